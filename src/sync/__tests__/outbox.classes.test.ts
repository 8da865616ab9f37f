/** @jest-environment node */
import { api } from '@/api/client';
import { getDb } from '@/db/database';

import { drainQueue } from '../drain';
import { loop } from '../loopState';
import { commandState } from '../outbox';
import { PARKED_FAILURE_CODE } from '../outboxStore';
import type { DrainResult, Notify, SendCommand } from '../protocol';
import { pullUntilCaughtUp } from '../pull';
import { STALL_BUSY, STALL_FORBIDDEN, STALL_SIGN_IN } from '../texts';
import { writeLocalSale } from './support/localWriter';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  await pullUntilCaughtUp(shop.businessId);
  // These tests drain by hand: the writers' tick requests find no loop running.
  loop.businessId = null;
});
afterEach(() => shop.close());

const SALES = '/api/sales/invoices';
const viaEngine =
  (businessId: string, timeoutMs?: number): SendCommand =>
  (_k, path, body) =>
    api(path, { method: 'POST', businessId, body, ...(timeoutMs === undefined ? {} : { timeoutMs }) });

interface Case {
  name: string;
  fault?: { status?: number; title?: string; code?: string; delayMs?: number; times?: number };
  /** A shorter client time-out, to meet a reply that comes too late. */
  timeoutMs?: number;
  drained: Partial<DrainResult>;
  row: { state: string; failures?: number; attempts?: number; code?: string | null } | null;
  localRowsKept: boolean;
  toasts: number;
  command: string;
}

const refused = (name: string, fault: Case['fault'], code: string | null = null): Case => ({
  name,
  fault,
  drained: { failed: 1, sent: 0 },
  row: { state: 'refused', code },
  localRowsKept: false,
  toasts: 1,
  command: 'refused',
});
const stalled = (name: string, fault: Case['fault'], reason: string, failures = 0): Case => ({
  name,
  fault,
  drained: { stalled: reason, sent: 0, failed: 0 },
  row: { state: 'pending', failures, attempts: 1, code: null },
  localRowsKept: true,
  toasts: 0,
  command: 'waiting',
});

const CASES: Case[] = [
  { name: 'taken (201)', drained: { sent: 1 }, row: null, localRowsKept: true, toasts: 0, command: 'sent' },
  {
    name: '409 NeedsConfirmation without a code: a credit-limit hold the user may confirm',
    fault: { status: 409, title: 'NeedsConfirmation' },
    drained: { failed: 1, needsAttention: 1 },
    row: { state: 'needs_attention', code: 'credit_limit.confirm' },
    localRowsKept: true,
    toasts: 0,
    command: 'waiting',
  },
  {
    name: '403 credit_limit.blocked: a credit-limit hold only the owner may lift',
    fault: { status: 403, title: 'Over the limit', code: 'credit_limit.blocked' },
    drained: { failed: 1, needsAttention: 1 },
    row: { state: 'needs_attention', code: 'credit_limit.blocked' },
    localRowsKept: true,
    toasts: 0,
    command: 'waiting',
  },
  {
    name: '409 ApprovalPending: held for the owner, its rows removed, told apart from sent',
    fault: { status: 409, title: 'ApprovalPending' },
    drained: { held: 1, sent: 0, failed: 0 },
    row: { state: 'held' },
    localRowsKept: false,
    toasts: 1,
    command: 'held',
  },
  refused('400', { status: 400, title: 'Bad request', code: 'validation' }, 'validation'),
  refused('404', { status: 404, title: 'Not found' }),
  refused('422', { status: 422, title: 'Unknown product', code: 'sale.unknown_product' }, 'sale.unknown_product'),
  refused('403 Forbidden', { status: 403, title: 'Forbidden' }),
  refused('409 with another title', { status: 409, title: 'Conflict' }),
  stalled('409 Concurrency counts toward parking', { status: 409, title: 'Concurrency' }, STALL_BUSY, 1),
  stalled('500', { status: 500, title: 'Engine failure' }, STALL_BUSY, 1),
  stalled('401 after the refresh', { status: 401, title: 'Unauthorized', times: 2 }, STALL_SIGN_IN),
  stalled('403 with another title', { status: 403, title: 'No access' }, STALL_FORBIDDEN),
  stalled('429', { status: 429, title: 'Too many requests' }, STALL_BUSY),
  {
    ...stalled('a reply later than the time-out (unconfirmed)', { delayMs: 400 }, STALL_BUSY),
    drained: { stalled: STALL_BUSY, sent: 0, failed: 0, unanswered: true },
    timeoutMs: 50,
  },
];

describe('the outbox classes of an engine answer', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const ref = await writeLocalSale(shop.businessId, shop.ids, {
      partyId: shop.ids.customers[0] ?? null,
      lines: [{ productId: shop.ids.products[0] ?? '', qty: 1, rate: 10 }],
      paid: 10,
    });
    if (c.fault) await shop.fault({ method: 'POST', path: SALES, ...c.fault });
    const toasts: unknown[] = [];
    const notify: Notify = (t) => toasts.push(t);
    const db = getDb(shop.businessId);

    const result = await drainQueue(db, viaEngine(shop.businessId, c.timeoutMs), notify, shop.userId);

    expect(result).toMatchObject({ offline: false, ...c.drained });
    const row = await db.get('SELECT state, failures, attempts, code FROM outbox WHERE client_ref = ?', [ref]);
    expect(row === null ? null : row).toEqual(c.row === null ? null : expect.objectContaining(c.row));
    expect(await db.get('SELECT count(*) AS n FROM sales_invoices WHERE id = ?', [ref])).toEqual({ n: c.localRowsKept ? 1 : 0 });
    expect(await db.get('SELECT count(*) AS n FROM stock_movements WHERE source_document_id = ?', [ref])).toEqual({ n: c.localRowsKept ? 1 : 0 });
    expect(toasts).toHaveLength(c.toasts);
    expect((await commandState(shop.businessId, ref)).kind).toBe(c.command);

    // Whatever happened, once the engine is well again the sale exists there at most once.
    await shop.clearFaults();
    await drainQueue(db, viaEngine(shop.businessId), notify, shop.userId);
    await pullUntilCaughtUp(shop.businessId);
    const copies = (await shop.engineTables()).salesInvoices?.filter((r) => r.clientRef === ref) ?? [];
    expect(copies.length).toBeLessThanOrEqual(1);
    if (c.row?.state === 'pending') expect(copies).toHaveLength(1);
  });

  it('stops at once, counting nothing, while the engine is out of reach', async () => {
    const ref = await writeLocalSale(shop.businessId, shop.ids, { partyId: null, lines: [{ productId: shop.ids.products[0] ?? '', qty: 1, rate: 10 }], paid: 10 });
    await shop.stopEngine();
    const result = await drainQueue(getDb(shop.businessId), viaEngine(shop.businessId), () => undefined, shop.userId);
    expect(result).toEqual({ sent: 0, held: 0, failed: 0, offline: true, needsAttention: 0 });
    expect(await getDb(shop.businessId).get('SELECT state, failures, attempts, error FROM outbox WHERE client_ref = ?', [ref])).toEqual({
      state: 'pending',
      failures: 0,
      attempts: 1,
      error: null,
    });
  });

  it('parks a command after its third server failure, and the queue moves on', async () => {
    const line = [{ productId: shop.ids.products[0] ?? '', qty: 1, rate: 10 }];
    const first = await writeLocalSale(shop.businessId, shop.ids, { partyId: null, lines: line, paid: 10 });
    const second = await writeLocalSale(shop.businessId, shop.ids, { partyId: null, lines: line, paid: 10 });
    const db = getDb(shop.businessId);
    const send = viaEngine(shop.businessId);
    const state = (ref: string) => db.get('SELECT state, failures, code FROM outbox WHERE client_ref = ?', [ref]);

    for (const failures of [1, 2]) {
      await shop.fault({ method: 'POST', path: SALES, status: 500 });
      expect(await drainQueue(db, send, () => undefined, shop.userId)).toMatchObject({ sent: 0, stalled: STALL_BUSY });
      expect(await state(first)).toEqual({ state: 'pending', failures, code: null });
      expect(await state(second)).toEqual({ state: 'pending', failures: 0, code: null });
    }
    await shop.fault({ method: 'POST', path: SALES, status: 500 });
    const third = await drainQueue(db, send, () => undefined, shop.userId);
    expect(third).toEqual({ sent: 1, held: 0, failed: 1, offline: false, needsAttention: 1 });
    expect(third.stalled).toBeUndefined();
    expect(await state(first)).toEqual({ state: 'needs_attention', failures: 3, code: PARKED_FAILURE_CODE });
    expect(await state(second)).toBeNull();
  });
});
