// The customer's credit limit, checked on the phone from the replica before a sale that leaves
// money on the khata. The engine checks it again when the sale arrives.
import { CreditLimitPolicy } from '@/core/codeTables';
import { add, cmp, dec, sub, toNumber } from '@/core/decimal';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { loadPartyForCreditCheck } from '@/db/readers/partyCredit';
import type { OwnerStatus } from '@/state/membership';
import type { BusinessSettings } from '@/state/settingsTypes';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import type { SellCustomer } from '../cart/sellCustomer';

/**
 * Either flag marks a walk-in, who is never held to a limit.
 */
export interface CreditParty {
  id?: string | null;
  creditLimit?: number | null;
  balance?: number | null;
  isWalkIn?: boolean;
  isSystemWalkIn?: boolean;
}

export interface CreditLimitInput {
  settings: BusinessSettings | null;
  party: CreditParty | null;
  receivable?: number;
  /**
   * Part of the earlier balance being paid off with this sale; it lowers the balance before the
   * new due is added.
   */
  settleOutstanding?: number;
  /**
   * Takes the place of party.balance when given, even when it is 0.
   */
  beforeBalance?: number;
  /**
   * Null while it is not yet known whether this is the owner.
   */
  isOwner: boolean | null;
  canOverride: boolean;
}

/**
 * The figures come along whenever the limit is passed, so the caller can show them without working
 * them out again.
 */
export type CreditLimitOutcome =
  | { kind: 'ok' }
  | { kind: 'confirm' | 'blocked'; before: number; add: number; after: number; limit: number };

const TOLERANCE = dec(HALF_POISHA);

/**
 * With a limit of 5,000, a balance of 4,000 and 1,500 left due, after is 5,500 and added is 1,500.
 * That is over, so Warn gives confirm, while Block gives blocked to staff without the override.
 */
export function creditLimitCheck(input: CreditLimitInput): CreditLimitOutcome {
  // Without settings the policy is Warn, so a missing setting asks the cashier instead of letting
  // the sale through unasked.
  const policy = input.settings?.creditLimitPolicy ?? CreditLimitPolicy.Warn;
  if (input.settings?.enablePartyCreditLimit === false || policy === CreditLimitPolicy.Off) return { kind: 'ok' };
  const party = input.party;
  if (!party || !party.id || party.id.trim() === '' || party.isWalkIn === true || party.isSystemWalkIn === true) return { kind: 'ok' };
  if (party.creditLimit === null || party.creditLimit === undefined) return { kind: 'ok' };
  const limit = dec(party.creditLimit);
  // A limit of zero or below counts as no limit, not as a ban on credit.
  if (cmp(limit, TOLERANCE) <= 0) return { kind: 'ok' };
  const before = dec(input.beforeBalance ?? party.balance ?? 0);
  const after = add(sub(before, dec(input.settleOutstanding ?? 0)), dec(input.receivable ?? 0));
  const added = sub(after, before);
  // A sale that adds no due passes even when the customer is already over the limit, so a full
  // payment is not held up by an old balance.
  if (cmp(added, TOLERANCE) <= 0) return { kind: 'ok' };
  if (cmp(after, add(limit, TOLERANCE)) <= 0) return { kind: 'ok' };
  const figures = { before: toNumber(before), add: toNumber(added), after: toNumber(after), limit: toNumber(limit) };
  if (policy !== CreditLimitPolicy.Block) return { kind: 'confirm', ...figures };
  // Even the owner is asked first; Block never turns into a silent pass.
  if (input.isOwner === true) return { kind: 'confirm', ...figures };
  // Under Block nobody overrides on a guess: until the membership says who this is, the sale is
  // held back; the engine checks the override permission again when the sale arrives.
  if (input.isOwner === null) return { kind: 'blocked', ...figures };
  return { kind: input.canOverride ? 'confirm' : 'blocked', ...figures };
}

/** `formatTakaExact` without a trailing ".00": ৳5,500 and ৳5,500.50. */
export function taka(amount: number): string {
  return formatTakaExact(amount).replace(/\.00$/, '');
}

export type CreditLimitAnswer = 'ok' | 'confirmed' | 'cancelled' | 'blocked';

export interface CreditLimitAtTillInput {
  businessId: string;
  customer: SellCustomer | null;
  receivable: number;
  settings: BusinessSettings | null;
  ownerStatus: OwnerStatus;
  canOverride: boolean;
}

/**
 * Reads the customer, runs creditLimitCheck and asks the cashier if needed. Both 'ok' and
 * 'confirmed' let the sale go on; the latter records that someone agreed to pass the limit.
 */
export async function creditLimitAtTill(input: CreditLimitAtTillInput): Promise<CreditLimitAnswer> {
  const customer = input.customer;
  if (!customer) return 'ok';
  const row = await loadPartyForCreditCheck(input.businessId, customer.id);
  // The replica's row is preferred; if it gives none, the limit and balance carried by the cart's
  // customer stand in.
  const party: CreditParty = row
    ? { id: customer.id, creditLimit: row.creditLimit, balance: row.balance, isSystemWalkIn: row.isWalkIn }
    : { id: customer.id, creditLimit: customer.creditLimit ?? null, balance: customer.balance };
  const outcome = creditLimitCheck({
    settings: input.settings,
    party,
    receivable: input.receivable,
    settleOutstanding: 0,
    isOwner: input.ownerStatus === 'owner' ? true : input.ownerStatus === 'not-owner' ? false : null,
    canOverride: input.canOverride,
  });
  if (outcome.kind === 'ok') return 'ok';
  if (outcome.kind === 'blocked') return 'blocked';
  const yes = await confirmAsync({
    title: 'Customer is over credit limit',
    titleBn: 'গ্রাহকের বাকির সীমা অতিক্রম করেছে',
    body: `${customer.name}'s due will be ${taka(outcome.after)}, limit ${taka(outcome.limit)} · this sale adds ${taka(outcome.add)}`,
    bodyBn: `${customer.name} এর বাকি হবে ${taka(outcome.after)}, সীমা ${taka(outcome.limit)} · এই বিক্রিতে যোগ হবে ${taka(outcome.add)}`,
    icon: 'alert',
    confirmLabel: 'Sell anyway',
    confirmLabelBn: 'তবুও বিক্রি করুন',
  });
  return yes ? 'confirmed' : 'cancelled';
}
