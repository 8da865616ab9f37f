/*
 * Plays sequences of shop documents against a test engine over its API, applies the same effects
 * by hand to an in-memory model, and compares the two after each step. A replay opens a fresh
 * shop; each step sends its request, changes the model, and is followed by reading back database
 * tables, party statements and, when asked, the reports. Steps hold pick numbers instead of ids,
 * resolved against the model when the step runs. The model counts poisha and millionths of a unit
 * while requests carry taka and whole units, so figures are converted wherever the two meet.
 */
import * as fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import type { PostedPurchase } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { correctedPurchaseInput, purchaseCorrectionBody, purchaseCorrectionLines, seededDocumentDiscount } from '@/purchases/purchaseCorrection';

import { openTestShop, seedRows } from '../../testing/session';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from '../../areas/__tests__/engineClient';
import { checkBooks } from '../../ledger/ledger';
import { earnedByProvider } from '../services/serviceCommission';
import { linkedKindsOf } from '../undo/reachTable';
import { standClockAt } from './standingClock';

// A shop's life as random sequences of documents, against a model of its books kept here in
// integer poisha: after every step each party, account and stock balance, and each bill's paid
// amount, and Home's sales figures, equal the model's; every balance is the sum of its postings,
// and every undone document's postings net to zero. Then every report of the catalogue, the
// day-end and Home are read back: the statements balance, each money figure is whole poisha, each
// total is the sum of its rows, and each figure the model keeps is the model's. Cancels and
// corrections come after every kind that can reach a bill in the model (receipts, returns,
// waivers, an instalment plan, a provider's commission, purchase returns and payments): each is
// refused or undone as the table of what reaches a bill says, and every document opened under a
// bill is of a kind that table lists.

// The shop's clock stands at a month's middle, so the documents' day and today differ on every
// run: a receipt corrected today sorts after money taken on the month's first.
standClockAt(process.env.BOOKS_MODEL_NOW ?? '2026-12-15T06:00:00Z');

/**
 * Both run counts can be changed through the environment; the default applies when the variable is
 * unset.
 */
const RUNS = Number(process.env.BOOKS_MODEL_RUNS ?? 200);
// Reading every report back after every step costs several times the step itself.
const READ_BACK_RUNS = Number(process.env.BOOKS_MODEL_READ_BACK_RUNS ?? 25);
/**
 * Used as both the least and the greatest length of a generated sequence, so when fast-check
 * shrinks a failure it simplifies the steps' values but keeps forty of them.
 */
const STEPS = 40;
// The documents' day: this month's first, so the cancels and corrections made today fall in its month.
const DAY = `${businessToday().slice(0, 7)}-01`;

/**
 * One engine serves the whole file and is assigned in beforeAll, so the helpers below can use it
 * only from inside a running test. Sequences stay apart because each replay opens its own shop,
 * and the queries filter by that shop's id or by ids created in it.
 */
let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;
type Item = 'rice' | 'soap' | 'repair';
/**
 * Feeds the sale generator and the per-item report check, so an item added here is both sold and
 * read back. It would also need a cost, a VAT percent, an id and a product row in openShop.
 */
const ITEMS: Item[] = ['rice', 'soap', 'repair'];
// Rice is always bought at its cost, so the stock's cost per unit stays whole and a sale's cost of
// goods is exact in any order.
const COST: Record<Item, number> = { rice: 5_000, soap: 2_000, repair: 0 };
// The shop charges VAT on top of its prices; soap carries a 5 % code, the rest none. A soap's
// price is a multiple of 20 poisha, so its VAT per unit is whole poisha and every bill is exact.
const VAT_PCT: Record<Item, number> = { rice: 0, soap: 5, repair: 0 };
/**
 * The VAT on one unit in poisha: soap at 1,000 gives 1,000 × 5 / 100 = 50, while rice and repairs
 * give 0.
 */
const unitVat = (item: Item, rate: number) => (rate * VAT_PCT[item]) / 100;
/**
 * Lowers a taxed item's random price to a multiple of 20, so that 5 % of it is whole: soap drawn
 * at 1,234 is sold at 1,220 with 61 VAT. Untaxed items keep the drawn price.
 */
const vatRate = (item: Item, rate: number) => (VAT_PCT[item] > 0 ? rate - (rate % 20) : rate);
/**
 * Charged on rice bought at 5,000 a unit, so the VAT on one is 250 poisha.
 */
const PURCHASE_VAT_PCT = 5;

/**
 * A sale as the model tracks it after posting. What is still due is total less paid, returnSettled
 * and waived, so each poisha that settles a bill must land in just one of those three. The fields
 * that describe the goods stay fixed; a correction makes a new record and leaves this one dead.
 */
interface Bill {
  id: string;
  party: 'c1' | 'c2';
  item: Item;
  qty: number;
  /** The price of one, before its VAT. */
  rate: number;
  /** The VAT on one. */
  vat: number;
  /**
   * The full amount with VAT and after both discounts. Returns and waivers do not lower it; they
   * are kept in fields of their own.
   */
  total: number;
  /**
   * Paid at the counter together with the bill. It is kept apart from paid because cancelling the
   * bill hands back this money alone, while later receipts stay on the customer's balance.
   */
  tillPaid: number;
  /**
   * The cost of one unit at the time of sale, so a return or a cancel takes the same cost out of
   * cogs that the sale put in.
   */
  unitCost: number;
  /**
   * tillPaid plus what receipts have since been set against the bill; it is compared with the
   * engine's paid_amount.
   */
  paid: number;
  returnedQty: number;
  /**
   * The part of the returned goods' value that lowered what was due, as opposed to money handed
   * back.
   */
  returnSettled: number;
  /**
   * Cash already given back for returns on this bill. The next refund is capped at paid less this
   * amount, so no more cash goes out than the bill brought in.
   */
  returnRefunded: number;
  /** What waivers forgave of it. */
  waived: number;
  /** The line's discount in percent and the bill's own, in poisha. */
  linePct: number;
  billOff: number;
  /**
   * False once the bill is cancelled or replaced. Dead bills stay in the list, so code that adds
   * up or settles bills has to filter on this.
   */
  live: boolean;
  /**
   * Ids of the returns still standing on the bill. While there are some, the engine may refuse to
   * cancel or correct the bill, and settleOldest passes it over.
   */
  returns: string[];
  /** A repair is done by a provider, who earns her percent of the line. */
  provider?: Provider;
  /** The bill is on instalments. */
  plan?: boolean;
}
type Provider = 'p1' | 'p2';
// Each provider's own rate; a bill at the counter names the first provider's.
const PROVIDER_PCT: Record<Provider, number> = { p1: 40, p2: 25 };
/**
 * Money that moved on its own, apart from what was paid together with a bill or a purchase. dir 0
 * is money received and 1 is money paid out. Whatever part of amount is not in allocations rests
 * on the party's balance.
 */
interface Payment {
  id: string;
  party: 'c1' | 'c2' | 's';
  dir: 0 | 1;
  amount: number;
  account: 'cash' | 'bank';
  /**
   * How much went to which document; bill holds a purchase's id when the money was paid to the
   * supplier. Corrections rewrite that id to the replacement's, so the link survives them.
   */
  allocations: { bill: string; applied: number }[];
  /** A cheque received: waiting, cleared into the bank, or bounced. */
  cheque?: 'waiting' | 'cleared' | 'bounced';
  live: boolean;
  /** Its posting day when not DAY: a correction posts on the day it is made. */
  date?: string;
}
/**
 * The counterpart of a bill on the supplier's side, for rice alone. tillPaid, paid, returnSettled
 * and returnRefunded follow the same rules as on a bill, but nothing is waived and the price
 * before VAT is the fixed COST.rice.
 */
interface Purchase {
  id: string;
  qty: number;
  /** The VAT the supplier charged on one. */
  vat: number;
  total: number;
  tillPaid: number;
  paid: number;
  returnedQty: number;
  returnSettled: number;
  returnRefunded: number;
  returns: string[];
  live: boolean;
}
/**
 * Goods sent back to the supplier. creditNote lowered what the purchase still owed and cash came
 * into the till; anything beyond the two is a claim on the supplier that shows just in the party
 * balance.
 */
interface PurchaseReturn {
  id: string;
  purchase: string;
  qty: number;
  /** The VAT on one, taken back from the input VAT. */
  vat: number;
  creditNote: number;
  cash: number;
  live: boolean;
}
/**
 * The goods' value splits into creditNote, cash, credit and waived, which add up to the quantity
 * times the price with VAT. Cancelling the return relies on this stored split to put each part
 * back where it came from.
 */
interface SaleReturn {
  id: string;
  bill: string;
  qty: number;
  creditNote: number;
  cash: number;
  credit: number;
  /** What of the goods' value fell on what waivers forgave: the write-off taken back, not the customer's. */
  waived: number;
  live: boolean;
}
/**
 * Everything the comparisons need, changed in place by run and its undo helpers. Amounts are whole
 * poisha, so sums stay exact and can be compared for equality.
 */
interface Model {
  /**
   * Positive means the party owes the shop, negative that the shop owes the party. An unpaid sale
   * of 23,000 raises a customer by 23,000, and an unpaid purchase of 10,000 takes the supplier
   * from 0 to −10,000.
   */
  party: Record<'c1' | 'c2' | 's', number>;
  account: Record<'cash' | 'bank', number>;
  /**
   * In millionths of a unit, so one piece is 1,000,000. A repair is a service and has no entry.
   */
  stock: Record<'rice' | 'soap', number>;
  cogs: number;
  bills: Bill[];
  payments: Payment[];
  purchases: Purchase[];
  expenses: { id: string; amount: number; live: boolean }[];
  returns: SaleReturn[];
  purchaseReturns: PurchaseReturn[];
  /**
   * Documents that were cancelled, bounced or replaced. kind must match the engine's doc_kind,
   * since it is used to look up the postings that have to net to zero.
   */
  undone: { kind: string; id: string }[];
  /**
   * paid counts instalments, not money, and serves as the index of the next row in the loan's
   * schedule.
   */
  loans: { id: string; principal: number; paid: number }[];
  /**
   * worn is the wear booked so far, so cost less worn is the book value a disposal is measured
   * against. monthly is worked out once, when the asset is bought.
   */
  assets: { id: string; cost: number; salvage: number; monthly: number; worn: number; live: boolean }[];
  /** The month's wear has been run at the model's one day. */
  wornThisMonth: string[];
  /** Money moved with the owner and lenders, and into and out of the shop's assets. */
  financing: number;
  investing: number;
  /** What bounced cheques were charged: a charge of the shop's, on no bill. */
  bounceCharges: number;
  /** Profit that is neither sales, their cost nor a cashbook expense: wear, loan interest, disposals. */
  otherProfit: number;
  /** Dues forgiven: each takes from the party's oldest open bills. */
  waivers: { id: string; party: 'c1' | 'c2'; amount: number; bills: { bill: string; amount: number }[]; live: boolean }[];
  /** What the live waivers forgave, a loss of the shop's. */
  writtenOff: number;
  /** The owner's capital: money put in and taken out, stock brought in and wrong entries put right, never profit. */
  capital: number;
}

/**
 * ids maps the model's short names to the ids the engine knows, which lets steps speak of c1 or
 * rice and stay the same from shop to shop.
 */
interface Shop {
  who: SignedIn;
  ids: Record<'unit' | 'w1' | 'cash' | 'bank' | 'c1' | 'c2' | 's' | 'head' | 'vat5' | Item | Provider, string>;
}

/**
 * Opens a shop with two customers, a supplier, three items, two money accounts and two providers.
 * The stock and cash seeded here must match freshModel, or the first expectBooks fails before a
 * step has run.
 */
async function openShop(): Promise<Shop> {
  const shop = await openTestShop(t, 'Model shop');
  const who = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const ids = { unit: randomUUID(), w1: randomUUID(), cash: randomUUID(), bank: randomUUID(), c1: randomUUID(), c2: randomUUID(), s: randomUUID(), head: randomUUID(), vat5: randomUUID(), rice: randomUUID(), soap: randomUUID(), repair: randomUUID() };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.w1, name: 'Main', code: 'M1', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'taxCodes', [{ id: ids.vat5, name: 'VAT 5', rate: 5, isActive: true }]);
  const rules = await putShopRules(t, { businessId: b, token: shop.accessToken }, { vatEnabled: true, taxComputation: 0, defaultTaxRate: 0 });
  // Stops at once when the rules are refused, because the model's VAT figures assume they are in
  // force.
  if (rules.status !== 200) throw new Error(`the shop's VAT rules answered ${rules.status}`);
  // Prices here are in taka: rice costs 50, which is the 5,000 poisha of COST.rice, and soap costs
  // 20. The sale prices are not what the steps charge, as each sale sends its own rate.
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: 50 },
    { id: ids.soap, name: 'Soap', sku: 'S', categoryId: 'c', baseUnitId: ids.unit, salePrice: 25, costPrice: 20, taxCodeId: ids.vat5 },
    { id: ids.repair, name: 'Repair', sku: 'X', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, isService: true },
  ]);
  // 1,000 units of each, the same as the model's 1,000,000,000 millionths.
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.rice, warehouseId: ids.w1, qtyBase: 1000 },
    { id: randomUUID(), productId: ids.soap, warehouseId: ids.w1, qtyBase: 1000 },
  ]);
  // 100,000 taka of cash is the 10,000,000 poisha of OPENING_CASH. The bank starts empty and is
  // filled by transfers and cleared cheques.
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 100_000, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 0 },
  ]);
  await seedRows(t, b, 'parties', [
    { id: ids.c1, name: 'Rafiq', kind: 0 },
    { id: ids.c2, name: 'Karim', kind: 0 },
    { id: ids.s, name: 'Rahim Traders', kind: 1 },
  ]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.head, name: 'Rent', kind: 0 }]);
  // Providers are created through the API and take their ids from the answers, unlike the seeded
  // rows whose ids are drawn beforehand. That is why they join ids only in the return value.
  const provider = async (name: string, pct: number) => {
    const r = await send(t, who, 'POST', '/api/services/providers', { clientRef: randomUUID(), name, designation: null, phone: null, defaultCommissionPercent: pct, isActive: true, defaultFee: null, isReferrer: false, photoUrl: null });
    if (r.status !== 201) throw new Error(`the provider answered ${r.status}`);
    return String((r.json as Row).id);
  };
  return { who, ids: { ...ids, p1: await provider('Nila', PROVIDER_PCT.p1), p2: await provider('Shathi', PROVIDER_PCT.p2) } };
}

// The cash the shop opens with, seeded before its first document.
const OPENING_CASH = 10_000_000;

/**
 * Builds a new object for each replay, because run changes the model in place and a shared one
 * would carry one sequence's effects into the next.
 */
const freshModel = (): Model => ({
  party: { c1: 0, c2: 0, s: 0 },
  account: { cash: OPENING_CASH, bank: 0 },
  stock: { rice: 1_000_000_000, soap: 1_000_000_000 },
  cogs: 0,
  bills: [],
  payments: [],
  purchases: [],
  expenses: [],
  returns: [],
  purchaseReturns: [],
  undone: [],
  loans: [],
  assets: [],
  wornThisMonth: [],
  financing: 0,
  investing: 0,
  bounceCharges: 0,
  otherProfit: 0,
  waivers: [],
  writtenOff: 0,
  capital: 0,
});

/**
 * Poisha to the taka the API speaks: 12,345 becomes 123.45. Answers go the other way with
 * Math.round(x * 100), which removes the floating-point dust that decimals carry.
 */
const taka = (poisha: number) => poisha / 100;
const MICRO = 1_000_000;

// ---- the steps --------------------------------------------------------------------------------

type Step =
  | { op: 'sale'; party: 'c1' | 'c2'; item: Item; qty: number; rate: number; paid: 'none' | 'part' | 'full' }
  | { op: 'collect'; party: 'c1' | 'c2'; amount: number; allocate: boolean; pick: number }
  | { op: 'purchase'; qty: number; rate: number; paid: 'none' | 'part' | 'full'; vat?: boolean }
  | { op: 'payOut'; amount: number }
  | { op: 'expense'; amount: number }
  | { op: 'transfer'; amount: number }
  | { op: 'return'; pick: number; qty: number; refund: boolean }
  | { op: 'correctBill'; pick: number }
  | { op: 'cancelBill'; pick: number }
  | { op: 'cancelPayment'; pick: number }
  | { op: 'cancelPurchase'; pick: number }
  | { op: 'cancelExpense'; pick: number }
  | { op: 'cancelReturn'; pick: number }
  | { op: 'chequeIn'; party: 'c1' | 'c2'; amount: number }
  | { op: 'clearCheque'; pick: number }
  | { op: 'bounceCheque'; pick: number; charge: number }
  | { op: 'payPurchase'; pick: number; amount: number }
  | { op: 'purchaseReturn'; pick: number; qty: number; refund: boolean }
  | { op: 'cancelPurchaseReturn'; pick: number }
  | { op: 'correctPurchase'; pick: number }
  | { op: 'correctPayment'; pick: number; amount: number }
  | { op: 'correctPurchaseOnScreen'; pick: number; qty: number }
  | { op: 'discountedSale'; party: 'c1' | 'c2'; item: 'rice' | 'repair'; qty: number; rate: number; linePct: 0 | 10; off: number | 'all'; paid: 'none' | 'full' }
  | { op: 'waive'; party: 'c1' | 'c2'; amount: number }
  | { op: 'oldBalance'; who: 'c1' | 'c2' | 's'; up: boolean; amount: number }
  | { op: 'adjustStock'; reason: 0 | 4 | 5; qty: number }
  | { op: 'cancelWaiver'; pick: number }
  | { op: 'ownerMoney'; out: boolean; amount: number }
  | { op: 'takeLoan'; amount: number; pct: number; months: number }
  | { op: 'payLoan'; pick: number }
  | { op: 'buyAsset'; cost: number; salvage: number; months: number }
  | { op: 'runWear' }
  | { op: 'disposeAsset'; pick: number; proceeds: number }
  | { op: 'planBill'; pick: number; months: number };

const party = fc.constantFrom<'c1' | 'c2'>('c1', 'c2');
/**
 * An index drawn before the list it points into exists. chosen wraps it round the list when the
 * step runs, so a pick is usable however many documents there are.
 */
const pick = fc.nat(1000);
/**
 * The weights shape the mix: sale has 5 of a total of 46, so forty steps hold about four plain
 * sales. Sales and receipts lead because later steps need them to act on; a cancel or correction
 * drawn too early is passed over in run. Several amounts may be as small as 1 poisha, which
 * exercises the conversion to and from taka.
 */
const STEP: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ op: fc.constant('sale' as const), party, item: fc.constantFrom(...ITEMS), qty: fc.integer({ min: 1, max: 5 }), rate: fc.integer({ min: 1_000, max: 20_000 }), paid: fc.constantFrom('none' as const, 'part' as const, 'full' as const) }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('collect' as const), party, amount: fc.integer({ min: 1, max: 30_000 }), allocate: fc.boolean(), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('purchase' as const), qty: fc.integer({ min: 1, max: 10 }), rate: fc.constant(COST.rice), paid: fc.constantFrom('none' as const, 'part' as const, 'full' as const), vat: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('payOut' as const), amount: fc.integer({ min: 1, max: 20_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('expense' as const), amount: fc.integer({ min: 1, max: 10_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('transfer' as const), amount: fc.integer({ min: 1, max: 10_000 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('return' as const), pick, qty: fc.integer({ min: 1, max: 5 }), refund: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('correctBill' as const), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('cancelBill' as const), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('cancelPayment' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelPurchase' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelExpense' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelReturn' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('chequeIn' as const), party, amount: fc.integer({ min: 1, max: 30_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('clearCheque' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('bounceCheque' as const), pick, charge: fc.integer({ min: 0, max: 500 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('payPurchase' as const), pick, amount: fc.integer({ min: 1, max: 30_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('purchaseReturn' as const), pick, qty: fc.integer({ min: 1, max: 5 }), refund: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelPurchaseReturn' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('correctPurchase' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('correctPayment' as const), pick, amount: fc.integer({ min: 1, max: 30_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('correctPurchaseOnScreen' as const), pick, qty: fc.integer({ min: 1, max: 10 }) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('discountedSale' as const),
      party,
      item: fc.constantFrom('rice' as const, 'repair' as const),
      qty: fc.integer({ min: 1, max: 5 }),
      // Whole ten poisha, so a line's 10 % is whole poisha.
      rate: fc.integer({ min: 10, max: 2_000 }).map((r) => r * 10),
      linePct: fc.constantFrom(0 as const, 10 as const),
      off: fc.oneof(fc.constant('all' as const), fc.integer({ min: 0, max: 100_000 })),
      paid: fc.constantFrom('none' as const, 'full' as const),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('waive' as const), party, amount: fc.integer({ min: 1, max: 30_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelWaiver' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('oldBalance' as const), who: fc.constantFrom<'c1' | 'c2' | 's'>('c1', 'c2', 's'), up: fc.boolean(), amount: fc.integer({ min: 1, max: 30_000 }) }) },
  // Damage is a real loss or gain; opening stock and a wrong entry put right are the owner's.
  { weight: 1, arbitrary: fc.record({ op: fc.constant('adjustStock' as const), reason: fc.constantFrom(0 as const, 4 as const, 5 as const), qty: fc.integer({ min: -5, max: 5 }).filter((q) => q !== 0) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('ownerMoney' as const), out: fc.boolean(), amount: fc.integer({ min: 1, max: 30_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('takeLoan' as const), amount: fc.integer({ min: 1, max: 50_000 }), pct: fc.constantFrom(0, 9.5, 12, 24), months: fc.integer({ min: 1, max: 6 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('payLoan' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('buyAsset' as const), cost: fc.integer({ min: 1, max: 20_000 }), salvage: fc.integer({ min: 0, max: 5_000 }), months: fc.integer({ min: 1, max: 24 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('runWear' as const) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('disposeAsset' as const), pick, proceeds: fc.integer({ min: 0, max: 30_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('planBill' as const), pick, months: fc.integer({ min: 2, max: 12 }) }) },
);

/**
 * Wraps the pick round the list: 86 over two entries takes index 0, and 1,000 over three takes
 * index 1. An empty list gives undefined, and the caller then skips its step.
 */
const chosen = <T>(list: readonly T[], n: number): T | undefined => (list.length === 0 ? undefined : list[n % list.length]);
/**
 * What the bill still claims, held at zero or above. A bill of 20,000 with 5,000 waived and
 * nothing paid has 15,000 open.
 */
const openOf = (b: Bill) => Math.max(0, b.total - b.paid - b.returnSettled - b.waived);
const purchaseOpen = (p: Purchase) => Math.max(0, p.total - p.paid - p.returnSettled);

/**
 * Sends as the shop's signed-in user. An answer without a body becomes {}. A top-level array also
 * arrives typed as Row, so callers that expect a list cast it again.
 */
async function call(shop: Shop, method: string, path: string, body?: unknown): Promise<{ status: number; json: Row }> {
  const r = await send(t, shop.who, method, path, body);
  return { status: r.status, json: (r.json ?? {}) as Row };
}

/**
 * Throws with the engine's answer in the message, so a failing sequence shows the refusal itself
 * and not just an unexpected status.
 */
function expectStatus(r: { status: number; json: Row }, ...ok: number[]): void {
  if (!ok.includes(r.status)) throw new Error(`answered ${r.status}: ${JSON.stringify(r.json)}`);
}

/**
 * Takes this payment's share off the documents it settled and forgets the links. Bills are
 * searched first and then purchases, as one list of allocations serves both directions. Dead
 * documents are left as they are, and since the list is emptied, a second call takes nothing off
 * again.
 */
function releaseAllocations(m: Model, p: Payment): void {
  for (const a of p.allocations) {
    const b = m.bills.find((x) => x.id === a.bill) ?? m.purchases.find((x) => x.id === a.bill);
    if (b && b.live) b.paid -= a.applied;
  }
  p.allocations = [];
}

/** An undone payment takes its money back out of the account it is in now, and frees its bills. */
function undoPayment(m: Model, p: Payment): void {
  // Shared by the cancel, the bounce and the correction of a payment. A receipt of 1,000 takes
  // 1,000 out of its account and puts it back on the customer's debt; a payment out has the
  // opposite sign in both places.
  p.live = false;
  m.undone.push({ kind: 'payment', id: p.id });
  const sign = p.dir === 0 ? 1 : -1;
  m.account[p.account] -= sign * p.amount;
  m.party[p.party] += sign * p.amount;
  releaseAllocations(m, p);
}

/** Money received without bills named goes onto the party's oldest bills with nothing returned. */
function settleOldest(m: Model, p: Payment): void {
  let left = p.amount;
  // Bills are walked in the order they joined the list, so a corrected bill's replacement counts
  // as new. A receipt of 9,000 over bills with 7,000 and 5,000 open settles 7,000 on the first and
  // 2,000 on the second; a remainder after the last bill stays unallocated.
  for (const b of m.bills) {
    if (left <= 0) break;
    if (!b.live || b.party !== p.party || b.returnedQty > 0 || b.returns.length > 0) continue;
    const take = Math.min(left, openOf(b));
    if (take <= 0) continue;
    b.paid += take;
    p.allocations.push({ bill: b.id, applied: take });
    left -= take;
  }
}

/**
 * Performs one step on both sides: sends the request, checks the answer, then gives the model the
 * same effect. A step that finds no document to act on returns without a request, and where the
 * engine must refuse, the books are expected to stay as they were. Checking the status first makes
 * an unexpected refusal surface as itself and not as a difference in the books later on.
 */
async function run(shop: Shop, m: Model, s: Step): Promise<void> {
  const ids = shop.ids;
  switch (s.op) {
    case 'sale': {
      const rate = vatRate(s.item, s.rate);
      const vat = unitVat(s.item, rate);
      const total = s.qty * (rate + vat);
      // Half a bill is rounded down to whole poisha: of 11,001, the till takes 5,500.
      const tillPaid = s.paid === 'none' ? 0 : s.paid === 'full' ? total : Math.floor(total / 2);
      const unitCost = costNow(shop, s.item);
      // The rate goes out without its VAT, which the engine has to add from the item's tax code.
      // saleType is 0 when the till took the full total and 1 when something stays due.
      const r = await call(shop, 'POST', '/api/sales/invoices', {
        clientRef: randomUUID(),
        partyId: ids[s.party],
        warehouseId: ids.w1,
        date: DAY,
        saleType: tillPaid === total ? 0 : 1,
        lines: [{ productId: ids[s.item], unitId: ids.unit, qty: s.qty, rate: taka(rate), discountPercent: 0, containerQty: 0, ...doneBy(shop, s.item, 'p1', true) }],
        payments: tillPaid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: taka(tillPaid) }] : [],
        documentDiscount: 0,
        salesChannelId: null,
      });
      expectStatus(r, 201);
      // Stock is counted in millionths, and a repair has none to take.
      if (s.item !== 'repair') m.stock[s.item] -= s.qty * MICRO;
      m.account.cash += tillPaid;
      // The customer owes just what the till did not take: two rice at 11,500 with nothing paid
      // add 23,000, and a bill paid in full adds 0.
      m.party[s.party] += total - tillPaid;
      m.cogs += s.qty * unitCost;
      m.bills.push({ id: String(r.json.id), party: s.party, item: s.item, qty: s.qty, rate, vat, total, tillPaid, unitCost, paid: tillPaid, returnedQty: 0, returnSettled: 0, returnRefunded: 0, waived: 0, linePct: 0, billOff: 0, live: true, returns: [], ...(s.item === 'repair' ? { provider: 'p1' as const } : {}) });
      return;
    }
    case 'discountedSale': {
      // Two discounts in turn: first the line's percent, then the bill's own amount, capped at
      // what the line leaves. Three rice at 1,010 make 3,030; 10 % off is 303, leaving 2,727, and
      // an off of 'all' then takes the total to 0.
      const gross = s.qty * s.rate;
      const lineOff = (gross * s.linePct) / 100;
      const goods = gross - lineOff;
      const billOff = s.off === 'all' ? goods : Math.min(s.off, goods);
      const total = goods - billOff;
      // Paid in full can still be 0 here, when the discounts use up the whole bill. No payment is
      // sent then, and saleType is 0 because tillPaid equals the total.
      const tillPaid = s.paid === 'full' ? total : 0;
      const r = await call(shop, 'POST', '/api/sales/invoices', {
        clientRef: randomUUID(),
        partyId: ids[s.party],
        warehouseId: ids.w1,
        date: DAY,
        saleType: tillPaid === total ? 0 : 1,
        lines: [{ productId: ids[s.item], unitId: ids.unit, qty: s.qty, rate: taka(s.rate), discountPercent: s.linePct, containerQty: 0, ...doneBy(shop, s.item, 'p1', true) }],
        payments: tillPaid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: taka(tillPaid) }] : [],
        documentDiscount: taka(billOff),
        salesChannelId: null,
      });
      expectStatus(r, 201);
      // A bill discounted to nothing reads paid and owes nothing.
      if (total === 0 && r.json.status !== 3) throw new Error(`a bill of nothing reads status ${String(r.json.status)}`);
      if (s.item !== 'repair') m.stock[s.item] -= s.qty * MICRO;
      m.account.cash += tillPaid;
      m.party[s.party] += total - tillPaid;
      // The cost is booked in full whatever the discount, so goods given away still lower the
      // profit.
      m.cogs += s.qty * COST[s.item];
      m.bills.push({ id: String(r.json.id), party: s.party, item: s.item, qty: s.qty, rate: s.rate, vat: 0, total, tillPaid, unitCost: COST[s.item], paid: tillPaid, returnedQty: 0, returnSettled: 0, returnRefunded: 0, waived: 0, linePct: s.linePct, billOff, live: true, returns: [], ...(s.item === 'repair' ? { provider: 'p1' as const } : {}) });
      return;
    }
    case 'collect': {
      // Only bills with something due can be named. When there are none, or the step does not
      // allocate, the receipt goes out without a bill and rests on the customer's balance.
      const open = m.bills.filter((b) => b.live && b.party === s.party && openOf(b) > 0);
      const target = s.allocate ? chosen(open, s.pick) : undefined;
      // A receipt settles no more than is due: 5,000 against a bill with 3,000 open applies 3,000
      // and leaves 2,000 unallocated.
      const applied = target ? Math.min(s.amount, openOf(target)) : 0;
      const r = await call(shop, 'POST', '/api/payments', {
        clientRef: randomUUID(),
        direction: 0,
        partyId: ids[s.party],
        financialAccountId: ids.cash,
        method: 0,
        date: DAY,
        amount: taka(s.amount),
        // Named whole against the bill: what its due cannot take stays on the customer, and the answer says so.
        ...(target ? { allocations: [{ targetType: 0, targetDocumentId: target.id, amount: taka(s.amount) }] } : {}),
      });
      expectStatus(r, 201);
      // Puts the answer's allocations and remainder into poisha and compares them with the model's
      // split. A wrong split is caught here with both versions in the message, before it turns up
      // as a wrong paid amount.
      const settled = (r.json.allocations as Row[]).map((a) => [String(a.targetDocumentId), Math.round(Number(a.amount) * 100)]);
      const told = [settled, Math.round(Number(r.json.unallocatedAmount) * 100)];
      const model = [target ? [[target.id, applied]] : [], s.amount - applied];
      if (JSON.stringify(told) !== JSON.stringify(model)) throw new Error(`the receipt says it settled ${JSON.stringify(told)}, the model ${JSON.stringify(model)}`);
      m.account.cash += s.amount;
      // The balance falls by the whole receipt, settled or not, since the bill's debt is already
      // part of that balance. Allocations decide which bill reads as paid, not how much the
      // customer owes.
      m.party[s.party] -= s.amount;
      const p: Payment = { id: String(r.json.id), party: s.party, dir: 0, amount: s.amount, account: 'cash', allocations: [], live: true };
      if (target) {
        target.paid += applied;
        p.allocations.push({ bill: target.id, applied });
      }
      m.payments.push(p);
      return;
    }
    case 'purchase': {
      // A supplier's bill may charge VAT on top: it is the shop's input VAT, not the goods' cost.
      const vat = s.vat === true ? (s.rate * PURCHASE_VAT_PCT) / 100 : 0;
      // Two units at 5,000 with 250 VAT each come to 10,500. Paid in part, 5,250 leaves the till
      // and the supplier's balance falls by the other 5,250.
      const total = s.qty * (s.rate + vat);
      const paid = s.paid === 'none' ? 0 : s.paid === 'full' ? total : Math.floor(total / 2);
      const r = await call(shop, 'POST', '/api/purchases', {
        partyId: ids.s,
        warehouseId: ids.w1,
        date: DAY,
        purchaseType: paid === total ? 0 : 1,
        lines: [{ productId: ids.rice, unitId: ids.unit, qty: s.qty, rate: taka(s.rate), containerQty: 0 }],
        supplierInvoiceNo: null,
        payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: taka(paid) }] : [],
        taxRate: vat > 0 ? PURCHASE_VAT_PCT : 0,
        documentDiscount: 0,
        clientRef: randomUUID(),
      });
      expectStatus(r, 201);
      m.stock.rice += s.qty * MICRO;
      m.account.cash -= paid;
      m.party.s -= total - paid;
      m.purchases.push({ id: String(r.json.id), qty: s.qty, vat, total, tillPaid: paid, paid, returnedQty: 0, returnSettled: 0, returnRefunded: 0, returns: [], live: true });
      return;
    }
    case 'ownerMoney': {
      const r = await call(shop, 'POST', '/api/capital/owner-equity', { clientRef: randomUUID(), direction: s.out ? 1 : 0, date: DAY, amount: taka(s.amount) });
      expectStatus(r, 201);
      m.account.cash += s.out ? -s.amount : s.amount;
      // The same movement goes into two figures: financing is checked on the cash flow, capital on
      // the balance sheet. Profit is not touched.
      m.financing += s.out ? -s.amount : s.amount;
      m.capital += s.out ? -s.amount : s.amount;
      return;
    }
    case 'takeLoan': {
      const r = await call(shop, 'POST', '/api/capital/loans', { clientRef: randomUUID(), lender: 'Bank', kind: 0, date: DAY, principalAmount: taka(s.amount), interestRatePct: s.pct, tenureMonths: s.months, startDate: DAY });
      expectStatus(r, 201);
      // The loan brings in its principal and no cost yet; interest lowers the profit as
      // instalments are paid.
      m.account.cash += s.amount;
      m.financing += s.amount;
      m.loans.push({ id: String(r.json.id), principal: s.amount, paid: 0 });
      return;
    }
    case 'payLoan': {
      const loan = chosen(m.loans, s.pick);
      if (!loan) return;
      // The schedule is read from the engine before paying, as the model does not work out
      // interest itself. What it can check on its own is that the principal of the rows, each
      // rounded to poisha, adds up to the loan.
      const plan = await call(shop, 'GET', `/api/capital/loans/${loan.id}/schedule`);
      const rows = plan.json as unknown as { principalDue: number; interestDue: number; status: number }[];
      if (rows.reduce((a, i) => a + Math.round(i.principalDue * 100), 0) !== loan.principal) throw new Error(`a loan's plan does not add up to its ${taka(loan.principal)}`);
      const r = await call(shop, 'POST', `/api/capital/loans/${loan.id}/pay-installment`, { clientRef: randomUUID(), financialAccountId: ids.cash, date: DAY });
      // Instalments are paid in order, so the count of paid ones points at the next row. Past the
      // last row this is undefined, and the engine must answer 409 with nothing moved.
      const next = rows[loan.paid];
      if (!next) {
        expectStatus(r, 409);
        return;
      }
      expectStatus(r, 201);
      m.account.cash -= Math.round(next.principalDue * 100) + Math.round(next.interestDue * 100);
      // Only the interest is a cost. Cash and the financing figure both take principal and
      // interest together.
      m.otherProfit -= Math.round(next.interestDue * 100);
      m.financing -= Math.round(next.principalDue * 100) + Math.round(next.interestDue * 100);
      loan.paid += 1;
      return;
    }
    case 'buyAsset': {
      const r = await call(shop, 'POST', '/api/assets', { clientRef: randomUUID(), name: 'Fridge', category: 2, purchaseDate: DAY, cost: taka(s.cost), salvageValue: taka(s.salvage), usefulLifeMonths: s.months });
      // Nothing is worth more at its end than it cost: refused, and nothing moves.
      if (s.salvage > s.cost) {
        expectStatus(r, 422);
        return;
      }
      expectStatus(r, 201);
      m.account.cash -= s.cost;
      m.investing -= s.cost;
      // An even share of wear per month, rounded to a poisha: a cost of 10,000 with 1,000 salvage
      // over 7 months gives 1,286. An asset worth as much at its end as it cost does not wear.
      const monthly = s.salvage >= s.cost ? 0 : Math.round((s.cost - s.salvage) / s.months);
      m.assets.push({ id: String(r.json.id), cost: s.cost, salvage: s.salvage, monthly, worn: 0, live: true });
      return;
    }
    case 'runWear': {
      const r = await call(shop, 'POST', '/api/assets/depreciation/run', { asOf: DAY });
      expectStatus(r, 200);
      let booked = 0;
      // Wear is booked once per asset for the month, so a second run leaves out the assets already
      // marked. An asset with nothing to book is not marked, which makes no difference since its
      // share stays 0.
      for (const a of m.assets.filter((x) => x.live && !m.wornThisMonth.includes(x.id))) {
        // The cap keeps the book value from falling below the salvage value, whatever the rounding
        // of the monthly share did.
        const wear = Math.min(a.monthly, a.cost - a.worn - a.salvage);
        if (wear <= 0) continue;
        a.worn += wear;
        booked += wear;
        m.wornThisMonth.push(a.id);
      }
      if (Math.round(Number(r.json.amount) * 100) !== booked) throw new Error(`the run booked ${String(r.json.amount)}, the model ${taka(booked)}`);
      m.otherProfit -= booked;
      return;
    }
    case 'disposeAsset': {
      // Disposed assets stay in the draw, so a second disposal of the same one is tried and has to
      // answer 409.
      const asset = chosen(m.assets, s.pick);
      if (!asset) return;
      const r = await call(shop, 'POST', `/api/assets/${asset.id}/dispose`, { clientRef: randomUUID(), date: DAY, proceeds: taka(s.proceeds), financialAccountId: ids.cash });
      if (!asset.live) {
        expectStatus(r, 409);
        return;
      }
      expectStatus(r, 201);
      // Measured against the book value: a cost of 10,000 with 1,286 worn is 8,714, so proceeds of
      // 8,000 lose 714. Investing then takes the full 8,000, while the profit takes the −714.
      if (Math.round(Number(r.json.gainOrLoss) * 100) !== s.proceeds - (asset.cost - asset.worn)) throw new Error(`a disposal's gain or loss is ${String(r.json.gainOrLoss)}`);
      m.account.cash += s.proceeds;
      m.investing += s.proceeds;
      m.otherProfit += s.proceeds - (asset.cost - asset.worn);
      asset.live = false;
      return;
    }
    case 'payOut': {
      const r = await call(shop, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 1, partyId: ids.s, financialAccountId: ids.cash, method: 0, date: DAY, amount: taka(s.amount) });
      expectStatus(r, 201);
      m.account.cash -= s.amount;
      // Paying the supplier with no purchase named lifts their negative balance toward zero, and
      // past it when the shop pays ahead.
      m.party.s += s.amount;
      m.payments.push({ id: String(r.json.id), party: 's', dir: 1, amount: s.amount, account: 'cash', allocations: [], live: true });
      return;
    }
    case 'expense': {
      const r = await call(shop, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.head, financialAccountId: ids.cash, date: DAY, amount: taka(s.amount) });
      expectStatus(r, 201);
      m.account.cash -= s.amount;
      m.expenses.push({ id: String(r.json.id), amount: s.amount, live: true });
      return;
    }
    case 'transfer': {
      const r = await call(shop, 'POST', '/api/payments/accounts/transfer', { clientRef: randomUUID(), fromAccountId: ids.cash, toAccountId: ids.bank, amount: taka(s.amount), date: DAY, remarks: null });
      expectStatus(r, 201);
      m.account.cash -= s.amount;
      m.account.bank += s.amount;
      return;
    }
    case 'return': {
      const bill = chosen(
        // A discounted bill's goods go back at the bill's own values, which the model does not keep.
        m.bills.filter((b) => b.live && b.item !== 'repair' && b.qty > b.returnedQty && b.linePct === 0 && b.billOff === 0),
        s.pick,
      );
      if (!bill) return;
      // No more goes back than is left on the bill: asked for 5 when 3 were sold and 1 was already
      // returned, it sends back 2.
      const qty = Math.min(s.qty, bill.qty - bill.returnedQty);
      const goods = qty * (bill.rate + bill.vat);
      // Naming a refund account, the customer's money received on no bill first pays this one, as far as their balance shows it paid.
      if (s.refund) {
        // The balance tells how much of the open amount is covered by money on account. With 5,000
        // open and a balance of 0, the customer has paid it without naming the bill, so want is
        // 5,000. With a balance of 5,000 nothing has been paid, and want is 0.
        let want = Math.min(openOf(bill), openOf(bill) - Math.max(0, m.party[bill.party]));
        // Oldest posting day first, then in the order they were taken.
        const byDay = [...m.payments].sort((a, b) => (a.date ?? DAY).localeCompare(b.date ?? DAY));
        // Takes the free part of one receipt after another until the want is met. Cheques are
        // passed over whatever their state, as are payments out and other customers' money.
        // Raising paid here lowers what is open, so the split below gives less credit and more
        // cash.
        for (const p of byDay) {
          if (want <= 0) break;
          if (!p.live || p.dir !== 0 || p.party !== bill.party || p.cheque) continue;
          const take = Math.min(want, p.amount - p.allocations.reduce((a, x) => a + x.applied, 0));
          if (take <= 0) continue;
          p.allocations.push({ bill: bill.id, applied: take });
          bill.paid += take;
          want -= take;
        }
      }
      // A return credits no more than the bill still claims: what waivers forgave is not given back.
      const credited = m.returns.filter((x) => x.live && x.bill === bill.id).reduce((a, x) => a + x.creditNote + x.cash + x.credit, 0);
      // The part of the goods that falls on forgiven debt. Take 20,000 billed, 5,000 waived and
      // everything sent back: the bill claims 15,000, so 5,000 of the goods' 20,000 is write-off
      // taken back and 15,000 is the customer's. Earlier live returns have used up part of the
      // claim, which credited accounts for.
      const waived = bill.waived > 0 ? Math.min(goods, bill.waived, Math.max(0, goods - Math.max(0, bill.total - bill.waived - credited))) : 0;
      const total = goods - waived;
      // The return first lowers what is due and then pays cash, up to what the bill was paid and
      // has not yet refunded. What is left over stays as credit on the customer's balance. Goods
      // of 5,000 on a fully paid bill give a creditNote of 0, and 5,000 in cash if a refund is
      // asked for.
      const creditNote = Math.min(total, openOf(bill));
      const rest = total - creditNote;
      const cash = s.refund ? Math.min(rest, Math.max(0, bill.paid - bill.returnRefunded)) : 0;
      // refundAmount is null, so the engine works out the cash on its own. If it splits the return
      // differently from the model, the cash and party balances show it afterwards.
      const r = await call(shop, 'POST', '/api/sales/returns', {
        partyId: ids[bill.party],
        warehouseId: ids.w1,
        salesInvoiceId: bill.id,
        date: DAY,
        lines: [{ productId: ids[bill.item], unitId: ids.unit, qty, rate: taka(bill.rate) }],
        refundAccountId: s.refund ? ids.cash : null,
        refundAmount: null,
        clientRef: randomUUID(),
      });
      expectStatus(r, 201);
      if (bill.item !== 'repair') m.stock[bill.item] += qty * MICRO;
      m.cogs -= qty * bill.unitCost;
      m.account.cash -= cash;
      // Whatever is the customer's and was not handed over in cash comes off their balance. The
      // waived part is not taken again, as it left the balance when the waiver was made.
      m.party[bill.party] -= total - cash;
      m.writtenOff -= waived;
      bill.returnedQty += qty;
      bill.returnSettled += creditNote;
      bill.returnRefunded += cash;
      const ret: SaleReturn = { id: String(r.json.id), bill: bill.id, qty, creditNote, cash, credit: rest - cash, waived, live: true };
      bill.returns.push(ret.id);
      m.returns.push(ret);
      return;
    }
    case 'cancelReturn': {
      const ret = chosen(
        m.returns.filter((x) => x.live),
        s.pick,
      );
      if (!ret) return;
      const bill = m.bills.find((b) => b.id === ret.bill);
      if (!bill) return;
      const r = await call(shop, 'POST', `/api/sales/returns/${ret.id}/cancel`, { reason: null, clientRef: randomUUID() });
      expectStatus(r, 200);
      // The stored split is what gets reversed, so the return's parts go back as they were posted
      // even if the bill was paid further in between.
      undoReturn(m, ret, bill);
      return;
    }
    case 'cancelBill': {
      const bill = chosen(
        m.bills.filter((b) => b.live),
        s.pick,
      );
      if (!bill) return;
      const r = await call(shop, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: null, clientRef: randomUUID() });
      // A bill with returns standing on it is not cancelled; nothing moves.
      if (bill.returns.length > 0 && r.status === 409) return;
      // Nor one a live waiver forgave part of: the waiver must go first, or it would forgive a due no one owes.
      if (m.waivers.some((w) => w.live && w.bills.some((x) => x.bill === bill.id && x.amount > 0))) {
        // The refusal's code is checked as well, so a 409 given for another reason does not pass.
        // The bill stays live and the model unchanged.
        expect(r).toMatchObject({ status: 409, json: { code: 'sale.waived' } });
        return;
      }
      expectStatus(r, 200);
      // Or undone together with the returns standing on it.
      for (const ret of m.returns.filter((x) => x.live && x.bill === bill.id)) undoReturn(m, ret, bill);
      undoBill(m, bill);
      return;
    }
    case 'correctBill': {
      const bill = chosen(
        m.bills.filter((b) => b.live),
        s.pick,
      );
      if (!bill) return;
      // Taken again because the correction posts the sale's cost anew. With the fixed COST table
      // it equals the old one, so the cogs adjustment below comes to 0.
      const unitCost = costNow(shop, bill.item);
      // A repair moves to the other provider, the phone naming her and not her percent.
      const provider: Provider | undefined = bill.provider ? (bill.provider === 'p1' ? 'p2' : 'p1') : undefined;
      // Sends the same sale under a new clientRef; the provider of a repair is the one thing that
      // differs. Party, account and stock balances should therefore read the same before and
      // after.
      const r = await call(shop, 'POST', `/api/sales/invoices/${bill.id}/correct`, {
        sale: {
          clientRef: randomUUID(),
          partyId: shop.ids[bill.party],
          warehouseId: shop.ids.w1,
          date: DAY,
          saleType: bill.tillPaid === bill.total ? 0 : 1,
          lines: [{ productId: shop.ids[bill.item], unitId: shop.ids.unit, qty: bill.qty, rate: taka(bill.rate), discountPercent: bill.linePct, containerQty: 0, taxRatePct: VAT_PCT[bill.item], ...(provider ? doneBy(shop, bill.item, provider, false) : {}) }],
          payments: bill.tillPaid > 0 ? [{ financialAccountId: shop.ids.cash, method: 0, amount: taka(bill.tillPaid) }] : [],
          documentDiscount: taka(bill.billOff),
          salesChannelId: null,
        },
        reason: 'Checked again',
      });
      // A bill with returns standing on it is not corrected; nothing moves.
      if (bill.returns.length > 0 && r.status === 409) return;
      // Nor an instalment bill: its plan is corrected on the web console.
      if (bill.plan) {
        // A bill on a plan has to be refused with this code, and the old bill stays live.
        expect(r).toMatchObject({ status: 409, json: { code: 'sale.emi' } });
        return;
      }
      expectStatus(r, 201);
      // The replacement carries everything the old bill had: its balances stand as they were.
      bill.live = false;
      m.undone.push({ kind: 'sale', id: bill.id });
      // Copies paid, waived and the rest, takes the new id and starts with no returns. It joins
      // the end of the list, so waivers and settlements that walk the bills in order now reach it
      // last.
      const replacement: Bill = { ...bill, id: String(r.json.id), unitCost, live: true, returns: [], ...(provider ? { provider } : {}) };
      m.cogs += bill.qty * (unitCost - bill.unitCost);
      // Receipts have to follow the bill to its new id. Otherwise cancelling one later would find
      // the dead bill and leave the replacement's paid too high.
      for (const p of m.payments) for (const a of p.allocations) if (a.bill === bill.id) a.bill = replacement.id;
      // What the waivers forgave of it moves with it, as the payments do.
      for (const w of m.waivers) for (const t of w.bills) if (t.bill === bill.id) t.bill = replacement.id;
      m.bills.push(replacement);
      return;
    }
    case 'cancelPayment': {
      // Receipts, cheques and payments to the supplier share one draw. A bounced cheque is no
      // longer live and cannot be taken.
      const p = chosen(
        m.payments.filter((x) => x.live),
        s.pick,
      );
      if (!p) return;
      const r = await call(shop, 'POST', `/api/payments/${p.id}/cancel`, { reason: null, clientRef: randomUUID() });
      expectStatus(r, 200);
      undoPayment(m, p);
      return;
    }
    case 'cancelPurchase': {
      const pur = chosen(
        m.purchases.filter((x) => x.live),
        s.pick,
      );
      if (!pur) return;
      const r = await call(shop, 'POST', `/api/purchases/${pur.id}/cancel`, { reason: null, clientRef: randomUUID() });
      // A purchase with goods sent back is not cancelled; nothing moves.
      if (pur.returns.length > 0 && r.status === 409) return;
      expectStatus(r, 200);
      // If the engine accepts the cancel, the returns standing on the purchase are undone with it,
      // leaving the purchase's own effects for undoPurchase.
      for (const ret of m.purchaseReturns.filter((x) => x.live && x.purchase === pur.id)) undoPurchaseReturn(m, ret, pur);
      undoPurchase(m, pur);
      return;
    }
    case 'cancelExpense': {
      const e = chosen(
        m.expenses.filter((x) => x.live),
        s.pick,
      );
      if (!e) return;
      const r = await call(shop, 'POST', `/api/cashbook/entries/${e.id}/cancel`, { reason: null, clientRef: randomUUID() });
      expectStatus(r, 200);
      e.live = false;
      // The engine files expenses under the kind 'cashbook', and expectBooks looks up their
      // postings by that name.
      m.undone.push({ kind: 'cashbook', id: e.id });
      m.account.cash += e.amount;
      return;
    }
    case 'chequeIn': {
      // A cheque counts in cash and on the customer's balance as soon as it is taken, before it
      // clears. Its number comes from the length of the payments list, which only grows, so
      // numbers do not repeat within a shop.
      const r = await call(shop, 'POST', '/api/payments', {
        clientRef: randomUUID(),
        direction: 0,
        partyId: ids[s.party],
        financialAccountId: ids.cash,
        method: 4,
        date: DAY,
        amount: taka(s.amount),
        chequeNo: `CHQ-${m.payments.length + 1}`,
        chequeBank: 'Sonali',
        chequeDate: DAY,
      });
      expectStatus(r, 201);
      m.account.cash += s.amount;
      m.party[s.party] -= s.amount;
      m.payments.push({ id: String(r.json.id), party: s.party, dir: 0, amount: s.amount, account: 'cash', allocations: [], cheque: 'waiting', live: true });
      return;
    }
    case 'clearCheque': {
      const p = chosen(
        m.payments.filter((x) => x.live && x.cheque === 'waiting'),
        s.pick,
      );
      if (!p) return;
      const r = await call(shop, 'POST', `/api/payments/${p.id}/cheque/clear`, { toAccountId: ids.bank });
      expectStatus(r, 200, 201);
      // Clearing moves the money from cash to the bank. Recording the new account on the payment
      // matters, because a later cancel takes the money out of p.account; left at cash, it would
      // empty the wrong one.
      p.cheque = 'cleared';
      m.account.cash -= p.amount;
      m.account.bank += p.amount;
      p.account = 'bank';
      return;
    }
    case 'bounceCheque': {
      const p = chosen(
        m.payments.filter((x) => x.live && x.cheque === 'waiting'),
        s.pick,
      );
      if (!p) return;
      // The charge is held to the cheque's own amount at most, so a cheque of 300 with a drawn
      // charge of 500 is charged 300.
      const charge = Math.min(s.charge, p.amount);
      const r = await call(shop, 'POST', `/api/payments/${p.id}/cheque/bounce`, { reason: null, charge: taka(charge) });
      expectStatus(r, 200, 201);
      p.cheque = 'bounced';
      // The bounce first undoes the receipt and then adds the charge to the customer's debt: a
      // cheque of 1,000 with a charge of 500 raises the balance by 1,500 and takes 1,000 out of
      // cash. The charge belongs to no bill, so a later waiver treats it as older debt.
      undoPayment(m, p);
      m.party[p.party] += charge;
      m.bounceCharges += charge;
      return;
    }
    case 'payPurchase': {
      const pur = chosen(
        m.purchases.filter((x) => x.live && purchaseOpen(x) > 0),
        s.pick,
      );
      if (!pur) return;
      // Unlike a customer's receipt, the request names just what the purchase can take. Paying
      // 6,000 where 5,000 is open settles 5,000 and leaves 1,000 on the supplier's balance.
      const applied = Math.min(s.amount, purchaseOpen(pur));
      const r = await call(shop, 'POST', '/api/payments', {
        clientRef: randomUUID(),
        direction: 1,
        partyId: ids.s,
        financialAccountId: ids.cash,
        method: 0,
        date: DAY,
        amount: taka(s.amount),
        allocations: [{ targetType: 1, targetDocumentId: pur.id, amount: taka(applied) }],
      });
      expectStatus(r, 201);
      m.account.cash -= s.amount;
      m.party.s += s.amount;
      pur.paid += applied;
      m.payments.push({ id: String(r.json.id), party: 's', dir: 1, amount: s.amount, account: 'cash', allocations: [{ bill: pur.id, applied }], live: true });
      return;
    }
    case 'purchaseReturn': {
      const pur = chosen(
        m.purchases.filter((x) => x.live && x.qty > x.returnedQty),
        s.pick,
      );
      if (!pur) return;
      const qty = Math.min(s.qty, pur.qty - pur.returnedQty);
      // Priced at cost plus the VAT this purchase carried, so one unit with 250 VAT is worth
      // 5,250. The split then follows the sale return: first off what is due, then cash back up to
      // what was paid and not yet refunded.
      const total = qty * (COST.rice + pur.vat);
      const creditNote = Math.min(total, purchaseOpen(pur));
      const rest = total - creditNote;
      const cash = s.refund ? Math.min(rest, Math.max(0, pur.paid - pur.returnRefunded)) : 0;
      const r = await call(shop, 'POST', '/api/purchases/returns', {
        partyId: ids.s,
        warehouseId: ids.w1,
        purchaseId: pur.id,
        date: DAY,
        lines: [{ productId: ids.rice, variantId: null, unitId: ids.unit, qty, rate: taka(COST.rice) }],
        refundAccountId: s.refund ? ids.cash : null,
        refundAmount: null,
        clientRef: randomUUID(),
      });
      expectStatus(r, 201);
      m.stock.rice -= qty * MICRO;
      m.account.cash += cash;
      // The supplier's balance rises by what they did not hand back in cash, whether it lowered
      // the purchase's due or stands as a claim on them.
      m.party.s += total - cash;
      pur.returnedQty += qty;
      pur.returnSettled += creditNote;
      pur.returnRefunded += cash;
      const ret: PurchaseReturn = { id: String(r.json.id), purchase: pur.id, qty, vat: pur.vat, creditNote, cash, live: true };
      pur.returns.push(ret.id);
      m.purchaseReturns.push(ret);
      return;
    }
    case 'cancelPurchaseReturn': {
      const ret = chosen(
        m.purchaseReturns.filter((x) => x.live),
        s.pick,
      );
      if (!ret) return;
      const pur = m.purchases.find((x) => x.id === ret.purchase);
      if (!pur) return;
      const r = await call(shop, 'POST', `/api/purchases/returns/${ret.id}/cancel`, { reason: null, clientRef: randomUUID() });
      expectStatus(r, 200);
      undoPurchaseReturn(m, ret, pur);
      return;
    }
    case 'correctPurchase': {
      const pur = chosen(
        m.purchases.filter((x) => x.live),
        s.pick,
      );
      if (!pur) return;
      const r = await call(shop, 'POST', `/api/purchases/${pur.id}/correct`, {
        purchase: {
          partyId: ids.s,
          warehouseId: ids.w1,
          date: DAY,
          purchaseType: pur.tillPaid === pur.total ? 0 : 1,
          lines: [{ productId: ids.rice, unitId: ids.unit, qty: pur.qty, rate: taka(COST.rice), containerQty: 0, taxRatePct: pur.vat > 0 ? PURCHASE_VAT_PCT : 0 }],
          supplierInvoiceNo: null,
          payments: pur.tillPaid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: taka(pur.tillPaid) }] : [],
          taxRate: pur.vat > 0 ? PURCHASE_VAT_PCT : 0,
          documentDiscount: 0,
          clientRef: randomUUID(),
        },
        reason: 'Checked again',
      });
      // A purchase with goods sent back is not corrected; nothing moves.
      if (pur.returns.length > 0 && r.status === 409) return;
      expectStatus(r, 201);
      pur.live = false;
      m.undone.push({ kind: 'purchase', id: pur.id });
      // The correction repeats the purchase unchanged, so no balance moves: the record passes to a
      // new id, and the loop below points payments at it.
      const replacement: Purchase = { ...pur, id: String(r.json.id), live: true, returns: [] };
      for (const p of m.payments) for (const a of p.allocations) if (a.bill === pur.id) a.bill = replacement.id;
      m.purchases.push(replacement);
      return;
    }
    case 'correctPayment': {
      // Plain receipts alone are corrected here; cheques and payments to the supplier are left out
      // of the draw.
      const p = chosen(
        m.payments.filter((x) => x.live && x.dir === 0 && x.cheque === undefined),
        s.pick,
      );
      if (!p) return;
      const r = await call(shop, 'POST', `/api/payments/${p.id}/correct`, {
        payment: { clientRef: randomUUID(), direction: 0, partyId: ids[p.party], financialAccountId: ids.cash, method: 0, date: DAY, amount: taka(s.amount), reference: null, note: null },
        reason: 'Amount typed wrong',
      });
      expectStatus(r, 201);
      // Must be read before undoPayment, which empties the allocations. Afterwards it would be
      // false for every payment, and the replacement would settle nothing.
      const hadBills = p.allocations.length > 0;
      undoPayment(m, p);
      // undoPayment has already taken the old amount out, so the new one comes in whole.
      // Correcting 1,000 to 1,200 therefore moves cash by 200 in the end.
      m.account.cash += s.amount;
      m.party[p.party] -= s.amount;
      const next: Payment = { id: String(r.json.id), party: p.party, dir: 0, amount: s.amount, account: 'cash', allocations: [], live: true, date: businessToday() };
      // What the old payment settled, the replacement settles again on the oldest dues.
      if (hadBills) settleOldest(m, next);
      m.payments.push(next);
      return;
    }
    case 'correctPurchaseOnScreen': {
      // The correction screen's road: the bill as the engine reads it, its lines carried over with a
      // new quantity, the paid field left as it reads, sent as the screen sends it.
      const pur = chosen(
        m.purchases.filter((x) => x.live),
        s.pick,
      );
      if (!pur) return;
      const read = await call(shop, 'GET', `/api/purchases/${pur.id}`);
      expectStatus(read, 200);
      const bill = read.json as unknown as PostedPurchase;
      // The helper turns the posted lines back into input, and the quantity is the one thing
      // overridden.
      const lines = purchaseCorrectionLines(bill).map((l) => ({ ...l.input, qty: s.qty }));
      // A purchase made without payment has no account to carry over, and null is passed in its
      // place.
      const account = bill.payments[0]?.accountId ?? null;
      const input = correctedPurchaseInput(bill, { lines, documentDiscount: seededDocumentDiscount(bill), paidTaka: null, financialAccountId: account, accountType: 0, clientRef: randomUUID() }, shop.who.businessId);
      const r = await call(shop, 'POST', `/api/purchases/${pur.id}/correct`, purchaseCorrectionBody(bill, input, 'Counted again'));
      if (pur.returns.length > 0 && r.status === 409) return;
      // Fewer goods than was paid with the bill: the engine takes no bill paid past its total.
      if (s.qty * (COST.rice + pur.vat) < pur.tillPaid) {
        // Two units paid in full with 10,000 cannot become one unit at 5,000. The purchase stays
        // as it was.
        expectStatus(r, 422);
        return;
      }
      expectStatus(r, 201);
      pur.live = false;
      m.undone.push({ kind: 'purchase', id: pur.id });
      const total = s.qty * (COST.rice + pur.vat);
      // paid starts again from the money given with the purchase. Copying the old paid would count
      // the separate payments twice, since the loop below adds them back one by one.
      const replacement: Purchase = { ...pur, id: String(r.json.id), qty: s.qty, total, paid: pur.tillPaid, live: true, returns: [] };
      m.stock.rice += (s.qty - pur.qty) * MICRO;
      m.party.s += pur.total - total;
      // The payments made on their own stay set against the replacement, up to what it leaves open.
      for (const p of m.payments) {
        // A purchase of 10,000 with 5,000 paid at once and 2,000 later becomes, at three units,
        // 15,000 with 7,000 paid. Cut down to one unit at 5,000, the first payment fills it, so
        // the later 2,000 loses its allocation and rests on the supplier's balance.
        p.allocations = p.allocations.flatMap((a) => {
          if (a.bill !== pur.id) return [a];
          const applied = Math.min(a.applied, purchaseOpen(replacement));
          replacement.paid += applied;
          return applied > 0 ? [{ bill: replacement.id, applied }] : [];
        });
      }
      m.purchases.push(replacement);
      return;
    }
    case 'adjustStock': {
      // A unit cost goes along with added goods only. For goods taken out the engine finds the
      // value itself, and the model expects COST.rice there too.
      const r = await call(shop, 'POST', '/api/inventory/adjustments', {
        clientRef: randomUUID(),
        warehouseId: ids.w1,
        date: DAY,
        reason: s.reason,
        lines: [{ productId: ids.rice, qtyBaseDelta: s.qty, ...(s.qty > 0 ? { unitCost: taka(COST.rice) } : {}) }],
        note: null,
      });
      expectStatus(r, 201);
      const value = s.qty * COST.rice;
      m.stock.rice += s.qty * MICRO;
      // Reason 0 goes through the profit, the other two through the owner's capital. Taking out 2
      // pieces moves the figure concerned by −10,000, and adding 3 moves it by 15,000.
      if (s.reason === 0) m.otherProfit += value;
      else m.capital += value;
      return;
    }
    case 'waive': {
      // Kept from before the request, as both the refusal and the split below depend on what was
      // owed then.
      const owed = m.party[s.party];
      const r = await call(shop, 'POST', `/api/parties/${ids[s.party]}/waive`, { clientRef: randomUUID(), amount: taka(s.amount), reason: 0, date: DAY });
      // Never more than the party owes.
      if (s.amount > owed) {
        expectStatus(r, 422);
        return;
      }
      expectStatus(r, 201);
      // What no bill explains (an old khata, a bounced cheque's charge) is the oldest debt: forgiven first.
      const billed = sumBy(m.bills.filter((b) => b.live && b.party === s.party), openOf);
      m.party[s.party] -= s.amount;
      m.writtenOff += s.amount;
      // Debt that no live bill accounts for goes first. With 80,000 owed and 30,000 of it on a
      // bill, waiving 60,000 clears the other 50,000 and leaves 10,000 to take from the bill.
      let left = s.amount - Math.min(s.amount, Math.max(0, owed - billed));
      const took: { bill: string; amount: number }[] = [];
      // Walks the bills in list order like settleOldest, but does not pass over those with
      // returns.
      for (const b of m.bills) {
        if (left <= 0) break;
        if (!b.live || b.party !== s.party) continue;
        const take = Math.min(left, openOf(b));
        if (take <= 0) continue;
        b.waived += take;
        took.push({ bill: b.id, amount: take });
        left -= take;
      }
      // The answer must name the same bills in the same order with the same amounts, and no bill
      // at all when older debt used up the whole waiver.
      const seen = (r.json.bills as { salesInvoiceId: string; amount: number }[]).map((x) => ({ bill: x.salesInvoiceId, amount: Math.round(x.amount * 100) }));
      if (JSON.stringify(seen) !== JSON.stringify(took)) throw new Error(`the waiver took ${JSON.stringify(seen)}, the model ${JSON.stringify(took)}`);
      m.waivers.push({ id: String(r.json.id), party: s.party, amount: s.amount, bills: took, live: true });
      return;
    }
    case 'oldBalance': {
      const r = await call(shop, 'POST', `/api/parties/${ids[s.who]}/adjust-balance`, { clientRef: randomUUID(), amount: taka(s.amount), increase: s.up, date: DAY, remarks: null });
      expectStatus(r, 201);
      m.party[s.who] += s.up ? s.amount : -s.amount;
      // More owed on the party's own side is an old khata, the owner's opening position; less is a
      // debt given up: a write-off on a customer, other income on a supplier.
      const supplier = s.who === 's';
      // Two flags give four cases. A customer up by 50,000 adds 50,000 to capital, and a supplier
      // down by 20,000 takes 20,000 off it. A supplier up counts as profit, and a customer down
      // goes into writtenOff, which the net profit subtracts.
      if (supplier !== s.up) m.capital += s.up ? s.amount : -s.amount;
      else if (supplier) m.otherProfit += s.amount;
      else m.writtenOff += s.amount;
      return;
    }
    case 'cancelWaiver': {
      const w = chosen(
        m.waivers.filter((x) => x.live),
        s.pick,
      );
      if (!w) return;
      const r = await call(shop, 'POST', `/api/parties/waivers/${w.id}/cancel`, { reason: 'Forgiven by mistake' });
      // Goods of its bills came back since, taking back what it forgave: it stands until those returns are undone.
      if (m.returns.some((x) => x.live && x.waived > 0 && w.bills.some((t) => t.bill === x.bill))) {
        // Such a return has already lowered writtenOff by its waived part. Cancelling the waiver
        // as well would take the same amount back twice, so the refusal is required and the model
        // stays unchanged.
        expect(r.json.code).toBe('waiver.returned');
        return;
      }
      expectStatus(r, 200);
      w.live = false;
      m.undone.push({ kind: 'waiver', id: w.id });
      m.party[w.party] += w.amount;
      m.writtenOff -= w.amount;
      // After a correction these ids are the replacement's, so the amount comes off the bill that
      // carries it now.
      for (const t of w.bills) {
        const b = m.bills.find((x) => x.id === t.bill);
        if (b) b.waived -= t.amount;
      }
      return;
    }
    case 'planBill': {
      // Nothing sells on instalments yet but the test's own road; a plan moves no money.
      const bill = chosen(
        m.bills.filter((b) => b.live && !b.plan),
        s.pick,
      );
      if (!bill) return;
      const r = await call(shop, 'POST', '/api/test/emi-plans', { businessId: shop.who.businessId, salesInvoiceId: bill.id, months: s.months, firstDueOn: DAY });
      expectStatus(r, 200);
      // The plan changes no figure in the model. It makes later corrections of the bill expect a
      // refusal and puts the bill in the instalment book.
      bill.plan = true;
      return;
    }
  }
}

/** A repair names who did it; at the counter with her percent, in a correction without it. */
function doneBy(shop: Shop, item: Item, provider: Provider, withPercent: boolean): Row {
  // The result is spread into a sale line, so goods get an empty object and no provider fields.
  if (item !== 'repair') return {};
  return { serviceProviderId: shop.ids[provider], ...(withPercent ? { commissionPercent: PROVIDER_PCT[provider] } : {}) };
}

/** What each provider earned on the live bills: her percent of each repair line, after its own discount, to the nearest poisha. */
function earnedOf(m: Model): Record<Provider, number> {
  // Returns are not subtracted, because the return step leaves repairs out.
  const earned: Record<Provider, number> = { p1: 0, p2: 0 };
  for (const b of m.bills) {
    if (!b.live || !b.provider) continue;
    // Whole poisha: a discounted line's rate is a multiple of ten poisha, its discount 0 or 10 %.
    const line = (b.qty * b.rate * (100 - b.linePct)) / 100;
    // Three repairs at 12,000 with 10 % off make 32,400: the first provider earns 12,960, and if a
    // correction moves the bill, the second earns 8,100. The bill's own discount does not enter.
    // Rounding happens per bill, before adding up.
    earned[b.provider] += Math.round((line * PROVIDER_PCT[b.provider]) / 100);
  }
  return earned;
}

/** A cancelled purchase takes back what it posted; what was paid on it later stays with the supplier. */
function undoPurchase(m: Model, pur: Purchase): void {
  pur.live = false;
  m.undone.push({ kind: 'purchase', id: pur.id });
  m.stock.rice -= pur.qty * MICRO;
  // A purchase of 10,000 with 5,000 paid gives 5,000 back to cash and lifts the supplier's balance
  // by the unpaid 5,000. Payments made later lose their link to it but stay live with their full
  // amount.
  m.account.cash += pur.tillPaid;
  m.party.s += pur.total - pur.tillPaid;
  for (const p of m.payments) p.allocations = p.allocations.filter((a) => a.bill !== pur.id);
}

/**
 * Reverses the purchaseReturn step from the VAT and the split stored on the return. Taking the id
 * off pur.returns matters too, since a refused cancel or correction of the purchase is accepted
 * only while that list has entries.
 */
function undoPurchaseReturn(m: Model, ret: PurchaseReturn, pur: Purchase): void {
  ret.live = false;
  m.undone.push({ kind: 'purchaseReturn', id: ret.id });
  m.stock.rice += ret.qty * MICRO;
  m.account.cash -= ret.cash;
  m.party.s -= ret.qty * (COST.rice + ret.vat) - ret.cash;
  pur.returnedQty -= ret.qty;
  pur.returnSettled -= ret.creditNote;
  pur.returnRefunded -= ret.cash;
  pur.returns = pur.returns.filter((x) => x !== ret.id);
}

/** A cancelled return takes back what it posted. */
function undoReturn(m: Model, ret: SaleReturn, bill: Bill): void {
  ret.live = false;
  m.undone.push({ kind: 'salesReturn', id: ret.id });
  if (bill.item !== 'repair') m.stock[bill.item] -= ret.qty * MICRO;
  m.cogs += ret.qty * bill.unitCost;
  m.account.cash += ret.cash;
  // The goods' value less the waived and the cash parts is what the return took off the balance,
  // and the same sum puts it back.
  m.party[bill.party] += ret.qty * (bill.rate + bill.vat) - ret.waived - ret.cash;
  m.writtenOff += ret.waived;
  bill.returnedQty -= ret.qty;
  bill.returnSettled -= ret.creditNote;
  bill.returnRefunded -= ret.cash;
  bill.returns = bill.returns.filter((x) => x !== ret.id);
}

/** A cancelled bill takes back what it posted; what was paid on it later stays on the party. */
function undoBill(m: Model, bill: Bill): void {
  // Reverses the sale step from the bill's own fields. paid is left as it was, since the checks
  // read live bills only.
  bill.live = false;
  m.undone.push({ kind: 'sale', id: bill.id });
  if (bill.item !== 'repair') m.stock[bill.item] += bill.qty * MICRO;
  m.cogs -= bill.qty * bill.unitCost;
  m.account.cash -= bill.tillPaid;
  m.party[bill.party] -= bill.total - bill.tillPaid;
  for (const p of m.payments) p.allocations = p.allocations.filter((a) => a.bill !== bill.id);
}

// ---- what the engine says ---------------------------------------------------------------------

/** The cost a sale takes its stock at; a service has none. */
const costNow = (_shop: Shop, item: Item): number => COST[item];

/**
 * Reads the balances straight from the tables, in the shape and key order of the model, because
 * expectBooks compares the two as JSON text. Columns in taka are turned into poisha and quantities
 * into millionths; the cogs postings are taken as they stand, being poisha already.
 */
function stored(shop: Shop) {
  const db = t.engine.ctx.db;
  const b = shop.who.businessId;
  const poisha = (v: unknown) => Math.round(Number(v ?? 0) * 100);
  const bal = (id: string) => poisha((db.prepare('SELECT balance AS v FROM parties WHERE id = ?').get(id) as { v: number }).v);
  const acc = (id: string) => poisha((db.prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(id) as { v: number }).v);
  const qty = (id: string) => Math.round(Number((db.prepare('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE business_id = ? AND product_id = ?').get(b, id) as { v: number }).v) * MICRO);
  return {
    party: { c1: bal(shop.ids.c1), c2: bal(shop.ids.c2), s: bal(shop.ids.s) },
    account: { cash: acc(shop.ids.cash), bank: acc(shop.ids.bank) },
    stock: { rice: qty(shop.ids.rice), soap: qty(shop.ids.soap) },
    repair: qty(shop.ids.repair),
    cogs: (db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'cogs'").get(b) as { v: number }).v,
  };
}

/** A party's lifetime totals as its khata shows them: live documents only, each taka once. */
function khataOf(m: Model, who: 'c1' | 'c2' | 's') {
  const bills = m.bills.filter((b) => b.live && b.party === who);
  // Money paid with a bill has no payment record in the model, so it is added from the bills. For
  // the supplier the sum is 0, as no step records a receipt from them.
  const received = m.payments.filter((p) => p.live && p.dir === 0 && p.party === who).reduce((a, p) => a + p.amount, 0) + bills.reduce((a, b) => a + b.tillPaid, 0);
  return {
    totalSales: taka(bills.reduce((a, b) => a + b.total, 0)),
    totalReceived: taka(received),
    totalWaived: taka(m.waivers.filter((w) => w.live && w.party === who).reduce((a, w) => a + w.amount, 0)),
    totalPurchases: taka(who === 's' ? m.purchases.filter((x) => x.live).reduce((a, x) => a + x.total, 0) : 0),
  };
}

/** A party's statement is its postings: each line's balance follows from the one before, ending at the balance. */
async function expectStatements(shop: Shop, m: Model, history: readonly Step[]): Promise<void> {
  for (const who of ['c1', 'c2', 's'] as const) {
    const st = await call(shop, 'GET', `/api/parties/${shop.ids[who]}/statement`);
    expectStatus(st, 200);
    const lines = st.json.lines as { change: number; balanceAfter: number; docKind: string; docId: string; reversal: boolean }[];
    // Adds the changes up from 0 in poisha and holds each printed balance against the sum so far.
    // A wrong or misplaced line is caught where it stands, not just at the end.
    let running = 0;
    for (const l of lines) {
      running += Math.round(l.change * 100);
      if (Math.round(l.balanceAfter * 100) !== running) throw new Error(`${who}'s statement runs to ${l.balanceAfter} where its lines add to ${taka(running)} after ${JSON.stringify(history)}`);
    }
    if (running !== m.party[who]) throw new Error(`${who}'s statement ends at ${taka(running)}, the model at ${taka(m.party[who])} after ${JSON.stringify(history)}`);
    for (const d of m.undone) {
      // An undone document may still show its line and its reversal, as long as they cancel out.
      // One that did not touch this party has no lines here and adds to 0.
      const net = lines.filter((l) => l.docId === d.id).reduce((a, l) => a + Math.round(l.change * 100), 0);
      if (net !== 0) throw new Error(`${d.kind} ${d.id} was undone but its lines on ${who}'s statement add to ${taka(net)}`);
    }
    const khata = await call(shop, 'GET', `/api/parties/${shop.ids[who]}/khata-summary`);
    expectStatus(khata, 200);
    const want = khataOf(m, who);
    // Compared as text, so khataOf has to list its fields in the order the engine answers them.
    if (JSON.stringify(khata.json) !== JSON.stringify(want)) throw new Error(`${who}'s khata ${JSON.stringify(khata.json)}, model ${JSON.stringify(want)} after ${JSON.stringify(history)}`);
  }
  // The ageing adds up to what the party list says is owed: an old khata is the oldest debt.
  const ageing = await call(shop, 'GET', '/api/reports/ageing');
  const list = await call(shop, 'GET', '/api/reports/party-balances');
  // Both sides become sorted pairs of party id and poisha. A party that owes nothing must be
  // absent, and the supplier must appear when paid ahead.
  const ages = (ageing.json.rows as Row[]).map((r) => [String(r.partyId), Math.round(Number(r.total) * 100)]).sort();
  const owing = (['c1', 'c2', 's'] as const).filter((w) => m.party[w] > 0).map((w) => [shop.ids[w], m.party[w]]).sort();
  const agedTotal = [Math.round(Number(ageing.json.total) * 100), Math.round(Number(list.json.totalReceivable) * 100)];
  const owedTotal = owing.reduce((a, [, v]) => a + Number(v), 0);
  if (JSON.stringify([ages, agedTotal]) !== JSON.stringify([owing, [owedTotal, owedTotal]])) {
    throw new Error(`the ageing ${JSON.stringify([ages, agedTotal])}, what is owed ${JSON.stringify([owing, [owedTotal, owedTotal]])} after ${JSON.stringify(history)}`);
  }
  // Home's figures count each live bill once: a cancelled or replaced one is never counted.
  const live = m.bills.filter((x) => x.live);
  const sold = taka(live.reduce((a, x) => a + x.total, 0));
  // The day's sales and the lifetime revenue are asked separately, yet must show the same sum,
  // since the model's bills are dated on that one day.
  const day = await call(shop, 'GET', `/api/dashboard/summary?from=${DAY}&to=${DAY}`);
  const lifetime = await call(shop, 'GET', '/api/sales/invoices/summary');
  const seen = { day: day.json.sales, count: lifetime.json.count, revenue: lifetime.json.revenue };
  const model = { day: sold, count: live.length, revenue: sold };
  if (JSON.stringify(seen) !== JSON.stringify(model)) throw new Error(`Home's sales ${JSON.stringify(seen)}, model ${JSON.stringify(model)} after ${JSON.stringify(history)}`);
  // The instalment book holds the live bills on a plan, no cancelled one.
  if (m.bills.some((x) => x.plan)) {
    // Asked once a plan has been made, even if its bill is dead by now, so the check also runs
    // when the book should have become empty again.
    const emi = await call(shop, 'GET', '/api/sales/emi?filter=all');
    const planned = (emi.json.items as Row[]).map((e) => String(e.invoiceId)).sort();
    const want = live.filter((x) => x.plan).map((x) => x.id).sort();
    if (JSON.stringify(planned) !== JSON.stringify(want)) throw new Error(`the instalment book holds ${JSON.stringify(planned)}, the model ${JSON.stringify(want)} after ${JSON.stringify(history)}`);
  }
}

function expectBooks(shop: Shop, m: Model, history: readonly Step[]): void {
  const db = t.engine.ctx.db;
  const b = shop.who.businessId;
  const now = stored(shop);
  // repair is 0 because a service must not gain or lose stock, however often it is sold, corrected
  // or cancelled.
  const want = { party: m.party, account: m.account, stock: m.stock, repair: 0, cogs: m.cogs };
  if (JSON.stringify(now) !== JSON.stringify(want)) throw new Error(`books differ after ${JSON.stringify(history)}:\n engine ${JSON.stringify(now)}\n model  ${JSON.stringify(want)}`);
  // Paid amounts are compared bill by bill, as a receipt set against the wrong bill would leave
  // the balances above unchanged.
  for (const bill of m.bills.filter((x) => x.live)) {
    const paid = Math.round(Number((db.prepare('SELECT paid_amount AS v FROM sales_invoices WHERE id = ?').get(bill.id) as { v: number }).v) * 100);
    if (paid !== bill.paid) throw new Error(`bill paid ${paid}, model ${bill.paid} after ${JSON.stringify(history)}`);
  }
  for (const pur of m.purchases.filter((x) => x.live)) {
    const paid = Math.round(Number((db.prepare('SELECT paid_amount AS v FROM purchases WHERE id = ?').get(pur.id) as { v: number }).v) * 100);
    if (paid !== pur.paid) throw new Error(`purchase paid ${paid}, model ${pur.paid} after ${JSON.stringify(history)}`);
  }
  // Does not involve the model: here the engine's stored balances are held against its own
  // postings.
  const mismatches = checkBooks(db, b);
  if (mismatches.length > 0) throw new Error(`stored balances are not their postings: ${JSON.stringify(mismatches)}`);
  const byProvider = earnedByProvider(db, b, null);
  // A provider without earnings may be missing from the map, which counts as 0.
  const earned = { p1: byProvider.get(shop.ids.p1)?.commission ?? 0, p2: byProvider.get(shop.ids.p2)?.commission ?? 0 };
  if (JSON.stringify(earned) !== JSON.stringify(earnedOf(m))) throw new Error(`commission earned ${JSON.stringify(earned)}, model ${JSON.stringify(earnedOf(m))} after ${JSON.stringify(history)}`);
  // Every document opened under a bill is of a kind the table of what reaches a bill lists.
  const children = db.prepare("SELECT DISTINCT parent_kind AS parent, kind FROM book_documents WHERE business_id = ? AND parent_kind IN ('sale', 'purchase')").all(b) as { parent: 'sale' | 'purchase'; kind: string }[];
  // A new kind of document opened under a sale or a purchase fails here until the reach table
  // lists it.
  const unlisted = children.filter((c) => !(linkedKindsOf(c.parent) as string[]).includes(c.kind));
  if (unlisted.length > 0) throw new Error(`documents opened under a bill of kinds the table does not list: ${JSON.stringify(unlisted)}`);
  for (const d of m.undone) {
    // Netting is tested per book, target, variant, warehouse and batch. A reversal posted to the
    // wrong account would still give an overall sum of 0, but not here.
    const net = db.prepare('SELECT book, coalesce(sum(amount), 0) AS a, coalesce(sum(qty), 0) AS q FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? GROUP BY book, target_id, variant_id, warehouse_id, batch_no').all(b, d.kind, d.id) as { a: number; q: number }[];
    if (net.some((r) => r.a !== 0 || r.q !== 0)) throw new Error(`${d.kind} ${d.id} was undone but its postings do not net to zero`);
  }
}

// ---- the reports read back ------------------------------------------------------------------

// Corrections and cancels are dated with their documents, other undos the day they are made: the reports read from the model's day to then.
const TODAY = businessToday();
const MONTH = { from: DAY, to: TODAY };
/**
 * Taka to whole poisha. A missing figure reads as 0, so an absent field fails only where the model
 * expects something else.
 */
const P = (v: unknown) => Math.round(Number(v ?? 0) * 100);
/**
 * Rounds each figure before adding, which keeps floating-point error from building up over long
 * lists.
 */
const sumP = (xs: readonly unknown[]) => xs.reduce<number>((a, x) => a + P(x), 0);
const sumBy = <T>(xs: readonly T[], f: (x: T) => number) => xs.reduce((a, x) => a + f(x), 0);

/** The shop's fiscal year that holds the model's day: July to June. */
const FISCAL_YEAR = `${Number(DAY.slice(0, 4)) - (Number(DAY.slice(5, 7)) < 7 ? 1 : 0)}-07-01`;

/** The months Home compares, as of a day: this month and last to the same day, last month whole, and this month a year ago. */
function compareWindows(today: string): Record<'thisMonth' | 'lastMonthSoFar' | 'lastMonthFull' | 'lastYearSoFar', { from: string; to: string }> {
  const [y = 0, mo = 1, d = 1] = today.split('-').map(Number);
  const iso = (at: Date) => at.toISOString().slice(0, 10);
  // Gives the month that many months back, from its first day to toDay or to its end. Date.UTC
  // carries a negative month into the year before, and day 0 of the following month is the last
  // day of this one. toDay is cut to the month's length, so the 31st set against a 30-day month
  // ends on the 30th.
  const back = (months: number, toDay: number | 'end') => {
    const first = new Date(Date.UTC(y, mo - 1 - months, 1));
    const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
    return { from: iso(first), to: iso(new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), toDay === 'end' ? last : Math.min(toDay, last)))) };
  };
  return { thisMonth: back(0, d), lastMonthSoFar: back(1, d), lastMonthFull: back(1, 'end'), lastYearSoFar: back(12, d) };
}

/**
 * Each total of an answer beside the sum of its rows' field of the same name (`totalRevenue` and
 * the rows' `revenue`), and each group's subtotal beside its lines, in poisha.
 */
function totalsOfRows(v: unknown): [string, number, number][] {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return [];
  const o = v as Row;
  const found: [string, number, number][] = [];
  const rows = Array.isArray(o.rows) ? (o.rows as Row[]) : null;
  for (const [k, total] of Object.entries(o)) {
    // totalRevenue leads to the row field revenue. The pair is recorded only when there are rows
    // and that field is a number on each of them; otherwise the total is passed over here.
    const field = /^total([A-Z]\w*)$/.exec(k)?.[1];
    if (!rows || !field || typeof total !== 'number') continue;
    const name = field.charAt(0).toLowerCase() + field.slice(1);
    if (rows.length > 0 && rows.every((r) => typeof r[name] === 'number')) found.push([k, P(total), sumP(rows.map((r) => r[name]))]);
  }
  for (const [k, x] of Object.entries(o)) {
    // Arrays are searched for groups that have a subtotal and lines. Other values are walked
    // again, with their key put in front of the path, so a nested total can still be found by
    // name.
    if (Array.isArray(x)) for (const [i, g] of x.entries()) {
      const row = g as Row;
      if (row !== null && typeof row === 'object' && typeof row.subtotal === 'number' && Array.isArray(row.lines)) found.push([`${k}[${i}].subtotal`, P(row.subtotal), sumP((row.lines as Row[]).map((l) => l.amount))]);
    }
    else found.push(...totalsOfRows(x).map(([at, a, b]): [string, number, number] => [`${k}.${at}`, a, b]));
  }
  return found;
}

/** Every money figure of an answer, with where it sits; a count is whole too, so nothing is lost by asking all numbers. */
function moneyFigures(v: unknown, at = ''): [string, number][] {
  // Gives each number with its path, such as rows[0].total, so a figure that is not whole poisha
  // can be traced to its field. Strings, booleans and null are passed over.
  if (typeof v === 'number') return [[at, v]];
  if (Array.isArray(v)) return v.flatMap((x, i) => moneyFigures(x, `${at}[${i}]`));
  if (v !== null && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => moneyFigures(x, at ? `${at}.${k}` : k));
  return [];
}

const billOf = (m: Model, r: SaleReturn) => m.bills.find((b) => b.id === r.bill);
const lineOffOf = (b: Bill) => (b.qty * b.rate * b.linePct) / 100;
/**
 * The returned goods at the bill's price with VAT, any waived part included. How the return was
 * settled does not matter to the figures built on this.
 */
const returnTotal = (m: Model, r: SaleReturn) => r.qty * ((billOf(m, r)?.rate ?? 0) + (billOf(m, r)?.vat ?? 0));
const returnVat = (m: Model, r: SaleReturn) => r.qty * (billOf(m, r)?.vat ?? 0);

/** What the model says each report of the catalogue and Home must read for the one day the shop trades on. */
function modelFigures(m: Model) {
  // The lists below hold live documents only. cogs, otherProfit and writtenOff need no such
  // filter, as they are running figures that the steps and undo helpers have already adjusted.
  const bills = m.bills.filter((b) => b.live);
  const returns = m.returns.filter((r) => r.live);
  const purchases = m.purchases.filter((p) => p.live);
  const purchaseReturns = m.purchaseReturns.filter((r) => r.live);
  const billed = sumBy(bills, (b) => b.total);
  const returned = sumBy(returns, (r) => returnTotal(m, r));
  const billsVat = sumBy(bills, (b) => b.qty * b.vat);
  const returnsVat = sumBy(returns, (r) => returnVat(m, r));
  const outputVat = billsVat - returnsVat;
  const expense = sumBy(m.expenses.filter((e) => e.live), (e) => e.amount);
  // Goods before VAT, less what came back. Two soaps at 1,000 are billed at 2,100; one returned
  // takes off 1,050, the VAT left is 50, and goods are 1,000.
  const goods = billed - returned - outputVat;
  return {
    billed,
    returned,
    billsVat,
    returnsVat,
    outputVat,
    sales: billed - returned,
    goods,
    // Profit is the goods sold less their cost, the expenses, wear, interest and what a disposal lost; a bounced cheque's charge is earned.
    netProfit: goods - m.cogs - expense + m.bounceCharges + m.otherProfit - m.writtenOff,
    cogs: m.cogs,
    bills: bills.map((b) => b.id).sort(),
    billsPaid: sumBy(bills, (b) => b.paid),
    // Money a customer paid with no bill named settles their oldest bills: no bill says more is due than they owe.
    billsOpen: sumBy(['c1', 'c2'] as const, (w) => Math.min(sumBy(bills.filter((b) => b.party === w), openOf), Math.max(0, m.party[w]))),
    returns: returns.map((r) => r.id).sort(),
    purchases: purchases.map((p) => p.id).sort(),
    purchased: sumBy(purchases, (p) => p.total),
    purchasesPaid: sumBy(purchases, (p) => p.paid),
    purchaseReturns: purchaseReturns.map((r) => r.id).sort(),
    sentBack: sumBy(purchaseReturns, (r) => r.qty * (COST.rice + r.vat)),
    inputVat: sumBy(purchases, (p) => p.qty * p.vat) - sumBy(purchaseReturns, (r) => r.qty * r.vat),
    refunded: sumBy(returns, (r) => r.cash),
    // Given on the bills: their lines' discounts and their own.
    discountGiven: sumBy(bills, (b) => lineOffOf(b) + b.billOff),
    expense,
    moneyMoved: m.account.cash + m.account.bank - OPENING_CASH,
    paidIn: sumBy(m.payments.filter((x) => x.live && x.dir === 0), (x) => x.amount) + sumBy(bills, (b) => b.tillPaid),
    purchaseTill: sumBy(purchases, (p) => p.tillPaid),
    // Money paid on a purchase as it is made is the purchase's own, not a payment's.
    paidOut: sumBy(m.payments.filter((x) => x.live && x.dir === 1), (x) => x.amount),
    sold: Object.fromEntries(
      ITEMS.map((item) => {
        // Revenue per item leaves VAT out and takes off both discounts: two repairs at 5,000 with
        // 10 % off the line and 1,500 off the bill bring 7,500. A bill has one item, so its own
        // discount falls wholly on that item.
        const of = bills.filter((b) => b.item === item);
        const back = returns.filter((r) => m.bills.find((b) => b.id === r.bill)?.item === item);
        return [item, { qty: sumBy(of, (b) => b.qty) - sumBy(back, (r) => r.qty), revenue: sumBy(of, (b) => b.qty * b.rate - lineOffOf(b) - b.billOff) - sumBy(back, (r) => returnTotal(m, r) - returnVat(m, r)) }];
      }),
    ) as Record<Item, { qty: number; revenue: number }>,
  };
}


/**
 * After every step each report of the catalogue, the day-end and Home read the books the model
 * keeps: the statements balance, the registers hold the live documents and add up, money figures
 * are whole poisha and each total is the sum of its rows.
 */
async function expectReports(shop: Shop, m: Model, history: readonly Step[], whole = false): Promise<void> {
  const want = modelFigures(m);
  // Differences are gathered and thrown together at the end, so one failure lists every comparison
  // that was off at this step.
  const wrong: string[] = [];
  const same = (what: string, seen: unknown, model: unknown) => {
    if (JSON.stringify(seen) !== JSON.stringify(model)) wrong.push(`${what}: engine ${JSON.stringify(seen)}, model ${JSON.stringify(model)}`);
  };
  // Puts each answer through two general checks before its own: figures must be whole poisha, with
  // a small tolerance for binary fractions, and totals must equal their rows. The first check
  // looks at all numbers, so an answer carrying a rate such as 0.125 would be reported too.
  const read = async (path: string): Promise<Row> => {
    const r = await call(shop, 'GET', path);
    expectStatus(r, 200);
    for (const [at, v] of moneyFigures(r.json)) if (Math.abs(v * 100 - Math.round(v * 100)) > 1e-6) wrong.push(`${path} ${at} is ${v}, not whole poisha`);
    for (const [at, total, rows] of totalsOfRows(r.json)) same(`${path} ${at} = the sum of its rows`, total, rows);
    return r.json;
  };
  const range = `from=${MONTH.from}&to=${MONTH.to}`;
  const ids = (rows: unknown) => (rows as Row[]).map((r) => String(r.id)).sort();

  const trial = await read(`/api/reports/trial-balance?asOf=${MONTH.to}`);
  const trialRows = trial.rows as Row[];
  // Equal debit and credit totals are not enough, since two wrong totals could still match. The
  // next check therefore adds up the columns as well.
  same('trial balance debit = credit', P(trial.totalDebit), P(trial.totalCredit));
  same('trial balance totals = its rows', [P(trial.totalDebit), P(trial.totalCredit)], [sumP(trialRows.map((r) => r.debit)), sumP(trialRows.map((r) => r.credit))]);

  const sheet = await read(`/api/reports/balance-sheet?asOf=${MONTH.to}`);
  const profit = await read(`/api/reports/profit-and-loss?${range}`);
  // Retained earnings are answered apart from the equity lines, so they are added here separately,
  // and totalEquity below is the sum of the equity lines alone.
  same('assets = liabilities + equity + retained earnings', P(sheet.totalAssets), P(sheet.totalLiabilities) + P(sheet.totalEquity) + P(sheet.retainedEarnings));
  // When the sheet has no such line, P reads the missing amount as 0, which is right for a shop
  // whose owner has moved nothing.
  same("owner's capital = the owner's money and stock", P((sheet.equity as Row[]).find((l) => l.accountId === 'system:capital')?.amount), m.capital);
  same('balance sheet totals = its lines', [P(sheet.totalAssets), P(sheet.totalLiabilities), P(sheet.totalEquity)], [sumP((sheet.assets as Row[]).map((l) => l.amount)), sumP((sheet.liabilities as Row[]).map((l) => l.amount)), sumP((sheet.equity as Row[]).map((l) => l.amount))]);
  // The shop's whole life is this month, so what it has kept is this month's profit.
  same('retained earnings = net profit', P(sheet.retainedEarnings), P(profit.netProfit));
  const income = profit.income as Row[];
  const expense = profit.expense as Row[];
  same('net = income − expense', P(profit.netProfit), P(profit.totalIncome) - P(profit.totalExpense));
  same('P&L totals = its lines', [P(profit.totalIncome), P(profit.totalExpense)], [sumP(income.map((l) => l.amount)), sumP(expense.map((l) => l.amount))]);
  // Sales are the goods of the bills less those that came back, VAT apart.
  same('P&L sales = bills − returns − their VAT', sumP(income.filter((l) => l.group === 'Sales').map((l) => l.amount)), want.goods);
  same('P&L cost of sales', sumP(expense.filter((l) => l.group === 'Cost of sales').map((l) => l.amount)), want.cogs);
  same('P&L net profit', P(profit.netProfit), want.netProfit);
  const vat = await read(`/api/reports/vat-return?${range}`);
  // The net figure is output less input VAT, and it is negative when the purchases carried more
  // VAT than the sales.
  same('VAT return', [P(vat.outputVat), P(vat.inputVat), P(vat.netPayable)], [want.outputVat, want.inputVat, want.outputVat - want.inputVat]);

  const sales = await read(`/api/reports/sales?${range}`);
  same('sales register rows', ids(sales.rows), want.bills);
  same('sales register total', [P(sales.totalGrand), sumP((sales.rows as Row[]).map((r) => r.grandTotal))], [want.billed, want.billed]);
  // Due is held against billsOpen and not against the plain sum of the open bills. A customer with
  // 5,000 open and 2,000 on account owes 3,000, and that is what the register has to show.
  same('sales register paid and due', [P(sales.totalPaid), P(sales.totalDue)], [want.billsPaid, want.billsOpen]);
  same('sales register VAT', P(sales.totalTax), want.billsVat);
  // The sub-total stands before the discounts: 3,030 of goods less 3,030 off gives the 0 of a bill
  // discounted to nothing.
  same('sales register goods − discount + VAT = total', P(sales.totalSubTotal) - P(sales.totalDiscount) + P(sales.totalTax), P(sales.totalGrand));
  const bought = await read(`/api/reports/purchases?${range}`);
  same('purchase register rows', ids(bought.rows), want.purchases);
  same('purchase register total', [P(bought.totalGrand), sumP((bought.rows as Row[]).map((r) => r.grandTotal))], [want.purchased, want.purchased]);
  same('purchase register paid', P(bought.totalPaid), want.purchasesPaid);
  same('purchase register goods − discount + VAT = total', P(bought.totalSubTotal) - P(bought.totalDiscount) + P(bought.totalTax), P(bought.totalGrand));
  const salesReturns = await read(`/api/reports/sales-returns?${range}`);
  same('sales returns register rows', ids(salesReturns.rows), want.returns);
  // Returns count at the goods' full value, even where part of it only took back a waiver.
  same('sales returns register total', [P(salesReturns.totalGrand), sumP((salesReturns.rows as Row[]).map((r) => r.grandTotal))], [want.returned, want.returned]);
  same('sales returns register VAT', P(salesReturns.totalTax), want.returnsVat);
  same('sales returns register goods + VAT = total', P(salesReturns.totalSubTotal) + P(salesReturns.totalContainers) + P(salesReturns.totalTax), P(salesReturns.totalGrand));
  // Sales, the charges and the VAT charged are what the bills came to less what came back, and the
  // charge the bank's refusal of a cheque cost its customer.
  const incomeOf = (account: string) => sumP(income.filter((l) => l.account === account).map((l) => l.amount));
  same('charges = what bounced cheques were charged', incomeOf('Service charges'), m.bounceCharges);
  same('sales + charges + output VAT = bills − returns + bounce charges', incomeOf('Sales') + incomeOf('Service charges') + P(vat.outputVat), P(sales.totalGrand) - P(salesReturns.totalGrand) + m.bounceCharges);
  const sentBack = await read(`/api/reports/purchase-returns?${range}`);
  same('purchase returns register rows', ids(sentBack.rows), want.purchaseReturns);
  same('purchase returns register total', [P(sentBack.totalGrand), sumP((sentBack.rows as Row[]).map((r) => r.grandTotal))], [want.sentBack, want.sentBack]);
  // Input VAT can be claimed just for goods that stayed, so the VAT on what was sent back comes
  // off.
  same('purchase registers VAT = input VAT', P(bought.totalTax) - P(sentBack.totalTax), want.inputVat);
  same('purchase returns register goods + VAT = total', P(sentBack.totalSubTotal) + P(sentBack.totalContainers) + P(sentBack.totalTax), P(sentBack.totalGrand));

  const moved = await read(`/api/reports/transactions?${range}`);
  const movedRows = moved.rows as Row[];
  same('transactions totals = their rows', [P(moved.totalDebit), P(moved.totalCredit)], [sumP(movedRows.map((r) => r.debit)), sumP(movedRows.map((r) => r.credit))]);
  // Debit is money in and credit money out, so a transfer between cash and bank adds nothing to
  // the net. The opening cash is not part of moneyMoved.
  same('daily flow net = money moved through the accounts', P(moved.totalDebit) - P(moved.totalCredit), want.moneyMoved);

  const product = await read(`/api/reports/product-performance?${range}`);
  const productRows = product.rows as Row[];
  // The total cost is checked as the rows' revenue less their profit, which ties the three totals
  // to one another.
  same('product analysis totals = its rows', [P(product.totalRevenue), P(product.totalProfit), P(product.totalCogs)], [sumP(productRows.map((r) => r.revenue)), sumP(productRows.map((r) => r.profit)), sumP(productRows.map((r) => r.revenue)) - sumP(productRows.map((r) => r.profit))]);
  same('product analysis revenue = P&L sales', P(product.totalRevenue), want.goods);
  // An item's rows are summed before comparing, so it may have several, and an item that was not
  // sold must come to 0.
  for (const item of ITEMS) {
    const rows = productRows.filter((r) => r.productId === shop.ids[item]);
    same(`product analysis ${item}`, [sumBy(rows, (r) => Number(r.qtySold)), sumP(rows.map((r) => r.revenue))], [want.sold[item].qty, want.sold[item].revenue]);
  }

  const balances = await read('/api/reports/party-balances');
  const owed = (list: unknown) => (list as Row[]).map((r) => [String(r.partyId), P(r.balance)]).sort();
  // A sign of 1 picks those who owe the shop and −1 those it owes, with the amounts turned
  // positive. A balance of 0 belongs on neither list.
  const modelOwed = (sign: 1 | -1) => (['c1', 'c2', 's'] as const).filter((w) => sign * m.party[w] > 0).map((w) => [shop.ids[w], sign * m.party[w]]).sort();
  same('who owes the shop', owed(balances.receivables), modelOwed(1));
  same('whom the shop owes', owed(balances.payables), modelOwed(-1));
  same('party balance totals', [P(balances.totalReceivable), P(balances.totalPayable)], [sumBy(modelOwed(1), (x) => Number(x[1])), sumBy(modelOwed(-1), (x) => Number(x[1]))]);

  // Over the month: an undone document is taken back on the day it was undone.
  const dayEnd = await read(`/api/reports/day-end?period=month&date=${DAY}`);
  // If the block is missing, P turns its amounts into 0, but the counts become null in the
  // compared text and still differ from the model's numbers.
  const de = dayEnd.sales as Row | undefined;
  same('day-end sales', [de?.bills, P(de?.billTotal), de?.returns, P(de?.returnAmount), P(de?.refunded), P(de?.netSales)], [want.bills.length, want.billed, want.returns.length, want.returned, want.refunded, want.sales]);
  const dp = dayEnd.purchases as Row | undefined;
  same('day-end purchases', [dp?.bills, P(dp?.total), dp?.returns, P(dp?.returnAmount)], [want.purchases.length, want.purchased, want.purchaseReturns.length, want.sentBack]);
  same('day-end expense', P((dayEnd.cashbook as Row | undefined)?.expense), want.expense);
  const accounts = (dayEnd.accounts ?? []) as Row[];
  same('day-end money in − out = money moved', sumP(accounts.map((a) => a.in)) - sumP(accounts.map((a) => a.out)), want.moneyMoved);

  // The day-end's blocks add up: its VAT is the bills', the till's money by method is what the bills took, each head and seller sums to its block.
  const named = (list: unknown, f: string) => sumP(((list ?? []) as Row[]).map((x) => x[f]));
  same('day-end VAT', P(de?.vat), want.billsVat);
  same('day-end money by method = collected on bills', named(de?.methods, 'amount'), P(de?.collectedOnBills));
  same('day-end sellers = the bills', [sumBy((dayEnd.sellers ?? []) as Row[], (x) => Number(x.bills)), named(dayEnd.sellers, 'sales')], [de?.bills, P(de?.billTotal)]);
  const cb = dayEnd.cashbook as Row | undefined;
  same('day-end heads = the cashbook', [named(cb?.expenseByCategory, 'amount'), named(cb?.incomeByCategory, 'amount')], [P(cb?.expense), P(cb?.income)]);
  const dayEndDays = { from: String(dayEnd.from), to: String(dayEnd.to) };
  // The model's profit covers the shop's whole life, so it fits only when the day-end's range
  // reaches today, where some undos are posted. For a shorter range the P&L of the same days is
  // read and compared.
  const dayEndProfit = dayEndDays.from <= TODAY && TODAY <= dayEndDays.to ? want.netProfit : P((await read(`/api/reports/profit-and-loss?from=${dayEndDays.from}&to=${dayEndDays.to}`)).netProfit);
  same('day-end profit = the P&L', P(dayEnd.netProfit), dayEndProfit);
  const de2 = dayEnd.dues as Row | undefined;
  // Money received shows in three places: with the bills, as dues collected and as advances.
  // Together they must be the live receipts plus what the till took.
  same('day-end collected = money received', P(de?.collectedOnBills) + P(de2?.collected) + P(de2?.advance), want.paidIn);
  same('day-end paid to parties', P(de2?.paid) + P(dp?.paidOnBills), want.paidOut + want.purchaseTill);

  const book: Row[] = [];
  // The set drops the second entry when the documents' day is also today, so no day is read and
  // counted twice.
  for (const day of new Set([DAY, TODAY])) book.push(...((await read(`/api/reports/daybook?date=${day}`)) as unknown as Row[]));
  const byType = (type: string) => sumP(book.filter((r) => r.docType === type).map((r) => r.amount));
  // Sums over both days are compared with the live documents, on whichever of the two an undo is
  // listed.
  same('daybook documents', ['Sale', 'Purchase', 'Sales return', 'Purchase return', 'Expense'].map(byType), [want.billed, want.purchased, want.returned, want.sentBack, want.expense]);
  same('daybook money', [byType('Money in'), byType('Money out')], [want.paidIn, want.paidOut]);

  // The year's months hold the VAT of the bills and returns, and of the undoing of them on the day it was done.
  const vatBook = await read(`/api/accounting/vat?fy=${FISCAL_YEAR}`);
  const vatMonths = vatBook.months as Row[];
  same('VAT months = the VAT return', [sumP(vatMonths.map((x) => x.outputVat)), sumP(vatMonths.map((x) => x.inputVat)), P(vatBook.netPayableNow)], [want.outputVat, want.inputVat, want.outputVat - want.inputVat]);
  same('VAT owed now = output − input balances', P(vatBook.netPayableNow), P(vatBook.outputVatBalance) - P(vatBook.inputVatBalance));

  const ie = await read(`/api/reports/income-expense?${range}`);
  const ieRows = ie.rows as Row[];
  same('income and expense = its rows', [P(ie.totalIncome), P(ie.totalExpense)], [sumP(ieRows.filter((r) => r.kind === 'income').map((r) => r.amount)), sumP(ieRows.filter((r) => r.kind === 'expense').map((r) => r.amount))]);
  const heads = await read(`/api/reports/expense-categories?${range}`);
  // Three readings of the same expense: the income and expense report, the total by head and the
  // sum of the heads' rows.
  same('expense by head', [P(ie.totalExpense), P(heads.total), sumP((heads.rows as Row[]).map((r) => r.amount))], [want.expense, want.expense, want.expense]);

  // Cash and bank go through the same two checks. The opening figure is not compared alone; it is
  // tied down by opening plus in less out having to reach the model's balance.
  for (const [path, balance] of [['cash-in-hand', m.account.cash], ['bank-statement', m.account.bank]] as const) {
    const st = await read(`/api/reports/${path}?${range}`);
    const rows = st.rows as Row[];
    same(`${path} closing`, [P(st.opening) + P(st.totalIn) - P(st.totalOut), P(st.closing)], [balance, balance]);
    same(`${path} totals = its rows`, [P(st.totalIn), P(st.totalOut)], [sumP(rows.map((r) => r.in)), sumP(rows.map((r) => r.out))]);
  }
  const flow = await read(`/api/reports/cash-flow?${range}`);
  same('cash flow closing = the money accounts', [P(flow.openingCash) + P(flow.netChange), P(flow.closingCash)], [m.account.cash + m.account.bank, m.account.cash + m.account.bank]);
  // The model keeps investing and financing but no operating figure. This sum fixes the operating
  // part, since the net change is already tied to the account balances.
  same('cash flow = operating + investing + financing', P(flow.netChange), P(flow.operating) + P(flow.investing) + P(flow.financing));
  same('cash flow investing and financing', [P(flow.investing), P(flow.financing)], [m.investing, m.financing]);

  for (const side of ['assets', 'liabilities'] as const) {
    const sched = await read(`/api/reports/${side}?asOf=${MONTH.to}`);
    const groups = sched.groups as Row[];
    same(`${side} schedule = its groups`, P(sched.total), sumP(groups.map((g) => g.subtotal)));
    // The second schedule is held against liabilities and equity together, not against
    // totalLiabilities alone.
    same(`${side} schedule = the balance sheet`, P(sched.total), side === 'assets' ? P(sheet.totalAssets) : P(sheet.totalLiabilitiesAndEquity));
    for (const g of groups) same(`${side} schedule ${String(g.group)} = its lines`, P(g.subtotal), sumP((g.lines as Row[]).map((l) => l.amount)));
  }

  const ageing = await read('/api/reports/ageing');
  same('ageing = its rows = what customers owe', [P(ageing.total), sumP((ageing.rows as Row[]).map((r) => r.total))], [P(balances.totalReceivable), P(balances.totalReceivable)]);
  const partySummary = await read(`/api/reports/party-summary?${range}`);
  const psRows = partySummary.rows as Row[];
  same('party summary = its rows', [P(partySummary.totalSales), P(partySummary.totalPurchases)], [sumP(psRows.map((r) => r.sales)), sumP(psRows.map((r) => r.purchases))]);

  const payWeek = await read('/api/dashboard/pay-week');
  same("Home's cash and bank", P(payWeek.cashAndBank), m.account.cash + m.account.bank);

  const home = await read(`/api/dashboard/summary?${range}`);
  // Home's money in and out are the payments of the day: those taken at the till and on their own.
  same('Home money in and out', [P(home.moneyIn), P(home.moneyOut)], [want.paidIn, want.paidOut]);

  // Each month Home compares holds the model's whole life when it holds both of its days, nothing when
  // it holds neither, and otherwise what the registers and the P&L say of the same days.
  const compare = await read('/api/dashboard/month-compare');
  // A window may hold both of the model's days, neither, or one. For one alone the model has no
  // figure, so the reports for the window's own days are read and compared.
  for (const [name, w] of Object.entries(compareWindows(TODAY))) {
    const seen = compare[name] as Row;
    const figures = [P(seen.sales), P(seen.profit), P(seen.expense)];
    const holds = (day: string) => w.from <= day && day <= w.to;
    // The expense beside the profit is what that profit takes off beside the goods' cost: the P&L's expenses.
    const expensesOf = (pl: Row | undefined) => P(pl?.totalExpense) - sumP(((pl?.expense ?? []) as Row[]).filter((l) => l.group === 'Cost of sales').map((l) => l.amount));
    if (holds(DAY) && holds(TODAY)) same(`month compare ${name}`, figures, [want.sales, want.netProfit, expensesOf(profit)]);
    else if (!holds(DAY) && !holds(TODAY)) same(`month compare ${name}`, figures, [0, 0, 0]);
    else {
      const days = `from=${w.from}&to=${w.to}`;
      // The answers are unpacked by position, so the order of the three report names must match
      // the names on the left.
      const [billsOf, backOf, plOf] = await Promise.all(['sales', 'sales-returns', 'profit-and-loss'].map((r) => read(`/api/reports/${r}?${days}`)));
      same(`month compare ${name} = its days' reports`, figures, [P(billsOf?.totalGrand) - P(backOf?.totalGrand), P(plOf?.netProfit), expensesOf(plOf)]);
    }
  }
  // The rest of the catalogue is read once the sequence is done: whole poisha, totals that are their rows.
  if (whole) {
    const taxSales = await read(`/api/reports/tax-sales?${range}`);
    const taxPurchases = await read(`/api/reports/tax-purchases?${range}`);
    same('the VAT registers = the registers', [P(taxSales.totalTax), P(taxPurchases.totalTax)], [P(sales.totalTax), P(bought.totalTax)]);
    const discount = await read(`/api/reports/discount?${range}`);
    // No step gives a discount on a purchase, so that side must be 0.
    same('discount given, on the lines and on the bills', [P(discount.totalSales), P(discount.totalPurchase)], [want.discountGiven, 0]);
    // These have no check of their own here; reading them still runs the whole-poisha and rows
    // checks in read.
    for (const path of ['income-categories', 'sales-performance', 'sales-channel', 'peak-hours', 'category-performance']) await read(`/api/reports/${path}?${range}`);
    for (const path of ['stock-summary', 'item-list', 'stock-by-location']) await read(`/api/reports/${path}`);
    await read(`/api/reports/top-parties?${range}&customers=true`);
    await read(`/api/reports/user-summary?period=month&date=${DAY}`);
    // Rows whose accountId is not a string give no ledger to ask for and are left out.
    const chart = trialRows.filter((r) => typeof r.accountId === 'string');
    for (const row of chart) {
      const gl = await read(`/api/reports/general-ledger?accountId=${String(row.accountId)}&from=${MONTH.from}&to=${MONTH.to}`);
      const lines = gl.rows as Row[];
      const last = lines[lines.length - 1];
      // Each account's ledger runs to its trial balance line, on the side the account is kept.
      same(`general ledger ${String(row.name)} closing = its trial balance line`, Math.abs(P(gl.closing)), Math.abs(P(row.debit) - P(row.credit)));
      // An account without movements in the range has no last line to compare.
      if (last) same(`general ledger ${String(row.name)} runs to its closing`, P(last.running), P(gl.closing));
    }
  }
  // The history is printed as JSON, so a failing sequence can be copied into REGRESSIONS as it
  // stands.
  if (wrong.length > 0) throw new Error(`the reports differ from the model after ${JSON.stringify(history)}:\n ${wrong.join('\n ')}`);
}

// Sequences the property once shrank to, kept so that each stays mended.
const REGRESSIONS: [string, Step[]][] = [
  [
    'a waived bill is cancelled only once its waiver goes; a repair moved to the other provider earns at her rate; an instalment bill is not corrected',
    [
      { op: 'sale', party: 'c1', item: 'rice', qty: 2, rate: 11_500, paid: 'none' },
      { op: 'waive', party: 'c1', amount: 3_000 },
      { op: 'cancelBill', pick: 0 },
      { op: 'cancelWaiver', pick: 0 },
      { op: 'cancelBill', pick: 0 },
      { op: 'discountedSale', party: 'c2', item: 'repair', qty: 3, rate: 12_000, linePct: 10, off: 500, paid: 'none' },
      { op: 'correctBill', pick: 0 },
      { op: 'correctBill', pick: 0 },
      { op: 'sale', party: 'c2', item: 'repair', qty: 1, rate: 1_200, paid: 'full' },
      { op: 'planBill', pick: 1, months: 6 },
      { op: 'correctBill', pick: 1 },
      { op: 'cancelBill', pick: 1 },
    ],
  ],
  [
    'a receipt whose bill was cancelled settles nothing when corrected',
    [
      { op: 'sale', party: 'c1', item: 'rice', qty: 1, rate: 1000, paid: 'none' },
      { op: 'collect', party: 'c1', amount: 1, allocate: true, pick: 0 },
      { op: 'cancelBill', pick: 0 },
      { op: 'sale', party: 'c1', item: 'rice', qty: 1, rate: 1000, paid: 'none' },
      { op: 'correctPayment', pick: 0, amount: 1 },
    ],
  ],
  [
    'a payment made later on a purchase counts once at the day-end',
    [
      { op: 'purchase', qty: 1, rate: 5000, paid: 'none' },
      { op: 'payPurchase', pick: 0, amount: 1 },
    ],
  ],
  [
    'a sales return’s sub-total is its goods before their VAT',
    [
      { op: 'sale', party: 'c1', item: 'soap', qty: 1, rate: 1000, paid: 'none' },
      { op: 'return', pick: 0, qty: 1, refund: false },
    ],
  ],
  ['the ledger of the balances the shop opened with runs to their trial balance line', [{ op: 'expense', amount: 1 }]],
  [
    'a purchase paid in part with the bill and in part on its own, corrected on its screen, keeps each payment once',
    [
      { op: 'purchase', qty: 2, rate: 5000, paid: 'part' },
      { op: 'payPurchase', pick: 0, amount: 2000 },
      { op: 'correctPurchaseOnScreen', pick: 0, qty: 3 },
      { op: 'correctPurchaseOnScreen', pick: 1, qty: 1 },
    ],
  ],
  [
    'a waiver settles the oldest bills first, and a payment, a return, a correction and its cancel follow it',
    [
      { op: 'sale', party: 'c1', item: 'rice', qty: 2, rate: 5000, paid: 'none' },
      { op: 'sale', party: 'c1', item: 'soap', qty: 1, rate: 4000, paid: 'none' },
      { op: 'waive', party: 'c1', amount: 3000 },
      { op: 'collect', party: 'c1', amount: 9000, allocate: true, pick: 0 },
      { op: 'correctBill', pick: 0 },
      { op: 'return', pick: 1, qty: 1, refund: false },
      { op: 'cancelWaiver', pick: 0 },
      { op: 'waive', party: 'c1', amount: 30_000 },
    ],
  ],
  [
    'a return after a waiver credits no more than the bill still claims, the waiver standing until the return is undone; money taken on account pays the bill a refund is named for',
    [
      { op: 'sale', party: 'c1', item: 'rice', qty: 2, rate: 10_000, paid: 'none' },
      { op: 'waive', party: 'c1', amount: 5_000 },
      { op: 'return', pick: 0, qty: 2, refund: true },
      { op: 'cancelWaiver', pick: 0 },
      { op: 'cancelReturn', pick: 0 },
      { op: 'cancelWaiver', pick: 0 },
      { op: 'sale', party: 'c2', item: 'rice', qty: 1, rate: 5_000, paid: 'none' },
      { op: 'collect', party: 'c2', amount: 5_000, allocate: false, pick: 0 },
      { op: 'return', pick: 1, qty: 1, refund: true },
    ],
  ],
  [
    'a bill discounted to nothing reads paid and owes nothing; the discounts given count on the lines and on the bills',
    [
      { op: 'discountedSale', party: 'c1', item: 'rice', qty: 3, rate: 1010, linePct: 10, off: 'all', paid: 'none' },
      { op: 'discountedSale', party: 'c2', item: 'repair', qty: 2, rate: 5000, linePct: 10, off: 1500, paid: 'full' },
      { op: 'correctBill', pick: 0 },
      { op: 'discountedSale', party: 'c2', item: 'rice', qty: 1, rate: 800, linePct: 0, off: 100_000, paid: 'full' },
    ],
  ],
  [
    'an old balance set up is the owner’s capital and set down a debt given up, on a customer and a supplier; a waiver forgives the old khata first',
    [
      { op: 'oldBalance', who: 'c1', up: true, amount: 50_000 },
      { op: 'sale', party: 'c1', item: 'rice', qty: 1, rate: 30_000, paid: 'none' },
      { op: 'waive', party: 'c1', amount: 60_000 },
      { op: 'oldBalance', who: 'c1', up: false, amount: 5_000 },
      { op: 'collect', party: 'c1', amount: 30_000, allocate: true, pick: 0 },
      { op: 'oldBalance', who: 's', up: false, amount: 20_000 },
      { op: 'oldBalance', who: 's', up: true, amount: 5_000 },
      { op: 'oldBalance', who: 'c2', up: true, amount: 1 },
    ],
  ],
  [
    'stock brought in by the owner or a wrong entry put right, up or down, moves the capital and never the profit',
    [
      { op: 'adjustStock', reason: 4, qty: 3 },
      { op: 'adjustStock', reason: 4, qty: -1 },
      { op: 'adjustStock', reason: 5, qty: 2 },
      { op: 'adjustStock', reason: 5, qty: -4 },
      { op: 'adjustStock', reason: 0, qty: -2 },
      { op: 'adjustStock', reason: 0, qty: 1 },
    ],
  ],
  [
    'money taken on no bill pays a bill coming back oldest day first, and a corrected receipt posts today',
    [
      { op: 'collect', party: 'c2', amount: 1, allocate: false, pick: 0 },
      { op: 'sale', party: 'c1', item: 'rice', qty: 1, rate: 1000, paid: 'none' },
      { op: 'correctPayment', pick: 0, amount: 1 },
      { op: 'collect', party: 'c2', amount: 2024, allocate: false, pick: 0 },
      { op: 'sale', party: 'c2', item: 'rice', qty: 1, rate: 1000, paid: 'none' },
      { op: 'return', pick: 0, qty: 1, refund: false },
      { op: 'return', pick: 0, qty: 1, refund: true },
      { op: 'cancelPayment', pick: 86 },
    ] as Step[],
  ],
];

/**
 * Runs one sequence on a shop and a model of its own. The books are compared once before the first
 * step, so a mismatch in the seeds is not blamed on a step. readBack turns the reports on, and the
 * fullest reading of them is kept for the last step because it opens a ledger per account.
 */
async function replay(steps: readonly Step[], readBack = true): Promise<void> {
  const shop = await openShop();
  const m = freshModel();
  const done: Step[] = [];
  expectBooks(shop, m, done);
  for (const s of steps) {
    await run(shop, m, s);
    // Recorded before the checks, so the history in their messages includes the step that broke
    // them.
    done.push(s);
    expectBooks(shop, m, done);
    await expectStatements(shop, m, done);
    if (readBack) await expectReports(shop, m, done, done.length === steps.length);
  }
}

describe('the books over a shop’s life', () => {
  // The kept sequences run with the reports on after each step, and in a new shop apiece.
  it.each(REGRESSIONS)('regression: %s', async (_name, steps) => {
    await replay(steps);
  });

  // Checks books and statements but leaves the reports out, which lets it afford many more runs:
  // at the defaults 200 sequences of 40 steps, or 8,000 steps. The number after the test body
  // allows it twenty minutes.
  it(`agree with an independent model after every step (${RUNS} runs of ${STEPS} steps)`, async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(STEP, { minLength: STEPS, maxLength: STEPS }), (steps) => replay(steps, false)),
      { numRuns: RUNS },
    );
  }, 1_200_000);

  it(`read every report back as the model has it after every step (${READ_BACK_RUNS} runs of ${STEPS} steps)`, async () => {
    // The same property with the reports on, by default 25 sequences or 1,000 steps. fast-check
    // repeats a failing run while shrinking it, and as replay opens a new shop each time, one
    // attempt leaves nothing behind that could sway the next.
    await fc.assert(
      fc.asyncProperty(fc.array(STEP, { minLength: STEPS, maxLength: STEPS }), (steps) => replay(steps)),
      { numRuns: READ_BACK_RUNS },
    );
  }, 1_200_000);
});
