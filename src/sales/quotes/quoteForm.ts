// The quotation form as a reducer over pure events: what the user typed, the saved quotation it
// was filled from once, and the body it saves. A saved quotation keeps its own date and validity
// until the user picks a chip.
import type { Quotation, QuotationInput } from '@/contract';
import { resolveBillDiscountExact, usableCharges, whyChargesAreNotReady, type BillCharge, type BillDiscount } from '@/core/billDiscount';
import { addDays, daysBetween } from '@/core/businessDates';
import { toNumber } from '@/core/decimal';
import { pickKey } from '@/core/items';
import type { BilingualText } from '@/core/labelTable';
import { HALF_POISHA, roundTakaToPoisha } from '@/core/money';
import { saleBillFigures } from '@/core/saleFigures';
import type { SaleTaxSettings } from '@/core/saleTax';

import {
  addQuoteItem,
  NO_PARTY_RATES,
  quotePricing,
  repriceQuoteLines,
  samePricing,
  whyQuotationIsNotReady,
  withQuoteQty,
  type QuoteLine,
  type QuotePickItem,
  type QuotePricing,
  type TierLookup,
} from './quotePricing';

export const VALIDITY_DAYS = [7, 15, 30] as const;
export type ValidityDays = (typeof VALIDITY_DAYS)[number];

type Rates = Readonly<Record<string, number>>;

export interface QuoteFormState {
  /** Edit mode: the saved quotation has not filled the form until `loaded`. */
  editing: boolean;
  loaded: boolean;
  partyId: string | null;
  lines: QuoteLine[];
  billDiscount: BillDiscount;
  charges: BillCharge[];
  /** This bill's VAT rate; null for the business's default. */
  taxRate: number | null;
  /** The chip shown chosen; null when the saved validity is none of them. */
  validity: ValidityDays | null;
  /** The user picked a chip: the quotation is dated today and holds that long from today. */
  validityPicked: boolean;
  /** A saved quotation's own date and valid-until, kept unless a chip is picked. */
  savedDate: string | null;
  savedValidUntil: string | null;
  note: string;
  wholesaleChoice: { partyId: string | null; on: boolean } | null;
  appliedRates: { partyId: string; rates: Rates } | null;
  /** The first rates that arrive for a loaded quotation's party change no line. */
  keepLoadedRates: boolean;
}

export function initialQuoteForm(editing: boolean): QuoteFormState {
  return {
    editing,
    loaded: !editing,
    partyId: null,
    lines: [],
    billDiscount: { mode: 'pct', value: 0 },
    charges: [],
    taxRate: null,
    validity: 15,
    validityPicked: false,
    savedDate: null,
    savedValidUntil: null,
    note: '',
    wholesaleChoice: null,
    appliedRates: null,
    keepLoadedRates: false,
  };
}

/** What the pricing depends on besides the form: the business's settings and the parties' wholesale flags. */
export interface PricingInputs {
  enableWholesalePrice: boolean;
  enablePartyWiseRate: boolean;
  isWholesaleBuyer: (partyId: string | null) => boolean;
  tiers: TierLookup;
}

function wholesaleOnFor(s: QuoteFormState, partyId: string | null, p: PricingInputs): boolean {
  if (!p.enableWholesalePrice) return false;
  if (s.wholesaleChoice && s.wholesaleChoice.partyId === partyId) return s.wholesaleChoice.on;
  return p.isWholesaleBuyer(partyId);
}

function ratesFor(s: QuoteFormState, partyId: string | null, p: PricingInputs): Rates {
  return p.enablePartyWiseRate && partyId !== null && s.appliedRates?.partyId === partyId ? s.appliedRates.rates : NO_PARTY_RATES;
}

export function pricingOf(s: QuoteFormState, p: PricingInputs): QuotePricing {
  return quotePricing(p.enableWholesalePrice, wholesaleOnFor(s, s.partyId, p), ratesFor(s, s.partyId, p));
}

export type QuoteFormEvent =
  | { type: 'loaded'; record: Quotation }
  | { type: 'party'; partyId: string | null; pricing: PricingInputs }
  /** A customer named in a spoken list: taken only while the quotation has none. */
  | { type: 'heardParty'; partyId: string; pricing: PricingInputs }
  | { type: 'wholesale'; on: boolean; pricing: PricingInputs }
  | { type: 'ratesArrived'; partyId: string; rates: Rates; pricing: PricingInputs }
  | { type: 'addItem'; item: QuotePickItem; qty: number; pricing: PricingInputs }
  | { type: 'qty'; lineKey: string; qty: number; pricing: PricingInputs }
  | { type: 'rate'; lineKey: string; rate: number }
  | { type: 'lineDiscount'; lineKey: string; percent: number }
  | { type: 'remove'; lineKey: string }
  | { type: 'billDiscount'; discount: BillDiscount }
  | { type: 'charges'; charges: BillCharge[] }
  | { type: 'taxRate'; rate: number | null }
  | { type: 'validity'; days: ValidityDays }
  | { type: 'note'; note: string };

const chipOf = (date: string, validUntil: string): ValidityDays | null => {
  const days = daysBetween(date, validUntil);
  return VALIDITY_DAYS.find((d) => d === days) ?? null;
};

/** The saved quotation into the form, once: a later answer is ignored, so it cannot overwrite what was typed. */
function fill(s: QuoteFormState, r: Quotation): QuoteFormState {
  if (s.loaded) return s;
  const lines: QuoteLine[] = r.lines.map((l) => ({
    lineKey: pickKey({ productId: l.productId, variantId: l.variantId }),
    productId: l.productId,
    variantId: l.variantId ?? null,
    name: l.productName,
    unitId: l.unitId,
    unitSymbol: l.unitSymbol ?? '',
    qty: l.qty,
    rate: l.rate,
    discountPercent: l.discountPercent ?? 0,
    typed: false,
  }));
  // The quotation's own discount; each line carries its own percent.
  const billOff = r.discountTotal;
  return {
    ...s,
    loaded: true,
    keepLoadedRates: true,
    partyId: r.partyId,
    wholesaleChoice: { partyId: r.partyId, on: r.isWholesale },
    lines,
    note: r.notes ?? '',
    charges: r.charges.map((c) => ({ label: c.label, amount: c.amount })),
    taxRate: r.lines[0]?.taxRate ?? null,
    billDiscount: billOff > HALF_POISHA ? { mode: 'amt', value: roundTakaToPoisha(billOff) } : { mode: 'pct', value: 0 },
    savedDate: r.date,
    savedValidUntil: r.validUntil,
    validity: chipOf(r.date, r.validUntil),
    validityPicked: false,
  };
}

function mapLine(s: QuoteFormState, key: string, change: (l: QuoteLine) => QuoteLine): QuoteFormState {
  return { ...s, lines: s.lines.map((l) => (l.lineKey === key ? change(l) : l)) };
}

export function quoteFormReducer(s: QuoteFormState, e: QuoteFormEvent): QuoteFormState {
  switch (e.type) {
    case 'loaded':
      return fill(s, e.record);
    case 'heardParty':
      return s.partyId === null ? quoteFormReducer(s, { type: 'party', partyId: e.partyId, pricing: e.pricing }) : s;
    case 'party': {
      if (e.partyId === s.partyId) return s;
      const p = e.pricing;
      const from = pricingOf(s, p);
      const to = quotePricing(p.enableWholesalePrice, wholesaleOnFor(s, e.partyId, p), ratesFor(s, e.partyId, p));
      const lines = samePricing(from, to) ? s.lines : repriceQuoteLines(s.lines, p.tiers, from, to);
      return { ...s, lines, partyId: e.partyId, keepLoadedRates: false };
    }
    case 'wholesale': {
      const p = e.pricing;
      const next = { ...s, wholesaleChoice: { partyId: s.partyId, on: e.on } };
      const from = pricingOf(s, p);
      const to = pricingOf(next, p);
      return samePricing(from, to) ? next : { ...next, lines: repriceQuoteLines(s.lines, p.tiers, from, to) };
    }
    case 'ratesArrived': {
      if (e.partyId !== s.partyId) return s;
      const applied = s.appliedRates;
      if (applied && applied.partyId === e.partyId && applied.rates === e.rates) return s;
      const next = { ...s, appliedRates: { partyId: e.partyId, rates: e.rates } };
      if (s.keepLoadedRates) return { ...next, keepLoadedRates: false };
      if (!e.pricing.enablePartyWiseRate) return next;
      const from = pricingOf(s, e.pricing);
      return { ...next, lines: repriceQuoteLines(s.lines, e.pricing.tiers, from, { ...from, partyRates: e.rates }) };
    }
    case 'addItem':
      return { ...s, lines: addQuoteItem(s.lines, e.item, e.qty, e.pricing.tiers, pricingOf(s, e.pricing)) };
    case 'qty':
      return mapLine(s, e.lineKey, (l) => withQuoteQty(l, e.qty, e.pricing.tiers, pricingOf(s, e.pricing)));
    case 'rate':
      return mapLine(s, e.lineKey, (l) => ({ ...l, rate: e.rate, typed: true }));
    case 'lineDiscount':
      return mapLine(s, e.lineKey, (l) => ({ ...l, discountPercent: e.percent }));
    case 'remove':
      return { ...s, lines: s.lines.filter((l) => l.lineKey !== e.lineKey) };
    case 'billDiscount':
      return { ...s, billDiscount: e.discount };
    case 'charges':
      return { ...s, charges: e.charges };
    case 'taxRate':
      return { ...s, taxRate: e.rate };
    case 'validity':
      return { ...s, validity: e.days, validityPicked: true };
    case 'note':
      return { ...s, note: e.note };
  }
}

export interface QuoteFigures {
  /** The exact sub-total after line discounts, as a number. */
  subTotal: number;
  /** The bill discount in taka, resolved for the sub-total. */
  documentDiscount: number;
  chargesTotal: number;
  taxTotal: number;
  ratePct: number;
  wireRatePct: number | null;
  grandTotal: number;
}

/** Each line's VAT code as its pick item carries it. */
export type TaxLookup = (lineKey: string) => { taxRatePct: number | null; hasTaxCode: boolean } | null | undefined;

/** The quotation's figures by the sale's own arithmetic, as the engine will figure and bill it. */
export function quoteFigures(s: QuoteFormState, taxOf: TaxLookup, taxSettings: SaleTaxSettings | null): QuoteFigures {
  const lines = s.lines.map((l) => {
    const tax = taxOf(l.lineKey);
    return { price: l.rate, qty: l.qty, discountPercent: l.discountPercent, taxRatePct: tax?.taxRatePct ?? null, hasTaxCode: tax?.hasTaxCode === true };
  });
  const charges = usableCharges(s.charges);
  const chargesTotal = roundTakaToPoisha(charges.reduce((sum, c) => sum + c.amount, 0));
  const first = saleBillFigures(lines, { billDiscount: null, coupon: null, taxSettings, serviceChargePercent: 0 });
  const documentDiscount = toNumber(resolveBillDiscountExact(s.billDiscount, first.totals.subTotalExact));
  const bill = saleBillFigures(lines, {
    billDiscount: documentDiscount > 0 ? { mode: 'amt', value: documentDiscount } : null,
    coupon: null,
    taxSettings,
    serviceChargePercent: 0,
    charges: chargesTotal,
    taxRateOverride: s.taxRate,
  });
  return {
    subTotal: toNumber(first.totals.subTotalExact),
    documentDiscount,
    chargesTotal,
    taxTotal: bill.tax.taxTotal,
    ratePct: bill.tax.ratePct,
    wireRatePct: bill.tax.wireRatePct,
    grandTotal: bill.tax.grandTotal,
  };
}

/** The first problem that keeps the form from saving: the lines and the discount, then the charges. */
export function quoteProblem(s: QuoteFormState, f: QuoteFigures): BilingualText | null {
  return whyQuotationIsNotReady(s.lines, { subTotal: f.subTotal, documentDiscount: f.documentDiscount }) ?? whyChargesAreNotReady(s.charges);
}

/** The date and valid-until the quotation saves with: its own until a chip is picked, else from today. */
export function quoteDates(s: QuoteFormState, today: string): { date: string; validUntil: string } {
  if (!s.validityPicked && s.savedDate !== null && s.savedValidUntil !== null) return { date: s.savedDate, validUntil: s.savedValidUntil };
  return { date: today, validUntil: addDays(today, s.validity ?? 15) };
}

export function quotationInput(s: QuoteFormState, today: string, f: QuoteFigures, vatEnabled: boolean, pricing: QuotePricing): QuotationInput {
  const note = s.note.trim();
  return {
    partyId: s.partyId,
    ...quoteDates(s, today),
    lines: s.lines.map((l) => ({
      productId: l.productId,
      variantId: l.variantId,
      unitId: l.unitId,
      qty: l.qty,
      rate: l.rate,
      ...(l.discountPercent !== 0 ? { discountPercent: l.discountPercent } : {}),
    })),
    notes: note === '' ? null : note,
    ...(vatEnabled && f.wireRatePct !== null ? { taxRate: f.wireRatePct } : {}),
    documentDiscount: roundTakaToPoisha(f.documentDiscount),
    charges: usableCharges(s.charges).map((c) => ({ label: c.label, amount: c.amount })),
    ...(pricing.wholesaleBill ? { isWholesale: true } : {}),
  };
}
