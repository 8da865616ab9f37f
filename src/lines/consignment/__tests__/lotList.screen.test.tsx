/*
 * Renders the lot list with `call` replaced by a small engine that logs each request, cuts pages
 * of 25 out of 60 made-up lots and answers the summary and dadon reads with fixed figures. One
 * test follows the paging to its end, and the table cancels a dadon under either answer. The log
 * in calls is the proof of which pages were asked for and of the dadon being read again.
 */
import { resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { ConsignmentLotRow } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { ConsignmentLots } from '../screens/ConsignmentLots';

// The lot list against answers the test gives: pages of lots, the figures and the open dadon.

let calls: { path: string; method: string }[];
let toasts: string[];
let cancelAnswer: CallResult<unknown>;
/**
 * Numbered from 1, so the last row is LOT-0060. It sits on page 3 and is on screen only when the
 * paging has run to its end.
 */
const lots: ConsignmentLotRow[] = Array.from({ length: 60 }, (_, i) => ({
  id: `lot${i + 1}`,
  number: `LOT-${String(i + 1).padStart(4, '0')}`,
  date: '2026-05-01',
  status: 0,
  consignorName: 'Karim Bepari',
  received: 500,
  sold: 0,
  remaining: 500,
  grossSales: 0,
  settlementNumber: null,
}));
const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });

beforeEach(async () => {
  resetRouterStub();
  calls = [];
  toasts = [];
  cancelAnswer = ok({ id: 'd1' });
  // Each confirm is answered yes, so the cancel button leads straight to the call.
  registerConfirmHost(async () => true);
  registerToastHost((t) => toasts.push(`${t.en} · ${t.bn ?? ''}`));
  // The frame's feedback: a held write says so as a toast, and staying means no step back.
  setAppFeedback({ toast: (t) => toasts.push(`${t.en} · ${t.bn ?? ''}`), goBack: () => toasts.push('went back') });
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Karim Arat', initials: 'KA', role: 'Owner', logoUrl: null });
  businessSettings.set('b1', { enableConsignment: true } as never);
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const method = sent.method ?? 'GET';
    calls.push({ path, method });
    if (path.startsWith('/api/purchases/consignment/summary')) return ok({ openLots: 60, owedToConsignors: 3340, advanceOutstanding: 2000, soldForOthers: 6000 }) as never;
    // Has to come before the next branch: a cancel path also starts with the advances path and
    // would otherwise be answered with the list.
    if (path.startsWith('/api/purchases/consignment/advances/d1/cancel')) return cancelAnswer as never;
    if (path.startsWith('/api/purchases/consignment/advances')) {
      return ok([{ id: 'd1', number: 'DD-000001', date: '2026-05-01', consignorName: 'Karim Bepari', outstanding: 2000, appliedAmount: 0, status: 0 }]) as never;
    }
    // A path without a query or a page counts as page 1.
    const page = Number(new URLSearchParams(path.split('?')[1]).get('page') ?? 1);
    // Page 2 is rows 25 to 49; page 3 asks for 50 to 74 and gets the last 10. The total stays 60
    // on each page, which is what the "More" button counts against.
    return ok({ items: lots.slice((page - 1) * 25, page * 25), total: lots.length }) as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetAppFeedback();
});

const lotPages = () => calls.filter((c) => c.path.startsWith('/api/purchases/consignment/lots'));

describe('the lot list', () => {
  it('shows 25 of 60 lots with "More", and all 60 after two more pages', async () => {
    await renderInFrame(<ConsignmentLots />);
    expect(await screen.findByText('More · আরও (25/60)')).toBeTruthy();
    // The lots' how-to card stands once they have loaded.
    expect(screen.getByTestId('help-tips-consignment')).toBeTruthy();
    // The count is part of the button's text, so each press has to name the count that stands at
    // that moment.
    await act(async () => fireEvent.press(screen.getByText('More · আরও (25/60)')));
    expect(await screen.findByText('More · আরও (50/60)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('More · আরও (50/60)')));
    expect(await screen.findByText('LOT-0060 · Karim Bepari')).toBeTruthy();
    // At 60 of 60 nothing is left to fetch, so the button must be gone and not merely show a full
    // count.
    expect(screen.queryByText(/More · আরও/)).toBeNull();
    // Each page is asked for once and in order; a "More" that loaded earlier pages again would add
    // entries here.
    expect(lotPages().map((c) => new URLSearchParams(c.path.split('?')[1]).get('page'))).toEqual(['1', '2', '3']);
  });

  it.each([
    ['held for the owner', { ok: false, status: 202, offline: false, error: { en: 'Held', bn: 'Held' }, pendingApproval: true }, 'Sent to the owner for approval · মালিকের অনুমোদনের জন্য পাঠানো হয়েছে'],
    ['done', { ok: true, data: { id: 'd1' } }, 'Cancelled. · বাতিল হয়েছে।'],
  ])('a dadon cancel %s tells so and reads the dadon again', async (_, answer, said) => {
    cancelAnswer = answer as CallResult<unknown>;
    await renderInFrame(<ConsignmentLots />);
    // The whole path is compared, so the cancel request does not count as a read. Only a rise is
    // checked later, whatever number of reads opening the screen makes.
    const before = calls.filter((c) => c.path === '/api/purchases/consignment/advances').length;
    // The button belongs to a dadon row, so findBy waits until the dadon have been loaded.
    await act(async () => fireEvent.press(await screen.findByLabelText('Cancel dadon · দাদন বাতিল')));
    // One message and no "went back": a held cancel must not be shown as an error, and the list
    // stays open.
    expect(toasts).toEqual([said]);
    expect(calls.filter((c) => c.path === '/api/purchases/consignment/advances').length).toBeGreaterThan(before);
  });
});
