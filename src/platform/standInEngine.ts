import type { EngineBackup } from '@/contract';
import { pathOf, routes } from '@/contract/paths';

import { clock, type TimerHandle } from './clock';
import type { EngineAnswer, SignedInSend } from './engineAccess';
import {
  INITIAL_ENGINE_STATUS,
  NO_INSTALLER_ANSWER,
  type EngineSettings,
  type HalkomiEngineComponent,
  type LocalEngineStatus,
  type UpdateProgressEvent,
} from './halkomiEngineTypes';
import { fetchCheckedPackage } from './updatePackage';

// The engine component of the web edition: the stand-in engine serves the page, so "starting" it
// means waiting until it answers at the page's own origin, then watching that it stays up.

export const STATUS_PATH = pathOf(routes['GET /desktop/status']);
const RETRY_MS = 1000;
const WATCH_MS = 3000;
const ANSWER_TIMEOUT_MS = 5000;
/** A start that has not reached the engine by then fails. */
export const START_GIVE_UP_MS = 60_000;

type FetchFn = (url: string, init?: { signal?: AbortSignal }) => Promise<{ ok: boolean; status: number }>;

export interface StandInOptions {
  origin: string;
  fetchFn: FetchFn;
  copy?: (text: string) => Promise<boolean>;
  /** A test's switch for what the missing installer answers: "installed" or "cancelled". */
  installAnswer?: () => string | null;
  /** How a release package is fetched; the page's own fetch when not given. */
  fetchPackage?: (url: string) => Promise<Response>;
  /** How the engine's backup routes are sent as the signed-in user; nobody is signed in when not given. */
  signedIn?: SignedInSend;
  /** How the backup routes are reached; the page's own fetch when not given. */
  request?: (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => Promise<EngineAnswer>;
}

/** The engine's problem detail, else its status. */
function backupFailure(status: number, text: string): Error {
  try {
    const body = JSON.parse(text) as { detail?: unknown; title?: unknown };
    const said = typeof body.detail === 'string' && body.detail !== '' ? body.detail : body.title;
    if (typeof said === 'string' && said !== '') return new Error(said);
  } catch {
    // Not a problem body: the status says enough.
  }
  return new Error(`The engine could not do it (${status}). · ইঞ্জিন কাজটি করতে পারেনি (${status})।`);
}

const requestOf = (opts: StandInOptions) => opts.request ?? ((url: string, init: { method: string; headers: Record<string, string>; body?: string }) => globalThis.fetch(url, init));

/** One of the engine's own routes as the signed-in user; the answer's text, or its refusal as the error. */
function signedInSender(origin: string, opts: StandInOptions) {
  return async function send(method: string, path: string, body?: unknown): Promise<string> {
    const request = requestOf(opts);
    const res = await (opts.signedIn?.((token) => {
      const headers: Record<string, string> = { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) };
      return request(origin + path, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
    }) ?? null);
    if (!res) throw new Error(SIGN_IN_AGAIN);
    const text = await res.text();
    if (!res.ok) throw backupFailure(res.status, text);
    return text;
  };
}

const SIGN_IN_AGAIN = 'Please sign in again · আবার লগইন করুন';

/** The component's backup methods over the engine's own backup routes, as the signed-in user. */
function standInBackups(origin: string, opts: StandInOptions): Pick<HalkomiEngineComponent, 'listBackups' | 'createBackup' | 'deleteBackup' | 'autoBackupIfDue'> {
  const send = signedInSender(origin, opts);
  return {
    async listBackups() {
      return (JSON.parse(await send('GET', pathOf(routes['GET /desktop/backups']))) as { backups: EngineBackup[] }).backups;
    },
    async createBackup(kind) {
      return JSON.parse(await send('POST', pathOf(routes['POST /desktop/backups']), { kind })) as EngineBackup;
    },
    async deleteBackup(id) {
      await send('DELETE', pathOf(routes['DELETE /desktop/backups/:backupId'], { backupId: id }));
    },
    // The engine keeps its data in its own folder and decides whether the day's backup is due.
    async autoBackupIfDue() {
      try {
        await send('POST', pathOf(routes['POST /desktop/backups/daily']), {});
      } catch (e) {
        // Nobody signed in yet: the next pass asks again.
        if (!(e instanceof Error && e.message === SIGN_IN_AGAIN)) throw e;
      }
    },
  };
}

/** The settings the engine keeps in its data folder, of those this component holds. */
const KEPT_SETTINGS = ['autoDaily', 'updateMode', 'deviceName'] as const;

function keptPart(settings: EngineSettings): Partial<EngineSettings> {
  return Object.fromEntries(KEPT_SETTINGS.filter((k) => settings[k] !== undefined).map((k) => [k, settings[k]]));
}

export function createStandInEngine(opts: StandInOptions): HalkomiEngineComponent {
  const origin = opts.origin.replace(/\/+$/, '');
  const listeners = new Set<(s: LocalEngineStatus) => void>();
  const progressListeners = new Set<(e: UpdateProgressEvent) => void>();
  let current: LocalEngineStatus = { ...INITIAL_ENGINE_STATUS };
  // Read from the engine as it comes up, so they are there at once when asked; until then, the engine's defaults.
  let settings: EngineSettings = { updateMode: 'notify', autoDaily: false, deviceName: '' };
  const send = signedInSender(origin, opts);

  async function readSettings(): Promise<void> {
    try {
      const res = await requestOf(opts)(origin + pathOf(routes['GET /desktop/settings']), { method: 'GET', headers: {} });
      if (res.ok) settings = { ...settings, ...keptPart(JSON.parse(await res.text()) as EngineSettings) };
    } catch {
      // The engine's own defaults stand until it answers.
    }
  }
  // Downloaded packages by the path handed out; kept for the run, as there is nothing to install them.
  const packages = new Map<string, Uint8Array>();
  let watch: TimerHandle | null = null;
  let starting: Promise<LocalEngineStatus> | null = null;
  let lastError: string | null = null;

  function emit(next: LocalEngineStatus) {
    current = next;
    for (const l of [...listeners]) l(next);
  }

  async function answers(): Promise<boolean> {
    const abort = new AbortController();
    const timer = clock.setTimeout(() => abort.abort(), ANSWER_TIMEOUT_MS);
    try {
      const res = await opts.fetchFn(origin + STATUS_PATH, { signal: abort.signal });
      if (!res.ok) lastError = `status ${res.status}`;
      return res.ok;
    } catch (e) {
      lastError = e instanceof Error ? e.message : String(e);
      return false;
    } finally {
      clock.clearTimeout(timer);
    }
  }

  const ready = (): LocalEngineStatus => ({
    ...INITIAL_ENGINE_STATUS,
    phase: 'ready',
    progress: 1,
    apiOrigin: origin,
    apiPort: portOf(origin),
  });

  function keepWatching() {
    clock.clearTimeout(watch);
    watch = clock.setTimeout(async () => {
      const up = await answers();
      if (up && current.phase !== 'ready') emit(ready());
      if (!up && current.phase === 'ready') emit({ ...INITIAL_ENGINE_STATUS, phase: 'stopping' });
      keepWatching();
    }, current.phase === 'ready' ? WATCH_MS : RETRY_MS);
  }

  async function waitUntilUp(): Promise<LocalEngineStatus> {
    emit({ ...INITIAL_ENGINE_STATUS, phase: 'engine' });
    const giveUpAt = clock.now() + START_GIVE_UP_MS;
    while (!(await answers())) {
      if (clock.now() >= giveUpAt) {
        const failed = {
          ...INITIAL_ENGINE_STATUS,
          phase: 'failed',
          error: `The engine did not answer at ${origin}: ${lastError ?? 'no answer'}`,
          errorCode: 'start_failed',
        };
        emit(failed);
        return failed;
      }
      await clock.delay(RETRY_MS);
    }
    await readSettings();
    emit(ready());
    keepWatching();
    return current;
  }

  return {
    start() {
      if (current.phase === 'ready') return Promise.resolve(current);
      starting ??= waitUntilUp().finally(() => {
        starting = null;
      });
      return starting;
    },
    async status() {
      return current;
    },
    // Taken at once, then kept by the engine in its data folder; a refusal puts back what the engine holds and says why.
    async setSettings(next) {
      const before = settings;
      settings = { ...settings, ...next };
      const kept = keptPart(next);
      if (Object.keys(kept).length === 0) return;
      try {
        settings = { ...settings, ...keptPart(JSON.parse(await send('PUT', pathOf(routes['PUT /desktop/settings']), kept)) as EngineSettings) };
      } catch (e) {
        // With nobody signed in there is no one to keep it for: it holds for this run only.
        if (e instanceof Error && e.message === SIGN_IN_AGAIN) return;
        settings = before;
        await readSettings();
        throw e;
      }
    },
    getSettings() {
      return { ...settings };
    },
    addListener(event, listener) {
      const set = (event === 'onStatus' ? listeners : progressListeners) as Set<typeof listener>;
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    canInstallUpdates: () => true,
    openInstallPermission() {
      // A browser needs no leave to keep a package.
    },
    async downloadUpdate(url, sha512, version) {
      const bytes = await fetchCheckedPackage(url, sha512, (progress) => {
        for (const l of [...progressListeners]) l({ progress });
      }, opts.fetchPackage);
      const path = `updates/halkomi-${version}.apk`;
      packages.set(path, bytes);
      return path;
    },
    async installUpdate(path) {
      if (!packages.has(path)) return `No downloaded update at ${path}.`;
      return opts.installAnswer?.() ?? NO_INSTALLER_ANSWER;
    },
    async diagnostics() {
      return [
        'engine: stand-in at ' + origin,
        'phase: ' + current.phase,
        'last error: ' + (lastError ?? '-'),
        'cloud: ' + (settings.cloudApiUrl ?? '-'),
      ].join('\n');
    },
    copyText: opts.copy,
    ...standInBackups(origin, opts),
  };
}

function portOf(origin: string): number | null {
  const m = /:(\d+)$/.exec(origin);
  if (m?.[1]) return Number(m[1]);
  return origin.startsWith('https:') ? 443 : origin.startsWith('http:') ? 80 : null;
}
