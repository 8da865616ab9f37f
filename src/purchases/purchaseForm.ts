// What the record purchase form holds and how each tap changes it: pure, so the hook stays a
// wiring of reads, figures and the save.
import { resolveBillDiscount, resolveTaxRate, type BillDiscount } from '@/core/billDiscount';
import { toNumber } from '@/core/decimal';
import { purchaseSubTotal, purchaseTotals } from '@/core/purchaseFigures';
import type { SaleTaxSettings } from '@/core/saleTax';
import type { PickItem } from '@/db/readers/pickItems';
import type { ShortfallChoice } from '@/money';
import type { PriceItem } from '@/products';
import { switchUnit } from '@/stock';

import { addItem, type PurchaseFormLine } from './purchaseLines';

export interface PurchaseFormState {
  supplierId: string | null;
  lines: PurchaseFormLine[];
  billNo: string;
  onCredit: boolean;
  picking: boolean;
  /** The account picked by hand; null pays from the shop's cash account. */
  accountId: string | null;
  discount: BillDiscount;
  rateOverride: number | null;
  choice: ShortfallChoice;
  topUpTaka: number;
  /** What the first account pays now, as typed; null pays the whole of the rest. */
  paidNowTaka: number | null;
  /** A second account paying part now, and how much. */
  secondAccountId: string | null;
  secondTaka: number | null;
  /** The product the route named, once it has started the form. */
  routeHandled: string | null;
  /** Why Save last refused the form as it stood; shown only while that still holds (`refusalShown`). */
  refused: string | null;
}

export const EMPTY_PURCHASE_FORM: PurchaseFormState = {
  supplierId: null,
  lines: [],
  billNo: '',
  onCredit: false,
  picking: false,
  accountId: null,
  discount: { mode: 'pct', value: 0 },
  rateOverride: null,
  choice: null,
  topUpTaka: 0,
  paidNowTaka: null,
  secondAccountId: null,
  secondTaka: null,
  routeHandled: null,
  refused: null,
};

export type PurchaseFormEvent =
  | { type: 'supplier'; id: string | null }
  | { type: 'billNo'; text: string }
  | { type: 'toggleCredit' }
  | { type: 'account'; id: string }
  | { type: 'paidNow'; taka: number | null }
  | { type: 'second'; accountId: string | null; taka?: number | null }
  | { type: 'shortfall'; patch: Partial<Pick<PurchaseFormState, 'choice' | 'topUpTaka'>> }
  | { type: 'discount'; discount: BillDiscount }
  | { type: 'rate'; rate: number | null }
  | { type: 'picking'; open: boolean }
  | { type: 'pick'; item: PickItem; priceItem: PriceItem | null; costsShown: boolean; qty?: number }
  | { type: 'edit'; key: string; patch: Partial<PurchaseFormLine> }
  | { type: 'unit'; key: string; unitId: string; priceItem: PriceItem }
  | { type: 'remove'; key: string }
  | { type: 'refuse'; why: string | null }
  | { type: 'routeProduct'; productId: string; item: PickItem | undefined; priceItem: PriceItem | null; qty: number; costsShown: boolean };

const editLine = (lines: readonly PurchaseFormLine[], key: string, patch: Partial<PurchaseFormLine>) =>
  lines.map((l) => (l.lineKey === key ? { ...l, ...patch } : l));

/** The form after one event. */
export function purchaseFormReducer(s: PurchaseFormState, e: PurchaseFormEvent): PurchaseFormState {
  switch (e.type) {
    case 'supplier':
      return { ...s, supplierId: e.id };
    case 'billNo':
      return { ...s, billNo: e.text };
    // Credit on or off, or another account, asks the cash question afresh.
    case 'toggleCredit':
      return { ...s, onCredit: !s.onCredit, choice: null };
    case 'account':
      return { ...s, accountId: e.id, choice: null };
    case 'paidNow':
      return { ...s, paidNowTaka: e.taka, choice: null };
    // Taking the second account away gives its part back to the first.
    case 'second':
      return { ...s, secondAccountId: e.accountId, secondTaka: e.accountId === null ? null : e.taka === undefined ? s.secondTaka : e.taka, choice: null };
    case 'shortfall':
      return { ...s, ...e.patch };
    case 'discount':
      return { ...s, discount: e.discount };
    case 'rate':
      return { ...s, rateOverride: e.rate };
    case 'picking':
      return { ...s, picking: e.open };
    case 'pick':
      return { ...s, picking: false, lines: addItem(s.lines, e.item, e.priceItem, e.qty ?? 1, e.costsShown) };
    case 'edit':
      return { ...s, lines: editLine(s.lines, e.key, e.patch) };
    case 'unit': {
      const line = s.lines.find((l) => l.lineKey === e.key);
      if (!line) return s;
      const moved = switchUnit(e.priceItem, line.unitId, e.unitId, line.rate, line.ps);
      return { ...s, lines: editLine(s.lines, e.key, { unitId: e.unitId, rate: moved.rate ?? 0, ps: moved.state }) };
    }
    case 'remove':
      return { ...s, lines: s.lines.filter((l) => l.lineKey !== e.key) };
    case 'refuse':
      return { ...s, refused: e.why };
    // "I just bought it" starts the form once per product, and never adds a line twice.
    case 'routeProduct': {
      if (s.routeHandled === e.productId) return s;
      const { item } = e;
      const add = item !== undefined && !s.lines.some((l) => l.lineKey === item.id);
      return { ...s, routeHandled: e.productId, lines: add ? addItem(s.lines, item, e.priceItem, e.qty, e.costsShown) : s.lines };
    }
  }
}

/**
 * The refusal Save gave, while the form still refuses for it: once its cause is mended (the
 * supplier ticked, say) it goes for good, and a refusal for another cause waits for the next Save.
 */
export function refusalShown(refused: string | null, stop: string | null): string | null {
  return refused !== null && refused === stop ? refused : null;
}

/** The quantity a route's text asks for: at least one. */
export function routeQty(text: string | undefined): number {
  const typed = Number(text);
  return Math.max(1, Number.isFinite(typed) ? typed : 1);
}

/** The bill's figures as the form stands: its lines, the bill's discount and the VAT rate chosen or the shop's. */
export function purchaseFormTotals(s: Pick<PurchaseFormState, 'lines' | 'discount' | 'rateOverride'>, taxSettings: SaleTaxSettings | null) {
  const totalsLines = s.lines.map((l) => ({ qty: l.qty, rate: l.rate, discountAmount: l.discount, taxRatePct: l.taxRatePct, hasTaxCode: l.hasTaxCode }));
  const subTotal = toNumber(purchaseSubTotal(totalsLines));
  const billDiscount = resolveBillDiscount(s.discount, subTotal);
  const billRate = resolveTaxRate(s.rateOverride, taxSettings);
  const totals = purchaseTotals(totalsLines, taxSettings, { documentDiscount: billDiscount, taxRateOverride: billRate });
  return { subTotal, billDiscount, totals };
}
