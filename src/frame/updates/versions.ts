// The choice of a newer release from the cloud's release feed.
import { isNewer } from '@/core/releaseVersions';

/** The release feed's Android entry as the app reads it. */
export interface ReleaseInfo {
  version: string;
  storeUrl?: string;
  url?: string;
  notesEn?: string;
  notesBn?: string;
  /** What installing opens: the store page, else the download. */
  link: string;
  [member: string]: unknown;
}

const isHttps = (v: unknown): v is string => typeof v === 'string' && v.startsWith('https://');

/** A newer Android release of the feed with a safe link, or null. */
export function pickCloudUpdate(feed: unknown, appVersion: string): ReleaseInfo | null {
  if (feed === null || typeof feed !== 'object') return null;
  const android = (feed as { android?: unknown }).android;
  if (android === null || typeof android !== 'object') return null;
  const entry = android as Record<string, unknown>;
  if (typeof entry.version !== 'string' || !isNewer(entry.version, appVersion)) return null;
  const link = isHttps(entry.storeUrl) ? entry.storeUrl : isHttps(entry.url) ? entry.url : null;
  if (link === null) return null;
  return { ...entry, version: entry.version, link };
}
