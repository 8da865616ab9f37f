// A video page is embedded only from the video host's own embed paths, over https. The address
// comes from route parameters and the engine's feed, so anything else (another page, http:,
// file:, javascript:) would run someone else's scripts inside the app.
export const VIDEO_EMBED_PREFIXES: readonly string[] = [
  'https://www.youtube.com/embed/',
  'https://www.youtube-nocookie.com/embed/',
];

/** The address when it may be embedded, else none; `extraPrefixes` come from the run's configuration only. */
export function embeddableVideoAddress(address: unknown, extraPrefixes: readonly string[] = []): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  // A prefix test alone would let "https://www.youtube.com/embed/../watch" or user-info tricks through.
  const normal = `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  if (parsed.username || parsed.password) return null;
  const allowed = [...VIDEO_EMBED_PREFIXES, ...extraPrefixes].some((prefix) => {
    const isHttps = prefix.startsWith('https://');
    const isLoopback = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(prefix);
    return (isHttps || isLoopback) && normal.startsWith(prefix) && normal.length > prefix.length;
  });
  return allowed ? address : null;
}

/** Whether an address belongs to one of the embed hosts, so navigation there may stay in the frame. */
export function isVideoEmbedHost(address: string, extraPrefixes: readonly string[] = []): boolean {
  return embeddableVideoAddress(address, extraPrefixes) !== null;
}
