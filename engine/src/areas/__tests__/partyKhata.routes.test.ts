/*
 * Drives a party's prices, promise, note and waivers through the engine's routes, on one seeded
 * shop shared by all the tests. Each test that changes a balance makes its own customer, with an
 * opening balance or with credit sales, so its sums start from known figures. Waivers then move
 * three things together, which the tests compare: the party's balance, the amounts on the bills,
 * and the lifetime totals. Some checks read the database directly, where the stored row matters as
 * well as the answer.
 */
import { randomUUID } from 'node:crypto';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, saleBody, type SeededShop } from '../../testing/twoShops';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// A party's khata: agreed item prices set and removed with 0, the promise to pay and the note, the
// lifetime totals, and waivers taken from the oldest bills first, once per client reference, held
// for the owner where a policy says so, and cancelled back onto the balance.

let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;
const walkIn = randomUUID();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  // The seeded shop brings the ids of a product, a variant, a unit and a cash account, which the
  // sales and price lists below are built from.
  shop = await openSeededShop(t, 'Khata Shop');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  await seedRows(t, shop.businessId, 'parties', [{ id: walkIn, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true }]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Left without an opening balance, the customer owes nothing, so that any balance comes from the
 * bills a test adds.
 */
const newCustomer = async (name: string, openingBalance?: number) => {
  const made = await send(t, owner, 'POST', '/api/parties', { clientRef: randomUUID(), name, kind: 0, openingBalance });
  return String((made.json as Row).id);
};
const balanceOf = async (id: string) => Number(((await send(t, owner, 'GET', `/api/parties/${id}`)).json as Row).balance);

/** A bill of `total` on the day, `paid` of it in cash and the rest on the party's khata. */
async function creditSale(partyId: string, date: string, total: number, paid = 0): Promise<{ id: string; number: string }> {
  // The standard sale is spread first and then overridden. A single line of quantity 1 at the
  // wanted total, without discount, makes the bill come to exactly that total, and an unpaid bill
  // sends no payment line at all rather than one of 0.
  const body = {
    ...saleBody({ ...shop.ids, customer: partyId }),
    date,
    lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: total, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: shop.ids.cash, method: 0, amount: paid }] : [],
  };
  const answer = await send(t, owner, 'POST', '/api/sales/invoices', body);
  // Stops at the failed sale with the engine's answer, since otherwise the test would go on and
  // fail later on a balance that says nothing of the cause.
  if (answer.status !== 201) throw new Error(`sale failed: ${answer.status} ${JSON.stringify(answer.json)}`);
  const bill = answer.json as Row;
  return { id: String(bill.id), number: String(bill.number) };
}

describe('agreed item prices', () => {
  // The read asks for variants as well, because the expected lists hold rates for a variant next
  // to those for whole products.
  const rates = (id: string) => send(t, owner, 'GET', `/api/parties/${id}/item-rates?variants=true`);
  const save = (id: string, list: unknown) => send(t, owner, 'PUT', `/api/parties/${id}/item-rates`, list);

  it('sets, changes and removes with 0 only the rates a save names, and a repeated save changes nothing', async () => {
    const id = await newCustomer('Wholesale Rahim');
    const { product, variant, spareProduct } = shop.ids;
    // Each step pairs the list sent with the full list expected afterwards. The steps run in order
    // on one party and build on each other. The last one sends 0 for a variant rate that is
    // already gone, which must pass without an error.
    const steps: [unknown[], Row[]][] = [
      [
        [{ productId: product, variantId: null, rate: 9.5 }, { productId: product, variantId: variant, rate: 48.13 }],
        [{ productId: product, variantId: null, rate: 9.5 }, { productId: product, variantId: variant, rate: 48.13 }],
      ],
      // The variant's rate removed with 0, a new one added; the whole-product rate is not named and stays.
      [
        [{ productId: product, variantId: variant, rate: 0 }, { productId: spareProduct, variantId: null, rate: 4 }],
        [{ productId: product, variantId: null, rate: 9.5 }, { productId: spareProduct, variantId: null, rate: 4 }],
      ],
      [
        [{ productId: spareProduct, variantId: null, rate: 4.5 }, { productId: product, variantId: variant, rate: 0 }],
        [{ productId: product, variantId: null, rate: 9.5 }, { productId: spareProduct, variantId: null, rate: 4.5 }],
      ],
    ];
    for (const [sent, after] of steps) {
      // The answer holds all the party's rates, not just those sent. The same save is sent twice
      // and then read back, so neither the repeat nor the stored list may differ from the first
      // answer.
      expect(await save(id, sent)).toEqual({ status: 200, json: after });
      expect(await save(id, sent)).toEqual({ status: 200, json: after });
      expect((await rates(id)).json).toEqual(after);
    }
  });

  // The lists are functions because this table is built before beforeAll has set the shop; they
  // are called only inside the test. The second case puts a valid rate of 1 for the product after
  // the faulty row, so the whole list has to be refused, not just the bad part.
  it.each([
    ['the same item twice', (p: string) => [{ productId: p, variantId: null, rate: 5 }, { productId: p, variantId: null, rate: 6 }], 400],
    ['a variant under a product it is not of', (p: string) => [{ productId: shop.ids.spareProduct, variantId: shop.ids.variant, rate: 5 }, { productId: p, variantId: null, rate: 1 }], 400],
    ['a product of no shop', () => [{ productId: randomUUID(), variantId: null, rate: 5 }], 404],
    ['an empty list', () => [], 400],
  ])('refuses %s and keeps the rates as they were', async (_what, list, status) => {
    const id = await newCustomer('Careful');
    // A rate of 7 is saved first, and none of the lists below sends that figure, so a partly
    // applied list would show up in the final read.
    const kept = [{ productId: shop.ids.product, variantId: null, rate: 7 }];
    await save(id, kept);
    expect((await save(id, list(shop.ids.product))).status).toBe(status);
    expect((await rates(id)).json).toEqual(kept);
  });

  it('keeps no prices for the walk-in customer', async () => {
    expect((await save(walkIn, [{ productId: shop.ids.product, variantId: null, rate: 5 }])).status).toBe(409);
  });
});

describe('the promise date and the note', () => {
  it.each([
    ['a promise and a trimmed note', { promiseDate: '2026-04-15', note: '  After the harvest ' }, { promiseDate: '2026-04-15', note: 'After the harvest' }],
    ['a blank note as none', { promiseDate: '2026-04-15', note: '   ' }, { promiseDate: '2026-04-15', note: null }],
    ['both removed', { promiseDate: null, note: null }, { promiseDate: null, note: null }],
  ])('keeps %s on the party row the phones pull', async (_what, body, kept) => {
    // The customer owes 100 so that the collection list, read further down, includes them.
    const id = await newCustomer('Promises', 100);
    // An earlier promise and note are stored first, so that the case with both removed has to
    // clear real values and not merely leave empty ones.
    await send(t, owner, 'PUT', `/api/parties/${id}/khata`, { promiseDate: '2026-01-01', note: 'old' });
    expect(await send(t, owner, 'PUT', `/api/parties/${id}/khata`, body)).toEqual({ status: 200, json: kept });
    // The row is read as well as the answer, so a trimmed or blank note must also be stored that
    // way, not only shown so.
    expect(db().prepare('SELECT promise_date AS promiseDate, note FROM parties WHERE id = ?').get(id)).toEqual(kept);
    const collection = (await send(t, owner, 'GET', '/api/parties/collection')).json as { parties: Row[] };
    expect(collection.parties.find((p) => p.partyId === id)).toMatchObject({ promiseDate: kept.promiseDate });
  });

  // The walk-in customer exists and is refused with 409, while a fresh id belongs to no party and
  // gives 404.
  it.each([
    ['the walk-in customer', () => walkIn, 409],
    ['a party of no shop', () => randomUUID(), 404],
  ])('is refused for %s', async (_what, id, status) => {
    expect((await send(t, owner, 'PUT', `/api/parties/${id()}/khata`, { promiseDate: '2026-04-15', note: null })).status).toBe(status);
  });
});

describe('waivers', () => {
  // The body is spread over the defaults, so a call is a new waiver unless it passes its own
  // reference. A retry test must therefore reuse one body that contains it.
  const waive = (id: string, body: Row, who: SignedIn = owner) =>
    send(t, who, 'POST', `/api/parties/${id}/waive`, { clientRef: randomUUID(), reason: 0, date: '2026-03-20', ...body }, who.businessId);

  it('are taken from the old balance no bill holds first, as the oldest debt, then the oldest bills, and a retry with the same reference books once', async () => {
    const id = await newCustomer('Oldest First', 30);
    // The bills are entered out of date order on purpose: the newest is made first, so taking them
    // in the order of entry would give a different result from taking them by date.
    const newest = await creditSale(id, '2026-03-05', 100);
    const oldest = await creditSale(id, '2026-03-01', 100, 40);
    const middle = await creditSale(id, '2026-03-03', 100);
    // 30 of old balance, 100, 100 - 40 = 60 and 100 make 290.
    expect(await balanceOf(id)).toBe(290);

    // Of 150.01, 30 goes to the old balance, 60 closes the bill of the 1st, and the remaining
    // 60.01 falls on the bill of the 3rd. The old balance is no bill, so the list shows two
    // entries adding up to 120.01. The party then owes 290 - 150.01 = 139.99.
    const body = { clientRef: randomUUID(), amount: 150.01, reason: 1, note: ' Bad debt ' };
    const first = await waive(id, body);
    expect(first).toEqual({
      status: 201,
      json: {
        id: expect.any(String),
        partyId: id,
        amount: 150.01,
        reason: 1,
        date: '2026-03-20',
        note: 'Bad debt',
        cancelled: false,
        bills: [
          { salesInvoiceId: oldest.id, number: oldest.number, amount: 60 },
          { salesInvoiceId: middle.id, number: middle.number, amount: 60.01 },
        ],
        balance: 139.99,
      },
    });
    // The answer did not arrive; the phone sends the same waiver again.
    expect(await waive(id, body)).toEqual({ status: 200, json: first.json });
    expect(await balanceOf(id)).toBe(139.99);

    // The old balance of 30 went first; the next waiver goes on from where the first stopped.
    const rest = await waive(id, { amount: 139.99 });
    // The middle bill has 100 - 60.01 = 39.99 left, and the newest takes the other 100, which uses
    // up the 139.99 exactly.
    expect((rest.json as { bills: Row[] }).bills).toEqual([
      { salesInvoiceId: middle.id, number: middle.number, amount: 39.99 },
      { salesInvoiceId: newest.id, number: newest.number, amount: 100 },
    ]);
    expect(await balanceOf(id)).toBe(0);
    // Sales are the three bills of 100, without the opening 30, while the waived total does
    // include it: 150.01 + 139.99 = 290. With the 40 received, 300 + 30 - 40 - 290 leaves the
    // balance of 0.
    expect((await send(t, owner, 'GET', `/api/parties/${id}/khata-summary`)).json).toEqual({
      totalSales: 300,
      totalReceived: 40,
      totalWaived: 290,
      totalPurchases: 0,
    });
  });

  it('settle the oldest bill as a payment would: it reads part-settled, then settled, the newer untouched; a later payment, a correction and a cancel follow it', async () => {
    const id = await newCustomer('Two Open Bills');
    const older = await creditSale(id, '2026-03-01', 500);
    const newer = await creditSale(id, '2026-03-02', 400);
    // Reads the stored row, whose status goes from 1 with nothing settled to 2 when part-settled
    // and 3 when settled. It takes any object with an id, so it also works for the replacement
    // bill later.
    const bill = (b: { id: string }) => db().prepare('SELECT status, waived_total AS waived FROM sales_invoices WHERE id = ?').get(b.id) as { status: number; waived: number };
    // Reads the waived amount through the invoice route, so the API is checked against the stored
    // column.
    const openOf = async (b: { id: string }) => ((await send(t, owner, 'GET', `/api/sales/invoices/${b.id}`)).json as Row).waivedTotal;
    const first = (await waive(id, { amount: 300 })).json as Row;
    // The 300 stays wholly on the older bill, which had 500 open, and the balance falls from 900
    // to 600.
    expect([bill(older), bill(newer), await balanceOf(id)]).toEqual([{ status: 2, waived: 300 }, { status: 1, waived: 0 }, 600]);
    expect(await openOf(older)).toBe(300);
    // Money named for the older bill takes only what the waiver left open on it; the rest settles nothing.
    const paid = await send(t, owner, 'POST', '/api/payments', {
      clientRef: randomUUID(), direction: 0, partyId: id, financialAccountId: shop.ids.cash, method: 0, date: '2026-03-20', amount: 250,
      allocations: [{ targetType: 0, targetDocumentId: older.id, amount: 250 }],
    });
    expect(paid.status).toBe(201);
    // The older bill had 500 - 300 = 200 open, so it takes 200 of the 250 and is settled. The
    // other 50 still counts for the party, whose balance is now 600 - 250 = 350.
    expect((db().prepare('SELECT paid_amount AS paid, status FROM sales_invoices WHERE id = ?').get(older.id) as Row)).toEqual({ paid: 200, status: 3 });
    // Corrected, the older bill's replacement carries what the waiver forgave, as it carries the payment.
    const corrected = await send(t, owner, 'POST', `/api/sales/invoices/${older.id}/correct`, {
      sale: { ...saleBody({ ...shop.ids, customer: id }), date: '2026-03-01', lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: 500, discountPercent: 0, containerQty: 0 }], payments: [] },
      reason: 'Checked again',
    });
    expect(corrected.status).toBe(201);
    // The correction makes a bill with a new id, and the checks from here on follow that one. It
    // is sent without payments, so its settled status rests on the 200 paid and 300 waived being
    // carried over.
    const replacement = { id: String((corrected.json as Row).id) };
    expect(bill(replacement)).toEqual({ status: 3, waived: 300 });
    // Cancelled, the waiver puts its amount back on the bill it now stands on.
    expect((await send(t, owner, 'POST', `/api/parties/waivers/${String(first.id)}/cancel`, { reason: 'Wrong party' })).status).toBe(200);
    // The balance goes from 350 back up by 300 to 650. The replacement returns to status 2, not 1,
    // because the payment of 200 still stands on it.
    expect([bill(replacement), bill(newer), await balanceOf(id)]).toEqual([{ status: 2, waived: 0 }, { status: 1, waived: 0 }, 650]);
  });

  // The first case is a single poisha over the due of 50. Asking for more than is owed answers
  // 422, while an amount under a poisha is refused with 400 even though the party owes 50.
  it.each([
    ['more than the party owes', 'Owes Little', 50, 50.01, 422],
    ['a party that owes nothing', 'Owes Nothing', undefined, 1, 422],
    ['less than a poisha', 'Owes Some', 50, 0.004, 400],
  ])('refuses %s and moves nothing', async (_what, name, opening, amount, status) => {
    const id = await newCustomer(name, opening);
    expect((await waive(id, { amount })).status).toBe(status);
    expect(await balanceOf(id)).toBe(opening ?? 0);
  });

  it('refuses a reference already used for another party', async () => {
    const one = await newCustomer('One', 50);
    const two = await newCustomer('Two', 50);
    const clientRef = randomUUID();
    expect((await waive(one, { clientRef, amount: 10 })).status).toBe(201);
    // Only the party differs from the first request. Answering 200 with the first party's waiver
    // would let the client believe this one was booked, so the reference is refused instead.
    expect(await waive(two, { clientRef, amount: 10 })).toMatchObject({ status: 409, json: { code: 'client_ref.reused' } });
    expect(await balanceOf(two)).toBe(50);
  });

  it('cancelled, put the amount back once, and the bills owe again what the waiver took', async () => {
    const id = await newCustomer('Cancelled');
    const bill = await creditSale(id, '2026-03-01', 80);
    const first = (await waive(id, { amount: 30 })).json as Row;
    // Cancelling twice must give the same answer: the balance goes from 50 to 80 and stays there,
    // where a second refund would make it 110.
    const cancel = () => send(t, owner, 'POST', `/api/parties/waivers/${String(first.id)}/cancel`, { reason: 'Wrong party' });
    expect((await cancel()).json).toMatchObject({ cancelled: true, balance: 80 });
    expect((await cancel()).json).toMatchObject({ cancelled: true, balance: 80 });
    // Waiving 80 on the one bill shows that the cancelled 30 is open on it again; otherwise the
    // bill could take only 50.
    const again = (await waive(id, { amount: 80 })).json as Row;
    expect(again.bills).toEqual([{ salesInvoiceId: bill.id, number: bill.number, amount: 80 }]);
    // The cancelled 30 is left out of the lifetime total, which would otherwise read 110.
    expect((await send(t, owner, 'GET', `/api/parties/${id}/khata-summary`)).json).toMatchObject({ totalWaived: 80 });
    expect((await send(t, owner, 'POST', `/api/parties/waivers/${randomUUID()}/cancel`, { reason: 'x' })).status).toBe(404);
  });

  it("are held for the owner under the dues policy, once however often the member retries, moving nothing", async () => {
    const id = await newCustomer('Held Waiver', 100);
    db().prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'dueWaive', 0)").run(randomUUID(), shop.businessId);
    // The cashier has the permission that waiving needs, so the refusal below is the policy's
    // doing.
    const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Party.AdjustBalance'] });
    const cashier = { ...m, businessId: shop.businessId };
    const body = { clientRef: randomUUID(), amount: 40 };
    // Both rounds send the same body and so the same reference. The count below looks for that
    // reference, so a second request raised by the retry would make it 2.
    for (let i = 0; i < 2; i++) expect(await waive(id, body, cashier)).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
    const held = db().prepare("SELECT count(*) AS n FROM approval_requests WHERE action = 'dueWaive' AND client_ref = ?").get(body.clientRef);
    expect(held).toEqual({ n: 1 });
    expect(await balanceOf(id)).toBe(100);
    // The policy applies to the shared shop, so it is removed before other tests use it.
    db().prepare("DELETE FROM approval_policies WHERE action = 'dueWaive'").run();
  });

  it('are refused to a member without the permission', async () => {
    const id = await newCustomer('Guarded', 100);
    // A member of this shop with another right, so the 403 comes from the missing permission and
    // not from being a stranger.
    const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Sales.Create'] });
    expect((await waive(id, { amount: 10 }, { ...m, businessId: shop.businessId })).status).toBe(403);
    expect(await balanceOf(id)).toBe(100);
  });
});
