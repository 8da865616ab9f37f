/*
 * Renders the check-out, new-booking and edit screens and drives them by label and text as a user
 * would. The readers for accounts, items and parties are replaced with fixed lists, while every
 * engine call goes to `standInEngine`, which records it. Reads are answered from `listed`,
 * `resources` and `departures`; each write takes the next entry of `answers`. A test therefore
 * sets those variables and the route parameters before it renders, presses save, and then compares
 * the recorded writes.
 */
import { resetRouterStub, routerState } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppFeedback } from '@/api/feedback';
import type { CallResult } from '@/api/types';
import { PRESS_GUARD_MS } from '@/ui/buttons/pressGuard';
import { addDays, businessToday, longDateLabel } from '@/core/businessDates';
import { branchAccounts } from '@/state/branchContext';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { CheckoutBooking } from '../screens/CheckoutBooking';
import { EditBooking } from '../screens/EditBooking';
import { NewBooking } from '../screens/NewBooking';
import { ok, standInEngine, type SentCall } from './support/standInEngine';

// The booking screens over answers the test gives, each send read as the route table builds it:
// the check-out's credit-limit question and retry keep one reference, a series clash is resent
// with its chip, and an edit keeps the booking's shape.

jest.mock('@/db/readers/accountReaders', () => ({
  ...jest.requireActual('@/db/readers/accountReaders'),
  // The agent's wallet has the same type as the shop's own bKash account, so the type alone cannot
  // keep it out of the payment choices.
  loadFinancialAccounts: async () => [
    { id: 'cash', name: 'Cash', type: 0, isDefault: true, currentBalance: 0 },
    { id: 'bkash', name: 'bKash', type: 2, isDefault: false, currentBalance: 0 },
    { id: 'bkash-agent', name: 'bKash agent', type: 2, isDefault: false, currentBalance: 0 },
    { id: 'gp-sim', name: 'GP SIM', type: 4, isDefault: false, currentBalance: 0 },
  ],
}));
jest.mock('@/db/readers/catalogueItems', () => ({
  ...jest.requireActual('@/db/readers/catalogueItems'),
  loadItems: async () => [
    { id: 'tea', name: 'Tea', sku: 'TEA', unitSymbol: 'pc', price: 20 },
    { id: 'court-hour', name: 'Court hour', sku: 'CH', unitSymbol: 'h', price: 800 },
  ],
}));
jest.mock('@/db/readers/partyReaders', () => ({
  ...jest.requireActual('@/db/readers/partyReaders'),
  loadParties: async () => [{ id: 'karim', name: 'Karim Uddin', phone: '01711223344', kind: 0, balance: 0, isSystemWalkIn: false }],
}));

/**
 * Replaced before each test with the live array that `standInEngine` appends to, so it can be read
 * again after each press.
 */
let sent: SentCall[];
let asked: object[];
/**
 * A queue of replies for writes only, in the order the screens send them.
 */
let answers: ((c: SentCall) => CallResult<unknown> | undefined)[];
/**
 * The reply given to every confirmation question. It is read when the question is asked, so a test
 * can change it between two saves.
 */
let yes: boolean;

/**
 * Dates are worked out from the current business day, because the screens offer days relative to
 * it.
 */
const today = businessToday();
/**
 * Two nights at 2500 make the total of 5000; a test that overrides the dates, units or rate has to
 * keep `total` in step itself if it reads it.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  id: 'b1',
  partyId: 'karim',
  partyName: 'Karim Uddin',
  productId: 'night',
  productName: 'Room night',
  resourceId: 'room',
  resourceName: 'Deluxe room',
  checkIn: today,
  checkOut: addDays(today, 2),
  startTime: null,
  endTime: null,
  units: 2,
  rate: 2500,
  advance: 1000,
  total: 5000,
  status: 2,
  seatNos: null,
  salesInvoiceId: null,
  notes: null,
  ...over,
});
let listed: ReturnType<typeof booking>[];
const resources = [
  { id: 'room', name: 'Deluxe room', type: 0, code: '', capacity: 1, rate: 2500, isActive: true },
  { id: 'court', name: 'Badminton court', type: 5, code: '', capacity: 1, rate: 800, isActive: true },
  { id: 'bus', name: 'Dhaka bus', type: 3, code: '', capacity: 40, rate: 600, isActive: true },
];
/**
 * `extra` is spread last, so a case can replace the default error text. The cast is there because
 * fields such as `title` and `detail` are passed along too.
 */
const refused = (status: number, extra: Partial<CallResult<unknown>> & Record<string, unknown>): CallResult<unknown> =>
  ({ ok: false, status, offline: false, error: { en: 'Refused', bn: 'হয়নি' }, ...extra }) as CallResult<unknown>;

beforeEach(async () => {
  resetRouterStub();
  asked = [];
  answers = [];
  yes = false;
  listed = [booking()];
  registerToastHost(() => undefined);
  // One function serves both ways of asking, so a question lands in `asked` whichever of the two a
  // screen uses.
  const confirm = async (o: object) => {
    asked.push(o);
    return yes;
  };
  registerConfirmHost(confirm);
  setAppFeedback({ confirmAsync: confirm });
  sent = await standInEngine((c) => {
    // Each write uses up one queued reply; once the queue is empty, a write succeeds with an empty
    // object.
    if (c.method !== 'GET') return answers.shift()?.(c) ?? ok({});
    // The departures path begins with the resources path as well, so the two are told apart inside
    // this branch. Any other read gets the bookings.
    if (c.path.startsWith('/api/booking/resources')) return ok(c.path.includes('/departures') ? departures : resources);
    return ok(listed);
  });
  // The engine's list marks which wallet is the agent's; the replica does not.
  branchAccounts.set('shop-1', [{ id: 'bkash-agent', branchId: null, isDefault: false, isActive: true, isAgent: true }]);
});
/**
 * Declared below the `beforeEach` that uses it, which works because the answer callback reads it
 * only when a call is made.
 */
let departures: { startTime: string; left: number; takenSeats: string[] }[] = [];
afterEach(() => {
  departures = [];
  branchAccounts.reset();
});
// Takes away the spy that `standInEngine` puts on `call`, so the next test begins from the real
// function.
afterEach(() => jest.restoreAllMocks());

// What the screens wrote, the reads left out.
const writes = () => sent.filter((c) => c.method !== 'GET');
/**
 * Lets promises that are already pending resolve inside `act`, so state updates they cause are
 * rendered before the next check.
 */
const settle = () => act(async () => undefined);
const save = () => act(async () => fireEvent.press(screen.getByLabelText(/Save changes/)));
const field = (label: string) => screen.getByLabelText(label);

describe('checking out', () => {
  beforeEach(() => {
    routerState.params = { id: 'b1' };
  });

  // The order matters: the booking has to be loaded before the form can be filled, and the
  // quantity field belongs to an item, so the tea is picked first. The amount is typed in Bangla
  // digits with a comma and is expected as 1000 in the body.
  async function fillCheckout() {
    await renderInFrame(<CheckoutBooking />);
    await screen.findByText(/Karim Uddin · Deluxe room/);
    fireEvent.changeText(field('ADD AN ITEM · আইটেম যোগ করুন'), 'tea');
    fireEvent.press(await screen.findByText(/^Tea · TEA/));
    fireEvent.changeText(field('QUANTITY · পরিমাণ'), '2');
    fireEvent.changeText(field('DISCOUNT · ছাড়'), '5');
    fireEvent.changeText(field('AMOUNT · টাকার পরিমাণ'), '১,০০০');
    await settle();
  }

  it('asks past the credit limit; a no sends nothing more, and the retry and its yes bill with the same reference', async () => {
    const overLimit = () => refused(409, { title: 'NeedsConfirmation', code: 'credit_limit.confirm', detail: 'Over the limit by ৳788 · সীমা ছাড়িয়েছে' });
    // One reply for each expected write: the first save, the retry after the refusal, and the
    // resend that follows the yes.
    answers = [overLimit, overLimit, () => ok({ invoiceNumber: 'INV-000007', salesInvoiceId: 's7' })];
    await fillCheckout();

    await save();
    await waitFor(() => expect(asked).toHaveLength(1));
    // The engine's detail carries both languages around a ' · ', and the question's body shows the
    // English half alone.
    expect(asked[0]).toMatchObject({ title: 'Credit limit exceeded', body: 'Over the limit by ৳788' });
    // Pending work is flushed before counting, since a resend triggered by the answer would
    // otherwise arrive after the check.
    await settle();
    expect(writes()).toHaveLength(1);

    // The retry, once the button takes a press again.
    yes = true;
    await act(() => new Promise((r) => setTimeout(r, PRESS_GUARD_MS + 50)));
    await save();
    await waitFor(() => expect(writes()).toHaveLength(3));
    const [first, retry, confirmed] = writes();
    expect(first).toMatchObject({
      path: '/api/booking/bookings/b1/checkout',
      method: 'POST',
      body: {
        extras: [{ productId: 'tea', variantId: null, qty: 2, rate: null }],
        discountPercent: 5,
        discountAmount: 0,
        payments: [{ financialAccountId: 'cash', method: 0, amount: 1000 }],
        confirmOverCreditLimit: false,
      },
    });
    expect(typeof first?.body.clientRef).toBe('string');
    // Comparing the whole body includes the client reference, so a retry cannot be billed as a
    // second check-out.
    expect(retry?.body).toEqual(first?.body);
    expect(confirmed?.body).toEqual({ ...first?.body, confirmOverCreditLimit: true });
  });

  it('stops at a blocked credit limit: no question, one send, the form kept', async () => {
    // Unlike the 409 above, this 403 is final, so the screen shows its text and must not ask
    // anything.
    answers = [() => refused(403, { code: 'credit_limit.blocked', error: { en: 'Only the owner can sell past the limit', bn: 'শুধু মালিক' } })];
    await fillCheckout();
    await save();
    expect(await screen.findByText(/Only the owner can sell past the limit/)).toBeTruthy();
    expect(asked).toEqual([]);
    expect(writes()).toHaveLength(1);
    // The amount was typed as '১,০০০' and the field still holds it, shown as 1000, after the
    // refusal.
    expect(screen.getByDisplayValue('1000')).toBeTruthy();
  });

  it('with nothing paid or added sends no payment and no extra', async () => {
    await renderInFrame(<CheckoutBooking />);
    await screen.findByText(/Karim Uddin · Deluxe room/);
    await save();
    await waitFor(() => expect(writes()).toHaveLength(1));
    // An array inside `toMatchObject` must match in length too, so `[]` proves that the blank
    // payment row was dropped.
    expect(writes()[0]?.body).toMatchObject({ payments: [], extras: [], discountPercent: 0 });
  });
});

describe('a new booking', () => {
  it('books the court at 22:00 for 2 hours every week and resends a clash with the chip, the same reference and the clashes left out', async () => {
    // Today plus 7 is the second of the four weeks. Leaving it out gives the three bookings and
    // one skipped date of the second reply.
    const clashDay = addDays(today, 7);
    answers = [() => refused(409, { code: 'booking.series_clash', body: { dates: clashDay } }), () => ok({ bookings: [booking(), booking(), booking()], skippedDates: [clashDay] })];
    await renderInFrame(<NewBooking />);
    fireEvent.press(await screen.findByText('Karim Uddin'));
    fireEvent.press(await screen.findByText('Badminton court · মাঠ / কোর্ট'));
    fireEvent.changeText(field('WHAT IS BEING SOLD · কী বিক্রি হচ্ছে'), 'court');
    fireEvent.press(await screen.findByText(/^Court hour · CH/));
    fireEvent.press(screen.getByText('২২:০০'));
    fireEvent.press(screen.getByText('2 h'));
    fireEvent.press(screen.getByText('Repeat every week · প্রতি সপ্তাহে একই সময়'));
    await save();
    const chip = await screen.findByText('Leave these out and book the rest · বাদ দিয়ে বাকিগুলো বুক করুন');
    expect(screen.getByText(/^Already taken: /)).toBeTruthy();
    expect(screen.getByText(/Some of these weeks are already taken/)).toBeTruthy();
    // The async `act` lets the resend and its reply finish before the writes are counted.
    await act(async () => fireEvent.press(chip));
    await waitFor(() => expect(writes()).toHaveLength(2));
    const [first, again] = writes();
    expect(first).toMatchObject({
      path: '/api/booking/bookings/series',
      body: { resourceId: 'court', productId: 'court-hour', startTime: '22:00:00', endTime: '00:00:00', units: 2, rate: 800, checkOut: null, repeatWeekly: 4, skipClashes: false },
    });
    // The second send repeats the first body, reference included, and changes only the flag that
    // leaves the clashing weeks out.
    expect(again?.body).toEqual({ ...first?.body, skipClashes: true });
  });
});

describe("what a customer's money is offered and the seats a trip has sold", () => {
  // The agent's wallet is marked only in `branchAccounts`, which the shared setup fills under the
  // same business id that is signed in.
  it('offers a check-out payment the shop’s own accounts, never the agent wallet or the recharge SIM', async () => {
    routerState.params = { id: 'b1' };
    await renderInFrame(<CheckoutBooking />);
    await screen.findByText(/Karim Uddin · Deluxe room/);
    // `queryAllByText` is used because it accepts a name that shows more than once.
    expect(['Cash', 'bKash'].map((n) => screen.queryAllByText(n).length > 0)).toEqual([true, true]);
    expect(screen.queryByText('bKash agent')).toBeNull();
    expect(screen.queryByText('GP SIM')).toBeNull();
  });

  it('names the seats already sold on the departure at the typed time', async () => {
    // Set before rendering, so it is in place when the screen asks for the departures. The typed
    // '7:30' has to match '07:30:00', and 37 left plus the three taken seats make the bus's 40.
    departures = [{ startTime: '07:30:00', left: 37, takenSeats: ['A1', 'A2', 'B4'] }];
    await renderInFrame(<NewBooking />);
    fireEvent.press(await screen.findByText('Dhaka bus · গাড়ি'));
    fireEvent.changeText(field('DEPARTURE TIME (24 H) · ছাড়ার সময়'), '7:30');
    expect(await screen.findByText(/Seats left 37 of 40 · taken: A1, A2, B4/)).toBeTruthy();
  });
});

describe('changing a booking', () => {
  // Moving by one day shifts both ends of the stay, from today and today + 2 to today + 1 and
  // today + 3. The seats have no check-out to shift and keep both their count and their time.
  it.each([
    ['a stay keeps its nights when moved a day', booking({ status: 1 }), { checkIn: addDays(today, 1), checkOut: addDays(today, 3), units: null, startTime: null, endTime: null }],
    [
      'a seat on a trip stays a seat, its time on the wire and no check-out',
      booking({ status: 1, resourceId: 'bus', resourceName: 'Dhaka bus', checkOut: null, startTime: '07:30:00', units: 2, seatNos: 'A1, A2' }),
      { checkIn: addDays(today, 1), checkOut: null, units: 2, startTime: '07:30:00', endTime: null, seatNos: 'A1, A2' },
    ],
  ])('%s', async (_, b, expected) => {
    // The booking must be in the list before the screen renders, because that is where the screen
    // finds the one named by the route id.
    listed = [b];
    routerState.params = { id: 'b1' };
    await renderInFrame(<EditBooking />);
    await screen.findByText(/Karim Uddin · Room night/);
    // Moved to tomorrow: a stay's check-out moves with it, a seat keeps its trip's time.
    fireEvent.press(screen.getByText(longDateLabel(addDays(today, 1))));
    await save();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({ path: '/api/booking/bookings/b1', method: 'PUT', body: expected });
  });
});
