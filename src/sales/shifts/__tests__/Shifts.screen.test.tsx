/*
 * Drives the shift screen with its five api calls mocked, and checks both what it shows and the
 * arguments it sends. Before each test the mocks' recorded calls are cleared, toasts are collected
 * afresh, and the default answers are one active counter with no open shift and an empty list of
 * past shifts. Tests replace those answers before rendering, because the screen loads them once it
 * is mounted. The groups follow a shift from opening through closing to the recent list, with the
 * shop that has no usable counter at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Counter, CounterShift, ShiftReport } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { Shifts } from '../screens/Shifts';

// Jest moves mock calls above the imports, so the factory loads what it needs itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// The bare mocks return undefined, so a test has to supply an answer for each call that the screen
// will wait on.
jest.mock('../api', () => ({ listCounters: jest.fn(), listShifts: jest.fn(), openShift: jest.fn(), closeShift: jest.fn(), shiftReport: jest.fn() }));
/**
 * Hands back the same mock functions the screen receives, typed so that answers can be set and
 * calls inspected.
 */
const api = jest.requireMock<Record<'listCounters' | 'listShifts' | 'openShift' | 'closeShift' | 'shiftReport', jest.Mock>>('../api');

/**
 * Active and without an open shift, so by default the screen offers to open one.
 */
const counter = (over: Partial<Counter> = {}): Counter => ({
  id: 'c1',
  name: 'Till 1',
  branchName: 'Main',
  cashAccountId: 'cash',
  cashAccountName: 'Cash',
  requireShift: false,
  isActive: true,
  openShift: null,
  ...over,
});
/**
 * Its id, s1, is the one the closing test expects to be sent.
 */
const OPEN = { id: 's1', number: 'SH-1', openedByName: 'Rahim', openedAtUtc: '2026-03-01T03:00:00.000Z', openingFloat: 500 };
/**
 * A closed shift by default; the opening tests override the status with 0 for one that has just
 * been opened.
 */
const row = (difference: number, id = 's9'): CounterShift => ({
  id,
  number: `SH-${id}`,
  counterId: 'c1',
  counterName: 'Till 1',
  status: 1,
  openedAtUtc: '2026-03-01T03:00:00.000Z',
  closedAtUtc: '2026-03-01T11:00:00.000Z',
  closedByName: 'Rahim',
  openingFloat: 500,
  difference,
});
/**
 * The figures agree with each other: a float of 500 plus 300 of movement makes 800 expected, and
 * the counted cash is off from that by exactly the difference.
 */
const report = (difference: number): ShiftReport => ({
  shift: { id: 's1', number: 'SH-1', counterName: 'Till 1', status: 1, openedAtUtc: OPEN.openedAtUtc, closedAtUtc: '2026-03-01T11:00:00.000Z' },
  branchName: 'Main',
  salesCount: 2,
  salesTotal: 300,
  salesPaid: 300,
  salesDue: 0,
  cancelledCount: 0,
  returnsCount: 0,
  returnsTotal: 0,
  returnsRefunded: 0,
  tenders: [],
  cashAccountName: 'Cash',
  openingFloat: 500,
  openingDifference: 0,
  drawerMovement: 300,
  expectedCash: 800,
  countedCash: 800 + difference,
  difference,
  denominations: null,
});

const toasts: string[] = [];
let unregister: () => void;
beforeEach(async () => {
  // Clears recorded calls but leaves the set answers in place, so the defaults below must be set
  // again to replace what an earlier test left.
  jest.clearAllMocks();
  // Emptied in place, since the array is a constant shared by the host and the tests.
  toasts.length = 0;
  unregister = registerToastHost((t) => toasts.push(`${t.en} · ${t.bn}`));
  syncStore.set({ status: 'idle' });
  await businessStore.set({ id: 'shop-a', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  api.listCounters.mockResolvedValue({ ok: true, data: [counter()] });
  api.listShifts.mockResolvedValue({ ok: true, data: { items: [], page: 1, pageSize: 30, total: 0 } });
});
// Takes this test's toast host away before the next one registers its own.
afterEach(() => unregister());

/**
 * Waits for the control to appear, then presses inside an async act so that updates that follow
 * the press are applied before the test goes on.
 */
const press = async (label: string) => {
  const target = await screen.findByLabelText(label);
  await act(async () => fireEvent.press(target));
};

describe('opening a shift', () => {
  it('opens with ১,০০০ read as 1000, and a resend after a failure carries the same reference', async () => {
    // Answers given once are used in order: the first press fails as offline and the second
    // succeeds.
    api.openShift.mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    api.openShift.mockResolvedValueOnce({ ok: true, data: { ...row(0, 's1'), number: 'SH-1', status: 0 } });
    renderInFrame(<Shifts />);
    await press('Open a shift · শিফট চালু করুন');
    fireEvent.changeText(screen.getByLabelText('Opening cash'), '১,০০০');
    await press('Open shift · শিফট চালু');
    expect(await screen.findByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
    await press('Open shift · শিফট চালু');
    const [first, second] = api.openShift.mock.calls;
    // The amount must arrive as the number 1000, with the Bangla digits and the comma already
    // read. The fifth argument, the reference, is compared separately because its value is not
    // fixed.
    expect(first?.slice(0, 4)).toEqual(['shop-a', 'c1', 1000, null]);
    // Both presses are attempts at one opening, so the reference must survive the failure.
    expect(second?.[4]).toBe(first?.[4]);
    expect(toasts).toEqual(['Shift SH-1 opened · শিফট SH-1 চালু হয়েছে']);
    // One read comes from mounting and the second from the successful opening; the failed attempt
    // must not add another.
    await waitFor(() => expect(api.listCounters).toHaveBeenCalledTimes(2));

    // The next opening is another one: it carries a reference of its own.
    api.openShift.mockResolvedValueOnce({ ok: true, data: { ...row(0, 's2'), number: 'SH-2', status: 0 } });
    await press('Open a shift · শিফট চালু করুন');
    fireEvent.changeText(screen.getByLabelText('Opening cash'), '500');
    await press('Open shift · শিফট চালু');
    expect(api.openShift.mock.calls[2]?.[4]).not.toBe(first?.[4]);
  });

  // Covers nothing typed, a negative amount and text that is no number. The %j in the title puts
  // quotes around the value, so the empty case can still be seen.
  it.each(['', '-5', 'abc'])('keeps "Open shift" disabled for %j', async (typed) => {
    renderInFrame(<Shifts />);
    await press('Open a shift · শিফট চালু করুন');
    fireEvent.changeText(screen.getByLabelText('Opening cash'), typed);
    expect(screen.getByLabelText('Open shift · শিফট চালু')).toBeDisabled();
  });
});

describe('closing a shift', () => {
  // Runs after the outer setup and so replaces its counter with one whose shift is open.
  beforeEach(() => api.listCounters.mockResolvedValue({ ok: true, data: [counter({ openShift: OPEN })] }));

  it('closes on one "0" box with 0 and no denominations, and shows the Z-report from the answer', async () => {
    // Off by less than half of 0.01, so both the toast and the report must call the drawer
    // matched.
    api.closeShift.mockResolvedValue({ ok: true, data: report(-0.004) });
    renderInFrame(<Shifts />);
    await press('Count and close · গুনে বন্ধ করুন');
    const close = 'Close shift · শিফট বন্ধ করুন';
    // Spaces count as an empty box, so closing stays disabled; a single typed 0 is enough of a
    // count to enable it.
    fireEvent.changeText(screen.getByLabelText('Number of 500 taka notes'), '  ');
    expect(screen.getByLabelText(close)).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Number of 100 taka notes'), '0');
    expect(screen.getByLabelText(close)).toBeEnabled();
    await press(close);
    // A count of nothing is sent as a total of 0, with null in both places after it rather than a
    // list of zero counts.
    expect(api.closeShift.mock.calls[0]?.slice(0, 5)).toEqual(['shop-a', 's1', 0, null, null]);
    expect(toasts).toEqual(['Closed. The drawer matched · বন্ধ হয়েছে। ড্রয়ার মিলেছে']);
    expect(await screen.findByText('ড্রয়ার মিলেছে')).toBeTruthy();
    // The report on screen must come from the closing answer, with no second request for it.
    expect(api.shiftReport).not.toHaveBeenCalled();
  });
});

describe('the recent shifts', () => {
  // The sign chooses the word and the amount is shown without it: below zero is short, above is
  // over. The edge lies between -0.004, which rounds to nothing and reads as matched, and -0.005,
  // which shows as 0.01 short.
  it.each([
    [-0.004, ['মিলেছে']],
    [-0.005, ['৳0.01', 'কম']],
    [12.5, ['৳12.50', 'বেশি']],
  ])('a difference of %s reads %j', async (difference, shown) => {
    api.listShifts.mockResolvedValue({ ok: true, data: { items: [row(difference)], page: 1, pageSize: 30, total: 1 } });
    renderInFrame(<Shifts />);
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
  });

  // Only the recent shifts depend on that list, so its failure drops the section without an error
  // and leaves the counters usable.
  it('shows the counters without the recent shifts when the shift list fails', async () => {
    api.listShifts.mockResolvedValue({ ok: false, status: 500, offline: false, error: { en: 'Broken', bn: 'ভাঙা' } });
    renderInFrame(<Shifts />);
    expect(await screen.findByText('Till 1')).toBeTruthy();
    expect(screen.queryByText('আগের শিফট · RECENT SHIFTS')).toBeNull();
    expect(screen.queryByText('Broken · ভাঙা')).toBeNull();
  });
});

it('says plainly that the shop has no counter, without sending anyone to settings it does not have', async () => {
  // The shop does have a counter here, but an inactive one must be treated as none.
  api.listCounters.mockResolvedValue({ ok: true, data: [counter({ isActive: false })] });
  renderInFrame(<Shifts />);
  expect(await screen.findByText('এই দোকানে চালু কোনো কাউন্টার (ক্যাশ ড্রয়ার) নেই। কাউন্টার থাকলে এখান থেকে শিফট চালু ও বন্ধ করা যাবে।')).toBeTruthy();
  expect(screen.getByText('No counters yet')).toBeTruthy();
  expect(screen.queryByText(/সেটিংস/)).toBeNull();
});
