// A camera photo made small enough for the PC: sent as it is up to 2 MiB, otherwise drawn again
// at most 1920 pixels on its longer side and encoded as JPEG through the drawing port.
import { decodePicture, drawPicture, encodePictureJpeg, loadDrawingKit, makeSurface } from '@/platform/drawing';
import type { PhotoFiles } from '@/platform/photoFiles';

import { MAX_PHOTO_BYTES } from './link';

export const PC_PHOTO_LONG_SIDE = 1920;

export type { PhotoFiles };

export interface PreparedPhoto {
  uri: string;
  bytes?: Uint8Array;
  sizeBytes: number;
}

/** The JPEG bytes of a decoded photo: scaled down past 1920 pixels at quality 75, else as it is at 70. */
export function encodeForPc(bytes: Uint8Array): Uint8Array | null {
  const picture = decodePicture(bytes);
  if (!picture) return null;
  const scale = Math.min(1, PC_PHOTO_LONG_SIDE / Math.max(picture.width, picture.height));
  if (scale >= 1) return encodePictureJpeg(picture, 70);
  const width = Math.round(picture.width * scale);
  const height = Math.round(picture.height * scale);
  const surface = makeSurface(width, height);
  // No off-screen surface: the photo goes at its full size, squeezed harder instead.
  if (!surface) return encodePictureJpeg(picture, 65);
  try {
    drawPicture(surface.canvas, picture, 0, 0, width, height);
    return surface.encodeJpeg(75);
  } finally {
    surface.dispose();
  }
}

export async function compressPhotoForPc(uri: string, files: PhotoFiles, now: () => number): Promise<PreparedPhoto> {
  try {
    let size = (await files.size(uri)) ?? 0;
    let bytes: Uint8Array | null = null;
    if (size <= 0) {
      bytes = await files.read(uri).catch(() => null);
      size = bytes?.length ?? 0;
    }
    if (size > 0 && size <= MAX_PHOTO_BYTES) return { uri, sizeBytes: size };
    await loadDrawingKit();
    const encoded = encodeForPc(bytes ?? (await files.read(uri)));
    if (!encoded) return { uri, sizeBytes: size };
    const made = await files.write(`pc-photo-${String(now())}.jpg`, encoded);
    return { uri: made, bytes: encoded, sizeBytes: encoded.length };
  } catch {
    return { uri, sizeBytes: 0 };
  }
}
