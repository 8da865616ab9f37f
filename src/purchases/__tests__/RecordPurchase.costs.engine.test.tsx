/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import { getSession, setSession } from '@/api/session';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { pullUntilCaughtUp } from '@/sync/pull';

import { mockRouter, resetRouter } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RecordPurchase } from '../screens/RecordPurchase';

// Renders the record purchase screen against a running test engine and checks how trade costs are
// priced, shown, paid and stored. Each test picks its own drawer balance, settings and
// permissions, so the shop is opened inside the test and not in a shared setup. The path is then
// the same: fill the cart, press the buy button, wait for the router to go back or a refusal to
// show, and read the engine's tables. The shop handle is shared through one variable, which the
// opening helper must fill before anything else touches it.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// The shop's own costs of bringing goods in: the truck head of the settings prices 40 soaps at
// 150 per 100, the screen shows and sends 60, and the engine books it into the stock's cost and
// out of the drawer, never onto the supplier's bill.

const TRUCK = { id: 'truck', name: 'Truck', side: 'purchase', mode: 'perUnit', rate: 1.5 };

/**
 * Replaced by every openWith call and closed after each test, so the helpers below read it when
 * called and not when defined.
 */
let s: StockShop;
/**
 * Prepares everything the screen reads before it is rendered: session permissions first, then the
 * drawer, the settings and a pull. A test that rendered before this resolved would meet a shop
 * without its costs or cash. The default permission is the one the cost editor depends on; the
 * last test passes another list to take it away.
 */
async function openWith(cash: number, settings: Record<string, unknown>, permissions = ['Expense.Create']) {
  s = await openStockShop();
  const session = await getSession();
  if (session) await setSession({ ...session, permissions });
  forgetPermissionViewForTests();
  await s.shop.seed('financialAccounts', [{ id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: cash, isDefault: true }]);
  // A new shop's rules stand at version 0.
  const put = await api('/api/settings', { method: 'PUT', businessId: s.shop.businessId, body: { ...settings, version: 0 } });
  // A refused settings write fails here, where the cause is plain, and not later as a missing
  // Truck row.
  expect(put.ok).toBe(true);
  await pullUntilCaughtUp(s.shop.businessId);
  resetRouter();
}
afterEach(() => s.close());

const db = () => s.shop.engine().engine.ctx.db;
/**
 * Reads the whole table, so an empty array proves that nothing was booked and a one-element array
 * that the purchase was booked once. The items column is raw JSON text, which is why the tests
 * compare it with JSON.stringify: label must come before amount.
 */
const booked = () => db().prepare('SELECT grand_total AS grand, paid_amount AS paid, extra_costs_total AS costs, extra_costs_json AS items FROM purchases').all();
const cashBalance = () => (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(s.shop.ids.cash) as { b: number }).b;

/**
 * Adds one line of 40 soaps at the 50 the form fills in, a bill of 2,000. The quantity field
 * exists once the item is picked, so each step waits for its element.
 */
async function fortySoaps() {
  fireEvent.press(await screen.findByLabelText('Add an item · পণ্য যোগ'));
  fireEvent.press(await screen.findByLabelText('Lux Soap, stock 10'));
  fireEvent.changeText(await screen.findByLabelText('Qty in pc · পরিমাণ'), '40');
}

describe('trade costs on the record purchase screen', () => {
  // Follows one cost through all its effects: 40 × 150 / 100 = 60 on the screen, 60 in the
  // purchase row, 60 more out of the drawer, and a higher stock cost.
  it('spreads 150 per 100 over 40 soaps as 60, sends it apart from the bill, and the stock comes in at 51.50', async () => {
    await openWith(5000, { enableTradeCosts: true, tradeCosts: [TRUCK, { id: 'van', name: 'Van', side: 'sale', mode: 'amount' }] });
    renderInFrame(<RecordPurchase />);
    await fortySoaps();
    // Only the purchase side's head, pre-filled per 100.
    expect(await screen.findByDisplayValue('Truck')).toBeTruthy();
    // The Van head is in the same settings but has the side 'sale', so it must stay off a
    // purchase.
    expect(screen.queryByDisplayValue('Van')).toBeNull();
    expect(screen.getByText('৪০ একক × প্রতি ১০০-তে ৳150 = ৳60')).toBeTruthy();
    expect(screen.getByText('মোট ৳60 — মালের খরচে যোগ হবে। সাপ্লায়ারের পাওনায় যোগ হবে না।')).toBeTruthy();
    // The supplier's bill stays 40 × 50.
    expect(screen.getByLabelText('Bill total')).toHaveTextContent('৳২,০০০.০০');
    await act(async () => fireEvent.press(screen.getByLabelText('Buy for cash · ৳2,000 · নগদে ক্রয় করুন · ৳2,000')));
    // Going back is the sign that the save went through, so the tables are read after it.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(booked()).toEqual([{ grand: 2000, paid: 2000, costs: 60, items: JSON.stringify([{ label: 'Truck', amount: 60 }]) }]);
    // The drawer pays 2,000 for the goods and 60 for the truck, leaving 2,940, while the purchase
    // row still counts 2,000 as paid.
    expect(cashBalance()).toBe(5000 - 2060);
    const cost = db().prepare('SELECT cost_price AS c FROM products WHERE id = ?').get(s.soap) as { c: number };
    // 10 on the shelf at 50 and 40 in at (2,000 + 60) / 40.
    expect(cost.c).toBeCloseTo((10 * 50 + 40 * 51.5) / 50, 4);
  });

  // The drawer covers the goods to the last taka, so only the extra 60 can make it short. The
  // button still reads 2,000 because the costs stay off the bill.
  it('counts the costs in the drawer check: 2,000 of goods and 60 of truck from a drawer of 2,000 is short', async () => {
    await openWith(2000, { enableTradeCosts: true, tradeCosts: [TRUCK] });
    renderInFrame(<RecordPurchase />);
    await fortySoaps();
    await act(async () => fireEvent.press(screen.getByLabelText('Buy for cash · ৳2,000 · নগদে ক্রয় করুন · ৳2,000')));
    expect(await screen.findByText('ক্যাশ কম — উপরের কার্ড থেকে একটি পথ বেছে নিন · Cash is short — pick a way out in the card above')).toBeTruthy();
    expect(booked()).toEqual([]);
  });

  // Switching the mode must keep the money the same: 150 per 100 becomes 1.5 per piece, and 1.5 ×
  // 40 is still 60. The lump of 40 is added as it stands, giving 100.
  it('moves a rate between per 100 and per unit and adds a lump sum of its own, labelled খরচ when unnamed', async () => {
    await openWith(5000, { enableTradeCosts: true, tradeCosts: [TRUCK] });
    renderInFrame(<RecordPurchase />);
    await fortySoaps();
    await screen.findByDisplayValue('Truck');
    fireEvent.press(screen.getByText('৳ প্রতি ১টি'));
    expect(screen.getByDisplayValue('1.5')).toBeTruthy();
    expect(screen.getByText('× ৪০ = ৳60')).toBeTruthy();
    fireEvent.press(screen.getByText('Add a cost · খরচ যোগ'));
    // Both cost rows offer this mode, so the text matches twice. The first match belongs to Truck
    // and is skipped; the second is the row just added.
    const [, lumpOfNewRow] = screen.getAllByText('৳ মোট');
    if (!lumpOfNewRow) throw new Error('the new cost row has no mode choices');
    fireEvent.press(lumpOfNewRow);
    fireEvent.changeText(screen.getByLabelText('HOW MUCH · কত টাকা'), '40');
    expect(screen.getByText('মোট ৳100 — মালের খরচে যোগ হবে। সাপ্লায়ারের পাওনায় যোগ হবে না।')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Buy for cash · ৳2,000 · নগদে ক্রয় করুন · ৳2,000')));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(booked()[0]).toMatchObject({ costs: 100, items: JSON.stringify([{ label: 'Truck', amount: 60 }, { label: 'খরচ', amount: 40 }]) });
  });

  // The settings still switch trade costs on with a Truck head, so the missing permission alone
  // has to keep the 60 off the screen and out of the purchase. The stored list is then '[]' and
  // the total 0.
  it('shows no cost editor and sends no cost to a member who may not record expenses', async () => {
    await openWith(5000, { enableTradeCosts: true, tradeCosts: [TRUCK] }, ['Purchase.Create']);
    renderInFrame(<RecordPurchase />);
    await fortySoaps();
    expect(screen.queryByText(/Costs we paid to bring it in/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Buy for cash · ৳2,000 · নগদে ক্রয় করুন · ৳2,000')));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(booked()).toEqual([{ grand: 2000, paid: 2000, costs: 0, items: '[]' }]);
  });
});
