/*
 * Runs recordPayment and recordCashbookEntry against a fresh replica and reads back the rows they
 * leave in payments, cashbook_entries and outbox. Sending is replaced by a function that does
 * nothing and the network state is scripted, so a queued command stays put while it is inspected.
 * The tests also follow the signals around a write: the local write counter, the request to sync
 * and the sync status that sets the replay flag.
 */
import { localWrites } from '@/api/localWrites';
import { freshReplica, type FreshReplica } from '@/db/testing/freshReplica';
import * as network from '@/platform/network';
import * as uuid from '@/platform/uuid';
import { syncStore } from '@/state/syncStore';
import { enqueue } from '@/sync/outboxStore';
import * as tick from '@/sync/tick';

import { recordCashbookEntry, recordPayment } from '../recordMoney';
import type { CashbookEntryInput, PaymentInput } from '../moneyPayloads';

let shop: FreshReplica;
beforeEach(async () => {
  shop = await freshReplica();
  // The store outlives a test, and the offline case leaves it at 'offline', which would turn later
  // payments into replays.
  syncStore.set({ status: 'idle' });
  // The writers call syncNow after their transaction; as a no-op it leaves the outbox rows at
  // pending with 0 attempts.
  jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined);
  jest.spyOn(network, 'getNetworkState').mockResolvedValue({ connected: true, internetReachable: true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because shop is only assigned in beforeEach. Direction 0 is money in, and the case's
 * own fields are spread last so that they win.
 */
const payment = (over: Partial<PaymentInput> = {}): PaymentInput => ({
  businessId: shop.businessId,
  partyId: 'karim',
  direction: 0,
  method: 0,
  financialAccountId: 'cash',
  amount: 500,
  note: null,
  ...over,
});
/**
 * Kind is left out, which cashbookPayload takes as an expense.
 */
const expense = (over: Partial<CashbookEntryInput> = {}): CashbookEntryInput => ({
  businessId: shop.businessId,
  categoryId: 'rent',
  financialAccountId: 'cash',
  amount: 500,
  note: null,
  ...over,
});

/**
 * SQLite cannot bind a table name as a parameter, so it is written into the query; the callers
 * here pass fixed names.
 */
const count = async (table: string) => (await shop.db.get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))?.n;

describe('recording a payment on the phone', () => {
  it('writes exactly one pending payments row and one outbox row, and bumps the counter once', async () => {
    // The counter is shared by the tests, so the check is a step of one from here, not an absolute
    // value.
    const before = localWrites.get();
    const { reference } = await recordPayment(payment());
    expect(reference).toMatch(/^OFFLINE-[0-9A-F]{4}$/);
    const rows = await shop.db.all<Record<string, unknown>>('SELECT * FROM payments');
    expect(rows).toEqual([
      expect.objectContaining({ number: reference, direction: 0, party_id: 'karim', amount: 500, status: 1, sync_state: 'pending' }),
    ]);
    const id = String(rows[0]?.id);
    // One id serves as the row's id, its client reference and the command's local id, and the
    // OFFLINE number is derived from it as well.
    expect(rows[0]?.client_ref).toBe(id);
    const queued = await shop.db.all<Record<string, unknown>>('SELECT kind, client_ref, local_id, summary, amount, state, attempts FROM outbox');
    expect(queued).toEqual([{ kind: 'payment', client_ref: id, local_id: id, summary: 'Money received', amount: 500, state: 'pending', attempts: 0 }]);
    expect(localWrites.get()).toBe(before + 1);
    expect(tick.syncNow).toHaveBeenCalledTimes(1);
  });

  it('leaves no row and keeps the counter when the enqueue fails on a reference already queued', async () => {
    // randomUuid is made to return the id of a sale already in the outbox. The writer inserts its
    // own row first and then fails in enqueue, so the empty tables below show that the transaction
    // took the row back; the one outbox row left is the sale.
    const taken = '3f9a0c11-0000-4000-8000-000000000000';
    await shop.db.transaction((tx) => enqueue(tx, { kind: 'sale', clientRef: taken, localId: taken, payload: {} }));
    jest.spyOn(uuid, 'randomUuid').mockReturnValue(taken);
    const before = localWrites.get();
    await expect(recordPayment(payment())).rejects.toThrow();
    await expect(recordCashbookEntry(expense())).rejects.toThrow();
    expect([await count('payments'), await count('cashbook_entries'), await count('outbox')]).toEqual([0, 0, 1]);
    // The bump and the sync request come after the transaction, so a failed write reaches neither.
    expect(localWrites.get()).toBe(before);
    expect(tick.syncNow).not.toHaveBeenCalled();
  });

  // Each case breaks one field, so the message names that check. NaN is of type number and has to
  // be caught by the finite test, -5 by the test for above zero.
  it.each([
    ['no amount', { amount: Number.NaN }, 'Enter an amount first.'],
    ['a negative amount', { amount: -5 }, 'Enter an amount first.'],
    ['no party', { partyId: null }, 'Choose who this is with.'],
    ['no account', { financialAccountId: null }, 'No cash or bank account yet — open one in Accounts. হিসাব নেই — হিসাব খুলুন।'],
  ])('refuses %s and writes nothing', async (_case, over: Partial<PaymentInput>, message) => {
    await expect(recordPayment(payment(over))).rejects.toThrow(message);
    expect([await count('payments'), await count('outbox')]).toEqual([0, 0]);
  });

  // The status starts at idle, so the writer has to ask for the network before it reads the
  // status; the other way round this payment would go out without isReplay.
  it('marks a payment recorded while the phone has no network as a replay, and the status offline', async () => {
    jest.spyOn(network, 'getNetworkState').mockResolvedValue({ connected: false, internetReachable: false });
    await recordPayment(payment({ direction: 1 }));
    const row = await shop.db.get<{ payload: string; summary: string }>('SELECT payload, summary FROM outbox');
    expect(JSON.parse(String(row?.payload))).toMatchObject({ isReplay: true, direction: 1 });
    expect(row?.summary).toBe('Money paid');
    expect(syncStore.get().status).toBe('offline');
  });
});

describe('recording an expense or income on the phone', () => {
  // The summary is the note when there is one, else a word for the kind. The fallback is for null
  // only, so an empty note would stay empty.
  it.each([
    ['an expense without a note', {}, 'Expense', 0],
    ['an income without a note', { kind: 1 }, 'Income', 1],
    ['an expense with a note', { note: 'Shop rent' }, 'Shop rent', 0],
  ])('writes %s with its summary', async (_case, over, summary, kind) => {
    const { reference } = await recordCashbookEntry(expense(over));
    expect(await shop.db.all('SELECT number, kind, party_id AS party, sync_state AS sync FROM cashbook_entries')).toEqual([
      { number: reference, kind, party: null, sync: 'pending' },
    ]);
    expect(await shop.db.all('SELECT kind, summary FROM outbox')).toEqual([{ kind: 'cashbook', summary }]);
  });

  it('refuses an entry without a category and writes nothing', async () => {
    await expect(recordCashbookEntry(expense({ categoryId: null }))).rejects.toThrow('Choose what this was for.');
    expect(await count('cashbook_entries')).toBe(0);
  });
});
