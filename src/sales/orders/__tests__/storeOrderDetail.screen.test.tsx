/*
 * Drives the order screen and its deliver-and-bill sheet from press to request, with the network
 * call replaced. The replaced call builds the real path and body, logs them in calls, and answers
 * by path: accounts, delivery, or the order context for the rest. Toasts are caught as text, and
 * confirmations are answered yes. The language is shared state, so tests that switch it to English
 * put Bangla back.
 */
import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { StoreOrder, StoreOrderContext } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { PRESS_GUARD_MS } from '@/ui/buttons/pressGuard';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { StoreOrderDetail } from '../screens/StoreOrderDetail';

// The order screen and its deliver-and-bill sheet against answers the test gives.

let calls: { path: string; method: string; body: unknown }[];
let toasts: string[];
/**
 * Answers for delivery calls, taken from the front one at a time; once it is empty a delivery
 * succeeds as INV-7.
 */
let deliverAnswers: CallResult<unknown>[];

const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });
/**
 * Ten units at 100 with no discount, tax or charges, so line amount, subtotal and total are all
 * 1000; the count of three equal amounts below depends on this.
 */
const order: StoreOrder = {
  id: 'o1',
  number: 'WEB-1',
  status: 1,
  partyName: 'Rahima',
  phone: '01711000000',
  deliveryAddress: null,
  note: null,
  lines: [{ productId: 'p', variantId: null, productName: 'Rice', variantName: null, unitSymbol: 'kg', qty: 10, rate: 100 }],
  subTotal: 1000,
  couponCode: null,
  couponDiscount: 0,
  discountAmount: 0,
  taxRate: null,
  taxAmount: 0,
  deliveryCharge: 0,
  otherCharge: 0,
  otherChargeLabel: null,
  total: 1000,
  quotationId: null,
  salesInvoiceId: null,
  salesInvoiceNumber: null,
  useRewardPoints: false,
};
/**
 * Twenty in stock against ten ordered, and no reward value, so neither stock nor points come into
 * these tests.
 */
const context: StoreOrderContext = { order, stock: [{ productId: 'p', variantId: null, tracked: true, available: 20 }], vatEnabled: false, defaultTaxRate: 0, taxInclusive: false, rewardValue: 0 };
/**
 * Looks like a call that never got an answer: status 0 and offline.
 */
const failed: CallResult<unknown> = { ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } };

beforeEach(async () => {
  resetRouterStub();
  // The route's id matches the order the replaced call hands back.
  mockRouterState.params = { id: 'o1' };
  calls = [];
  toasts = [];
  deliverAnswers = [];
  registerConfirmHost(async () => true);
  registerToastHost((t) => toasts.push(`${t.en} · ${t.bn ?? ''}`));
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const method = sent.method ?? 'GET';
    // Bodies sent as JSON text are parsed, so the tests can compare fields instead of strings.
    calls.push({ path, method, body: typeof sent.body === 'string' ? JSON.parse(sent.body) : sent.body });
    if (path === '/api/payments/accounts') return ok([{ id: 'cash', name: 'Cash', type: 0, isDefault: true, isActive: true }]) as never;
    if (path.endsWith('/deliver')) return (deliverAnswers.shift() ?? ok({ ...order, salesInvoiceId: 'inv1', salesInvoiceNumber: 'INV-7', status: 2 })) as never;
    // Any other path gets the same unchanged context, whatever its method.
    return ok(context) as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises finish and their state updates render.
 */
const settle = () => act(async () => undefined);
/**
 * Waits in real time, 50 ms beyond the press guard, so that a second press of the same button
 * counts.
 */
const waitGuard = () => act(() => new Promise((done) => setTimeout(done, PRESS_GUARD_MS + 50)));
const delivers = () => calls.filter((c) => c.path.endsWith('/deliver'));

/**
 * The button is found by its label, which follows the language; an English test has to pass the
 * English one.
 */
async function openSheet(bill = 'বিল করুন') {
  renderInFrame(<StoreOrderDetail />);
  await settle();
  await settle();
  fireEvent.press(screen.getByLabelText(bill));
  await settle();
}

describe('the order screen', () => {
  it("reads in the reader's language: Bangla digits for a Bangla reader, English words for an English one", async () => {
    const view = renderInFrame(<StoreOrderDetail />);
    await settle();
    await settle();
    // The line's amount, the subtotal and the total.
    expect(screen.getAllByText('৳১,০০০')).toHaveLength(3);
    expect(screen.getByText('উপমোট')).toBeTruthy();
    expect(screen.getByLabelText('প্রস্তুত হচ্ছে')).toBeTruthy();
    // The Bangla tree is taken down first, so the English checks look at a single screen.
    view.unmount();
    await act(() => language.set('en'));
    // The finally block matters even when a check fails, or the tests after this one would run in
    // English.
    try {
      renderInFrame(<StoreOrderDetail />);
      await settle();
      await settle();
      expect(screen.getAllByText('৳1,000')).toHaveLength(3);
      expect(screen.getByText('Subtotal')).toBeTruthy();
      for (const label of ['Deliver & bill', 'Make a quotation', 'Delivery & discount', 'Processing', 'Out for delivery', 'Cancelled']) expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.queryByLabelText('বিল করুন')).toBeNull();
    } finally {
      await act(() => language.set('bn'));
    }
  });

  it('with unsaved edits, "বিল করুন" says save first and opens no sheet', async () => {
    renderInFrame(<StoreOrderDetail />);
    await settle();
    await settle();
    // The order has 10, so 8 leaves the screen with an edit that is not saved.
    fireEvent.changeText(screen.getByLabelText('Quantity of Rice'), '8');
    fireEvent.press(screen.getByLabelText('বিল করুন'));
    await settle();
    expect(toasts).toEqual(['Save the changes first · আগে পরিবর্তন সেভ করুন']);
    // "Bill now" labels the button inside the sheet for a Bangla reader too, so its absence shows
    // the sheet did not open.
    expect(screen.queryByLabelText('Bill now')).toBeNull();
  });

  it('an edit made while the sheet is open makes its "বিল করুন" say save first and send nothing', async () => {
    await openSheet();
    // The sheet is already open when the discount changes, so a check made only on opening would
    // miss it; the press inside the sheet must check again.
    fireEvent.changeText(screen.getByLabelText('ছাড় · Discount'), '50');
    fireEvent.press(screen.getByLabelText('Bill now'));
    await settle();
    expect(toasts).toEqual(['Save the changes first · আগে পরিবর্তন সেভ করুন']);
    expect(delivers()).toHaveLength(0);
  });

  it('refuses a Part amount above the bill in the sheet', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('আংশিক'));
    // One poisha above the bill of 1000 is enough to be refused, both as a message and by sending
    // nothing.
    fireEvent.changeText(screen.getByLabelText('Received now'), '1000.01');
    expect(screen.getByText('বিলের চেয়ে বেশি')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bill now'));
    await settle();
    expect(delivers()).toHaveLength(0);
  });

  it('opens the deliver sheet in English for an English reader, its figures in his digits', async () => {
    await act(() => language.set('en'));
    try {
      await openSheet('Deliver & bill');
      fireEvent.press(screen.getByText('In part'));
      fireEvent.changeText(screen.getByLabelText('Received now'), '300');
      // 300 received of 1000 leaves 700 due, and the amounts carry English digits.
      for (const text of ['DELIVER & BILL · ৳1,000', 'In full', 'On due', 'Account', 'Now ৳300', 'Due ৳700', 'Later', 'Bill now']) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('আংশিক')).toBeNull();
    } finally {
      await act(() => language.set('bn'));
    }
  });

  it('sends the same reference again after a failed try, and shows the bill link once billed', async () => {
    // Only the first try fails; the second finds the queue empty and gets the billed order.
    deliverAnswers = [failed];
    await openSheet();
    fireEvent.press(screen.getByText('আংশিক'));
    fireEvent.changeText(screen.getByLabelText('Received now'), '300');
    fireEvent.press(screen.getByLabelText('Bill now'));
    await settle();
    // Without this wait the press guard would swallow the second press and only one delivery would
    // be logged.
    await waitGuard();
    fireEvent.press(screen.getByLabelText('Bill now'));
    await settle();
    const refs = delivers().map((c) => (c.body as { clientRef: string }).clientRef);
    expect(refs).toHaveLength(2);
    // After an offline failure the phone cannot tell whether the bill was made, so the retry must
    // carry the same reference and not pass for a new request.
    expect(refs[1]).toBe(refs[0]);
    // The retry keeps the whole form as well: part payment, 300, and the default cash account.
    expect(delivers()[1]?.body).toMatchObject({ receiveFull: false, received: 300, financialAccountId: 'cash', warehouseId: null, notes: null });
    expect(toasts).toContain('Billed INV-7 · বিল হয়েছে INV-7');
    expect(screen.getByText('বিল হয়েছে · INV-7 →')).toBeTruthy();
  });
});
