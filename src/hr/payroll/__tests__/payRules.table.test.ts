/*
 * Checks the rules behind the pay screens with tables of inputs and wanted results: the months
 * that can be worked out, the preview and date window of piece work, the target bar, and a pay
 * item from its checks to its body and state label. No screen is rendered. Dates, runs and
 * accounts go in as arguments, so the results do not depend on the clock.
 */
import { format, subDays } from 'date-fns';

import { handsOverNow, monthsToWorkOut, payItemBody, payItemState, payingAccount, readPlainNumber, targetProgress, whyPayCannotGo, workPreview, workWindow, type PayForm } from '../payRules';

// The pay screens' own rules, on the examples their screens are built around.

describe('the months offered for working out', () => {
  const life = (first: [number, number], current: [number, number]) => ({ first: { year: first[0], month: first[1] }, current: { year: current[0], month: current[1] } });
  // Turns each month into a short [year, month, running] row, so that a wanted list also pins the
  // order.
  const shown = (l: ReturnType<typeof life> | null, runs: { periodYear: number; periodMonth: number }[] = []) => monthsToWorkOut(l, runs).map((m) => [m.year, m.month, m.running]);

  it('offers only the current month, not ended yet, to a shop opened this month', () => {
    expect(shown(life([2027, 3], [2027, 3]))).toEqual([[2027, 3, true]]);
  });

  it('offers the months from the shop’s first to the current one across a new year, newest first, none before or after', () => {
    expect(shown(life([2026, 11], [2027, 1]))).toEqual([
      [2027, 1, true],
      [2026, 12, false],
      [2026, 11, false],
    ]);
  });

  it.each([0, 1, 2, 3])('leaves out a month with a run at status %i, and keeps the others', (status) => {
    // The status is not among the fields the helper's type names, hence the cast; any run takes
    // its month off the list, whatever its status.
    expect(shown(life([2026, 11], [2027, 1]), [{ periodYear: 2026, periodMonth: 12, status } as never])).toEqual([
      [2027, 1, true],
      [2026, 11, false],
    ]);
  });

  it('offers at most the last twelve months of an old shop, and nothing before the months are known', () => {
    const months = monthsToWorkOut(life([2020, 1], [2027, 1]), []);
    // Twelve months counted back from January 2027, that month included, end at February 2026.
    expect([months.length, months.at(-1)]).toEqual([12, { year: 2026, month: 2, running: false }]);
    expect(shown(null)).toEqual([]);
  });
});

describe('work done', () => {
  // Pay is shown to two decimals: 0.001 × 5 is 0.005 and shows as 0.01. A count of 0 and one in
  // Bangla digits give no preview line.
  it.each([
    ['12', 7.5, '12 × 7.5 = 90'],
    ['0.333', 10, '0.333 × 10 = 3.33'],
    ['0.001', 5, '0.001 × 5 = 0.01'],
    ['0', 10, null],
    ['১২', 10, null],
  ])('previews %s pieces at %s as %s', (count, rate, line) => {
    expect(workPreview(count, rate)).toBe(line);
  });

  // The start days fall on the far side of a short February and of a new year, where counting back
  // 45 days by hand goes wrong most easily.
  it.each([
    ['2026-03-31', '2026-02-14'],
    ['2026-03-01', '2026-01-15'],
    ['2027-01-10', '2026-11-26'],
  ])('on %s lists from %s to that day', (today, from) => {
    expect(workWindow(today)).toEqual({ from, to: today });
    // Holds the table itself against date-fns. The time without a zone makes the date local, as
    // format writes it, so the day does not shift with the machine's time zone.
    expect(format(subDays(new Date(`${today}T00:00:00`), 45), 'yyyy-MM-dd')).toBe(from);
  });
});

describe('target progress', () => {
  // 12,000 of 10,000 would be 120 percent and is held at 100, so the bar cannot outgrow its track.
  // A target of 0 is not met even with 500 achieved.
  it.each([
    ['a quarter achieved', 2500, 10_000, { percent: 25, met: false }],
    ['over target', 12_000, 10_000, { percent: 100, met: true }],
    ['exactly met', 10_000, 10_000, { percent: 100, met: true }],
    ['a target of 0', 500, 0, { percent: 0, met: false }],
  ])('%s fills the bar as it should', (_name, achieved, targetAmount, want) => {
    expect(targetProgress({ achieved, targetAmount })).toMatchObject(want);
  });
});

describe('a pay item', () => {
  // A bonus of 500 for e1, handed over now; each test changes just the fields it is about.
  const form = (over: Partial<PayForm> = {}): PayForm => ({ employeeId: 'e1', kind: 0, amountText: '500', handOver: true, noteText: '', ...over });

  it('sends a fine always as settlement 1 with no account, whatever the timing chips showed', () => {
    const fine = form({ kind: 5, handOver: true });
    expect(handsOverNow(fine)).toBe(false);
    expect(whyPayCannotGo(fine, null)).toBeNull();
    // The account is passed in as cash and still comes out null, because settlement 1 moves no
    // money today.
    expect(payItemBody(fine, 'e1', 'cash', 'ref', '2026-12-05')).toMatchObject({ kind: 5, settlement: 1, financialAccountId: null });
  });

  it('sends a bonus handed over from the account, and an advance as kind 4', () => {
    // Compares the whole body, so a stray field fails too; the amount text has become a number and
    // the note has lost its outer spaces.
    expect(payItemBody(form({ noteText: '  Eid  ' }), 'e1', 'cash', 'ref', '2026-12-05')).toEqual({
      clientRef: 'ref', employeeId: 'e1', kind: 0, amount: 500, date: '2026-12-05', settlement: 0, financialAccountId: 'cash', note: 'Eid',
    });
    expect(payItemBody(form({ kind: 4, handOver: false }), 'e1', 'cash', 'ref', '2026-12-05')).toMatchObject({ kind: 4, settlement: 1, financialAccountId: null, note: null });
  });

  // Each row changes one thing in a form that could otherwise go. The last two differ only in the
  // timing: an account is asked for just when the money is handed over now.
  it.each([
    ['no one chosen', { employeeId: null }, 'cash', 'Who is it for? · কার জন্য?'],
    ['Bangla digits', { amountText: '৫০০' }, 'cash', 'How much? · কত টাকা?'],
    ['a thousands comma', { amountText: '1,000' }, 'cash', 'How much? · কত টাকা?'],
    ['no account to hand it over from', {}, null, 'Which account pays it? · কোন হিসাব থেকে?'],
    ['no account, on the payroll', { handOver: false }, null, null],
  ])('with %s says so first', (_name, over, account, message) => {
    expect(whyPayCannotGo(form(over), account)).toBe(message);
  });

  // The first row also has settlement 1, yet reads as on a payslip, so the payslip is looked at
  // before the settlement.
  it.each([
    [{ payslipId: 's1', settlement: 1, accountName: null }, 'on a payslip'],
    [{ payslipId: null, settlement: 1, accountName: null }, 'waiting for payroll'],
    [{ payslipId: null, settlement: 0, accountName: 'Cash' }, 'Cash'],
    [{ payslipId: null, settlement: 0, accountName: null }, 'paid'],
  ])('reads its state %j as %s', (item, state) => {
    expect(payItemState(item)).toBe(state);
  });

  it('pays from the picked account while it is offered, else the default, else the first', () => {
    const accounts = [{ id: 'bank' }, { id: 'cash', isDefault: true }];
    expect(payingAccount(accounts, 'bank')).toBe('bank');
    // The picked account is no longer in the list, so the default wins although it stands second.
    expect(payingAccount(accounts, 'gone')).toBe('cash');
    expect(payingAccount([{ id: 'bank' }], null)).toBe('bank');
    expect(payingAccount([], null)).toBeNull();
    expect(readPlainNumber(' 12.5 ')).toBe(12.5);
  });
});
