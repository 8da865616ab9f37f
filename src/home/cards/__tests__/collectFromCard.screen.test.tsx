/*
 * Checks the line under a debtor's name and the card around it: which date collectLine picks, how
 * many rows are drawn, and that an empty list draws nothing.
 */
import { screen } from '@testing-library/react-native';

import { addDays, businessToday } from '@/core/businessDates';
import { moneyWords } from '@/core/percent';
import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { color } from '@/ui/tokens';

import { CollectFromCard, collectLine } from '../CollectFromCard';

// Jest lifts this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

/**
 * Promise days are offsets from the current day, so near and far keep their meaning whenever the
 * tests run.
 */
const today = businessToday();
const row = (n: number, promiseDate: string | null = null, oldestDueDate: string | null = null) => ({ partyId: `p${n}`, name: `Party ${n}`, balance: 100 + n, promiseDate, oldestDueDate });

describe('the collect-from card', () => {
  it.each([
    ['a promise tomorrow', row(1, addDays(today, 1), '2026-01-05'), `ওয়াদা: ${moneyWords('bn').tomorrow}`],
    ['a promise 70 days away falls back to the oldest due day', row(1, addDays(today, 70), '2026-01-05'), 'বাকি: 2026-01-05'],
    ['a promise 70 days away and no due day', row(1, addDays(today, 70)), 'তারিখ নেই'],
    ['no promise', row(1, null, '2026-02-01'), 'বাকি: 2026-02-01'],
  ])('%s', (_what, r, line) => {
    expect(collectLine(r)).toBe(line);
  });

  it('shows five of seven rows, keeps a far promise terracotta, and nothing without rows', () => {
    // Row 1 has a far promise and no due day, so it reads as having no date.
    const rows = [row(1, addDays(today, 70)), ...[2, 3, 4, 5, 6, 7].map((n) => row(n))];
    const card = renderInFrame(<CollectFromCard rows={rows} totalDue={123_400} debtorCount={9} />);
    expect(screen.getAllByText(/^Party \d$/)).toHaveLength(5);
    // The nine comes from debtorCount, not from the seven rows passed in.
    expect(screen.getByText('৯ জন · সব দেখুন')).toBeTruthy();
    expect(styleOf(screen.getAllByText('তারিখ নেই')[0] as never).color).toBe(color.terracotta);
    card.unmount();
    renderInFrame(<CollectFromCard rows={[]} totalDue={0} debtorCount={0} />);
    expect(screen.queryByText(/COLLECT FROM/)).toBeNull();
  });
});
