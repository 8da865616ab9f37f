/*
 * Checks the cards of the profit plan one at a time, each fed a fixture plan with only the
 * relevant part overridden. No replica or API is involved: the plan goes in as a prop, and what
 * comes out is text, test ids, callback calls or pushes on the mocked router. The history bars are
 * also checked as plain numbers, apart from their drawing. Setup sets Bangla and clears the
 * router's push, which the tests share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { mockRouter } from '../../../../jest/routerMock';
import { renderInFrame, styleOf } from '../../../ui/__tests__/support';
import { color } from '@/ui/tokens';
import { BranchesCard, historyBars, HistoryCard, Suggestions, UsualMonthCard } from '../components/BackgroundCards';
import { TargetBlock } from '../components/TargetBlock';
import { planOf } from './planFixture';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

beforeEach(async () => {
  await act(() => language.set('bn'));
  // Calls recorded by one test would otherwise still count in the next, and a navigation check
  // could pass on an old push.
  mockRouter.push.mockReset();
});

/**
 * The index makes the product id and name distinct; the days of stock can be set to test rounding.
 */
const restock = (i: number, daysOfStock = 3) => ({ kind: 'restock', productId: `p${i}`, name: `Rice ${i}`, profit: 100, marginPercent: 20, sharePercent: null, daysOfStock, suggestedQty: 12 });

describe('the target block', () => {
  it('invites a target when there is none, from the books when they give a margin', () => {
    renderInFrame(<TargetBlock plan={planOf({ target: null })} openSheet={() => undefined} />);
    expect(screen.getByText('এই মাসে কত টাকা লাভ রাখতে চান?')).toBeTruthy();
    // The break-even figure is expenses over margin: 5,000 / 25% = 20,000.
    expect(screen.getByText(/^খাতা বলছে প্রতি বিক্রিতে মোটামুটি ২৫% লাভ থাকে, আর মাসে চলতি খরচ ৳৫,০০০। শুধু খরচ তুলতেই ৳২০,০০০ বিক্রি লাগে।$/)).toBeTruthy();
    expect(screen.queryByTestId('hero-card')).toBeNull();
  });

  it('invites a target and a margin when the books give none', () => {
    renderInFrame(<TargetBlock plan={planOf({ target: null, basis: { ...planOf().basis, marginSource: 'none', marginPercent: null } })} openSheet={() => undefined} />);
    expect(screen.getByText(/^লক্ষ্য আর লাভের হার দিন/)).toBeTruthy();
  });

  // The button follows the cause: the two margin problems ask for a margin, while a month with
  // every day closed can only be mended in the target itself.
  it.each([
    ['noMargin', 'লাভের হার বের করার মতো বিক্রি এখনও হয়নি', 'Type a margin · লাভের হার লিখুন'],
    ['lossMargin', 'মাল কেনা দামে বা তার কমে বিক্রি হচ্ছে', 'Type a margin · লাভের হার লিখুন'],
    ['noOpenDays', 'এই মাসের সব দিন বন্ধ ধরা আছে', 'Change target · লক্ষ্য বদলান'],
  ])('shows the %s problem card in place of the progress cards', (problem, heading, button) => {
    const open = jest.fn();
    renderInFrame(<TargetBlock plan={planOf({ requirement: { problem } })} openSheet={open} />);
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(button));
    expect(open).toHaveBeenCalled();
    // queryBy returns null for a missing card where getBy would throw, so absence can be asserted.
    for (const card of ['hero-card', 'today-card', 'equation-card', 'daily-chart', 'projection-card']) expect(screen.queryByTestId(card)).toBeNull();
  });

  it('shows the five progress cards for a workable target', () => {
    renderInFrame(<TargetBlock plan={planOf()} openSheet={() => undefined} />);
    for (const card of ['hero-card', 'today-card', 'equation-card', 'daily-chart', 'projection-card']) expect(screen.getByTestId(card)).toBeTruthy();
  });
});

describe('the usual month', () => {
  it('shows "—" kept from every 100 when the usual month sold nothing', () => {
    // With sales of 0 there is nothing to divide the -300 by, so a dash stands in place of a
    // share.
    renderInFrame(<UsualMonthCard plan={planOf({ basis: { ...planOf().basis, avgMonthlySales: 0, avgMonthlyNetProfit: -300 } })} />);
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('lists the first 8 of 12 heads and opens the monthly expenses', () => {
    const expenseLines = Array.from({ length: 12 }, (_, i) => ({ name: `Head ${i}`, recurring: false, perMonth: 10, thisMonth: 5 }));
    renderInFrame(<UsualMonthCard plan={planOf({ basis: { ...planOf().basis, expenseLines } })} />);
    expect(screen.getAllByTestId('expense-line')).toHaveLength(8);
    fireEvent.press(screen.getByText('ভাড়া আর বিল যোগ করুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/money/monthly-expenses');
  });
});

describe('the branches', () => {
  it('shows no card for the business alone', () => {
    renderInFrame(<BranchesCard plan={planOf()} pick={() => undefined} />);
    expect(screen.queryByTestId('branches-card')).toBeNull();
  });

  it('names the row without a branch and does not let it be pressed', () => {
    const pick = jest.fn();
    // The row with a null branch id holds the figures that belong to no branch; its name is empty,
    // so the card supplies the wording.
    const branches = [
      { branchId: null, name: '', sales: 10, netProfit: 1, targetProfit: null, profitPercent: null },
      { branchId: 'b1', name: 'Mirpur', sales: 20, netProfit: 2, targetProfit: null, profitPercent: null },
    ];
    renderInFrame(<BranchesCard plan={planOf({ branches })} pick={pick} />);
    fireEvent.press(screen.getByText('কোনো শাখায় নয়'));
    fireEvent.press(screen.getByText('Mirpur'));
    // Both rows were pressed, yet a single call arrives: a null id must not reach pick, where it
    // could not name a branch to open.
    expect(pick.mock.calls).toEqual([['b1']]);
  });
});

describe('the suggestions', () => {
  it('shows one card of 5 rows for 7 restock entries', () => {
    renderInFrame(<Suggestions plan={planOf({ suggestions: Array.from({ length: 7 }, (_, i) => restock(i)) })} />);
    // The pattern counts cards by their id prefix, so seven entries of one kind must share a card,
    // which then stops at five rows.
    expect(screen.getAllByTestId(/^suggest-/)).toHaveLength(1);
    expect(screen.getAllByTestId('suggestion')).toHaveLength(5);
  });

  it('reads a restock of 4.6 days as ৫ days', () => {
    renderInFrame(<Suggestions plan={planOf({ suggestions: [restock(0, 4.6)] })} />);
    // 4.6 rounds to the nearest day, 5; cutting off the fraction would read 4.
    expect(screen.getByText('৫ দিন চলবে · ১২টি কিনুন')).toBeTruthy();
    fireEvent.press(screen.getByText('Rice 0'));
    expect(mockRouter.push).toHaveBeenCalledWith('/products/p0');
  });

  it('shows nothing at all, not even its heading, for no suggestions', () => {
    // The list is not empty here: its one entry has a kind no card takes, so the heading must
    // depend on what can be drawn and not on the list's length.
    renderInFrame(<Suggestions plan={planOf({ suggestions: [{ ...restock(0), kind: 'other' }] })} />);
    expect(screen.queryByText('কী বেশি বিক্রি করবেন')).toBeNull();
  });
});

describe('the earlier months', () => {
  it('draws a month of loss as an empty bar in terracotta figures, its target line still drawn', () => {
    const history = [
      { month: '2026-02', netProfit: -4000, targetProfit: 10000, profitPercent: -40 },
      { month: '2026-01', netProfit: 12000, targetProfit: 10000, profitPercent: 120 },
    ];
    // All bars share one scale whose top is the largest profit or target, here 12,000. A target of
    // 10,000 therefore sits at about 83.3, the profit of 12,000 fills 100, and the loss of 4,000
    // is held at 0 instead of going negative.
    expect(historyBars(history)).toEqual([
      { fill: 0, line: (10000 / 12000) * 100, met: false },
      { fill: 100, line: (10000 / 12000) * 100, met: true },
    ]);
    renderInFrame(<HistoryCard plan={planOf({ history })} />);
    expect(screen.getAllByTestId('history-target')).toHaveLength(2);
    // Index 0 is February, the month of loss, as the history was given.
    expect(styleOf(screen.getAllByTestId('history-figure')[0] as never).color).toBe(color.terracotta);
  });

  // The largest figure here is 0, and scaling by it would give 0 / 0, which is NaN; a top of at
  // least 1 keeps the fill at 0. A month without a target has a null line and is not counted as
  // met.
  it('takes 1 as the top of a history of nothing but zeros and losses', () => {
    expect(historyBars([{ month: '2026-02', netProfit: 0, targetProfit: null, profitPercent: null }, { month: '2026-01', netProfit: -5, targetProfit: null, profitPercent: null }])).toEqual([
      { fill: 0, line: null, met: false },
      { fill: 0, line: null, met: false },
    ]);
  });
});
