/*
 * Tests the settling of a van trip through the rendered screen, with the trip API, the account
 * reader, permissions and sync replaced by mocks. Each test opens the screen on the real clock,
 * and those that check the wait before a preview then switch to a fake one. The engine's answers
 * are set before the input or press that asks for them, and the checks look at both the screen and
 * the body sent. The figures differ on purpose between billed and collected money, so a commission
 * worked on the wrong base shows up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { VanTrip, VanTripSettlePreview } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { queryClient } from '@/state/queryClient';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { PRESS_GUARD_MS } from '@/ui/buttons/pressGuard';

import { setRouteParams } from '../../../../jest/routerMock';
import { VanTripScreen } from '../screens/VanTripScreen';
import { PREVIEW_WAIT_MS } from '../useSettlePreview';

// Jest hoists these calls above the imports, so a factory cannot lean on an imported binding and
// loads the router mock itself.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({ getVanTrip: jest.fn(), previewSettleVanTrip: jest.fn(), settleVanTrip: jest.fn(), cancelVanTrip: jest.fn() }));
jest.mock('@/db/readers/accountReaders', () => ({ loadFinancialAccounts: jest.fn() }));
// Every permission is granted, so a disabled settle button in these tests comes from the sheet's
// own state.
jest.mock('@/state/permissions', () => ({ useCanDo: () => true }));
jest.mock('@/sync/tick', () => ({ tick: jest.fn(async () => undefined), forceSync: jest.fn(async () => undefined) }));
/**
 * requireMock returns the same jest.fn objects the screen's code imports, so answers set here
 * reach it.
 */
const api = jest.requireMock<Record<'getVanTrip' | 'previewSettleVanTrip' | 'settleVanTrip' | 'cancelVanTrip', jest.Mock>>('../api');
const { loadFinancialAccounts } = jest.requireMock<{ loadFinancialAccounts: jest.Mock }>('@/db/readers/accountReaders');

/**
 * Overrides replace whole top-level fields. To change one field of the inner trip, spread
 * trip().trip first, as the 409 test does. All 10 loaded pieces are still in the van, and 600 of
 * the 1000 billed has been collected.
 */
const trip = (over: Partial<VanTrip> = {}): VanTrip => ({
  trip: {
    id: 't1',
    number: 'VT-1',
    employeeId: 'sr',
    employeeName: 'Rafiq',
    date: '2026-03-01',
    status: 0,
    vanWarehouseName: 'Van · Rafiq',
    cashAccountId: 'van-cash',
    salesTotal: 1000,
    cashDeposited: 0,
    commissionAmount: 0,
    cashShort: 0,
  },
  items: [{ productId: 'soap', variantId: null, name: 'Soap', unitSymbol: 'pc', loaded: 10, sold: 0, inVan: 10 }],
  salesTotal: 1000,
  billCount: 1,
  cashCollected: 600,
  cashInHand: 600,
  missingValue: 0,
  vanWarehouseId: 'van',
  ...over,
});
/**
 * The default answer has nothing missing and no commission, so the whole 600 collected is to be
 * handed over.
 */
const preview = (over: Partial<VanTripSettlePreview> = {}): VanTripSettlePreview => ({
  missing: [],
  missingValue: 0,
  deduction: 0,
  missingGoods: 0,
  commissionBasis: 0,
  commissionAmount: 0,
  commissionBase: 1000,
  toHandOver: 600,
  cashShort: 0,
  ...over,
});

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise one test's answer would carry into the next.
  jest.clearAllMocks();
  // The query cache outlives a test, and a trip cached earlier could be served in place of this
  // test's read.
  queryClient.clear();
  syncStore.set({ status: 'idle' });
  await businessStore.set({ id: 'shop-a', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  setRouteParams({ id: 't1' });
  api.getVanTrip.mockResolvedValue({ ok: true, data: trip() });
  api.previewSettleVanTrip.mockResolvedValue({ ok: true, data: preview() });
  // van-cash has the same id as the trip's cashAccountId and is also marked default, which makes
  // the last test strict: the exclusion has to win over the default flag.
  loadFinancialAccounts.mockResolvedValue([
    { id: 'van-cash', name: 'Van cash · Rafiq', type: 0, balance: 600, isDefault: true },
    { id: 'cash', name: 'Cash', type: 0, balance: 0, isDefault: false },
  ]);
});
// Only the clock is faked: the reads' own promise and tick queues keep running.
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
// Restores the clock even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

const missing = () => screen.getByTestId('missing-soap:');
const settleButton = () => screen.getByLabelText('Settle the trip · হিসাব শেষ করুন');
/**
 * Works only after useFakeClock. The async act also lets the preview's promise settle and the
 * screen render before the test goes on.
 */
const waitOut = () => act(async () => jest.advanceTimersByTime(PREVIEW_WAIT_MS));

/**
 * Waits for both reads, the trip (Soap) and the accounts (the Cash choice), so that a test does
 * not touch a half-loaded sheet.
 */
async function opened() {
  renderInFrame(<VanTripScreen />);
  await screen.findByText('Soap');
  await screen.findByLabelText('Deposit into Cash');
}

describe('the evening settlement', () => {
  it('counts a fresh sheet as all back: nothing missing and no missing goods card', async () => {
    await opened();
    expect(missing().props.children).toBe('0 pc');
    // Waiting for the engine to be asked keeps the check below from passing merely because no
    // preview had been requested yet.
    await waitFor(() => expect(api.previewSettleVanTrip).toHaveBeenCalled());
    expect(screen.queryByText(/Missing goods cost/)).toBeNull();
  });

  it('shows "Missing" 2 at once when back is lowered by 2, and the engine’s card after the quiet time', async () => {
    await opened();
    // The opening preview must go out before the clock is faked: a timer already set on the real
    // clock is not moved by advancing the fake one.
    await waitFor(() => expect(api.previewSettleVanTrip).toHaveBeenCalledTimes(1));
    useFakeClock();
    api.previewSettleVanTrip.mockResolvedValue({ ok: true, data: preview({ missing: [{ productId: 'soap', variantId: null, name: 'Soap', qtyBase: 2, value: 80 }], missingValue: 80, deduction: 80 }) });
    fireEvent.changeText(screen.getByLabelText('Back to store · স্টোরে ফেরত'), '8');
    // 10 in the van less 8 back gives 2. No time has passed on the fake clock, so the figure is
    // worked out on the screen and not taken from the engine.
    expect(missing().props.children).toBe('2 pc');
    expect(screen.queryByText(/Missing goods cost/)).toBeNull();
    // One millisecond short of the wait, the count must still be 1, the opening call alone.
    await act(async () => jest.advanceTimersByTime(PREVIEW_WAIT_MS - 1));
    expect(api.previewSettleVanTrip).toHaveBeenCalledTimes(1);
    await waitOut();
    expect(api.previewSettleVanTrip).toHaveBeenCalledTimes(2);
    // Index 1 is the second preview, and index 2 its third argument, the request body.
    expect(api.previewSettleVanTrip.mock.calls[1]?.[2]).toMatchObject({ returned: [{ productId: 'soap', variantId: null, qtyBase: 8 }] });
    expect(await screen.findByText('Missing goods cost · মাল কমের দাম')).toBeTruthy();
    expect(screen.getByText("Cut from the SR's pay · এসআর-এর বেতন থেকে কাটা")).toBeTruthy();
  });

  it('regression: with the commission kept from the cash, it sends the deposit the engine’s commission leaves, not one worked on sales', async () => {
    await opened();
    await waitFor(() => expect(api.previewSettleVanTrip).toHaveBeenCalledTimes(1));
    useFakeClock();
    // 10 % of the 600 collected is 60; the local estimate would take 10 % of the 1000 billed.
    api.previewSettleVanTrip.mockResolvedValue({ ok: true, data: preview({ commissionBasis: 1, commissionAmount: 60, commissionBase: 600, toHandOver: 540 }) });
    fireEvent.changeText(screen.getByLabelText('Commission % · কমিশন %'), '10');
    fireEvent.press(screen.getByText('Money collected so far · এ পর্যন্ত আদায় হওয়া টাকার উপর'));
    // Until the engine answers for these inputs there is no deposit to trust.
    expect(settleButton()).toBeDisabled();
    // Both edits fall inside one wait, so the answer that arrives covers the percentage and the
    // basis together.
    await waitOut();
    await waitFor(() => expect(settleButton()).toBeEnabled());
    api.settleVanTrip.mockResolvedValue({ ok: true, data: { id: 't1', number: 'VT-1', cashShort: 0 } });
    await act(async () => fireEvent.press(settleButton()));
    // 600 collected less 60 commission leaves 540. A commission worked on the 1000 billed would be
    // 100 and leave 500.
    expect(api.settleVanTrip.mock.calls[0]?.[2]).toMatchObject({ depositAmount: 540, depositAccountId: 'cash', commissionPercent: 10, commissionBasis: 1, commissionSettlement: 0, billCount: 1 });
  });

  it('reads the trip again after a settle refused with 409', async () => {
    await opened();
    await waitFor(() => expect(settleButton()).toBeEnabled());
    api.settleVanTrip.mockResolvedValue({ ok: false, status: 409, offline: false, error: { en: 'A bill was made from the van since this sheet was counted.', bn: 'নতুন বিল হয়েছে' } });
    // Set before the press, because the refusal itself triggers the second read. Status 1 is what
    // turns the sheet into the settlement view checked below.
    api.getVanTrip.mockResolvedValue({ ok: true, data: trip({ trip: { ...trip().trip, status: 1, cashDeposited: 600 } }) });
    await act(async () => fireEvent.press(settleButton()));
    await waitFor(() => expect(api.getVanTrip).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('SETTLEMENT · হিসাব')).toBeTruthy();
  });

  it('asks the engine again when the trip is read again with a new bill, and sends the deposit its new commission leaves', async () => {
    await opened();
    await waitFor(() => expect(api.previewSettleVanTrip).toHaveBeenCalledTimes(1));
    useFakeClock();
    api.previewSettleVanTrip.mockResolvedValue({ ok: true, data: preview({ commissionBasis: 1, commissionAmount: 60, commissionBase: 600, toHandOver: 540 }) });
    fireEvent.changeText(screen.getByLabelText('Commission % · কমিশন %'), '10');
    fireEvent.press(screen.getByText('Money collected so far · এ পর্যন্ত আদায় হওয়া টাকার উপর'));
    await waitOut();
    await waitFor(() => expect(settleButton()).toBeEnabled());

    // A bill of 100 was made from the van meanwhile: the engine refuses, the trip is read again.
    api.settleVanTrip.mockResolvedValueOnce({ ok: false, status: 409, offline: false, error: { en: 'A bill was made from the van since this sheet was counted.', bn: 'নতুন বিল হয়েছে' } });
    // The new bill of 100 is paid in full: billed goes from 1000 to 1100 and collected from 600 to
    // 700. At 10 % the commission is then 70, leaving 630 to hand over.
    api.getVanTrip.mockResolvedValue({ ok: true, data: trip({ billCount: 2, salesTotal: 1100, cashCollected: 700, cashInHand: 700 }) });
    api.previewSettleVanTrip.mockResolvedValue({ ok: true, data: preview({ commissionBasis: 1, commissionAmount: 70, commissionBase: 700, toHandOver: 630 }) });
    await act(async () => fireEvent.press(settleButton()));
    expect(await screen.findByText('2')).toBeTruthy();
    // The earlier answer of 540 belonged to the trip before the new bill, so the button stays
    // disabled until a preview for the new figures arrives.
    expect(settleButton()).toBeDisabled();
    await waitOut();
    await waitFor(() => expect(settleButton()).toBeEnabled());
    api.settleVanTrip.mockResolvedValue({ ok: true, data: { id: 't1', number: 'VT-1', cashShort: 0 } });
    // The button takes a second press once its guard lets go.
    await act(async () => jest.advanceTimersByTime(PRESS_GUARD_MS));
    await act(async () => fireEvent.press(settleButton()));
    // Call 0 is the refused settle, so the retry is call 1. It must carry both the new deposit and
    // the new bill count.
    expect(api.settleVanTrip.mock.calls[1]?.[2]).toMatchObject({ depositAmount: 630, billCount: 2, commissionBasis: 1 });
  });

  it("never offers the trip's own cash account for the deposit", async () => {
    await opened();
    expect(screen.queryByLabelText('Deposit into Van cash · Rafiq')).toBeNull();
    // Cash is chosen without a press although its isDefault is false, since it is the one account
    // left after the van's own is taken out.
    expect(screen.getByLabelText('Deposit into Cash').props.accessibilityState).toMatchObject({ selected: true });
  });
});
