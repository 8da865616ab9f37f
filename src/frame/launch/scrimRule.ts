/** Routes that draw under the status bar themselves, by path prefix. */
export const SCRIM_FREE_PREFIXES: readonly string[] = ['/tour', '/switcher', '/sell/scan', '/sell/receipt', '/tools/pc-scanner'];

/** Whether the status-bar band is drawn for this route. */
export function scrimShows(topInset: number, segments: readonly string[], pathname: string): boolean {
  if (topInset === 0) return false;
  if (segments[0] === '(auth)') return false;
  const joined = '/' + segments.join('/');
  return !SCRIM_FREE_PREFIXES.some((p) => pathname.startsWith(p) || joined.startsWith(p));
}
