/*
 * Takes the product page through saving: a plain change, a change refused because the record moved
 * on, a barcode that fails after the item itself was saved, and the handling of cost. The version
 * is the thread between them. It arrives with the fetched record, goes back with the update, and
 * must be replaced by the newer one after a reload or a good save. Each test scripts getProduct
 * before opening the page and the update before pressing save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PRODUCT_CHANGED } from '@/contract/products';
import { bilingualToText } from '@/core/bilingualText';
import { renderInFrame } from '@/ui/__tests__/support';

import { addBarcode, getProduct, updateProduct } from '../api';
import { EditProduct } from '../screens/EditProduct';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop, recordToasts, RICE } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('@/sync', () => ({ ...jest.requireActual('@/sync'), forceSync: jest.fn(async () => undefined) }));
jest.mock('../api', () => {
  const actual = jest.requireActual('../api');
  return {
    ...actual,
    getProduct: jest.fn(),
    // The real refusal reading and its reload message, over a scripted answer.
    updateProduct: jest.fn(),
    addBarcode: jest.fn(),
    listBrands: jest.fn(async () => ({ ok: true, data: [] })),
  };
});

const get = getProduct as jest.MockedFunction<typeof getProduct>;
const update = updateProduct as jest.MockedFunction<typeof updateProduct>;
const barcode = addBarcode as jest.MockedFunction<typeof addBarcode>;
const { PRODUCT_CHANGED_MESSAGE } = jest.requireActual('../api') as typeof import('../api');
const CHANGED_TEXT = bilingualToText(PRODUCT_CHANGED_MESSAGE);
/**
 * The code is what marks this refusal as a changed record. The barcode failure further down is
 * also a 409 but has no code, and it leads to a different message.
 */
const REFUSED = { ok: false as const, status: 409, offline: false, code: PRODUCT_CHANGED, error: PRODUCT_CHANGED_MESSAGE };
const saveButton = () => screen.getByRole('button', { name: 'Save changes · সেভ করুন' });
const nameField = () => screen.getByLabelText('NAME · নাম');

let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  resetRouter();
  // Clears the calls but not the scripted answers, so every test gives its own answers before it
  // opens the page.
  jest.clearAllMocks();
  setRouteParams({ id: 'rice' });
  toasts = recordToasts();
  await openProductShop({ products: [{ id: 'rice', name: 'Rice', baseUnitId: 'kg' }] });
});
afterEach(() => toasts.stop());

/**
 * Waits until the fetched name is in its field, so that what a test types next lands on the loaded
 * record. The answer to getProduct must already be scripted.
 */
async function openPage() {
  renderInFrame(<EditProduct />);
  await screen.findByDisplayValue('Rice');
}

describe('the product page', () => {
  it('sends the whole fetched record with the change, says so and goes back', async () => {
    get.mockResolvedValue({ ok: true, data: RICE });
    update.mockResolvedValue({ ok: true, data: { ...RICE, version: 2 } });
    await openPage();
    fireEvent.changeText(nameField(), 'Miniket Rice');
    await act(async () => fireEvent.press(saveButton()));
    // Only the name was edited, yet the id, the code and the fetched version go back with it. The
    // version lets the engine tell whether the record has changed since.
    expect(update).toHaveBeenCalledWith(
      expect.any(String),
      'rice',
      expect.objectContaining({ id: 'rice', sku: 'P-0001', version: 1, name: 'Miniket Rice', tradeCostRates: null, clientRef: expect.any(String) }),
    );
    // The barcode field was left empty, so the save makes no second request.
    expect(barcode).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => t.en)).toEqual(['Item updated']);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('offers to reload when the engine refuses a change to a record that changed since it was fetched', async () => {
    // Scripted for one call only, so the first load and the later reload can get different
    // records.
    get.mockResolvedValueOnce({ ok: true, data: RICE });
    update.mockResolvedValueOnce(REFUSED);
    await openPage();
    fireEvent.changeText(nameField(), 'Miniket Rice');
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText(CHANGED_TEXT)).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Someone else renamed it meanwhile: the reload shows their record, at its new version.
    get.mockResolvedValueOnce({ ok: true, data: { ...RICE, name: 'Rice (5 kg bag)', version: 4 } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload · আবার খুলুন' })));
    await screen.findByDisplayValue('Rice (5 kg bag)');
    expect(screen.queryByText(CHANGED_TEXT)).toBeNull();
    update.mockResolvedValueOnce({ ok: true, data: { ...RICE, version: 5 } });
    fireEvent.changeText(nameField(), 'Rice 5kg');
    await act(async () => fireEvent.press(saveButton()));
    // The second save carries version 4 from the reload. Sending the first fetched version 1 again
    // would describe a record that no longer exists in that form.
    expect(update.mock.calls[1]?.[2]).toMatchObject({ name: 'Rice 5kg', version: 4 });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('stays open when the barcode fails after a good change, and sends the next change at the saved version', async () => {
    get.mockResolvedValue({ ok: true, data: RICE });
    update.mockResolvedValue({ ok: true, data: { ...RICE, version: 2 } });
    // The item is saved first and the barcode after it in a request of its own, so one can succeed
    // while the other fails. The message has to say both, or the user would think the whole change
    // was lost.
    barcode.mockResolvedValueOnce({ ok: false, status: 409, offline: false, error: { en: 'That code is taken', bn: 'কোডটি আগেই আছে' } });
    await openPage();
    fireEvent.changeText(screen.getByLabelText('BARCODE ON THE PACK · প্যাকেটের বারকোড'), ' 8901 ');
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText('Item saved, but the barcode was not: That code is taken · পণ্য সেভ হয়েছে, বারকোড হয়নি')).toBeTruthy();
    expect(barcode.mock.calls[0]?.[1]).toMatchObject({ productId: 'rice', variantId: null, barcode: '8901' });
    barcode.mockResolvedValueOnce({ ok: true, data: { id: 'b1', barcode: '8901', isPrimary: true } });
    await act(async () => fireEvent.press(saveButton()));
    // The record was fetched at version 1 and the first save returned 2, so the retry must send 2.
    // If the page kept the 1, its own earlier save would look like someone else's change.
    expect(update.mock.calls[1]?.[2]).toMatchObject({ version: 2 });
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('the product page and the item’s cost', () => {
  // Only the fetched cost differs between the two cases, so it alone decides whether the field is
  // drawn.
  it.each<[string, number | null, boolean]>([
    ['read with its cost, shows it and sends it back', 70, true],
    ['read without its cost, shows no cost field and sends none, so the stored one stays', null, false],
  ])('an item %s', async (_case, costPrice, shown) => {
    get.mockResolvedValue({ ok: true, data: { ...RICE, costPrice } });
    update.mockResolvedValue({ ok: true, data: { ...RICE, costPrice, version: 2 } });
    await openPage();
    expect(screen.queryByLabelText('Buying price / kg · ক্রয় মূল্য') !== null).toBe(shown);
    fireEvent.changeText(nameField(), 'Miniket Rice');
    await act(async () => fireEvent.press(saveButton()));
    // The cost goes back exactly as it was read, 70 or null, although only the name was changed.
    expect(update.mock.calls[0]?.[2]).toMatchObject({ name: 'Miniket Rice', costPrice });
  });
});
