/*
 * Follows an item's cost from the fetched record to the cost field and on to the payload of a save
 * that changes only the name. A record may come without its cost, and the page must then neither
 * show a field for it nor send a made-up figure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { getProduct, updateProduct } from '../api';
import { EditProduct } from '../screens/EditProduct';
import { resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop, recordToasts, RICE } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// Only forceSync is replaced, so a save does not start a real sync; the rest of the module stays
// real.
jest.mock('@/sync', () => ({ ...jest.requireActual('@/sync'), forceSync: jest.fn(async () => undefined) }));
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getProduct: jest.fn(),
  updateProduct: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

const get = getProduct as jest.MockedFunction<typeof getProduct>;
const update = updateProduct as jest.MockedFunction<typeof updateProduct>;
const costField = () => screen.queryByLabelText('Buying price / kg · ক্রয় মূল্য');

let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  resetRouter();
  jest.clearAllMocks();
  setRouteParams({ id: 'rice' });
  toasts = recordToasts();
  // The shop has cost prices switched on, so a missing cost field can only come from the fetched
  // record.
  await openProductShop({ products: [{ id: 'rice', name: 'Rice', baseUnitId: 'kg' }] }, { enableCostPrice: true });
});
afterEach(() => toasts.stop());

/**
 * Looks for the cost field before saving, then returns that with the third argument of the first
 * update call, which is the payload.
 */
async function renameRice(fetchedCost: number | null) {
  get.mockResolvedValue({ ok: true, data: { ...RICE, costPrice: fetchedCost } });
  update.mockResolvedValue({ ok: true, data: { ...RICE, costPrice: fetchedCost, version: 2 } });
  renderInFrame(<EditProduct />);
  await screen.findByDisplayValue('Rice');
  const shown = costField() !== null;
  fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Miniket Rice');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  return { shown, sent: update.mock.calls[0]?.[2] };
}

describe('the product page and the item’s cost', () => {
  it.each<[string, number | null, boolean]>([
    ['read with its cost, shows it and sends it back', 70, true],
    ['read without its cost, shows no cost field and sends none, so the stored one stays', null, false],
  ])('an item %s', async (_case, fetchedCost, shown) => {
    const r = await renameRice(fetchedCost);
    expect(r.shown).toBe(shown);
    // An unread cost goes out as null. A 0 would fail here, as would leaving the key out.
    expect(r.sent).toMatchObject({ name: 'Miniket Rice', costPrice: fetchedCost });
  });
});
