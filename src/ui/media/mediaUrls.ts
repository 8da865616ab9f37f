// Engine media addresses: relative ones resolve against the engine's origin, and a
// stored variant can be swapped for a smaller one that still covers the box.

const VARIANTS = [
  { name: 'thumbnail', edge: 160 },
  { name: 'small', edge: 360 },
  { name: 'medium', edge: 640 },
  { name: 'large', edge: 960 },
  { name: 'original', edge: 1280 },
] as const;

const ABSOLUTE = /^(?:https?:)?\/\//i;
const FILE = /^file:\/\//i;
const VARIANT_SEGMENT = /\/(thumbnail|small|medium|large|original)\.webp(?=$|[?#])/;

/** A loadable address for a media reference, or none for a missing or blank one. */
export function resolveMediaUrl(base: string, path: string | null | undefined): string | null {
  const p = (path ?? '').trim();
  if (p === '') return null;
  if (ABSOLUTE.test(p) || p.startsWith('data:') || FILE.test(p)) return p;
  return `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

/** The address of the smallest stored variant whose edge covers `pixels`; never a larger one. */
export function sizedMediaUrl(url: string, pixels: number): string {
  if (!(pixels > 0)) return url;
  const m = VARIANT_SEGMENT.exec(url);
  if (!m) return url;
  const found = VARIANTS.findIndex((v) => v.name === m[1]);
  const wanted = VARIANTS.findIndex((v) => v.edge >= pixels);
  if (wanted < 0 || wanted >= found) return url;
  return `${url.slice(0, m.index)}/${VARIANTS[wanted]!.name}.webp${url.slice(m.index + m[0].length)}`;
}
