import { randomUUID } from 'node:crypto';

import { PartyMessage, routes } from '@/contract';
import { isValidBdMobile, toMsisdn } from '@/core/mobileNumbers';
import { measureSms } from '@/core/smsMeasure';

import { requireMember, requireUser } from '../auth/member';
import { Channel, sendMessage } from '../auth/messages';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { requireOwned } from '../docs/owned';
import { livingParty } from '../docs/parties';
import { badRequest, ProblemError } from '../problems';
import { on } from '../routes';
import { writeCommand } from '../books/writeCommand';

// Texts to a shop's parties. This engine reaches no network: a sent SMS goes into its outbox, and
// the user's SMS credit pays one credit for each part the text takes.

/** What this engine charges for one SMS, in taka, and when a balance counts as low. */
const RATE_PER_SMS = 0.5;
const LOW_BALANCE = 10;
const KEEP_MONTHS = 6;
/** Notification status: handed to the gateway. */
const SENT = 2;

const creditsOf = (db: Db, userId: string) =>
  (db.prepare('SELECT balance FROM sms_credits WHERE user_id = ?').get(userId) as { balance: number } | undefined)?.balance ?? 0;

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

const refused = (status: number, code: string, detail: string) => new ProblemError(status, { title: 'Not sent', detail, code });

export const notificationsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  const messageById = (businessId: string, id: string) =>
    presentMessage(db.prepare(`${MESSAGE_SQL} WHERE m.business_id = ? AND m.id = ?`).get(businessId, id) as MessageRow);

  on(app, routes['POST /notifications/send'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    const b = req.body;
    const text = b.body.trim();
    if (text === '') throw badRequest('Write the message.', { body: ['is empty'] });
    const partyId = b.partyId ?? null;
    // A deleted party reads as none, like one of another shop.
    if (partyId !== null) {
      requireOwned(db, m.businessId, 'party', partyId, 'partyId');
      livingParty(db, m.businessId, partyId);
    }
    const known = db.prepare('SELECT id FROM party_messages WHERE business_id = ? AND client_ref = ?').get(m.businessId, b.clientRef) as
      | { id: string }
      | undefined;
    if (known) {
      reply.code(200);
      return messageById(m.businessId, known.id);
    }
    // A party is texted at the number saved on it, whatever the body names.
    const saved = partyId === null ? (b.toAddress ?? null) : livingParty(db, m.businessId, partyId).row.phone;
    const raw = typeof saved === 'string' ? saved : null;
    if (!isValidBdMobile(raw)) {
      throw refused(422, 'sms.no_number', partyId === null ? 'Give a mobile number to send to.' : 'This customer has no mobile number saved, so nothing can be sent.');
    }
    const to = toMsisdn(raw);
    const credits = measureSms(text).segments;
    const { id } = writeCommand(ctx, m.businessId, { kind: 'partyMessage' }, () => {
      const balance = creditsOf(db, m.userId);
      if (balance < credits) {
        throw refused(422, 'sms.not_enough', `This message needs ${credits} SMS and ${balance} are left. Buy SMS first.`);
      }
      db.prepare('UPDATE sms_credits SET balance = balance - ? WHERE user_id = ?').run(credits, m.userId);
      const messageId = randomUUID();
      db.prepare(
        `INSERT INTO party_messages (id, business_id, party_id, client_ref, channel, status, body, to_address, sent_by_user_id, credits, created_at_utc)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(messageId, m.businessId, partyId, b.clientRef, Channel.Sms, SENT, text, to, m.userId, credits, new Date().toISOString());
      sendMessage(ctx, Channel.Sms, to, text);
      return messageId;
    });
    reply.code(201);
    return messageById(m.businessId, id);
  });

  on(app, routes['GET /notifications/parties/:id/messages'],
    async (req) => {
      const { businessId } = requireMember(ctx, req);
      const id = req.params.id;
      requireOwned(db, businessId, 'party', id, 'id');
      const page = req.query.page ?? 1;
      const pageSize = req.query.pageSize ?? 20;
      const rows = db
        .prepare(`${MESSAGE_SQL} WHERE m.business_id = ? AND m.party_id = ? ORDER BY m.created_at_utc DESC, m.rowid DESC LIMIT ? OFFSET ?`)
        .all(businessId, id, pageSize, (page - 1) * pageSize) as MessageRow[];
      const total = (db.prepare('SELECT count(*) AS n FROM party_messages WHERE business_id = ? AND party_id = ?').get(businessId, id) as { n: number }).n;
      return { messages: { items: rows.map(presentMessage), total }, keepMonths: KEEP_MONTHS };
    },
  );

  // The user's own credit: the same whichever shop is open, and none needs to be.
  on(app, routes['GET /sms/balance'], async (req) => {
    const { userId } = requireUser(ctx, req);
    const balance = creditsOf(db, userId);
    return {
      balance,
      lowBalanceThreshold: LOW_BALANCE,
      includedRemaining: 0,
      includedGrant: 0,
      purchasedRemaining: balance,
      purchasedExpiresAtUtc: null,
      purchaseExpiringSoon: false,
      ratePerSms: RATE_PER_SMS,
      gatewayReady: true,
      purchaseValidityDays: 365,
      purchaseValidityTiers: null,
    };
  });

  on(app, routes['GET /sms/balance/brief'], async (req) => {
    const { userId } = requireUser(ctx, req);
    // Bought messages here never lapse, so there is no expiry to tell.
    return { balance: creditsOf(db, userId), lowBalanceThreshold: LOW_BALANCE, purchaseExpiringSoon: false };
  });
};
