/*
 * Renders the lot board over a mocked fetch, so that the answers are fixed and the requested
 * window can be checked. It covers a filled board, an empty one with a change of window, and a
 * failed call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Lot, LotBoard } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { businessStore } from '@/state/businessStore';
import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { color } from '@/ui/tokens';

import { LotBoardCard } from '../LotBoardCard';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

/**
 * The mocked fetch passes both arguments on, which lets a test see the shop and the number of days
 * asked for.
 */
const mockFetch = jest.fn();
jest.mock('../../api', () => ({ fetchLotBoard: (businessId: string, days: number) => mockFetch(businessId, days) }));

const lot = (over: Partial<Lot>): Lot => ({
  purchaseId: 'p1',
  number: 'PUR-1',
  date: '2026-12-29',
  supplier: 'Mill',
  items: [{ name: 'Mango', unitSymbol: 'kg' }],
  qtyBought: 10,
  qtySold: 6,
  qtyLost: 1,
  qtyLeft: 3,
  cost: 600,
  salesValue: 600,
  lostCost: 60,
  profit: 700,
  extraCost: 0,
  saleCost: null,
  ...over,
});

beforeEach(async () => {
  // Drops the answers and recorded calls of the test before, so that each test sets its own.
  mockFetch.mockReset();
  await businessStore.set({ id: 'shop-1', name: 'Fruit Arot', initials: 'FA', role: 'Owner', logoUrl: null });
});

describe('the lot board', () => {
  it('draws each lot with its bar and figures, and the profit after the expenses in red when below 0', async () => {
    // The second lot keeps the default lostCost of 60 with a qtyLost of 0, so its dash shows that
    // the quantity decides.
    const board: LotBoard = { lots: [lot({}), lot({ purchaseId: 'p2', items: [{ name: 'Onion', unitSymbol: 'kg' }, { name: 'Garlic', unitSymbol: 'kg' }], profit: 500, qtyLost: 0 })], expenses: 1500 };
    mockFetch.mockResolvedValue({ ok: true, data: board });
    renderInFrame(<LotBoardCard />);
    const mango = await screen.findByTestId('lot-p1');
    expect(styleOf(within(mango).getByTestId('lot-bar-sold')).width).toBe('60%');
    // Parsed and compared closely, because the lost width is a product of fractions and may not be
    // exactly 10.
    expect(parseFloat(String(styleOf(within(mango).getByTestId('lot-bar-lost')).width))).toBeCloseTo(10, 9);
    expect(within(mango).getByText('১০ kg · ৳600')).toBeTruthy();
    expect(within(mango).getByText('১ kg · ৳60')).toBeTruthy();
    // Two items: quantities without a unit; nothing lost shows a dash.
    const mixed = screen.getByTestId('lot-p2');
    expect(within(mixed).getByText('Onion, Garlic')).toBeTruthy();
    // The quantity left is the one figure without an amount, so the bare digit finds it.
    expect(within(mixed).getByText('৩')).toBeTruthy();
    expect(within(mixed).getByText('—')).toBeTruthy();
    expect(screen.getByText('− ৳1,500')).toBeTruthy();
    // Profits of 700 and 500 less expenses of 1,500 leave -300.
    expect(styleOf(screen.getByText(formatTaka(-300))).color).toBe(color.terracotta);
  });

  it('a window without purchases shows the empty line; a tap on a window asks for it', async () => {
    mockFetch.mockResolvedValue({ ok: true, data: { lots: [], expenses: 50 } });
    renderInFrame(<LotBoardCard />);
    expect(await screen.findByText('এই কয়দিনে কোনো ক্রয় নেই। যে ক্রয় লিখবেন, সেটাই এখানে লট হিসেবে আসবে।')).toBeTruthy();
    // Expenses of 50 alone do not bring up the strip; it needs at least one lot.
    expect(screen.queryByText('খরচের পরে')).toBeNull();
    // The board opens on 1 day, so a last call with 7 can come from this press alone.
    await act(async () => fireEvent.press(screen.getByText('৭ দিন')));
    expect(mockFetch).toHaveBeenLastCalledWith('shop-1', 7);
  });

  it('shows nothing until the first answer, and nothing after a failed one', async () => {
    mockFetch.mockResolvedValue({ ok: false, offline: true, status: 0, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    renderInFrame(<LotBoardCard />);
    // Waits for the failed answer to be handled; without it the check would pass on the initial
    // empty state.
    await act(async () => {});
    expect(screen.queryByText('LOTS')).toBeNull();
  });
});
