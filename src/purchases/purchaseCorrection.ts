// The rules of replacing a posted purchase bill: whether it may be corrected, how its lines carry
// over, and the replacement's input. Free units and empties go back as posted, so the replacement
// brings in the same stock. Each line keeps the VAT rate it was posted at, so a bill of
// mixed rates is not re-issued at its highest one; payments the user left alone go back as posted,
// so a bill paid from two accounts keeps both. A payment made on its own stays with the bill: the
// engine sets it against the replacement, so the screen's paid field holds only what came with the bill.
import type { PostedPurchase, PurchaseCorrection, PurchasePayment } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import type { BilingualText } from '@/core/labelTable';
import { HALF_POISHA, sumTaka, toTaka } from '@/core/money';
import { methodForAccountType } from '@/core/branchPick';

import { purchaseCommand, type PurchaseInput, type PurchaseInputLine } from './purchaseCommand';

export const REASON_LIMIT = 150;

export const WINDOW_CLOSED: BilingualText = { en: 'The correction window for this bill is closed', bn: 'এই বিল সংশোধনের সময় শেষ' };

export interface PurchaseCorrectionEdits {
  lines: readonly PurchaseInputLine[];
  documentDiscount: number;
  /** Taka paid, or null to keep the posted amount. */
  paidTaka: number | null;
  financialAccountId: string | null;
  accountType: number | null;
  clientRef: string;
}

/** The bill's costs are not shown to this member, and a correction carries them over. */
export const COSTS_HIDDEN: BilingualText = {
  en: 'Correcting this bill needs its costs, which your role does not show. Ask the owner.',
  bn: 'এই বিল সংশোধনে এর কেনা দাম লাগে, যা আপনার ভূমিকায় দেখা যায় না। মালিককে বলুন।',
};

const alreadyCorrected = (bill: PostedPurchase): BilingualText => {
  const next = bill.replacedByNumber ?? '';
  return {
    en: `Purchase ${bill.number} was already corrected as ${next}. Open that bill instead.`,
    bn: `কেনার বিল ${bill.number} আগেই ${next} নম্বরে সংশোধন হয়েছে। নতুন বিলটি খুলুন।`,
  };
};

export function purchaseCorrectionBlock(bill: PostedPurchase): BilingualText | null {
  if (bill.status === DocumentStatus.Cancelled && bill.replacedBy) return alreadyCorrected(bill);
  if (bill.status === DocumentStatus.Cancelled) {
    return { en: `Purchase ${bill.number} is cancelled, so there is nothing to correct.`, bn: `বিল ${bill.number} বাতিল আছে — সংশোধনের কিছু নেই।` };
  }
  if (bill.status === DocumentStatus.Draft) {
    return {
      en: 'A draft isn’t posted yet. Open it and finish it instead — the server would only refuse this one.',
      bn: 'খসড়াটি এখনও পোস্ট হয়নি। এটি খুলে শেষ করুন — সার্ভার একে সংশোধনে দেবেই না।',
    };
  }
  if (bill.replacedBy) return alreadyCorrected(bill);
  if (bill.lines.some((l) => l.rate === null)) return COSTS_HIDDEN;
  return null;
}

export function purchaseChangeWindowClosed(bill: PostedPurchase): boolean {
  return bill.window !== undefined && bill.window !== null && !bill.window.changeOpen;
}

export function reasonCorrectionProblem(reason: string, limit = REASON_LIMIT): BilingualText | null {
  if (reason.length <= limit) return null;
  return { en: `Keep the reason under ${limit} characters.`, bn: `কারণটি ${limit} অক্ষরের মধ্যে রাখুন।` };
}

export function carryOverPurchaseLines(bill: PostedPurchase): PurchaseInputLine[] {
  return bill.lines.map((l) => ({
    productId: l.productId,
    ...(l.variantId ? { variantId: l.variantId } : {}),
    unitId: l.unitId,
    qty: l.qty,
    // A bill whose costs are hidden is never corrected (`purchaseCorrectionBlock`).
    rate: l.rate ?? 0,
    ...(l.discountAmount > 0 ? { discountAmount: l.discountAmount } : {}),
    ...(l.freeQty !== undefined && l.freeQty > 0 ? { freeQty: l.freeQty } : {}),
    ...(l.batchNo ? { batchNo: l.batchNo } : {}),
    ...(l.expiryDate ? { expiryDate: l.expiryDate } : {}),
    containerQty: l.containerQty ?? 0,
    ...((l.containerQty ?? 0) > 0 && l.containerValue !== undefined ? { containerRate: l.containerValue } : {}),
    taxRatePct: l.taxRatePct,
  }));
}

/** One posted line as the correction screen holds it: what it shows as posted, and its editable input. */
export interface PurchaseCorrectionLine {
  key: string;
  name: string;
  unitSymbol: string;
  discountAmount: number;
  freeQty: number;
  batchNo: string;
  expiryDate: string | null;
  containerQty: number;
  containerName: string | null;
  containerValue: number;
  input: PurchaseInputLine;
}

export function purchaseCorrectionLines(bill: PostedPurchase): PurchaseCorrectionLine[] {
  const inputs = carryOverPurchaseLines(bill);
  return bill.lines.flatMap((l, i) => {
    const input = inputs[i];
    if (!input) return [];
    return [
      {
        key: `${l.productId}:${l.variantId ?? '-'}:${i}`,
        name: l.productName ?? '',
        unitSymbol: l.unitSymbol ?? '',
        discountAmount: l.discountAmount,
        freeQty: l.freeQty ?? 0,
        batchNo: l.batchNo ?? '',
        expiryDate: l.expiryDate,
        containerQty: l.containerQty ?? 0,
        containerName: l.containerProductName ?? null,
        containerValue: l.containerValue ?? 0,
        input,
      },
    ];
  });
}

/** The bill's one VAT rate: its highest posted line rate, for lines that carry none of their own. */
export function purchasePostedTaxRate(bill: PostedPurchase): number {
  if (bill.lines.length === 0 || bill.taxTotal <= HALF_POISHA) return 0;
  return bill.lines.reduce((top, l) => (l.taxRatePct > top ? l.taxRatePct : top), 0);
}

/** The discount on the whole bill: its `discountTotal`, the lines keeping their own. */
export function seededDocumentDiscount(bill: PostedPurchase): number {
  const left = sumTaka([bill.discountTotal]);
  return left > 0 ? toTaka(left) : 0;
}

const postedPayments = (bill: PostedPurchase): PurchasePayment[] =>
  bill.payments.filter((p) => p.amount > 0).map((p) => ({ financialAccountId: p.accountId, method: p.method, amount: p.amount }));

/** What was paid with the bill itself; `paidAmount` also holds the payments made on their own. */
export const paidWithBill = (bill: PostedPurchase): number => toTaka(sumTaka(bill.payments.map((p) => p.amount)));

/** What payments made on their own settled on the bill: they stay set against the replacement, never paid again. */
export const paidSeparately = (bill: PostedPurchase): number => toTaka(sumTaka((bill.separatePayments ?? []).map((p) => p.amount)));

/** Whether the paid amount and account are the ones the bill was posted with. */
export function paymentsUntouched(bill: PostedPurchase, paid: number, accountId: string | null): boolean {
  const first = bill.payments.find((p) => p.amount > 0)?.accountId ?? null;
  return Math.abs(paid - paidWithBill(bill)) <= HALF_POISHA && (accountId === first || paid <= HALF_POISHA);
}

export function correctedPurchaseInput(bill: PostedPurchase, edits: PurchaseCorrectionEdits, businessId: string): PurchaseInput {
  const paid = Math.max(0, edits.paidTaka ?? paidWithBill(bill));
  const keep = paymentsUntouched(bill, paid, edits.financialAccountId) && postedPayments(bill).length > 0;
  const payment: PurchasePayment | null =
    paid > 0 && edits.financialAccountId ? { financialAccountId: edits.financialAccountId, method: methodForAccountType(edits.accountType ?? 0), amount: paid } : null;
  const paying = keep || payment !== null;
  return {
    businessId,
    partyId: bill.partyId ? bill.partyId : null,
    warehouseId: bill.warehouseId,
    supplierInvoiceNo: bill.supplierInvoiceNo,
    lines: edits.lines,
    payment,
    ...(keep ? { payments: postedPayments(bill) } : {}),
    taxRatePct: purchasePostedTaxRate(bill),
    documentDiscount: Math.max(0, edits.documentDiscount),
    charges: bill.chargesTotal,
    ...(bill.chargesLabel ? { chargesLabel: bill.chargesLabel } : {}),
    ...(bill.notes ? { notes: bill.notes } : {}),
    settled: paying && paid + paidSeparately(bill) >= bill.grandTotal - HALF_POISHA,
    clientRef: edits.clientRef,
  };
}

export function purchaseCorrectionBody(bill: PostedPurchase, input: PurchaseInput, reason: string): PurchaseCorrection {
  const why = reason.trim();
  return { purchase: purchaseCommand(input, bill.date.slice(0, 10)), ...(why !== '' ? { reason: why } : {}) };
}
