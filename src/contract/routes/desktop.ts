import { OkAnswer } from '../answers';
import { EngineBackup, EngineBackupIdParams, EngineBackupList, EngineRestoreAnswer, EngineStatus, ImportEngineBackupBody, NewEngineBackupBody } from '../desktop';
import { route } from '../route';

export const desktopRoutes = {
  'GET /desktop/status': route('GET', '/api/desktop/status', { response: { 200: EngineStatus } }),
  'GET /desktop/backups': route('GET', '/api/desktop/backups', { response: { 200: EngineBackupList } }),
  'POST /desktop/backups': route('POST', '/api/desktop/backups', { body: NewEngineBackupBody, response: { 200: EngineBackup } }),
  'POST /desktop/backups/import': route('POST', '/api/desktop/backups/import', { body: ImportEngineBackupBody, response: { 200: EngineBackup } }),
  // A backup file sent as multipart form data (its "file" part): the web edition's copy from the drive.
  'POST /desktop/backups/upload': route('POST', '/api/desktop/backups/upload', { response: { 200: EngineBackup } }),
  'POST /desktop/backups/:backupId/restore': route('POST', '/api/desktop/backups/:backupId/restore', {
    params: EngineBackupIdParams,
    response: { 200: EngineRestoreAnswer },
  }),
  // The file's bytes, which the web edition reads to copy a backup to the drive.
  'GET /desktop/backups/:backupId/file': route('GET', '/api/desktop/backups/:backupId/file', { params: EngineBackupIdParams }),
  'DELETE /desktop/backups/:backupId': route('DELETE', '/api/desktop/backups/:backupId', { params: EngineBackupIdParams, response: { 200: OkAnswer } }),
} as const;
