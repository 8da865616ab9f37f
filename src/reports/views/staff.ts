// The reports about people and counters: attendance and leave, payroll, warranties, cashier shifts.
import { utcDateLabel } from '@/core/businessDates';

import type { ReportTone, ReportView } from '../model';
import { id, list, num, obj, optNum, optStr, prints, rowsOf, short, str, two, whole, type Answer } from './read';

/** "over 3" or "short 250". */
const toldDifference = (difference: number) => `${difference > 0 ? 'over' : 'short'} ${whole(Math.abs(difference))}`;

/**
 * Shows one answer in two sections, per counter and per shift. Both lists must be present, even if
 * empty, since list throws on anything that is not an array.
 */
export function counterShiftsView(answer: unknown): ReportView {
  const a = obj(answer);
  const counters = list(a.counters, 'counters').map((c) => {
    // The open count is mentioned only when there is one: 5 shifts with 1 open read "5 shifts (1
    // open)", and with none open just "5 shifts".
    const open = num(c, 'openShifts');
    // The sign carries the meaning: above zero the drawer held too much, below zero too little.
    // Zero must be handled before toldDifference, which would call it "short 0".
    const difference = num(c, 'netDifference');
    return {
      key: id(c, 'counterId'),
      title: str(c, 'counter'),
      meta: `${optStr(c, 'branch')} · ${num(c, 'shifts')} shifts${open > 0 ? ` (${open} open)` : ''} · ${num(c, 'bills')} bills`,
      amount: num(c, 'sales'),
      tone: 'in' as ReportTone,
      value: difference === 0 ? 'cash matched' : toldDifference(difference),
    };
  });
  const shifts = list(a.shifts, 'shifts').map((s) => {
    // Only a literal true counts as open. A shift without the flag is treated as closed and must
    // then have its counted cash and closing book figures.
    const isOpen = s.isOpen === true;
    // Read for open shifts too, so it must be a number there as well, although an open shift shows
    // "open" in its place.
    const difference = num(s, 'difference');
    const number = str(s, 'number');
    const cashier = optStr(s, 'cashier');
    // countedCash and closingBook are read just for closed shifts, so an open one may lack them. A
    // closed shift with 9750 counted, 10000 in the book and a difference of -250 reads "counted
    // 9750 of 10000" and "short 250". The difference is the engine's and is not recomputed from
    // the two figures.
    return {
      key: id(s, 'shiftId'),
      // The shop's own calendar day: a shift opened in the small hours belongs to that morning.
      when: utcDateLabel(str(s, 'openedAtUtc')),
      title: cashier ? `${str(s, 'counter')} · ${cashier}` : str(s, 'counter'),
      meta: isOpen
        ? `${number} · still open · ${num(s, 'bills')} bills`
        : `${number} · ${num(s, 'bills')} bills · counted ${whole(num(s, 'countedCash'))} of ${whole(num(s, 'closingBook'))}`,
      amount: num(s, 'sales'),
      tone: 'in' as ReportTone,
      value: isOpen ? 'open' : difference === 0 ? 'matched' : toldDifference(difference),
    };
  });
  // Arrives as a positive figure for missing cash. The card warns with the "out" tone only above
  // zero, and the totals list shows it negated.
  const shortTotal = num(a, 'totalShort');
  return {
    kpis: [
      { label: 'SALES · বিক্রি', value: num(a, 'totalSales'), tone: 'in' },
      { label: 'SHORT · কম', value: shortTotal, tone: shortTotal > 0 ? 'out' : 'flat' },
      { label: 'OVER · বেশি', value: num(a, 'totalOver'), tone: 'flat' },
    ],
    sections: [
      { en: 'COUNTERS', bn: 'কাউন্টার', rows: counters },
      { en: 'SHIFTS', bn: 'শিফট', rows: shifts },
    ],
    totals: [
      { label: 'Sales · বিক্রি', amount: num(a, 'totalSales') },
      { label: 'Short · কম', amount: -shortTotal },
      { label: 'Over · বেশি', amount: num(a, 'totalOver') },
    ],
    empty: { en: 'No shifts in this period', bn: 'এই সময়ে কোনো শিফট নেই' },
  };
}

// The leave answer may be missing (its read failed or the shop keeps no leave): then no leave rows.
export function attendanceView(answers: readonly unknown[]): ReportView {
  // The answers are told apart by position: the attendance summary first, the leave answer second.
  // The summary is required, and obj throws without it.
  const summary = obj(answers[0]);
  const staff = rowsOf(summary).map((row) => {
    // Absent or null counts as never late, and the late part of the text is then dropped.
    const late = optNum(row, 'lateCount') ?? 0;
    // A half day counts as half a day present: 20 present, 3 half days and 26 working days give
    // "21.5/26". prints keeps whole results short, so 21 stays "21". The employee code stands in
    // when the designation is empty.
    return {
      key: id(row, 'employeeId'),
      title: str(row, 'employeeName'),
      meta: `${optStr(row, 'designation') || optStr(row, 'employeeCode')} · absent ${num(row, 'absentDays')} · leave ${num(row, 'leaveDays')}${late > 0 ? ` · late ${late}×` : ''}`,
      value: `${prints(num(row, 'presentDays') + num(row, 'halfDays') / 2)}/${num(row, 'workingDays')}`,
    };
  });
  const leaveAnswer = answers[1];
  // Just undefined and null mean "no leave". An answer that is there but has the wrong shape still
  // throws and takes the attendance rows down with it.
  const leave = (leaveAnswer === undefined || leaveAnswer === null ? [] : rowsOf(obj(leaveAnswer))).map((row: Answer) => {
    const pending = optNum(row, 'pending') ?? 0;
    // The prefix keeps this key apart from the same employee's attendance row, whose key is the
    // bare employee id.
    return {
      key: `leave-${id(row, 'employeeId')}`,
      title: str(row, 'employeeName'),
      meta: `entitled ${num(row, 'entitlement')} · taken ${num(row, 'taken')}${pending > 0 ? ` · ${pending} awaiting` : ''}`,
      value: `${num(row, 'remaining')} left`,
    };
  });
  // The staff count is the number of attendance rows, so people found only in the leave answer are
  // not counted.
  return {
    kpis: [
      { label: 'WORKING DAYS · কর্মদিবস', value: String(num(summary, 'workingDays')), tone: 'flat' },
      { label: 'STAFF · কর্মী', value: String(staff.length), tone: 'flat' },
    ],
    sections: [
      { en: 'ATTENDANCE', bn: 'হাজিরা', rows: staff },
      { en: 'LEAVE BALANCE', bn: 'ছুটির হিসাব', rows: leave },
    ],
    totals: [],
    empty: { en: 'No staff recorded', bn: 'কোনো কর্মী নেই' },
  };
}

/**
 * Shows the same answer by month and by person. The cards and totals come from the answer's own
 * total fields, so neither section is added up here.
 */
export function payrollView(answer: unknown): ReportView {
  const a = obj(answer);
  const periods = list(a.periods, 'periods').map((p) => {
    const year = num(p, 'year');
    const month = num(p, 'month');
    // Year 2025 and month 3 give the key "2025-3" and the label "3/25". The key keeps the full
    // year, so periods a century apart could not collide.
    return {
      key: `${year}-${month}`,
      when: `${prints(month)}/${String(year).slice(-2)}`,
      title: `${num(p, 'employees')} staff`,
      meta: `gross ${two(num(p, 'gross'))} · deducted ${two(num(p, 'deductions'))}`,
      amount: num(p, 'net'),
      tone: 'out' as ReportTone,
    };
  });
  // The amount is the net pay, with gross in the meta text. As in attendance, the employee code
  // replaces an empty designation.
  const people = rowsOf(a).map((row) => ({
    key: id(row, 'employeeId'),
    title: str(row, 'employeeName'),
    meta: `${optStr(row, 'designation') || optStr(row, 'employeeCode')} · ${num(row, 'payslips')} payslips · gross ${two(num(row, 'gross'))}`,
    amount: num(row, 'net'),
    tone: 'out' as ReportTone,
  }));
  // Deductions take the opposite tone to gross and net, and are negated in the totals so the list
  // reads as a subtraction: 50000, -2000, 48000. The net is read from the answer, not calculated.
  return {
    kpis: [
      { label: 'GROSS · মোট বেতন', value: num(a, 'totalGross'), tone: 'out' },
      { label: 'DEDUCTED · কর্তন', value: num(a, 'totalDeductions'), tone: 'in' },
      { label: 'PAID · হাতে', value: num(a, 'totalNet'), tone: 'out' },
    ],
    sections: [
      { en: 'BY MONTH', bn: 'মাস অনুযায়ী', rows: periods },
      { en: 'BY PERSON', bn: 'কর্মী অনুযায়ী', rows: people },
    ],
    totals: [
      { label: 'Gross · মোট বেতন', amount: num(a, 'totalGross') },
      { label: 'Deductions · কর্তন', amount: -num(a, 'totalDeductions') },
      { label: 'Net paid · হাতে দেওয়া', amount: num(a, 'totalNet') },
    ],
    empty: { en: 'No payroll run in this period', bn: 'এই সময়ে বেতন হয়নি' },
  };
}

/**
 * Null means the warranty has no end. Zero still counts as running, so the last day reads "0d
 * left", and -5 reads "5d over".
 */
function warrantyLeft(daysRemaining: number | null): string {
  if (daysRemaining === null) return 'lifetime';
  return daysRemaining >= 0 ? `${daysRemaining}d left` : `${-daysRemaining}d over`;
}

export function warrantyView(answer: unknown): ReportView {
  const a = obj(answer);
  // Variant and serial are optional, and their separators are added only along with them.
  // daysRemaining is read with optNum, so a row that lacks the field is shown as "lifetime" just
  // like one that sends null.
  const rows = rowsOf(a).map((row) => {
    const variant = optStr(row, 'variant');
    const serial = optStr(row, 'serial');
    return {
      key: id(row, 'id'),
      when: short(str(row, 'startDate')),
      title: variant ? `${str(row, 'product')} — ${variant}` : str(row, 'product'),
      meta: `${optStr(row, 'party')} · ${optStr(row, 'invoiceNumber')}${serial ? ` · ${serial}` : ''}`,
      value: warrantyLeft(optNum(row, 'daysRemaining')),
    };
  });
  // These are counts, so they are checked by num and then passed on as plain text. They come from
  // the answer and are not counted from the rows.
  return {
    kpis: [
      { label: 'ACTIVE · চালু', value: String(num(a, 'activeCount')), tone: 'in' },
      { label: 'EXPIRED · শেষ', value: String(num(a, 'expiredCount')), tone: 'out' },
      { label: 'LIFETIME · আজীবন', value: String(num(a, 'zodadozeCount')), tone: 'flat' },
    ],
    sections: [{ en: 'WARRANTIES', bn: 'ওয়ারেন্টি', rows }],
    totals: [],
    empty: { en: 'No warranties issued', bn: 'কোনো ওয়ারেন্টি নেই' },
  };
}
