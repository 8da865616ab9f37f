import type { AttendanceBulkMark, AttendanceToday } from '@/contract';
import { AttendanceStatus } from '@/core/codeTables';

// Marking today: the rows nobody has marked yet, and the four buttons in their order.

export const unmarkedRows = (today: AttendanceToday | null) => (today?.rows ?? []).filter((r) => r.status === null);

/** Everyone not yet marked, as present, on the engine's own day. */
export function everyoneInBody(today: AttendanceToday): AttendanceBulkMark {
  return { date: today.date, rows: unmarkedRows(today).map((r) => ({ employeeId: r.employeeId, status: AttendanceStatus.Present })) };
}

export const MARK_BUTTONS = [
  { code: AttendanceStatus.Present, en: 'In', bn: 'হাজির' },
  { code: AttendanceStatus.Absent, en: 'Absent', bn: 'অনুপস্থিত' },
  { code: AttendanceStatus.HalfDay, en: 'Half', bn: 'অর্ধেক' },
  { code: AttendanceStatus.Leave, en: 'Leave', bn: 'ছুটি' },
] as const;
