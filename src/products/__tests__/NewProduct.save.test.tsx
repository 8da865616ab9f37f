/*
 * Drives the new-item screen through its labels and buttons with the create call replaced, and
 * checks the body that is sent, what survives a refusal, when saving is held and how opening stock
 * in a loose unit is converted. In each test the shop is opened first, then fillRice renders the
 * screen and types a complete item, and the test changes or saves it. Where a save is pressed, the
 * answer of create is scripted beforehand. The mocks, the router and the toast recorder are
 * shared, so they are set up again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { createProduct, listBrands } from '../api';
import { NewProduct } from '../screens/NewProduct';
import { mockRouter, resetRouter } from './support/routerMock';
import { openProductShop, recordToasts } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// The real module is spread first, so only the two calls named after it are replaced and the rest
// of the api stays as it is.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createProduct: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

const create = createProduct as jest.MockedFunction<typeof createProduct>;
// The form is in Bangla: the gram's chips say so.
const gChip = (i: number) => {
  // The index counts the gram buttons on screen from the top, so the same number means another
  // chip once a further row of units appears.
  const chip = screen.getAllByRole('button', { name: 'গ্রাম' })[i];
  if (!chip) throw new Error(`no g chip ${i}`);
  return chip;
};
const saveButton = () => screen.getByRole('button', { name: 'Save item · সেভ করুন' });

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  resetRouter();
  // A reset also drops answers queued with mockResolvedValueOnce, so none left over reaches the
  // next test. listBrands is only cleared, which keeps its empty-list answer.
  create.mockReset();
  (listBrands as jest.Mock).mockClear();
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

async function fillRice(unit = 'pcs') {
  renderInFrame(<NewProduct />);
  // The shop has one category: a new item starts in it.
  await screen.findByText('Grocery');
  fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Miniket Rice');
  fireEvent.changeText(screen.getByLabelText('SALE PRICE · বিক্রয় মূল্য'), '80');
  // The unit is part of this label, so the argument must match the shop's base unit or the lookup
  // throws.
  fireEvent.changeText(screen.getByLabelText(`Buying price / ${unit} · ক্রয় মূল্য`), '70');
  fireEvent.changeText(screen.getByLabelText('OPENING STOCK · দোকানে এখন কতগুলো আছে?'), '20');
}

describe('the new-item screen', () => {
  it('creates the item with its opening stock in the default store, says so and goes back', async () => {
    await openProductShop();
    create.mockResolvedValue({ ok: true, data: { id: 'p-new' } as never });
    await fillRice();
    // Stock is valued at the buying price: 20 × 70 = 1,400, not 20 × 80 = 1,600.
    expect(screen.getByText('স্টকের মূল্য: ৳১,৪০০')).toBeTruthy();
    expect(screen.queryByTestId('save-hint')).toBeNull();
    await act(async () => fireEvent.press(saveButton()));
    expect(create).toHaveBeenCalledTimes(1);
    const body = create.mock.calls[0]?.[1];
    // The mrpPrice of 80 was never typed and equals the sale price.
    expect(body).toMatchObject({
      name: 'Miniket Rice',
      categoryId: 'cat',
      baseUnitId: 'pcs',
      salePrice: 80,
      costPrice: 70,
      mrpPrice: 80,
      openingStockQty: 20,
      openingStockWarehouseId: 'w1',
      isActive: true,
      hasVariants: false,
      variants: null,
    });
    expect(body?.clientRef).toEqual(expect.any(String));
    expect(toasts.shown.map((t) => t.en)).toEqual(['Item saved']);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('keeps every value after a failure and sends the retry under the same client reference', async () => {
    await openProductShop();
    create.mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    await fillRice();
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('Miniket Rice');
    expect(mockRouter.back).not.toHaveBeenCalled();
    create.mockResolvedValueOnce({ ok: true, data: { id: 'p-new' } as never });
    await act(async () => fireEvent.press(saveButton()));
    // The reference has to outlive a failed save: a fresh one on the second call would make the
    // retry look like a different item.
    expect(create.mock.calls[1]?.[1].clientRef).toBe(create.mock.calls[0]?.[1].clientRef);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it.each([
    ['no name', { name: '' }, 'Type the item name · পণ্যের নাম লিখুন'],
    ['opening stock without its cost', { cost: '' }, '“Miniket Rice”-এর প্রারম্ভিক স্টকের কেনা দাম দিন। · Opening stock on “Miniket Rice” needs its cost price.'],
  ])('holds the save with %s and says why', async (_case, change, hint) => {
    await openProductShop();
    await fillRice();
    // Each case blanks one field and leaves the rest of fillRice in place. The second is held
    // because 20 in stock remains while the cost is empty.
    if ('name' in change) fireEvent.changeText(screen.getByLabelText('NAME · নাম'), change.name);
    if ('cost' in change) fireEvent.changeText(screen.getByLabelText('Buying price / pcs · ক্রয় মূল্য'), change.cost);
    expect(screen.getByTestId('save-hint')).toHaveTextContent(hint);
    expect(saveButton()).toBeDisabled();
  });

  it('counts opening stock in the loose unit: 2500 g at 1000 to the kilo is 2.5 kg', async () => {
    await openProductShop({}, { enableSecondaryUnit: true, defaultBaseUnitSymbol: 'kg' });
    create.mockResolvedValue({ ok: true, data: { id: 'p-new' } as never });
    await fillRice('kg');
    fireEvent.press(screen.getByRole('button', { name: 'More fields · আরও তথ্য' }));
    // The g chips, top down: the base unit's, then the second unit's.
    fireEvent.press(gChip(1));
    fireEvent.changeText(screen.getByLabelText('1 kg = · রূপান্তর হার'), '1000');
    // The wait matters: until the COUNT IN question is up, index 1 is still the second unit's
    // chip.
    await waitFor(() => expect(screen.getByText(/কোন এককে গুনছেন/)).toBeTruthy());
    // Now the base unit's, COUNT IN's, the second unit's.
    fireEvent.press(gChip(1));
    // Switched with 20 kg already typed: the count starts at 20000 g.
    expect(screen.getByLabelText('Opening stock, in g · দোকানে এখন কতগুলো আছে?').props.value).toBe('20000');
    fireEvent.changeText(screen.getByLabelText('Opening stock, in g · দোকানে এখন কতগুলো আছে?'), '2500');
    expect(screen.getByText('= ২.৫ কেজি')).toBeTruthy();
    // A new factor keeps the typed 2500 and converts it again: 2500 / 1000 was 2.5 kg, 2500 / 500
    // is 5 kg.
    fireEvent.changeText(screen.getByLabelText('1 kg = · রূপান্তর হার'), '500');
    expect(screen.getByText('= ৫ কেজি')).toBeTruthy();
    await act(async () => fireEvent.press(saveButton()));
    // The quantity goes out in the base unit, 5 kg, and not as the 2500 g that was typed.
    expect(create.mock.calls[0]?.[1]).toMatchObject({ baseUnitId: 'kg', secondaryUnitId: 'g', secondaryUnitFactor: 500, openingStockQty: 5 });
  });
});
