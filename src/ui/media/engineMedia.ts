import { apiBase, hasApiBase } from '@/api/engineOrigin';

import { resolveMediaUrl } from './mediaUrls';

/** `resolveMediaUrl` against the engine's origin; none while the origin is unknown, instead of a crash mid-draw. */
export function engineMediaUrl(path: string | null | undefined): string | null {
  if (!hasApiBase) return null;
  try {
    return resolveMediaUrl(apiBase(), path);
  } catch {
    return null;
  }
}
