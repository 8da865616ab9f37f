/*
 * Checks the text and flags that `deskCard` and `deskRow` prepare for the desk, in English and
 * Bangla, without rendering anything. The card turns a summary, or failing that the listed
 * entries, into ready lines. The row turns one entry and a manage permission into labels plus
 * flags for which actions are offered.
 */
import type { AgentTransaction } from '@/contract';

import { deskCard, deskRow } from '../desk';

/**
 * The base entry is a kind 3 with a due of 200 and no reference. Each case changes just the fields
 * it is about.
 */
const entry = (over: Partial<AgentTransaction> = {}): AgentTransaction => ({
  id: 'e1', kind: 3, date: '2026-12-30', number: 'AG-000004', amount: 1000, fee: 10, cashFee: 10, discount: 0, due: 200, deferred: 0,
  customerMsisdn: null, reference: null, partyId: 'k', partyName: 'Karim', floatAccountId: 'w', floatName: 'bKash', cashAccountId: 'c',
  isCancelled: false, offerCashback: false, ...over,
});

describe('the commission card', () => {
  // The net is 30 − 20 − 10.5 = −0.5, shown as −৳0.50. The cashback of 12 isn't subtracted or
  // added, because it is already part of the 30.
  const summary = { totalFee: 30, count: 7, discountGiven: 20, dsrCharges: 10.5, offerCashback: 12 };
  it.each([
    ['en', '7 transactions in the last 30 days', 'Net earned −৳0.50 after discounts ৳20 and DSR charges ৳10.50', 'Offer / drive-pack cashback ৳12, already inside the commission'],
    ['bn', 'গত 30 দিনে 7টি লেনদেন', 'ছাড় ৳20 ও DSR চার্জ ৳10.50 বাদে নিট আয় −৳0.50', 'অফার ক্যাশব্যাক ৳12, কমিশনের ভেতরেই ধরা'],
  ] as const)('nets discounts and DSR charges off the commission and names the cashback inside it, for a reader of %s', (lang, countLine, netLine, cashbackLine) => {
    expect(deskCard(summary, [], lang)).toEqual({ totalFee: '৳30', countLine, netLine, cashbackLine });
  });

  it('without a summary shows 0 and counts the listed entries', () => {
    // With no summary the count is the length of the list, here 2. The net and cashback lines are
    // null rather than zero, so there is nothing to show for them.
    expect(deskCard(null, [entry(), entry()], 'en')).toEqual({ totalFee: '৳0', countLine: '2 transactions in the last 30 days', netLine: null, cashbackLine: null });
  });
});

describe('an entry row', () => {
  // Cancelling removes the due and every action. A kind 6 can be cancelled but not corrected, and
  // a kind 5 has no earned text or slip even though its fee is 10. Without the manage permission
  // the slip stays and the other two actions go. A discount of 5 doesn't lower the earned 10.00.
  it.each([
    ['a bill pay with a due, for a manager', entry(), true, 'en', { service: 'Bill pay', who: 'Karim · AG-000004 · bKash', trx: 'TrxID — · AG-000004', dueLine: 'Due ৳200', moneyIn: true, earned: '+10.00 earned', slip: true, correct: true, cancel: true }],
    ['the same, read in Bangla', entry({ discount: 5 }), true, 'bn', { service: 'বিল পে', dueLine: 'বাকি ৳200', discountLine: 'ছাড় ৳5', earned: '+10.00 আয়' }],
    ['a cancelled one', entry({ isCancelled: true }), true, 'en', { service: 'Bill pay · cancelled', dueLine: null, slip: false, correct: false, cancel: false }],
    ['a cancelled one, read in Bangla', entry({ isCancelled: true }), true, 'bn', { service: 'বিল পে · বাতিল' }],
    ['a DSR load', entry({ kind: 6, partyName: null, fee: 0 }), true, 'en', { service: 'Transaction', moneyIn: false, correct: false, cancel: true }],
    ['a commission received', entry({ kind: 5 }), true, 'en', { moneyIn: true, earned: null, slip: false }],
    ['for a member without Agent.Manage', entry(), false, 'en', { slip: true, correct: false, cancel: false }],
  ] as const)('%s', (_n, t, manage, lang, want) => {
    // `toMatchObject` compares only the keys a case lists, so a field missing from the table isn't
    // checked for that case.
    expect(deskRow(t, manage, lang)).toMatchObject(want);
  });
});
