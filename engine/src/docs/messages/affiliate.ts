/*
 * Keeps partners, their codes, referrals, commissions and withdrawals as rows and works balances
 * out from those rows at each read, so no running total is stored. Joining writes a partner and a
 * code; an account opened with the code adds a referral, and that account's payments add
 * commissions through earnCommission. A withdrawal row lowers the available sum as soon as it is
 * written, and the send to the payment service comes later, in setPayoutStatus. Amounts are stored
 * and summed in poisha and become taka when an answer, a limit check or a payment request is
 * built. Writes run in withinWritePath or writeCommand, apart from earnCommission, which relies on
 * the write its caller has open.
 */
import type { AffiliateBalance, AffiliateCodeCheck, AffiliateCommissionPage, AffiliateMe, AffiliatePayout, AffiliateProfile, AffiliateReferralPage, AffiliateTerms, AffiliateTrend, PayoutAccountInput, PayoutRequestInput } from '@/contract';
import { AFFILIATE_STATUS, normalReferralCode, PAYOUT_METHOD, PAYOUT_STATUS, payoutAccountProblem, withdrawalAmountProblem } from '@/core/affiliateRules';
import { percentOfPoisha, toPoisha, toTaka } from '@/core/money';

import { isDerivedEmail } from '../../auth/loginNames';
import { isoAt, nowMs } from '../../auth/tokens';
import { withinWritePath, writeCommand } from '../../ledger/writeCommand';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { problemAs, type ProblemCodeWith, type ProblemStatus } from '../../problems';
import { keepVersion, nextSaveVersion, type RecordName, versionOf } from '../checks/recordVersions';
import { userReferences } from '../shop/businesses';
import { newRowId } from '../../rowIds';

// The partner programme's books. A partner owns codes; an account opened with one is a referral;
// the referral's verified SMS top-ups earn the partner commission (the first at the first-payment
// percent, later ones at the recurring percent), withdrawable once its hold is over on the
// engine's clock. A withdrawal holds what it asks for until it is refused.

const DAY_MS = 86_400_000;

/**
 * The smallest withdrawal sits apart from the terms because affiliateMe and publicTerms strip it
 * from the terms they answer; a partner gets it with the balance instead.
 */
export interface AffiliateConfig extends AffiliateTerms {
  /** The smallest withdrawal, in taka. */
  minPayoutAmount: number;
}

/**
 * With these values a first top-up of 500 taka earns 100 taka and a later one earns 50, each
 * withdrawable 14 days after its payment.
 */
export const DEFAULT_AFFILIATE_TERMS: AffiliateConfig = { commissionPercent: 20, recurringCommission: true, recurringCommissionPercent: 10, holdDays: 14, minPayoutAmount: 200 };

/**
 * Configured terms replace the defaults field by field, so a config that sets just holdDays keeps
 * the other four. A change reaches later commissions only, since each commission row stores its
 * own percent and due time.
 */
export const affiliateTerms = (ctx: EngineContext): AffiliateConfig => ({ ...DEFAULT_AFFILIATE_TERMS, ...ctx.config.affiliateTerms });

/**
 * Both ends are allowed: 3 and 20 characters pass, 2 and 21 do not. The length is taken after
 * normalReferralCode, not from what was typed.
 */
const CODE_MIN = 3;
const CODE_MAX = 20;

/**
 * Builds the problem and returns it, so callers must throw the result. The type parameter ties the
 * code to its status, and a code that does not belong to that status fails to compile.
 */
const refused = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, en: string, bn: string, errors?: Record<string, string[]>) =>
  problemAs(status, code, { title: 'Refused', detail: `${en} · ${bn}`, ...(errors ? { errors } : {}) });

/**
 * Laid over a SELECT * result by a cast that nothing checks at run time, so a renamed column has
 * to be changed here too. The table's name, email, phone and created_at_utc columns come back as
 * well but are not declared.
 */
interface AffiliateRow {
  user_id: string;
  status: number;
  status_reason: string | null;
  primary_code: string;
  payout_method: number;
  payout_account_number: string | null;
  payout_account_name: string | null;
  payout_bank_name: string | null;
}

const affiliateOf = (db: Db, userId: string) => db.prepare('SELECT * FROM affiliates WHERE user_id = ?').get(userId) as AffiliateRow | undefined;

// The payout account is the partner's own, no shop's: its versions are counted under no shop.
const PAYOUT_ACCOUNT: RecordName = { en: 'payout account', bn: 'টাকা পাওয়ার হিসাব' };
/**
 * The record name and user id must match those given to keepVersion in updatePayoutAccount, or
 * saves would be compared with a version that never moves.
 */
const payoutVersionOf = (db: Db, userId: string) => versionOf(db, '', 'affiliatePayout', userId);

/**
 * payoutVersion is the one field that does not come from the row but from a query of its own, so a
 * caller that has just saved should read the row and build the profile after the write, as
 * joinProgramme and updatePayoutAccount do.
 */
const profileOf = (db: Db, r: AffiliateRow): AffiliateProfile => ({
  status: r.status,
  statusReason: r.status_reason,
  primaryCode: r.primary_code,
  payoutMethod: r.payout_method,
  payoutAccountNumber: r.payout_account_number,
  payoutAccountName: r.payout_account_name,
  payoutBankName: r.payout_bank_name,
  payoutVersion: payoutVersionOf(db, r.user_id),
});

/**
 * Thrown where a partner row is required; affiliateMe answers a user without one with null parts
 * instead.
 */
const notJoined = () => refused(404, 'affiliate.not_joined', 'You have not joined the programme yet.', 'আপনি এখনও প্রোগ্রামে যোগ দেননি।');

/** Why a code cannot be had, or null; the code is judged as it would be recorded. */
function whyCodeTaken(db: Db, code: string) {
  if (code.length < CODE_MIN || code.length > CODE_MAX) {
    return { en: `A code is ${CODE_MIN} to ${CODE_MAX} letters or digits.`, bn: `কোড ${CODE_MIN} থেকে ${CODE_MAX}টি অক্ষর বা সংখ্যা।` };
  }
  // Looks in affiliate_codes rather than at primary_code, so any code a partner owns counts as
  // taken, even when the asker is that partner.
  if (db.prepare('SELECT 1 FROM affiliate_codes WHERE code = ?').get(code)) return { en: 'Someone already has this code.', bn: 'এই কোডটি আগেই কেউ নিয়েছে।' };
  return null;
}

/**
 * The answer holds for the moment of asking and reserves nothing; joinProgramme judges the code
 * again inside its write. The code sent back is the normalised form, the one that would be stored.
 */
export function codeAvailable(ctx: EngineContext, typed: string): AffiliateCodeCheck {
  const code = normalReferralCode(typed);
  const reason = whyCodeTaken(ctx.db, code);
  // Separates the two reasons for a refusal: an owned code gives available false and partner true,
  // while a two-letter code nobody owns gives false for both.
  const partner = ctx.db.prepare('SELECT 1 FROM affiliate_codes WHERE code = ?').get(code) !== undefined;
  return reason ? { available: false, code, reason, partner } : { available: true, code, partner };
}

/**
 * The payout account may be left out when joining; requestPayout is where a missing one stops the
 * partner.
 */
export interface JoinFields {
  name: string | null;
  email: string | null;
  phone: string | null;
  desiredCode: string;
  payoutMethod: number;
  payoutAccountNumber: string | null;
  payoutAccountName: string | null;
  payoutBankName: string | null;
}

/**
 * Undefined, null, an empty text and one of spaces alone all become null, so an absent value has a
 * single form in the columns.
 */
const blankToNull = (s: string | null | undefined) => (s && s.trim() !== '' ? s.trim() : null);

/** A user joins once; outside tests the maker approves a partner as he joins. */
export function joinProgramme(ctx: EngineContext, userId: string, b: JoinFields): AffiliateProfile {
  const code = normalReferralCode(b.desiredCode);
  const number = blankToNull(b.payoutAccountNumber);
  if (number) {
    // Checked only when a number was given. The dash fills in for a missing name in this check
    // alone, so the problem found is about the number; the row below still stores null for the
    // name.
    const problem = payoutAccountProblem(b.payoutMethod, number, blankToNull(b.payoutAccountName) ?? '—');
    if (problem) throw refused(422, 'affiliate.payout_account', problem.en, problem.bn, { payoutAccountNumber: ['is not an account of this method'] });
  }
  withinWritePath(ctx, null, () => {
    // This check and the one on the code run in the same write as the inserts, so their answers
    // still hold when the rows go in.
    if (affiliateOf(ctx.db, userId)) throw refused(409, 'affiliate.already_joined', 'You have already joined the programme.', 'আপনি আগেই প্রোগ্রামে যোগ দিয়েছেন।');
    const why = whyCodeTaken(ctx.db, code);
    if (why) throw refused(409, 'affiliate.code_taken', why.en, why.bn, { desiredCode: ['cannot be had'] });
    // A pending partner already owns a code and can gather referrals and commissions, because
    // recordReferral and earnCommission do not look at the status; requestPayout does.
    const status = ctx.config.testMode ? AFFILIATE_STATUS.pending : AFFILIATE_STATUS.approved;
    const at = isoAt(nowMs(ctx));
    ctx.db
      .prepare(
        `INSERT INTO affiliates (user_id, status, status_reason, primary_code, name, email, phone, payout_method, payout_account_number, payout_account_name, payout_bank_name, created_at_utc)
         VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, status, code, blankToNull(b.name), blankToNull(b.email), blankToNull(b.phone), b.payoutMethod, number, blankToNull(b.payoutAccountName), b.payoutMethod === PAYOUT_METHOD.bank ? blankToNull(b.payoutBankName) : null, at);
    // Every lookup by code reads this table, so without this row the primary code would be unknown
    // to recordReferral and would still look free to the next person joining.
    ctx.db.prepare('INSERT INTO affiliate_codes (code, user_id, created_at_utc) VALUES (?, ?, ?)').run(code, userId, at);
  });
  return profileOf(ctx.db, affiliateOf(ctx.db, userId) as AffiliateRow);
}

export function updatePayoutAccount(ctx: EngineContext, userId: string, b: PayoutAccountInput): AffiliateProfile {
  // Unlike joining, a save here needs a full account: the number and the name are judged as sent,
  // before the write begins.
  const problem = payoutAccountProblem(b.payoutMethod, b.payoutAccountNumber, b.payoutAccountName);
  if (problem) throw refused(422, 'affiliate.payout_account', problem.en, problem.bn, { payoutAccountNumber: ['is not an account of this method'] });
  withinWritePath(ctx, null, () => {
    const row = affiliateOf(ctx.db, userId);
    if (!row) throw notJoined();
    // A bank name sent with another method is dropped before the comparison below, so it neither
    // counts as a change nor gets stored.
    const bank = b.payoutMethod === PAYOUT_METHOD.bank ? blankToNull(b.payoutBankName) : null;
    // The columns are renamed to the input's field names so that nextSaveVersion can set the
    // stored account beside the sent one.
    const stored = { payoutMethod: row.payout_method, payoutAccountNumber: row.payout_account_number, payoutAccountName: row.payout_account_name, payoutBankName: row.payout_bank_name, version: payoutVersionOf(ctx.db, userId) };
    const next = nextSaveVersion(stored, { ...b, payoutBankName: bank }, PAYOUT_ACCOUNT);
    // Null means there is nothing to write: the row and its version both stay, and the caller
    // still gets the current profile.
    if (next === null) return;
    ctx.db
      .prepare('UPDATE affiliates SET payout_method = ?, payout_account_number = ?, payout_account_name = ?, payout_bank_name = ? WHERE user_id = ?')
      .run(b.payoutMethod, b.payoutAccountNumber.trim(), b.payoutAccountName.trim(), bank, userId);
    // The new version is kept in the same write as the account; if one went in without the other,
    // later saves would be judged against the wrong copy.
    keepVersion(ctx.db, '', 'affiliatePayout', userId, next);
  });
  return profileOf(ctx.db, affiliateOf(ctx.db, userId) as AffiliateRow);
}

/** An address a person reads mail at; the one made for an account opened with a mobile number is none. */
const mailbox = (address: string | null): string | null => (address === null || isDerivedEmail(address) ? null : address);

/**
 * The statement must name its result n. SQL's sum over no rows is NULL, which becomes 0 here, so a
 * partner with no commissions has a zero balance.
 */
const sumOf = (db: Db, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number | null }).n ?? 0;

/** The partner's money in poisha: withdrawable now, still in its hold, earned in all, and held by withdrawals. */
function balancePoisha(db: Db, userId: string, at: string) {
  // A commission due exactly at the given moment counts as matured. This test and the one for
  // pending split the rows cleanly, so none is counted twice or left out.
  const matured = sumOf(db, 'SELECT sum(amount_poisha) AS n FROM affiliate_commissions WHERE affiliate_user_id = ? AND matures_at_utc <= ?', userId, at);
  const pending = sumOf(db, 'SELECT sum(amount_poisha) AS n FROM affiliate_commissions WHERE affiliate_user_id = ? AND matures_at_utc > ?', userId, at);
  // Paid withdrawals stay in this sum as well as open ones, which is what keeps money already sent
  // from becoming available again.
  const held = sumOf(db, 'SELECT sum(amount_poisha) AS n FROM affiliate_payouts WHERE affiliate_user_id = ? AND status <> ?', userId, PAYOUT_STATUS.rejected);
  // Example: matured 30000, pending 5000, and withdrawals of 10000 requested, 8000 paid and 4000
  // rejected. Held is 18000, so available is 12000 and earned is 35000.
  return { available: matured - held, pending, earned: matured + pending };
}

function balanceOf(ctx: EngineContext, userId: string): AffiliateBalance {
  const b = balancePoisha(ctx.db, userId, isoAt(nowMs(ctx)));
  // zodadoze carries matured plus pending commissions, so it does not fall when money is
  // withdrawn.
  return { available: toTaka(b.available), pending: toTaka(b.pending), zodadoze: toTaka(b.earned), minPayoutAmount: affiliateTerms(ctx).minPayoutAmount };
}

export function affiliateMe(ctx: EngineContext, userId: string): AffiliateMe {
  const { minPayoutAmount: _min, ...terms } = affiliateTerms(ctx);
  const row = affiliateOf(ctx.db, userId);
  // A user who has not joined still gets the terms, with null for the partner's own parts, rather
  // than an error.
  if (!row) return { profile: null, balance: null, stats: null, terms, codes: [] };
  // Oldest code first; rowid settles codes made at the same instant.
  const codes = ctx.db.prepare('SELECT code FROM affiliate_codes WHERE user_id = ? ORDER BY created_at_utc, rowid').all(userId) as { code: string }[];
  const referrals = sumOf(ctx.db, 'SELECT count(*) AS n FROM affiliate_referrals WHERE affiliate_user_id = ?', userId);
  return { profile: profileOf(ctx.db, row), balance: balanceOf(ctx, userId), stats: { referrals }, terms, codes };
}

export const publicTerms = (ctx: EngineContext): AffiliateTerms => {
  const { minPayoutAmount: _min, ...terms } = affiliateTerms(ctx);
  return terms;
};

/**
 * Pages count from 1 and hold 25 rows unless a size is given: page 3 gives offset (3 - 1) * 25 =
 * 50. Both values must already be whole and at least 1.
 */
const pageOf = (page: number | undefined, size: number | undefined) => {
  const pageSize = size ?? 25;
  return { limit: pageSize, offset: ((page ?? 1) - 1) * pageSize };
};

export function referralPage(ctx: EngineContext, userId: string, page?: number, size?: number): AffiliateReferralPage {
  const { limit, offset } = pageOf(page, size);
  // The left join keeps a referral whose account has no users row, with a null name. The earned
  // sum includes commissions still in their hold, and rowid fixes the order of equal times so that
  // pages do not overlap.
  const rows = ctx.db
    .prepare(
      `SELECT r.id, r.code, r.referred_email, nullif(u.display_name, '') AS referred_name, r.created_at_utc, r.converted_at_utc, r.plan_name,
              (SELECT coalesce(sum(c.amount_poisha), 0) FROM affiliate_commissions c WHERE c.referral_id = r.id) AS earned
       FROM affiliate_referrals r LEFT JOIN users u ON u.id = r.referred_user_id
       WHERE r.affiliate_user_id = ? ORDER BY r.created_at_utc, r.rowid LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as { id: string; code: string; referred_email: string | null; referred_name: string | null; created_at_utc: string; converted_at_utc: string | null; plan_name: string | null; earned: number }[];
  // Counts all of the partner's referrals, not just this page, so a reader can work out how many
  // pages there are.
  const total = sumOf(ctx.db, 'SELECT count(*) AS n FROM affiliate_referrals WHERE affiliate_user_id = ?', userId);
  return {
    total,
    items: rows.map((r) => ({ id: r.id, code: r.code, referredName: r.referred_name, referredEmail: mailbox(r.referred_email), createdAtUtc: r.created_at_utc, convertedAtUtc: r.converted_at_utc, planName: r.plan_name, earnedFromReferral: toTaka(r.earned) })),
  };
}

export function commissionPage(ctx: EngineContext, userId: string, page?: number, size?: number): AffiliateCommissionPage {
  const { limit, offset } = pageOf(page, size);
  const at = isoAt(nowMs(ctx));
  // Newest first, unlike referralPage. The percent shown is the one recorded when the commission
  // was earned, whatever the terms say now.
  const rows = ctx.db
    .prepare(
      `SELECT c.id, r.referred_email, nullif(u.display_name, '') AS referred_name, c.percent, c.amount_poisha, c.matures_at_utc FROM affiliate_commissions c
       LEFT JOIN affiliate_referrals r ON r.id = c.referral_id
       LEFT JOIN users u ON u.id = r.referred_user_id
       WHERE c.affiliate_user_id = ? ORDER BY c.created_at_utc DESC, c.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as { id: string; referred_email: string | null; referred_name: string | null; percent: number; amount_poisha: number; matures_at_utc: string }[];
  // isMatured uses the same comparison as balancePoisha, so a row marked matured is one the
  // balance counts as matured. The times are compared as text, which needs both sides to come from
  // isoAt.
  return { items: rows.map((c) => ({ id: c.id, customerName: c.referred_name, customerEmail: mailbox(c.referred_email), percent: c.percent, amount: toTaka(c.amount_poisha), isMatured: c.matures_at_utc <= at, maturesAtUtc: c.matures_at_utc })) };
}

/**
 * Holds just the columns payoutList and payoutById select; both queries must keep naming all of
 * them for payoutOf.
 */
interface PayoutRow {
  id: string;
  status: number;
  method: number;
  amount_poisha: number;
  created_at_utc: string;
}

const payoutOf = (r: PayoutRow): AffiliatePayout => ({ id: r.id, status: r.status, method: r.method, amount: toTaka(r.amount_poisha), createdAtUtc: r.created_at_utc });

export function payoutList(ctx: EngineContext, userId: string): AffiliatePayout[] {
  const rows = ctx.db.prepare('SELECT id, status, method, amount_poisha, created_at_utc FROM affiliate_payouts WHERE affiliate_user_id = ? ORDER BY created_at_utc DESC, rowid DESC').all(userId) as PayoutRow[];
  return rows.map(payoutOf);
}

/**
 * The id must belong to a stored withdrawal, such as the one requestPayout's write returns:
 * payoutOf reads the row's fields at once and would throw on a missing row.
 */
export function payoutById(ctx: EngineContext, id: string): AffiliatePayout {
  return payoutOf(ctx.db.prepare('SELECT id, status, method, amount_poisha, created_at_utc FROM affiliate_payouts WHERE id = ?').get(id) as PayoutRow);
}

/** Asks for a withdrawal once per reference; inside the write the balance is read again, so two requests never spend the same taka. */
export function requestPayout(ctx: EngineContext, userId: string, b: PayoutRequestInput, reply?: Parameters<typeof writeCommand>[4]) {
  return writeCommand(ctx, userReferences(userId), { kind: 'affiliatePayout', clientRef: b.clientRef }, () => {
    const row = affiliateOf(ctx.db, userId);
    if (!row) throw notJoined();
    if (row.status !== AFFILIATE_STATUS.approved) throw refused(409, 'affiliate.not_active', 'Your partner account is not active yet.', 'আপনার পার্টনার অ্যাকাউন্ট এখনও চালু হয়নি।');
    // Judges the stored account again, since a partner may have joined without one; null columns
    // are passed as empty texts.
    if (payoutAccountProblem(row.payout_method, row.payout_account_number ?? '', row.payout_account_name ?? '')) {
      throw refused(409, 'affiliate.payout_account', 'Add the account you want to be paid into.', 'যে হিসাবে টাকা নেবেন সেটি যোগ করুন।');
    }
    // One clock reading serves both the balance and the row's creation time.
    const ms = nowMs(ctx);
    const bal = balancePoisha(ctx.db, userId, isoAt(ms));
    const problem = withdrawalAmountProblem(b.amount, { available: toTaka(bal.available), minPayoutAmount: affiliateTerms(ctx).minPayoutAmount });
    if (problem) throw refused(422, 'affiliate.amount', problem.en, problem.bn, { amount: ['is outside what may be withdrawn'] });
    const id = newRowId();
    // The method and account number are copied into the withdrawal, and sendOut pays to that copy,
    // so a later change of payout account does not redirect a request already made. Inserting the
    // row is also what lowers the available balance for the next request.
    ctx.db
      .prepare('INSERT INTO affiliate_payouts (id, affiliate_user_id, status, method, account_number, amount_poisha, note, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(id, userId, PAYOUT_STATUS.requested, row.payout_method, row.payout_account_number, toPoisha(b.amount), blankToNull(b.note), isoAt(ms));
    return id;
  }, reply);
}

export function commissionTrend(ctx: EngineContext, userId: string, days: number): AffiliateTrend {
  const end = nowMs(ctx);
  // Today is one of the days, hence days - 1: seven days ending on the 10th start on the 4th. The
  // first ten characters of the time are its UTC date.
  const from = isoAt(end - (days - 1) * DAY_MS).slice(0, 10);
  // Commissions count on the day they were earned, whether or not their hold is over. Days without
  // any produce no row and are filled with 0 below.
  const rows = ctx.db
    .prepare('SELECT substr(created_at_utc, 1, 10) AS date, sum(amount_poisha) AS n FROM affiliate_commissions WHERE affiliate_user_id = ? AND substr(created_at_utc, 1, 10) >= ? GROUP BY date')
    .all(userId, from) as { date: string; n: number }[];
  const byDay = new Map(rows.map((r) => [r.date, r.n]));
  const out: AffiliateTrend['days'] = [];
  // Runs from the oldest day down to i = 0, which is today, so the answer has one entry per day in
  // date order.
  for (let i = days - 1; i >= 0; i--) {
    const date = isoAt(end - i * DAY_MS).slice(0, 10);
    out.push({ date, earned: toTaka(byDay.get(date) ?? 0) });
  }
  return { days: out };
}

/** Records that an account was opened with a partner's code; `converted` when its first payment is already in. */
function insertReferral(db: Db, r: { id: string; code: string; partner: string; referred: string; email: string | null; at: string; converted: string | null }): void {
  // The plan name is set only together with a conversion time; an unconverted referral gets its
  // plan name later, in earnCommission.
  db.prepare('INSERT INTO affiliate_referrals (id, code, affiliate_user_id, referred_user_id, referred_email, created_at_utc, converted_at_utc, plan_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    r.id,
    r.code,
    r.partner,
    r.referred,
    r.email,
    r.at,
    r.converted,
    r.converted ? SMS_PLAN : null,
  );
}

/**
 * Percent and due time are stored with the amount, so balances and pages never work them out again
 * from the current terms.
 */
function insertCommission(db: Db, c: { partner: string; referralId: string; paymentId: string; percent: number; poisha: number; maturesAt: string; at: string }): void {
  db.prepare('INSERT INTO affiliate_commissions (id, affiliate_user_id, referral_id, payment_id, percent, amount_poisha, matures_at_utc, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    newRowId(),
    c.partner,
    c.referralId,
    c.paymentId,
    c.percent,
    c.poisha,
    c.maturesAt,
    c.at,
  );
}

/** Records that a new account was opened with a partner's code; an unknown code or one's own is refused. */
export function recordReferral(ctx: EngineContext, userId: string, email: string | null, typed: string): void {
  const code = normalReferralCode(typed);
  withinWritePath(ctx, null, () => {
    // The first code an account was opened with stands: a second call leaves quietly, before its
    // code is even looked up. earnCommission reads a single referral per payer and depends on
    // this.
    if (ctx.db.prepare('SELECT 1 FROM affiliate_referrals WHERE referred_user_id = ?').get(userId)) return;
    const owner = ctx.db.prepare('SELECT user_id FROM affiliate_codes WHERE code = ?').get(code) as { user_id: string } | undefined;
    if (!owner) throw refused(422, 'affiliate.code_unknown', 'No partner has this referral code.', 'এই রেফারেল কোড কোনো পার্টনারের নয়।', { referralCode: ['is no partner’s code'] });
    if (owner.user_id === userId) throw refused(422, 'affiliate.own_code', 'You cannot sign up with your own code.', 'নিজের কোড দিয়ে যোগ দেওয়া যায় না।', { referralCode: ['is your own code'] });
    // A null conversion time is what makes earnCommission treat the account's next payment as its
    // first.
    insertReferral(ctx.db, { id: newRowId(), code, partner: owner.user_id, referred: userId, email, at: isoAt(nowMs(ctx)), converted: null });
  });
}

const SMS_PLAN = 'SMS credit';

/**
 * The commission a verified payment earns the partner who referred its payer: the first at the
 * first-payment percent (the referral converts), later ones at the recurring percent. Runs inside
 * the write that verifies the payment, once per payment.
 */
export function earnCommission(ctx: EngineContext, payerUserId: string, paymentId: string, amountPoisha: number, ms: number): void {
  const { db } = ctx;
  const referral = db.prepare('SELECT id, affiliate_user_id, converted_at_utc FROM affiliate_referrals WHERE referred_user_id = ?').get(payerUserId) as
    | { id: string; affiliate_user_id: string; converted_at_utc: string | null }
    | undefined;
  if (!referral) return;
  // A payment that already has a commission earns no second one, so running this again for it adds
  // nothing.
  if (db.prepare('SELECT 1 FROM affiliate_commissions WHERE payment_id = ?').get(paymentId)) return;
  const terms = affiliateTerms(ctx);
  const first = referral.converted_at_utc === null;
  // With the default terms, a first payment of 100000 poisha earns 20 percent, 20000, and the next
  // of the same size earns 10 percent, 10000. With recurring commission off the later percent is 0
  // and no row is written.
  const percent = first ? terms.commissionPercent : terms.recurringCommission ? terms.recurringCommissionPercent : 0;
  const at = isoAt(ms);
  // The conversion is recorded before the amount is known, so a first payment that earns nothing
  // still counts as the first.
  if (first) db.prepare('UPDATE affiliate_referrals SET converted_at_utc = ?, plan_name = ? WHERE id = ?').run(at, SMS_PLAN, referral.id);
  const amount = percentOfPoisha(amountPoisha, percent);
  // Written as a negated test so that NaN stops here too, along with zero and negative amounts.
  if (!(amount > 0)) return;
  // The hold runs from the payment time passed in, not from a fresh clock reading: 14 days add
  // 1,209,600,000 ms.
  insertCommission(db, { partner: referral.affiliate_user_id, referralId: referral.id, paymentId, percent, poisha: amount, maturesAt: isoAt(ms + terms.holdDays * DAY_MS), at });
}

// The maker's side, reached only through the test routes.

export function setPartnerStatus(ctx: EngineContext, typedCode: string, status: number): void {
  withinWritePath(ctx, null, () => {
    // Goes through affiliate_codes, so any of the partner's codes will do. SQLite counts matched
    // rows even when the value stays the same, so zero changes means the code is unknown.
    const hit = ctx.db.prepare('UPDATE affiliates SET status = ? WHERE user_id = (SELECT user_id FROM affiliate_codes WHERE code = ?)').run(status, normalReferralCode(typedCode));
    if (hit.changes === 0) throw refused(404, 'not_found', 'No partner has this code.', 'এই কোডের কোনো পার্টনার নেই।');
  });
}

/** A referral of the partner whose payment earned a commission already out of its hold. */
export function creditMaturedReferral(ctx: EngineContext, typedCode: string, amountTaka: number, email: string | null): void {
  const code = normalReferralCode(typedCode);
  const ms = nowMs(ctx);
  withinWritePath(ctx, null, () => {
    const owner = ctx.db.prepare('SELECT user_id FROM affiliate_codes WHERE code = ?').get(code) as { user_id: string } | undefined;
    if (!owner) throw refused(404, 'not_found', 'No partner has this code.', 'এই কোডের কোনো পার্টনার নেই।');
    const referralId = newRowId();
    const at = isoAt(ms);
    // The referred id is built from the new referral's id, so each call adds a separate referral,
    // and it is stored as converted at once.
    insertReferral(ctx.db, { id: referralId, code, partner: owner.user_id, referred: `stand-in:${referralId}`, email, at, converted: at });
    // The amount given is the commission itself; the percent is recorded but not applied to it.
    // Due time equals creation time, so the sum is available immediately.
    insertCommission(ctx.db, { partner: owner.user_id, referralId, paymentId: `stand-in:${referralId}`, percent: affiliateTerms(ctx).commissionPercent, poisha: toPoisha(amountTaka), maturesAt: at, at });
  });
}

/** Sends a withdrawal out through the maker's payment service; false when it could not be sent. */
async function sendOut(ctx: EngineContext, payout: { id: string; method: number; account_number: string | null; amount_poisha: number }): Promise<boolean> {
  const base = ctx.config.paymentsUrl;
  // Without a service address or an account number nothing is sent, and the caller sees the same
  // false as for a failed send.
  if (!base || !payout.account_number) return false;
  try {
    // The withdrawal's id travels as the reference and the amount goes in taka. The wait ends
    // after 8000 ms unless configured otherwise, and the abort lands in the catch below.
    const res = await fetch(`${base}/payouts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reference: payout.id, method: payout.method, to: payout.account_number, amount: toTaka(payout.amount_poisha) }),
      signal: AbortSignal.timeout(ctx.config.paymentsTimeoutMs ?? 8000),
    });
    return res.ok;
  } catch {
    return false;
  }
}

/** The maker settles a withdrawal; a paid one goes out to the partner's account first, and stays as it was when it cannot. */
export async function setPayoutStatus(ctx: EngineContext, payoutId: string, status: number): Promise<void> {
  const payout = ctx.db.prepare('SELECT id, status, method, account_number, amount_poisha FROM affiliate_payouts WHERE id = ?').get(payoutId) as
    | { id: string; status: number; method: number; account_number: string | null; amount_poisha: number }
    | undefined;
  if (!payout) throw refused(404, 'not_found', 'No such withdrawal.', 'এমন কোনো টাকা তোলার অনুরোধ নেই।');
  // Asking for the status already stored ends quietly, so repeating a paid settlement does not
  // send the money again.
  if (payout.status === status) return;
  // Paid money has left and a refused withdrawal is given back: neither is settled again, so a paid
  // one refused later never puts its taka back into what the partner may withdraw.
  if (payout.status === PAYOUT_STATUS.paid || payout.status === PAYOUT_STATUS.rejected) {
    throw refused(409, 'affiliate.payout_settled', 'This withdrawal is already settled.', 'এই টাকা তোলার হিসাব আগেই মিটে গেছে।');
  }
  // Sending comes before the status change, so a failed send leaves the withdrawal open and its
  // amount still held. A rejection skips this step.
  if (status === PAYOUT_STATUS.paid && !(await sendOut(ctx, payout))) {
    throw refused(502, 'affiliate.payout_not_sent', 'The payment could not be sent now.', 'টাকা এখন পাঠানো গেল না।');
  }
  // The write opens only after the network call has finished, so it is not held open during that
  // wait. Once the status is rejected, balancePoisha stops counting the amount as held.
  withinWritePath(ctx, null, () => {
    ctx.db.prepare('UPDATE affiliate_payouts SET status = ? WHERE id = ?').run(status, payoutId);
  });
}
