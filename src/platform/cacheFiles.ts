import * as FileSystem from 'expo-file-system/legacy';

// The app's cache folder on the phone: files that are brought down for a moment (a drive copy on
// its way into the engine) and deleted by whoever brought them.
export interface CacheFiles {
  /** The cache folder's URI, without a trailing slash. */
  readonly cacheDir: string;
  /** Streams a GET into the file, never holding the body in memory; gives the status. */
  download(url: string, headers: Record<string, string>, targetUri: string): Promise<number>;
  /** Size and MD5 from the file system, without reading the file into memory; null when missing. */
  info(uri: string): Promise<{ size: number; md5: string | null } | null>;
  /** Gone afterwards, also when it was never there. */
  delete(uri: string): Promise<void>;
}

function createCacheFiles(cacheDirectory: string): CacheFiles {
  return {
    cacheDir: cacheDirectory.replace(/\/+$/, ''),
    async download(url, headers, targetUri) {
      return (await FileSystem.downloadAsync(url, targetUri, { headers })).status;
    },
    async info(uri) {
      const found = await FileSystem.getInfoAsync(uri, { md5: true });
      if (!found.exists || found.isDirectory) return null;
      return { size: found.size, md5: found.md5 ?? null };
    },
    delete: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  };
}

/** The phone's cache files, or null where the platform gives no cache folder. */
export const cacheFiles: CacheFiles | null = FileSystem.cacheDirectory ? createCacheFiles(FileSystem.cacheDirectory) : null;
