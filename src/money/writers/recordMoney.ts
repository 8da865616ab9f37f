// The phone's writers of payments and cashbook entries: the pending row and its queued command in
// one transaction, so the document counts at once and reaches the engine when it can.
import { localWrites } from '@/api/localWrites';
import { CashbookKind, DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { localReferenceFor } from '@/core/localReference';
import { getDb } from '@/db/database';
import { insertLocalCashbookEntry, insertLocalPayment } from '@/db/writers/localMoney';
import { clock, shopToday } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { syncStore } from '@/state/syncStore';
import { isOfflineEnqueue } from '@/sync/outbox';
import { enqueue } from '@/sync/outboxStore';
import { knownOffline, syncNow } from '@/sync/tick';

import { CASHBOOK_COMMAND_KIND, PAYMENT_COMMAND_KIND } from '../moneyCommands';
import { CHOOSE_CATEGORY, CHOOSE_PARTY, ENTER_AMOUNT, NO_ACCOUNT } from '../texts';
import { cashbookPayload, paymentPayload, type CashbookEntryInput, type PaymentInput } from './moneyPayloads';

export interface RecordedMoney {
  reference: string;
}

const amountGiven = (amount: unknown) => typeof amount === 'number' && Number.isFinite(amount) && amount > 0;

// One reference for the row's id, the command's client reference and its local id.
async function begin() {
  const id = randomUuid();
  const date = shopToday();
  await knownOffline();
  return { id, date, isReplay: isOfflineEnqueue(syncStore.get().status), now: new Date(clock.now()).toISOString() };
}

function done(id: string): RecordedMoney {
  localWrites.bump();
  syncNow();
  return { reference: localReferenceFor(id) };
}

/** Records money received from or paid to a party on the phone and queues it; fails with a message before touching anything. */
export async function recordPayment(input: PaymentInput): Promise<RecordedMoney> {
  if (!amountGiven(input.amount)) throw new Error(ENTER_AMOUNT);
  if (!input.partyId) throw new Error(CHOOSE_PARTY);
  if (!input.financialAccountId) throw new Error(NO_ACCOUNT);
  const db = getDb(input.businessId);
  const { id, date, isReplay, now } = await begin();
  const payload = paymentPayload(input, date, id, isReplay);
  await db.transaction(async (tx) => {
    await insertLocalPayment(tx, {
      id,
      number: localReferenceFor(id),
      direction: input.direction,
      partyId: input.partyId,
      financialAccountId: payload.financialAccountId,
      method: input.method,
      date,
      amount: input.amount,
      note: input.note ?? null,
      status: DocumentStatus.Confirmed,
      clientRef: id,
      createdAtUtc: now,
    });
    await enqueue(tx, {
      kind: PAYMENT_COMMAND_KIND,
      clientRef: id,
      localId: id,
      payload,
      summary: input.direction === PaymentDirection.In ? 'Money received' : 'Money paid',
      amount: input.amount,
    });
  });
  return done(id);
}

/** Records an expense or other income on the phone and queues it; fails with a message before touching anything. */
export async function recordCashbookEntry(input: CashbookEntryInput): Promise<RecordedMoney> {
  if (!amountGiven(input.amount)) throw new Error(ENTER_AMOUNT);
  if (!input.categoryId) throw new Error(CHOOSE_CATEGORY);
  if (!input.financialAccountId) throw new Error(NO_ACCOUNT);
  const db = getDb(input.businessId);
  const { id, date, isReplay, now } = await begin();
  const payload = cashbookPayload(input, date, id, isReplay);
  await db.transaction(async (tx) => {
    await insertLocalCashbookEntry(tx, {
      id,
      number: localReferenceFor(id),
      kind: payload.kind,
      categoryId: payload.categoryId,
      financialAccountId: payload.financialAccountId,
      partyId: null,
      date,
      amount: input.amount,
      note: input.note,
      status: DocumentStatus.Confirmed,
      clientRef: id,
      createdAtUtc: now,
    });
    await enqueue(tx, {
      kind: CASHBOOK_COMMAND_KIND,
      clientRef: id,
      localId: id,
      payload,
      summary: input.note ?? (payload.kind === CashbookKind.Expense ? 'Expense' : 'Income'),
      amount: input.amount,
    });
  });
  return done(id);
}
