// The receipt record of an engine invoice, for printing a bill again.
import type { SalesInvoiceDetail, SalesInvoiceDetailLine } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { documentMarkLines } from '@/core/documentMarks';
import { ACCOUNT_TYPE_BN } from '@/core/labels';
import { lineLotLabel, plainLotQty } from '@/core/lotLabels';
import { toPoisha, toTaka } from '@/core/money';
import { tableLineName } from '@/core/tableBasket';

import { rxMarkLines } from './receiptText';
import type { ReceiptData, ReceiptLine, ReceiptShop } from './receiptTypes';

/**
 * Carries what the record needs besides the invoice itself; the shop, logo, signature, date and
 * time values go into the record unchanged. The lot word has a second job: it also picks the
 * language of the warranty text, which is Bangla only when the word is exactly 'লট'. Without it
 * both fall back to English.
 */
export interface InvoiceReceiptContext {
  shopName: string;
  shop: ReceiptShop;
  logoDataUri: string | null;
  signatureDataUri: string | null;
  dateLabel: string;
  timeLabel: string;
  lotWord?: string;
}

/**
 * A missing amount counts as zero, so the comparisons and subtractions below need no null checks.
 */
const poisha = (v: number | null | undefined): number => toPoisha(v ?? 0);
const trimmedOrNull = (v: string | null | undefined): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/**
 * Payments that are zero or less in poisha are dropped before counting. Amounts of 500 and 0
 * therefore read as one payment under its account's name, and a bill holding only a zero payment
 * reads as on credit.
 */
function paymentWording(inv: SalesInvoiceDetail): { en: string; bn: string } {
  const real = (inv.payments ?? []).filter((p) => poisha(p.amount) > 0);
  if (real.length === 0) return { en: 'On credit', bn: 'বাকি' };
  const [only] = real;
  if (only && real.length === 1) {
    // Bangla falls back to this same name when the method is missing or has no entry in the label
    // table.
    const name = only.accountName ?? '';
    // Cash, bank, wallet and card share their numbers as account types and as payment methods.
    return { en: name, bn: (only.method !== null && only.method !== undefined ? ACCOUNT_TYPE_BN[only.method] : undefined) ?? name };
  }
  return { en: 'Split payment', bn: 'ভাগে পরিশোধ' };
}

/**
 * Unit 4 has to be tested before the end date: a lifetime line may have no date, and the date
 * check would then drop its wording. Other units print only their end date, and nothing without
 * one.
 */
function warrantyText(line: SalesInvoiceDetailLine, bangla: boolean): string {
  if (line.warrantyUnit === null || line.warrantyUnit === undefined) return '';
  if (line.warrantyUnit === 4) return bangla ? 'লাইফটাইম ওয়ারেন্টি' : 'Lifetime warranty';
  if (!line.warrantyEndDate) return '';
  const date = shortDateLabel(line.warrantyEndDate);
  return bangla ? `ওয়ারেন্টি ${date} পর্যন্ত` : `Warranty until ${date}`;
}

/** A line's note: its lots, its warranty and its serials, those present joined by " · ". */
export function invoiceLineLabel(line: SalesInvoiceDetailLine, lotWord = 'Lot'): string {
  const lot = lineLotLabel(line.lots, line.batchNo, shortDateLabel, plainLotQty, lotWord) ?? '';
  const serials = (line.serials ?? []).filter((s) => s !== '');
  const parts = [lot, warrantyText(line, lotWord === 'লট'), serials.length > 0 ? `IMEI/SN: ${serials.join(', ')}` : ''];
  // Absent parts are empty strings by now, so filtering them leaves no stray separator. A line
  // with none gives '', and its receipt line then has no lotLabel key.
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * Phone and city are trimmed first, so a blank one adds no separator; with both blank the result
 * is null, not ''.
 */
function contactOf(inv: SalesInvoiceDetail): string | null {
  const parts = [inv.partyPhone, inv.partyCity].map((s) => (s ?? '').trim()).filter((s) => s !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The record of an engine invoice; the caller filters the contact by the print settings. */
export function receiptFromInvoice(inv: SalesInvoiceDetail, ctx: InvoiceReceiptContext): ReceiptData {
  const lotWord = ctx.lotWord ?? 'Lot';
  const method = paymentWording(inv);
  // A bill without a party, or with a walk-in, prints neither name nor contact. An unset walk-in
  // flag counts as a named customer.
  const named = Boolean(inv.partyId) && inv.partyIsWalkIn !== true;
  const lines: ReceiptLine[] = inv.lines.map((l) => {
    const label = invoiceLineLabel(l, lotWord);
    return {
      name: tableLineName({ name: l.productName, variantName: l.variantName ?? null }),
      qty: l.qty,
      unit: l.unitSymbol ?? '',
      rate: l.rate,
      amount: l.lineTotal,
      ...(label ? { lotLabel: label } : {}),
    };
  });
  // Due takes off the whole returnSettled but not creditApplied, while returnCredit shows just the
  // part of returnSettled beyond creditApplied. With total 1000, paid 600, reward 50,
  // returnSettled 200 and creditApplied 80, returnCredit is 120 and due is 150. Both stop at zero,
  // so an overpaid bill shows no negative due. Cash received and change appear together or not at
  // all; a change of 0 is kept.
  return {
    shopName: ctx.shopName,
    shop: ctx.shop,
    logoDataUri: ctx.logoDataUri,
    signatureDataUri: ctx.signatureDataUri,
    reference: inv.number,
    synced: true,
    dateLabel: ctx.dateLabel,
    timeLabel: ctx.timeLabel,
    partyName: named ? (inv.partyName ?? null) : null,
    partyContact: named ? contactOf(inv) : null,
    servedBy: trimmedOrNull(inv.salesPersonName) ?? trimmedOrNull(inv.createdByName),
    marks: [...documentMarkLines(inv), ...rxMarkLines(inv)],
    methodEn: method.en,
    methodBn: method.bn,
    lines,
    subTotal: inv.subTotal,
    discount: inv.discountTotal,
    tax: inv.taxTotal,
    total: inv.grandTotal,
    paid: inv.paidAmount,
    // The change is the bill's own, kept when it was made; later payments do not alter it.
    ...(inv.cashReceived && inv.change !== null && inv.change !== undefined ? { cashReceived: inv.cashReceived, change: inv.change } : {}),
    creditApplied: inv.creditApplied ?? 0,
    rewardRedeemed: inv.rewardRedeemed ?? 0,
    returnCredit: toTaka(Math.max(0, poisha(inv.returnSettled) - poisha(inv.creditApplied))),
    due: toTaka(Math.max(0, poisha(inv.grandTotal) - poisha(inv.paidAmount) - poisha(inv.rewardRedeemed) - poisha(inv.returnSettled) - poisha(inv.waivedTotal))),
    partyBalance: null,
    chargesLabel: inv.chargesLabel ?? null,
  };
}
