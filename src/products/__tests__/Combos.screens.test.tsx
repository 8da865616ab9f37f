/*
 * Checks the combo form, the combo page and the combo list against scripted engine answers and a
 * small seeded shop. The form tests follow a combo from the stored record through edits to the
 * payload handed to updateCombo or createCombo. The screen tests render the page and then the list
 * from the same record and compare the figures, words and digits shown. Route params choose
 * between editing and creating, so they are set before each form is rendered. The language is
 * shared state, so the test that switches it must switch it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ComboRecord } from '@/contract';
import type { Seed } from '@/db/readers/__tests__/replicaFixture';
import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';

import { createCombo, getCombo, listCombos, updateCombo } from '../api';
import { ComboDetail } from '../screens/ComboDetail';
import { Combos } from '../screens/Combos';
import { NewCombo } from '../screens/NewCombo';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop, recordToasts } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  listCombos: jest.fn(),
  getCombo: jest.fn(),
  createCombo: jest.fn(),
  updateCombo: jest.fn(),
}));

const get = getCombo as jest.MockedFunction<typeof getCombo>;
const list = listCombos as jest.MockedFunction<typeof listCombos>;
const create = createCombo as jest.MockedFunction<typeof createCombo>;
const update = updateCombo as jest.MockedFunction<typeof updateCombo>;

/**
 * Builds a stored component with 10 on hand at a unit cost of 10, named after its product id. The
 * overrides are spread last, so they win over these defaults.
 */
const part = (productId: string, qty: number, over: Partial<ComboRecord['components'][number]> = {}) => ({
  productId,
  variantId: null,
  unitId: null,
  productName: productId,
  variantName: null,
  anyVariant: false,
  qty,
  onHand: 10,
  unitCost: 10,
  ...over,
});

// Tea is on the pick list; "old" (switched off, stored as any variant) and "wrap" (a service) are not.
const EID: ComboRecord = {
  id: 'eid',
  name: 'Eid box',
  sku: 'EID',
  categoryId: 'cat',
  baseUnitId: 'pcs',
  salePrice: 500,
  wholesalePrice: 0,
  minWholesaleQty: 0,
  mrpPrice: 640,
  isActive: false,
  description: 'Gift',
  taxCodeId: 'vat',
  imageUrl: null,
  components: [part('tea', 2), part('old', 1, { anyVariant: true }), part('wrap', 1)],
  componentCost: 20,
  availableToAssemble: 3,
};

/**
 * The lamp and the wrap are seeded although neither can be picked. That makes the form carry them
 * as kept parts rather than as rows the user can change.
 */
const SEED: Seed = {
  products: [
    { id: 'tea', name: 'Tea', sku: 'T-1', salePrice: 100 },
    { id: 'soap', name: 'Soap', sku: 'S-1', salePrice: 40 },
    { id: 'old', name: 'Old lamp', salePrice: 90, isActive: false },
    { id: 'wrap', name: 'Gift wrap', salePrice: 20, isService: true },
  ],
};

let toasts: ReturnType<typeof recordToasts>;
// mockReset drops scripted answers as well as recorded calls, so the defaults are given again
// here. The list gets no default, and a test that renders Combos has to script it first.
beforeEach(async () => {
  resetRouter();
  get.mockReset().mockResolvedValue({ ok: true, data: EID });
  list.mockReset();
  create.mockReset().mockResolvedValue({ ok: true });
  update.mockReset().mockResolvedValue({ ok: true });
  toasts = recordToasts();
  await openProductShop(SEED);
});
afterEach(() => toasts.stop());

const saveButton = () => screen.getByRole('button', { name: 'Save changes · সেভ করুন' });

describe('the combo form', () => {
  it('sends the kept parts back unchanged, any-variant mark included, and leaves the MRP as stored', async () => {
    setRouteParams({ id: 'eid' });
    renderInFrame(<NewCombo />);
    expect(await screen.findByText('+ 2 more parts kept as they are · আগের মতোই থাকবে')).toBeTruthy();
    // Lower case on purpose: the search has to match the stored code S-1 whatever its case.
    fireEvent.changeText(screen.getByLabelText('Find an item · পণ্য খুঁজুন'), 's-1');
    // The chosen tea's stepper, then the one matching row: soap by its code.
    expect(screen.queryByText('Old lamp')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Add one' })[1] as never);
    await act(async () => fireEvent.press(saveButton()));
    // The order of the components counts in this comparison: the newly added soap, the tea already
    // chosen, then the kept parts. Only kept parts carry anyVariant. The MRP stays at the stored
    // 640; the pickable parts sold separately would come to 2 × 100 + 40 = 240.
    expect(update).toHaveBeenCalledWith(expect.any(String), 'eid', {
      name: 'Eid box',
      sku: 'EID',
      categoryId: 'cat',
      baseUnitId: 'pcs',
      salePrice: 500,
      mrpPrice: 640,
      isActive: false,
      description: 'Gift',
      taxCodeId: 'vat',
      imageUrl: null,
      components: [
        { productId: 'soap', variantId: null, qty: 1 },
        { productId: 'tea', variantId: null, qty: 2 },
        { productId: 'old', variantId: null, qty: 1, anyVariant: true },
        { productId: 'wrap', variantId: null, qty: 1, anyVariant: false },
      ],
    });
    expect(toasts.shown.map((t) => t.en)).toEqual(['Combo saved']);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('builds a new combo at no price with the sold-separately total as its MRP and the first unit by name', async () => {
    setRouteParams({});
    renderInFrame(<NewCombo />);
    await screen.findByText('Tea');
    fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Tea pair');
    // Both presses land on tea, which is why the payload has a quantity of 2. The index moves from
    // 1 to 2 because the chosen tea gains a stepper of its own ahead of the rows.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add one' })[1] as never);
    fireEvent.press(screen.getAllByRole('button', { name: 'Add one' })[2] as never);
    // Two teas at 100 make 200. The count is of different items, not of units, so it stays at 1.
    expect(screen.getByText('1 item · ৳200 if sold separately')).toBeTruthy();
    expect(screen.getByText('Set a bundle price above')).toBeTruthy();
    // Saving without a category brings up the prompt. The create call checked below is the one
    // that carries the category picked afterwards.
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText('Pick a category · ক্যাটেগরি বাছুন')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Grocery' }));
    await act(async () => fireEvent.press(saveButton()));
    expect(create).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ salePrice: 0, mrpPrice: 200, baseUnitId: 'g', categoryId: 'cat', components: [{ productId: 'tea', variantId: null, qty: 2 }] }),
    );
  });
});

describe('the combo screens show the engine figures', () => {
  it.each([
    [3, '3 can be assembled now · এখনই তৈরি করা যাবে', '3 can be made now · তৈরি করা যাবে'],
    [0, 'Cannot be made: a component is out · উপকরণ শেষ', 'A component is out · উপকরণ শেষ'],
  ])('available to assemble %d', async (available, detailLine, listLine) => {
    get.mockResolvedValue({ ok: true, data: { ...EID, availableToAssemble: available } });
    setRouteParams({ id: 'eid' });
    const view = renderInFrame(<ComboDetail />);
    expect(await screen.findByText(detailLine)).toBeTruthy();
    expect(screen.getByText('3 COMPONENTS')).toBeTruthy();
    expect(screen.getByText('old · any variant · যেকোনো ভ্যারিয়েন্ট')).toBeTruthy();
    // The margin is (500 − 20) / 500 = 96%, taken from the engine's componentCost. Adding up the
    // parts here would give 2 × 10 + 10 + 10 = 40 and a margin of 92%, so this line shows which
    // figure is used.
    expect(screen.getByText('৯৬%')).toBeTruthy();
    // The page is taken down before the list is drawn, so a text left on one screen cannot satisfy
    // a check meant for the other.
    view.unmount();

    list.mockResolvedValue({ ok: true, data: [{ ...EID, availableToAssemble: available, components: [part('tea', 2)] }] });
    renderInFrame(<Combos />);
    expect(await screen.findByText(listLine)).toBeTruthy();
    expect(screen.getByText('১টি পণ্য · খরচ ৳২০')).toBeTruthy();
    expect(screen.getByText('৯৬% মার্জিন')).toBeTruthy();
  });

  it("writes each part's need and stock and the prices in the reader's language and digits", async () => {
    setRouteParams({ id: 'eid' });
    const view = renderInFrame(<ComboDetail />);
    expect(await screen.findByText('৳৫০০')).toBeTruthy();
    expect(screen.getByText('২ লাগবে · ১০ আছে')).toBeTruthy();
    // One price for each of the three parts. Tea shows 10 and not 20 although two are needed, so
    // the figure is the cost of one unit.
    expect(screen.getAllByText('৳১০')).toHaveLength(3);
    expect(screen.getByText('৳৬৪০')).toBeTruthy();
    expect(screen.queryByText(/needed/)).toBeNull();
    view.unmount();
    await act(() => language.set('en'));
    try {
      const detail = renderInFrame(<ComboDetail />);
      expect(await screen.findByText('৳500')).toBeTruthy();
      expect(screen.getByText('2 needed · 10 on hand')).toBeTruthy();
      expect(screen.getByText('৳640')).toBeTruthy();
      detail.unmount();
      list.mockResolvedValue({ ok: true, data: [{ ...EID, components: [part('tea', 2)] }] });
      renderInFrame(<Combos />);
      expect(await screen.findByText('1 item · cost ৳20')).toBeTruthy();
      expect(screen.getByText('৳500')).toBeTruthy();
    } finally {
      // In a finally block so that a failed check above cannot leave later tests reading English.
      await act(() => language.set('bn'));
    }
  });
});
