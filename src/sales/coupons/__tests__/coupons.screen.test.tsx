/*
 * Runs the coupons screen with its form and rows for real, replacing only the coupon calls and the
 * router. The tests act through accessibility labels and then wait for the chip or message that
 * follows. Between them they cover creating and switching a coupon, a code stopped by the form's
 * own check, and a failed load that is tried again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Coupon } from '@/contract';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { createCoupon, listCoupons, updateCoupon } from '../api';
import { Coupons } from '../screens/Coupons';

// Jest lifts these mocks above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({ listCoupons: jest.fn(), createCoupon: jest.fn(), updateCoupon: jest.fn(), deleteCoupon: jest.fn() }));

const list = listCoupons as jest.MockedFunction<typeof listCoupons>;
const create = createCoupon as jest.MockedFunction<typeof createCoupon>;
const update = updateCoupon as jest.MockedFunction<typeof updateCoupon>;

const EID20: Coupon = {
  id: 'c1',
  code: 'EID20',
  description: null,
  discountType: 0,
  value: 20,
  maxDiscount: null,
  minPurchase: 0,
  startsOn: null,
  endsOn: null,
  usageLimit: null,
  perCustomerLimit: null,
  isActive: true,
  timesUsed: 0,
  totalDiscountGiven: 0,
  discountReversed: 0,
  netDiscount: 0,
};
/**
 * The literal true lets the result fit the success side of CallResult, and the comma after T keeps
 * the TSX parser from reading the type parameter as an element.
 */
const ok = <T,>(data: T) => ({ ok: true as const, data });

// Clearing the mocks wipes their recorded calls but not their implementations, so each test sets
// its own list answer. An active business is needed because saving and switching return early
// without one.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  const { businessId } = await replicaWith({});
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
});

describe('the coupons screen', () => {
  it('creates EID20, switches it off, and the chip then reads off', async () => {
    // Plays the server's table: list reads it at call time, so the reload after a save or a switch
    // sees what create or update just stored.
    let stored: Coupon[] = [];
    list.mockImplementation(async () => ok(stored));
    create.mockImplementation(async (_b, body) => {
      stored = [{ ...EID20, ...body }];
      return ok(stored[0] as Coupon);
    });
    update.mockImplementation(async (_b, _id, body) => {
      stored = [{ ...EID20, ...body }];
      return ok(stored[0] as Coupon);
    });
    renderInFrame(<Coupons />);
    expect(await screen.findByText('No coupons yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('নতুন কুপন · New coupon'));
    fireEvent.changeText(await screen.findByLabelText('CODE · কোড'), 'eid20');
    fireEvent.changeText(screen.getByLabelText('DISCOUNT · ছাড়'), '20');
    fireEvent.press(screen.getByLabelText('Save coupon · সেভ করুন'));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The reducer has turned the typed eid20 into upper case, and the typed 20 has replaced the
    // draft's starting 10. The optional limits were left alone and go out as null.
    expect(create.mock.calls[0]?.[1]).toMatchObject({ code: 'EID20', value: 20, maxDiscount: null, usageLimit: null, perCustomerLimit: null, isActive: true });
    expect(await screen.findByText('চালু · Live')).toBeTruthy();

    // The chip changes only after the update has succeeded and the list has been read again, which
    // is why the call is awaited before the text.
    fireEvent(screen.getByLabelText('EID20 on or off'), 'valueChange', false);
    await waitFor(() => expect(update).toHaveBeenCalledWith(expect.any(String), 'c1', expect.objectContaining({ code: 'EID20', isActive: false })));
    expect(await screen.findByText('বন্ধ · Off')).toBeTruthy();
  });

  it('refuses a two-character code before any call', async () => {
    list.mockResolvedValue(ok([]));
    renderInFrame(<Coupons />);
    fireEvent.press(await screen.findByLabelText('নতুন কুপন · New coupon'));
    fireEvent.changeText(await screen.findByLabelText('CODE · কোড'), 'e2');
    fireEvent.press(screen.getByLabelText('Save coupon · সেভ করুন'));
    expect(await screen.findByText(/The code needs at least 3 characters/)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('says "আনা যায়নি · Could not load" on a failed load, and loads again on asking', async () => {
    list.mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    renderInFrame(<Coupons />);
    expect(await screen.findByText('আনা যায়নি · Could not load')).toBeTruthy();
    // The second answer must be queued before the press, since the press starts the next load.
    list.mockResolvedValueOnce(ok([EID20]));
    fireEvent.press(screen.getByText('আবার চেষ্টা করুন'));
    expect(await screen.findByText('চালু · Live')).toBeTruthy();
  });
});
