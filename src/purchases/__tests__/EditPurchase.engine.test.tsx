/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { mockRouter, resetRouter, setRouteParams } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { EditPurchase } from '../screens/EditPurchase';

// Jest moves this above the imports, so EditPurchase already gets the mocked router when it is
// loaded.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// Changing a posted bill's header against the engine: a bill paid in two parts keeps both when only
// its note changes, and a paid amount typed in Bangla digits is read as the number it is.

let s: StockShop;
let bill: string;
/**
 * Kept outside the setup because a test compares payments with it; the supplier's id is needed
 * only while seeding.
 */
const bank = randomUuid();
// Each test starts from a fresh shop with one posted bill of 40 × 50 = 2,000, of which 400 + 500 =
// 900 is paid, already pulled and set as the route's id.
beforeEach(async () => {
  s = await openStockShop();
  const mill = randomUuid();
  await s.shop.seed('parties', [{ id: mill, name: 'Rupali Mill', kind: 1, balance: 0 }]);
  // The drawer holds what the bills pay out of it: it may not go below nothing.
  await s.shop.seed('financialAccounts', [
    { id: bank, name: 'City Bank', type: 1, currentBalance: 10000 },
    { id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 10000, isDefault: true },
  ]);
  const clientRef = randomUuid();
  const status = await s.shop.postDirect('/api/purchases', {
      partyId: mill,
      warehouseId: s.shop.ids.warehouse,
      date: '2026-03-01',
      purchaseType: 1,
      lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 40, rate: 50, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [
        { financialAccountId: s.shop.ids.cash, method: 0, amount: 400 },
        { financialAccountId: bank, method: 1, amount: 500 },
      ],
      taxRate: 0,
      documentDiscount: 0,
      clientRef,
  });
  expect(status).toBe(201);
  // The post returns only a status, so the bill's id is found through the client reference sent
  // with it.
  bill = (s.shop.engine().engine.ctx.db.prepare('SELECT id FROM purchases WHERE client_ref = ?').get(clientRef) as { id: string }).id;
  await pullUntilCaughtUp(s.shop.businessId);
  // The reset comes before the id is set, so the route is left pointing at this test's bill.
  resetRouter();
  setRouteParams({ id: bill });
});
afterEach(() => s.close());

/**
 * Queries the engine at each call, so it shows the bill as stored at that moment. Payments are
 * JSON text.
 */
const posted = () => s.shop.engine().engine.ctx.db.prepare('SELECT paid_amount AS paid, payments_json AS payments, notes FROM purchases WHERE id = ?').get(bill) as { paid: number; payments: string; notes: string | null };
const save = () => act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));

describe('changing a purchase’s header on the phone', () => {
  it('keeps both payments of the bill when only the note changes', async () => {
    renderInFrame(<EditPurchase />);
    fireEvent.changeText(await screen.findByLabelText('NOTE · মন্তব্য'), 'Second delivery');
    await save();
    // Going back is the sign that the save has finished; the stored bill is read only after it.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // Comparing the full list catches a save that folds both payments into a single one of 900,
    // which the paid total alone would not show.
    expect(JSON.parse(posted().payments)).toEqual([
      { accountId: s.shop.ids.cash, method: 0, amount: 400 },
      { accountId: bank, method: 1, amount: 500 },
    ]);
    expect(posted().notes).toBe('Second delivery');
  });

  it('reads a paid amount typed as ১,২০০ as 1,200', async () => {
    renderInFrame(<EditPurchase />);
    const paid = await screen.findByLabelText('HOW MUCH WAS PAID · কত টাকা দেওয়া হয়েছে');
    // The field first has to show the 900 already paid, 400 + 500. Typing before the bill has
    // filled the form could lose the new amount.
    await waitFor(() => expect(paid.props.value).toBe('900'));
    fireEvent.changeText(paid, '১,২০০');
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(s.toasts).toContain('Purchase updated · কেনা বদলানো হয়েছে');
    // The amount is stored as a number, with the Bangla digits and the thousands comma resolved.
    // It stays below the bill's 2,000.
    expect(posted().paid).toBe(1200);
  });
});
