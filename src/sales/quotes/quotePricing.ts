// A quotation's rates: which price each line gets under the quotation's pricing (party rate,
// wholesale, sale price: the till's own standard price), kept in step as the customer, the
// retail/wholesale choice or a quantity changes, and never over a rate the user typed.
import type { BilingualText } from '@/core/labelTable';
import { HALF_POISHA } from '@/core/money';
import { standardPrice, wholesaleFromQty, type ItemPrices, type PriceContext } from '@/sell';

export type QuotePricing = PriceContext;

/** The one empty rates map: two contexts without party rates carry this same object. */
export const NO_PARTY_RATES: Readonly<Record<string, number>> = Object.freeze({});

export function quotePricing(wholesaleEnabled: boolean, wholesaleBill: boolean, partyRates: Readonly<Record<string, number>> = NO_PARTY_RATES): QuotePricing {
  return { wholesaleEnabled, wholesaleBill: wholesaleEnabled && wholesaleBill, partyRates };
}

/** Same flags and the same rates map object: equal maps built apart are not the same pricing. */
export function samePricing(a: QuotePricing, b: QuotePricing): boolean {
  return a.wholesaleEnabled === b.wholesaleEnabled && a.wholesaleBill === b.wholesaleBill && a.partyRates === b.partyRates;
}

export interface QuoteLine {
  /** The item's pick key: product id, or product and variant ids joined by ":". */
  lineKey: string;
  productId: string;
  variantId: string | null;
  name: string;
  unitId: string;
  unitSymbol: string;
  qty: number;
  rate: number;
  discountPercent: number;
  /** The user typed the rate: no pricing change moves it again. */
  typed: boolean;
}

/** A line key's price tier, or nothing when the item is not among the pick items. */
export type TierLookup = (lineKey: string) => ItemPrices | null | undefined;

/** The line's standard price at a quantity under the pricing, or null without its tier. */
export function quoteRate(line: QuoteLine, qty: number, tiers: TierLookup, pricing: QuotePricing): number | null {
  const tier = tiers(line.lineKey);
  return tier ? standardPrice(line, tier, qty, pricing) : null;
}

/** Whether the line's rate is (within half a poisha) its standard price, and was not typed. */
export function followsStandard(line: QuoteLine, tiers: TierLookup, pricing: QuotePricing): boolean {
  if (line.typed) return false;
  const standard = quoteRate(line, line.qty, tiers, pricing);
  return standard !== null && Math.abs(line.rate - standard) < HALF_POISHA;
}

/** Moves the lines that follow standard pricing from one pricing onto the other; the rest stay as they are. */
export function repriceQuoteLines(lines: readonly QuoteLine[], tiers: TierLookup, from: QuotePricing, to: QuotePricing): QuoteLine[] {
  return lines.map((line) => {
    if (!followsStandard(line, tiers, from)) return line;
    const rate = quoteRate(line, line.qty, tiers, to);
    return rate === null || rate === line.rate ? line : { ...line, rate };
  });
}

/** The line at a new quantity: a line on its standard price follows it to the new quantity. */
export function withQuoteQty(line: QuoteLine, qty: number, tiers: TierLookup, pricing: QuotePricing): QuoteLine {
  const followed = followsStandard(line, tiers, pricing);
  const next = { ...line, qty };
  if (!followed) return next;
  const rate = quoteRate(line, qty, tiers, pricing);
  return rate === null ? next : { ...next, rate };
}

/** On a wholesale quotation, the quantity from which the line would get the wholesale price; else null. */
export function quoteWholesaleFrom(line: QuoteLine, tiers: TierLookup, pricing: QuotePricing): number | null {
  const tier = tiers(line.lineKey);
  return tier ? wholesaleFromQty(line, tier, line.qty, pricing) : null;
}

/** An item as the picker offers it. */
export interface QuotePickItem extends ItemPrices {
  id: string;
  productId: string;
  variantId: string | null;
  name: string;
  unitId: string;
  unitSymbol: string;
}

/** One more of the item: its line grows by `qty`, or a new line at its standard price goes to the end. */
export function addQuoteItem(lines: readonly QuoteLine[], item: QuotePickItem, qty: number, tiers: TierLookup, pricing: QuotePricing): QuoteLine[] {
  const at = lines.findIndex((l) => l.lineKey === item.id);
  if (at >= 0) return lines.map((l, i) => (i === at ? withQuoteQty(l, l.qty + qty, tiers, pricing) : l));
  const line: QuoteLine = {
    lineKey: item.id,
    productId: item.productId,
    variantId: item.variantId,
    name: item.name,
    unitId: item.unitId,
    unitSymbol: item.unitSymbol,
    qty,
    rate: standardPrice(item, item, qty, pricing),
    discountPercent: 0,
    typed: false,
  };
  return [...lines, line];
}

const text = (en: string, bn: string): BilingualText => ({ en, bn });

/** The first thing that keeps the quotation from being saved, in the order the user reads the form; null when it can be saved. */
export function whyQuotationIsNotReady(lines: readonly QuoteLine[], totals: { subTotal: number; documentDiscount: number }): BilingualText | null {
  if (lines.length === 0) return text('Add what you are quoting for.', 'কী কী দাম দেবেন যোগ করুন');
  for (const line of lines) {
    if (!(line.qty > 0)) return text('Every line needs a quantity.', 'প্রতিটি লাইনে পরিমাণ দিন');
    if (line.rate < 0) return text('A rate cannot be negative.', 'দর ঋণাত্মক হতে পারে না');
    if (line.discountPercent < 0 || line.discountPercent > 100) return text('A line discount runs from 0 to 100 percent.', 'ছাড় ০ থেকে ১০০ শতাংশের মধ্যে');
  }
  if (totals.documentDiscount < 0) return text('A bill discount cannot be negative.', 'বিলের ছাড় ঋণাত্মক হতে পারে না');
  if (totals.documentDiscount > totals.subTotal) return text('The discount is more than the quote itself.', 'ছাড় বিলের চেয়ে বেশি হতে পারে না');
  return null;
}

/** The item's standard price for one under the pricing, as the picker shows it. */
export function pickPrice(item: QuotePickItem, pricing: QuotePricing): number {
  return standardPrice(item, item, 1, pricing);
}
