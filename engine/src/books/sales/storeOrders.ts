/*
 * Keeps online-store orders in `store_orders` and carries them from placement to a quotation or a
 * sales invoice. Reads load the stored row, run its amounts through `storeOrderFigures` and look
 * up names, so totals are worked out on each read and not stored. Changes load the row afresh,
 * check what its status and bill allow, then write through one update helper. Delivery takes two
 * steps: `deliverySale` builds the sale body and its settings, then `deliverStoreOrder` reads the
 * order again, checks the sale, compares totals and records the invoice. The quotation and invoice
 * ids kept on the row stop either being made twice.
 */
import type { StoreOrder, StoreOrderCharges, StoreOrderContext, StoreOrderCounts, StoreOrderDelivery, StoreOrderLine, StoreOrderUpdate, TestStoreOrdersBody } from '@/contract';
import { addDays, businessToday } from '@/core/businessDates';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { CLOSED_ORDER_STATUSES, nextOrderStatuses, ORDER_STATUS } from '@/core/orderStatuses';
import { pointsWorth } from '@/core/saleFigures';
import { discountPastWorth, storeOrderFigures, storeOrderRate, type StoreOrderFigures } from '@/core/storeOrderFigures';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { noteCouponUse, requireCouponForBill } from '../../docs/sales/coupons';
import { refuseDayBefore } from '../../docs/checks/dayRules';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { nextNumber } from '../../docs/common/numbering';
import { notOwned, requireAllOwned, requireOwned, type Reference } from '../../ledger/owned';
import { readSettings, type SaleBody, type Settings } from '../../docs/sales/saleMath';
import { checkSale } from '../../docs/sales/salePolicies';
import { defaultWarehouse } from '../../docs/sales/saleRecord';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { onHand } from '../stock/stockDocuments';
import { createQuotation } from './quotations';
import { recordSale } from './sales';
import { newRowId } from '../../rowIds';

// Online-store orders. The public pages place them; the shop moves them on, corrects them, makes a
// quotation of one, or delivers and bills it down the till's sale road. An order's figures are the
// core's (`storeOrderFigures`), the same the order screen previews, and its bill is held to them.

interface Stored {
  id: string;
  number: string;
  status: number;
  partyId: string;
  phone: string;
  deliveryAddress: string | null;
  note: string | null;
  /**
   * A JSON array of `StoredLine`, read through `linesOf` and replaced whole on an update.
   */
  lines: string;
  couponCode: string | null;
  /**
   * Counts only while `couponCode` is set; `figuresOf` passes 0 without a code.
   */
  couponDiscount: number;
  discountAmount: number;
  /**
   * Null when the order names no rate of its own; `storeOrderRate` then has the shop's VAT switch
   * and default rate to go by.
   */
  taxRate: number | null;
  deliveryCharge: number;
  otherCharge: number;
  otherChargeLabel: string | null;
  /**
   * Held as a number: 1 means the customer asked to pay with points, and other values count as no.
   */
  useRewardPoints: number;
  /**
   * Once set, asking for a quotation again changes nothing, and direct delivery is refused.
   */
  quotationId: string | null;
  /**
   * Once set, the order can no longer be edited, whatever its status.
   */
  salesInvoiceId: string | null;
}

/**
 * Carries no unit, because `saleLines` sends `qty` and `rate` in the product's base unit. Writers
 * store a missing variant as null.
 */
interface StoredLine {
  productId: string;
  variantId: string | null;
  qty: number;
  rate: number;
}

/**
 * Ends inside the WHERE clause, so callers append their own `AND` conditions and bind the business
 * id first. The aliases must match the field names of `Stored`, as rows are cast to it unchecked.
 */
const SELECT = `SELECT id, number, status, party_id AS partyId, phone, delivery_address AS deliveryAddress, note, lines, coupon_code AS couponCode,
  coupon_discount AS couponDiscount, discount_amount AS discountAmount, tax_rate AS taxRate, delivery_charge AS deliveryCharge,
  other_charge AS otherCharge, other_charge_label AS otherChargeLabel, use_reward_points AS useRewardPoints, quotation_id AS quotationId,
  sales_invoice_id AS salesInvoiceId FROM store_orders WHERE business_id = ?`;

/**
 * An order of another business gets the same refusal as one that doesn't exist.
 */
function findStored(db: Db, businessId: string, id: string): Stored {
  const o = db.prepare(`${SELECT} AND id = ?`).get(businessId, id) as Stored | undefined;
  if (!o) throw notOwned('storeOrder', 'id');
  return o;
}

export function requireStoreOrder(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'storeOrder', id, 'id');
}

/**
 * The cast checks nothing; it holds because the writers here store exactly these four fields per
 * line.
 */
const linesOf = (o: Stored) => JSON.parse(o.lines) as StoredLine[];

/**
 * These fields are also spread into `StoreOrderContext`, so renaming one changes what the order
 * screen receives.
 */
interface VatTerms {
  vatEnabled: boolean;
  defaultTaxRate: number;
  taxInclusive: boolean;
}

/**
 * Settings are loosely typed, so VAT is on only for an exact `true`, and a default rate that isn't
 * a number becomes 0.
 */
function vatTermsOf(s: Settings): VatTerms {
  return {
    vatEnabled: s.vatEnabled === true,
    defaultTaxRate: typeof s.defaultTaxRate === 'number' ? s.defaultTaxRate : 0,
    // The shop's VAT computation 1 means prices already hold the VAT.
    taxInclusive: s.taxComputation === 1,
  };
}

/**
 * Takes only the fields that affect money, so an edit can be priced from its proposed values
 * before anything is saved.
 */
function figuresOf(o: Pick<Stored, 'couponCode' | 'couponDiscount' | 'discountAmount' | 'deliveryCharge' | 'otherCharge' | 'taxRate'>, lines: readonly StoredLine[], vat: VatTerms): StoreOrderFigures {
  return storeOrderFigures({
    lines,
    couponDiscount: o.couponCode ? o.couponDiscount : 0,
    discount: o.discountAmount,
    deliveryCharge: o.deliveryCharge,
    otherCharge: o.otherCharge,
    taxRatePct: storeOrderRate(o.taxRate, vat.vatEnabled, vat.defaultTaxRate),
    taxInclusive: vat.taxInclusive,
  });
}

/**
 * Names are looked up at read time, so a renamed product shows its new name on old orders. A
 * product that can't be found shows its id. A variant goes in brackets: product "Shirt" with
 * variant "Red" reads "Shirt (Red)".
 */
function lineOf(db: Db, businessId: string, l: StoredLine): StoreOrderLine {
  const product = readRow(db, businessId, 'products', l.productId);
  const variant = l.variantId ? readRow(db, businessId, 'productVariants', l.variantId) : null;
  const unit = product?.baseUnitId ? readRow(db, businessId, 'units', String(product.baseUnitId)) : null;
  const name = String(product?.name ?? l.productId);
  const variantName = variant ? String(variant.variantName ?? '') : null;
  return {
    productId: l.productId,
    variantId: l.variantId,
    productName: variantName ? `${name} (${variantName})` : name,
    variantName,
    unitSymbol: typeof unit?.symbol === 'string' && unit.symbol !== '' ? unit.symbol : null,
    qty: l.qty,
    rate: l.rate,
  };
}

/**
 * `couponDiscount` is the coupon figure the calculation returned, not the stored amount. `taxRate`
 * stays as stored, possibly null, while `taxAmount` comes from the resolved rate.
 */
function present(db: Db, businessId: string, o: Stored, vat: VatTerms): StoreOrder {
  const lines = linesOf(o);
  const f = figuresOf(o, lines, vat);
  const party = readRow(db, businessId, 'parties', o.partyId);
  const bill = o.salesInvoiceId ? readRow(db, businessId, 'salesInvoices', o.salesInvoiceId) : null;
  return {
    id: o.id,
    number: o.number,
    status: o.status,
    partyName: String(party?.name ?? ''),
    phone: o.phone,
    deliveryAddress: o.deliveryAddress,
    note: o.note,
    lines: lines.map((l) => lineOf(db, businessId, l)),
    subTotal: f.subTotal,
    couponCode: o.couponCode,
    couponDiscount: o.couponCode ? f.coupon : 0,
    discountAmount: o.discountAmount,
    taxRate: o.taxRate,
    taxAmount: f.vat,
    deliveryCharge: o.deliveryCharge,
    otherCharge: o.otherCharge,
    otherChargeLabel: o.otherChargeLabel,
    total: f.total,
    quotationId: o.quotationId,
    salesInvoiceId: o.salesInvoiceId,
    salesInvoiceNumber: bill ? String(bill.number ?? '') : null,
    useRewardPoints: o.useRewardPoints === 1,
  };
}

export function presentStoreOrder(db: Db, businessId: string, id: string): StoreOrder {
  return present(db, businessId, findStored(db, businessId, id), vatTermsOf(readSettings(db, businessId)));
}

/** A page of one status (or all), newest first, with how many match. */
export function listStoreOrders(db: Db, businessId: string, status: number | undefined, page: number, pageSize: number): { items: StoreOrder[]; total: number } {
  // Read once and shared by the page's rows, so they are all priced on the same terms.
  const vat = vatTermsOf(readSettings(db, businessId));
  // A null status makes the first test true and lets every status through; it is bound twice
  // because each `?` takes its own value. Pages count from 1: page 3 of 20 skips 40 rows. `rowid`
  // settles orders created at the same instant.
  const rows = db
    .prepare(`${SELECT} AND (? IS NULL OR status = ?) ORDER BY created_at_utc DESC, rowid DESC LIMIT ? OFFSET ?`)
    .all(businessId, status ?? null, status ?? null, pageSize, (page - 1) * pageSize) as Stored[];
  // Repeats the page's filter without its limit, so the total covers all pages.
  const { n } = db.prepare('SELECT count(*) AS n FROM store_orders WHERE business_id = ? AND (? IS NULL OR status = ?)').get(businessId, status ?? null, status ?? null) as { n: number };
  return { items: rows.map((o) => present(db, businessId, o, vat)), total: n };
}

export function countStoreOrders(db: Db, businessId: string): StoreOrderCounts {
  const rows = db.prepare('SELECT status, count(*) AS n FROM store_orders WHERE business_id = ? GROUP BY status').all(businessId) as { status: number; n: number }[];
  // GROUP BY returns no row for a status without orders, hence the 0.
  const of = (s: number) => rows.find((r) => r.status === s)?.n ?? 0;
  return {
    new: of(ORDER_STATUS.New),
    confirmed: of(ORDER_STATUS.Confirmed),
    processing: of(ORDER_STATUS.Processing),
    outForDelivery: of(ORDER_STATUS.OutForDelivery),
    completed: of(ORDER_STATUS.Completed),
    cancelled: of(ORDER_STATUS.Cancelled),
  };
}

/** What the customer's reward points can pay at the shop's point value; nothing unless asked. */
function rewardValueOf(db: Db, businessId: string, o: Stored, settings: Settings): number {
  if (o.useRewardPoints !== 1) return 0;
  const party = readRow(db, businessId, 'parties', o.partyId);
  // Without a numeric point value the points can pay nothing.
  const value = typeof settings.rewardRedeemValue === 'number' ? settings.rewardRedeemValue : 0;
  // A negative balance counts as no points, so it can't turn into a negative payment.
  const points = Math.max(0, Number(party?.rewardPoints ?? 0));
  return value > 0 ? pointsWorth(points, value) : 0;
}

/**
 * Stock is read at the default warehouse, the one `deliverySale` uses when the delivery names no
 * other.
 */
export function storeOrderContext(db: Db, businessId: string, id: string): StoreOrderContext {
  const o = findStored(db, businessId, id);
  const settings = readSettings(db, businessId);
  const vat = vatTermsOf(settings);
  const warehouseId = defaultWarehouse(db, businessId);
  const stock = linesOf(o).map((l) => {
    const product = readRow(db, businessId, 'products', l.productId);
    // Services and products that can't be found are untracked and report 0 available, so that 0
    // means "out of stock" only when `tracked` is true.
    const tracked = product !== null && product.isService !== true;
    return { productId: l.productId, variantId: l.variantId, tracked, available: tracked ? onHand(db, businessId, l, warehouseId) : 0 };
  });
  return { order: present(db, businessId, o, vat), stock, ...vat, rewardValue: rewardValueOf(db, businessId, o, settings) };
}

/**
 * The bill is tested first because billing also completes the order, and the "closed" message
 * would hide the real reason.
 */
const closedOrBilled = (o: Stored) =>
  o.salesInvoiceId
    ? problemFor('store_order.billed', { detail: `${o.number} is billed already. · ${o.number} এর বিল হয়ে গেছে` })
    : problemFor('store_order.closed', { detail: `${o.number} is closed and cannot change. · ${o.number} বন্ধ, আর বদলানো যাবে না` });

/** Changes only while the order is open and has no bill. */
function requireEditable(o: Stored): void {
  if (CLOSED_ORDER_STATUSES.includes(o.status) || o.salesInvoiceId) throw closedOrBilled(o);
}

const discountTooLarge = () =>
  problemFor('store_order.discount_past_worth', {
    title: 'Discount too large',
    detail: 'The discount cannot be more than the order is worth · ছাড় অর্ডারের মূল্যের চেয়ে বেশি হতে পারে না',
    errors: { discountAmount: ['is more than the order is worth'] },
  });

/**
 * Worth is the subtotal less the coupon, without delivery or other charges: 500 with a 50 coupon
 * leaves 450 for the discount to be held against. Subtracting in poisha keeps decimal fractions
 * from drifting.
 */
function refuseDiscountPastWorth(discount: number, f: StoreOrderFigures): void {
  if (discountPastWorth(discount, toTaka(toPoisha(f.subTotal) - toPoisha(f.coupon)))) throw discountTooLarge();
}

/**
 * Column names go straight into the SQL text, so `fields` must have keys fixed in code, never
 * taken from input. The same key list builds the SET clause and the values, which keeps
 * placeholders and values in step. The number of rows changed isn't looked at, so callers load the
 * order first.
 */
function touch(db: Db, businessId: string, id: string, fields: Record<string, unknown>): void {
  const names = Object.keys(fields);
  db.prepare(`UPDATE store_orders SET ${names.map((n) => `${n} = ?`).join(', ')}, updated_at_utc = ? WHERE business_id = ? AND id = ?`).run(
    ...names.map((n) => fields[n] as string | number | null),
    new Date().toISOString(),
    businessId,
    id,
  );
}

/** Only the moves the order's status offers; Completed and Cancelled move no further. */
export function moveStoreOrder(db: Db, businessId: string, id: string, status: number): string {
  const o = findStored(db, businessId, id);
  if (!nextOrderStatuses(o.status, o).includes(status)) {
    throw problemFor('store_order.bad_move', { detail: `${o.number} cannot move to that status. · এই অবস্থায় নেওয়া যাবে না` });
  }
  touch(db, businessId, id, { status });
  return id;
}

export function setStoreOrderCharges(db: Db, businessId: string, id: string, c: StoreOrderCharges): string {
  const o = findStored(db, businessId, id);
  requireEditable(o);
  // Prices a copy holding the proposed amounts, so a refused discount leaves the stored row
  // untouched.
  const next = { ...o, deliveryCharge: c.deliveryCharge, discountAmount: c.discountAmount };
  refuseDiscountPastWorth(c.discountAmount, figuresOf(next, linesOf(o), vatTermsOf(readSettings(db, businessId))));
  touch(db, businessId, id, { delivery_charge: c.deliveryCharge, discount_amount: c.discountAmount });
  return id;
}

/**
 * Ownership is checked before fit, and problems carry the line's index: a bad product on the
 * second line is reported at `lines.1.productId`.
 */
function requireLines(db: Db, businessId: string, lines: readonly StoredLine[]): void {
  const refs = lines.map((l, i): Reference => ({ kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true }));
  // Lines without a variant are dropped here, but `i` is still the position in the full list, so
  // the field path names the right line.
  const variants = lines.flatMap((l, i): Reference[] => (l.variantId ? [{ kind: 'variant', id: l.variantId, field: `lines.${i}.variantId`, required: true }] : []));
  requireAllOwned(db, businessId, [...refs, ...variants]);
  requireLinesFit(db, businessId, lines);
}

/** The whole order corrected: lines, discount, charges, VAT rate, address, and the coupon kept or dropped. */
export function updateStoreOrder(db: Db, businessId: string, id: string, u: StoreOrderUpdate): string {
  const o = findStored(db, businessId, id);
  requireEditable(o);
  // Copies just the four stored fields, and turns an absent variant into null because JSON would
  // otherwise leave the key out.
  const lines = u.lines.map((l) => ({ productId: l.productId, variantId: l.variantId ?? null, qty: l.qty, rate: l.rate }));
  requireLines(db, businessId, lines);
  // An update can keep or drop the coupon but can't bring in a new code.
  const couponCode = u.keepCoupon ? o.couponCode : null;
  const next = { couponCode, couponDiscount: couponCode ? o.couponDiscount : 0, discountAmount: u.discountAmount, deliveryCharge: u.deliveryCharge, otherCharge: u.otherCharge, taxRate: u.taxRate };
  refuseDiscountPastWorth(u.discountAmount, figuresOf(next, lines, vatTermsOf(readSettings(db, businessId))));
  // Blank text becomes null; other text is stored trimmed.
  const text = (v: string | null) => (v?.trim() ? v.trim() : null);
  // A null note leaves the stored one alone, while a blank note clears it. The address and charge
  // label differ: null clears them too.
  touch(db, businessId, id, {
    lines: JSON.stringify(lines),
    coupon_code: couponCode,
    coupon_discount: next.couponDiscount,
    discount_amount: u.discountAmount,
    delivery_charge: u.deliveryCharge,
    other_charge: u.otherCharge,
    other_charge_label: text(u.otherChargeLabel),
    tax_rate: u.taxRate,
    delivery_address: text(u.deliveryAddress),
    ...(u.note !== null ? { note: text(u.note) } : {}),
  });
  return id;
}

const QUOTE_DAYS = 7;

/** A draft quotation of the order, made once through the quotations' own service; its id is kept. */
export function storeOrderToQuotation(db: Db, businessId: string, id: string): string {
  const o = findStored(db, businessId, id);
  // Tested before `requireEditable`, so a repeat request succeeds even after the order has closed.
  // The id returned is the order's, not the quotation's.
  if (o.quotationId) return id;
  requireEditable(o);
  const settings = readSettings(db, businessId);
  const f = figuresOf(o, linesOf(o), vatTermsOf(settings));
  // Read once so that the quote's date and its expiry start from the same day.
  const today = businessToday();
  // Each charge keeps its own entry and zero charges are left out; a delivery bill joins them into
  // one instead.
  const charges = [
    ...(o.deliveryCharge > 0 ? [{ label: 'Delivery', amount: o.deliveryCharge }] : []),
    ...(o.otherCharge > 0 ? [{ label: o.otherChargeLabel ?? 'Other', amount: o.otherCharge }] : []),
  ];
  const quotationId = createQuotation(db, businessId, {
    partyId: o.partyId,
    date: today,
    validUntil: addDays(today, QUOTE_DAYS),
    lines: saleLines(db, businessId, o, settings),
    // The coupon stays a coupon, so the bill the quote becomes holds it to its rules and counts its use.
    documentDiscount: o.discountAmount,
    ...(o.couponCode && f.coupon > 0 ? { couponCode: o.couponCode } : {}),
    charges,
    taxRate: storeOrderRate(o.taxRate, vatTermsOf(settings).vatEnabled, vatTermsOf(settings).defaultTaxRate),
    notes: `Online order ${o.number}`,
  });
  // Saving the id is what makes the early return above and the refusal in `deliverStoreOrder`
  // work.
  touch(db, businessId, id, { quotation_id: quotationId });
  return id;
}

/** The order's lines as the sale road takes them: each in its product's base unit, at the order's VAT rate. */
function saleLines(db: Db, businessId: string, o: Stored, settings: Settings): SaleBody['lines'] {
  const vat = vatTermsOf(settings);
  // One rate is resolved for the whole order and put on each line, so a product's own rate isn't
  // consulted here.
  const rate = storeOrderRate(o.taxRate, vat.vatEnabled, vat.defaultTaxRate);
  return linesOf(o).map((l) => ({
    productId: l.productId,
    variantId: l.variantId,
    unitId: String(readRow(db, businessId, 'products', l.productId)?.baseUnitId ?? ''),
    qty: l.qty,
    rate: l.rate,
    taxRatePct: rate,
  }));
}

/**
 * `field` ties the message to the input that caused it.
 */
const refuse422 = (code: ProblemCodeWith<422>, field: string, detail: string, why: string) => problemFor(code, { status: 422, title: 'Cannot bill', detail, errors: { [field]: [why] } });

/**
 * Carries a built bill to `deliverStoreOrder`. `settings` is the adjusted copy, and the sale must
 * be checked and recorded with it, not with the shop's stored settings.
 */
export interface OrderSale {
  body: SaleBody;
  settings: Settings;
  warehouseId: string;
  /**
   * The row as it stood when the bill was built; `deliverStoreOrder` takes only its id and reads
   * the rest again.
   */
  order: Stored;
}

/**
 * The bill a delivery makes: the order's lines at the order's rate, the coupon and discount as the
 * bill discount, the charges as one charge, points up to the customer's value, then the money taken
 * now into its account and the rest due. The shop's round-off stays off so the bill is the order.
 */
export function deliverySale(db: Db, businessId: string, id: string, d: StoreOrderDelivery): OrderSale {
  const o = findStored(db, businessId, id);
  const stored = readSettings(db, businessId);
  const vat = vatTermsOf(stored);
  const f = figuresOf(o, linesOf(o), vat);
  const rate = storeOrderRate(o.taxRate, vat.vatEnabled, vat.defaultTaxRate);
  // Works on a copy, so the shop's settings stay as they are. A positive order rate turns VAT on
  // for this bill even if the shop's switch is off; otherwise the bill could lose VAT that the
  // order showed.
  const settings: Settings = { ...stored, enableRoundOff: false, ...(rate > 0 ? { vatEnabled: true } : {}) };
  // `||` also sends a blank warehouse id to the default.
  const warehouseId = d.warehouseId || defaultWarehouse(db, businessId);
  // Points worth 300 on an order of 250 can pay 250 at most.
  const cap = Math.min(rewardValueOf(db, businessId, o, stored), f.total);
  // The half poisha is slack for decimal noise, so an amount equal to the cap isn't refused by a
  // rounding error.
  if (d.rewardRedeemed > cap + HALF_POISHA) {
    throw refuse422('store_order.reward_past_value', 'rewardRedeemed', 'The points are worth less than that · পয়েন্টে এত টাকা হয় না', 'is more than the points are worth');
  }
  const owing = toTaka(toPoisha(f.total) - toPoisha(d.rewardRedeemed));
  // With `receiveFull` the typed amount is ignored. A total of 1,250 with 100 paid in points makes
  // `paid` 1,150.
  const paid = d.receiveFull ? owing : d.received;
  if (paid > owing + HALF_POISHA) {
    throw refuse422('store_order.received_past_bill', 'received', 'More than the bill · বিলের চেয়ে বেশি', 'is more than the bill');
  }
  if (paid > 0 && !d.financialAccountId) {
    throw refuse422('store_order.account_needed', 'financialAccountId', 'Pick the account the money goes into · টাকা কোন হিসাবে যাবে বাছুন', 'is required when money is taken');
  }
  const charges = toTaka(toPoisha(o.deliveryCharge) + toPoisha(o.otherCharge));
  // One day serves the due-date check, the bill's date and, through `body.date`, the coupon check
  // at delivery.
  const billDay = businessToday();
  if (d.dueDate) refuseDayBefore(d.dueDate, 'dueDate', { day: billDay, en: 'the bill', bn: 'বিলের তারিখ' });
  // `saleType` is 1 when something stays due and 0 when paid in full: with 1,150 owing, taking
  // 1,000 gives 1. A coupon of 50 and a discount of 30 go in as one discount of 80. The coupon
  // code is left out of the body; `deliverStoreOrder` handles it separately.
  const body: SaleBody = {
    clientRef: d.clientRef,
    partyId: o.partyId,
    warehouseId,
    date: billDay,
    ...(d.dueDate ? { dueDate: d.dueDate } : {}),
    saleType: paid < owing ? 1 : 0,
    lines: saleLines(db, businessId, o, settings),
    documentDiscount: toTaka(toPoisha(f.coupon) + toPoisha(o.discountAmount)),
    ...(charges > 0 ? { charges, chargesLabel: [o.deliveryCharge > 0 ? 'Delivery' : '', o.otherCharge > 0 ? (o.otherChargeLabel ?? 'Other') : ''].filter(Boolean).join(', ').slice(0, 60) } : {}),
    taxRate: rate,
    ...(d.rewardRedeemed > 0 ? { rewardRedeemed: d.rewardRedeemed } : {}),
    payments: paid > 0 && d.financialAccountId ? [{ financialAccountId: d.financialAccountId, method: d.method, amount: paid }] : [],
    notes: d.notes?.trim() ? d.notes.trim() : `Online order ${o.number}`,
    ...(d.confirmOverCreditLimit === true ? { confirmOverCreditLimit: true } : {}),
  };
  return { body, settings, warehouseId, order: o };
}

/** Bills the order once, inside the caller's write; an order billed already is refused. */
export function deliverStoreOrder(db: Db, m: Member, sale: OrderSale): string {
  // Read again because the order may have changed since the bill was built; the checks below must
  // judge the current row.
  const o = findStored(db, m.businessId, sale.order.id);
  requireEditable(o);
  // The quotation leads to its own bill, so billing here as well would sell the same order twice.
  if (o.quotationId) throw problemFor('store_order.quoted', { detail: `${o.number} is billed through its quotation. · কোটেশন থেকে বিল করুন` });
  const shown = figuresOf(o, linesOf(o), vatTermsOf(readSettings(db, m.businessId)));
  // The order's coupon discount rides in the bill discount; the coupon itself is held and counted as a till bill's is.
  const coupon = o.couponCode && shown.coupon > 0 ? o.couponCode : null;
  // Checked against the bill's own day and the order's customer, before the sale is recorded.
  if (coupon) requireCouponForBill(db, m.businessId, { code: coupon, day: sale.body.date, partyId: o.partyId });
  const figures = checkSale(db, m, sale.body, sale.settings, sale.warehouseId);
  // The bill must say what the order showed; a shop rule that would change it stops the bill.
  if (Math.abs(toPoisha(figures.grandTotal) - toPoisha(shown.total)) > 0) {
    // Compared in poisha with no slack: an order of 1,150.00 against a bill of 1,150.01 is
    // refused. This also catches an order whose total was edited after the bill was built.
    throw problemFor('store_order.figures_differ', { detail: `The bill would come to ${figures.grandTotal}, not the order's ${shown.total}. · বিলের মোট অর্ডারের সাথে মেলে না` });
  }
  const invoiceId = recordSale(db, m, { body: sale.body, figures, settings: sale.settings, warehouseId: sale.warehouseId, partyId: o.partyId });
  // Must follow `recordSale`, as the use is noted against the new invoice's id. It is called
  // without a coupon too, with a null code.
  noteCouponUse(db, m.businessId, { code: coupon, salesInvoiceId: invoiceId, partyId: o.partyId, discount: shown.coupon });
  // The bill id and the Completed status go in one update, and from then on `requireEditable`
  // refuses a second delivery.
  touch(db, m.businessId, o.id, { sales_invoice_id: invoiceId, status: ORDER_STATUS.Completed });
  return invoiceId;
}

/** Orders as the public pages place them; test engines only. */
export function seedStoreOrders(db: Db, body: TestStoreOrdersBody): string[] {
  // Read once for the batch, so the millisecond offsets below give strictly increasing times.
  const now = Date.now();
  return body.orders.map((o, i) => {
    const id = newRowId();
    const number = nextNumber(db, body.businessId, 'storeOrder', 'WEB');
    const lines = o.lines.map((l) => ({ productId: l.productId, variantId: l.variantId ?? null, qty: l.qty, rate: l.rate }));
    // Later orders a millisecond apart, so newest first is the order they were placed in.
    const at = new Date(now + i).toISOString();
    // Orders start with no discount, no other charge, no VAT rate of their own, and no quotation
    // or bill. The coupon amount is stored as given, without checking the code.
    db.prepare(
      `INSERT INTO store_orders (id, business_id, number, status, party_id, phone, delivery_address, note, lines, coupon_code, coupon_discount,
         discount_amount, tax_rate, delivery_charge, other_charge, other_charge_label, use_reward_points, quotation_id, sales_invoice_id, created_at_utc, updated_at_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, NULL, ?, 0, NULL, ?, NULL, NULL, ?, ?)`,
    ).run(
      id,
      body.businessId,
      number,
      o.status ?? ORDER_STATUS.New,
      o.partyId,
      o.phone,
      o.deliveryAddress ?? null,
      o.note ?? null,
      JSON.stringify(lines),
      o.couponCode ?? null,
      o.couponDiscount ?? 0,
      o.deliveryCharge ?? 0,
      o.useRewardPoints === true ? 1 : 0,
      at,
      at,
    );
    return id;
  });
}
