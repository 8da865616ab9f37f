// The on-phone business engine component, as the app starts it and reads its status.
import type { EngineBackup } from '@/contract';

export type EnginePhase = 'idle' | 'unpacking' | 'database' | 'engine' | 'stopping' | 'ready' | 'failed';

export interface LocalEngineStatus {
  phase: EnginePhase | (string & {});
  progress: number;
  error: string | null;
  errorCode: string | null;
  apiPort: number | null;
  apiOrigin: string | null;
  firstRun: boolean;
}

export interface EngineSubscription {
  remove(): void;
}

/** How the app takes its updates: download then ask, ask first, or only by hand. */
export type UpdateMode = 'auto' | 'notify' | 'manual';

export interface EngineSettings {
  cloudApiUrl?: string;
  updateMode?: UpdateMode;
  autoDaily?: boolean;
  deviceName?: string;
}

export interface UpdateProgressEvent {
  /** The fraction of the package downloaded, 0 to 1. */
  progress: number;
}

/** What the web edition's engine answers for an install: it has no installer of its own. */
export const NO_INSTALLER_ANSWER = 'This edition installs no packages; the update was checked and kept.';

/** What each of the component's events hands its listeners. */
export interface EngineEvents {
  onStatus: LocalEngineStatus;
  onUpdateProgress: UpdateProgressEvent;
}

export interface HalkomiEngineComponent {
  start(): Promise<LocalEngineStatus>;
  status(): Promise<LocalEngineStatus>;
  setSettings(settings: EngineSettings): Promise<void>;
  addListener<E extends keyof EngineEvents>(event: E, listener: (payload: EngineEvents[E]) => void): EngineSubscription;
  /** The settings as they are now, at once. */
  getSettings?(): EngineSettings;
  canInstallUpdates?(): boolean;
  openInstallPermission?(): void;
  /** The engine's backups; a rejection counts as an empty list. */
  listBackups?(): Promise<EngineBackup[]>;
  /** Backs the engine's data up and checks the file; rejects with a shown message. */
  createBackup?(kind: 'manual' | 'pre-update'): Promise<EngineBackup>;
  /** Resolves once the backup is gone; may reject. */
  deleteBackup?(id: string): Promise<void>;
  /** Adds a backup file the app put in its cache (kind "imported"); rejects with a shown message. */
  importBackup?(uri: string): Promise<EngineBackup>;
  /** Keeps today's data as a "pre-restore" backup, then puts the chosen one back; may reject. */
  restoreBackup?(id: string): Promise<void>;
  /** The local path of the downloaded package, held to its SHA-512 digest; rejects with a shown message. */
  downloadUpdate?(url: string, sha512: string, version: string): Promise<string>;
  /** "installed", "cancelled", or why it failed. */
  installUpdate?(path: string): Promise<string>;
  diagnostics?(): Promise<string>;
  copyText?(text: string): Promise<boolean> | boolean;
  autoBackupIfDue?(): Promise<void>;
}

export const INITIAL_ENGINE_STATUS: LocalEngineStatus = {
  phase: 'idle',
  progress: 0,
  error: null,
  errorCode: null,
  apiPort: null,
  apiOrigin: null,
  firstRun: false,
};
