/*
 * Checks how a business id becomes an open database handle: getDb validates the id, hands back one
 * cached handle per business at once, and lets the file open behind it. Calls made on the handle
 * before opening is done wait their turn. closeDb drops the handle, so the next getDb opens the
 * file again. Each test takes a fresh id because the handle cache is shared by the whole module.
 */
import * as sqlite from '@/platform/sqlite';

import { closeDb, getDb } from '../database';

const MALFORMED = (id: string) => `Refusing to open a database for a malformed business id: ${id}`;

let n = 0;
// A well-formed id of its own for each test, so no test meets another's handle.
function newId(): string {
  n += 1;
  // With n = 12 the text is 37 characters long. Cutting from the end drops one leading zero and
  // keeps the 36 characters that getDb demands.
  return `0000000${n}-aaaa-4bbb-8ccc-dddddddddddd`.slice(-36);
}

// Puts the real openDatabase back, so call counts from one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('opening a business replica', () => {
  it('hands out one handle per business and opens its file once', async () => {
    const open = jest.spyOn(sqlite, 'openDatabase');
    const id = newId();
    const first = getDb(id);
    expect(getDb(id)).toBe(first);
    // Running a query makes sure the file really has been opened before the calls to openDatabase
    // are counted.
    await first.get('SELECT 1');
    expect(getDb(id)).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`halkomi-${id}.db`);
  });

  it('sets the connection pragmas before anything else runs', async () => {
    const db = getDb(newId());
    expect(await db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    // SQLite reports synchronous as a number, where 2 is FULL.
    expect(await db.get('PRAGMA synchronous')).toEqual({ synchronous: 2 });
    expect(await db.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });

  it('serves calls made before the file has finished opening, in the order they were made', async () => {
    const db = getDb(newId());
    const steps = [
      db.exec('CREATE TABLE t (v TEXT)'),
      db.run('INSERT INTO t (v) VALUES (?)', ['a']),
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['b']);
      }),
    ];
    // Issued while the three writes are still unawaited. It sees both 'a' and 'b' only if the
    // handle runs calls strictly in the order they were made, the transaction included.
    const read = db.all('SELECT v FROM t');
    await Promise.all(steps);
    expect(await read).toEqual([{ v: 'a' }, { v: 'b' }]);
  });

  // The rule is 36 characters, each a hex digit in either case or a hyphen. Where the hyphens
  // stand is not checked, so 36 hyphens pass.
  it.each([
    ['36 hyphens', '-'.repeat(36)],
    ['36 upper-case hex digits', 'ABCDEF0123456789ABCDEF0123456789ABCD'],
    ['a lower-case UUID', 'f47ac10b-58cc-4372-a567-0e02b2c3d479'],
  ])('accepts %s and keeps the id as given in the file name', async (_label, id) => {
    const db = getDb(id);
    expect(db.name).toBe(`halkomi-${id}.db`);
    await expect(db.get('SELECT 1 AS one')).resolves.toEqual({ one: 1 });
  });

  // Apart from the two wrong lengths and the empty id, the samples are exactly 36 characters long,
  // so it is their characters that get them refused. The path is cut to 36 for that reason.
  it.each([
    ['35 characters', 'f47ac10b-58cc-4372-a567-0e02b2c3d47'],
    ['37 characters', 'f47ac10b-58cc-4372-a567-0e02b2c3d4790'],
    ['a space', 'f47ac10b-58cc-4372-a567-0e02b2c3d47 '],
    ['the letter g', 'g47ac10b-58cc-4372-a567-0e02b2c3d479'],
    ['a path', '../../../../../../../../../etc/passwd'.slice(0, 36)],
    ['nothing', ''],
  ])('refuses an id with %s and opens nothing', (_label, id) => {
    const open = jest.spyOn(sqlite, 'openDatabase');
    expect(() => getDb(id)).toThrow(MALFORMED(id));
    // The second call must fail the same way, which shows that a refused id leaves no handle
    // behind in the cache.
    expect(() => getDb(id)).toThrow(MALFORMED(id));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a fresh handle after closeDb, with the file and its pragmas intact', async () => {
    const id = newId();
    const first = getDb(id);
    await first.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept')");
    await closeDb(id);
    const second = getDb(id);
    expect(second).not.toBe(first);
    expect(await second.all('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    // SQLite keeps foreign_keys per connection, not in the file, so it has to be set again on
    // every open.
    expect(await second.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });

  it('does nothing on closeDb for a business without a handle', async () => {
    await expect(closeDb(newId())).resolves.toBeUndefined();
    // closeDb does not validate the id. An id that getDb would refuse simply has no handle to
    // close.
    await expect(closeDb('not an id')).resolves.toBeUndefined();
  });
});
