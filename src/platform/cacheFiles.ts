import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes } from '@/core/base64';

import { fileUri } from './fileUri';

// The app's cache folder on the phone: files that are brought down for a moment (a drive copy or a
// picked file on its way into the engine) and deleted by whoever brought them. A file of the
// phone's own (an engine backup) is read here too, a range at a time, so a large one is never held
// whole.
export interface CacheFiles {
  /** The cache folder's URI, without a trailing slash. */
  readonly cacheDir: string;
  /** Streams a GET into the file, never holding the body in memory; gives the status. */
  download(url: string, headers: Record<string, string>, targetUri: string): Promise<number>;
  /** Size and MD5 from the file system, without reading the file into memory; null when missing. */
  info(uri: string): Promise<{ size: number; md5: string | null } | null>;
  /** `length` bytes from `start` (fewer at the end of the file), read from the file system. */
  readRange(uri: string, start: number, length: number): Promise<Uint8Array>;
  /** POSTs a multipart form straight from the file: the file under `field` with its type, then the text fields. */
  uploadForm(url: string, headers: Record<string, string>, file: { field: string; uri: string; type: string }, fields: Record<string, string>): Promise<{ status: number; text: string }>;
  /** The file renamed to `to` in the same cache, its bytes neither read nor copied. */
  move(from: string, to: string): Promise<void>;
  /** Gone afterwards, also when it was never there. */
  delete(uri: string): Promise<void>;
}

const UNREADABLE = 'Could not read the backup file on this phone. · এই ফোনে ব্যাকআপ ফাইলটি পড়া গেল না।';

function createCacheFiles(cacheDirectory: string): CacheFiles {
  return {
    cacheDir: cacheDirectory.replace(/\/+$/, ''),
    async download(url, headers, targetUri) {
      return (await FileSystem.downloadAsync(url, fileUri(targetUri), { headers })).status;
    },
    async info(uri) {
      const found = await FileSystem.getInfoAsync(fileUri(uri), { md5: true });
      if (!found.exists || found.isDirectory) return null;
      return { size: found.size, md5: found.md5 ?? null };
    },
    async readRange(uri, start, length) {
      const text = await FileSystem.readAsStringAsync(fileUri(uri), { encoding: 'base64', position: start, length });
      const bytes = base64ToBytes(text);
      if (!bytes) throw new Error(UNREADABLE);
      return bytes;
    },
    async uploadForm(url, headers, file, fields) {
      const answer = await FileSystem.uploadAsync(url, fileUri(file.uri), {
        httpMethod: 'POST',
        uploadType: FileSystem.FileSystemUploadType.MULTIPART,
        fieldName: file.field,
        mimeType: file.type,
        parameters: fields,
        headers,
      });
      return { status: answer.status, text: answer.body };
    },
    move: (from, to) => FileSystem.moveAsync({ from: fileUri(from), to: fileUri(to) }),
    delete: (uri) => FileSystem.deleteAsync(fileUri(uri), { idempotent: true }),
  };
}

/** The phone's cache files, or null where the platform gives no cache folder. */
export const cacheFiles: CacheFiles | null = FileSystem.cacheDirectory ? createCacheFiles(FileSystem.cacheDirectory) : null;
