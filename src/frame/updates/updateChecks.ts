// Keeping the app itself current in the cloud edition: over-the-air bundles and new packages
// from the release feed. Nothing here ever interrupts a sale. The marks live for the app run.
import { pathOf, routes } from '@/contract/paths';
import { releaseNotesSummary } from '@/core/releaseVersions';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import type { OtaService } from './otaService';
import { pickCloudUpdate, type ReleaseInfo } from './versions';

/**
 * Thirty minutes. It spaces the checks made by otaCheck; a direct fetchOta is not held back, yet
 * it moves the mark the spacing is measured from.
 */
export const OTA_CHECK_SPACING_MS = 1_800_000;
/**
 * Covers the whole feed read, body included, since the timer is cleared only after `json()` has
 * settled.
 */
export const FEED_TIMEOUT_MS = 15_000;
/** Read from the cloud's origin, not the engine's, and without sign-in. */
export const RELEASE_FEED_PATH = pathOf(routes['GET /public/desktop/releases']);

/**
 * 'ready' means a differing update is already downloaded. 'current' also covers a download that
 * turned out not to be new, and 'unavailable' means no check was made.
 */
export type OtaCheckKind = 'ready' | 'current' | 'error' | 'unavailable';

export interface OtaCheckResult {
  kind: OtaCheckKind;
  en?: string;
  bn?: string;
}

export const UNREACHABLE = {
  en: 'Could not reach the update server. Check the internet and try again.',
  bn: 'আপডেট সার্ভারে পৌঁছানো যায়নি। ইন্টারনেট দেখে আবার চেষ্টা করুন।',
};

export interface UpdateDeps {
  zodadoze: boolean;
  ota: OtaService;
  confirm(options: ConfirmOptions): Promise<boolean>;
  openUrl(url: string): Promise<unknown>;
  fetch(url: string, init: { signal: AbortSignal }): Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
  now(): number;
  /**
   * The handle stays opaque: the checks do nothing with it but pass it back to clearTimeout.
   */
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  cloudBase(): string;
  appVersion(): string | null;
  cartLines(): number;
}

export type UpdateChecks = ReturnType<typeof createUpdateChecks>;

export function createUpdateChecks(deps: UpdateDeps) {
  // `lastOtaCheckAt` 0 means not checked yet. checkNativeRelease takes `releaseCheck` when it
  // starts and gives it back on failure or an open sale, so after an answered prompt or a feed
  // with nothing newer it does not read the feed again this run.
  const marks = { lastOtaCheckAt: 0, restartPromptOpen: false, updatePending: false, lastPath: '/', releaseCheck: false };

  const saleOpenAt = (path: string) => path.startsWith('/sell') || deps.cartLines() > 0;
  const otaSupported = () => !deps.zodadoze && deps.ota.isEnabled();

  async function fetchOta(): Promise<OtaCheckResult> {
    if (!otaSupported()) {
      return deps.zodadoze
        ? {
            kind: 'unavailable',
            en: 'This app updates through new versions — see This phone → Updates.',
            bn: 'এই অ্যাপ নতুন সংস্করণ দিয়ে আপডেট হয় — এই ফোন → আপডেট দেখুন।',
          }
        : { kind: 'unavailable', en: 'Updates are off in this build.', bn: 'এই বিল্ডে আপডেট বন্ধ।' };
    }
    // Stamped before the first await, so a failed check counts too and a second trigger meanwhile
    // is turned away: a check at 1,000,000 holds otaCheck until 2,800,000.
    marks.lastOtaCheckAt = deps.now();
    try {
      const { isAvailable } = await deps.ota.check();
      if (!isAvailable) return { kind: 'current' };
      const { isNew } = await deps.ota.fetch();
      return { kind: isNew ? 'ready' : 'current' };
    } catch {
      return { kind: 'error', ...UNREACHABLE };
    }
  }

  async function promptRestart(): Promise<void> {
    if (marks.restartPromptOpen) return;
    // Set before the dialog opens, so a foreground check and a route change close together cannot
    // stack two prompts.
    marks.restartPromptOpen = true;
    try {
      const yes = await deps.confirm({
        title: 'A new version of Halkomi is ready',
        titleBn: 'হালকোমির নতুন সংস্করণ তৈরি',
        body: 'Restart to use it — it takes a few seconds. Everything you saved stays exactly as it is.',
        bodyBn: 'ব্যবহার করতে অ্যাপটি আবার চালু করুন — কয়েক সেকেন্ড লাগবে। আপনার সব তথ্য যেমন আছে তেমনই থাকবে।',
        confirmLabel: 'Restart now',
        confirmLabelBn: 'এখনই চালু করুন',
        icon: 'download',
      });
      // Declining drops the pending mark, so route changes stop asking until another otaCheck
      // finds an update ready.
      if (yes) await deps.ota.reload();
      else marks.updatePending = false;
    } catch {
      // A restart that failed leaves the update pending; the next route change asks again.
    } finally {
      marks.restartPromptOpen = false;
    }
  }

  // Null means nothing newer with a usable link. No network, a timeout, a bad status or unreadable
  // JSON throws, unlike fetchOta, which turns a failed check or download into a result.
  async function fetchNativeUpdate(): Promise<ReleaseInfo | null> {
    const abort = new AbortController();
    const timer = deps.setTimeout(() => abort.abort(), FEED_TIMEOUT_MS);
    try {
      const res = await deps.fetch(`${deps.cloudBase()}${RELEASE_FEED_PATH}`, { signal: abort.signal });
      if (!res.ok) throw new Error(`The release feed answered ${res.status}.`);
      // An unknown app version is compared as 0.0.0, so a release 1.0.0 would be offered.
      return pickCloudUpdate(await res.json(), deps.appVersion() ?? '0.0.0');
    } finally {
      deps.clearTimeout(timer);
    }
  }

  async function promptNativeUpdate(release: ReleaseInfo): Promise<void> {
    const yes = await deps.confirm({
      title: `Halkomi ${release.version} is out`,
      titleBn: `হালকোমি ${release.version} এসেছে`,
      body: releaseNotesSummary(release.notesEn) ?? 'A new version with fixes and improvements. Update now — everything you saved stays.',
      bodyBn: releaseNotesSummary(release.notesBn) ?? 'নতুন সংস্করণে সমাধান ও উন্নতি আছে। এখনই আপডেট করুন — আপনার সব তথ্য থাকবে।',
      confirmLabel: 'Update now',
      confirmLabelBn: 'এখনই আপডেট',
      icon: 'download',
    });
    if (yes) await deps.openUrl(release.link);
  }

  async function checkNativeRelease(): Promise<void> {
    if (marks.releaseCheck || deps.zodadoze) return;
    // Taken before the await, so the sign-in timer and a route change cannot both fetch and
    // prompt.
    marks.releaseCheck = true;
    try {
      const release = await fetchNativeUpdate();
      if (!release) return;
      // The path is read after the fetch, because a sale may have begun during the wait. Releasing
      // the mark lets a later route change outside a sale fetch again.
      if (saleOpenAt(marks.lastPath)) {
        marks.releaseCheck = false;
        return;
      }
      await promptNativeUpdate(release);
    } catch {
      // A link that fails to open lands here just like a failed fetch, so the user can be asked
      // again.
      marks.releaseCheck = false;
    }
  }

  async function otaCheck(): Promise<void> {
    if (marks.lastOtaCheckAt !== 0 && deps.now() - marks.lastOtaCheckAt < OTA_CHECK_SPACING_MS) return;
    const result = await fetchOta();
    if (result.kind !== 'ready') return;
    // Marked before the sale is looked at: during a sale no prompt opens here, and routeChanged
    // finds the mark once the sale is over.
    marks.updatePending = true;
    if (!saleOpenAt(marks.lastPath)) await promptRestart();
  }

  /** Step of the hook on every change of the sign-in flag or the route. */
  function routeChanged(signedIn: boolean, path: string): void {
    // Kept even when signed out or selling, since a check waiting on the network reads it when it
    // comes back.
    marks.lastPath = path;
    if (!signedIn || saleOpenAt(path)) return;
    // A waiting restart comes first; the feed is then left for a later change.
    if (marks.updatePending) void promptRestart();
    else if (!marks.releaseCheck) void checkNativeRelease();
  }

  /** Starts the timers and the foreground listener of a signed-in run; returns their stop. */
  function startSignedIn(onActive: (listener: () => void) => () => void): () => void {
    const timers = [deps.setTimeout(() => void checkNativeRelease(), 12_000)];
    let off: (() => void) | null = null;
    if (otaSupported()) {
      timers.push(deps.setTimeout(() => void otaCheck(), 6_000));
      off = onActive(() => void otaCheck());
    }
    // Stops the timers and the listener, but a check already running goes on to its end.
    return () => {
      for (const t of timers) deps.clearTimeout(t);
      off?.();
    };
  }

  return {
    marks,
    otaSupported,
    fetchOta,
    promptRestart,
    fetchNativeUpdate,
    promptNativeUpdate,
    checkNativeRelease,
    otaCheck,
    routeChanged,
    startSignedIn,
    saleInProgress: saleOpenAt,
  };
}
