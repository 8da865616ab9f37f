/*
 * Drives the new-claim screen against a faked `call` and checks what it sends and what it shows.
 * The fake pushes each request to `sent` and then awaits `answer`, so a test swaps `answer` to
 * change what the engine says from then on. Route params are set before the render, and since the
 * timers are fake, no lookup starts until a test moves the clock with `wait`. `choose` takes a
 * test as far as a picked unit, and the save tests go on from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import type { CallResult } from '@/api/types';
import type { WarrantyLookupRow } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { mockRouter, setRouteParams } from '../../../../jest/routerMock';
import { NewWarrantyClaim } from '../screens/NewWarrantyClaim';

// Jest lifts this call above the imports, so the factory loads the router mock itself and cannot
// use the imported `mockRouter`.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// Taking a unit in: the lookup that starts on its own, the newest lookup winning, and the save.

const row = (over: Partial<WarrantyLookupRow> = {}): WarrantyLookupRow => ({
  warrantyRecordId: 'sale-1:IMEI-1',
  serial: 'IMEI-1',
  serial2: null,
  productName: 'Walton X',
  variantName: null,
  partyName: 'Rahim',
  partyPhone: '01711223344',
  invoiceNumber: 'INV-000001',
  inWarranty: true,
  zodadoze: false,
  endDate: '2027-03-02',
  openClaimNumber: null,
  ...over,
});

let sent: { path: string; method: string; body: unknown }[];
/**
 * Gets the built path, query included, so one function can answer a lookup and a save differently.
 * As it returns a promise, a test can also hold an answer back.
 */
let answer: (path: string, method: string) => Promise<CallResult<unknown>>;
let toasts: string[];

beforeEach(async () => {
  // The fake clock has to be in place before the render, or the lookup delay would run on real
  // time.
  jest.useFakeTimers();
  sent = [];
  toasts = [];
  registerToastHost((t) => toasts.push(`${t.en} · ${t.bn}`));
  answer = async () => ({ ok: true, data: [row()] });
  // Only the sending is replaced: `request` is the real one, so the recorded path and body are
  // built by the client's own code.
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, req] = request(at, options);
    sent.push({ path, method: req.method ?? 'GET', body: (req as { body?: unknown }).body });
    return (await answer(path, req.method ?? 'GET')) as never;
  });
  setRouteParams({});
  // The router mock outlives a single test, so the calls left by an earlier one are cleared here.
  mockRouter.replace.mockReset();
  await businessStore.set({ id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await businessStore.set(null);
});

/**
 * The searched texts in the order they were sent, decoded from the URL: a path ending in
 * `/lookup?q=IMEI-1` gives `IMEI-1`.
 */
const lookups = () => sent.filter((s) => s.path.includes('/lookup')).map((s) => new URLSearchParams(s.path.split('?')[1]).get('q'));
/**
 * The async `act` lets the promises and state updates set off by the timers finish before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const searchBox = () => screen.getByLabelText('Find the unit · মালটি খুঁজুন');

describe('the new-claim lookup', () => {
  it('with `lookup` in the route looks the unit up 300 ms later without any typing', async () => {
    setRouteParams({ lookup: 'IMEI-1' });
    renderInFrame(<NewWarrantyClaim />);
    // 299 ms must send nothing and the one more makes 300, which pins the delay from both sides.
    await wait(299);
    expect(lookups()).toEqual([]);
    await wait(1);
    expect(lookups()).toEqual(['IMEI-1']);
    expect(await screen.findByText('Rahim · 01711223344 · INV-000001 · until 2 Mar')).toBeTruthy();
  });

  it('drops an older lookup that answers after a newer one', async () => {
    // Holds the resolvers in request order: index 0 belongs to "IM" and index 1 to "IMEI-9".
    const pending: ((r: CallResult<unknown>) => void)[] = [];
    answer = () => new Promise((resolve) => pending.push(resolve));
    renderInFrame(<NewWarrantyClaim />);
    fireEvent.changeText(searchBox(), 'IM');
    await wait(300);
    fireEvent.changeText(searchBox(), 'IMEI-9');
    await wait(300);
    expect(lookups()).toEqual(['IM', 'IMEI-9']);
    // The newer lookup is answered first and the older one last, so a screen that simply kept the
    // latest arrival would end on "Older phone".
    await act(async () => pending[1]?.({ ok: true, data: [row({ serial: 'IMEI-9', productName: 'Newer phone' })] }));
    await act(async () => pending[0]?.({ ok: true, data: [row({ productName: 'Older phone' })] }));
    expect(screen.getByText('Newer phone')).toBeTruthy();
    expect(screen.queryByText('Older phone')).toBeNull();
  });

  it('a one-character search shows nothing; two characters that find nothing say so once the lookup is over', async () => {
    answer = async () => ({ ok: true, data: [] });
    renderInFrame(<NewWarrantyClaim />);
    fireEvent.changeText(searchBox(), 'I');
    // The full delay passes, so the empty list means one character is too short to search, not
    // that the timer is still running.
    await wait(300);
    expect(lookups()).toEqual([]);
    fireEvent.changeText(searchBox(), 'IX');
    await wait(300);
    expect(await screen.findByText(/^No warranty found/)).toBeTruthy();
  });
});

describe('taking the unit in', () => {
  // Renders with the serial in the route, waits out the lookup delay and presses the row found.
  // `answer` tells lookups from other calls by path, so a save made afterwards gets a claim
  // instead of rows.
  async function choose(r: WarrantyLookupRow) {
    answer = async (path) => (path.includes('/lookup') ? { ok: true, data: [r] } : { ok: true, data: { id: 'c1', number: 'WC-000001' } });
    setRouteParams({ lookup: r.serial });
    renderInFrame(<NewWarrantyClaim />);
    await wait(300);
    fireEvent.press(await screen.findByText(r.productName));
  }
  const posts = () => sent.filter((s) => s.method === 'POST');

  it('stops at the open-claim message and sends nothing', async () => {
    await choose(row({ openClaimNumber: 'WC-000007' }));
    // The fault is filled in so that the open claim is the one thing left to stop the save.
    fireEvent.changeText(screen.getByLabelText('WHAT IS WRONG · সমস্যা কী'), 'No sound');
    await act(async () => fireEvent.press(screen.getByLabelText('Take in · জমা নিন')));
    expect(screen.getByText('Claim WC-000007 is already open on this unit · এই মালে ক্লেম WC-000007 আগে থেকেই চলছে')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('keeps the save disabled without a fault', async () => {
    await choose(row());
    // Three spaces count as no fault, so the button has to stay disabled.
    fireEvent.changeText(screen.getByLabelText('WHAT IS WRONG · সমস্যা কী'), '   ');
    expect(screen.getByLabelText('Take in · জমা নিন').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends a failed save again with the same reference, then goes to the list', async () => {
    await choose(row({ inWarranty: false }));
    expect(screen.getByText(/^Out of warranty\. You can still take it in/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('WHAT IS WRONG · সমস্যা কী'), '  No sound ');
    // Swapped only after the unit is chosen; set earlier, it would fail the lookup too.
    answer = async () => ({ ok: false, status: 500, offline: false, error: { en: 'Engine busy', bn: 'ব্যস্ত' } });
    await act(async () => fireEvent.press(screen.getByLabelText('Take in · জমা নিন')));
    expect(await screen.findByText(/Engine busy/)).toBeTruthy();
    answer = async () => ({ ok: true, data: { id: 'c1', number: 'WC-000001' } });
    await act(async () => fireEvent.press(screen.getByLabelText('Take in · জমা নিন')));
    // The failed save and its repeat, in the order sent. The spaces around the typed fault are
    // gone, and the dates and notes left blank go out as null.
    const [first, second] = posts().map((p) => p.body as { clientRef: string; fault: string; serial: string; warrantyRecordId: string });
    expect(first).toMatchObject({ fault: 'No sound', serial: 'IMEI-1', warrantyRecordId: 'sale-1:IMEI-1', expectedOn: null, notes: null });
    expect(second?.clientRef).toBe(first?.clientRef);
    expect(toasts).toContain('Claim WC-000001 taken in · ক্লেম WC-000001 জমা নেওয়া হয়েছে');
    expect(mockRouter.replace).toHaveBeenCalledWith('/sales/warranty-claims');
  });
});
