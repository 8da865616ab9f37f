/*
 * Stores a shop's notices, push tokens and reminders, and turns reminders that have fallen due
 * into notices. The reminder list mixes two sources: rows of the `reminders` table, and follow-ups
 * made up on the fly from parties with a promised payment day. An id prefix tells them apart, and
 * deletion relies on it to choose between removing a row and clearing the promise. The timed run
 * visits each shop with unsent reminders through `forEachShopApart`, writes the notices and marks
 * the reminders sent inside the shop's write path. `addNotice` and `forEachShopApart` also serve
 * the automatic due reminders.
 */
import type { InboxPage, PushTokenBody, ReminderBody, ReminderEntry } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { isoAt, nowMs } from '../../auth/tokens';
import { withinWritePath } from '../../ledger/writeCommand';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { ProblemError } from '../../problems';
import { patchRow } from '../../replica/changes';
import { requireAllOwned, requireOwned } from '../../ledger/owned';
import { livingParty } from '../parties/parties';
import { newRowId } from '../../rowIds';

// A shop's notices and reminders. A reminder falls due on its business day: the run below turns it
// into a notice that opens the reminders screen, and it is listed as sent from then on.

export const NoticeType = { General: 0, Payment: 3, Reminder: 7 } as const;

export interface NewNotice {
  type: number;
  title: string;
  body: string;
  linkUrl: string | null;
}

/**
 * Inserts without looking for an earlier notice of the same content, so the caller must make sure
 * it runs once per event, as `sendDueReminders` does with `is_sent`.
 */
export function addNotice(ctx: EngineContext, businessId: string, n: NewNotice): string {
  const id = newRowId();
  ctx.db
    .prepare('INSERT INTO notices (id, business_id, type, title, body, link_url, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(id, businessId, n.type, n.title, n.body, n.linkUrl, isoAt(nowMs(ctx)));
  return id;
}

export function inboxPage(db: Db, businessId: string, page: number, pageSize: number): InboxPage {
  // Pages count from 1, and `rowid` keeps notices written at the same instant in a fixed order
  // from page to page.
  const rows = db
    .prepare('SELECT id, type, title, body, is_read, created_at_utc, link_url FROM notices WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ? OFFSET ?')
    .all(businessId, pageSize, (page - 1) * pageSize) as { id: string; type: number; title: string; body: string; is_read: number; created_at_utc: string; link_url: string | null }[];
  return { items: rows.map((r) => ({ id: r.id, type: r.type, title: r.title, body: r.body, isRead: r.is_read === 1, createdAtUtc: r.created_at_utc, linkUrl: r.link_url })) };
}

export function markNoticeRead(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'notice', id, 'id');
  db.prepare('UPDATE notices SET is_read = 1 WHERE business_id = ? AND id = ?').run(businessId, id);
}

/**
 * The `is_read = 0` condition makes the result the number newly marked: with 5 notices of which 2
 * are already read, it answers 3.
 */
export const markAllNoticesRead = (db: Db, businessId: string): number => db.prepare('UPDATE notices SET is_read = 1 WHERE business_id = ? AND is_read = 0').run(businessId).changes;

export function deleteNotice(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'notice', id, 'id');
  db.prepare('DELETE FROM notices WHERE business_id = ? AND id = ?').run(businessId, id);
}

/**
 * A token is held once per shop. When another user registers the same token, the row moves to them
 * instead of leaving the device listed under both; a missing device name overwrites the old one
 * with null.
 */
export function keepPushToken(db: Db, businessId: string, userId: string, service: string, b: PushTokenBody): void {
  db.prepare(
    `INSERT INTO push_tokens (business_id, user_id, service, token, device_name) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (business_id, token) DO UPDATE SET user_id = excluded.user_id, service = excluded.service, device_name = excluded.device_name`,
  ).run(businessId, userId, service, b.token, b.deviceName ?? null);
}

/**
 * Dropping a token the shop does not hold deletes nothing and raises no error.
 */
export const dropPushToken = (db: Db, businessId: string, token: string): void => {
  db.prepare('DELETE FROM push_tokens WHERE business_id = ? AND token = ?').run(businessId, token);
};

/**
 * The left join keeps reminders that name no party; their `party_name` comes back null.
 */
const REMINDER_SQL = `SELECT r.id, r.title, r.remind_on, p.name AS party_name, r.note, r.is_sent FROM reminders r
  LEFT JOIN parties p ON p.business_id = r.business_id AND p.id = r.party_id`;

interface ReminderRow {
  id: string;
  title: string;
  remind_on: string;
  party_name: string | null;
  note: string | null;
  is_sent: number;
}

const presentReminder = (r: ReminderRow): ReminderEntry => ({
  id: r.id,
  title: r.title,
  remindOn: r.remind_on,
  partyName: r.party_name,
  note: r.note,
  isSent: r.is_sent === 1,
  isFollowUp: false,
});

/**
 * Finds stored reminders only. A follow-up id has no row in this table, and the result is
 * presented without a check for a missing row.
 */
export const reminderById = (db: Db, businessId: string, id: string): ReminderEntry =>
  presentReminder(db.prepare(`${REMINDER_SQL} WHERE r.business_id = ? AND r.id = ?`).get(businessId, id) as ReminderRow);

/** The shop's reminders, the earliest due first, then the customers' promised payment days as follow-ups. */
export function listReminders(db: Db, businessId: string): ReminderEntry[] {
  const own = (db.prepare(`${REMINDER_SQL} WHERE r.business_id = ? ORDER BY r.remind_on, r.rowid`).all(businessId) as ReminderRow[]).map(presentReminder);
  // A promise is listed while the party is active, not deleted and still owes something, so it
  // leaves the list by itself once the balance reaches zero.
  const promised = db
    .prepare(
      `SELECT p.id, p.name, p.promise_date FROM parties p WHERE p.business_id = ? AND p.promise_date IS NOT NULL AND p.balance > 0 AND p.is_active = 1
        AND NOT EXISTS (SELECT 1 FROM party_details d WHERE d.business_id = p.business_id AND d.party_id = p.id AND d.deleted_at_utc IS NOT NULL)`,
    )
    .all(businessId) as { id: string; name: string; promise_date: string }[];
  // Nothing is stored for these entries. The id carries the party's own id behind the prefix so
  // that `deleteReminder` can find the party again, and `isSent` stays false because the timed run
  // does not handle them.
  const followUps = promised.map((p): ReminderEntry => ({
    id: `${FOLLOW_UP}${p.id}`,
    title: 'Collect the promised payment · প্রতিশ্রুত টাকা আদায়',
    remindOn: p.promise_date,
    partyName: p.name,
    note: null,
    isSent: false,
    isFollowUp: true,
  }));
  return [...own, ...followUps];
}

export function createReminder(ctx: EngineContext, businessId: string, b: ReminderBody): string {
  requireAllOwned(ctx.db, businessId, [{ kind: 'party', id: b.partyId, field: 'partyId' }]);
  const id = newRowId();
  // A blank note is stored as null, which lets `sendDueReminders` put its standard wording in the
  // notice.
  ctx.db
    .prepare('INSERT INTO reminders (id, business_id, title, remind_on, party_id, note, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(id, businessId, b.title.trim(), b.remindOn, b.partyId ?? null, b.note?.trim() || null, isoAt(nowMs(ctx)));
  return id;
}

/**
 * Listing, recognising and deleting follow-ups all depend on this one prefix. It must not be a
 * possible start of a stored reminder's id, or that reminder would be treated as a follow-up.
 */
const FOLLOW_UP = 'follow-up:';

/** Whether a listed reminder is a customer's promised day rather than one the shop set. */
export const isFollowUp = (id: string): boolean => id.startsWith(FOLLOW_UP);

/**
 * Deletes a reminder the shop set; a follow-up is the customer's promised day, so deleting it
 * forgets that promise on the party. Runs inside the caller's write path.
 */
export function deleteReminder(db: Db, businessId: string, id: string): void {
  if (isFollowUp(id)) {
    // What remains after the prefix is the party id: `follow-up:p1` gives `p1`. It comes from the
    // caller, so the party is looked up within the shop before it is changed.
    const partyId = id.slice(FOLLOW_UP.length);
    livingParty(db, businessId, partyId);
    // With the date cleared the follow-up is no longer listed, and the automatic due reminder
    // stops holding back for that promised day.
    patchRow(db, businessId, 'parties', partyId, { promiseDate: null });
    return;
  }
  requireOwned(db, businessId, 'reminder', id, 'id');
  db.prepare('DELETE FROM reminders WHERE business_id = ? AND id = ?').run(businessId, id);
}

/** Sends the shop's reminders due by today on its clock: each becomes one notice and is kept as sent. */
export function sendDueReminders(ctx: EngineContext, businessId: string): number {
  const today = businessToday(nowMs(ctx));
  return withinWritePath(ctx, businessId, () => {
    // `<=` also picks up days on which no run took place, so a reminder missed yesterday goes out
    // today. `is_sent = 0` keeps later runs from repeating it.
    const due = ctx.db.prepare('SELECT id, title, note FROM reminders WHERE business_id = ? AND is_sent = 0 AND remind_on <= ?').all(businessId, today) as { id: string; title: string; note: string | null }[];
    for (const r of due) {
      addNotice(ctx, businessId, { type: NoticeType.Reminder, title: r.title, body: r.note ?? 'Reminder due today · আজকের তাগাদা', linkUrl: '/reminders' });
      // Marked in the same write path as its notice, so the next run passes over it.
      ctx.db.prepare('UPDATE reminders SET is_sent = 1 WHERE business_id = ? AND id = ?').run(businessId, r.id);
    }
    return due.length;
  });
}

/** Runs a timed job for each shop on its own, so one shop refusing stops no other. */
export function forEachShopApart(shops: readonly { id: string }[], run: (businessId: string) => void): void {
  for (const s of shops) {
    try {
      run(s.id);
    } catch (e) {
      // A refusal raised as a `ProblemError` skips just that shop. Another kind of error is
      // rethrown and ends the loop, leaving the shops after it for a later run.
      if (!(e instanceof ProblemError)) throw e;
    }
  }
}

/** Every shop with a reminder waiting. */
export function sendAllDueReminders(ctx: EngineContext): void {
  // Selects shops by unsent reminders alone, even if they all lie in the future;
  // `sendDueReminders` compares the days and then answers 0.
  forEachShopApart(ctx.db.prepare('SELECT DISTINCT business_id AS id FROM reminders WHERE is_sent = 0').all() as { id: string }[], (id) => sendDueReminders(ctx, id));
}
