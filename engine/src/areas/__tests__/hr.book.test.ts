/*
 * Drives the HR endpoints with real HTTP requests against one engine whose time stands still, and
 * checks both the answers and what later reads show. The engine and the shop are opened once and
 * shared, so staff, leave requests and the saved policy pile up from case to case. A case that
 * depends on the policy saves it first, and people are found again by their id or by a name used
 * once. Requests go through a helper that takes the headers of whoever is asking, so the same
 * paths can be tried as the manager, a staff member or another shop.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';

// The HR book over HTTP: leave counted without the weekly offs and approved into the attendance
// book, entitlement pro-rated from the join date, lateness from the policy, a create made once per
// reference, and a member's own page beside the manager's rights.

// Thursday 2026-03-05, 09:20 in Dhaka (03:20 UTC): the shop opens at 09:00 with 15 minutes' grace.
const THURSDAY_0920_DHAKA = Date.parse('2026-03-05T03:20:00Z');

let t: TestEngine;
let shop: TestShop;
/**
 * Fixed for the whole run: the default join date, the check-in time, the minutes late and the date
 * of the today roster all follow from this one instant.
 */
const clock = THURSDAY_0920_DHAKA;
// The engine has to be up first, because the shop is opened on it.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true, now: () => clock });
  shop = await openTestShop(t, 'HR shop');
});
afterAll(() => t.stop());

type Json = Record<string, unknown>;
/**
 * Returns the status instead of throwing, so that refusals can be asserted like any other answer.
 * The body is read as JSON whatever the status, so a reply without JSON rejects here. Answers that
 * are lists have to be cast by the caller.
 */
async function call(who: { headers: Record<string, string> }, method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${t.baseUrl}/api${path}`, { method, headers: who.headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * A complete create body; overrides are spread last and win. Each call draws a new clientRef, so
 * two calls are two separate creates, and repeating a create means sending the same object again.
 */
const person = (over: Json = {}): Json => ({
  fullName: 'Salma',
  designation: null,
  phone: null,
  email: null,
  joinDate: null,
  baseSalary: 15000,
  payType: 0,
  disbursementAccountId: null,
  components: [],
  annualLeaveDays: null,
  clientRef: randomUUID(),
  ...over,
});

/**
 * Weekdays are numbers here: 5 is Friday and 4 is Thursday, as the leave count and the today
 * roster below show. The version is left out because it has to come from the stored settings.
 */
const policy = (over: Json = {}): Json => ({
  workStart: '09:00:00',
  workEnd: '18:00:00',
  graceMinutes: 15,
  fullDayMinutes: 480,
  halfDayMinutes: 240,
  weeklyOffDays: [5],
  autoAttendance: false,
  annualLeaveDays: 10,
  proRateFirstYear: true,
  leaveYearStartMonth: 1,
  ...over,
});

/**
 * Reads the stored version first and sends it back with the new policy. The overrides are laid
 * over the defaults above, not over what is stored, so a field not named goes back to its default:
 * saving only proRateFirstYear also makes Friday the weekly off again.
 */
async function savePolicy(over: Json = {}) {
  const current = await call(shop, 'GET', '/hr/settings');
  const saved = await call(shop, 'PUT', '/hr/settings', policy({ version: current.json.version, ...over }));
  expect(saved.status).toBe(200);
}

/**
 * Insists on 201. A create that repeats an earlier reference answers 200 and would fail here, so
 * an id returned from this helper belongs to a new person.
 */
async function addPerson(over: Json = {}): Promise<string> {
  const r = await call(shop, 'POST', '/hr/employees', person(over));
  expect(r.status).toBe(201);
  return String(r.json.id);
}

/**
 * Joins a member to the shared shop with exactly the permissions given. Without a phone number the
 * field is undefined, and JSON.stringify drops it from the request.
 */
async function member(permissions: string[], phoneNumber?: string): Promise<{ headers: Record<string, string>; userId: string }> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ joinBusinessId: shop.businessId, role: 'Clerk', memberPermissions: permissions, phoneNumber }),
  });
  const a = (await res.json()) as { tokens: { accessToken: string; user: { id: string } } };
  return {
    userId: a.tokens.user.id,
    headers: { authorization: `Bearer ${a.tokens.accessToken}`, 'x-business-id': shop.businessId, 'content-type': 'application/json' },
  };
}

describe('leave', () => {
  it('counts Thursday to Sunday as 3 days with Friday off, marks them Leave on approval and takes them off the balance, once', async () => {
    await savePolicy({ weeklyOffDays: [5] });
    // Joined in the year before, so pro-rating does not touch 2026 and the entitlement is the full
    // 10 days.
    const id = await addPerson({ fullName: 'Rafiq', joinDate: '2025-06-01' });
    const before = (await call(shop, 'GET', '/hr/leave/balances')).json.rows as Json[];
    const balanceBefore = before.find((r) => r.employeeId === id);
    // Thu 5, Fri 6 (off), Sat 7, Sun 8 March: 4 calendar days, 3 working ones.
    const asked = await call(shop, 'POST', '/hr/leave', { clientRef: randomUUID(), employeeId: id, type: 1, fromDate: '2026-03-05', toDate: '2026-03-08', reason: null, days: null });
    // With days sent as null the engine counts for itself. Status 0 is a request not yet decided;
    // approval turns it into 1.
    expect(asked.json).toMatchObject({ days: 3, status: 0 });

    expect((await call(shop, 'POST', `/hr/leave/${String(asked.json.id)}/decide`, { approve: true })).status).toBe(200);
    const marks = (await call(shop, 'GET', `/hr/attendance?from=2026-03-05&to=2026-03-08&employeeId=${id}`)).json as unknown as Json[];
    // The list must match exactly, so a mark on Friday the 6th would fail it as surely as a
    // missing Saturday. Status 2 is the Leave mark.
    expect(marks.map((m) => [m.date, m.status])).toEqual([
      ['2026-03-05', 2],
      ['2026-03-07', 2],
      ['2026-03-08', 2],
    ]);
    const after = ((await call(shop, 'GET', '/hr/leave/balances')).json.rows as Json[]).find((r) => r.employeeId === id);
    expect(after).toMatchObject({ entitlement: 10, taken: 3, remaining: Number(balanceBefore?.remaining) - 3 });

    // A request is decided once: turning it down after approval is a conflict, and the read below
    // shows it still approved.
    const again = await call(shop, 'POST', `/hr/leave/${String(asked.json.id)}/decide`, { approve: false });
    expect(again.status).toBe(409);
    expect((await call(shop, 'GET', `/hr/leave?status=1`)).json).toEqual(expect.arrayContaining([expect.objectContaining({ id: asked.json.id, status: 1 })]));
  });

  it('counts a day that two approved leaves cover once', async () => {
    await savePolicy({ weeklyOffDays: [5] });
    const id = await addPerson({ fullName: 'Nasima', joinDate: '2025-06-01' });
    // Mon 9 – Wed 11 March and Tue 10 – Thu 12 March: four working days, two of them in both.
    const first = await call(shop, 'POST', '/hr/leave', { clientRef: randomUUID(), employeeId: id, type: 1, fromDate: '2026-03-09', toDate: '2026-03-11', reason: null, days: null });
    const second = await call(shop, 'POST', '/hr/leave', { clientRef: randomUUID(), employeeId: id, type: 2, fromDate: '2026-03-10', toDate: '2026-03-12', reason: null, days: null });
    for (const r of [first, second]) expect((await call(shop, 'POST', `/hr/leave/${String(r.json.id)}/decide`, { approve: true })).status).toBe(200);
    const row = ((await call(shop, 'GET', '/hr/leave/balances')).json.rows as Json[]).find((r) => r.employeeId === id);
    // Adding the two requests up would give 3 + 3 = 6 days taken. The 10th and 11th count once,
    // leaving the 9th to the 12th: 4 taken, 10 - 4 = 6 remaining. Both leave types draw on the
    // same entitlement.
    expect(row).toMatchObject({ entitlement: 10, taken: 4, remaining: 6 });
  });

  // Covers a negative count, zero, a fraction and a count that is too large. 2.3 is refused, while
  // the 2.5 of the next case is kept.
  it.each([-3, 0, 2.3, 1000])('refuses a count of %p days under the days field', async (days) => {
    const id = await addPerson({ fullName: `Count ${days}` });
    const r = await call(shop, 'POST', '/hr/leave', { clientRef: randomUUID(), employeeId: id, type: 1, fromDate: '2026-03-09', toDate: '2026-03-09', reason: null, days });
    expect(r.status).toBe(400);
    // Comparing the whole key list shows that days is the one field blamed and that the rest of
    // the body was accepted.
    expect(Object.keys(r.json.errors as Json)).toEqual(['days']);
  });

  it("keeps the manager's own count", async () => {
    const id = await addPerson({ fullName: 'Jamal' });
    const asked = await call(shop, 'POST', '/hr/leave', { clientRef: randomUUID(), employeeId: id, type: 1, fromDate: '2026-03-05', toDate: '2026-03-08', reason: null, days: 2.5 });
    // The same dates came to 3 days in the first case, so 2.5 can only be the number sent.
    expect(asked.json.days).toBe(2.5);
  });

  // 10 days a year; joined 1 November: November and December are 2 of 12 months, 1.67 days, to the half day 1.5.
  it.each([
    ['pro-rates from the join month', true, 1.5],
    ['gives the full year when the policy does not pro-rate', false, 10],
  ])('a person who joined in November: %s', async (_name, proRateFirstYear, entitlement) => {
    // Saved before the balance is read, as the entitlement follows the policy in force.
    await savePolicy({ proRateFirstYear });
    const id = await addPerson({ fullName: `November ${String(proRateFirstYear)}`, joinDate: '2026-11-01' });
    const row = ((await call(shop, 'GET', '/hr/leave/balances?year=2026')).json.rows as Json[]).find((r) => r.employeeId === id);
    expect(row?.entitlement).toBe(entitlement);
  });
});

describe('a staff member who signs in', () => {
  it('is linked by the sign-in number, checks in at 09:20 five minutes late, and cannot mark, decide or edit', async () => {
    await savePolicy({ weeklyOffDays: [5], proRateFirstYear: true });
    // The record's number has a dash and the sign-in's has none, so the two must be compared
    // without punctuation. The record is made first and the member joins afterwards.
    const id = await addPerson({ fullName: 'Rina', phone: '01711-223344', payType: 1, baseSalary: 500 });
    const rina = await member([], '01711223344');
    // The shop is shared and already holds people from earlier cases; a large page keeps Rina from
    // falling onto a second one.
    const listed = ((await call(shop, 'GET', '/hr/employees?page=1&pageSize=200')).json.items as Json[]).find((e) => e.id === id);
    expect(listed).toMatchObject({ kelumUserId: rina.userId, signsIn: true });

    expect((await call(rina, 'GET', '/hr/attendance/me')).json).toMatchObject({ isEmployee: true, employeeName: 'Rina', status: null });
    expect((await call(rina, 'POST', '/hr/attendance/self', {})).status).toBe(200);
    // The check-in was sent with an empty body, so the time is the engine's own. 09:20 is 20
    // minutes after opening; less the 15 minutes' grace, 5 are late.
    expect((await call(rina, 'GET', '/hr/attendance/me')).json).toMatchObject({ status: 0, checkIn: '09:20:00', lateMinutes: 5 });
    const asked = await call(rina, 'POST', '/hr/leave/me', { clientRef: randomUUID(), type: 2, fromDate: '2026-03-09', toDate: '2026-03-09', reason: 'Fever' });
    // The request named no employee. The id in the answer comes from the link between her sign-in
    // and her record.
    expect(asked.json).toMatchObject({ employeeId: id, days: 1, status: 0 });

    // Taken after her own check-in, so the comparison below fails if one of the refused calls
    // changes the roster.
    const before = await call(shop, 'GET', '/hr/attendance/today');
    // The elements are awaited one after another, so the requests do not overlap. In the record
    // update the create fields are set to undefined, which JSON.stringify leaves out of the body.
    const refusals = [
      await call(rina, 'POST', '/hr/attendance', { employeeId: id, date: '2026-03-05', status: 1 }),
      await call(rina, 'POST', '/hr/attendance/bulk', { date: '2026-03-05', rows: [{ employeeId: id, status: 1 }] }),
      await call(rina, 'POST', `/hr/leave/${String(asked.json.id)}/decide`, { approve: true }),
      await call(rina, 'PUT', `/hr/employees/${id}`, { ...person({ fullName: 'Rina Begum' }), clientRef: undefined, joinDate: undefined, disbursementAccountId: undefined, isActive: true, kelumUserId: null, version: 0 }),
      await call(rina, 'PUT', '/hr/settings', policy({ graceMinutes: 60 })),
      await call(rina, 'GET', '/hr/employees'),
    ];
    // A refused status alone would not show that nothing was written, so the roster, name, grace
    // minutes and leave request are read back as the manager.
    expect(refusals.map((r) => r.status)).toEqual([403, 403, 403, 403, 403, 403]);
    expect((await call(shop, 'GET', '/hr/attendance/today')).json).toEqual(before.json);
    expect((await call(shop, 'GET', `/hr/employees/${id}`)).json.fullName).toBe('Rina');
    expect((await call(shop, 'GET', '/hr/settings')).json.graceMinutes).toBe(15);
    expect((await call(shop, 'GET', '/hr/leave?status=0')).json).toEqual(expect.arrayContaining([expect.objectContaining({ id: asked.json.id, status: 0 })]));
  });

  it('answers a member with no staff record as not on the roster', async () => {
    const stranger = await member([]);
    expect((await call(stranger, 'GET', '/hr/attendance/me')).json).toMatchObject({ isEmployee: false, employeeName: null });
    expect((await call(stranger, 'GET', '/hr/leave/me')).json).toMatchObject({ isEmployee: false, requests: [] });
    // The two reads answer with isEmployee false, but checking in has no record to write to and is
    // a 404.
    expect((await call(stranger, 'POST', '/hr/attendance/self', {})).status).toBe(404);
  });
});

describe('staff records', () => {
  it('makes one person for a create repeated with its reference, with a staff code and the day added as the join date', async () => {
    // One object sent twice carries one clientRef, which is what makes the second request a
    // repeat: 201 for the create, then 200 with the same id.
    const body = person({ fullName: 'Once Only' });
    const first = await call(shop, 'POST', '/hr/employees', body);
    const repeat = await call(shop, 'POST', '/hr/employees', body);
    expect([first.status, repeat.status]).toEqual([201, 200]);
    expect(repeat.json.id).toBe(first.json.id);
    // The body had a null joinDate; the engine filled in the clock's day in Dhaka.
    expect(first.json).toMatchObject({ joinDate: '2026-03-05', isActive: true, payType: 0, components: [] });
    expect(first.json.code).toMatch(/^EMP-\d{3}$/);
    const items = (await call(shop, 'GET', '/hr/employees?page=1&pageSize=200')).json.items as Json[];
    expect(items.filter((e) => e.fullName === 'Once Only')).toHaveLength(1);
  });

  it('keeps the allowances and gives the dossier a month of pay from them', async () => {
    const id = await addPerson({
      fullName: 'Karim',
      components: [
        { name: 'House rent', type: 0, amount: 3000 },
        { name: 'Advance', type: 1, amount: 1000 },
      ],
    });
    const dossier = (await call(shop, 'GET', `/hr/employees/${id}/dossier`)).json;
    // Base 15000 plus the type 0 component of 3000 is 18000 gross; the type 1 component of 1000 is
    // taken off, leaving 17000.
    expect(dossier).toMatchObject({ year: 2026, monthlyGross: 18000, monthlyDeductions: 1000, monthlyNet: 17000, attendance: null, leaveRequests: [], payslips: [] });
  });

  it('answers the today roster with its date and the weekly off', async () => {
    // Makes the frozen day, a Thursday, the weekly off.
    await savePolicy({ weeklyOffDays: [4] });
    const today = (await call(shop, 'GET', '/hr/attendance/today')).json;
    expect(today).toMatchObject({ date: '2026-03-05', isWeeklyOff: true });
    // The shop is shared, so Friday is put back as the day off.
    await savePolicy({ weeklyOffDays: [5] });
  });
});

describe('another shop', () => {
  it.each([
    ['the dossier', (id: string) => `/hr/employees/${id}/dossier`],
    ['the record', (id: string) => `/hr/employees/${id}`],
    ['the marks of one person', (id: string) => `/hr/attendance?from=2026-03-01&to=2026-03-31&employeeId=${id}`],
  ])("cannot read %s of this shop's staff member", async (_name, path) => {
    const id = await addPerson({ fullName: 'Kept apart' });
    const other = await openTestShop(t, 'Other shop');
    const r = await call(other, 'GET', path(id));
    // Another shop's person reads as not found, not as forbidden. The attendance path takes the id
    // as a filter, yet it too must answer 404 and not an empty list.
    expect(r.status).toBe(404);
    expect(JSON.stringify(r.json)).not.toContain('Kept apart');
  });
});
