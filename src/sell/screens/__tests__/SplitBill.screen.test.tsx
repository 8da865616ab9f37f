/*
 * Checks the split bill screen against a table opened through the real table store and cart. Each
 * test starts from two plates of Tea at 20 and one Cake at 50, a bill of 90, and moves units to
 * the new bill with the increase and decrease buttons. The screen's problem text, its moved amount
 * and the state of the split button are then compared. One test opens the table again with a
 * rounding carried over from an earlier split.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OpenOrder } from '@/contract';
import { toTableBasket } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';
import { businessStore } from '@/state/businessStore';

import { renderInFrame } from '../../../ui/__tests__/support';
import { itemLine } from '../../__tests__/support/lines';
import { cart } from '../../cart/cartStore';
import { openTables } from '../../tables/openTables';
import { SplitBill } from '../SplitBill';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
  usePathname: () => '/sell/split',
}));

/**
 * The key also serves as product id and name, so one word identifies a line throughout. Discount
 * and container quantity are zero, which leaves the line total as quantity × price.
 */
const line = (key: string, qty: number, price: number): TillLine => ({ ...itemLine({ lineKey: key, productId: key, name: key, price, unitSymbol: 'plate' }), qty, discountPercent: 0, containerQty: 0 });

/**
 * Store and cart are emptied first so that nothing from the previous table remains. The lines then
 * travel through toTableBasket, the form in which an order holds them, instead of being put in the
 * cart directly. The rounding is in poisha.
 */
async function openOnTill(lines: TillLine[], rounding = 0): Promise<void> {
  openTables.reset();
  cart.clear();
  const order: OpenOrder = {
    id: 't4',
    label: 'Table 4',
    version: 1,
    basket: { ...toTableBasket({ lines, customer: null, wholesale: false, rates: {}, kitchenSent: {}, rounding }, 0) },
    closedAtUtc: null,
    billingClaimedByUserId: null,
    billingClaimedUntilUtc: null,
    createdAtUtc: '2026-12-30T10:00:00.000Z',
    updatedByUserId: null,
    openedByUserId: 'u1',
  };
  // Null means the table opened without a problem. Checking it here makes a bad setup fail at once
  // and not as a puzzling mismatch on the screen.
  expect(await openTables.open('shop', order)).toBeNull();
}

beforeEach(async () => {
  await businessStore.set({ id: 'shop', name: 'Dhaba', initials: 'D', role: 'Owner', type: 7, logoUrl: null });
  await openOnTill([line('Tea', 2, 20), line('Cake', 1, 50)]);
});

/**
 * The buttons follow the order of the lines, so with the default bill 0 is Tea and 1 is Cake.
 */
const increase = (n: number) => fireEvent.press(screen.getAllByRole('button', { name: 'Increase · বাড়ান' })[n] as never);

describe('the split bill', () => {
  it('names the new bill after the table and waits for something to move', () => {
    renderInFrame(<SplitBill />);
    expect(screen.getByDisplayValue('Table 4 B')).toBeTruthy();
    expect(screen.getByTestId('split-problem')).toHaveTextContent('Pick at least one item to move. · অন্তত একটি আইটেম বেছে নিন।');
    expect(screen.getByRole('button', { name: 'Split · ভাগ করুন' })).toBeDisabled();
  });

  it('refuses to move every line, and lets a part of one go', () => {
    renderInFrame(<SplitBill />);
    // Two Teas and one Cake are the entire bill, which may not move as a whole. Each press has its
    // own act, so the next one works on the updated quantities.
    for (const n of [0, 0, 1]) act(() => increase(n));
    expect(screen.getByTestId('split-problem')).toHaveTextContent('Leave something on this bill, or bill the table as it is. · এই বিলে কিছু রাখুন, নইলে টেবিলটা যেমন আছে তেমনই বিল করুন।');
    expect(screen.getByRole('button', { name: 'Split · ভাগ করুন' })).toBeDisabled();
    // Index 1 takes the Cake back, leaving 2 × 20 = 40 to move out of 90, the two figures expected
    // below in Bangla digits.
    act(() => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Decrease · কমান' })[1] as never);
    });
    expect(screen.queryByTestId('split-problem')).toBeNull();
    expect(screen.getByTestId('split-moves')).toHaveTextContent(/Moves · নতুন বিলে .*৪০.* of .*৯০/);
    expect(screen.getByRole('button', { name: 'Split · ভাগ করুন' })).toBeEnabled();
  });

  it('counts the poisha a table carries from an earlier split in the whole it shows', async () => {
    // Two plates of ৳10 at a 0.05% discount are ৳19.99 on their own; this part of a split carries −1 poisha.
    const plate = (key: string) => ({ ...line(key, 1, 10), discountPercent: 0.05 });
    await openOnTill([plate('Rice'), plate('Dal')], -1);
    renderInFrame(<SplitBill />);
    act(() => increase(1));
    // The whole is 19.99 less the carried 0.01, so 19.98. The one plate moved is 9.995, shown
    // rounded as 10. The end anchor ensures nothing follows the total.
    expect(screen.getByTestId('split-moves')).toHaveTextContent(/Moves · নতুন বিলে ৳১০ of ৳১৯\.৯৮$/);
  });
});
