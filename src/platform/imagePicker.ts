import * as ExpoImagePicker from 'expo-image-picker';

// The phone's photo library: its permission and one picked picture. In the browser the same
// module opens a file chooser and needs no permission.

export interface PickedImage {
  /** The local address of the picture (a blob address in the browser). */
  uri: string;
  mimeType: string | null;
}

export interface LibraryPick {
  /** The crop the user is offered, width to height. */
  aspect: [number, number];
  /** Compression, 0 to 1. */
  quality: number;
}

/** A photo taken with the system camera or picked, with its JPEG bytes in Base64 (null when none came). */
export interface PhotoWithBytes {
  uri: string;
  base64: string | null;
  width: number;
  height: number;
}

export type PhotoSource = 'camera' | 'library';

export interface ImagePicker {
  /** Asks for access to the photo library (the system asks only when not granted yet); true when granted. */
  requestLibraryAccess(): Promise<boolean>;
  /** One picture from the library, cropped as asked; null when the user cancels or it cannot be opened. */
  pickFromLibrary(pick: LibraryPick): Promise<PickedImage | null>;
  /** A new photo from the camera at this compression (0 to 1), uncropped; null when none was taken. In the browser a file chooser. */
  takePhoto(quality: number): Promise<PickedImage | null>;
  /** Asks for the camera (the system asks only when not granted yet); true when granted. */
  requestCameraAccess(): Promise<boolean>;
  /** One whole photo at JPEG quality 0.7 with its bytes, from the system camera or the library; null when cancelled. Failures throw. */
  photoWithBytes(source: PhotoSource): Promise<PhotoWithBytes | null>;
}

const phone: ImagePicker = {
  async requestLibraryAccess() {
    try {
      return (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async pickFromLibrary({ aspect, quality }) {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect, quality });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, mimeType: asset.mimeType ?? null } : null;
    } catch {
      // A library that cannot be opened leaves the picture as it was, like a cancel.
      return null;
    }
  },
  async takePhoto(quality) {
    try {
      const result = await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, mimeType: asset.mimeType ?? null } : null;
    } catch {
      return null;
    }
  },
  async requestCameraAccess() {
    try {
      return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async photoWithBytes(source) {
    // In the browser both open the file chooser.
    const options = { mediaTypes: ['images' as const], base64: true, quality: 0.7 };
    const result = source === 'camera' ? await ExpoImagePicker.launchCameraAsync(options) : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, base64: asset.base64 ?? null, width: asset.width, height: asset.height } : null;
  },
};

let current: ImagePicker = phone;

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests only: a scripted library; no argument puts the phone's own back. */
export function setImagePickerForTests(next?: ImagePicker): void {
  current = next ?? phone;
}
