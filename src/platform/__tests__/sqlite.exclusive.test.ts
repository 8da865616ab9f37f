/*
 * Checks the handle's promises on real statements: transactions are whole, reads do not see them
 * half done, and values stay values.
 */
import { openDatabase } from '../sqlite';

describe('the database handle', () => {
  it('lets a read that arrives during an open transaction see none of it or all of it', async () => {
    const db = await openDatabase('exclusive.db');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // A promise runs its function at once, so both release functions are set before the
    // transaction begins.
    let releaseTx!: () => void;
    const midway = new Promise<void>((r) => (releaseTx = r));
    let inserted!: () => void;
    const firstRowIn = new Promise<void>((r) => (inserted = r));

    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t (v) VALUES (?)', ['a']);
      inserted();
      await midway;
      await t.run('INSERT INTO t (v) VALUES (?)', ['b']);
    });
    await firstRowIn;
    // Left without await on purpose of order: the read may have to wait for the transaction, which
    // cannot end before releaseTx, so awaiting here could hang.
    const read = db.all<{ v: string }>('SELECT v FROM t ORDER BY id');
    releaseTx();
    await tx;
    expect((await read).map((r) => r.v)).toEqual(['a', 'b']);
  });

  it('rolls a failed transaction back whole and keeps serving', async () => {
    const db = await openDatabase('rollback.db');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    await expect(
      db.transaction(async (t) => {
        await t.run('INSERT INTO t (v) VALUES (?)', ['a']);
        // Breaks NOT NULL after a good insert. The count of 0 below shows that the first row went
        // too, and runMany that the handle still works.
        await t.run('INSERT INTO t (v) VALUES (?)', [null]);
      }),
    ).rejects.toThrow();
    expect(await db.get<{ n: number }>('SELECT count(*) AS n FROM t')).toEqual({ n: 0 });
    await db.runMany('INSERT INTO t (v) VALUES (?)', [['x'], ['y']]);
    expect(await db.get<{ n: number }>('SELECT count(*) AS n FROM t')).toEqual({ n: 2 });
  });

  it('binds values, never splicing them into the statement', async () => {
    const db = await openDatabase('binding.db');
    await db.exec('CREATE TABLE t (v TEXT)');
    const evil = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (v) VALUES (?)', [evil]);
    expect(await db.all('SELECT v FROM t')).toEqual([{ v: evil }]);
  });
});
