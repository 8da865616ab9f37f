/*
 * Tests what a write remembers while it runs: the rows it has read and the rows it has changed.
 * Each case first reads or changes product p1 inside a write, then disturbs it by another route,
 * and compares the next read or the change log with what is stored. Nested writes that throw show
 * that both memories are wound back together with the data. The last part inspects SQLite's query
 * plans, so that reading a few rows by id does not walk through a whole shop.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withinWritePath } from '../ledger/writeCommand';
import { openEngineDb, type Db } from '../db';
import { deleteRow, patchRow, readRow, readRows, writeNewRows, writeRow } from '../replica/changes';

// A write reads each row once and logs each row it changes once: what it reads again must still be
// what is stored, whatever changed the row in between, and the log must name exactly the rows that
// stand changed when it commits.

let dir: string;
let db: Db;
const inPath = <T>(work: () => T): T => withinWritePath({ db }, null, work);
/**
 * The starting product at 60. Other rows are copies of it with a few fields replaced, so a price
 * of 60 means unchanged.
 */
const rice = { id: 'p1', name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: 'u', salePrice: 60 };

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-kept-'));
  db = openEngineDb(dir);
  // Stored in a write of its own, so p1 is already in the change log when a test starts. That is
  // why the log tests compare only what comes after the length they noted.
  inPath(() => writeRow(db, 'shop-a', 'products', rice));
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const log = () => db.prepare('SELECT table_key AS t, row_id AS id FROM changes ORDER BY seq').all();
const latest = () => db.prepare('SELECT table_key AS t, row_id AS id, seq FROM latest_changes ORDER BY seq').all() as { t: string; id: string; seq: number }[];
/**
 * Catches the error outside the nested write, so that write is rolled back while the one around it
 * carries on.
 */
const swallow = (work: () => void) => {
  try {
    work();
  } catch {
    // the nested write's refusal is the case
  }
};

describe('a row read again inside one write', () => {
  it.each([
    ['a plain UPDATE of its table', () => db.prepare("UPDATE products SET sale_price = 75 WHERE id = 'p1'").run(), 75],
    ['a patch of the row', () => patchRow(db, 'shop-a', 'products', 'p1', { salePrice: 75 }), 75],
    ['the row written again', () => writeRow(db, 'shop-a', 'products', { ...rice, salePrice: 75 }), 75],
    ['a statement run as text', () => db.exec("UPDATE products SET sale_price = 75 WHERE id = 'p1'"), 75],
    ['a nested write that changed it and was rolled back', () => swallow(() => inPath(() => {
      patchRow(db, 'shop-a', 'products', 'p1', { salePrice: 75 });
      // Reading after the patch makes 75 the latest value read. Once the nested write is undone,
      // that value must be forgotten and 60 read again.
      readRow(db, 'shop-a', 'products', 'p1');
      throw new Error('refused');
    })), 60],
  ])('is read as stored after %s', (_name, change, price) => {
    const seen = inPath(() => {
      // This first read is what gives the write something to remember; without it the later read
      // could not be out of date.
      expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ salePrice: 60 });
      change();
      return readRow(db, 'shop-a', 'products', 'p1');
    });
    expect(seen).toMatchObject({ salePrice: price });
    expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ salePrice: price });
  });

  it('is gone once a delete removed it, read one by one or many at once', () => {
    inPath(() => {
      // The result follows the order of the ids asked for, with null in the place of one that is
      // not found.
      expect(readRows(db, 'shop-a', 'products', ['p1', 'nowhere'])).toEqual([expect.objectContaining({ name: 'Rice' }), null]);
      deleteRow(db, 'shop-a', 'products', 'p1');
      expect(readRow(db, 'shop-a', 'products', 'p1')).toBeNull();
    });
  });

  it('keeps nothing a caller changes in what it was handed', () => {
    inPath(() => {
      const first = readRow(db, 'shop-a', 'products', 'p1');
      // Changes the object handed out, not the database. The next read must still give 60, so
      // callers cannot alter what later readers see.
      if (first) first.salePrice = 1;
      expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ salePrice: 60 });
    });
  });

  it("is never another shop's row under the same id", () => {
    inPath(() => {
      // The owner's read comes first on purpose: p1 is then already known to the write when the
      // other shop asks for the same id.
      expect(readRow(db, 'shop-a', 'products', 'p1')).not.toBeNull();
      expect(readRow(db, 'shop-b', 'products', 'p1')).toBeNull();
    });
  });
});

describe('the change log of one write', () => {
  it('names a row the write touched several times once', () => {
    const before = log().length;
    inPath(() => {
      patchRow(db, 'shop-a', 'products', 'p1', { salePrice: 61 });
      patchRow(db, 'shop-a', 'products', 'p1', { salePrice: 62 });
      writeRow(db, 'shop-a', 'products', { ...rice, salePrice: 63 });
    });
    // Three touches, at 61, 62 and 63, leave one log entry.
    expect(log().slice(before)).toEqual([{ t: 'products', id: 'p1' }]);
  });

  it('leaves out what a nested write that was rolled back logged, and keeps the rest', () => {
    const before = log().length;
    inPath(() => {
      patchRow(db, 'shop-a', 'products', 'p1', { salePrice: 61 });
      swallow(() => inPath(() => {
        writeRow(db, 'shop-a', 'products', { ...rice, id: 'p2', name: 'Soap' });
        throw new Error('refused');
      }));
    });
    // p2 was logged inside the nested write and goes with it, while p1, changed before it in the
    // outer write, keeps its entry.
    expect(log().slice(before)).toEqual([{ t: 'products', id: 'p1' }]);
    expect(readRow(db, 'shop-a', 'products', 'p2')).toBeNull();
  });

  it('logs nothing for a write that failed', () => {
    const before = log().length;
    swallow(() => inPath(() => {
      patchRow(db, 'shop-a', 'products', 'p1', { salePrice: 61 });
      throw new Error('refused');
    }));
    expect(log().length).toBe(before);
    // The next write logs only its own rows.
    inPath(() => writeRow(db, 'shop-a', 'products', { ...rice, id: 'p3', name: 'Salt' }));
    expect(log().slice(before)).toEqual([{ t: 'products', id: 'p3' }]);
  });

  // The sizes lie just below, at and just above 300, with one more than twice as large, and each
  // must give the same result as a single row.
  it.each([1, 299, 300, 301, 750])('keeps each of %s new rows latest at its own place in the log', (count) => {
    const rows = Array.from({ length: count }, (_, i) => ({ ...rice, id: `n${i}`, name: `Item ${i}`, sku: `S${i}` }));
    inPath(() => writeNewRows(db, 'shop-a', 'products', rows));
    const written = latest().filter((c) => c.id.startsWith('n'));
    expect(written.map((c) => c.id)).toEqual(rows.map((r) => r.id));
    // Pairs each new id with its place in the full log. The latest entry must point to that same
    // place, so a row given its neighbour's number would be caught.
    const seqOf = new Map((db.prepare("SELECT row_id AS id, seq FROM changes WHERE row_id LIKE 'n%'").all() as { id: string; seq: number }[]).map((c) => [c.id, c.seq]));
    for (const c of written) expect(c.seq).toBe(seqOf.get(c.id));
    // Checks the two ends of the batch. With a count of 1 both ids are the same row, and it must
    // be returned twice.
    expect(readRows(db, 'shop-a', 'products', [rows[0]?.id ?? '', rows.at(-1)?.id ?? ''])).toEqual([
      expect.objectContaining({ name: 'Item 0' }),
      expect.objectContaining({ name: `Item ${count - 1}` }),
    ]);
  });

  it("writes a new row whose id another shop holds as writeRow would: refused, nothing logged", () => {
    const before = log().length;
    // The acceptable row stands first, so the refusal of p1, which shop-a holds, also has to take
    // back 'fresh'.
    expect(() => inPath(() => writeNewRows(db, 'shop-b', 'products', [{ ...rice, id: 'fresh' }, { ...rice, id: 'p1' }]))).toThrow('already in use');
    expect(log().length).toBe(before);
    expect(readRow(db, 'shop-b', 'products', 'fresh')).toBeNull();
    expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ name: 'Rice' });
  });
});

describe('reading many rows at once', () => {
  // The plans of what `read` ran: a read of a few rows that walks the shop's own index reads every row the shop has.
  const plansOf = (read: () => unknown): string[] => {
    const prepare = db.prepare.bind(db);
    const seen: string[] = [];
    // Replaces prepare on this database object to record each SQL text while the read runs. It is
    // put back in the finally block, before the plans are asked for, so the EXPLAIN statements are
    // not recorded.
    db.prepare = ((sql: string) => {
      seen.push(sql);
      return prepare(sql);
    }) as Db['prepare'];
    try {
      read();
    } finally {
      db.prepare = prepare as Db['prepare'];
    }
    // better-sqlite3 needs a value for each placeholder even when only explaining, so every
    // question mark gets an 'x'.
    return seen.flatMap((sql) => (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array.from(sql.matchAll(/\?/g), () => 'x')) as { detail: string }[]).map((r) => r.detail));
  };

  it('regression: sales lines by id were read through the index of the whole shop', () => {
    const plans = plansOf(() => readRows(db, 'shop-a', 'salesInvoiceLines', ['l1', 'l2', 'l3']));
    // Without this check, a read that prepared nothing would leave the loop below with nothing to
    // test, and it would pass.
    expect(plans.length).toBeGreaterThan(0);
    // Refuses a full scan and a search narrowed by business_id alone; both would read far more
    // than the three lines asked for.
    for (const plan of plans) expect(plan).not.toMatch(/business_id \(business_id=\?\)|SCAN/);
  });
});
