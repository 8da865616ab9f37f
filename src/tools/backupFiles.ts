// A backup file brought in from the phone or a computer, and one handed out. A phone copies the
// picked file into its cache for the engine component to read; the web edition has no file system,
// so the bytes go to the engine's upload route and a shared backup downloads from the engine.
import type { EngineBackup } from '@/contract';
import { cacheFiles } from '@/platform/cacheFiles';
import { fileUri } from '@/platform/fileUri';
import { clock } from '@/platform/clock';
import { pickFile } from '@/platform/documentPicker';
import { downloadFile } from '@/platform/downloadFile';
import { HalkomiEngine } from '@/platform/halkomiEngine';
import { shareFile } from '@/platform/shareFile';
import { isCancellation } from '@/platform/shareNames';

import { engineBackupBytes, uploadEngineBackup } from './engineBackups';

const BACKUP_TYPE = 'application/octet-stream';

/** The picked file added to the engine's backups, or null when the pick was cancelled. */
export async function importBackupFile(): Promise<EngineBackup | null> {
  const picked = await pickFile(['*/*']);
  if (!picked) return null;
  const name = `import-${clock.now()}.halkomi-backup`;
  const bytes = await picked.readBytes();
  const importBackup = HalkomiEngine?.importBackup?.bind(HalkomiEngine);
  if (!cacheFiles || !importBackup) return uploadEngineBackup(bytes, name);
  const uri = `${cacheFiles.cacheDir}/${name}`;
  try {
    await cacheFiles.write(uri, bytes);
    return await importBackup(uri);
  } finally {
    await cacheFiles.delete(uri).catch(() => undefined);
  }
}

/** The backup handed to the share sheet on a phone, or downloaded from the engine in the web edition. */
export async function shareBackupFile(backup: EngineBackup): Promise<void> {
  if (!cacheFiles) {
    downloadFile(new Blob([(await engineBackupBytes(backup.id)).slice().buffer], { type: BACKUP_TYPE }), backup.fileName);
    return;
  }
  try {
    await shareFile(fileUri(backup.path), { mimeType: BACKUP_TYPE, dialogTitle: 'Save a copy of the backup' });
  } catch (e) {
    if (!isCancellation(e)) throw e;
  }
}
