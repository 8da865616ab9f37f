/*
 * Checks when the product page links to the expiry dates of its stock, and the address the link
 * opens. The shop's setting comes from the seeded shop and the two product flags from the scripted
 * getProduct, and the row needs all of them to agree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BusinessSettings } from '@/state/settingsTypes';
import { renderInFrame } from '@/ui/__tests__/support';

import { getProduct } from '../api';
import { EditProduct } from '../screens/EditProduct';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop, RICE } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getProduct: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

const get = getProduct as jest.MockedFunction<typeof getProduct>;
const ROW = 'Expiry dates of the stock · স্টকের মেয়াদের তারিখ';

beforeEach(() => {
  resetRouter();
  jest.clearAllMocks();
  // The space in the id is there for the address check at the end, which needs something to
  // encode.
  setRouteParams({ id: 'p 1' });
});

describe("the product page's expiry row", () => {
  // Only the first case meets every condition, and each other case breaks just one of them. An
  // absent enableExpiry counts as off.
  it.each<[string, Partial<BusinessSettings>, { tracksExpiry: boolean; isService: boolean }, boolean]>([
    ['goods that track expiry in a shop that keeps dates', { enableExpiry: true }, { tracksExpiry: true, isService: false }, true],
    ['a shop that keeps no dates', { enableExpiry: false }, { tracksExpiry: true, isService: false }, false],
    ['a shop whose setting is absent', {}, { tracksExpiry: true, isService: false }, false],
    ['goods that do not track expiry', { enableExpiry: true }, { tracksExpiry: false, isService: false }, false],
    ['a service', { enableExpiry: true }, { tracksExpiry: true, isService: true }, false],
  ])('%s', async (_what, settings, over, shown) => {
    await openProductShop({ products: [{ id: 'p 1', name: 'Rice & Dal', baseUnitId: 'kg' }] }, settings);
    get.mockResolvedValue({ ok: true, data: { ...RICE, id: 'p 1', name: 'Rice & Dal', ...over } });
    renderInFrame(<EditProduct />);
    await screen.findByDisplayValue('Rice & Dal');
    // The form's own replica reads settle first.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: ROW }) !== null).toBe(shown);
    if (!shown) return;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ROW })));
    // The id and the name are both encoded. A bare & in Rice & Dal would end the name parameter
    // early and leave only "Rice ".
    expect(mockRouter.push).toHaveBeenCalledWith('/stock/expiry?productId=p%201&name=Rice%20%26%20Dal');
  });
});
