import Database from 'better-sqlite3';

import { cacheStatements, sqlMarks, sqlRows, type Db } from '../db';

// The engine compiles each statement text once: a text used all along stays compiled however many
// texts are built once between its uses, and one not used for long is let go.

let db: Db;
beforeEach(() => {
  db = new Database(':memory:');
  cacheStatements(db);
});
afterEach(() => db.close());

describe('the compiled statements the engine keeps', () => {
  it('hands back the statement compiled before for the same text', () => {
    const text = ['SELECT ', '1'].join('');
    expect(db.prepare(text)).toBe(db.prepare('SELECT 1'));
  });

  it('keeps a statement used all along and lets go of one used once long ago', () => {
    const once = db.prepare('SELECT 0');
    const busy = db.prepare('SELECT 1');
    for (let i = 2; i < 5000; i++) {
      db.prepare(`SELECT ${i}`);
      if (i % 100 === 0) expect(db.prepare('SELECT 1')).toBe(busy);
    }
    expect(db.prepare('SELECT 0')).not.toBe(once);
    expect(db.prepare('SELECT 0').get()).toEqual({ 0: 0 });
  });

  it.each([
    [0, ''],
    [1, '?'],
    [3, '?, ?, ?'],
  ])('writes %i marks as "%s", the same each time', (n, marks) => {
    expect(sqlMarks(n)).toBe(marks);
    expect(sqlMarks(n)).toBe(marks);
  });

  it.each([
    [1, 2, '(?, ?)'],
    [3, 1, '(?), (?), (?)'],
    [2, 3, '(?, ?, ?), (?, ?, ?)'],
  ])('writes %i rows of %i marks as "%s", the same each time', (rows, width, list) => {
    expect(sqlRows(rows, width)).toBe(list);
    expect(sqlRows(rows, width)).toBe(list);
  });
});
