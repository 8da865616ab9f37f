// The phone edition's way back from the drive: the copy is streamed into the app's cache by the
// phone's own file system, held to its digest there, and handed to the engine component, which
// keeps it among its backups; the cache file goes whatever happens.
import type { EngineBackup } from '@/contract';
import type { CacheFiles } from '@/platform/cacheFiles';
import type { HalkomiEngineComponent } from '@/platform/halkomiEngineTypes';

import { deleteLocalFile, downloadDriveBackup, type DriveDeps, type DriveDownload } from './driveFiles';
import type { DriveBackupFile } from './driveRules';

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
  const download: DriveDownload = {
    apiBase: deps.drive.apiBase,
    accessToken: () => deps.drive.accessToken(),
    cacheDir: files.cacheDir,
    now: deps.now,
    downloadTo: (url, headers, target) => files.download(url, headers, target),
    fileInfo: (uri) => files.info(uri),
    deleteFile: (uri) => files.delete(uri),
  };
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
