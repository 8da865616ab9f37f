/** @jest-environment node */
import * as fc from 'fast-check';

import { api } from '@/api/client';
import { DocumentStatus } from '@/core/codeTables';
import type { CouponCheck } from '@/core/coupon';
import { toPoisha, toTaka } from '@/core/money';
import { availableCredit, pendingBalanceDelta } from '@/core/saleTotals';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { loadSellItems, type SellItem } from '@/db/readers/tillItems';
import { randomUuid } from '@/platform/uuid';
import type { BusinessSettings } from '@/state/settingsTypes';
import { pullUntilCaughtUp } from '@/sync/pull';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import type { CartLine } from '../cart/cartLine';
import { paymentFigures, START_CHOICES, type PaymentChoices } from '../payment/paymentFigures';
import { saleInputFrom } from '../confirm/saleInputFromCart';
import { buildSalePayload } from '../confirm/salePayload';
import { invoiceRow, lineRows } from '../confirm/saleRows';
import type { SellCustomer } from '../cart/sellCustomer';
import { itemLine } from './support/lines';

// The till builds a bill from its replica and the engine records it from its own tables: both
// must come to the same figures to the poisha, whatever the cart, the VAT and the settling.

let shop: LiveShop;
/**
 * Kept in the order `loadSellItems` gave them, which need not be the order of `products`.
 * `LineSpec.item` indexes this array, so a product is recognised by its id, not by its place.
 */
let items: SellItem[];
const coupons: CouponCheck[] = [];
const lot = randomUuid();
const day = '2026-12-26';

const codes = { five: randomUuid(), sevenHalf: randomUuid(), fifteenOff: randomUuid(), zero: randomUuid() };
/**
 * Covers the ways an item can stand to a tax code: none, an active one, a switched-off one, one at
 * 0 %, and an id that no seeded code has. The till and the engine must settle on the same rate in
 * each case.
 */
const products = [
  { name: 'Plain', taxCodeId: null },
  { name: 'Five', taxCodeId: codes.five },
  { name: 'Seven and a half', taxCodeId: codes.sevenHalf },
  { name: 'Fifteen, code switched off', taxCodeId: codes.fifteenOff },
  { name: 'Zero rated', taxCodeId: codes.zero },
  { name: 'Code since deleted', taxCodeId: randomUuid() },
].map((p) => ({ ...p, id: randomUuid() }));
/**
 * Index into `products`: the consignment lot is seeded for this one, 'Five'.
 */
const LOT_PRODUCT = 1;

/**
 * A function, since `shop` is set only in `beforeAll`. It reaches the engine's own tables, past
 * the API, to seed the lot and the coupons and to read balances.
 */
const engineDb = () => shop.engine().engine.ctx.db;

beforeAll(async () => {
  shop = await openLiveShop();
  const { ids } = shop;
  await shop.seed('taxCodes', [
    { id: codes.five, name: 'VAT 5', rate: 5, isActive: true },
    { id: codes.sevenHalf, name: 'VAT 7.5', rate: 7.5, isActive: true },
    { id: codes.fifteenOff, name: 'VAT 15 (old)', rate: 15, isActive: false },
    { id: codes.zero, name: 'Zero rated', rate: 0, isActive: true },
  ]);
  await shop.seed(
    'products',
    products.map((p, i) => ({ id: p.id, name: p.name, sku: `T${i}`, categoryId: ids.category, baseUnitId: ids.unit, salePrice: 100, taxCodeId: p.taxCodeId })),
  );
  // The store holds whatever the carts take: its stock may not go below nothing.
  await shop.seed('stockBalances', products.map((p) => ({ id: randomUuid(), productId: p.id, warehouseId: ids.warehouse, qtyBase: 1e9 })));
  const db = engineDb();
  db.prepare("INSERT INTO consignment_lots (id, business_id, number, date, consignor_name, product_id, remaining) VALUES (?, ?, 1, ?, 'Karim Traders', ?, 1e9)").run(
    lot,
    shop.businessId,
    day,
    products[LOT_PRODUCT]?.id,
  );
  // TEN gives at most 40 and has no minimum purchase; FLAT30 asks for a bill of 150. Random carts
  // can land on both sides of these limits.
  const coupon = db.prepare('INSERT INTO coupons (id, business_id, code, discount_type, value, min_purchase, max_discount) VALUES (?, ?, ?, ?, ?, ?, ?)');
  coupon.run(randomUuid(), shop.businessId, 'TEN', 0, 10, null, 40);
  coupon.run(randomUuid(), shop.businessId, 'FLAT30', 1, 30, 150, null);
  for (const code of ['TEN', 'FLAT30']) {
    // The till works with the coupon as this endpoint answers it. A bill amount of 0 is under
    // FLAT30's minimum, yet the check must still return the coupon, or the set-up stops here.
    const checked = await api<CouponCheck>('/api/coupons/check', { method: 'POST', businessId: shop.businessId, body: { code, billAmount: 0, partyId: null } });
    if (!checked.ok || !checked.data) throw new Error(`coupon ${code} not found`);
    coupons.push(checked.data);
  }
  // The till sees only what the pull brings into its replica, so the products and tax codes have
  // to be seeded before it.
  await pullUntilCaughtUp(shop.businessId);
  const ours = new Set(products.map((p) => p.id));
  items = (await loadSellItems(shop.businessId, ids.warehouse)).filter((i) => ours.has(i.productId));
  // A product that failed to reach the replica would leave `items[l.item]` undefined for some
  // draws; this stops the run before that.
  expect(items).toHaveLength(products.length);
}, 60000);
afterAll(() => shop.close());

/**
 * Draws whole poisha, so `taka(300)` runs from 0.01 to 300.00 with at most two decimals.
 */
const taka = (max: number) => fc.integer({ min: 1, max: max * 100 }).map((p) => p / 100);
const pick = <T,>(...values: T[]) => fc.constantFrom(...values);

/**
 * `serviceChargePercent` lists 0 twice, so about half the draws have no service charge. A redeem
 * value of 0.333 makes points worth a broken poisha: 7 points come to 2.331.
 */
const settingsArb: fc.Arbitrary<BusinessSettings> = fc.record({
  vatEnabled: fc.boolean(),
  defaultTaxRate: pick(0, 5, 7.5, 10, 15),
  taxComputation: pick(0, 1),
  enableRoundOff: fc.boolean(),
  roundingMode: pick(0, 1, 2, 3),
  roundingPrecision: pick(0.25, 0.5, 1, 5, 10),
  serviceChargePercent: pick(0, 0, 2.5, 10),
  enableMembership: fc.boolean(),
  rewardRedeemValue: pick(0.25, 0.333, 0.5, 1),
  rewardMinRedeemPoints: pick(0, 100),
  autoUseCustomerCredit: fc.boolean(),
  defaultCashSale: fc.boolean(),
});

/**
 * A weighed quantity is drawn in thousandths, so 333 becomes 0.333 and a line's exact amount can
 * run past two decimals: 10.01 × 0.333 is 3.33333. That is where the rounding of the two sides
 * could part.
 */
const lineArb = fc.record({
  item: fc.integer({ min: 0, max: products.length - 1 }),
  fromLot: fc.boolean(),
  price: taka(5000),
  // Loose goods by weight as well as whole pieces.
  qty: fc.oneof(fc.integer({ min: 1, max: 20 }), fc.integer({ min: 1, max: 5000 }).map((g) => g / 1000)),
  discountPercent: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 5000 }).map((d) => d / 100)),
});

const customerArb = fc.option(
  fc.record({ balance: fc.integer({ min: -300000, max: 300000 }).map((p) => p / 100), rewardPoints: fc.integer({ min: 0, max: 5000 }) }),
  { nil: null },
);

/**
 * The bill discount is nothing, a percentage up to 30 or an amount up to 300 taka, which can
 * exceed a small cart. `coupon` is an index into `coupons`, with -1 for none.
 */
const choicesArb = fc.record({
  billDiscount: fc.oneof(
    fc.constant({ mode: 'pct' as const, value: 0 }),
    fc.record({ mode: fc.constant('pct' as const), value: fc.integer({ min: 1, max: 3000 }).map((v) => v / 100) }),
    fc.record({ mode: fc.constant('amt' as const), value: taka(300) }),
  ),
  coupon: fc.integer({ min: -1, max: 1 }),
  serviceChargeOff: fc.boolean(),
  usePoints: fc.boolean(),
  creditChoice: fc.option(fc.boolean(), { nil: null }),
  dueChosen: fc.boolean(),
  payingNow: fc.option(taka(20000), { nil: null }),
});

/**
 * The id is blank because the shop's cash account is known only once the shop is open;
 * `sellAndCompare` fills it in.
 */
const cash: MoneyAccountRow = { id: '', name: 'Cash', type: 0, balance: 0, isDefault: true };

/**
 * A sale without a customer is measured on the shop's walk-in party. A missing row counts as a
 * balance of 0.
 */
function balanceOf(partyId: string | null): number {
  const row = partyId
    ? engineDb().prepare('SELECT balance FROM parties WHERE business_id = ? AND id = ?').get(shop.businessId, partyId)
    : engineDb().prepare('SELECT balance FROM parties WHERE business_id = ? AND is_system_walk_in = 1').get(shop.businessId);
  return (row as { balance: number } | undefined)?.balance ?? 0;
}

type LineSpec = { item: number; fromLot: boolean; price: number; qty: number; discountPercent: number };
type Choices = { billDiscount: { mode: 'pct' | 'amt'; value: number }; coupon: number; serviceChargeOff: boolean; usePoints: boolean; creditChoice: boolean | null; dueChosen: boolean; payingNow: number | null };

/** Sells one cart at the till and through the engine, holding the engine's bill to the till's, to the poisha; answers what the till sent. */
async function sellAndCompare(settings: BusinessSettings, cartLines: readonly LineSpec[], buyer: { balance: number; rewardPoints: number } | null, choices: Choices, splitRounding = 0) {
  const { businessId, ids } = shop;
  // The shop outlives each run, so the drawn settings are written over the last ones, with the
  // version just read; 0 is sent when there is none.
  const read = await api<{ version?: number }>('/api/settings', { businessId });
  const put = await api('/api/settings', { method: 'PUT', businessId, body: { ...settings, version: read.ok ? (read.data?.version ?? 0) : 0 } });
  expect(put.ok).toBe(true);

  let customer: SellCustomer | null = null;
  if (buyer) {
    // A new party for each run keeps one sale's balance and points out of the next. The engine is
    // seeded with the same balance and points the till is given, so both start level.
    customer = { id: randomUuid(), name: 'Nasrin', balance: buyer.balance, creditLimit: null, rewardPoints: buyer.rewardPoints, paymentTermDays: null, isWholesaleBuyer: false };
    await shop.seed('parties', [{ id: customer.id, name: customer.name, kind: 0, balance: buyer.balance, rewardPoints: buyer.rewardPoints }]);
  }

  const lines: CartLine[] = cartLines.map((l, i) => {
    const item = items[l.item] as SellItem;
    // Only the lot's own product sells from it: a line of another would be refused.
    const fromLot = l.fromLot && item.productId === products[LOT_PRODUCT]?.id;
    return {
      ...itemLine({ lineKey: `${item.id}:${i}`, productId: item.productId, name: item.name, unitId: ids.unit, baseUnitId: ids.unit }),
      taxRatePct: item.taxRatePct,
      hasTaxCode: item.hasTaxCode,
      price: l.price,
      qty: l.qty,
      discountPercent: l.discountPercent,
      containerQty: 0,
      ...(fromLot ? { consignmentLotId: lot } : {}),
    };
  });
  // The drawn choices override the starting ones. `dueChosen` holds only with a customer, since a
  // walk-in sale has nobody to owe the bill. A coupon index of -1 finds nothing in the array and
  // so becomes null.
  const paymentChoices: PaymentChoices = {
    ...START_CHOICES,
    billDiscount: choices.billDiscount,
    coupon: coupons[choices.coupon] ?? null,
    serviceChargeOff: choices.serviceChargeOff,
    usePoints: choices.usePoints,
    creditChoice: choices.creditChoice,
    dueChosen: choices.dueChosen && customer !== null,
    payingNow: choices.payingNow,
  };
  const saleDefaults = { warehouseId: ids.warehouse, cashAccountId: ids.cash, walkInPartyId: null };
  const f = paymentFigures(
    {
      lines,
      customer,
      settings,
      saleDefaults,
      accounts: [{ ...cash, id: ids.cash }],
      availableCredit: customer ? availableCredit(customer.balance, 0) : 0,
      tradeCostRates: {},
      pinnedBranchId: null,
      branchAccounts: null,
      mayCreateExpense: false,
      today: day,
      splitRounding,
    },
    paymentChoices,
  );
  const input = saleInputFrom({
    businessId,
    lines,
    customer,
    settings,
    figures: f,
    saleDefaults,
    salesChannelId: null,
    salesPerson: null,
    coupon: paymentChoices.coupon,
    rx: { doctor: '', patient: '', note: '' },
    forDelivery: false,
    deferSend: true,
    confirmOverCreditLimit: false,
  });
  const clientRef = randomUuid();
  const built = buildSalePayload(input, { clientRef, date: day });
  const context = { ref: clientRef, localReference: 'OFFLINE-TEST', date: day, now: '2026-12-26T10:00:00.000Z' };
  // The rows the till makes for itself, built from the same input and payload as the request, with
  // the same reference and day. The engine's answer is compared with these.
  const local = invoiceRow(input, built, context);
  const localLines = lineRows(input, built, context);

  // Must be read before the sale is posted. The walk-in's balance carries over from run to run, so
  // only the difference says what this sale did.
  const before = balanceOf(customer?.id ?? null);
  const answer = await api<Record<string, unknown> & { lines: Record<string, unknown>[] }>('/api/sales/invoices', {
    method: 'POST',
    businessId,
    body: built.payload,
  });
  if (!answer.ok || !answer.data) throw new Error(`the engine refused the sale: ${JSON.stringify(answer)}`);
  const stored = answer.data;
  const poisha = (k: string) => toPoisha(Number(stored[k]));

  // The figures are compared as one object, so a failure shows them side by side. `due` is worked
  // out in whole poisha: 120.35 less 100 paid and 10.10 of credit is 12035 − 10000 − 1010 = 1025,
  // or 10.25. The expected `khataMove` is given the grand total, the paid part and the redeemed
  // part but not the credit, which `due` does take off.
  expect({
    subTotal: stored.subTotal,
    discountTotal: stored.discountTotal,
    taxTotal: stored.taxTotal,
    grandTotal: stored.grandTotal,
    paidAmount: stored.paidAmount,
    creditApplied: stored.creditApplied,
    rewardRedeemed: stored.rewardRedeemed,
    due: toTaka(poisha('grandTotal') - poisha('paidAmount') - poisha('creditApplied') - poisha('rewardRedeemed')),
    paidInFull: stored.status === DocumentStatus.Paid,
    lineTotals: stored.lines.map((l) => l.lineTotal),
    khataMove: toTaka(toPoisha(balanceOf(String(stored.partyId))) - toPoisha(before)),
  }).toEqual({
    subTotal: local.sub_total,
    discountTotal: local.discount_total,
    taxTotal: local.tax_total,
    grandTotal: local.grand_total,
    paidAmount: local.paid_amount,
    creditApplied: local.credit_applied,
    rewardRedeemed: local.reward_redeemed,
    due: f.receivable,
    paidInFull: built.settled,
    lineTotals: localLines.map((l) => l.line_total),
    khataMove: pendingBalanceDelta([{ grandTotal: input.grandTotal, paidAmount: built.paid, rewardRedeemed: built.redeemed }], []),
  });
  // A bill not settled is partly paid as soon as anything went to it.
  if (!built.settled) {
    // With nothing paid, credited or redeemed the bill stays Confirmed; a sum above 0 makes it
    // PartiallyPaid.
    const settledPart = built.paid + built.credit + built.redeemed > 0;
    expect(stored.status).toBe(settledPart ? DocumentStatus.PartiallyPaid : DocumentStatus.Confirmed);
  }
  return { payload: built.payload, figures: f };
}

describe('a sale the till built, recorded by the engine', () => {
  it('keeps the till’s grand total, VAT, paid, due, status and khata move on 500 random carts, split tables’ parts among them', async () => {
    await fc.assert(
      fc.asyncProperty(
        settingsArb,
        fc.array(lineArb, { minLength: 1, maxLength: 8 }),
        customerArb,
        choicesArb,
        // A split table's part carries a poisha or two beyond its lines.
        fc.integer({ min: -2, max: 2 }),
        async (settings, cartLines, buyer, choices, splitRounding) => {
          // `sellAndCompare` throws on a mismatch, which fails the property. fast-check then
          // replays smaller carts against the same shop, so no run may rely on an untouched one.
          await sellAndCompare(settings, cartLines, buyer, choices, splitRounding);
        },
      ),
      { numRuns: 500 },
    );
  }, 120000);
});

describe('a bill discount on a sub-total of a share of a poisha', () => {
  // Turns off round-off, VAT, the service charge, membership and automatic credit, so that the
  // bill discount alone moves the total.
  const plain: BusinessSettings = {
    vatEnabled: false,
    defaultTaxRate: 0,
    taxComputation: 0,
    enableRoundOff: false,
    roundingMode: 0,
    roundingPrecision: 1,
    serviceChargePercent: 0,
    enableMembership: false,
    rewardRedeemValue: 1,
    rewardMinRedeemPoints: 0,
    autoUseCustomerCredit: false,
    defaultCashSale: true,
  };
  const vat: BusinessSettings = { ...plain, vatEnabled: true, defaultTaxRate: 7.5 };
  const weighed = (price: number, qty: number): LineSpec => ({ item: 0, fromLot: false, price, qty, discountPercent: 0 });
  const off = (mode: 'pct' | 'amt', value: number): Choices => ({ billDiscount: { mode, value }, coupon: -1, serviceChargeOff: true, usePoints: false, creditChoice: null, dueChosen: false, payingNow: null });

  // The exact sub-totals are 3.33333, 3.335, 49.995 and 81.02556, none of them whole poisha. 12.5
  // % of the first is 0.41666…, so the discount must be rounded before it is sent, and the engine
  // must still reach the till's total from it.
  it.each([
    ['12.5 % of 0.333 kg at ৳10.01', plain, [weighed(10.01, 0.333)], off('pct', 12.5)],
    ['the whole of 0.3335 kg at ৳10', plain, [weighed(10, 0.3335)], off('pct', 100)],
    ['more than the bill, typed as taka', plain, [weighed(33.33, 1.5)], off('amt', 60)],
    ['33.33 % of two weighed lines, with VAT', vat, [weighed(10.01, 0.333), weighed(99.99, 0.777)], off('pct', 33.33)],
  ] as const)('%s: the till sends whole poisha and the engine bills what the till showed', async (_name, settings, lines, choices) => {
    const { payload, figures } = await sellAndCompare(settings, lines, null, choices);
    const sent = payload.documentDiscount ?? 0;
    // Rounding to two decimals must change nothing: 0.42 passes, while 0.4167 would come back as
    // 0.42 and fail.
    expect(Math.round(sent * 100) / 100).toBe(sent);
    expect(sent).toBe(figures.documentDiscount);
  });
});
