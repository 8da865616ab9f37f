// What the engine link and PC tools offer the rest of the app: the engine gate's drive backup and
// update check, and the cloud edition's drive copy the root runs while a user is signed in.
export { useDriveAutoBackup } from './drive/useDriveAutoBackup';
export { runDriveAutoBackup, useZodadozeUpdates } from './engineLink';
