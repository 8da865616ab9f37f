// The rules of a till line sold from a consignment lot: which lots come first, whether a line
// may be sold from one, and its wire and VAT fields. Pure, so the figures and caps can use them.
import type { OpenLot } from '../contract/tillLookups';
import { allocatePoisha, lineAmountPoisha, percentOfPoisha, toPoisha } from './money';
import { toAmount } from './typedAmount';
import { toBase, type UnitItem } from './units';

export type { OpenLot };

export const LOT_OPEN = 0;
export const LOT_SETTLED = 1;
export const LOT_CANCELLED = 2;
/** A cancelled patti or dadon. */
export const STATUS_CANCELLED_DOC = 9;

// Quantities that differ by less than this are the same quantity.
const QTY_SLACK = 0.000001;

// Lot numbers of one width sort by their digits when compared as texts.
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Lots with something left, oldest date first, then by number. */
export function lotsOldestFirst<T extends Pick<OpenLot, 'remaining' | 'date' | 'number'>>(lots: readonly T[]): T[] {
  return lots.filter((l) => l.remaining > 0).sort((a, b) => byText(a.date, b.date) || byText(String(a.number), String(b.number)));
}

/** The lot a line with no lot decided yet starts on. */
export function defaultLotId(lots: readonly OpenLot[]): string | null {
  return lotsOldestFirst(lots)[0]?.lotId ?? null;
}

/** The line fields the consignment rules read. */
export interface ConsignmentLine extends UnitItem {
  qty: number;
  useSecondary?: boolean;
  isService?: boolean;
  comboVariants?: readonly unknown[];
  consignmentLotId?: string | null;
  taxRatePct?: number | null;
  hasTaxCode?: boolean;
}

export function canSellFromLot(line: Pick<ConsignmentLine, 'isService' | 'comboVariants'>): boolean {
  return !line.isService && !(line.comboVariants && line.comboVariants.length > 0);
}

/** The line's quantity in its item's base unit. */
export function lineQtyBase(line: ConsignmentLine): number {
  return toBase(line, line.qty, line.useSecondary === true);
}

/** The line's lot when it cannot hold the line's base quantity; null otherwise. */
export function lotShort<T extends Pick<OpenLot, 'lotId' | 'remaining'>>(lots: readonly T[], line: ConsignmentLine): T | null {
  if (typeof line.consignmentLotId !== 'string') return null;
  const lot = lots.find((l) => l.lotId === line.consignmentLotId);
  if (!lot) return null;
  return lot.remaining + QTY_SLACK < lineQtyBase(line) ? lot : null;
}

export function lineWireFields(line: Pick<ConsignmentLine, 'consignmentLotId'>): { consignmentLotId?: string } {
  return typeof line.consignmentLotId === 'string' && line.consignmentLotId !== '' ? { consignmentLotId: line.consignmentLotId } : {};
}

/** A line sold from a consignment lot carries no VAT of its own. */
export function lineTaxFields(line: Pick<ConsignmentLine, 'consignmentLotId' | 'taxRatePct' | 'hasTaxCode'>): {
  taxRatePct: number | null;
  hasTaxCode: boolean;
} {
  if (typeof line.consignmentLotId === 'string' && line.consignmentLotId !== '') return { taxRatePct: 0, hasTaxCode: true };
  return { taxRatePct: line.taxRatePct ?? null, hasTaxCode: line.hasTaxCode === true };
}

/**
 * What each line of a bill sold from a lot puts on its bepari, in whole poisha: its total less its
 * share of the discount off the whole bill (the bill discount and the coupon), shared by the lines'
 * totals. A line of the shop's own gives 0. The discount is the bepari's as much as the shop's.
 */
export function lotLineAmounts(lines: readonly { totalPoisha: number; fromLot: boolean }[], billDiscountPoisha: number): number[] {
  const shares = allocatePoisha(Math.max(0, billDiscountPoisha), lines.map((l) => Math.max(0, l.totalPoisha)));
  return lines.map((l, i) => (l.fromLot ? l.totalPoisha - (shares[i] ?? 0) : 0));
}

/** The memos behind a lot's or a patti's sales: the bills that sold from it, each once (a return's row is no memo). */
export function memoCount(sales: readonly { invoiceId: string; qty: number }[]): number {
  return new Set(sales.filter((s) => s.qty > 0).map((s) => s.invoiceId)).size;
}

export type CommissionMode = 'percent' | 'unit';

export interface ReceiveLotRow {
  key: string;
  productId: string;
  variantId: string | null;
  qty: number | null;
}

export interface ReceiveLotForm {
  consignorId: string | null;
  date: string;
  mode: CommissionMode;
  pct: string;
  perUnit: string;
  note: string;
  rows: readonly ReceiveLotRow[];
  clientRef: string;
}

export interface ConsignmentLotInput {
  consignorPartyId: string;
  date: string;
  lines: { productId: string; variantId: string | null; qty: number }[];
  commissionPercent: number | null;
  commissionPerUnit: number | null;
  note: string | null;
  clientRef: string;
}

const amountOr0 = (text: string): number => toAmount(text) ?? 0;
const noteOrNull = (note: string): string | null => (note.trim() === '' ? null : note.trim());

function commissionOf(mode: CommissionMode, pct: string, perUnit: string): { commissionPercent: number | null; commissionPerUnit: number | null } {
  return { commissionPercent: mode === 'percent' ? amountOr0(pct) : null, commissionPerUnit: mode === 'unit' ? amountOr0(perUnit) : null };
}

/** Why the receive form cannot be sent yet, first hit wins; null when it can. */
export function whyLotNotReady(consignorId: string | null, rows: readonly ReceiveLotRow[]): 'bepari' | 'goods' | 'qty' | null {
  if (!consignorId) return 'bepari';
  if (rows.length === 0 || rows.some((r) => !r.productId)) return 'goods';
  if (rows.some((r) => r.qty === null || !(r.qty > 0))) return 'qty';
  return null;
}

export function buildReceiveInput(form: ReceiveLotForm): ConsignmentLotInput {
  const { commissionPercent, commissionPerUnit } = commissionOf(form.mode, form.pct, form.perUnit);
  return {
    consignorPartyId: form.consignorId ?? '',
    date: form.date,
    lines: form.rows.map((r) => ({ productId: r.productId, variantId: r.variantId, qty: r.qty ?? 0 })),
    commissionPercent,
    commissionPerUnit,
    note: noteOrNull(form.note),
    clientRef: form.clientRef,
  };
}

export interface ConsignmentChargeHead {
  name: string;
  keptByArat: boolean;
  ratePerUnit: number;
}

export interface PattiChargeRow {
  label: string;
  kept: boolean;
  mode: 'rate' | 'amount';
  value: string;
}

export interface LotLineDisposition {
  ret: string;
  waste: string;
}

export interface PattiFormLine {
  id: string;
  remaining: number;
}

export interface PattiForm {
  date: string;
  mode: CommissionMode;
  pct: string;
  perUnit: string;
  charges: readonly PattiChargeRow[];
  advance: string;
  accountId: string | null;
  lines: readonly PattiFormLine[];
  disp: Readonly<Record<string, LotLineDisposition>>;
  note: string;
}

export interface PattiChargeInput {
  label: string;
  keptByArat: boolean;
  ratePerUnit: number | null;
  amount: number | null;
}

export interface PattiInput {
  date: string;
  commissionPercent: number | null;
  commissionPerUnit: number | null;
  charges: PattiChargeInput[];
  advanceApplied: number | null;
  paidOnAccountId: string | null;
  dispositions: { lotLineId: string; returnedQty: number; wastedQty: number }[];
  note: string | null;
}

/** The shop's stored charge heads as the patti reads them; a head without a name is dropped. */
export function chargeHeadsOf(records: readonly Readonly<Record<string, unknown>>[]): ConsignmentChargeHead[] {
  return records
    .map((r) => ({ name: typeof r.name === 'string' ? r.name.trim() : '', keptByArat: r.keptByArat === true, ratePerUnit: typeof r.ratePerUnit === 'number' ? r.ratePerUnit : 0 }))
    .filter((h) => h.name !== '');
}

export function chargeRowsFromHeads(heads: readonly ConsignmentChargeHead[]): PattiChargeRow[] {
  return heads.map((h) => ({ label: h.name, kept: h.keptByArat, mode: 'rate', value: h.ratePerUnit > 0 ? String(h.ratePerUnit) : '' }));
}

/** The patti request of the form, without the reference the issue adds. */
export function buildSettleInput(form: PattiForm): PattiInput {
  const charges = form.charges
    .filter((c) => c.label.trim() !== '' && amountOr0(c.value) > 0)
    .map((c) => ({
      label: c.label.trim(),
      keptByArat: c.kept,
      ratePerUnit: c.mode === 'rate' ? amountOr0(c.value) : null,
      amount: c.mode === 'amount' ? amountOr0(c.value) : null,
    }));
  return {
    date: form.date,
    ...commissionOf(form.mode, form.pct, form.perUnit),
    charges,
    advanceApplied: form.advance.trim() === '' ? null : amountOr0(form.advance),
    paidOnAccountId: form.accountId,
    dispositions: form.lines
      .filter((l) => l.remaining > 0)
      .map((l) => {
        const d = form.disp[l.id];
        // Everything left of an untouched line goes back to the bepari.
        return d ? { lotLineId: l.id, returnedQty: amountOr0(d.ret), wastedQty: amountOr0(d.waste) } : { lotLineId: l.id, returnedQty: l.remaining, wastedQty: 0 };
      }),
    note: noteOrNull(form.note),
  };
}

/** The first touched lot line whose returned and wasted quantities do not make what is left. */
export function dispositionProblem<T extends PattiFormLine>(lines: readonly T[], disp: Readonly<Record<string, LotLineDisposition>>): T | null {
  for (const l of lines) {
    const d = disp[l.id];
    if (!(l.remaining > 0) || !d) continue;
    if (Math.abs(amountOr0(d.ret) + amountOr0(d.waste) - l.remaining) > QTY_SLACK) return l;
  }
  return null;
}

/** A charge paid to others takes money out of an account, so one must be named. */
export function needsPaidOnAccount(rows: readonly PattiChargeRow[]): boolean {
  return rows.some((r) => !r.kept && amountOr0(r.value) > 0);
}

/** What a patti reckons from: the lot's sales so far and the bepari's open dadon, in poisha. */
export interface PattiBasis {
  grossPoisha: number;
  qtySold: number;
  advanceOpenPoisha: number;
}

export interface PattiTerms {
  commissionPercent: number | null;
  commissionPerUnit: number | null;
  charges: readonly PattiChargeInput[];
  /** Taka; null takes back as much open dadon as the patti leaves room for. */
  advanceApplied: number | null;
}

/** A patti's figures in whole poisha. */
export interface PattiPoisha {
  gross: number;
  qtySold: number;
  commission: number;
  charges: { label: string; keptByArat: boolean; ratePerUnit: number | null; amount: number }[];
  chargesKept: number;
  chargesPaidOn: number;
  advanceApplied: number;
  netPayable: number;
}

/**
 * The patti's figures: the commission and each charge off the gross, then the dadon taken back;
 * what is left is the bepari's. The engine's preview and its issue both reckon here.
 */
export function pattiFigures(basis: PattiBasis, terms: PattiTerms): PattiPoisha {
  const { grossPoisha: gross, qtySold } = basis;
  const commission = terms.commissionPerUnit !== null ? lineAmountPoisha(terms.commissionPerUnit, qtySold) : percentOfPoisha(gross, terms.commissionPercent ?? 0);
  const charges = terms.charges.map((c) => ({
    label: c.label,
    keptByArat: c.keptByArat,
    ratePerUnit: c.ratePerUnit,
    amount: c.ratePerUnit !== null ? lineAmountPoisha(c.ratePerUnit, qtySold) : toPoisha(c.amount ?? 0),
  }));
  const chargesKept = charges.filter((c) => c.keptByArat).reduce((s, c) => s + c.amount, 0);
  const chargesPaidOn = charges.filter((c) => !c.keptByArat).reduce((s, c) => s + c.amount, 0);
  const room = Math.max(0, gross - commission - chargesKept - chargesPaidOn);
  const advanceApplied = terms.advanceApplied === null ? Math.min(Math.max(0, basis.advanceOpenPoisha), room) : toPoisha(terms.advanceApplied);
  return { gross, qtySold, commission, charges, chargesKept, chargesPaidOn, advanceApplied, netPayable: gross - commission - chargesKept - chargesPaidOn - advanceApplied };
}
