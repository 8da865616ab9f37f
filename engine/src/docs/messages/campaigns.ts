/*
 * Keeps a shop's message templates, builds campaigns from them and reads back the log of texts
 * sent. A campaign starts as a Draft row pointing at a marketing template. Preview and dispatch
 * then both go through `pendingCampaign` and `recipientsOf`, so the cost shown and the cost
 * charged come from the same calculation. Recipients are not stored with the campaign: they are
 * worked out again on each call from the current parties and the current template body. Dispatch
 * hands the filled texts to `sendText`, and the sent and failed figures are later counted from
 * `party_messages` by campaign id.
 */
import type { CampaignPreview, MessageLogPage, MessageLogSummary, SmsCampaign, SmsCampaignBody, SmsTemplate, SmsTemplateBody } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { inCampaignAudience } from '@/core/campaignAudience';
import { toMsisdn } from '@/core/mobileNumbers';
import { measureSms } from '@/core/smsMeasure';
import { fillTemplate, smsTaka } from '@/core/smsTemplate';

import { isoAt, nowMs } from '../../auth/tokens';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { problemAs, type ProblemCodeWith, type ProblemStatus } from '../../problems';
import { requireOwned } from '../../ledger/owned';
import { sendText } from './partyMessages';
import { creditsOf, notEnoughCredit, shopPayer } from './smsCredit';
import { newRowId } from '../../rowIds';

// A shop's saved messages and campaigns. A campaign goes to the shop's living parties of its
// audience that have a mobile number (`inCampaignAudience`, the phone's count too); each text is
// the saved message filled for its recipient, charged the parts of that filled text to the shop's
// credit.

export const TemplateKind = { Transactional: 0, Marketing: 1 } as const;
/**
 * Stored as plain integers in `sms_campaigns.status`, so changing a number here would change the
 * meaning of saved rows. Creation writes Draft, and `dispatchCampaign` accepts Draft or Scheduled
 * and writes Completed.
 */
export const CampaignStatus = { Draft: 0, Scheduled: 1, Running: 2, Completed: 3, Cancelled: 9 } as const;

/** The ready-made messages every shop may add once; the key keeps a second seeding from adding them again. */
const READY_MADE: readonly { key: string; name: string; kind: number; body: string }[] = [
  { key: 'due-bn', name: 'বাকির রিমাইন্ডার', kind: TemplateKind.Transactional, body: 'প্রিয় {{name}}, {{shop}}-এ আপনার বাকি {{balance}}। সুবিধামতো পরিশোধ করুন। ধন্যবাদ।' },
  { key: 'due-en', name: 'Due reminder', kind: TemplateKind.Transactional, body: 'Dear {{name}}, your due at {{shop}} is {{balance}}. Please pay when you can. Thank you.' },
  { key: 'eid-bn', name: 'ঈদ অফার', kind: TemplateKind.Marketing, body: 'ঈদ মোবারক {{name}}! {{shop}}-এ ঈদের বিশেষ ছাড় চলছে। আজই আসুন।' },
  { key: 'offer-en', name: 'New stock', kind: TemplateKind.Marketing, body: 'Hi {{name}}, new stock has arrived at {{shop}}. Visit us today!' },
];

interface TemplateRow {
  id: string;
  name: string;
  channel: number;
  kind: number;
  body: string;
  is_active: number;
}

const presentTemplate = (r: TemplateRow): SmsTemplate => ({ id: r.id, name: r.name, channel: r.channel, kind: r.kind, body: r.body, isActive: r.is_active === 1 });

const TEMPLATE_SQL = 'SELECT id, name, channel, kind, body, is_active FROM sms_templates';

/**
 * The id must already be known to belong to the shop: the row is cast without a check, and
 * presenting a missing row would throw a plain TypeError instead of a problem the client can read.
 * The callers here run `requireOwned` on the template or its campaign first.
 */
export const templateById = (db: Db, businessId: string, id: string): SmsTemplate =>
  presentTemplate(db.prepare(`${TEMPLATE_SQL} WHERE business_id = ? AND id = ?`).get(businessId, id) as TemplateRow);

/**
 * Ready-made messages seeded together share one creation time, so `rowid` settles their order in
 * the list.
 */
export const listTemplates = (db: Db, businessId: string): SmsTemplate[] =>
  (db.prepare(`${TEMPLATE_SQL} WHERE business_id = ? ORDER BY created_at_utc, rowid`).all(businessId) as TemplateRow[]).map(presentTemplate);

export function createTemplate(ctx: EngineContext, businessId: string, b: SmsTemplateBody): string {
  const id = newRowId();
  ctx.db
    .prepare('INSERT INTO sms_templates (id, business_id, name, channel, kind, body, is_active, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(id, businessId, b.name.trim(), b.channel, b.kind, b.body.trim(), b.isActive ? 1 : 0, isoAt(nowMs(ctx)));
  return id;
}

export function updateTemplate(ctx: EngineContext, businessId: string, id: string, b: SmsTemplateBody): string {
  // Without this check an unknown id would update no row and still be returned as if the save had
  // worked.
  requireOwned(ctx.db, businessId, 'smsTemplate', id, 'id');
  // `ready_made` is left alone, so a ready-made message the shop has reworded still holds its key
  // and a later seeding does not add the standard wording beside it.
  ctx.db
    .prepare('UPDATE sms_templates SET name = ?, channel = ?, kind = ?, body = ?, is_active = ? WHERE business_id = ? AND id = ?')
    .run(b.name.trim(), b.channel, b.kind, b.body.trim(), b.isActive ? 1 : 0, businessId, id);
  return id;
}

/** Adds the ready-made messages the shop lacks; answers how many it added. */
export function seedReadyMade(ctx: EngineContext, businessId: string): number {
  const at = isoAt(nowMs(ctx));
  let added = 0;
  for (const t of READY_MADE) {
    // The conflict target repeats the condition `ready_made IS NOT NULL` because uniqueness covers
    // just the keyed rows; messages a shop writes itself carry no key and cannot collide here.
    const r = ctx.db
      .prepare(
        `INSERT INTO sms_templates (id, business_id, name, channel, kind, body, is_active, ready_made, created_at_utc) VALUES (?, ?, ?, 0, ?, ?, 1, ?, ?)
         ON CONFLICT (business_id, ready_made) WHERE ready_made IS NOT NULL DO NOTHING`,
      )
      .run(newRowId(), businessId, t.name, t.kind, t.body, t.key, at);
    // `changes` is 1 for an inserted row and 0 for one skipped on conflict. A shop with none of
    // the four gets 4 back the first time and 0 the second.
    added += r.changes;
  }
  return added;
}

interface CampaignRow {
  id: string;
  name: string;
  template_id: string;
  audience_kind: number | null;
  status: number;
  recipient_count: number;
  credits: number;
}

/**
 * `sent` and `failed` are counted at read time, not stored on the campaign. Status 2 means sent in
 * `party_messages`, and another status counts as failed. `instant_sms_texts` uses different
 * numbers (1 sent, 2 failed), so the two must not be mixed.
 */
const CAMPAIGN_SQL = `SELECT c.id, c.name, c.template_id, c.audience_kind, c.status, c.recipient_count, c.credits,
       (SELECT count(*) FROM party_messages m WHERE m.business_id = c.business_id AND m.campaign_id = c.id AND m.status = 2) AS sent,
       (SELECT count(*) FROM party_messages m WHERE m.business_id = c.business_id AND m.campaign_id = c.id AND m.status <> 2) AS failed
  FROM sms_campaigns c`;

const presentCampaign = (r: CampaignRow & { sent: number; failed: number }): SmsCampaign => ({
  id: r.id,
  name: r.name,
  templateId: r.template_id,
  audienceKind: r.audience_kind,
  status: r.status,
  recipientCount: r.recipient_count,
  credits: r.credits,
  sent: r.sent,
  failed: r.failed,
});

export const campaignById = (db: Db, businessId: string, id: string): SmsCampaign =>
  presentCampaign(db.prepare(`${CAMPAIGN_SQL} WHERE c.business_id = ? AND c.id = ?`).get(businessId, id) as CampaignRow & { sent: number; failed: number });

export const listCampaigns = (db: Db, businessId: string): SmsCampaign[] =>
  (db.prepare(`${CAMPAIGN_SQL} WHERE c.business_id = ? ORDER BY c.created_at_utc DESC, c.rowid DESC`).all(businessId) as (CampaignRow & { sent: number; failed: number })[]).map(
    presentCampaign,
  );

/**
 * Builds the problem and leaves the throwing to the caller. The type parameter ties the code to
 * its status, so a code that does not belong to that status fails to compile.
 */
const campaignRefused = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, errors?: Record<string, string[]>) =>
  problemAs(status, code, { title: 'Campaign refused', detail, ...(errors ? { errors } : {}) });

/** Only a marketing message of the shop goes out as a campaign. */
export function createCampaign(ctx: EngineContext, businessId: string, b: SmsCampaignBody): string {
  // Ownership comes first because `templateById` expects an existing row; the last argument names
  // the request field to blame.
  requireOwned(ctx.db, businessId, 'smsTemplate', b.templateId, 'templateId');
  const t = templateById(ctx.db, businessId, b.templateId);
  if (t.kind !== TemplateKind.Marketing) {
    throw campaignRefused(422, 'campaign.not_marketing', 'Only an offer can be sent as a campaign. · শুধু অফার মেসেজ ক্যাম্পেইনে পাঠানো যায়।', { templateId: ['is not an offer'] });
  }
  const id = newRowId();
  // A snapshot for the list screen. Parties may be added or change before sending, so dispatch
  // counts again and overwrites this figure.
  const count = recipientsOf(ctx, businessId, b.audienceKind, t.body).length;
  ctx.db
    .prepare('INSERT INTO sms_campaigns (id, business_id, name, channel, template_id, audience_kind, status, recipient_count, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(id, businessId, b.name.trim(), b.channel, b.templateId, b.audienceKind, CampaignStatus.Draft, count, isoAt(nowMs(ctx)));
  return id;
}

/**
 * One text ready to go: `credits` is the number of SMS segments `text` takes, so it can differ
 * between recipients of the same campaign.
 */
export interface Recipient {
  partyId: string;
  to: string;
  text: string;
  credits: number;
}

/** The audience's parties (the phone's rule), each with the message filled for them and its parts. */
function recipientsOf(ctx: EngineContext, businessId: string, audienceKind: number | null, body: string): Recipient[] {
  const { db } = ctx;
  const shop = (db.prepare('SELECT name FROM businesses WHERE id = ?').get(businessId) as { name: string } | undefined)?.name ?? '';
  // Parties marked deleted in `party_details` are dropped in SQL, while the audience rule is
  // applied afterwards in code so that it stays the shared one. The fixed order by name and id
  // also decides whose text the preview shows as its sample.
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.phone, p.balance, p.kind, p.is_active, p.is_system_walk_in FROM parties p
        WHERE p.business_id = ?
          AND NOT EXISTS (SELECT 1 FROM party_details d WHERE d.business_id = p.business_id AND d.party_id = p.id AND d.deleted_at_utc IS NOT NULL)
        ORDER BY p.name, p.id`,
    )
    .all(businessId) as { id: string; name: string; phone: string | null; balance: number; kind: number; is_active: number; is_system_walk_in: number }[];
  // Taken once, so all texts of one run carry the same date even if midnight passes while they are
  // filled.
  const date = businessToday(nowMs(ctx));
  return rows
    .filter((p) => inCampaignAudience({ kind: p.kind, phone: p.phone, isActive: p.is_active === 1, isSystemWalkIn: p.is_system_walk_in === 1 }, audienceKind))
    .map((p) => {
      // What they owe: a customer in advance owes nothing, and is not told the advance as a due.
      const text = fillTemplate(body, { name: p.name, shop, balance: smsTaka(Math.max(0, p.balance), body), date });
      // Measured after filling, since a long name or a large balance can push a text into another
      // segment. Three recipients at 1, 1 and 2 segments cost 4 credits together.
      return { partyId: p.id, to: toMsisdn(p.phone), text, credits: measureSms(text).segments };
    });
}

/**
 * Loads the campaign with its template's present wording, so editing the template after creating
 * the campaign changes what is sent. The status is not looked at here: `dispatchCampaign` tests it
 * itself, and a preview works for a completed campaign too.
 */
function pendingCampaign(ctx: EngineContext, businessId: string, id: string): { c: SmsCampaign; body: string } {
  requireOwned(ctx.db, businessId, 'smsCampaign', id, 'id');
  const c = campaignById(ctx.db, businessId, id);
  return { c, body: templateById(ctx.db, businessId, c.templateId).body };
}

/** What sending the campaign now would do, from the filled texts; writes nothing. */
export function previewCampaign(ctx: EngineContext, businessId: string, id: string): CampaignPreview {
  const { c, body } = pendingCampaign(ctx, businessId, id);
  const list = recipientsOf(ctx, businessId, c.audienceKind, body);
  // An empty audience gives 0 recipients, 0 credits and a null sample. `balance` is the payer's
  // remaining credit, returned next to the cost without comparing the two.
  return { recipients: list.length, credits: list.reduce((n, r) => n + r.credits, 0), balance: creditsOf(ctx, shopPayer(ctx.db, businessId)), sample: list[0]?.text ?? null };
}

/**
 * Sends the campaign: every recipient's filled text, each charged its own parts; the campaign ends
 * Completed. Short credit sends nothing at all. Runs inside the caller's write path.
 */
export function dispatchCampaign(ctx: EngineContext, businessId: string, userId: string, id: string, clientRef: string): string {
  const { c, body } = pendingCampaign(ctx, businessId, id);
  // Stops a second dispatch from texting and charging the same people again, because the first one
  // leaves the campaign Completed.
  if (c.status !== CampaignStatus.Draft && c.status !== CampaignStatus.Scheduled) {
    throw campaignRefused(409, 'campaign.not_pending', 'This campaign was already sent. · এই ক্যাম্পেইন আগেই পাঠানো হয়েছে।');
  }
  const list = recipientsOf(ctx, businessId, c.audienceKind, body);
  // The whole cost is summed before the first text goes. With 12 needed and 10 left, the throw
  // below comes before the loop, so nobody is texted; an empty audience needs 0 and simply
  // completes.
  const needed = list.reduce((n, r) => n + r.credits, 0);
  const left = creditsOf(ctx, shopPayer(ctx.db, businessId));
  if (left < needed) throw notEnoughCredit(needed, left);
  for (const r of list) {
    // The party id is appended so that every recipient has a reference of their own under the one
    // request. `campaignId` is what lets `CAMPAIGN_SQL` count these messages.
    sendText(ctx, { businessId, userId, partyId: r.partyId, to: r.to, text: r.text, credits: r.credits, clientRef: `${clientRef}:${r.partyId}`, campaignId: id });
  }
  // Replaces the count taken at creation with the number of recipients this run covered, and
  // records the credits it needed.
  ctx.db
    .prepare('UPDATE sms_campaigns SET status = ?, recipient_count = ?, credits = ?, dispatched_at_utc = ? WHERE business_id = ? AND id = ?')
    .run(CampaignStatus.Completed, list.length, needed, isoAt(nowMs(ctx)), businessId, id);
  return id;
}

/** One page of the shop's sent texts, newest first. */
export function messageLog(db: Db, businessId: string, page: number, pageSize: number): MessageLogPage {
  // Pages count from 1: page 3 with 20 a page skips 40 rows. `rowid` separates texts created at
  // the same instant, which would otherwise have no fixed order between pages.
  const items = db
    .prepare(
      `SELECT id, party_id AS partyId, campaign_id AS campaignId, status, body, to_address AS toAddress, credits, error_message AS errorMessage, created_at_utc AS createdAtUtc
         FROM party_messages WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(businessId, pageSize, (page - 1) * pageSize) as MessageLogPage['items'];
  // Counts the shop's whole log, not this page, so the client can work out how many pages there
  // are.
  const total = (db.prepare('SELECT count(*) AS n FROM party_messages WHERE business_id = ?').get(businessId) as { n: number }).n;
  return { items, total, page, pageSize };
}

/**
 * In SQLite a comparison yields 1 or 0, so summing it counts the matching rows. A sum over no rows
 * is NULL, hence the `coalesce` to 0 for a shop with no messages. Credits of unsent texts are left
 * out of the total.
 */
export function messageLogSummary(db: Db, businessId: string): MessageLogSummary {
  return db
    .prepare("SELECT coalesce(sum(status = 2), 0) AS sent, coalesce(sum(status <> 2), 0) AS failed, coalesce(sum(CASE WHEN status = 2 THEN credits END), 0) AS credits FROM party_messages WHERE business_id = ?")
    .get(businessId) as MessageLogSummary;
}
