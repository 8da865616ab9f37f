/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { PostedPurchase } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { mockRouter, resetRouter } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import * as api from '../api';
import { RecordPurchaseReturn } from '../screens/RecordPurchaseReturn';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// support module itself. That is the module mockRouter is imported from, which lets the test see
// the screen's call to back.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// Sending goods back to a supplier against the engine: a bill line's remainder, the store the
// goods leave, and a bill that answers after the supplier changed.

let s: StockShop;
/**
 * These are filled again before each test, so ids and the bill number never carry over.
 */
let mill: string;
let other: string;
let branch: string;
let billNumber: string;
// Order matters: the store, suppliers and cash account exist before the posts that name them, the
// return needs the bill's id, and the pull comes after both posts so the replica reflects them.
beforeEach(async () => {
  s = await openStockShop();
  mill = randomUuid();
  other = randomUuid();
  branch = randomUuid();
  await s.shop.seed('warehouses', [{ id: branch, name: 'Branch', code: 'BR', isDefault: false }]);
  await s.shop.seed('parties', [
    { id: mill, name: 'Rupali Mill', kind: 1, balance: 0 },
    { id: other, name: 'Meghna Traders', kind: 1, balance: 0 },
  ]);
  await s.shop.seed('financialAccounts', [{ id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  // 10 soaps bought and 2 free, into the branch; 3 already went back.
  const bought = await s.shop.postDirect('/api/purchases', {
    partyId: mill,
    warehouseId: branch,
    date: businessToday(),
    purchaseType: 1,
    lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 10, freeQty: 2, rate: 50, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
    clientRef: randomUuid(),
  });
  // A refused post fails here, in the setup, and not later as a puzzling figure on the screen.
  expect(bought).toBe(201);
  // The query has no filter, so it relies on the bill just posted being the only purchase.
  const bill = engineDb().prepare('SELECT id, number FROM purchases').get() as { id: string; number: string };
  billNumber = bill.number;
  // No store is named on this return; the first test expects it to be recorded against the branch,
  // the store on the bill.
  const back = { partyId: mill, warehouseId: null, purchaseId: bill.id, date: businessToday(), lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 3 }], refundAccountId: null, clientRef: randomUuid() };
  expect(await s.shop.postDirect('/api/purchases/returns', back)).toBe(201);
  await pullUntilCaughtUp(s.shop.businessId);
  resetRouter();
});
// Spies are undone before the shop closes, and the returned promise makes Jest wait for the close.
afterEach(() => {
  jest.restoreAllMocks();
  return s.close();
});

/**
 * A function and not a constant, because s is replaced before each test. This is the engine's own
 * database, while stockIn reads the replica.
 */
const engineDb = () => s.shop.engine().engine.ctx.db;
/**
 * A store with no balance rows counts as 0, since coalesce turns the null sum into a number.
 */
const stockIn = async (warehouseId: string) =>
  (await s.shop.db.get<{ q: number }>('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE product_id = ? AND warehouse_id = ?', [s.soap, warehouseId]))?.q ?? 0;

describe('sending goods back against a bill', () => {
  // The cap is 10 bought + 2 free - 3 returned = 9, so free goods can go back too.
  it('caps 10 bought + 2 free with 3 returned at 9, and the goods leave the bill’s own store', async () => {
    // The main store starts with 10 soaps of its own, so goods leaving the wrong store would show
    // in the figures at the end.
    expect([await stockIn(s.shop.ids.warehouse), await stockIn(branch)]).toEqual([10, 9]);
    renderInFrame(<RecordPurchaseReturn />);
    fireEvent.press(await screen.findByLabelText('Rupali Mill'));
    fireEvent.press(await screen.findByLabelText(`Bill ${billNumber}`));
    expect(await screen.findByText('9 pc left on the bill · বিলে বাকি')).toBeTruthy();
    // 12 is over the 9 left; the row saved below holds 9, which shows the entry was cut down and
    // not refused.
    fireEvent.changeText(screen.getByLabelText('Qty · পরিমাণ'), '12');
    await act(async () => fireEvent.press(screen.getByLabelText('Record return · সেভ করুন')));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(s.toasts).toContain('Return saved · রিটার্ন সেভ হয়েছে');
    // Oldest first, so the setup's return of 3 comes before the 9 just saved. Both must carry the
    // branch.
    const rows = engineDb().prepare('SELECT warehouse_id AS store, lines_json AS lines FROM purchase_returns ORDER BY created_at_utc').all() as { store: string; lines: string }[];
    expect(rows.map((r) => [r.store, (JSON.parse(r.lines) as { qty: number }[])[0]?.qty])).toEqual([
      [branch, 3],
      [branch, 9],
    ]);
    // The replica learns of the new return only through this pull; the branch then goes from 9 to
    // 0 and the main store keeps its 10.
    await act(() => pullUntilCaughtUp(s.shop.businessId));
    expect([await stockIn(s.shop.ids.warehouse), await stockIn(branch)]).toEqual([10, 0]);
  });

  it('drops a bill that finishes loading after the supplier changed', async () => {
    // The no-op only gives the variable a value to start with. A promise runs its executor at
    // once, so answer is the real resolver before the screen is rendered.
    let answer: (r: CallResult<PostedPurchase>) => void = () => undefined;
    const late = new Promise<CallResult<PostedPurchase>>((resolve) => {
      answer = resolve;
    });
    // The real function is kept before the spy replaces it, because the late answer must be a
    // genuine bill. Only the first call is held back.
    const real = api.fetchBillForReturn;
    const spy = jest.spyOn(api, 'fetchBillForReturn').mockImplementationOnce(() => late);
    renderInFrame(<RecordPurchaseReturn />);
    fireEvent.press(await screen.findByLabelText('Rupali Mill'));
    fireEvent.press(await screen.findByLabelText(`Bill ${billNumber}`));
    expect(spy).toHaveBeenCalled();
    // The supplier changes while the bill is still pending, which is the order of events under
    // test.
    fireEvent.press(screen.getByLabelText('Rupali Mill'));
    fireEvent.press(screen.getByLabelText('Meghna Traders'));
    const bill = engineDb().prepare('SELECT id FROM purchases').get() as { id: string };
    // The answer is a successful load of the first supplier's bill, so the screen has real lines
    // it could wrongly show.
    const fetched = await real(s.shop.businessId, bill.id);
    await act(async () => answer(fetched));
    // The missing remainder alone could also mean a blank screen, so the next check proves the
    // form is still there.
    expect(screen.queryByText('9 pc left on the bill · বিলে বাকি')).toBeNull();
    expect(screen.getByLabelText('Add an item · পণ্য যোগ')).toBeTruthy();
  });
});
