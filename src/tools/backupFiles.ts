// A backup file brought in from the phone or a computer, and one handed out. On a phone the picker's
// own copy in the cache is renamed there and handed on by its URI, so a backup of tens of MB is
// never held in memory nor copied a second time; the web edition has no file system, so the bytes
// go to the engine's upload route and a shared backup downloads from the engine.
import type { EngineBackup } from '@/contract';
import { cacheFiles, type CacheFiles } from '@/platform/cacheFiles';
import { fileUri } from '@/platform/fileUri';
import { clock } from '@/platform/clock';
import { pickFile } from '@/platform/documentPicker';
import { downloadFile } from '@/platform/downloadFile';
import { HalkomiEngine } from '@/platform/halkomiEngine';
import { shareFile } from '@/platform/shareFile';
import { isCancellation } from '@/platform/shareNames';

import { BACKUP_TYPE, engineBackupBytes, sendEngineBackupFile, uploadEngineBackup } from './engineBackups';

const NOT_TAKEN = 'The picked file could not be taken in on this phone; nothing was added. Pick it again. · বাছাই করা ফাইলটি এই ফোনে নেওয়া গেল না, কিছু যোগ হয়নি। আবার বাছাই করুন।';

/** The picked file added to the engine's backups, or null when the pick was cancelled. */
export async function importBackupFile(): Promise<EngineBackup | null> {
  const picked = await pickFile(['*/*']);
  if (!picked) return null;
  const name = `import-${clock.now()}.halkomi-backup`;
  if (!cacheFiles || !picked.cacheUri) return uploadEngineBackup(await picked.readBytes(), name);
  return importFromCache(cacheFiles, picked.cacheUri, `${cacheFiles.cacheDir}/${name}`);
}

/**
 * The picked copy, renamed to `uri`, goes to the engine component's import, or to the engine's upload
 * route as a form sent from the file where the component has none. Neither copy outlives the call.
 */
async function importFromCache(files: CacheFiles, pickedUri: string, uri: string): Promise<EngineBackup> {
  const importBackup = HalkomiEngine?.importBackup?.bind(HalkomiEngine);
  await files.move(pickedUri, uri).catch(async () => {
    await files.delete(pickedUri).catch(() => undefined);
    throw new Error(NOT_TAKEN);
  });
  try {
    return await (importBackup ? importBackup(uri) : sendEngineBackupFile(files, uri));
  } finally {
    await files.delete(uri).catch(() => undefined);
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
