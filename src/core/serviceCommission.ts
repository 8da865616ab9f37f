import { multiplyPoisha, percentOfPoisha } from './money';

/** One service line as sold: what it came to and how much of it came back. */
export interface ServiceLineSold {
  /** The line's total after its discount, before VAT, in poisha. */
  readonly lineTotalPoisha: number;
  /** Base units sold and base units returned since. */
  readonly qtyBase: number;
  readonly returnedBase: number;
  /** The provider's cut of the line, when the bill named one. */
  readonly commissionPercent: number | null;
}

/**
 * What a service line still earned and the provider's commission on it. A part returned takes
 * its share of the line off first, so the commission is never paid on money given back.
 */
export function serviceLineCommission(line: ServiceLineSold): { revenue: number; commission: number } {
  const kept = line.qtyBase > 0 ? Math.min(1, Math.max(0, (line.qtyBase - line.returnedBase) / line.qtyBase)) : 1;
  const revenue = kept === 1 ? line.lineTotalPoisha : multiplyPoisha(line.lineTotalPoisha, kept);
  const pct = line.commissionPercent ?? 0;
  return { revenue, commission: pct > 0 ? percentOfPoisha(revenue, pct) : 0 };
}

/**
 * The worth of work a customer's pack paid for: what the pack was sold for, shared over its
 * sessions, times the sessions the line took, to the nearest poisha. The provider earns on that,
 * as on work paid in money, though the bill charges nothing for it.
 */
export function packWorkPoisha(packLinePoisha: number, packSessions: number, sessionsTaken: number): number {
  if (!(packSessions > 0) || !(sessionsTaken > 0) || !(packLinePoisha > 0)) return 0;
  return Math.round((packLinePoisha * sessionsTaken) / packSessions);
}
