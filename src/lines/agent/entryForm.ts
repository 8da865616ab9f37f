/*
 * Holds the logic of the entry form as pure functions, with no calls to the server. `startEntry`
 * makes the state, `entryReducer` applies each event to it, and `entryFigures` works out
 * everything shown from that state and the loaded accounts, rules and offers. A save asks
 * `entryProblem` first and builds `entryBody` only when it returns null, because the body relies
 * on those checks. State holds typed text, and numbers are read from it afresh each time.
 */
import type { AgentTransactionInput } from '@/contract';
import {
  AGENT_KIND_COMMISSION,
  AGENT_POINT,
  agentBill,
  type AgentBill,
  isAgentDrawer,
  isAgentFloat,
  type AgentFeePoint,
  type AgentFeeRule,
  agentMoneyMoves,
  type AgentMoves,
  agentPointOf,
  agentPoisha,
  computeAgentFee,
  correctionStart,
  discountFor,
} from '@/core/agentFees';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { HALF_POISHA } from '@/core/money';
import { readTypedNumber, toAmount } from '@/ui/fields/typedDecimal';

// The new-entry screen apart from its views: the floats and drawers it offers, what it holds, how
// each event changes it, the figures it previews and the checks and body of a save.

export const RECHARGE_ACCOUNT_TYPE = 4;
export const MOBILE_WALLET_TYPE = 2;
export const AGENT_KIND_RECHARGE = 2;
const KIND_CASH_OUT = 1;
const CASH_TYPE = 0;

export interface AgentAccount {
  readonly id: string;
  readonly name: string;
  readonly type: number;
  readonly isDefault: boolean;
  readonly isActive: boolean;
  readonly isAgent?: boolean;
}

export interface AgentOfferPack {
  readonly id: string;
  readonly floatAccountId: string;
  readonly name: string;
  readonly amount: number;
  readonly cashback: number;
}

/** The wallets and SIMs offered for a kind: the engine's own float rule, and only a recharge or a commission may go through a SIM. */
export function agentFloatsFor<A extends AgentAccount>(kind: number, accounts: readonly A[]): A[] {
  const floats = accounts.filter((a) => a.isActive && isAgentFloat(a));
  const sims = floats.filter((a) => a.type === RECHARGE_ACCOUNT_TYPE);
  const wallets = floats.filter((a) => a.type !== RECHARGE_ACCOUNT_TYPE);
  // SIMs come first because the first float is the default, so a recharge starts on a SIM when
  // there is one.
  return kind === AGENT_KIND_RECHARGE || kind === AGENT_KIND_COMMISSION ? [...sims, ...wallets] : wallets;
}

export function agentDrawersFor<A extends AgentAccount>(floatId: string | null, accounts: readonly A[]): A[] {
  // Leaving out the chosen float keeps one account from being both sides of the same entry.
  return accounts.filter((a) => a.isActive && isAgentDrawer(a) && a.id !== floatId);
}

export function defaultDrawer<A extends AgentAccount>(drawers: readonly A[]): A | undefined {
  // The account marked default wins, then the first cash account, then whatever is first; an empty
  // list gives undefined.
  return drawers.find((a) => a.isDefault) ?? drawers.find((a) => a.type === CASH_TYPE) ?? drawers[0];
}

export interface EntryState {
  readonly kind: number;
  readonly amount: string;
  readonly fee: string;
  /**
   * Separates a fee set by hand, by a pack or by a correction from one the rules suggest. While
   * false, the fee follows the amount and the rules.
   */
  readonly feeTyped: boolean;
  readonly charge: string;
  readonly msisdn: string;
  readonly reference: string;
  readonly paid: string;
  readonly discount: string;
  readonly discountPercent: boolean;
  readonly offer: boolean;
  /**
   * What was typed as taken from the SIM, or null when the fee was last set some other way.
   */
  readonly simText: string | null;
  readonly floatPick: string | null;
  /** A correction's own float, kept though it is no longer offered, until one is picked on purpose. */
  readonly correctionFloat: string | null;
  readonly drawerPick: string | null;
  readonly partyId: string | null;
  readonly correct: string | null;
  readonly date: string | null;
  /**
   * Stays the same until a `saved` event, so a retry of a failed save carries the same reference.
   */
  readonly clientRef: string;
}

type Params = Readonly<Record<string, string | readonly string[] | undefined>>;
/**
 * A route parameter may be repeated; the first value counts and a missing one reads as empty.
 */
const one = (v: string | readonly string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : ((v as string | undefined) ?? ''));

/** A new entry, or the correction the route's parameters describe. */
export function startEntry(params: Params, clientRef: string): EntryState {
  const correct = one(params.correct) || null;
  const start = correctionStart(params as Record<string, string>);
  const charge = toAmount(one(params.charge)) ?? 0;
  // A correction marks its fee as typed, so the fee first recorded is kept and not replaced by
  // what today's rules would give. A kind that is no number becomes 0.
  return {
    kind: correct ? Number(one(params.kind)) || 0 : 0,
    amount: correct ? one(params.amount) : '',
    fee: correct ? one(params.fee) : '',
    feeTyped: correct !== null,
    charge: correct && charge > 0 ? one(params.charge) : '',
    msisdn: correct ? one(params.msisdn) : '',
    reference: correct ? one(params.ref) : '',
    paid: start.paid,
    discount: start.discount,
    discountPercent: false,
    offer: correct !== null && one(params.offer) !== '',
    simText: null,
    floatPick: correct ? one(params.float) || null : null,
    correctionFloat: correct ? one(params.float) || null : null,
    drawerPick: correct ? one(params.cash) || null : null,
    partyId: correct ? one(params.party) || null : null,
    correct,
    date: correct ? one(params.date) || null : null,
    clientRef,
  };
}

export type EntryEvent =
  | { type: 'kind'; kind: number }
  | { type: 'text'; field: 'amount' | 'charge' | 'msisdn' | 'reference' | 'paid' | 'discount'; text: string }
  | { type: 'fee'; text: string }
  | { type: 'sim'; text: string }
  | { type: 'offer'; on: boolean }
  | { type: 'pack'; pack: AgentOfferPack }
  | { type: 'discountPercent'; on: boolean }
  | { type: 'float'; id: string }
  | { type: 'drawer'; id: string }
  | { type: 'customer'; id: string; phone?: string | null }
  | { type: 'saved'; clientRef: string };

const poishaText = (n: number): string => String(agentPoisha(n));

export function entryReducer(s: EntryState, e: EntryEvent): EntryState {
  switch (e.type) {
    case 'kind':
      return { ...s, kind: e.kind };
    case 'text':
      return { ...s, [e.field]: e.text };
    case 'fee':
      // Clears the SIM text, which would otherwise go on showing a figure that no longer matches
      // the fee.
      return { ...s, fee: e.text, feeTyped: true, simText: null };
    case 'sim': {
      const amount = toAmount(s.amount) ?? 0;
      const read = e.text.trim() === '' ? null : toAmount(e.text);
      // Only a reading from zero up to the amount changes the fee. With an amount of 399, "350"
      // sets it to 49; "400" or an empty box is kept as text and leaves the fee alone.
      const fits = read !== null && amount > 0 && read >= 0 && read <= amount;
      return fits ? { ...s, simText: e.text, fee: poishaText(amount - read), feeTyped: true } : { ...s, simText: e.text };
    }
    case 'offer':
      // Switching off drops the cashback, so the rules suggest the fee again; switching on keeps a
      // fee already typed.
      return e.on ? { ...s, offer: true, simText: null } : { ...s, offer: false, simText: null, fee: '', feeTyped: false };
    case 'pack':
      // A pack without cashback fills the amount but leaves the offer off, since an offer needs a
      // fee above zero to be saved.
      return { ...s, amount: String(e.pack.amount), fee: String(e.pack.cashback), feeTyped: true, offer: e.pack.cashback > 0, simText: null };
    case 'discountPercent':
      return { ...s, discountPercent: e.on };
    case 'float':
      // Any deliberate pick ends the hold that a correction has on its old float.
      return { ...s, floatPick: e.id, correctionFloat: null };
    case 'drawer':
      return { ...s, drawerPick: e.id };
    case 'customer': {
      // Tapping the chosen customer again clears the choice but leaves the phone number as it is.
      if (s.partyId === e.id) return { ...s, partyId: null };
      // The customer's phone fills an empty box only, so a number typed by hand is not
      // overwritten.
      const msisdn = s.msisdn.trim() === '' && e.phone ? e.phone : s.msisdn;
      return { ...s, partyId: e.id, msisdn };
    }
    case 'saved':
      return { ...s, clientRef: e.clientRef };
  }
}

/** The request to send again after the user confirms a repeated TrxID: the same body and reference, flagged. */
export function confirmedResend(body: AgentTransactionInput): AgentTransactionInput {
  return { ...body, confirmDuplicateReference: true };
}

export interface EntryContext {
  readonly accounts: readonly AgentAccount[];
  readonly rules: readonly AgentFeeRule[];
  readonly points: readonly AgentFeePoint[];
  readonly offers: readonly AgentOfferPack[];
  readonly parties: readonly { readonly id: string; readonly name: string }[];
}

export interface EntryFigures {
  readonly floats: readonly AgentAccount[];
  readonly float: AgentAccount | null;
  /** A correction's float that is no longer offered: said above the picker, and the save waits for a pick. */
  readonly floatGone: boolean;
  readonly drawers: readonly AgentAccount[];
  readonly drawer: AgentAccount | null;
  readonly commission: boolean;
  readonly amount: number;
  readonly atPurchase: boolean;
  readonly offerOn: boolean;
  readonly fee: number;
  /** The fee field's text: empty and locked at purchase without an offer. */
  readonly feeText: string;
  readonly charge: number;
  readonly takesPayment: boolean;
  readonly discountAllowed: boolean;
  readonly discount: number;
  readonly bill: AgentBill;
  /** The paid text typed reads as no number (in either script). */
  readonly paidUnreadable: boolean;
  readonly due: number;
  readonly moves: AgentMoves;
  readonly earn: number;
  readonly packs: readonly AgentOfferPack[];
}

/**
 * The order follows the dependencies: the float decides the drawers and where commission is
 * earned, those decide the fee, and the paid text decides whether a discount counts before the
 * bill is made.
 */
export function entryFigures(s: EntryState, c: EntryContext): EntryFigures {
  const floats = agentFloatsFor(s.kind, c.accounts);
  const picked = floats.find((a) => a.id === s.floatPick) ?? null;
  // If a correction used w1 and only w2 is offered now, the float stays null and does not fall to
  // w2, which would move the money through a wallet nobody chose.
  const floatGone = s.correctionFloat !== null && picked === null;
  const float = floatGone ? null : (picked ?? floats[0] ?? null);
  const drawers = agentDrawersFor(float?.id ?? null, c.accounts);
  const drawer = drawers.find((a) => a.id === s.drawerPick) ?? defaultDrawer(drawers) ?? null;
  const commission = s.kind === AGENT_KIND_COMMISSION;
  const amount = toAmount(s.amount) ?? 0;
  const atPurchase = !commission && float !== null && agentPointOf(c.points, float.id, float.type) === AGENT_POINT.AtPurchase;
  const offerOn = s.kind === AGENT_KIND_RECHARGE && s.offer;
  // No rule applies when commission came with the balance or when the company's cashback takes its
  // place.
  const ruleFee = atPurchase || offerOn ? 0 : computeAgentFee(c.rules, s.kind, amount, float?.id);
  // An offer's cashback counts even on a SIM that earns at purchase; without an offer such a SIM
  // gives 0, whatever was typed.
  const fee = commission || (atPurchase && !offerOn) ? 0 : s.feeTyped ? (toAmount(s.fee) ?? 0) : ruleFee;
  const feeText = atPurchase && !offerOn ? '' : s.feeTyped ? s.fee : ruleFee > 0 ? String(ruleFee) : '';
  const charge = commission ? 0 : (toAmount(s.charge) ?? 0);
  const takesPayment = s.kind !== KIND_CASH_OUT && !commission;
  // The paid text is read as the shop's other boxes read theirs: Bangla digits count, and text that is no number is said so.
  const paidRead = s.paid.trim() === '' ? null : readTypedNumber(s.paid);
  const paidUnreadable = takesPayment && s.paid.trim() !== '' && paidRead === null;
  // Without a named customer, a discount needs a blank paid box or some cash. For an amount of
  // 1,000 and "0" paid, it is ignored until a customer is picked.
  const discountAllowed = takesPayment && amount > 0 && (s.partyId !== null || s.paid.trim() === '' || (paidRead ?? 0) > HALF_POISHA);
  const discount = discountAllowed ? discountFor(amount, s.discountPercent ? 'percent' : 'amount', toAmount(s.discount) ?? 0) : 0;
  const paidText = !takesPayment || paidUnreadable ? '' : paidRead === null ? '' : String(paidRead);
  const bill = agentBill(amount, charge, discount, paidText);
  const due = takesPayment ? bill.due : 0;
  // The moves receive the fee and the charge together as well as the charge alone, so passing just
  // the fee would understate the total.
  const moves = agentMoneyMoves(s.kind, amount, fee + charge, charge, due, discount);
  // A commission is earned whole. Otherwise a fee of 14.1 and a charge of 10 earn 24.1, with the
  // discount not yet taken off.
  const earn = commission ? amount : agentPoisha(fee + charge);
  const packs = s.kind === AGENT_KIND_RECHARGE && float ? c.offers.filter((o) => o.floatAccountId === float.id) : [];
  return { floats, float, floatGone, drawers, drawer, commission, amount, atPurchase, offerOn, fee, feeText, charge, takesPayment, discountAllowed, discount, bill, paidUnreadable, due, moves, earn, packs };
}

export const ENTRY_TEXTS = {
  floatGone: { en: "This entry's wallet is no longer offered: pick the wallet or SIM on purpose", bn: 'এন্ট্রির ওয়ালেটটি আর নেই: ওয়ালেট বা সিম বেছে নিন' },
  writePaid: { en: 'Write what the customer paid', bn: 'গ্রাহক কত দিলেন লিখুন' },
} as const;

const said = (en: string, bn: string): BilingualText => ({ en, bn });

/** The first of the save's checks that fails, or null; nothing is sent while one fails. */
export function entryProblem(s: EntryState, f: EntryFigures): BilingualText | null {
  if (!(f.amount > 0)) return said('Enter how much', 'কত টাকা লিখুন');
  if (f.floatGone) return ENTRY_TEXTS.floatGone;
  if (!f.float) return said('Add an agent wallet or recharge SIM first (Accounts)', 'আগে এজেন্ট ওয়ালেট বা রিচার্জ সিম যোগ করুন');
  if (!f.commission && !f.drawer) return said('Pick the cash drawer', 'নগদের হিসাব বাছুন');
  // The checks run in the order of their messages, so this one can count on a float having been
  // found. A zero cashback is refused here because an offer without one would be sent unflagged.
  if (f.offerOn && !(f.fee > 0)) return said('Type the cashback this offer gave, or what the SIM was charged', 'অফারে কত ক্যাশব্যাক পেলেন তা লিখুন');
  // Half a poisha of slack keeps a rounding remainder from failing an equal amount.
  if (f.offerOn && f.fee > f.amount + HALF_POISHA) return said("The cashback can't be more than the pack amount", 'ক্যাশব্যাক প্যাকের অঙ্কের বেশি হতে পারে না');
  if (f.discount > f.amount + HALF_POISHA) return said("The discount can't be more than the amount sent", 'ছাড় পাঠানো টাকার বেশি হতে পারে না');
  if (f.paidUnreadable) return ENTRY_TEXTS.writePaid;
  if (f.takesPayment && f.bill.negative) return said("What the customer paid can't be below zero", 'গ্রাহক যা দিলেন তা শূন্যের কম হতে পারে না');
  if (f.takesPayment && f.bill.tooMuch) {
    const p = formatTaka(f.bill.payable);
    return said(`The customer can't pay more than ${p}. Give the extra back as change`, `গ্রাহক ${p}-এর বেশি দিতে পারেন না, বাড়তি টাকা ফেরত দিন`);
  }
  // Payable less due is the cash taken now. With 995 payable and 995 due it is 0, so an unnamed
  // customer is stopped here, before the more general check on a due.
  if (f.discount > 0 && s.partyId === null && f.bill.payable - f.due <= HALF_POISHA) {
    return said('Pick the customer, or take some cash, for a discounted send', 'ছাড়ে পাঠাতে গ্রাহক বাছুন, নয়তো কিছু নগদ নিন');
  }
  if (f.due > 0 && s.partyId === null) return said("Something is left due: pick a named customer. The cash customer can't keep a due", 'বাকি থাকছে: নাম আছে এমন গ্রাহক বাছুন');
  return null;
}

const trimmedOrNull = (t: string) => (t.trim() === '' ? null : t.trim());

/** The body of a save that passed its checks. */
export function entryBody(s: EntryState, f: EntryFigures, today: string): AgentTransactionInput {
  // The casts here and on the drawer hold only after `entryProblem` returned null; a commission
  // passes without a drawer and uses the float for both accounts.
  const float = f.float as AgentAccount;
  // Sends the discount as typed and not the taka worked out from it: 5 percent goes as 5 in the
  // percent member. The worked-out figure only decides whether one applies.
  const typedDiscount = f.discount > 0 ? (toAmount(s.discount) ?? 0) : 0;
  // A correction keeps its own date when it has one. The paid sum is sent only when the bill is
  // not full, and the due is left null beside it.
  return {
    kind: s.kind,
    floatAccountId: float.id,
    cashAccountId: f.commission ? float.id : (f.drawer as AgentAccount).id,
    date: s.correct && s.date ? s.date : today,
    amount: f.amount,
    fee: f.fee,
    customerCharge: f.charge,
    customerMsisdn: f.commission ? null : trimmedOrNull(s.msisdn),
    reference: f.commission ? null : trimmedOrNull(s.reference),
    clientRef: s.clientRef,
    partyId: f.commission ? null : s.partyId,
    due: null,
    paid: f.takesPayment && !f.bill.full ? f.bill.paid : null,
    customerDiscount: typedDiscount > 0 && !s.discountPercent ? typedDiscount : null,
    customerDiscountPercent: typedDiscount > 0 && s.discountPercent ? typedDiscount : null,
    offerCashback: f.offerOn && f.fee > 0,
  };
}
