/*
 * Checks the short text lines of the HR screens, each built from plain figures and joined with a
 * middle dot. Most rows turn on which parts drop out when a figure is zero or missing, and which
 * stay.
 */
import type { MyAttendance } from '@/contract';

import { lateText, leaveRowLabel, payLine, staffMeta, todayLines } from '../screenLines';

// The lines the HR screens build from the engine's figures.

describe('the staff row meta line', () => {
  // The code shows only when there is no designation; with one, the code is left out altogether.
  it.each([
    ['no designation shows the code', { designation: null, code: 'EMP-004', signsIn: false, isActive: true }, 'EMP-004'],
    ['a designation with a login', { designation: 'Cashier', code: 'EMP-001', signsIn: true, isActive: true }, 'Cashier · signs in'],
    ['someone who left', { designation: 'SR', code: 'EMP-002', signsIn: false, isActive: false }, 'SR · left'],
  ])('%s', (_name, e, meta) => {
    expect(staffMeta(e)).toBe(meta);
  });
});

describe('the dossier lines', () => {
  // Zero deductions drop their whole part, but a year with nothing paid still shows ৳0.
  it.each([
    ['no deductions', { monthlyGross: 15000, monthlyDeductions: 0, ytdNet: 45000, year: 2026 }, '৳15,000 gross · ৳45,000 paid in 2026'],
    ['with deductions', { monthlyGross: 18000, monthlyDeductions: 1000, ytdNet: 0, year: 2026 }, '৳18,000 gross · ৳1,000 taken off · ৳0 paid in 2026'],
  ])('the pay line with %s', (_name, d, line) => {
    expect(payLine(d)).toBe(line);
  });
  // 135 minutes is 2 × 60 + 15, so 2h 15m; zero minutes shows a dash.
  it.each([
    [0, 0, '0 × —'],
    [3, 135, '3 × 2h 15m'],
  ])('late %i times, %i minutes', (count, minutes, text) => {
    expect(lateText(count, minutes)).toBe(text);
  });
  it.each([
    [1, 1, 'Casual · 1 day'],
    [2, 2.5, 'Sick · 2.5 days'],
  ])('leave type %i of %p days', (type, days, label) => {
    expect(leaveRowLabel(type, days)).toBe(label);
  });
});

describe('my today card', () => {
  // A working day on which nothing has happened yet. Each row spreads its own fields over it, so a
  // case names only what differs.
  const base: MyAttendance = {
    employeeName: 'Rina',
    isEmployee: true,
    isWeeklyOff: false,
    status: null,
    checkIn: null,
    workedMinutes: 0,
    lateMinutes: 0,
    autoAttendance: false,
    presentDays: 0,
    workingDaysSoFar: 0,
    absentDays: 0,
    lateCount: 0,
  };
  // The weekly off wins even over status 0, which reads as present in the last row. Times come
  // with or without seconds, 12:00 is PM, and zero late or worked minutes add nothing to the small
  // line.
  it.each([
    ['a weekly off, whatever the status', { isWeeklyOff: true, status: 0 }, 'Shop is closed', 'No check-in'],
    ['not marked', {}, 'Not marked yet', 'No check-in'],
    ['a half day in at 09:20, 5 late', { status: 3, checkIn: '09:20:00', lateMinutes: 5 }, 'Half day', 'In at 9:20 AM · 5m late'],
    ['present at noon, worked 2h', { status: 0, checkIn: '12:00', workedMinutes: 120 }, 'Present', 'In at 12:00 PM · 2h worked'],
  ])('%s', (_name, over, big, small) => {
    expect(todayLines({ ...base, ...over })).toEqual({ big, small });
  });
});
