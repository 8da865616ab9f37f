/*
 * Renders the insight cards against mocked engine answers and checks the figures, texts and
 * colours a user would see. A test sets its answer with `answer`, renders the card, waits with
 * `shown` for the card to appear and then queries the screen. The fixtures supply the numbers, and
 * a test overrides only the fields its case needs. Language and business live in shared stores, so
 * they are set again before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DashboardSummary } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';
import { color } from '@/ui/tokens';

import { mockRouter } from '../../../../jest/routerMock';
import * as api from '../../api';
import { BuyerBehaviourCard } from '../BuyerBehaviourCard';
import { CashflowForecastCard } from '../CashflowForecastCard';
import { CategoryCard } from '../CategoryCard';
import { CostUpCard } from '../CostUpCard';
import { MonthCompareCard } from '../MonthCompareCard';
import { StaffWatchCard } from '../StaffWatchCard';
import { TurnoverForecastCard } from '../TurnoverForecastCard';
import { PayWeekCard, ReceivedWeekCard } from '../WeekCards';
import { categories, costUp, forecast, monthCompare, payWeek, receivedWeek, staffDetail, staffWatch, summary, topParties } from './fixtures';

// Jest lifts `jest.mock` above the imports, so the factory loads the router mock itself instead of
// using an imported name. `mockRouter` comes from the same module, which is how the tests can see
// where a press leads.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// The rest of the api stays real. These functions return undefined until `answer` gives them a
// result, so that has to happen before the card is rendered.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchTopParties: jest.fn(),
  fetchSalesForecast: jest.fn(),
  fetchCategoryPerformance: jest.fn(),
  fetchDashboardSummary: jest.fn(),
  fetchMonthCompare: jest.fn(),
  fetchReceivedWeek: jest.fn(),
  fetchPayWeek: jest.fn(),
  fetchStaffWatch: jest.fn(),
  fetchStaffWatchDetail: jest.fn(),
  fetchCostUp: jest.fn(),
}));

/**
 * Wraps the data in the `ok` result that a successful call gives. The result stays in force until
 * the next `answer` for the same function. The casts to `never` let one helper serve fetchers with
 * different arguments and results.
 */
const answer = <T,>(f: (...a: never[]) => Promise<unknown>, data: T) => jest.mocked(f).mockResolvedValue({ ok: true, data } as never);
/**
 * The answer arrives in a later tick. `getByTestId` throws until the card is there, and `waitFor`
 * keeps trying until it stops throwing.
 */
const shown = (testID: string) => waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());

// One test switches to Bangla, so English has to be restored here for those after it. The id
// 'biz-1' is the first argument the tests expect in the calls.
beforeEach(async () => {
  await language.set('en');
  mockRouter.push.mockReset();
  await businessStore.set({ id: 'biz-1', name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
});

describe('the buyers card', () => {
  it('ranks the first five with initials, deals and dues, the three figures and the due nudge at 40 %', async () => {
    answer(api.fetchTopParties, topParties());
    renderInFrame(<BuyerBehaviourCard from="2026-12-01" to="2026-12-30" />);
    await shown('buyers-card');
    expect(api.fetchTopParties).toHaveBeenCalledWith('biz-1', { from: '2026-12-01', to: '2026-12-30' });
    expect(screen.getByText('BUYERS · 3')).toBeTruthy();
    // Initial of 'rahim traders', raised to a capital; the blank name gets the dot instead.
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('3× · বাকি ৳1,50,000')).toBeTruthy();
    // The third buyer owes nothing, so the deals stand without a due part.
    expect(screen.getByText('1×')).toBeTruthy();
    // the first row's total and what was collected (500000 − 200000) read the same
    expect(screen.getAllByText('৳3,00,000')).toHaveLength(2);
    expect(screen.getByText('৳2,00,000')).toHaveStyle({ color: color.amber });
    // the top three hold the whole total
    expect(screen.getByText('১০০%')).toBeTruthy();
    expect(screen.getByTestId('buyers-nudge')).toHaveTextContent('বিক্রির ৪০% এখনও বাকি — তাগাদা দিন · 40% still due');
    // The press lands on the text and is passed up to the row that handles it.
    fireEvent.press(screen.getByText('Karim'));
    expect(mockRouter.push).toHaveBeenCalledWith('/party/p2');
  });

  it('gives no nudge at 20 % due, and the empty hint without rows', async () => {
    // 100000 of 500000 is 20 %, half of what the fixture owes.
    answer(api.fetchTopParties, topParties({ totalDue: 100000 }));
    const { unmount } = renderInFrame(<BuyerBehaviourCard from="2026-12-01" to="2026-12-30" />);
    await shown('buyers-card');
    expect(screen.queryByTestId('buyers-nudge')).toBeNull();
    // Without this the first card would still be on screen and could answer the queries meant for
    // the second.
    unmount();
    answer(api.fetchTopParties, topParties({ rows: [], total: 0, totalDue: 0 }));
    renderInFrame(<BuyerBehaviourCard from="2026-12-01" to="2026-12-30" />);
    await waitFor(() => expect(screen.getByText("Sell with a customer's name and you will see here who buys the most")).toBeTruthy());
  });
});

describe('the turnover forecast card', () => {
  it('draws history then projection, bars scaled to the largest month, and the amber pill at 79.6', async () => {
    answer(api.fetchSalesForecast, forecast());
    renderInFrame(<TurnoverForecastCard />);
    await shown('turnover-card');
    expect(screen.getAllByTestId('forecast-history')).toHaveLength(3);
    expect(screen.getAllByTestId('forecast-projected')).toHaveLength(3);
    // The bar's style is an array, so the entry that carries a height has to be searched for.
    const heights = screen.getAllByTestId('forecast-bar').map((b) => (b.props.style as { height?: number }[]).find((s) => s && 'height' in s)?.height);
    // 100000 is the largest month and fills 72; a sale of 1 is lifted to 5; no sales give 0.
    expect(heights.slice(0, 3)).toEqual([72, 5, 0]);
    // The label drops the century from '2026-10'.
    expect(screen.getByText('26-10')).toBeTruthy();
    // The rounded 80 comes in Bangla digits even though the app is in English, as the pill asks
    // for 'bn'.
    expect(screen.getByText('৮০% মিল')).toBeTruthy();
    expect(screen.getByText('ধারাবাহিকতা থেকে অনুমান · মৌসুমি ধারা ধরা হয়েছে')).toBeTruthy();
  });

  it('with too little to go on shows the history alone, without a pill, and says so', async () => {
    // The fixture still carries three projected months and an accuracy of 79.6, so only the basis
    // can be what removes the columns and the pill.
    answer(api.fetchSalesForecast, forecast({ basis: 'insufficient', seasonal: false }));
    renderInFrame(<TurnoverForecastCard />);
    await shown('turnover-card');
    expect(screen.queryAllByTestId('forecast-projected')).toHaveLength(0);
    expect(screen.queryByText(/মিল/)).toBeNull();
    expect(screen.getByText('অনুমানের মতো তথ্য নেই')).toBeTruthy();
  });

  it('draws only the last six of fourteen months, while an older larger month still sets the scale', async () => {
    // The month names repeat after twelve. Only the first and oldest entry is 200000, and it falls
    // outside the six that are drawn.
    const history = Array.from({ length: 14 }, (_, i) => ({ month: `2026-${String((i % 12) + 1).padStart(2, '0')}`, sales: i === 0 ? 200000 : 100000 }));
    answer(api.fetchSalesForecast, forecast({ history, basis: 'insufficient' }));
    renderInFrame(<TurnoverForecastCard />);
    await shown('turnover-card');
    const heights = screen.getAllByTestId('forecast-bar').map((b) => (b.props.style as { height?: number }[]).find((s) => s && 'height' in s)?.height);
    // 100000 / 200000 × 72 = 36; scaled by the drawn months alone, each bar would be 72.
    expect(heights).toEqual([36, 36, 36, 36, 36, 36]);
  });
});

describe('the categories card', () => {
  it('ranks categories with margin pills, revenue, share and bills, and opens the report', async () => {
    answer(api.fetchCategoryPerformance, categories());
    renderInFrame(<CategoryCard from="2026-12-01" to="2026-12-30" />);
    await shown('categories-card');
    expect(screen.getByText('CATEGORIES · 2')).toBeTruthy();
    expect(screen.getByText('৳12,345')).toBeTruthy();
    // Percentages are shown whole: 12.4 gives 12, −3.4 gives −3 and a share of 61.7 gives 62.
    expect(screen.getByText('12%')).toBeTruthy();
    expect(screen.getByText('-3%')).toBeTruthy();
    expect(screen.getByText('62% · 9 বিল')).toBeTruthy();
    fireEvent.press(screen.getByText('পুরো রিপোর্ট দেখুন · Full report'));
    expect(mockRouter.push).toHaveBeenCalledWith('/reports/category-performance');
  });

  it('writes a negative margin in Bangla digits in Bangla', async () => {
    // Set before rendering and after `beforeEach` has chosen English, so it holds for this test
    // alone.
    await language.set('bn');
    answer(api.fetchCategoryPerformance, categories());
    renderInFrame(<CategoryCard from="2026-12-01" to="2026-12-30" />);
    await shown('categories-card');
    expect(screen.getByText('-৩%')).toBeTruthy();
  });
});

describe('the cash-flow forecast card', () => {
  it('draws eight of ten days; money in always shows, money out only when there is some', async () => {
    answer(api.fetchDashboardSummary, summary());
    renderInFrame(<CashflowForecastCard />);
    await shown('cashflow-forecast-card');
    expect(screen.getAllByTestId('forecast-day')).toHaveLength(8);
    expect(screen.getAllByTestId('forecast-in')).toHaveLength(8);
    // The first day has no money out, which leaves seven of the eight drawn days.
    expect(screen.getAllByTestId('forecast-out')).toHaveLength(7);
    expect(screen.getByText('৭২% মিল')).toBeTruthy();
  });

  // Each entry holds the name, the override and whether a card is expected: too little activity
  // still gets a card with an explanation, while an empty list of days gets none.
  it.each<[string, Partial<DashboardSummary>, boolean]>([
    ['too quiet', { cashflowForecastBasis: 'insufficient', cashflowForecast: null }, true],
    ['no days', { cashflowForecast: [] }, false],
  ])('%s', async (_name, over, card) => {
    answer(api.fetchDashboardSummary, summary(over));
    const { toJSON } = renderInFrame(<CashflowForecastCard />);
    // A card that must be absent offers nothing to wait for, so the call itself is awaited first.
    await waitFor(() => expect(api.fetchDashboardSummary).toHaveBeenCalled());
    if (card) await waitFor(() => expect(screen.getByText('এখানে পূর্বাভাস নেই — এই সময়ে ৪ দিনের কম সক্রিয় দিন · Too quiet to project')).toBeTruthy());
    else expect(screen.queryByTestId('cashflow-forecast-card')).toBeNull();
    // Something is still rendered around the card.
    expect(toJSON()).toBeTruthy();
  });
});

describe('the month compare card', () => {
  // In English the card once wrote its changes in Bangla digits and its rows in Bangla only.
  it('compares with the same days of last month, expense rising in terracotta, a loss that shrank up in jade', async () => {
    answer(api.fetchMonthCompare, monthCompare());
    renderInFrame(<MonthCompareCard />);
    await shown('month-compare-card');
    // All three rows use the same id for their change, so each query is confined to its row.
    const sales = within(screen.getByTestId('month-row-sales'));
    expect(sales.getByTestId('month-change')).toHaveTextContent('▲ 20%');
    expect(sales.getByTestId('month-change')).toHaveStyle({ color: color.jadeDeep });
    // Last month's whole figure, not the 10000 of the same days that the percentage is based on.
    expect(sales.getByText('৳30,000')).toBeTruthy();
    const expense = within(screen.getByTestId('month-row-expense'));
    expect(expense.getByTestId('month-change')).toHaveTextContent('▲ 20%');
    // Same +20 % as sales, but a rising expense is bad news.
    expect(expense.getByTestId('month-change')).toHaveStyle({ color: color.terracotta });
    const profit = within(screen.getByTestId('month-row-profit'));
    // (500 − −1000) / 1000 = 1.5, a rise of 150 %.
    expect(profit.getByTestId('month-change')).toHaveTextContent('▲ 150%');
    expect(profit.getByTestId('month-change')).toHaveStyle({ color: color.jadeDeep });
    expect(screen.getByTestId('month-last-year')).toHaveTextContent('Same days last year: sales ৳8,000 · profit ৳900 · expense ৳3,000');
  });

  it('shows a dash against nothing last month, ▼ 2% for −2.5, and no last-year line without its sales or expense', async () => {
    const m = monthCompare();
    // Last month's whole figures are kept from the fixture; the other three parts are replaced.
    answer(api.fetchMonthCompare, {
      ...m,
      thisMonth: { sales: 5000, profit: 975, expense: 0 },
      lastMonthSoFar: { sales: 0, profit: 1000, expense: 0 },
      lastYearSoFar: { sales: 0, profit: 700, expense: 0 },
    });
    renderInFrame(<MonthCompareCard />);
    await shown('month-compare-card');
    // Sales of 5000 against 0 have no percentage.
    expect(within(screen.getByTestId('month-row-sales')).getByTestId('month-change')).toHaveTextContent('—');
    // (975 − 1000) / 1000 is −2.5 %, and `Math.round` takes halves upwards, to −2.
    expect(within(screen.getByTestId('month-row-profit')).getByTestId('month-change')).toHaveTextContent('▼ 2%');
    expect(within(screen.getByTestId('month-row-profit')).getByTestId('month-change')).toHaveStyle({ color: color.terracotta });
    // The 700 of profit last year is not enough to show the line.
    expect(screen.queryByTestId('month-last-year')).toBeNull();
  });
});

describe('the week cards', () => {
  it('received this week: the total, five payers, and how many more', async () => {
    answer(api.fetchReceivedWeek, receivedWeek());
    renderInFrame(<ReceivedWeekCard />);
    await shown('received-week-card');
    expect(screen.getByText('৳22,500')).toBeTruthy();
    // Belongs to the third buyer, who has three receipts.
    expect(screen.getByText('শেষ 2026-12-29 · 3বার')).toBeTruthy();
    // The fifth buyer's amount, 1500 × 5.
    expect(screen.getByText('৳7,500')).toHaveStyle({ color: color.jadeDeep });
    expect(screen.getByText('আরও 3 জন কাস্টমার')).toBeTruthy();
    fireEvent.press(screen.getByText('Buyer 2'));
    expect(mockRouter.push).toHaveBeenCalledWith('/party/r1');
  });

  it('received this week with count 5 has no more line', async () => {
    // `count` equals the five rows drawn, so 5 − 5 leaves nothing to announce.
    answer(api.fetchReceivedWeek, receivedWeek({ count: 5 }));
    renderInFrame(<ReceivedWeekCard />);
    await shown('received-week-card');
    expect(screen.queryByText(/আরও/)).toBeNull();
  });

  it('pay this week: two chips without undated dues, cash and bank at ৳0, overdue in amber, and no date line for an empty due day', async () => {
    answer(api.fetchPayWeek, payWeek());
    renderInFrame(<PayWeekCard />);
    await shown('pay-week-card');
    expect(screen.getByText('মেয়াদ পেরিয়েছে')).toBeTruthy();
    expect(screen.queryByText('তারিখ ছাড়া')).toBeNull();
    // Looked up inside the cash line, so that a zero elsewhere on the card cannot satisfy it.
    expect(within(screen.getByTestId('pay-week-cash')).getByText('৳0')).toBeTruthy();
    // Once in the overdue chip and once in Mill's row, the only overdue party.
    expect(screen.getAllByText('৳4,200').length).toBe(2);
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    expect(screen.getByText('৳10,000 এই সপ্তাহে')).toBeTruthy();
    expect(screen.getByText('৳2,000 এই সপ্তাহে')).toBeTruthy();
  });

  it.each([
    ['all three totals 0, rows or not', { overdueTotal: 0, weekTotal: 0, noDueDateAmount: 0 }, false],
    ['undated dues add a third chip', { noDueDateAmount: 3000 }, true],
  ] as const)('pay this week, %s', async (_name, over, card) => {
    // The fixture's two rows stay in both cases, so in the first one the card goes away despite
    // having parties to list.
    answer(api.fetchPayWeek, payWeek(over));
    renderInFrame(<PayWeekCard />);
    await waitFor(() => expect(api.fetchPayWeek).toHaveBeenCalled());
    if (!card) await waitFor(() => expect(screen.queryByTestId('pay-week-card')).toBeNull());
    else await waitFor(() => expect(screen.getByText('তারিখ ছাড়া')).toBeTruthy());
  });
});

describe('the staff watch card', () => {
  it('shows each member\'s cells and opens one row\'s bills at a time', async () => {
    answer(api.fetchStaffWatch, staffWatch());
    // Set in advance because the bills are requested as soon as a row is pressed.
    answer(api.fetchStaffWatchDetail, staffDetail());
    renderInFrame(<StaffWatchCard from="2026-12-01" to="2026-12-30" />);
    await shown('staff-watch-card');
    expect(api.fetchStaffWatch).toHaveBeenCalledWith('biz-1', '2026-12-01', '2026-12-30');
    // Rows come in the order of the answer; the third is the one without a user.
    const [salma, jamal, none] = screen.getAllByTestId('staff-row');
    const s = within(salma as never);
    expect(s.getByText('৳350')).toHaveStyle({ color: color.amber });
    expect(s.getByText('2×')).toBeTruthy();
    expect(s.getByText('1×')).toHaveStyle({ color: color.terracotta });
    // The shortage appears without a minus sign; the tint and the word below it carry the meaning.
    expect(s.getByText('৳250')).toHaveStyle({ color: color.terracotta });
    expect(s.getByText('কম')).toBeTruthy();
    const j = within(jamal as never);
    expect(j.getByText('৳120')).toHaveStyle({ color: color.jadeDeep });
    expect(j.getByText('বেশি')).toBeTruthy();
    // Three dashes and not four, because a discount of 0 is written as an amount.
    expect(within(none as never).getAllByText('—')).toHaveLength(3);

    fireEvent.press(salma as never);
    // Ten of the twelve discounted bills plus the single return.
    await waitFor(() => expect(screen.getAllByTestId('staff-bill')).toHaveLength(11));
    expect(api.fetchStaffWatchDetail).toHaveBeenCalledWith('biz-1', 'u1', '2026-12-01', '2026-12-30');
    expect(screen.getByText('ছাড় দেওয়া বিল')).toBeTruthy();
    // The cancelled list is empty, so its heading is missing as well.
    expect(screen.queryByText('বাতিল করা বিল')).toBeNull();
    expect(screen.getByText('RET-1 · Karim')).toBeTruthy();
    expect(screen.getByText('ফেরত ৳800')).toBeTruthy();

    // Replaces the earlier detail before the second row asks for its own. With cancelled already
    // empty, all three lists now are.
    answer(api.fetchStaffWatchDetail, staffDetail({ discounted: [], returned: [] }));
    fireEvent.press(jamal as never);
    await waitFor(() => expect(screen.getByText('এই সময়ে কিছু নেই')).toBeTruthy());
    // Salma's bills are gone, because opening Jamal's row closed hers.
    expect(screen.queryByText('RET-1 · Karim')).toBeNull();
  });
});

describe('the cost-up card', () => {
  it('lists five of the items with old and new cost and the margin pill coloured by loss, thinning or holding', async () => {
    answer(api.fetchCostUp, costUp());
    renderInFrame(<CostUpCard />);
    await shown('cost-up-card');
    expect(screen.getByText('দাম বেড়েছে · 6 items')).toBeTruthy();
    expect(screen.getAllByTestId('cost-up-row')).toHaveLength(5);
    // The sixth item is cut from the list, though the caption above still counts it.
    expect(screen.queryByText('Item f')).toBeNull();
    expect(screen.getByText('আগে ৳150')).toBeTruthy();
    expect(screen.getByText('৳165')).toHaveStyle({ color: color.terracotta });
    // Terracotta for a margin below 0, amber for 12 after 18, and jade for 20 after 18.
    expect(screen.getByText('মুনাফা -২%')).toHaveStyle({ color: color.terracotta });
    expect(screen.getByText('মুনাফা ১২%')).toHaveStyle({ color: color.amber });
    expect(screen.getByText('মুনাফা ২০%')).toHaveStyle({ color: color.jadeDeep });
  });

  it('says item for one', async () => {
    // Only `total` changes while six rows remain, which shows that the caption counts by `total`.
    answer(api.fetchCostUp, costUp({ total: 1 }));
    renderInFrame(<CostUpCard />);
    await shown('cost-up-card');
    expect(screen.getByText('দাম বেড়েছে · 1 item')).toBeTruthy();
  });
});

