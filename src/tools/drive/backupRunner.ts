// One drive backup at a time, manual or automatic, with the last run of each scope kept so the
// backup screen can say how it went. In the engine edition a copy is an engine backup file.
import type { EngineBackup } from '@/contract';

import type { BackupScope, DriveBackupFile } from './driveRules';

export const DRIVE_AUTO_KEY = 'halkomi.gdrive.auto';

export interface DriveRunRecord {
  at: string;
  ok: boolean;
  error?: string;
}

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface RunnerDeps {
  kv: Store;
  now(): Date;
  /** The on-phone engine's backups; null in a build without the engine. */
  engine: {
    createBackup(kind: 'manual'): Promise<EngineBackup>;
    listBackups(): Promise<EngineBackup[]>;
    /** A drive copy brought down, held to its digest and imported among the engine's backups. */
    importDriveCopy(file: DriveBackupFile): Promise<EngineBackup>;
    /** The engine's restore, then a fresh replica of the open shop. */
    restoreBackup(id: string): Promise<void>;
  } | null;
  upload(path: string, fileName: string, scope: BackupScope, device: string): Promise<DriveBackupFile>;
  deviceLabel(): Promise<string>;
  isConfigured(): boolean;
  isConnected(): Promise<boolean>;
  /** False only when the phone says it is offline; an unknown state lets a run go on. */
  online(): Promise<boolean>;
}

export type RunResult = { ok: true } | { ok: false; error: string };

const ENGINE_SCOPE: BackupScope = { kind: 'lifetime' };
const NO_ENGINE = 'Only in Halkomi Lifetime.';

const recordKey = (scope: BackupScope): string => (scope.kind === 'lifetime' ? 'halkomi.gdrive.last.lifetime' : `halkomi.gdrive.last.cloud.${scope.businessId}`);

function readRecord(text: string | null): DriveRunRecord | null {
  if (text === null) return null;
  try {
    const r = JSON.parse(text) as Partial<DriveRunRecord>;
    return typeof r.at === 'string' && typeof r.ok === 'boolean' ? (r as DriveRunRecord) : null;
  } catch {
    return null;
  }
}

const newestFirst = (list: EngineBackup[]): EngineBackup[] => [...list].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));

export function createDriveRunner(deps: RunnerDeps) {
  let running: Promise<RunResult> | null = null;
  // The engine backup the last automatic run of this app process copied.
  let lastAutoCopied: string | null = null;

  async function record(scope: BackupScope, result: RunResult) {
    const at = deps.now().toISOString();
    const entry: DriveRunRecord = result.ok ? { at, ok: true } : { at, ok: false, ...(result.error ? { error: result.error } : {}) };
    await deps.kv.set(recordKey(scope), JSON.stringify(entry)).catch(() => undefined);
    if (result.ok) await deps.kv.set(`${recordKey(scope)}.ok`, at).catch(() => undefined);
  }

  async function newestEngineBackup(): Promise<EngineBackup | null> {
    if (!deps.engine) return null;
    const list = await deps.engine.listBackups().catch(() => []);
    return newestFirst(list)[0] ?? null;
  }

  async function uploadEngineCopy(fresh: boolean): Promise<EngineBackup> {
    if (!deps.engine) throw new Error(NO_ENGINE);
    const backup = fresh ? await deps.engine.createBackup('manual') : ((await newestEngineBackup()) ?? (await deps.engine.createBackup('manual')));
    await deps.upload(backup.path, backup.fileName, ENGINE_SCOPE, await deps.deviceLabel());
    return backup;
  }

  /** Runs `work` as the one run in progress, recording how it ended; never throws. */
  function asTheRun(work: () => Promise<void>): Promise<RunResult> {
    running ??= (async (): Promise<RunResult> => {
      let result: RunResult;
      try {
        await work();
        result = { ok: true };
      } catch (e) {
        result = { ok: false, error: e instanceof Error ? e.message : String(e) };
      }
      await record(ENGINE_SCOPE, result);
      return result;
    })().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    /** A new engine backup, copied to the drive; a run already going is joined, not doubled. */
    backUpToDriveNow(): Promise<RunResult> {
      return asTheRun(async () => {
        await uploadEngineCopy(true);
      });
    },

    /** Copies the engine's newest backup when it is one this process has not copied yet. */
    async runDriveAutoBackup(): Promise<void> {
      try {
        if (running || !deps.isConfigured() || !(await deps.isConnected())) return;
        if ((await deps.kv.get(DRIVE_AUTO_KEY).catch(() => null)) === '0') return;
        if (!(await deps.online().catch(() => true)) || !deps.engine) return;
        const newest = await newestEngineBackup();
        if (!newest || newest.fileName === lastAutoCopied) return;
        const result = await asTheRun(async () => {
          await uploadEngineCopy(false);
        });
        if (result.ok) lastAutoCopied = newest.fileName;
      } catch {
        // An automatic run reports nothing; its record says how it went.
      }
    },

    /** Puts everything back as the drive copy holds it; the engine keeps today's data first. Takes no run slot. */
    async restoreLifetimeCopy(file: DriveBackupFile): Promise<void> {
      if (!deps.engine) throw new Error(NO_ENGINE);
      const imported = await deps.engine.importDriveCopy(file);
      await deps.engine.restoreBackup(imported.id);
    },

    async lastDriveRun(scope: BackupScope = ENGINE_SCOPE): Promise<DriveRunRecord | null> {
      return readRecord(await deps.kv.get(recordKey(scope)).catch(() => null));
    },

    lastGoodAt(scope: BackupScope = ENGINE_SCOPE): Promise<string | null> {
      return deps.kv.get(`${recordKey(scope)}.ok`).catch(() => null);
    },

    async getDriveAuto(): Promise<boolean> {
      return (await deps.kv.get(DRIVE_AUTO_KEY).catch(() => null)) !== '0';
    },

    setDriveAuto(on: boolean): Promise<void> {
      return deps.kv.set(DRIVE_AUTO_KEY, on ? '1' : '0');
    },
  };
}
