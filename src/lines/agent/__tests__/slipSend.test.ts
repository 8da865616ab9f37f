/*
 * Checks what is sent when a slip is texted: the address, the wording, the service name and the
 * client reference. The first two share the `txn` fixture, a cash out with a usable number, and
 * override just the field under test.
 */
import type { AgentTransaction } from '@/contract';

import { sendReference, serviceLabel, slipSmsAddress, slipSmsBody } from '../slipSend';

const txn = (over: Partial<AgentTransaction> = {}): AgentTransaction => ({
  id: 'e1', kind: 1, date: '2026-12-30', number: 'AG-000003', amount: 5000, fee: 70.5, cashFee: 50, discount: 0, due: 0, deferred: 0,
  customerMsisdn: '01712345678', reference: 'TX1', partyId: null, partyName: null, floatAccountId: 'w', floatName: 'bKash', cashAccountId: 'c',
  isCancelled: false, offerCashback: false, ...over,
});

describe('texting a slip', () => {
  it('goes to the number with the country code in place of the 0, saying what the slip says', () => {
    // Received is 5,000 - 50 = 4,950; the 70.5 fee stays out of the customer's text.
    expect(slipSmsBody(txn(), 'Shop', 'ref-1')).toEqual({
      clientRef: 'ref-1', channel: 0, toAddress: '8801712345678', partyId: null, body: 'Shop: Cash out Tk 5,000, Received Tk 4,950, Ref TX1. Thank you.',
    });
  });

  it.each([null, '', 'none'])('has no address for the number %p', (msisdn) => {
    expect(slipSmsAddress(txn({ customerMsisdn: msisdn }))).toBeNull();
  });

  it('names a float move "Transaction"', () => {
    expect(serviceLabel(7)).toBe('Transaction');
  });

  it('keeps one reference across retries and takes a new one after a send went through', () => {
    let n = 0;
    // The injected counter shows when a new reference is made: two reads give ref-1, and `sent`
    // alone releases it.
    const ref = sendReference(() => `ref-${++n}`);
    expect([ref.get(), ref.get()]).toEqual(['ref-1', 'ref-1']);
    ref.sent();
    expect(ref.get()).toBe('ref-2');
  });
});
