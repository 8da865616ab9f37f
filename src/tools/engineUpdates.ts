// The app's own updates in the engine edition: the release feed, the check, the install after a
// backup, and the background check once in each run of the app.
import { pathOf, routes } from '@/contract/paths';
import { bilingualFromText } from '@/core/bilingualText';
import { isNewer, releaseNotesSummary } from '@/core/releaseVersions';
import type { HalkomiEngineComponent, UpdateMode, UpdateProgressEvent } from '@/platform/halkomiEngineTypes';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

/** Where the cloud serves this edition's release, under its origin. */
export const MOBILE_FEED_PATH = pathOf(routes['GET /public/desktop/update/mobile/latest.json']);
const FEED_TIMEOUT_MS = 15_000;
export const BACKGROUND_WAIT_MS = 8000;

export interface UpdateInfo {
  version: string;
  url: string;
  sha512: string;
  sizeBytes: number;
  notesEn?: string;
  notesBn?: string;
}

export interface UpdateOutcome {
  ok: boolean;
  en: string;
  bn: string;
}

type Timer = unknown;

export interface EngineUpdateDeps {
  engine: HalkomiEngineComponent | null;
  /** The origin the release feed is read from. */
  feedOrigin(): Promise<string>;
  fetch(url: string, init: { signal: AbortSignal }): Promise<{ ok: boolean; json(): Promise<unknown> }>;
  appVersion(): string | null;
  /** The engine's pre-update backup; resolves once it is made. */
  backup(kind: 'pre-update'): Promise<unknown>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  toast(options: { en: string; bn: string; tone: 'error' }): void;
  setTimeout(fn: () => void, ms: number): Timer;
  clearTimeout(handle: Timer): void;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** A feed body read as a release record, or null when it is not one. */
export function readUpdateInfo(body: unknown): UpdateInfo | null {
  if (body === null || typeof body !== 'object') return null;
  const r = body as Record<string, unknown>;
  if (!isText(r.version) || !isText(r.url) || !isText(r.sha512)) return null;
  return {
    version: r.version,
    url: r.url,
    sha512: r.sha512,
    sizeBytes: typeof r.sizeBytes === 'number' ? r.sizeBytes : 0,
    notesEn: isText(r.notesEn) ? r.notesEn : undefined,
    notesBn: isText(r.notesBn) ? r.notesBn : undefined,
  };
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function createEngineUpdates(deps: EngineUpdateDeps) {
  let started = false;

  const currentVersion = (): string => deps.appVersion() || '0.0.0';

  async function fetchLatest(): Promise<UpdateInfo | null> {
    const abort = new AbortController();
    const timer = deps.setTimeout(() => abort.abort(), FEED_TIMEOUT_MS);
    try {
      const res = await deps.fetch((await deps.feedOrigin()) + MOBILE_FEED_PATH, { signal: abort.signal });
      return res.ok ? readUpdateInfo(await res.json()) : null;
    } catch {
      return null;
    } finally {
      deps.clearTimeout(timer);
    }
  }

  async function checkForUpdate(): Promise<UpdateInfo | null> {
    const latest = await fetchLatest();
    return latest && isNewer(latest.version, currentVersion()) ? latest : null;
  }

  async function applyUpdate(info: UpdateInfo, onProgress?: (fraction: number) => void): Promise<UpdateOutcome> {
    const engine = deps.engine;
    if (!engine?.downloadUpdate || !engine.installUpdate) {
      return { ok: false, en: 'Updates are not available in this build.', bn: 'এই অ্যাপে আপডেট নেই।' };
    }
    if (engine.canInstallUpdates?.() === false) {
      engine.openInstallPermission?.();
      return { ok: false, en: 'Allow Halkomi to install updates, then tap Update again.', bn: 'হালকোমিকে আপডেট ইনস্টলের অনুমতি দিন, তারপর আবার আপডেট চাপুন।' };
    }
    const subscription = onProgress ? engine.addListener('onUpdateProgress', (e: UpdateProgressEvent) => onProgress(e.progress)) : null;
    let answer: string;
    try {
      // Nothing is installed without its backup, nor from a package that failed its check.
      await deps.backup('pre-update');
      const path = await engine.downloadUpdate(info.url, info.sha512, info.version);
      answer = await engine.installUpdate(path);
    } catch (e) {
      // A failure that says itself in both languages ("… · …") gives each half its own line.
      const said = bilingualFromText(messageOf(e));
      return { ok: false, en: said.en || messageOf(e), bn: said.en && said.bn ? said.bn : 'আপডেট করা যায়নি — পরে আবার চেষ্টা করুন।' };
    } finally {
      subscription?.remove();
    }
    if (answer === 'installed') return { ok: true, en: 'Updated.', bn: 'আপডেট হয়েছে।' };
    if (answer === 'cancelled') return { ok: false, en: 'Update cancelled.', bn: 'আপডেট বাতিল।' };
    return { ok: false, en: answer, bn: 'আপডেট ইনস্টল হয়নি।' };
  }

  async function offer(mode: UpdateMode): Promise<void> {
    const info = await checkForUpdate();
    if (!info) return;
    if (mode === 'auto') {
      try {
        await deps.engine?.downloadUpdate?.(info.url, info.sha512, info.version);
      } catch {
        return;
      }
    }
    const yes = await deps.confirm({
      title: `Halkomi ${info.version} is ready`,
      titleBn: `হালকোমি ${info.version} এসেছে`,
      body: releaseNotesSummary(info.notesEn) ?? 'A new version with fixes and improvements. Your data is backed up first and kept.',
      bodyBn: releaseNotesSummary(info.notesBn) ?? 'নতুন সংস্করণ — আগে ব্যাকআপ নেওয়া হবে, আপনার সব তথ্য থাকবে।',
      confirmLabel: 'Update now',
      confirmLabelBn: 'এখনই আপডেট',
      icon: 'download',
    });
    if (!yes) return;
    const outcome = await applyUpdate(info);
    if (!outcome.ok) deps.toast({ en: outcome.en, bn: outcome.bn, tone: 'error' });
  }

  /**
   * The background check for a flag that just changed; returns what cancels its wait. It runs once
   * in a run: a wait cancelled by the engine restarting is not tried again until the next start.
   */
  function backgroundCheck(engineReady: boolean): () => void {
    const engine = deps.engine;
    if (!engineReady || !engine || started) return () => {};
    started = true;
    const mode = engine.getSettings?.().updateMode ?? 'notify';
    if (mode === 'manual') return () => {};
    const timer = deps.setTimeout(() => void offer(mode).catch(() => {}), BACKGROUND_WAIT_MS);
    return () => deps.clearTimeout(timer);
  }

  return { currentVersion, fetchLatest, checkForUpdate, applyUpdate, backgroundCheck };
}

export type EngineUpdates = ReturnType<typeof createEngineUpdates>;
