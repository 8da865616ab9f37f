// The courier panel's pure rules: the outcome pills, which parcels are open, and the one reference
// an automatic booking sends, made from the sale's own so that reopening the receipt books nothing new.
import type { CourierShipment, ParcelBookingInput } from '@/contract';
import type { MoneyTone } from '@/ui/tokens/palette';

export interface CourierAutoDispatch {
  provider: string;
  recipientName: string;
  recipientPhone: string;
  recipientAddress: string;
  codAmount: number;
  note: string | null;
  redxAreaId: number | null;
  redxAreaName: string | null;
  weightKg?: number;
}

export const OUTCOME_PILLS: Record<string, { label: string; tone: MoneyTone }> = {
  Unknown: { label: 'অজানা', tone: 'flat' },
  Pending: { label: 'অপেক্ষায়', tone: 'due' },
  Processing: { label: 'প্রস্তুত হচ্ছে', tone: 'due' },
  Shipped: { label: 'পথে আছে', tone: 'due' },
  Delivered: { label: 'পৌঁছেছে', tone: 'in' },
  Returned: { label: 'ফেরত এসেছে', tone: 'out' },
  Cancelled: { label: 'বাতিল', tone: 'flat' },
  Refunded: { label: 'টাকা ফেরত', tone: 'out' },
};

export const outcomePill = (outcome: string | null | undefined) => OUTCOME_PILLS[outcome ?? ''] ?? OUTCOME_PILLS.Unknown!;

/** A parcel still on its way or waiting: neither cancelled nor come back. */
export const isOpenParcel = (s: Pick<CourierShipment, 'outcome'>) => s.outcome !== 'Cancelled' && s.outcome !== 'Returned';

/** The booking's reference for a till sale: one per sale, the same on every reopening of its receipt. */
export const autoBookingRef = (saleClientRef: string) => `courier-${saleClientRef}`;

export function bookingInput(invoiceId: string, clientRef: string, d: CourierAutoDispatch): ParcelBookingInput {
  return {
    clientRef,
    salesInvoiceId: invoiceId,
    provider: d.provider as ParcelBookingInput['provider'],
    recipientName: d.recipientName,
    recipientPhone: d.recipientPhone,
    recipientAddress: d.recipientAddress,
    codAmount: d.codAmount,
    note: d.note,
    weightKg: d.weightKg ?? 0.5,
    redxAreaId: d.redxAreaId,
    redxAreaName: d.redxAreaName,
  };
}

/** The parcels as shown: the engine's list, each replaced by what a booking or a check answered since. */
export function shownParcels(loaded: readonly CourierShipment[], overrides: Readonly<Record<string, CourierShipment>>): CourierShipment[] {
  const list = loaded.map((s) => overrides[s.id] ?? s);
  for (const s of Object.values(overrides)) if (!list.some((x) => x.id === s.id)) list.push(s);
  return list;
}
