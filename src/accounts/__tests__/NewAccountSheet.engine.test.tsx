/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tick } from '@/sync/tick';

import { renderInFrame } from '../../ui/__tests__/support';
import { NewAccountSheet } from '../NewAccountSheet';
import { openMoneyShop, type MoneyShop } from './support/moneyShop';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

let m: MoneyShop;
beforeEach(async () => {
  m = await openMoneyShop();
});
afterEach(() => m.close());

const OPEN = 'Open account · হিসাব খুলুন';

/**
 * Fills the form with untidy input on purpose: a name with spaces around it and an amount in
 * Bangla digits with two points. Neither callback is pressed into service here; the tests judge
 * them after the save.
 */
function renderSheet() {
  const onCreated = jest.fn();
  const onClose = jest.fn();
  renderInFrame(<NewAccountSheet visible businessId={m.shop.businessId} onCreated={onCreated} onClose={onClose} />);
  fireEvent.changeText(screen.getByLabelText('WHAT IS IT CALLED · নাম'), '  City Bank ');
  fireEvent.press(screen.getByText('Bank'));
  fireEvent.changeText(screen.getByLabelText('ACCOUNT OR WALLET NUMBER · হিসাব / ওয়ালেট নম্বর'), '0123456789');
  // The field cleans this as it is typed: digits become 12.3.4 and the second point is dropped,
  // leaving 12.34.
  fireEvent.changeText(screen.getByLabelText('HOW MUCH IS IN IT NOW · এখন কত টাকা আছে'), '১২.৩.৪');
  return { onCreated, onClose };
}

describe('the new-account sheet', () => {
  it('offline says so under the fields, keeps everything typed and calls nobody back', async () => {
    await m.shop.stopEngine();
    const { onCreated, onClose } = renderSheet();
    await act(async () => fireEvent.press(screen.getByLabelText(OPEN)));
    expect(await screen.findByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
    // The name keeps its spaces, because trimming applies to what is sent and not to what the
    // field holds.
    expect(screen.getByLabelText('WHAT IS IT CALLED · নাম').props.value).toBe('  City Bank ');
    expect(screen.getByLabelText('HOW MUCH IS IN IT NOW · এখন কত টাকা আছে').props.value).toBe('12.34');
    expect(onCreated).not.toHaveBeenCalled();
    // Closing the sheet forgets the input, so staying open is what preserves it after a failure.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('online opens the account once, hands its id back, and the tick brings its row into the replica', async () => {
    // The first press must fail here: the client reference is renewed only after a success, so the
    // retry below carries the same one.
    await m.shop.stopEngine();
    const { onCreated, onClose } = renderSheet();
    await act(async () => fireEvent.press(screen.getByLabelText(OPEN)));
    await screen.findByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে');
    // The engine is back; the same press again, with the same reference.
    await m.shop.startEngine();
    await act(async () => fireEvent.press(screen.getByLabelText(OPEN)));
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    const [id, account] = onCreated.mock.calls[0] as [string, unknown];
    // The caller gets the trimmed name as sent, and type 1 from pressing "Bank".
    expect(account).toEqual({ name: 'City Bank', type: 1 });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(m.toasts).toContain('Account opened · হিসাব খোলা হয়েছে');

    // The save starts a sync without waiting for it, so the test runs a forced tick of its own
    // before reading the replica.
    await act(() => tick({ force: true }));
    expect(await m.shop.db.get('SELECT name, type, current_balance AS balance, is_active AS active FROM financial_accounts WHERE id = ?', [id])).toEqual({
      name: 'City Bank',
      type: 1,
      balance: 12.34,
      active: 1,
    });
    const engine = await m.shop.engineTables();
    // Two presses, one account: the engine's own table is counted, not just the callback.
    expect(engine.financialAccounts?.filter((a) => a.name === 'City Bank')).toHaveLength(1);
  });
});
