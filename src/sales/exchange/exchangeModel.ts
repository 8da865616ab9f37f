// The exchange screen's state as a pure module: what may come back from each bill line, the goods
// going out, when the exchange is ready, the input the engine prices, and how its answer reads.
import type { ExchangeInput, ExchangeLine, ExchangePreview, ExchangePreviewInput, SalesInvoiceDetail, SalesInvoiceDetailLine } from '@/contract';
import { HALF_POISHA } from '@/core/money';
import { standardPrice, type PriceContext } from '@/core/salePrice';
import { roundQty } from '@/core/units';
import type { PickItem } from '@/db/readers/pickItems';

export interface NewLine {
  item: PickItem;
  qty: number;
}

export interface ExchangeState {
  /** Quantity coming back, by the line's place on the bill. */
  back: Readonly<Record<number, number>>;
  out: readonly NewLine[];
  search: string;
  keepOnAccount: boolean;
}

export const EMPTY_EXCHANGE: ExchangeState = { back: {}, out: [], search: '', keepOnAccount: false };

const n = (x: number | null | undefined) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

/** What is left to return of a line: sold less returned, never below 0. */
export const returnable = (l: SalesInvoiceDetailLine) => Math.max(0, roundQty(n(l.qty) - n(l.returnedQty)));

export type ExchangeEvent =
  | { type: 'back'; index: number; qty: number | null; line: SalesInvoiceDetailLine }
  | { type: 'add'; item: PickItem }
  | { type: 'outQty'; itemId: string; qty: number | null }
  | { type: 'search'; text: string }
  | { type: 'keepOnAccount' };

export function exchangeReducer(s: ExchangeState, e: ExchangeEvent): ExchangeState {
  switch (e.type) {
    case 'back': {
      // Held at what the line has left; an empty box counts as nothing.
      const qty = Math.min(Math.max(0, n(e.qty)), returnable(e.line));
      const back = { ...s.back };
      if (qty > 0) back[e.index] = qty;
      else delete back[e.index];
      return { ...s, back };
    }
    case 'add': {
      const had = s.out.find((l) => l.item.id === e.item.id);
      const out = had ? s.out.map((l) => (l === had ? { ...l, qty: roundQty(l.qty + 1) } : l)) : [...s.out, { item: e.item, qty: 1 }];
      return { ...s, out, search: '' };
    }
    case 'outQty': {
      const qty = Math.max(0, n(e.qty));
      const out = qty > 0 ? s.out.map((l) => (l.item.id === e.itemId ? { ...l, qty } : l)) : s.out.filter((l) => l.item.id !== e.itemId);
      return { ...s, out };
    }
    case 'search':
      return { ...s, search: e.text };
    case 'keepOnAccount':
      return { ...s, keepOnAccount: !s.keepOnAccount };
  }
}

/** Up to six pick items whose name, variant and SKU hold the search text, in the pick list's order. */
export function offers(items: readonly PickItem[], search: string): PickItem[] {
  const q = search.trim().toLowerCase();
  if (!q) return [];
  return items.filter((i) => [i.name, i.variantName ?? '', i.sku].join(' ').toLowerCase().includes(q)).slice(0, 6);
}

/** The price a new line gets on this bill, as the till would give it: the customer's rate, the bill's wholesale, else retail. */
export function priceOnBill(item: PickItem, qty: number, context: PriceContext): number {
  return standardPrice({ productId: item.productId, variantId: item.variantId }, item, qty, context);
}

export interface ExchangeSetting {
  bill: SalesInvoiceDetail | null;
  offline: boolean;
  /** The account a difference settled in money goes through, when one was found. */
  accountId: string | null;
  clientRef: string;
  today: string;
  context: PriceContext;
}

const settledInMoney = (s: ExchangeState, bill: SalesInvoiceDetail) => bill.partyIsWalkIn === true || !s.keepOnAccount;

export function isReady(s: ExchangeState, x: ExchangeSetting): boolean {
  if (!x.bill || x.offline) return false;
  if (!Object.values(s.back).some((q) => q > 0) || s.out.length === 0) return false;
  return !settledInMoney(s, x.bill) || x.accountId !== null;
}

const lineOf = (l: { productId: string; variantId: string | null; unitId: string; qty: number; rate: number }): ExchangeLine => ({
  productId: l.productId,
  ...(l.variantId ? { variantId: l.variantId } : {}),
  unitId: l.unitId,
  qty: l.qty,
  rate: l.rate,
});

/** The body the engine prices, or null while the exchange is not ready. */
export function exchangeInput(s: ExchangeState, x: ExchangeSetting): ExchangePreviewInput | null {
  const bill = x.bill;
  if (!bill || !isReady(s, x)) return null;
  const returnLines = bill.lines.flatMap((l, i) => {
    const qty = s.back[i] ?? 0;
    return qty > 0 && l.productId && l.unitId ? [lineOf({ productId: l.productId, variantId: l.variantId ?? null, unitId: l.unitId, qty, rate: l.rate })] : [];
  });
  const newLines = s.out.map((l) => lineOf({ productId: l.item.productId, variantId: l.item.variantId, unitId: l.item.unitId, qty: l.qty, rate: priceOnBill(l.item, l.qty, x.context) }));
  const inMoney = settledInMoney(s, bill);
  return { clientRef: x.clientRef, returnLines, newLines, accountId: inMoney ? x.accountId : null, settlement: inMoney ? 0 : 1, date: x.today };
}

/** The preview's key: the input as JSON, empty while nothing is to be asked. */
export const previewKey = (input: ExchangePreviewInput | null) => (input ? JSON.stringify(input) : '');

export const recordInput = (input: ExchangePreviewInput, preview: ExchangePreview): ExchangeInput => ({ ...input, expectedNet: preview.net });

/** The difference line of the summary: who pays, and how much. */
export function differenceLine(preview: ExchangePreview | null): { en: string; bn: string; amount: number | null } {
  if (!preview) return { en: 'Working it out', bn: 'হিসাব হচ্ছে', amount: null };
  const amount = Math.abs(preview.net);
  if (preview.net > HALF_POISHA) return { en: 'Customer pays', bn: 'গ্রাহক দেবেন', amount };
  if (preview.net < -HALF_POISHA) return { en: 'We give back', bn: 'আমরা ফেরত দেব', amount };
  return { en: 'Even', bn: 'সমান', amount };
}
