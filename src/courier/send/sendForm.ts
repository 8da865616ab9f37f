// The send screen's form: where each starting value comes from, when it may book, and the booking
// it sends. The whole-taka courier is sent the rounded amount its warning shows, and a weight the
// form cannot read keeps the button disabled instead of booking half a kilo.
import type { CourierAccount, ParcelBookingInput, RedxArea } from '@/contract';
import { AREA_COURIER, courierCodToSend, courierDue, courierPhone, hasPoisha, isCourierPhone, WHOLE_TAKA_COURIER, wholeTaka } from '@/core/courierRules';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { asciiDigits } from '@/core/mobileNumbers';
import { toPoisha, toTaka } from '@/core/money';
import { readTypedNumber } from '@/ui/fields/typedDecimal';

import { WEIGHT_UNREADABLE } from '../texts';

export interface SendBill {
  id: string;
  number: string;
  partyName?: string | null;
  partyIsWalkIn?: boolean | null;
  partyPhone?: string | null;
  partyAddress?: string | null;
  partyCity?: string | null;
  dispatch?: { address?: string | null } | null;
  grandTotal: number;
  paidAmount: number;
  rewardRedeemed?: number | null;
  returnSettled?: number | null;
  notes?: string | null;
}

export interface SendParams {
  provider?: string;
  name?: string;
  phone?: string;
  address?: string;
  cod?: string;
  note?: string;
}

export interface SendForm {
  provider: string;
  name: string;
  phone: string;
  address: string;
  cash: string;
  weight: string;
  note: string;
  area: RedxArea | null;
}

export const NOTE_LIMIT = 250;

/** The due written plainly: 350, 120.5. */
const plain = (taka: number) => String(toTaka(toPoisha(taka)));

export function startForm(bill: SendBill, usable: readonly CourierAccount[], p: SendParams): SendForm {
  const named = p.provider && usable.some((a) => a.provider === p.provider) ? p.provider : null;
  const provider = named ?? usable.find((a) => a.isDefault)?.provider ?? usable[0]?.provider ?? '';
  const dispatched = (bill.dispatch?.address ?? '').trim();
  const partyAddress = [bill.partyAddress, bill.partyCity].map((x) => (x ?? '').trim()).filter(Boolean).join(', ');
  return {
    provider,
    name: p.name || (bill.partyIsWalkIn ? '' : (bill.partyName ?? '')),
    phone: p.phone || (bill.partyPhone ?? ''),
    address: p.address || dispatched || partyAddress,
    cash: p.cod !== undefined ? p.cod : plain(courierDue(bill)),
    weight: '0.5',
    note: p.note !== undefined ? p.note : (bill.notes ?? ''),
    area: null,
  };
}

/** The cash text with its commas dropped; empty is 0; NaN when it is no number. */
export function readCash(text: string): number {
  const t = asciiDigits(text).replace(/,/g, '').trim();
  if (t === '') return 0;
  return /^-?\d*\.?\d+$|^-?\d+\.$/.test(t) ? Number(t) : NaN;
}

/** The weight in kg: empty or 0 is the half kilo; null when the text cannot be read ("1,5", letters). */
export function readWeight(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0.5;
  const kg = readTypedNumber(t);
  if (kg === null) return null;
  return kg > 0 ? kg : 0.5;
}

export type NotReady = 'name' | 'phone' | 'address' | 'cash' | 'area' | 'weight' | 'courier';

export function whyNotReady(f: SendForm): NotReady | null {
  if (!f.provider) return 'courier';
  if (f.name.trim().length < 3) return 'name';
  if (!isCourierPhone(courierPhone(f.phone))) return 'phone';
  if (f.address.trim().length < 10) return 'address';
  const cash = readCash(f.cash);
  if (!Number.isFinite(cash) || cash < 0) return 'cash';
  if (f.provider === AREA_COURIER && !f.area) return 'area';
  if (readWeight(f.weight) === null) return 'weight';
  return null;
}

/** The form's own line under a field it cannot read: only the weight says why. */
export const weightMessage = (f: SendForm): BilingualText | null => (readWeight(f.weight) === null ? WEIGHT_UNREADABLE : null);

/** The whole-taka courier's warning: the amount it will be sent, when the cash has poisha. */
export function wholeTakaWarning(f: SendForm): string | null {
  const cash = readCash(f.cash);
  if (f.provider !== WHOLE_TAKA_COURIER || !hasPoisha(cash)) return null;
  return `পাঠাও শুধু পূর্ণ টাকা নেয়, তাই ${formatTaka(wholeTaka(cash))} পাঠানো হবে।`;
}

export function bookingFrom(f: SendForm, billId: string, clientRef: string): ParcelBookingInput {
  const redx = f.provider === AREA_COURIER;
  return {
    clientRef,
    salesInvoiceId: billId,
    provider: f.provider as ParcelBookingInput['provider'],
    recipientName: f.name.trim(),
    recipientPhone: courierPhone(f.phone),
    recipientAddress: f.address.trim(),
    codAmount: courierCodToSend(f.provider, readCash(f.cash)),
    note: f.note.trim() || null,
    weightKg: readWeight(f.weight) ?? 0.5,
    redxAreaId: redx ? (f.area?.id ?? null) : null,
    redxAreaName: redx ? (f.area?.name ?? null) : null,
  };
}
