import type { FastifyReply } from 'fastify';

import type { PaymentInfo, PayMethod, SmsLedgerEntry, SmsPriceQuote, SmsTopUp, SmsTopUpInput } from '@/contract';
import { isValidBdMobile, normalizeBdMobile } from '@/core/mobileNumbers';
import { toTaka } from '@/core/money';
import { topUpAmountPoisha, validityDaysFor } from '@/core/smsCredit';

import { isoAt, nowMs } from '../../auth/tokens';
import { withinWritePath, writeCommand } from '../../ledger/writeCommand';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { problemAs, type ProblemCodeWith, problemFor, type ProblemStatus } from '../../problems';
import { earnCommission } from './affiliate';
import { userReferences } from '../shop/businesses';
import { addNotice, NoticeType } from './inbox';
import { newRowId } from '../../rowIds';

// The user's SMS credit. Two kinds of bucket hold it: the untimed balance (`sms_credits`, what an
// adjustment gives) and packs that lapse (a bought pack, this month's allowance). A text spends the
// packs by nearest expiry first, then the untimed balance; a pack past its day lapses with an
// "expired" line in the ledger. Bought packs come only from a top-up the maker's payment service
// confirmed: found, from the number the user gave, for the amount the pack costs.

/** What one SMS costs, in taka, and when a balance counts as low. */
export const RATE_PER_SMS = 0.5;
export const LOW_BALANCE = 10;
export const MIN_TOP_UP = 100;
export const PACK_BASE_DAYS = 30;
export const PACK_TIERS = '1000:90, 3000:180, 10000:365';
/** Bought messages that lapse within this many days count as expiring soon. */
const SOON_DAYS = 7;
/** A payment the maker's service still cannot find after this long is refused. */
export const TOP_UP_LOOKUP_HOURS = 24;
const DAY_MS = 86_400_000;

export const LedgerKind = { Allowance: 0, Purchase: 1, Adjustment: 2, Refund: 3, Expired: 4 } as const;
export const PackKind = { Allowance: 0, Purchase: 1 } as const;
export const TopUpStatus = { Submitted: 0, Verified: 1, Rejected: 2 } as const;

const untimedOf = (db: Db, userId: string) =>
  (db.prepare('SELECT balance FROM sms_credits WHERE user_id = ?').get(userId) as { balance: number } | undefined)?.balance ?? 0;

interface PackRow {
  id: string;
  kind: number;
  remaining: number;
  expires_at_utc: string;
}

const livePacks = (db: Db, userId: string, at: string) =>
  db
    .prepare('SELECT id, kind, remaining, expires_at_utc FROM sms_packs WHERE user_id = ? AND remaining > 0 AND expires_at_utc > ? ORDER BY expires_at_utc, rowid')
    .all(userId, at) as PackRow[];

function ledgerLine(db: Db, userId: string, kind: number, credits: number, at: string, links: { packId?: string; topUpId?: string } = {}) {
  db.prepare('INSERT INTO sms_ledger (id, user_id, kind, credits, pack_id, topup_id, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    newRowId(),
    userId,
    kind,
    credits,
    links.packId ?? null,
    links.topUpId ?? null,
    at,
  );
}

/** Packs past their day give up what is left of them, each with its ledger line. Runs inside the write path. */
function lapsePacks(db: Db, userId: string, at: string): void {
  const due = db.prepare('SELECT id, kind, remaining, expires_at_utc FROM sms_packs WHERE user_id = ? AND remaining > 0 AND expires_at_utc <= ?').all(userId, at) as PackRow[];
  for (const p of due) {
    db.prepare('UPDATE sms_packs SET remaining = 0 WHERE id = ?').run(p.id);
    ledgerLine(db, userId, LedgerKind.Expired, -p.remaining, p.expires_at_utc, { packId: p.id });
  }
}

/** Lapses what is due on the engine's clock, in a write of its own. */
export function settleCredit(ctx: EngineContext, userId: string): void {
  const at = isoAt(nowMs(ctx));
  const anyDue = ctx.db.prepare('SELECT 1 FROM sms_packs WHERE user_id = ? AND remaining > 0 AND expires_at_utc <= ? LIMIT 1').get(userId, at);
  if (anyDue) withinWritePath(ctx, null, () => lapsePacks(ctx.db, userId, at));
}

/** Messages the user can still send, on the engine's clock. */
export function creditsOf(ctx: EngineContext, userId: string): number {
  const at = isoAt(nowMs(ctx));
  return untimedOf(ctx.db, userId) + livePacks(ctx.db, userId, at).reduce((n, p) => n + p.remaining, 0);
}

/**
 * Whose credit pays for a shop's texts: its owner's, whoever of the team sends them. A member with
 * `Sms.Send` spends from it as the owner's own texts and the automatic ones do.
 */
export const shopPayer = (db: Db, businessId: string): string =>
  (db.prepare('SELECT owner_user_id AS id FROM businesses WHERE id = ?').get(businessId) as { id: string }).id;

export const notEnoughCredit = (needed: number, left: number) =>
  problemFor('sms.not_enough', {
    title: 'Not sent',
    detail: `This needs ${needed} SMS and ${left} are left. Buy SMS first. · এসএমএস যথেষ্ট নেই: লাগবে ${needed}, আছে ${left}।`,
  });

/** False while the gateway cannot take texts at all: then none is sent and none is charged. */
export const gatewayReady = (ctx: EngineContext): boolean => ctx.config.smsGatewayDown !== true;

export const SENDING_UNAVAILABLE = 'SMS sending is unavailable right now. Nothing was charged. · এখন এসএমএস পাঠানো যাচ্ছে না।';

const sendingUnavailable = () => problemFor('sms.unavailable', { title: 'Not sent', detail: SENDING_UNAVAILABLE });

/** Takes `credits` messages from the user's buckets, nearest expiry first. Runs inside the caller's write path. */
export function spendCredits(ctx: EngineContext, userId: string, credits: number): void {
  if (!gatewayReady(ctx)) throw sendingUnavailable();
  const { db } = ctx;
  const at = isoAt(nowMs(ctx));
  lapsePacks(db, userId, at);
  const left = creditsOf(ctx, userId);
  if (left < credits) throw notEnoughCredit(credits, left);
  let owed = credits;
  for (const p of livePacks(db, userId, at)) {
    if (owed === 0) break;
    const take = Math.min(owed, p.remaining);
    db.prepare('UPDATE sms_packs SET remaining = remaining - ? WHERE id = ?').run(take, p.id);
    owed -= take;
  }
  if (owed > 0) db.prepare('UPDATE sms_credits SET balance = balance - ? WHERE user_id = ?').run(owed, userId);
}

export function smsBalance(ctx: EngineContext, userId: string) {
  settleCredit(ctx, userId);
  const ms = nowMs(ctx);
  const packs = livePacks(ctx.db, userId, isoAt(ms));
  const bought = packs.filter((p) => p.kind === PackKind.Purchase);
  const allowance = packs.filter((p) => p.kind === PackKind.Allowance);
  const purchasedExpiresAtUtc = bought[0]?.expires_at_utc ?? null;
  const sum = (ps: PackRow[]) => ps.reduce((n, p) => n + p.remaining, 0);
  return {
    balance: creditsOf(ctx, userId),
    lowBalanceThreshold: LOW_BALANCE,
    includedRemaining: sum(allowance),
    includedGrant: 0,
    purchasedRemaining: sum(bought) + untimedOf(ctx.db, userId),
    purchasedExpiresAtUtc,
    purchaseExpiringSoon: purchasedExpiresAtUtc !== null && Date.parse(purchasedExpiresAtUtc) - ms <= SOON_DAYS * DAY_MS,
    ratePerSms: RATE_PER_SMS,
    gatewayReady: gatewayReady(ctx),
    purchaseValidityDays: PACK_BASE_DAYS,
    purchaseValidityTiers: PACK_TIERS,
  };
}

/** The credit that pays for the shop's texts, as its members see it; `ownerPays` when it is not their own. */
export function shopSmsBalance(ctx: EngineContext, businessId: string, userId: string) {
  const payer = shopPayer(ctx.db, businessId);
  return { ...smsBalance(ctx, payer), ownerPays: payer !== userId };
}

export function smsBalanceBrief(ctx: EngineContext, userId: string) {
  const b = smsBalance(ctx, userId);
  return { balance: b.balance, lowBalanceThreshold: b.lowBalanceThreshold, purchasedExpiresAtUtc: b.purchasedExpiresAtUtc, purchaseExpiringSoon: b.purchaseExpiringSoon };
}

/** The newest `take` lines of the ledger. */
export function smsStatement(ctx: EngineContext, userId: string, take: number): SmsLedgerEntry[] {
  settleCredit(ctx, userId);
  const rows = ctx.db
    .prepare('SELECT id, kind, credits, created_at_utc AS createdAtUtc FROM sms_ledger WHERE user_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ?')
    .all(userId, take) as SmsLedgerEntry[];
  return rows;
}

export function smsQuote(credits: number): SmsPriceQuote {
  return {
    credits,
    minCredits: MIN_TOP_UP,
    ratePerSms: RATE_PER_SMS,
    amount: toTaka(topUpAmountPoisha(credits, RATE_PER_SMS)),
    validityDays: validityDaysFor(credits, PACK_BASE_DAYS, PACK_TIERS),
  };
}

interface TopUpRow {
  id: string;
  user_id: string;
  credits: number;
  amount_poisha: number;
  sender_msisdn: string;
  trx_id: string;
  status: number;
  reason: string | null;
  submitted_at_utc: string;
}

const TOP_UP_SQL = 'SELECT id, user_id, credits, amount_poisha, sender_msisdn, trx_id, status, reason, submitted_at_utc FROM sms_topups';

const presentTopUp = (r: TopUpRow): SmsTopUp => ({
  id: r.id,
  credits: r.credits,
  amount: toTaka(r.amount_poisha),
  status: r.status,
  submittedAtUtc: r.submitted_at_utc,
  trxId: r.trx_id,
  reason: r.reason,
});

const topUpRow = (db: Db, id: string) => db.prepare(`${TOP_UP_SQL} WHERE id = ?`).get(id) as TopUpRow;

const refusedTopUp = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, errors?: Record<string, string[]>) =>
  problemAs(status, code, { title: 'Top-up refused', detail, ...(errors ? { errors } : {}) });

/** Whether the user holds an account of their own: owns a shop, or has joined none. */
export function ownsAccount(db: Db, userId: string): boolean {
  const r = db.prepare('SELECT count(*) AS n, coalesce(sum(is_owner), 0) AS owned FROM memberships WHERE user_id = ? AND is_active = 1').get(userId) as { n: number; owned: number };
  return r.n === 0 || r.owned > 0;
}

/** Stores the top-up Submitted, once per client reference; a transaction id another claim still holds is refused. */
export function submitTopUp(ctx: EngineContext, userId: string, b: SmsTopUpInput, reply?: FastifyReply) {
  if (!ownsAccount(ctx.db, userId)) {
    throw refusedTopUp(403, 'sms.not_owner', 'Only the account owner can buy SMS, because the balance belongs to their account. · শুধু মালিক কিনতে পারেন।');
  }
  const trxId = b.trxId.trim().toUpperCase();
  const sender = normalizeBdMobile(b.senderMsisdn);
  if (trxId.length < 6) throw refusedTopUp(400, 'validation', 'Enter the transaction ID. · ট্রানজেকশন আইডি দিন।', { trxId: ['is shorter than 6 characters'] });
  if (!isValidBdMobile(sender)) throw refusedTopUp(400, 'validation', 'Enter the number you paid from. · যে নম্বর থেকে পাঠিয়েছেন তা দিন।', { senderMsisdn: ['is not a mobile number'] });
  if (b.credits < MIN_TOP_UP) {
    throw refusedTopUp(422, 'sms.below_minimum', `The smallest top-up is ${MIN_TOP_UP} SMS. · সবচেয়ে কম ${MIN_TOP_UP}টি এসএমএস কেনা যায়।`, { credits: [`is below ${MIN_TOP_UP} · ${MIN_TOP_UP}-এর কম`] });
  }
  const note = b.note?.trim() || null;
  return writeCommand(ctx, userReferences(userId), { kind: 'smsTopUp', clientRef: b.clientRef }, () => {
    // A claim refused earlier does not hold the id: the payment it named may be this one, typed right.
    // Written as the index's own condition, so the look-up uses it.
    const taken = ctx.db.prepare(`SELECT id FROM sms_topups WHERE trx_id = ? AND status <> ${TopUpStatus.Rejected}`).get(trxId);
    if (taken) {
      throw refusedTopUp(409, 'sms.trx_reused', `The transaction ID ${trxId} was already submitted. · ${trxId} আইডিটি আগেই জমা হয়েছে।`, { trxId: ['was already submitted'] });
    }
    const id = newRowId();
    ctx.db
      .prepare(
        `INSERT INTO sms_topups (id, user_id, credits, amount_poisha, sender_msisdn, trx_id, note, status, reason, submitted_at_utc)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
      )
      .run(id, userId, b.credits, topUpAmountPoisha(b.credits, RATE_PER_SMS), sender, trxId, note, TopUpStatus.Submitted, isoAt(nowMs(ctx)));
    return id;
  }, reply);
}

export interface FoundPayment {
  from: string;
  amount: number;
}

/** What the maker's payment service says of a transaction id: found, not found, or no answer. */
export type PaymentLookup = { found: FoundPayment } | { missing: true } | { unreachable: true };

export async function lookUpPayment(ctx: EngineContext, trxId: string): Promise<PaymentLookup> {
  const base = ctx.config.paymentsUrl;
  if (!base) return { unreachable: true };
  try {
    const res = await fetch(`${base}/transactions/${encodeURIComponent(trxId)}`, { signal: AbortSignal.timeout(ctx.config.paymentsTimeoutMs ?? 8000) });
    if (res.status === 404) return { missing: true };
    if (!res.ok) return { unreachable: true };
    const v = (await res.json()) as { from?: unknown; amount?: unknown };
    return { found: { from: String(v.from ?? ''), amount: Number(v.amount) } };
  } catch {
    return { unreachable: true };
  }
}

/** Why a found payment does not pay for this top-up, or null when it does. */
function whyNotPaid(t: TopUpRow, paid: FoundPayment): string | null {
  if (normalizeBdMobile(paid.from) !== t.sender_msisdn) return `The payment came from another number, not ${t.sender_msisdn}. · অন্য নম্বর থেকে টাকা এসেছে।`;
  const paidPoisha = topUpAmountPoisha(1, paid.amount);
  if (paidPoisha !== t.amount_poisha) return `The payment was ৳${toTaka(paidPoisha).toFixed(2)}, not ৳${toTaka(t.amount_poisha).toFixed(2)}. · টাকার অঙ্ক মেলেনি।`;
  return null;
}

/** Settles a Submitted top-up by what the payment service says; a verified one becomes a pack once. */
function settleTopUp(ctx: EngineContext, id: string, lookup: PaymentLookup): void {
  const { db } = ctx;
  const ms = nowMs(ctx);
  withinWritePath(ctx, null, () => {
    const t = topUpRow(db, id);
    if (t.status !== TopUpStatus.Submitted) return;
    const reject = (reason: string) => db.prepare('UPDATE sms_topups SET status = ?, reason = ? WHERE id = ? AND status = ?').run(TopUpStatus.Rejected, reason, id, TopUpStatus.Submitted);
    if ('unreachable' in lookup) return;
    if ('missing' in lookup) {
      if (ms - Date.parse(t.submitted_at_utc) >= TOP_UP_LOOKUP_HOURS * 3_600_000) reject('The payment was not found. · পেমেন্টটি পাওয়া যায়নি।');
      return;
    }
    const why = whyNotPaid(t, lookup.found);
    if (why) {
      reject(why);
      return;
    }
    db.prepare('UPDATE sms_topups SET status = ? WHERE id = ? AND status = ?').run(TopUpStatus.Verified, id, TopUpStatus.Submitted);
    const at = isoAt(ms);
    const days = validityDaysFor(t.credits, PACK_BASE_DAYS, PACK_TIERS);
    const packId = newRowId();
    db.prepare('INSERT INTO sms_packs (id, user_id, kind, granted, remaining, expires_at_utc, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      packId,
      t.user_id,
      PackKind.Purchase,
      t.credits,
      t.credits,
      isoAt(ms + days * DAY_MS),
      at,
    );
    ledgerLine(db, t.user_id, LedgerKind.Purchase, t.credits, at, { packId, topUpId: id });
    // A referred buyer's verified payment earns their partner's commission in the same write.
    earnCommission(ctx, t.user_id, id, t.amount_poisha, ms);
    // The credit serves every shop the buyer owns, so each shop's inbox hears of it.
    const shops = db.prepare('SELECT id FROM businesses WHERE owner_user_id = ?').all(t.user_id) as { id: string }[];
    for (const s of shops) {
      addNotice(ctx, s.id, { type: NoticeType.Payment, title: `${t.credits.toLocaleString('en-US')} SMS added · ${t.credits.toLocaleString('en-US')} এসএমএস যোগ হয়েছে`, body: 'Your payment was verified · পেমেন্ট যাচাই হয়েছে', linkUrl: null });
    }
  });
}

/** Asks the payment service about the top-up while it is Submitted, and answers it as it now stands. */
export async function checkTopUp(ctx: EngineContext, id: string): Promise<SmsTopUp> {
  const t = topUpRow(ctx.db, id);
  if (t.status === TopUpStatus.Submitted) settleTopUp(ctx, id, await lookUpPayment(ctx, t.trx_id));
  return presentTopUp(topUpRow(ctx.db, id));
}

/** The user's top-ups, newest first, each still Submitted asked about again. */
export async function smsTopUps(ctx: EngineContext, userId: string): Promise<SmsTopUp[]> {
  const waiting = ctx.db.prepare('SELECT id FROM sms_topups WHERE user_id = ? AND status = ?').all(userId, TopUpStatus.Submitted) as { id: string }[];
  await Promise.all(waiting.map((w) => checkTopUp(ctx, w.id)));
  const rows = ctx.db.prepare(`${TOP_UP_SQL} WHERE user_id = ? ORDER BY submitted_at_utc DESC, rowid DESC`).all(userId) as TopUpRow[];
  return rows.map(presentTopUp);
}

/** Where the engine serves the picture of the maker's Bangla QR, relative to its own origin. */
export const MAKER_QR_PATH = '/media/maker-qr.png';

/** A published account as the payment service lists it: a method without the engine's own QR address. */
type MakerAccountAnswer = Omit<PayMethod, 'qrImageUrl' | 'enabled'>;

/** The maker's published accounts, as the payment service lists them; none while it cannot be reached. */
export async function payMethods(ctx: EngineContext): Promise<PayMethod[]> {
  const base = ctx.config.paymentsUrl;
  if (!base) return [];
  try {
    const res = await fetch(`${base}/accounts`, { signal: AbortSignal.timeout(ctx.config.paymentsTimeoutMs ?? 8000) });
    if (!res.ok) return [];
    const list = (await res.json()) as MakerAccountAnswer[];
    return list.map((a) => ({ ...a, qrImageUrl: a.provider === 'banglaqr' ? MAKER_QR_PATH : null, enabled: true }));
  } catch {
    return [];
  }
}

export async function paymentInfo(ctx: EngineContext): Promise<PaymentInfo> {
  const bkash = (await payMethods(ctx)).find((m) => m.provider === 'bkash');
  return { bkashNumber: bkash?.accountNumber ?? null, qrImageUrl: MAKER_QR_PATH, instructions: bkash?.instructions ?? null, instructionsBn: bkash?.instructionsBn ?? null };
}

/** The picture of the maker's QR, fetched from the payment service; null while it cannot be reached. */
export async function makerQrPicture(ctx: EngineContext): Promise<Buffer | null> {
  const base = ctx.config.paymentsUrl;
  if (!base) return null;
  try {
    const res = await fetch(`${base}/qr.png`, { signal: AbortSignal.timeout(ctx.config.paymentsTimeoutMs ?? 8000) });
    return res.ok ? Buffer.from(await res.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
