/*
 * Walks through adding a customer on the till's picker, with the router and the party calls
 * replaced by mocks. The form is filled in and saved, then three results are checked: the body
 * sent, the customer now held by the till, and a single step back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockRouter, resetRouter } from '@/sell/__tests__/support/routerMock';
import { openShop } from '@/sell/__tests__/support/tillShop';
import { PickCustomer } from '@/sell/screens/PickCustomer';
import { sellCustomer } from '@/sell/cart/sellCustomer';
import { renderInFrame } from '@/ui/__tests__/support';

import { createParty } from '../api';

// Jest lifts these mocks above the imports, so the factory loads its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../sell/__tests__/support/routerMock').expoRouterMock);
jest.mock('../api', () => ({ createParty: jest.fn(), adjustPartyBalance: jest.fn() }));

// The till's "+ Add a new customer": the customer saved in the sheet is the till's customer at
// once, before any pull has brought it, and carries the old balance typed for it.

beforeEach(async () => {
  // Storage and the router start fresh, which the exact count of back calls relies on.
  await AsyncStorage.clear();
  resetRouter();
});

it('makes the customer added at the till its customer at once, with the opening balance', async () => {
  jest.mocked(createParty).mockResolvedValue({
    ok: true,
    data: { id: 'jamal', name: 'Jamal', kind: 0, phone: null, email: null, addressLine: null, creditLimit: null, paymentTermDays: null, isActive: true, photoUrl: null, isSystemWalkIn: false, balance: 450, version: 0 },
  });
  // Only the walk-in is seeded, so Jamal can reach the till only through the mocked create answer.
  await openShop({ parties: [{ id: 'walk', name: 'Walk-in', kind: 0, isSystemWalkIn: true }] });
  renderInFrame(<PickCustomer />);
  await screen.findByLabelText('Walk-in');
  fireEvent.press(screen.getByLabelText('Add a new customer'));
  await screen.findByText('New customer');
  fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Jamal');
  fireEvent.changeText(screen.getByLabelText('OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক'), '450');
  // The press handler returns before the save's promises settle; the async act lets them finish
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Save party · সেভ করুন'));
  });
  // Index 1 is the body, after the business id; the typed text 450 must arrive as a number.
  expect(jest.mocked(createParty).mock.calls[0]?.[1]).toMatchObject({ name: 'Jamal', openingBalance: 450 });
  expect(sellCustomer.get()).toMatchObject({ id: 'jamal', name: 'Jamal', balance: 450 });
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
