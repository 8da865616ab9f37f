// A photo library for tests: access and the picked pictures are scripted, every pick is recorded.
import type { ImagePicker, LibraryPick, PhotoSource, PhotoWithBytes, PickedImage } from '../imagePicker';

export interface ScriptedImagePicker extends ImagePicker {
  /** Whether access is granted; true unless set. */
  granted: boolean;
  /** The answers of the next picks, in order; an empty script answers a cancel (null). */
  script(...answers: (PickedImage | null)[]): void;
  /** The crop and quality each pick was opened with. */
  picks: LibraryPick[];
  /** The quality each camera photo was asked at; photos answer from the same script. */
  shots: number[];
  /** Whether the camera is granted; true unless set. */
  cameraGranted: boolean;
  /** The answers of the next photos with bytes; an Error makes one fail, an empty script cancels. */
  photos(...answers: (PhotoWithBytes | null | Error)[]): void;
  /** Where each photo with bytes was asked from. */
  sources: PhotoSource[];
}

export function scriptedImagePicker(): ScriptedImagePicker {
  const queue: (PickedImage | null)[] = [];
  const photos: (PhotoWithBytes | null | Error)[] = [];
  const library: ScriptedImagePicker = {
    granted: true,
    picks: [],
    shots: [],
    cameraGranted: true,
    sources: [],
    photos: (...answers) => void photos.push(...answers),
    async requestCameraAccess() {
      return library.cameraGranted;
    },
    async photoWithBytes(source) {
      library.sources.push(source);
      const next = photos.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
    script: (...answers) => void queue.push(...answers),
    async requestLibraryAccess() {
      return library.granted;
    },
    async pickFromLibrary(pick) {
      library.picks.push(pick);
      return queue.shift() ?? null;
    },
    async takePhoto(quality) {
      library.shots.push(quality);
      return queue.shift() ?? null;
    },
  };
  return library;
}
