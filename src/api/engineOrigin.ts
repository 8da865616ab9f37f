import Constants from 'expo-constants';

// This build runs the engine on the phone: it is the only origin engine calls go to.
export const isZodadoze = true;
/** An engine origin exists, so relative media addresses resolve against `apiBase()`. */
export const hasApiBase = true;

const DEFAULT_CLOUD_ORIGIN = 'https://cloud.halkomi.app';
export const ENGINE_NOT_RUNNING = 'The Halkomi engine on this phone is not running yet.';

let origin: string | null = null;

const withoutTrailingSlashes = (text: string) => text.replace(/\/+$/, '');

/** Keeps the engine origin without trailing slashes; null or "" clears it. */
export function setLocalEngineOrigin(next: string | null): void {
  origin = next ? withoutTrailingSlashes(next) : null;
  if (origin === '') origin = null;
}

/** The engine origin; fails while the on-phone engine is not ready. */
export function apiBase(): string {
  if (origin === null) throw new Error(ENGINE_NOT_RUNNING);
  return origin;
}

/** The cloud service's origin, from the build settings. */
export function cloudBase(): string {
  const extra = Constants.expoConfig?.extra as { cloudApiUrl?: unknown } | undefined;
  const configured = typeof extra?.cloudApiUrl === 'string' && extra.cloudApiUrl !== '' ? extra.cloudApiUrl : DEFAULT_CLOUD_ORIGIN;
  return withoutTrailingSlashes(configured);
}
