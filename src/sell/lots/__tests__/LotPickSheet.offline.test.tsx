/*
 * Follows a stock lot from the phone's own data to the cart while the sync status is offline. The
 * first test seeds a shop with three stock balances, opens the sheet on a cart line, waits for the
 * rows and presses one, then reads the pinned lot back from the cart. The second renders the chip
 * alone on hand-made lines, so it needs no shop. Sync status, language and cart are shared by the
 * whole module, so they are set before the rendering that depends on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { addOneToCart } from '../../cart/addToCart';
import { cart } from '../../cart/cartStore';
import { LotChip } from '../components/LotChip';
import { LotPickSheet } from '../components/LotPickSheet';
import { tile } from '../../__tests__/support/tillFixtures';
import { openShop } from '../../__tests__/support/tillShop';

// The mock is loaded inside the factory because jest lifts this call above the imports, where an
// imported name is not ready yet.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

/**
 * Dates far to either side of the present keep the expired and valid lots apart whatever day the
 * tests run.
 */
const PAST = '2020-01-31';
const SOON = '2999-06-15';

beforeEach(async () => {
  await AsyncStorage.clear();
  await language.set('en');
  // This status is what turns the lot reading from the engine to the replica.
  syncStore.set({ status: 'offline' });
});
afterEach(() => syncStore.set({ status: 'idle' }));

describe('picking a stock lot offline', () => {
  it('lists the warehouse’s lots from the phone, dated first, the expired one unpickable', async () => {
    const businessId = await openShop({
      stockBalances: [
        { id: 'b-none', productId: 'milk', warehouseId: 'w1', qtyBase: 2 },
        { id: 'b-old', productId: 'milk', warehouseId: 'w1', batchNo: 'A1', expiryDate: PAST, qtyBase: 1 },
        { id: 'b-new', productId: 'milk', warehouseId: 'w1', batchNo: 'B7', expiryDate: SOON, receivedOn: '2025-03-05', qtyBase: 4.5 },
      ],
    });
    // The tile's 7.5 on hand is the sum of the seeded balances, 2 + 1 + 4.5.
    addOneToCart(tile({ productId: 'milk', name: 'Milk', onHand: 7.5 }));
    const line = cart.get()[0];
    if (!line) throw new Error('no line');
    const onClose = jest.fn();
    renderInFrame(<LotPickSheet visible line={line} warehouseId="w1" businessId={businessId} onClose={onClose} />);
    // The waiting text has to be checked before the first await, since the rows replace it once
    // the read settles.
    expect(screen.getByText('Reading the shelf… · শেলফ দেখা হচ্ছে…')).toBeTruthy();
    const newer = await screen.findByLabelText('Lot B7 · 5 Mar, 15-06-2999, 4.5');
    // The month-end date 2020-01-31 is expected as 01-2020, while 2999-06-15 keeps its day.
    const older = screen.getByLabelText('Lot A1, 01-2020, 1');
    expect(older).toBeDisabled();
    expect(screen.getByLabelText('No lot, No date, 2')).toBeTruthy();
    await act(async () => fireEvent.press(newer));
    // The lot's quantity is pinned along with its id, so the chip can warn later without reading
    // the lots again.
    expect(cart.get()[0]).toMatchObject({ lotId: 'b-new', lotName: 'B7 · 5 Mar', lotQty: 4.5 });
    expect(onClose).toHaveBeenCalled();
  });

  it('marks a pinned lot too small for the line', () => {
    const line = { ...lineFor(5), lotId: 'b', lotName: 'B7', lotQty: 4 };
    const { rerender } = renderInFrame(<LotChip line={line} pickedLabel="B7" onOpen={jest.fn()} />);
    expect(screen.getByText('Lot B7 has 4')).toBeTruthy();
    // An excess of 0.004 over the lot's 4 counts as rounding noise, so the warning goes.
    rerender(<LotChip line={{ ...line, qty: 4.004 }} pickedLabel="B7" onOpen={jest.fn()} />);
    expect(screen.queryByText('Lot B7 has 4')).toBeNull();
    // The name and quantity of the lot are still on this line; the missing id alone brings back
    // Auto.
    rerender(<LotChip line={{ ...line, lotId: null }} pickedLabel={null} onOpen={jest.fn()} />);
    expect(screen.getByText('Lot: Auto')).toBeTruthy();
  });
});

function lineFor(qty: number) {
  return {
    lineKey: 'milk',
    productId: 'milk',
    variantId: null,
    variantName: null,
    name: 'Milk',
    unitId: 'pcs',
    qty,
    price: 10,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    discountPercent: 0,
    imageUrl: null,
    containerQty: 0,
    unitSymbol: 'pcs',
    isService: false,
    isSerialTracked: false,
  };
}
