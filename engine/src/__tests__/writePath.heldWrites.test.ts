/*
 * Checks that writes put off inside a write are made before anything can notice their absence, and
 * that they share the fate of the write that held them. The first half defers inserts directly
 * through deferWrite, using small tables whose views and triggers depend on the held table. The
 * second half moves a party's balance through patchRowHeld and counts the real updates with a
 * trigger. In both, a read of the table inside the write forces the held work out, so where a test
 * places its reads decides how many writes it sees.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withinWritePath } from '../ledger/writeCommand';
import { canDefer, deferWrite, openEngineDb, type Db } from '../db';
import { startTrail } from '../replica/activityTrail';
import { patchRowHeld, readRow, writeRow } from '../replica/changes';

// A write may hold some of its writes to make them together later: nothing it runs before it ends
// may see the table without them, and they commit or roll back with the transaction that held them.

let dir: string;
let db: Db;
const inPath = <T>(work: () => T): T => withinWritePath({ db }, null, work);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-held-'));
  db = openEngineDb(dir);
  // These give a statement ways to depend on held_t without naming it: a view over it, a trigger
  // on marks that counts it, and held_count, which held_t's own trigger raises. Looking only for
  // the table's name in the SQL text would miss all three.
  db.exec(`CREATE TABLE held_t (v TEXT NOT NULL);
    CREATE VIEW held_v AS SELECT v FROM held_t;
    CREATE TABLE marks (n INTEGER);
    CREATE TRIGGER marks_count AFTER INSERT ON marks BEGIN UPDATE marks SET n = (SELECT count(*) FROM held_t) WHERE rowid = NEW.rowid; END;
    CREATE TABLE held_count (n INTEGER NOT NULL);
    INSERT INTO held_count (n) VALUES (0);
    CREATE TRIGGER held_counted AFTER INSERT ON held_t BEGIN UPDATE held_count SET n = n + 1; END;`);
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Each call holds one value; a settle writes all held so far in one statement.
let settles = 0;
const pending: string[] = [];
/**
 * The list is shared by all calls, and deferWrite gets two ways to empty it: the first callback
 * stores the values, the second throws them away when the write holding them is undone.
 */
function hold(v: string): void {
  pending.push(v);
  deferWrite(
    db,
    'held_t',
    () => {
      settles++;
      // The list is emptied before the insert, so no value is stored twice. Three held values give
      // VALUES (?), (?), (?); an empty list would give invalid SQL.
      const rows = pending.splice(0);
      db.prepare(`INSERT INTO held_t (v) VALUES ${rows.map(() => '(?)').join(', ')}`).run(...rows);
    },
    () => pending.splice(0),
  );
}
/**
 * This reads held_t, so calling it inside a write would itself force the held values out. The
 * tests call it after the write has ended.
 */
const stored = () => (db.prepare('SELECT v FROM held_t ORDER BY rowid').all() as { v: string }[]).map((r) => r.v);
beforeEach(() => {
  settles = 0;
  pending.length = 0;
});

describe('a write held to be made later', () => {
  it.each([
    ['a read of its table', () => (db.prepare('SELECT count(*) AS n FROM held_t').get() as { n: number }).n],
    ['a read of a view over it', () => (db.prepare('SELECT count(*) AS n FROM held_v').get() as { n: number }).n],
    ['a write whose trigger reads it', () => (db.prepare('INSERT INTO marks (n) VALUES (0) RETURNING rowid AS id').get(), (db.prepare('SELECT n FROM marks').get() as { n: number }).n)],
    ['a statement run as text', () => (db.exec('INSERT INTO marks (n) VALUES (0)'), (db.prepare('SELECT n FROM marks').get() as { n: number }).n)],
    ['a read of a table its own trigger keeps', () => (db.prepare('SELECT n FROM held_count').get() as { n: number }).n],
  ])('is made before %s runs', (_name, look) => {
    const seen = inPath(() => {
      hold('a');
      hold('b');
      return look();
    });
    // Both values must be in before the look. For marks, the inserted 0 becomes 2 only if the
    // trigger finds two rows; held_count goes from 0 to 2 by two firings.
    expect(seen).toBe(2);
    expect(stored()).toEqual(['a', 'b']);
  });

  it('is made once for all held together, as the write ends, and is held only inside a write', () => {
    expect(canDefer(db)).toBe(false);
    inPath(() => {
      expect(canDefer(db)).toBe(true);
      ['a', 'b', 'c'].forEach(hold);
      // A statement on another table leaves them held.
      db.prepare('SELECT count(*) FROM changes').get();
      // Still zero after three holds and a read of an unrelated table; the single settle comes
      // when the write ends.
      expect(settles).toBe(0);
    });
    expect(settles).toBe(1);
    expect(stored()).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['held its own', () => hold('b')],
    ['read the table first', () => (db.prepare('SELECT count(*) FROM held_t').get(), hold('b'))],
  ])('goes with a nested write that %s and was rolled back, and only its own', (_name, nested) => {
    // In the second case the read brings 'a' out while the nested write is under way. Undoing the
    // nested write must take 'b' but still leave 'a' to be stored, and 'c' must be accepted
    // afterwards.
    inPath(() => {
      hold('a');
      try {
        inPath(() => {
          nested();
          throw new Error('refused');
        });
      } catch {
        // the nested write's refusal is the case
      }
      hold('c');
    });
    expect(stored()).toEqual(['a', 'c']);
  });

  it('goes with the whole write when it is rolled back', () => {
    expect(() =>
      inPath(() => {
        hold('a');
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(stored()).toEqual([]);
    // If the refused write had left 'a' in the list, this settle would store it together with 'b'.
    inPath(() => hold('b'));
    expect(stored()).toEqual(['b']);
  });
});

describe('a balance moved again and again in one write', () => {
  beforeEach(() => {
    // The trail's entry names a shop this bare database does not hold.
    db.pragma('foreign_keys = OFF');
    inPath(() => writeRow(db, 'shop-a', 'parties', { id: 'p1', name: 'Karim', kind: 1, balance: 100 }));
    // Created after the party was stored at 100, and fired only by updates, so the table lists
    // just the balance writes the tests cause.
    db.exec(`CREATE TABLE balance_writes (balance REAL);
      CREATE TRIGGER balance_written AFTER UPDATE OF balance ON parties BEGIN INSERT INTO balance_writes VALUES (NEW.balance); END;`);
  });
  // Each move from the row as the one before left it, as the ledger keeps it.
  let row: Record<string, unknown> = {};
  const move = (balance: number) => {
    // The row passed in supplies the values before the move. It is then replaced by a copy holding
    // the new balance, so a second move starts from 150 and not from the stored 100.
    patchRowHeld(db, 'shop-a', 'parties', 'p1', { balance }, row);
    row = { ...row, balance };
  };
  const firstMove = (balance: number) => {
    row = readRow(db, 'shop-a', 'parties', 'p1') ?? {};
    move(balance);
  };

  it('is written once at its last value, logged once, and the trail keeps each move', async () => {
    // The highest sequence number so far, so that the party's first write is left out of the count
    // below.
    const seq = (db.prepare('SELECT max(seq) AS s FROM changes').get() as { s: number }).s;
    // The trail is the member's request's own: it is opened in a context of its own here.
    const read = await Promise.resolve().then(() => {
      startTrail({ businessId: 'shop-a', userId: 'u1', userName: 'Rahim', method: 'POST', url: '/sales/invoices' });
      return inPath(() => {
        firstMove(150);
        move(120);
        // This read forces the held balance out. Both moves were made by then, so one update
        // carries 120 and the 150 never reaches the table.
        return (db.prepare("SELECT balance FROM parties WHERE id = 'p1'").get() as { balance: number }).balance;
      });
    });
    expect(read).toBe(120);
    expect(db.prepare('SELECT balance FROM balance_writes').all()).toEqual([{ balance: 120 }]);
    expect(db.prepare('SELECT table_key AS t, row_id AS id FROM changes WHERE seq > ?').all(seq)).toEqual([{ t: 'parties', id: 'p1' }]);
    const entry = db.prepare('SELECT changes FROM activity_entries ORDER BY rowid DESC LIMIT 1').get() as { changes: string };
    const moves = (JSON.parse(entry.changes) as { id: string; op: string; fields: { field: string; before: unknown; after: unknown }[] }[]).filter((c) => c.id === 'p1');
    expect(moves).toEqual([
      expect.objectContaining({ op: 'u', fields: [{ field: 'Balance', before: 100, after: 150 }] }),
      expect.objectContaining({ op: 'u', fields: [{ field: 'Balance', before: 150, after: 120 }] }),
    ]);
  });

  it('is written before a statement reads the table, each time', () => {
    const seen = inPath(() => {
      firstMove(150);
      const first = (db.prepare("SELECT balance FROM parties WHERE id = 'p1'").get() as { balance: number }).balance;
      move(120);
      return [first, (db.prepare("SELECT balance FROM parties WHERE id = 'p1'").get() as { balance: number }).balance];
    });
    expect(seen).toEqual([150, 120]);
    // Here a read follows each move, so each is written on its own, unlike the test above where
    // two moves became one update.
    expect(db.prepare('SELECT balance FROM balance_writes').all()).toEqual([{ balance: 150 }, { balance: 120 }]);
  });

  it('is known to the write as it now stands, so reading it back makes no write of it', () => {
    const seen = inPath(() => {
      firstMove(150);
      // readRow returns the held 150 without forcing it out, whereas a SELECT on the table would.
      // The only update is therefore the last one, to 120.
      row = readRow(db, 'shop-a', 'parties', 'p1') ?? {};
      const known = row.balance;
      move(120);
      return known;
    });
    expect(seen).toBe(150);
    expect(db.prepare('SELECT balance FROM balance_writes').all()).toEqual([{ balance: 120 }]);
  });
});
