// The reports over a year of a busy shop: the sales register and the profit and loss, timed as the
// engine answers them, with the query plans their statements ran on. Prints; never asserts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { documentRegister } from '../engine/src/areas/reports/registers';
import { DocState } from '../engine/src/ledger/lifecycle';
import { profitAndLoss } from '../engine/src/areas/reports/statements';
import { openEngineDb, type Db } from '../engine/src/db';

const BILLS = 50_000;
const LINES_PER_BILL = 4;
const BUSINESS = 'bench-shop';
/**
 * Odd, so that the sorted times have a single middle one.
 */
const RUNS = 9;

/**
 * Spreads the bills evenly over 2025 in date order, about 137 a day: bill 0 falls on 2025-01-01
 * and bill 49,999 on day index 364, 2025-12-31. Working in UTC keeps the local time zone from
 * shifting a day.
 */
const dayOf = (i: number) => new Date(Date.UTC(2025, 0, 1) + Math.floor((i / BILLS) * 365) * 86_400_000).toISOString().slice(0, 10);

/**
 * The figures agree with each other: four lines of 100 make the 400 sub total, and 20 tax makes
 * 420. The postings hold a hundred times those amounts, with party equal to revenue plus vat.
 */
function fill(db: Db): void {
  const bill = db.prepare(
    `INSERT INTO sales_invoices (id, business_id, number, party_id, warehouse_id, date, status, sub_total, discount_total, tax_total, grand_total, paid_amount, created_at_utc)
     VALUES (?, ?, ?, 'walk-in', 'w', ?, 3, 400, 0, 20, 420, 420, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO sales_invoice_lines (id, business_id, sales_invoice_id, product_id, unit_id, qty, rate, line_total) VALUES (?, ?, ?, 'p', 'pc', 1, 100, 100)`,
  );
  // Each bill is a document of the books, as the engine registers it; one in a thousand was cancelled.
  const document = db.prepare(`INSERT INTO book_documents (business_id, kind, id, state) VALUES (?, 'sale', ?, ?)`);
  const posting = db.prepare(`INSERT INTO postings (business_id, doc_kind, doc_id, book, target_id, amount, day, at_utc) VALUES (?, 'sale', ?, ?, ?, ?, ?, ?)`);
  const BOOKS: readonly [string, string | null, number][] = [
    ['party', 'walk-in', 42_000],
    ['revenue', null, 40_000],
    ['vat', null, 2_000],
    ['cogs', null, 30_000],
  ];
  // One transaction holds all 500,000 inserts, which would be far slower committed one by one. The
  // call at the end is what runs it.
  db.transaction(() => {
    for (let i = 0; i < BILLS; i++) {
      const id = `bill-${i}`;
      const day = dayOf(i);
      bill.run(id, BUSINESS, `S-${i}`, day, `${day}T06:00:00.000Z`);
      document.run(BUSINESS, id, i % 1000 === 999 ? DocState.Cancelled : DocState.Live);
      for (let l = 0; l < LINES_PER_BILL; l++) line.run(`${id}-${l}`, BUSINESS, id);
      for (const [book, target, amount] of BOOKS) posting.run(BUSINESS, id, book, target, amount, day, `${day}T06:00:00.000Z`);
    }
  })();
}

// Runs the work on a database that remembers every statement it prepared, for their plans.
function withPlans(db: Db, work: (db: Db) => unknown): string[] {
  const seen: string[] = [];
  const watching = new Proxy(db, {
    get(target, key, receiver) {
      // Notes the SQL, then prepares it on the real database, so the work gets ordinary
      // statements.
      if (key === 'prepare') return (sql: string) => (seen.push(sql), target.prepare(sql));
      const v: unknown = Reflect.get(target, key, receiver);
      // Methods are bound to the real database, because native ones fail when called on a proxy.
      return typeof v === 'function' ? v.bind(target) : v;
    },
  });
  work(watching);
  return seen;
}

function plan(db: Db, sql: string): string[] {
  // A list the statement names (a json_each of ids) is planned as an empty one.
  const lists = Object.fromEntries([...sql.matchAll(/@(\w+)/g)].map((m) => [m[1] as string, '[]']));
  const args = { ...lists, businessId: BUSINESS, from: '2025-01-01', to: '2025-12-31' };
  // Assumes the order business, from, to; any further placeholder also gets the end date.
  const positional = (sql.match(/\?/g) ?? []).map((_, i) => (i === 0 ? BUSINESS : i === 1 ? '2025-01-01' : '2025-12-31'));
  const stmt = db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
  const rows = (sql.includes('@') ? stmt.all(args) : stmt.all(...positional)) as { detail: string }[];
  return rows.map((r) => r.detail);
}

function timed(label: string, db: Db, work: (db: Db) => unknown): void {
  // An untimed first run, so that cold caches do not count.
  work(db);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work(db);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Prints the median, the fifth of nine sorted times; the goal is only text and nothing is
  // checked against it.
  console.log(`  ${label}`.padEnd(64), `${(times[Math.floor(RUNS / 2)] ?? 0).toFixed(1).padStart(8)} ms (goal under 200 ms)`);
  // Runs the work once more after the timing, so the proxy does not slow the measured runs. The
  // Set plans a repeated statement once.
  for (const sql of new Set(withPlans(db, work))) for (const step of plan(db, sql)) console.log(`      ${step}`);
}

export function benchReports(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-bench-reports-'));
  const db = openEngineDb(dir);
  try {
    const start = performance.now();
    fill(db);
    // The 4 postings per bill come from the rows of BOOKS, not from LINES_PER_BILL.
    console.log(`\nReports over a year: ${BILLS} bills, ${BILLS * LINES_PER_BILL} lines, ${BILLS * 4} postings (filled in ${((performance.now() - start) / 1000).toFixed(1)} s)`);
    const year = { from: '2025-01-01', to: '2025-12-31' };
    timed('Sales register, the year', db, (d) => documentRegister(d, BUSINESS, year, false));
    timed('Profit and loss, the year', db, (d) => profitAndLoss(d, BUSINESS, year));
  } finally {
    // Closed before the folder is removed, since some systems refuse to delete open files.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

