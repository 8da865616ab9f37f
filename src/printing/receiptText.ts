// The small pure helpers every receipt, invoice and printed page shares.
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import type { PrintSettings } from '@/state/settingsTypes';

import type { ContactRow, ReceiptShop, SaleRx } from './receiptTypes';

export { formatTakaExact } from './takaText';

/** A quantity with at most three decimals and no trailing zeros; "0" when not finite. */
export function formatQty(qty: number): string {
  if (!Number.isFinite(qty)) return '0';
  const v = Math.round(qty * 1000) / 1000;
  return String(v === 0 ? 0 : v);
}

/** The shop options while no print settings are loaded: units shown, everything optional hidden. */
export const PLAIN_RECEIPT: ReceiptShop = Object.freeze({
  contactLines: [],
  contactRows: [],
  footerLines: [],
  showItemUnit: true,
  showPartyBalance: false,
  showBusinessLogo: false,
  showSignature: false,
  showCashier: false,
}) as ReceiptShop;

const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The receipt's shop options drawn from the print settings. */
export function receiptShopFrom(settings: PrintSettings | null | undefined): ReceiptShop {
  if (!settings) return PLAIN_RECEIPT;
  const address = settings.showAddress === true ? [settings.addressLine, settings.city].map(trimmed).filter((s) => s !== '').join(', ') : '';
  const licence = trimmed(settings.drugLicenceNo);
  const phone = settings.showPhone === true ? trimmed(settings.phone) : '';
  const email = settings.showEmail === true ? trimmed(settings.email) : '';
  const bin = settings.showRegistrationNo === true ? trimmed(settings.taxRegistrationNo) : '';
  const contactLines = [
    address,
    licence ? `Drug Licence No: ${licence} · ড্রাগ লাইসেন্স নং: ${licence}` : '',
    phone,
    email,
    bin ? `BIN ${bin}` : '',
  ].filter((s) => s !== '');
  const rows: ContactRow[] = [
    { kind: 'address', value: address },
    { kind: 'licence', value: licence },
    { kind: 'phone', value: phone },
    { kind: 'email', value: email },
    { kind: 'bin', value: bin },
  ];
  const footerLines = [
    settings.showBankAccount === true ? trimmed(settings.bankAccountText) : '',
    settings.showNotes === true ? trimmed(settings.termsText) : '',
  ].filter((s) => s !== '');
  return {
    contactLines,
    contactRows: rows.filter((r) => r.value !== ''),
    footerLines,
    showItemUnit: settings.showItemUnit,
    showPartyBalance: settings.showPartyBalance,
    showBusinessLogo: settings.showBusinessLogo,
    showSignature: settings.showSignature,
    showCashier: settings.showCashier === true,
  };
}

type RxFields = Partial<Record<keyof SaleRx, string | null | undefined>>;

/** The bold prescription lines printed under the bill number. */
export function rxMarkLines(rx: RxFields | null | undefined): string[] {
  if (!rx) return [];
  const doctor = trimmed(rx.rxDoctor);
  const patient = trimmed(rx.rxPatient);
  const note = trimmed(rx.rxNote);
  const out: string[] = [];
  if (doctor) out.push(`Doctor: ${doctor} · ডাক্তার: ${doctor}`);
  if (patient) out.push(`Patient: ${patient} · রোগী: ${patient}`);
  if (note) out.push(`Note: ${note} · নোট: ${note}`);
  return out;
}

export interface AdjustmentRow {
  label: string;
  amount: number;
}

export interface ReceiptAdjustments {
  beforeTotal: AdjustmentRow[];
  afterPaid: AdjustmentRow[];
  breakdown: boolean;
}

interface AmountFields {
  subTotal?: number | null;
  discount?: number | null;
  tax?: number | null;
  total: number;
  chargesLabel?: string | null;
  rewardRedeemed?: number | null;
  returnCredit?: number | null;
}

const poishaOf = (v: number | null | undefined): number => toPoisha(v ?? 0);

/** The rows of the totals block: charges and rounding before the total, points and return credit after the paid amount. */
export function receiptAdjustments(r: AmountFields): ReceiptAdjustments {
  const beforeTotal: AdjustmentRow[] = [];
  if (typeof r.subTotal === 'number') {
    const diff = poishaOf(r.total) - (poishaOf(r.subTotal) - poishaOf(r.discount) + poishaOf(r.tax));
    if (diff !== 0) {
      const label = trimmed(r.chargesLabel);
      beforeTotal.push({ label: label ? `${label} · অন্যান্য` : 'Charges & rounding · অন্যান্য খরচ', amount: toTaka(diff) });
    }
  }
  const afterPaid: AdjustmentRow[] = [];
  const reward = poishaOf(r.rewardRedeemed);
  if (reward > 0) afterPaid.push({ label: 'Reward points · পয়েন্ট', amount: toTaka(reward) });
  const returnCredit = poishaOf(r.returnCredit);
  if (returnCredit > 0) afterPaid.push({ label: 'Return credit · ফেরতের জমা', amount: toTaka(returnCredit) });
  const breakdown = poishaOf(r.tax) !== 0 || poishaOf(r.discount) !== 0 || beforeTotal.length > 0;
  return { beforeTotal, afterPaid, breakdown };
}

export interface PaymentRow extends AdjustmentRow {
  /** The due, printed heavier. */
  strong?: boolean;
}

interface PaidFields extends AmountFields {
  methodEn: string;
  methodBn: string;
  paid: number;
  cashReceived?: number | null;
  change?: number | null;
  creditApplied?: number | null;
  due: number;
}

/**
 * The rows under the total, as the till showed them: the amount paid and how (left out on a bill
 * paid nothing, which says its due instead), the cash handed over and the change, the earlier
 * credit, points and return credit, then the due.
 */
export function receiptPaymentRows(r: PaidFields): PaymentRow[] {
  const rows: PaymentRow[] = [];
  const credit = r.creditApplied ?? 0;
  const owing = r.due > HALF_POISHA;
  if (r.paid > HALF_POISHA || (!(credit > HALF_POISHA) && !owing)) {
    const en = trimmed(r.methodEn);
    const bn = trimmed(r.methodBn);
    rows.push({ label: bn === '' || bn === en ? en : `${en} · ${bn}`, amount: r.paid });
  }
  const received = r.cashReceived ?? 0;
  if (r.paid > HALF_POISHA && received > HALF_POISHA) {
    rows.push({ label: 'Cash received · নগদ পেলাম', amount: received });
    rows.push({ label: 'Change · ফেরত', amount: r.change ?? toTaka(Math.max(0, toPoisha(received) - toPoisha(r.paid))) });
  }
  if (credit > HALF_POISHA) rows.push({ label: 'Earlier credit · আগের জমা', amount: credit });
  rows.push(...receiptAdjustments(r).afterPaid);
  if (owing) rows.push({ label: 'Due · বাকি', amount: r.due, strong: true });
  return rows;
}
