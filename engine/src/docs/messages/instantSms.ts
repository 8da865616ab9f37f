import type { InstantSmsRecentRow, InstantSmsRule, InstantSmsRuleBody } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { isValidBdMobile, toMsisdn } from '@/core/mobileNumbers';
import { measureSms } from '@/core/smsMeasure';
import { INSTANT_SMS_WORDING } from '@/core/instantSmsWording';
import { fillEventText } from '@/core/smsTemplate';

import { isoAt, nowMs } from '../../auth/tokens';
import { shopRule, type SmsRuleRow } from '../../ledger/shopRules';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { requireCurrentVersion } from '../checks/documentVersion';
import { sendText } from './partyMessages';
import { creditsOf, gatewayReady, SENDING_UNAVAILABLE } from './smsCredit';
import { newRowId } from '../../rowIds';

// The texts that follow a shop's own events: a posted bill to a customer (never the walk-in
// counter customer) and a payment received on its own. The shop's owner's SMS credit pays; a text
// that cannot go never stops the bill, it is kept as failed with its reason.

export const InstantEvent = { Sale: 0, Booking: 1, Payment: 2 } as const;
const Status = { Sent: 1, Failed: 2 } as const;
const DAY_MS = 86_400_000;

const DEFAULTS = INSTANT_SMS_WORDING;
/** An amount as the wording writes it after its own taka sign: "1,250". */
const bare = (amount: number) => formatTaka(Math.max(0, amount)).replace('৳', '');

const USUAL: InstantSmsRuleBody = { saleEnabled: false, bookingEnabled: false, paymentEnabled: false, language: 'bn', saleBody: null, bookingBody: null, paymentBody: null };

// Read with the shop's other rules, so a sale that asks whether to text costs no look-up of its own.
const ruleRow = (db: Db, businessId: string): SmsRuleRow | undefined => shopRule(db, businessId, 'sms');

function ruleOf(db: Db, businessId: string): InstantSmsRuleBody & { version: number } {
  const r = ruleRow(db, businessId);
  if (!r) return { ...USUAL, version: 0 };
  return {
    saleEnabled: r.sale_enabled === 1,
    bookingEnabled: r.booking_enabled === 1,
    paymentEnabled: r.payment_enabled === 1,
    language: r.language,
    saleBody: r.sale_body,
    bookingBody: r.booking_body,
    paymentBody: r.payment_body,
    version: r.version,
  };
}

export function instantSmsRule(ctx: EngineContext, businessId: string): InstantSmsRule {
  const rule = ruleOf(ctx.db, businessId);
  const since = isoAt(nowMs(ctx) - 7 * DAY_MS);
  const week = ctx.db
    .prepare(
      `SELECT coalesce(sum(status = ${Status.Sent}), 0) AS sent, coalesce(sum(status = ${Status.Failed}), 0) AS failed, coalesce(sum(CASE WHEN status = ${Status.Sent} THEN credits END), 0) AS credits
         FROM instant_sms_texts WHERE business_id = ? AND created_at_utc >= ?`,
    )
    .get(businessId, since) as { sent: number; failed: number; credits: number };
  const last = ctx.db.prepare(`SELECT error FROM instant_sms_texts WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT 1`).get(businessId) as { error: string | null } | undefined;
  const words = DEFAULTS[rule.language];
  return {
    ...rule,
    defaultSaleBody: words.sale,
    defaultBookingBody: words.booking,
    defaultPaymentBody: words.payment,
    sent7d: week.sent,
    failed7d: week.failed,
    credits7d: week.credits,
    lastError: last?.error ?? null,
  };
}

export function saveInstantSmsRule(db: Db, businessId: string, b: InstantSmsRuleBody): void {
  requireCurrentVersion(b.version, ruleRow(db, businessId)?.version ?? 0);
  db.prepare(
    `INSERT INTO instant_sms_rules (business_id, sale_enabled, booking_enabled, payment_enabled, language, sale_body, booking_body, payment_body, version) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)
     ON CONFLICT (business_id) DO UPDATE SET sale_enabled = excluded.sale_enabled, booking_enabled = excluded.booking_enabled, payment_enabled = excluded.payment_enabled,
       language = excluded.language, sale_body = excluded.sale_body, booking_body = excluded.booking_body, payment_body = excluded.payment_body, version = instant_sms_rules.version + 1`,
  ).run(businessId, b.saleEnabled ? 1 : 0, b.bookingEnabled ? 1 : 0, b.paymentEnabled ? 1 : 0, b.language, b.saleBody?.trim() || null, b.bookingBody?.trim() || null, b.paymentBody?.trim() || null);
}

export function instantSmsRecent(db: Db, businessId: string, take: number): InstantSmsRecentRow[] {
  return (
    db
      .prepare('SELECT id, event, party_name, status, body, error FROM instant_sms_texts WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ?')
      .all(businessId, take) as { id: string; event: number; party_name: string | null; status: number; body: string; error: string | null }[]
  ).map((r) => ({ id: r.id, event: r.event, partyName: r.party_name, status: r.status, body: r.body, error: r.error }));
}

/**
 * Texts the party of a shop event under the shop's rule, inside the caller's write path. Nothing is
 * sent to the walk-in customer or a party without a mobile number; short credit keeps the text as
 * failed and lets the caller's write stand.
 */
export interface EventFigures {
  partyId: string;
  /** The bill's total, or the payment's amount. */
  amount: number;
  /** What was paid on the bill; none for a payment. */
  paid?: number;
  invoice?: string;
  clientRef: string;
}

export function textAfterEvent(ctx: EngineContext, businessId: string, event: 'sale' | 'payment', figures: () => EventFigures): void {
  const { db } = ctx;
  const rule = ruleOf(db, businessId);
  if (!(event === 'sale' ? rule.saleEnabled : rule.paymentEnabled)) return;
  // Read only once a text is wanted: with the rule off (as a shop starts) a sale costs no more.
  const p = figures();
  const party = db.prepare('SELECT id, name, phone, balance, is_system_walk_in FROM parties WHERE business_id = ? AND id = ?').get(businessId, p.partyId) as
    | { id: string; name: string; phone: string | null; balance: number; is_system_walk_in: number }
    | undefined;
  if (!party || party.is_system_walk_in === 1 || !isValidBdMobile(party.phone)) return;
  const shop = db.prepare('SELECT name, owner_user_id FROM businesses WHERE id = ?').get(businessId) as { name: string; owner_user_id: string };
  const own = event === 'sale' ? rule.saleBody : rule.paymentBody;
  const body = own?.trim() || DEFAULTS[rule.language][event];
  const paid = p.paid ?? 0;
  const text = fillEventText(body, {
    name: party.name,
    shop: shop.name,
    invoice: p.invoice ?? '',
    total: bare(p.amount),
    paid: bare(paid),
    due: bare(p.amount - paid),
    amount: bare(p.amount),
    balance: bare(party.balance),
    date: businessToday(nowMs(ctx)),
  });
  const credits = measureSms(text).segments;
  const at = isoAt(nowMs(ctx));
  const keep = (status: number, error: string | null) =>
    db
      .prepare('INSERT INTO instant_sms_texts (id, business_id, event, party_id, party_name, status, body, error, credits, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(newRowId(), businessId, event === 'sale' ? InstantEvent.Sale : InstantEvent.Payment, party.id, party.name, status, text, error, credits, at);
  if (!gatewayReady(ctx)) {
    keep(Status.Failed, SENDING_UNAVAILABLE);
    return;
  }
  const left = creditsOf(ctx, shop.owner_user_id);
  if (left < credits) {
    keep(Status.Failed, `Not enough SMS: needs ${credits}, has ${left} · এসএমএস যথেষ্ট নেই`);
    return;
  }
  sendText(ctx, { businessId, userId: shop.owner_user_id, partyId: party.id, to: toMsisdn(party.phone), text, credits, clientRef: `instant:${event}:${p.clientRef}` });
  db.prepare('UPDATE party_messages SET is_automatic = 1 WHERE business_id = ? AND client_ref = ?').run(businessId, `instant:${event}:${p.clientRef}`);
  keep(Status.Sent, null);
}
