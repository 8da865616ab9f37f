import type { PhotoFiles } from './photoFiles';

export type { PhotoFiles } from './photoFiles';

// A browser's photo is a blob address: its bytes are fetched, and a smaller copy becomes a blob of its own.
const browser: PhotoFiles = {
  size: async () => null,
  read: async (uri) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
  write: async (_name, bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
};

let current: PhotoFiles = browser;

export function photoFiles(): PhotoFiles {
  return current;
}

/** Tests only: files kept in memory; no argument puts the browser's own back. */
export function setPhotoFilesForTests(next?: PhotoFiles): void {
  current = next ?? browser;
}
