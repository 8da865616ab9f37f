/*
 * Drives the add-stock sheet over a seeded replica with its write call mocked, to see what the
 * form carries from one save to the next. Two saves go out for one item and fail, then the same
 * mounted sheet is given another item and saved a third time. The recorded calls are told apart by
 * their index, so the order of the saves matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { recordAdjustment } from '../api';
import { AddStockSheet, type AddStockTarget } from '../components/AddStockSheet';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// Replaces the write alone and keeps the rest of the module real. Jest hoists this above the
// imports, so the function imported above is already the mock.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), recordAdjustment: jest.fn() }));
const record = recordAdjustment as jest.MockedFunction<typeof recordAdjustment>;

const SOAP: AddStockTarget = { productId: 'soap', variantId: null, name: 'Soap', unitSymbol: 'pcs' };
const SALT: AddStockTarget = { productId: 'salt', variantId: null, name: 'Salt', unitSymbol: 'pcs' };
const qty = () => screen.getByLabelText('How many are there right now · দোকানে এখন কতগুলো আছে?');
const cost = () => screen.getByLabelText('Buying price / pcs · কেনা দাম');
const save = async () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add as opening stock · স্টক হিসেবে যোগ করুন' })));
const openForm = async () => act(async () => fireEvent.press(await screen.findByRole('button', { name: 'আগে থেকেই দোকানে ছিল' })));

beforeEach(async () => {
  // Clears the recorded calls as well as the answers, so call 0 is this test's first save.
  record.mockReset();
  const { businessId } = await replicaWith({
    units: [{ id: 'pcs', symbol: 'pcs', name: 'Piece' }],
    categories: [{ id: 'cat', name: 'Grocery' }],
    warehouses: [{ id: 'w1', isDefault: true }],
    products: [
      { id: 'soap', name: 'Soap', sku: 'S1', baseUnitId: 'pcs', salePrice: 50 },
      { id: 'salt', name: 'Salt', sku: 'S2', baseUnitId: 'pcs', salePrice: 30 },
    ],
  });
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
});

// The fault: after a failed save the sheet kept A's count, price and client reference and sent them
// for B when it was opened on B, so the engine took B's stock for A's retried request.
it('starts afresh with a client reference of its own when it is opened on another item', async () => {
  // The same failure answers each save, the third included: the test needs only what was sent, not
  // a success.
  record.mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
  const view = renderInFrame(<AddStockSheet visible target={SOAP} onClose={() => undefined} />);
  await openForm();
  fireEvent.changeText(qty(), '5');
  fireEvent.changeText(cost(), '30');
  await save();
  expect(await screen.findByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();

  // The same item again keeps what was typed and its reference, so the retry is the same request.
  await save();
  // The second argument of each call is the request body: call 0 is the first save, call 1 the
  // retry.
  const [first, retry] = record.mock.calls.map((c) => c[1]);
  expect(retry?.clientRef).toBe(first?.clientRef);
  expect(first?.lines).toEqual([{ productId: 'soap', qtyBaseDelta: 5, unitCost: 30 }]);

  // A rerender keeps the component mounted and visible with only its target changed, so anything
  // held in its state would survive unless the sheet resets it.
  view.rerender(<AddStockSheet visible target={SALT} onClose={() => undefined} />);
  await openForm();
  expect(qty().props.value).toBe('1');
  expect(cost().props.value).toBe('');
  fireEvent.changeText(cost(), '20');
  await save();
  const salt = record.mock.calls[2]?.[1];
  // The 1 is the form's starting count, as only the price was typed this time.
  expect(salt?.lines).toEqual([{ productId: 'salt', qtyBaseDelta: 1, unitCost: 20 }]);
  expect(salt?.clientRef).not.toBe(first?.clientRef);
});
