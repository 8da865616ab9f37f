import { File, Paths } from 'expo-file-system';

// A photo's file as the PC link reads it, and the cache where a smaller copy of it is written.

export interface PhotoFiles {
  /** The file's size, 0 or null when the file system does not say. */
  size(uri: string): Promise<number | null>;
  read(uri: string): Promise<Uint8Array>;
  /** Writes the bytes to a new cache file of this name and answers its location. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

const phone: PhotoFiles = {
  async size(uri) {
    try {
      const file = new File(uri);
      return file.exists ? file.size : null;
    } catch {
      return null;
    }
  },
  read: async (uri) => new Uint8Array(await new File(uri).arrayBuffer()),
  async write(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
};

let current: PhotoFiles = phone;

export function photoFiles(): PhotoFiles {
  return current;
}

/** Tests only: files kept in memory; no argument puts the phone's own back. */
export function setPhotoFilesForTests(next?: PhotoFiles): void {
  current = next ?? phone;
}
