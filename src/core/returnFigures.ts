// The figures of a return, shared by the two return screens and the engine so that what the
// screen shows before saving is what the engine books: the remainder a bill still allows, the
// value of what comes back, the damaged split, and how the money is settled.
import { addDays, monthStart, yearStart } from './businessDates';
import type { BilingualText } from './labelTable';
import { allocatePoisha, toPoisha } from './money';

/** A component of a combo sold on a bill, with the variants of it still out. */
export interface ReturnComboComponent {
  componentId: string;
  name: string;
  options: { variantId: string; name: string; left: number }[];
}

/** One editable line of a return screen. Sales fill the sales fields, purchases the purchase ones. */
export interface ReturnLine {
  lineKey: string;
  productId: string;
  variantId: string | null;
  name: string;
  unitId: string;
  unitSymbol: string;
  qty: number;
  conversionToBase: number;
  /** Sales: the bill's net per unit (or the typed rate); purchases: the typed credit rate, 0 = the bill's own. */
  rate: number;
  taxRatePct: number;
  containerQty: number;
  containerValue: number;
  containerName: string | null;
  damagedQty: number;
  /** Most that may still come back on this line against a bill; null without one. */
  ceiling: number | null;
  valuePerBase?: number | null;
  combo?: ReturnComboComponent[];
  comboPicks?: Record<string, Record<string, number>>;
  batchNo?: string | null;
  onHand?: number;
  billNet?: number | null;
  billTax?: number;
  billTaxRatePct?: number;
  /** The bill line a card of one piece takes back, where an item's pieces went out on lines of their own. */
  lineNo?: number;
}

export const RETURN_PERIODS = ['month', 'quarter', 'year', 'all'] as const;
export type ReturnPeriod = (typeof RETURN_PERIODS)[number];
export const DEFAULT_RETURN_PERIOD: ReturnPeriod = 'month';
export const RETURN_PAGE_SIZE = 20;
export const RETURN_PERIOD_LABEL: Record<ReturnPeriod, BilingualText> = {
  month: { en: 'This month', bn: 'এই মাস' },
  quarter: { en: 'Last 3 months', bn: 'শেষ ৩ মাস' },
  year: { en: 'This year', bn: 'এই বছর' },
  all: { en: 'All time', bn: 'সব সময়' },
};

/**
 * Rounds half up (towards +∞) at `places`, in decimal: the value is first cut to 12 significant
 * digits so float noise cannot decide a half. Non-finite gives 0, and never −0.
 */
export function roundTo(value: number, places: number): number {
  if (!Number.isFinite(value)) return 0;
  const cut = Number(value.toPrecision(12));
  const [mantissa = '0', exponent = '0'] = String(cut).split('e');
  const shifted = Math.floor(Number(`${mantissa}e${Number(exponent) + places}`) + 0.5);
  const [m2 = '0', e2 = '0'] = String(shifted).split('e');
  const out = Number(`${m2}e${Number(e2) - places}`);
  return out === 0 || !Number.isFinite(out) ? 0 : out;
}

const keyOf = (productId: string, variantId: string | null | undefined) => (variantId ? `${productId}:${variantId}` : productId);
const pos = (x: number | null | undefined) => (typeof x === 'number' && x > 0 ? x : 0);

/** What the engine's bill line says about returning it. */
export interface ReturnableBillLine {
  productId: string;
  variantId?: string | null;
  qty: number;
  qtyBase: number;
  returnedQty?: number | null;
  returnUnitValue?: number | null;
  comboIssued?: { productId: string; productName: string; variantId: string; variantName: string; qty?: number; left: number }[] | null;
}

/** Per item: base units still out on the bill and the engine's value of one base unit (first given wins). */
export function serverReturnables(lines: readonly ReturnableBillLine[]): Map<string, { remainingBase: number; valuePerBase: number | null }> {
  const out = new Map<string, { remainingBase: number; valuePerBase: number | null }>();
  for (const l of lines) {
    const perUnit = l.qty === 0 ? 1 : l.qtyBase / l.qty;
    const remaining = l.qtyBase - pos(l.returnedQty) * perUnit;
    const value = pos(l.returnUnitValue) > 0 && perUnit > 0 ? pos(l.returnUnitValue) / perUnit : null;
    const key = keyOf(l.productId, l.variantId);
    const seen = out.get(key);
    out.set(key, {
      remainingBase: Math.max(0, roundTo((seen?.remainingBase ?? 0) + remaining, 6)),
      valuePerBase: seen?.valuePerBase ?? value,
    });
  }
  return out;
}

/** The combo lines of a bill, each with its components and the variants of them still out. */
export function comboReturnComponents(lines: readonly ReturnableBillLine[]): Map<string, ReturnComboComponent[]> {
  const out = new Map<string, ReturnComboComponent[]>();
  for (const l of lines) {
    for (const issued of l.comboIssued ?? []) {
      const key = keyOf(l.productId, l.variantId);
      const list = out.get(key) ?? [];
      out.set(key, list);
      let comp = list.find((c) => c.componentId === issued.productId);
      if (!comp) {
        comp = { componentId: issued.productId, name: issued.productName, options: [] };
        list.push(comp);
      }
      // Two lines of the same combo in the same variant: what is out of both.
      const option = comp.options.find((o) => o.variantId === issued.variantId);
      if (option) option.left = roundTo(option.left + issued.left, 6);
      else comp.options.push({ variantId: issued.variantId, name: issued.variantName, left: issued.left });
    }
  }
  return out;
}

export interface ComboPicks {
  ask: boolean;
  picks: Record<string, number>;
  short: number;
}

/** Which variants of a component come back with `qty` combos: asks only when it cannot be told. */
export function comboReturnPicks(component: ReturnComboComponent, qty: number, chosen?: Record<string, number>): ComboPicks {
  const open = component.options.filter((o) => o.left > 0);
  if (qty <= 0 || open.length === 0) return { ask: false, picks: {}, short: 0 };
  const [only] = open;
  if (open.length === 1 && only) return { ask: false, picks: { [only.variantId]: qty }, short: 0 };
  if (qty >= roundTo(open.reduce((s, o) => s + o.left, 0), 6)) return { ask: false, picks: Object.fromEntries(open.map((o) => [o.variantId, o.left])), short: 0 };
  let rest = qty;
  const picks: Record<string, number> = {};
  for (const o of open) {
    const take = roundTo(Math.min(chosen?.[o.variantId] ?? 0, o.left, rest), 6);
    if (take > 0) picks[o.variantId] = take;
    rest = roundTo(rest - take, 6);
  }
  return { ask: true, picks, short: Math.max(0, rest) };
}

/** The VAT of a line returned without a bill: the item's own active code, else the shop's rate, while VAT is on. */
export function adHocReturnTaxRate(
  item: { hasTaxCode: boolean; taxRatePct: number },
  settings: { vatEnabled?: boolean | null; defaultTaxRate?: number | null } | null | undefined,
): number {
  if (!settings || settings.vatEnabled !== true) return 0;
  return item.hasTaxCode ? item.taxRatePct : (settings.defaultTaxRate ?? 0);
}

/** The bill as a sales return prices it: its grand total and each item's net and quantity sold. */
export interface ReturnInvoiceTotals {
  grandTotal: number;
  linesNet: number;
  byProduct: Record<string, { qty: number; qtyBase: number; net: number }>;
}

export type ReturnTotalsLine = Pick<ReturnLine, 'productId' | 'variantId' | 'lineKey' | 'qty' | 'conversionToBase' | 'rate' | 'taxRatePct' | 'containerQty' | 'containerValue' | 'valuePerBase'>;

/** What a sales return is worth: the engine's values, else today's rate, else the bill's share. */
export function computeReturnTotals(
  lines: readonly ReturnTotalsLine[],
  invoice: ReturnInvoiceTotals | null,
  options: { pricesIncludeVat?: boolean } = {},
): { goodsTotal: number; containerBuyBack: number; grandTotal: number; vat: number } {
  const containerBuyBack = roundTo(lines.reduce((s, l) => s + pos(l.containerQty) * l.containerValue, 0), 2);
  let goodsTotal: number;
  // Only a return priced at today's rate knows its VAT here; against a bill it is the bill's own share.
  let vat = 0;
  if (invoice && lines.length > 0 && lines.every((l) => pos(l.valuePerBase) > 0)) {
    goodsTotal = roundTo(lines.reduce((s, l) => s + pos(l.qty) * l.conversionToBase * pos(l.valuePerBase), 0), 2);
  } else if (!invoice || !(invoice.linesNet > 0)) {
    let sum = 0;
    for (const l of lines) {
      const amount = l.qty * l.rate;
      if (!(amount > 0)) continue;
      const rate = pos(l.taxRatePct);
      const tax = options.pricesIncludeVat ? roundTo((amount * rate) / (100 + rate), 4) : roundTo((amount * rate) / 100, 4);
      sum += options.pricesIncludeVat ? amount : amount + tax;
      vat += tax;
    }
    goodsTotal = roundTo(sum, 2);
    vat = Math.min(goodsTotal, roundTo(vat, 2));
  } else {
    let share = 0;
    for (const l of lines) {
      const entry = invoice.byProduct[keyOf(l.productId, l.variantId)] ?? invoice.byProduct[l.lineKey];
      if (!entry || !(entry.qtyBase > 0)) continue;
      share += roundTo(entry.net * ((l.qty * l.conversionToBase) / entry.qtyBase), 4);
    }
    goodsTotal = roundTo(Math.min(1, share / invoice.linesNet) * invoice.grandTotal, 2);
  }
  return { goodsTotal, containerBuyBack, grandTotal: roundTo(goodsTotal + containerBuyBack, 2), vat };
}

export type BillReturnLine = Pick<ReturnLine, 'qty' | 'rate' | 'containerQty' | 'containerValue'> & {
  billNet?: number | null;
  billTax?: number;
  billTaxRatePct?: number;
};

/** What a purchase return against a bill is credited: a typed rate with the line's VAT, else the bill's own unit figures. */
export function computeBillReturnTotals(lines: readonly BillReturnLine[]): { goods: number; vat: number; containers: number; grandTotal: number } {
  let goods = 0;
  let vat = 0;
  let containers = 0;
  for (const l of lines) {
    const q = pos(l.qty);
    if (l.rate > 0) {
      goods += q * l.rate;
      vat += roundTo((q * l.rate * (l.billTaxRatePct ?? 0)) / 100, 4);
    } else {
      goods += q * (l.billNet ?? 0);
      vat += q * (l.billTax ?? 0);
    }
    containers += pos(l.containerQty) * l.containerValue;
  }
  const g = roundTo(goods, 2);
  const v = roundTo(vat, 2);
  const c = roundTo(containers, 2);
  return { goods: g, vat: v, containers: c, grandTotal: roundTo(roundTo(g + v, 2) + c, 2) };
}

/** One unit of a purchase bill line as a return credits it: net and VAT per unit, free units counted. */
export function purchaseReturnUnit(line: { qty: number; freeQty?: number | null; lineTotal: number; taxAmount: number }): { unitNet: number; unitTax: number } {
  const units = line.qty + pos(line.freeQty);
  if (!(units > 0)) return { unitNet: 0, unitTax: 0 };
  return { unitNet: roundTo((line.lineTotal - line.taxAmount) / units, 6), unitTax: roundTo(line.taxAmount / units, 6) };
}

/** A sales bill line as a return reads it: what it sold, its total after its own discount, the VAT it keeps and the rate it was taxed at. */
export interface SaleLineForReturn {
  qty: number;
  lineTotal: number;
  taxAmount: number;
  ratePct?: number | null;
}

/** Whole poisha of the bill's VAT each line holds: its own, or, on lines kept without theirs, the bill's split by net at each line's rate. */
export function saleLineVatPoisha(lines: readonly SaleLineForReturn[], billVat: number): number[] {
  const total = toPoisha(billVat);
  const kept = lines.map((l) => toPoisha(l.taxAmount));
  if (kept.reduce((a, v) => a + v, 0) === total) return kept;
  const byRate = lines.map((l) => pos(l.lineTotal) * pos(l.ratePct ?? 0));
  return allocatePoisha(total, byRate.some((w) => w > 0) ? byRate : lines.map((l) => pos(l.lineTotal)));
}

/**
 * What one unit of each sales bill line returns for, and the VAT inside it: the line's own VAT,
 * and its share by net of the rest of the bill (the bill discount, charges and round-off).
 */
export function saleReturnUnits(lines: readonly SaleLineForReturn[], bill: { grandTotal: number; taxTotal: number }): { unitValue: number; unitVat: number; vatPoisha: number }[] {
  const vats = saleLineVatPoisha(lines, bill.taxTotal);
  const rest = toPoisha(bill.grandTotal) - toPoisha(bill.taxTotal);
  const linesNet = lines.reduce((a, l) => a + pos(l.lineTotal), 0);
  return lines.map((l, i) => {
    const vat = vats[i] ?? 0;
    if (!(l.qty > 0) || !(linesNet > 0)) return { unitValue: 0, unitVat: 0, vatPoisha: vat };
    const share = (rest * pos(l.lineTotal)) / linesNet;
    return { unitValue: roundTo((share + vat) / 100 / l.qty, 6), unitVat: roundTo(vat / 100 / l.qty, 6), vatPoisha: vat };
  });
}

/**
 * The whole poisha of a line's VAT that `qtyBase` more coming back takes, after `before` came back:
 * worked on the running total, so the pieces of a line returned in parts add up to its VAT.
 */
export function lineVatBack(lineVatPoisha: number, lineQtyBase: number, before: number, qtyBase: number): number {
  if (!(lineQtyBase > 0)) return 0;
  const upTo = (q: number) => Math.round((lineVatPoisha * Math.min(lineQtyBase, Math.max(0, q))) / lineQtyBase);
  return upTo(before + qtyBase) - upTo(before);
}

/** Most that may still go back on a purchase bill line: bought + free − already returned, never below 0. */
export function purchaseLineCeiling(line: { qty: number; freeQty?: number | null; returnedQty?: number | null }): number {
  return Math.max(0, roundTo(line.qty + pos(line.freeQty) - pos(line.returnedQty), 6));
}

type CheckLine = Pick<ReturnLine, 'qty' | 'containerQty' | 'containerValue'>;

function lineProblem(l: CheckLine, notContainer: BilingualText): BilingualText | null {
  if (l.qty < 0) return { en: 'A quantity cannot be negative.', bn: 'পরিমাণ ঋণাত্মক হতে পারে না' };
  if (l.qty === 0 && !(l.containerQty > 0)) return { en: 'Every line needs a quantity.', bn: 'প্রতিটি লাইনে পরিমাণ দিন' };
  if (l.containerQty > 0 && !(l.containerValue > 0)) return notContainer;
  return null;
}

/** Why a sales return cannot be saved yet, or null. */
export function whyReturnIsNotReady(lines: readonly CheckLine[], context: { isWalkIn: boolean; hasRefundAccount: boolean; asCredit: boolean }): BilingualText | null {
  if (lines.length === 0) return { en: 'Add what is coming back first.', bn: 'কী ফেরত আসছে যোগ করুন' };
  for (const l of lines) {
    const p = lineProblem(l, { en: 'This item is not sold in a returnable container.', bn: 'এই পণ্যে ফেরতযোগ্য কন্টেইনার নেই' });
    if (p) return p;
  }
  if (context.isWalkIn && !context.hasRefundAccount) {
    return {
      en: 'A walk-in refund has to come out of a cash or bank account, and none was found. Sync first, or pick a named customer.',
      bn: 'নগদ বা ব্যাংক অ্যাকাউন্ট ছাড়া ওয়াক-ইন ফেরত দেওয়া যায় না',
    };
  }
  if (context.asCredit || context.hasRefundAccount) return null;
  return { en: 'Paying this back needs a cash or bank account. Sync first, or leave it on the customer’s account.', bn: 'টাকা ফেরত দিতে নগদ বা ব্যাংক অ্যাকাউন্ট লাগবে' };
}

/** Why a purchase return cannot be saved yet, or null. */
export function whyPurchaseReturnIsNotReady(
  lines: readonly (CheckLine & Pick<ReturnLine, 'rate' | 'conversionToBase' | 'name'> & { onHand?: number })[],
  context: { hasSupplier: boolean },
): BilingualText | null {
  if (!context.hasSupplier) return { en: 'Choose which supplier the goods are going back to.', bn: 'কোন সাপ্লায়ারকে ফেরত যাবে বাছুন' };
  if (lines.length === 0) return { en: 'Add what is going back first.', bn: 'কী ফেরত যাচ্ছে যোগ করুন' };
  for (const l of lines) {
    if (l.qty < 0) return { en: 'A quantity cannot be negative.', bn: 'পরিমাণ ঋণাত্মক হতে পারে না' };
    if (l.qty === 0 && !(l.containerQty > 0)) return { en: 'Every line needs a quantity.', bn: 'প্রতিটি লাইনে পরিমাণ দিন' };
    if (l.rate < 0) return { en: 'The credit rate cannot be negative.', bn: 'ফেরতের দর ঋণাত্মক হতে পারে না' };
    if (l.containerQty > 0 && !(l.containerValue > 0)) return { en: 'This item is not delivered in a returnable container.', bn: 'এই পণ্যে ফেরতযোগ্য কন্টেইনার নেই' };
    const onHand = l.onHand ?? Number.MAX_SAFE_INTEGER;
    if (l.qty * l.conversionToBase > onHand) return { en: `Only ${onHand} of ${l.name} is on the shelf.`, bn: 'স্টকে এত নেই' };
  }
  return null;
}

/** The money side of a bill as a return settles against it. */
export interface ReturnSettlementHeader {
  grandTotal: number;
  paidAmount: number;
  rewardRedeemed: number;
  returnSettled: number;
  returnRefunded: number;
  /** What waivers forgave of the bill: no return credits it again. */
  waivedTotal?: number;
}

export interface ReturnSettlement {
  /** Off what is still owed on this bill. */
  creditNote: number;
  /** Handed back from the refund account. */
  cash: number;
  /** Kept on the party's account. */
  customerCredit: number;
}

/**
 * What of the goods coming back falls on what waivers forgave of the bill: a return credits no
 * more than the bill still claims (its total less what was waived and what returns already
 * credited), and the waived part is not the customer's to get back. Taka.
 */
export function waiverTakenBack(goods: number, bill: { grandTotal: number; waivedTotal: number; creditedBefore: number }): number {
  if (!(bill.waivedTotal > 0) || !(goods > 0)) return 0;
  const claimLeft = Math.max(0, bill.grandTotal - bill.waivedTotal - bill.creditedBefore);
  return roundTo(Math.min(goods, bill.waivedTotal, Math.max(0, goods - claimLeft)), 2);
}

/** How a return of `total` is settled: off the bill's open due first, then cash up to what was paid, the rest on account. */
export function settleReturn(total: number, header: ReturnSettlementHeader | null, options: { wantsCash: boolean; hasRefundAccount: boolean }): ReturnSettlement {
  const paying = options.wantsCash && options.hasRefundAccount;
  if (!header) {
    const cash = paying ? total : 0;
    return { creditNote: 0, cash, customerCredit: total - cash };
  }
  const openDue = Math.max(0, header.grandTotal - header.paidAmount - header.rewardRedeemed - header.returnSettled - (header.waivedTotal ?? 0));
  const creditNote = Math.min(total, openDue);
  const rest = total - creditNote;
  const refundable = Math.max(0, header.paidAmount - header.returnRefunded);
  const cash = paying ? Math.min(rest, refundable) : 0;
  return { creditNote, cash, customerCredit: rest - cash };
}

/** The damaged split: a partly damaged line becomes its sound part (with the empties) then its damaged part. */
export function splitDamaged<L extends Pick<ReturnLine, 'qty' | 'damagedQty' | 'containerQty'> & { combo?: readonly unknown[] }>(
  lines: readonly L[],
): { line: L; damaged: boolean }[] {
  const out: { line: L; damaged: boolean }[] = [];
  for (const line of lines) {
    const d = line.combo && line.combo.length > 0 ? 0 : Math.min(line.qty, Math.max(0, line.damagedQty));
    if (!(d > 0)) out.push({ line, damaged: false });
    else if (d >= line.qty) out.push({ line, damaged: true });
    else {
      out.push({ line: { ...line, qty: roundTo(line.qty - d, 6) }, damaged: false });
      out.push({ line: { ...line, qty: d, containerQty: 0 }, damaged: true });
    }
  }
  return out;
}

/** The dates a return's bill list looks back over; no bounds for "all". */
export function returnPeriodRange(period: string, to: string): { from: string; to: string } | null {
  if (period === 'month') return { from: monthStart(to), to };
  if (period === 'quarter') return { from: addDays(to, -90), to };
  if (period === 'year') return { from: yearStart(to), to };
  return null;
}
