import { resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { BookingsBoard } from '../screens/BookingsBoard';
import { ok, standInEngine, type SentCall } from './support/standInEngine';

// The bookings board against answers the test gives: a cancel asks first, and says what becomes of
// an advance held; a no sends nothing.

let calls: SentCall[];
let asked: ConfirmOptions[];
let answer: boolean;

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
  registerToastHost(() => undefined);
  registerConfirmHost(async (o) => {
    asked.push(o);
    return answer;
  });
  calls = await standInEngine((c) => (c.method === 'PUT' ? ok(booking('b1', 'Karim', 1000, 9)) : ok([booking('b1', 'Karim', 1000), booking('b2', 'Jamal', 0)])));
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => undefined);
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
  await waitFor(() => expect(calls.filter((c) => c.method === 'PUT')).toEqual([{ path: '/api/booking/bookings/b1/status', method: 'PUT', body: { status: 9 } }]));
});

it('a booking without an advance is asked about without the credit line', async () => {
  renderInFrame(<BookingsBoard />);
  await screen.findByText(/Jamal/);
  fireEvent.press(cancelOf(1));
  await settle();
  expect(asked[0]).toMatchObject({ title: "Cancel Jamal's booking?", body: '' });
});
