/*
 * Seeds ten items and three stock movements, draws the Stock tab beside a small reader of the
 * low-stock count, and checks that the pills, the filtered rows, the badge and the history agree
 * with that data. The quantities sit on either side of a 0.0005 tolerance, so a changed comparison
 * moves an item into another group. The tab and the reader share the badge count, which is reset
 * before each test along with the router.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetBadges, useLowStockCount } from '@/state/badges';
import { renderInFrame } from '@/ui/__tests__/support';

import { ItemsTab } from '../screens/ItemsTab';
import { resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// Ten items on the shelf; the names sort the list, the on-hand figures sit at the tolerance's edges.
const ITEMS: { id: string; name: string; onHand: number; reorderLevel: number; isService?: boolean }[] = [
  { id: 'a', name: 'Atta at the edge', onHand: 0.0005, reorderLevel: 0 },
  { id: 'b', name: 'Biscuit just in', onHand: 0.0006, reorderLevel: 0 },
  { id: 'c', name: 'Chal at reorder', onHand: 5, reorderLevel: 5 },
  { id: 'd', name: 'Dal over by a hair', onHand: 5.0005, reorderLevel: 5 },
  { id: 'e', name: 'Egg well stocked', onHand: 5.0006, reorderLevel: 5 },
  { id: 'f', name: 'Fixing service', onHand: 0, reorderLevel: 3, isService: true },
  { id: 'g', name: 'Ghee negative', onHand: -2, reorderLevel: 0 },
  { id: 'h', name: 'Honey plenty', onHand: 40, reorderLevel: 2 },
  { id: 'i', name: 'Ink plenty', onHand: 12, reorderLevel: 0 },
  { id: 'j', name: 'Jam plenty', onHand: 9, reorderLevel: 1 },
];

// The tab bar's side of the badge, drawn beside the tab.
function BadgeProbe() {
  // It reads the count through the hook, so a change of the count draws it again with no help from
  // the tab.
  return <Text testID="badge">{String(useLowStockCount())}</Text>;
}
const badge = () => Number(screen.getByTestId('badge').props.children);

beforeEach(async () => {
  resetRouter();
  // Clears the count so that a badge figure cannot be left over from the test before.
  resetBadges();
  setRouteParams({});
  // An item with zero on hand gets no balance row, which here means only the service. The
  // movements are listed out of date order, so the history cannot pass by keeping the order of
  // insertion.
  await openProductShop({
    products: ITEMS.map((i) => ({ id: i.id, name: i.name, reorderLevel: i.reorderLevel, isService: i.isService === true, salePrice: 10 })),
    stockBalances: ITEMS.filter((i) => i.onHand !== 0).map((i) => ({ productId: i.id, warehouseId: 'w1', qtyBase: i.onHand })),
    stockMovements: [
      { id: 'm-old', productId: 'h', movementType: 0, qtyBaseDelta: 30, runningQty: 30, occurredAtUtc: '2025-03-01T08:00:00.000Z' },
      { id: 'm-new', productId: 'h', movementType: 3, qtyBaseDelta: -2, runningQty: 40, occurredAtUtc: '2025-03-09T08:00:00.000Z' },
      { id: 'm-mid', productId: 'i', movementType: 1, qtyBaseDelta: 12, runningQty: 12, occurredAtUtc: '2025-03-05T08:00:00.000Z' },
    ],
  });
});

/**
 * Both are drawn in one tree, so the badge is read while the tab is mounted. The wait is for the
 * last name in the list.
 */
async function openTab() {
  renderInFrame(
    <>
      <ItemsTab />
      <BadgeProbe />
    </>,
  );
  await screen.findByText('Jam plenty');
}

const onHand = (id: string) => screen.getByTestId(`onhand-${id}`);
const shownNames = () => screen.getAllByLabelText(/ — edit$/).map((el) => String(el.props.accessibilityLabel).replace(/ — edit$/, ''));

describe('the Stock tab over the replica', () => {
  it('marks out at the tolerance and low up to the reorder level plus it, and counts them in the pills and badge', async () => {
    await openTab();
    // Chal at 5 and Dal at 5.0005 are within 5 + 0.0005 and count as low; Egg at 5.0006 does not.
    // Atta at 0.0005 and Ghee at -2 are out, and Biscuit at 0.0006 is neither. The service is in
    // neither group, though its 0 is below its reorder level of 3.
    expect(screen.getByText('Low · কম (২)')).toBeTruthy();
    expect(screen.getByText('Out · শেষ (২)')).toBeTruthy();
    // The figure is 2 and not 4, so low and out are not added together.
    expect(badge()).toBe(2);
    // The service shows no quantity; stock past the tolerance is plain.
    expect(within(onHand('f')).getByText('—')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Out · শেষ (২)')));
    expect(shownNames()).toEqual(['Atta at the edge', 'Ghee negative']);
    await act(async () => fireEvent.press(screen.getByText('Low · কম (২)')));
    expect(shownNames()).toEqual(['Chal at reorder', 'Dal over by a hair']);
    // Pressing the chosen pill again goes back to all.
    await act(async () => fireEvent.press(screen.getByText('Low · কম (২)')));
    expect(shownNames()).toHaveLength(ITEMS.length);
  });

  it('keeps the badge while a search narrows the list, and follows the full list once the field is cleared', async () => {
    await openTab();
    expect(badge()).toBe(2);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search · খুঁজুন'), 'Chal'));
    // The pill counts the rows found by the search, so it falls to 1, while the badge speaks for
    // the whole shop and stays at 2.
    await screen.findByText('Low · কম (১)');
    expect(shownNames()).toEqual(['Chal at reorder']);
    expect(badge()).toBe(2);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search · খুঁজুন'), ''));
    await screen.findByText('Low · কম (২)');
    expect(badge()).toBe(2);
  });

  it('puts a scanned code from the route into the search', async () => {
    await openTab();
    setRouteParams({ q: 'Honey' });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search · খুঁজুন'), ''));
    // The event sent an empty text, yet the field holds the route's code, so the new code wins
    // over the clearing in the same step.
    expect(screen.getByLabelText('Search · খুঁজুন').props.value).toBe('Honey');
    await screen.findByText('৪০ pcs');
    expect(shownNames()).toEqual(['Honey plenty']);
  });

  it('lists the stock history newest first, before and after each change', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText('Stock history · স্টক ইতিহাস')));
    // Under a Bangla header the rows write their figures in Bangla too (they read "Sold · 9 Mar").
    await screen.findByText('Sold · ৯ মার্চ');
    // The line is drawn as nested texts, so its strings are joined before they are compared.
    const textOf = (el: ReactTestInstance): string => el.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
    const lines = screen.getAllByText(/ · [০-৯]+ মার্চ$/).map(textOf);
    expect(lines).toEqual(['Sold · ৯ মার্চ', 'Received · ৫ মার্চ', 'Opening stock · ১ মার্চ']);
    // The movement stores the quantity after it, 40, and its change, -2; the figure before it is
    // 40 - (-2) = 42.
    expect(screen.getByText('৪২ → ৪০ pcs')).toBeTruthy();
    // The sign is the Unicode minus U+2212; a plain hyphen would not match.
    expect(screen.getByText('\u2212২ pcs')).toBeTruthy();
  });
});
