// The backups folder on the user's drive: found or made, listed, and a backup file sent up through
// the resumable upload and held to its digest. The platform's pieces (fetch, the file, the token)
// come in as `DriveDeps`, so the same code runs on the phone, in the web edition and in Node.
import {
  BACKUPS_FOLDER_NAME,
  buildFilesQuery,
  buildFolderQuery,
  buildNamedFileQuery,
  DRIVE_FILE_FIELDS,
  DRIVE_KEEP,
  driveAppProperties,
  FOLDER_MIME,
  md5Matches,
  mergeDriveLists,
  pruneDriveBackups,
  type BackupScope,
  type DriveBackupFile,
} from './driveRules';
import { runResumableUpload, type UploadReply } from './resumableUpload';

type FetchFn = (url: string, init?: { method?: string; headers?: Record<string, string>; body?: string | Uint8Array | null }) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  json(): Promise<unknown>;
}>;

export interface LocalFile {
  read(start: number, length: number): Uint8Array | Promise<Uint8Array>;
  close(): void;
}

export interface DriveDeps {
  /** The files API (".../drive/v3") and the upload endpoint (".../upload/drive/v3/files"). */
  apiBase: string;
  uploadUrl: string;
  fetch: FetchFn;
  accessToken(): Promise<string>;
  installId(): Promise<string>;
  /** Size and MD5 of a local file from the file system, never by reading it whole; null when missing. */
  fileInfo(uri: string): Promise<{ size: number; md5: string | null } | null>;
  openFile(uri: string): Promise<LocalFile>;
  sleep(ms: number): Promise<void>;
}

const MAX_PAGES = 10;
let folderLookup: Promise<string> | null = null;

async function driveCall(deps: DriveDeps, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  const token = await deps.accessToken();
  return deps.fetch(`${deps.apiBase}/${path}`, { ...init, headers: { ...init.headers, authorization: `Bearer ${token}` } });
}

const query = (params: Record<string, string>): string => new URLSearchParams(params).toString();

async function lookUpFolder(deps: DriveDeps): Promise<string> {
  const found = await driveCall(deps, `files?${query({ q: buildFolderQuery(BACKUPS_FOLDER_NAME), spaces: 'drive', orderBy: 'createdTime', pageSize: '1', fields: 'files(id)' })}`);
  if (!found.ok) throw new Error(`Could not read Google Drive (${found.status}).`);
  const id = ((await found.json()) as { files?: { id?: string }[] }).files?.[0]?.id;
  if (id) return id;
  const made = await driveCall(deps, `files?${query({ fields: 'id' })}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: BACKUPS_FOLDER_NAME, mimeType: FOLDER_MIME }),
  });
  if (!made.ok) throw new Error(`Could not make the backup folder on Google Drive (${made.status}).`);
  return ((await made.json()) as { id: string }).id;
}

/** Callers at the same moment share one lookup, so two uploads never make two folders. */
export function getOrCreateBackupsFolder(deps: DriveDeps): Promise<string> {
  folderLookup ??= lookUpFolder(deps).finally(() => {
    folderLookup = null;
  });
  return folderLookup;
}

/** Every copy in the folder, newest first; one failing page fails the whole listing. */
export async function listGoogleDriveBackups(deps: DriveDeps): Promise<DriveBackupFile[]> {
  const folder = await getOrCreateBackupsFolder(deps);
  const pages: DriveBackupFile[][] = [];
  let pageToken: string | undefined;
  for (let i = 0; i < MAX_PAGES; i++) {
    const params: Record<string, string> = { q: buildFilesQuery(folder), orderBy: 'createdTime desc', pageSize: '100', fields: `nextPageToken,files(${DRIVE_FILE_FIELDS})` };
    if (pageToken !== undefined) params.pageToken = pageToken;
    const res = await driveCall(deps, `files?${query(params)}`);
    if (!res.ok) throw new Error(`Could not read Google Drive (${res.status}).`);
    const page = (await res.json()) as { files?: DriveBackupFile[]; nextPageToken?: string };
    pages.push(page.files ?? []);
    if (!page.nextPageToken) break;
    pageToken = page.nextPageToken;
  }
  return mergeDriveLists(pages);
}

async function deleteDriveFile(deps: DriveDeps, id: string): Promise<void> {
  try {
    await driveCall(deps, `files/${encodeURIComponent(id)}`, { method: 'DELETE' });
  } catch {
    // A copy left behind is pruned next time.
  }
}

async function sameCopy(deps: DriveDeps, folder: string, name: string, md5: string): Promise<DriveBackupFile | null> {
  try {
    const res = await driveCall(deps, `files?${query({ q: buildNamedFileQuery(folder, name), fields: `files(${DRIVE_FILE_FIELDS})` })}`);
    if (!res.ok) return null;
    const files = ((await res.json()) as { files?: DriveBackupFile[] }).files ?? [];
    return files.find((f) => md5Matches(f.md5Checksum, md5)) ?? null;
  } catch {
    return null;
  }
}

/** Sends a local backup up, once: the same name and digest already there is the answer. */
export async function uploadFileToGoogleDrive(deps: DriveDeps, localPath: string, fileName: string, scope: BackupScope, device: string, backupKind?: string): Promise<DriveBackupFile> {
  const uri = localPath.startsWith('file://') ? localPath : `file://${localPath}`;
  const info = await deps.fileInfo(uri);
  if (!info) throw new Error('The backup file is missing on this phone.');
  if (!info.md5) throw new Error('Could not check the backup file.');
  const md5 = info.md5;
  const folder = await getOrCreateBackupsFolder(deps);
  const existing = await sameCopy(deps, folder, fileName, md5);
  if (existing) return existing;
  const installId = await deps.installId();
  const token = await deps.accessToken();
  const open = await deps.fetch(`${deps.uploadUrl}?${query({ uploadType: 'resumable', fields: DRIVE_FILE_FIELDS })}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json; charset=UTF-8',
      'x-upload-content-type': 'application/octet-stream',
      'x-upload-content-length': String(info.size),
    },
    body: JSON.stringify({ name: fileName, parents: [folder], appProperties: driveAppProperties(installId, device, scope, backupKind) }),
  });
  const session = open.headers.get('location');
  if (!open.ok || !session) throw new Error(open.status === 403 ? 'Google Drive is full or refused the file.' : `Could not start the upload (${open.status}).`);

  const file = await deps.openFile(uri);
  let done: UploadReply;
  try {
    done = await runResumableUpload(
      {
        read: (start, length) => file.read(start, length),
        // The session address is the key: the PUTs carry no token.
        put: async (contentRange, bytes) => {
          const res = await deps.fetch(session, {
            method: 'PUT',
            headers: { 'content-range': contentRange, 'content-length': String(bytes?.length ?? 0) },
            body: bytes ?? null,
          });
          return { status: res.status, range: res.headers.get('range'), json: () => res.json() };
        },
        sleep: (ms) => deps.sleep(ms),
      },
      info.size,
    );
  } finally {
    file.close();
  }
  const sent = (await done.json().catch(() => ({}))) as Partial<DriveBackupFile>;
  if (!sent.id) throw new Error('Google Drive did not confirm the upload.');
  if (!md5Matches(sent.md5Checksum, md5)) {
    await deleteDriveFile(deps, sent.id);
    throw new Error('The copy on Google Drive did not match. It will try again later.');
  }
  try {
    const { toDelete } = pruneDriveBackups(await listGoogleDriveBackups(deps), installId, DRIVE_KEEP, scope);
    for (const old of toDelete) await deleteDriveFile(deps, old.id);
  } catch {
    // Pruning never fails the upload it follows.
  }
  return sent as DriveBackupFile;
}

export interface DriveDownloadDeps extends DriveDeps {
  cacheDir: string;
  now(): number;
  /** Streams the answer into the target file; gives the status. */
  downloadTo(url: string, headers: Record<string, string>, targetUri: string): Promise<number>;
  deleteFile(uri: string): Promise<void>;
}

/** Deletes a local file; a failure is nobody's concern. */
export async function deleteLocalFile(deps: Pick<DriveDownloadDeps, 'deleteFile'>, uri: string): Promise<void> {
  await deps.deleteFile(uri).catch(() => undefined);
}

/** What a download needs of the drive's platform pieces. */
export type DriveDownload = Pick<DriveDownloadDeps, 'apiBase' | 'accessToken' | 'fileInfo' | 'cacheDir' | 'now' | 'downloadTo' | 'deleteFile'>;

const DOWNLOAD_CUT = 'The download stopped before the whole backup came. Try again on a better connection. · পুরো ব্যাকআপ নামার আগেই সংযোগ থেমে গেছে। ভালো সংযোগে আবার চেষ্টা করুন।';

/** A local copy of a drive backup held to its digest; the caller deletes it. A cut or damaged one never survives. */
export async function downloadDriveBackup(deps: DriveDownload, file: DriveBackupFile, extension: string): Promise<string> {
  const token = await deps.accessToken();
  const target = `${deps.cacheDir.replace(/\/+$/, '')}/gdrive-restore-${deps.now()}.${extension}`;
  let status: number;
  try {
    status = await deps.downloadTo(`${deps.apiBase}/files/${encodeURIComponent(file.id)}?alt=media`, { authorization: `Bearer ${token}` }, target);
  } catch {
    // A connection lost halfway leaves part of the file behind.
    await deleteLocalFile(deps, target);
    throw new Error(DOWNLOAD_CUT);
  }
  if (status !== 200) {
    await deleteLocalFile(deps, target);
    throw new Error(`Could not download the backup (${status}).`);
  }
  const info = await deps.fileInfo(target);
  if (!md5Matches(file.md5Checksum, info?.md5)) {
    await deleteLocalFile(deps, target);
    throw new Error('The downloaded backup is damaged. Try again on a better connection.');
  }
  return target;
}
