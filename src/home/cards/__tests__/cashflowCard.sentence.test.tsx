/*
 * Covers the cash-flow card at two levels: the pure functions for its sentence, totals and bar
 * heights, and the rendered card that uses them. Amounts are in poisha throughout, while the texts
 * on screen are in taka.
 */
import { screen } from '@testing-library/react-native';

import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';

import type { CashflowPoint } from '../../homeFigures';
import { CashflowCard } from '../CashflowCard';
import { cashflowBar, cashflowSentence, cashflowTotals } from '../cardFigures';

/**
 * Net is derived from the two amounts, so a test point cannot contradict itself.
 */
const point = (key: string, moneyIn: number, moneyOut: number): CashflowPoint => ({ key, label: key.slice(-2), moneyIn, moneyOut, net: moneyIn - moneyOut });

// The language is shared state that outlives a test, so it goes back to Bangla after each one.
afterEach(async () => {
  await language.set('bn');
});

describe('the cash-flow sentence', () => {
  // One poisha of difference is enough to leave the even sentence.
  it.each([
    [50_000, 50_000, 'en', 'Money in equals money out'],
    [50_000, 50_000, 'bn', 'আয় আর খরচ সমান'],
    [0, 0, 'bn', 'আয় আর খরচ সমান'],
    [50_001, 50_000, 'en', 'More came in than went out'],
    [50_001, 50_000, 'bn', 'খরচের চেয়ে আয় বেশি'],
    [10, 90_000, 'en', 'More went out than came in'],
    [10, 90_000, 'bn', 'আয়ের চেয়ে খরচ বেশি'],
  ] as const)('in %d poisha, out %d, in %s: "%s"', (moneyIn, moneyOut, lang, sentence) => {
    expect(cashflowSentence(moneyIn, moneyOut, lang)).toBe(sentence);
  });

  // The second row leads in English and still expects the Bangla sentence.
  it.each([
    ['bn', [point('2026-12-01', 0, 0), point('2026-12-02', 0, 0)], 'আয় আর খরচ সমান'],
    ['en', [point('2026-12-01', 10_000, 0), point('2026-12-02', 0, 2_500)], 'খরচের চেয়ে আয় বেশি'],
    ['bn', [point('2026-12-01', 100, 0), point('2026-12-02', 0, 2_500)], 'আয়ের চেয়ে খরচ বেশি'],
  ] as const)('the card speaks of money in and out in Bangla, never of dues owed (%s leading)', async (lang, points, sentence) => {
    await language.set(lang);
    renderInFrame(<CashflowCard points={points} />);
    expect(screen.getByTestId('cashflow-sentence').props.children).toBe(sentence);
    for (const dues of ['পাওনা আর দেনা সমান', 'What you are owed equals what you owe']) expect(screen.queryByText(dues)).toBeNull();
  });
});

describe('the cash-flow card', () => {
  it('draws the last 14 of 30 days while its totals count all 30, and names the best day with the average', () => {
    // The best day, index 3, lies outside the 14 drawn columns, which proves that the totals use
    // every point.
    const points = Array.from({ length: 30 }, (_, i) => point(`2026-11-${String(i + 1).padStart(2, '0')}`, i === 3 ? 90_000 : 1_000, 500));
    renderInFrame(<CashflowCard points={points} />);
    expect(screen.getAllByTestId('cashflow-column')).toHaveLength(14);
    const t = cashflowTotals(points);
    // Money in is 119,000 and money out 15,000, a net of 104,000 poisha; divided by 30 days and
    // rounded that is 3,467, the ৳34.67 checked below.
    expect(t).toEqual(expect.objectContaining({ moneyIn: 29 * 1_000 + 90_000, moneyOut: 30 * 500, best: points[3] }));
    expect(screen.getByText('এল ৳1,190')).toBeTruthy();
    expect(screen.getByText('সেরা দিন 2026-11-04 · গড়ে দিনে ৳34.67')).toBeTruthy();
  });

  // In the first row the 30th has a net of -129,250, below the 0 of the idle days, yet it wins
  // because days without movement are skipped. In the second both moving days net 400, and the
  // earlier one stays because a later day must be strictly higher.
  it.each([
    ['regression: a shop opened on the 30th whose first day paid out more than it took', [point('2026-12-01', 0, 0), point('2026-12-29', 0, 0), point('2026-12-30', 150_750, 280_000)], '2026-12-30'],
    ['the best of the days money moved, the first on a tie', [point('2026-12-01', 0, 0), point('2026-12-02', 500, 100), point('2026-12-03', 900, 500)], '2026-12-02'],
    ['no best day while nothing moved', [point('2026-12-01', 0, 0), point('2026-12-02', 0, 0)], null],
  ] as const)('%s', (_name, points, best) => {
    expect(cashflowTotals(points).best?.key ?? null).toBe(best);
  });

  it('a day with nothing in keeps a money-in bar of 2, a day with nothing out has no money-out bar', () => {
    expect(cashflowBar(point('d', 0, 0), 1)).toEqual({ inHeight: 2, outHeight: 0 });
    // Out is 1/100 of a span of 36, which rounds to 0 and is lifted to 2, so a small payment stays
    // visible.
    expect(cashflowBar(point('d', 100, 1), 100)).toEqual({ inHeight: 36, outHeight: 2 });
  });

  it('shows nothing without points, and no best-day line when cut by month', () => {
    const empty = renderInFrame(<CashflowCard points={[]} />);
    expect(screen.queryByTestId('cashflow-sentence')).toBeNull();
    empty.unmount();
    // The same kind of point that would name a best day gives no such line once the bucket is a
    // month.
    renderInFrame(<CashflowCard points={[point('2026-11', 100, 0)]} bucket="month" />);
    expect(screen.queryByText(/সেরা দিন/)).toBeNull();
  });
});
