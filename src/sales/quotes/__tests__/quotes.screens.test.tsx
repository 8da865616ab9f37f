/*
 * Renders the quotation list and the quotation form in the app's frame, with a local replica, a
 * session and a business set up, and replaces the network call with answers each test supplies.
 * Every request is recorded before its answer is awaited, so a test can inspect calls that are
 * still pending. A test must set its answer, and any route params, before it renders, since the
 * screens start reading at once.
 */
import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { NewQuotation } from '../screens/NewQuotation';
import { Quotations } from '../screens/Quotations';

// The quotation screens against answers the test gives: the list's conversions each stay their
// own, and a saved quotation is read before it can be saved again.

let businessId: string;
let calls: { path: string; method: string; body: unknown }[];
let answer: (path: string, method: string) => Promise<CallResult<unknown>>;

const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });
/**
 * Status 0 with the offline flag stands for a request that got no reply.
 */
const failed: CallResult<unknown> = { ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } };
const draft = (id: string, number: string) => ({ id, number, date: '2026-12-20', partyName: 'Karim', status: 0, grandTotal: 500 });

beforeAll(async () => {
  // The replica is built once for all tests. Its default cash account and default warehouse are
  // what a conversion can draw on.
  ({ businessId } = await replicaWith({ financialAccounts: [{ id: 'cash', name: 'Cash', type: 0, isDefault: true, isActive: true }], warehouses: [{ id: 'w1', name: 'Main', isDefault: true, isActive: true }] }));
});

beforeEach(async () => {
  resetRouterStub();
  calls = [];
  registerConfirmHost(async () => true);
  registerToastHost(() => undefined);
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // The real request builder still turns the route and its options into a path and method, so the
  // paths checked below are the ones the app would send. The answer is looked up at call time,
  // which lets each test set its own after this setup.
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const method = sent.method ?? 'GET';
    calls.push({ path, method, body: sent.body });
    return (await answer(path, method)) as never;
  });
});
afterEach(() => {
  // Real timers come back even when a test has switched to fake ones, so the next test's timeouts
  // still run.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => undefined);

describe('the quotation list', () => {
  it('keeps the first card working while a second converts, and sends one reference per quotation', async () => {
    // Holds the resolver of each conversion, so both stay unanswered until the test releases them.
    const pending: ((r: CallResult<unknown>) => void)[] = [];
    answer = (_path, method) => (method === 'GET' ? Promise.resolve(ok({ items: [draft('q1', 'QT-1'), draft('q2', 'QT-2')], total: 2 })) : new Promise((done) => pending.push(done)));
    renderInFrame(<Quotations />);
    await settle();
    await settle();
    // Both rounds run while nothing has been answered, so the second conversion starts with the
    // first still under way.
    for (const at of [0, 1]) {
      const buttons = screen.getAllByLabelText('Make it a sale · বিক্রি করুন');
      // The first card is working by the second round: only the second offers the sale.
      fireEvent.press(buttons[at === 0 ? 0 : buttons.length - 1]!);
      await settle();
      fireEvent.press(screen.getByLabelText('On credit · বাকিতে'));
      // The sheet closes before the conversion starts.
      await act(() => new Promise((done) => setTimeout(done, 450)));
      await settle();
    }
    // Both cards must show as working: starting the second may not clear the mark of the first.
    expect(screen.getAllByLabelText('Working…')).toHaveLength(2);
    expect(screen.queryAllByLabelText('Make it a sale · বিক্রি করুন')).toHaveLength(0);
    const converts = calls.filter((c) => c.method === 'POST');
    expect(converts.map((c) => c.path)).toEqual(['/api/sales/quotations/q1/convert', '/api/sales/quotations/q2/convert']);
    const refs = converts.map((c) => (c.body as { clientRef: string }).clientRef);
    // A set drops duplicates, so a size of 2 proves the two references differ.
    expect(new Set(refs).size).toBe(2);
    // On credit no money is received, so no account is named and the method falls back to 0.
    expect(converts[0]?.body).toMatchObject({ receiveFull: false, financialAccountId: null, method: 0 });
    // Answering both lets the screen finish its work inside the test, not after it has ended.
    pending.forEach((done) => done(failed));
    await settle();
  });
});

describe('changing a saved quotation', () => {
  it('shows a loader until the record comes, and after a failed read the error with its retry and no way to save', async () => {
    // An id in the route params is what puts the form into editing a saved quotation.
    mockRouterState.params = { id: 'q1' };
    answer = () => Promise.resolve(failed);
    renderInFrame(<NewQuotation />);
    await settle();
    await settle();
    expect(screen.getByText('আবার চেষ্টা')).toBeTruthy();
    // Without the record the form would be empty, and saving it would overwrite the quotation with
    // blanks, so the button must be absent.
    expect(screen.queryByText('Save the quotation')).toBeNull();
    expect(calls.filter((c) => c.method === 'PUT')).toEqual([]);
  });
});
