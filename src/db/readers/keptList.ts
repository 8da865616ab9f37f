// A reader's list kept between reads: after a write only the products it touched are read again
// and put back in their places, so a sale costs a few rows instead of the whole list.
import { replicaChanges } from '../replicaChanges';

export interface KeptListSource<T> {
  readAll(): Promise<T[]>;
  /** The rows of these products only, in the same order as `readAll`. */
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

/** The kept rows without the touched products', with their fresh rows merged in by the order. */
export function mergeTouched<T>(kept: readonly T[], touched: ReadonlySet<string>, fresh: readonly T[], source: KeptListSource<T>): T[] {
  const out: T[] = [];
  const before = new Map<string, T[]>();
  let j = 0;
  for (const row of kept) {
    const product = source.productOf(row);
    if (touched.has(product)) {
      if (source.same) before.set(product, [...(before.get(product) ?? []), row]);
      continue;
    }
    while (j < fresh.length && source.compare(fresh[j] as T, row) < 0) out.push(fresh[j++] as T);
    out.push(row);
  }
  while (j < fresh.length) out.push(fresh[j++] as T);
  const same = source.same;
  if (same === undefined || before.size === 0) return out;
  for (let i = 0; i < out.length; i++) {
    const row = out[i] as T;
    const old = before.get(source.productOf(row))?.find((k) => same(k, row));
    if (old !== undefined) out[i] = old;
  }
  return out;
}

/** Keeps the source's list; refreshes run one after another, each from where the last one ended. */
export function keepList<T>(source: KeptListSource<T>): KeptList<T> {
  let rows: T[] | null = null;
  let mark = 0;
  const tables = source.tables === undefined ? undefined : new Set(source.tables);
  let tail: Promise<unknown> = Promise.resolve();

  async function refreshNow(): Promise<T[]> {
    // Taken before reading: whatever is noted while the read runs is read again next time.
    const now = replicaChanges.mark();
    const touched = rows === null ? 'all' : replicaChanges.since(mark, tables);
    if (touched === 'all') {
      rows = await source.readAll();
    } else if (touched.size > 0 && rows !== null) {
      rows = mergeTouched(rows, touched, await source.readSome([...touched]), source);
    }
    mark = now;
    return rows ?? [];
  }

  return {
    refresh() {
      const run = tail.then(refreshNow);
      tail = run.catch(() => undefined);
      return run;
    },
  };
}
