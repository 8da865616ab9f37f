/*
 * Follows a supplier payment larger than the cash drawer from the typed amount to the queued
 * outbox row. The shared setup opens the screen on paying out to a mill the shop owes 900, and the
 * inner one types 500 and waits for the shortage of 300. Each test then settles the shortage one
 * way, by another account or by the owner's money, and reads the payload to see what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshReplica, type FreshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import * as network from '@/platform/network';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import * as tick from '@/sync/tick';
import { registerToastHost } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import { setRouteParams } from '../../__tests__/support/routerMock';
import { CollectPayment } from '../../screens/CollectPayment';
import { CASH_SHORT, TAP_AN_ACCOUNT } from '../../texts';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

let shop: FreshReplica;
/**
 * Emptied in place before each test, because the toast host pushes into this same array.
 */
const toasts: string[] = [];
let unregister: () => void;
beforeEach(async () => {
  shop = await freshReplica();
  await insertRows(shop.db, schema.financialAccounts, [
    { id: 'drawer', name: 'Drawer', type: 0, currentBalance: 200, isDefault: true },
    { id: 'bank', name: 'City Bank', type: 1, currentBalance: 5000 },
  ]);
  await insertRows(shop.db, schema.parties, [{ id: 'mill', name: 'Rice Mill', kind: 1, balance: -900 }]);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  syncStore.set({ status: 'idle' });
  // Stubbed so a save starts no real sync and its row stays in the outbox to be read.
  jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined);
  jest.spyOn(network, 'getNetworkState').mockResolvedValue({ connected: true, internetReachable: true });
  setRouteParams({ partyId: 'mill', direction: 'out' });
  toasts.length = 0;
  unregister = registerToastHost((t) => toasts.push(`${t.en} · ${t.bn}`));
});
afterEach(() => {
  unregister();
  jest.restoreAllMocks();
});

const queued = () => shop.db.all<{ payload: string }>('SELECT payload FROM outbox');
const save = () => act(async () => fireEvent.press(screen.getByLabelText('Record payment · সেভ করুন')));

describe('paying ৳500 out of a drawer that holds ৳200', () => {
  beforeEach(async () => {
    renderInFrame(<CollectPayment />);
    // The full due appears once the party and its −900 balance are loaded, so typing starts on a
    // ready form.
    await screen.findByText('পূর্ণ দেনা · ৳900');
    fireEvent.changeText(screen.getByTestId('amount-input'), '500');
    await screen.findByText('Drawer এ ৳300 কম আছে');
  });

  it('stops without a choice, and stops on "another account" until one is tapped', async () => {
    await save();
    expect(screen.getByText(CASH_SHORT)).toBeTruthy();
    fireEvent.press(screen.getByText('অন্য অ্যাকাউন্ট থেকে দিন'));
    await save();
    expect(screen.getByText(TAP_AN_ACCOUNT)).toBeTruthy();
    // Both stopped saves must leave the outbox empty: the checks run before anything is written.
    expect(await queued()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Pay from City Bank, ৳5,000'));
    // City Bank's 5,000 covers the 500, so the shortfall falls to zero and the card goes.
    expect(screen.queryByTestId('shortfall-card')).toBeNull();
    await save();
    // The method was cash; tapping a bank account changes it too, since the account's type names
    // the method.
    expect(JSON.parse((await queued())[0]?.payload ?? '{}')).toMatchObject({ financialAccountId: 'bank', method: 1, amount: 500 });
    expect(JSON.parse((await queued())[0]?.payload ?? '{}')).not.toHaveProperty('ownerTopUp');
  });

  it("sends the owner's money for the shortfall on the drawer", async () => {
    fireEvent.press(screen.getByText('মালিকের টাকা যোগ করুন'));
    await save();
    // The payment stays whole at 500 from the drawer, and the top-up covers just the missing 500 −
    // 200 = 300.
    expect(JSON.parse((await queued())[0]?.payload ?? '{}')).toMatchObject({
      direction: 1,
      financialAccountId: 'drawer',
      amount: 500,
      ownerTopUp: { amount: 300, financialAccountId: 'drawer' },
    });
    expect(toasts).toEqual(['Payment saved · পরিশোধ সেভ হয়েছে']);
  });
});
