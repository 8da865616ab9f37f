import { lineAmountPoisha } from './money';

// What a pack of bought SMS costs and how long it stays valid. The engine prices and dates a top-up
// with these, so the credits screen shows what will be charged.

/** No pack stays valid longer than two years, whatever a tier promises. */
export const LONGEST_VALIDITY_DAYS = 730;

const wholeAbove0 = (n: number) => Number.isInteger(n) && n > 0;

/**
 * Days a pack of `credits` stays valid: the base days, raised by every tier "minCredits:days"
 * the pack reaches. A tier that is not two whole numbers above 0 is ignored.
 */
export function validityDaysFor(credits: number, baseDays: number, tiers: string | null | undefined): number {
  let days = baseDays;
  for (const piece of (tiers ?? '').split(',')) {
    const parts = piece.split(':');
    if (parts.length !== 2) continue;
    const [min, tierDays] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p.trim()))) as [number, number];
    if (!wholeAbove0(min) || !wholeAbove0(tierDays)) continue;
    if (credits >= min && tierDays > days) days = Math.min(tierDays, LONGEST_VALIDITY_DAYS);
  }
  return days;
}

/** What the owner sends for `credits` SMS at `ratePerSms` taka each, in whole poisha. */
export function topUpAmountPoisha(credits: number, ratePerSms: number): number {
  return lineAmountPoisha(ratePerSms, credits);
}
