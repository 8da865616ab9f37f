/*
 * Builds the ordered table of calls that the write-route tests walk, from literal rows and from
 * builder functions spread into it. Paths and bodies are functions of the two open shops, because
 * the shops' ids do not exist while the module loads. The rows share one engine and leave their
 * writes behind, so order matters: a record is changed before it is deleted, and an account is
 * closed after the transfer into it. The helpers around the table resolve a row's path, pick out
 * the rows inside a shop and list registered routes that have no row.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';

import type { EngineRoute } from '../server';
import { bookableResourceBody, bookingBody, GOLD_RATE, GOLD_RING_PRICE, consignmentAdvanceBody, consignmentLotBody, HUGE, importStart, MINUS_HUGE, PARCEL_TO, pattiBody, quotationBody, reportRow, recurringBillBody, saleBody, SEEDED_PASSWORD, storageLotBody, storageReleaseBody, storeSettingsBody, type ShopIds, type TwoShops } from '../testing/twoShops';

// One row per write route of the engine (POST, PUT and DELETE under /api). Each row says how shop B
// calls the route well, which body fields hold what, and how B might try to reach shop A's rows.
// The two-shop and the malformed-body tests read this table; a write route without a row fails them,
// so a new route adds its row here.

type Body = Record<string, unknown>;

/** What a body field holds, and so which bad values the malformed-body test sends in it. */
export type FieldKind =
  | 'ref'
  | 'day'
  | 'positiveAmount'
  | 'nonNegativeAmount'
  | 'rate'
  | 'exactAmount'
  | 'amount'
  | 'positiveQty'
  | 'nonNegativeQty'
  | 'signedQty'
  | 'method'
  | 'percent'
  | 'integer'
  | 'count'
  | 'flag'
  | 'text'
  | 'freeText'
  | 'number'
  | 'version'
  | 'prefix'
  | 'weekday'
  | 'route'
  | 'timeWindow'
  | 'clockTime'
  | 'monthNumber'
  | 'dayCount'
  | 'dayMinutes'
  | 'enginePicks'
  | 'outcome'
  | 'consignment';

/**
 * One over-long value shared by refs, short texts and free text. For free text it is the whole
 * list of bad values, because that kind is bounded by length alone.
 */
const LONG = 'x'.repeat(5000);

/** The bad values of each kind of field, each with why it is bad. */
/** Characters no name or note may hold: they garble a receipt or turn a name around on the screen. */
const CONTROL_TEXTS: [string, unknown][] = [
  ['a NUL', 'Ka\u0000rim'],
  ['a bell', 'Ka\u0007rim'],
  ['an escape', '\u001b[31mKarim'],
  ['a right-to-left override', 'Karim\u202Emirak'],
  ['a right-to-left isolate', 'Karim\u2067'],
  // Sent as JSON's escapes, so the engine reads the lone half, which it would keep as U+FFFD.
  ['half a surrogate pair', 'Karim\ud83d'],
  ['the low half of a surrogate pair alone', '\ude00Karim'],
  ['a line separator', 'Ka\u2028rim'],
  ['a paragraph separator', 'Karim\u2029'],
];

/** The bad values of each kind of field, each with why it is bad. */
export const BAD_VALUES: Record<FieldKind, [string, unknown][]> = {
  ref: [['a 5,000-character ref', LONG], ['a number', 12], ['an empty id', '']],
  day: [
    ['30 February', '2026-02-30'],
    ['month 13, day 45', '2026-13-45'],
    ['a day without its zeros', '2026-1-5'],
    ['29 February of a common year', '2025-02-29'],
    ['a number', 20260301],
    ['the first day of year 1', '0001-01-01'],
    ['the last day of year 9999', '9999-12-31'],
    ['a day before 2000', '1999-12-31'],
  ],
  positiveAmount: [['zero', 0], ['a negative amount', -1], ['a number as text', '12'], ['1e309', HUGE], ['NaN text', 'NaN'], ['past the largest amount', 2e12], ['below a poisha', 0.001]],
  nonNegativeAmount: [['a negative amount', -0.01], ['a number as text', '12'], ['1e309', HUGE], ['NaN text', 'NaN'], ['past the largest amount', 2e12], ['below a poisha', 0.001]],
  /** A buying rate or a unit cost: four decimals, so a per-gram rate may be below a poisha. */
  rate: [['a negative rate', -0.01], ['a number as text', '12'], ['1e309', HUGE], ['past the largest amount', 2e12]],
  /** A figure worked exactly, such as the base of a coupon check: any share of a poisha stands. */
  exactAmount: [['a negative amount', -0.01], ['a number as text', '12'], ['1e309', HUGE], ['past the largest amount', 2e12]],
  amount: [['a number as text', '12'], ['1e309', HUGE], ['-1e309', MINUS_HUGE], ['past the largest amount', 2e12], ['below the smallest amount', -2e12], ['below a poisha', 0.004]],
  positiveQty: [['zero', 0], ['a negative quantity', -1], ['a number as text', '12'], ['1e309', HUGE], ['NaN text', 'NaN'], ['past the largest quantity', 2e9], ['below the smallest step', 1e-12]],
  nonNegativeQty: [['a negative quantity', -1], ['a number as text', '12'], ['1e309', HUGE], ['below the smallest step', 1e-12]],
  signedQty: [['a number as text', '1'], ['1e309', HUGE], ['below the smallest step', 1e-12], ['below the smallest step out', -1e-12]],
  percent: [['below 0', -1], ['above 100', 101], ['150 percent', 150], ['a number as text', '5'], ['1e309', HUGE]],
  integer: [['a number as text', '1'], ['a fraction', 1.5], ['1e309', HUGE]],
  /** A count of rows or things: whole, and within reason. */
  count: [['a number as text', '1'], ['a fraction', 1.5], ['a negative count', -1], ['1e308', 1e308], ['2^53 + 1', 2 ** 53 + 1], ['1e309', HUGE]],
  /** A payment's method: only the code table's. */
  method: [['a method nobody has', -1], ['a huge method', 1e15], ['a fraction', 1.5]],
  flag: [['text', 'true'], ['a number', 1]],
  text: [['5,000 characters', LONG], ['a number', 12], ...CONTROL_TEXTS],
  /** A field of any plain type (a profile line, a form field): only its length is bounded. */
  freeText: [['5,000 characters', LONG]],
  number: [['1e309', HUGE], ['-1e309', MINUS_HUGE]],
  /** The version a saved document was read at. */
  version: [['a negative version', -1], ['a version as text', '0'], ['a fraction', 0.5]],
  /** The start of a document number: one short line. */
  prefix: [['17 characters', 'X'.repeat(17)], ['a line break', 'S\nR'], ['a line separator', 'S\u2028R'], ['a number', 12]],
  weekday: [['weekday 7', 7], ['weekday -1', -1], ['a weekday as text', '5']],
  /** A screen route of the app. */
  route: [['a route without its slash', 'hr'], ['a space in a route', '/h r'], ['101 characters', `/${'x'.repeat(100)}`], ['a number', 12]],
  /** A time rule's window: two times of day from 00:00 to 23:59, then its zone. */
  timeWindow: [['a full stop for the colon', '9.00-21:00;Asia/Dhaka'], ['hour 25, minute 61', '25:61-09:00;Asia/Dhaka'], ['a one-digit hour', '9:00-21:00;Asia/Dhaka'], ['no zone', '21:00-09:00']],
  /** A time of day a shop writes its hours in. */
  clockTime: [['hour 25, minute 61', '25:61'], ['a one-digit hour', '9:00'], ['a full stop for the colon', '09.00'], ['a number', 900]],
  monthNumber: [['month 13', 13], ['month 0', 0], ['a fraction', 1.5], ['a month as text', '1']],
  /** Days in a year, halves allowed. */
  dayCount: [['negative days', -1], ['more days than a year has', 367], ['a third of a day', 1.3], ['days as text', '2']],
  /** Minutes within one day. */
  dayMinutes: [['negative minutes', -1], ['more minutes than a day has', 1441], ['minutes as text', '15']],
  /** A field the engine fills itself, such as a new row's id: any value is refused. */
  enginePicks: [['an id nobody uses', '3f9a0c1e-2b4d-4c6e-8f00-112233445566']],
  /** A parcel's outcome: only the eight words. */
  outcome: [['an unknown outcome', 'Lost'], ['an outcome in lower case', 'delivered']],
  /** A courier's consignment number: one line of at most 64 characters. */
  consignment: [['65 characters', 'C'.repeat(65)], ['an empty number', ''], ['a line break', 'SF\n1']],
};

/** One way shop B names one of shop A's rows: B's well-formed call with a field or the path changed. */
export interface Reach {
  /**
   * Tells one attempt from another within a row, so it says whose record is named and in what
   * role, as in "A's money account to take from".
   */
  name: string;
  /** Fields laid over B's well-formed body (or form); for a list body, the whole list sent instead. */
  over?: (w: TwoShops) => Body | Body[];
  /**
   * Used where the record is named in the address. It may be combined with over, as for A's open
   * order, where the path names the order and the body gives its version. With neither, B's plain
   * well-formed call is itself the attempt, as for the courier account that each shop keeps once.
   */
  path?: (w: TwoShops) => string;
  /** Refused with this status, and nothing stored anywhere. */
  refused?: 400 | 404 | 409 | 422;
  /** Or taken as B's own (the key is per shop, such as a client reference): A's rows stay as they were. */
  keptApart?: true;
}

/**
 * One call with a known answer, plus what is needed to spoil it. path, body and the overrides in
 * reach are functions because they need ids that appear once the shops are open; fields and
 * wrongBodies are plain data, fixed while the table is built.
 */
export interface WriteRoute {
  method: 'POST' | 'PUT' | 'DELETE';
  /** The route as the engine registers it. */
  url: string;
  /** Shop members; signed-in users; the engine's owner alone (its backups, which B is not); or anyone (signing in, recovering an account). */
  who: 'member' | 'user' | 'engineOwner' | 'anyone';
  /** The action permission the route checks before anything else; null where any member (or no shop) is enough. */
  permission: string | null;
  /** The path B calls. */
  path?: (w: TwoShops) => string;
  /** A well-formed body from B naming only B's rows (form fields for a multipart upload). */
  body: (w: TwoShops) => Body | Body[];
  /**
   * The body's fields then travel as form fields, and the form also carries a picture. The backup
   * upload row relies on that picture while its own body stays empty.
   */
  multipart?: true;
  /** The body is a bare list, an empty one included. */
  listBody?: true;
  /** The status the well-formed body gets. */
  ok: number;
  /** Body fields by dotted path, for the malformed-body test. */
  fields: Record<string, FieldKind>;
  /** Whole bodies of the right shape that are still wrong (a list too long), each with why. */
  wrongBodies?: readonly [string, Body | Body[]][];
  /**
   * Each way B might name A's rows (naming A in the business header is tried for every shop route);
   * for a route outside any shop, why the question does not arise.
   */
  reach: readonly Reach[] | { outsideShops: string };
}

/**
 * The date shared by the documents below. It lies after 2024-06-30, the day accountingRoutes locks
 * the books up to, so rows that run after the lock can still post on it. An earlier date would
 * have to stay clear of that lock.
 */
const day = '2026-03-01';
/**
 * Given as the reason by the affiliate rows, where there is no record of another shop to name and
 * so no list of attempts.
 */
const PARTNER = "the caller's own partner account: it names no shop or row";
/**
 * Given by the join, sync-now, reseed and leave rows. They do name a shop, but in the body and not
 * in the business header, so the attempts made on ordinary shop routes do not apply to them.
 */
const HUB_LINK = "this phone's link to a shop computer, outside any business header: a shop the caller is no member of here answers 404 (syncHub.engines.test.ts)";
/** B's sale line with some of its fields changed. */
const saleLine = (w: TwoShops, over: Body): Body => ({ lines: [{ ...((saleBody(w.b.ids).lines as Body[])[0] ?? {}), ...over }] });

/**
 * A function and not a constant, so each call carries a new reference. With a fixed one, a second
 * well-formed call would count as a repeat of the first and make no new payment.
 */
const paymentBody = (w: TwoShops): Body => ({
  clientRef: randomUUID(),
  direction: 0,
  partyId: w.b.ids.customer,
  financialAccountId: w.b.ids.cash,
  method: 0,
  date: day,
  amount: 5,
});
/** B's correction of its cash voucher from the debtor, with some fields changed. */
const voucherFix = (w: TwoShops, over: Body): Body => ({
  direction: 0,
  financialAccountId: w.b.ids.cash,
  method: 0,
  date: day,
  amount: 20,
  partyId: w.b.ids.debtor,
  note: null,
  clientRef: randomUUID(),
  ...over,
});
/**
 * Leaves out the party, the note and the owner's top-up, which the row's field list still names: a
 * bad value is to be refused in an optional field as much as in a required one.
 */
const cashbookBody = (w: TwoShops): Body => ({
  clientRef: randomUUID(),
  kind: 0,
  categoryId: w.b.ids.expenseHead,
  financialAccountId: w.b.ids.cash,
  date: day,
  amount: 5,
});

/** B's cash in through its agent wallet, with some fields changed. */
const agentEntryBody = (w: TwoShops, over: Body): Body => ({
  clientRef: randomUUID(),
  kind: 0,
  floatAccountId: w.b.ids.agentWallet,
  cashAccountId: w.b.ids.cash,
  date: day,
  amount: 20,
  fee: 0.5,
  customerCharge: 1,
  customerMsisdn: '01712345678',
  reference: null,
  partyId: w.b.ids.customer,
  paid: 10,
  customerDiscount: 1,
  ...over,
});
/**
 * Shared by the new entry and its correction. customerDiscountPercent and offerCashback are listed
 * although agentEntryBody sends neither, so the list covers what the route reads and not just what
 * the sample body holds.
 */
const AGENT_ENTRY_FIELDS: Record<string, FieldKind> = {
  clientRef: 'ref',
  kind: 'integer',
  floatAccountId: 'ref',
  cashAccountId: 'ref',
  date: 'day',
  amount: 'positiveAmount',
  fee: 'nonNegativeAmount',
  customerCharge: 'nonNegativeAmount',
  customerMsisdn: 'text',
  reference: 'text',
  partyId: 'ref',
  paid: 'nonNegativeAmount',
  customerDiscount: 'nonNegativeAmount',
  customerDiscountPercent: 'percent',
  offerCashback: 'flag',
};
// A's reference is taken as B's own only by the new entry: the correction's entry is corrected once.
const agentEntryReach = (keptApart = false): Reach[] => [
  { name: "A's agent wallet", over: (w) => ({ floatAccountId: w.a.ids.agentWallet }), refused: 404 },
  { name: "A's drawer", over: (w) => ({ cashAccountId: w.a.ids.cash }), refused: 404 },
  { name: "A's customer", over: (w) => ({ partyId: w.a.ids.customer }), refused: 404 },
  ...(keptApart ? [{ name: "A's agent entry reference", over: (w: TwoShops) => ({ clientRef: w.a.ids.agentEntryRef }), keptApart: true as const }] : []),
];
/**
 * Serves both the create and the change of a monthly expense. The create passes its clientRef
 * through over and the change sends none, which is why the reference is not among the defaults
 * here.
 */
const recurringBody = (w: TwoShops, over: Body): Body => ({
  name: 'Rent',
  categoryId: w.b.ids.expenseHead,
  financialAccountId: w.b.ids.cash,
  amount: 30,
  dayOfMonth: 1,
  startMonth: '2026-03',
  endMonth: null,
  autoPost: false,
  isActive: true,
  note: null,
  ...over,
});

/** A product record as the product screens send it, naming B's rows only. */
const productBody = (w: TwoShops, over: Body): Body => ({
  name: 'Salt',
  categoryId: w.b.ids.category,
  brandId: w.b.ids.brand,
  baseUnitId: w.b.ids.unit,
  secondaryUnitId: null,
  secondaryUnitFactor: 0,
  secondarySalePrice: null,
  salePrice: 30,
  costPrice: 25,
  mrpPrice: 0,
  wholesalePrice: 0,
  minWholesaleQty: 0,
  reorderLevel: 0,
  location: null,
  fits: null,
  isActive: true,
  tracksExpiry: false,
  imageUrl: null,
  hasVariants: false,
  variants: null,
  ...over,
});
/**
 * A null id asks for a new variant. The attempts put A's variant id there, or A's warehouse for
 * the opening stock, and keep the rest valid, so the refusal can come from that one value alone.
 */
const newVariant = (over: Body): Body => ({ id: null, sku: null, variantName: 'Red', attributesJson: null, priceOverride: null, isActive: true, ...over });

/**
 * Stands above the table because the rows read it while the table is being built. Declared further
 * down, it would not be initialised yet and loading the module would throw.
 */
const SIGN_IN = 'signs a person in or out, or opens or recovers an account: it names no shop and no shop row';

/** A coupon as the coupons screen sends it. */
const couponBody = (over: Body): Body => ({
  code: 'EID20',
  description: null,
  discountType: 0,
  value: 20,
  maxDiscount: null,
  minPurchase: 0,
  startsOn: null,
  endsOn: null,
  usageLimit: null,
  perCustomerLimit: null,
  isActive: true,
  ...over,
});
/**
 * The cap, the dates and the limits are listed although couponBody sends them as null. Null is
 * accepted there, but a value that is sent is still held to its kind. The create adds clientRef to
 * this list and the change uses it as it stands.
 */
const COUPON_FIELDS: Record<string, FieldKind> = {
  code: 'text',
  description: 'text',
  discountType: 'integer',
  value: 'positiveAmount',
  maxDiscount: 'nonNegativeAmount',
  minPurchase: 'nonNegativeAmount',
  startsOn: 'day',
  endsOn: 'day',
  usageLimit: 'integer',
  perCustomerLimit: 'integer',
  isActive: 'flag',
};

// The owner's coupons: B changes and removes its own (the removal last, after the till's check).
function couponRows(): WriteRoute[] {
  // The change and the removal name the same seeded coupon, so the removal has to stay behind the
  // change. Turned round, the change would ask for a coupon that is gone and miss its 200.
  return [
    {
      method: 'POST',
      url: '/api/coupons',
      who: 'member',
      permission: 'Settings.Manage',
      // A random code, such as EID3F9A0C1E, lets the body be sent many times without meeting a
      // code made earlier. The attempt below sends A's code, which B may use too because codes are
      // kept per shop.
      body: () => ({ ...couponBody({ code: `EID${randomUUID().slice(0, 8).toUpperCase()}` }), clientRef: randomUUID() }),
      ok: 201,
      fields: { ...COUPON_FIELDS, clientRef: 'ref' },
      reach: [{ name: "A's coupon code", over: (w) => ({ code: w.a.ids.coupon }), keptApart: true }],
    },
    {
      method: 'PUT',
      url: '/api/coupons/:id',
      who: 'member',
      permission: 'Settings.Manage',
      path: (w) => `/api/coupons/${w.b.ids.couponId}`,
      // Sends the whole coupon again with its seeded code, so ids.coupon goes on naming it, and
      // changes the discount kind and value. A new code here would leave later uses of ids.coupon
      // pointing at nothing.
      body: (w) => couponBody({ code: w.b.ids.coupon, discountType: 1, value: 10 }),
      ok: 200,
      fields: COUPON_FIELDS,
      reach: [{ name: "A's coupon", path: (w) => `/api/coupons/${w.a.ids.couponId}`, refused: 404 }],
    },
    {
      method: 'DELETE',
      url: '/api/coupons/:id',
      who: 'member',
      permission: 'Settings.Manage',
      path: (w) => `/api/coupons/${w.b.ids.couponId}`,
      // A removal says everything in its path. The body is an empty object and fields is empty
      // too, so there is nothing in this row for the malformed-body test to spoil.
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [{ name: "A's coupon", path: (w) => `/api/coupons/${w.a.ids.couponId}`, refused: 404 }],
    },
  ];
}

/** B's exchange on its own bill: its one Rice back, another out, even. */
const exchangeBody = (w: TwoShops, withNet: boolean): Body => ({
  clientRef: randomUUID(),
  returnLines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10 }],
  newLines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10 }],
  accountId: w.b.ids.cash,
  settlement: 0,
  date: day,
  ...(withNet ? { expectedNet: 0 } : {}),
});
/**
 * Common to the preview and the recording, which adds expectedNet for itself. The variantId paths
 * are listed though exchangeBody leaves variants out, so a bad variant is tried on both the
 * returned and the outgoing line.
 */
const EXCHANGE_FIELDS: Record<string, FieldKind> = {
  clientRef: 'ref',
  'returnLines.0.productId': 'ref',
  'returnLines.0.variantId': 'ref',
  'returnLines.0.unitId': 'ref',
  'returnLines.0.qty': 'positiveQty',
  'returnLines.0.rate': 'nonNegativeAmount',
  'newLines.0.productId': 'ref',
  'newLines.0.variantId': 'ref',
  'newLines.0.unitId': 'ref',
  'newLines.0.qty': 'positiveQty',
  'newLines.0.rate': 'nonNegativeAmount',
  accountId: 'ref',
  settlement: 'integer',
  date: 'day',
};
/**
 * Built from the route's own URL so that both exchange routes share one list. For the preview,
 * replacing ':id' keeps the '/exchange/preview' tail and puts A's bill in the middle. The line
 * attempts send a whole new list, because a field laid over the body replaces it entirely.
 */
const exchangeReach = (url: string): Reach[] => [
  { name: "A's bill", path: (w) => url.replace(':id', w.a.ids.invoiceToExchange), refused: 404 },
  { name: "A's account", over: (w) => ({ accountId: w.a.ids.cash }), refused: 404 },
  { name: "A's product coming back", over: (w) => ({ returnLines: [{ productId: w.a.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10 }] }), refused: 404 },
  { name: "A's product going out", over: (w) => ({ newLines: [{ productId: w.a.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10 }] }), refused: 404 },
  { name: "A's unit going out", over: (w) => ({ newLines: [{ productId: w.b.ids.product, unitId: w.a.ids.unit, qty: 1, rate: 10 }] }), refused: 404 },
  { name: "A's variant going out", over: (w) => ({ newLines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, unitId: w.b.ids.unit, qty: 1, rate: 10 }] }), refused: 404 },
];

// An exchange on a posted bill, priced first and then recorded.
function exchangeRows(): WriteRoute[] {
  // Each URL is written once and serves as the registered route, as the source of B's path and as
  // the source of A's path in exchangeReach, so the three cannot drift apart.
  const preview = '/api/sales/invoices/:id/exchange/preview';
  const record = '/api/sales/invoices/:id/exchange';
  return [
    {
      method: 'POST',
      url: preview,
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => preview.replace(':id', w.b.ids.invoiceToExchange),
      // Without expectedNet, since a preview is asked in order to learn the net.
      body: (w) => exchangeBody(w, false),
      ok: 200,
      fields: EXCHANGE_FIELDS,
      reach: exchangeReach(preview),
    },
    {
      method: 'POST',
      url: record,
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => record.replace(':id', w.b.ids.invoiceToExchange),
      // Carries expectedNet 0, which matches the lines: one unit at 10 comes back and one unit at
      // 10 goes out, 10 - 10 = 0. Changing a quantity or a rate in exchangeBody means changing
      // this figure with it.
      body: (w) => exchangeBody(w, true),
      ok: 201,
      fields: { ...EXCHANGE_FIELDS, expectedNet: 'number' },
      reach: exchangeReach(record),
    },
  ];
}

/** B's quotation with a charge, so every field of it is there to spoil. */
const quoteOf = (w: TwoShops, over: Body = {}): Body => quotationBody(w.b.ids, { charges: [{ label: 'Delivery', amount: 5 }], taxRate: 0, isWholesale: false, ...over });
/**
 * Gives the complete line with one id swapped. The lines field is replaced as a whole, so an
 * override holding the changed id alone would lack the quantity, rate and unit and could be
 * refused for that instead.
 */
const quoteLine = (w: TwoShops, over: Body): Body => ({ lines: [{ productId: w.b.ids.product, variantId: null, unitId: w.b.ids.unit, qty: 2, rate: 10, discountPercent: 5, ...over }] });
/**
 * The charges paths need quoteOf, which adds a delivery charge to the sample quotation. Used by
 * the create, which puts clientRef in front, and by the change, which takes no reference.
 */
const QUOTE_FIELDS: Record<string, FieldKind> = {
  partyId: 'ref',
  date: 'day',
  validUntil: 'day',
  'lines.0.productId': 'ref',
  'lines.0.variantId': 'ref',
  'lines.0.unitId': 'ref',
  'lines.0.qty': 'positiveQty',
  'lines.0.rate': 'nonNegativeAmount',
  'lines.0.discountPercent': 'percent',
  notes: 'text',
  taxRate: 'percent',
  documentDiscount: 'nonNegativeAmount',
  'charges.0.label': 'text',
  'charges.0.amount': 'positiveAmount',
  isWholesale: 'flag',
};
/**
 * The attempts that creating and changing a quotation have in common. The create adds A's
 * reference, which B may reuse, and the change adds A's quotation in the path.
 */
const quoteReach = (): Reach[] => [
  { name: "A's customer", over: (w) => ({ partyId: w.a.ids.debtor }), refused: 404 },
  { name: "A's product", over: (w) => quoteLine(w, { productId: w.a.ids.product }), refused: 404 },
  { name: "A's variant", over: (w) => quoteLine(w, { variantId: w.a.ids.variant }), refused: 404 },
  { name: "A's unit", over: (w) => quoteLine(w, { unitId: w.a.ids.unit }), refused: 404 },
];

/**
 * The rows form one scenario on a shared engine, so a new row belongs where the records it names
 * are still in the state it needs. The builders spread in here are function declarations written
 * further down, which hoisting makes callable; a const arrow there would throw while the list is
 * built. Constants read during the build, such as COUPON_FIELDS, stand above. Counters such as
 * ringsNamed are touched later, inside body functions.
 */
export const WRITE_ROUTES: readonly WriteRoute[] = [
  // First, so B's own exchange is priced before the rows below change the item's price and the VAT.
  ...exchangeRows(),
  {
    method: 'POST',
    url: '/api/sales/invoices',
    who: 'member',
    permission: 'Sales.Create',
    // The attempts on this sale expect two different refusals. A product of A's on a line answers
    // 422, while A's variant, unit, lot or pack on B's own product answers 404, so the statuses in
    // reach are not interchangeable.
    body: (w) => saleBody(w.b.ids),
    ok: 201,
    fields: {
      clientRef: 'ref',
      partyId: 'ref',
      warehouseId: 'ref',
      date: 'day',
      dueDate: 'day',
      saleType: 'integer',
      'lines.0.productId': 'ref',
      'lines.0.unitId': 'ref',
      'lines.0.variantId': 'ref',
      'lines.0.qty': 'positiveQty',
      'lines.0.rate': 'nonNegativeAmount',
      'lines.0.discountPercent': 'percent',
      'lines.0.containerQty': 'nonNegativeQty',
      'payments.0.amount': 'nonNegativeAmount',
      'payments.0.financialAccountId': 'ref',
      documentDiscount: 'nonNegativeAmount',
      charges: 'nonNegativeAmount',
      'payments.0.method': 'method',
      creditApplied: 'nonNegativeAmount',
      rewardRedeemed: 'nonNegativeAmount',
      taxRate: 'percent',
      isWholesale: 'flag',
      counterId: 'ref',
      splitRounding: 'amount',
    },
    reach: [
      { name: "A's customer", over: (w) => ({ partyId: w.a.ids.customer }), refused: 404 },
      { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's product", over: (w) => saleLine(w, { productId: w.a.ids.product }), refused: 422 },
      { name: "A's variant", over: (w) => saleLine(w, { variantId: w.a.ids.variant }), refused: 404 },
      { name: "A's unit", over: (w) => saleLine(w, { unitId: w.a.ids.unit }), refused: 404 },
      { name: "A's stock lot", over: (w) => saleLine(w, { lotId: w.a.ids.lot }), refused: 404 },
      { name: "A's consignment lot", over: (w) => saleLine(w, { consignmentLotId: w.a.ids.consignmentLot }), refused: 404 },
      { name: "A's service provider", over: (w) => saleLine(w, { serviceProviderId: w.a.ids.provider }), refused: 404 },
      { name: "A's pack paying a line", over: (w) => saleLine(w, { redeemPackId: w.a.ids.pack }), refused: 404 },
      { name: "A's product as a combo part", over: (w) => saleLine(w, { comboVariants: [{ productId: w.a.ids.product, variantId: null }] }), refused: 404 },
      { name: "A's money account for the payment", over: (w) => ({ payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 10 }] }), refused: 404 },
      { name: "A's sales channel", over: (w) => ({ salesChannelId: w.a.ids.channel }), refused: 404 },
      { name: "A's staff member as the seller", over: (w) => ({ salesPersonId: w.a.ids.employee }), refused: 404 },
      { name: "A's account for the selling costs", over: (w) => ({ saleCosts: [{ label: 'Bag', amount: 1 }], saleCostAccountId: w.a.ids.cash }), refused: 404 },
      { name: "A's bill's client reference", over: (w) => ({ clientRef: w.a.ids.invoiceRef }), keptApart: true },
      { name: "A's counter", over: (w) => ({ counterId: w.a.ids.freeCounter }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/payments',
    who: 'member',
    permission: 'Payment.Create',
    body: paymentBody,
    ok: 201,
    fields: {
      clientRef: 'ref',
      direction: 'integer',
      partyId: 'ref',
      financialAccountId: 'ref',
      method: 'method',
      date: 'day',
      amount: 'positiveAmount',
      note: 'text',
      'allocations.0.targetType': 'integer',
      'allocations.0.targetDocumentId': 'ref',
      'allocations.0.amount': 'positiveAmount',
      chequeNo: 'text',
      chequeBank: 'text',
      chequeDate: 'day',
      'ownerTopUp.amount': 'nonNegativeAmount',
      'ownerTopUp.financialAccountId': 'ref',
      counterId: 'ref',
    },
    reach: [
      { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      { name: "A's counter", over: (w) => ({ counterId: w.a.ids.freeCounter }), refused: 404 },
      { name: "A's customer", over: (w) => ({ partyId: w.a.ids.customer }), refused: 404 },
      { name: "A's bill as the one settled", over: (w) => ({ allocations: [{ targetType: 0, targetDocumentId: w.a.ids.invoice, amount: 5 }] }), refused: 404 },
      { name: "A's money account for the owner's top-up", over: (w) => ({ direction: 1, ownerTopUp: { amount: 5, financialAccountId: w.a.ids.cash } }), refused: 404 },
      { name: "A's payment's client reference", over: (w) => ({ clientRef: w.a.ids.chequeRef }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/payments/:paymentId/cheque/clear',
    who: 'member',
    permission: 'Payment.Cancel',
    // Clearing and bouncing each have a cheque of their own among the seeded records. A cheque
    // that one row has settled would no longer be in the state the other row needs.
    path: (w) => `/api/payments/${w.b.ids.chequeToClear}/cheque/clear`,
    // The cheque is cleared into the bank account, so this row has to run before the row further
    // down that closes that same account.
    body: (w) => ({ toAccountId: w.b.ids.bank }),
    ok: 200,
    fields: { toAccountId: 'ref' },
    reach: [
      { name: "A's cheque", path: (w) => `/api/payments/${w.a.ids.chequeToClear}/cheque/clear`, refused: 404 },
      { name: "A's bank account", over: (w) => ({ toAccountId: w.a.ids.bank }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/payments/:paymentId/cheque/bounce',
    who: 'member',
    permission: 'Payment.Cancel',
    path: (w) => `/api/payments/${w.b.ids.chequeToBounce}/cheque/bounce`,
    // A null reason is well formed and the charge is 5. The field list still spoils reason as
    // text, so leaving it empty is accepted while an over-long or garbled one is refused.
    body: () => ({ reason: null, charge: 5 }),
    ok: 200,
    fields: { reason: 'text', charge: 'nonNegativeAmount' },
    reach: [{ name: "A's cheque", path: (w) => `/api/payments/${w.a.ids.chequeToBounce}/cheque/bounce`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/payments/:paymentId/correct',
    who: 'member',
    permission: 'Payment.Cancel',
    // B's path names the voucher and A's attempt names A's voucher in the same place. The ids
    // inside the payment object are tried separately, because each of them is a way of its own to
    // reach A.
    path: (w) => `/api/payments/${w.b.ids.voucher}/correct`,
    // The corrected payment sits under one key, with the reason beside it. Its fields are
    // therefore listed as 'payment.amount' and so on, and every attempt on the body rebuilds the
    // whole payment through voucherFix.
    body: (w) => ({ payment: voucherFix(w, {}), reason: 'Amount typed wrong' }),
    ok: 201,
    fields: {
      reason: 'text',
      'payment.clientRef': 'ref',
      'payment.direction': 'integer',
      'payment.financialAccountId': 'ref',
      'payment.method': 'method',
      'payment.date': 'day',
      'payment.amount': 'positiveAmount',
      'payment.partyId': 'ref',
      'payment.reference': 'text',
      'payment.note': 'text',
      'payment.allocations.0.targetType': 'integer',
      'payment.allocations.0.targetDocumentId': 'ref',
      'payment.allocations.0.amount': 'positiveAmount',
    },
    reach: [
      { name: "A's payment", path: (w) => `/api/payments/${w.a.ids.voucher}/correct`, refused: 404 },
      { name: "A's money account", over: (w) => ({ payment: voucherFix(w, { financialAccountId: w.a.ids.cash }) }), refused: 404 },
      { name: "A's customer", over: (w) => ({ payment: voucherFix(w, { partyId: w.a.ids.debtor }) }), refused: 404 },
      { name: "A's bill as the one settled", over: (w) => ({ payment: voucherFix(w, { allocations: [{ targetType: 0, targetDocumentId: w.a.ids.invoice, amount: 5 }] }) }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/cashbook/entries',
    who: 'member',
    permission: 'Expense.Create',
    body: cashbookBody,
    ok: 201,
    fields: {
      clientRef: 'ref',
      kind: 'integer',
      categoryId: 'ref',
      financialAccountId: 'ref',
      partyId: 'ref',
      date: 'day',
      amount: 'positiveAmount',
      note: 'text',
      'ownerTopUp.amount': 'nonNegativeAmount',
      'ownerTopUp.financialAccountId': 'ref',
    },
    reach: [
      { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      { name: "A's expense head", over: (w) => ({ categoryId: w.a.ids.expenseHead }), refused: 404 },
      { name: "A's customer", over: (w) => ({ partyId: w.a.ids.customer }), refused: 404 },
      { name: "A's money account for the owner's top-up", over: (w) => ({ ownerTopUp: { amount: 5, financialAccountId: w.a.ids.cash } }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/cashbook/recurring',
    who: 'member',
    permission: 'Expense.Create',
    // Adds the reference that recurringBody leaves out. A's reference is tried as well and is
    // taken as B's own, because references are told apart by shop.
    body: (w) => recurringBody(w, { clientRef: randomUUID() }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      name: 'text',
      categoryId: 'ref',
      financialAccountId: 'ref',
      amount: 'positiveAmount',
      dayOfMonth: 'integer',
      autoPost: 'flag',
      isActive: 'flag',
      note: 'text',
    },
    reach: [
      { name: "A's expense head", over: (w) => ({ categoryId: w.a.ids.expenseHead }), refused: 404 },
      { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      { name: "A's monthly expense's client reference", over: (w) => ({ clientRef: w.a.ids.recurringRef }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/cashbook/recurring/:id/record',
    who: 'member',
    permission: 'Expense.Create',
    // Recording, skipping, changing and deleting all work on the same seeded monthly expense, in
    // that order. The deletion ends the chain, and moving it up would leave the others without
    // their record.
    path: (w) => `/api/cashbook/recurring/${w.b.ids.recurring}/record`,
    // Records the month at 30, the amount recurringBody also uses. expectedDue is null in the
    // sample and listed as a day, so the field may stay empty but may not hold something that is
    // no date.
    body: () => ({ clientRef: randomUUID(), amount: 30, date: day, note: null, expectedDue: null }),
    ok: 201,
    fields: { clientRef: 'ref', amount: 'positiveAmount', date: 'day', note: 'text', expectedDue: 'day' },
    reach: [{ name: "A's monthly expense", path: (w) => `/api/cashbook/recurring/${w.a.ids.recurring}/record`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/cashbook/recurring/:id/skip',
    who: 'member',
    permission: 'Expense.Create',
    path: (w) => `/api/cashbook/recurring/${w.b.ids.recurring}/skip`,
    // Skipping takes no figures: the expense in the path is all it needs. Its success is 200,
    // unlike the 201 of recording, which makes an entry.
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [{ name: "A's monthly expense", path: (w) => `/api/cashbook/recurring/${w.a.ids.recurring}/skip`, refused: 404 }],
  },
  {
    method: 'PUT',
    url: '/api/cashbook/recurring/:id',
    who: 'member',
    permission: 'Expense.Create',
    path: (w) => `/api/cashbook/recurring/${w.b.ids.recurring}`,
    // Sends the full record with a new name and without a clientRef, since a change is addressed
    // by its path. The category and the account are sent again, so A's ids are tried in both
    // places here too.
    body: (w) => recurringBody(w, { name: 'Shop rent' }),
    ok: 200,
    fields: { name: 'text', categoryId: 'ref', financialAccountId: 'ref', amount: 'positiveAmount', dayOfMonth: 'integer', autoPost: 'flag', isActive: 'flag', note: 'text' },
    reach: [
      { name: "A's monthly expense", path: (w) => `/api/cashbook/recurring/${w.a.ids.recurring}`, refused: 404 },
      { name: "A's expense head", over: (w) => ({ categoryId: w.a.ids.expenseHead }), refused: 404 },
      { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
    ],
  },
  {
    method: 'DELETE',
    url: '/api/cashbook/recurring/:id',
    who: 'member',
    permission: 'Expense.Create',
    // Last of the rows on this expense. A's own expense is named in the attempt and must be
    // answered 404, which is also what an id that exists nowhere would deserve, so B learns
    // nothing about A.
    path: (w) => `/api/cashbook/recurring/${w.b.ids.recurring}`,
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [{ name: "A's monthly expense", path: (w) => `/api/cashbook/recurring/${w.a.ids.recurring}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/payments/accounts/adjust',
    who: 'member',
    permission: 'Accounting.ManageAccounts',
    // The amount is positive in either direction, and isReduction says which way it goes. That is
    // why the field kind is positiveAmount: a negative figure is refused and not read as a
    // reduction.
    body: (w) => ({ clientRef: randomUUID(), accountId: w.b.ids.cash, amount: 5, isReduction: false, date: day, remarks: 'Opening cash' }),
    ok: 201,
    fields: { clientRef: 'ref', accountId: 'ref', amount: 'positiveAmount', isReduction: 'flag', date: 'day', remarks: 'text' },
    reach: [
      { name: "A's money account", over: (w) => ({ accountId: w.a.ids.cash }), refused: 404 },
      { name: "A's adjustment reference", over: (w) => ({ clientRef: w.a.ids.accountAdjustRef }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/payments/accounts',
    who: 'member',
    permission: 'Accounting.ManageAccounts',
    // Opens a second account beside the seeded ones. ids.bank is not this account, so the change,
    // the transfer and the closing further down do not depend on what this row made.
    body: () => ({ clientRef: randomUUID(), name: 'Bank', type: 1, accountNumber: '0123456789', openingBalance: 20, isDefault: false, isAgent: false }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      name: 'text',
      type: 'integer',
      accountNumber: 'text',
      openingBalance: 'nonNegativeAmount',
      isDefault: 'flag',
      isActive: 'flag',
      isAgent: 'flag',
    },
    // The body names no row; its reference is the shop's own.
    reach: [{ name: "A's account reference", over: (w) => ({ clientRef: w.a.ids.accountRef }), keptApart: true }],
  },
  {
    method: 'PUT',
    url: '/api/payments/accounts/:accountId',
    who: 'member',
    permission: 'Accounting.ManageAccounts',
    path: (w) => `/api/payments/accounts/${w.b.ids.bank}`,
    // version 0 is the version of an account that has not been edited yet. isActive has to stay
    // true here, because the next row transfers money into this account and a closed one takes
    // none.
    body: () => ({ version: 0, name: 'City Bank', type: 1, accountNumber: null, openingBalance: 0, isDefault: false, isActive: true }),
    ok: 200,
    fields: { version: 'integer', name: 'text', type: 'integer', accountNumber: 'text', openingBalance: 'nonNegativeAmount', isDefault: 'flag', isActive: 'flag', isAgent: 'flag' },
    reach: [{ name: "A's money account", path: (w) => `/api/payments/accounts/${w.a.ids.bank}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/payments/accounts/transfer',
    who: 'member',
    permission: 'Accounting.ManageAccounts',
    // Both ends are named in the body, so A's account is tried once as the source and once as the
    // destination. Checking one end alone would still let money cross between the shops.
    body: (w) => ({ clientRef: randomUUID(), fromAccountId: w.b.ids.cash, toAccountId: w.b.ids.bank, amount: 5, date: day, remarks: 'To the bank' }),
    ok: 201,
    fields: { clientRef: 'ref', fromAccountId: 'ref', toAccountId: 'ref', amount: 'positiveAmount', date: 'day', remarks: 'text' },
    reach: [
      { name: "A's money account to take from", over: (w) => ({ fromAccountId: w.a.ids.cash }), refused: 404 },
      { name: "A's money account to put into", over: (w) => ({ toAccountId: w.a.ids.bank }), refused: 404 },
      { name: "A's transfer reference", over: (w) => ({ clientRef: w.a.ids.transferRef }), keptApart: true },
    ],
  },
  // Closed after the transfer into it: a closed account moves no money.
  {
    method: 'DELETE',
    url: '/api/payments/accounts/:accountId',
    who: 'member',
    permission: 'Accounting.ManageAccounts',
    // Closes the account that the cheque, the change and the transfer above have used. The rows
    // below pay through the cash account instead, so nothing after this point needs the bank
    // account open.
    path: (w) => `/api/payments/accounts/${w.b.ids.bank}`,
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [{ name: "A's money account", path: (w) => `/api/payments/accounts/${w.a.ids.bank}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/payments/accounts/:accountId/counts',
    who: 'member',
    permission: 'Accounting.ManageAccounts',
    path: (w) => `/api/payments/accounts/${w.b.ids.cash}/counts`,
    // A count states what is in the drawer, so its figure may be zero but not negative. The
    // account counted is in the path, which leaves the body with no id of a record for B to swap.
    body: () => ({ clientRef: randomUUID(), date: day, counted: 950, note: 'Evening count' }),
    ok: 201,
    fields: { clientRef: 'ref', date: 'day', counted: 'nonNegativeAmount', note: 'text' },
    reach: [
      { name: "A's money account", path: (w) => `/api/payments/accounts/${w.a.ids.cash}/counts`, refused: 404 },
      { name: "A's count reference", over: (w) => ({ clientRef: w.a.ids.countRef }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/products',
    who: 'member',
    permission: 'Product.Create',
    // Adds to the shared record what a new product alone can have: a reference, a pack barcode and
    // 5 units of opening stock in B's warehouse. The change of a product uses productBody without
    // them and adds a version instead.
    body: (w) => productBody(w, { clientRef: randomUUID(), packBarcode: null, openingStockQty: 5, openingStockWarehouseId: w.b.ids.warehouse }),
    ok: 201,
    fields: {
      id: 'enginePicks',
      clientRef: 'ref',
      name: 'text',
      salePrice: 'nonNegativeAmount',
      costPrice: 'nonNegativeAmount',
      mrpPrice: 'nonNegativeAmount',
      wholesalePrice: 'nonNegativeAmount',
      categoryId: 'ref',
      brandId: 'ref',
      baseUnitId: 'ref',
      secondaryUnitId: 'ref',
      secondaryUnitFactor: 'nonNegativeQty',
      minWholesaleQty: 'nonNegativeQty',
      reorderLevel: 'nonNegativeQty',
      location: 'text',
      fits: 'text',
      packBarcode: 'text',
      isService: 'flag',
      isActive: 'flag',
      tracksExpiry: 'flag',
      hasVariants: 'flag',
      imageUrl: 'text',
      openingStockQty: 'nonNegativeQty',
      openingStockWarehouseId: 'ref',
      openingExpiry: 'day',
      'packUnits.0.unitId': 'ref',
    },
    reach: [
      // The fault this table was first built for: B's "new" product carrying A's id renamed A's product.
      // A new product's id is the engine's to pick, so any id in the body is refused.
      { name: "A's product id for a new product", over: (w) => ({ id: w.a.ids.product }), refused: 400 },
      { name: "A's category", over: (w) => ({ categoryId: w.a.ids.category }), refused: 404 },
      { name: "A's brand", over: (w) => ({ brandId: w.a.ids.brand }), refused: 404 },
      { name: "A's unit", over: (w) => ({ baseUnitId: w.a.ids.unit }), refused: 404 },
      { name: "A's unit as the second unit", over: (w) => ({ secondaryUnitId: w.a.ids.unit, secondaryUnitFactor: 12 }), refused: 404 },
      { name: "A's unit as a pack", over: (w) => ({ packUnits: [{ unitId: w.a.ids.unit, perBase: 12, salePrice: null }] }), refused: 404 },
      { name: "A's warehouse for the opening stock", over: (w) => ({ openingStockWarehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's warehouse for a variant's opening stock", over: (w) => ({ hasVariants: true, variants: [newVariant({ openingStockQty: 2, openingStockWarehouseId: w.a.ids.warehouse })] }), refused: 404 },
      { name: "A's variant as a variant of the new product", over: (w) => ({ hasVariants: true, variants: [newVariant({ id: w.a.ids.variant })] }), refused: 404 },
      { name: "A's product as the service a pack covers", over: (w) => ({ isService: true, isPack: true, packSessions: 4, packCoversProductId: w.a.ids.product }), refused: 404 },
      // A new product takes no container: the field is the engine's own, so naming A's product there touches nothing.
      { name: "A's product as the container", over: (w) => ({ containerProductId: w.a.ids.product }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/parties',
    who: 'member',
    permission: 'Party.Create',
    // The opening balance is of kind amount, which has no bad value for being merely negative:
    // -250 would be as well formed as 250. Figures beyond the largest amount or finer than a
    // hundredth are what that kind refuses.
    body: () => ({ clientRef: randomUUID(), name: 'Jamal', kind: 0, phone: '01811000000', openingBalance: 250, isActive: true }),
    ok: 201,
    fields: { clientRef: 'ref', id: 'enginePicks', name: 'text', kind: 'integer', phone: 'text', openingBalance: 'amount', isActive: 'flag' },
    reach: [
      { name: "A's party id for a new party", over: (w) => ({ id: w.a.ids.party }), refused: 400 },
      { name: "A's party's client reference", over: (w) => ({ clientRef: w.a.ids.partyRef }), keptApart: true },
    ],
  },
  {
    method: 'PUT',
    url: '/api/parties/:id',
    who: 'member',
    permission: 'Party.Update',
    path: (w) => `/api/parties/${w.b.ids.customer}`,
    // The seeded customer is at version 0 when this row runs. A second change sent with the same
    // version would no longer match, so a row that edits this customer again has to send the newer
    // one.
    body: () => ({
      version: 0,
      name: 'Karim Uddin',
      kind: 2,
      phone: '01711000001',
      email: null,
      addressLine: 'Station Road',
      creditLimit: 1000,
      paymentTermDays: 30,
      isActive: true,
      photoUrl: null,
    }),
    ok: 200,
    fields: {
      version: 'integer',
      name: 'text',
      kind: 'integer',
      phone: 'text',
      email: 'text',
      addressLine: 'text',
      creditLimit: 'nonNegativeAmount',
      paymentTermDays: 'integer',
      isActive: 'flag',
      photoUrl: 'text',
    },
    reach: [{ name: "A's customer", path: (w) => `/api/parties/${w.a.ids.customer}`, refused: 404 }],
  },
  {
    method: 'DELETE',
    url: '/api/parties/:id',
    who: 'member',
    permission: 'Party.Delete',
    // Deletes ids.party and not ids.customer, because the appointments, returns and other rows
    // below still name the customer. The attempt calls A's counterpart a settled customer, the
    // state in which a party can go.
    path: (w) => `/api/parties/${w.b.ids.party}`,
    body: () => ({}),
    ok: 204,
    fields: {},
    reach: [{ name: "A's settled customer", path: (w) => `/api/parties/${w.a.ids.party}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/parties/:id/adjust-balance',
    who: 'member',
    permission: 'Party.AdjustBalance',
    path: (w) => `/api/parties/${w.b.ids.supplier}/adjust-balance`,
    // As with the money accounts, the amount stays positive and a flag gives the direction. Here
    // increase is false, so the balance moves down by 20.
    body: () => ({ clientRef: randomUUID(), amount: 20, increase: false, date: day, remarks: 'Old khata' }),
    ok: 201,
    fields: { clientRef: 'ref', amount: 'positiveAmount', increase: 'flag', date: 'day', remarks: 'text' },
    reach: [
      { name: "A's supplier", path: (w) => `/api/parties/${w.a.ids.supplier}/adjust-balance`, refused: 404 },
      { name: "A's adjustment's client reference", over: (w) => ({ clientRef: w.a.ids.adjustmentRef }), keptApart: true },
    ],
  },
  {
    method: 'PUT',
    url: '/api/parties/:id/item-rates',
    who: 'member',
    permission: 'Party.Update',
    path: (w) => `/api/parties/${w.b.ids.customer}/item-rates`,
    // The body is a bare list, so its field paths start with an index, as in '0.rate'. The first
    // line sets a rate of 9 on the product. The second sends 0 for a variant, which removes a
    // rate, and so both meanings of the figure are covered.
    body: (w) => [
      { productId: w.b.ids.product, variantId: null, rate: 9 },
      { productId: w.b.ids.product, variantId: w.b.ids.variant, rate: 0 },
    ],
    ok: 200,
    fields: { '0.productId': 'ref', '0.variantId': 'ref', '0.rate': 'nonNegativeAmount', '1.productId': 'ref', '1.variantId': 'ref', '1.rate': 'nonNegativeAmount' },
    reach: [
      { name: "A's customer", path: (w) => `/api/parties/${w.a.ids.customer}/item-rates`, refused: 404 },
      { name: "A's product", over: (w) => [{ productId: w.a.ids.product, variantId: null, rate: 9 }], refused: 404 },
      { name: "A's variant", over: (w) => [{ productId: w.b.ids.product, variantId: w.a.ids.variant, rate: 9 }], refused: 404 },
      { name: "A's product in a removal", over: (w) => [{ productId: w.a.ids.product, variantId: null, rate: 0 }], refused: 404 },
      {
        name: "A's product behind one of B's own",
        // B's valid line comes first and A's product second. A refusal has to leave nothing stored
        // anywhere, so this catches a route that saves the first line before it has looked at the
        // next one.
        over: (w) => [
          { productId: w.b.ids.product, variantId: null, rate: 9 },
          { productId: w.a.ids.product, variantId: null, rate: 9 },
        ],
        refused: 404,
      },
    ],
  },
  {
    method: 'PUT',
    url: '/api/parties/:id/khata',
    who: 'member',
    permission: 'Party.Update',
    path: (w) => `/api/parties/${w.b.ids.customer}/khata`,
    // The promise date and the note are the whole body. There is no record id in it, so A's
    // customer can be reached through the path alone, and that is the one attempt listed.
    body: () => ({ promiseDate: '2026-03-10', note: 'Pays after the harvest' }),
    ok: 200,
    fields: { promiseDate: 'day', note: 'text' },
    reach: [{ name: "A's customer", path: (w) => `/api/parties/${w.a.ids.customer}/khata`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/parties/:id/waive',
    who: 'member',
    permission: 'Party.AdjustBalance',
    // Waives part of what the seeded debtor owes. It needs a party with a balance left to waive,
    // which is why ids.debtor is named and not the customer whose record is edited above.
    path: (w) => `/api/parties/${w.b.ids.debtor}/waive`,
    body: () => ({ clientRef: randomUUID(), amount: 5, reason: 3, date: day, note: 'Round-off' }),
    ok: 201,
    fields: { clientRef: 'ref', amount: 'positiveAmount', reason: 'integer', date: 'day', note: 'text' },
    reach: [
      { name: "A's debtor", path: (w) => `/api/parties/${w.a.ids.debtor}/waive`, refused: 404 },
      { name: "A's waiver's client reference", over: (w) => ({ clientRef: w.a.ids.waiverRef }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/parties/waivers/:id/cancel',
    who: 'member',
    permission: 'Party.AdjustBalance',
    // Cancels a waiver that was seeded for the purpose, not the one the row above has just made.
    // The id made by another call is not known to the table, which reads nothing from earlier
    // answers.
    path: (w) => `/api/parties/waivers/${w.b.ids.waiver}/cancel`,
    body: () => ({ reason: 'Booked by mistake' }),
    ok: 200,
    fields: { reason: 'text' },
    reach: [{ name: "A's waiver", path: (w) => `/api/parties/waivers/${w.a.ids.waiver}/cancel`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/notifications/send',
    who: 'member',
    permission: 'Sms.Send',
    // Names the party and leaves toAddress out. The second attempt sends both A's customer and a
    // number of B's own, so a given number must not make the engine skip the check on the party.
    body: (w) => ({ clientRef: randomUUID(), channel: 0, partyId: w.b.ids.debtor, body: 'Your due is Tk 50' }),
    ok: 201,
    fields: { clientRef: 'ref', channel: 'integer', partyId: 'ref', toAddress: 'text', body: 'text' },
    reach: [
      { name: "A's customer", over: (w) => ({ partyId: w.a.ids.debtor }), refused: 404 },
      { name: "A's customer, with a number of B's own to send to", over: (w) => ({ partyId: w.a.ids.debtor, toAddress: '01711000111' }), refused: 404 },
      { name: "A's message's client reference", over: (w) => ({ clientRef: w.a.ids.messageRef }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/notifications/templates',
    who: 'member',
    permission: 'Sms.Send',
    // The {{shop}} mark is part of the stored text, so braces must pass as plain characters. The
    // text kind bars over-long values and control characters, not punctuation.
    body: () => ({ clientRef: randomUUID(), name: 'Eid', channel: 0, kind: 1, body: 'Eid offers at {{shop}}', isActive: true }),
    ok: 201,
    fields: { clientRef: 'ref', name: 'text', channel: 'integer', kind: 'integer', body: 'text', isActive: 'flag' },
    // It names no row of the shop; the business header is tried for every shop route.
    reach: [],
  },
  {
    method: 'PUT',
    url: '/api/notifications/templates/:id',
    who: 'member',
    permission: 'Sms.Send',
    path: (w) => `/api/notifications/templates/${w.b.ids.offer}`,
    // Rewrites the offer that the campaign row below uses as its template. The offer stays active,
    // so that row still finds a template it can take.
    body: () => ({ name: 'Offer', channel: 0, kind: 1, body: 'Hi {{name}}', isActive: true }),
    ok: 200,
    fields: { name: 'text', channel: 'integer', kind: 'integer', body: 'text', isActive: 'flag' },
    reach: [{ name: "A's offer", path: (w) => `/api/notifications/templates/${w.a.ids.offer}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/notifications/templates/defaults',
    who: 'member',
    permission: 'Sms.Send',
    // Asks for the standard templates and names nothing. It can be sent again with the same body
    // and answers 200, not the 201 of a row that makes one new record.
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [],
  },
  {
    method: 'POST',
    url: '/api/notifications/campaigns',
    who: 'member',
    permission: 'Sms.Send',
    // Uses B's seeded offer as the template. The template id is the one record the body names, and
    // hence the one thing of A's to try; the audience is given as a plain number.
    body: (w) => ({ clientRef: randomUUID(), name: 'Eid', channel: 0, templateId: w.b.ids.offer, audienceKind: 0 }),
    ok: 201,
    fields: { clientRef: 'ref', name: 'text', channel: 'integer', templateId: 'ref', audienceKind: 'integer' },
    reach: [{ name: "A's offer", over: (w) => ({ templateId: w.a.ids.offer }), refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/notifications/campaigns/:id/dispatch',
    who: 'member',
    permission: 'Sms.Send',
    path: (w) => `/api/notifications/campaigns/${w.b.ids.campaign}/dispatch`,
    // Each well-formed dispatch gets a new reference, because a repeated one stands for the same
    // dispatch sent again. The campaign is the seeded one and not the one created by the row
    // above.
    body: () => ({ clientRef: randomUUID() }),
    ok: 201,
    fields: { clientRef: 'ref' },
    reach: [{ name: "A's campaign", path: (w) => `/api/notifications/campaigns/${w.a.ids.campaign}/dispatch`, refused: 404 }],
  },
  {
    method: 'PUT',
    url: '/api/notifications/due-reminder',
    who: 'member',
    permission: 'Settings.Manage',
    // The version is read when the body is built and not when the table is, so the body still
    // matches after an earlier save has raised it. The attempt sends 999, which was not read from
    // the shop, and must get 409.
    body: (w) => ({ enabled: true, everyDays: 7, minDue: 100, maxSends: 3, sendHour: 10, language: 'bn', body: null, version: w.b.storedVersion('dueReminder') }),
    ok: 200,
    fields: { enabled: 'flag', everyDays: 'integer', minDue: 'nonNegativeAmount', maxSends: 'integer', sendHour: 'integer', language: 'text', body: 'text', version: 'version' },
    reach: [{ name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 }],
  },
  {
    method: 'PUT',
    url: '/api/notifications/instant-sms',
    who: 'member',
    permission: 'Settings.Manage',
    // Texts left null are accepted, and one is given with an {{amount}} mark, so both forms are in
    // the sample. The version belongs to this settings document alone, so saving the due reminder
    // above does not age it.
    body: (w) => ({ saleEnabled: true, bookingEnabled: false, paymentEnabled: true, language: 'bn', saleBody: null, bookingBody: null, paymentBody: 'Got {{amount}}', version: w.b.storedVersion('instantSms') }),
    ok: 200,
    fields: { saleEnabled: 'flag', bookingEnabled: 'flag', paymentEnabled: 'flag', language: 'text', saleBody: 'text', bookingBody: 'text', paymentBody: 'text', version: 'version' },
    reach: [{ name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 }],
  },
  {
    method: 'POST',
    url: '/api/inbox/:id/read',
    who: 'member',
    permission: null,
    // Needs no permission beyond membership, hence the null. The id in the path must still be
    // checked against the shop: being a member of B gives no way to A's notice.
    path: (w) => `/api/inbox/${w.b.ids.notice}/read`,
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [{ name: "A's notice", path: (w) => `/api/inbox/${w.a.ids.notice}/read`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/inbox/read-all',
    who: 'member',
    permission: null,
    // Marks the whole inbox read and therefore names nothing. The notice itself stays, which the
    // deletion in the next row depends on.
    body: () => ({}),
    ok: 200,
    fields: {},
    // It names no row of the shop; the business header is tried for every shop route.
    reach: [],
  },
  {
    method: 'DELETE',
    url: '/api/inbox/:id',
    who: 'member',
    permission: 'Notifications.Manage',
    // Removes the notice that the first inbox row marked as read, so it has to come after it.
    // Unlike reading, deleting takes the Notifications.Manage permission.
    path: (w) => `/api/inbox/${w.b.ids.notice}`,
    body: () => ({}),
    ok: 204,
    fields: {},
    reach: [{ name: "A's notice", path: (w) => `/api/inbox/${w.a.ids.notice}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/inbox/push/:service/subscribe',
    who: 'member',
    permission: null,
    // The registered URL holds ':service', so a path is needed although no shop's id goes into it.
    // Without the function, pathOf would fall back to the URL with the placeholder still in place.
    path: () => '/api/inbox/push/expo/subscribe',
    // The token is fixed on purpose, since the unsubscribe row that follows has to send the same
    // one to end this subscription.
    body: () => ({ token: 'ExponentPushToken[b-phone]', deviceName: 'Counter phone' }),
    ok: 200,
    fields: { token: 'text', deviceName: 'text' },
    reach: [],
  },
  {
    method: 'POST',
    url: '/api/inbox/push/:service/unsubscribe',
    who: 'member',
    permission: null,
    path: () => '/api/inbox/push/expo/unsubscribe',
    // Repeats the token of the row above and drops the device name, which is not needed to find
    // the subscription.
    body: () => ({ token: 'ExponentPushToken[b-phone]' }),
    ok: 200,
    fields: { token: 'text' },
    reach: [],
  },
  {
    method: 'POST',
    url: '/api/reminders',
    who: 'member',
    permission: 'Notifications.Manage',
    // The day is counted from today's business date, so it lies seven days ahead whenever the
    // tests run. A fixed date would sooner or later fall into the past.
    body: (w) => ({ clientRef: randomUUID(), title: 'Collect from the debtor', remindOn: addDays(businessToday(), 7), partyId: w.b.ids.debtor, note: null }),
    ok: 201,
    fields: { clientRef: 'ref', title: 'text', remindOn: 'day', partyId: 'ref', note: 'text' },
    reach: [{ name: "A's customer", over: (w) => ({ partyId: w.a.ids.debtor }), refused: 404 }],
  },
  {
    method: 'DELETE',
    url: '/api/reminders/:id',
    who: 'member',
    permission: 'Notifications.Manage',
    // Deletes the seeded reminder. The row above makes another one, but its id is known only from
    // the answer, which no row of this table can see.
    path: (w) => `/api/reminders/${w.b.ids.reminder}`,
    body: () => ({}),
    ok: 204,
    fields: {},
    reach: [{ name: "A's reminder", path: (w) => `/api/reminders/${w.a.ids.reminder}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/notifications/due-reminder/preview',
    who: 'member',
    permission: 'Settings.Manage',
    // Sends two of the settings, while the field list names the rest as well. No version is
    // listed, because a preview saves nothing that another save could overtake.
    body: () => ({ everyDays: 7, minDue: 100 }),
    ok: 200,
    fields: { enabled: 'flag', everyDays: 'integer', minDue: 'nonNegativeAmount', maxSends: 'integer', sendHour: 'integer', language: 'text', body: 'text' },
    reach: [],
  },
  {
    method: 'PUT',
    url: '/api/products/:id',
    who: 'member',
    permission: 'Product.Update',
    // Changes the product that B's other rows sell, buy and count. The body keeps it active and
    // keeps B's own category, brand and unit, so those rows go on finding it.
    path: (w) => `/api/products/${w.b.ids.product}`,
    // B's product was seeded straight into the tables, so it has never changed: version 0.
    body: (w) => productBody(w, { version: 0 }),
    ok: 200,
    fields: { name: 'text', salePrice: 'nonNegativeAmount', categoryId: 'ref', baseUnitId: 'ref', version: 'integer', isActive: 'flag', clientRef: 'ref', imageUrl: 'text' },
    reach: [
      { name: "A's product", path: (w) => `/api/products/${w.a.ids.product}`, refused: 404 },
      { name: "A's category", over: (w) => ({ categoryId: w.a.ids.category }), refused: 404 },
      { name: "A's brand", over: (w) => ({ brandId: w.a.ids.brand }), refused: 404 },
      { name: "A's unit", over: (w) => ({ baseUnitId: w.a.ids.unit }), refused: 404 },
      { name: "A's variant as one of B's", over: (w) => ({ hasVariants: true, variants: [newVariant({ id: w.a.ids.variant })] }), refused: 404 },
    ],
  },
  {
    method: 'DELETE',
    url: '/api/products/:id',
    who: 'member',
    permission: 'Product.Update',
    // Takes a spare product, because ids.product is still named by purchases, stock adjustments,
    // bookings and many other rows below. Deleting that one here would make them fail for a reason
    // of their own.
    path: (w) => `/api/products/${w.b.ids.spareProduct}`,
    body: () => ({}),
    ok: 204,
    fields: {},
    reach: [{ name: "A's product", path: (w) => `/api/products/${w.a.ids.spareProduct}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/barcodes',
    who: 'member',
    permission: 'Product.Update',
    // variantId and barcode may be null in a well-formed body. The product and the variant are
    // tried apart: the second attempt puts A's variant on B's own product, so checking the product
    // alone is not enough.
    body: (w) => ({ clientRef: randomUUID(), productId: w.b.ids.product, variantId: null, barcode: null }),
    ok: 201,
    fields: { clientRef: 'ref', productId: 'ref', variantId: 'ref', barcode: 'text' },
    reach: [
      { name: "A's product", over: (w) => ({ productId: w.a.ids.product }), refused: 404 },
      { name: "A's variant on B's product", over: (w) => ({ variantId: w.a.ids.variant }), refused: 404 },
    ],
  },
  {
    method: 'DELETE',
    url: '/api/barcodes/:id',
    who: 'member',
    permission: 'Product.Update',
    // Removes the barcode seeded for B. The path carries the id of the barcode itself and not of
    // its product, so ownership has to be settled from that record.
    path: (w) => `/api/barcodes/${w.b.ids.barcode}`,
    body: () => ({}),
    ok: 204,
    fields: {},
    reach: [{ name: "A's barcode", path: (w) => `/api/barcodes/${w.a.ids.barcode}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/barcodes/generate-missing',
    who: 'member',
    permission: 'Product.Update',
    // Placed after the removal above, so an item that has just lost its code may be among those to
    // be given one. The body cannot widen the request to another shop.
    body: () => ({}),
    ok: 200,
    fields: {},
    // It names no row: it gives codes to the caller's own items.
    reach: [],
  },
  {
    method: 'POST',
    url: '/api/catalog/categories',
    who: 'member',
    permission: 'Product.Create',
    // A category can name another as its parent, which makes parentId a second way to A's records
    // even on a create. The sample files the new one under B's own category.
    body: (w) => ({ clientRef: randomUUID(), name: 'Spices', parentId: w.b.ids.category, isActive: true }),
    ok: 201,
    fields: { clientRef: 'ref', name: 'text', parentId: 'ref', isActive: 'flag' },
    reach: [{ name: "A's category as the parent", over: (w) => ({ parentId: w.a.ids.category }), refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/catalog/brands',
    who: 'member',
    permission: 'Product.Create',
    body: () => ({ clientRef: randomUUID(), name: 'Square', isActive: true }),
    ok: 201,
    fields: { clientRef: 'ref', name: 'text', isActive: 'flag' },
    reach: [],
  },
  {
    method: 'PUT',
    url: '/api/catalog/brands/:id',
    who: 'member',
    permission: 'Product.Update',
    // Changes the brand that B's products carry. masterRoutes also builds a change for brands and
    // then filters it out, so this stays the single row for the route.
    path: (w) => `/api/catalog/brands/${w.b.ids.brand}`,
    body: () => ({ name: 'Pran Foods', isActive: true }),
    ok: 200,
    fields: { name: 'text', isActive: 'flag', version: 'integer' },
    reach: [{ name: "A's brand", path: (w) => `/api/catalog/brands/${w.a.ids.brand}`, refused: 404 }],
  },
  ...masterRoutes(),
  ...comboRoutes(),
  ...importRoutes(),
  {
    method: 'PUT',
    url: '/api/businesses/:id/profile',
    who: 'member',
    permission: 'Settings.Manage',
    // The shop's id stands in the path here, not just in the business header. The two can
    // disagree, so the attempt puts A's id in the path of a call B makes and expects 404.
    path: (w) => `/api/businesses/${w.b.businessId}/profile`,
    // Sends three fields of the profile. In the field list district is a 'number' although it
    // holds text: that kind spoils it with an infinite figure, while phone and name get an
    // over-long text.
    body: (w) => ({ phone: '01711000000', district: 'Bogura', version: w.b.storedVersion('profile') }),
    ok: 200,
    fields: { phone: 'freeText', name: 'freeText', district: 'number', version: 'version' },
    reach: [
      { name: "A's profile", path: (w) => `/api/businesses/${w.a.businessId}/profile`, refused: 404 },
      { name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 },
    ],
  },
  {
    method: 'PUT',
    url: '/api/settings',
    who: 'member',
    permission: 'Settings.Manage',
    // The prefixes of document numbers are spoiled in two ways: salesPrefix as a text and
    // challanPrefix with the prefix kind, whose first bad value is 17 characters long.
    // weeklyOffDays is spoiled through its first element, where 5 is a good day and 7 is not.
    body: (w) => ({ vatEnabled: true, defaultTaxRate: 5, salesPrefix: 'B', weeklyOffDays: [5], version: w.b.storedVersion('business') }),
    ok: 200,
    fields: {
      vatEnabled: 'flag',
      defaultTaxRate: 'percent',
      salesPrefix: 'text',
      challanPrefix: 'prefix',
      roundingMode: 'integer',
      'weeklyOffDays.0': 'weekday',
      version: 'version',
    },
    reach: [{ name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 }],
  },
  {
    method: 'PUT',
    url: '/api/settings/print',
    who: 'member',
    permission: 'Settings.Manage',
    // The footer is in Bengali script, so a good text may lie well outside ASCII. What the text
    // kind refuses are control, separator and direction characters and halves of surrogate pairs.
    body: (w) => ({ showPhone: true, footerMessage: 'ধন্যবাদ', version: w.b.storedVersion('print') }),
    ok: 200,
    fields: { showPhone: 'flag', footerMessage: 'text', returnDays: 'integer', watermarkOpacity: 'percent', version: 'version' },
    reach: [{ name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 }],
  },
  {
    method: 'PUT',
    url: '/api/settings/navigation',
    who: 'member',
    permission: 'Settings.Manage',
    // Hides one screen by its route, given with a leading slash. The route kind spoils that
    // element with 'hr', the same word without the slash.
    body: (w) => ({ hiddenRoutes: ['/hr'], version: w.b.storedVersion('navigation') }),
    ok: 200,
    fields: { 'hiddenRoutes.0': 'route', version: 'version' },
    reach: [{ name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 }],
  },
  {
    method: 'PUT',
    url: '/api/profit-plan/:month',
    who: 'member',
    permission: 'Settings.Manage',
    // The month is part of the address, so both plan rows use the fixed 2026-03. The attempt adds
    // a branch id made up on the spot, which no shop has, and expects 404.
    path: () => '/api/profit-plan/2026-03',
    // Either figure may be null beside a given target. closedDays is listed twice: spoiling the
    // list itself tries a value where an array belongs, and 'closedDays.0' tries a bad day within
    // a proper array.
    body: () => ({ targetProfit: 15000, marginPercent: null, expenseEstimate: null, closedDays: [3, 10], note: 'Eid month' }),
    ok: 200,
    fields: { targetProfit: 'positiveAmount', marginPercent: 'percent', expenseEstimate: 'nonNegativeAmount', closedDays: 'integer', 'closedDays.0': 'integer', note: 'text' },
    reach: [{ name: 'a branch the shop does not have', path: () => `/api/profit-plan/2026-03?branch=${randomUUID()}`, refused: 404 }],
  },
  {
    method: 'DELETE',
    url: '/api/profit-plan/:month',
    who: 'member',
    permission: 'Settings.Manage',
    // Deletes the plan that the row above has saved for the same month, so the two stay in this
    // order.
    path: () => '/api/profit-plan/2026-03',
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [{ name: 'a branch the shop does not have', path: () => `/api/profit-plan/2026-03?branch=${randomUUID()}`, refused: 404 }],
  },
  {
    method: 'PUT',
    url: '/api/preferences',
    who: 'member',
    permission: 'Settings.Manage',
    // Both the list and its first entry are in the field list, for the same reason as the closed
    // days above: a string is no substitute for an array, and neither is a number for a name in
    // it.
    body: () => ({ shortcuts: ['sell', 'dues'] }),
    ok: 200,
    fields: { shortcuts: 'text', 'shortcuts.0': 'text' },
    reach: [],
  },
  {
    method: 'POST',
    url: '/api/sync/device-status',
    who: 'member',
    permission: null,
    // The device id is chosen by the device and not made by the engine, so two shops may well hold
    // the same one. The attempt sends A's id with other counts, 9 and 9, which must land in B and
    // leave A's figures as they were.
    body: () => ({ deviceId: 'counter-2', deviceName: 'Counter', pending: 1, attention: 0 }),
    ok: 200,
    fields: { deviceId: 'ref', deviceName: 'text', pending: 'count', attention: 'count' },
    reach: [{ name: "A's device id", over: (w) => ({ deviceId: w.a.ids.device, pending: 9, attention: 9 }), keptApart: true }],
  },
  {
    method: 'POST',
    url: '/api/coupons/check',
    who: 'member',
    permission: null,
    // Runs before the rows that change and delete this coupon. billAmount is an exactAmount
    // because a bill's base may hold fractions of the smallest coin, so a figure such as 33.335 is
    // not to be refused here.
    body: (w) => ({ code: w.b.ids.coupon, billAmount: 100, partyId: null, correctingInvoiceId: w.b.ids.invoice }),
    ok: 200,
    fields: { code: 'text', billAmount: 'exactAmount', partyId: 'ref', correctingInvoiceId: 'ref' },
    reach: [
      { name: "A's coupon", over: (w) => ({ code: w.a.ids.coupon }), refused: 404 },
      { name: "A's bill being corrected", over: (w) => ({ correctingInvoiceId: w.a.ids.invoice }), refused: 404 },
      { name: "A's customer", over: (w) => ({ partyId: w.a.ids.customer }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/media/images',
    who: 'member',
    permission: null,
    // The reference goes into the query because the body is a form. The path is therefore a
    // function that makes a new one per call, though it names no record.
    path: () => `/api/media/images?clientRef=${randomUUID()}`,
    multipart: true,
    // The picture's owner is given by a type and an id together. The attempts change both, so
    // products, parties and the business itself are each checked by their own rule and not as one
    // kind of id.
    body: (w) => ({ folder: 'products', ownerType: 'Product', ownerId: w.b.ids.product, kind: 'image' }),
    ok: 201,
    fields: { ownerId: 'freeText', folder: 'freeText', ownerType: 'freeText' },
    reach: [
      { name: "A's product as the picture's owner", over: (w) => ({ ownerId: w.a.ids.product }), refused: 404 },
      { name: "A's customer as the picture's owner", over: (w) => ({ folder: 'parties', ownerType: 'Party', ownerId: w.a.ids.customer }), refused: 404 },
      { name: 'A itself as the logo owner', over: (w) => ({ folder: 'business', ownerType: 'Business', ownerId: w.a.businessId }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/businesses',
    who: 'user',
    permission: null,
    // Needs a signed-in user but no shop, as the shop is what the call makes. B owns this second
    // shop too, and the rows below go on working in the first one.
    body: () => ({ clientRef: randomUUID(), name: 'Second Shop', type: 1 }),
    ok: 201,
    fields: { clientRef: 'ref', name: 'text', type: 'integer' },
    reach: { outsideShops: 'opens a new shop for the caller: it names no existing shop or row' },
  },
  // The engine's backups are its owner's, the account that set it up: here A, not B, who is
  // refused before anything is read. The owner's own calls are walked in backups.owners.test.ts.
  {
    method: 'POST',
    url: '/api/desktop/backups',
    who: 'engineOwner',
    permission: null,
    // The body is well formed and 403 is still the expected answer, because ok means the status B
    // gets and not success. The same holds for the other rows marked engineOwner.
    body: () => ({ kind: 'manual' }),
    ok: 403,
    fields: { kind: 'text' },
    reach: { outsideShops: 'a backup of the whole engine: it names no shop or row' },
  },
  {
    method: 'POST',
    url: '/api/desktop/backups/import',
    who: 'engineOwner',
    permission: null,
    // Names a file that need not exist: the caller is turned away before the name is looked at. An
    // answer about the file would mean that the owner check came too late.
    body: () => ({ fileName: 'no-such-file.halkomi-backup' }),
    ok: 403,
    fields: { fileName: 'text' },
    reach: { outsideShops: 'reads a file from the engine’s own imports folder: it names no shop or row' },
  },
  // The table's form carries a picture, which is no database: the route keeps nothing of it.
  {
    method: 'POST',
    url: '/api/desktop/backups/upload',
    who: 'engineOwner',
    permission: null,
    multipart: true,
    // Empty because a form field would add nothing: the file travels in the form by itself. The
    // malformed-body test has no field to spoil here either.
    body: () => ({}),
    ok: 403,
    fields: {},
    reach: { outsideShops: 'a backup file of the whole engine, held to its owner: it names no shop or row' },
  },
  // A restore in this shared engine would undo the other rows' writes: these name no backup, and
  // the restore itself is walked in backups.restore.test.ts.
  {
    method: 'POST',
    url: '/api/desktop/backups/:backupId/restore',
    who: 'engineOwner',
    permission: null,
    // The placeholder in the URL has to be filled for the route to match, and a name that belongs
    // to no backup will do, since 403 is given before any backup is sought.
    path: () => '/api/desktop/backups/no-such-backup/restore',
    body: () => ({}),
    ok: 403,
    fields: {},
    reach: { outsideShops: 'restores the whole engine, held to its owner: it names no shop or row' },
  },
  {
    method: 'DELETE',
    url: '/api/desktop/backups/:backupId',
    who: 'engineOwner',
    permission: null,
    path: () => '/api/desktop/backups/no-such-backup',
    body: () => ({}),
    ok: 403,
    fields: {},
    reach: { outsideShops: 'deletes one of the engine’s own backups, held to its owner: it names no shop or row' },
  },
  // The daily backup stays off in this shared engine, so the call makes none.
  {
    method: 'POST',
    url: '/api/desktop/backups/daily',
    who: 'user',
    permission: null,
    // Open to any signed-in user, unlike its neighbours, which are the engine owner's. That is why
    // it expects 200 where the rows around it expect 403.
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: { outsideShops: 'the whole engine’s daily backup: it names no shop or row' },
  },
  {
    method: 'PUT',
    url: '/api/desktop/settings',
    who: 'engineOwner',
    permission: null,
    // Tries to set values that would be well formed for the owner. autoDaily is listed but not
    // sent; switching it on would go against the note above that this shared engine makes no daily
    // backups.
    body: () => ({ updateMode: 'manual', deviceName: 'Counter phone' }),
    ok: 403,
    fields: { autoDaily: 'flag', updateMode: 'text', deviceName: 'text' },
    reach: { outsideShops: 'the whole engine’s own settings, held to the engine’s owner: it names no shop or row' },
  },
  // A phone's sync-hub calls: B names its own shop, which this engine holds no link for.
  {
    method: 'POST',
    url: '/api/desktop/sync/hub/join',
    who: 'user',
    permission: null,
    // B's own shop is held here already: the join asks before replacing it.
    body: (w) => ({ uri: `halkomi-hub://join?url=http%3A%2F%2F127.0.0.9%3A9&shop=${w.b.businessId}&token=never-spent-token-0000`, replaceLocal: false }),
    ok: 409,
    fields: { uri: 'text', replaceLocal: 'flag' },
    reach: { outsideShops: HUB_LINK },
  },
  ...(['sync-now', 'reseed', 'leave'] as const).map(
    (action): WriteRoute => ({
      method: 'POST',
      url: `/api/desktop/sync/hub/${action}`,
      who: 'user',
      permission: null,
      // Three routes with the same body and the same answer, so the row is written once and mapped
      // over the action names. 404 is the well-formed result, as there is no link to act on.
      body: (w) => ({ businessId: w.b.businessId }),
      ok: 404,
      fields: { businessId: 'ref' },
      reach: { outsideShops: HUB_LINK },
    }),
  ),
  {
    method: 'POST',
    url: '/api/desktop/sync/hub/code',
    who: 'member',
    permission: 'Settings.Manage',
    // Unlike the calls above, this one is made inside a shop and takes Settings.Manage. The
    // engine's mode refuses it with 409, so the expected status says nothing against the body.
    body: () => ({}),
    // This engine is not in hub mode; the codes are walked in syncHub.engines.test.ts.
    ok: 409,
    fields: {},
    reach: [],
  },
  // The computer's side, called by a linked phone's engine with its link's secret.
  ...(
    [
      ['/api/desktop/hub/enrol', (w: TwoShops) => ({ businessId: w.b.businessId, token: 'never-given-token-0000', deviceName: 'Counter phone' }), { businessId: 'ref', token: 'text', deviceName: 'text' }],
      ['/api/desktop/hub/copy', (w: TwoShops) => ({ businessId: w.b.businessId, secret: 'never-given-secret-0000', pictures: [w.b.ids.product] }), { businessId: 'ref', secret: 'text', 'pictures.0': 'ref' }],
      [
        '/api/desktop/hub/replay',
        (w: TwoShops) => ({
          businessId: w.b.businessId,
          secret: 'never-given-secret-0000',
          commands: [
            { method: 'POST', path: '/api/sales/invoices', body: saleBody(w.b.ids) },
            { method: 'POST', path: '/api/media/images?clientRef=a-picture', body: { folder: 'products', ownerType: 'Product', ownerId: w.b.ids.product }, file: { part: 'file', data: 'iVBORw0KGgo=' } },
          ],
        }),
        { businessId: 'ref', secret: 'text', 'commands.0.path': 'text', 'commands.1.file.part': 'text' },
      ],
    ] as const
  ).map(
    ([url, body, fields]): WriteRoute => ({
      method: 'POST',
      url,
      who: 'anyone',
      permission: null,
      body,
      ok: 401,
      fields,
      reach: { outsideShops: 'answers only to a secret this computer gave for one shop' },
    }),
  ),
  // This shared engine has no cloud: a sign-in answers offline, and what needs one is refused before it.
  {
    method: 'POST',
    url: '/api/desktop/cloud/sign-in',
    who: 'user',
    permission: null,
    // The call gets as far as trying to reach a cloud, and 503 is what an engine without one
    // answers. The field checks still come first, so a malformed e-mail is to be refused and not
    // reported as offline.
    body: () => ({ email: 'owner@cloud.test', password: 'cloud-pass' }),
    ok: 503,
    fields: { email: 'text', password: 'text' },
    reach: { outsideShops: 'signs the engine in to the caller’s cloud account: it names no shop or row' },
  },
  {
    method: 'POST',
    url: '/api/desktop/cloud/first-sign-in',
    who: 'anyone',
    permission: null,
    body: () => ({ email: 'owner@cloud.test', password: 'cloud-pass' }),
    ok: 503,
    fields: { email: 'text', password: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/desktop/account/reset-password',
    who: 'anyone',
    permission: null,
    // Two logins are involved: the account on this engine whose password is to change, and the
    // cloud account that vouches for it. With no cloud to ask, the password stays as it was and
    // the answer is 503.
    body: () => ({ login: 'owner@phone.test', cloudLogin: 'owner@cloud.test', cloudPassword: 'cloud-pass', newPassword: 'fresh-pass-42' }),
    ok: 503,
    fields: { login: 'text', cloudLogin: 'text', cloudPassword: 'text', newPassword: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/desktop/cloud/sign-out',
    who: 'user',
    permission: null,
    // Expects 200 on an engine that has no cloud, so ending a sign-in that is not there counts as
    // done and not as an error.
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: { outsideShops: 'ends the caller’s own cloud sign-in: it names no shop or row' },
  },
  {
    method: 'POST',
    url: '/api/desktop/sync/import',
    who: 'user',
    permission: null,
    // A made-up shop id is enough, as the call is refused with 409 before any cloud is asked about
    // that shop. The id is listed as text and so is held to length and characters.
    body: () => ({ businessId: randomUUID() }),
    ok: 409,
    fields: { businessId: 'text' },
    reach: { outsideShops: 'brings a shop of the caller’s cloud account, which the cloud holds to its owner (cloudLink.test.ts)' },
  },
  {
    method: 'POST',
    url: '/api/desktop/sync/link',
    who: 'user',
    permission: null,
    // Names B's real shop, unlike the import above, and is still answered 409, because linking
    // needs the cloud that is missing here.
    body: (w) => ({ businessId: w.b.businessId }),
    ok: 409,
    fields: { businessId: 'text' },
    reach: { outsideShops: 'names the shop in its body, held to the caller’s owner seat there (cloudLink.test.ts)' },
  },
  {
    method: 'POST',
    url: '/api/desktop/sync/unlink',
    who: 'user',
    permission: null,
    // The counterpart of the link answers 200 for a shop that was not linked. Dropping a link
    // needs no cloud, so it is not refused with the other two.
    body: (w) => ({ businessId: w.b.businessId }),
    ok: 200,
    fields: { businessId: 'text' },
    reach: { outsideShops: 'names the shop in its body, held to the caller’s owner seat there (cloudLink.test.ts)' },
  },
  {
    method: 'POST',
    url: '/api/kelum/auth/login',
    who: 'anyone',
    permission: null,
    // A wrong sign-in is the sample, so the row can be sent any number of times without opening a
    // session. 401 is then the answer to a body that is formed correctly.
    body: () => ({ userName: 'nobody@shop.test', password: 'not-this-one', deviceId: null }),
    ok: 401,
    fields: { userName: 'text', password: 'text', deviceId: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/kelum/auth/mfa/verify',
    who: 'anyone',
    permission: null,
    // Completes a challenge that was never issued. The answer is 400 here, while a failed login
    // gives 401, so the two rows cannot share one expected status.
    body: () => ({ mfaToken: 'no-such-challenge', code: '123456' }),
    ok: 400,
    fields: { mfaToken: 'text', code: 'text', deviceId: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/kelum/auth/register',
    who: 'anyone',
    permission: null,
    // The user name and the e-mail are made by two separate calls and so differ from each other.
    // Both are new every time, which keeps a second registration from meeting the first.
    body: () => ({ userName: `new-${randomUUID()}@shop.test`, email: `new-${randomUUID()}@shop.test`, password: 'shop1234' }),
    ok: 200,
    fields: { userName: 'text', email: 'text', password: 'text', phoneNumber: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/kelum/auth/password/reset',
    who: 'anyone',
    permission: null,
    // The token belongs to no reset that was asked for, so nobody's password changes and the
    // sample stays repeatable. The new password is one of acceptable form, leaving the token as
    // the reason for the 400.
    body: () => ({ email: 'nobody@shop.test', token: 'no-such-token', newPassword: 'shop1234' }),
    ok: 400,
    fields: { email: 'text', token: 'text', newPassword: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/kelum/auth/refresh',
    who: 'anyone',
    permission: null,
    // An unknown refresh token earns 401. A real one would be of no use in this table, because it
    // would have to be taken from another call's answer.
    body: () => ({ refreshToken: 'no-such-token' }),
    ok: 401,
    fields: { refreshToken: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/kelum/auth/logout',
    who: 'anyone',
    permission: null,
    // The same unknown token that fails to refresh is accepted for signing out, with 204: after
    // the call it is not signed in, which is all that was asked.
    body: () => ({ refreshToken: 'no-such-token' }),
    ok: 204,
    fields: { refreshToken: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/onboarding/login-name',
    who: 'anyone',
    permission: null,
    // Asks about a login that no seeded user has and still expects 200, so the sample does not
    // depend on an account being found.
    body: () => ({ login: 'nobody@shop.test' }),
    ok: 200,
    fields: { login: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/sms/topups',
    who: 'user',
    permission: null,
    // Not paid at the stand-in, so it stays Submitted.
    body: () => ({ clientRef: randomUUID(), credits: 500, senderMsisdn: '01712345678', trxId: `T${randomUUID().slice(0, 8)}`, note: null }),
    ok: 201,
    fields: { clientRef: 'ref', credits: 'integer', senderMsisdn: 'text', trxId: 'text', note: 'text' },
    reach: { outsideShops: "buys SMS for the caller's own account: it names no shop or row" },
  },
  {
    method: 'PUT',
    url: '/api/affiliate/payout-account',
    who: 'user',
    permission: null,
    // Before the table's user registers below, there is no account to set.
    body: () => ({ payoutMethod: 1, payoutAccountNumber: '01712345678', payoutAccountName: 'Rahima', payoutBankName: null }),
    ok: 404,
    fields: { payoutMethod: 'integer', payoutAccountNumber: 'text', payoutAccountName: 'text', payoutBankName: 'text' },
    reach: { outsideShops: PARTNER },
  },
  {
    method: 'POST',
    url: '/api/affiliate/payouts',
    who: 'user',
    permission: null,
    // Not a partner yet, so nothing to withdraw from.
    body: () => ({ clientRef: randomUUID(), amount: 250, note: null }),
    ok: 404,
    fields: { clientRef: 'ref', amount: 'positiveAmount', note: 'text' },
    reach: { outsideShops: PARTNER },
  },
  {
    method: 'POST',
    url: '/api/affiliate/register',
    who: 'user',
    permission: null,
    // Makes the caller a partner, which the two rows above must not find yet and the join below
    // must find already. The wished-for code is random, such as P3f9a0c1e, so it does not meet one
    // from another run of the body.
    body: () => ({ email: null, fullName: 'Rahima', phone: null, locale: 'bn', desiredCode: `P${randomUUID().slice(0, 8)}`, payoutMethod: 0, payoutAccountNumber: null, payoutAccountName: null }),
    ok: 200,
    fields: { email: 'text', fullName: 'text', phone: 'text', locale: 'text', desiredCode: 'text', payoutMethod: 'integer', payoutAccountNumber: 'text', payoutAccountName: 'text' },
    reach: { outsideShops: PARTNER },
  },
  {
    method: 'POST',
    url: '/api/affiliate/join',
    who: 'user',
    permission: null,
    // A new code is asked for and the body is complete, so the 409 comes from the account that
    // already exists. Set before the registration, this row would succeed and take that row's
    // place.
    body: () => ({ name: 'Rahima', email: null, phone: null, desiredCode: `P${randomUUID().slice(0, 8)}`, payoutMethod: 1, payoutAccountNumber: null, payoutAccountName: null, payoutBankName: null }),
    // The table's user registered just before, so joining again is refused.
    ok: 409,
    fields: { name: 'text', email: 'text', phone: 'text', desiredCode: 'text', payoutMethod: 'integer', payoutAccountNumber: 'text', payoutAccountName: 'text', payoutBankName: 'text' },
    reach: { outsideShops: PARTNER },
  },
  {
    method: 'POST',
    url: '/api/onboarding/init',
    who: 'user',
    permission: null,
    // Sets up the caller's profile. The e-mail and the phone are listed and not sent, so the
    // account's sign-in details are left alone by the well-formed call.
    body: () => ({ fullName: 'Salma Akter', locale: 'bn', marketingOptIn: false }),
    ok: 200,
    fields: { email: 'text', fullName: 'text', phone: 'text', locale: 'text', marketingOptIn: 'flag' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/onboarding/verification/code',
    who: 'user',
    permission: null,
    // Expects 400 for a well-formed body: the channel is given properly, and the refusal has to do
    // with the caller's account and not with the shape of the request.
    body: () => ({ channel: 0 }),
    ok: 400,
    fields: { channel: 'integer' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/onboarding/verification/confirm',
    who: 'user',
    permission: null,
    // A code is confirmed on a channel for which the row above got none sent, so 400 is the
    // settled answer. The code is six digits, the usual form, which leaves its value as the thing
    // refused.
    body: () => ({ channel: 0, code: '123456' }),
    ok: 400,
    fields: { channel: 'integer', code: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/account/forgot/code',
    who: 'anyone',
    permission: null,
    // Asks for a code to be sent to a number, without signing in. The number is the one the next
    // row tries to verify, so the two belong together.
    body: () => ({ channel: 0, destination: '01711000999' }),
    ok: 200,
    fields: { channel: 'integer', destination: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/account/forgot/verify',
    who: 'anyone',
    permission: null,
    // Guesses a code for the number above. The chance that a real code happens to be this one is
    // left aside; the row expects the guess to be refused with 400.
    body: () => ({ channel: 0, destination: '01711000999', code: '123456' }),
    ok: 400,
    fields: { channel: 'integer', destination: 'text', code: 'text' },
    reach: { outsideShops: SIGN_IN },
  },
  {
    method: 'POST',
    url: '/api/inventory/adjustments',
    who: 'member',
    permission: 'Inventory.Adjust',
    // The change is signed: 2 adds stock and a negative figure takes it out, so the field is a
    // signedQty and -1 is no bad value. The attempts use -1 as well, to show that A's stock cannot
    // be lowered either.
    body: (w) => ({
      clientRef: randomUUID(),
      warehouseId: w.b.ids.warehouse,
      date: day,
      reason: 4,
      lines: [{ productId: w.b.ids.product, qtyBaseDelta: 2, unitCost: 5 }],
      note: null,
    }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      warehouseId: 'ref',
      date: 'day',
      reason: 'integer',
      note: 'text',
      'lines.0.productId': 'ref',
      'lines.0.qtyBaseDelta': 'signedQty',
      'lines.0.unitCost': 'nonNegativeAmount',
      'lines.0.countedQtyBase': 'nonNegativeQty',
      'lines.0.newSalePrice': 'nonNegativeAmount',
      'lines.0.lotId': 'ref',
    },
    reach: [
      { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, qtyBaseDelta: -1 }] }), refused: 404 },
      { name: "A's variant", over: (w) => ({ lines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, qtyBaseDelta: 1 }] }), refused: 404 },
      { name: "A's lot", over: (w) => ({ lines: [{ productId: w.b.ids.product, lotId: w.a.ids.lot, qtyBaseDelta: -1 }] }), refused: 404 },
      { name: "A's unit as a pack price", over: (w) => ({ lines: [{ productId: w.b.ids.product, qtyBaseDelta: 1, newPackPrices: [{ unitId: w.a.ids.unit, price: 5 }] }] }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/inventory/production',
    who: 'member',
    permission: 'Inventory.Adjust',
    body: (w) => ({
      clientRef: randomUUID(),
      warehouseId: w.b.ids.warehouse,
      date: day,
      productId: w.b.ids.spareProduct,
      variantId: null,
      qtyBase: 2,
      lines: [{ productId: w.b.ids.product, qtyBase: 1 }],
      ownProduce: false,
      note: null,
    }),
    ok: 201,
    fields: { clientRef: 'ref', warehouseId: 'ref', date: 'day', productId: 'ref', variantId: 'ref', qtyBase: 'positiveQty', ownProduce: 'flag', note: 'text', 'lines.0.qtyBase': 'positiveQty' },
    reach: [
      { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's product made", over: (w) => ({ productId: w.a.ids.product }), refused: 404 },
      { name: "A's product used up", over: (w) => ({ lines: [{ productId: w.a.ids.product, qtyBase: 1 }] }), refused: 404 },
      { name: "A's variant", over: (w) => ({ variantId: w.a.ids.variant }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/inventory/revalue-bulk',
    who: 'member',
    permission: 'Inventory.Adjust',
    // The new cost of 7.125 is good because unit costs are of kind rate, with four decimals. As an
    // ordinary amount it would be too fine, since 0.005 of it lies below a hundredth.
    // newSalePrice, next to it, is an ordinary amount.
    body: (w) => ({ clientRef: randomUUID(), lines: [{ productId: w.b.ids.product, newUnitCost: 7.125 }], date: day, note: null, reason: 4 }),
    ok: 201,
    fields: { clientRef: 'ref', date: 'day', note: 'text', reason: 'integer', 'lines.0.productId': 'ref', 'lines.0.newUnitCost': 'rate', 'lines.0.newSalePrice': 'nonNegativeAmount' },
    reach: [
      { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, newUnitCost: 1 }] }), refused: 404 },
      { name: "A's variant", over: (w) => ({ lines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, newUnitCost: 1 }] }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/inventory/adjustments/:id/reverse',
    who: 'member',
    permission: 'Inventory.Adjust',
    // Reverses a seeded adjustment, not the one posted above. A reversal makes a new document,
    // hence the reference in the body and the 201.
    path: (w) => `/api/inventory/adjustments/${w.b.ids.stockAdjustment}/reverse`,
    body: () => ({ clientRef: randomUUID() }),
    ok: 201,
    fields: { clientRef: 'ref' },
    reach: [{ name: "A's adjustment", path: (w) => `/api/inventory/adjustments/${w.a.ids.stockAdjustment}/reverse`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/inventory/transfers',
    who: 'member',
    permission: 'Inventory.Adjust',
    // Both stores are named in the body, so A's are tried on either side. The sample moves one
    // unit of B's product to its own branch store, and a store of A's as the target would carry
    // goods out of the shop.
    body: (w) => ({
      clientRef: randomUUID(),
      fromWarehouseId: w.b.ids.warehouse,
      toWarehouseId: w.b.ids.branchStore,
      date: day,
      lines: [{ productId: w.b.ids.product, qtyBase: 1 }],
      note: null,
    }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      fromWarehouseId: 'ref',
      toWarehouseId: 'ref',
      date: 'day',
      note: 'text',
      'lines.0.productId': 'ref',
      'lines.0.variantId': 'ref',
      'lines.0.qtyBase': 'positiveQty',
    },
    reach: [
      { name: "A's source store", over: (w) => ({ fromWarehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's destination store", over: (w) => ({ toWarehouseId: w.a.ids.branchStore }), refused: 404 },
      { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, qtyBase: 1 }] }), refused: 404 },
      { name: "A's variant", over: (w) => ({ lines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, qtyBase: 1 }] }), refused: 404 },
      { name: "A's transfer's client reference", over: (w) => ({ clientRef: w.a.ids.stockTransferRef }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/inventory/transfers/:id/receive',
    who: 'member',
    permission: 'Inventory.Adjust',
    // Receiving and cancelling each have a seeded transfer of their own, because a transfer that
    // has been received can no longer serve as the one to be called back.
    path: (w) => `/api/inventory/transfers/${w.b.ids.receivableTransfer}/receive`,
    // The two figures of a line are added together: 1 received and 1 damaged account for 2 units,
    // just as the attempt's 2 and 0 do. A's line inside B's own transfer answers 400, since that
    // transfer simply has no such line.
    body: (w) => ({ lines: [{ lineId: w.b.ids.receivableLine, receivedQtyBase: 1, damagedQtyBase: 1 }], note: 'One broke' }),
    ok: 200,
    fields: { note: 'text', 'lines.0.lineId': 'ref', 'lines.0.receivedQtyBase': 'nonNegativeQty', 'lines.0.damagedQtyBase': 'nonNegativeQty' },
    reach: [
      { name: "A's transfer", path: (w) => `/api/inventory/transfers/${w.a.ids.receivableTransfer}/receive`, refused: 404 },
      { name: "A's transfer line", over: (w) => ({ lines: [{ lineId: w.a.ids.receivableLine, receivedQtyBase: 2, damagedQtyBase: 0 }] }), refused: 400 },
    ],
  },
  {
    method: 'POST',
    url: '/api/inventory/transfers/:id/cancel',
    who: 'member',
    permission: 'Inventory.Adjust',
    // Works on the transfer kept for this row. A's counterpart is named in the same place of the
    // path and must be refused without A's goods moving back.
    path: (w) => `/api/inventory/transfers/${w.b.ids.cancellableTransfer}/cancel`,
    body: () => ({ reason: 'Needed here' }),
    ok: 200,
    fields: { reason: 'text' },
    reach: [{ name: "A's transfer", path: (w) => `/api/inventory/transfers/${w.a.ids.cancellableTransfer}/cancel`, refused: 404 }],
  },
  {
    method: 'PUT',
    url: '/api/inventory/expiry-layers/:id',
    who: 'member',
    permission: 'Inventory.Adjust',
    // The layer is the seeded stock lot, named by its own id. Its date is the one field of the
    // body, so a change can touch neither quantity nor cost.
    path: (w) => `/api/inventory/expiry-layers/${w.b.ids.lot}`,
    body: () => ({ expiryDate: '2027-01-31' }),
    ok: 200,
    fields: { expiryDate: 'day' },
    reach: [{ name: "A's stock layer", path: (w) => `/api/inventory/expiry-layers/${w.a.ids.lot}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/purchases',
    who: 'member',
    permission: 'Purchase.Create',
    // Two units at 5 make 10 with no tax and no discount, and 4 of that are paid from the cash
    // account, which leaves 6 owed to the supplier. That open rest is why a supplier has to be
    // named in the sample.
    body: (w) => ({
      partyId: w.b.ids.supplier,
      warehouseId: w.b.ids.warehouse,
      date: day,
      purchaseType: 1,
      lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 2, rate: 5, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: w.b.ids.cash, method: 0, amount: 4 }],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      partyId: 'ref',
      warehouseId: 'ref',
      date: 'day',
      purchaseType: 'integer',
      supplierInvoiceNo: 'text',
      taxRate: 'percent',
      documentDiscount: 'nonNegativeAmount',
      creditApplied: 'nonNegativeAmount',
      extraCostAccountId: 'ref',
      'lines.0.productId': 'ref',
      'lines.0.unitId': 'ref',
      'lines.0.qty': 'positiveQty',
      'lines.0.rate': 'rate',
      'lines.0.containerQty': 'nonNegativeQty',
      'lines.0.discountAmount': 'nonNegativeAmount',
      'lines.0.expiryDate': 'day',
      'lines.0.newSalePrice': 'nonNegativeAmount',
      'payments.0.financialAccountId': 'ref',
      'payments.0.amount': 'positiveAmount',
    },
    reach: [
      { name: "A's supplier", over: (w) => ({ partyId: w.a.ids.supplier }), refused: 404 },
      { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 5, containerQty: 0 }] }), refused: 404 },
      { name: "A's unit", over: (w) => ({ lines: [{ productId: w.b.ids.product, unitId: w.a.ids.unit, qty: 1, rate: 5, containerQty: 0 }] }), refused: 404 },
      { name: "A's variant", over: (w) => ({ lines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, unitId: w.b.ids.unit, qty: 1, rate: 5, containerQty: 0 }] }), refused: 404 },
      { name: "A's account paid from", over: (w) => ({ payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 4 }] }), refused: 404 },
      {
        name: "A's account for the shop's own costs",
        // The account is checked together with a cost that uses it. Without the extraCosts line
        // there would be nothing to pay from A's account, and the refusal might not be put to the
        // test.
        over: (w) => ({ extraCosts: [{ label: 'Truck', amount: 1 }], extraCostAccountId: w.a.ids.cash }),
        refused: 404,
      },
      { name: "A's purchase's client reference", over: (w) => ({ clientRef: w.a.ids.purchaseRef }), keptApart: true },
      { name: "A's unit as a pack price", over: (w) => ({ lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 5, containerQty: 0, newPackPrices: [{ unitId: w.a.ids.unit, price: 5 }] }] }), refused: 404 },
    ],
  },
  {
    method: 'PUT',
    url: '/api/purchases/:id',
    who: 'member',
    permission: 'Purchase.Create',
    path: (w) => `/api/purchases/${w.b.ids.purchase}`,
    // Changes the head of the bill and its payments and sends no goods lines, so quantities and
    // rates stay as posted. Correcting those takes the separate route in the next row.
    body: (w) => ({ partyId: w.b.ids.supplier, date: day, supplierInvoiceNo: 'M-7', notes: null, payments: [{ financialAccountId: w.b.ids.cash, method: 0, amount: 2 }] }),
    ok: 200,
    fields: { partyId: 'ref', date: 'day', supplierInvoiceNo: 'text', notes: 'text', 'payments.0.financialAccountId': 'ref', 'payments.0.amount': 'positiveAmount' },
    reach: [
      { name: "A's purchase", path: (w) => `/api/purchases/${w.a.ids.purchase}`, refused: 404 },
      { name: "A's supplier", over: (w) => ({ partyId: w.a.ids.supplier }), refused: 404 },
      { name: "A's account", over: (w) => ({ payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 2 }] }), refused: 404 },
    ],
  },
  {
    // After the header edit above: the correction replaces B's bill, which no later row changes.
    method: 'POST',
    url: '/api/purchases/:id/correct',
    who: 'member',
    permission: 'Purchase.Create',
    // Works on the same purchase as the header change above, which is why the two are ordered. A's
    // purchase is tried with the same tail, so what differs between the calls is the owner of the
    // bill.
    path: (w) => `/api/purchases/${w.b.ids.purchase}/correct`,
    // The replacement bill stands whole under purchase, with the reason beside it: one unit at 7,
    // of which 2 are paid. An attempt has to write out all of it again, because laying over the
    // purchase key replaces everything below it.
    body: (w) => ({
      purchase: {
        partyId: w.b.ids.supplier,
        warehouseId: w.b.ids.warehouse,
        date: day,
        purchaseType: 1,
        lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 7, containerQty: 0, taxRatePct: 0 }],
        supplierInvoiceNo: null,
        payments: [{ financialAccountId: w.b.ids.cash, method: 0, amount: 2 }],
        taxRate: 0,
        documentDiscount: 0,
        clientRef: randomUUID(),
      },
      reason: 'Rate typed wrong',
    }),
    ok: 201,
    fields: {
      reason: 'text',
      'purchase.clientRef': 'ref',
      'purchase.partyId': 'ref',
      'purchase.date': 'day',
      'purchase.taxRate': 'percent',
      'purchase.documentDiscount': 'nonNegativeAmount',
      'purchase.lines.0.productId': 'ref',
      'purchase.lines.0.qty': 'positiveQty',
      'purchase.lines.0.rate': 'rate',
      'purchase.lines.0.taxRatePct': 'percent',
      'purchase.payments.0.financialAccountId': 'ref',
      'purchase.payments.0.amount': 'positiveAmount',
    },
    reach: [
      { name: "A's purchase", path: (w) => `/api/purchases/${w.a.ids.purchase}/correct`, refused: 404 },
      { name: "A's product", over: (w) => ({ purchase: { partyId: w.b.ids.supplier, warehouseId: w.b.ids.warehouse, date: day, purchaseType: 1, lines: [{ productId: w.a.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 7, containerQty: 0 }], supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID() } }), refused: 404 },
      { name: "A's account paid from", over: (w) => ({ purchase: { partyId: w.b.ids.supplier, warehouseId: w.b.ids.warehouse, date: day, purchaseType: 1, lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 7, containerQty: 0 }], supplierInvoiceNo: null, payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 2 }], taxRate: 0, documentDiscount: 0, clientRef: randomUUID() } }), refused: 404 },
    ],
  },
  {
    // Without a bill, so no later row finds B's purchase or sale changed.
    method: 'POST',
    url: '/api/purchases/returns',
    who: 'member',
    permission: 'Purchase.Create',
    // refundAmount is null while an account is named, so the sample fixes where the refund goes
    // and not how much it is. Quantity is a nonNegativeQty on returns, so a line with 0 is not
    // among the bad values.
    body: (w) => ({
      partyId: w.b.ids.supplier,
      warehouseId: w.b.ids.warehouse,
      purchaseId: null,
      date: day,
      lines: [{ productId: w.b.ids.product, variantId: null, unitId: w.b.ids.unit, batchNo: 'B1', qty: 1, rate: 5 }],
      refundAccountId: w.b.ids.cash,
      refundAmount: null,
      clientRef: randomUUID(),
    }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      partyId: 'ref',
      warehouseId: 'ref',
      purchaseId: 'ref',
      date: 'day',
      refundAccountId: 'ref',
      'lines.0.productId': 'ref',
      'lines.0.unitId': 'ref',
      'lines.0.batchNo': 'text',
      'lines.0.qty': 'nonNegativeQty',
      'lines.0.rate': 'nonNegativeAmount',
      'lines.0.containerQty': 'nonNegativeQty',
      'lines.0.damaged': 'flag',
    },
    reach: [
      { name: "A's supplier", over: (w) => ({ partyId: w.a.ids.supplier }), refused: 404 },
      { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's purchase", over: (w) => ({ purchaseId: w.a.ids.purchase }), refused: 404 },
      { name: "A's refund account", over: (w) => ({ refundAccountId: w.a.ids.cash }), refused: 404 },
      { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 5 }] }), refused: 404 },
      { name: "A's unit", over: (w) => ({ lines: [{ productId: w.b.ids.product, unitId: w.a.ids.unit, qty: 1, rate: 5 }] }), refused: 404 },
      { name: "A's variant", over: (w) => ({ lines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, unitId: w.b.ids.unit, qty: 1, rate: 5 }] }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/sales/returns',
    who: 'member',
    permission: 'Sales.Cancel',
    // Mirrors the purchase return for a customer, and also names no bill. The attempt with A's
    // combo variant reaches one level deeper, into comboVariants of a line that otherwise holds
    // B's own combo.
    body: (w) => ({
      partyId: w.b.ids.customer,
      warehouseId: w.b.ids.warehouse,
      salesInvoiceId: null,
      date: day,
      lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10 }],
      refundAccountId: w.b.ids.cash,
      refundAmount: null,
      clientRef: randomUUID(),
    }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      partyId: 'ref',
      warehouseId: 'ref',
      salesInvoiceId: 'ref',
      date: 'day',
      refundAccountId: 'ref',
      'lines.0.productId': 'ref',
      'lines.0.variantId': 'ref',
      'lines.0.unitId': 'ref',
      'lines.0.qty': 'nonNegativeQty',
      'lines.0.rate': 'nonNegativeAmount',
      'lines.0.containerQty': 'nonNegativeQty',
      'lines.0.damaged': 'flag',
      counterId: 'ref',
    },
    reach: [
      { name: "A's customer", over: (w) => ({ partyId: w.a.ids.customer }), refused: 404 },
      { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
      { name: "A's bill", over: (w) => ({ salesInvoiceId: w.a.ids.invoice }), refused: 404 },
      { name: "A's refund account", over: (w) => ({ refundAccountId: w.a.ids.cash }), refused: 404 },
      { name: "A's counter", over: (w) => ({ counterId: w.a.ids.freeCounter }), refused: 404 },
      { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10 }] }), refused: 404 },
      { name: "A's unit", over: (w) => ({ lines: [{ productId: w.b.ids.product, unitId: w.a.ids.unit, qty: 1, rate: 10 }] }), refused: 404 },
      { name: "A's combo variant", over: (w) => ({ lines: [{ productId: w.b.ids.combo, unitId: w.b.ids.unit, qty: 1, rate: 10, comboVariants: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, qty: 1 }] }] }), refused: 404 },
    ],
  },
  ...openOrderRoutes(),
  {
    method: 'PUT',
    url: '/api/sales/invoices/:id/dispatch',
    who: 'member',
    permission: 'Sales.Create',
    path: (w) => `/api/sales/invoices/${w.b.ids.invoice}/dispatch`,
    // Transport details are plain texts and may be null one by one. None of them is a record's id,
    // so the bill in the path is the only way to A that this row has to try.
    body: () => ({ vehicleNo: 'DHA-11', driverName: 'Rafiq', driverPhone: '01711000002', carrier: null, packages: '3 cartons', address: 'Shop 9', note: null }),
    ok: 200,
    fields: { vehicleNo: 'text', driverName: 'text', driverPhone: 'text', carrier: 'text', packages: 'text', address: 'text', note: 'text' },
    reach: [{ name: "A's bill", path: (w) => `/api/sales/invoices/${w.a.ids.invoice}/dispatch`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/sales/invoices/:id/delivery-stage',
    who: 'member',
    permission: 'Sales.Create',
    // The stage, the delivery and the returned parcel each use a bill of their own. Every one of
    // these calls moves a bill on in its delivery, so a shared bill would tie the rows to one
    // order.
    path: (w) => `/api/sales/invoices/${w.b.ids.stageBill}/delivery-stage`,
    body: () => ({ stage: 2 }),
    ok: 200,
    fields: { stage: 'integer' },
    reach: [{ name: "A's bill", path: (w) => `/api/sales/invoices/${w.a.ids.stageBill}/delivery-stage`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/sales/invoices/:id/delivered',
    who: 'member',
    permission: 'Sales.Create',
    path: (w) => `/api/sales/invoices/${w.b.ids.deliverBill}/delivered`,
    // Records 4 collected on the doorstep into B's cash account. Money moves here, so the account
    // is tried with A's id in addition to the bill in the path.
    body: (w) => ({ collectedAmount: 4, date: day, collectedAccountId: w.b.ids.cash }),
    ok: 200,
    fields: { collectedAmount: 'nonNegativeAmount', date: 'day', collectedAccountId: 'ref', collectedMethod: 'integer' },
    reach: [
      { name: "A's bill", path: (w) => `/api/sales/invoices/${w.a.ids.deliverBill}/delivered`, refused: 404 },
      { name: "A's account", over: (w) => ({ collectedAccountId: w.a.ids.cash }), refused: 404 },
    ],
  },
  {
    method: 'POST',
    url: '/api/sales/invoices/:id/parcel-returned',
    who: 'member',
    permission: 'Sales.Create',
    path: (w) => `/api/sales/invoices/${w.b.ids.returnBill}/parcel-returned`,
    // Half a unit of the first line came back damaged, so the damage is given by line number and
    // may be a fraction. The line number is counted within the bill and cannot point into another
    // shop.
    body: () => ({ date: day, damaged: [{ lineNo: 1, qty: 0.5 }], reason: 'Wrong address' }),
    ok: 200,
    fields: { date: 'day', 'damaged.0.lineNo': 'integer', 'damaged.0.qty': 'positiveQty', keepAdvanceAsCredit: 'flag', reason: 'text' },
    reach: [{ name: "A's bill", path: (w) => `/api/sales/invoices/${w.a.ids.returnBill}/parcel-returned`, refused: 404 }],
  },
  ...voidRoutes(),
  ...teamWriteRoutes(),
  ...capitalRoutes(),
  {
    // Its own seeded bill: the correction voids it, and no other row names it.
    method: 'POST',
    url: '/api/sales/invoices/:id/correct',
    who: 'member',
    permission: 'Sales.Cancel',
    path: (w) => `/api/sales/invoices/${w.b.ids.invoiceToCorrect}/correct`,
    // Starts from the ordinary sale body and replaces its lines by a single one that also carries
    // taxRatePct, so that field is there to be spoiled. The sale stands under its own key, and the
    // attempts rebuild it the same way.
    body: (w) => ({ sale: { ...saleBody(w.b.ids), lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10, discountPercent: 0, containerQty: 0, taxRatePct: 0 }] }, reason: 'Rate typed wrong' }),
    ok: 201,
    fields: {
      reason: 'text',
      'sale.clientRef': 'ref',
      'sale.date': 'day',
      'sale.lines.0.productId': 'ref',
      'sale.lines.0.unitId': 'ref',
      'sale.lines.0.qty': 'positiveQty',
      'sale.lines.0.rate': 'nonNegativeAmount',
      'sale.lines.0.discountPercent': 'percent',
      'sale.lines.0.taxRatePct': 'percent',
      'sale.payments.0.financialAccountId': 'ref',
      'sale.payments.0.amount': 'nonNegativeAmount',
      'sale.documentDiscount': 'nonNegativeAmount',
      'sale.taxRate': 'percent',
      'sale.confirmOverCreditLimit': 'flag',
    },
    reach: [
      { name: "A's bill", path: (w) => `/api/sales/invoices/${w.a.ids.invoiceToCorrect}/correct`, refused: 404 },
      { name: "A's product", over: (w) => ({ sale: { ...saleBody(w.b.ids), lines: [{ productId: w.a.ids.product, unitId: w.b.ids.unit, qty: 1, rate: 10, discountPercent: 0, containerQty: 0 }] } }), refused: 422 },
      { name: "A's unit", over: (w) => ({ sale: { ...saleBody(w.b.ids), lines: [{ productId: w.b.ids.product, unitId: w.a.ids.unit, qty: 1, rate: 10, discountPercent: 0, containerQty: 0 }] } }), refused: 404 },
      { name: "A's account paid into", over: (w) => ({ sale: { ...saleBody(w.b.ids), payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 10 }] } }), refused: 404 },
    ],
  },
  ...couponRows(),
  ...vanAndCounterRoutes(),
  ...accountingRoutes(),
  ...warrantyRoutes(),
  ...offerRoutes(),
  ...bookingWriteRoutes(),
  ...jewelleryWriteRoutes(),
  ...servicesWriteRoutes(),
  ...storeRoutes(),
  ...hrRoutes(),
  ...payrollRoutes(),
  ...consignmentWriteRoutes(),
  ...storageWriteRoutes(),
  {
    method: 'PUT',
    url: '/api/couriers/accounts',
    who: 'member',
    permission: 'Settings.Manage',
    // One account is kept per courier and shop, so a call for a courier that is already set up
    // changes that account. The attempt therefore needs neither over nor path: B's plain call must
    // leave A's account of the same name as it was.
    body: () => ({ provider: 'RedX', isEnabled: true, isDefault: true, sandbox: false, accessToken: null, redxPortalPhone: null }),
    ok: 200,
    fields: { provider: 'text', isEnabled: 'flag', isDefault: 'flag', sandbox: 'flag', accessToken: 'text', redxPortalPhone: 'text', pathaoStoreId: 'integer' },
    reach: [{ name: "A's account of the same courier (one per courier in each shop)", keptApart: true }],
  },
  {
    method: 'DELETE',
    url: '/api/couriers/accounts/:id',
    who: 'member',
    permission: 'Settings.Manage',
    // Deletes the spare account. ids.courierAccount has to stay, because the test call below and
    // the courier's webhook still name it.
    path: (w) => `/api/couriers/accounts/${w.b.ids.spareCourierAccount}`,
    body: () => ({}),
    ok: 204,
    fields: {},
    reach: [{ name: "A's courier account", path: (w) => `/api/couriers/accounts/${w.a.ids.spareCourierAccount}`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/couriers/accounts/:id/test',
    who: 'member',
    permission: 'Settings.Manage',
    // The path names an account of B's that is still in place after the deletion above. The
    // attempt matters because a test works with an account's stored keys, which B must not be able
    // to set to work for A.
    path: (w) => `/api/couriers/accounts/${w.b.ids.courierAccount}/test`,
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [{ name: "A's courier account", path: (w) => `/api/couriers/accounts/${w.a.ids.courierAccount}/test`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/couriers/shipments',
    who: 'member',
    permission: 'Sales.Create',
    // Books a parcel for a bill kept for this row, with 10 to collect. The attempt that reuses A's
    // reference names the spare bill, so its success does not hang on whether the first bill has
    // been booked already.
    body: (w) => ({ clientRef: randomUUID(), salesInvoiceId: w.b.ids.courierBill, provider: 'RedX', codAmount: 10, note: null, weightKg: 1, ...PARCEL_TO }),
    ok: 201,
    fields: {
      clientRef: 'ref',
      salesInvoiceId: 'ref',
      provider: 'text',
      recipientName: 'text',
      recipientPhone: 'text',
      recipientAddress: 'text',
      codAmount: 'nonNegativeAmount',
      note: 'text',
      weightKg: 'number',
      redxAreaId: 'integer',
      redxAreaName: 'text',
    },
    reach: [
      { name: "A's bill", over: (w) => ({ salesInvoiceId: w.a.ids.courierBill }), refused: 404 },
      { name: "A's booking's client reference", over: (w) => ({ clientRef: w.a.ids.parcelRef, salesInvoiceId: w.b.ids.spareCourierBill }), keptApart: true },
    ],
  },
  {
    method: 'POST',
    url: '/api/couriers/shipments/:id/sync',
    who: 'member',
    permission: 'Sales.List',
    // Fetching a parcel's latest state takes Sales.List, the right to look at sales, while booking
    // and clearing take Sales.Create.
    path: (w) => `/api/couriers/shipments/${w.b.ids.courierShipment}/sync`,
    body: () => ({}),
    ok: 200,
    fields: {},
    reach: [{ name: "A's parcel", path: (w) => `/api/couriers/shipments/${w.a.ids.courierShipment}/sync`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/couriers/shipments/:id/clear',
    who: 'member',
    permission: 'Sales.Create',
    // Clears a booking that is still waiting for its courier, which is a state the seeded
    // courierShipment is not in. Hence the separate record and the attempt with A's waiting one.
    path: (w) => `/api/couriers/shipments/${w.b.ids.waitingShipment}/clear`,
    body: () => ({}),
    ok: 204,
    fields: {},
    reach: [{ name: "A's booking waiting for its courier", path: (w) => `/api/couriers/shipments/${w.a.ids.waitingShipment}/clear`, refused: 404 }],
  },
  {
    method: 'POST',
    url: '/api/couriers/webhook/:id',
    who: 'anyone',
    permission: null,
    // The courier is not signed in, so the account's id in the path and the token in the query
    // take the place of a user and a business header. Both must belong to the same account for the
    // call to count.
    path: (w) => `/api/couriers/webhook/${w.b.ids.courierAccount}?token=${w.b.ids.webhookToken}`,
    // The consignment number belongs to a parcel of B's, and the state is written in the courier's
    // own words. deliveryCharge is listed as a plain number, so it is the infinite values that are
    // refused for it.
    body: (w) => ({ consignmentNo: w.b.ids.consignmentNo, status: 'ready-for-delivery', deliveryCharge: 60 }),
    ok: 200,
    fields: { consignmentNo: 'text', status: 'text', deliveryCharge: 'number' },
    reach: { outsideShops: "a courier calls it with the account's own token, which names the shop; another account's token reaches nothing (the couriers' own tests)" },
  },
  ...fcommerceRoutes(),
];

/**
 * Builds the address of an online order, with an optional step behind it: storeOrderPath('7',
 * '/status') gives '/api/store/orders/7/status', and without a tail it names the order itself.
 */
function storeOrderPath(id: string, tail = ''): string {
  return `/api/store/orders/${id}${tail}`;
}
/**
 * The attempt that the order rows share. It names A's first order whatever the step is, which is
 * enough because the refusal has to come before the order's state is looked at.
 */
function aOrder(tail = ''): Reach {
  return { name: "A's online order", path: (w) => storeOrderPath(w.a.ids.storeOrder, tail), refused: 404 };
}

// The online store: B moves, corrects, quotes and bills its own orders, sets its own store and
// shows its own products, and reaches none of A's, nor takes A's slug.
function storeRoutes(): WriteRoute[] {
  // Each step works on a seeded order of its own, since moving, charging, editing, quoting or
  // delivering one changes what may be done with it next. The rows can so be read and changed one
  // at a time.
  return [
    {
      method: 'POST',
      url: '/api/store/orders/:id/status',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => storeOrderPath(w.b.ids.storeOrder, '/status'),
      body: () => ({ status: 1 }),
      ok: 200,
      fields: { status: 'integer' },
      reach: [aOrder('/status')],
    },
    {
      method: 'POST',
      url: '/api/store/orders/:id/charges',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => storeOrderPath(w.b.ids.storeOrderToCharge, '/charges'),
      // Sets a delivery charge of 5 and a discount of 2, and nothing else. Goods and rates are
      // left to the edit below, which sends the lines as well.
      body: () => ({ deliveryCharge: 5, discountAmount: 2 }),
      ok: 200,
      fields: { deliveryCharge: 'nonNegativeAmount', discountAmount: 'nonNegativeAmount' },
      reach: [aOrder('/charges')],
    },
    {
      method: 'PUT',
      url: '/api/store/orders/:id',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => storeOrderPath(w.b.ids.storeOrderToEdit),
      // Sends the order whole: its lines, every charge, the address and whether the coupon stays.
      // A null tax rate and a null note are accepted, while taxRate is still spoiled as a
      // percentage and note as a text.
      body: (w) => ({
        lines: [{ productId: w.b.ids.product, variantId: null, qty: 3, rate: 10 }],
        discountAmount: 1,
        deliveryCharge: 10,
        otherCharge: 2,
        otherChargeLabel: 'Packing',
        taxRate: null,
        deliveryAddress: 'Road 1, Mirpur',
        note: null,
        keepCoupon: true,
      }),
      ok: 200,
      fields: {
        'lines.0.productId': 'ref',
        'lines.0.variantId': 'ref',
        'lines.0.qty': 'positiveQty',
        'lines.0.rate': 'nonNegativeAmount',
        discountAmount: 'nonNegativeAmount',
        deliveryCharge: 'nonNegativeAmount',
        otherCharge: 'nonNegativeAmount',
        otherChargeLabel: 'text',
        taxRate: 'percent',
        deliveryAddress: 'text',
        note: 'text',
        keepCoupon: 'flag',
      },
      reach: [
        aOrder(),
        { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, variantId: null, qty: 1, rate: 10 }] }), refused: 404 },
        { name: "A's variant", over: (w) => ({ lines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, qty: 1, rate: 10 }] }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/store/orders/:id/quotation',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => storeOrderPath(w.b.ids.storeOrderToQuote, '/quotation'),
      // Everything a quotation needs is taken from the order in the path, so the body holds just
      // the reference that keeps a repeated call from making a second one.
      body: () => ({ clientRef: randomUUID() }),
      ok: 201,
      fields: { clientRef: 'ref' },
      reach: [aOrder('/quotation')],
    },
    {
      method: 'POST',
      url: '/api/store/orders/:id/deliver',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => storeOrderPath(w.b.ids.storeOrderToDeliver, '/deliver'),
      // receiveFull asks for the whole amount to be taken, so received can stay 0 beside it. The
      // account is named because money comes in, and it is tried with A's id; a null warehouse is
      // accepted as well.
      body: (w) => ({ clientRef: randomUUID(), warehouseId: null, receiveFull: true, received: 0, financialAccountId: w.b.ids.cash, method: 0, rewardRedeemed: 0, dueDate: null, notes: null }),
      ok: 201,
      fields: {
        clientRef: 'ref',
        warehouseId: 'ref',
        receiveFull: 'flag',
        received: 'nonNegativeAmount',
        financialAccountId: 'ref',
        method: 'method',
        rewardRedeemed: 'nonNegativeAmount',
        dueDate: 'day',
        notes: 'text',
        confirmOverCreditLimit: 'flag',
      },
      reach: [
        aOrder('/deliver'),
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
        { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
      ],
    },
    {
      method: 'PUT',
      url: '/api/store/settings',
      who: 'member',
      permission: 'Settings.Manage',
      // Keeps B's own slug, since saving the settings must not count as taking an address that is
      // in use. A's slug answers 409 and not 404, because an address is one for all shops and so
      // is a clash and no hidden record.
      body: (w) => storeSettingsBody({ slug: w.b.ids.storeSlug, storeEnabled: true, heroImageUrl: 'https://cdn.example.com/b.jpg', brandColor: '#0f766e', district: 'Dhaka', thana: 'Mirpur', area: 'Section 10' }),
      ok: 200,
      fields: {
        slug: 'text',
        dueCheck: 'flag',
        warrantyCheck: 'flag',
        storeEnabled: 'flag',
        storeOrdering: 'flag',
        storeHeadline: 'text',
        heroImageUrl: 'text',
        heroTitle: 'text',
        themeFont: 'text',
        cardStyle: 'text',
        brandColor: 'text',
        discoverable: 'flag',
        district: 'text',
        thana: 'text',
        area: 'text',
        addressLine: 'text',
        storeProductCount: 'count',
      },
      reach: [{ name: "A's store address", over: (w) => ({ slug: w.a.ids.storeSlug }), refused: 409 }],
    },
    {
      method: 'PUT',
      url: '/api/store/products/visibility',
      who: 'member',
      permission: 'Settings.Manage',
      // The attempt puts B's product first and A's second in one list. The refusal must leave B's
      // product as visible as it was, so the list counts as a whole or not at all.
      body: (w) => ({ productIds: [w.b.ids.product], visible: false }),
      ok: 200,
      fields: { 'productIds.0': 'ref', visible: 'flag' },
      reach: [{ name: "A's product", over: (w) => ({ productIds: [w.b.ids.product, w.a.ids.product] }), refused: 404 }],
    },
  ];
}

// The parcel book: B imports into its own imports and makes its own buyers parties, never A's.
function fcommerceRoutes(): WriteRoute[] {
  // Takes a way to pick the id and returns the function a row needs as its path, so the id is
  // looked up when the call is made. importPath((w) => w.b.ids.importToAbort, '/abort') is B's own
  // path for that step.
  const importPath = (id: (w: TwoShops) => string, tail: string) => (w: TwoShops) => `/api/f-commerce/imports/${id(w)}${tail}`;
  // Does for A what importPath does for B: pick receives A's ids, and the result is a finished
  // attempt that expects 404. Rows pass the same id name and tail to both.
  const ofA = (pick: (ids: ShopIds) => string, tail: string): Reach => ({ name: "A's import", path: (w) => `/api/f-commerce/imports/${pick(w.a.ids)}${tail}`, refused: 404 });
  return [
    {
      method: 'POST',
      url: '/api/f-commerce/buyers/convert',
      who: 'member',
      permission: 'Party.Create',
      // Buyers are known by their phone number within a shop, and both shops may have the same
      // one. The attempt is hence the plain call itself, after which A's buyer must be unchanged.
      body: () => ({ phones: ['01711000000'] }),
      ok: 200,
      fields: { phones: 'text', 'phones.0': 'text' },
      reach: [{ name: "A's buyer (buyers are per shop, so B makes B's own party)", keptApart: true }],
    },
    {
      method: 'POST',
      url: '/api/f-commerce/imports/start',
      who: 'member',
      permission: 'Sales.Create',
      // importStart is one shared object, so it is spread into a new one before the reference is
      // added. Writing the reference into it directly would give every later start the same one.
      body: () => ({ ...importStart, clientRef: randomUUID() }),
      ok: 201,
      fields: { clientRef: 'ref', courier: 'text', fileName: 'text', fileSizeBytes: 'integer', totalRows: 'integer', skipped: 'integer', refused: 'integer', duplicatesInFile: 'integer' },
      reach: { outsideShops: 'it names no row: a new import of the calling shop' },
    },
    {
      method: 'POST',
      url: '/api/f-commerce/imports/:importId/chunks',
      who: 'member',
      permission: 'Sales.Create',
      path: importPath((w) => w.b.ids.courierImport, '/chunks'),
      // The consignment number is built from the first eight characters of the import's id, so it
      // stays the same from call to call within one run and sending the chunk again names the same
      // parcel. The wrong bodies mark both ends of a chunk's size: 401 rows are too many and none
      // are too few.
      body: (w) => [reportRow(`B-${w.b.ids.courierImport.slice(0, 8)}`)],
      ok: 200,
      fields: {
        '0.consignmentNo': 'consignment',
        '0.outcome': 'outcome',
        '0.outcomeRank': 'integer',
        '0.phoneValid': 'flag',
        '0.recipientName': 'text',
        '0.codAmount': 'number',
      },
      wrongBodies: [
        ['a chunk of 401 rows', Array.from({ length: 401 }, (_, i) => reportRow(`B-${i}`))],
        ['an empty chunk', []],
      ],
      reach: [ofA((ids) => ids.courierImport, '/chunks')],
    },
    {
      method: 'POST',
      url: '/api/f-commerce/imports/:importId/finish',
      who: 'member',
      permission: 'Sales.Create',
      path: importPath((w) => w.b.ids.importToFinish, '/finish'),
      // Both counts are 0 because no chunk is sent to this import before it is finished. The
      // numbers tell the engine what the sender believes it has written, so rows added to this
      // import would have to be counted here.
      body: () => ({ written: 0, accepted: 0 }),
      ok: 200,
      fields: { written: 'count', accepted: 'count' },
      reach: [ofA((ids) => ids.importToFinish, '/finish')],
    },
    {
      method: 'POST',
      url: '/api/f-commerce/imports/:importId/abort',
      who: 'member',
      permission: 'Sales.Create',
      path: importPath((w) => w.b.ids.importToAbort, '/abort'),
      // Aborting leaves a reason with the import. It has an import of its own, because one that
      // has been finished or given up would not be open to abort.
      body: () => ({ reason: 'Chunk upload failed at row 401.' }),
      ok: 200,
      fields: { reason: 'text' },
      reach: [ofA((ids) => ids.importToAbort, '/abort')],
    },
    {
      method: 'DELETE',
      url: '/api/f-commerce/imports/:importId',
      who: 'member',
      permission: 'Settings.Manage',
      path: importPath((w) => w.b.ids.importToDelete, ''),
      // Removes one import, given by id, and so runs before the row below, which removes them all.
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [ofA((ids) => ids.importToDelete, '')],
    },
    {
      method: 'DELETE',
      url: '/api/f-commerce/imports',
      who: 'member',
      permission: 'Settings.Manage',
      // Clears the calling shop's parcels and imports altogether. It is the last row of the table,
      // and a row that needs an import would have to go above it.
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: { outsideShops: "it names no row: the calling shop's own parcels and imports" },
    },
  ];
}

// Quotations and repeating bills: B makes, changes and bills its own, and cannot reach A's.
function offerRoutes(): WriteRoute[] {
  // Besides quotations and repeating bills, the list holds the agent's entries and settings. Order
  // counts where a row names a record that an earlier one has changed, so conversion, correction
  // and cancelling use records kept for them.
  return [
    {
      method: 'POST',
      url: '/api/sales/quotations',
      who: 'member',
      permission: 'Sales.Create',
      // quoteOf makes no reference by itself, and the create adds one. The change two lines of
      // rows below calls the same helper without it.
      body: (w) => quoteOf(w, { clientRef: randomUUID() }),
      ok: 201,
      fields: { clientRef: 'ref', ...QUOTE_FIELDS },
      reach: [...quoteReach(), { name: "A's quotation reference", over: (w) => ({ clientRef: w.a.ids.quotationRef }), keptApart: true }],
    },
    {
      method: 'PUT',
      url: '/api/sales/quotations/:id',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => `/api/sales/quotations/${w.b.ids.quotation}`,
      // Replaces the quotation's whole content. The attempts therefore repeat those of the create,
      // as an edit could bring in A's customer or product just as well, and add A's quotation in
      // the path.
      body: (w) => quoteOf(w),
      ok: 200,
      fields: QUOTE_FIELDS,
      reach: [{ name: "A's quotation", path: (w) => `/api/sales/quotations/${w.a.ids.quotation}`, refused: 404 }, ...quoteReach()],
    },
    {
      method: 'POST',
      url: '/api/sales/quotations/:id/convert',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => `/api/sales/quotations/${w.b.ids.quotationToConvert}/convert`,
      // Turns a quotation into a bill that is paid in full on the spot, into B's cash account. The
      // lines come from the quotation, so the warehouse and the account are the ids left to try
      // from the body.
      body: (w) => ({ clientRef: randomUUID(), warehouseId: w.b.ids.warehouse, date: day, receiveFull: true, financialAccountId: w.b.ids.cash, method: 0 }),
      ok: 201,
      fields: { clientRef: 'ref', warehouseId: 'ref', date: 'day', receiveFull: 'flag', financialAccountId: 'ref', method: 'method', confirmOverCreditLimit: 'flag' },
      reach: [
        { name: "A's quotation", path: (w) => `/api/sales/quotations/${w.a.ids.quotationToConvert}/convert`, refused: 404 },
        { name: "A's warehouse", over: (w) => ({ warehouseId: w.a.ids.warehouse }), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/recurring',
      who: 'member',
      permission: 'Sales.Create',
      // Adds a note and a billing day to the shared sample, so that both are there to be spoiled.
      // interval and intervalCount are two fields, a kind of period and how many of them make one
      // step.
      body: (w) => recurringBillBody(w.b.ids, { notes: 'Milk', billOnDay: 5 }),
      ok: 201,
      fields: {
        clientRef: 'ref',
        partyId: 'ref',
        productId: 'ref',
        qty: 'positiveQty',
        rate: 'nonNegativeAmount',
        interval: 'integer',
        startDate: 'day',
        notes: 'text',
        intervalCount: 'integer',
        billOnDay: 'integer',
        prorateFirstBill: 'flag',
      },
      reach: [
        { name: "A's customer", over: (w) => ({ partyId: w.a.ids.debtor }), refused: 404 },
        { name: "A's product", over: (w) => ({ productId: w.a.ids.product }), refused: 404 },
        { name: "A's repeating bill reference", over: (w) => ({ clientRef: w.a.ids.recurringBillRef }), keptApart: true },
      ],
    },
    {
      method: 'POST',
      url: '/api/agent/transactions',
      who: 'member',
      permission: 'Payment.Create',
      // Passes no changes, so this is the default entry of 20 with a fee of 0.5.
      // agentEntryReach(true) adds the attempt with A's reference, which holds for new entries
      // alone.
      body: (w) => agentEntryBody(w, {}),
      ok: 201,
      fields: AGENT_ENTRY_FIELDS,
      reach: agentEntryReach(true),
    },
    {
      method: 'POST',
      url: '/api/agent/transactions/:id/correct',
      who: 'member',
      permission: 'Agent.Manage',
      // Corrects an entry and leaves the one for cancelling alone. Had both rows named the same
      // entry, the one to come second would meet an entry already replaced or cancelled.
      path: (w) => `/api/agent/transactions/${w.b.ids.agentEntry}/correct`,
      // Raises the amount from 20 to 30 and keeps the rest, under a reference of its own. A
      // correction posts a new entry, so it answers 201 like the create.
      body: (w) => agentEntryBody(w, { amount: 30 }),
      ok: 201,
      fields: AGENT_ENTRY_FIELDS,
      reach: [{ name: "A's agent entry", path: (w) => `/api/agent/transactions/${w.a.ids.agentEntry}/correct`, refused: 404 }, ...agentEntryReach()],
    },
    {
      method: 'POST',
      url: '/api/agent/transactions/:id/cancel',
      who: 'member',
      permission: 'Agent.Manage',
      path: (w) => `/api/agent/transactions/${w.b.ids.agentEntryToCancel}/cancel`,
      // Cancelling needs no reason here, unlike the voiding of other documents, whose rows send
      // one. The body is empty and there is no field to spoil.
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [{ name: "A's agent entry", path: (w) => `/api/agent/transactions/${w.a.ids.agentEntryToCancel}/cancel`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/agent/dsr',
      who: 'member',
      permission: 'Agent.Manage',
      // Stock worth 103 is taken for 100 paid at once, and due is 0, so the gap of 3 is not a debt
      // to the supplier. Three records are named, and A's counterpart of each is tried.
      body: (w) => ({ clientRef: randomUUID(), kind: 6, floatAccountId: w.b.ids.agentSim, date: day, amount: 103, settled: 100, cashAccountId: w.b.ids.cash, due: 0, partyId: w.b.ids.supplier, reference: null }),
      ok: 201,
      fields: { clientRef: 'ref', kind: 'integer', floatAccountId: 'ref', date: 'day', amount: 'positiveAmount', settled: 'nonNegativeAmount', cashAccountId: 'ref', due: 'nonNegativeAmount', partyId: 'ref', reference: 'text' },
      reach: [
        { name: "A's SIM", over: (w) => ({ floatAccountId: w.a.ids.agentSim }), refused: 404 },
        { name: "A's drawer", over: (w) => ({ cashAccountId: w.a.ids.cash }), refused: 404 },
        { name: "A's supplier", over: (w) => ({ partyId: w.a.ids.supplier }), refused: 404 },
      ],
    },
    {
      method: 'PUT',
      url: '/api/agent/settings',
      who: 'member',
      permission: 'Agent.Settings',
      // Rates and packs are saved together as one settings document, so the version guards both.
      // The attempts send a list with A's account inside, since an account is named within each
      // element and not at the top of the body.
      body: (w) => ({ rules: [{ kind: 0, mode: 1, value: 4.1, floatAccountId: w.b.ids.agentWallet }], offers: [{ id: '', floatAccountId: w.b.ids.agentSim, name: '399 drive pack', amount: 399, cashback: 12 }], version: w.b.storedVersion('agent') }),
      ok: 200,
      fields: { 'rules.0.kind': 'integer', 'rules.0.value': 'number', 'rules.0.floatAccountId': 'ref', 'offers.0.floatAccountId': 'ref', 'offers.0.name': 'text', 'offers.0.amount': 'positiveAmount', 'offers.0.cashback': 'nonNegativeAmount', version: 'version' },
      reach: [
        { name: "A's wallet in a rate", over: (w) => ({ rules: [{ kind: 0, mode: 0, value: 1, floatAccountId: w.a.ids.agentWallet }] }), refused: 404 },
        { name: "A's SIM in a pack", over: (w) => ({ offers: [{ id: '', floatAccountId: w.a.ids.agentSim, name: 'Pack', amount: 10, cashback: 1 }] }), refused: 404 },
        { name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 },
      ],
    },
    {
      method: 'PUT',
      url: '/api/recurring/:id/status',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => `/api/recurring/${w.b.ids.recurringBill}/status`,
      // The bill is addressed by its path and its new state is a bare number. Only the kind is
      // checked by the field list here, as a fraction or a text.
      body: () => ({ status: 1 }),
      ok: 200,
      fields: { status: 'integer' },
      reach: [{ name: "A's repeating bill", path: (w) => `/api/recurring/${w.a.ids.recurringBill}/status`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/recurring/run',
      who: 'member',
      permission: 'Sales.Create',
      // Sets the shop's due bills to be made and takes no choice from the caller. With nothing due
      // it still answers 200, so the row does not depend on the repeating bills above.
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [],
    },
  ];
}

// The jewellery counter: a rate of a karat the bills do not use, and a bill that sells the next of
// B's gold rings (each well-formed body names a ring no earlier body named) with old gold in.
let ringsNamed = 0;
/**
 * The three helpers build from the inside out: sale gives the sale with a fresh ring tag, bill
 * wraps it with old gold and a reference, and line swaps the sale's one line. They need w, so they
 * run when a body or an attempt is built.
 */
function jewelleryWriteRoutes(): WriteRoute[] {
  // ringsNamed grows on every call, because a ring can be sold once and a tag that was used before
  // would be refused. expectedTotal holds the price of one ring, so adding a line means raising it
  // as well. A rate of 0 leaves the price to the gold rate that is sent along.
  const sale = (w: TwoShops, over: Body = {}): Body => ({
    partyId: w.b.ids.debtor,
    date: businessToday(),
    saleType: 1,
    goldRates: [GOLD_RATE],
    expectedTotal: GOLD_RING_PRICE,
    lines: [{ productId: w.b.ids.goldRing, unitId: w.b.ids.unit, qty: 1, rate: 0, serials: [`${w.b.ids.goldRingTag}${(ringsNamed += 1)}`] }],
    payments: [{ financialAccountId: w.b.ids.cash, method: 0, amount: 5 }],
    ...over,
  });
  // The old gold, six roti of 22K with a cut of 10 percent, goes in beside the sale. An override
  // of sale replaces the nested object entirely, but the default is still built first and so uses
  // up a tag.
  const bill = (w: TwoShops, over: Body = {}): Body => ({ clientRef: randomUUID(), oldGold: [{ karat: '22K', weightRoti: 6, cutPercent: 10 }], sale: sale(w), ...over });
  // Two tags are counted per call. With the counter at 4, the line given here takes 5, then sale
  // builds its default line with 6 and throws it away, and the next ring named is 7. Gaps in the
  // numbers are therefore expected, and enough rings must be seeded.
  const line = (w: TwoShops, over: Body) => ({ sale: sale(w, { lines: [{ productId: w.b.ids.goldRing, unitId: w.b.ids.unit, qty: 1, rate: 0, serials: [`${w.b.ids.goldRingTag}${(ringsNamed += 1)}`], ...over }] }) });
  return [
    {
      method: 'PUT',
      url: '/api/jewellery/rates',
      who: 'member',
      permission: 'Settings.Manage',
      // Sets a rate for 21K while the bills trade in 22K. A new 22K rate would change what a ring
      // costs and so break the fixed expectedTotal of the bill below.
      body: () => ({ karat: '21K', sellPerVori: 9000, buyPerVori: 8500 }),
      ok: 200,
      fields: { karat: 'text', sellPerVori: 'positiveAmount', buyPerVori: 'positiveAmount', confirmBigChange: 'flag' },
      reach: [],
    },
    {
      // A price asked for: nothing is written, and it may be asked again.
      method: 'POST',
      url: '/api/jewellery/quote',
      who: 'member',
      permission: 'Sales.List',
      // Always asks about the ring with tag 1, as a quotation sells nothing. The second attempt
      // puts A's tag on B's product, so the tag has to be looked up within the shop as well.
      body: (w) => ({ productId: w.b.ids.goldRing, serial: `${w.b.ids.goldRingTag}1` }),
      ok: 200,
      fields: { productId: 'ref', serial: 'text' },
      reach: [
        { name: "A's ring", over: (w) => ({ productId: w.a.ids.goldRing, serial: `${w.a.ids.goldRingTag}1` }), refused: 404 },
        { name: "A's tag on B's ring", over: (w) => ({ serial: `${w.a.ids.goldRingTag}1` }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/jewellery/old-gold/quote',
      who: 'member',
      permission: 'Sales.List',
      // A list of pieces of old gold, each with karat, weight and cut, so the field paths begin
      // with the index. It names no record at all, which leaves no attempt to list.
      body: () => [{ karat: '22K', weightRoti: 6, cutPercent: 10 }],
      ok: 200,
      fields: { '0.karat': 'text', '0.weightRoti': 'positiveQty', '0.cutPercent': 'percent' },
      reach: [],
    },
    {
      method: 'POST',
      url: '/api/jewellery/bills',
      who: 'member',
      permission: 'Sales.Create',
      // Calls the helper without changes, so each well-formed bill sells a ring not named before.
      // The attempts go through sale or line, because what they swap lies below the sale key.
      body: (w) => bill(w),
      ok: 201,
      fields: {
        clientRef: 'ref',
        'oldGold.0.karat': 'text',
        'oldGold.0.weightRoti': 'positiveQty',
        'oldGold.0.cutPercent': 'percent',
        'sale.partyId': 'ref',
        'sale.date': 'day',
        'sale.saleType': 'integer',
        'sale.expectedTotal': 'nonNegativeAmount',
        'sale.lines.0.productId': 'ref',
        'sale.lines.0.unitId': 'ref',
        'sale.lines.0.serials.0': 'text',
        'sale.payments.0.financialAccountId': 'ref',
        'sale.payments.0.method': 'method',
        'sale.payments.0.amount': 'positiveAmount',
      },
      reach: [
        { name: "A's customer", over: (w) => ({ sale: sale(w, { partyId: w.a.ids.debtor }) }), refused: 404 },
        { name: "A's money account", over: (w) => ({ sale: sale(w, { payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 5 }] }) }), refused: 404 },
        { name: "A's ring", over: (w) => line(w, { productId: w.a.ids.goldRing, serials: [`${w.a.ids.goldRingTag}1`] }), refused: 404 },
        { name: "A's tag on B's ring", over: (w) => line(w, { serials: [`${w.a.ids.goldRingTag}2`] }), refused: 404 },
        { name: "A's unit", over: (w) => line(w, { unitId: w.a.ids.unit }), refused: 404 },
        { name: "A's bill reference", over: (w) => ({ clientRef: w.a.ids.goldBillRef }), keptApart: true },
      ],
    },
  ];
}

// The services line: B's provider, its order and the appointment to bill, and its service item.
function servicesWriteRoutes(): WriteRoute[] {
  // Gives the path of one step of an appointment, such as '/api/services/appointments/7/status',
  // for B's and A's ids alike.
  const appointment = (w: TwoShops, id: string, tail: string) => `/api/services/appointments/${id}${tail}`;
  // A payment of 5 in the shape that both uses need: nested under advance in a new appointment,
  // and spread into the body itself when an advance is taken later.
  const accountOf = (id: string) => ({ financialAccountId: id, method: 0, amount: 5 });
  return [
    {
      method: 'POST',
      url: '/api/services/providers',
      who: 'member',
      permission: 'Settings.Manage',
      // The photo has to be a picture the shop holds. A's picture is answered with 422 and not
      // 404, because the address is judged as the value of a field and not as a record that was
      // asked for.
      body: (w) => ({ clientRef: randomUUID(), name: 'Nila', designation: 'Stylist', phone: '01711000000', defaultCommissionPercent: 40, isActive: true, defaultFee: 100, isReferrer: false, photoUrl: w.b.ids.providerPhoto }),
      ok: 201,
      fields: { clientRef: 'ref', name: 'text', designation: 'text', phone: 'text', defaultCommissionPercent: 'percent', isActive: 'flag', defaultFee: 'nonNegativeAmount', isReferrer: 'flag' },
      reach: [{ name: "A's picture as the photo", over: (w) => ({ photoUrl: w.a.ids.providerPhoto }), refused: 422 }],
    },
    {
      method: 'POST',
      url: '/api/services/commission-payouts',
      who: 'member',
      permission: 'Payment.Create',
      // The owner of the provider and of the account is settled before the amount. B's own sample
      // fails on the amount with 409, while A's ids answer 404, and the difference shows which
      // check came first.
      body: (w) => ({ clientRef: randomUUID(), providerId: w.b.ids.provider, financialAccountId: w.b.ids.cash, amount: 5, date: day, note: null }),
      // B's provider has earned nothing yet: the body is well formed and the payout is more than is owed.
      ok: 409,
      fields: { clientRef: 'ref', providerId: 'ref', financialAccountId: 'ref', amount: 'positiveAmount', date: 'day', note: 'text' },
      reach: [
        { name: "A's provider", over: (w) => ({ providerId: w.a.ids.provider }), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/services/appointments',
      who: 'member',
      permission: 'Sales.Create',
      // The start is fixed and given in UTC, while the delivery day is counted from today. The
      // provider appears twice, for the appointment and on its line, so A's provider is tried in
      // both places; a null referrer is accepted.
      body: (w) => ({
        clientRef: randomUUID(),
        partyId: w.b.ids.customer,
        providerId: w.b.ids.provider,
        referrerId: null,
        scheduledStartUtc: '2026-03-01T04:00:00.000Z',
        deliveryDate: addDays(businessToday(), 2),
        advance: accountOf(w.b.ids.cash),
        notes: 'Long sleeves',
        lines: [{ productId: w.b.ids.product, providerId: w.b.ids.provider, qty: 2, rate: 10, note: null }],
      }),
      ok: 201,
      fields: {
        clientRef: 'ref',
        partyId: 'ref',
        providerId: 'ref',
        referrerId: 'ref',
        deliveryDate: 'day',
        'advance.financialAccountId': 'ref',
        'advance.method': 'method',
        'advance.amount': 'positiveAmount',
        notes: 'text',
        'lines.0.productId': 'ref',
        'lines.0.providerId': 'ref',
        'lines.0.qty': 'positiveQty',
        'lines.0.rate': 'nonNegativeAmount',
        'lines.0.note': 'text',
      },
      reach: [
        { name: "A's customer", over: (w) => ({ partyId: w.a.ids.debtor }), refused: 404 },
        { name: "A's provider", over: (w) => ({ providerId: w.a.ids.provider }), refused: 404 },
        { name: "A's money account", over: (w) => ({ advance: accountOf(w.a.ids.cash) }), refused: 404 },
        { name: "A's product on a line", over: (w) => ({ lines: [{ productId: w.a.ids.product, providerId: null, qty: 1, rate: 10, note: null }] }), refused: 404 },
        { name: "A's provider on a line", over: (w) => ({ lines: [{ productId: w.b.ids.product, providerId: w.a.ids.provider, qty: 1, rate: 10, note: null }] }), refused: 404 },
      ],
    },
    {
      method: 'PUT',
      url: '/api/services/appointments/:id/status',
      who: 'member',
      permission: 'Sales.Create',
      // This appointment takes the change of status and the advance, and another one is billed
      // further down. Billing closes an appointment, so it must not be the one these two rows rely
      // on.
      path: (w) => appointment(w, w.b.ids.appointment, '/status'),
      // The advance is null, so the change of status moves no money. Taking one is left to the
      // next row, which has the checks on the account.
      body: () => ({ status: 1, advance: null }),
      ok: 200,
      fields: { status: 'integer' },
      reach: [{ name: "A's appointment", path: (w) => appointment(w, w.a.ids.appointment, '/status'), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/services/appointments/:id/advance',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => appointment(w, w.b.ids.appointment, '/advance'),
      // Spreads the payment into the top of the body, so its fields are listed without the
      // 'advance.' prefix they have in the new appointment.
      body: (w) => ({ clientRef: randomUUID(), ...accountOf(w.b.ids.cash) }),
      ok: 201,
      fields: { clientRef: 'ref', financialAccountId: 'ref', method: 'method', amount: 'positiveAmount' },
      reach: [
        { name: "A's appointment", path: (w) => appointment(w, w.a.ids.appointment, '/advance'), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/services/appointments/:id/checkout',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => appointment(w, w.b.ids.appointmentToBill, '/checkout'),
      // An empty redeem list means that no pack pays for a line, so the sample needs no pack of
      // B's to be in credit.
      body: () => ({ redeem: [] }),
      ok: 200,
      fields: { confirmOverCreditLimit: 'flag' },
      reach: [
        { name: "A's appointment", path: (w) => appointment(w, w.a.ids.appointmentToBill, '/checkout'), refused: 404 },
        { name: "A's pack", over: (w) => ({ redeem: [{ appointmentLineId: w.b.ids.appointmentLine, packId: w.a.ids.pack }] }), refused: 404 },
        { name: "A's appointment line", over: (w) => ({ redeem: [{ appointmentLineId: w.a.ids.appointmentLine, packId: w.b.ids.pack }] }), refused: 422 },
      ],
    },
    {
      method: 'PUT',
      url: '/api/services/items/:id/consumables',
      who: 'member',
      permission: 'Settings.Manage',
      // The service item is in the path and the goods it uses up are in the list, so each side is
      // tried with an id of A's while the other stays B's.
      path: (w) => `/api/services/items/${w.b.ids.serviceItem}/consumables`,
      // A quarter of a unit is used per service, so quantities are not held to whole numbers. The
      // list replaces what was set before, and an empty one is well formed, which is what listBody
      // declares.
      body: (w) => [{ productId: w.b.ids.product, qty: 0.25 }],
      listBody: true,
      ok: 200,
      fields: { '0.productId': 'ref', '0.qty': 'positiveQty' },
      reach: [
        { name: "A's service", path: (w) => `/api/services/items/${w.a.ids.serviceItem}/consumables`, refused: 404 },
        { name: "A's stock item", over: (w) => [{ productId: w.a.ids.product, qty: 1 }], refused: 404 },
      ],
    },
  ];
}

// Bookable resources and bookings: B's room and stays, the spare room to delete, and the stay
// checked in to check out.
function bookingWriteRoutes(): WriteRoute[] {
  // The fields of a room itself, used for the create and the change. The create adds its reference
  // on top.
  const resourceFields: Record<string, FieldKind> = { name: 'text', type: 'integer', code: 'text', capacity: 'integer', rate: 'nonNegativeAmount', isActive: 'flag' };
  // When and where a stay is. The change of a booking uses this list alone, and newFields builds
  // on it, so a field added here is spoiled on all the routes that carry it.
  const placeFields: Record<string, FieldKind> = {
    resourceId: 'ref',
    checkIn: 'day',
    checkOut: 'day',
    rate: 'nonNegativeAmount',
    notes: 'text',
    startTime: 'clockTime',
    endTime: 'clockTime',
  };
  // A new booking also says who stays, for which item and with what advance. The single booking
  // adds seatNos to this list, and the series adds its own two fields.
  const newFields: Record<string, FieldKind> = {
    ...placeFields,
    clientRef: 'ref',
    partyId: 'ref',
    productId: 'ref',
    units: 'positiveQty',
    'advance.financialAccountId': 'ref',
    'advance.method': 'method',
    'advance.amount': 'positiveAmount',
  };
  // Written once for the single booking and the series. The last entry is the one that carries
  // keptApart, and the series filters on that flag to leave it out.
  const theirs: Reach[] = [
    { name: "A's customer", over: (w) => ({ partyId: w.a.ids.debtor }), refused: 404 },
    { name: "A's product", over: (w) => ({ productId: w.a.ids.product }), refused: 404 },
    { name: "A's room", over: (w) => ({ resourceId: w.a.ids.bookingResource }), refused: 404 },
    { name: "A's money account", over: (w) => ({ advance: { financialAccountId: w.a.ids.cash, method: 0, amount: 5 } }), refused: 404 },
    { name: "A's booking reference", over: (w) => ({ clientRef: w.a.ids.bookingRef }), keptApart: true },
  ];
  const booking = (id: string) => `/api/booking/bookings/${id}`;
  // B's first room is changed and stays, and the spare one is deleted. The booking rows need a
  // room that is still there, so the two must not be swapped.
  return [
    {
      method: 'POST',
      url: '/api/booking/resources',
      who: 'member',
      permission: 'Settings.Manage',
      // Makes a resource of another type than the default sample, with a reference. The helper is
      // called without one for the change, so the reference comes in through its overrides.
      body: () => bookableResourceBody({ name: 'Court', type: 5, clientRef: randomUUID() }),
      ok: 201,
      fields: { ...resourceFields, clientRef: 'ref' },
      reach: [],
    },
    {
      method: 'PUT',
      url: '/api/booking/resources/:id',
      who: 'member',
      permission: 'Settings.Manage',
      path: (w) => `/api/booking/resources/${w.b.ids.bookingResource}`,
      // Gives the room a new name and keeps the helper's other values. The id in the path stays
      // the same, so bookings that name the room are not affected by the rename.
      body: () => bookableResourceBody({ name: 'Room 1 (sea view)' }),
      ok: 200,
      fields: resourceFields,
      reach: [{ name: "A's room", path: (w) => `/api/booking/resources/${w.a.ids.bookingResource}`, refused: 404 }],
    },
    {
      method: 'DELETE',
      url: '/api/booking/resources/:id',
      who: 'member',
      permission: 'Settings.Manage',
      // The spare room has no stay in it among the rows here, while ids.bookingResource is named
      // by the change of a booking below.
      path: (w) => `/api/booking/resources/${w.b.ids.spareBookingResource}`,
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [{ name: "A's room", path: (w) => `/api/booking/resources/${w.a.ids.spareBookingResource}`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/booking/bookings',
      who: 'member',
      permission: 'Sales.Create',
      // bookingBody supplies the whole sample, the reference included. What this row adds is
      // seatNos in the field list, which the series does not take.
      body: (w) => bookingBody(w.b.ids),
      ok: 201,
      fields: { ...newFields, seatNos: 'text' },
      reach: theirs,
    },
    {
      method: 'POST',
      url: '/api/booking/bookings/series',
      who: 'member',
      permission: 'Sales.Create',
      body: (w) => {
        // Takes seatNos out of the sample, since a series is sent without them, and passes on
        // everything else unchanged.
        const { seatNos: _none, ...one } = bookingBody(w.b.ids);
        // Repeats the stay for two weeks. skipClashes is false, so a week that is already taken is
        // not to be left out quietly but to count against the whole series.
        return { ...one, repeatWeekly: 2, skipClashes: false };
      },
      ok: 201,
      fields: { ...newFields, repeatWeekly: 'integer', skipClashes: 'flag' },
      // A's reference is tried on the single booking above; in B it is then a booking's, not a series'.
      reach: theirs.filter((r) => !r.keptApart),
    },
    {
      method: 'PUT',
      url: '/api/booking/bookings/:id',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => booking(w.b.ids.booking),
      // Moves the booking to a stay ten days from today, for one night. placeOf copies the dates,
      // rate, notes and times but neither room nor units, so both are set here. The room must be
      // B's, and it is tried with A's.
      body: (w) => ({ ...placeOf(bookingBody(w.b.ids, { checkIn: addDays(businessToday(), 10), checkOut: addDays(businessToday(), 11) })), resourceId: w.b.ids.bookingResource, units: null }),
      ok: 200,
      fields: placeFields,
      reach: [
        { name: "A's booking", path: (w) => booking(w.a.ids.booking), refused: 404 },
        { name: "A's room", over: (w) => ({ resourceId: w.a.ids.bookingResource }), refused: 404 },
      ],
    },
    {
      method: 'PUT',
      url: '/api/booking/bookings/:id/status',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => `${booking(w.b.ids.booking)}/status`,
      // Moves the booking on by a bare status number. The stay that is checked out in the next row
      // is a different one, so this change cannot spoil it.
      body: () => ({ status: 1 }),
      ok: 200,
      fields: { status: 'integer' },
      reach: [{ name: "A's booking", path: (w) => `${booking(w.a.ids.booking)}/status`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/booking/bookings/:id/checkout',
      who: 'member',
      permission: 'Sales.Create',
      // The checkout needs a stay that has begun, which is why it has a seeded booking of its own.
      // It makes a bill and can so be done once per stay.
      path: (w) => `${booking(w.b.ids.bookingToCheckOut)}/checkout`,
      // Adds one extra from B's goods to the stay and takes a payment of 5. The extra's rate is
      // null, which is accepted, and is listed as a rate; the product and the account are the two
      // ids to be tried with A's.
      body: (w) => ({
        clientRef: randomUUID(),
        payments: [{ financialAccountId: w.b.ids.cash, method: 0, amount: 5 }],
        discountAmount: 0,
        discountPercent: 0,
        extras: [{ productId: w.b.ids.product, variantId: null, qty: 1, rate: null }],
      }),
      ok: 201,
      fields: {
        clientRef: 'ref',
        'payments.0.financialAccountId': 'ref',
        'payments.0.method': 'method',
        'payments.0.amount': 'positiveAmount',
        discountAmount: 'nonNegativeAmount',
        discountPercent: 'percent',
        'extras.0.productId': 'ref',
        'extras.0.qty': 'positiveQty',
        'extras.0.rate': 'rate',
        confirmOverCreditLimit: 'flag',
      },
      reach: [
        { name: "A's booking", path: (w) => `${booking(w.a.ids.bookingToCheckOut)}/checkout`, refused: 404 },
        { name: "A's product", over: (w) => ({ extras: [{ productId: w.a.ids.product, variantId: null, qty: 1, rate: null }] }), refused: 404 },
        { name: "A's money account", over: (w) => ({ payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 5 }] }), refused: 404 },
      ],
    },
  ];
}

/** Where a booking sits, from a new booking's body. */
const placeOf = (b: Body): Body => ({ checkIn: b.checkIn, checkOut: b.checkOut, rate: b.rate, notes: b.notes, startTime: b.startTime, endTime: b.endTime });

// The chart's headings, VAT payments and the books lock. The lock closes a day long before every
// other row's documents, so the rows after it are not refused for it.
function accountingRoutes(): WriteRoute[] {
  // The change and the deletion of a heading both use this path with the same seeded account, so
  // the deletion is the last row of the list.
  const heading = (id: string) => `/api/accounting/accounts/${id}`;
  // The create adds its reference and the change takes the list as it is. Codes are texts, since
  // '5200' is a label whose digits are not counted with.
  const headingFields: Record<string, FieldKind> = { code: 'text', name: 'text', type: 'integer', isActive: 'flag' };
  return [
    {
      method: 'POST',
      url: '/api/accounting/accounts',
      who: 'member',
      permission: 'Accounting.ManageAccounts',
      // The code is a 6 with up to six random digits behind it, for instance 648213, so a repeated
      // call is unlikely to meet a code that is already taken. The digits are not padded, and the
      // length varies.
      body: () => ({ clientRef: randomUUID(), code: `6${String(Math.floor(Math.random() * 1e6))}`, name: 'Rent', type: 4, isActive: true }),
      ok: 201,
      fields: { clientRef: 'ref', ...headingFields },
      reach: [{ name: "A's heading reference", over: (w) => ({ clientRef: w.a.ids.ledgerAccountRef }), keptApart: true }],
    },
    {
      method: 'PUT',
      url: '/api/accounting/accounts/:id',
      who: 'member',
      permission: 'Accounting.ManageAccounts',
      path: (w) => heading(w.b.ids.ledgerAccount),
      // Sets the heading to inactive but leaves it in the chart. The deletion further down still
      // finds it, and it is not used by the rows in between.
      body: () => ({ code: '5200', name: 'Transport and carriage', type: 4, isActive: false }),
      ok: 200,
      fields: headingFields,
      reach: [{ name: "A's heading", path: (w) => heading(w.a.ids.ledgerAccount), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/accounting/vat/payments',
      who: 'member',
      permission: 'Accounting.PostJournal',
      // Settles February 2026 with an amount of 0, which is why amount is a nonNegativeAmount
      // here. lockBooks is false: locking the month through this call would do what the lock row
      // below is careful to avoid.
      body: (w) => ({ clientRef: randomUUID(), periodYear: 2026, periodMonth: 2, date: day, amount: 0, financialAccountId: w.b.ids.cash, challanNo: '2026-0012', note: null, lockBooks: false }),
      ok: 201,
      fields: { clientRef: 'ref', periodYear: 'integer', periodMonth: 'integer', date: 'day', amount: 'nonNegativeAmount', financialAccountId: 'ref', challanNo: 'text', note: 'text', lockBooks: 'flag' },
      reach: [
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
        { name: "A's VAT payment reference", over: (w) => ({ clientRef: w.a.ids.vatPaymentRef }), keptApart: true },
      ],
    },
    {
      method: 'POST',
      url: '/api/accounting/vat/payments/:id/cancel',
      who: 'member',
      permission: 'Accounting.PostJournal',
      // Cancels a seeded payment of VAT and not the one recorded above, whose id the table does
      // not know.
      path: (w) => `/api/accounting/vat/payments/${w.b.ids.vatPayment}/cancel`,
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [{ name: "A's VAT payment", path: (w) => `/api/accounting/vat/payments/${w.a.ids.vatPayment}/cancel`, refused: 404 }],
    },
    {
      method: 'PUT',
      url: '/api/accounting/books-lock',
      who: 'member',
      permission: 'Accounting.ManageAccounts',
      // Documents in this table are dated 2026-03-01 or later, and the payroll months begin in
      // 2025, so all of them lie past this day. A later lock would need those dates checked again.
      body: () => ({ lockedUpTo: '2024-06-30' }),
      ok: 200,
      fields: { lockedUpTo: 'day' },
      // The lock names no row: it is the shop's own, named by the business header alone.
      reach: [],
    },
    {
      method: 'DELETE',
      url: '/api/accounting/accounts/:id',
      who: 'member',
      permission: 'Accounting.ManageAccounts',
      // Names the same heading as the change, so it follows it. Other shops' headings are filed
      // under the same route, and A's must be answered 404 as if it were not there.
      path: (w) => heading(w.b.ids.ledgerAccount),
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [{ name: "A's heading", path: (w) => heading(w.a.ids.ledgerAccount), refused: 404 }],
    },
  ];
}

// A warranty claim taken in, then walked through its steps in this order on B's seeded claim:
// sent to B's vendor, replaced from B's shelf, refused by the vendor and that refusal undone, back
// onto the shelf, handed back; B's second claim is rejected.
function warrantyRoutes(): WriteRoute[] {
  // Gives the address of one step on one claim, such as '/api/warranty-claims/7/send', for B's
  // claim and for A's.
  const at = (id: string, step: string) => `/api/warranty-claims/${id}/${step}`;
  // Turns a step into a complete row. The steps share method, permission, reference and the
  // attempt with A's claim, so a caller adds what is special to its step. claim picks the seeded
  // claim and has a default, because all steps but the rejection walk the same one.
  const stepRow = (step: string, body: (w: TwoShops) => Body, fields: Record<string, FieldKind>, reach: Reach[] = [], claim: (ids: Ids) => string = (i) => i.warrantyClaim): WriteRoute => ({
    method: 'POST',
    url: `/api/warranty-claims/:id/${step}`,
    who: 'member',
    permission: 'Warranty.Claim',
    // Uses the same picker for B's claim as the attempt does for A's, so the two stay matched: a
    // step on the second claim also tries A's second claim.
    path: (w) => at(claim(w.b.ids), step),
    // The reference is added after the step's own fields, so every step gets a new one and none
    // has to supply it. The engine can then tell a repeated step from a second one.
    body: (w) => ({ ...body(w), clientRef: randomUUID() }),
    ok: 200,
    fields: { ...fields, clientRef: 'ref' },
    reach: [{ name: "A's claim", path: (w) => at(claim(w.a.ids), step), refused: 404 }, ...reach],
  });
  // The position of the steps in this list is their order on the claim. A step moved up or down
  // would meet the claim in a state it cannot start from and miss its 200.
  return [
    {
      method: 'POST',
      url: '/api/warranty-claims',
      who: 'member',
      permission: 'Warranty.Claim',
      // Takes in a new claim from the record and the serial of one sold item. The attempt changes
      // both together, as A's record with B's serial might be refused for the mismatch alone.
      body: (w) => ({ fault: 'Screen dead', warrantyRecordId: w.b.ids.warrantyRecord, serial: w.b.ids.warrantySerial, expectedOn: '2026-03-10', notes: null, clientRef: randomUUID() }),
      ok: 201,
      fields: { fault: 'text', warrantyRecordId: 'ref', serial: 'text', expectedOn: 'day', notes: 'text', clientRef: 'ref' },
      reach: [{ name: "A's warranty record", over: (w) => ({ warrantyRecordId: w.a.ids.warrantyRecord, serial: w.a.ids.warrantySerial }), refused: 404 }],
    },
    stepRow('send', (w) => ({ vendorPartyId: w.b.ids.warrantyVendor, notes: null }), { vendorPartyId: 'ref', notes: 'text' }, [
      { name: "A's vendor", over: (w) => ({ vendorPartyId: w.a.ids.warrantyVendor }), refused: 404 },
    ]),
    stepRow('replace', (w) => ({ serial: w.b.ids.shelfSerial }), { serial: 'text' }, [{ name: "A's unit on A's shelf", over: (w) => ({ serial: w.a.ids.shelfSerial }), refused: 404 }]),
    stepRow('vendor-reject', () => ({ note: 'Water damage' }), { note: 'text' }),
    stepRow('undo', () => ({ step: 'vendor-reject' }), { step: 'text' }),
    stepRow('back', () => ({ receiveIntoStock: true, serial: `NEW-${randomUUID().slice(0, 8)}` }), { receiveIntoStock: 'flag', serial: 'text' }),
    stepRow('deliver', () => ({ resolution: 1, replacementSerial: null, notes: null }), { resolution: 'integer', replacementSerial: 'text', notes: 'text' }),
    stepRow('reject', () => ({ note: 'Not covered' }), { note: 'text' }, [], (i) => i.rejectClaim),
  ];
}

// Voiding each kind of posted document: B voids its own, and cannot reach A's.
function voidRoutes(): WriteRoute[] {
  // One line per kind of document: its address, how to find the seeded document to void, and the
  // permission. Each has a document of its own, since the ones used by other rows must stay
  // posted. Permissions differ by area, so they cannot be a shared constant.
  const kinds: [string, (ids: TwoShops['a']['ids']) => string, string][] = [
    ['/api/sales/invoices', (ids) => ids.voidInvoice, 'Sales.Cancel'],
    ['/api/purchases', (ids) => ids.voidPurchase, 'Purchase.Cancel'],
    ['/api/payments', (ids) => ids.voidPayment, 'Payment.Cancel'],
    ['/api/cashbook/entries', (ids) => ids.voidEntry, 'Expense.Cancel'],
    ['/api/sales/returns', (ids) => ids.voidSalesReturn, 'Sales.Cancel'],
    ['/api/purchases/returns', (ids) => ids.voidPurchaseReturn, 'Purchase.Cancel'],
  ];
  // Makes six rows that differ in these three values. For purchases the result is the route
  // '/api/purchases/:id/cancel' with the permission Purchase.Cancel.
  return kinds.map(([base, idOf, permission]) => ({
    method: 'POST',
    url: `${base}/:id/cancel`,
    who: 'member',
    permission,
    // The same picker serves B here and A in the attempt, so both name the same kind of document
    // in their own shop.
    path: (w) => `${base}/${idOf(w.b.ids)}/cancel`,
    // Sends a reference with the reason, which marks a second call with it as a repeat of the
    // voiding. The success is 200, not 201.
    body: () => ({ reason: 'Entered twice', clientRef: randomUUID() }),
    ok: 200,
    fields: { reason: 'text', clientRef: 'ref' },
    reach: [{ name: "A's document", path: (w) => `${base}/${idOf(w.a.ids)}/cancel`, refused: 404 }],
  }));
}

/**
 * Wider than the method type of a row, which has no PATCH. A PATCH route registered under /api
 * would therefore show up as lacking a row, and the type would have to grow before one could be
 * written.
 */
const WRITE_METHODS = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

/** The engine's write routes under /api that have no row here; the test-only routes are left out. */
export function writeRoutesWithoutRow(routes: readonly EngineRoute[]): string[] {
  // Method and URL are joined into one key, as in 'POST /api/coupons', because a URL alone is
  // shared by the change and the removal of a record. The URL must be spelled as registered, with
  // the same names after the colons.
  const rowed = new Set(WRITE_ROUTES.map((r) => `${r.method} ${r.url}`));
  // Reading routes are dropped by their method. Anything outside /api/ and everything under
  // /api/test/ is left out by its address, so such routes need no row.
  const writes = routes.filter((r) => WRITE_METHODS.has(r.method) && r.url.startsWith('/api/') && !r.url.startsWith('/api/test/'));
  // The set removes a route that is registered twice, and sorting gives a failing test the same
  // list each time. An empty array means that the table is complete.
  return [...new Set(writes.map((r) => `${r.method} ${r.url}`))].filter((key) => !rowed.has(key)).sort();
}

/**
 * A row without a path is called at its URL, which suits routes without a placeholder. A URL with
 * ':id' in it needs a path, or the placeholder would be sent as it is.
 */
export const pathOf = (route: WriteRoute, w: TwoShops) => route.path?.(w) ?? route.url;

/** The rows of the routes inside a shop, with their ways of reaching another shop. */
export const SHOP_ROUTES = WRITE_ROUTES.flatMap((r) => (Array.isArray(r.reach) ? [{ route: r, reach: r.reach as readonly Reach[] }] : []));

/**
 * Both shops are seeded with the same kinds of records, so the type of A's ids serves for B's as
 * well, and one picker function can be used on either.
 */
type Ids = TwoShops['a']['ids'];

/** The masters' own routes: a POST, a PUT and a DELETE per kind, each on B's spare record. */
function masterRoutes(): WriteRoute[] {
  // The catalogue's masters are the product keepers'; the shop's stores, channels and heads its settings'.
  const CATALOGUE = { create: 'Product.Update', change: 'Product.Update' };
  // The two keys hold the same permission here, and differ for categories and brands, where
  // creating and changing are separate rights. Keeping the pair lets all the kinds be read in one
  // way.
  const SHOP = { create: 'Settings.Manage', change: 'Settings.Manage' };
  // The differences between the masters, one entry per kind. The code after the list turns each
  // into its rows, so a new kind is added here and needs no rows written by hand.
  const kinds: {
    /**
     * The address of the list, from which the address of one record is made by adding '/:id'.
     */
    path: string;
    /**
     * Left out for categories and brands, whose creates have rows of their own above. An entry
     * without it gets no POST row, and its fields are then taken to hold no clientRef.
     */
    post?: Body;
    /**
     * A whole record without a version or a reference. It is sent as it stands on every change, so
     * it must hold nothing that may be used just once.
     */
    put: Body;
    /**
     * The fields of the create where there is one. The change is worked out from them, less the
     * reference and plus a version.
     */
    fields: Record<string, FieldKind>;
    /**
     * Needed where a change takes other fields than the create. A cashbook head has its kind set
     * once, at its creation, and takes isActive in later changes.
     */
    putFields?: Record<string, FieldKind>;
    /**
     * Picks the seeded record to change and then delete. It is used on B's ids for the row itself
     * and on A's for the attempt.
     */
    id: (ids: Ids) => string;
    /**
     * Appears in the attempts' names, and is also compared with below: 'category', 'head' and
     * 'brand' each get special treatment, so renaming one of them changes which rows are built.
     */
    name: string;
    /**
     * create goes to the POST row, and change serves both the PUT and the DELETE.
     */
    permission: { create: string; change: string };
  }[] = [
    { path: '/api/catalog/categories', put: { name: 'Staples', parentId: null, isActive: true }, fields: { name: 'text', parentId: 'ref', isActive: 'flag' }, id: (i) => i.spareCategory, name: 'category', permission: { create: 'Product.Create', change: 'Product.Update' } },
    { path: '/api/catalog/brands', put: { name: 'Fresh', isActive: true }, fields: { name: 'text', isActive: 'flag' }, id: (i) => i.spareBrand, name: 'brand', permission: { create: 'Product.Create', change: 'Product.Update' } },
    {
      path: '/api/catalog/units',
      post: { clientRef: randomUUID(), name: 'Litre', symbol: 'ltr', kind: 2, isActive: true },
      put: { name: 'Sack', symbol: 'sack', kind: 0, isActive: true },
      fields: { clientRef: 'ref', name: 'text', symbol: 'text', kind: 'integer', isActive: 'flag' },
      // A spare unit, as it is deleted in the end. B's products are counted in ids.unit, which
      // sales and purchases below still name.
      id: (i) => i.spareUnit,
      name: 'unit',
      permission: CATALOGUE,
    },
    {
      path: '/api/catalog/taxes',
      post: { clientRef: randomUUID(), name: 'VAT 5%', rate: 5, computation: 0, isActive: true },
      put: { name: 'VAT 7.5%', rate: 7.5, computation: 1, isActive: true },
      fields: { clientRef: 'ref', name: 'text', rate: 'percent', computation: 'integer', isActive: 'flag' },
      // There is no spare VAT code: the seeded one itself is changed and deleted. The combo rows
      // that follow send a null taxCodeId for B and use A's code in their attempt, so they do not
      // miss it.
      id: (i) => i.taxCode,
      name: 'VAT code',
      permission: CATALOGUE,
    },
    {
      path: '/api/catalog/warehouses',
      post: { clientRef: randomUUID(), name: 'Godown', code: 'GD', addressLine: 'Station road', isDefault: false, isActive: true },
      put: { name: 'Back room', code: 'BR', addressLine: null, isDefault: false, isActive: true },
      fields: { clientRef: 'ref', name: 'text', code: 'text', addressLine: 'text', isDefault: 'flag', isActive: 'flag' },
      // Spare again, because ids.warehouse holds the stock that the sales, transfers and returns
      // further down work with.
      id: (i) => i.spareWarehouse,
      name: 'store',
      permission: SHOP,
    },
    {
      path: '/api/sales-channels',
      post: { clientRef: randomUUID(), name: 'Daraz', isOnline: true, platformUrl: 'https://daraz.com.bd/shop/b', isActive: true },
      put: { name: 'Facebook page', isOnline: true, platformUrl: null, isActive: true },
      fields: { clientRef: 'ref', name: 'text', isOnline: 'flag', platformUrl: 'text', isActive: 'flag' },
      // The seeded channel goes at the end of its rows. The sale above names just A's channel, in
      // an attempt, and so has no need of B's.
      id: (i) => i.channel,
      name: 'sales channel',
      permission: SHOP,
    },
    {
      path: '/api/cashbook/categories',
      post: { clientRef: randomUUID(), name: 'Transport', kind: 0 },
      put: { name: 'Van fuel', isActive: true },
      fields: { clientRef: 'ref', name: 'text', kind: 'integer', ledgerAccountId: 'ref' },
      putFields: { name: 'text', isActive: 'flag', ledgerAccountId: 'ref' },
      // A spare head, while ids.expenseHead stays for the expenses that are booked under it.
      id: (i) => i.spareHead,
      name: 'head',
      permission: SHOP,
    },
  ];
  // Gives up to three rows per kind, in the order create, change, delete, and puts them into one
  // list. The order matters because the change and the deletion share a record.
  return kinds.flatMap((k): WriteRoute[] => {
    // The address of B's spare record, used by the change and by the deletion.
    const own = (w: TwoShops) => `${k.path}/${k.id(w.b.ids)}`;
    // A's counterpart under the same address. For a unit it reads "A's unit", and both the change
    // and the deletion carry it.
    const theirs: Reach = { name: `A's ${k.name}`, path: (w) => `${k.path}/${k.id(w.a.ids)}`, refused: 404 };
    // Kept in a constant so that the check for a missing create also holds inside the body
    // function, which runs much later than the check.
    const post = k.post;
    // Two kinds name another record within their body: a category its parent and a cashbook head
    // its chart heading. For them the change gets one more attempt, and for the others the list is
    // empty.
    const parentReach: Reach[] =
      k.name === 'category'
        ? [{ name: "A's category as the parent", over: (w) => ({ parentId: w.a.ids.category }), refused: 404 }]
        : k.name === 'head'
          ? [{ name: "A's chart heading to file it under", over: (w) => ({ ledgerAccountId: w.a.ids.ledgerAccount }), refused: 404 }]
          : [];
    // The create's reference is replaced on every call. The one written in the kinds list is made
    // once while the table is built and would turn a second create into a repeat. The change drops
    // clientRef from its fields through omitRef and adds the version.
    const routes: WriteRoute[] = [
      ...(post ? [{ method: 'POST' as const, url: k.path, who: 'member' as const, permission: k.permission.create, body: () => ({ ...post, clientRef: randomUUID() }), ok: 201, fields: k.fields, reach: [] }] : []),
      { method: 'PUT', url: `${k.path}/:id`, who: 'member', permission: k.permission.change, path: own, body: () => k.put, ok: 200, fields: { ...(k.putFields ?? (post ? omitRef(k.fields) : k.fields)), version: 'integer' }, reach: [theirs, ...parentReach] },
      { method: 'DELETE', url: `${k.path}/:id`, who: 'member', permission: k.permission.change, path: own, body: () => ({}), ok: 204, fields: {}, reach: [theirs] },
    ];
    // The brand's change has its row with the product form's routes.
    return routes.filter((r) => !(k.name === 'brand' && r.method === 'PUT'));
  }).concat([
    { method: 'POST', url: '/api/catalog/units/sync-recommended', who: 'member', permission: 'Product.Update', body: () => ({}), ok: 200, fields: {}, reach: [] },
  ]);
}

/**
 * Derives the fields of a change from those of a create. A record that exists is named by its
 * path, so the reference has no part in a change.
 */
function omitRef(fields: Record<string, FieldKind>): Record<string, FieldKind> {
  // Builds a new object and leaves the given one alone, which matters because the create row goes
  // on using the same list.
  return Object.fromEntries(Object.entries(fields).filter(([k]) => k !== 'clientRef'));
}

/**
 * Serves the create and the change alike, the reference included, so the change carries one too.
 * It is passed to the rows as a function and so makes a new reference for each call.
 */
function comboBody(w: TwoShops): Body {
  // A combo of two units of B's product at 18, listed at 20. The tax code is null, which keeps the
  // combo apart from the VAT code that the masters' rows have deleted by then.
  return {
    clientRef: randomUUID(),
    name: 'Rice pair',
    sku: null,
    categoryId: w.b.ids.category,
    baseUnitId: w.b.ids.unit,
    salePrice: 18,
    mrpPrice: 20,
    isActive: true,
    description: null,
    taxCodeId: null,
    imageUrl: null,
    components: [{ productId: w.b.ids.product, variantId: null, qty: 2 }],
  };
}

/** A sheet's chunk: each row goes through the record's own service; a bad row is the answer's, not a refusal. */
function importRoutes(): WriteRoute[] {
  // A row of a sheet names things in words, with the type written out as 'customer', where the
  // ordinary party route takes a number. The preview and the import send the same row.
  const partyRow = { line: 2, name: 'Sheet Customer', type: 'customer', phone: '01711000000', openingBalance: 120 };
  // The category is given by name and is not one of the names used for B's seeded or created
  // categories here, so the import needs leave to create it, which its body gives.
  const itemRow = { line: 2, name: 'Sheet Soap', category: 'Sheet Goods', unit: 'pc', salePrice: 40, costPrice: 30, openingStock: 0 };
  // The combo and its part are given by name too. No id of a record is expected in a sheet, which
  // is what makes the attempt with A's product id harmless to A.
  const comboRow = { line: 2, combo: 'Sheet Pack', item: 'Rice', qty: 1, salePrice: 15 };
  // Prices and stock are of kind number, so for a sheet only infinite figures make the whole body
  // malformed. A price that is merely out of range is a matter for the answer about that row.
  const itemFields: Record<string, FieldKind> = { 'rows.0.name': 'text', 'rows.0.salePrice': 'number', 'rows.0.openingStock': 'number', 'rows.0.line': 'integer' };
  // Naming A's product by its id names nothing of B's: the row is B's problem and A's books stay.
  const theirPart: Reach = { name: "A's product as a part", over: (w) => ({ rows: [{ ...comboRow, item: w.a.ids.product }] }), keptApart: true };
  // The previews answer 200 and come without a reference, as they store nothing. The imports carry
  // one and answer 201, so a chunk that is sent twice is recognised.
  return [
    { method: 'POST', url: '/api/import/items/preview', who: 'member', permission: 'Product.Create', body: () => ({ rows: [itemRow] }), ok: 200, fields: itemFields, reach: [] },
    { method: 'POST', url: '/api/import/parties/preview', who: 'member', permission: 'Party.Create', body: () => ({ rows: [partyRow] }), ok: 200, fields: { 'rows.0.name': 'text', 'rows.0.phone': 'text' }, reach: [] },
    {
      method: 'POST',
      url: '/api/import/items',
      who: 'member',
      permission: 'Product.Create',
      // Lets the import add a missing category and unit, and leaves items that exist already
      // untouched through 'skip'. That makes the sample good for a shop in whatever state the
      // earlier rows have left it.
      body: () => ({ clientRef: randomUUID(), rows: [itemRow], createMissingMasters: true, existing: 'skip' }),
      ok: 201,
      fields: { clientRef: 'ref', createMissingMasters: 'flag', existing: 'text', ...itemFields },
      wrongBodies: [['no rows', { clientRef: randomUUID(), rows: [], createMissingMasters: true }]],
      reach: [],
    },
    {
      method: 'POST',
      url: '/api/import/parties',
      who: 'member',
      permission: 'Party.Create',
      // Uses 'add' for customers the shop has already, where the items use 'skip'. Both words go
      // through the same text field, so a long or garbled one is refused.
      body: () => ({ clientRef: randomUUID(), rows: [partyRow], existing: 'add' }),
      ok: 201,
      fields: { clientRef: 'ref', existing: 'text', 'rows.0.name': 'text', 'rows.0.openingBalance': 'number', 'rows.0.phone': 'text' },
      reach: [],
    },
    {
      method: 'POST',
      url: '/api/import/combos',
      who: 'member',
      permission: 'Product.Update',
      // Has no choice about existing records to make. One unit of an item in a pack is the
      // smallest sample, and its quantity is held to positiveQty even though the prices of sheets
      // are looser.
      body: () => ({ clientRef: randomUUID(), rows: [comboRow] }),
      ok: 201,
      fields: { clientRef: 'ref', 'rows.0.combo': 'text', 'rows.0.item': 'text', 'rows.0.qty': 'positiveQty' },
      reach: [theirPart],
    },
  ];
}

function comboRoutes(): WriteRoute[] {
  // The create and the change have the same fields. anyVariant is listed though the sample does
  // not send it, so its flag is tried on the first part.
  const fields: Record<string, FieldKind> = {
    clientRef: 'ref',
    name: 'text',
    categoryId: 'ref',
    baseUnitId: 'ref',
    taxCodeId: 'ref',
    salePrice: 'nonNegativeAmount',
    mrpPrice: 'nonNegativeAmount',
    'components.0.productId': 'ref',
    'components.0.variantId': 'ref',
    'components.0.qty': 'positiveQty',
    'components.0.anyVariant': 'flag',
  };
  // Shared by the create and the change. The last two differ in depth: A's product as a part, and
  // B's own product with A's variant, which a check of the product alone would let through.
  const reach: Reach[] = [
    { name: "A's category", over: (w) => ({ categoryId: w.a.ids.category }), refused: 404 },
    { name: "A's unit", over: (w) => ({ baseUnitId: w.a.ids.unit }), refused: 404 },
    { name: "A's VAT code", over: (w) => ({ taxCodeId: w.a.ids.taxCode }), refused: 404 },
    { name: "A's product as a part", over: (w) => ({ components: [{ productId: w.a.ids.product, variantId: null, qty: 1 }] }), refused: 404 },
    { name: "A's variant as a part", over: (w) => ({ components: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, qty: 1 }] }), refused: 404 },
  ];
  // The seeded combo, which the change keeps and the deletion then removes. The create above makes
  // another, whose id is not known here.
  const own = (w: TwoShops) => `/api/combos/${w.b.ids.combo}`;
  // Kept apart from the shared list because the create has no path to aim at A's combo.
  const theirs: Reach = { name: "A's combo", path: (w) => `/api/combos/${w.a.ids.combo}`, refused: 404 };
  // The change puts A's combo in front of the shared attempts, and the deletion has that one
  // alone, since its body is empty.
  return [
    { method: 'POST', url: '/api/combos', who: 'member', permission: 'Product.Update', body: comboBody, ok: 201, fields, reach },
    { method: 'PUT', url: '/api/combos/:id', who: 'member', permission: 'Product.Update', path: own, body: comboBody, ok: 200, fields, reach: [theirs, ...reach] },
    { method: 'DELETE', url: '/api/combos/:id', who: 'member', permission: 'Product.Update', path: own, body: () => ({}), ok: 204, fields: {}, reach: [theirs] },
  ];
}

function openOrderRoutes(): WriteRoute[] {
  // Builds an open order's address, with a step behind it where one is given, as in
  // '/api/pos/open-orders/7/split'.
  const at = (id: string, tail = '') => `/api/pos/open-orders/${id}${tail}`;
  return [
    {
      method: 'PUT',
      url: '/api/pos/open-orders/:id',
      who: 'member',
      permission: 'Sales.Create',
      // A table the phone starts: its own new id, no version yet.
      path: () => at(randomUUID()),
      // A null version says that the table is new. The attempts turn on this: A's order with
      // version 1 claims to be an edit and gets 404, while the same id with null starts a table of
      // B's own and leaves A's as it is.
      body: () => ({ label: 'Table 1', basket: { cart: {} }, version: null }),
      ok: 200,
      fields: { label: 'text', version: 'integer', basket: 'freeText' },
      reach: [
        { name: "A's open order at the version A saw", path: (w) => at(w.a.ids.tableOrder), over: () => ({ version: 1 }), refused: 404 },
        { name: "A's open order's id for a new table", path: (w) => at(w.a.ids.tableOrder), keptApart: true },
      ],
    },
    {
      method: 'POST',
      url: '/api/pos/open-orders/:id/split',
      who: 'member',
      permission: 'Sales.Create',
      // Splitting, closing and the pair of claiming and releasing each have an order of their own,
      // because a closed or divided order cannot be used like a fresh one.
      path: (w) => at(w.b.ids.splitOrder, '/split'),
      // Moves one unit to a new order, whose id the caller picks. Each side is left with 10, and
      // version 1 is the one the seeded order is at, so a sample sent after a change to it would
      // be out of date.
      body: (w) => ({ newId: randomUUID(), version: 1, moves: [{ lineId: w.b.ids.product, qty: 1 }], newLabel: 'Table 1 B', keptTotal: 10, movedTotal: 10 }),
      ok: 200,
      fields: {
        newId: 'ref',
        version: 'integer',
        'moves.0.lineId': 'ref',
        'moves.0.qty': 'positiveQty',
        newLabel: 'text',
        keptTotal: 'nonNegativeAmount',
        movedTotal: 'nonNegativeAmount',
      },
      reach: [{ name: "A's open order", path: (w) => at(w.a.ids.splitOrder, '/split'), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/pos/open-orders/:id/claim',
      who: 'member',
      permission: 'Sales.Create',
      // Claims the order that the next row releases. Nothing needs to be sent, and the path alone
      // says which order it is.
      path: (w) => at(w.b.ids.tableOrder, '/claim'),
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [{ name: "A's open order", path: (w) => at(w.a.ids.tableOrder, '/claim'), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/pos/open-orders/:id/release',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => at(w.b.ids.tableOrder, '/release'),
      // The claim's id is made up, since the real one was in the answer to the row above. The
      // release is expected to answer 200 all the same, so a claim that is not held is no error.
      body: () => ({ claimId: randomUUID() }),
      ok: 200,
      fields: { claimId: 'ref' },
      reach: [{ name: "A's open order", path: (w) => at(w.a.ids.tableOrder, '/release'), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/pos/open-orders/:id/close',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => at(w.b.ids.closeOrder, '/close'),
      // All three ids are null, which closes the order without a bill. When they are given they
      // are checked: A's bill gets 404, while A's client reference gets 409, as it matches no sale
      // that B has made.
      body: () => ({ salesInvoiceId: null, claimId: null, salesClientRef: null }),
      ok: 200,
      fields: { salesInvoiceId: 'ref', claimId: 'ref', salesClientRef: 'ref' },
      reach: [
        { name: "A's open order", path: (w) => at(w.a.ids.closeOrder, '/close'), refused: 404 },
        { name: "A's bill", over: (w) => ({ salesInvoiceId: w.a.ids.invoice }), refused: 404 },
        { name: "A's sale's client reference", over: (w) => ({ salesClientRef: w.a.ids.invoiceRef }), refused: 409 },
      ],
    },
  ];
}

// The team's members, time rules and held requests, and the account's own name, password and sign-ins.
function teamWriteRoutes(): WriteRoute[] {
  // Inactive on purpose: an active rule for these hours and days could shut B out of sales and
  // payments, depending on when the tests run. The window from 21:00 to 09:00 goes past midnight
  // and is well formed.
  const policyBody = (over: Body = {}): Body => ({
    title: 'No refunds after closing',
    description: null,
    targetModules: ['sales', 'payments'],
    timeWindow: '21:00-09:00;Asia/Dhaka',
    daysOfWeek: 'fri,sat',
    ipCidrs: null,
    denyOutsideIps: false,
    isActive: false,
    ...over,
  });
  // targetModules and daysOfWeek are not listed and so not spoiled. The create adds the reference,
  // and the change uses the list as it is.
  const policyFields: Record<string, FieldKind> = { title: 'text', description: 'text', timeWindow: 'timeWindow', isActive: 'flag', denyOutsideIps: 'flag' };
  // Used by the rows of the caller's own account below, which act on the signed-in user and take
  // no business header into account.
  const ACCOUNT = "the signed-in user's own account: it names no shop, and another user's sign-in answers 404 (its own test)";
  // Makes the rows for approving, rejecting and withdrawing a held request. Two pickers are
  // passed, one for B's request and one for A's, and the permission is null for a withdrawal,
  // which is the asker's own affair.
  const request = (verb: string, id: (w: TwoShops) => string, other: (w: TwoShops) => string, permission: string | null): WriteRoute => ({
    method: 'POST',
    url: `/api/approvals/:id/${verb}`,
    who: 'member',
    permission,
    // B's request comes from id here, and the attempt below uses other for A's. The verb is part
    // of both, so each step is tried on a request that is waiting for that very step.
    path: (w) => `/api/approvals/${id(w)}/${verb}`,
    // A withdrawal sends nothing, while a decision may carry a note. The field list follows the
    // same test, so the note is spoiled only where it is taken.
    body: () => (verb === 'withdraw' ? {} : { note: null }),
    ok: 200,
    fields: verb === 'withdraw' ? {} : { note: 'text' },
    reach: [{ name: "A's request", path: (w) => `/api/approvals/${other(w)}/${verb}`, refused: 404 }],
  });
  // Members and rules are changed on one record and deleted on another, so these rows do not
  // depend on each other. The rows on the caller's own account come last.
  return [
    {
      method: 'POST',
      url: '/api/members',
      who: 'member',
      permission: 'Team.Manage',
      // Invites someone who has an address but no seat in B yet. The attempt sends a text that is
      // neither kind of address and expects 422, since no record of A's is involved in an
      // invitation.
      body: (w) => ({ clientRef: randomUUID(), email: w.b.ids.newcomerEmail, fullName: null, role: 5, permissions: 8 }),
      ok: 201,
      fields: { clientRef: 'ref', email: 'text', fullName: 'text', role: 'integer', permissions: 'integer' },
      reach: [{ name: 'neither a number nor an e-mail', over: () => ({ email: 'nobody-here' }), refused: 422 }],
    },
    {
      method: 'PUT',
      url: '/api/members/:id',
      who: 'member',
      permission: 'Team.Manage',
      path: (w) => `/api/members/${w.b.ids.member}`,
      // The permissions are bits joined into one number, here 2 | 32 = 34. The field is therefore
      // an integer, and a text or a fraction is refused.
      body: () => ({ role: 4, permissions: 2 | 32, isActive: true }),
      ok: 200,
      fields: { role: 'integer', permissions: 'integer', isActive: 'flag' },
      reach: [{ name: "A's member", path: (w) => `/api/members/${w.a.ids.member}`, refused: 404 }],
    },
    {
      method: 'DELETE',
      url: '/api/members/:id',
      who: 'member',
      permission: 'Team.Manage',
      // A member kept for removal, so the one changed above stays on the team.
      path: (w) => `/api/members/${w.b.ids.removableMember}`,
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [{ name: "A's member", path: (w) => `/api/members/${w.a.ids.removableMember}`, refused: 404 }],
    },
    { method: 'POST', url: '/api/team/policies', who: 'member', permission: 'Team.Manage', body: () => policyBody({ clientRef: randomUUID() }), ok: 201, fields: { ...policyFields, clientRef: 'ref' }, reach: [] },
    {
      method: 'PUT',
      url: '/api/team/policies/:id',
      who: 'member',
      permission: 'Team.Manage',
      path: (w) => `/api/team/policies/${w.b.ids.rule}`,
      // Sends the rule without its days, which is accepted, and keeps it inactive like the first
      // sample.
      body: () => policyBody({ daysOfWeek: null }),
      ok: 200,
      fields: policyFields,
      reach: [{ name: "A's rule", path: (w) => `/api/team/policies/${w.a.ids.rule}`, refused: 404 }],
    },
    {
      method: 'DELETE',
      url: '/api/team/policies/:id',
      who: 'member',
      permission: 'Team.Manage',
      // Deletes a second rule. Both seeded rules are tried with A's counterpart, one in the change
      // and this one in the removal.
      path: (w) => `/api/team/policies/${w.b.ids.removableRule}`,
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [{ name: "A's rule", path: (w) => `/api/team/policies/${w.a.ids.removableRule}`, refused: 404 }],
    },
    { method: 'PUT', url: '/api/approvals/policy', who: 'member', permission: 'Approvals.Decide', body: () => ({ enabled: ['dueWaive'] }), ok: 200, fields: {}, reach: [] },
    request('approve', (w) => w.b.ids.requestToApprove, (w) => w.a.ids.requestToApprove, 'Approvals.Decide'),
    request('reject', (w) => w.b.ids.requestToReject, (w) => w.a.ids.requestToReject, 'Approvals.Decide'),
    request('withdraw', (w) => w.b.ids.requestToWithdraw, (w) => w.a.ids.requestToWithdraw, null),
    { method: 'PUT', url: '/api/kelum/auth/me', who: 'user', permission: null, body: () => ({ displayName: 'Rahim' }), ok: 200, fields: { displayName: 'text' }, reach: { outsideShops: ACCOUNT } },
    {
      method: 'POST',
      url: '/api/kelum/auth/password/change',
      who: 'user',
      permission: null,
      // The same password again: every call of the tests signs in with it.
      body: () => ({ currentPassword: SEEDED_PASSWORD, newPassword: SEEDED_PASSWORD }),
      ok: 204,
      fields: { currentPassword: 'text', newPassword: 'text' },
      reach: { outsideShops: ACCOUNT },
    },
    {
      method: 'DELETE',
      url: '/api/kelum/sessions/:id',
      who: 'user',
      permission: null,
      // Ends a spare sign-in of B's user. Ending the one the tests work with would have every
      // later call of B's turned away.
      path: (w) => `/api/kelum/sessions/${w.b.ids.spareSession}`,
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: { outsideShops: ACCOUNT },
    },
  ];
}

// The owner's money, loans and fixed assets: B pays its own loan and disposes of its own asset, and
// cannot reach A's loan, asset or accounts.
function capitalRoutes(): WriteRoute[] {
  // The path for paying an installment, for B's loan in the row and for A's in the attempt.
  const loanAt = (id: string) => `/api/capital/loans/${id}/pay-installment`;
  // The path for disposing of an asset. Like the loan's, it is fixed to the one step this table
  // takes on a seeded record.
  const assetAt = (id: string) => `/api/assets/${id}/dispose`;
  return [
    {
      method: 'POST',
      url: '/api/capital/owner-equity',
      who: 'member',
      permission: 'Accounting.PostJournal',
      // Names neither an account nor a party, so there is nothing of A's to try from the body. The
      // reference marks one payment in, and a new one is made for each call.
      body: () => ({ clientRef: randomUUID(), direction: 0, date: day, amount: 5, note: 'Savings' }),
      ok: 201,
      fields: { clientRef: 'ref', direction: 'integer', date: 'day', amount: 'positiveAmount', note: 'text' },
      reach: [],
    },
    {
      method: 'POST',
      url: '/api/capital/loans',
      who: 'member',
      permission: 'Accounting.PostJournal',
      // A loan of 100 over four months without interest. An interest rate of 0 is good, as percent
      // covers 0 to 100, whereas the principal has to be above zero.
      body: () => ({ clientRef: randomUUID(), lender: 'Rahim', kind: 1, date: day, principalAmount: 100, interestRatePct: 0, tenureMonths: 4, startDate: day, note: null }),
      ok: 201,
      fields: { clientRef: 'ref', lender: 'text', kind: 'integer', date: 'day', principalAmount: 'positiveAmount', interestRatePct: 'percent', tenureMonths: 'integer', startDate: 'day', note: 'text' },
      reach: [{ name: "A's loan reference", over: (w) => ({ clientRef: w.a.ids.loanRef }), keptApart: true }],
    },
    {
      method: 'POST',
      url: '/api/capital/loans/:id/pay-installment',
      who: 'member',
      permission: 'Accounting.PostJournal',
      path: (w) => loanAt(w.b.ids.loan),
      // The installment's amount is not sent: the loan in the path decides it. What the caller
      // picks is the account and the day, and the account is tried with A's.
      body: (w) => ({ clientRef: randomUUID(), financialAccountId: w.b.ids.cash, date: day }),
      ok: 201,
      fields: { clientRef: 'ref', financialAccountId: 'ref', date: 'day' },
      reach: [
        { name: "A's loan", path: (w) => loanAt(w.a.ids.loan), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/assets',
      who: 'member',
      permission: 'Accounting.PostJournal',
      // Keeps the asset for twelve months down to a value of 0. Zero is allowed for what is left
      // at the end, but not for the cost, and the two kinds in the list show that.
      body: () => ({ clientRef: randomUUID(), name: 'Shelf', category: 0, purchaseDate: day, cost: 100, salvageValue: 0, usefulLifeMonths: 12 }),
      ok: 201,
      fields: { clientRef: 'ref', name: 'text', category: 'integer', purchaseDate: 'day', cost: 'positiveAmount', salvageValue: 'nonNegativeAmount', usefulLifeMonths: 'integer' },
      reach: [{ name: "A's asset reference", over: (w) => ({ clientRef: w.a.ids.assetRef }), keptApart: true }],
    },
    {
      method: 'POST',
      url: '/api/assets/:id/dispose',
      who: 'member',
      permission: 'Accounting.PostJournal',
      path: (w) => assetAt(w.b.ids.asset),
      // Sells the seeded asset for 500 into B's cash account. proceeds may be 0, for an asset that
      // is given away or scrapped, while the account is still checked for its owner.
      body: (w) => ({ clientRef: randomUUID(), date: day, proceeds: 500, financialAccountId: w.b.ids.cash, note: 'Sold' }),
      ok: 201,
      fields: { clientRef: 'ref', date: 'day', proceeds: 'nonNegativeAmount', financialAccountId: 'ref', note: 'text' },
      reach: [
        { name: "A's asset", path: (w) => assetAt(w.a.ids.asset), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/assets/depreciation/run',
      who: 'member',
      permission: 'Accounting.PostJournal',
      // Books what has worn off up to the shared day. It goes over the shop's own assets and takes
      // no id, so it can be run again with the same body.
      body: () => ({ asOf: day }),
      ok: 200,
      fields: { asOf: 'day' },
      reach: [],
    },
  ];
}

/** Van trips and counter shifts: B's own trips, counters and shift. */
function vanAndCounterRoutes(): WriteRoute[] {
  // Used for the preview and then for settling the same trip, so what is previewed is what is
  // settled. Three units come back, nothing is damaged and no deposit is made, which lets the
  // account stay null.
  const settleBody = (w: TwoShops): Body => ({
    returned: [{ productId: w.b.ids.product, variantId: null, qtyBase: 3 }],
    damaged: [],
    depositAccountId: null,
    depositAmount: 0,
    commissionPercent: 0,
    commissionSettlement: 0,
  });
  // Goes beyond the sample: missingGoods, commissionBasis and billCount are not sent by settleBody
  // but are held to whole numbers when they are.
  const settleFields: Record<string, FieldKind> = {
    'returned.0.productId': 'ref',
    'returned.0.variantId': 'ref',
    'returned.0.qtyBase': 'positiveQty',
    depositAccountId: 'ref',
    depositAmount: 'nonNegativeAmount',
    commissionPercent: 'percent',
    commissionSettlement: 'integer',
    missingGoods: 'integer',
    commissionBasis: 'integer',
    billCount: 'integer',
  };
  // Takes the last part of the path, so the preview and the settling can share the list. A's
  // product is tried among the returned goods and A's variant among the damaged ones, so both
  // lists are covered.
  const settleReach = (tail: string): Reach[] => [
    { name: "A's trip", path: (w) => `/api/van-trips/${w.a.ids.settleTrip}/${tail}`, refused: 404 },
    { name: "A's deposit account", over: (w) => ({ depositAccountId: w.a.ids.cash }), refused: 404 },
    { name: "A's product", over: (w) => ({ returned: [{ productId: w.a.ids.product, variantId: null, qtyBase: 1 }] }), refused: 404 },
    { name: "A's variant", over: (w) => ({ damaged: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, qtyBase: 1 }] }), refused: 404 },
  ];
  // The preview stands before the settling because both use ids.settleTrip, and a settled trip
  // would have nothing left to preview. Cancelling has a trip of its own.
  return [
    {
      method: 'POST',
      url: '/api/van-trips',
      who: 'member',
      permission: 'Inventory.Transfer',
      // The attempt with A's reference sends out idleSalesman and not the usual employee. It has
      // to succeed, and must not depend on the trip that the well-formed call has already given to
      // that employee.
      body: (w) => ({ employeeId: w.b.ids.employee, date: day, sourceWarehouseId: w.b.ids.warehouse, lines: [{ productId: w.b.ids.product, qtyBase: 1 }], clientRef: randomUUID() }),
      ok: 201,
      fields: { employeeId: 'ref', date: 'day', sourceWarehouseId: 'ref', clientRef: 'ref', 'lines.0.productId': 'ref', 'lines.0.variantId': 'ref', 'lines.0.qtyBase': 'positiveQty' },
      reach: [
        { name: "A's store", over: (w) => ({ sourceWarehouseId: w.a.ids.warehouse }), refused: 404 },
        { name: "A's SR", over: (w) => ({ employeeId: w.a.ids.employee }), refused: 404 },
        { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, qtyBase: 1 }] }), refused: 404 },
        { name: "A's variant", over: (w) => ({ lines: [{ productId: w.b.ids.product, variantId: w.a.ids.variant, qtyBase: 1 }] }), refused: 404 },
        { name: "A's trip's client reference", over: (w) => ({ clientRef: w.a.ids.vanTripRef, employeeId: w.b.ids.idleSalesman }), keptApart: true },
      ],
    },
    {
      method: 'POST',
      url: '/api/van-trips/:id/settle-preview',
      who: 'member',
      permission: 'Inventory.Transfer',
      // The same trip as in the next row. A preview stores nothing, so the trip is still open when
      // it is settled.
      path: (w) => `/api/van-trips/${w.b.ids.settleTrip}/settle-preview`,
      body: settleBody,
      ok: 200,
      fields: settleFields,
      reach: settleReach('settle-preview'),
    },
    {
      method: 'POST',
      url: '/api/van-trips/:id/settle',
      who: 'member',
      permission: 'Inventory.Transfer',
      // Ends the trip for good. Anything else that is to use ids.settleTrip belongs above this
      // row.
      path: (w) => `/api/van-trips/${w.b.ids.settleTrip}/settle`,
      body: settleBody,
      ok: 200,
      fields: settleFields,
      reach: settleReach('settle'),
    },
    {
      method: 'POST',
      url: '/api/van-trips/:id/cancel',
      who: 'member',
      permission: 'Inventory.Transfer',
      // Calls back a trip that has not been settled, which needs a seeded trip apart from the one
      // above.
      path: (w) => `/api/van-trips/${w.b.ids.cancelTrip}/cancel`,
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [{ name: "A's trip", path: (w) => `/api/van-trips/${w.a.ids.cancelTrip}/cancel`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/counters/:counterId/shifts',
      who: 'member',
      permission: 'Sales.Create',
      // Opens a shift at a counter that has none. ids.openShift, closed in the next row, is a
      // seeded one, so the two do not get in each other's way.
      path: (w) => `/api/counters/${w.b.ids.freeCounter}/shifts`,
      body: () => ({ openingFloat: 50, note: null, clientRef: randomUUID() }),
      ok: 201,
      fields: { openingFloat: 'nonNegativeAmount', note: 'text', clientRef: 'ref' },
      reach: [{ name: "A's counter", path: (w) => `/api/counters/${w.a.ids.freeCounter}/shifts`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/counters/shifts/:shiftId/close',
      who: 'member',
      permission: 'Sales.Create',
      path: (w) => `/api/counters/shifts/${w.b.ids.openShift}/close`,
      // One note of 100, written '100x1', comes to the 100 given as countedCash. The two are
      // separate fields, and a new sample should keep them in step.
      body: () => ({ countedCash: 100, denominations: '100x1', note: null, clientRef: randomUUID() }),
      ok: 200,
      fields: { countedCash: 'nonNegativeAmount', denominations: 'text', note: 'text', clientRef: 'ref' },
      reach: [{ name: "A's shift", path: (w) => `/api/counters/shifts/${w.a.ids.openShift}/close`, refused: 404 }],
    },
  ];
}

// Staff, attendance, leave and the HR policy. A manager's writes take Hr.Manage; a staff member's own
// check-in and leave request only membership (B's owner is on B's roster).
function hrRoutes(): WriteRoute[] {
  // Common to taking on and changing a staff member. annualLeaveDays is a dayCount, so 12.5 would
  // be good and 1.3 is not, and a null in the sample is accepted.
  const employeeFields: Record<string, FieldKind> = {
    fullName: 'text',
    designation: 'text',
    phone: 'text',
    email: 'text',
    baseSalary: 'nonNegativeAmount',
    payType: 'integer',
    'components.0.name': 'text',
    'components.0.type': 'integer',
    'components.0.amount': 'nonNegativeAmount',
    annualLeaveDays: 'dayCount',
  };
  // The create adds the joining day, the account and a reference, and the change adds a version
  // and a login. What is left here is what both of them send.
  const employee = (over: Body = {}): Body => ({
    fullName: 'Karim',
    designation: 'Salesman',
    phone: null,
    email: null,
    baseSalary: 15000,
    payType: 0,
    components: [{ name: 'House rent', type: 0, amount: 3000 }],
    annualLeaveDays: null,
    ...over,
  });
  // Asks for the days from 1 to 3 March 2026. days is null, so the number is left to the two
  // dates. This is the manager's form, which names an employee; the staff member's own form below
  // does not.
  const leave = (w: TwoShops): Body => ({ employeeId: w.b.ids.employee, type: 1, fromDate: day, toDate: '2026-03-03', reason: 'Wedding', days: null, clientRef: randomUUID() });
  // The fields that both forms of a leave request have. The manager's adds employeeId and days,
  // which a staff member is not offered for their own request.
  const leaveFields: Record<string, FieldKind> = { type: 'integer', fromDate: 'day', toDate: 'day', reason: 'text', clientRef: 'ref' };
  return [
    {
      method: 'POST',
      url: '/api/hr/employees',
      who: 'member',
      permission: 'Hr.Manage',
      // disbursementAccountId is null in the sample and still tried with A's account. A wage
      // account is easily overlooked, since no money moves when a person is taken on.
      body: () => employee({ joinDate: null, disbursementAccountId: null, clientRef: randomUUID() }),
      ok: 201,
      fields: { ...employeeFields, joinDate: 'day', disbursementAccountId: 'ref', clientRef: 'ref' },
      reach: [
        { name: "A's money account", over: (w) => ({ disbursementAccountId: w.a.ids.cash }), refused: 404 },
        { name: "A's staff member's client reference", over: (w) => ({ clientRef: w.a.ids.employeeRef }), keptApart: true },
      ],
    },
    {
      method: 'PUT',
      url: '/api/hr/employees/:id',
      who: 'member',
      permission: 'Hr.Manage',
      path: (w) => `/api/hr/employees/${w.b.ids.employee}`,
      // Ties the staff member to the login of B's owner. The self check-in and the own leave
      // request further down need that tie, as they find the person by who is signed in.
      body: (w) => employee({ version: 0, isActive: true, kelumUserId: w.b.userId }),
      ok: 200,
      fields: { ...employeeFields, version: 'integer', isActive: 'flag', kelumUserId: 'ref', leftOn: 'day' },
      reach: [
        { name: "A's staff member", path: (w) => `/api/hr/employees/${w.a.ids.employee}`, refused: 404 },
        { name: "A's owner as the login", over: (w) => ({ kelumUserId: w.a.userId }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/hr/attendance',
      who: 'member',
      permission: 'Hr.Manage',
      // Marks one person for one day. The call sets a state and so answers 200, and it can be
      // repeated for the same day without making a second record.
      body: (w) => ({ employeeId: w.b.ids.employee, date: day, status: 0 }),
      ok: 200,
      fields: { employeeId: 'ref', date: 'day', status: 'integer' },
      reach: [{ name: "A's staff member", over: (w) => ({ employeeId: w.a.ids.employee }), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/attendance/bulk',
      who: 'member',
      permission: 'Hr.Manage',
      // Two people in one call. The attempt leaves the first row B's and puts A's employee in the
      // second, so a refusal must undo or forgo the first one too.
      body: (w) => ({ date: day, rows: [{ employeeId: w.b.ids.employee, status: 0 }, { employeeId: w.b.ids.idleSalesman, status: 0 }] }),
      ok: 200,
      fields: { date: 'day', 'rows.0.employeeId': 'ref', 'rows.0.status': 'integer' },
      reach: [{ name: "A's staff member in the second row", over: (w) => ({ rows: [{ employeeId: w.b.ids.employee, status: 0 }, { employeeId: w.a.ids.employee, status: 0 }] }), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/attendance/self',
      who: 'member',
      permission: null,
      // Says nothing about who or when: both come from the signed-in user and the moment of the
      // call. No permission is asked for, and no id could be swapped.
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [],
    },
    {
      method: 'PUT',
      url: '/api/hr/settings',
      who: 'member',
      permission: 'Hr.Manage',
      // The start is given with seconds and the end without, so both ways of writing a time are
      // good. 480 and 240 minutes are eight and four hours, and each must stay within the 1,440
      // minutes of a day.
      body: (w) => ({
        version: w.b.storedVersion('hr'),
        workStart: '09:00:00',
        workEnd: '18:00',
        graceMinutes: 15,
        fullDayMinutes: 480,
        halfDayMinutes: 240,
        weeklyOffDays: [5, 6],
        autoAttendance: false,
        annualLeaveDays: 10,
        proRateFirstYear: true,
        leaveYearStartMonth: 1,
      }),
      ok: 200,
      fields: {
        workStart: 'clockTime',
        workEnd: 'clockTime',
        graceMinutes: 'dayMinutes',
        fullDayMinutes: 'dayMinutes',
        halfDayMinutes: 'dayMinutes',
        'weeklyOffDays.0': 'weekday',
        autoAttendance: 'flag',
        annualLeaveDays: 'dayCount',
        proRateFirstYear: 'flag',
        leaveYearStartMonth: 'monthNumber',
        version: 'version',
      },
      reach: [{ name: 'a version B never read', over: () => ({ version: 999 }), refused: 409 }],
    },
    {
      method: 'POST',
      url: '/api/hr/leave',
      who: 'member',
      permission: 'Hr.Manage',
      body: leave,
      ok: 201,
      fields: { ...leaveFields, employeeId: 'ref', days: 'dayCount' },
      reach: [
        { name: "A's staff member", over: (w) => ({ employeeId: w.a.ids.employee }), refused: 404 },
        { name: "A's leave request's client reference", over: (w) => ({ clientRef: w.a.ids.leaveRef }), keptApart: true },
      ],
    },
    {
      method: 'POST',
      url: '/api/hr/leave/:id/decide',
      who: 'member',
      permission: 'Hr.Manage',
      path: (w) => `/api/hr/leave/${w.b.ids.leaveToDecide}/decide`,
      // Approves a request that was seeded undecided. Cancelling has a separate one, because a
      // decision changes what may still be done with a request.
      body: () => ({ approve: true }),
      ok: 200,
      fields: { approve: 'flag' },
      reach: [{ name: "A's leave request", path: (w) => `/api/hr/leave/${w.a.ids.leaveToDecide}/decide`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/leave/:id/cancel',
      who: 'member',
      permission: 'Hr.Manage',
      path: (w) => `/api/hr/leave/${w.b.ids.leaveToCancel}/cancel`,
      // Nothing is sent with a cancellation. It takes Hr.Manage like the decision, though asking
      // for leave takes only membership.
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [{ name: "A's leave request", path: (w) => `/api/hr/leave/${w.a.ids.leaveToCancel}/cancel`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/leave/me',
      who: 'member',
      permission: null,
      // The same day is sent as start and end, so this is a request for one day. It names no
      // employee, since the request is for whoever is signed in.
      body: () => ({ type: 2, fromDate: day, toDate: day, reason: null, clientRef: randomUUID() }),
      ok: 201,
      fields: leaveFields,
      reach: [],
    },
  ];
}

/** A month no call has worked out yet, for each well-formed work-out: in the seeded shop's life, after its seeded months (January to March 2025). */
let payrollMonth = 3;
/**
 * The counter is zero-based and runs on across years. At 3 it gives April 2025, at 11 December
 * 2025 and at 12 January 2026. The year is worked out before the counter is raised in the same
 * expression, so month has to stay second.
 */
const nextPayrollMonth = () => ({ year: 2025 + Math.floor(payrollMonth / 12), month: (payrollMonth++ % 12) + 1 });

function payrollRoutes(): WriteRoute[] {
  // One permission covers all the rows of this builder, reading none from the caller's place on
  // the roster.
  const MANAGE = 'Hr.Manage';
  // The address of a payroll run with its step, such as '/api/hr/payroll/7/post'.
  const run = (id: string, tail = '') => `/api/hr/payroll/${id}${tail}`;
  // A payslip's lines lie under both their run and their payslip, so the two ids are given apart.
  // This lets the attempts mix A's and B's ids in one path.
  const lines = (runId: string, payslipId: string) => `/api/hr/payroll/${runId}/payslips/${payslipId}/lines`;
  // The runs that are approved, paid and given extra lines are three seeded ones, each in the
  // state its row needs. The run that is worked out by the call itself takes a new month every
  // time.
  return [
    {
      method: 'POST',
      url: '/api/hr/pay',
      who: 'member',
      permission: MANAGE,
      // An advance or other pay item of 25, taken from B's cash account. Both the person and the
      // account are named in the body and each is tried with A's, as is A's reference, which B may
      // use.
      body: (w) => ({ clientRef: randomUUID(), employeeId: w.b.ids.employee, kind: 0, amount: 25, date: day, settlement: 0, financialAccountId: w.b.ids.cash, note: null }),
      ok: 201,
      fields: { clientRef: 'ref', employeeId: 'ref', kind: 'integer', amount: 'positiveAmount', date: 'day', settlement: 'integer', financialAccountId: 'ref', note: 'text' },
      reach: [
        { name: "A's staff member", over: (w) => ({ employeeId: w.a.ids.employee }), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
        { name: "A's pay item reference", over: (w) => ({ clientRef: w.a.ids.payRef }), keptApart: true },
      ],
    },
    {
      method: 'DELETE',
      url: '/api/hr/pay/:id',
      who: 'member',
      permission: MANAGE,
      // Removes the seeded item, and not the one just made. No attempt on the body is needed, as
      // it is empty.
      path: (w) => `/api/hr/pay/${w.b.ids.payItem}`,
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [{ name: "A's pay item", path: (w) => `/api/hr/pay/${w.a.ids.payItem}`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/work',
      who: 'member',
      permission: MANAGE,
      // Written for the per-piece worker, because work by quantity belongs to staff paid that way.
      // The quantity may be a fraction such as 2.5.
      body: (w) => ({ clientRef: randomUUID(), employeeId: w.b.ids.pieceWorker, date: day, quantity: 2.5, note: null }),
      ok: 201,
      fields: { clientRef: 'ref', employeeId: 'ref', date: 'day', quantity: 'positiveQty', note: 'text' },
      reach: [
        { name: "A's per-piece worker", over: (w) => ({ employeeId: w.a.ids.pieceWorker }), refused: 404 },
        { name: "A's work reference", over: (w) => ({ clientRef: w.a.ids.workRef }), keptApart: true },
      ],
    },
    {
      method: 'DELETE',
      url: '/api/hr/work/:id',
      who: 'member',
      permission: MANAGE,
      // The seeded entry of work is removed here. The entry that the row above made stays in B's
      // books.
      path: (w) => `/api/hr/work/${w.b.ids.workEntry}`,
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [{ name: "A's work entry", path: (w) => `/api/hr/work/${w.a.ids.workEntry}`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/sales-targets',
      who: 'member',
      permission: MANAGE,
      // Answers 200 although it is a POST without a reference, so the call is taken as setting a
      // target and not as making one more each time.
      body: (w) => ({ employeeId: w.b.ids.employee, period: 1, startDate: day, targetAmount: 5000, commissionMode: 2, commissionPercent: 1.5, isActive: true }),
      ok: 200,
      fields: { employeeId: 'ref', period: 'integer', startDate: 'day', targetAmount: 'positiveAmount', commissionMode: 'integer', commissionPercent: 'percent', isActive: 'flag' },
      reach: [{ name: "A's staff member", over: (w) => ({ employeeId: w.a.ids.employee }), refused: 404 }],
    },
    {
      method: 'DELETE',
      url: '/api/hr/sales-targets/:id',
      who: 'member',
      permission: MANAGE,
      // Deletes the seeded target and leaves alone whatever the row above has set for the
      // employee.
      path: (w) => `/api/hr/sales-targets/${w.b.ids.salesTarget}`,
      body: () => ({}),
      ok: 204,
      fields: {},
      reach: [{ name: "A's sales target", path: (w) => `/api/hr/sales-targets/${w.a.ids.salesTarget}`, refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/payroll/run',
      who: 'member',
      permission: MANAGE,
      // Takes the next unused month for every call, since a month that has been worked out cannot
      // be worked out anew. The spread puts year and month at the top of the body, where the field
      // list expects them.
      body: () => ({ clientRef: randomUUID(), ...nextPayrollMonth() }),
      ok: 201,
      fields: { clientRef: 'ref', year: 'integer', month: 'integer' },
      reach: [],
    },
    {
      method: 'POST',
      url: '/api/hr/payroll/:id/post',
      who: 'member',
      permission: MANAGE,
      // Approves the run that was seeded for it. It takes no body, because the figures are those
      // already in the run.
      path: (w) => run(w.b.ids.runToApprove, '/post'),
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [{ name: "A's payroll run", path: (w) => run(w.a.ids.runToApprove, '/post'), refused: 404 }],
    },
    {
      method: 'POST',
      url: '/api/hr/payroll/:id/pay',
      who: 'member',
      permission: MANAGE,
      path: (w) => run(w.b.ids.runToPay, '/pay'),
      // Pays the wages out of B's cash account. Money leaves an account here, so A's account is
      // tried in the body as well as A's run in the path.
      body: (w) => ({ financialAccountId: w.b.ids.cash, date: day }),
      ok: 200,
      fields: { financialAccountId: 'ref', date: 'day' },
      reach: [
        { name: "A's payroll run", path: (w) => run(w.a.ids.runToPay, '/pay'), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: '/api/hr/payroll/:runId/payslips/:payslipId/lines',
      who: 'member',
      permission: MANAGE,
      // The two attempts on the path each swap one id: A's run with B's payslip, then B's run with
      // A's payslip. Neither a right run nor a right payslip may be enough by itself.
      path: (w) => lines(w.b.ids.runForLines, w.b.ids.payslipForLines),
      // Adds an amount of 40 to one payslip, once. The reference keeps a repeated call from paying
      // the overtime twice.
      body: () => ({ clientRef: randomUUID(), name: 'Overtime', type: 0, amount: 40 }),
      ok: 201,
      fields: { clientRef: 'ref', name: 'text', type: 'integer', amount: 'positiveAmount' },
      reach: [
        { name: "A's payroll run", path: (w) => lines(w.a.ids.runForLines, w.b.ids.payslipForLines), refused: 404 },
        { name: "A's payslip", path: (w) => lines(w.b.ids.runForLines, w.a.ids.payslipForLines), refused: 404 },
        { name: "A's payslip line reference", over: (w) => ({ clientRef: w.a.ids.lineRef }), keptApart: true },
      ],
    },
    {
      method: 'DELETE',
      url: '/api/hr/payroll/:runId/payslips/:payslipId/lines/:lineId',
      who: 'member',
      permission: MANAGE,
      // Three ids are in the path, and the attempts swap them one at a time. Each must be checked
      // against the one before it: the payslip within the run and the line within the payslip. The
      // success is 200, not the 204 of other removals.
      path: (w) => `${lines(w.b.ids.runForLines, w.b.ids.payslipForLines)}/${w.b.ids.oneOffLine}`,
      body: () => ({}),
      ok: 200,
      fields: {},
      reach: [
        { name: "A's payroll run", path: (w) => `${lines(w.a.ids.runForLines, w.b.ids.payslipForLines)}/${w.b.ids.oneOffLine}`, refused: 404 },
        { name: "A's payslip", path: (w) => `${lines(w.b.ids.runForLines, w.a.ids.payslipForLines)}/${w.b.ids.oneOffLine}`, refused: 404 },
        { name: "A's payslip line", path: (w) => `${lines(w.b.ids.runForLines, w.b.ids.payslipForLines)}/${w.a.ids.oneOffLine}`, refused: 404 },
      ],
    },
  ];
}

function consignmentWriteRoutes(): WriteRoute[] {
  // Lots, settlements and advances all lie under this address, which keeps the registered URLs and
  // the called paths in step.
  const base = '/api/purchases/consignment';
  // For the preview and the settling, which adds a reference. Returned and wasted quantities may
  // be zero, since a lot may have been sold without either, and so they are nonNegativeQty.
  const pattiFields: Record<string, FieldKind> = {
    date: 'day',
    commissionPercent: 'percent',
    commissionPerUnit: 'nonNegativeAmount',
    advanceApplied: 'nonNegativeAmount',
    paidOnAccountId: 'ref',
    'dispositions.0.lotLineId': 'ref',
    'dispositions.0.returnedQty': 'nonNegativeQty',
    'dispositions.0.wastedQty': 'nonNegativeQty',
    note: 'text',
  };
  // A charge paid out of B's drawer, so the account it names is checked too.
  const pattiOf = (lineId: string): Body => ({ ...pattiBody(lineId), charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 0 }], paidOnAccountId: null });
  // The argument is a function that gives the path to A's lot, because the preview and the
  // settling have different tails. Inside, the shops are called x to keep them apart from it.
  const pattiReach = (w: (x: TwoShops) => string): Reach[] => [
    { name: "A's lot line", over: (x) => ({ dispositions: [{ lotLineId: x.a.ids.consignmentOpenLine, returnedQty: 10, wastedQty: 0 }] }), refused: 404 },
    { name: "A's money account", over: (x) => ({ paidOnAccountId: x.a.ids.cash }), refused: 404 },
    { name: "A's lot", path: (x) => w(x), refused: 404 },
  ];
  // Builds the row for calling off a lot, a settlement or an advance. The caller passes both paths
  // ready made, since the part before the id differs among the three.
  const cancel = (url: string, path: (w: TwoShops) => string, theirs: (w: TwoShops) => string, name: string): WriteRoute => ({
    method: 'POST',
    url,
    who: 'member',
    permission: 'Purchase.Cancel',
    path,
    // A null reason is accepted, and the field is still spoiled as a text.
    body: () => ({ reason: null }),
    ok: 200,
    fields: { reason: 'text' },
    reach: [{ name, path: theirs, refused: 404 }],
  });
  // Previewing, settling and cancelling use different lots. The preview leaves its lot open,
  // settling uses one up, and a lot with a settlement is not the one to cancel.
  return [
    {
      method: 'POST',
      url: `${base}/lots`,
      who: 'member',
      permission: 'Purchase.Create',
      // The reference is added to the shared sample after the spread, so it wins over whatever the
      // sample holds and is new for every call.
      body: (w) => ({ ...consignmentLotBody(w.b.ids), clientRef: randomUUID() }),
      ok: 201,
      fields: {
        consignorPartyId: 'ref',
        date: 'day',
        'lines.0.productId': 'ref',
        'lines.0.variantId': 'ref',
        'lines.0.qty': 'positiveQty',
        commissionPercent: 'percent',
        note: 'text',
        clientRef: 'ref',
      },
      reach: [
        { name: "A's supplier as bepari", over: (w) => ({ consignorPartyId: w.a.ids.supplier }), refused: 404 },
        { name: "A's product", over: (w) => ({ lines: [{ productId: w.a.ids.product, variantId: null, qty: 10 }] }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: `${base}/lots/:id/settlement-preview`,
      who: 'member',
      permission: 'Purchase.Create',
      path: (w) => `${base}/lots/${w.b.ids.consignmentOpenLot}/settlement-preview`,
      // The open line belongs to the lot in the path, and the two have to be changed together. A
      // line from another lot would be refused even if it were B's own.
      body: (w) => pattiOf(w.b.ids.consignmentOpenLine),
      ok: 200,
      fields: pattiFields,
      reach: pattiReach((w) => `${base}/lots/${w.a.ids.consignmentOpenLot}/settlement-preview`),
    },
    {
      method: 'POST',
      url: `${base}/lots/:id/settle`,
      who: 'member',
      permission: 'Purchase.Create',
      // Settles a lot apart from the previewed one. The attempt with A's lot uses the open lot of
      // A's, so that its refusal cannot be put down to the lot being settled already.
      path: (w) => `${base}/lots/${w.b.ids.consignmentLotToSettle}/settle`,
      // Like the preview, but with a reference, because this call makes a document and answers
      // 201.
      body: (w) => ({ ...pattiOf(w.b.ids.consignmentLineToSettle), clientRef: randomUUID() }),
      ok: 201,
      fields: { ...pattiFields, clientRef: 'ref' },
      reach: pattiReach((w) => `${base}/lots/${w.a.ids.consignmentOpenLot}/settle`),
    },
    {
      method: 'POST',
      url: `${base}/advances`,
      who: 'member',
      permission: 'Purchase.Create',
      // Money is paid ahead to the supplier of goods on commission. The person and the account are
      // both tried with A's, and A's reference is taken as B's own.
      body: (w) => ({ ...consignmentAdvanceBody(w.b.ids), clientRef: randomUUID() }),
      ok: 201,
      fields: { consignorPartyId: 'ref', financialAccountId: 'ref', date: 'day', amount: 'positiveAmount', note: 'text', clientRef: 'ref' },
      reach: [
        { name: "A's supplier as bepari", over: (w) => ({ consignorPartyId: w.a.ids.supplier }), refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
        { name: "A's dadon reference", over: (w) => ({ clientRef: w.a.ids.consignmentAdvanceRef }), keptApart: true },
      ],
    },
    cancel(`${base}/lots/:id/cancel`, (w) => `${base}/lots/${w.b.ids.consignmentLotToCancel}/cancel`, (w) => `${base}/lots/${w.a.ids.consignmentLotToCancel}/cancel`, "A's lot"),
    cancel(`${base}/settlements/:id/cancel`, (w) => `${base}/settlements/${w.b.ids.consignmentSettlement}/cancel`, (w) => `${base}/settlements/${w.a.ids.consignmentSettlement}/cancel`, "A's patti"),
    cancel(`${base}/advances/:id/cancel`, (w) => `${base}/advances/${w.b.ids.consignmentAdvance}/cancel`, (w) => `${base}/advances/${w.a.ids.consignmentAdvance}/cancel`, "A's dadon"),
  ];
}

function storageWriteRoutes(): WriteRoute[] {
  const base = '/api/storage/lots';
  // The lot from which bags are given out. Lending and cancelling name other lots, so bags that
  // have left this one do not matter to them.
  const releasePath = (w: TwoShops) => `${base}/${w.b.ids.storageLot}/release`;
  // Takes no shop, because the sample names no record: the lot is in the path. The attempt adds a
  // payment with A's account, which is the id that a release can carry.
  const release = (): Body => ({ ...storageReleaseBody(), clientRef: randomUUID() });
  // The wrong bodies in these rows are made along with the table, before any shop is open, so they
  // carry a plain 'x' where an id goes. Each spoils one figure, and it is for that figure that the
  // body is to be refused.
  return [
    {
      method: 'POST',
      url: base,
      who: 'member',
      permission: 'Sales.Create',
      // Bags are whole and above zero, and the rate per bag has at most two decimals: 300.001 and
      // 2.5 bags are the samples of what is turned away. Ten million bags mark a number that is
      // whole and still too large.
      body: (w) => ({ ...storageLotBody(w.b.ids), clientRef: randomUUID() }),
      ok: 201,
      fields: { partyId: 'ref', date: 'day', bags: 'integer', ratePerBag: 'positiveAmount', season: 'text', commodity: 'text', chamber: 'text', floor: 'text', rack: 'text', note: 'text', clientRef: 'ref' },
      wrongBodies: [
        ['a rate below a poisha', { ...storageLotBody({ customer: 'x' }), ratePerBag: 300.001, clientRef: randomUUID() }],
        ['no bags', { ...storageLotBody({ customer: 'x' }), bags: 0, clientRef: randomUUID() }],
        ['ten million bags', { ...storageLotBody({ customer: 'x' }), bags: 10_000_000, clientRef: randomUUID() }],
        ['two and a half bags', { ...storageLotBody({ customer: 'x' }), bags: 2.5, clientRef: randomUUID() }],
      ],
      reach: [{ name: "A's customer as farmer", over: (w) => ({ partyId: w.a.ids.customer }), refused: 404 }],
    },
    {
      method: 'POST',
      url: `${base}/:id/release`,
      who: 'member',
      permission: 'Sales.Create',
      path: releasePath,
      body: release,
      ok: 201,
      fields: { bags: 'integer', date: 'day', clientRef: 'ref', releaseAnyway: 'flag' },
      wrongBodies: [
        ['no bags', { ...storageReleaseBody(), bags: 0, clientRef: randomUUID() }],
        ['ten million bags', { ...storageReleaseBody(), bags: 10_000_000, clientRef: randomUUID() }],
        ['two and a half bags', { ...storageReleaseBody(), bags: 2.5, clientRef: randomUUID() }],
        ['rent below a poisha', { ...storageReleaseBody(), payments: [{ financialAccountId: 'x', method: 0, amount: 0.004 }], clientRef: randomUUID() }],
        ['no rent', { ...storageReleaseBody(), payments: [{ financialAccountId: 'x', method: 0, amount: 0 }], clientRef: randomUUID() }],
      ],
      reach: [
        { name: "A's lot", path: (w) => `${base}/${w.a.ids.storageLot}/release`, refused: 404 },
        { name: "A's money account in the rent taken", over: (w) => ({ payments: [{ financialAccountId: w.a.ids.cash, method: 0, amount: 300 }] }), refused: 404 },
        { name: "A's release reference", over: (w) => ({ clientRef: w.a.ids.storageReleaseRef }), keptApart: true },
      ],
    },
    {
      method: 'POST',
      url: `${base}/:id/advance`,
      who: 'member',
      permission: 'Payment.Create',
      // Lends money against the bags in a lot kept for it. The account the money comes from is in
      // the body, so it is tried with A's in addition to the lot.
      path: (w) => `${base}/${w.b.ids.storageLotToLend}/advance`,
      // The date is the same one that day holds. The amount of 50 goes out of B's cash account,
      // and the reference keeps a repeated call from lending it twice.
      body: (w) => ({ date: '2026-03-01', amount: 50, financialAccountId: w.b.ids.cash, note: null, clientRef: randomUUID() }),
      ok: 201,
      fields: { date: 'day', amount: 'positiveAmount', financialAccountId: 'ref', note: 'text', clientRef: 'ref' },
      reach: [
        { name: "A's lot", path: (w) => `${base}/${w.a.ids.storageLotToLend}/advance`, refused: 404 },
        { name: "A's money account", over: (w) => ({ financialAccountId: w.a.ids.cash }), refused: 404 },
      ],
    },
    {
      method: 'POST',
      url: `${base}/:id/cancel`,
      who: 'member',
      permission: 'Sales.Cancel',
      // Cancels a lot from which nothing has been released or lent in the rows above. It takes the
      // right to cancel sales, while lending takes the one for payments.
      path: (w) => `${base}/${w.b.ids.storageLotToCancel}/cancel`,
      body: () => ({ reason: null }),
      ok: 200,
      fields: { reason: 'text' },
      reach: [{ name: "A's lot", path: (w) => `${base}/${w.a.ids.storageLotToCancel}/cancel`, refused: 404 }],
    },
  ];
}
