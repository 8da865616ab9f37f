import type { DueReminderPreview, DueReminderPreviewBody, DueReminderRule, DueReminderRuleBody } from '@/contract';
import { businessToday, daysBetween, timeOfDay } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { isValidBdMobile, toMsisdn } from '@/core/mobileNumbers';
import { measureSms } from '@/core/smsMeasure';
import { fillTemplate, smsTaka } from '@/core/smsTemplate';

import { nowMs } from '../../auth/tokens';
import { withinWritePath } from '../../ledger/writeCommand';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { requireCurrentVersion } from '../checks/documentVersion';
import { addNotice, forEachShopApart, NoticeType } from './inbox';
import { sendText } from './partyMessages';
import { creditsOf, gatewayReady, shopPayer } from './smsCredit';

// The automatic due reminder: once a day at the rule's hour on the shop's clock, each customer who
// owes at least the rule's minimum, and whose promised day (if any) has passed, is texted, once
// every so many days and at most so many times; a payment from them starts the count again. The
// shop's owner's SMS credit pays; a day it falls short is not spent.

const DEFAULT_BODY = {
  bn: 'প্রিয় {{name}}, {{shop}}-এ আপনার বাকি {{balance}}। সুবিধামতো পরিশোধ করুন। ধন্যবাদ।',
  en: 'Dear {{name}}, your due at {{shop}} is {{balance}}. Please pay when you can. Thank you.',
} as const;

const USUAL: DueReminderRuleBody = { enabled: false, everyDays: 7, minDue: 0, maxSends: 3, sendHour: 10, language: 'bn', body: null };

interface RuleRow {
  enabled: number;
  every_days: number;
  min_due: number;
  max_sends: number;
  send_hour: number;
  language: 'bn' | 'en';
  body: string | null;
  last_run_on: string | null;
  last_run_sent: number;
  last_run_credits: number;
  last_run_error: string | null;
  version: number;
}

const ruleRow = (db: Db, businessId: string) => db.prepare('SELECT * FROM due_reminder_rules WHERE business_id = ?').get(businessId) as RuleRow | undefined;

function ruleBodyOf(r: RuleRow | undefined): DueReminderRuleBody {
  if (!r) return USUAL;
  return { enabled: r.enabled === 1, everyDays: r.every_days, minDue: r.min_due, maxSends: r.max_sends, sendHour: r.send_hour, language: r.language, body: r.body };
}

export function dueReminderRule(db: Db, businessId: string): DueReminderRule {
  const r = ruleRow(db, businessId);
  const rule = ruleBodyOf(r);
  return {
    ...rule,
    defaultBody: DEFAULT_BODY[rule.language],
    version: r?.version ?? 0,
    hasDueLink: false,
    lastRunOn: r?.last_run_on ?? null,
    lastRunSent: r?.last_run_sent ?? 0,
    lastRunCredits: r?.last_run_credits ?? 0,
    lastRunError: r?.last_run_error ?? null,
  };
}

export function saveDueReminderRule(db: Db, businessId: string, b: DueReminderRuleBody): void {
  requireCurrentVersion(b.version, ruleRow(db, businessId)?.version ?? 0);
  const body = b.body?.trim() || null;
  db.prepare(
    `INSERT INTO due_reminder_rules (business_id, enabled, every_days, min_due, max_sends, send_hour, language, body, version) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)
     ON CONFLICT (business_id) DO UPDATE SET enabled = excluded.enabled, every_days = excluded.every_days, min_due = excluded.min_due,
       max_sends = excluded.max_sends, send_hour = excluded.send_hour, language = excluded.language, body = excluded.body, version = due_reminder_rules.version + 1`,
  ).run(businessId, b.enabled ? 1 : 0, b.everyDays, b.minDue, b.maxSends, b.sendHour, b.language, body);
}

interface Due {
  partyId: string;
  to: string;
  text: string;
  credits: number;
  paidMark: string | null;
  fresh: boolean;
}

/** The customers a run on `today` would text under the rule, each with the filled text. */
function dueToday(db: Db, businessId: string, rule: DueReminderRuleBody, today: string): Due[] {
  const shop = (db.prepare('SELECT name FROM businesses WHERE id = ?').get(businessId) as { name: string } | undefined)?.name ?? '';
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.phone, p.balance, p.promise_date, s.sends, s.last_sent_on, s.paid_mark,
              (SELECT max(pay.created_at_utc) FROM payments pay WHERE pay.business_id = p.business_id AND pay.party_id = p.id) AS paid_last
         FROM parties p LEFT JOIN due_reminder_sends s ON s.business_id = p.business_id AND s.party_id = p.id
        WHERE p.business_id = ? AND p.is_system_walk_in = 0 AND p.is_active = 1 AND p.kind IN (?, ?) AND p.balance > 0 AND p.balance >= ?
          AND NOT EXISTS (SELECT 1 FROM party_details d WHERE d.business_id = p.business_id AND d.party_id = p.id AND d.deleted_at_utc IS NOT NULL)
        ORDER BY p.name, p.id`,
    )
    .all(businessId, PartyKind.Customer, PartyKind.Both, rule.minDue) as {
    id: string;
    name: string;
    phone: string | null;
    balance: number;
    promise_date: string | null;
    sends: number | null;
    last_sent_on: string | null;
    paid_mark: string | null;
    paid_last: string | null;
  }[];
  const body = rule.body?.trim() || DEFAULT_BODY[rule.language];
  const out: Due[] = [];
  for (const p of rows) {
    if (!isValidBdMobile(p.phone)) continue;
    // A customer who promised a day is not reminded until that day has passed.
    if (p.promise_date !== null && p.promise_date >= today) continue;
    // A payment since the last reminder starts the count again.
    const fresh = p.sends === null || (p.paid_last ?? '') !== (p.paid_mark ?? '');
    const sends = fresh ? 0 : (p.sends ?? 0);
    if (sends >= rule.maxSends) continue;
    if (!fresh && p.last_sent_on !== null && daysBetween(p.last_sent_on, today) < rule.everyDays) continue;
    const text = fillTemplate(body, { name: p.name, shop, balance: smsTaka(p.balance, body), date: today });
    out.push({ partyId: p.id, to: toMsisdn(p.phone), text, credits: measureSms(text).segments, paidMark: p.paid_last, fresh });
  }
  return out;
}

/** What a run today would do under the rule as sent (unsaved changes included); writes nothing. */
export function previewDueReminder(ctx: EngineContext, businessId: string, b: DueReminderPreviewBody): DueReminderPreview {
  const rule = { ...ruleBodyOf(ruleRow(ctx.db, businessId)), ...b };
  const list = dueToday(ctx.db, businessId, rule, businessToday(nowMs(ctx)));
  return { eligible: list.length, credits: list.reduce((n, d) => n + d.credits, 0), sample: list[0]?.text ?? '' };
}

/**
 * Runs the shop's reminders for today if the rule is on, its hour has come on the shop's clock and
 * today has not run yet. Short credit sends nothing and keeps the reason as the run's error.
 */
export function runDueReminders(ctx: EngineContext, businessId: string): void {
  const { db } = ctx;
  const ms = nowMs(ctx);
  const today = businessToday(ms);
  const r = ruleRow(db, businessId);
  if (!r || r.enabled !== 1 || r.last_run_on === today) return;
  if (Number(timeOfDay(ms).slice(0, 2)) < r.send_hour) return;
  // Not run while texts cannot go: today's run waits for the gateway instead of being spent on nothing.
  if (!gatewayReady(ctx)) return;
  withinWritePath(ctx, businessId, () => {
    const list = dueToday(db, businessId, ruleBodyOf(r), today);
    const needed = list.reduce((n, d) => n + d.credits, 0);
    const payer = shopPayer(db, businessId);
    const left = creditsOf(ctx, payer);
    const finish = (sent: number, credits: number, error: string | null) =>
      db.prepare('UPDATE due_reminder_rules SET last_run_on = ?, last_run_sent = ?, last_run_credits = ?, last_run_error = ? WHERE business_id = ?').run(today, sent, credits, error, businessId);
    if (left < needed) {
      // Short credit sends nothing and keeps the day open: bought later today, today's run still goes.
      db.prepare('UPDATE due_reminder_rules SET last_run_error = ? WHERE business_id = ?').run(`এসএমএস যথেষ্ট নেই: লাগবে ${needed}, আছে ${left}`, businessId);
      return;
    }
    for (const d of list) {
      sendText(ctx, { businessId, userId: payer, partyId: d.partyId, to: d.to, text: d.text, credits: d.credits, clientRef: `due-reminder:${today}:${d.partyId}` });
      db.prepare(
        `INSERT INTO due_reminder_sends (business_id, party_id, sends, last_sent_on, paid_mark) VALUES (?, ?, 1, ?, ?)
         ON CONFLICT (business_id, party_id) DO UPDATE SET sends = CASE WHEN ? THEN 1 ELSE sends + 1 END, last_sent_on = excluded.last_sent_on, paid_mark = excluded.paid_mark`,
      ).run(businessId, d.partyId, today, d.paidMark, d.fresh ? 1 : 0);
    }
    db.prepare("UPDATE party_messages SET is_automatic = 1 WHERE business_id = ? AND client_ref LIKE ?").run(businessId, `due-reminder:${today}:%`);
    finish(list.length, needed, null);
    if (list.length > 0) {
      addNotice(ctx, businessId, { type: NoticeType.Payment, title: `Due reminders sent to ${list.length} · ${list.length} জনকে বাকির এসএমএস`, body: `${needed} credits · ${needed} ক্রেডিট`, linkUrl: '/parties/dues' });
    }
  });
}

/** Every shop whose reminders are due now. */
export function runAllDueReminders(ctx: EngineContext): void {
  forEachShopApart(ctx.db.prepare('SELECT business_id AS id FROM due_reminder_rules WHERE enabled = 1').all() as { id: string }[], (id) => runDueReminders(ctx, id));
}
