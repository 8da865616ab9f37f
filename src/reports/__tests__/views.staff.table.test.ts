/*
 * Checks the rows, section order and KPI cards that the staff report views make from engine
 * answers. Each test passes a plain answer object to one view function and reads the result by
 * position, so moving a section or a card breaks these tests even when its text is unchanged. The
 * counter shift tests run in the Dhaka zone, because a shift's date depends on it. The remaining
 * tests feed in finished counts and plain dates.
 */
import { usePhoneZone } from '@/core/__tests__/phoneZone';

import { attendanceView, counterShiftsView, payrollView, warrantyView } from '../views/staff';

/**
 * A closed shift with matching cash; a case names just the fields it changes, since `over` is
 * spread last and wins.
 */
const shift = (over: object) => ({
  shiftId: 's',
  openedAtUtc: '2025-03-04T20:30:00.000Z',
  counter: 'Front',
  cashier: 'Sumi',
  isOpen: false,
  number: 'SH-1',
  bills: 4,
  countedCash: 999.6,
  closingBook: 1000,
  sales: 1000,
  difference: 0,
  ...over,
});
/**
 * Shifts come back in section 1 and counters in section 0, which is why the tests below read
 * different indexes.
 */
const shifts = (list: object[], counters: object[] = []) => counterShiftsView({ totalSales: 0, totalShort: 0, totalOver: 0, counters, shifts: list });

describe('counterShiftsView in the shop’s zone', () => {
  // Dhaka is six hours ahead of UTC, so 20:30 on 4 March becomes 02:30 on 5 March.
  usePhoneZone('Asia/Dhaka');

  // Regression: the shift was dated by its UTC day, 4 Mar, outside a range asked from 5 March.
  it('dates a shift opened at 02:30 on 5 March in the shop by that morning', () => {
    expect(shifts([shift({})]).sections[1]?.rows[0]?.when).toBe('5 Mar');
  });

  // The sign is judged before rounding, so 0.4 reads "over 0" and not "matched". An open shift
  // reads "open" whatever its difference, here −90.
  it.each([
    [{ difference: 0.4 }, 'over 0'],
    [{ difference: -250 }, 'short 250'],
    [{ difference: 0 }, 'matched'],
    [{ isOpen: true, difference: -90 }, 'open'],
  ])('a shift of %j reads %s', (over, value) => {
    expect(shifts([shift(over)]).sections[1]?.rows[0]?.value).toBe(value);
  });

  it('writes a closed shift’s count and an open one’s bills', () => {
    // The count of 999.6 is shown rounded, as 1000.
    expect(shifts([shift({})]).sections[1]?.rows[0]).toMatchObject({ title: 'Front · Sumi', meta: 'SH-1 · 4 bills · counted 1000 of 1000' });
    // Without a cashier the title drops the separator too, and an open shift shows no counted
    // cash.
    expect(shifts([shift({ isOpen: true, cashier: null })]).sections[1]?.rows[0]).toMatchObject({ title: 'Front', meta: 'SH-1 · still open · 4 bills' });
  });

  it.each([
    [0, 'Main · 2 shifts · 7 bills'],
    [1, 'Main · 2 shifts (1 open) · 7 bills'],
  ])('a counter with %d open shifts reads %j', (openShifts, meta) => {
    const view = shifts([], [{ counterId: 'c', counter: 'Front', branch: 'Main', shifts: 2, openShifts, bills: 7, sales: 10, netDifference: 0 }]);
    expect(view.sections[0]?.rows[0]).toMatchObject({ meta, value: 'cash matched' });
  });
});

describe('attendanceView', () => {
  const summary = {
    workingDays: 26,
    rows: [{ employeeId: 'e1', employeeName: 'Sumi', designation: '', employeeCode: 'E-1', absentDays: 2, leaveDays: 1, lateCount: 3, presentDays: 20, halfDays: 3, workingDays: 26 }],
  };

  // 20 + 3 × 0.5 = 21.5. The empty designation leaves no gap or stray dot in the meta.
  it('counts a half day as half: 20 present and 3 half days of 26 is 21.5/26', () => {
    expect(attendanceView([summary, undefined]).sections[0]?.rows[0]).toEqual({ key: 'e1', title: 'Sumi', meta: 'E-1 · absent 2 · leave 1 · late 3×', value: '21.5/26' });
  });

  it('stands without the leave answer, its leave section empty', () => {
    const view = attendanceView([summary, undefined]);
    expect(view.sections.map((s) => [s.en, s.rows.length])).toEqual([
      ['ATTENDANCE', 1],
      ['LEAVE BALANCE', 0],
    ]);
  });

  it('lists leave balances when they came', () => {
    // Pending days are already off the balance: 14 − 3 − 2 = 9.
    const leave = { rows: [{ employeeId: 'e1', employeeName: 'Sumi', entitlement: 14, taken: 3, pending: 2, remaining: 9 }] };
    expect(attendanceView([summary, leave]).sections[1]?.rows).toEqual([{ key: 'leave-e1', title: 'Sumi', meta: 'entitled 14 · taken 3 · 2 awaiting', value: '9 left' }]);
  });
});

describe('warrantyView', () => {
  // Day 0 still counts as left, an overdue count loses its minus sign, and null means no end date.
  it.each([
    [0, '0d left'],
    [-12, '12d over'],
    [null, 'lifetime'],
  ])('%p days remaining reads %s', (daysRemaining, value) => {
    const view = warrantyView({ activeCount: 1, expiredCount: 0, zodadozeCount: 1, rows: [{ id: 'w', startDate: '2025-01-02', product: 'Fan', variant: null, party: 'Rina', invoiceNumber: 'S-1', serial: null, daysRemaining }] });
    expect(view.sections[0]?.rows[0]).toEqual({ key: 'w', when: '2 Jan', title: 'Fan', meta: 'Rina · S-1', value });
  });

  it('counts lifetime warranties under the lifetime KPI', () => {
    expect(warrantyView({ activeCount: 0, expiredCount: 0, zodadozeCount: 4, rows: [] }).kpis[2]).toEqual({ label: 'LIFETIME · আজীবন', value: '4', tone: 'flat' });
  });
});

it('writes December 2024 payroll as 12/24', () => {
  // The key keeps the full year while `when` shortens it; the amount is the net pay, as money
  // going out.
  const view = payrollView({ totalGross: 0, totalDeductions: 0, totalNet: 0, periods: [{ year: 2024, month: 12, employees: 3, gross: 300, deductions: 10, net: 290 }], rows: [] });
  expect(view.sections[0]?.rows[0]).toEqual({ key: '2024-12', when: '12/24', title: '3 staff', meta: 'gross 300.00 · deducted 10.00', amount: 290, tone: 'out' });
});
