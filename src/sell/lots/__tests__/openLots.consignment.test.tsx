/*
 * Runs consignment selling from the loaded lots to the cart line and its chip, with the engine's
 * answer replaced by a mock. The first group fills the store directly to check filter, order and
 * sum. The second mounts the till hook in an empty component, so its effects fetch the lots and
 * feed the cart. The last hands lots straight to the chip and follows a choice through the sheet
 * to the cart and the toast. Store, cart and settings outlive a single test, so the shared setup
 * clears the first two and each hook test sets the settings it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openLotsFor, type OpenLot } from '@/lines/consignment';
import { language } from '@/state/language';
import { businessSettings } from '@/state/settingsStores';
import type { BusinessSettings } from '@/state/settingsTypes';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { addOneToCart } from '../../cart/addToCart';
import { cart } from '../../cart/cartStore';
import { ConsignmentLotChip } from '../components/ConsignmentLotChip';
import { itemLotQty, itemLots, lotsIn, replaceOpenLots, resetOpenLotsForTest, useConsignmentTill } from '../openLots';
import { tile } from '../../__tests__/support/tillFixtures';
import { openShop } from '../../__tests__/support/tillShop';

// The rest of the module stays real; the lot read alone is replaced.
jest.mock('@/lines/consignment', () => ({ ...jest.requireActual('@/lines/consignment'), openLotsFor: jest.fn() }));

/**
 * The lots share one product and no variant, so they fall under a single item key and can be
 * ordered against each other.
 */
const lot = (lotId: string, date: string, remaining: number, number = 1): OpenLot => ({
  lotId,
  number,
  date,
  consignorName: 'Hasan',
  remaining,
  productId: 'mango',
  variantId: null,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await language.set('en');
  resetOpenLotsForTest();
  cart.clear();
  // The reset removes the answer an earlier test gave. The failed default leaves the store as it
  // was, because fetchFor puts lots in place only for an ok answer.
  (openLotsFor as jest.Mock).mockReset().mockResolvedValue({ ok: false, status: 0, error: 'offline', offline: true });
});

describe('the open lots store', () => {
  it('keeps only lots with something left, oldest first and by number on the same day', () => {
    // Lot z is dropped for having 0 left. Of the two lots of 2 March, number 2 comes before number
    // 7 although it is given later, and the 5 March lot is last.
    replaceOpenLots([lot('b', '2025-03-05', 4), lot('z', '2025-03-02', 0), lot('a2', '2025-03-02', 2, 7), lot('a1', '2025-03-02', 3, 2)]);
    expect(itemLots('mango', null).map((l) => l.lotId)).toEqual(['a1', 'a2', 'b']);
    expect(itemLotQty('mango', null)).toBe(9);
    // This compares identity, not content: items without lots must share one list, or feeding the
    // cart would hand their lines a new value each time.
    expect(lotsIn({}, 'x', null)).toBe(lotsIn({}, 'y', 'v'));
  });
});

function Till() {
  useConsignmentTill();
  return null;
}

describe('feeding the till', () => {
  it('starts a new line on the oldest lot and caps it by that lot', async () => {
    const businessId = await openShop();
    // The cast lets a single field stand for the whole settings, which is enough as the till hook
    // reads no other.
    businessSettings.set(businessId, { enableConsignment: true } as BusinessSettings);
    (openLotsFor as jest.Mock).mockResolvedValue({ ok: true, data: [lot('late', '2025-03-05', 9), lot('early', '2025-03-02', 2)] });
    renderInFrame(<Till />);
    // The empty act lets the mocked answer arrive and reach the store before the item is added.
    await act(async () => undefined);
    const mango = tile({ productId: 'mango', name: 'Mango', onHand: 0 });
    // The first line also flips cartEmpty and starts another read. The business is the same, so
    // fetchFor keeps the present lots in place meanwhile.
    act(() => {
      addOneToCart(mango);
    });
    expect(cart.get()[0]).toMatchObject({ consignmentLotId: 'early', lotStock: [{ lotId: 'early', remaining: 2 }, { lotId: 'late', remaining: 9 }] });
  });

  it('empties the lots when consignment is switched off, leaving the lines as they are', async () => {
    const businessId = await openShop();
    businessSettings.set(businessId, { enableConsignment: true } as BusinessSettings);
    (openLotsFor as jest.Mock).mockResolvedValue({ ok: true, data: [lot('early', '2025-03-02', 2)] });
    renderInFrame(<Till />);
    await act(async () => undefined);
    expect(itemLots('mango', null)).toHaveLength(1);
    // Switching off runs forget, which empties the map, while the feeding effect stops at its
    // enabled check and so does not touch the lines.
    act(() => businessSettings.set(businessId, { enableConsignment: false } as BusinessSettings));
    expect(itemLots('mango', null)).toHaveLength(0);
  });
});

describe('the consignment lot chip', () => {
  const toasts: ShownToast[] = [];
  it('cuts a line to the chosen lot and tells the new figure', async () => {
    const unhost = registerToastHost((t) => toasts.push(t));
    const lots = [lot('L6', '2025-03-02', 6, 14)];
    // The null lot id is a made choice of own stock, unlike undefined, which feedLines would
    // replace with the oldest lot. The quantity 10 fits the stock of 20 but not the lot's 6.
    cart.add(
      {
        lineKey: 'mango',
        productId: 'mango',
        variantId: null,
        variantName: null,
        name: 'Mango',
        unitId: 'kg',
        price: 100,
        wholesalePrice: 0,
        minWholesaleQty: 0,
        imageUrl: null,
        unitSymbol: 'kg',
        isService: false,
        isSerialTracked: false,
        stock: 20,
        lotStock: [{ lotId: 'L6', remaining: 6 }],
        consignmentLotId: null,
      },
      null,
      10,
    );
    // The line is read from the cart at each call, so the checks after the press see the cut
    // quantity and not the first one.
    const line = () => cart.get()[0] as NonNullable<ReturnType<typeof cart.get>[number]>;
    const { rerender } = renderInFrame(<ConsignmentLotChip line={line()} lots={lots} />);
    fireEvent.press(screen.getByLabelText('From lot: Own stock'));
    await act(async () => fireEvent.press(screen.getByLabelText(/^14 · Hasan \(oldest\)/)));
    expect(line().qty).toBe(6);
    expect(toasts.at(-1)?.en).toBe('Only 6 in this lot. Sell the rest on another line from another lot.');
    // The cart has already cut the line to 6, so 10 is put back by hand to bring out the warning.
    rerender(<ConsignmentLotChip line={{ ...line(), qty: 10 }} lots={lots} />);
    expect(screen.getByText('only 6 left in the lot')).toBeTruthy();
    unhost();
  });
});
