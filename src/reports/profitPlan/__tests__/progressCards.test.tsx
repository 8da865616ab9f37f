/*
 * Renders the progress cards, the daily chart and the closed-days grid from fixture plans and
 * checks the Bangla text, the drawn sizes and what is left out. Most cases override one part of
 * the plan and keep the other figures, so a card that ignores the month's state or a missing value
 * shows a wrong number. The row and bar helpers are also called directly where the value matters
 * more than the drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { renderInFrame } from '../../../ui/__tests__/support';
import { ClosedDaysGrid } from '../components/ClosedDaysGrid';
import { DailyChart, dayBars } from '../components/DailyChart';
import { CostGapNotice, HeroCard, HolidayLine, ProjectionCard, TodayCard, equationRows } from '../components/ProgressCards';
import { daysOf, planOf } from './planFixture';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The progress cards are views of the plan: each case names the figure that would go wrong.

beforeEach(async () => {
  // The expected texts are in Bangla, so the language is set before each test and not left to
  // whatever ran earlier.
  await act(() => language.set('bn'));
});

describe('the holiday line', () => {
  it.each([
    ['a 31-day month open every day', { weeklyOff: [], daysInMonth: 31, openDays: 31, closedDays: [] }, 'সপ্তাহের সাত দিনই খোলা · ৩১ দিনের মধ্যে ৩১ দিন খোলা'],
    ['Fridays off and two closed days', { weeklyOff: [5], daysInMonth: 31, openDays: 25, closedDays: [3, 10] }, 'সাপ্তাহিক ছুটি: শুক্রবার · ৩১ দিনের মধ্যে ২৫ দিন খোলা · আরও বন্ধ: ৩, ১০ তারিখ'],
    ['two weekly holidays in the order given', { weeklyOff: [6, 5], daysInMonth: 30, openDays: 22, closedDays: [] }, 'সাপ্তাহিক ছুটি: শনিবার, শুক্রবার · ৩০ দিনের মধ্যে ২২ দিন খোলা'],
  ])('%s', (_what, calendar, text) => {
    renderInFrame(<HolidayLine plan={planOf({ calendar })} />);
    // The line's children must be one string: comparing props.children fails if the text is split
    // into several pieces.
    expect(screen.getByTestId('holiday-line').props.children).toBe(text);
  });
});

describe('the notice of products without a purchase price', () => {
  it('lists 6 of 9 products', () => {
    // Nine items are given so that the cut to six rows shows, while the sentence must still count
    // all nine.
    const items = Array.from({ length: 9 }, (_, i) => ({ productId: `p${i}`, name: `Item ${i}`, sales: 100 }));
    renderInFrame(<CostGapNotice plan={planOf({ basis: { ...planOf().basis, costGap: { uncostedSales: 0, filledCost: 0, noPriceCount: 9, noPriceSales: 900, items } } })} />);
    expect(screen.getAllByTestId('cost-gap-item')).toHaveLength(6);
    expect(screen.getByText(/^৯টি পণ্যের কোনো কেনা দামই দেওয়া নেই, তাদের বিক্রি ৳৯০০/)).toBeTruthy();
  });

  it('shows nothing when every product sold had its cost', () => {
    renderInFrame(<CostGapNotice plan={planOf()} />);
    expect(screen.queryByTestId('cost-gap')).toBeNull();
  });
});

describe('the hero card', () => {
  it('leaves a future month empty: ring with "—", no marker, no caption', () => {
    // Progress still carries 50 % and 10 % here, so the empty ring and bar must come from the
    // state 'future' and not from missing figures.
    renderInFrame(<HeroCard plan={planOf({ state: 'future', progress: { profitPercent: 50, salesPercent: 10, pace: null } })} />);
    expect(screen.getByTestId('ring-centre').props.children).toBe('—');
    expect(screen.queryByTestId('plan-ring-arc')).toBeNull();
    expect(screen.getByText('এই মাস এখনও শুরু হয়নি')).toBeTruthy();
    expect(screen.queryByTestId('hero-bar-marker')).toBeNull();
    expect(screen.getByTestId('hero-bar-caption').props.children).toBe('');
  });

  // The last column is the share of the circle that is drawn, and null means no arc at all. A loss
  // shows 0 % in the centre, while 150 % keeps its true number although the arc stops at one full
  // turn.
  it.each([
    ['a loss of 20 % of the target', -20, '০%', null],
    ['half the target', 50, '৫০%', 0.5],
    ['one and a half times the target', 150, '১৫০%', 1],
  ])('draws %s with the right centre and arc', (_what, profitPercent, centre, share) => {
    renderInFrame(<HeroCard plan={planOf({ progress: { profitPercent } })} />);
    expect(screen.getByTestId('ring-centre').props.children).toBe(centre);
    const arc = screen.queryByTestId('plan-ring-arc');
    // The first number of the dash array is the drawn length on a circle of radius 42. Half the
    // target gives 0.5 × 2π × 42, about 131.9.
    if (share === null) expect(arc).toBeNull();
    else expect(Number(String(arc?.props.strokeDasharray).split(/[ ,]/)[0])).toBeCloseTo(share * 2 * Math.PI * 42);
  });

  it('shows an empty bar and 0% under it when the sales share is not known', () => {
    // An unknown share is null, which must become a width of 0% and not an invalid style value.
    renderInFrame(<HeroCard plan={planOf({ progress: { salesPercent: null } })} />);
    expect(screen.getByTestId('hero-bar-fill').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: '0%' })]));
    expect(screen.getByTestId('hero-bar-caption').props.children).toBe('দরকারি বিক্রির ০%');
  });
});

describe('the today card', () => {
  it('shows the target met and nothing left to sell once the remaining sales are below 0', () => {
    // Sales beyond the requirement make the remainder negative, and the card must show ৳0 and not
    // ৳-500.
    renderInFrame(<TodayCard plan={planOf({ progress: { remainingSales: -500 } })} />);
    expect(screen.getByText('লক্ষ্য পূরণ')).toBeTruthy();
    expect(screen.getByTestId('still-to-sell').props.children).toBe('৳০');
  });

  it('shows a future month its plan per open day', () => {
    renderInFrame(<TodayCard plan={planOf({ state: 'future', requirement: { requiredPerOpenDay: 2223 } })} />);
    expect(screen.getByText('প্রতিটি খোলা দিনে দরকার')).toBeTruthy();
    expect(screen.queryByText('এখন থেকে প্রতিদিন')).toBeNull();
  });
});

it('the equation shows ৳0 to earn from sales when other income covers the target and the costs', () => {
  // The target of 15000 and costs of 5000 need 20000, and other income of 30000 is more than that.
  // The difference of -10000 must be shown as zero.
  const plan = planOf({ basis: { ...planOf().basis, monthlyOtherIncome: 30000 } });
  expect(equationRows(plan)[3]).toMatchObject({ label: 'বিক্রি থেকে যত লাভ লাগবে', value: '৳0' });
});

describe('the daily chart', () => {
  it('draws 26 groups of bars for a 30-day month with 4 weekly holidays, and leaves their slots empty', () => {
    // April 2026 starts on a Wednesday; Fridays fall on the 3rd, 10th, 17th and 24th.
    const days = daysOf('2026-04', 30, 3, [5], 2000);
    renderInFrame(<DailyChart plan={planOf({ month: '2026-04', days })} />);
    expect(screen.getAllByTestId('day-bars')).toHaveLength(26);
    // The index counts from 0, so 2 is the 3rd, the first Friday. Bars keep their day's index
    // instead of closing up, which is what leaves the gap.
    expect(dayBars(days).map((b) => b.index)).not.toContain(2);
  });

  it('writes a week\'s sales and the calendar\'s days in Bangla digits for a Bangla reader', () => {
    const plan = planOf({ weeks: [{ week: 2, openDays: 6, actual: 12500, target: 15000, done: true }] });
    renderInFrame(<DailyChart plan={plan} />);
    fireEvent.press(screen.getByText('সাপ্তাহিক'));
    expect(screen.getByText('সপ্তাহ ২ · ৬ দিন খোলা')).toBeTruthy();
    expect(screen.getByText('৳১২,৫০০ / ৳১৫,০০০')).toBeTruthy();
    // The screen object follows the latest render, so the checks below look at the grid and no
    // longer at the chart.
    renderInFrame(<ClosedDaysGrid plan={plan} closedDays={[]} onDay={() => undefined} />);
    expect(screen.getByText('২৮')).toBeTruthy();
    expect(screen.queryByText('28')).toBeNull();
  });

  it('draws a day that met its target exactly in green, one short of it in amber', () => {
    // The figures 1000 and 999 sit on either side of the limit of 1000: meeting the target exactly
    // counts as met.
    const days = daysOf('2026-03', 2, 0, [], 1000).map((d, i) => ({ ...d, actual: i === 0 ? 1000 : 999 }));
    expect(dayBars(days).map((b) => b.actual?.met)).toEqual([true, false]);
  });
});

it('a projection with no history says only its one sentence', () => {
  // Only the method changes, so the fixture's projected sales of 62000 are still in the plan. The
  // card must decide by the method and not by whether figures exist.
  renderInFrame(<ProjectionCard plan={planOf({ projection: { method: 'none' } })} />);
  expect(screen.getByText('মাস শেষের আন্দাজ করার মতো বিক্রির ইতিহাস এখনও নেই।')).toBeTruthy();
  expect(screen.queryByText('আনুমানিক বিক্রি')).toBeNull();
});
