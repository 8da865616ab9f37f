// The rules every courier screen and the engine's booking share: the couriers' names, how a
// recipient's number is cleaned and judged, when a parcel can be booked, the cash the rider
// collects and the couriers' public tracking pages. One copy, so the till, the send screen and the
// engine never disagree about a parcel.
import { isValidBdMobile } from './mobileNumbers';
import { toPoisha, toTaka } from './money';
import { saleOpenDuePoisha } from './openDue';

export const COURIER_NAMES = ['Steadfast', 'Pathao', 'RedX', 'Paperfly'] as const;
export type CourierName = (typeof COURIER_NAMES)[number];
/** The couriers an account can be set up for, in the order their cards show. */
export const ACCOUNT_COURIERS = ['Steadfast', 'Pathao', 'RedX'] as const;
export type AccountCourier = (typeof ACCOUNT_COURIERS)[number];

/** The courier that books only with a delivery area. */
export const AREA_COURIER = 'RedX';
/** The courier that collects whole taka only. */
export const WHOLE_TAKA_COURIER = 'Pathao';

/** Every character but an ASCII digit goes, then one leading country code "88". */
export function courierPhone(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  return digits.startsWith('88') ? digits.slice(2) : digits;
}

/** Whether an already cleaned text is a mobile number: 01, then 3 to 9, then eight digits. */
export function isCourierPhone(text: string): boolean {
  return /^01[0-9]{9}$/.test(text) && isValidBdMobile(text);
}

export interface CourierRecipient {
  name?: string | null;
  phone?: string | null;
  address?: string | null;
  provider?: string | null;
  redxAreaId?: number | null;
}

/** Why a parcel to this recipient cannot be booked, or null when it can. */
export function whyRecipientInvalid(r: CourierRecipient): 'name' | 'phone' | 'address' | 'area' | null {
  if ((r.name ?? '').trim().length < 3) return 'name';
  if (!isCourierPhone(courierPhone(r.phone))) return 'phone';
  if ((r.address ?? '').trim().length < 10) return 'address';
  if (r.provider === AREA_COURIER && !r.redxAreaId) return 'area';
  return null;
}

export function isCourierRecipientValid(r: CourierRecipient): boolean {
  return whyRecipientInvalid(r) === null;
}

/** The cash to collect: what is left of the total once paid, in whole poisha, never below 0. */
export function calculateCourierCod(total: number, paid: number): number {
  return toTaka(Math.max(0, toPoisha(total) - toPoisha(paid)));
}

/** A bill's due as the courier screens start from it: total less paid, points, returns settled and waived. */
export function courierDue(bill: { grandTotal?: number | null; paidAmount?: number | null; rewardRedeemed?: number | null; returnSettled?: number | null; waivedTotal?: number | null }): number {
  return toTaka(saleOpenDuePoisha({ ...bill, grandTotal: bill.grandTotal ?? 0, paidAmount: bill.paidAmount ?? 0 }));
}

/** What the whole-taka courier is sent for an amount: the amount to the taka, halves up. */
export function wholeTaka(amount: number): number {
  return toTaka(Math.floor((toPoisha(amount) + 50) / 100) * 100);
}

/** The amount a courier is sent: whole taka for the courier that takes no poisha, else to the poisha. */
export function courierCodToSend(provider: string, amount: number): number {
  return provider === WHOLE_TAKA_COURIER ? wholeTaka(amount) : toTaka(toPoisha(amount));
}

/** Whether an amount has poisha. */
export function hasPoisha(amount: number): boolean {
  return Number.isFinite(amount) && toPoisha(amount) % 100 !== 0;
}

const TRACKING_PAGES: readonly { word: string; page: (key: string) => string }[] = [
  { word: 'steadfast', page: (k) => `https://steadfast.com.bd/t/${encodeURIComponent(k)}` },
  { word: 'pathao', page: (k) => `https://merchant.pathao.com/tracking?consignment_id=${encodeURIComponent(k)}` },
  { word: 'redx', page: (k) => `https://redx.com.bd/track-order?trackingId=${encodeURIComponent(k)}` },
  { word: 'paperfly', page: (k) => `https://go.paperfly.com.bd/tracking?tracking_id=${encodeURIComponent(k)}` },
];

/** The engine's tracking address, else the courier's public page for the first key given, else null. */
export function getCourierTrackingUrl(
  engineUrl: string | null | undefined,
  courier: string | null | undefined,
  firstKey?: string | null,
  secondKey?: string | null,
): string | null {
  const given = (engineUrl ?? '').trim();
  if (given) return given;
  const key = [firstKey, secondKey].find((k) => (k ?? '') !== '')?.trim() ?? '';
  if (!key) return null;
  const name = (courier ?? '').trim().toLowerCase();
  const hit = TRACKING_PAGES.find((t) => name.includes(t.word));
  return hit ? hit.page(key) : null;
}
