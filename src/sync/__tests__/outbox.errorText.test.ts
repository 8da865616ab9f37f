/** @jest-environment node */
import { api } from '@/api/client';
import { getDb } from '@/db/database';

import { drainQueue } from '../drain';
import { loop } from '../loopState';
import { commandState, needsAttention, rejected } from '../outbox';
import type { SendCommand } from '../protocol';
import { pullUntilCaughtUp } from '../pull';
import { writeLocalSale } from './support/localWriter';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  await pullUntilCaughtUp(shop.businessId);
  loop.businessId = null;
});
afterEach(() => shop.close());

const SALES = '/api/sales/invoices';
const viaEngine =
  (businessId: string): SendCommand =>
  (_k, path, body) =>
    api(path, { method: 'POST', businessId, body });

const sale = () =>
  writeLocalSale(shop.businessId, shop.ids, {
    partyId: shop.ids.customers[0] ?? null,
    lines: [{ productId: shop.ids.products[0] ?? '', qty: 1, rate: 10 }],
    paid: 10,
  });
const storedError = async (ref: string) =>
  (await getDb(shop.businessId).get<{ error: string | null }>('SELECT error FROM outbox WHERE client_ref = ?', [ref]))?.error;

describe("the outbox keeps an engine's reason as one line and gives it back as a record", () => {
  it.each([
    ['a refusal', { status: 422, title: 'Unprocessable', detail: 'Insufficient stock' }, { en: 'Insufficient stock', bn: 'স্টকে যথেষ্ট মাল নেই' }],
    [
      'a credit hold',
      { status: 403, title: 'Over the limit', code: 'credit_limit.blocked', detail: 'Karim is over his limit' },
      { en: 'Karim is over his limit', bn: 'সীমার ঊর্ধ্বে বিক্রি করতে মালিকের অনুমতি লাগবে' },
    ],
  ])('%s', async (_case, fault, record) => {
    const ref = await sale();
    await shop.fault({ method: 'POST', path: SALES, ...fault });
    await drainQueue(getDb(shop.businessId), viaEngine(shop.businessId), () => undefined, shop.userId);

    expect(await storedError(ref)).toBe(`${record.en} · ${record.bn}`);
    const listed = [...(await rejected(shop.businessId)), ...(await needsAttention(shop.businessId))].find((c) => c.clientRef === ref);
    expect(listed?.error).toEqual(record);
  });

  it('parks a command after its third server failure with the last reason in the same form', async () => {
    const ref = await sale();
    const db = getDb(shop.businessId);
    for (let i = 0; i < 3; i++) {
      await shop.fault({ method: 'POST', path: SALES, status: 500, title: 'Engine failure', detail: 'Disk full' });
      await drainQueue(db, viaEngine(shop.businessId), () => undefined, shop.userId);
    }
    expect(await storedError(ref)).toBe('Disk full · সার্ভারে সমস্যা — একটু পরে আবার চেষ্টা করুন');
    expect((await needsAttention(shop.businessId)).find((c) => c.clientRef === ref)?.error).toEqual({
      en: 'Disk full',
      bn: 'সার্ভারে সমস্যা — একটু পরে আবার চেষ্টা করুন',
    });
  });

  it.each([
    ['English only', 'Refused long ago', { en: 'Refused long ago', bn: '' }],
    ['Bangla only', 'স্টক নেই', { en: '', bn: 'স্টক নেই' }],
  ])('reads an older refused row that holds %s, and leaves its text as it was', async (_case, text, record) => {
    const ref = await sale();
    const db = getDb(shop.businessId);
    await db.run(`UPDATE outbox SET state = 'refused', error = ? WHERE client_ref = ?`, [text, ref]);
    expect(await commandState(shop.businessId, ref)).toEqual({ kind: 'refused', error: record });
    expect((await rejected(shop.businessId)).find((c) => c.clientRef === ref)?.error).toEqual(record);
    expect(await storedError(ref)).toBe(text);
  });
});
