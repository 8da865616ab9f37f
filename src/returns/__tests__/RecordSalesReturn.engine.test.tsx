/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessToday } from '@/core/businessDates';
import * as pickItems from '@/db/readers/pickItems';
import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { mockRouter, resetRouter } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RecordSalesReturn } from '../screens/RecordSalesReturn';

// The factory loads the module itself because Jest runs it ahead of the imports. It shares
// mockRouter with the test, and resetRouter clears that shared state at the end of the setup.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// A customer brings goods back against the engine: the bill's remainder after an earlier return,
// the damaged part kept off the shelf, the store the goods go back into and the cash handed back.

let s: StockShop;
let karim: string;
let branch: string;
let invoice: { id: string; number: string };
// The sale and the return against it are posted before the pull, so the replica starts with both.
// Stock in the branch goes 10 - 3 + 1 = 8, and cash goes 1000 + 150 - 50 = 1100.
beforeEach(async () => {
  s = await openStockShop();
  karim = randomUuid();
  branch = randomUuid();
  await s.shop.seed('warehouses', [{ id: branch, name: 'Branch', code: 'BR', isDefault: false }]);
  // The branch gets its own 10 soaps so that the sale can leave from there and not from the main
  // store.
  await s.shop.seed('stockBalances', [{ id: randomUuid(), productId: s.soap, warehouseId: branch, qtyBase: 10 }]);
  await s.shop.seed('parties', [{ id: karim, name: 'Karim', kind: 0, balance: 0 }]);
  await s.shop.seed('financialAccounts', [{ id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  // 3 soaps at 50 sold from the branch and paid in cash; 1 already came back.
  const sold = await s.shop.postDirect('/api/sales/invoices', {
    clientRef: randomUuid(),
    partyId: karim,
    warehouseId: branch,
    date: businessToday(),
    saleType: 0,
    lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 3, rate: 50, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: s.shop.ids.cash, method: 0, amount: 150 }],
    documentDiscount: 0,
    salesChannelId: null,
  });
  // Checked at once, since the rest of the setup reads the invoice this post creates.
  expect(sold).toBe(201);
  // Unfiltered, so it holds only while this is the single invoice; a test that adds another must
  // take the id from the response.
  invoice = engineDb().prepare('SELECT id, number FROM sales_invoices').get() as { id: string; number: string };
  // One soap at 50 with the cash account as the refund account, so 50 leaves the drawer before the
  // test starts.
  const back = { partyId: karim, warehouseId: branch, salesInvoiceId: invoice.id, date: businessToday(), lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 1, rate: 50 }], refundAccountId: s.shop.ids.cash, clientRef: randomUuid() };
  expect(await s.shop.postDirect('/api/sales/returns', back)).toBe(201);
  await pullUntilCaughtUp(s.shop.businessId);
  resetRouter();
});
afterEach(() => s.close());

const engineDb = () => s.shop.engine().engine.ctx.db;
/**
 * Reads both stores and the cash together, so one comparison shows where goods and money moved and
 * also that the main store did not change. It sees only what has been pulled.
 */
const replica = async () => ({
  main: (await s.shop.db.get<{ q: number }>('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE product_id = ? AND warehouse_id = ?', [s.soap, s.shop.ids.warehouse]))?.q,
  branch: (await s.shop.db.get<{ q: number }>('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE product_id = ? AND warehouse_id = ?', [s.soap, branch]))?.q,
  cash: (await s.shop.db.get<{ b: number }>('SELECT current_balance AS b FROM financial_accounts WHERE id = ?', [s.shop.ids.cash]))?.b,
});

describe('a customer bringing goods back against a partly returned bill', () => {
  // The quantity returned, the part that goes back on the shelf and the money handed back are
  // three separate figures here: 2, 1 and 100.
  it('caps at the engine’s remainder, sends damaged 1 of 2 as two lines, and puts the sound one back in the bill’s store', async () => {
    expect(await replica()).toEqual({ main: 10, branch: 8, cash: 1100 });
    renderInFrame(<RecordSalesReturn />);
    fireEvent.press(await screen.findByLabelText(`Bill ${invoice.number}`));
    // The screen's "sold" figure is what is still out: 3 sold less the 1 already returned.
    expect(await screen.findByText('Sold 2 pc on this bill · এই বিলে বিক্রি ২ pc')).toBeTruthy();
    expect(screen.getByText('Part of this bill has already come back. The counter will refuse anything over what is still out. · কিছু অংশ আগেই ফেরত এসেছে')).toBeTruthy();
    // 3 is one more than is still out. The saved lines add up to 2, so the excess is dropped
    // before the damaged piece is split off.
    fireEvent.changeText(screen.getByLabelText('Qty · পরিমাণ'), '3');
    fireEvent.changeText(await screen.findByLabelText('Damaged (written off) · নষ্ট (ক্ষতি, তাকে যাবে না)'), '1');
    expect(await screen.findByText('Handed back in cash · নগদে ফেরত')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Record return · সেভ করুন')));
    // The screen goes back once the return is saved, so waiting for this keeps the query below
    // from running too early.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // The setup's return is in this table too, so the newest row is wanted. Two returns may share
    // a timestamp, and rowid then puts the later insert first.
    const last = engineDb().prepare('SELECT warehouse_id AS store, lines_json AS lines, cash FROM sales_returns ORDER BY created_at_utc DESC, rowid DESC').get() as { store: string; lines: string; cash: number };
    expect(last.store).toBe(branch);
    // The 2 pieces are split by condition, with the sound line first and the damaged line second.
    expect((JSON.parse(last.lines) as { qty: number; damaged: boolean }[]).map((l) => [l.qty, l.damaged])).toEqual([
      [1, false],
      [1, true],
    ]);
    await act(() => pullUntilCaughtUp(s.shop.businessId));
    // Only the sound piece reaches the shelf, so the branch goes from 8 to 9. Both pieces are
    // refunded, 2 × 50 = 100, so cash goes from 1100 to 1000.
    expect(await replica()).toEqual({ main: 10, branch: 9, cash: 1000 });
  });
});

describe('opening the return screen', () => {
  it('shows the bills without reading the catalogue, and reads it at "Add an item"', async () => {
    // The spy has no replacement body, so calls still reach the real reader and the item can
    // appear in the list later on.
    const catalogue = jest.spyOn(pickItems, 'loadPickItems');
    try {
      renderInFrame(<RecordSalesReturn />);
      expect(await screen.findByLabelText(`Bill ${invoice.number}`)).toBeTruthy();
      // Checked only after the bill has appeared, so the list has loaded by then and the catalogue
      // played no part in it.
      expect(catalogue).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('Return without a bill · বিল ছাড়া ফেরত'));
      fireEvent.press(await screen.findByLabelText('Add an item · পণ্য যোগ'));
      expect(await screen.findByText('Lux Soap')).toBeTruthy();
      expect(catalogue).toHaveBeenCalled();
    } finally {
      // Restored here, even when an expectation fails, because this file's afterEach only closes
      // the shop.
      catalogue.mockRestore();
    }
  });
});

describe('a bill whose parcel came back', () => {
  it('opens with the engine’s reason a return is shut and nothing to record, before anything is typed', async () => {
    // asOwner returns the body as well as the status, and the new bill's id and number are needed
    // below. The sale is for delivery and unpaid.
    const sold = await s.shop.asOwner('POST', '/api/sales/invoices', {
      clientRef: randomUuid(),
      partyId: karim,
      warehouseId: s.shop.ids.warehouse,
      date: businessToday(),
      saleType: 1,
      forDelivery: true,
      lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 2, rate: 50, discountPercent: 0, containerQty: 0 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    });
    expect(sold.status).toBe(201);
    // The setup already made an invoice, so this one is identified by its own response.
    const bill = sold.body as { id: string; number: string };
    // The parcel is marked as returned before the pull and the render, so the screen opens on a
    // bill that is already closed to returns.
    expect((await s.shop.asOwner('POST', `/api/sales/invoices/${bill.id}/parcel-returned`, {})).status).toBe(200);
    await pullUntilCaughtUp(s.shop.businessId);
    renderInFrame(<RecordSalesReturn />);
    fireEvent.press(await screen.findByLabelText(`Bill ${bill.number}`));
    expect(await screen.findByText('This bill’s parcel came back, and with it everything still on the bill. · এই বিলের পার্সেল ফেরত এসেছে — বিলের সবকিছু তখনই ফেরত নেওয়া হয়েছে।')).toBeTruthy();
    expect(screen.getByLabelText('Record return · সেভ করুন').props.accessibilityState).toMatchObject({ disabled: true });
    // Compared with a starting count and not with zero, because the setup has already recorded a
    // return.
    const before = engineDb().prepare('SELECT count(*) AS n FROM sales_returns').get();
    // The press is made in spite of the disabled state, to show that it records nothing.
    fireEvent.press(screen.getByLabelText('Record return · সেভ করুন'));
    // An empty act lets work already queued by the press finish, so a return saved by mistake has
    // a chance to show up in the count.
    await act(async () => undefined);
    expect(engineDb().prepare('SELECT count(*) AS n FROM sales_returns').get()).toEqual(before);
  });
});
