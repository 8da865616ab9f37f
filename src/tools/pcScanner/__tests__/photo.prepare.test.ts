/** @jest-environment node */
import jpeg from 'jpeg-js';

import { installHeadlessDrawing } from '@/platform/testing/headlessDrawing';

import { MAX_PHOTO_BYTES } from '../link';
import { compressPhotoForPc, type PhotoFiles } from '../photo';

// Holds for the whole file; the first test alone builds, encodes, redraws and decodes a picture of
// 12 million pixels.
jest.setTimeout(120_000);

// Photos prepared through the drawing port on Skia's own WebAssembly build; jpeg-js reads the result.

beforeAll(() => installHeadlessDrawing());

/** A JPEG of noise, which no encoder squeezes: large for its size, as a phone's photo is. */
function noisePhoto(width: number, height: number): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  // The fixed seed makes the same picture on every run. ">>> 0" keeps the seed an unsigned 32-bit
  // number, and its top byte becomes the sample.
  let seed = 7;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    data[i] = seed >>> 24;
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 95).data);
}

/**
 * The reported size may differ from the real length, so a 64 × 48 picture can stand at either side
 * of the 2 MiB limit.
 */
function filesWith(bytes: Uint8Array, size: number | null = bytes.length): PhotoFiles & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    size: async () => size,
    read: async () => bytes,
    write: async (name) => {
      written.push(name);
      return `file:///cache/${name}`;
    },
  };
}

describe('preparing a photo for the PC', () => {
  it('draws a 4000 × 3000 photo over 2 MiB again at 1920 × 1440 into a new cache file', async () => {
    const photo = noisePhoto(4000, 3000);
    // Makes sure the photo takes the redrawing path; at or under the limit it would be returned
    // untouched.
    expect(photo.length).toBeGreaterThan(MAX_PHOTO_BYTES);
    const files = filesWith(photo);
    const out = await compressPhotoForPc('file:///camera/1.jpg', files, () => 1767225600000);
    expect(files.written).toEqual(['pc-photo-1767225600000.jpg']);
    expect(out.uri).toBe('file:///cache/pc-photo-1767225600000.jpg');
    const read = jpeg.decode(out.bytes ?? new Uint8Array(), { useTArray: true });
    // The scale is 1920 / 4000 = 0.48, and 3000 × 0.48 = 1440.
    expect([read.width, read.height]).toEqual([1920, 1440]);
    expect(out.sizeBytes).toBe(out.bytes?.length);
  });

  it.each([
    ['of exactly 2 MiB goes as the camera made it', MAX_PHOTO_BYTES, false],
    ['a byte over 2 MiB, within 1920 pixels, is encoded again at its own size', MAX_PHOTO_BYTES + 1, true],
  ])('a photo %s', async (_, size, prepared) => {
    const photo = noisePhoto(64, 48);
    const files = filesWith(photo, size);
    const out = await compressPhotoForPc('file:///camera/2.jpg', files, () => 1);
    // An unchanged address means nothing was written; a prepared photo gets the cache file's
    // address.
    expect(out.uri === 'file:///camera/2.jpg').toBe(!prepared);
    // 1920 / 64 is 30, capped at 1, so the picture is encoded without scaling.
    if (prepared) expect(jpeg.decode(out.bytes ?? new Uint8Array()).width).toBe(64);
  });

  it('gives the same file with size 0 when reading it fails', async () => {
    // An unknown size makes the code read the file to measure it; that failure counts as size 0,
    // and the second read, for encoding, rejects into the outer catch.
    const files: PhotoFiles = { size: async () => null, read: () => Promise.reject(new Error('gone')), write: async (n) => n };
    expect(await compressPhotoForPc('file:///camera/3.jpg', files, () => 1)).toEqual({ uri: 'file:///camera/3.jpg', sizeBytes: 0 });
  });
});
