// The phone's photo library for the shop's logo. This build carries no image-picker module, so
// access is never granted on the phone; the web build picks a file (photoLibrary.web.ts).

/** Asks for access to the photo library; true when granted. */
export async function requestPhotoAccess(): Promise<boolean> {
  return false;
}

/** Opens the library for one picture cropped square; its local address, or null when cancelled. */
export async function pickSquarePhoto(_quality: number): Promise<string | null> {
  return null;
}
