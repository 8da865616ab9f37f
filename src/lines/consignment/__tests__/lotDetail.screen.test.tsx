/*
 * Renders the lot detail inside the app frame with `call` replaced by a fake that records each
 * path and picks its answer by the path's shape: cancelAnswer, patti or lot. The fake reads those
 * variables when it is called, so a test sets them before the render or press that needs them.
 * beforeEach resets lot, cancelAnswer, paths and toasts, while patti and mockShared live for the
 * whole file. PDF sharing is recorded in mockShared instead of being carried out.
 */
import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { ConsignmentLot, PattiSettlement } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { businessSettings } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { LotDetail } from '../screens/LotDetail';
import { openLot, pattiFigures } from './support/lotFixtures';

/**
 * Not emptied between tests: the settled-lot test compares the whole list, so it has to run before
 * the others that share, and those look only at the last entry.
 */
const mockShared: { name: string; size: unknown; html: string }[] = [];
// The two helpers taken from shareCore are real, so a file name passed through safeFileName comes
// out as it would in the app. An export not listed here is undefined to whoever imports it.
jest.mock('@/printing', () => {
  const core = jest.requireActual('@/printing/shareCore');
  return {
    isCancellation: core.isCancellation,
    safeFileName: core.safeFileName,
    printHtml: async () => undefined,
    sharePdf: async (html: string, name: string, size: unknown) => {
      mockShared.push({ html, name, size });
    },
  };
});

// The lot detail against answers the test gives: an open lot, or a settled one with its patti.

let paths: string[];
let toasts: string[];
let lot: ConsignmentLot;
let cancelAnswer: CallResult<unknown>;
const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });
const patti: PattiSettlement = {
  id: 's1',
  number: 'PT-0001',
  date: '2026-12-05',
  lotNumber: 'LOT-0001',
  consignorName: 'Karim Bepari',
  status: 0,
  sales: [],
  figures: pattiFigures(3340, { charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 }], chargesPaidOn: 300 }),
};

beforeEach(async () => {
  resetRouterStub();
  // The same id is spelled out in the path that lotReads counts.
  mockRouterState.params = { id: 'lot1' };
  paths = [];
  toasts = [];
  lot = openLot;
  cancelAnswer = ok({ id: 'lot1' });
  await language.set('en');
  // Answers yes to each confirm, so pressing a cancel button goes straight on to the call.
  registerConfirmHost(async () => true);
  registerToastHost((t) => toasts.push(`${t.en} · ${t.bn ?? ''}`));
  // Both feedback routes write to the one list, and a step back leaves "went back" in it.
  // Comparing the whole list therefore checks the message and that the screen stayed open.
  setAppFeedback({ toast: (t) => toasts.push(`${t.en} · ${t.bn ?? ''}`), goBack: () => toasts.push('went back') });
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Karim Arat', initials: 'KA', role: 'Owner', logoUrl: null });
  businessSettings.set('b1', { enableConsignment: true } as never);
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    // request turns the route and its options into the path, so the answers below are chosen by
    // URL text and a wrongly built path shows up in paths.
    const [path] = request(at, options);
    paths.push(path);
    // Tested before the fallback, or a lot cancel would be answered with the lot itself.
    if (path.endsWith('/cancel')) return cancelAnswer as never;
    if (path.startsWith('/api/purchases/consignment/settlements/')) return ok(patti) as never;
    return ok(lot) as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetAppFeedback();
});

/**
 * Compares the whole path, so the cancel request, which starts the same way, is not counted as a
 * read.
 */
const lotReads = () => paths.filter((p) => p === '/api/purchases/consignment/lots/lot1').length;

describe('the lot detail', () => {
  it('shows the lot with its how-to card and the way to the patti', async () => {
    await renderInFrame(<LotDetail />);
    expect(await screen.findByText('Karim Bepari · 1 Dec')).toBeTruthy();
    expect(screen.getByTestId('help-tips-consignmentLot')).toBeTruthy();
    expect(screen.getByText('Received 500 · Sold 0 · Returned 0 · Wasted 0 · Left 500')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Make the patti/ })).toBeTruthy();
  });

  it('shows a settled lot with its patti figures', async () => {
    // The settlement id is what leads the screen to ask for the patti; the fake then answers any
    // settlement path with patti.
    lot = { ...openLot, status: 1, sold: 200, remaining: 0, grossSales: 6000, settlement: { id: 's1' } };
    await renderInFrame(<LotDetail />);
    expect(await screen.findByText('PATTI PT-0001 · পাট্টি')).toBeTruthy();
    expect(screen.getByText('Labour · Paid to others')).toBeTruthy();
    expect(screen.getByText(/Charges paid to others, ৳300, go out in cash/)).toBeTruthy();
    expect(paths).toContain('/api/purchases/consignment/settlements/s1');
    // The roll in English, shared as a PDF of its own length.
    fireEvent.press(screen.getByText('Thermal · থার্মাল'));
    fireEvent.press(screen.getByText('English'));
    // The async act lets the share promise settle before mockShared is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Share PDF/ })));
    expect(mockShared.map((x) => [x.name, x.size])).toEqual([['Patti-PT-0001', { widthMm: 80, heightMm: 120 }]]);
    expect(mockShared[0]?.html).toContain('Bepari gets');
  });

  it.each([
    ['en', 'Dadon taken back · Not yet taken back', '200 sold, from 1 memo', 'Bepari gets'],
    ['bn', 'দাদন কাটা · কাটা বাকি', '200 বিক্রি, ১টি মেমো থেকে', 'বেপারী পাবেন'],
  ] as const)('in %s reads its dadon row, counts one memo as one, and opens the document in the same language', async (lang, dadon, memos, net) => {
    await language.set(lang);
    const sale = { invoiceId: 'i1', invoiceNumber: 'INV-1', date: '2026-12-02', partyName: 'Rina', productName: 'Potato', qty: 120, rate: 30, amount: 3600 };
    // Two rows of one invoice: 120 + 80 makes the 200 sold and 3600 + 2400 the gross of 6000. Both
    // carry invoiceId i1, so the screen must say 1 memo where counting rows would give 2.
    patti.sales = [sale, { ...sale, qty: 80, amount: 2400 }];
    lot = { ...openLot, status: 1, sold: 200, remaining: 0, grossSales: 6000, settlement: { id: 's1' } };
    await renderInFrame(<LotDetail />);
    expect(await screen.findByText(dadon)).toBeTruthy();
    expect(screen.getByText(memos)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Share PDF/ })));
    // Earlier tests left their entries in the list, so only the newest is this test's.
    expect(mockShared.at(-1)?.html).toContain(net);
    // patti is shared, so its sales are emptied again for the tests that follow.
    patti.sales = [];
  });

  it('shows charges beyond the sales as what the bepari owes', async () => {
    // With no sales, commission or advance, 800 of charges paid on leaves 0 − 800 = −800. The
    // negative net is what must turn the label from "gets" to "owes". The spread makes a new
    // object, so patti keeps its own figures.
    const owed = { ...patti, figures: pattiFigures(-800, { grossSales: 0, qtySold: 0, commissionAmount: 0, advanceApplied: 0, chargesPaidOn: 800, charges: [{ label: 'Truck fare', keptByArat: false, ratePerUnit: null, amount: 800 }] }) };
    // Takes the place of the fake from beforeEach for this test only, and records no paths.
    jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
      const [path] = request(at, options);
      return ok(path.includes('/settlements/') ? owed : { ...openLot, status: 1, settlement: { id: 's1' } }) as never;
    });
    await renderInFrame(<LotDetail />);
    expect(await screen.findByText('Bepari owes you')).toBeTruthy();
    expect(screen.queryByText('Bepari gets')).toBeNull();
  });

  // A held cancel comes back with ok false but pendingApproval set, so it must be told as sent for
  // approval and not as an error. Both answers then have to lead to the same reload.
  it.each([
    ['held for the owner', { ok: false, status: 202, offline: false, error: { en: 'Held', bn: 'Held' }, pendingApproval: true }, 'Sent to the owner for approval · মালিকের অনুমোদনের জন্য পাঠানো হয়েছে'],
    ['done', ok({ id: 'lot1' }), 'Cancelled. · বাতিল হয়েছে।'],
  ])('a lot cancel %s tells so, stays and reads the lot again', async (_, answer, said) => {
    cancelAnswer = answer as CallResult<unknown>;
    await renderInFrame(<LotDetail />);
    // Only a rise in the count is checked below, so the number of reads the first load makes is
    // left open.
    const before = lotReads();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /Cancel lot/ })));
    expect(toasts).toEqual([said]);
    expect(lotReads()).toBeGreaterThan(before);
  });

  it('a link that is not an id calls nothing', async () => {
    mockRouterState.params = { id: '../../members' };
    await renderInFrame(<LotDetail />);
    expect(screen.getByText(/This link does not name a record/)).toBeTruthy();
    // The whole list is empty: the bad id must stop the load before any request, not just the one
    // for the lot.
    expect(paths).toEqual([]);
  });
});
