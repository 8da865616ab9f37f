// What goes on a parcel label and where each value comes from: a bill as the engine gives it, or a
// row of the engine's list of bills to label. Drawing and printing it are the printing feature's.
import type { CourierLabelRow, CourierShipment } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { courierDue } from '@/core/courierRules';
import type { CourierLabel } from '@/printing';
import type { PrintSettings } from '@/state/settingsTypes';

export type LabelLanguage = 'bn' | 'en';
// A stored document may name a language from before the list was held, so any text is read.
type Settings = (Partial<Pick<PrintSettings, 'addressLine' | 'city' | 'phone'>> & { printLanguage?: string | null; businessName?: unknown }) | null | undefined;

const MONTHS: Record<LabelLanguage, readonly string[]> = {
  bn: ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** The print settings' language when it is Bangla or English; otherwise the app's. */
export function labelLang(settings: Settings, appLanguage: string): LabelLanguage {
  const p = settings?.printLanguage;
  if (p === 'bn' || p === 'en') return p;
  return appLanguage === 'bn' ? 'bn' : 'en';
}

/** "2025-01-05" as "5 Jan 2025" (or "5 জানু 2025"); a text that is no date comes back as it was. */
export function labelDate(text: string, lang: string): string {
  const [y, m, d] = text.slice(0, 10).split('-').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  if (!y || !m || !d || m > 12) return text;
  return `${d} ${(lang === 'bn' ? MONTHS.bn : MONTHS.en)[m - 1]} ${y}`;
}

/** A bill's first parcel that is not cancelled. */
export function activeShipment(shipments: readonly CourierShipment[] | null | undefined): CourierShipment | null {
  return (shipments ?? []).find((s) => s.outcome !== 'Cancelled') ?? null;
}

function joined(...parts: (string | null | undefined)[]): string | null {
  const kept = parts.map((p) => (p ?? '').trim()).filter(Boolean);
  return kept.length ? kept.join(', ') : null;
}

const blankToNull = (t: string | null | undefined) => (t ?? '').trim() || null;

interface Branch {
  multiBranch?: boolean | null;
  branchAddress?: string | null;
  branchPhone?: string | null;
}

function senderOf(b: Branch, settings: Settings, businessName: string): CourierLabel['sender'] {
  const branch = b.multiBranch === true;
  return {
    name: (typeof settings?.businessName === 'string' && blankToNull(settings.businessName)) || businessName,
    address: (branch && blankToNull(b.branchAddress)) || (settings ? joined(settings.addressLine, settings.city) : null),
    phone: (branch && blankToNull(b.branchPhone)) || blankToNull(settings?.phone),
  };
}

/** What the builder reads of the engine's sales bill. */
export interface SaleBill extends Branch {
  number: string;
  date: string;
  status?: number | null;
  grandTotal: number;
  paidAmount: number;
  rewardRedeemed?: number | null;
  returnSettled?: number | null;
  partyName?: string | null;
  partyPhone?: string | null;
  partyAddress?: string | null;
  partyCity?: string | null;
  dispatch?: { address?: string | null } | null;
  lines?: readonly { productName: string; qty: number }[] | null;
  notes?: string | null;
}

export function labelFromSale(bill: SaleBill, shipments: readonly CourierShipment[] | null | undefined, settings: Settings, lang: LabelLanguage, businessName: string): CourierLabel {
  const parcel = activeShipment(shipments);
  const lines = bill.lines ?? [];
  return {
    number: bill.number,
    date: labelDate(bill.date, lang),
    sender: senderOf(bill, settings, businessName),
    recipient: {
      name: bill.partyName ?? '',
      phone: bill.partyPhone ?? null,
      address: blankToNull(bill.dispatch?.address) ?? joined(bill.partyAddress, bill.partyCity),
    },
    cod: bill.status === DocumentStatus.Cancelled ? 0 : courierDue(bill),
    items: lines.slice(0, 4).map((l) => ({ name: l.productName ?? '', qty: l.qty })),
    itemCount: lines.length,
    courier: parcel ? { name: parcel.provider, consignmentNo: parcel.consignmentNo, trackingCode: parcel.trackingCode } : null,
    note: blankToNull(bill.notes),
  };
}

export function labelFromRow(row: CourierLabelRow, settings: Settings, lang: LabelLanguage, businessName: string): CourierLabel {
  return {
    number: row.number,
    date: labelDate(row.date, lang),
    sender: senderOf(row, settings, businessName),
    recipient: { name: row.partyName, phone: row.phone, address: joined(row.address, row.city) },
    cod: row.codAmount,
    items: row.items,
    itemCount: row.itemCount,
    courier: row.courier && row.consignmentNo ? { name: row.courier, consignmentNo: row.consignmentNo, trackingCode: row.trackingCode } : null,
    note: blankToNull(row.note),
  };
}
