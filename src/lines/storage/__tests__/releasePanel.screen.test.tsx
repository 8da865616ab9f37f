/*
 * Drives `ReleasePanel` with the network call replaced by a list of pending requests, so each test
 * decides when, in what order and with what result they are answered. Time is faked as well: a
 * test types a count, moves the clock past the preview wait, then answers the preview it finds in
 * the list. The checks look at the request bodies, the text on screen, the toasts and the number
 * of `onDone` calls. The list and counters are reset before each test.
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
import { registerToastHost } from '@/ui/toast/toastModel';

import { ReleasePanel, PREVIEW_WAIT_MS } from '../components/ReleasePanel';
import { storedLot } from './lotFixtures';

// Jest hoists this above the imports, so the panel's account read gets these two rows instead of a
// database. The payment checked below must name `cash`, the default account.
jest.mock('@/db/readers/accountReaders', () => ({
  loadFinancialAccounts: async () => [
    { id: 'cash', name: 'Cash', type: 0, balance: 10000, isDefault: true },
    { id: 'loan', name: 'Owner loan', type: 7, balance: 0, isDefault: false },
  ],
}));

// The release panel against answers the test gives: each preview answered when the test says.

interface Asked {
  path: string;
  body: Record<string, unknown> | undefined;
  /**
   * Settles the promise the panel is waiting on; until a test calls it, that request stays in
   * flight.
   */
  answer: (r: CallResult<unknown>) => void;
}
let asked: Asked[];
let toasts: string[];
let done: number;
const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });
/**
 * The rent follows the fixture lot: 50 bags give 50 × 300 = 15000 and leave 120 - 50 = 70.
 */
const preview = (bags: number, rentBeforeRelease = false) => ok({ ratePerBag: 300, rent: bags * 300, bagsLeftAfter: 120 - bags, rentBeforeRelease });
/**
 * Filtered afresh on each call and kept in the order of asking, so index 0 is the oldest request.
 */
const previews = () => asked.filter((a) => a.path.includes('release-preview'));
/**
 * Matches the end of the path, which keeps out the previews, whose paths go on with
 * `-preview?bags=`.
 */
const releases = () => asked.filter((a) => a.path.endsWith('/release'));

beforeEach(async () => {
  resetRouterStub();
  mockRouterState.params = {};
  asked = [];
  toasts = [];
  done = 0;
  await language.set('en');
  registerToastHost((t) => toasts.push(t.en));
  // App feedback and the toast host write to the same array, so an exact match on `toasts` also
  // proves that nothing else was said and nobody was sent back.
  setAppFeedback({ toast: (t) => toasts.push(t.en), goBack: () => toasts.push('went back') });
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Cold Store', initials: 'CS', role: 'Owner', logoUrl: null });
  businessSettings.set('b1', { enableColdStorage: true } as never);
  // Records each request and returns a promise that stays open, where an immediate answer would
  // make late and out-of-order replies impossible to test.
  jest.spyOn(callModule, 'call').mockImplementation((at, _b, options = {}) => {
    const [path] = request(at, options);
    return new Promise((resolve) => asked.push({ path, body: (options as { body?: Record<string, unknown> }).body, answer: (r) => resolve(r as never) }));
  });
  // Switched on last, so the awaited setup above still runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAppFeedback();
});

/**
 * The clock moves inside an async `act`, so state changes set off by timers are rendered before
 * the next check.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * With an undefined request this does nothing, so a test that indexes past the list fails at its
 * next expectation and not here.
 */
const answer = async (a: Asked | undefined, r: CallResult<unknown>) => {
  await act(async () => a?.answer(r));
};
const typeBags = (text: string) => fireEvent.changeText(screen.getByLabelText(/Bags going out/), text);
const press = async (name: RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const release = () => press(/^Release bags/);

/**
 * Renders the fixture lot with the given fields replaced; both rights are granted unless a test
 * takes one away. The closing `wait(0)` lets the mocked account read settle before anything is
 * pressed.
 */
async function openPanel(lot: Partial<StorageLot> = {}, rights: { canReleaseAnyway?: boolean; canTakeMoney?: boolean } = {}) {
  renderInFrame(
    <ReleasePanel lot={{ ...storedLot, ...lot }} canReleaseAnyway={rights.canReleaseAnyway ?? true} canTakeMoney={rights.canTakeMoney ?? true} onClose={() => undefined} onDone={() => (done += 1)} />,
  );
  await wait(0);
}

describe('the rent preview', () => {
  it('asks only for the count typed last, fills the amount with its rent and ignores an older late answer', async () => {
    await openPanel();
    fireEvent.press(screen.getByText('Take rent now · ভাড়া এখনই নিন'));
    typeBags('4');
    await wait(PREVIEW_WAIT_MS);
    typeBags('5');
    // The 5 is replaced 50 ms before its wait runs out, so it is never asked for. The 4 and the 50
    // each get the whole wait, which gives the two paths expected below.
    await wait(PREVIEW_WAIT_MS - 50);
    typeBags('50');
    await wait(PREVIEW_WAIT_MS);
    expect(previews().map((a) => a.path)).toEqual(['/api/storage/lots/lot1/release-preview?bags=4', '/api/storage/lots/lot1/release-preview?bags=50']);
    // A hand-typed amount shows that the preview really fills the field: 999 must give way to 50 ×
    // 300 = 15000.
    fireEvent.changeText(screen.getByLabelText(/^Amount/), '999');
    await answer(previews()[1], preview(50));
    expect(screen.getByDisplayValue('15000')).toBeTruthy();
    // The older answer would put 4 × 300 = 1200 in the field if it were accepted, so the unchanged
    // 15000 shows it was dropped.
    await answer(previews()[0], preview(4));
    expect(screen.getByDisplayValue('15000')).toBeTruthy();
    expect(screen.getByText('Bags left after')).toBeTruthy();
  });

  it('keeps every point but one and two decimals out of the amount, so what is taken is what is shown', async () => {
    await openPanel();
    fireEvent.press(screen.getByText('Take rent now · ভাড়া এখনই নিন'));
    typeBags('1');
    // The first point stays and the second is dropped, so `1.2.3` becomes `1.23`. No preview is
    // answered in this test, so nothing overwrites the typed amount before it is sent.
    fireEvent.changeText(screen.getByLabelText(/^Amount/), '1.2.3');
    expect(screen.getByDisplayValue('1.23')).toBeTruthy();
    await wait(700);
    await release();
    expect(releases()[0]?.body).toMatchObject({ bags: 1, payments: [{ financialAccountId: 'cash', method: 0, amount: 1.23 }] });
  });
});

describe('a release the phone refuses before any call', () => {
  it.each<[string, Partial<StorageLot>, string, string]>([
    ['a count above the bags left', {}, '121', 'Bags left: 120 · বাকি বস্তা: 120'],
    ['no count', {}, '', 'Bags going out · কত বস্তা খালাস'],
  ])('%s', async (_why, lot, bags, text) => {
    await openPanel(lot);
    typeBags(bags);
    await wait(PREVIEW_WAIT_MS);
    // The same words may already be on screen as a label or figure, so the test counts them first
    // and expects exactly one more after the press. The first case types 121 against a balance of
    // 120.
    const before = screen.queryAllByText(text).length;
    await release();
    expect(screen.getAllByText(text)).toHaveLength(before + 1);
    expect(releases()).toEqual([]);
  });

  it('says in Bangla to a Bangla user that the bags are held for dadon', async () => {
    await language.set('bn');
    await openPanel({ advanceOutstanding: 10000 }, { canReleaseAnyway: false });
    typeBags('10');
    await release();
    expect(screen.getAllByText('অগ্রিম বাকি ৳10,000। ফেরত না দেওয়া পর্যন্ত খালাস আটকে থাকবে।')).toHaveLength(2);
    expect(releases()).toEqual([]);
  });

  it('with rent first, refuses a user who may not take money instead of taking it for him', async () => {
    await openPanel({}, { canTakeMoney: false });
    typeBags('10');
    await wait(PREVIEW_WAIT_MS);
    // The rent-first rule arrives with the preview, so it has to be answered before the press for
    // the refusal to apply.
    await answer(previews()[0], preview(10, true));
    await release();
    expect(screen.getByText('Rent is taken first here; ask someone who may take money · এখানে আগে ভাড়া নেওয়া হয়; টাকা নিতে পারেন এমন কাউকে বলুন')).toBeTruthy();
    expect(releases()).toEqual([]);
  });

  it('shows no dadon banner for dadon of 0.004 and releases without holding', async () => {
    // An amount of 0.004 is zero to two decimals, so it must count as no dadon even though it is
    // above zero. `releaseAnyway` then stays false, and `payments` is null because rent was not
    // chosen.
    await openPanel({ advanceOutstanding: 0.004 });
    expect(screen.queryByText(/Dadon still open/)).toBeNull();
    expect(screen.queryByText(/Release anyway/)).toBeNull();
    typeBags('10');
    await release();
    expect(releases()[0]?.body).toMatchObject({ bags: 10, releaseAnyway: false, payments: null });
  });
});

describe('sending a release', () => {
  it('retries a refused release with the same reference and, once taken, says what was billed', async () => {
    await openPanel();
    typeBags('40');
    await wait(PREVIEW_WAIT_MS);
    await release();
    // The refusal must leave the panel open with its form intact, since the second press sends the
    // release again without retyping.
    await answer(releases()[0], { ok: false, status: 409, offline: false, error: { en: 'Books are locked', bn: 'খাতা বন্ধ' }, code: 'books.locked' });
    expect(screen.getByText(/Books are locked/)).toBeTruthy();
    await wait(700);
    await release();
    // The toast's figures agree with the release in this answer: 40 bags × 300 = 12000.
    const taken = { ...storedLot, releases: [{ id: 'r1', date: '2026-12-02', bags: 40, ratePerBag: 300, rent: 12000, invoiceId: 'i1', invoiceNumber: 'INV-1', invoiceDue: 12000, status: 1, releasedWithAdvanceOpen: false }] };
    await answer(releases()[1], ok(taken));
    expect(releases()[1]?.body?.clientRef).toBe(releases()[0]?.body?.clientRef);
    expect(toasts).toEqual(['Released 40 bags. Rent ৳12,000 billed.']);
    // Two attempts but one `onDone`: the refused one must not report the release as finished.
    expect(done).toBe(1);
  });
});
