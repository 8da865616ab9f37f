// The photo library for the receipt's signature picture, through the phone's image picker.
import { imagePicker } from '@/platform/imagePicker';

export interface SignatureLibrary {
  /** True when the photo library may be opened. */
  requestAccess(): Promise<boolean>;
  /** One picture cropped 2 : 1 at quality 0.8: its local address, or null when the pick is cancelled. */
  pick(): Promise<string | null>;
}

const phone: SignatureLibrary = {
  requestAccess: () => imagePicker().requestLibraryAccess(),
  pick: async () => (await imagePicker().pickFromLibrary({ aspect: [2, 1], quality: 0.8 }))?.uri ?? null,
};

let current: SignatureLibrary = phone;

export function signatureLibrary(): SignatureLibrary {
  return current;
}

/** Tests only: a scripted library; no argument puts the phone's own back. */
export function setSignatureLibraryForTests(next?: SignatureLibrary): void {
  current = next ?? phone;
}
