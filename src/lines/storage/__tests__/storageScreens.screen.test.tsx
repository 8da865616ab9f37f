/*
 * Runs three storage screens against a fake call that records each path and body and takes its
 * reply from `answerFor`. A test sets the route and the replies, renders a screen, acts on it,
 * then compares the recorded requests, the toasts and the visible text. Swapping `answerFor`
 * halfway through is how a refusal is followed by a success. The setup restores an online,
 * signed-in owner with cold storage switched on before each test.
 */
import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { StorageLot } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { businessSettings } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { ReceiveBags } from '../screens/ReceiveBags';
import { StorageLotDetail } from '../screens/StorageLotDetail';
import { StorageLots } from '../screens/StorageLots';
import { storedLot } from './lotFixtures';

// The walk-in row is here to be left out: the receiving form must offer the farmer but not the
// party flagged `isSystemWalkIn`.
jest.mock('@/db/readers/partyReaders', () => ({
  loadParties: async () => [
    { id: 'walk', name: 'Walk-in', phone: null, kind: 0, balance: 0, isSystemWalkIn: true },
    { id: 'farmer1', name: 'Abdul Farmer', phone: '01711000111', kind: 0, balance: 0, isSystemWalkIn: false },
  ],
}));

// The lots screen, the receiving form and the lot detail against answers the test gives.

let sent: { path: string; body: Record<string, unknown> | undefined }[];
/**
 * Looked up at the moment of each call, so a new function affects the next request even on a
 * screen already rendered.
 */
let answerFor: (path: string) => CallResult<unknown>;
let toasts: string[];
const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });
/**
 * `from` shifts the ids and numbers so that pages don't overlap: `lots(25)` ends at `CS-24` and
 * `lots(1, 25)` holds only `CS-25`.
 */
const lots = (n: number, from = 0): StorageLot[] => Array.from({ length: n }, (_, i) => ({ ...storedLot, id: `lot${from + i}`, number: `CS-${from + i}` }));

beforeEach(async () => {
  resetRouterStub();
  mockRouterState.params = {};
  sent = [];
  toasts = [];
  answerFor = () => ok({});
  await language.set('en');
  // Every confirmation is answered yes, so a press that asks first goes straight on to its
  // request.
  registerConfirmHost(async () => true);
  registerToastHost((t) => toasts.push(t.en));
  setAppFeedback({ toast: (t) => toasts.push(t.en), goBack: () => toasts.push('went back') });
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Cold Store', initials: 'CS', role: 'Owner', logoUrl: null });
  // The rate and season here are what the receiving form is expected to start with.
  businessSettings.set('b1', { enableColdStorage: true, coldStorageRatePerBag: 300, coldStorageSeason: '2026-27' } as never);
  // The path is recorded as `request` builds it, query included, which lets the tests compare
  // whole addresses.
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path] = request(at, options);
    sent.push({ path, body: (options as { body?: Record<string, unknown> }).body });
    return answerFor(path) as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetAppFeedback();
});

const press = async (name: RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * Waits in real time, as this suite doesn't fake its timers, and inside `act` so updates in the
 * meantime are rendered.
 */
const pause = () => act(() => new Promise((done) => setTimeout(done, 700)));

describe('the lots screen', () => {
  it('pages 25 of 26 lots and takes its figures from the sums over every open lot', async () => {
    answerFor = (path) => {
      // The totals differ on purpose from the listed rows: 26 lots of 120 bags would make 3120, so
      // finding 15600 shows that the figure comes from the summary.
      if (path.startsWith('/api/storage/summary')) return ok({ openLots: 130, bagsInside: 15600, rentBilled: 1200, advanceOutstanding: 500 });
      return path.includes('page=2') ? ok({ items: lots(1, 25), total: 26 }) : ok({ items: lots(25), total: 26 });
    };
    await renderInFrame(<StorageLots />);
    expect(await screen.findByText('More · আরও (25/26)')).toBeTruthy();
    expect(screen.getByText('15600')).toBeTruthy();
    expect(sent.map((s) => s.path)).toEqual(expect.arrayContaining(['/api/storage/lots?page=1&pageSize=25', '/api/storage/summary']));
    await press(/More/);
    expect(await screen.findByText('CS-25 · Abdul Farmer')).toBeTruthy();
    // After the second page 25 + 1 = 26 rows match the total, so the button has nothing left to
    // load and must go.
    expect(screen.queryByText(/More · আরও/)).toBeNull();
    // Each row is a copy of the fixture lot in chamber A, rack 14, so counting that text counts
    // the rows from both pages.
    expect(screen.getAllByText('A / 14', { exact: false }).length).toBe(26);
  });
});

describe('receiving bags', () => {
  it('starts from the shop rate and season, says what is missing, and retries a refused receipt with the same reference', async () => {
    await renderInFrame(<ReceiveBags />);
    expect(await screen.findByText('Abdul Farmer')).toBeTruthy();
    expect(screen.queryByText('Walk-in')).toBeNull();
    expect(screen.getByDisplayValue('300')).toBeTruthy();
    expect(screen.getByDisplayValue('2026-27')).toBeTruthy();
    // Saved with no farmer picked, to see the form's own message before any request is involved.
    await press(/^Save/);
    expect(screen.getByText('Pick the farmer · কৃষক বাছাই করুন')).toBeTruthy();
    fireEvent.press(screen.getByText('Abdul Farmer'));
    // Only the digits 0 to 9 survive here: the Bangla digits and the letter are dropped, leaving
    // `0`.
    fireEvent.changeText(screen.getByLabelText(/^Bags in/), '১২0x');
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(/^Bags in/), '120');
    // Status 0 with `offline` set stands for a request that got no reply from the server, so the
    // form has to keep its entries for another try.
    answerFor = () => ({ ok: false, status: 0, offline: true, error: { en: 'Receiving bags, releasing and dadon need internet', bn: 'বস্তা জমা, খালাস ও অগ্রিমের জন্য ইন্টারনেট লাগবে' } });
    await pause();
    await press(/^Save/);
    expect(screen.getByText(/Receiving bags, releasing and dadon need internet/)).toBeTruthy();
    answerFor = () => ok({ ...storedLot, id: 'lot9', number: 'CS-0009' });
    await pause();
    await press(/^Save/);
    // The exact path picks out the two attempts to save. The second must repeat the first's
    // `clientRef`, so both count as one receipt, and the untouched chamber goes as null.
    const bodies = sent.filter((s) => s.path === '/api/storage/lots').map((s) => s.body);
    expect(bodies).toEqual([expect.objectContaining({ partyId: 'farmer1', bags: 120, ratePerBag: 300, season: '2026-27', chamber: null }), expect.objectContaining({ clientRef: bodies[0]?.clientRef })]);
    // A single toast in the list shows that the failed attempt announced nothing.
    expect(toasts).toEqual(['Received CS-0009']);
  });
});

describe('the lot detail', () => {
  it('a route id not shaped like an id gets the frame error and no call', async () => {
    // An id like this would point the request at another path, so the screen must refuse it before
    // calling; the empty `sent` proves that.
    mockRouterState.params = { id: '../members' };
    await renderInFrame(<StorageLotDetail />);
    expect(await screen.findByText(/This link does not name a record/)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a cancel held for the owner is no error: it says so and reads the lot again', async () => {
    mockRouterState.params = { id: 'lot1' };
    // Three kinds of request share this function: the cancel is held with `approval.pending`, the
    // farmer's path gets his totals, and anything else gets the lot.
    answerFor = (path) =>
      path.endsWith('/cancel')
        ? { ok: false, status: 409, offline: false, error: { en: 'Cancelling waits for the owner’s approval', bn: 'মালিকের অনুমোদনের জন্য পাঠানো হয়েছে' }, code: 'approval.pending', title: 'ApprovalPending' }
        : path.includes('/farmers/')
          ? ok({ partyName: 'Abdul Farmer', bagsHeld: 120, rentBilled: 0, rentDue: 0, advanceOutstanding: 0, balance: 0 })
          : ok(storedLot);
    await renderInFrame(<StorageLotDetail />);
    expect(await screen.findByText('THE FARMER: ABDUL FARMER · কৃষক')).toBeTruthy();
    // Counted before the press because the number of reads while opening doesn't matter, only that
    // the cancel adds exactly one. The full-path match leaves out the cancel request itself.
    const reads = sent.filter((s) => s.path === '/api/storage/lots/lot1').length;
    await press(/Cancel this receipt/);
    // The answer has `ok: false`, yet the code `approval.pending` must lead to this notice and not
    // to an error.
    expect(toasts).toEqual(['Sent to the owner for approval']);
    expect(sent.filter((s) => s.path === '/api/storage/lots/lot1').length).toBe(reads + 1);
  });
});
