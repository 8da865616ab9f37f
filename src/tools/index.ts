// What the engine link and PC tools offer the rest of the app: the engine gate's drive backup and update check.
export { runDriveAutoBackup, useZodadozeUpdates } from './engineLink';
