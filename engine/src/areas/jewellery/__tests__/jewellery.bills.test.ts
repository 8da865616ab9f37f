/*
 * Drives the jewellery counter through its HTTP routes on a running engine and compares the
 * answers and stored rows with prices worked out here on their own. One engine and two shops are
 * opened once and shared by all the tests, so the order matters: a piece sold stays sold unless
 * its bill is cancelled, and a test that moves the gold rate puts RATE back at its end. The second
 * shop exists to show that its customers, accounts and pieces cannot be used from the first.
 * Refusals are mostly checked twice, by status and by an unchanged count of bills.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';
import { PaymentMethod } from '@/core/codeTables';
import { parseVori, rotiToGrams } from '@/core/goldWeights';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';

import { stockValue } from '../../../books/stock/stock';
import { readRow } from '../../../replica/changes';
import { openTestShop, seedRows } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { send, signIn, statementSides, type SignedIn } from '../../__tests__/engineClient';

// The counter over the real engine: rates, pieces priced and sold once, old gold bought in, and the
// bill's money checked against a reckoning kept here in decimals.

let t: TestEngine;
let owner: SignedIn;
let rival: SignedIn;
const today = businessToday();
/**
 * Made when the module loads, before beforeAll runs, so the tables given to it.each can use these
 * ids; they cannot use owner or rival, which are still unset then.
 */
const ids = {
  unit: randomUUID(), warehouse: randomUUID(), vendor: randomUUID(), customer: randomUUID(), cash: randomUUID(), bkash: randomUUID(),
  necklace: randomUUID(), ring: randomUUID(), rivalParty: randomUUID(), rivalCash: randomUUID(), rivalRing: randomUUID(),
};
/**
 * PIECES follows this order: piece(0) is the necklace and piece(1) to piece(7) are R-1 to R-7.
 * Tests that complete a sale mostly take a ring of their own, so a new one needs a tag nobody else
 * sells.
 */
const TAGS = { necklace: 'N/1&A', ring1: 'R-1', ring2: 'R-2', ring3: 'R-3', ring4: 'R-4', ring5: 'R-5', ring6: 'R-6', ring7: 'R-7' };
/**
 * The prices come from this: a ring is 40.5 ÷ 96 × 120,000 = 50,625 of gold plus 1,500 making,
 * 52,125 in all; the necklace is 153,750 plus 5,000, which is 158,750.
 */
const RATE = { karat: '22K', sellPerVori: 120_000, buyPerVori: 112_000 };
// What no screen sets: each piece's karat, weight in roti and making charge.
const PIECES = [
  { productId: ids.necklace, serial: TAGS.necklace, karat: '22K', weightRoti: 123, makingAmount: 5000 },
  ...[TAGS.ring1, TAGS.ring2, TAGS.ring3, TAGS.ring4, TAGS.ring5, TAGS.ring6, TAGS.ring7].map((serial) => ({ productId: ids.ring, serial, karat: '22K', weightRoti: 40.5, makingAmount: 1500 })),
];

/**
 * Lays in the least a shop needs to hold tagged pieces. The warehouse, unit, vendor and products
 * are seeded first because the purchase refers to them by id.
 */
async function stockShop(who: SignedIn, p: { unit: string; warehouse: string; vendor: string; cash: string; products: { id: string; name: string; serials: string[] }[] }) {
  const b = who.businessId;
  await seedRows(t, b, 'warehouses', [{ id: p.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: p.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'parties', [{ id: p.vendor, name: 'Gold House', kind: 1 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: p.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // Serial tracking lets each tag be sold as a single piece. The sale price is 0, so a price on a
  // bill cannot have come from the product.
  await seedRows(t, b, 'products', p.products.map((x) => ({ id: x.id, name: x.name, sku: x.name, categoryId: 'c', baseUnitId: p.unit, salePrice: 0, costPrice: 1000, isSerialTracked: true })));
  // The pieces come into stock by a real purchase, one serial for each unit bought: seven ring
  // tags make a quantity of 7. Nothing is paid, so cash stays at 0.
  const bought = await send(t, who, 'POST', '/api/purchases', {
    partyId: p.vendor, warehouseId: p.warehouse, date: today, purchaseType: 1, supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID(),
    lines: p.products.map((x) => ({ productId: x.id, unitId: p.unit, qty: x.serials.length, rate: 1000, containerQty: 0, serials: x.serials })),
  });
  expect(bought.status).toBe(201);
}

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  const shop = await openTestShop(t, 'Gold Palace');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  await stockShop(owner, {
    ...ids,
    products: [
      { id: ids.necklace, name: 'Necklace', serials: [TAGS.necklace] },
      { id: ids.ring, name: 'Ring', serials: [TAGS.ring1, TAGS.ring2, TAGS.ring3, TAGS.ring4, TAGS.ring5, TAGS.ring6, TAGS.ring7] },
    ],
  });
  await seedRows(t, owner.businessId, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0 }]);
  await seedRows(t, owner.businessId, 'financialAccounts', [{ id: ids.bkash, name: 'bKash', type: 2, currentBalance: 0 }]);
  // Karat, weight and making are laid on the tags just bought. The request carries no sign-in and
  // names its shop in the body.
  expect((await send(t, null, 'POST', '/api/test/jewellery-pieces', { businessId: owner.businessId, pieces: PIECES })).status).toBe(200);

  const other = await openTestShop(t, 'Other Jeweller');
  rival = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
  // The other shop gets ids of its own throughout; only its cash account, its ring and its party
  // are kept in ids, for the tests that try to use them from the first shop.
  await stockShop(rival, { unit: randomUUID(), warehouse: randomUUID(), vendor: randomUUID(), cash: ids.rivalCash, products: [{ id: ids.rivalRing, name: 'Ring', serials: ['X-1'] }] });
  await seedRows(t, rival.businessId, 'parties', [{ id: ids.rivalParty, name: 'Someone', kind: 0 }]);
  await send(t, null, 'POST', '/api/test/jewellery-pieces', { businessId: rival.businessId, pieces: [{ productId: ids.rivalRing, serial: 'X-1', karat: '22K', weightRoti: 10, makingAmount: 100 }] });

  // The first test of rates reads this one back, and the later tests price by it.
  expect((await send(t, owner, 'PUT', '/api/jewellery/rates', RATE)).status).toBe(200);
});
afterAll(() => t.stop());

/**
 * A function and not a constant, since t is set only in beforeAll.
 */
const db = () => t.engine.ctx.db;
/**
 * Reads the owner's stored figure directly from the database. A missing row or field counts as 0,
 * which is also what a new balance reads as.
 */
const money = (table: string, id: string, field: string) => new Decimal(Number(readRow(db(), owner.businessId, table, id)?.[field] ?? 0));
/**
 * Compared before and after a step, never against a fixed number, because earlier tests leave
 * bills behind.
 */
const billCount = () => (db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(owner.businessId) as { n: number }).n;
/**
 * stockValue counts in poisha, hence the division by 100. The item is looked up by name because
 * the old gold item is not one of the seeded products; before it exists its worth is 0.
 */
const stockWorth = (productName: string) => {
  const item = db().prepare('SELECT id FROM products WHERE business_id = ? AND name = ?').get(owner.businessId, productName) as { id: string } | undefined;
  return new Decimal(item ? stockValue(db(), owner.businessId, { productId: item.id }) : 0).div(100);
};

// The reckoning: roti ÷ 96 × rate (less the cut), to the poisha.
const worth = (roti: number, rate: number, cut = 0) => new Decimal(roti).div(96).mul(rate).mul(new Decimal(100).sub(cut).div(100)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
/**
 * The gold is rounded to the poisha before the making charge is added. At 121,000 a ring's gold is
 * 51,046.875, which becomes 51,046.88, so the price is 52,546.88.
 */
const priceOf = (p: (typeof PIECES)[number], rate = RATE.sellPerVori) => worth(p.weightRoti, rate).add(p.makingAmount);

/**
 * The tag is encoded because "N/1&A" sent raw would end at the "&" and look for "N/1". The default
 * owner is read at each call, after beforeAll has set it.
 */
const find = (tag: string, who = owner) => send(t, who, 'GET', `/api/jewellery/pieces/find?serial=${encodeURIComponent(tag)}`);
const quote = (productId: string, serial: string, who = owner) => send(t, who, 'POST', '/api/jewellery/quote', { productId, serial });
/**
 * Carries a rate of 0: the counter does not name the price. The engine works it out, and the
 * bill's expectedTotal has to agree with it.
 */
const line = (p: (typeof PIECES)[number]) => ({ productId: p.productId, unitId: ids.unit, qty: 1, rate: 0, serials: [p.serial] });
/**
 * A good bill by default except for its lines and total; whatever a test puts in sale replaces the
 * default field whole. A clientRef is made up for each call, so only a test that passes its own
 * sends a repeat.
 */
const bill = (over: { sale?: Record<string, unknown>; oldGold?: unknown; clientRef?: string }, who = owner) =>
  send(t, who, 'POST', '/api/jewellery/bills', {
    clientRef: over.clientRef ?? randomUUID(),
    oldGold: over.oldGold ?? null,
    sale: { partyId: ids.customer, date: today, saleType: 1, goldRates: [RATE], expectedTotal: 0, lines: [], payments: [], ...over.sale },
  });
/**
 * An index past the end gives the necklace, which keeps the type free of undefined.
 */
const piece = (i: number) => PIECES[i] ?? PIECES[0]!;

describe('rates', () => {
  it('answers today’s rate of each karat set', async () => {
    const a = await send(t, owner, 'GET', '/api/jewellery/rates');
    // toMatchObject compares arrays at their full length, so exactly one rate may come back
    // although at least three karats are offered.
    expect(a.json).toMatchObject({ karats: expect.arrayContaining(['22K', '21K', '18K']), rates: [{ karat: '22K', sellPerVori: 120_000, buyPerVori: 112_000 }] });
  });

  // From 120,000 to 150,000 is a rise of 25 %. The same body is refused with 409 and then accepted
  // once confirmBigChange is added.
  it('asks to confirm a big move, by its code, and takes it once confirmed', async () => {
    const big = { karat: '22K', sellPerVori: 150_000, buyPerVori: 140_000 };
    const first = await send(t, owner, 'PUT', '/api/jewellery/rates', big);
    expect(first).toMatchObject({ status: 409, json: { code: 'gold.rate_big_change' } });
    // The pattern wants the English sentence followed by the "·" that parts the two languages of a
    // message.
    expect((first.json as { detail: string }).detail).toMatch(/Confirm it is right.*·/);
    const confirmed = await send(t, owner, 'PUT', '/api/jewellery/rates', { ...big, confirmBigChange: true });
    expect(confirmed.status).toBe(200);
    // Going back is a drop of 20 %, so it is sent confirmed as well.
    expect((await send(t, owner, 'PUT', '/api/jewellery/rates', { ...RATE, confirmBigChange: true })).status).toBe(200);
  });

  // A pair of well-formed prices that contradict each other answers 422; a karat, precision or
  // amount that is not acceptable in itself answers 400.
  it.each([
    ['buying above selling', { karat: '21K', sellPerVori: 100, buyPerVori: 101 }, 422],
    ['a karat the shop does not trade', { karat: '9K', sellPerVori: 100, buyPerVori: 90 }, 400],
    ['a sub-poisha rate', { karat: '21K', sellPerVori: 100.001, buyPerVori: 90 }, 400],
    ['a zero rate', { karat: '21K', sellPerVori: 0, buyPerVori: 0 }, 400],
  ])('refuses %s, keeping nothing', async (_, body, status) => {
    expect((await send(t, owner, 'PUT', '/api/jewellery/rates', body)).status).toBe(status);
    // The list still holds 22K alone, so no refused 21K or 9K rate was kept.
    expect((await send(t, owner, 'GET', '/api/jewellery/rates')).json).toMatchObject({ rates: [{ karat: '22K' }] });
  });
});

describe('pieces and old gold priced', () => {
  it('finds a tag holding "/" and "&" whole, and prices it by weight and making', async () => {
    expect(await find(TAGS.necklace)).toMatchObject({ status: 200, json: { serial: TAGS.necklace, status: 0, productId: ids.necklace, productName: 'Necklace', baseUnitId: ids.unit } });
    const q = await quote(ids.necklace, TAGS.necklace);
    // toEqual allows no further fields. The figures are 153,750 for the gold, 5,000 for making and
    // 158,750 for the line.
    expect(q.json).toEqual({ weightRoti: 123, goldValue: worth(123, RATE.sellPerVori).toNumber(), makingAmount: 5000, linePrice: priceOf(piece(0)).toNumber() });
  });

  it('values old gold "1-4-3" at the buying rate less its cut, in the order sent', async () => {
    // The weight is turned into roti here, as the route takes roti and not the dashed form.
    const roti = parseVori('1-4-3') ?? 0;
    const a = await send(t, owner, 'POST', '/api/jewellery/old-gold/quote', [
      { karat: '22K', weightRoti: roti, cutPercent: 10 },
      { karat: '22K', weightRoti: 12, cutPercent: 0 },
    ]);
    // The second entry is 12 ÷ 96 × 112,000 = 14,000 with no cut. The two values differ, so
    // answers in the wrong order would fail.
    expect(a.json).toEqual({ lines: [{ value: worth(roti, RATE.buyPerVori, 10).toNumber(), buyRatePerVori: 112_000 }, { value: worth(12, RATE.buyPerVori).toNumber(), buyRatePerVori: 112_000 }] });
  });

  // 18K is a karat the shop trades but has no rate today, so it answers 409; the others are bad
  // input and answer 400.
  it.each([
    ['a karat without a rate today', [{ karat: '18K', weightRoti: 10, cutPercent: 0 }], 409],
    ['a cut above 100 %', [{ karat: '22K', weightRoti: 10, cutPercent: 150 }], 400],
    ['a cut past two decimals, never rounded away', [{ karat: '22K', weightRoti: 10, cutPercent: 2.555 }], 400],
    ['a negative weight', [{ karat: '22K', weightRoti: -1, cutPercent: 0 }], 400],
    ['an empty list', [], 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await send(t, owner, 'POST', '/api/jewellery/old-gold/quote', body)).status).toBe(status);
  });
});

describe('a bill with old gold', () => {
  it('sells the pieces once, buys the old gold in at its value and leaves the customer owing the rest', async () => {
    const [necklace, ring] = [piece(0), piece(1)];
    const roti = parseVori('1-4-3') ?? 0;
    // 158,750 for the necklace and 52,125 for the ring, 210,875 together.
    const pieces = priceOf(necklace).add(priceOf(ring));
    const old = worth(roti, RATE.buyPerVori, 10);
    const paid = new Decimal(50_000);
    // Taken before the bill so that the cancellation below can be held to exactly these figures.
    const before = { balance: money('parties', ids.customer, 'balance'), cash: money('financialAccounts', ids.cash, 'currentBalance') };

    const a = await bill({
      oldGold: [{ karat: '22K', weightRoti: roti, cutPercent: 10 }],
      sale: { expectedTotal: pieces.toNumber(), lines: [line(necklace), line(ring)], payments: [{ financialAccountId: ids.cash, method: PaymentMethod.Cash, amount: paid.toNumber() }] },
    });
    expect(a.status).toBe(201);
    const answer = a.json as { sale: { id: string; number: string }; netPayable: number };
    // netPayable is the pieces less the old gold; the 50,000 paid is not taken off it.
    expect(answer.netPayable).toBe(pieces.sub(old).toNumber());
    expect(answer.sale.number).toMatch(/\S/);
    // The invoice keeps the full 210,875: old gold lowers what the customer owes, not the total of
    // the sale.
    expect(money('salesInvoices', answer.sale.id, 'grandTotal')).toEqual(pieces);
    expect(money('parties', ids.customer, 'balance')).toEqual(before.balance.add(pieces).sub(old).sub(paid));
    expect(money('financialAccounts', ids.cash, 'currentBalance')).toEqual(before.cash.add(paid));
    // An exact match, not a difference, so no 22K old gold may be in stock before this test.
    expect(stockWorth('Old gold 22K')).toEqual(old);
    expect((await find(necklace.serial)).json).toMatchObject({ status: 1 });

    // The total is right for the necklace, which leaves the piece being sold already as the ground
    // for the 409.
    const again = await bill({ sale: { expectedTotal: priceOf(necklace).toNumber(), lines: [line(necklace)], payments: [] } });
    expect(again.status).toBe(409);

    // Undone, the bill gives everything back: the pieces to the shelf, the old gold to the customer.
    const undone = await send(t, owner, 'POST', `/api/sales/invoices/${encodeURIComponent(answer.sale.id)}/cancel`, { reason: 'Customer changed his mind', clientRef: randomUUID() });
    expect(undone.status).toBeLessThan(300);
    expect(money('parties', ids.customer, 'balance')).toEqual(before.balance);
    expect(money('financialAccounts', ids.cash, 'currentBalance')).toEqual(before.cash);
    expect(stockWorth('Old gold 22K')).toEqual(new Decimal(0));
    // Status 0 is a piece on the shelf and 1 a sold one. R-1 was on the same bill, and later tests
    // count on it being free again.
    expect((await find(necklace.serial)).json).toMatchObject({ status: 0 });
  });
});

describe('a bill with old gold corrected', () => {
  it('carries the old gold to the replacement, so cancelling that gives it back too', async () => {
    const ring = piece(6);
    const old = worth(12, RATE.buyPerVori);
    // Old gold is measured from where it stands, so this test does not need the stock to be empty.
    const before = { balance: money('parties', ids.customer, 'balance'), cash: money('financialAccounts', ids.cash, 'currentBalance'), gold: stockWorth('Old gold 22K') };
    const a = await bill({ oldGold: [{ karat: '22K', weightRoti: 12, cutPercent: 0 }], sale: { expectedTotal: priceOf(ring).toNumber(), lines: [line(ring)] } });
    expect(a.status).toBe(201);
    const first = (a.json as { sale: { id: string } }).sale.id;

    // The making charge was keyed wrong: the bill is corrected 500 down, 1000 taken with it.
    const price = priceOf(ring).sub(500);
    const paid = new Decimal(1000);
    // The correction says nothing of old gold, so the engine must carry the 14,000 over from the
    // first bill. Here the rate is the agreed price, 52,125 − 500 = 51,625.
    const fixed = await send(t, owner, 'POST', `/api/sales/invoices/${encodeURIComponent(first)}/correct`, {
      sale: {
        clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.warehouse, date: today, saleType: 1,
        lines: [{ productId: ring.productId, unitId: ids.unit, qty: 1, rate: price.toNumber(), serial: ring.serial }],
        payments: [{ financialAccountId: ids.cash, method: PaymentMethod.Cash, amount: paid.toNumber() }],
      },
    });
    expect(fixed.status).toBe(201);
    const second = String((fixed.json as { id: string }).id);
    // The customer ends up owing 51,625 − 14,000 − 1,000 = 36,625 more than before, with nothing
    // left over from the first bill.
    expect(money('parties', ids.customer, 'balance')).toEqual(before.balance.add(price).sub(old).sub(paid));
    expect(stockWorth('Old gold 22K')).toEqual(before.gold.add(old));

    // Only the replacement is cancelled, yet the 14,000 of old gold and the 1,000 in cash must
    // both go back.
    const undone = await send(t, owner, 'POST', `/api/sales/invoices/${encodeURIComponent(second)}/cancel`, { reason: 'Sold in error', clientRef: randomUUID() });
    expect(undone.status).toBeLessThan(300);
    expect(money('parties', ids.customer, 'balance')).toEqual(before.balance);
    expect(money('financialAccounts', ids.cash, 'currentBalance')).toEqual(before.cash);
    expect(stockWorth('Old gold 22K')).toEqual(before.gold);
    expect((await find(ring.serial)).json).toMatchObject({ status: 0 });
  });
});

describe('what the counter cannot slip past', () => {
  it('refuses a total worked from a rate since changed, and sells at the new total', async () => {
    const ring = piece(2);
    const shown = priceOf(ring);
    const newRate = { karat: '22K', sellPerVori: 121_000, buyPerVori: 112_500 };
    // A move of under 1 % passes without being confirmed.
    expect((await send(t, owner, 'PUT', '/api/jewellery/rates', newRate)).status).toBe(200);
    const count = billCount();
    // Today's rates with yesterday's kind of sum: 52,125 is sent where the ring now costs
    // 52,546.88.
    const stale = await bill({ sale: { expectedTotal: shown.toNumber(), lines: [line(ring)], goldRates: [newRate] } });
    expect(stale).toMatchObject({ status: 409, json: { code: 'jewellery.stale_total' } });
    // The other way round: the total is right but the rates sent with it are the old ones. Both
    // have to be current for a bill to pass.
    const oldRates = await bill({ sale: { expectedTotal: priceOf(ring, newRate.sellPerVori).toNumber(), lines: [line(ring)], goldRates: [RATE] } });
    expect(oldRates).toMatchObject({ status: 409, json: { code: 'jewellery.stale_total' } });
    expect(billCount()).toBe(count);
    const fresh = await bill({ sale: { expectedTotal: priceOf(ring, newRate.sellPerVori).toNumber(), lines: [line(ring)], goldRates: [newRate] } });
    expect(fresh.status).toBe(201);
    // Later tests work their prices from RATE, so it has to stand again.
    expect((await send(t, owner, 'PUT', '/api/jewellery/rates', RATE)).status).toBe(200);
  });

  it('wants a customer when the money falls short of what is to pay, or old gold comes in', async () => {
    const ring = piece(3);
    const price = priceOf(ring);
    const count = billCount();
    // Short by 1 of 52,125 with nobody named to owe it.
    const short = await bill({ sale: { partyId: null, expectedTotal: price.toNumber(), lines: [line(ring)], payments: [{ financialAccountId: ids.cash, method: 0, amount: price.sub(1).toNumber() }] } });
    expect(short).toMatchObject({ status: 422, json: { code: 'jewellery.customer_required' } });
    // The money covers the whole price this time, so it is the old gold alone that calls for a
    // customer.
    const withOld = await bill({
      oldGold: [{ karat: '22K', weightRoti: 6, cutPercent: 0 }],
      sale: { partyId: null, expectedTotal: price.toNumber(), lines: [line(ring)], payments: [{ financialAccountId: ids.cash, method: 0, amount: price.toNumber() }] },
    });
    expect(withOld).toMatchObject({ status: 422, json: { code: 'jewellery.customer_required' } });
    expect(billCount()).toBe(count);
    const paidUp = await bill({ sale: { partyId: null, expectedTotal: price.toNumber(), lines: [line(ring)], payments: [{ financialAccountId: ids.cash, method: 0, amount: price.toNumber() }] } });
    expect(paidUp.status).toBe(201);
  });

  it('records money into a wallet under the wallet’s method', async () => {
    const ring = piece(4);
    // 2 is the type the bKash account was seeded with; the method is derived from it by the shared
    // rule.
    const method = accountTypeToPaymentMethod(2);
    const a = await bill({ sale: { expectedTotal: priceOf(ring).toNumber(), lines: [line(ring)], payments: [{ financialAccountId: ids.bkash, method, amount: 1000 }] } });
    expect(a.status).toBe(201);
    const paid = db().prepare('SELECT method FROM payments WHERE business_id = ? AND financial_account_id = ?').all(owner.businessId, ids.bkash) as { method: number }[];
    // The query takes every payment into the wallet, so this must stay the only test that gets one
    // through before this point.
    expect(paid).toEqual([{ method: PaymentMethod.MobileMoney }]);
  });

  it('posts one bill for one reference sent twice at once', async () => {
    const ring = piece(5);
    const count = billCount();
    const clientRef = randomUUID();
    const body = { clientRef, sale: { expectedTotal: priceOf(ring).toNumber(), lines: [line(ring)] } };
    // Sent together, not one after the other: one call books the bill and answers 201, the other
    // answers 200 with the same body.
    const [a, b] = await Promise.all([bill(body), bill(body)]);
    expect([a.status, b.status].sort()).toEqual([200, 201]);
    expect(a.json).toEqual(b.json);
    expect(billCount()).toBe(count + 1);
  });
});

describe('a hostile caller', () => {
  // R-1 is on the shelf here because its earlier bill was cancelled. Each case replaces one field
  // of this sale.
  const ring = () => piece(1);
  it.each([
    ['another shop’s customer', { partyId: ids.rivalParty }],
    ['another shop’s account', { payments: [{ financialAccountId: ids.rivalCash, method: 0, amount: 10 }] }],
    ['another shop’s piece', { lines: [{ productId: ids.rivalRing, unitId: ids.unit, qty: 1, rate: 0, serials: ['X-1'] }] }],
    ['a sub-poisha payment', { payments: [{ financialAccountId: ids.cash, method: 0, amount: 10.001 }] }],
    ['a piece twice', { lines: [line(piece(0)), line(piece(0))] }],
    ['a bill dated far off', { date: '2001-01-01' }],
  ])('is refused %s, nothing stored', async (_, sale) => {
    const count = billCount();
    const a = await bill({ sale: { expectedTotal: 1, lines: [line(ring())], ...sale } });
    expect(a.status).toBeGreaterThanOrEqual(400);
    // The answer has to be a refusal in the 400s; a server error would not count as one.
    expect(a.status).toBeLessThan(500);
    expect(billCount()).toBe(count);
  });

  it('finds and prices no piece of another shop', async () => {
    expect((await find('X-1')).status).toBe(404);
    expect((await quote(ids.rivalRing, 'X-1')).status).toBe(404);
    // The same holds from the other side, and it answers 404, as for a tag that does not exist.
    expect((await find(TAGS.ring1, rival)).status).toBe(404);
  });

  it('lays in no piece details on another shop’s item', async () => {
    const a = await send(t, null, 'POST', '/api/test/jewellery-pieces', { businessId: owner.businessId, pieces: [{ productId: ids.rivalRing, serial: 'X-1', karat: '22K', weightRoti: 1, makingAmount: 0 }] });
    expect(a.status).toBe(404);
  });

  // Each clerk lacks just the permission the route asks for. The bill's sale is empty, yet the
  // answer must be 403, so the permission speaks before the contents do.
  it.each([
    ['sets no rate without Settings.Manage', ['Sales.List', 'Sales.Create'], 'PUT', '/api/jewellery/rates', RATE],
    ['makes no bill without Sales.Create', ['Sales.List', 'Settings.Manage'], 'POST', '/api/jewellery/bills', { clientRef: randomUUID(), oldGold: null, sale: {} }],
  ])('%s', async (_, memberPermissions, method, path, body) => {
    const clerk = await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions });
    expect((await send(t, clerk, method, path, body)).status).toBe(403);
  });
});

describe('the rate moved on another device while a bill is open', () => {
  // Each pair holds the two sides of a statement, which must be equal in the trial balance and in
  // the balance sheet.
  const expectBalanced = async () => {
    const s = await statementSides(t, owner, today);
    expect([s.trial[0], s.sheet[0]]).toEqual([s.trial[1], s.sheet[1]]);
  };
  // Finds the item through old_gold_items and not by name, so the name can be checked too. The
  // left join keeps an item with no balance row, at 0 grams. It needs 22K old gold to have been
  // bought in at some time, as the earlier tests do.
  const oldGoldHeld = () =>
    db()
      .prepare(
        `SELECT p.name, u.symbol, coalesce(sum(b.qty_base), 0) AS grams FROM products p JOIN units u ON u.business_id = p.business_id AND u.id = p.base_unit_id
           LEFT JOIN stock_balances b ON b.business_id = p.business_id AND b.product_id = p.id
          WHERE p.business_id = ? AND p.id = (SELECT product_id FROM old_gold_items WHERE business_id = ? AND karat = '22K') GROUP BY p.id`,
      )
      .get(owner.businessId, owner.businessId) as { name: string; symbol: string; grams: number };

  it('is refused at the old rates, goes through once read again and priced at the new, and the old gold is held by its grams', async () => {
    const ring = PIECES.find((p) => p.serial === TAGS.ring7) ?? piece(1);
    const entry = { karat: '22K', weightRoti: parseVori('1-4-3') ?? 0, cutPercent: 2.5 };
    // Running figures for what the shop should hold; they move only when a bill goes through.
    const L = { balance: money('parties', ids.customer, 'balance'), cash: money('financialAccounts', ids.cash, 'currentBalance'), grams: new Decimal(oldGoldHeld().grams) };

    // The first device quotes at today's rate; the second then sets a new one.
    const seen = (await send(t, owner, 'GET', '/api/jewellery/rates')).json as { rates: typeof RATE[] };
    const shown = priceOf(ring);
    const moved = { karat: '22K', sellPerVori: 121_500, buyPerVori: 113_000 };
    expect((await send(t, owner, 'PUT', '/api/jewellery/rates', moved)).status).toBe(200);
    // Total and rates are both from before the change, as a screen left open would send them.
    const atOld = await bill({ oldGold: [entry], sale: { expectedTotal: shown.toNumber(), lines: [line(ring)], goldRates: seen.rates } });
    expect(atOld).toMatchObject({ status: 409, json: { code: 'jewellery.stale_total' } });

    // As the counter does: today's rates read again, the piece and the old gold priced again.
    const reread = (await send(t, owner, 'GET', '/api/jewellery/rates')).json as { rates: typeof RATE[] };
    const requoted = (await quote(ring.productId, ring.serial)).json as { linePrice: number };
    const valued = (await send(t, owner, 'POST', '/api/jewellery/old-gold/quote', [entry])).json as { lines: { value: number }[] };
    const price = priceOf(ring, moved.sellPerVori);
    const old = worth(entry.weightRoti, moved.buyPerVori, entry.cutPercent);
    // The engine's fresh quotes must equal the reckoning: the ring's gold is 51,257.8125, rounded
    // to 51,257.81, so it now costs 52,757.81.
    expect([requoted.linePrice, valued.lines[0]?.value]).toEqual([price.toNumber(), old.toNumber()]);
    const paid = new Decimal(10_000);
    const taken = await bill({
      oldGold: [entry],
      sale: { expectedTotal: requoted.linePrice, lines: [line(ring)], goldRates: reread.rates, payments: [{ financialAccountId: ids.cash, method: 0, amount: paid.toNumber() }] },
    });
    expect(taken.status).toBe(201);
    expect((taken.json as { netPayable: number }).netPayable).toBe(price.sub(old).toNumber());
    L.balance = L.balance.add(price).sub(old).sub(paid);
    L.cash = L.cash.add(paid);
    // Stock of old gold is counted in grams while the bill weighs it in roti, hence the
    // conversion.
    L.grams = L.grams.add(rotiToGrams(entry.weightRoti));
    expect([money('parties', ids.customer, 'balance'), money('financialAccounts', ids.cash, 'currentBalance')]).toEqual([L.balance, L.cash]);
    const held = oldGoldHeld();
    // Compared at six decimals, because the grams are summed as floating-point numbers in the
    // database.
    expect([held.name, held.symbol, new Decimal(held.grams).toFixed(6)]).toEqual(['Old gold 22K', 'g', L.grams.toFixed(6)]);
    const kept = db().prepare('SELECT old_gold_json AS j FROM jewellery_bills WHERE business_id = ? AND sales_invoice_id = ?').get(owner.businessId, (taken.json as { sale: { id: string } }).sale.id) as { j: string };
    // The bill keeps the old gold as it was valued, in poisha: 113,000 becomes 11,300,000, and the
    // value is the one after the 2.5 % cut.
    expect(JSON.parse(kept.j)).toEqual([{ karat: '22K', weightRoti: entry.weightRoti, cutPercent: 2.5, valuePoisha: old.mul(100).toNumber(), buyPoisha: 11_300_000 }]);
    await expectBalanced();
    expect((await send(t, owner, 'PUT', '/api/jewellery/rates', { ...RATE, confirmBigChange: true })).status).toBe(200);
  });

  it('refuses a bill dated another day, and asks for the customer of old gold without naming a sum below nothing', async () => {
    const ring = piece(1);
    const price = priceOf(ring);
    const count = billCount();
    const yesterday = await bill({ sale: { date: addDays(today, -1), expectedTotal: price.toNumber(), lines: [line(ring)] } });
    expect(yesterday).toMatchObject({ status: 422, json: { code: 'jewellery.not_today' } });
    // The full 52,125 is paid and the gold is worth 7,000 more, so a sum still owed would come out
    // at −7,000.
    const overPaid = await bill({
      oldGold: [{ karat: '22K', weightRoti: 6, cutPercent: 0 }],
      sale: { partyId: null, expectedTotal: price.toNumber(), lines: [line(ring)], payments: [{ financialAccountId: ids.cash, method: 0, amount: price.toNumber() }] },
    });
    expect(overPaid).toMatchObject({ status: 422, json: { code: 'jewellery.customer_required' } });
    // Looks for both the hyphen and the true minus sign, so the message may not hold a hyphen
    // anywhere.
    expect(String((overPaid.json as { detail: string }).detail)).not.toMatch(/-|−/);
    // Method 0 is cash, but the account is a mobile wallet, so the two do not go together.
    const intoBank = await bill({ sale: { expectedTotal: price.toNumber(), lines: [line(ring)], payments: [{ financialAccountId: ids.bkash, method: 0, amount: 100 }] } });
    expect(intoBank).toMatchObject({ status: 422, json: { code: 'payment.method_account' } });
    expect(billCount()).toBe(count);
  });
});
