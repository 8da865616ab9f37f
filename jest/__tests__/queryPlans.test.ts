/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';

import { recordStatements } from '../queryPlans';

// A statement switched to rows as arrays is still the one recorded, and still answers.
test.each([
  ['rows as arrays', (s: Database.Statement) => s.raw(true).all(2), [[2, 'b']]],
  ['one column', (s: Database.Statement) => s.pluck(true).all(2), [2]],
])('records a statement read as %s', (_name, read, rows) => {
  const db = new Database(':memory:');
  db.exec("CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'a'), (2, 'b')");
  const recorder = recordStatements(db);
  try {
    expect(read(db.prepare('SELECT a, b FROM t WHERE a = ?'))).toEqual(rows);
  } finally {
    recorder.stop();
    db.close();
  }
  expect(recorder.ran).toEqual([{ sql: 'SELECT a, b FROM t WHERE a = ?', params: [2] }]);
});
