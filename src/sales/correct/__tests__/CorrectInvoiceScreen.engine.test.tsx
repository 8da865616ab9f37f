/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppFeedback } from '@/api/feedback';
import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { mockRouter, resetRouter, setRouteParams } from '../../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../../ui/__tests__/support';
import * as coupons from '@/sell/payment/coupons';
import { CorrectInvoiceScreen } from '../screens/CorrectInvoiceScreen';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name. The screen then gets the same mock that the tests inspect.
jest.mock('expo-router', () => jest.requireActual('../../../stock/__tests__/support/routerMock').expoRouterMock);

// Correcting a posted sales bill on the phone against the engine: a bill paid from two accounts
// keeps both payments, a replacement over the credit limit is confirmed and sent again with the
// same reference, a couponed bill waits for its coupon before it can be saved, and a bill past the
// shop's window, or on instalments, says so in both languages.

let s: StockShop;
/**
 * One id serves the whole run, and each new shop seeds an account under it.
 */
const bank = randomUuid();
/**
 * A function rather than a constant, because beforeEach replaces the shop and its database for
 * each test.
 */
const engineDb = () => s.shop.engine().engine.ctx.db;
const customer = () => s.shop.ids.customers[0] ?? '';

type Row = Record<string, unknown>;

/**
 * Posts a bill straight to the engine and leaves the phone ready to correct it. The default is 4 ×
 * 50 = 200, paid 120 in cash and 80 into the bank. Overrides replace whole top-level fields, so a
 * test that passes payments drops both default ones.
 */
async function postBill(over: Row = {}): Promise<string> {
  const clientRef = randomUuid();
  const status = await s.shop.postDirect('/api/sales/invoices', {
    clientRef,
    partyId: customer(),
    warehouseId: s.shop.ids.warehouse,
    date: '2026-03-01',
    saleType: 0,
    lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 4, rate: 50, discountPercent: 0, containerQty: 0 }],
    payments: [
      { financialAccountId: s.shop.ids.cash, method: 0, amount: 120 },
      { financialAccountId: bank, method: 1, amount: 80 },
    ],
    documentDiscount: 0,
    salesChannelId: null,
    ...over,
  });
  expect(status).toBe(201);
  // Posting returns only the status, so the id is found through the reference sent with the bill.
  const id = (engineDb().prepare('SELECT id FROM sales_invoices WHERE client_ref = ?').get(clientRef) as { id: string }).id;
  // The pull brings the bill to the phone's replica, and the route parameter names it; both must
  // be done before the screen is rendered.
  await pullUntilCaughtUp(s.shop.businessId);
  setRouteParams({ id });
  return id;
}

/**
 * Reads the engine's own row, so the assertions see what was recorded and not what the screen
 * believes. An unknown id gives undefined, hence the optional chaining in the tests.
 */
const invoice = (id: string) =>
  engineDb().prepare('SELECT id, status, client_ref AS clientRef, replaced_by_invoice_id AS replacedBy, grand_total AS total FROM sales_invoices WHERE id = ?').get(id) as
    | { id: string; status: number; clientRef: string; replacedBy: string | null; total: number }
    | undefined;
/**
 * Payments are stored as a JSON string in the particulars row, and their order is kept, which the
 * equality check below relies on.
 */
const paymentsOf = (id: string) =>
  JSON.parse((engineDb().prepare('SELECT payments FROM sales_invoice_particulars WHERE sales_invoice_id = ?').get(id) as { payments: string }).payments) as unknown[];

beforeEach(async () => {
  // Every test gets its own shop, so balances and bills do not leak between them. The 100 pieces
  // seeded below cover the largest correction, which asks for 20.
  s = await openStockShop();
  await s.shop.seed('financialAccounts', [{ id: bank, name: 'City Bank', type: 1, currentBalance: 0 }]);
  await s.shop.seed('stockBalances', [{ id: randomUuid(), productId: s.soap, warehouseId: s.shop.ids.warehouse, qtyBase: 100 }]);
  resetRouter();
});
afterEach(() => {
  // Real timers come back first, because the coupon test may fail while they are faked and closing
  // the shop could then wait forever. Returning the promise makes Jest wait for the close.
  jest.useRealTimers();
  jest.restoreAllMocks();
  return s.close();
});

async function correctButton() {
  // The quantity fields appear only when the bill has loaded, so waiting for them avoids looking
  // for the button too early. The button is matched by the start of its label because the text
  // after it is left open.
  await screen.findAllByLabelText('Qty · পরিমাণ');
  return screen.getByLabelText(/^Correct · /);
}

/**
 * An element without an accessibility state counts as enabled, so only an explicit true is read as
 * disabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;

describe('correcting a sales bill on the phone', () => {
  it('a bill with several payments no longer collapses to one: both go again when only a quantity changes, and the replacement opens', async () => {
    const old = await postBill();
    renderInFrame(<CorrectInvoiceScreen />);
    fireEvent.changeText((await screen.findAllByLabelText('Qty · পরিমাণ'))[0]!, '3');
    // The async act lets the work started by the press settle before the test goes on; the
    // navigation is still awaited separately because the save crosses to the engine.
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // An absent replacement becomes an empty id, which matches no bill and makes the later checks
    // fail.
    const replacedBy = invoice(old)?.replacedBy ?? '';
    expect(invoice(old)?.status).toBe(9);
    // 150 now: the cash payment stays as posted, the bank one gives up what is no longer owed.
    expect(paymentsOf(replacedBy)).toEqual([
      { financialAccountId: s.shop.ids.cash, method: 0, amount: 120 },
      { financialAccountId: bank, method: 1, amount: 30 },
    ]);
    // The screen must replace the route with the new bill, whose id is known only from the
    // engine's link on the old one.
    expect(mockRouter.replace).toHaveBeenCalledWith(`/document?kind=sales&id=${replacedBy}`);
    expect(s.toasts).toContain('Bill corrected · বিল সংশোধন হয়েছে');
  });

  it('keeps both discounts: 10 × 50 at 10 % off the line and ৳20 off the bill, corrected to 12, bills 600 − 60 − 20', async () => {
    // The original comes to 500 − 50 − 20 = 430, which is why the single cash payment is 430.
    const old = await postBill({ payments: [{ financialAccountId: s.shop.ids.cash, method: 0, amount: 430 }], lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 10, rate: 50, discountPercent: 10, containerQty: 0 }], documentDiscount: 20 });
    renderInFrame(<CorrectInvoiceScreen />);
    fireEvent.changeText((await screen.findAllByLabelText('Qty · পরিমাণ'))[0]!, '12');
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const replacedBy = invoice(old)?.replacedBy ?? '';
    const line = engineDb().prepare('SELECT discount_amount AS off FROM sales_invoice_lines WHERE sales_invoice_id = ?').get(replacedBy) as { off: number };
    const bill = engineDb().prepare('SELECT discount_total AS off, grand_total AS total FROM sales_invoices WHERE id = ?').get(replacedBy) as { off: number; total: number };
    // At 12 pieces the line gives 600 and its 10 % grows from 50 to 60, while the bill discount
    // stays 20, leaving 520. The bill's discount_total holds only its own 20, not the line's 60.
    expect([line.off, bill.off, bill.total]).toEqual([60, 20, 520]);
  });

  // ৳200 sold, part paid at the till, the rest of what was paid collected later into the bank against the bill.
  it.each([
    ['part paid: the till part goes again, the separate part stays set against the bill', 60, 40, { paid: 100, cash: 60, bank: 40, owed: 150 }],
    ['paid in full with a separate part: only the rest is taken at the till, nothing twice', 120, 80, { paid: 250, cash: 170, bank: 80, owed: 0 }],
  ])('a payment made on its own is kept once, %s', async (_name, tillPaid, apart, want) => {
    // The bill is 200 and only the till part goes in with it. In the first row that is 60, leaving
    // 140 owed until the separate 40 arrives.
    const old = await postBill({ saleType: 1, payments: [{ financialAccountId: s.shop.ids.cash, method: 0, amount: tillPaid }] });
    // The allocation ties this payment to the old bill. The correction has to carry that link to
    // the replacement, otherwise the amount would be lost or collected a second time.
    const collected = await s.shop.postDirect('/api/payments', {
      clientRef: randomUuid(),
      direction: 0,
      partyId: customer(),
      financialAccountId: bank,
      method: 1,
      date: '2026-03-01',
      amount: apart,
      allocations: [{ targetType: 0, targetDocumentId: old, amount: apart }],
    });
    expect(collected).toBe(201);
    renderInFrame(<CorrectInvoiceScreen />);
    // Waiting for this text makes sure the screen knows about the separate payment before the
    // quantity changes.
    expect(await screen.findByText(`Paid separately − ৳${apart}.00 · আলাদা জমা থেকে`)).toBeTruthy();
    fireEvent.changeText((await screen.findAllByLabelText('Qty · পরিমাণ'))[0]!, '5');
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const replacedBy = invoice(old)?.replacedBy ?? '';
    const paid = (engineDb().prepare('SELECT paid_amount AS v FROM sales_invoices WHERE id = ?').get(replacedBy) as { v: number }).v;
    // Table and column names cannot be bound as SQL parameters, so they are placed in the text;
    // the calls below pass fixed names, and only the id is bound.
    const balance = (table: string, column: string, id: string) => (engineDb().prepare(`SELECT ${column} AS v FROM ${table} WHERE id = ?`).get(id) as { v: number }).v;
    // Five pieces make 250. With 60 and 40 paid, 150 stays owed; with 120 and 80 paid, the till
    // takes 250 − 80 = 170. Cash ending at 170 and not 290 shows that the old 120 was taken back
    // before the new payment was added.
    expect({ paid, cash: balance('financial_accounts', 'current_balance', s.shop.ids.cash), bank: balance('financial_accounts', 'current_balance', bank), owed: balance('parties', 'balance', customer()) }).toEqual(want);
  });

  it('offers "Sell anyway" over the credit limit; yes sends the same body again with the confirmation and the same client reference', async () => {
    const old = await postBill({ saleType: 1, payments: [] });
    const asked: string[] = [];
    // Stands in for the app's dialogs: it notes the label of each question and answers yes, while
    // toasts still reach the shop's list.
    setAppFeedback({
      toast: (t) => s.toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en),
      confirmAsync: async (c) => {
        asked.push(c.confirmLabel ?? '');
        return true;
      },
      goBack: () => undefined,
    });
    const sent: Row[] = [];
    // Kept before the spy is installed, so the spy can pass each request on. Calling global.fetch
    // from inside it would call the spy again.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      // Only correction requests are recorded; other traffic passes through unnoted.
      if (String(input).endsWith('/correct') && typeof init?.body === 'string') sent.push(JSON.parse(init.body) as Row);
      return realFetch(input, init);
    });
    renderInFrame(<CorrectInvoiceScreen />);
    // 20 pieces: 1,000 on a customer whose limit is 500.
    fireEvent.changeText((await screen.findAllByLabelText('Qty · পরিমাণ'))[0]!, '20');
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(asked).toEqual(['Sell anyway']);
    // The bill sits under the sale key of each request. The first attempt must not carry the
    // confirmation, or the question would never have been needed.
    const [first, second] = sent.map((b) => b.sale as Row);
    expect(first).not.toHaveProperty('confirmOverCreditLimit');
    // Equality with the first body proves that the client reference and everything else are
    // unchanged, with the flag as the sole addition.
    expect(second).toEqual({ ...first, confirmOverCreditLimit: true });
    const replacement = invoice(invoice(old)?.replacedBy ?? '');
    // The replacement carries the first attempt's reference and totals 20 × 50 = 1,000.
    expect(replacement).toMatchObject({ clientRef: first?.clientRef, total: 1000 });
  });

  it('keeps save off on a couponed bill until the re-check 400 ms after a change answers', async () => {
    // The coupon takes 20 off and needs a purchase of at least 100, so it still applies when the
    // bill drops from 200 to 150.
    engineDb()
      .prepare('INSERT INTO coupons (id, business_id, code, discount_type, value, min_purchase) VALUES (?, ?, ?, 1, 20, 100)')
      .run(randomUuid(), s.shop.businessId, 'EID20');
    // 200 − 20 = 180, so the cash payment settles the couponed bill exactly.
    await postBill({ couponCode: 'EID20', payments: [{ financialAccountId: s.shop.ids.cash, method: 0, amount: 180 }] });
    // The spy only counts and records; the real check still runs and answers.
    const asks = jest.spyOn(coupons, 'checkCoupon');
    renderInFrame(<CorrectInvoiceScreen />);
    expect(await screen.findByText('Coupon EID20 −৳20.00 · কুপন ছাড়', {}, { timeout: 3000 })).toBeTruthy();
    expect(disabled(await correctButton())).toBe(false);
    // One check on opening is the baseline against which the delayed one is measured.
    expect(asks).toHaveBeenCalledTimes(1);

    // Timers are faked only after the screen has loaded, since loading needs real ones. The three
    // named functions stay real so that promise and database work can still move forward.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getAllByLabelText('Qty · পরিমাণ')[0]!, '3');
    expect(screen.getByText('Checking coupon EID20… · কুপন যাচাই হচ্ছে…')).toBeTruthy();
    // Save must go off in the same moment as the edit, before any check has been sent, or a stale
    // coupon amount could be saved.
    expect(disabled(screen.getByLabelText(/^Correct · /))).toBe(true);
    // At 399 ms the count is still one; the single further millisecond triggers the check with 3 ×
    // 50 = 150 as the bill amount.
    act(() => jest.advanceTimersByTime(399));
    expect(asks).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(asks).toHaveBeenLastCalledWith(s.shop.businessId, expect.objectContaining({ code: 'EID20', billAmount: 150 }));
    // findByText polls on timers and the answer arrives outside the fake clock, so real time has
    // to be back before waiting.
    jest.useRealTimers();
    expect(await screen.findByText('Coupon EID20 −৳20.00 · কুপন ছাড়')).toBeTruthy();
    expect(disabled(screen.getByLabelText(/^Correct · /))).toBe(false);
  });

  it('the closed window no longer sends the user to the web console: it says so in both languages and does not send', async () => {
    // Written before the bill is posted, so the zero-day window is already in place when postBill
    // pulls. The statement replaces a settings row that may exist from opening the shop.
    engineDb()
      .prepare("INSERT OR REPLACE INTO settings_documents (business_id, kind, body, updated_at_utc) VALUES (?, 'business', ?, ?)")
      .run(s.shop.businessId, JSON.stringify({ saleChangeDays: 0 }), new Date().toISOString());
    const old = await postBill();
    renderInFrame(<CorrectInvoiceScreen />);
    expect(await screen.findByText('The correction window for this bill is closed · এই বিল সংশোধনের সময় শেষ')).toBeTruthy();
    expect(screen.queryByText(/web console|ওয়েব কনসোল/)).toBeNull();
    const button = await correctButton();
    expect(disabled(button)).toBe(true);
    // Pressing the disabled button checks the behaviour as well as the look: with no replacement
    // on the old bill, no correction was recorded.
    await act(async () => fireEvent.press(button));
    expect(invoice(old)?.replacedBy).toBeNull();
  });

  it('an instalment bill says, in the engine’s own words, that it is corrected on the web console, and does not send', async () => {
    const old = await postBill({ saleType: 1, payments: [] });
    // The plan is added after postBill has pulled, and the test makes no further pull itself, so
    // the wait below allows time for the engine's answer.
    engineDb().prepare('INSERT INTO emi_plans (business_id, sales_invoice_id, months, first_due_on, down_payment) VALUES (?, ?, 3, ?, 0)').run(s.shop.businessId, old, '2026-04-01');
    renderInFrame(<CorrectInvoiceScreen />);
    expect(await screen.findByText('An instalment bill is corrected on the web console · কিস্তির বিল ওয়েব কনসোলে সংশোধন হয়', {}, { timeout: 3000 })).toBeTruthy();
    const button = await correctButton();
    expect(disabled(button)).toBe(true);
    await act(async () => fireEvent.press(button));
    expect(invoice(old)?.replacedBy).toBeNull();
  });

  it('a bill a return stands on says so in the engine’s words, read with the bill, and does not send', async () => {
    const old = await postBill({ saleType: 1, payments: [] });
    // One of the four pieces goes back with no refund account, so the return stands on the bill
    // without moving money.
    const back = { partyId: customer(), warehouseId: s.shop.ids.warehouse, salesInvoiceId: old, date: '2026-03-01', lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 1, rate: 50 }], refundAccountId: null, clientRef: randomUuid() };
    expect(await s.shop.postDirect('/api/sales/returns', back)).toBe(201);
    // A second pull is needed because the return was posted after the one inside postBill.
    await pullUntilCaughtUp(s.shop.businessId);
    renderInFrame(<CorrectInvoiceScreen />);
    expect(await screen.findByText('Cancel the sales return first: it still stands on this bill. · আগে বিক্রি ফেরত বাতিল করুন — এটি এখনও এই বিলের ওপর আছে।', {}, { timeout: 3000 })).toBeTruthy();
    const button = await correctButton();
    expect(disabled(button)).toBe(true);
    await act(async () => fireEvent.press(button));
    expect(invoice(old)?.replacedBy).toBeNull();
  });
});
