/*
 * Calls the shops' write routes one by one as shop B and fails when a statement runs while the
 * write guard's depth is 0. Setup replaces the database's `prepare`, so statements prepared from
 * then on report to a shared list, but only while a flag is up. Each test empties the list, raises
 * the flag around one call, then expects the list to be empty. A last test searches the source
 * text of the areas instead of running it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { writeGuard } from '../replica/changes';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openTwoShops, sendPayload, type TwoShops } from '../testing/twoShops';
import { pathOf, SHOP_ROUTES, type WriteRoute } from './writeRoutes';

// Every write a shop's route makes runs inside the one write path: each route of the write table is
// called well formed, with every statement that changes the database watched.

let t: TestEngine;
let w: TwoShops;
const outside: string[] = [];
let watching = false;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
  const db = t.engine.ctx.db;
  const prepare = db.prepare.bind(db);
  const watched = new WeakSet<object>();
  db.prepare = ((sql: string) => {
    const stmt = prepare(sql);
    // A write that answers rows (RETURNING) is a reader to SQLite: watch it by its words instead.
    const writes = !stmt.reader || !/^\s*(SELECT|PRAGMA)\b/i.test(sql);
    // If `prepare` returns a statement object seen before, wrapping it again would note one run
    // twice.
    if (!writes || watched.has(stmt)) return stmt;
    watched.add(stmt);
    const note = () => {
      // Depth is read when the statement runs, not when it is prepared, so one prepared early is
      // still judged by where it executes.
      if (watching && writeGuard.depth === 0) outside.push(sql.replace(/\s+/g, ' ').slice(0, 80));
    };
    const run = stmt.run.bind(stmt);
    // The note comes before the run, so a write that throws is recorded too.
    stmt.run = ((...args: unknown[]) => (note(), run(...(args as Parameters<typeof run>)))) as typeof stmt.run;
    if (stmt.reader) {
      const all = stmt.all.bind(stmt);
      const get = stmt.get.bind(stmt);
      stmt.all = ((...args: unknown[]) => (note(), all(...(args as Parameters<typeof all>)))) as typeof stmt.all;
      stmt.get = ((...args: unknown[]) => (note(), get(...(args as Parameters<typeof get>)))) as typeof stmt.get;
    }
    return stmt;
  }) as typeof db.prepare;
});
afterAll(() => t.stop());

const send = (route: WriteRoute) => {
  const body = route.body(w);
  const payload = route.multipart ? { form: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { json: body };
  return sendPayload(t, w.b, route.method, pathOf(route, w), payload);
};

describe('the one write path', () => {
  it.each(SHOP_ROUTES.map(({ route }) => [`${route.method} ${route.url}`, route] as const))('%s writes only inside it', async (_name, route) => {
    // Emptied in place, since the wrappers push to this same array.
    outside.length = 0;
    watching = true;
    const answer = await send(route);
    watching = false;
    expect(answer.status).toBe(route.ok);
    expect(outside).toEqual([]);
  });

  it('leaves the change feed and the transactions to it: no area opens its own', () => {
    const dir = path.join(__dirname, '..', 'areas');
    const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts') && !f.includes('__tests__'));
    // A match at index 4 is reported as `file:5`; other lines add nothing.
    const found = files.flatMap((f) =>
      fs
        .readFileSync(path.join(dir, f), 'utf8')
        .split('\n')
        .flatMap((line, i) => (/feed\.notify\(|\.transaction\(/.test(line) ? [`${f}:${i + 1}`] : [])),
    );
    expect(found).toEqual([]);
  });
});
