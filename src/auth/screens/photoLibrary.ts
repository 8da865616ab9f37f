// The phone's photo library for the shop's logo, through the phone's image picker (a file chooser
// in the browser).
import { imagePicker } from '@/platform/imagePicker';

/** Asks for access to the photo library; true when granted. */
export function requestPhotoAccess(): Promise<boolean> {
  return imagePicker().requestLibraryAccess();
}

/** Opens the library for one picture cropped square; its local address, or null when cancelled. */
export async function pickSquarePhoto(quality: number): Promise<string | null> {
  return (await imagePicker().pickFromLibrary({ aspect: [1, 1], quality }))?.uri ?? null;
}
