/*
 * Builds the shift report for a range of days. The shifts are read from the database and narrowed
 * to the range, each is joined to the figures shiftReport works out for it, and the results are
 * then added up per counter and for the whole shop. Sums are kept in poisha and turned into taka
 * only in the answer.
 */
import type { CounterShiftsReport } from '@/contract';
import { toBusinessDate } from '@/core/businessDates';
import { ShiftStatus } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';

import { shiftReport } from '../../books/money/counters';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// The counters' shifts opened on the range's days (the shop's days), each with its Z-report's
// figures: bills and sales while it ran, the drawer as counted against what the books expected.

interface ShiftRow {
  id: string;
  counterId: string;
  counter: string;
  branch: string;
  /**
   * Null when the opening user is not found or has an empty display name.
   */
  cashier: string | null;
  openedAtUtc: string;
  number: string;
  status: number;
}

export function counterShifts(db: Db, businessId: string, range: DayRange): CounterShiftsReport {
  const rows = (
    db
      .prepare(
        `SELECT s.id, s.counter_id AS counterId, c.name AS counter, c.branch_name AS branch, nullif(u.display_name, '') AS cashier,
                s.opened_at_utc AS openedAtUtc, s.number, s.status
           FROM counter_shifts s
           JOIN counters c ON c.business_id = s.business_id AND c.id = s.counter_id
           LEFT JOIN users u ON u.id = s.opened_by_user_id
          WHERE s.business_id = ?
          ORDER BY s.opened_at_utc, s.number`,
      )
      .all(businessId) as ShiftRow[]
  ).filter((s) => {
    // The stored time is UTC while the range is in the shop's days, so the day is worked out here
    // and not compared in the SQL. Both ends of the range count.
    const day = toBusinessDate(s.openedAtUtc);
    return day >= range.from && day <= range.to;
  });
  const shifts = rows.map((s) => {
    const z = shiftReport(db, businessId, s.id);
    // An open shift reports a difference of 0, so it adds to neither the short nor the over total;
    // its bills and sales still count.
    const isOpen = s.status === ShiftStatus.Open;
    return {
      row: s,
      out: {
        shiftId: s.id,
        openedAtUtc: s.openedAtUtc,
        counter: s.counter,
        cashier: s.cashier,
        isOpen,
        number: s.number,
        bills: z.salesCount,
        countedCash: z.countedCash,
        closingBook: z.expectedCash,
        sales: z.salesTotal,
        difference: isOpen ? 0 : z.difference,
      },
    };
  });
  // Filled from the shifts, so a counter with none in the range has no row, and counters stand in
  // the order of their first shift.
  const counters = new Map<string, CounterShiftsReport['counters'][number] & { sales: number; netDifference: number }>();
  for (const { row, out } of shifts) {
    const c = counters.get(row.counterId) ?? { counterId: row.counterId, counter: row.counter, branch: row.branch, shifts: 0, openShifts: 0, bills: 0, sales: 0, netDifference: 0 };
    c.shifts += 1;
    if (out.isOpen) c.openShifts += 1;
    c.bills += out.bills;
    c.sales += toPoisha(out.sales);
    c.netDifference += toPoisha(out.difference);
    counters.set(row.counterId, c);
  }
  // Short and over are totalled apart and do not cancel: differences of -50 and +30 taka give 50
  // short and 30 over, while a counter holding both shows a net of -20.
  const differences = shifts.map((s) => toPoisha(s.out.difference));
  return {
    totalSales: toTaka(shifts.reduce((s, x) => s + toPoisha(x.out.sales), 0)),
    totalShort: toTaka(-differences.filter((d) => d < 0).reduce((s, d) => s + d, 0)),
    totalOver: toTaka(differences.filter((d) => d > 0).reduce((s, d) => s + d, 0)),
    counters: [...counters.values()].map((c) => ({ ...c, sales: toTaka(c.sales), netDifference: toTaka(c.netDifference) })),
    shifts: shifts.map((s) => s.out),
  };
}
