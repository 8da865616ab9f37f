/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';

import { mockRouter, resetRouter } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RecordPurchase } from '../screens/RecordPurchase';

// Takes a purchase that is paid in part through the screen and follows the money to the drawer,
// the bank and the supplier's balance. The setup seeds a supplier with nothing owed either way, a
// customer, and two accounts with known balances, so each expected figure comes from the purchase
// alone. Refusals are checked on both sides: the message on the screen and the absence of a
// purchase row. The screen reads pulled data, so the seeding and the pull come before every
// render.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// A purchase paid in part now, from the drawer and the bank, the rest left owing to the supplier.

const DUE_NEEDS_SUPPLIER = 'বাকি রাখতে সরবরাহকারী বেছে নিন · Choose the supplier to leave the rest due';

let s: StockShop;
let mill: string;
let bank: string;
beforeEach(async () => {
  s = await openStockShop();
  mill = randomUuid();
  bank = randomUuid();
  await s.shop.seed('parties', [
    { id: mill, name: 'Rupali Mill', kind: 1, balance: 0 },
    { id: randomUuid(), name: 'Karim the buyer', kind: 0, balance: 0 },
  ]);
  // Two accounts are needed for a split payment. The default one is the drawer, which fills the
  // first amount; the bank has to be added as a second account on the screen.
  await s.shop.seed('financialAccounts', [
    { id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true },
    { id: bank, name: 'Sonali Bank', type: 1, currentBalance: 2000 },
  ]);
  await pullUntilCaughtUp(s.shop.businessId);
  resetRouter();
});
afterEach(() => s.close());

const engineDb = () => s.shop.engine().engine.ctx.db;
/**
 * The balance column has a different name in each table, so it is chosen with the table. Table and
 * column names cannot be bound as SQL parameters; the type limits them to these two, and the id is
 * bound. An unknown id gives no row and makes the read throw.
 */
const balanceOf = (table: 'financial_accounts' | 'parties', id: string) =>
  (engineDb().prepare(`SELECT ${table === 'parties' ? 'balance' : 'current_balance'} AS v FROM ${table} WHERE id = ?`).get(id) as { v: number }).v;

/**
 * 19 soaps at 50 make a bill of 950, and 10 + 19 = 29 in stock once it is saved.
 */
async function nineteenSoaps() {
  fireEvent.press(await screen.findByLabelText('Add an item · পণ্য যোগ'));
  fireEvent.press(await screen.findByLabelText('Lux Soap, stock 10'));
  fireEvent.changeText(await screen.findByLabelText('Qty in pc · পরিমাণ'), '19');
}

describe('a purchase paid in part now', () => {
  it('offers suppliers only, not customers or the walk-in', async () => {
    renderInFrame(<RecordPurchase />);
    expect(await screen.findByLabelText('Rupali Mill')).toBeTruthy();
    // The supplier was found just above, so the list has loaded and a missing customer means they
    // were left out.
    expect(screen.queryByLabelText('Karim the buyer')).toBeNull();
    expect(screen.queryByLabelText(/Walk-in/)).toBeNull();
  });

  // 300 from the drawer and 200 from the bank make 500, and 950 − 500 leaves 450 due. The button
  // has to show both parts before it is pressed.
  it('pays ৳500 of ৳950 from the drawer and the bank and leaves ৳450 to the supplier', async () => {
    renderInFrame(<RecordPurchase />);
    await nineteenSoaps();
    fireEvent.press(await screen.findByLabelText('Rupali Mill'));
    fireEvent.changeText(screen.getByLabelText('Paid now'), '300');
    fireEvent.press(screen.getByText('+ Sonali Bank'));
    fireEvent.changeText(await screen.findByLabelText('Paid from the second account'), '200');
    expect(await screen.findByText('Left to the supplier · সরবরাহকারীর বাকি ৳450.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Buy · cash ৳500 \+ due ৳450/)));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());

    const bill = engineDb().prepare('SELECT grand_total AS grand, paid_amount AS paid, purchase_type AS type FROM purchases').all();
    // The row keeps the whole 500 from both accounts as one paid amount. A bill with some of it
    // left due is stored as type 1, where a fully settled one is type 0.
    expect(bill).toEqual([{ grand: 950, paid: 500, type: 1 }]);
    // Each account gives up only its own part: 5,000 − 300 and 2,000 − 200.
    expect([balanceOf('financial_accounts', s.shop.ids.cash), balanceOf('financial_accounts', bank)]).toEqual([4700, 1800]);
    // Below zero the shop owes the supplier.
    expect(balanceOf('parties', mill)).toBe(-450);
    await act(() => tick({ force: true }));
    expect(await s.replicaOnHand(s.soap)).toBe(29);
  });

  // Paying 300 of 950 leaves 650 with nobody to owe it to, so the save is refused and the
  // purchases table stays empty.
  it('asks for the supplier before leaving part of the bill owing', async () => {
    renderInFrame(<RecordPurchase />);
    await nineteenSoaps();
    fireEvent.changeText(screen.getByLabelText('Paid now'), '300');
    await act(async () => fireEvent.press(screen.getByLabelText(/^Buy · cash ৳300 \+ due ৳650/)));
    expect(screen.getByText(DUE_NEEDS_SUPPLIER)).toBeTruthy();
    expect(engineDb().prepare('SELECT count(*) AS n FROM purchases').get()).toEqual({ n: 0 });
  });

  // The only supplier on file sat under the caption looking chosen while it was not, and the
  // refusal stayed on screen after it was ticked.
  it('shows the only supplier unticked until it is ticked, and lets the refusal go once it is', async () => {
    renderInFrame(<RecordPurchase />);
    await nineteenSoaps();
    // A function and not a value, because the props change with each press and must be read again
    // from the current tree.
    const checked = () => (screen.getByLabelText('Rupali Mill').props.accessibilityState as { checked?: boolean }).checked;
    expect(checked()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Paid now'), '300');
    await act(async () => fireEvent.press(screen.getByLabelText(/^Buy · cash ৳300 \+ due ৳650/)));
    expect(screen.getByText(DUE_NEEDS_SUPPLIER)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Rupali Mill'));
    expect(checked()).toBe(true);
    // The message goes as soon as the supplier is ticked, without another press on the buy button.
    expect(screen.queryByText(DUE_NEEDS_SUPPLIER)).toBeNull();
    // Cleared again, the supplier is missing once more, but the refusal waits for the next Save.
    fireEvent.press(screen.getByLabelText('Rupali Mill'));
    expect(checked()).toBe(false);
    expect(screen.queryByText(DUE_NEEDS_SUPPLIER)).toBeNull();
  });
});
