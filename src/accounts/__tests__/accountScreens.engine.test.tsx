/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { renderInFrame } from '../../ui/__tests__/support';
import { Accounts } from '../screens/Accounts';
import { EditAccount } from '../screens/EditAccount';
import { openMoneyShop, type MoneyShop } from './support/moneyShop';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// Everything in the module stays real except confirmAsync, so a test can answer the question
// without a dialog on screen.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

// The accounts list reads the phone; the account form reads and writes the engine, and what it
// changes reaches the list through the pull.

let m: MoneyShop;
/**
 * Made once for the whole file and seeded again for each test, so tests can name an account
 * without looking it up.
 */
const ids = { bank: randomUuid(), wallet: randomUuid(), old: randomUuid() };
beforeEach(async () => {
  m = await openMoneyShop();
  await m.shop.seed('financialAccounts', [
    { id: m.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true },
    { id: ids.bank, name: 'City Bank', type: 1, currentBalance: -250.5 },
    { id: ids.wallet, name: 'bKash', type: 2, currentBalance: 0 },
    { id: ids.old, name: 'Old drawer', type: 0, currentBalance: 300, isActive: false },
  ]);
  // The list shows what the phone holds, so the seeded rows have to be pulled before a screen is
  // rendered.
  await pullUntilCaughtUp(m.shop.businessId);
  resetRouter();
  // An id left over from an earlier test would turn the blank form into an edit of that account.
  setRouteParams({});
});
afterEach(() => m.close());

const section = (label: string) => screen.getByText(label);
/**
 * Account buttons are told from the others by the type name after the dot in their label. Render
 * order is kept, so the expected arrays also fix the sorting.
 */
const listed = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => / · (Cash|Bank|Mobile wallet)/.test(l));

describe('the accounts list and the account form', () => {
  it('totals the active accounts only, and lists the closed ones apart', async () => {
    renderInFrame(<Accounts />);
    await screen.findByText('City Bank');
    // 1000 - 250.5 + 0 = 749.5: an overdrawn account lowers the total, and the closed drawer's 300
    // is left out. The loose match allows other text around the figure.
    expect(within(screen.getByTestId('money-held')).getByText('৭৪৯.৫০', { exact: false })).toBeTruthy();
    expect(listed()).toEqual(['Cash · Cash · সবার আগে', 'City Bank · Bank', 'bKash · Mobile wallet', 'Old drawer · Cash · বন্ধ']);
    expect(section('CLOSED')).toBeTruthy();
  });

  it('opens and closes the mistake tips above the accounts', async () => {
    renderInFrame(<Accounts />);
    await screen.findByText('City Bank');
    const tips = within(screen.getByTestId('help-tips-accounts'));
    fireEvent.press(tips.getByRole('button'));
    // One bullet is drawn for each tip, so two bullets mean both tips are open.
    expect(tips.getAllByText('•')).toHaveLength(2);
    fireEvent.press(tips.getByRole('button'));
    expect(tips.queryByText('•')).toBeNull();
  });

  it('changes a wallet without an agent flag it never showed, then closes it into "CLOSED" after the tick', async () => {
    // The route id is what makes the form load and change an existing account.
    setRouteParams({ id: ids.wallet });
    const form = renderInFrame(<EditAccount />);
    await screen.findByText('bKash');
    // The opening amount is not offered when editing; it belongs to a new account.
    expect(screen.queryByLabelText('HOW MUCH IS IN IT NOW · এখন কত টাকা আছে')).toBeNull();
    expect(screen.queryByLabelText(/Agent wallet/)).toBeNull();
    expect(screen.getByLabelText('Still in use · এখনও চালু')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('WHAT IS IT CALLED · নাম'), ' bKash shop ');
    await act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));
    await waitFor(() => expect(m.toasts).toContain('Account updated · হিসাব বদলানো হয়েছে'));
    // A function rather than a stored row, so each call reads the engine afresh after the save and
    // again after the closing.
    const engineRow = () => m.shop.engine().engine.ctx.db.prepare('SELECT name, is_agent AS agent, is_active AS active FROM financial_accounts WHERE id = ?').get(ids.wallet);
    // The stored name is trimmed, and the agent flag stays 0 although the form offered no control
    // for it.
    expect(engineRow()).toEqual({ name: 'bKash shop', agent: 0, active: 1 });
    form.unmount();

    // Answers yes to one question only, and has to be set before the press that asks it.
    (confirmAsync as jest.Mock).mockResolvedValueOnce(true);
    renderInFrame(<EditAccount />);
    // No tick has run since the save, so the new name here comes from the engine and not from the
    // phone's copy.
    await screen.findByText('bKash shop');
    await act(async () => fireEvent.press(screen.getByLabelText('Close this account · হিসাব বন্ধ করুন')));
    await waitFor(() => expect(m.toasts).toContain('Account closed · হিসাব বন্ধ করা হয়েছে'));
    // Once for the save and once for the closing: the mock is not reset between the two forms.
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
    // Closing keeps the row and only sets its active flag to 0.
    expect(engineRow()).toEqual({ name: 'bKash shop', agent: 0, active: 0 });

    // The closing reaches the phone with this tick; rendered earlier, the list could still show
    // the wallet among the active accounts.
    await act(() => tick({ force: true }));
    renderInFrame(<Accounts />);
    await screen.findByText('bKash shop');
    // The wallet moves from third place to the closed group at the end, after "Old drawer".
    expect(listed()).toEqual(['Cash · Cash · সবার আগে', 'City Bank · Bank', 'Old drawer · Cash · বন্ধ', 'bKash shop · Mobile wallet · বন্ধ']);
  });

  it('a name left blank is asked for, and nothing is sent', async () => {
    // Without a route id the form starts as a new account, so no loading has to be awaited.
    renderInFrame(<EditAccount />);
    // Spaces alone count as blank, as the name is judged after trimming.
    fireEvent.changeText(screen.getByLabelText('WHAT IS IT CALLED · নাম'), '   ');
    await act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));
    expect(screen.getByText('What is this account called? · হিসাবের নাম লিখুন')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
