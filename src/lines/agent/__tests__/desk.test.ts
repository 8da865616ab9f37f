import type { AgentTransaction } from '@/contract';

import { deskCard, deskRow } from '../desk';

const entry = (over: Partial<AgentTransaction> = {}): AgentTransaction => ({
  id: 'e1', kind: 3, date: '2026-12-30', number: 'AG-000004', amount: 1000, fee: 10, cashFee: 10, discount: 0, due: 200, deferred: 0,
  customerMsisdn: null, reference: null, partyId: 'k', partyName: 'Karim', floatAccountId: 'w', floatName: 'bKash', cashAccountId: 'c',
  isCancelled: false, offerCashback: false, ...over,
});

describe('the commission card', () => {
  it('nets discounts and DSR charges off the commission and names the cashback inside it', () => {
    expect(deskCard({ totalFee: 30, count: 7, discountGiven: 20, dsrCharges: 10.5, offerCashback: 12 }, [])).toEqual({
      totalFee: '৳30',
      countLine: '7 transactions in the last 30 days',
      netLine: 'Net earned −৳0.50 after discounts ৳20 and DSR charges ৳10.50 · ছাড় ও DSR চার্জ বাদে নিট আয়',
      cashbackLine: 'Offer / drive-pack cashback ৳12, already inside the commission · অফার ক্যাশব্যাক ৳12, কমিশনের ভেতরেই ধরা',
    });
  });

  it('without a summary shows 0 and counts the listed entries', () => {
    expect(deskCard(null, [entry(), entry()])).toEqual({ totalFee: '৳0', countLine: '2 transactions in the last 30 days', netLine: null, cashbackLine: null });
  });
});

describe('an entry row', () => {
  it.each([
    ['a bill pay with a due, for a manager', entry(), true, { service: 'Bill pay', who: 'Karim · AG-000004 · bKash', trx: 'TrxID — · AG-000004', dueLine: 'Due ৳200 · বাকি', moneyIn: true, earned: '+10.00 earned', slip: true, correct: true, cancel: true }],
    ['a cancelled one', entry({ isCancelled: true }), true, { service: 'Bill pay · cancelled', dueLine: null, slip: false, correct: false, cancel: false }],
    ['a DSR load', entry({ kind: 6, partyName: null, fee: 0 }), true, { service: 'Transaction', moneyIn: false, correct: false, cancel: true }],
    ['a commission received', entry({ kind: 5 }), true, { moneyIn: true, earned: null, slip: false }],
    ['for a member without Agent.Manage', entry(), false, { slip: true, correct: false, cancel: false }],
  ])('%s', (_n, t, manage, want) => {
    expect(deskRow(t, manage)).toMatchObject(want);
  });
});
