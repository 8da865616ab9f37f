/*
 * Runs the online orders inbox against replaced network, confirm and toast hosts and checks its
 * reads, its buttons and its words. The replaced call serves whatever orders holds at that moment,
 * so a test sets that list before rendering. Requests land in calls, confirmations in asked and
 * messages in toasts, and the checks read those logs. Most tests run on real time; the polling
 * test switches to fake timers, which afterEach undoes.
 */
import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { StoreOrder } from '@/contract';
import * as links from '@/platform/outsideLinks';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { PRESS_GUARD_MS } from '@/ui/buttons/pressGuard';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { StoreOrders } from '../screens/StoreOrders';

// The online store's inbox against answers the test gives.

let calls: { path: string; method: string; body: unknown }[];
let orders: StoreOrder[];
let asked: ConfirmOptions[];
/**
 * The reply given to every confirmation; set it to false before the press that asks.
 */
let answerYes: boolean;
let toasts: string[];

const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });

/**
 * Builds a New order with two units at 150, so it is worth 300. The phone is in Bangla digits with
 * a hyphen and a space, which the dialling test relies on. Pass over to change single fields.
 */
function order(n: number, over: Partial<StoreOrder> = {}): StoreOrder {
  return {
    id: `o${n}`,
    number: `WEB-${n}`,
    status: 0,
    partyName: 'Rahima',
    phone: '০১৭১১-০০০ ০০০',
    deliveryAddress: null,
    note: null,
    lines: [{ productId: 'p', variantId: null, productName: 'Rice', variantName: null, unitSymbol: 'kg', qty: 2, rate: 150 }],
    subTotal: 300,
    couponCode: null,
    couponDiscount: 0,
    discountAmount: 0,
    taxRate: null,
    taxAmount: 0,
    deliveryCharge: 0,
    otherCharge: 0,
    otherChargeLabel: null,
    total: 300,
    quotationId: null,
    salesInvoiceId: null,
    salesInvoiceNumber: null,
    useRewardPoints: false,
    ...over,
  };
}

beforeEach(async () => {
  resetRouterStub();
  calls = [];
  asked = [];
  toasts = [];
  answerYes = true;
  orders = [order(1)];
  // Keeps the options of each question, so tests can check the wording and that no question was
  // asked.
  registerConfirmHost(async (o) => {
    asked.push(o);
    return answerYes;
  });
  registerToastHost((t) => toasts.push(`${t.en} · ${t.bn ?? ''}`));
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const method = sent.method ?? 'GET';
    calls.push({ path, method, body: typeof sent.body === 'string' ? JSON.parse(sent.body) : sent.body });
    // Has to come before the general GET answer, since the counts are a GET too and would
    // otherwise receive a list. All orders count as new here, whatever their status.
    if (path.startsWith('/api/store/orders/counts')) return ok({ new: orders.length, confirmed: 0, processing: 0, outForDelivery: 0, completed: 0, cancelled: 0 }) as never;
    // Hands out at most 25 rows but reports the full total, which is what makes a second page
    // appear. The page number asked for is not looked at.
    if (method === 'GET') return ok({ items: orders.slice(0, 25), total: orders.length }) as never;
    // A post gets the first order back unchanged, so the tests check what was sent and not a new
    // state on screen.
    return ok(orders[0]) as never;
  });
});
afterEach(() => {
  // Timers go back to real ones even after a failed test; otherwise waits based on setTimeout in
  // later tests would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(async () => undefined);
/**
 * Paths of the GET calls only, in the order they were made.
 */
const reads = () => calls.filter((c) => c.method === 'GET').map((c) => c.path);

describe('the store orders inbox', () => {
  it('asks for New on page 1 of 25 and the counts together on opening', async () => {
    renderInFrame(<StoreOrders />);
    await settle();
    // Exact equality also proves that opening makes two reads and no more.
    expect(reads()).toEqual(['/api/store/orders?status=0&page=1&pageSize=25', '/api/store/orders/counts']);
    expect(screen.getByText('অনলাইন অর্ডার · ১ নতুন')).toBeTruthy();
  });

  it('reads in English to an English reader', async () => {
    await act(() => language.set('en'));
    try {
      renderInFrame(<StoreOrders />);
      await settle();
      expect(screen.getByText('Online orders · 1 new')).toBeTruthy();
      for (const label of ['Open', 'Make a quotation', 'Delivery & discount', 'Confirmed', 'Cancelled']) expect(screen.getByLabelText(label)).toBeTruthy();
      // The "New" chip, and the order's own status.
      expect(screen.getAllByText('New')).toHaveLength(2);
      expect(screen.queryByLabelText('খুলুন')).toBeNull();
    } finally {
      await act(() => language.set('bn'));
    }
  });

  // The pager starts at one order above the page size: 26 orders make two pages, shown as ১ / ২,
  // while 25 fit on one.
  it.each([
    [26, true],
    [25, false],
  ])('%i matching orders show the pager: %p', async (n, pager) => {
    orders = Array.from({ length: n }, (_, i) => order(i + 1));
    renderInFrame(<StoreOrders />);
    await settle();
    expect(screen.queryByText('১ / ২') !== null).toBe(pager);
  });

  it('reads again every 30 s under another screen and stops when the list closes', async () => {
    // The listed schedulers stay real because promises and act depend on them; faking them could
    // leave settle waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = renderInFrame(<StoreOrders />);
    await settle();
    const opened = reads().length;
    // Marks the list as covered by another screen; the rerender makes it see the change while it
    // stays mounted.
    mockRouterState.focused = false;
    view.rerender(<StoreOrders />);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    // One 30 s round adds two reads, the list and the counts.
    expect(reads().length).toBe(opened + 2);
    view.unmount();
    await act(async () => {
      // 90 s would hold three more rounds, six reads, if the timer outlived the list.
      jest.advanceTimersByTime(90_000);
    });
    expect(reads().length).toBe(opened + 2);
  });

  it('refuses a discount one poisha above the worth, and saves one equal to it', async () => {
    renderInFrame(<StoreOrders />);
    await settle();
    fireEvent.press(screen.getByLabelText('ডেলিভারি ও ছাড়'));
    // The order is worth 300, so this is the smallest amount that must be refused; the toast gives
    // the reason and nothing is posted.
    fireEvent.changeText(screen.getByLabelText('Discount'), '300.01');
    fireEvent.press(screen.getByLabelText('সেভ করুন'));
    await settle();
    expect(toasts).toEqual(['The discount cannot be more than the order is worth · ছাড় অর্ডারের মূল্যের চেয়ে বেশি হতে পারে না']);
    expect(calls.some((c) => c.method === 'POST')).toBe(false);
    // A second tap of the same button waits out its double-tap guard.
    await act(() => new Promise((done) => setTimeout(done, PRESS_GUARD_MS + 50)));
    // Typed in Bangla digits and expected below as the numbers 300 and 100. A discount equal to
    // the worth is allowed.
    fireEvent.changeText(screen.getByLabelText('Discount'), '৩০০');
    fireEvent.changeText(screen.getByLabelText('Delivery'), '১০০');
    fireEvent.press(screen.getByLabelText('সেভ করুন'));
    await settle();
    expect(calls.find((c) => c.method === 'POST')).toMatchObject({ path: '/api/store/orders/o1/charges', body: { deliveryCharge: 100, discountAmount: 300 } });
  });

  it('moves on one tap, but asks before cancelling and sends nothing on no', async () => {
    renderInFrame(<StoreOrders />);
    await settle();
    // Answers no to the cancel question, so the order must stay as it is and no post may follow.
    answerYes = false;
    fireEvent.press(screen.getByLabelText('বাতিল'));
    await settle();
    expect(asked.map((a) => [a.title, a.titleBn, a.destructive])).toEqual([['Cancel order WEB-1?', 'অর্ডার WEB-1 বাতিল করবেন?', true]]);
    expect(calls.some((c) => c.method === 'POST')).toBe(false);
    fireEvent.press(screen.getByLabelText('নিশ্চিত'));
    await settle();
    // Still the one question from the cancel press: confirming an order posts status 1 without
    // asking.
    expect(asked).toHaveLength(1);
    expect(calls.find((c) => c.method === 'POST')).toMatchObject({ path: '/api/store/orders/o1/status', body: { status: 1 } });
  });

  it('labels the quotation button "কোটেশন বানান" and dials only the digits of the phone', async () => {
    // Replaced so that no dialler opens and the link can be read.
    const open = jest.spyOn(links, 'openOutsideLink').mockResolvedValue(undefined);
    renderInFrame(<StoreOrders />);
    await settle();
    expect(screen.getByLabelText('কোটেশন বানান')).toBeTruthy();
    expect(screen.queryByLabelText('বিল বানান')).toBeNull();
    fireEvent.press(screen.getByLabelText('Call Rahima'));
    // The hyphen and space are gone and the Bangla digits have become Latin ones.
    expect(open).toHaveBeenCalledWith('tel:01711000000');
  });

  it('shows no call link when the phone holds nothing to dial', async () => {
    // Text without a single digit leaves no number to dial, so the call button must be missing and
    // not merely do nothing.
    orders = [order(1, { phone: 'call me' })];
    renderInFrame(<StoreOrders />);
    await settle();
    expect(screen.queryByLabelText('Call Rahima')).toBeNull();
  });

  it('says "আনা যায়নি · Could not load" when a pull to refresh fails', async () => {
    renderInFrame(<StoreOrders />);
    await settle();
    // Swapped in only after the first read has worked, so the failure belongs to the refresh and
    // not to opening.
    jest.spyOn(callModule, 'call').mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } } as never);
    await act(async () => {
      // Calls the first onRefresh handler found in the tree in place of a pull gesture. If there
      // were none, nothing would happen and the check below would fail.
      screen.UNSAFE_root.findAll((n) => typeof n.props.onRefresh === 'function')[0]?.props.onRefresh();
    });
    expect(screen.getByText('আনা যায়নি · Could not load')).toBeTruthy();
  });
});
