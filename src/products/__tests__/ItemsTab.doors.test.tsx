/*
 * Renders the Stock tab over a seeded two-item shop and checks what passes in and out of it: route
 * pushes from its buttons, a search code arriving through the route params, and a pull to refresh.
 * The router and `forceSync` are mocks, while the list is read from the shop's database, so a
 * changed row shows only after a new read. The setup before each test resets both mocks and the
 * language, because all three hold state that outlives one test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getDb } from '@/db/database';
import { language } from '@/state/language';
import { forceSync } from '@/sync';
import { renderInFrame } from '@/ui/__tests__/support';

import { ItemsTab } from '../screens/ItemsTab';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// Only `forceSync` is replaced; the rest of the sync module stays real, and each test decides
// whether a pull resolves or rejects.
jest.mock('@/sync', () => ({ ...jest.requireActual('@/sync'), forceSync: jest.fn() }));

const sync = forceSync as jest.MockedFunction<typeof forceSync>;

let businessId: string;
beforeEach(async () => {
  resetRouter();
  setRouteParams({});
  // `mockReset` drops the call count and the rejection left by the failed-sync case, so counting
  // one call later covers one test alone.
  sync.mockReset().mockResolvedValue(undefined as never);
  // One test ends in Bangla, and buttons are found by their English labels, so English has to be
  // set again here.
  await language.set('en');
  businessId = await openProductShop({
    products: [
      { id: 'soap', name: 'Soap', salePrice: 40 },
      { id: 'tea', name: 'Tea', salePrice: 120 },
    ],
    productBarcodes: [{ productId: 'tea', barcode: '123' }],
    stockBalances: [
      { productId: 'soap', warehouseId: 'w1', qtyBase: 8 },
      { productId: 'tea', warehouseId: 'w1', qtyBase: 3 },
    ],
  });
});

async function openTab() {
  const view = renderInFrame(<ItemsTab />);
  // Rows come from an asynchronous read; waiting for one keeps the presses from running ahead of
  // the list.
  await screen.findByText('Tea');
  return view;
}
/**
 * Each row is labelled with its name and an edit suffix, so "Tea — edit" becomes "Tea", in screen
 * order.
 */
const shownNames = () => screen.getAllByLabelText(/ — edit$/).map((el) => String(el.props.accessibilityLabel).replace(/ — edit$/, ''));

describe('the Stock tab as a door', () => {
  it.each([
    ['Adjust stock', '/stock/adjust'],
    ['Transfer stock', '/stock/transfer'],
    ['Movements', '/stock/register'],
    ['Item expiry', '/stock/expiry'],
    ['Serial lookup', '/stock/serials'],
    ['Stock by warehouse', '/reports/stock-by-location'],
    ['Add item · নতুন পণ্য', '/products/new'],
  ])('"%s" opens %s', async (label, href) => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  it('opens the scanner in lookup mode, and labels its shortcuts in Bangla alone for a Bangla reader', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/sell/scan', params: { lookup: '1' } });
    await act(() => language.set('bn'));
    expect(screen.getByText('পণ্য ও স্টক')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'স্টক ঠিক করুন' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Adjust stock' })).toBeNull();
  });

  it('takes the code the scanner comes back with as its search, and a second return with the same code leaves the field alone', async () => {
    const view = await openTab();
    // The scanner returns to /items?q=123.
    setRouteParams({ q: '123' });
    await act(async () => view.rerender(<ItemsTab />));
    expect(screen.getByLabelText('Search · খুঁজুন').props.value).toBe('123');
    await screen.findByText('3 pcs');
    // The code 123 appears in Tea's barcode and not in its name, so this match comes from the
    // barcode.
    expect(shownNames()).toEqual(['Tea']);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search · খুঁজুন'), 'Soap'));
    // The route still holds q=123 on this render. Taking it again would wipe out "Soap", so a code
    // counts only when it changes.
    await act(async () => view.rerender(<ItemsTab />));
    expect(screen.getByLabelText('Search · খুঁজুন').props.value).toBe('Soap');
  });

  it.each([
    ['a good sync', () => sync.mockResolvedValue(undefined as never)],
    ['a failed sync', () => sync.mockRejectedValue(new Error('offline'))],
  ])('pull to refresh syncs and reads the list again after %s', async (_name, arrange) => {
    arrange();
    await openTab();
    expect(screen.getByTestId('onhand-soap').props.children).toBe('8 pcs');
    // What the pull brought in, written under the screen without a counter moving.
    await getDb(businessId).run('UPDATE stock_balances SET qty_base = 5 WHERE product_id = ?', ['soap']);
    const list = screen.getByTestId('items-list');
    // The handler is called straight from the prop, and `act` waits for the promise it returns.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(sync).toHaveBeenCalledTimes(1);
    await screen.findByText('5 pcs');
    // The spinner has to stop after a rejected sync too.
    expect(screen.getByTestId('items-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
