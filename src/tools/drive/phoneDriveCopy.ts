// The phone's drive files, through its own file system: a backup goes up read a range at a time
// where it lies, and a copy comes back streamed into the app's cache, held to its digest there and
// handed on (to the engine component, or as a form to the cloud); the cache file goes whatever happens.
import type { EngineBackup } from '@/contract';
import type { CacheFiles } from '@/platform/cacheFiles';
import type { HalkomiEngineComponent } from '@/platform/halkomiEngineTypes';

import type { CloudSide } from './backupRunner';
import { deleteLocalFile, downloadDriveBackup, type DriveDeps, type DriveDownload } from './driveFiles';
import type { DriveBackupFile } from './driveRules';

type FileSource = Pick<DriveDeps, 'fileInfo' | 'openFile'>;

/**
 * Where the upload reads a backup: on a phone, where it lies (size and digest from the file system,
 * then one chunk at a time); elsewhere from `elsewhere` (the web edition's engine route).
 */
export function driveFileSource(files: CacheFiles | null, elsewhere: FileSource): FileSource {
  if (!files) return elsewhere;
  return {
    fileInfo: (uri) => files.info(uri),
    openFile: async (uri) => ({ read: (start, length) => files.readRange(uri, start, length), close: () => undefined }),
  };
}

/** How a drive copy comes into the phone's cache. */
function cacheDownload(files: CacheFiles, drive: Pick<DriveDeps, 'apiBase' | 'accessToken'>, now: () => number): DriveDownload {
  return {
    apiBase: drive.apiBase,
    accessToken: () => drive.accessToken(),
    cacheDir: files.cacheDir,
    now,
    downloadTo: (url, headers, target) => files.download(url, headers, target),
    fileInfo: (uri) => files.info(uri),
    deleteFile: (uri) => files.delete(uri),
  };
}

/** The cloud edition's files on a phone: the snapshot and the drive copy lie in the cache, and a restore's form is sent from there. */
export function phoneCloudFiles(
  files: CacheFiles,
  drive: Pick<DriveDeps, 'apiBase' | 'accessToken'>,
  now: () => number,
): Pick<CloudSide, 'cacheDir' | 'downloadTo' | 'postForm' | 'deleteFile' | 'downloadDrive'> {
  const download = cacheDownload(files, drive, now);
  return {
    cacheDir: files.cacheDir,
    downloadTo: download.downloadTo,
    postForm: (url, headers, file, fields) => files.uploadForm(url, headers, file, fields),
    deleteFile: download.deleteFile,
    downloadDrive: (file, extension) => downloadDriveBackup(download, file, extension),
  };
}

export interface PhoneDriveCopyDeps {
  files: CacheFiles | null;
  drive: Pick<DriveDeps, 'apiBase' | 'accessToken'>;
  /** The on-phone engine component; null in a build without it. */
  engine: Pick<HalkomiEngineComponent, 'importBackup' | 'restoreBackup'> | null;
  now(): number;
  /** What follows a restore: the engine's state read again and the open shop pulled afresh. */
  afterRestore(): Promise<void>;
}

export interface PhoneDriveCopy {
  importDriveCopy(file: DriveBackupFile): Promise<EngineBackup>;
  restoreBackup(id: string): Promise<void>;
}

/** The phone's import and restore of a drive copy; null where the phone lacks a cache or the component its import. */
export function phoneDriveCopy(deps: PhoneDriveCopyDeps): PhoneDriveCopy | null {
  const { files, engine } = deps;
  const importBackup = engine?.importBackup?.bind(engine);
  const restoreBackup = engine?.restoreBackup?.bind(engine);
  if (!files || !importBackup || !restoreBackup) return null;
  const download = cacheDownload(files, deps.drive, deps.now);
  return {
    async importDriveCopy(file) {
      const uri = await downloadDriveBackup(download, file, 'halkomi-backup');
      try {
        return await importBackup(uri);
      } finally {
        await deleteLocalFile(download, uri);
      }
    },
    async restoreBackup(id) {
      await restoreBackup(id);
      await deps.afterRestore();
    },
  };
}
