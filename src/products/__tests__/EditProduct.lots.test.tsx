/*
 * Checks which stock balances the product page lists as lots, in what order and with what wording.
 * The balances are seeded in the replica, while the flags that say how the item is kept come from
 * the scripted getProduct. Every test sets the language before opening the page, because the
 * choice carries over from one test to the next.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { LanguageCode } from '@/core/language';
import { language } from '@/state/language';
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
const HEAD = 'Lots · লট';

// Three numbered lots out of order, a variant on one, and two balances that are no lots at all.
async function openWith(soonIn: string, product: { isBatchTracked: boolean; tracksExpiry: boolean; hasVariants: boolean }) {
  // The last two balances must stay off the list: one has stock but no lot number, the other has a
  // number but nothing left. The store of the soonest lot is the caller's choice, which puts the
  // lots in one store or two.
  await openProductShop({
    warehouses: [
      { id: 'w1', name: 'Main store', isDefault: true },
      { id: 'w2', name: 'Back room', isDefault: false },
    ],
    products: [{ id: 'p1', name: 'Rice', baseUnitId: 'kg' }],
    productVariants: [{ id: 'v1', productId: 'p1', variantName: 'Red' }],
    stockBalances: [
      { id: 'late', productId: 'p1', warehouseId: 'w1', variantId: 'v1', batchNo: 'B9', receivedOn: '2025-01-05', expiryDate: '2025-06-10', qtyBase: 2.5 },
      { id: 'undated', productId: 'p1', warehouseId: 'w1', batchNo: 'A1', receivedOn: '2024-12-01', expiryDate: null, qtyBase: 1.23456 },
      { id: 'soon', productId: 'p1', warehouseId: soonIn, batchNo: 'B10', receivedOn: '2025-02-01', expiryDate: '2025-03-31T00:00:00', qtyBase: 3 },
      { id: 'bare', productId: 'p1', warehouseId: 'w1', batchNo: null, qtyBase: 4 },
      { id: 'spent', productId: 'p1', warehouseId: 'w1', batchNo: 'B11', expiryDate: '2025-01-01', qtyBase: 0 },
    ],
  });
  // The flags passed in are spread last, so they override those of RICE.
  get.mockResolvedValue({ ok: true, data: { ...RICE, id: 'p1', name: 'Rice', ...product } });
  renderInFrame(<EditProduct />);
  await screen.findByDisplayValue('Rice');
  // The form's and the facts' replica reads settle first.
  await act(async () => undefined);
}

// Mixed scripts are drawn as runs of nested texts; a whole text is found as it reads.
const showsEach = (id: string, texts: string[]) => {
  // Looks only inside the one lot's row, so a matching quantity or date in another row cannot
  // satisfy the check.
  const line = within(screen.getByTestId(`lot-${id}`));
  for (const t of texts) expect(line.getByText(t)).toBeTruthy();
};

beforeEach(() => {
  resetRouter();
  jest.clearAllMocks();
  setRouteParams({ id: 'p1' });
});

describe("the product page's lots", () => {
  // A lot expiring on the last day of a month shows only the month, so 31 March becomes 03-2025,
  // while 10 June is written in full. Quantities are rounded to four places: 1.23456 becomes
  // 1.2346. The store is named only when the lots lie in two stores, and the variant only when the
  // product has variants.
  it.each<[string, LanguageCode, string, boolean, Record<string, string[]>]>([
    [
      'in one store, without variants, in English',
      'en',
      'w1',
      false,
      {
        soon: ['Lot B10 · 1 Feb', '03-2025', '3'],
        late: ['Lot B9 · 5 Jan', '10-06-2025', '2.5'],
        undated: ['Lot A1 · 1 Dec', 'No date', '1.2346'],
      },
    ],
    [
      'in two stores, with variants, in Bangla',
      'bn',
      'w2',
      true,
      {
        soon: ['লট B10 · 1 Feb', 'Back room · ০৩-২০২৫', '3'],
        late: ['লট B9 · 5 Jan', 'Red · Main store · ১০-০৬-২০২৫', '2.5'],
        undated: ['লট A1 · 1 Dec', 'Main store · তারিখ নেই', '1.2346'],
      },
    ],
  ])('lists the numbered lots in stock %s, soonest expiry first and undated last', async (_what, lang, soonIn, hasVariants, lines) => {
    await act(() => language.set(lang));
    await openWith(soonIn, { isBatchTracked: true, tracksExpiry: false, hasVariants });
    expect(screen.getByText(HEAD)).toBeTruthy();
    const shown = screen.getAllByTestId(/^lot-/).map((el) => String(el.props.testID));
    // The seeded order is late, undated, soon, so this order has to come from sorting. The undated
    // lot was received first of all yet comes last, which shows that the receiving date does not
    // decide.
    expect(shown).toEqual(['lot-soon', 'lot-late', 'lot-undated']);
    for (const [id, texts] of Object.entries(lines)) showsEach(id, texts);
  });

  // Either flag is meant to be enough: the case above tracks batches without expiry, and the first
  // case here does the reverse.
  it.each([
    ['kept by expiry day', { isBatchTracked: false, tracksExpiry: true }, true],
    ['kept in no lots', { isBatchTracked: false, tracksExpiry: false }, false],
  ])('shows the lots of goods %s only when they are kept in lots', async (_what, kept, shown) => {
    await act(() => language.set('en'));
    await openWith('w1', { ...kept, hasVariants: false });
    expect(screen.queryByText(HEAD) !== null).toBe(shown);
    // Three rows out of the five seeded balances, as the unnumbered and the used-up ones are left
    // out.
    expect(screen.queryAllByTestId(/^lot-/)).toHaveLength(shown ? 3 : 0);
  });
});
