/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';

import { renderInFrame } from '../../ui/__tests__/support';
import { AdjustAccount } from '../screens/AdjustAccount';
import { CashCountScreen } from '../screens/CashCountScreen';
import { TransferMoney } from '../screens/TransferMoney';
import { openMoneyShop, replicaBalance, shortWriteTimeOut, type MoneyShop } from './support/moneyShop';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// Adjusting, moving and counting money on the screens, against the engine, with the replica
// following through the pull.

let m: MoneyShop;
const bank = randomUuid();
beforeEach(async () => {
  m = await openMoneyShop();
  await m.shop.seed('financialAccounts', [
    { id: m.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true },
    { id: bank, name: 'City Bank', type: 1, currentBalance: 250.1 },
  ]);
  await pullUntilCaughtUp(m.shop.businessId);
  resetRouter();
  setRouteParams({});
});
afterEach(() => m.close());

const SAVE = 'Save changes · সেভ করুন';
/**
 * Read straight from the engine's database, so a posted transfer is counted even when the phone
 * never got the answer.
 */
const engineTransfers = () => m.shop.engine().engine.ctx.db.prepare('SELECT amount FROM money_transfers WHERE business_id = ?').all(m.shop.businessId);
const save = () => act(async () => fireEvent.press(screen.getByLabelText(SAVE)));

describe('the money screens against the engine', () => {
  it('a "less than the books say" adjust of ৳100 lowers the replica balance by 100 after the tick', async () => {
    renderInFrame(<AdjustAccount />);
    await screen.findByText('Cash · ৳১,০০০');
    // The direction comes from this choice and the amount is typed without a sign.
    fireEvent.press(screen.getByText('Less than the books say'));
    fireEvent.changeText(screen.getByLabelText('HOW MUCH · কত টাকা'), ' 100 ');
    fireEvent.changeText(screen.getByLabelText('WHY · কেন'), 'Tea for the staff');
    await save();
    // The screen goes back only after a successful save, so this also waits for the engine's
    // answer.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(m.toasts).toContain('Money taken out · টাকা বাদ দেওয়া হয়েছে');
    await act(() => tick({ force: true }));
    // 1000 - 100 = 900, read from the phone's copy once the tick has pulled the change.
    expect(await replicaBalance(m.shop, m.shop.ids.cash)).toBe(900);
  });

  it('a transfer retried after a time-out with the same client reference posts once and moves both balances exactly', async () => {
    renderInFrame(<TransferMoney />);
    // Both pickers offer both accounts until one is taken out of: then it leaves "INTO".
    expect(await screen.findAllByText('Cash · ৳১,০০০')).toHaveLength(2);
    // Index 0 is the picker money is taken from, as the remaining single "Cash" chip below
    // confirms.
    fireEvent.press(screen.getAllByText('Cash · ৳১,০০০')[0] as never);
    expect(screen.getAllByText('Cash · ৳১,০০০')).toHaveLength(1);
    // City Bank is still offered on both sides, so index 1 is the one under "INTO".
    fireEvent.press(screen.getAllByText('City Bank · ৳২৫০.১০')[1] as never);
    fireEvent.changeText(screen.getByLabelText('HOW MUCH · কত টাকা'), '0.3');
    // The engine takes the first send but answers after the phone stopped waiting.
    await m.shop.fault({ method: 'POST', path: '/api/payments/accounts/transfer', delayMs: 300 });
    const restore = shortWriteTimeOut(50);
    await save();
    // Put back before the retry, which would otherwise run under the 50 ms limit too.
    restore();
    expect(await screen.findByText(/^Could not confirm this was saved/)).toBeTruthy();
    // An unconfirmed save keeps the form open, and with it the reference that the retry needs.
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The unanswered send did post; Save again sends the same reference.
    await waitFor(() => expect(engineTransfers()).toHaveLength(1));

    await save();
    // The repeated send is answered as a success, although the transfer was already posted.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(m.toasts).toContain('Money moved · টাকা সরানো হয়েছে');
    await act(() => tick({ force: true }));
    // 1000 - 0.3 = 999.7 and 250.1 + 0.3 = 250.4, compared exactly, so a trace of floating-point
    // error in a stored balance would fail. A second posting would give 999.4 and 250.7.
    expect([await replicaBalance(m.shop, m.shop.ids.cash), await replicaBalance(m.shop, bank)]).toEqual([999.7, 250.4]);
    // Two sends leave one row.
    expect(engineTransfers()).toEqual([{ amount: 0.3 }]);
  });

  it('a count of 950 against a book of 1,000 shows "৳50 কম", and the saved count comes back in the history', async () => {
    renderInFrame(<CashCountScreen />);
    await screen.findByText('৳১,০০০');
    const field = screen.getByLabelText('What you counted · গুনে পেলেন');
    fireEvent.changeText(field, '950');
    // Worked out from the typed text before anything is saved: 950 - 1000 = -50, shown without a
    // sign because the word says short.
    expect(screen.getByTestId('count-difference').props.children).toBe('৳৫০ কম');
    await save();
    // The toast keeps Latin digits where the screen shows Bangla ones, so the two texts are not
    // interchangeable.
    await waitFor(() => expect(m.toasts).toContain('৳50 short · ৳50 কম'));
    // The history row marks the direction with a sign instead of a word.
    expect(await screen.findByText('-৳৫০')).toBeTruthy();
    expect(screen.getByText('খাতা ৳১,০০০')).toBeTruthy();
    // The field is emptied after a save, so the same count is not left ready to be sent again.
    expect(screen.getByLabelText('What you counted · গুনে পেলেন').props.value).toBe('');
    // A count moves no money.
    expect(await replicaBalance(m.shop, m.shop.ids.cash)).toBe(1000);
  });
});
