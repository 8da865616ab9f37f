/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { mockRouter, resetRouter, setRouteParams } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { CorrectPurchase } from '../screens/CorrectPurchase';

// Jest lifts this call above the imports, so the factory can't lean on them and loads the mock
// module itself. It is the module mockRouter comes from, which lets the tests see where the screen
// navigates.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// Correcting a posted purchase bill against the engine: a bill paid from two accounts keeps both
// payments, and a bill past the shop's correction window says so and cannot be sent.

let s: StockShop;
/**
 * These ids are made once for the file, and beforeEach seeds them again into each newly opened
 * shop.
 */
const bank = randomUuid();
const mill = randomUuid();
/**
 * A function rather than a stored handle, because s is replaced before each test.
 */
const engineDb = () => s.shop.engine().engine.ctx.db;

/**
 * Writes the settings straight into the engine's database, and the body given becomes the whole
 * document. The test calls it before postBill, so the pull there runs with the setting already
 * stored.
 */
async function useSettings(body: Record<string, unknown>): Promise<void> {
  engineDb()
    .prepare("INSERT OR REPLACE INTO settings_documents (business_id, kind, body, updated_at_utc) VALUES (?, 'business', ?, ?)")
    .run(s.shop.businessId, JSON.stringify(body), new Date().toISOString());
}

/**
 * Posts a bill directly to the engine, pulls, and points the route at it, so the screen can be
 * rendered next. By default it is 40 × 50 = 2,000 with 400 + 500 = 900 paid. Fields in over
 * replace the defaults whole: passing lines means passing complete lines.
 */
async function postBill(over: Record<string, unknown>): Promise<string> {
  // postDirect hands back a status and no id, so the new row is looked up by this reference.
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
    ...over,
  });
  expect(status).toBe(201);
  const id = (engineDb().prepare('SELECT id FROM purchases WHERE client_ref = ?').get(clientRef) as { id: string }).id;
  await pullUntilCaughtUp(s.shop.businessId);
  setRouteParams({ id });
  return id;
}

type Stored = { id: string; payments: string; lines: string; tax: number; replacedBy: string | null };
/**
 * where is placed in the statement as text and must hold one placeholder, which arg fills.
 * Payments and lines come back as JSON text and need parsing before they are compared.
 */
const stored = (where: string, arg: string) =>
  engineDb().prepare(`SELECT id, payments_json AS payments, lines_json AS lines, tax_total AS tax, replaced_by AS replacedBy FROM purchases WHERE ${where}`).get(arg) as Stored;

beforeEach(async () => {
  s = await openStockShop();
  await s.shop.seed('parties', [{ id: mill, name: 'Rupali Mill', kind: 1, balance: 0 }]);
  // The drawer holds what the bills pay out of it: it may not go below nothing.
  await s.shop.seed('financialAccounts', [
    { id: bank, name: 'City Bank', type: 1, currentBalance: 10000 },
    { id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 10000, isDefault: true },
  ]);
  // Clears the router before each test, so a replace call seen later belongs to that test.
  resetRouter();
});
afterEach(() => s.close());

/** The main button, once the bill has loaded. */
async function correctButton() {
  // Waiting for a field of the loaded form matters: a lookup straight after render would run while
  // the bill is still loading.
  await screen.findByLabelText('Paid · পরিশোধিত');
  return screen.getByLabelText(/^Correct · /);
}

describe('correcting a purchase on the phone', () => {
  // The corrected bill is 30 × 50 = 1,500, still more than the 900 paid, so neither payment has a
  // reason to shrink.
  it('keeps both payments of a bill paid from two accounts when only a quantity changes', async () => {
    const old = await postBill({});
    renderInFrame(<CorrectPurchase />);
    fireEvent.changeText(await screen.findByLabelText('Qty · পরিমাণ'), '30');
    await act(async () => fireEvent.press(await correctButton()));
    // The navigation marks the end of the correction. Reading the database before it could still
    // find the old bill without a replacement.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const replacedBy = stored('id = ?', old).replacedBy ?? '';
    const replacement = stored('id = ?', replacedBy);
    expect(JSON.parse(replacement.payments)).toEqual([
      { accountId: s.shop.ids.cash, method: 0, amount: 400 },
      { accountId: bank, method: 1, amount: 500 },
    ]);
    expect(JSON.parse(replacement.lines)).toMatchObject([{ qty: 30 }]);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/document?kind=purchase&id=${replacedBy}`);
    expect(s.toasts).toContain('Purchase corrected · কেনা সংশোধন হয়েছে');
  });

  // The corrected bill is 24 × 50 = 1,200. With 300 paid on it and 200 paid apart, 500 is paid and
  // 700 stays owed.
  it('keeps a payment made on its own once: paid 500, the bank moved once, the supplier owed 700, and the same send twice makes one replacement', async () => {
    // ৳1,000 bought, ৳300 paid from the drawer with it, ৳200 later from the bank against it.
    const old = await postBill({ lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 20, rate: 50, containerQty: 0 }], payments: [{ financialAccountId: s.shop.ids.cash, method: 0, amount: 300 }] });
    const paidApart = await s.shop.postDirect('/api/payments', {
      clientRef: randomUuid(),
      direction: 1,
      partyId: mill,
      financialAccountId: bank,
      method: 1,
      date: '2026-03-01',
      amount: 200,
      allocations: [{ targetType: 1, targetDocumentId: old, amount: 200 }],
    });
    expect(paidApart).toBe(201);
    const sent: string[] = [];
    // Taken before the spy is installed, so the mock can pass requests on without calling itself.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // Keeps the body of this bill's correction alone, as the screen sent it, for the repeat
      // further down. Other requests pass through unrecorded.
      if (String(input).endsWith(`/api/purchases/${old}/correct`) && typeof init?.body === 'string') sent.push(init.body);
      return realFetch(input, init);
    });
    try {
      renderInFrame(<CorrectPurchase />);
      expect(await screen.findByText(/paid ৳200\.00 on its own — it stays set against the corrected bill/)).toBeTruthy();
      // The field holds only what was paid with the bill. Were the separate 200 included, it would
      // be counted twice after the correction.
      expect(screen.getByLabelText('Paid · পরিশোধিত').props.value).toBe('300');
      fireEvent.changeText(await screen.findByLabelText('Qty · পরিমাণ'), '24');
      await act(async () => fireEvent.press(await correctButton()));
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    } finally {
      // Restored even when an assertion fails, so the later tests don't run through this spy.
      spy.mockRestore();
    }
    expect(sent).toHaveLength(1);
    // The answer lost and the same body sent again: the engine hands back the one replacement.
    expect(await s.shop.postDirect(`/api/purchases/${old}/correct`, JSON.parse(sent[0] ?? '{}'))).toBe(200);
    // Lists every other bill of this supplier, so a second replacement made by the repeated send
    // would show up as an extra row.
    const replacements = engineDb().prepare('SELECT id, grand_total AS total, paid_amount AS paid FROM purchases WHERE business_id = ? AND id <> ? AND party_id = ?').all(s.shop.businessId, old, mill);
    expect(replacements).toEqual([{ id: stored('id = ?', old).replacedBy, total: 1200, paid: 500 }]);
    const balance = (table: string, column: string, id: string) => (engineDb().prepare(`SELECT ${column} AS v FROM ${table} WHERE id = ?`).get(id) as { v: number }).v;
    // In order: the drawer 10,000 − 300 = 9,700, the bank 10,000 − 200 = 9,800, and the supplier
    // at −700, a negative balance being what the shop owes.
    expect([balance('financial_accounts', 'current_balance', s.shop.ids.cash), balance('financial_accounts', 'current_balance', bank), balance('parties', 'balance', mill)]).toEqual([9700, 9800, -700]);
  });

  it('keeps both discounts: 20 × 50 at ৳5 off the line and ৳20 off the bill, corrected to 24, bills 1,200 − 5 − 20', async () => {
    const old = await postBill({ lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 20, rate: 50, containerQty: 0, discountAmount: 5 }], documentDiscount: 20, payments: [] });
    renderInFrame(<CorrectPurchase />);
    fireEvent.changeText(await screen.findByLabelText('Qty · পরিমাণ'), '24');
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const replacement = engineDb().prepare('SELECT discount_total AS off, grand_total AS total, lines_json AS lines FROM purchases WHERE id = ?').get(stored('id = ?', old).replacedBy) as { off: number; total: number; lines: string };
    // The 5 stays on the line and discount_total holds just the bill's 20, so the total is 1,200 −
    // 5 − 20 = 1,175.
    expect([JSON.parse(replacement.lines)[0]?.discountAmount, replacement.off, replacement.total]).toEqual([5, 20, 1175]);
  });

  it('says the correction window is closed in both languages and does not send', async () => {
    // Zero days closes the window for the bill posted next.
    await useSettings({ purchaseChangeDays: 0 });
    const old = await postBill({});
    renderInFrame(<CorrectPurchase />);
    expect(await screen.findByText('The correction window for this bill is closed · এই বিল সংশোধনের সময় শেষ')).toBeTruthy();
    const button = await correctButton();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled: the look of the button alone would not show that nothing was
    // sent, so the stored bill is checked as well.
    await act(async () => fireEvent.press(button));
    expect(stored('id = ?', old).replacedBy).toBeNull();
  });

  it('shows what each line carries as posted, the charges and empties, and sends them back unchanged', async () => {
    const crate = randomUuid();
    await s.shop.seed('products', [{ id: crate, name: 'Crate', sku: 'CR-1', categoryId: s.shop.ids.category, baseUnitId: s.shop.ids.unit, salePrice: 0, isService: false }]);
    // Ties the crate to the soap before the bill is posted, so that the empties on its line have a
    // product to name.
    engineDb().prepare('UPDATE products SET container_product_id = ? WHERE id = ?').run(crate, s.soap);
    const old = await postBill({
      lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 40, rate: 50, discountAmount: 5, freeQty: 2, batchNo: 'B-7', expiryDate: '2027-01-31', containerQty: 3, containerRate: 5 }],
      charges: 40,
      chargesLabel: ' Van fare ',
      payments: [{ financialAccountId: s.shop.ids.cash, method: 0, amount: 400 }],
    });
    renderInFrame(<CorrectPurchase />);
    // These are whole texts, so a change in wording or money format fails here too. The label was
    // posted as " Van fare " with spaces around it and is expected without them.
    for (const row of [
      'Rupali Mill — the replacement bills the same supplier and the same day · সংশোধনী বিলও এই সরবরাহকারী ও এই তারিখেই',
      'Lux Soap',
      'pc · ৳50.00',
      'Line discount · লাইন ছাড় ৳5.00',
      'Free units · বোনাস 2',
      'Batch · ব্যাচ B-7 · expiry 31 Jan 2027',
      'Empties · খালি 3 × Crate back at ৳5.00 each',
      'Van fare · অতিরিক্ত খরচ',
      'Empties carried · খালি ফেরত',
    ]) {
      expect(await screen.findByText(row)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByLabelText('Qty · পরিমাণ'), '30');
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // Regression: free units and empties were dropped, so the replacement brought in less stock.
    const replacement = stored('id = ?', stored('id = ?', old).replacedBy ?? '');
    // qtyBase is the 30 bought plus the 2 free, so 32 units come into stock. The rate posted as
    // containerRate is stored as containerValue.
    expect(JSON.parse(replacement.lines)).toMatchObject([{ qty: 30, qtyBase: 32, discountAmount: 5, freeQty: 2, batchNo: 'B-7', expiryDate: '2027-01-31', containerQty: 3, containerValue: 5 }]);
  });

  it('shows loading rows, then a failed load with a retry that loads the bill', async () => {
    await postBill({});
    // Stopped only after the bill is posted and pulled, so it is the screen's own load that fails.
    await s.shop.stopEngine();
    renderInFrame(<CorrectPurchase />);
    // Checked without waiting, because the loading rows give way once the failed load comes back.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(5);
    expect(await screen.findByText(/needs internet/)).toBeTruthy();
    await s.shop.startEngine();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা')));
    expect(await correctButton()).toBeTruthy();
  });

  it('after a refused send, reads the bill again on retry and keeps the edited quantity', async () => {
    const old = await postBill({});
    renderInFrame(<CorrectPurchase />);
    fireEvent.changeText(await screen.findByLabelText('Qty · পরিমাণ'), '30');
    // Set after the form has loaded and been edited, so the refusal hits the send. The second
    // press below is expected to go through.
    await s.shop.fault({ method: 'POST', path: `/api/purchases/${old}/correct`, status: 409, title: 'Conflict', detail: 'The bill is busy' });
    await act(async () => fireEvent.press(await correctButton()));
    expect(await screen.findByText(/The bill is busy/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা')));
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // The bill was posted with 40, so finding 30 shows that reading it again did not overwrite the
    // edit.
    expect(JSON.parse(stored('id = ?', stored('id = ?', old).replacedBy ?? '').lines)).toMatchObject([{ qty: 30 }]);
  });
});
