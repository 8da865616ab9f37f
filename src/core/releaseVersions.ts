// Version order and release-notes digests, shared by the app's update check and the engine link's.

interface ParsedVersion {
  numbers: [number, number, number];
  /** The pre-release tag's dot-separated identifiers; null for a release. */
  tag: string[] | null;
}

function leadingNumber(piece: string | undefined): number {
  const m = /^\d+/.exec(piece ?? '');
  return m ? Number(m[0]) : 0;
}

function parseVersion(text: string): ParsedVersion {
  // Build metadata after "+" takes no part in the order.
  const plain = text.trim().split('+')[0] ?? '';
  const dash = plain.indexOf('-');
  const numberPart = dash < 0 ? plain : plain.slice(0, dash);
  const pieces = numberPart.split('.');
  return {
    numbers: [leadingNumber(pieces[0]), leadingNumber(pieces[1]), leadingNumber(pieces[2])],
    tag: dash < 0 ? null : plain.slice(dash + 1).split('.'),
  };
}

const NUMERIC = /^\d+$/;

function compareIdentifiers(a: string, b: string): number {
  const an = NUMERIC.test(a);
  const bn = NUMERIC.test(b);
  if (an && bn) {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length - y.length;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  // A numeric identifier stands below a word.
  if (an) return -1;
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareTags(a: string[] | null, b: string[] | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareIdentifiers(a[i] ?? '', b[i] ?? '');
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/**
 * Whether version a is newer than b, by semantic-version precedence: the first three numbers,
 * then a release above its pre-releases, then the pre-release identifiers one by one (numbers by
 * value, below words; words by character code; more identifiers above fewer).
 */
export function isNewer(a: string, b: string): boolean {
  const x = parseVersion(a);
  const y = parseVersion(b);
  for (let i = 0; i < 3; i++) {
    if (x.numbers[i] !== y.numbers[i]) return (x.numbers[i] ?? 0) > (y.numbers[i] ?? 0);
  }
  return compareTags(x.tag, y.tag) > 0;
}

const HEADING = /what'?s new|নতুন কী|নতুন যা/i;

function takenLines(text: string): string[] {
  const lines = text.split('\n');
  const at = lines.findIndex((l) => HEADING.test(l));
  if (at < 0) {
    const first = text.split(/\n\s*\n/)[0] ?? '';
    return first.split('\n').map((l) => l.trim());
  }
  const out: string[] = [];
  for (const raw of lines.slice(at + 1)) {
    const line = raw.trim();
    if (line === '') {
      if (out.length > 0) break;
      continue;
    }
    out.push(line);
  }
  return out;
}

/** A short digest of release notes: the lines under a "What's new" heading, or the first paragraph. */
export function releaseNotesSummary(notes: string | null | undefined, max = 360): string | null {
  if (typeof notes !== 'string') return null;
  const text = notes.replace(/\r\n?/g, '\n').trim();
  if (text === '') return null;
  const lines = takenLines(text).filter((l) => l !== '');
  if (lines.length === 0) return null;
  let joined = '';
  for (const line of lines) {
    const next = joined === '' ? line : `${joined}\n${line}`;
    if (next.length <= max) {
      joined = next;
      continue;
    }
    if (joined !== '') return `${joined}\n…`;
    const space = line.lastIndexOf(' ', max - 1);
    const cut = space > 0 ? line.slice(0, space) : line.slice(0, max - 1);
    return `${cut.trimEnd()}…`;
  }
  return joined;
}
