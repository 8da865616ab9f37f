/*
 * Checks the till's customer picker against a seeded shop of four parties, both by what it lists
 * and by what a press leaves behind. open() seeds the shop, renders the picker and waits for a
 * customer row, so the tests start from a loaded list. Presses are then judged through
 * sellCustomer, the cart's wholesale flag and the mocked router, which live outside the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Seed } from '@/db/readers/__tests__/replicaFixture';
import { renderInFrame } from '@/ui/__tests__/support';

import { cart } from '../../cart/cartStore';
import { PickCustomer } from '../PickCustomer';
import { sellCustomer } from '../../cart/sellCustomer';
import { mockRouter, resetRouter } from '../../__tests__/support/routerMock';
import { openShop } from '../../__tests__/support/tillShop';

// Jest lifts this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

/**
 * Rina's -250 gives the in-credit label, Kamal has no phone and so gives the missing-number text,
 * and Mill, of kind 1, must stay off the list.
 */
const PARTIES: Seed = {
  parties: [
    { id: 'walk', name: 'Walk-in', kind: 0, isSystemWalkIn: true },
    { id: 'rina', name: 'Rina', kind: 0, balance: -250, phone: '01711000000' },
    { id: 'kamal', name: 'Kamal', kind: 2, balance: 0, isWholesaleBuyer: true },
    { id: 'supplier', name: 'Mill', kind: 1, balance: 900 },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetRouter();
});

async function open(settings = {}) {
  await openShop(PARTIES, settings);
  renderInFrame(<PickCustomer />);
  await screen.findByLabelText('Rina');
}

describe('picking the till customer', () => {
  it('lists the walk-in customer first and shows what each customer stands at', async () => {
    await open();
    expect(screen.getByText('Walk-in customer · খুচরা')).toBeTruthy();
    expect(screen.getByText('যিনি দোকানে এসেছেন')).toBeTruthy();
    expect(screen.getByText('জমা আছে · in credit')).toBeTruthy();
    expect(screen.getByText('নম্বর নেই')).toBeTruthy();
    expect(screen.queryByText('Mill')).toBeNull();
    // Mill's 900 is the only balance above zero, so this label would mean that the supplier got in
    // or that Kamal's 0 was read as a debt.
    expect(screen.queryAllByText('পাবো · owes you')).toHaveLength(0);
  });

  it('keeps the walk-in customer for a search that matches nobody', async () => {
    await open();
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search by name or number · খুঁজুন: নাম বা নম্বর'), 'zzz');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByLabelText('Rina')).toBeNull();
    expect(screen.getByLabelText('Walk-in')).toBeTruthy();
  });

  it('makes a wholesale buyer the till customer with a wholesale bill, and the walk-in customer none', async () => {
    await open({ enableWholesalePrice: true });
    fireEvent.press(screen.getByLabelText('Kamal'));
    expect(sellCustomer.get()).toMatchObject({ id: 'kamal', isWholesaleBuyer: true });
    expect(cart.isWholesale()).toBe(true);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The mocked back() leaves the picker mounted, so a second choice can be made in the same
    // render.
    fireEvent.press(screen.getByLabelText('Walk-in'));
    expect(sellCustomer.get()).toBeNull();
    expect(cart.isWholesale()).toBe(false);
  });
});
