/*
 * Drives the reminder and inbox routes of one running engine, on a clock that the tests move by
 * hand. Two shops are opened once and kept for the whole run, so rows left by one test are
 * material for later ones: the inbox tests need the unread reminder notices shop A got earlier.
 * Requests go through the HTTP helpers, while some notices, the due runs and the party balances
 * are made straight on the engine's context. The tests therefore have to run in the order written.
 */
import { randomUUID } from 'node:crypto';

import { addNotice, NoticeType, sendDueReminders } from '../../docs/messages/inbox';
import { runDueReminders } from '../../docs/messages/dueReminders';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// The shop's notices and reminders: a reminder falls due as a notice on the shop's day, the inbox
// reads its first page, and another shop can neither read nor touch them.

const DAY = 86_400_000;
// 11:00 on 10 January in Dhaka.
let now = Date.UTC(2027, 0, 10, 5, 0, 0);
let t: TestEngine;
let a: SignedIn;
let b: SignedIn;

beforeAll(async () => {
  // The engine asks this closure for the time, so adding to `now` moves its clock without a
  // restart. Tokens last 1000 days because the tests jump a whole day ahead, and the sign-ins made
  // here must still hold after that.
  t = await startTestEngine({ quiet: true, now: () => now, accessTokenTtlMs: 1000 * DAY });
  a = await signIn(t, { business: { name: 'Notice Shop A' } });
  b = await signIn(t, { business: { name: 'Notice Shop B' } });
});
afterAll(() => t.stop());

/**
 * Looks no further than 50 rows: once a shop has more notices, the oldest drop out of this list.
 */
const inbox = async (who: SignedIn) => ((await send(t, who, 'GET', '/api/inbox?page=1&pageSize=50')).json as { items: Row[] }).items;
const reminders = async (who: SignedIn) => (await send(t, who, 'GET', '/api/reminders')).json as Row[];
/**
 * Every call draws a fresh clientRef, so two calls make two reminders. `body` is spread last and
 * wins over the defaults.
 */
const remind = (who: SignedIn, body: Row) => send(t, who, 'POST', '/api/reminders', { clientRef: randomUUID(), partyId: null, note: null, ...body });

describe('reminders', () => {
  it('sends one due today at once, as a notice that opens the reminders screen', async () => {
    // The clock stands at 05:00 UTC, which is 11:00 on 10 January in Dhaka, so this day has
    // already come and the answer itself must say isSent. The spaces around the title check the
    // trimming, which has to reach the notice too.
    const set = await remind(a, { title: '  Call Karim about his due  ', remindOn: '2027-01-10' });
    expect(set.status).toBe(201);
    expect(set.json).toMatchObject({ title: 'Call Karim about his due', isSent: true, isFollowUp: false });
    expect((await inbox(a)).filter((n) => n.title === 'Call Karim about his due')).toEqual([expect.objectContaining({ linkUrl: '/reminders', type: NoticeType.Reminder, isRead: false })]);
  });

  it('keeps one for tomorrow waiting until the shop’s day turns, then sends it once', async () => {
    await remind(a, { title: 'Order more rice', remindOn: '2027-01-11' });
    expect((await reminders(a)).find((r) => r.title === 'Order more rice')).toMatchObject({ isSent: false });
    // A function, not a value, because the count is read twice: 0 before the day turns and 1
    // after.
    const dueNotices = async () => (await inbox(a)).filter((n) => n.title === 'Order more rice').length;
    expect(await dueNotices()).toBe(0);
    // Moves the shop to 11:00 on 11 January. The first run below finds the reminder due, the
    // second finds it already sent; a run that did not remember this would leave 2 notices.
    now += DAY;
    sendDueReminders(t.engine.ctx, a.businessId);
    sendDueReminders(t.engine.ctx, a.businessId);
    expect(await dueNotices()).toBe(1);
    expect((await reminders(a)).find((r) => r.title === 'Order more rice')).toMatchObject({ isSent: true });
  });

  it('takes one reference once, in parallel too', async () => {
    // `remind` would give each request its own clientRef, so this body is built by hand and sent
    // twice.
    const clientRef = randomUUID();
    const body = { clientRef, title: 'Pay the rent', remindOn: '2027-02-01', partyId: null, note: null };
    // Both requests start before either has answered. Looking for the reference and then inserting
    // in a separate step could let both through; instead both must answer the same id and one row
    // must be left.
    const [x, y] = await Promise.all([send(t, a, 'POST', '/api/reminders', body), send(t, a, 'POST', '/api/reminders', body)]);
    expect((x.json as Row).id).toBe((y.json as Row).id);
    expect((await reminders(a)).filter((r) => r.title === 'Pay the rent')).toHaveLength(1);
  });

  // Three spaces must count as empty, in line with the trimming of titles. 30 February has the
  // shape of a date but is not in the calendar, so matching the pattern is not enough.
  it.each([
    ['a blank title', { title: '   ', remindOn: '2027-02-01' }],
    ['no day', { title: 'Something' }],
    ['a day that is no day', { title: 'Something', remindOn: '2027-02-30' }],
  ])('refuses %s, storing nothing', async (_, body) => {
    // Earlier tests have left reminders in shop A, so the check compares counts rather than
    // expecting an empty list.
    const before = (await reminders(a)).length;
    expect((await send(t, a, 'POST', '/api/reminders', { clientRef: randomUUID(), ...body })).status).toBe(400);
    expect(await reminders(a)).toHaveLength(before);
  });
});

describe('the inbox', () => {
  it('reads the first page of 50 of 51 notices, newest first, and marks all read', async () => {
    for (let i = 0; i < 51; i++) {
      // One second apart, so that newest first has a clear order. `i` runs from 0 to 50: the page
      // holds Notice 50 down to Notice 1, and Notice 0 falls off it.
      now += 1000;
      addNotice(t.engine.ctx, b.businessId, { type: NoticeType.General, title: `Notice ${i}`, body: '', linkUrl: null });
    }
    const page = await inbox(b);
    expect(page).toHaveLength(50);
    expect(page[0]?.title).toBe('Notice 50');
    expect((await send(t, b, 'POST', '/api/inbox/read-all')).status).toBe(200);
    expect((await inbox(b)).filter((n) => !n.isRead)).toEqual([]);
    // Shop A still has unread notices from the reminder tests, which shows that shop B's read-all
    // stayed within shop B.
    expect((await inbox(a)).some((n) => !n.isRead)).toBe(true);
  });

  it('lets no other shop read, mark or delete a notice or a reminder', async () => {
    const [notice] = await inbox(a);
    const [reminder] = await reminders(a);
    if (!notice || !reminder) throw new Error('shop A has neither a notice nor a reminder');
    expect((await inbox(b)).map((n) => n.id)).not.toContain(notice.id);
    expect((await reminders(b)).map((r) => r.id)).not.toContain(reminder.id);
    // Another shop's id is answered with 404, as one that is not there, and not with 403.
    expect((await send(t, b, 'POST', `/api/inbox/${String(notice.id)}/read`)).status).toBe(404);
    expect((await send(t, b, 'DELETE', `/api/inbox/${String(notice.id)}`)).status).toBe(404);
    expect((await send(t, b, 'DELETE', `/api/reminders/${String(reminder.id)}`)).status).toBe(404);
    expect((await inbox(a)).find((n) => n.id === notice.id)).toMatchObject({ isRead: false });
    expect((await reminders(a)).map((r) => r.id)).toContain(reminder.id);
  });

  it('regression: deletes a customer follow-up by forgetting the promise, not with a 404; another shop cannot, nor a member who may not change parties', async () => {
    const party = String(((await send(t, a, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Promised Jamal', kind: 0, phone: null })).json as Row).id);
    // Nobody posts a reminder here: the promise date on a party who owes 300 makes the follow-up
    // appear in the list, with that date as its remindOn.
    t.engine.ctx.db.prepare("UPDATE parties SET balance = 300, promise_date = '2027-01-15' WHERE id = ?").run(party);
    const followUp = (await reminders(a)).find((r) => r.isFollowUp && r.partyName === 'Promised Jamal');
    expect(followUp).toMatchObject({ remindOn: '2027-01-15' });
    const id = String(followUp?.id);
    // The refused tries come first, since a delete that works leaves nothing to refuse. The other
    // shop gets 404; the clerk belongs to this shop but has an empty permission list, so the
    // answer is 403.
    expect((await send(t, b, 'DELETE', `/api/reminders/${id}`)).status).toBe(404);
    const clerk = await signIn(t, { joinBusinessId: a.businessId, role: 'Cashier', memberPermissions: [] });
    expect((await send(t, clerk, 'DELETE', `/api/reminders/${id}`)).status).toBe(403);
    expect((await reminders(a)).map((r) => r.id)).toContain(id);
    expect((await send(t, a, 'DELETE', `/api/reminders/${id}`)).status).toBe(204);
    expect((await reminders(a)).map((r) => r.id)).not.toContain(id);
    // The party row is still there after the delete; what went is its promise date.
    expect(t.engine.ctx.db.prepare('SELECT promise_date AS d FROM parties WHERE id = ?').get(party)).toEqual({ d: null });
  });

  it.each([
    ['a viewer, who only looks', '6', 403],
    ['a salesman', '4', 204],
  ])("answers %s who takes the owner's notice and reminder away with %i", async (_who, role, status) => {
    // Module mask and permissions are null in both cases, so the role alone separates 403 from
    // 204.
    const member = await signIn(t, { joinBusinessId: a.businessId, role, moduleMask: null, memberPermissions: null });
    const notice = addNotice(t.engine.ctx, a.businessId, { type: NoticeType.Payment, title: `Paid ${role}`, body: 'Verified', linkUrl: null });
    const reminder = (await remind(a, { title: `Count the drawer ${role}`, remindOn: '2027-06-01' })).json as Row;
    const answers = [await send(t, member, 'DELETE', `/api/inbox/${notice}`), await send(t, member, 'DELETE', `/api/reminders/${String(reminder.id)}`)];
    expect(answers.map((r) => r.status)).toEqual([status, status]);
    // A refusal must also leave both rows in the owner's lists, and the same member may not add a
    // reminder either.
    if (status === 403) {
      expect(answers.map((r) => (r.json as { code: string }).code)).toEqual(['permission.denied', 'permission.denied']);
      expect((await inbox(a)).map((n) => n.id)).toContain(notice);
      expect((await reminders(a)).map((r) => r.id)).toContain(reminder.id);
      expect((await remind(member, { title: 'Mine', remindOn: '2027-06-02' })).status).toBe(403);
    }
  });

  it('puts a due-reminder run in the inbox, opening the dues screen', async () => {
    const party = String(((await send(t, a, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Owing Rahim', kind: 0, phone: '01711234567' })).json as Row).id);
    // Rahim owes 400, above the rule's minDue of 100, and has a phone number. Jamal from the
    // follow-up test owes 300 but has none.
    t.engine.ctx.db.prepare('UPDATE parties SET balance = 400 WHERE id = ?').run(party);
    t.engine.ctx.db.prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, 100)').run(a.userId);
    // The rule is saved before the run, which is handed just the context and the shop. By now the
    // clock is a little past 11:00 in Dhaka, so the sendHour of 10 has been reached.
    const put = await send(t, a, 'PUT', '/api/notifications/due-reminder', { enabled: true, everyDays: 3, minDue: 100, maxSends: 2, sendHour: 10, language: 'en', body: null, version: 0 });
    runDueReminders(t.engine.ctx, a.businessId);
    expect(put.status).toBe(200);
    expect((await inbox(a))[0]).toMatchObject({ linkUrl: '/parties/dues', title: expect.stringContaining('1') });
  });
});
