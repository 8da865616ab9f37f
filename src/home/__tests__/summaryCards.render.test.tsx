/*
 * Renders Home's summary cards with hand-made figures and checks what is drawn: bar heights, fill
 * widths, colours, digits and links. The figures come in as props, already computed, so the tests
 * cover how the cards show them and not how they are worked out. Bars and fills are found by a
 * test id with their index and read through styleOf. Amounts are given in hundredths of a taka, so
 * 45000 is written as ৳450.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PaymentMethod } from '@/core/codeTables';
import { language } from '@/state/language';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { color } from '@/ui/tokens';

import { mockRouter } from '../../../jest/routerMock';
import { PayMixCard, TopSellers } from '../components/SummaryCards';
import { AgingCard, ExpenseSplitCard, WeekChart } from '../components/SummaryCharts';
import type { Aging, ExpenseSlice, TopSeller } from '../homeFigures';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

beforeEach(async () => {
  // The router mock is shared by the whole file. Without the reset, a press on one card could pass
  // on the push made by the card before it.
  mockRouter.push.mockReset();
  await language.set('en');
});

/**
 * Seven days in a row, oldest first, ending on the day the chart treats as today. The 13th, at
 * index 2, is a Sunday.
 */
const WEEK = ['2026-12-11', '2026-12-12', '2026-12-13', '2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17'];

describe('the week chart', () => {
  it('draws a single sales day 86 high, the others 4 high without an amount, and names it the best day', () => {
    // One sale of 45000 over seven days averages 6428.57, hence the 6429 passed in below.
    const bars = WEEK.map((date, i) => ({ date, total: i === 2 ? 45000 : 0 }));
    renderInFrame(<WeekChart bars={bars} average={6429} best={bars[2] ?? null} />);
    // The best day gets the full height of 86. Days without sales keep a stub of 4, so the week
    // still shows seven bars.
    expect(bars.map((_b, i) => styleOf(screen.getByTestId(`week-bar-${i}`)).height)).toEqual([4, 4, 86, 4, 4, 4, 4]);
    expect(bars.map((_b, i) => screen.queryByTestId(`week-amount-${i}`) !== null)).toEqual([false, false, true, false, false, false, false]);
    expect(screen.getByTestId('week-amount-2')).toHaveTextContent('৳450');
    expect(screen.getByTestId('week-best')).toHaveTextContent('Sun');
    expect(screen.getByText('WEEK TOTAL')).toBeTruthy();
    expect(screen.getByText('AVG / DAY')).toBeTruthy();
  });

  it('colours today jade and yesterday ink, and writes a dash when there is no best day', () => {
    // Equal totals on all days leave position as the reason for a bar's colour: the last bar is
    // today and the one before it yesterday.
    const bars = WEEK.map((date) => ({ date, total: 100 }));
    renderInFrame(<WeekChart bars={bars} average={100} best={null} />);
    expect(styleOf(screen.getByTestId('week-bar-6')).backgroundColor).toBe(color.jade);
    expect(styleOf(screen.getByTestId('week-bar-5')).backgroundColor).toBe(color.ink);
    expect(screen.getByTestId('week-best')).toHaveTextContent('—');
  });
});

describe('the payment mix', () => {
  // The width is held between 0% and 100%, so a share outside that range cannot spill over the
  // track or give a negative width.
  it.each([
    ['a percent above 100 fills the whole track', 140, '100%'],
    ['a negative percent fills none', -5, '0%'],
    ['a share fills its own part', 55, '55%'],
  ])('%s', (_name, percent, width) => {
    renderInFrame(<PayMixCard rows={[{ method: PaymentMethod.Cash, amount: 60000, percent }]} />);
    expect(styleOf(screen.getByTestId('paymix-fill-0')).width).toBe(width);
  });

  // The method is either a numeric code or the string 'credit', which has its own label and
  // colour. A code the card does not know, such as 7, is shown as Other instead of being left out.
  it('labels credit, a known method and an unknown one, each in its colour', () => {
    renderInFrame(
      <PayMixCard
        rows={[
          { method: PaymentMethod.Bank, amount: 100, percent: 10 },
          { method: 7, amount: 100, percent: 10 },
          { method: 'credit', amount: 100, percent: 10 },
        ]}
      />,
    );
    expect(screen.getByText('Bank')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.getByText('Credit')).toBeTruthy();
    expect([0, 1, 2].map((i) => styleOf(screen.getByTestId(`paymix-fill-${i}`)).backgroundColor)).toEqual([color.steel, color.inkText, color.amber]);
  });
});

describe('the empty cards', () => {
  // The cards are wrapped in functions so that each is created inside its own test, after the
  // language is set. Both hint lines are expected at once, English and Bangla.
  it.each([
    ['payment mix', () => <PayMixCard rows={[]} />, 'Make a sale and you will see here whether the money came in cash or by wallet', 'বিক্রি করলে টাকা নগদে না বিকাশে এল তা এখানে দেখবেন'],
    ['top sellers', () => <TopSellers items={[]} />, 'Start selling and the items that sell best will show here', 'বিক্রি শুরু হলে কোন মাল বেশি চলছে এখানে দেখবেন'],
  ])('the %s shows its hint with the sell action', (_name, card, en, bn) => {
    renderInFrame(card());
    expect(screen.getByText(en)).toBeTruthy();
    expect(screen.getByText(bn)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Make a sale · বিক্রি করুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sell');
  });
});

/**
 * A seller with no margin by default, so a test has to ask for one to see it drawn.
 */
const seller = (over: Partial<TopSeller>): TopSeller => ({ productId: 'p', name: 'Rice', qty: 1, revenue: 10000, marginPercent: null, ...over });

describe('the top sellers', () => {
  // Quantities are rounded to at most two decimals and trailing zeros are dropped: 1.999 becomes 2
  // and 0.125 becomes 0.13.
  it.each([
    [2.5, '2.5 sold'],
    [3, '3 sold'],
    [1.999, '2 sold'],
    [0.125, '0.13 sold'],
  ])('writes a quantity of %p as %p', (qty, text) => {
    renderInFrame(<TopSellers items={[seller({ qty })]} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The expected head is the rank, name and quantity run together, as toHaveTextContent joins the
  // texts of a row. The word "sold" stays English in both languages while the digits change.
  it.each([
    ['en', '1Rice1 sold', '৳100', '25%'],
    ['bn', '১Rice১ sold', '৳১০০', '২৫%'],
  ] as const)('ranks from 1 and shows a margin only where one is given, in %s digits', async (lang, head, revenue, margin) => {
    await language.set(lang);
    renderInFrame(<TopSellers items={[seller({ productId: 'a', marginPercent: 25 }), seller({ productId: 'b', name: 'Oil' })]} />);
    expect(screen.getByTestId('top-seller-0')).toHaveTextContent(`${head}${revenue}${margin}`);
    expect(screen.getByTestId('top-seller-1')).toHaveTextContent(lang === 'bn' ? /^২Oil/ : /^2Oil/);
    // A null margin draws no margin element at all, rather than 0%.
    expect(screen.queryByTestId('top-seller-margin-1')).toBeNull();
  });
});

describe('the expense split', () => {
  it('gives a 0 % slice a thin segment and the sixth slice the first colour again', () => {
    // The percents add up to 100 and each amount is a hundred times its percent, which gives the
    // total of 10000.
    const slices: ExpenseSlice[] = [50, 20, 15, 10, 5, 0].map((percent, i) => ({ categoryId: `c${i}`, name: `Head ${i}`, amount: percent * 100, percent }));
    renderInFrame(<ExpenseSplitCard slices={slices} total={10000} />);
    const segs = slices.map((_s, i) => styleOf(screen.getByTestId(`split-seg-${i}`)));
    // Each segment takes its percent as flex. The 0 % slice gets 1, since a flex of 0 would give
    // it no share of the width.
    expect(segs.map((s) => s.flex)).toEqual([50, 20, 15, 10, 5, 1]);
    // There are five colours, so index 5 comes round to the colour of index 0.
    expect(segs[5]?.backgroundColor).toBe(color.terracotta);
    expect(segs[0]?.backgroundColor).toBe(color.terracotta);
    expect(segs[1]?.backgroundColor).toBe(color.terracottaSoft);
    expect(screen.getByText('Head 5')).toBeTruthy();
  });
});

/**
 * Builds the four buckets in order. Amounts left out count as 0, so a test may give the first one
 * alone.
 */
const aging = (amounts: number[], parties: number): Aging => ({ buckets: ['0–30d', '31–60d', '61–90d', '90d+'].map((label, i) => ({ label, amount: amounts[i] ?? 0 })), parties });

describe('the ageing card', () => {
  it('draws an empty bucket 6 high over ৳0, and links the reminders to the parties counted', () => {
    renderInFrame(<AgingCard aging={aging([48000, 24000, 0, 12000], 3)} />);
    // Filled bars stand in proportion: 12000 is a quarter of 48000 and is drawn 12 high against
    // 48. The empty bucket would be 0 high and gets 6 instead.
    expect([0, 1, 2, 3].map((i) => styleOf(screen.getByTestId(`aging-bar-${i}`)).height)).toEqual([48, 24, 6, 12]);
    expect(screen.getByTestId('aging-amount-2')).toHaveTextContent('৳0');
    fireEvent.press(screen.getByText('Send reminders to 3 parties'));
    expect(mockRouter.push).toHaveBeenCalledWith('/parties');
  });

  // One party takes the singular, and with no party there is no link at all.
  it.each([
    [1, 'Send reminders to 1 party'],
    [0, null],
  ])('with %p parties the link reads %p', (parties, text) => {
    renderInFrame(<AgingCard aging={aging([parties === 0 ? 0 : 100], parties)} />);
    if (text === null) expect(screen.queryByText(/Send reminders/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the empty row', () => {
  it('shows both lines in full, 30 above and below and 8 between', () => {
    renderInFrame(<EmptyRow en="Nothing matches" bn="কিছু মেলেনি" icon="search" />);
    // Without numberOfLines the text wraps to as many lines as it needs instead of being cut off.
    expect(screen.getByText('Nothing matches')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('কিছু মেলেনি')).not.toHaveProp('numberOfLines');
    const row = styleOf(screen.getByLabelText('Nothing matches · কিছু মেলেনি'));
    expect([row.paddingVertical, row.gap]).toEqual([30, 8]);
  });
});
