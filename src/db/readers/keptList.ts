// A reader's list kept between reads: after a write only the products it touched are read again
// and put back in their places, so a sale costs a few rows instead of the whole list.
import { replicaChanges } from '../replicaChanges';

export interface KeptListSource<T> {
  readAll(): Promise<T[]>;
  /** The first read, when the source has a cheaper way to the whole list than `readAll`. */
  readFirst?(): Promise<T[]>;
  /** The rows of these products only, in any order: the merge places them. */
  readSome(productIds: readonly string[]): Promise<T[]>;
  productOf(row: T): string;
  /** The order both reads give; it must tell every two rows apart. */
  compare(a: T, b: T): number;
  /** The replica tables the rows are made of, when a few; writes to others leave the list as it is. */
  tables?: readonly string[];
  /**
   * Whether a row read again holds all that the kept one does (and so sorts alike): the kept object
   * stays, with whatever its readers worked out from it.
   */
  same?(kept: T, fresh: T): boolean;
}

export interface KeptList<T> {
  /** The list as the replica holds it now; the very same array when nothing it holds was touched. */
  refresh(): Promise<T[]>;
  /**
   * Refreshes when the writes since the last refresh named their products; when the list is not
   * kept yet or is due a whole read, reads nothing and answers null, leaving that to `refresh`.
   */
  refreshPart(): Promise<T[] | null>;
  /**
   * The list as it stands, read nothing, and how many products the writes since its last refresh
   * name ('all' when it is due a whole read, or was never read: then there are no rows).
   */
  peek(): { rows: T[] | null; behind: number | 'all' };
}

/** Text in SQLite's own order (bytes of UTF-8, which is code point order); null first. */
export function compareText(a: string | null, b: string | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate stands for a code point above every unit that is not one.
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs !== ys) return xs ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

/**
 * The kept rows without the touched products', with their fresh rows merged in by the order. A
 * fresh row the source calls the same as a kept one is that kept object and stays where it was, so
 * only the rows that changed are placed, each found by halving.
 */
export function mergeTouched<T>(
  kept: readonly T[],
  touched: ReadonlySet<string>,
  fresh: readonly T[],
  source: Pick<KeptListSource<T>, 'productOf' | 'compare' | 'same'>,
): T[] {
  const same = source.same;
  // 1 for a kept row of a touched product until a fresh row is found to be the same as it.
  const gone = new Uint8Array(kept.length);
  let goneCount = 0;
  const rowsOf = new Map<string, number[]>();
  for (let i = 0; i < kept.length; i++) {
    const product = source.productOf(kept[i] as T);
    if (!touched.has(product)) continue;
    gone[i] = 1;
    goneCount += 1;
    if (same === undefined) continue;
    const at = rowsOf.get(product);
    if (at) at.push(i);
    else rowsOf.set(product, [i]);
  }
  let added: readonly T[] = fresh;
  if (same !== undefined) {
    added = fresh.filter((row) => {
      const old = rowsOf.get(source.productOf(row))?.find((k) => gone[k] === 1 && same(kept[k] as T, row));
      if (old === undefined) return true;
      gone[old] = 0;
      goneCount -= 1;
      return false;
    });
  }
  if (added.length === 0 && goneCount === 0) return kept as T[];
  // Placed in order, each search starts where the last one placed its row.
  added = [...added].sort(source.compare);
  // Rows that are the same sort alike: the kept order holds for them.
  const held = goneCount === 0 ? kept : kept.filter((_, i) => gone[i] === 0);
  const out = new Array<T>(held.length + added.length);
  let n = 0;
  let from = 0;
  for (const row of added) {
    let lo = from;
    let hi = held.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (source.compare(held[mid] as T, row) <= 0) lo = mid + 1;
      else hi = mid;
    }
    for (let k = from; k < lo; k++) out[n++] = held[k] as T;
    out[n++] = row;
    from = lo;
  }
  for (let k = from; k < held.length; k++) out[n++] = held[k] as T;
  return out;
}

/** Keeps the source's list; refreshes run one after another, each from where the last one ended. */
export function keepList<T>(source: KeptListSource<T>): KeptList<T> {
  let rows: T[] | null = null;
  let mark = 0;
  const tables = source.tables === undefined ? undefined : new Set(source.tables);
  let tail: Promise<unknown> = Promise.resolve();

  async function refreshNow(whole: boolean): Promise<T[] | null> {
    // Taken before reading: whatever is noted while the read runs is read again next time.
    const now = replicaChanges.mark();
    const touched = rows === null ? 'all' : replicaChanges.since(mark, tables);
    if (touched === 'all') {
      if (!whole) return null;
      rows = rows === null && source.readFirst !== undefined ? await source.readFirst() : await source.readAll();
    } else if (touched.size > 0 && rows !== null) {
      rows = mergeTouched(rows, touched, await source.readSome([...touched]), source);
    }
    mark = now;
    return rows ?? [];
  }

  function queued<R>(work: () => Promise<R>): Promise<R> {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    refresh: () => queued(async () => (await refreshNow(true)) ?? []),
    refreshPart: () => queued(() => refreshNow(false)),
    peek() {
      if (rows === null) return { rows: null, behind: 'all' };
      const touched = replicaChanges.since(mark, tables);
      return { rows, behind: touched === 'all' ? 'all' : touched.size };
    },
  };
}
