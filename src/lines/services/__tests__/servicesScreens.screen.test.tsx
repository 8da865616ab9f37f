import { mockRouterCalls, resetRouterStub, routerState } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppFeedback } from '@/api/feedback';
import type { CallResult } from '@/api/types';
import { longDateLabel } from '@/core/businessDates';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { usePhoneZone } from '../../../core/__tests__/phoneZone';
import { ok, standInEngine, type SentCall } from '../../booking/__tests__/support/standInEngine';
import { AppointmentScreen } from '../screens/AppointmentScreen';

// The appointment screen over answers the test gives: the day it shows is the appointment's own
// on the phone's clock, a cancel with an advance held asks first, and a line paid from a pack
// goes in the checkout and drops out of the total.

jest.mock('@/db/readers/accountReaders', () => ({
  ...jest.requireActual('@/db/readers/accountReaders'),
  // Only this reader is replaced and the rest of the module stays real, so the screen finds one
  // cash account without a filled replica.
  loadFinancialAccounts: async () => [{ id: 'cash', name: 'Cash', type: 0, isDefault: true, currentBalance: 0 }],
}));

let sent: SentCall[];
let asked: object[];
let yes: boolean;

// 01:30 in Dhaka on 2 March is 19:30 UTC on 1 March.
const appointment = (over: Record<string, unknown> = {}) => ({
  id: 'a1',
  number: 'APT-000001',
  partyId: 'rupa',
  partyName: 'Rupa',
  providerId: 'nila',
  providerName: 'Nila',
  scheduledStartUtc: '2026-03-01T19:30:00.000Z',
  deliveryDate: null,
  status: 0,
  token: null,
  freeFollowUp: false,
  total: 1700,
  advanceRemaining: 200,
  readyAtUtc: null,
  notes: null,
  salesInvoiceId: null,
  lines: [
    { id: 'l1', productId: 'cut', productName: 'Hair cut', providerId: 'nila', providerName: 'Nila', qty: 1, rate: 500, note: null },
    { id: 'l2', productId: 'facial', productName: 'Facial', providerId: 'nila', providerName: 'Nila', qty: 1, rate: 1200, note: null },
  ],
  ...over,
});

beforeEach(async () => {
  resetRouterStub();
  routerState.params = { id: 'a1' };
  asked = [];
  yes = false;
  registerToastHost(() => undefined);
  // The same function goes to the confirm host and to the API feedback, so a question asked
  // through either lands in asked. It reads yes when called, which is why a test can still change
  // the answer after this setup.
  const confirm = async (o: object) => {
    asked.push(o);
    return yes;
  };
  registerConfirmHost(confirm);
  setAppFeedback({ confirmAsync: confirm });
  sent = await standInEngine((c): CallResult<unknown> => {
    // Must come before the general GET answer: the packs are read with a GET too, and would
    // otherwise get an appointment back. Only the facial has a pack, so the cut offers nothing to
    // choose.
    if (c.path.startsWith('/api/sales/packs')) return ok(c.path.includes('facial') ? [{ id: 'p1', name: 'Facial ×3', sessionsLeft: 3 }] : []);
    if (c.method === 'GET') return ok(appointment());
    if (c.path.endsWith('/checkout')) return ok({ salesInvoiceId: 's1', invoiceNumber: 'INV-000009' });
    return ok(appointment());
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads are left out, so a test can state exactly what was changed however many times the screen
 * loads its data.
 */
const writes = () => sent.filter((c) => c.method !== 'GET');

describe('with the phone in Dhaka', () => {
  usePhoneZone('Asia/Dhaka');

  it('shows the appointment on its own day, not the UTC day before', async () => {
    await renderInFrame(<AppointmentScreen />);
    // Dhaka is six hours ahead of UTC, so 19:30 on 1 March must show as 01:30 on 2 March. The
    // pattern lets the date sit inside a longer line of text.
    expect(await screen.findByText(new RegExp(`${longDateLabel('2026-03-02')} 01:30`))).toBeTruthy();
  });
});

describe('moving and billing', () => {
  it('a cancel with an advance held asks first, and a no sends nothing', async () => {
    await renderInFrame(<AppointmentScreen />);
    fireEvent.press(await screen.findByText('Cancelled · বাতিল'));
    await waitFor(() => expect(asked).toEqual([expect.objectContaining({ title: 'The advance stays as credit' })]));
    // Looked at only after the question has been asked; earlier, an empty list would prove nothing
    // about the no.
    expect(writes()).toEqual([]);
  });

  it('the facial paid from the pack leaves the total and goes in the checkout', async () => {
    yes = true;
    await renderInFrame(<AppointmentScreen />);
    // The chip appears only after the packs have been read, hence the wait. Its count is the
    // pack's three sessions left, in Bangla digits.
    fireEvent.press(await screen.findByText('Facial ×3 · ৩ বাকি'));
    // With the pack chosen the facial's 1200 falls to zero, and this waits for that before
    // billing.
    expect(await screen.findByText('৳০')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(/Finish and bill/)));
    // The list is compared whole, so a second write would fail the case. Only l2 is in redeem; the
    // cut is billed as usual.
    await waitFor(() => expect(writes()).toEqual([expect.objectContaining({ path: '/api/services/appointments/a1/checkout', body: { redeem: [{ appointmentLineId: 'l2', packId: 'p1' }] } })]));
    // Going back from the bill skips the appointment.
    await waitFor(() => expect(mockRouterCalls.replace).toEqual([expect.stringContaining('/document')]));
  });
});
