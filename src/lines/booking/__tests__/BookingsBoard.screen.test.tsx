/*
 * Runs the bookings board with its engine, confirm sheet and toasts replaced by recorders. Before
 * each test the hooks empty the recorders and set the answer to no; a test then presses buttons
 * and reads what was sent in calls, what was asked in asked and what was said in toasts. The same
 * three bookings and two resources serve every test, so the expected counts and button positions
 * depend on them.
 */
import { resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { BookingsBoard } from '../screens/BookingsBoard';
import { ok, standInEngine, type SentCall } from './support/standInEngine';

// The bookings board against answers the test gives: its two tabs with their counts, each stay with
// its advance, the toasts of a move; a cancel asks first, and says what becomes of an advance held,
// and a no sends nothing.

let calls: SentCall[];
let asked: ConfirmOptions[];
/**
 * Read at the moment a question is asked, so a test can turn a no into a yes between two presses.
 */
let answer: boolean;
let toasts: { en: string; bn?: string }[];

/**
 * The figures agree with each other: 2 nights at 2500 make the total of 5000. Status 1 is a stay
 * still to come, and the tests use 3 for one checked out.
 */
const booking = (id: string, partyName: string, advance: number, status = 1) => ({
  id,
  partyId: `p-${id}`,
  partyName,
  productId: 'night',
  productName: 'Room night',
  resourceId: 'room',
  resourceName: 'Deluxe',
  checkIn: '2027-01-02',
  checkOut: '2027-01-04',
  startTime: null,
  endTime: null,
  units: 2,
  rate: 2500,
  advance,
  total: 5000,
  status,
  seatNos: null,
  salesInvoiceId: null,
  notes: null,
});

beforeEach(async () => {
  resetRouterStub();
  asked = [];
  answer = false;
  toasts = [];
  registerToastHost((t) => toasts.push(t));
  registerConfirmHost(async (o) => {
    asked.push(o);
    return answer;
  });
  // The order of the checks matters: a PUT is answered first, then the resources path, and
  // whatever is left gets the bookings. A PUT is always answered with b1 carrying the status sent,
  // even when b2 was the one changed.
  calls = await standInEngine((c) => {
    if (c.method === 'PUT') return ok(booking('b1', 'Karim', 1000, c.body.status as number));
    if (c.path.startsWith('/api/booking/resources')) return ok(resources);
    return ok([booking('b1', 'Karim', 1000), booking('b2', 'Jamal', 0), { ...booking('b3', 'Rina', 0, 3), salesInvoiceId: 'inv-3' }]);
  });
});

/**
 * Declared below the hook that uses it, which works because the hook's callback runs only after
 * the whole module has loaded.
 */
const resources = [
  { id: 'room', name: 'Deluxe', type: 0, code: '101', capacity: 1, rate: 2500, isActive: true },
  { id: 'bus', name: 'Dhaka bus', type: 3, code: 'B1', capacity: 40, rate: 600, isActive: false },
];
afterEach(() => jest.restoreAllMocks());

/**
 * Lets pending promises finish inside act, so a check that nothing was sent isn't made too early.
 */
const settle = () => act(async () => undefined);
/**
 * The index follows the order of the bookings answered: 0 is Karim, who paid an advance, and 1 is
 * Jamal, who didn't.
 */
const cancelOf = (i: number) => screen.getAllByRole('button', { name: 'Cancel · বাতিল' })[i] as never;

it('asks before cancelling, names the advance that stays as credit, and sends nothing on no', async () => {
  renderInFrame(<BookingsBoard />);
  await screen.findByText(/Karim/);
  fireEvent.press(cancelOf(0));
  await settle();
  expect(asked[0]).toMatchObject({ title: "Cancel Karim's booking?", titleBn: 'বুকিং বাতিল করবেন?', destructive: true, bodyBn: 'অগ্রিম কাস্টমারের হিসাবে জমা থাকবে' });
  expect(asked[0]?.body).toMatch(/1,000.* stays on their account as credit$/);
  expect(calls.filter((c) => c.method === 'PUT')).toEqual([]);

  answer = true;
  fireEvent.press(cancelOf(0));
  // Cancelling is a change to status 9. The exact list also shows that the earlier no added no
  // call of its own.
  await waitFor(() => expect(calls.filter((c) => c.method === 'PUT')).toEqual([{ path: '/api/booking/bookings/b1/status', method: 'PUT', body: { status: 9 } }]));
});

it('a booking without an advance is asked about without the credit line', async () => {
  renderInFrame(<BookingsBoard />);
  await screen.findByText(/Jamal/);
  fireEvent.press(cancelOf(1));
  await settle();
  expect(asked[0]).toMatchObject({ title: "Cancel Jamal's booking?", body: '' });
});

it('draws the diary and its count, each stay with its advance, and the rooms with theirs', async () => {
  renderInFrame(<BookingsBoard />);
  await screen.findByText('Karim');
  // The checked-out stay is listed, not counted.
  expect(screen.getByRole('button', { name: 'Diary · বুকিং (২)' })).toBeTruthy();
  expect(screen.getByText('THE NEXT FOURTEEN DAYS')).toBeTruthy();
  // All three stays are matched, the checked-out one included, each line ending in its 2 units.
  expect(screen.getAllByText(/^Deluxe · .* · 2$/)).toHaveLength(3);
  // Only the stay that holds one shows its advance.
  expect(screen.getAllByText('Advance ৳1,000 · অগ্রিম')).toHaveLength(1);
  // Only b3 carries an invoice id, and getByRole would throw if a second bill button were drawn.
  expect(screen.getByRole('button', { name: 'Open the bill · বিল দেখুন' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Rooms & tables · ঘর ও টেবিল (২)' }));
  expect(await screen.findByText('WHAT CAN BE BOOKED')).toBeTruthy();
  // The bus covers the other wording: type 3 reads as Vehicle, and isActive false adds "off". It
  // still counts towards the two on the tab.
  expect(screen.getByText('Vehicle · B1 · holds 40 · off')).toBeTruthy();
});

it('says so on check-in and on cancel, and its cancel question reads apart from the sheet’s own button in Bangla', async () => {
  answer = true;
  renderInFrame(<BookingsBoard />);
  await screen.findByText('Karim');
  fireEvent.press(screen.getAllByRole('button', { name: 'They arrived · এসেছেন' })[0] as never);
  await waitFor(() => expect(toasts.map((t) => t.en)).toEqual(['Checked in']));
  fireEvent.press(cancelOf(1));
  await waitFor(() => expect(toasts.map((t) => t.en)).toEqual(['Checked in', 'Booking cancelled']));
  // The first question recorded is the cancel one, so checking in asked nothing. Its confirm label
  // must differ from the sheet's own button, or the two choices would read the same in Bangla.
  expect(asked[0]?.confirmLabelBn).not.toBe('বাতিল');
});
