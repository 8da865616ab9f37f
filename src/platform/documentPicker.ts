import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

// The system file picker, giving the picked file's name and, when asked, its text or its bytes. Nothing is kept.

export interface PickedFile {
  /** As the picker names it; empty when it names none. */
  name: string;
  /**
   * On a phone, the picker's own copy of the file in the app's cache (a file:// URI), for a caller
   * that hands a large file on where it lies; that caller then moves or deletes it. Null on the web.
   */
  cacheUri: string | null;
  /** The whole file read as UTF-8 text. */
  readText(): Promise<string>;
  /** The whole file as it is stored, for the readers that tell its kind by its content. */
  readBytes(): Promise<Uint8Array>;
}

/** The one file the user picks of these types, or null when the picker was cancelled. */
export async function pickFile(types: readonly string[]): Promise<PickedFile | null> {
  const picked = await DocumentPicker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  // The web hands the file itself; a phone hands a copy in the cache folder.
  const file = asset.file;
  return {
    name: asset.name ?? '',
    cacheUri: file ? null : asset.uri,
    readText: () => (file ? file.text() : FileSystem.readAsStringAsync(asset.uri)),
    readBytes: async () => new Uint8Array(await (file ?? new File(asset.uri)).arrayBuffer()),
  };
}
