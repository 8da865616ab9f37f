// The photo library for the receipt's signature picture. This build carries no image-picker
// module, so access is never granted on the phone; tests put a scripted library in its place.

export interface SignatureLibrary {
  /** True when the photo library may be opened. */
  requestAccess(): Promise<boolean>;
  /** One picture cropped 2 : 1 at quality 0.8: its local address, or null when the pick is cancelled. */
  pick(): Promise<string | null>;
}

const none: SignatureLibrary = {
  requestAccess: async () => false,
  pick: async () => null,
};

let current: SignatureLibrary = none;

export function signatureLibrary(): SignatureLibrary {
  return current;
}

/** Tests only: a scripted library; no argument puts the build's own back. */
export function setSignatureLibraryForTests(next?: SignatureLibrary): void {
  current = next ?? none;
}
