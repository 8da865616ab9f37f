/*
 * Tests which tables the board offers and when it refuses to start an order. The table list is
 * answered by a spy with three running orders, and the shop's type decides whether the board or
 * only a refusal appears. The helper must set the business and reset the table store before
 * rendering, then let the list arrive before a test looks at the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OpenOrder } from '@/contract';
import { businessStore } from '@/state/businessStore';

import { renderInFrame } from '../../../ui/__tests__/support';
import * as api from '../../tables/api';
import { openTables } from '../../tables/openTables';
import { TableBoard } from '../TableBoard';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
  usePathname: () => '/sell/tables',
}));

/**
 * An order with no closing time and one item in its basket, so it counts as running and occupies
 * its label.
 */
const order = (id: string, label: string): OpenOrder => ({
  id,
  label,
  version: 1,
  basket: { cart: { a: { qty: 1 } } },
  closedAtUtc: null,
  billingClaimedByUserId: null,
  billingClaimedUntilUtc: null,
  createdAtUtc: '2026-12-30T10:00:00.000Z',
  updatedByUserId: null,
  openedByUserId: 'u1',
});

async function show(type: number) {
  await businessStore.set({ id: 'shop', name: 'Dhaba', initials: 'D', role: 'Owner', type, logoUrl: null });
  openTables.reset();
  // The uneven spacing and lower case of the second label are deliberate: it must still occupy
  // table 5. Parcel 3 is not a table, so number 3 stays free.
  jest.spyOn(api, 'listTables').mockResolvedValue({ ok: true, data: [order('o1', 'Table 2'), order('o2', '  table   5 '), order('o3', 'Parcel 3')] });
  renderInFrame(<TableBoard />);
  // The mocked list resolves in a later microtask; this empty async act lets it reach the screen
  // before the assertions.
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('the table board', () => {
  it('offers the free numbers, labels folded, and starts nothing on a running label', async () => {
    await show(7);
    const free = screen.getAllByRole('button', { name: /^Open Table \d+$/ }).map((b) => b.props.accessibilityLabel);
    // Of the numbers 1 to 12, only 2 and 5 are taken, which leaves these ten.
    expect(free).toEqual([1, 3, 4, 6, 7, 8, 9, 10, 11, 12].map((n) => `Open Table ${n}`));
    const openNew = jest.spyOn(openTables, 'openNew');
    // The capitals differ from the running "Table 2", yet both fold to the same label, so pressing
    // start may not reach openNew.
    fireEvent.changeText(screen.getByPlaceholderText('Parcel 3 · পার্সেল ৩'), 'TABLE 2');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Start order · অর্ডার শুরু করুন' }));
    });
    expect(openNew).not.toHaveBeenCalled();
  });

  it('shows only the refusal to a shop that is not a restaurant', async () => {
    // Type 1 is the shop that gets refused, while type 7 above gets the board. The running orders
    // are the same in both, so only the type makes the difference.
    await show(1);
    expect(screen.getByText(/Tables are for restaurants and food shops/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Open Table/ })).toBeNull();
  });
});
