import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentTransaction } from '@/contract';
import { renderInFrame } from '@/ui/__tests__/support';

import { AgentSlip } from '../screens/AgentSlip';

// The slip screen over a stand-in list: what its card says, and one SMS reference kept across retries.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// The fetcher is ignored and `mockEntries` is read at render time, so the list must be set before
// `renderInFrame`.
jest.mock('@/state/useRemote', () => ({ useRemote: () => ({ data: mockEntries, loading: false, error: null, reload: () => undefined }) }));
jest.mock('@/state/businessStore', () => ({ useActiveBusiness: () => ({ id: 'b1', name: 'Rahim Telecom' }) }));
jest.mock('@/parties', () => ({ sendSms: jest.fn() }));
// The confirmation answers yes at once, so a press goes on to the send without a dialog to
// operate.
jest.mock('@/ui/sheets/confirmModel', () => ({ confirmAsync: jest.fn(async () => true) }));
const { sendSms } = jest.requireMock<{ sendSms: jest.Mock }>('@/parties');
const { setRouteParams, resetRouter } = jest.requireActual<typeof import('../../../../jest/routerMock')>('../../../../jest/routerMock');

const entry = (over: Partial<AgentTransaction>): AgentTransaction => ({
  id: 'e1', kind: 1, date: '2026-12-30', number: 'AG-000003', amount: 5000, fee: 70.5, cashFee: 50, discount: 0, due: 0, deferred: 0,
  customerMsisdn: '01712345678', reference: 'TX1', partyId: null, partyName: null, floatAccountId: 'w', floatName: 'bKash', cashAccountId: 'c',
  isCancelled: false, offerCashback: false, ...over,
});
/**
 * Declared with `let` because `beforeEach` assigns a fresh list. The `mock` prefix is what lets
 * the hoisted factory refer to it.
 */
let mockEntries: AgentTransaction[] = [];

beforeEach(() => {
  resetRouter();
  // Only `sendSms` is reset. Resetting `confirmAsync` as well would remove its yes, and the sends
  // would stop.
  sendSms.mockReset();
  mockEntries = [entry({}), entry({ id: 'e2', kind: 0, amount: 1000, cashFee: 10, discount: 5, customerMsisdn: null })];
});

describe('the customer slip', () => {
  // The customer receives the amount less the charge: 5,000 − 50 = 4,950. The 70.5 fee plays no
  // part in that figure.
  it('shows a cash out as cash received, without a discount line', async () => {
    setRouteParams({ id: 'e1' });
    await renderInFrame(<AgentSlip />);
    expect(screen.getByText('Cash received · নগদ পেয়েছেন ৳4,950')).toBeTruthy();
    expect(screen.queryByText(/Discount · ছাড়/)).toBeNull();
  });

  // The customer pays the amount plus the charge less the discount: 1,000 + 10 − 5 = 1,005.
  it('shows a discounted cash in as paid, and offers no SMS without a number', async () => {
    setRouteParams({ id: 'e2' });
    await renderInFrame(<AgentSlip />);
    expect(screen.getByText('Paid · দিয়েছেন ৳1,005')).toBeTruthy();
    expect(screen.getByText('Discount · ছাড় ৳5')).toBeTruthy();
    expect(screen.queryByLabelText(/^Text it to the customer/)).toBeNull();
  });

  it('says so for an entry not in the last 60 days', async () => {
    setRouteParams({ id: 'old' });
    await renderInFrame(<AgentSlip />);
    expect(screen.getByText(/That entry is not in the last 60 days/)).toBeTruthy();
  });

  it('retries a failed text with the same reference, and takes a new one after it went', async () => {
    setRouteParams({ id: 'e1' });
    // The answers are used in order: the first press fails, the second and third succeed.
    sendSms
      .mockResolvedValueOnce({ ok: false, error: { en: 'No answer', bn: 'উত্তর নেই' } })
      .mockResolvedValueOnce({ ok: true, data: {} })
      .mockResolvedValueOnce({ ok: true, data: {} });
    await renderInFrame(<AgentSlip />);
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(/^Text it to the customer/));
      });
      // Waiting for each call keeps the presses apart, so the outcome of one send can settle which
      // reference the next one carries.
      await waitFor(() => expect(sendSms).toHaveBeenCalledTimes(i + 1));
    }
    // The second argument of each call is the message. References 0 and 1 must match because the
    // first send failed, and reference 2 must differ because the second one succeeded.
    const refs = sendSms.mock.calls.map((c) => (c[1] as { clientRef: string }).clientRef);
    expect(refs[0]).toBe(refs[1]);
    expect(refs[2]).not.toBe(refs[1]);
    // The local number 01712345678 goes out with 88 in front, and the text writes Tk where the
    // card shows ৳.
    expect(sendSms.mock.calls[0]?.[1]).toMatchObject({ toAddress: '8801712345678', body: 'Rahim Telecom: Cash out Tk 5,000, Received Tk 4,950, Ref TX1. Thank you.' });
  });
});
