/*
 * Checks that the basket and the customer follow the session: signing out or moving to another
 * business empties both, while reopening the same business leaves them alone. Each case rings up a
 * sale first, so an empty result cannot come from an empty start.
 */
import { registeredSessionStores, resetAndLoadSessionStores, resetSessionStores } from '@/state/sessionRegistry';

import { cart } from '../cartStore';
import { sellCustomer } from '../sellCustomer';
import { itemLine } from '../../__tests__/support/lines';

const RAHIM = { id: 'c1', name: 'Rahim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false };

function ringUp(): void {
  cart.clear();
  cart.add(itemLine({ stock: 5 }), 5);
  sellCustomer.set(RAHIM);
}

describe('the till registers its basket and customer with the session registry', () => {
  it('is on the registry list under its own names', () => {
    // Only these two names are required, as other stores may register on the same list.
    expect(registeredSessionStores()).toEqual(expect.arrayContaining(['cart', 'sellCustomer']));
  });

  it.each([
    ['sign-out', () => resetSessionStores()],
    ['opening another business', () => resetAndLoadSessionStores('b2', true)],
  ])('%s empties the basket and forgets the customer', (_case, act) => {
    ringUp();
    act();
    expect(cart.get()).toEqual([]);
    expect(sellCustomer.get()).toBeNull();
  });

  it('opening the business already open keeps a half rung-up sale', () => {
    ringUp();
    // The false flag marks that the business has not changed.
    resetAndLoadSessionStores('b1', false);
    expect(cart.get()).toHaveLength(1);
    expect(sellCustomer.get()).toEqual(RAHIM);
  });
});
