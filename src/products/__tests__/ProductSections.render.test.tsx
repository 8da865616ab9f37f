/*
 * Renders the analysis and the movements sections of a product with their two fetches mocked. The
 * analysis tests check which figures a user without the cost permission is denied; the movements
 * tests check the dates asked for, paging by cursor, repeated rows and answers that come late or
 * fail. A shop is opened before each test under a pinned clock, and the session is set before
 * anything renders, because the permissions decide what is shown. The movements tests read both
 * the calls made to the feed and the rows on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import { setSession } from '@/api/session';
import type { ProductAnalysisReport, StockMovementFeedEntry, StockMovementFeedPage } from '@/contract';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';

import { fetchProductAnalysis, fetchProductMovements } from '../api';
import { ProductAnalysis } from '../components/ProductAnalysis';
import { ProductMovements } from '../components/ProductMovements';
import { resetRouter } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({ ...jest.requireActual('../api'), fetchProductAnalysis: jest.fn(), fetchProductMovements: jest.fn() }));

const analysis = fetchProductAnalysis as jest.MockedFunction<typeof fetchProductAnalysis>;
const feed = fetchProductMovements as jest.MockedFunction<typeof fetchProductMovements>;

async function signInWith(permissions: string[]) {
  // The permission view kept from an earlier sign-in is dropped first, so the new session's
  // permissions decide what is shown.
  forgetPermissionViewForTests();
  await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [], permissions });
}

beforeEach(async () => {
  resetRouter();
  analysis.mockReset();
  feed.mockReset();
  // 1 March, midday: the month before is February of a year that is not a leap year.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-03-01T12:00:00Z'));
  await openProductShop();
});
// Gives back the real Date.now. The spy replaces that function alone: new Date() without an
// argument does not go through it.
afterEach(() => jest.restoreAllMocks());

/**
 * The figures agree with each other: 50 opened less 12 sold leaves 38, 2280 / 38 is a cost of 60
 * each, and a profit of 220 on 940 is 23.4%.
 */
const REPORT: ProductAnalysisReport = {
  product: 'Chinigura',
  unit: 'kg',
  openingQty: 50,
  purchasedQty: 0,
  purchaseReturnQty: 0,
  soldQty: 12,
  salesReturnQty: 0,
  adjustmentQty: 0,
  stockQty: 38,
  stockValue: 2280,
  reorderLevel: 5,
  revenue: 940,
  profit: 220,
  marginPct: 23.4,
  bills: 3,
  firstSold: null,
  lastSold: null,
  monthly: [],
  forecast: { basis: 'insufficient', nextMonthQty: 0, coverDays: 0, suggestedOrderQty: 0, accuracy: 0 },
  variants: [],
  comboComponents: [],
  usedInCombos: [],
  topBuyers: [],
  insights: [],
};

describe('the product analysis section', () => {
  it.each([
    ['shows the cost tiles to a user who may see costs', ['Cost.View'], true],
    ['hides the stock value, profit and margin from one who may not', ['Product.List'], false],
  ])('%s', async (_name, permissions, shown) => {
    await signInWith(permissions);
    analysis.mockResolvedValue({ ok: true, data: REPORT });
    renderInFrame(<ProductAnalysis productId="rice" />);
    await screen.findByText('Revenue · বিক্রি');
    // Lets pending updates settle, so a cost tile that appeared a moment later would still be
    // caught.
    await act(async () => undefined);
    expect(screen.getByText('Bills · বিল')).toBeTruthy();
    // The group's heading and the stock quantity are shown to both users; only the figures that
    // reveal a cost depend on the permission.
    expect(screen.getByText('LIFETIME PROFIT')).toBeTruthy();
    expect(screen.getByText('৩৮ kg')).toBeTruthy();
    // Comparing presence with the flag makes one line check both cases. The amount is the report's
    // stockValue of 2280.
    for (const text of ['Profit · লাভ', 'Margin · মার্জিন', '৳২,২৮০']) expect(screen.queryByText(text) !== null).toBe(shown);
  });
});

const row = (id: string): StockMovementFeedEntry => ({
  id,
  type: 3,
  occurredAtUtc: '2025-03-01T10:00:00Z',
  sourceNumber: `INV-${id}`,
  sourceParty: null,
  variantName: null,
  batchNo: null,
  receivedOn: null,
  unitCost: null,
  qtyDelta: -1,
  lineQty: null,
  lineUnit: null,
  qtyBefore: null,
  runningQty: 1,
});
/**
 * Each row takes one unit out, so the quantity out in the totals equals the number of rows.
 */
const page = (ids: string[], nextCursor: string | null): CallResult<StockMovementFeedPage> => ({
  ok: true,
  data: { items: ids.map(row), nextCursor, totals: { rows: ids.length, qtyIn: 0, qtyOut: ids.length } },
});
/** The document numbers of the rows on screen, in their order. */
const shownRows = () => screen.queryAllByTestId(/^movement-/).map((el) => String(el.props.testID).replace('movement-', ''));

/**
 * A promise settled from outside, which lets a test decide when an answer arrives relative to
 * other steps.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the product movements section', () => {
  // Runs after the outer beforeEach, so the shop is already open when the session is set.
  beforeEach(() => signInWith(['Cost.View']));

  it('asks for this month at first, and for the whole of February under "Last month" on 1 March', async () => {
    feed.mockResolvedValue(page([], null));
    renderInFrame(<ProductMovements productId="rice" />);
    await screen.findByText('কোনো মুভমেন্ট নেই · No movements in this period');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Last month · গত মাস' })));
    // On the first of the month "this month" is a single day, 1 March to 1 March. The month before
    // has to end on the 28th, its own last day, and not on a day carried over from March.
    expect(feed.mock.calls.map((c) => c[1])).toEqual([
      { productId: 'rice', from: '2025-03-01', to: '2025-03-01', pageSize: 40 },
      { productId: 'rice', from: '2025-02-01', to: '2025-02-28', pageSize: 40 },
    ]);
  });

  it('loads more with the held cursor and shows a row the engine sends twice only once', async () => {
    // Each page begins with the last row of the one before, so b and c arrive twice. Simply
    // joining the pages would give six rows instead of four.
    feed.mockResolvedValueOnce(page(['a', 'b'], 'c1')).mockResolvedValueOnce(page(['b', 'c'], 'c2')).mockResolvedValueOnce(page(['c', 'd'], null));
    renderInFrame(<ProductMovements productId="rice" />);
    await screen.findByTestId('movement-b');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more · আরও দেখুন' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more · আরও দেখুন' })));
    // The first request carries no cursor, and each later one carries the cursor of the answer
    // just before it.
    expect(feed.mock.calls.map((c) => c[1].cursor)).toEqual([undefined, 'c1', 'c2']);
    expect(shownRows()).toEqual(['a', 'b', 'c', 'd']);
    // The last page came with a null cursor, which means there is nothing further to load.
    expect(screen.queryByRole('button', { name: 'Load more · আরও দেখুন' })).toBeNull();
  });

  it("drops a load-more answer that comes back after the period changed, and shows only the new period's rows", async () => {
    const late = deferred<CallResult<StockMovementFeedPage>>();
    // Answers by what is asked and not by call order: a request with a cursor hangs on the late
    // promise, while a first page is chosen by its start date.
    feed.mockImplementation(async (_bid, ask) => {
      if (ask.cursor) return late.promise;
      return ask.from === '2025-02-01' ? page(['feb'], null) : page(['mar'], 'c1');
    });
    renderInFrame(<ProductMovements productId="rice" />);
    await screen.findByTestId('movement-mar');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more · আরও দেখুন' })));
    // Confirms that the request is still under way before the period changes; otherwise the late
    // answer would not be tested.
    expect(screen.getByRole('button', { name: 'Loading…' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Last month · গত মাস' })));
    await screen.findByTestId('movement-feb');
    // The late answer brings both a row and a cursor. Neither may land: the row would mix March
    // into February, and the cursor would bring "Load more" back for a list that has ended.
    await act(async () => late.resolve(page(['mar-2'], 'c2')));
    expect(shownRows()).toEqual(['feb']);
    expect(screen.queryByRole('button', { name: 'Load more · আরও দেখুন' })).toBeNull();
  });

  it('keeps the cursor after a failed load-more and says so', async () => {
    feed.mockResolvedValueOnce(page(['a'], 'c1')).mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'No connection', bn: 'ইন্টারনেট নেই' } });
    renderInFrame(<ProductMovements productId="rice" />);
    await screen.findByTestId('movement-a');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more · আরও দেখুন' })));
    expect(screen.getByText('আরও আনা যায়নি · Could not load more')).toBeTruthy();
    // Queued only after the failure, so the second press is what fetches row b.
    feed.mockResolvedValueOnce(page(['b'], null));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more · আরও দেখুন' })));
    // The cursor c1 is sent twice: the failed attempt neither moves it on nor clears it, so no
    // rows are skipped.
    expect(feed.mock.calls.map((c) => c[1].cursor)).toEqual([undefined, 'c1', 'c1']);
    expect(shownRows()).toEqual(['a', 'b']);
  });
});
