// The on-phone business engine component, as the app starts it and reads its status.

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

export interface EngineSettings {
  cloudApiUrl?: string;
}

export interface HalkomiEngineComponent {
  start(): Promise<LocalEngineStatus>;
  status(): Promise<LocalEngineStatus>;
  setSettings(settings: EngineSettings): Promise<void>;
  addListener(event: 'onStatus', listener: (status: LocalEngineStatus) => void): EngineSubscription;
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
