// The payment screen's rules that need no screen: the delivery it starts with, the courier laid
// by default, the customer's contact filling what the cashier left empty, the coupon code as the
// engine reads it, the bill's profit and the sale button's words.
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import type { CourierAccount } from '@/courier';
import type { PartyContact } from '@/db/readers/partyReaders';

import type { DeliveryChoice } from '../confirm/confirmAtTill';
import type { PosProfit } from '../profit/usePosProfit';
import { billProfit, type BillProfit } from '../profit/tillProfit';
import type { PaymentFigures } from './paymentFigures';

export const NO_DELIVERY: DeliveryChoice = { on: false, mode: 'courier', provider: null, recipientName: '', recipientPhone: '', address: '', riderNote: '', redxArea: null };

/** The couriers a parcel can be booked with: switched on and with their keys. */
export function usableCouriers(couriers: readonly CourierAccount[] | null | undefined): CourierAccount[] {
  return Array.isArray(couriers) ? couriers.filter((x) => x.isEnabled && x.hasKeys) : [];
}

/** The shop's default courier, else the first usable one. */
export function defaultProvider(usable: readonly CourierAccount[]): string | null {
  return (usable.find((x) => x.isDefault) ?? usable[0])?.provider ?? null;
}

/** The customer's name, phone and town fill the delivery fields still empty. */
export function fillFromContact(d: DeliveryChoice, name: string, row: PartyContact | null | undefined): DeliveryChoice {
  return {
    ...d,
    recipientName: d.recipientName || name,
    recipientPhone: d.recipientPhone || (row?.phone ?? ''),
    address: d.address || (row?.city ?? ''),
  };
}

export const couponCodeOf = (typed: string): string => typed.trim().toUpperCase();

/** The bill's profit when the till shows it, on the revenue without VAT that the prices include. */
export function tillBillProfit(posProfit: PosProfit, lineCount: number, figures: PaymentFigures): BillProfit | null {
  if (!posProfit.on || lineCount === 0) return null;
  const revenue = figures.tax.taxableBase - (posProfit.inclusive ? figures.tax.taxTotal : 0);
  return billProfit([...posProfit.inputs.values()], revenue, figures.redeemed, figures.costsTotal);
}

/** The sale button's words: saving, getting ready, cash short, on credit, or paid in full. */
export function mainLabel(saving: boolean, ready: boolean, receivable: number, tableOpen: boolean, cashShort: number): { label: string; bn?: string } {
  if (saving) return { label: 'Saving…' };
  if (!ready) return { label: 'Getting the bill ready…', bn: 'বিল তৈরি হচ্ছে…' };
  if (cashShort > HALF_POISHA) return { label: `Cash short · ${formatTakaExact(cashShort)}`, bn: 'আরও লাগবে' };
  if (receivable > HALF_POISHA) return { label: `${tableOpen ? 'Bill' : 'Sell'} · ${formatTakaExact(receivable)} due`, bn: 'বাকিতে বিক্রি' };
  return tableOpen ? { label: 'Bill the table · paid in full', bn: 'বিল করুন' } : { label: 'Sell · paid in full', bn: 'বিক্রি করুন' };
}

// Cash in hand below what is booked as paid would put money in the drawer that never came.
export function cashShortMessage(short: number, named: boolean): string {
  const rest = named ? 'type the cash taken, or put the rest on the khata under Paying now' : 'type the cash taken; a walk-in sale has to be paid in full';
  return `${formatTakaExact(short)} more to take: ${rest} · আরও ${formatTakaExact(short)} লাগবে`;
}
