import { lineAmountPoisha, percentOfPoisha } from './money';

// Payroll figures the engine books and the screens preview, in whole poisha.

/** Pieces done at a rate per piece, halves of a poisha going up: 0.333 × 10 is 3.33. */
export function workAmountPoisha(quantity: number, rate: number): number {
  return lineAmountPoisha(rate, quantity);
}

/** Days a day-rate worker is paid for: each day present, and half of each half day. */
export function paidDays(present: number, halfDays: number): number {
  return present + halfDays / 2;
}

/** 0 no commission, 1 on everything sold, 2 only once the target is met. */
export const COMMISSION_MODE = { none: 0, everything: 1, onceMet: 2 } as const;

/** The commission a target has earned on what was sold, by its mode. */
export function targetCommissionPoisha(mode: number, percent: number, achievedPoisha: number, targetPoisha: number): number {
  if (mode === COMMISSION_MODE.everything) return percentOfPoisha(achievedPoisha, percent);
  if (mode === COMMISSION_MODE.onceMet && achievedPoisha >= targetPoisha) return percentOfPoisha(achievedPoisha, percent);
  return 0;
}
