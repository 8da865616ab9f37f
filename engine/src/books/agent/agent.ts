/*
 * Checks a shop's agent entries and writes them to the books, and keeps the rates, packs and fee
 * points they depend on. Amounts arrive in taka, are reckoned in poisha and end in `store`, which
 * writes one agent_transactions row and its postings under one document. Correcting and cancelling
 * act on that document, so an entry's state comes from book_documents by a join. The agentDeferred
 * book ties entries together: a load from the DSR adds to it, later sends draw on it through
 * `deferredShare`, and `cancelAgentTxn` looks at what is left before undoing a load.
 */
import type { AgentSettings, AgentSettingsBody, AgentSummary, AgentTransaction, AgentTransactionInput, DsrFloatInput } from '@/contract';
import {
  AGENT_KIND_COMMISSION,
  AGENT_KIND_FLOAT_IN,
  AGENT_POINT,
  agentBill,
  agentMoneyMoves,
  agentPointOf,
  discountFor,
  isAgentDrawer,
  isAgentFloat,
  isAgentSend,
  isDsrKind,
  type AgentFeePoint,
} from '@/core/agentFees';
import { roundRational } from '@/core/decimal';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { refuseDayAhead } from '../../docs/checks/dayRules';
import { requireCurrentVersion } from '../../docs/checks/documentVersion';
import { nextNumber } from '../../docs/common/numbering';
import { holdAccountWithinBalance } from '../../ledger/balanceRules';
import { requireOwned } from '../../ledger/owned';
import { problemAs, type ProblemCodeWith, problemFor, type ProblemStatus } from '../../problems';
import type { DocKey } from '../../ledger/docKinds';
import { post, type Posting } from '../../ledger/ledger';
import { cancelDocument, DocState, documentOf, openDocument, replaceDocument } from '../../ledger/lifecycle';
import { newRowId } from '../../rowIds';

// The mobile-money agent desk. Each entry is a document that posts what the rules of
// `@/core/agentFees` say it moves, so the screen's preview and the books cannot disagree: the float
// and the drawer, the fee and charge as agent income, a discount as its cost, a due on the customer.
// Commission on balance bought from the DSR for an at-purchase float is held on that float's
// deferred head and earned share by share as the balance is sold.

const INCOME_HEAD = 'agent';
const DSR_CHARGE_HEAD = 'dsrCharge';
/**
 * Values of `financial_accounts.type` tested directly here: 4 decides which accounts may sell
 * packs, 2 which drawers are held within their balance. Whether an account is a float or a drawer
 * is left to the core rules.
 */
const RECHARGE_SIM = 4;
const MOBILE_WALLET = 2;

/**
 * Builds the problem for the caller to throw; it throws nothing itself. The detail also goes under
 * `field`, so a form can show it beside the input. The type parameter ties a code to its status: a
 * code that belongs to 409 has to be passed with 409.
 */
const refused = <S extends ProblemStatus = 422>(detail: string, field: string, code: ProblemCodeWith<S>, status: S = 422 as S) =>
  problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Refused', detail, errors: { [field]: [detail] } });

/**
 * The kind has to match the literal 'agentTxn' in the SQL joins below; with another one, the joins
 * would not find the documents opened here.
 */
const docOf = (id: string): DocKey => ({ kind: 'agentTxn', id });

interface StoredAccount {
  id: string;
  name: string;
  type: number;
  is_active: number;
  is_agent: number;
}

/**
 * Gives undefined when the business has no such account. Callers run `requireOwned` on the id
 * first and then cast the undefined away, so that order has to stay.
 */
const accountOf = (db: Db, businessId: string, id: string) =>
  db.prepare('SELECT id, name, type, is_active, is_agent FROM financial_accounts WHERE business_id = ? AND id = ?').get(businessId, id) as StoredAccount | undefined;

// The screen offers floats and drawers by the same rule.
const kindOf = (a: StoredAccount) => ({ type: a.type, isAgent: a.is_agent === 1 });

/** The wallet or SIM an entry moves: the shop's own, open, and an agent float. */
function requireFloat(db: Db, businessId: string, id: string): StoredAccount {
  requireOwned(db, businessId, 'account', id, 'floatAccountId');
  const a = accountOf(db, businessId, id) as StoredAccount;
  if (a.is_active !== 1 || !isAgentFloat(kindOf(a))) {
    throw refused('Pick an open agent wallet or recharge SIM · একটি চালু এজেন্ট ওয়ালেট বা রিচার্জ সিম বাছুন', 'floatAccountId', 'agent.not_a_float');
  }
  return a;
}

/**
 * The drawer the cash goes through: the shop's own open account that is no float. A wallet used as
 * the drawer pays out e-money, which the shop's leave to run its cash below nothing does not cover.
 */
function requireDrawer(db: Db, businessId: string, id: string | null | undefined): StoredAccount {
  requireOwned(db, businessId, 'account', id, 'cashAccountId');
  const a = accountOf(db, businessId, id) as StoredAccount;
  if (a.is_active !== 1 || !isAgentDrawer(kindOf(a))) {
    throw refused('Pick an open cash or bank account · একটি চালু নগদ বা ব্যাংক হিসাব বাছুন', 'cashAccountId', 'agent.not_a_drawer');
  }
  if (a.type === MOBILE_WALLET) holdAccountWithinBalance(businessId, a.id);
  return a;
}

/** A rate or a fee point names a float: a cash drawer or a plain wallet earns no agent commission. */
function requireFloatNamed(db: Db, businessId: string, id: string, field: string): void {
  // Unlike `requireFloat`, this does not look at `is_active`: settings may name a closed float,
  // though an entry may not move one.
  requireOwned(db, businessId, 'account', id, field);
  if (!isAgentFloat(kindOf(accountOf(db, businessId, id) as StoredAccount))) {
    throw refused('Name an agent wallet or recharge SIM · এজেন্ট ওয়ালেট বা রিচার্জ সিম বাছুন', field, 'agent.not_a_float');
  }
}

// ─── Settings ───────────────────────────────────────────────────────────────────────────────────

interface StoredSettings {
  /**
   * The three lists are JSON text in one row per business, so a save rewrites them whole and
   * nothing here queries inside them.
   */
  rules_json: string;
  offers_json: string;
  points_json: string;
  version: number;
}

/**
 * A business that has saved nothing gets empty lists and version 0, which is what its first save
 * is compared with. That save then stores version 1.
 */
export function agentSettingsOf(db: Db, businessId: string): AgentSettings {
  const r = db.prepare('SELECT rules_json, offers_json, points_json, version FROM agent_settings WHERE business_id = ?').get(businessId) as StoredSettings | undefined;
  if (!r) return { rules: [], offers: [], points: [], version: 0 };
  return { rules: JSON.parse(r.rules_json), offers: JSON.parse(r.offers_json), points: JSON.parse(r.points_json), version: r.version } as AgentSettings;
}

/**
 * An offer sent with this id is treated like one sent without an id: `saveAgentSettings` gives it
 * a fresh one.
 */
const ZERO_ID = '00000000-0000-0000-0000-000000000000';

/** Each member sent replaces its list whole; one left out or null stays as stored. */
export function saveAgentSettings(db: Db, businessId: string, b: AgentSettingsBody): string {
  // The stored settings serve three ends: the version to compare with, the pairs already saved,
  // and the lists to carry over when the body leaves one out.
  const now = agentSettingsOf(db, businessId);
  requireCurrentVersion(b.version, now.version);
  const rules = b.rules ?? null;
  const offers = b.offers ?? null;
  const points = b.points ?? null;
  if (rules) {
    const seen = new Set<string>();
    // A rate saved before stays saveable though its wallet has stopped being a float since.
    const stored = new Set(now.rules.map((r) => `${r.kind}|${r.floatAccountId ?? ''}`));
    rules.forEach((r, i) => {
      // Service and wallet form the key together. Kind 0 with no wallet gives `0|` and kind 0 on
      // wallet w1 gives `0|w1`, so both may stand side by side; a second `0|` in the same body is
      // refused.
      const key = `${r.kind}|${r.floatAccountId ?? ''}`;
      const field = `rules[${i}].floatAccountId`;
      // The lighter check goes by the pair, not the wallet alone: a wallet that is no longer a
      // float keeps its saved rate but cannot be given one for another service.
      if (r.floatAccountId && stored.has(key)) requireOwned(db, businessId, 'account', r.floatAccountId, field);
      else if (r.floatAccountId) requireFloatNamed(db, businessId, r.floatAccountId, field);
      if (seen.has(key)) throw refused('One rate per service and wallet · প্রতি সার্ভিস ও ওয়ালেটে একটি রেট', `rules[${i}]`, 'agent.rule_repeated');
      seen.add(key);
    });
  }
  if (offers) {
    offers.forEach((o, i) => {
      requireOwned(db, businessId, 'account', o.floatAccountId, `offers[${i}].floatAccountId`);
      // Offers have no exemption for ones already saved, so a list sent again fails if one of its
      // accounts is no longer a SIM.
      if ((accountOf(db, businessId, o.floatAccountId) as StoredAccount).type !== RECHARGE_SIM) {
        throw refused('A pack is sold from a recharge SIM · প্যাক রিচার্জ সিম থেকে বিক্রি হয়', `offers[${i}].floatAccountId`, 'agent.offer_not_sim');
      }
      // Compared in poisha, so taka fractions cannot tip the result. A cashback equal to the price
      // passes.
      if (toPoisha(o.cashback) > toPoisha(o.amount)) {
        throw refused("The cashback can't be more than the price · ক্যাশব্যাক দামের বেশি হতে পারে না", `offers[${i}].cashback`, 'agent.offer_cashback');
      }
    });
  }
  if (points) {
    const seen = new Set<string>();
    // Here the wallet alone is the key, so a saved wallet may switch to a different fee point
    // without being tested as a float again.
    const stored = new Set(now.points.map((p) => p.floatAccountId));
    points.forEach((p, i) => {
      if (stored.has(p.floatAccountId)) requireOwned(db, businessId, 'account', p.floatAccountId, `points[${i}].floatAccountId`);
      else requireFloatNamed(db, businessId, p.floatAccountId, `points[${i}].floatAccountId`);
      if (seen.has(p.floatAccountId)) throw refused('One fee point per wallet or SIM · প্রতি ওয়ালেট বা সিমে একটি', `points[${i}].floatAccountId`, 'agent.point_repeated');
      seen.add(p.floatAccountId);
    });
  }
  // Rows are rebuilt field by field, so extra members of the body are not stored. An empty array
  // counts as sent and clears its list; null keeps the stored one. An offer's own id is kept, so
  // it stays the same offer from save to save.
  const next: Omit<AgentSettings, 'version'> = {
    rules: rules ? rules.map((r) => ({ kind: r.kind, mode: r.mode, value: r.value, floatAccountId: r.floatAccountId || null })) : now.rules,
    offers: offers
      ? offers.map((o) => ({ id: o.id && o.id !== ZERO_ID ? o.id : newRowId(), floatAccountId: o.floatAccountId, name: o.name.trim(), amount: o.amount, cashback: o.cashback }))
      : now.offers,
    points: points ? points.map((p) => ({ floatAccountId: p.floatAccountId, point: p.point })) : now.points,
  };
  // The version is raised in SQL from the stored value, so the number sent in the body is compared
  // but not written.
  db.prepare(
    `INSERT INTO agent_settings (business_id, rules_json, offers_json, points_json, version) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT (business_id) DO UPDATE SET rules_json = excluded.rules_json, offers_json = excluded.offers_json, points_json = excluded.points_json, version = agent_settings.version + 1`,
  ).run(businessId, JSON.stringify(next.rules), JSON.stringify(next.offers), JSON.stringify(next.points));
  return businessId;
}

/**
 * The settings are read again for each entry, so a changed fee point governs the entries recorded
 * after it and leaves earlier rows as they were.
 */
const pointOf = (db: Db, businessId: string, float: StoredAccount) =>
  agentPointOf(agentSettingsOf(db, businessId).points as AgentFeePoint[], float.id, float.type);

// ─── Entries ────────────────────────────────────────────────────────────────────────────────────

interface StoredTxn {
  id: string;
  number: string;
  kind: number;
  date: string;
  amount_poisha: number;
  /**
   * Includes the customer's charge, which `cash_fee_poisha` also holds by itself. On commission
   * received it is the whole amount.
   */
  fee_poisha: number;
  cash_fee_poisha: number;
  discount_poisha: number;
  due_poisha: number;
  /**
   * Zero or negative: the held commission this entry turned into income, stored with a minus sign.
   */
  deferred_poisha: number;
  /**
   * Set on DSR entries only: the part of the balance neither settled nor due. Other entries store
   * 0.
   */
  gap_poisha: number;
  customer_msisdn: string | null;
  reference: string | null;
  party_id: string | null;
  party_name: string | null;
  float_account_id: string;
  float_name: string | null;
  cash_account_id: string | null;
  offer_cashback: number;
  state: number;
}

/**
 * The party and float joins are outer ones because a missing name must not hide the entry, while
 * an entry without its document is not returned. The business id is part of each join, so an id
 * never picks up another shop's row.
 */
const SELECT_TXN = `SELECT t.*, p.name AS party_name, a.name AS float_name, d.state FROM agent_transactions t
  LEFT JOIN parties p ON p.business_id = t.business_id AND p.id = t.party_id
  LEFT JOIN financial_accounts a ON a.business_id = t.business_id AND a.id = t.float_account_id
  JOIN book_documents d ON d.business_id = t.business_id AND d.kind = 'agentTxn' AND d.id = t.id`;

/**
 * Turns poisha into taka for the contract. The gap is not carried over, which is why the summary
 * and the cancel read `gap_poisha` from the table themselves.
 */
const present = (r: StoredTxn): AgentTransaction => ({
  id: r.id,
  kind: r.kind,
  date: r.date,
  number: r.number,
  amount: toTaka(r.amount_poisha),
  fee: toTaka(r.fee_poisha),
  cashFee: toTaka(r.cash_fee_poisha),
  discount: toTaka(r.discount_poisha),
  due: toTaka(r.due_poisha),
  deferred: toTaka(r.deferred_poisha),
  customerMsisdn: r.customer_msisdn,
  reference: r.reference,
  partyId: r.party_id,
  partyName: r.party_name,
  floatAccountId: r.float_account_id,
  floatName: r.float_name ?? '',
  cashAccountId: r.cash_account_id ?? '',
  isCancelled: r.state === DocState.Cancelled,
  offerCashback: r.offer_cashback === 1,
});

/**
 * Returns an entry in whatever state it is, replaced ones included; `requireStanding` adds the
 * refusal for those.
 */
export function agentTxnOf(db: Db, businessId: string, id: string): AgentTransaction {
  requireOwned(db, businessId, 'agentTxn', id, 'id');
  return present(db.prepare(`${SELECT_TXN} WHERE t.business_id = ? AND t.id = ?`).get(businessId, id) as StoredTxn);
}

/** The entries of the days asked, newest first; an entry replaced by its correction is left out. */
export function agentTxnList(db: Db, businessId: string, from: string, to: string, partyId: string | null = null): AgentTransaction[] {
  // This fragment and the spread at the end of `.all` must agree: one more placeholder here needs
  // one more argument there, in the same place.
  const party = partyId === null ? '' : 'AND t.party_id = ?';
  const rows = db
    .prepare(`${SELECT_TXN} WHERE t.business_id = ? AND t.date >= ? AND t.date <= ? AND d.state <> ? ${party} ORDER BY t.date DESC, t.created_at_utc DESC, t.rowid DESC`)
    .all(businessId, from, to, DocState.Replaced, ...(partyId === null ? [] : [partyId])) as StoredTxn[];
  return rows.map(present);
}

/** Live entries only: a cancelled or replaced one earned nothing. */
export function agentSummaryOf(db: Db, businessId: string, from: string, to: string): AgentSummary {
  const rows = agentTxnList(db, businessId, from, to).filter((t) => !t.isCancelled);
  // Adds whole poisha and converts once at the end, so fractions of a taka do not build up an
  // error over many rows.
  const sumPoisha = (pick: (t: AgentTransaction) => number) => rows.reduce((s, t) => s + toPoisha(pick(t)), 0);
  const served = rows.filter((t) => !isDsrKind(t.kind));
  // Reads kind 7 rows of every date, but they are looked up by id from `rows`, so those outside
  // the days asked add nothing.
  const gapOf = new Map((db.prepare('SELECT id, gap_poisha FROM agent_transactions WHERE business_id = ? AND kind = 7').all(businessId) as { id: string; gap_poisha: number }[]).map((r) => [r.id, r.gap_poisha]));
  // `totalFee` adds the deferred share back with its sign turned: a fee of 0 with deferred −5 taka
  // counts 500 poisha. `offerCashback` takes the charge out of the stored fee: fee 30 with cash
  // fee 10 gives 20. `count` includes DSR entries, which `totalFee` leaves out.
  return {
    totalFee: toTaka(served.reduce((s, t) => s + toPoisha(t.fee) + Math.max(0, -toPoisha(t.deferred)), 0)),
    count: rows.length,
    discountGiven: toTaka(sumPoisha((t) => t.discount)),
    dsrCharges: toTaka(rows.filter((t) => t.kind === 7).reduce((s, t) => s + (gapOf.get(t.id) ?? 0), 0)),
    offerCashback: toTaka(served.filter((t) => t.offerCashback).reduce((s, t) => s + toPoisha(t.fee) - toPoisha(t.cashFee), 0)),
  };
}

/** A TrxID the shop already holds on a standing entry asks the user first, whatever its letters' case. */
function askOnRepeatedReference(db: Db, businessId: string, reference: string | null, confirmed: boolean, except: string | null): void {
  if (!reference || confirmed) return;
  // Only live entries clash, so the reference of a cancelled entry can be used again. A null
  // `except` is swapped for a string because comparing an id with NULL in SQL is never true, and
  // no repeat would be found.
  const hit = db
    .prepare(
      `SELECT t.number FROM agent_transactions t JOIN book_documents d ON d.business_id = t.business_id AND d.kind = 'agentTxn' AND d.id = t.id
        WHERE t.business_id = ? AND t.reference = ? COLLATE NOCASE AND d.state = ? AND t.id <> ? LIMIT 1`,
    )
    .get(businessId, reference, DocState.Live, except ?? '') as { number: string } | undefined;
  if (!hit) return;
  // Not a final refusal: the same body sent again with `confirmDuplicateReference` true gets past
  // this check.
  throw problemFor('agent.reference_repeated', {
    title: 'NeedsConfirmation',
    detail: `The reference ${reference} is already recorded on entry ${hit.number}. Record it again only if this is a different transaction. · রেফারেন্স ${reference} আগেই ${hit.number}-এ লেখা আছে — আলাদা লেনদেন হলে তবেই আবার লিখুন।`,
  });
}

/**
 * Text of spaces alone becomes null, so a blank reference is stored as none and is not searched
 * for repeats.
 */
const textOrNull = (t: string | null | undefined) => (typeof t === 'string' && t.trim() !== '' ? t.trim() : null);

/** The deferred commission an at-purchase float earns on selling `amountPoisha`: its latest load's rate, no more than it holds. */
function deferredShare(db: Db, businessId: string, floatId: string, amountPoisha: number): number {
  const held = deferredHeld(db, businessId, floatId);
  if (held <= 0) return 0;
  // The rate comes from the newest live load that left a gap, by date and then by row order, even
  // if the balance being sold was bought in an earlier one.
  const load = db
    .prepare(
      `SELECT t.amount_poisha, t.gap_poisha FROM agent_transactions t JOIN book_documents d ON d.business_id = t.business_id AND d.kind = 'agentTxn' AND d.id = t.id
        WHERE t.business_id = ? AND t.float_account_id = ? AND t.kind = ? AND t.gap_poisha > 0 AND d.state = ? ORDER BY t.date DESC, t.rowid DESC LIMIT 1`,
    )
    .get(businessId, floatId, AGENT_KIND_FLOAT_IN, DocState.Live) as { amount_poisha: number; gap_poisha: number } | undefined;
  // Commission is held but no live load gives a rate, so the whole of it is released with this
  // sale.
  if (!load) return held;
  // Amount sold × gap ÷ load. A load of 100,000 taka with a gap of 500 is 10,000,000 and 50,000
  // poisha; selling 1,000 taka gives 100,000 × 50,000 ÷ 10,000,000 = 500 poisha. BigInt keeps the
  // product exact where a number could pass 2^53, and the division by 10 ** 12 brings the rounded
  // result back to whole poisha.
  const share = Number(roundRational(BigInt(amountPoisha) * BigInt(load.gap_poisha), BigInt(load.amount_poisha), 0, 'away') / BigInt(10 ** 12));
  // With 300 poisha held and a share of 500, the sale earns 300 and the float then holds nothing.
  return Math.min(held, share);
}

/** Poisha of commission a float still holds for the balance it has not sold yet. */
export function deferredHeld(db: Db, businessId: string, floatId: string): number {
  // A float with no postings sums to NULL, which coalesce turns into 0. The entries post the
  // float's id as `head`, and it is found here as `target_id`.
  const r = db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'agentDeferred' AND target_id = ?").get(businessId, floatId) as { v: number };
  return r.v;
}

/**
 * What `store` writes, with all money in poisha, unlike the taka of the request bodies. Both
 * recorders fill it only after their checks have passed.
 */
interface Recorded {
  kind: number;
  date: string;
  amount: number;
  fee: number;
  cashFee: number;
  discount: number;
  due: number;
  deferred: number;
  gap: number;
  settled: number;
  msisdn: string | null;
  reference: string | null;
  partyId: string | null;
  floatId: string;
  cashId: string | null;
  offer: boolean;
}

/**
 * The twenty values are bound by position, so a new column has to be added to the column list, the
 * placeholders and the arguments at the same place.
 */
function store(db: Db, businessId: string, r: Recorded, postings: readonly Posting[]): string {
  const id = newRowId();
  db.prepare(
    `INSERT INTO agent_transactions (id, business_id, number, kind, date, amount_poisha, fee_poisha, cash_fee_poisha, discount_poisha, due_poisha,
       deferred_poisha, gap_poisha, settled_poisha, customer_msisdn, reference, party_id, float_account_id, cash_account_id, offer_cashback, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    businessId,
    nextNumber(db, businessId, 'agentTxn', isDsrKind(r.kind) ? 'DSR' : 'AG'),
    r.kind,
    r.date,
    r.amount,
    r.fee,
    r.cashFee,
    r.discount,
    r.due,
    r.deferred,
    r.gap,
    r.settled,
    r.msisdn,
    r.reference,
    r.partyId,
    r.floatId,
    r.cashId,
    r.offer ? 1 : 0,
    new Date().toISOString(),
  );
  // Row, document and postings share one id, and the postings carry the entry's own date, not the
  // day it was typed in. Without the document the entry could not be read back, since `SELECT_TXN`
  // joins on it.
  openDocument(db, businessId, docOf(id));
  post(db, businessId, docOf(id), r.date, postings);
  return id;
}

/** Records an entry of kinds 0–5, refused whole, with nothing stored, on the screen's own checks. */
export function recordAgentTxn(db: Db, businessId: string, b: AgentTransactionInput, replacing: string | null = null): string {
  // A new entry is today's or an earlier day's; a correction keeps the day of the entry it replaces.
  if (replacing === null) refuseDayAhead(b.date, 'date');
  const float = requireFloat(db, businessId, b.floatAccountId);
  // Commission received stands apart from the other kinds: it has no drawer, customer, charge,
  // discount or due, and its amount is income as it stands.
  const isCommission = b.kind === AGENT_KIND_COMMISSION;
  if (isCommission) {
    if (b.cashAccountId !== b.floatAccountId) throw refused('Commission received goes into the wallet itself · কমিশন ওয়ালেটেই জমা হয়', 'cashAccountId', 'agent.commission_drawer');
  } else requireDrawer(db, businessId, b.cashAccountId);
  // A customer sent with commission received is dropped without a refusal.
  const partyId = isCommission ? null : (b.partyId ?? null);
  if (partyId !== null) requireOwned(db, businessId, 'party', partyId, 'partyId');
  const atPurchase = pointOf(db, businessId, float) === AGENT_POINT.AtPurchase;
  const fee = toPoisha(b.fee);
  const charge = isCommission ? 0 : toPoisha(b.customerCharge);
  if (isCommission && toPoisha(b.customerCharge) > 0) throw refused('Commission received takes no charge · কমিশনে চার্জ নেই', 'customerCharge', 'agent.commission_charge');
  // The commission received is the amount itself; a fee beside it would count it twice.
  if (isCommission && fee > 0) throw refused('Commission received is the amount; it takes no fee · কমিশনের অঙ্কই আয়, আলাদা ফি নেই', 'fee', 'agent.commission_fee');
  // For a pack offer the fee is the cashback, so it is let through the next check even on a float
  // that earns at purchase.
  const offer = b.offerCashback === true && !isCommission;
  // Only the fee is barred here. A customer charge is still accepted on such a float, and its
  // commission comes through `share` below.
  if (atPurchase && !isCommission && fee > 0 && !offer) {
    throw refused('This float earns when its balance is bought, not on each entry · এই ফ্লোটে কমিশন ব্যালেন্স কেনার সময়', 'fee', 'agent.fee_at_purchase');
  }
  const amount = toPoisha(b.amount);
  if (offer && fee > amount) throw refused("The cashback can't be more than the pack amount · ক্যাশব্যাক প্যাকের অঙ্কের বেশি হতে পারে না", 'fee', 'agent.cashback_over_pack');
  // Only a customer who pays in gets a discount: a cash out or a commission has none to give.
  const discount = isCommission || b.kind === 1
    ? 0
    : toPoisha(
        b.customerDiscountPercent != null ? discountFor(b.amount, 'percent', b.customerDiscountPercent) : discountFor(b.amount, 'amount', b.customerDiscount ?? 0),
      );
  // When the body has both a percentage and an amount, the percentage decides and the amount is
  // ignored.
  if (discount > amount) throw refused("The discount can't be more than the amount · ছাড় টাকার চেয়ে বেশি হতে পারে না", 'customerDiscount', 'agent.discount_too_much');
  // A missing `paid` means paid in full, but 0 does not: it goes to `agentBill` as '0', and
  // nothing has been paid.
  const paysAll = isCommission || b.kind === 1 || b.paid === null || b.paid === undefined;
  const bill = agentBill(toTaka(amount), toTaka(charge), toTaka(discount), paysAll ? '' : String(b.paid));
  if (bill.tooMuch) throw refused("Paid can't be more than the payable · পরিশোধ দেয় টাকার বেশি হতে পারে না", 'paid', 'agent.paid_too_much');
  const due = toPoisha(bill.due);
  // The due is posted to the party book only when a customer is named, so without one it would
  // appear nowhere in the ledger.
  if (due > 0 && partyId === null) throw refused('Name the customer who owes the due · বাকি থাকলে গ্রাহক বাছুন', 'partyId', 'agent.due_without_customer');
  // A discount given to nobody, with no cash taken, is money sent away unrecorded.
  if (discount > 0 && partyId === null && toPoisha(bill.payable) - due <= 0) {
    throw refused('Pick the customer, or take some cash, for a discounted send · ছাড়ে পাঠাতে গ্রাহক বাছুন, নয়তো কিছু নগদ নিন', 'partyId', 'agent.discount_no_cash');
  }
  const reference = textOrNull(b.reference);
  // A correction passes the id it replaces, so an entry that keeps its own reference does not trip
  // over itself.
  askOnRepeatedReference(db, businessId, reference, b.confirmDuplicateReference === true, replacing);
  // Only a send sells balance out of the float, so the other kinds leave the held commission
  // alone.
  const share = atPurchase && isAgentSend(b.kind) ? deferredShare(db, businessId, float.id, amount) : 0;
  const moves = agentMoneyMoves(b.kind, toTaka(amount), toTaka(fee + charge), toTaka(charge), toTaka(due), toTaka(discount));
  // What the entry earns: the commission received itself, or the fee, the charge and the load's share.
  const earned = isCommission ? amount : fee + charge + share;
  // The share moves no money: it is income on one side and the same sum off `agentDeferred` on the
  // other. A send with a charge of 10 taka and a share of 5 posts 1,500 poisha of income and −500
  // deferred. Commission received has no cash line, because its drawer is the float, which the
  // first line already moves.
  const postings: Posting[] = [
    { book: 'account', accountId: float.id, amount: toPoisha(moves.float) },
    { book: 'income', head: INCOME_HEAD, amount: earned },
    { book: 'discount', head: INCOME_HEAD, amount: discount },
    ...(isCommission ? [] : [{ book: 'account' as const, accountId: b.cashAccountId, amount: toPoisha(moves.cash) }]),
    ...(partyId ? [{ book: 'party' as const, partyId, amount: due }] : []),
    { book: 'agentDeferred', head: float.id, amount: -share },
  ];
  return store(
    db,
    businessId,
    {
      kind: b.kind,
      date: b.date,
      amount,
      fee: isCommission ? amount : fee + charge,
      cashFee: charge,
      discount,
      due,
      deferred: -share,
      gap: 0,
      settled: 0,
      msisdn: isCommission ? null : textOrNull(b.customerMsisdn),
      reference,
      partyId,
      floatId: float.id,
      cashId: b.cashAccountId,
      offer: offer && fee > 0,
    },
    postings,
  );
}

function requireStanding(db: Db, businessId: string, id: string): AgentTransaction {
  // Cancelled entries pass, and each caller decides about them: a correction refuses them, a
  // cancel returns quietly.
  const txn = agentTxnOf(db, businessId, id);
  const state = documentOf(db, businessId, docOf(id))?.state;
  if (state === DocState.Replaced) throw refused('This entry was already corrected · এন্ট্রিটি আগেই সংশোধন হয়েছে', 'id', 'agent.replaced', 409);
  return txn;
}

/** Takes the old entry back exactly, on its own date, and records the corrected one, in one write. */
export function correctAgentTxn(db: Db, businessId: string, id: string, b: AgentTransactionInput): string {
  const old = requireStanding(db, businessId, id);
  if (old.isCancelled) throw refused('A cancelled entry cannot be corrected · বাতিল এন্ট্রি সংশোধন করা যায় না', 'id', 'agent.cancelled', 409);
  if (isDsrKind(old.kind)) throw refused('A DSR entry is cancelled and entered again, not corrected · DSR এন্ট্রি বাতিল করে আবার লিখুন', 'id', 'agent.dsr_correct', 409);
  // A provisional successor id: `recordAgentTxn` makes the real one inside `store`, and the UPDATE
  // below then points `replaced_by` at it.
  const fresh = newRowId();
  // Goes before the new entry is recorded, so the balances and the held commission that entry is
  // worked out from no longer contain the old one.
  replaceDocument(db, businessId, docOf(id), fresh, old.date);
  // The corrected entry counts for the day the entry always did, whatever day the body names.
  const newId = recordAgentTxn(db, businessId, { ...b, date: old.date }, id);
  db.prepare("UPDATE book_documents SET replaced_by = ? WHERE business_id = ? AND kind = 'agentTxn' AND id = ?").run(newId, businessId, id);
  return newId;
}

/**
 * Reverses the entry exactly and keeps it, flagged; a second cancel moves nothing. A load whose held
 * commission has been earned in part by selling it is refused: its reversal would take back more
 * than the float still holds for it.
 */
export function cancelAgentTxn(db: Db, businessId: string, id: string): string {
  const txn = requireStanding(db, businessId, id);
  if (txn.isCancelled) return id;
  if (txn.kind === AGENT_KIND_FLOAT_IN) {
    const gap = (db.prepare('SELECT gap_poisha AS g FROM agent_transactions WHERE business_id = ? AND id = ?').get(businessId, id) as { g: number }).g;
    // A load with a gap of 500 poisha, 200 of it earned since, leaves 300 held and is refused.
    // What is held is counted per float, not per load, so a second load's commission counts
    // towards it.
    if (gap > 0 && deferredHeld(db, businessId, txn.floatAccountId) < gap) {
      throw refused(
        "Part of this load's commission is already earned by selling it, so it cannot be cancelled. Give the balance back to the DSR instead · এই লোডের কমিশনের কিছু অংশ বিক্রিতে আয় হয়ে গেছে, বাতিল করা যাবে না; DSR-কে ব্যালেন্স ফেরত দিন",
        'id',
        'agent.dsr_commission_earned',
        409,
      );
    }
  }
  // Dated as the entry itself, so the reversal falls on the day it undoes.
  cancelDocument(db, businessId, docOf(id), txn.date);
  return id;
}

/** Balance taken from (6) or given to (7) the DSR: the gap is commission held for selling, or the DSR's charge. */
export function recordDsrFloat(db: Db, businessId: string, b: DsrFloatInput): string {
  refuseDayAhead(b.date, 'date');
  const float = requireFloat(db, businessId, b.floatAccountId);
  const amount = toPoisha(b.amount);
  const settled = toPoisha(b.settled);
  const partyId = b.partyId ?? null;
  if (partyId !== null) requireOwned(db, businessId, 'party', partyId, 'partyId');
  // Without a party the due is taken as 0, and the next line refuses a body that did send one.
  const due = partyId === null ? 0 : toPoisha(b.due);
  if (partyId === null && toPoisha(b.due) > 0) throw refused('Name the DSR the due is with · বাকি থাকলে DSR বাছুন', 'partyId', 'agent.due_without_dsr');
  // The drawer matters only when cash changes hands. A load taken wholly on due needs no cash
  // account and stores null for it.
  const cashId = settled > 0 ? requireDrawer(db, businessId, b.cashAccountId).id : null;
  // In taka: a balance of 10,000 with 9,000 paid and 900 due leaves a gap of 100. A gap of 0 is
  // allowed, a negative one is not.
  const gap = amount - settled - due;
  const takes = b.kind === AGENT_KIND_FLOAT_IN;
  if (gap < 0) {
    throw refused(
      takes
        ? "Paid now and due together can't be more than the balance · এখন দেওয়া ও বাকি মিলে ব্যালেন্সের বেশি হতে পারে না"
        : "Received now and due together can't be more than the balance given · এখন পাওয়া ও বাকি মিলে দেওয়া ব্যালেন্সের বেশি হতে পারে না",
      'settled',
      'agent.dsr_gap',
    );
  }
  // Applies to taking only. On giving back, a gap is the DSR's charge whichever way the float
  // earns.
  if (takes && gap > 0 && pointOf(db, businessId, float) !== AGENT_POINT.AtPurchase) {
    throw refused(
      'This wallet earns commission on each transaction, not from the DSR. Make paid now + due equal the balance. · এই ওয়ালেটে কমিশন প্রতি লেনদেনে; দেওয়া + বাকি = ব্যালেন্স হতে হবে',
      'amount',
      'agent.dsr_commission_per_transaction',
    );
  }
  const reference = textOrNull(b.reference);
  askOnRepeatedReference(db, businessId, reference, b.confirmDuplicateReference === true, null);
  const moves = agentMoneyMoves(b.kind, toTaka(amount), 0, 0, 0, 0, toTaka(settled));
  // The due is negative on taking, when the shop owes the DSR, and positive on giving back, when
  // the DSR owes the shop. With the gap of 100 taka above, taking holds 10,000 poisha on the
  // float, while giving posts the same sum as an expense.
  const postings: Posting[] = [
    { book: 'account', accountId: float.id, amount: toPoisha(moves.float) },
    ...(cashId ? [{ book: 'account' as const, accountId: cashId, amount: toPoisha(moves.cash) }] : []),
    ...(partyId ? [{ book: 'party' as const, partyId, amount: takes ? -due : due }] : []),
    takes ? { book: 'agentDeferred', head: float.id, amount: gap } : { book: 'expense', head: DSR_CHARGE_HEAD, amount: gap },
  ];
  // `deferred` stays 0 even on a load that holds commission; `gap` records that sum, and
  // `deferredShare` later takes its rate from it.
  return store(
    db,
    businessId,
    { kind: b.kind, date: b.date, amount, fee: 0, cashFee: 0, discount: 0, due, deferred: 0, gap, settled, msisdn: null, reference, partyId, floatId: float.id, cashId, offer: false },
    postings,
  );
}
