/*
 * Checks the pure sums behind the Home cards with fixed tables, without rendering anything.
 */
import { banglaQty, dueExpenses, lotBar, lotTotals } from '../cardFigures';

describe('a lot bar', () => {
  // In the second row 12 sold and 3 lost make 15 gone out of 10, so the share is capped at 1 and
  // split by 3/15 into 0.8 and 0.2.
  it.each([
    ['10 bought, 6 sold, 1 lost', 10, 6, 1, 0.6, 0.1],
    ['gone above bought: a full bar split by the lost part', 10, 12, 3, 0.8, 0.2],
    ['nothing bought', 0, 2, 0, 0, 0],
    ['nothing gone', 5, 0, 0, 0, 0],
  ])('%s', (_what, qtyBought, qtySold, qtyLost, sold, lost) => {
    const bar = lotBar({ qtyBought, qtySold, qtyLost });
    // Compared closely, as the shares are floating-point products.
    expect(bar.sold).toBeCloseTo(sold, 9);
    expect(bar.lost).toBeCloseTo(lost, 9);
  });

  // Profits go in as taka and come out as poisha.
  it('lot profits of 1,200 against expenses of 1,500 leave a loss after expenses', () => {
    expect(lotTotals([{ profit: 700.5 }, { profit: 499.5 }], 1500)).toEqual({ profit: 120_000, afterExpenses: -30_000 });
  });

  it.each([
    [2.5, '২.৫'],
    [123456.1239, '১,২৩,৪৫৬.১২৪'],
    [10, '১০'],
    [0.0004, '০'],
  ])('%d is written %s', (qty, text) => {
    expect(banglaQty(qty)).toBe(text);
  });
});

describe('monthly expenses due', () => {
  const row = (id: string, nextDueDate: string | null, isActive = true) => ({ id, nextDueDate, isActive });
  it('keeps the active ones due by seven days from today, overdue ones first, in date order', () => {
    // The horizon is 2026-12-22 and counts as due, so in7 stays and in8 drops out.
    const rows = [row('in8', '2026-12-23'), row('in7', '2026-12-22'), row('old', '2026-08-01'), row('today', '2026-12-15'), row('ended', null), row('off', '2026-12-16', false)];
    expect(dueExpenses(rows, '2026-12-15').map((r) => r.id)).toEqual(['old', 'today', 'in7']);
  });
});
