import type { PartyMessage, SmsSendBody } from '@/contract';
import { isValidBdMobile, toMsisdn } from '@/core/mobileNumbers';
import { measureSms } from '@/core/smsMeasure';

import type { Member } from '../../auth/member';
import { Channel, sendMessage } from '../../auth/messages';
import { isoAt, nowMs } from '../../auth/tokens';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { badRequest, problemAs, type ProblemCodeWith, type ProblemStatus } from '../../problems';
import { requireOwned } from '../../ledger/owned';
import { livingParty } from '../parties/parties';
import { shopPayer, spendCredits } from './smsCredit';
import { newRowId } from '../../rowIds';

// Texts to a shop's parties. This engine reaches no network: a sent SMS goes into its outbox, and
// the shop owner's SMS credit pays one credit for each part the text takes.

const KEEP_MONTHS = 6;
/** Notification status: handed to the gateway. */
const SENT = 2;

interface MessageRow {
  id: string;
  channel: number;
  status: number;
  is_automatic: number;
  created_at_utc: string;
  subject: string | null;
  body: string;
  to_address: string | null;
  sent_by: string | null;
  credits: number;
  error_message: string | null;
}

const MESSAGE_SQL = `SELECT m.id, m.channel, m.status, m.is_automatic, m.created_at_utc, m.subject, m.body, m.to_address,
       nullif(u.display_name, '') AS sent_by, m.credits, m.error_message
  FROM party_messages m LEFT JOIN users u ON u.id = m.sent_by_user_id`;

function presentMessage(r: MessageRow): PartyMessage {
  return {
    id: r.id,
    channel: r.channel,
    status: r.status,
    automatic: r.is_automatic === 1,
    createdAtUtc: r.created_at_utc,
    subject: r.subject,
    body: r.body,
    toAddress: r.to_address,
    sentBy: r.sent_by,
    credits: r.credits,
    errorMessage: r.error_message,
  };
}

const refused = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string) => problemAs(status, code, { title: 'Not sent', detail });

export function messageById(db: Db, businessId: string, id: string): PartyMessage {
  return presentMessage(db.prepare(`${MESSAGE_SQL} WHERE m.business_id = ? AND m.id = ?`).get(businessId, id) as MessageRow);
}

export interface MessageDraft {
  partyId: string | null;
  text: string;
  to: string;
  credits: number;
}

/**
 * A text checked before it is sent: the message written, the party the shop's own and living, and
 * a mobile number to send to (a party's saved one, whatever the body names). A client reference
 * already sent answers that message instead.
 */
export function draftMessage(db: Db, businessId: string, b: SmsSendBody): { sent: PartyMessage } | { draft: MessageDraft } {
  const text = b.body.trim();
  if (text === '') throw badRequest('Write the message. · বার্তা লিখুন।', { body: ['is empty'] });
  const partyId = b.partyId ?? null;
  // A deleted party reads as none, like one of another shop.
  if (partyId !== null) {
    requireOwned(db, businessId, 'party', partyId, 'partyId');
    livingParty(db, businessId, partyId);
  }
  const known = db.prepare('SELECT id FROM party_messages WHERE business_id = ? AND client_ref = ?').get(businessId, b.clientRef) as
    | { id: string }
    | undefined;
  if (known) return { sent: messageById(db, businessId, known.id) };
  const saved = partyId === null ? (b.toAddress ?? null) : livingParty(db, businessId, partyId).row.phone;
  const raw = typeof saved === 'string' ? saved : null;
  if (!isValidBdMobile(raw)) {
    throw refused(422, 'sms.no_number', partyId === null ? 'Give a mobile number to send to. · যে মোবাইল নম্বরে পাঠাবেন তা দিন।' : 'This customer has no mobile number saved, so nothing can be sent. · এই কাস্টমারের মোবাইল নম্বর সেভ করা নেই, তাই পাঠানো যাবে না।');
  }
  return { draft: { partyId, text, to: toMsisdn(raw), credits: measureSms(text).segments } };
}

export interface OutgoingText extends MessageDraft {
  businessId: string;
  userId: string;
  clientRef: string;
  campaignId?: string | null;
}

/**
 * Charges the text's parts to the credit that pays for the shop (its owner's), keeps it on the party
 * as sent by `userId` and hands it to the outbox; answers its id. Runs inside the caller's write path.
 */
export function sendText(ctx: EngineContext, t: OutgoingText): string {
  spendCredits(ctx, shopPayer(ctx.db, t.businessId), t.credits);
  const messageId = newRowId();
  ctx.db
    .prepare(
      `INSERT INTO party_messages (id, business_id, party_id, client_ref, channel, status, body, to_address, sent_by_user_id, credits, created_at_utc, campaign_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(messageId, t.businessId, t.partyId, t.clientRef, Channel.Sms, SENT, t.text, t.to, t.userId, t.credits, isoAt(nowMs(ctx)), t.campaignId ?? null);
  sendMessage(ctx, Channel.Sms, t.to, t.text);
  return messageId;
}

/** Sends the member's text, paid from the shop's credit, and keeps it on the party; answers its id. Runs inside the caller's write path. */
export function sendPartyMessage(ctx: EngineContext, m: Member, clientRef: string, d: MessageDraft): string {
  return sendText(ctx, { ...d, businessId: m.businessId, userId: m.userId, clientRef });
}

/** One page of the party's texts, newest first. */
export function partyMessages(db: Db, businessId: string, partyId: string, page: number, pageSize: number) {
  requireOwned(db, businessId, 'party', partyId, 'id');
  const rows = db
    .prepare(`${MESSAGE_SQL} WHERE m.business_id = ? AND m.party_id = ? ORDER BY m.created_at_utc DESC, m.rowid DESC LIMIT ? OFFSET ?`)
    .all(businessId, partyId, pageSize, (page - 1) * pageSize) as MessageRow[];
  const total = (db.prepare('SELECT count(*) AS n FROM party_messages WHERE business_id = ? AND party_id = ?').get(businessId, partyId) as { n: number }).n;
  return { messages: { items: rows.map(presentMessage), total }, keepMonths: KEEP_MONTHS };
}
