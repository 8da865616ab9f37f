/*
 * Checks what the log answers a reader: it takes a mark, writes are noted, and since(mark) gives
 * either the ids noted after it or 'all', which means a whole read. The tests share one log that
 * they never empty, so each takes its own mark first and measures from there.
 */
import { MANY_PRODUCTS, replicaChanges } from '../replicaChanges';

const ids = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('the log of touched products', () => {
  // The last case notes MANY_PRODUCTS distinct ids and then one more, which takes the total past
  // the limit.
  it.each<[string, (string[] | 'all')[], string[] | 'all']>([
    ['nothing noted', [], []],
    ['an empty note', [[]], []],
    ['two writes', [['a', 'b'], ['b', 'c']], ['a', 'b', 'c']],
    ['a write that could not tell', [['a'], 'all', ['b']], 'all'],
    ['more products than a whole read is worth', [ids(MANY_PRODUCTS), ['extra']], 'all'],
  ])('answers what moved after a mark: %s', (_case, writes, moved) => {
    const mark = replicaChanges.mark();
    for (const w of writes) replicaChanges.note(w);
    const got = replicaChanges.since(mark);
    expect(got === 'all' ? 'all' : [...got].sort()).toEqual(moved);
  });

  it('sends a reader whose notes were let go to a whole read, and a recent one to its products', () => {
    const old = replicaChanges.mark();
    for (let i = 0; i < 600; i++) replicaChanges.note([`x${i}`]);
    const recent = replicaChanges.mark();
    replicaChanges.note(['y']);
    expect(replicaChanges.since(old)).toBe('all');
    expect([...(replicaChanges.since(recent) as ReadonlySet<string>)]).toEqual(['y']);
  });

  it('passes over writes to tables the reader does not read, but never an unnamed one', () => {
    const mark = replicaChanges.mark();
    replicaChanges.note('all', 'stock_movements');
    replicaChanges.note(['a'], 'products');
    const reads = new Set(['products']);
    expect([...(replicaChanges.since(mark, reads) as ReadonlySet<string>)]).toEqual(['a']);
    // A note with no table name counts for every reader, so 'b' joins 'a' here.
    replicaChanges.note(['b']);
    expect([...(replicaChanges.since(mark, reads) as ReadonlySet<string>)].sort()).toEqual(['a', 'b']);
    // With no set of tables given, the 'all' noted for stock_movements counts again.
    expect(replicaChanges.since(mark)).toBe('all');
  });
});
