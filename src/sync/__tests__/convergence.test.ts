/** @jest-environment node */
import * as fc from 'fast-check';

import { REPLICA_TABLES } from '@/db/replicaTables';
import { schema, type TableDef } from '@/db/schema';

import { loop } from '../loopState';
import { resendWithCreditConfirm, retryParkedCommand } from '../outbox';
import { PARKED_FAILURE_CODE } from '../outboxStore';
import type { WireRow } from '../protocol';
import { tick } from '../tick';
import { writeLocalExpense, writeLocalPayment, writeLocalSale } from './support/localWriter';
import { openLiveShop, type LiveShop } from './support/liveShop';

/**
 * The duplicate step reads a kind from the outbox and looks up its path with it, so these names
 * must match the ones stored there.
 */
type Kind = 'sale' | 'payment' | 'cashbook';
/**
 * Operations are plain data drawn before any shop is open. Party and the first number of each line
 * are therefore positions in the shop's id lists, which apply turns into real ids; the second
 * number is the quantity.
 */
type Op =
  | { op: 'sale'; party: number | null; lines: [number, number][]; paidInFull: boolean }
  | { op: 'payment'; party: number; amount: number }
  | { op: 'expense'; amount: number }
  | { op: 'tick' }
  | { op: 'stop' }
  | { op: 'start' }
  | { op: 'restart' }
  | { op: 'fault'; kind: Kind; fault: 'refuse' | 'creditHold' | 'approval' | 'server' }
  | { op: 'duplicate' };

const PATHS: Record<Kind, string> = { sale: '/api/sales/invoices', payment: '/api/payments', cashbook: '/api/cashbook/entries' };
/**
 * Both holds answer 409 and differ only in title and detail, so the status alone does not tell a
 * credit hold from a wait for approval.
 */
const FAULTS = {
  refuse: { status: 422, title: 'Refused', detail: 'Not allowed' },
  creditHold: { status: 409, title: 'NeedsConfirmation', detail: 'Over the credit limit' },
  approval: { status: 409, title: 'ApprovalPending', detail: 'Waiting for the owner' },
  server: { status: 500, title: 'Engine failure' },
};

const amount = fc.integer({ min: 1, max: 500 });
/**
 * The weights add up to 17, so a sale comes up about 4 times in 17 and a fault 3 times. Positions
 * stay within 0 to 2.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ op: fc.constant('sale' as const), party: fc.option(fc.integer({ min: 0, max: 2 }), { nil: null }), lines: fc.array(fc.tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 1, max: 5 })), { minLength: 1, maxLength: 3 }), paidInFull: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('payment' as const), party: fc.integer({ min: 0, max: 2 }), amount }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('expense' as const), amount }) },
  { weight: 2, arbitrary: fc.constant({ op: 'tick' as const }) },
  { weight: 1, arbitrary: fc.constant({ op: 'stop' as const }) },
  { weight: 1, arbitrary: fc.constant({ op: 'start' as const }) },
  { weight: 1, arbitrary: fc.constant({ op: 'restart' as const }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('fault' as const), kind: fc.constantFrom<Kind>('sale', 'payment', 'cashbook'), fault: fc.constantFrom('refuse' as const, 'creditHold' as const, 'approval' as const, 'server' as const) }) },
  { weight: 1, arbitrary: fc.constant({ op: 'duplicate' as const }) },
);

interface Run {
  shop: LiveShop;
  /**
   * Client refs of all writes made on the phone, whatever became of them later.
   */
  written: Set<string>;
  /**
   * Client refs the engine accepted through a direct post, behind the outbox's back.
   */
  duplicated: Set<string>;
}

async function apply(run: Run, o: Op): Promise<void> {
  const { shop } = run;
  const { businessId, ids } = shop;
  switch (o.op) {
    case 'sale': {
      // The rate follows from the position: product 0 costs 10, product 1 costs 20, product 2
      // costs 30. Lines [0, 2] and [2, 1] give 20 + 30 = 50.
      const lines = o.lines.map(([p, qty]) => ({ productId: ids.products[p] ?? '', qty, rate: 10 * (p + 1) }));
      const total = lines.reduce((s, l) => s + l.qty * l.rate, 0);
      const partyId = o.party === null ? null : (ids.customers[o.party] ?? null);
      // A sale without a customer is always paid in full, as there is nobody to owe the rest. With
      // a customer it is paid either fully or not at all, so a total of 50 gives 50 or 0.
      run.written.add(await writeLocalSale(businessId, ids, { partyId, lines, paid: partyId === null || o.paidInFull ? total : 0 }));
      return;
    }
    case 'payment':
      run.written.add(await writeLocalPayment(businessId, ids, { partyId: ids.customers[o.party] ?? '', amount: o.amount }));
      return;
    case 'expense':
      run.written.add(await writeLocalExpense(businessId, ids, o.amount));
      return;
    case 'tick':
      await tick();
      return;
    case 'stop':
      // The order is random, so stopEngine and startEngine can also be called when the engine is
      // already stopped or already running.
      return shop.stopEngine();
    case 'start':
      return shop.startEngine();
    case 'restart':
      await shop.stopEngine();
      return shop.startEngine();
    case 'fault':
      // A fault is set only while the engine runs and is otherwise skipped. It applies to POSTs on
      // the path of the chosen kind.
      if (shop.isRunning()) await shop.fault({ method: 'POST', path: PATHS[o.kind], ...FAULTS[o.fault] });
      return;
    case 'duplicate': {
      // The engine takes a command whose answer never reaches the phone.
      const row = await shop.db.get<{ clientRef: string; kind: Kind; payload: string }>(
        `SELECT client_ref AS clientRef, kind, payload FROM outbox WHERE state = 'pending' AND error IS NULL ORDER BY queued_at DESC LIMIT 1`,
      );
      // With nothing waiting or the engine stopped, this step does nothing.
      if (!row || !shop.isRunning()) return;
      // The outbox row is left untouched, so the phone will later send a command the engine may
      // already hold. The check for unique refs at the end relies on this.
      const status = await shop.postDirect(PATHS[row.kind], JSON.parse(row.payload));
      // Any other status means the engine did not take the command, so its ref must not be listed
      // as duplicated.
      if (status === 201 || status === 200) run.duplicated.add(row.clientRef);
    }
  }
}

/** Lets every trouble pass: the engine back and well, the user answering every parked command. */
async function settle(run: Run): Promise<void> {
  const { shop } = run;
  // Waits for a sync already under way before the engine and its faults are changed beneath it.
  await loop.inFlight;
  await shop.startEngine();
  await shop.clearFaults();
  // An answered command may park again, so the round repeats, ten times at most. If the outbox
  // still has not drained, the loop just ends and expectConverged fails on its count.
  for (let round = 0; round < 10; round++) {
    await loop.inFlight;
    const parked = await shop.db.all<{ ref: string; code: string }>(`SELECT client_ref AS ref, code FROM outbox WHERE state = 'needs_attention'`);
    for (const p of parked) {
      // A command parked after failures is sent again as it was; one parked for any other reason
      // goes again with the credit confirmation.
      if (p.code === PARKED_FAILURE_CODE) await retryParkedCommand(shop.businessId, p.ref);
      else await resendWithCreditConfirm(shop.businessId, p.ref);
    }
    await tick();
    // Refused and held rows are final here, so they do not keep the loop going.
    const left = await shop.db.get<{ n: number }>(`SELECT count(*) AS n FROM outbox WHERE state NOT IN ('refused', 'held')`);
    if (left?.n === 0) break;
  }
  // Runs once more after the outbox has drained, giving the phone another chance to take in the
  // engine's rows before the two sides are compared.
  await tick();
}

const DEFINITIONS = new Map(Object.values(schema).map((t: TableDef) => [t.key, t]));

/** The engine's rows in the replica's form: only its columns, flags as 1 and 0. */
function asStored(key: string, row: WireRow): WireRow {
  // A field the engine did not send is left out, while one sent as null is kept. A row { isActive:
  // true } becomes { isActive: 1 }; a field with no column in the schema is dropped.
  const out: WireRow = {};
  for (const c of DEFINITIONS.get(key)?.columns ?? []) {
    if (!(c.field in row)) continue;
    const v = row[c.field];
    out[c.field] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  }
  return out;
}

async function replicaRows(shop: LiveShop, key: string, fields: string[]): Promise<WireRow[]> {
  const def = DEFINITIONS.get(key);
  if (!def || fields.length === 0) return [];
  // Columns are aliased back to their field names, so the rows can be compared directly with those
  // from asStored.
  const cols = def.columns.filter((c) => fields.includes(c.field)).map((c) => `"${c.name}" AS "${c.field}"`);
  return shop.db.all<WireRow>(`SELECT ${cols.join(', ')} FROM "${def.name}" ORDER BY id`);
}

async function expectConverged(run: Run): Promise<void> {
  const { shop } = run;
  const engine = await shop.engineTables();

  // The replica holds exactly the engine's rows.
  for (const t of REPLICA_TABLES) {
    const theirs = (engine[t.key] ?? []).map((r) => asStored(t.key, r)).sort((a, b) => String(a.id).localeCompare(String(b.id)));
    // The fields come from the first engine row, so rows of a table are expected to share them.
    // For an empty table only id is read, which still exposes any row left on the phone.
    const fields = Object.keys(theirs[0] ?? { id: '' });
    // The table key is part of the compared value so that a failure shows which table differs.
    expect({ table: t.key, rows: await replicaRows(shop, t.key, fields) }).toEqual({ table: t.key, rows: theirs });
  }

  // No pending row is left behind, and only refused commands and those held for the owner stay in the outbox.
  for (const table of ['sales_invoices', 'payments', 'cashbook_entries', 'stock_movements']) {
    expect(await shop.db.get(`SELECT count(*) AS n FROM "${table}" WHERE sync_state = 'pending'`)).toEqual({ n: 0 });
  }
  // Lines are checked by id rather than by sync_state: a colon in the id marks one written on the
  // phone.
  expect(await shop.db.get(`SELECT count(*) AS n FROM sales_invoice_lines WHERE instr(id, ':') > 0`)).toEqual({ n: 0 });
  const kept = async (state: string) =>
    new Set((await shop.db.all<{ ref: string }>(`SELECT client_ref AS ref FROM outbox WHERE state = ?`, [state])).map((r) => r.ref));
  const refused = await kept('refused');
  const held = await kept('held');
  expect(await shop.db.get(`SELECT count(*) AS n FROM outbox WHERE state NOT IN ('refused', 'held')`)).toEqual({ n: 0 });

  // Stock on hand on the phone is the engine's.
  const stock = async () =>
    shop.db.all(
      `SELECT product_id AS p, round(sum(qty_base), 6) AS q FROM stock_balances GROUP BY product_id ORDER BY product_id`,
    );
  const engineStock = new Map<string, number>();
  // Balances are added up per product, so rows of 3 and 4.5 for one product give 7.5. Both sides
  // are rounded to six decimals, because sums of fractions can differ in the last digits: 0.1 +
  // 0.2 becomes 0.3.
  for (const b of engine.stockBalances ?? []) engineStock.set(String(b.productId), (engineStock.get(String(b.productId)) ?? 0) + Number(b.qtyBase));
  expect(await stock()).toEqual([...engineStock.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([p, q]) => ({ p, q: Math.round(q * 1e6) / 1e6 })));

  // Every document exists once, and exactly the writes the engine was meant to take.
  // Money taken with a bill is a receipt the engine makes for that bill, not a write of the phone's.
  const ownWrite = (k: string, r: Record<string, unknown>) => !(k === 'payments' && String(r.clientRef).startsWith('sale:'));
  const refs = ['salesInvoices', 'payments', 'cashbookEntries'].flatMap((k) => (engine[k] ?? []).filter((r) => ownWrite(k, r)).map((r) => String(r.clientRef)));
  // A resent command that the engine booked twice would repeat its ref and make the set smaller
  // than the list.
  expect(new Set(refs).size).toBe(refs.length);
  // Refused and held writes are not expected on the engine unless a direct post already got them
  // in. With a, b and c written, b refused, c held and c duplicated, the engine must have a and c.
  const expected = [...run.written].filter((r) => run.duplicated.has(r) || !(refused.has(r) || held.has(r)));
  expect(refs.sort()).toEqual(expected.sort());
}

describe('the replica converges with the engine', () => {
  it('after any mix of local writes, offline spells, restarts, refusals, holds and duplicate sends', async () => {
    // Tries twelve random sequences of 4 to 16 operations. With endOnFailure, fast-check reports
    // the first failing sequence as drawn, without shrinking it.
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 4, maxLength: 16 }), async (ops) => {
        // Each sequence gets its own shop and empty sets, so no refs carry over from the one
        // before.
        const run: Run = { shop: await openLiveShop(), written: new Set(), duplicated: new Set() };
        try {
          await tick();
          // Each operation is awaited before the next, as its effect depends on the state the
          // earlier ones left.
          for (const o of ops) await apply(run, o);
          await settle(run);
          await expectConverged(run);
        } finally {
          // Closes the shop even when a check fails, so the next sequence does not start beside a
          // running one.
          await run.shop.close();
        }
      }),
      { numRuns: 12, endOnFailure: true },
    );
  }, 180_000);
});
