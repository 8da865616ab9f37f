/*
 * Holds what is typed and picked while booking, and turns it into the body that creates an
 * appointment or an order. Events go through the reducer, which returns a new state, and the
 * total, the problem message and the body are worked out afresh from that state, so no sum can go
 * stale. The isOrder flag must be the same for all three, as it decides whether typed quantities
 * and the advance count. Ask bookProblem before bookBody: the body builder refuses nothing and
 * would send an empty partyId or no lines.
 */
import type { AppointmentInput } from '@/contract';
import { addDays } from '@/core/businessDates';
import { lineAmountPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { localTimeToUtc } from '@/core/serviceOrders';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';
import { toAmount } from '@/ui/fields/typedDecimal';

// The booking form as pure state and events: the screen renders it and sends its body. Every
// chosen service stays chosen whatever the search shows, and every typed figure is read with the
// shared decimal reader, so "1,000" and Bangla digits count.

export interface Account {
  id: string;
  type: number;
  isDefault?: boolean;
}

export interface ChosenService {
  productId: string;
  name: string;
  /**
   * Copied from the toggle event when the service is picked, and sent later as the line's rate.
   */
  price: number;
  /**
   * Kept as typed, so a half-typed or cleared box survives; qtyOf turns it into a number.
   */
  qtyText: string;
  note: string;
}

export interface BookState {
  partyId: string | null;
  providerId: string | null;
  referrerId: string | null;
  /**
   * Days after today for an appointment's start; an order ignores it and the hour, and uses
   * deliveryOffset instead.
   */
  dayOffset: number;
  hour: number;
  deliveryOffset: number;
  search: string;
  chosen: ChosenService[];
  advanceText: string;
  accountId: string | null;
  notes: string;
}

/**
 * A function, so each form gets its own fresh object: today at 10, delivery two days on.
 */
export const bookState = (): BookState => ({
  partyId: null,
  providerId: null,
  referrerId: null,
  dayOffset: 0,
  hour: 10,
  deliveryOffset: 2,
  search: '',
  chosen: [],
  advanceText: '',
  accountId: null,
  notes: '',
});

export type BookEvent =
  | { type: 'party'; partyId: string }
  | { type: 'provider'; providerId: string }
  | { type: 'referrer'; providerId: string }
  | { type: 'day'; offset: number }
  | { type: 'hour'; hour: number }
  | { type: 'delivery'; offset: number }
  | { type: 'search'; text: string }
  | { type: 'toggle'; productId: string; name: string; price: number }
  | { type: 'qty'; productId: string; text: string }
  | { type: 'note'; productId: string; text: string }
  | { type: 'advance'; text: string }
  | { type: 'account'; accountId: string }
  | { type: 'notes'; text: string };

/**
 * Picking the selected person again clears the choice, which is how provider and referrer go back
 * to null; the party has no such way back.
 */
const toggled = (current: string | null, id: string) => (current === id ? null : id);

export function bookReducer(s: BookState, e: BookEvent): BookState {
  switch (e.type) {
    case 'party':
      return { ...s, partyId: e.partyId };
    case 'provider':
      return { ...s, providerId: toggled(s.providerId, e.providerId) };
    case 'referrer':
      return { ...s, referrerId: toggled(s.referrerId, e.providerId) };
    case 'day':
      return { ...s, dayOffset: e.offset };
    case 'hour':
      return { ...s, hour: e.hour };
    case 'delivery':
      return { ...s, deliveryOffset: e.offset };
    case 'search':
      return { ...s, search: e.text };
    case 'toggle':
      // Removing a service drops its quantity and note, so picking it again starts at '1' with no
      // note. A product is listed at most once, which lets the qty and note events find their
      // entry by productId alone.
      return s.chosen.some((c) => c.productId === e.productId)
        ? { ...s, chosen: s.chosen.filter((c) => c.productId !== e.productId) }
        : { ...s, chosen: [...s.chosen, { productId: e.productId, name: e.name, price: e.price, qtyText: '1', note: '' }] };
    case 'qty':
      return { ...s, chosen: s.chosen.map((c) => (c.productId === e.productId ? { ...c, qtyText: e.text } : c)) };
    case 'note':
      return { ...s, chosen: s.chosen.map((c) => (c.productId === e.productId ? { ...c, note: e.text.slice(0, 500) } : c)) };
    case 'advance':
      return { ...s, advanceText: e.text };
    case 'account':
      return { ...s, accountId: e.accountId };
    case 'notes':
      return { ...s, notes: e.text };
  }
}

/** A cleared box, 0 or no number books one; fractions stand on an order. */
export const qtyOf = (c: ChosenService) => Math.max(1, toAmount(c.qtyText) || 1);

export const advanceOf = (s: BookState) => toTaka(toPoisha(toAmount(s.advanceText) ?? 0));

/** Poisha: what the chosen services come to, at the quantities an order types. */
export function bookTotal(s: BookState, isOrder: boolean): number {
  // An appointment counts one of each whatever qtyText says. At price 150 with '2.5' typed, an
  // order comes to 37500 poisha and an appointment to 15000.
  return sumPoisha(s.chosen.map((c) => lineAmountPoisha(c.price, isOrder ? qtyOf(c) : 1)));
}

export function accountFor<A extends Account>(chosen: string | null, accounts: readonly A[]): A | undefined {
  // The picked account, else the default, else the first. An id no longer in the list falls
  // through the same way, and only an empty list gives undefined.
  return accounts.find((a) => a.id === chosen) ?? accounts.find((a) => a.isDefault) ?? accounts[0];
}

/** The first reason the form cannot be saved, or null. */
export function bookProblem(s: BookState, isOrder: boolean, accounts: readonly Account[]): string | null {
  if (!s.partyId) return 'Who is it for? · কার জন্য?';
  if (s.chosen.length === 0) return 'Pick at least one service · অন্তত একটি সেবা বাছুন';
  const advance = isOrder ? advanceOf(s) : 0;
  // Compared in whole poisha, so an advance equal to the total passes: on 500 taka, 50000 is
  // accepted and 50001 is not.
  if (isOrder && toPoisha(advance) > bookTotal(s, true)) return 'The advance is more than the total · অগ্রিম মোটের চেয়ে বেশি';
  // An empty list is the only case to catch, since accountFor finds an account in any other.
  if (advance > 0 && accounts.length === 0) return 'Where did the advance go? · অগ্রিম কোথায় জমা হলো?';
  return null;
}

/** What is left to pay on delivery, in taka. */
export const dueOnDelivery = (s: BookState) => toTaka(Math.max(0, bookTotal(s, true) - toPoisha(advanceOf(s))));

export function bookBody(s: BookState, ctx: { isOrder: boolean; today: string; nowIso: string; accounts: readonly Account[]; clientRef: string }): AppointmentInput {
  const { isOrder } = ctx;
  // Text left in the advance box counts for nothing on an appointment.
  const advance = isOrder ? advanceOf(s) : 0;
  const account = accountFor(s.accountId, ctx.accounts);
  const notes = s.notes.trim();
  // An order starts now and carries a delivery date; an appointment starts at the chosen local day
  // and hour, turned to UTC. The form's one provider goes on the booking and on each line.
  return {
    clientRef: ctx.clientRef,
    partyId: s.partyId ?? '',
    providerId: s.providerId,
    referrerId: s.referrerId,
    scheduledStartUtc: isOrder ? ctx.nowIso : localTimeToUtc(addDays(ctx.today, s.dayOffset), s.hour),
    deliveryDate: isOrder ? addDays(ctx.today, s.deliveryOffset) : null,
    advance: advance > 0 && account ? { financialAccountId: account.id, method: accountTypeToPaymentMethod(account.type), amount: advance } : null,
    notes: notes === '' ? null : notes,
    lines: s.chosen.map((c) => ({
      productId: c.productId,
      providerId: s.providerId,
      qty: isOrder ? qtyOf(c) : 1,
      rate: c.price,
      note: isOrder && c.note.trim() !== '' ? c.note.trim() : null,
    })),
  };
}
