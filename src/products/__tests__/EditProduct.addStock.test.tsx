/*
 * Checks when the product page offers its add-stock row and what the row opens. Stock comes from
 * the seeded replica balances, while the product record comes from the scripted getProduct, so
 * both must be in place before the page is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { getProduct } from '../api';
import { EditProduct } from '../screens/EditProduct';
import { resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop, RICE } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getProduct: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

const get = getProduct as jest.MockedFunction<typeof getProduct>;
const ROW = 'Add stock · স্টক যোগ করুন';

beforeEach(() => {
  resetRouter();
  // Clears recorded calls but keeps implementations, so listBrands still answers with its empty
  // list.
  jest.clearAllMocks();
  setRouteParams({ id: 'p1' });
});

describe("the product page's add-stock row", () => {
  // Each case gives the balances, whether the item is a service, and whether the row shows. The
  // balances are summed first, so 2 and −2 count as nothing. A total of 0.0004 also counts as
  // nothing, while 0.001 is stock and hides the row.
  it.each<[string, number[], boolean, boolean]>([
    ['goods with 0.0004 on hand', [0.0004], false, true],
    ['goods whose two stores add up to nothing', [2, -2], false, true],
    ['goods that never had stock', [], false, true],
    ['goods with 0.001 on hand', [0.001], false, false],
    ['a service with nothing on hand', [], true, false],
  ])('%s', async (_what, balances, isService, shown) => {
    await openProductShop({
      warehouses: [
        { id: 'w1', isDefault: true },
        { id: 'w2', isDefault: false },
      ],
      products: [{ id: 'p1', name: 'Rice & Dal', baseUnitId: 'kg', isService }],
      stockBalances: balances.map((qtyBase, i) => ({ productId: 'p1', warehouseId: `w${i + 1}`, qtyBase })),
    });
    get.mockResolvedValue({ ok: true, data: { ...RICE, id: 'p1', name: 'Rice & Dal', isService } });
    renderInFrame(<EditProduct />);
    await screen.findByDisplayValue('Rice & Dal');
    // The form's and the facts' replica reads settle first.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: ROW }) !== null).toBe(shown);
    if (!shown) return;
    // The sheet opens on this item, named at its top, and offers its two ways in.
    expect(screen.queryByRole('button', { name: 'আগে থেকেই দোকানে ছিল' })).toBeNull();
    // Counted before the sheet opens because the page already shows the name. Exactly one more
    // afterwards is the sheet's own heading.
    const named = screen.getAllByText('Rice & Dal').length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ROW })));
    expect(await screen.findByRole('button', { name: 'আগে থেকেই দোকানে ছিল' })).toBeTruthy();
    expect(screen.getAllByText('Rice & Dal')).toHaveLength(named + 1);
  });
});
