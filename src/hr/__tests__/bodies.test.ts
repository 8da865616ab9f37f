/*
 * Checks the functions that turn HR form state into request bodies, and the paths of the leave and
 * pay reads, without rendering a screen or reaching an engine. Form cases build a form from a
 * stored record or null plus edits, then compare the body or the refusal that comes out. Read
 * cases go through pathAsked, which stubs the shared call function and rebuilds the path from what
 * it was given. TODAY is handed in as the current day, so the date rules give the same result
 * whenever the tests run.
 */
import * as callModule from '@/api/call';
import type { AttendanceToday, Employee } from '@/contract';
import { pathOf } from '@/contract/paths';

import { listLeave } from '../api';
import { employeePaySummary, myPayslips, mySalesTargets } from '../payroll/api';
import { everyoneInBody } from '../attendanceMarks';
import { employeeBody, formOf } from '../employeeForm';
import { numberText, policyOf, toggleWeekday, typedNumber } from '../hrSettingsForm';
import { leaveRequestBody } from '../leaveForm';

// What the HR forms send: the bodies as the engine reads them, and the queries of the leave list.

const TODAY = '2026-03-10';

/**
 * Shared by the update cases, which copy it with a spread instead of changing it. Its version,
 * e-mail and login are the values an update has to send back, and leftOn is null so that a last
 * day can come only from the edits.
 */
const stored: Employee = {
  id: 'e1',
  code: 'EMP-001',
  fullName: 'Salma',
  designation: 'Cashier',
  phone: '01711223344',
  email: 'salma@example.com',
  joinDate: '2026-01-05',
  leftOn: null,
  payType: 0,
  baseSalary: 15000,
  components: [{ name: 'House rent', type: 0, amount: 3000, isPercentageOfBase: false }],
  annualLeaveDays: null,
  isActive: true,
  kelumUserId: 'user-7',
  signsIn: true,
  disbursementAccountId: null,
  version: 3,
};

describe('the employee form body', () => {
  // The name must arrive trimmed and the rate text as a number. The nulls are part of the check,
  // since toEqual does not accept a missing key where null is expected.
  it('sends a new person with only a name and 15000 as a create with its nulls, joined today, pay type 0, no components and the reference', () => {
    const form = formOf(null, { name: '  Karim ', rateText: '15000' }, TODAY);
    expect(employeeBody(form, null, TODAY, 'ref-1')).toEqual({
      ok: true,
      create: {
        fullName: 'Karim',
        designation: null,
        phone: null,
        email: null,
        joinDate: TODAY,
        baseSalary: 15000,
        payType: 0,
        disbursementAccountId: null,
        components: [],
        annualLeaveDays: null,
        clientRef: 'ref-1',
      },
    });
  });

  it('sends a join date set back, and refuses one after today', () => {
    const back = employeeBody(formOf(null, { name: 'Rina', rateText: '12000', joinDate: '2026-02-01' }, TODAY), null, TODAY, 'r');
    // The result is a union, so it is narrowed before the date is read; a refusal becomes null and
    // fails the comparison.
    expect(back.ok && 'create' in back ? back.create.joinDate : null).toBe('2026-02-01');
    expect(employeeBody(formOf(null, { name: 'Rina', rateText: '12000', joinDate: '2099-01-01' }, TODAY), null, TODAY, 'r')).toEqual({
      ok: false,
      error: 'The join date cannot be in the future · যোগদানের তারিখ ভবিষ্যতে হতে পারে না',
    });
  });

  // The third column is the expected leftOn. The still-working row leaves it undefined, and the
  // expected isActive is derived from that.
  it.each([
    ['still working', { role: 'Manager' }, undefined],
    ['leaving on a day before today', { stillWorking: false, lastDay: '2026-03-01' }, '2026-03-01'],
  ])('an update %s echoes the e-mail and the login, and carries leftOn only when leaving', (_name, edits, leftOn) => {
    const r = employeeBody(formOf(stored, edits, TODAY), stored, TODAY, 'ref-1');
    // Narrows the union for the type checker and fails with a clear message if the body was
    // refused or built as a create.
    if (!r.ok || !('update' in r)) throw new Error('expected an update');
    expect(r.update).toMatchObject({ version: 3, email: 'salma@example.com', kelumUserId: 'user-7', isActive: leftOn === undefined });
    // Tests that the key itself is present or absent: the value check after it would pass just as
    // well for a key holding undefined.
    expect('leftOn' in r.update).toBe(leftOn !== undefined);
    expect(r.update.leftOn).toBe(leftOn);
    // The reference was passed in but belongs to creates only; an update carries the version
    // instead.
    expect('clientRef' in r.update).toBe(false);
  });

  // Each row has one thing wrong. Pay type 1 changes the question from a monthly to a daily rate,
  // and "12,000" gets the same refusal as an empty rate, so it is never read as 12.
  it.each([
    ['no name', { rateText: '100' }, 'What is their name? · নাম লিখুন'],
    ['a daily wage with no rate', { name: 'K', payType: 1 }, 'What is the day rate? · দৈনিক মজুরি লিখুন'],
    ['a rate with a thousands comma', { name: 'K', rateText: '12,000' }, 'What do they earn a month? · মাসিক বেতন লিখুন'],
    ['an allowance with no amount', { name: 'K', rateText: '100', components: [{ name: 'House rent', type: 0, amountText: '' }] }, 'Every allowance needs a name and an amount · প্রতিটি ভাতার নাম ও টাকা দিন'],
  ])('refuses %s before sending', (_name, edits, error) => {
    expect(employeeBody(formOf(null, edits, TODAY), null, TODAY, 'r')).toEqual({ ok: false, error });
  });

  // The edit only turns the switch off, so the last day comes from the stored leftOn, 2026-04-01,
  // which is after TODAY.
  it('refuses a stored last working day in the future when the switch goes off', () => {
    const left = { ...stored, leftOn: '2026-04-01' };
    expect(employeeBody(formOf(left, { stillWorking: false }, TODAY), left, TODAY, 'r')).toEqual({
      ok: false,
      error: 'The last working day cannot be in the future · শেষ কর্মদিবস ভবিষ্যতে হতে পারে না',
    });
  });
});

/** The path and query a call asks, as it would go on the wire. */
const pathAsked = async (ask: () => Promise<unknown>) => {
  // The empty list is only a filler answer; the cases look at what was asked, not at what came
  // back.
  const spy = jest.spyOn(callModule, 'call').mockResolvedValue({ ok: true, data: [] });
  await ask();
  // Route and options are the first and third arguments; options may be absent, for a read without
  // a query.
  const [route, , options] = spy.mock.calls[0] as unknown as [Parameters<typeof pathOf>[0], string, { query?: object } | undefined];
  // Comes after the calls are read, because restoring the spy also clears its record.
  spy.mockRestore();
  return pathOf(route, null, options?.query);
};

describe('the leave list query', () => {
  // Status 0 is a real filter and must stay in the query, while year 0 counts as no year and is
  // dropped. A plain truthiness test on both would lose the second row.
  it.each([
    [{}, '/api/hr/leave'],
    [{ status: 0 }, '/api/hr/leave?status=0'],
    [{ year: 2026, status: 1 }, '/api/hr/leave?year=2026&status=1'],
    [{ year: 0 }, '/api/hr/leave'],
  ])('%o asks %s', async (filter, path) => {
    expect(await pathAsked(() => listLeave('shop', filter))).toBe(path);
  });
});

describe('the own and summary reads', () => {
  // An empty id must ask for everyone, exactly like no id, instead of sending a bare employeeId
  // parameter.
  it.each([
    ['the pay summary of everyone', '/api/hr/pay/summary', () => employeePaySummary('shop')],
    ['the pay summary with an empty id', '/api/hr/pay/summary', () => employeePaySummary('shop', '')],
    ['the pay summary of one person', '/api/hr/pay/summary?employeeId=e1', () => employeePaySummary('shop', 'e1')],
    ['my payslips', '/api/hr/payroll/payslips/me', () => myPayslips('shop')],
    ['my sales targets', '/api/hr/sales-targets/me', () => mySalesTargets('shop')],
  ])('%s asks %s', async (_name, path, ask) => {
    expect(await pathAsked(ask)).toBe(path);
  });
});

describe('everyone in', () => {
  // Rows a and c already hold a status, 1 and 3, and are left out so the bulk mark cannot
  // overwrite them; b and d go with status 0. The date is the answer's, a day before TODAY.
  it('sends only the unmarked rows, as present, on the engine’s date', () => {
    const today: AttendanceToday = {
      date: '2026-03-09',
      isWeeklyOff: false,
      present: 0,
      absent: 1,
      onLeave: 0,
      rows: [
        { employeeId: 'a', employeeName: 'A', designation: null, status: 1 },
        { employeeId: 'b', employeeName: 'B', designation: null, status: null },
        { employeeId: 'c', employeeName: 'C', designation: null, status: 3 },
        { employeeId: 'd', employeeName: 'D', designation: null, status: null },
      ],
    };
    expect(everyoneInBody(today)).toEqual({ date: '2026-03-09', rows: [{ employeeId: 'b', status: 0 }, { employeeId: 'd', status: 0 }] });
  });
});

describe('the manager’s leave count', () => {
  // The blank reason must reach the body as null. daysText is added per case and must not appear
  // in the body, which carries days instead.
  const form = { employeeId: 'e1', type: 1, fromDate: '2026-03-05', toDate: '2026-03-08', reason: ' ' };
  it.each([
    ['blank, so the engine counts', '', null],
    ['2.5', '2.5', 2.5],
    ['Bangla digits', '২.৫', 2.5],
  ])('%s sends days %p', (_name, daysText, days) => {
    expect(leaveRequestBody({ ...form, daysText }, 'ref')).toEqual({ ok: true, body: { ...form, reason: null, days, clientRef: 'ref' } });
  });
  // Number would read "1e3" as 1000 and parseFloat would read "1.2.3" as 1.2, so the text has to
  // be checked before it is converted. Zero is refused too, whereas a blank is allowed and sends
  // null.
  it.each(['two', '2,5', '-3', '1e3', '1.2.3', '0'])('refuses the count %p with the field’s message instead of sending it misread', (daysText) => {
    expect(leaveRequestBody({ ...form, daysText }, 'ref')).toEqual({ ok: false, error: 'Write the days as a number, like 2.5 · দিন সংখ্যায় লিখুন, যেমন ২.৫' });
  });
});

describe('the HR settings document', () => {
  it('lays the answer over the defaults and the edits over both', () => {
    // The stored grace of 0 survives, so defaults fill only what the answer lacks, such as
    // workStart.
    expect(policyOf({ graceMinutes: 0, version: 3 }, { weeklyOffDays: [5, 6] })).toMatchObject({ graceMinutes: 0, workStart: '09:00:00', weeklyOffDays: [5, 6], version: 3 });
  });
  // The columns are the value, the text last shown (null before any typing) and the expected box.
  // An empty box counts as agreeing with 0 and stays empty; 20 against a shown "15" disagrees, so
  // the value wins.
  it.each([
    ['a stored 0 shows as 0', 0, null, '0'],
    ['a cleared box stays empty under its placeholder', 0, '', ''],
    ['a typed 0 stays', 0, '0', '0'],
    ['a value from outside rebuilds the box', 20, '15', '20'],
  ])('%s', (_name, value, shown, text) => {
    expect(numberText(value, shown)).toBe(text);
  });
  // Typing is repaired here, not refused as in the leave count: Bangla digits become Western ones
  // and a second point is dropped, so 7.5.3 gives 7.53.
  it.each([
    ['৪৫', { text: '45', value: 45 }],
    ['7.5.3', { text: '7.53', value: 7.53 }],
    ['', { text: '', value: 0 }],
  ])('typing %p', (typed, result) => {
    expect(typedNumber(typed)).toEqual(result);
  });
  // The steps give [5, 6], then [6], then [5, 6]. The last one shows that the days come back in
  // ascending order, not in the order they were added.
  it('toggles Saturday, then Friday off and on again, to 5, 6', () => {
    expect(toggleWeekday(toggleWeekday(toggleWeekday([5], 6), 5), 5)).toEqual([5, 6]);
  });
});
