// The phone's file facility for the photos the replica's photo_uploads rows name: the readers show
// them, the photo queue keeps and sends them. The frame installs the real one at start-up; until
// then no photo can be kept and the queue does nothing.

export interface PhotoFileEntry {
  uri: string;
  isDirectory: boolean;
  /** Milliseconds since the epoch, when the platform knows them. */
  modifiedAt: number | null;
  createdAt: number | null;
}

export interface PhotoFileSystem {
  /** The app's document directory as a file URI. */
  readonly documentDirectory: string;
  exists(uri: string): Promise<boolean>;
  /** Creates the folder and its parents when missing. */
  makeDirectory(uri: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  list(folderUri: string): Promise<PhotoFileEntry[]>;
  delete(uri: string): Promise<void>;
}

let installed: PhotoFileSystem | null = null;

/** The platform layer hands in the phone's file facility (null takes it away). */
export function setPhotoFileSystem(files: PhotoFileSystem | null): void {
  installed = files;
}

/** The installed file facility, or null before the platform layer handed one in. */
export function photoFileSystem(): PhotoFileSystem | null {
  return installed;
}

const BUSINESS_ID = /^[0-9a-fA-F-]{36}$/;

/** The business's photo folder; a malformed id never reaches a path. */
export function photoFolderUri(businessId: string): string {
  if (!BUSINESS_ID.test(businessId)) throw new Error('Malformed business id');
  const base = (installed?.documentDirectory ?? '').replace(/\/+$/, '');
  return `${base}/photo-queue/${businessId}`;
}

/** The file URI of a queued photo's file name. */
export function photoUri(businessId: string, fileName: string): string {
  return `${photoFolderUri(businessId)}/${fileName}`;
}
