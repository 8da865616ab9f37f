import { OkAnswer } from '../answers';
import { NoBody } from '../fields';
import {
  DailyBackupAnswer,
  EngineBackup,
  EngineBackupIdParams,
  EngineBackupList,
  EngineRestoreAnswer,
  EngineSettings,
  EngineSettingsChange,
  EngineStatus,
  ImportEngineBackupBody,
  NewEngineBackupBody,
} from '../desktop';
import { route } from '../route';
import { HubCodeAnswer, HubCopyBody, HubEnrolAnswer, HubEnrolBody, HubJoinBody, HubLinkList, HubOutcome, HubReplayAnswer, HubReplayBody, HubShopBody } from '../syncHub';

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
  // The day's backup, made when the daily backup is on and one is due.
  'POST /desktop/backups/daily': route('POST', '/api/desktop/backups/daily', { body: NoBody, response: { 200: DailyBackupAnswer } }),
  'GET /desktop/settings': route('GET', '/api/desktop/settings', { response: { 200: EngineSettings } }),
  'PUT /desktop/settings': route('PUT', '/api/desktop/settings', { body: EngineSettingsChange, response: { 200: EngineSettings } }),
  // This phone's engine and the shop computers it is linked to.
  'POST /desktop/sync/hub/join': route('POST', '/api/desktop/sync/hub/join', { body: HubJoinBody, response: { 200: HubOutcome } }),
  'GET /desktop/sync/hub/links': route('GET', '/api/desktop/sync/hub/links', { response: { 200: HubLinkList } }),
  'POST /desktop/sync/hub/sync-now': route('POST', '/api/desktop/sync/hub/sync-now', { body: HubShopBody, response: { 200: HubOutcome } }),
  'POST /desktop/sync/hub/reseed': route('POST', '/api/desktop/sync/hub/reseed', { body: HubShopBody, response: { 200: HubOutcome } }),
  'POST /desktop/sync/hub/leave': route('POST', '/api/desktop/sync/hub/leave', { body: HubShopBody, response: { 200: OkAnswer } }),
  // The computer's side: a join code for the shop in the header, and what linked phones' engines call.
  'POST /desktop/sync/hub/code': route('POST', '/api/desktop/sync/hub/code', { response: { 200: HubCodeAnswer } }),
  'POST /desktop/hub/enrol': route('POST', '/api/desktop/hub/enrol', { body: HubEnrolBody, response: { 200: HubEnrolAnswer } }),
  // The shop's copy as a database file, with the picture files the phone does not hold.
  'POST /desktop/hub/copy': route('POST', '/api/desktop/hub/copy', { body: HubCopyBody }),
  'POST /desktop/hub/replay': route('POST', '/api/desktop/hub/replay', { body: HubReplayBody, response: { 200: HubReplayAnswer } }),
} as const;
