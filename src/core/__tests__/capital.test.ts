/*
 * Checks the sums behind loans and asset wear: the monthly instalment, the repayment plan, month
 * steps and monthly wear. The instalment is compared with a spreadsheet function, while the plan
 * is held to whole poisha that add up exactly.
 */
import { PMT } from '@formulajs/formulajs';

import { addMonths } from '../businessDates';
import { estimateEmi, loanPlan, monthlyWearPoisha } from '../capital';

// The instalment estimate is the annuity formula: the loan form's hint and the engine's plan both
// take it from here.

describe('estimateEmi', () => {
  // 0 % needs a case of its own, because the annuity formula would divide zero by zero; the
  // instalment is then 1200 / 12 = 100.
  it.each([
    ['10,000 at 12 % over 12 months', 10_000, 12, 12, 888.49],
    ['1,200 at 0 % over 12 months', 1200, 0, 12, 100],
    ['no principal', 0, 12, 12, 0],
    ['no months', 10_000, 12, 0, 0],
    ['a negative principal', -500, 12, 12, 0],
  ])('%s', (_why, principal, pct, months, emi) => {
    expect(Math.round(estimateEmi(principal, pct, months) * 100) / 100).toBe(emi);
  });

  it("agrees with the spreadsheet's PMT over random loans to 1e-9", () => {
    // A fixed seed gives the same 500 loans in each run, so a failure can be repeated. The
    // products stay below 2^53 and are therefore exact.
    let seed = 7;
    const next = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 500; i++) {
      const principal = Math.round(next() * 10_000_000) / 100 + 1;
      // The added 0.01 keeps the rate above zero, where the annuity formula holds.
      const pct = Math.round(next() * 3600) / 100 + 0.01;
      const months = 1 + Math.floor(next() * 360);
      // PMT returns a payment as a negative number, hence the sign, and takes the rate per month
      // as a fraction: 12 % a year is 12 / 1200 = 0.01.
      const expected = -PMT(pct / 1200, months, principal);
      expect(Math.abs(estimateEmi(principal, pct, months) - expected) / expected).toBeLessThan(1e-9);
    }
  });
});

describe('loanPlan', () => {
  // Amounts that do not divide evenly are the point: 99,999,999 over 13 months leaves 8 poisha
  // beyond equal whole parts, and they must not get lost.
  it.each([
    [1_000_000, 12, 12],
    [1_234_567, 13.5, 7],
    [100, 36, 24],
    [99_999_999, 0, 13],
  ])('the principal parts of %i poisha at %d %% over %i months add up to the loan', (principal, pct, months) => {
    const plan = loanPlan(principal, pct, months, '2026-01-31');
    expect(plan).toHaveLength(months);
    expect(plan.reduce((s, i) => s + i.principal, 0)).toBe(principal);
    for (const i of plan) expect(Number.isInteger(i.principal) && Number.isInteger(i.interest) && i.principal >= 0).toBe(true);
  });

  it('plans no half instalment', () => {
    expect(loanPlan(10_000, 12, 2.5, '2026-01-01')).toEqual([]);
  });
});

describe('addMonths', () => {
  // A day the target month lacks becomes its last day. Three months are added in one step: going
  // month by month from 31 January would pass 28 February and end on 28 April, not the 30th.
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-01-31', 3, '2026-04-30'],
    ['2026-11-15', 2, '2027-01-15'],
  ])('%s plus %i months is %s', (from, months, to) => {
    expect(addMonths(from, months)).toBe(to);
  });
});

describe('monthlyWearPoisha', () => {
  // Wear is cost less salvage spread over the months, 60,000 / 60 = 1000 poisha. It never turns
  // negative, and a life of no months gives 0 instead of a division by zero.
  it.each([
    ['600 over 5 years', 60_000, 0, 60, 1000],
    ['a salvage of 600', 60_000, 60_000, 60, 0],
    ['a salvage above the cost', 60_000, 70_000, 60, 0],
    ['no life', 60_000, 0, 0, 0],
  ])('%s', (_why, cost, salvage, months, wear) => {
    expect(monthlyWearPoisha(cost, salvage, months)).toBe(wear);
  });
});
