/*
 * Gives the app file operations on URIs, backed by expo-file-system. The facility is built once at
 * load, and only when the platform names a document folder; otherwise callers get null and must
 * check for it. Listing joins each name to its folder and looks the entries up in parallel.
 */
import * as FileSystem from 'expo-file-system/legacy';

// The phone's file facility: the app's document folder, kept until the app is removed.
export interface FileEntry {
  uri: string;
  isDirectory: boolean;
  /** Milliseconds since the epoch, when the platform knows them. */
  modifiedAt: number | null;
  createdAt: number | null;
}

export interface AppFiles {
  readonly documentDirectory: string;
  exists(uri: string): Promise<boolean>;
  makeDirectory(uri: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  list(folderUri: string): Promise<FileEntry[]>;
  delete(uri: string): Promise<void>;
}

function joinUri(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
}

function createAppFiles(documentDirectory: string): AppFiles {
  return {
    documentDirectory,
    async exists(uri) {
      return (await FileSystem.getInfoAsync(uri)).exists;
    },
    makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
    copy: (from, to) => FileSystem.copyAsync({ from, to }),
    async list(folderUri) {
      const names = await FileSystem.readDirectoryAsync(folderUri);
      // Entries keep the order of the names, and one failed lookup rejects the whole list.
      return Promise.all(
        names.map(async (name) => {
          const uri = joinUri(folderUri, name);
          const info = await FileSystem.getInfoAsync(uri);
          // The time comes in seconds, so 1700000000 becomes 1700000000000 below; an entry gone
          // since the folder was read gets null.
          const modified = info.exists ? info.modificationTime : undefined;
          return {
            uri,
            isDirectory: info.exists && info.isDirectory,
            modifiedAt: typeof modified === 'number' ? modified * 1000 : null,
            createdAt: null,
          };
        }),
      );
    },
    // With idempotent set, deleting a missing file is no error.
    delete: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  };
}

/** The app's files, or null where the platform gives no document folder. */
export const appFiles: AppFiles | null = FileSystem.documentDirectory ? createAppFiles(FileSystem.documentDirectory) : null;
