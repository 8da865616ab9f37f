// One drive backup at a time, manual or automatic, with the last run of each scope kept so the
// backup screen can say how it went. In the engine edition a copy is an engine backup file; in the
// cloud edition it is the open shop's snapshot, made and taken back by the cloud.
import type { EngineBackup, EngineBackupKind } from '@/contract';
import { pathOf, routes } from '@/contract/paths';
import { isOsOffline } from '@/sync';

import { cloudBackupFileName, isDriveBackupDue } from './backupSchedule';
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

/** A cloud call's answer: its status and its body's text. */
export interface CloudAnswer {
  status: number;
  text: string;
}

/** The cloud edition's side of the runner: the open shop, the cloud, the cache and the replica. */
export interface CloudSide {
  activeBusiness(): { id: string; name: string | null } | null;
  cloudBase(): string;
  /** The signed-in session's access token; '' without one. */
  accessToken(): Promise<string>;
  /** Asks the cloud who we are in the shop, so the api's own 401 handling renews the session. */
  renewSession(businessId: string): Promise<void>;
  cacheDir: string;
  /** Streams a GET into the target file; gives the status. */
  downloadTo(url: string, headers: Record<string, string>, targetUri: string): Promise<number>;
  /** POSTs a multipart form: the file under `fileField` with its type, then the text fields. */
  postForm(url: string, headers: Record<string, string>, file: { field: string; uri: string; type: string }, fields: Record<string, string>): Promise<CloudAnswer>;
  deleteFile(uri: string): Promise<void>;
  /** A drive copy brought down into the cache and held to its digest. */
  downloadDrive(file: DriveBackupFile, extension: string): Promise<string>;
  pendingCount(businessId: string): Promise<number>;
  resetReplicaAfterRestore(businessId: string): Promise<void>;
  forceSync(): Promise<void>;
  ownerStatus(businessId: string): 'owner' | 'not-owner' | 'unknown';
}

export interface RunnerDeps {
  kv: Store;
  now(): Date;
  /** The on-phone engine's backups; null in a build without the engine. */
  engine: {
    createBackup(kind: 'manual' | 'auto'): Promise<EngineBackup>;
    listBackups(): Promise<EngineBackup[]>;
    /** A drive copy brought down, held to its digest and imported among the engine's backups. */
    importDriveCopy(file: DriveBackupFile): Promise<EngineBackup>;
    /** The engine's restore, then a fresh replica of the open shop. */
    restoreBackup(id: string): Promise<void>;
  } | null;
  /** `kind` is the engine backup's own, written on the copy so the backup screen can say it. */
  upload(path: string, fileName: string, scope: BackupScope, device: string, kind?: EngineBackupKind): Promise<DriveBackupFile>;
  deviceLabel(): Promise<string>;
  isConfigured(): boolean;
  isConnected(): Promise<boolean>;
  /** False only when the phone says it is offline; an unknown state lets a run go on. */
  online(): Promise<boolean>;
  /** Present in the cloud edition only. */
  cloud?: CloudSide | null;
}

/** Whether the network state lets an automatic run go on: only a disconnected phone or an unreachable internet stops it. */
export function networkAllowsRun(state: { connected: boolean | null; internetReachable: boolean | null }): boolean {
  return !isOsOffline(state);
}

export type RunResult = { ok: true } | { ok: false; error: string };

const ENGINE_SCOPE: BackupScope = { kind: 'zodadoze' };
const NO_ENGINE = 'Only in Halkomi Lifetime.';
const CLIENT_TAG = 'halkomi-mobile/android';
const OTHER_SHOP = 'This copy belongs to another shop.';
const HOUR_MS = 3_600_000;

/** The detail of a problem body, when the answer carries one. */
function problemDetail(text: string): string | null {
  try {
    const detail = (JSON.parse(text) as { detail?: unknown } | null)?.detail;
    return typeof detail === 'string' && detail !== '' ? detail : null;
  } catch {
    return null;
  }
}

/** The request with the session's token; a 401 renews the session once and the second answer is final. */
async function withSessionRetry<T extends { status: number }>(cloud: CloudSide, businessId: string, request: (token: string) => Promise<T>): Promise<T> {
  const first = await request(await cloud.accessToken().catch(() => ''));
  if (first.status !== 401) return first;
  await cloud.renewSession(businessId).catch(() => undefined);
  return request(await cloud.accessToken().catch(() => ''));
}

const cloudHeaders = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}`, 'X-Client': CLIENT_TAG });

/** The shop's snapshot from the cloud, in a cache file the caller deletes. */
async function downloadCloudSnapshot(cloud: CloudSide, businessId: string, nowMs: number): Promise<string> {
  const target = `${cloud.cacheDir.replace(/\/+$/, '')}/halkomi-snapshot-${nowMs}.hsnap`;
  const url = cloud.cloudBase() + pathOf(routes['GET /businesses/:id/backup'], { id: businessId });
  const { status } = await withSessionRetry(cloud, businessId, async (token) => ({ status: await cloud.downloadTo(url, cloudHeaders(token), target) }));
  if (status === 200) return target;
  await cloud.deleteFile(target).catch(() => undefined);
  throw new Error(status === 403 ? 'Only the shop owner can back up this shop.' : `Halkomi could not prepare the backup (${status}).`);
}

/** The open shop's snapshot, sent up to the drive under the shop's name; the cache file never outlives it. */
async function uploadCloudCopy(deps: Pick<RunnerDeps, 'now' | 'upload' | 'deviceLabel'>, side: CloudSide, scope: BackupScope & { kind: 'cloud' }): Promise<void> {
  const now = deps.now();
  const snapshot = await downloadCloudSnapshot(side, scope.businessId, now.getTime());
  try {
    const name = side.activeBusiness()?.name || 'shop';
    await deps.upload(snapshot, cloudBackupFileName(name, now), scope, await deps.deviceLabel());
  } finally {
    await side.deleteFile(snapshot).catch(() => undefined);
  }
}

/** The shop's own drive copy handed to the cloud to restore; refused while this phone holds unsent sales. */
async function restoreCloudSnapshot(cloud: CloudSide, businessId: string, file: DriveBackupFile, typedName: string, withDetails: boolean): Promise<void> {
  if ((await cloud.pendingCount(businessId)) > 0) throw new Error('Some sales on this phone are not sent yet. Sync first, then restore.');
  const uri = await cloud.downloadDrive(file, 'hsnap');
  try {
    const url = cloud.cloudBase() + pathOf(routes['POST /businesses/:id/backup/restore'], { id: businessId });
    const answer = await withSessionRetry(cloud, businessId, (token) =>
      cloud.postForm(url, cloudHeaders(token), { field: 'File', uri, type: 'application/gzip' }, { ConfirmName: typedName.trim(), RestoreBusinessDetails: withDetails ? 'true' : 'false' }),
    );
    if (answer.status < 200 || answer.status > 299) {
      if (answer.status === 403) throw new Error('Only the shop owner can restore this shop.');
      throw new Error(problemDetail(answer.text) ?? `The restore did not finish (${answer.status}). Nothing was changed.`);
    }
  } finally {
    await cloud.deleteFile(uri).catch(() => undefined);
  }
  // The phone's rows of the shop are the old ones now: empty them for a fresh pull.
  await cloud.resetReplicaAfterRestore(businessId);
  void cloud.forceSync().catch(() => undefined);
}

const recordKey = (scope: BackupScope): string => (scope.kind === 'zodadoze' ? 'halkomi.gdrive.last.zodadoze' : `halkomi.gdrive.last.cloud.${scope.businessId}`);
/** Where the engine's records lay before the key got its present name; read while nothing newer is stored. */
const OLD_ENGINE_KEY = 'halkomi.gdrive.last.lifetime';

/** Keeps how a run ended under its scope, and when the last good one was. */
async function recordRun(deps: Pick<RunnerDeps, 'kv' | 'now'>, scope: BackupScope, result: RunResult) {
  const at = deps.now().toISOString();
  const entry: DriveRunRecord = result.ok ? { at, ok: true } : { at, ok: false, ...(result.error ? { error: result.error } : {}) };
  await deps.kv.set(recordKey(scope), JSON.stringify(entry)).catch(() => undefined);
  if (result.ok) await deps.kv.set(`${recordKey(scope)}.ok`, at).catch(() => undefined);
}

/** A scope's stored record text (`suffix` '' or '.ok'); the engine's may still lie under its old key. */
async function storedRecord(kv: Store, scope: BackupScope, suffix: string): Promise<string | null> {
  const text = await kv.get(recordKey(scope) + suffix).catch(() => null);
  if (text !== null || scope.kind !== 'zodadoze') return text;
  return kv.get(OLD_ENGINE_KEY + suffix).catch(() => null);
}

function readRecord(text: string | null): DriveRunRecord | null {
  if (text === null) return null;
  try {
    const r = JSON.parse(text) as Partial<DriveRunRecord>;
    return typeof r.at === 'string' && typeof r.ok === 'boolean' ? (r as DriveRunRecord) : null;
  } catch {
    return null;
  }
}

const newestFirst = (list: readonly EngineBackup[]): EngineBackup[] => [...list].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));

/** Kinds made of the live data as it stood, by hand or by the day; the others keep what was replaced or brought in. */
const OF_THE_LIVE_DATA: ReadonlySet<EngineBackupKind> = new Set(['manual', 'auto']);

/**
 * What the automatic copy sends: the newest backup made of the live data since the last restore,
 * or a fresh one when a restore came after every such backup (the drive dates a copy by its
 * upload, so an older backup sent now would stand as the newest). Nothing when the engine holds
 * neither. A "pre-restore" or "pre-update" backup is never the copy: it is what stood before.
 */
export function backupToCopy(list: readonly EngineBackup[]): { copy: EngineBackup } | 'fresh' | null {
  const sorted = newestFirst(list);
  const live = sorted.find((b) => OF_THE_LIVE_DATA.has(b.kind));
  const restore = sorted.find((b) => b.kind === 'pre-restore');
  if (live && (!restore || live.createdAt > restore.createdAt)) return { copy: live };
  return restore ? 'fresh' : null;
}

export function createDriveRunner(deps: RunnerDeps) {
  let running: Promise<RunResult> | null = null;
  // The engine backup the last automatic run of this app process copied.
  let lastAutoCopied: string | null = null;
  // The shop the cloud refused to snapshot for us, left alone by automatic runs until the app restarts.
  let refusedShop: string | null = null;
  const cloud = deps.cloud ?? null;

  function currentScope(): BackupScope | null {
    if (!cloud) return ENGINE_SCOPE;
    const business = cloud.activeBusiness();
    return business ? { kind: 'cloud', businessId: business.id } : null;
  }

  /** Copies the given engine backup, or a new one of `kind` when none is given; gives the one copied. */
  async function uploadEngineCopy(given: EngineBackup | null, kind: 'manual' | 'auto' = 'manual'): Promise<EngineBackup> {
    if (!deps.engine) throw new Error(NO_ENGINE);
    const backup = given ?? (await deps.engine.createBackup(kind));
    await deps.upload(backup.path, backup.fileName, ENGINE_SCOPE, await deps.deviceLabel(), backup.kind);
    return backup;
  }

  /** Runs `work` as the one run in progress, recording how it ended under `scope`; never throws. */
  function asTheRun(scope: BackupScope, work: () => Promise<void>): Promise<RunResult> {
    running ??= (async (): Promise<RunResult> => {
      let result: RunResult;
      try {
        await work();
        result = { ok: true };
      } catch (e) {
        result = { ok: false, error: e instanceof Error ? e.message : String(e) };
      }
      await recordRun(deps, scope, result);
      return result;
    })().finally(() => {
      running = null;
    });
    return running;
  }

  function backUpToDriveNow(): Promise<RunResult> {
    if (running) return running;
    const scope = currentScope();
    if (!scope) return Promise.resolve({ ok: false, error: 'Choose a shop first.' });
    return asTheRun(scope, async () => {
      if (cloud && scope.kind === 'cloud') await uploadCloudCopy(deps, cloud, scope);
      else await uploadEngineCopy(null);
    });
  }

  /** The cloud edition's daily copy: the owner's shop, once due, not within an hour of a failure. */
  async function cloudAutoRun(side: CloudSide, scope: BackupScope & { kind: 'cloud' }): Promise<void> {
    if (scope.businessId === refusedShop || side.ownerStatus(scope.businessId) === 'not-owner') return;
    if (!isDriveBackupDue(await api.lastGoodAt(scope), deps.now().getTime())) return;
    const last = await api.lastDriveRun(scope);
    if (last && !last.ok) {
      const at = Date.parse(last.at);
      if (Number.isFinite(at) && deps.now().getTime() - at < HOUR_MS) return;
    }
    const result = await backUpToDriveNow();
    if (!result.ok && result.error.startsWith('Only the shop owner')) refusedShop = scope.businessId;
  }

  const api = {
    currentScope,

    /** A new copy on the drive (an engine backup, or the shop's snapshot); a run already going is joined, not doubled. */
    backUpToDriveNow,

    /** Engine edition: copies the shop as it stands once (see `backupToCopy`). Cloud edition: the shop's copy once a day. */
    async runDriveAutoBackup(): Promise<void> {
      try {
        if (running || !deps.isConfigured() || !(await deps.isConnected())) return;
        if ((await deps.kv.get(DRIVE_AUTO_KEY).catch(() => null)) === '0') return;
        const scope = currentScope();
        if (!scope || !(await deps.online().catch(() => true))) return;
        if (cloud) {
          if (scope.kind === 'cloud') await cloudAutoRun(cloud, scope);
          return;
        }
        if (!deps.engine) return;
        const pick = backupToCopy(await deps.engine.listBackups().catch(() => []));
        if (pick === null || (pick !== 'fresh' && pick.copy.fileName === lastAutoCopied)) return;
        // The very backup whose name was weighed (or the one made for it) is the one copied and remembered.
        let copied: string | null = null;
        const result = await asTheRun(scope, async () => {
          copied = (await uploadEngineCopy(pick === 'fresh' ? null : pick.copy, 'auto')).fileName;
        });
        if (result.ok) lastAutoCopied = copied;
      } catch {
        // An automatic run reports nothing; its record says how it went.
      }
    },

    /**
     * Takes the open shop back to a drive copy on the cloud, for every phone. Refused for another
     * shop's copy and while this phone holds unsent sales; the download never outlives the call.
     * Takes no run slot.
     */
    async restoreCloudCopy(file: DriveBackupFile, typedName: string, withDetails: boolean): Promise<void> {
      const scope = currentScope();
      if (!cloud || scope?.kind !== 'cloud' || file.appProperties?.business !== scope.businessId) throw new Error(OTHER_SHOP);
      await restoreCloudSnapshot(cloud, scope.businessId, file, typedName, withDetails);
    },

    /** Puts everything back as the drive copy holds it; the engine keeps today's data first. Takes no run slot. */
    async restoreZodadozeCopy(file: DriveBackupFile): Promise<void> {
      if (!deps.engine) throw new Error(NO_ENGINE);
      const imported = await deps.engine.importDriveCopy(file);
      await deps.engine.restoreBackup(imported.id);
    },

    async lastDriveRun(scope: BackupScope = ENGINE_SCOPE): Promise<DriveRunRecord | null> {
      return readRecord(await storedRecord(deps.kv, scope, ''));
    },

    lastGoodAt(scope: BackupScope = ENGINE_SCOPE): Promise<string | null> {
      return storedRecord(deps.kv, scope, '.ok');
    },

    async getDriveAuto(): Promise<boolean> {
      return (await deps.kv.get(DRIVE_AUTO_KEY).catch(() => null)) !== '0';
    },

    setDriveAuto(on: boolean): Promise<void> {
      return deps.kv.set(DRIVE_AUTO_KEY, on ? '1' : '0');
    },
  };
  return api;
}
