import type { Dossier, Employee, LeaveRequest, MyAttendance, MyPayslip } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { ATTENDANCE_STATUS_LABELS, LEAVE_TYPE_LABELS } from '@/core/peopleLabels';
import { formatClock, formatDuration } from '@/core/sharedRules';
import { formatTaka } from '@/ui/tokens';

// The lines the HR screens build from the engine's figures.

export const leaveSpan = (r: Pick<LeaveRequest, 'fromDate' | 'toDate'>) => `${shortDateLabel(r.fromDate)} – ${shortDateLabel(r.toDate)}`;

/** "{designation or code}[ · signs in][ · left]". */
export function staffMeta(e: Pick<Employee, 'designation' | 'code' | 'signsIn' | 'isActive'>): string {
  return `${e.designation || e.code}${e.signsIn ? ' · signs in' : ''}${e.isActive ? '' : ' · left'}`;
}

/** "৳15,000 gross · ৳45,000 paid in 2026", with what is taken off when there is any. */
export function payLine(d: Pick<Dossier, 'monthlyGross' | 'monthlyDeductions' | 'ytdNet' | 'year'>): string {
  const off = d.monthlyDeductions > 0 ? ` · ${formatTaka(d.monthlyDeductions)} taken off` : '';
  return `${formatTaka(d.monthlyGross)} gross${off} · ${formatTaka(d.ytdNet)} paid in ${d.year}`;
}

/** "Paid 5 Jan" once paid, else "৳15,000 gross · not paid yet". */
export const payslipState = (p: Pick<MyPayslip, 'gross' | 'paidDate'>) => (p.paidDate ? `Paid ${shortDateLabel(p.paidDate)}` : `${formatTaka(p.gross)} gross · not paid yet`);

export const lateText = (count: number, minutes: number) => `${count} × ${minutes > 0 ? formatDuration(minutes) : '—'}`;

export const leaveRowLabel = (type: number, days: number) => `${LEAVE_TYPE_LABELS[type] ?? ''} · ${days} day${days === 1 ? '' : 's'}`;

/** "Shop is closed", "Not marked yet" or the status; under it the check-in, the time worked and the lateness. */
export function todayLines(a: MyAttendance): { big: string; small: string } {
  const big = a.isWeeklyOff ? 'Shop is closed' : a.status === null ? 'Not marked yet' : (ATTENDANCE_STATUS_LABELS[a.status] ?? '');
  const worked = a.workedMinutes > 0 ? ` · ${formatDuration(a.workedMinutes)} worked` : '';
  const late = a.lateMinutes > 0 ? ` · ${formatDuration(a.lateMinutes)} late` : '';
  return { big, small: `${a.checkIn ? `In at ${formatClock(a.checkIn)}` : 'No check-in'}${worked}${late}` };
}

/** "Casual · 5 Jan – 7 Jan · 3d" */
export const waitingLine = (r: LeaveRequest) => `${LEAVE_TYPE_LABELS[r.type] ?? ''} · ${leaveSpan(r)} · ${r.days}d`;
