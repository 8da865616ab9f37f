// An in-memory file facility for the photo queue's tests.
import type { PhotoFileEntry, PhotoFileSystem } from '@/db/photoFiles';

export const DOCUMENTS = 'file:///data/app/documents/';

export interface FakeFiles extends PhotoFileSystem {
  /**
   * Exposed so that a test can plant files or change their times directly.
   */
  files: Map<string, { modifiedAt: number | null; createdAt: number | null }>;
}

export function fakeFiles(): FakeFiles {
  const files = new Map<string, { modifiedAt: number | null; createdAt: number | null }>();
  const folders = new Set<string>();
  return {
    documentDirectory: DOCUMENTS,
    files,
    // A folder also exists when some file lies beneath it, even if it was never made.
    exists: async (uri) => files.has(uri) || folders.has(uri) || [...files.keys()].some((k) => k.startsWith(`${uri}/`)),
    makeDirectory: async (uri) => {
      folders.add(uri);
    },
    // The source is not looked up, and both times come from Date.now(), so they follow a faked
    // clock.
    copy: async (_from, to) => {
      files.set(to, { modifiedAt: Date.now(), createdAt: Date.now() });
    },
    // Matches by prefix, so files in nested folders are listed too.
    list: async (folder): Promise<PhotoFileEntry[]> =>
      [...files.entries()]
        .filter(([uri]) => uri.startsWith(`${folder}/`))
        .map(([uri, t]) => ({ uri, isDirectory: false, ...t })),
    delete: async (uri) => {
      files.delete(uri);
    },
  };
}
