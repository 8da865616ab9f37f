/*
 * Checks how activityCounts and activityRows join what the phone's replica holds with the money
 * movements brought by the feed. One expense goes in as replica cash and three movements go in
 * through the extras; the tests then compare the counts with and without the extras, and the
 * order, wording and sign of the rows.
 */
import { CashbookKind } from '@/core/codeTables';
import type { ActivityFeed } from '@/db/readers/homeReaders';

import { activityCounts, activityRows, type ActivityFeedExtras, type ActivityRead } from '../activityRows';

// Home's activity and "All transactions" count the same money out: the expense the replica holds,
// and the purchase paid and the payroll paid the feed brings, as the transactions list them.
const read = (f: Partial<ActivityFeed>): ActivityRead => ({ feed: { sales: [], pays: [], cash: [], ...f }, names: new Map() });
/**
 * The replica holds an expense as a positive 120 and its kind makes it money out, whereas the
 * feed's movements carry their sign already.
 */
const expense = { id: 'e1', at: '2026-12-17T04:00:00Z', amount: 120, kind: CashbookKind.Expense, note: 'Tea', syncState: 'synced' };
const extras: ActivityFeedExtras = {
  services: [],
  stages: new Map(),
  moved: [
    { id: 'p1', docKind: 'purchase', at: '2026-12-17T05:00:00Z', party: 'Bismillah Traders', label: 'Purchase', amount: -1000 },
    { id: 'r1', docKind: 'payrollPayment', at: '2026-12-17T06:00:00Z', party: '', label: 'Payroll paid', amount: -24000 },
    { id: 'c1', docKind: 'ownerCapital', at: '2026-12-17T03:00:00Z', party: '', label: 'Capital', amount: 5000 },
  ],
};

describe('Home’s activity with every payment out', () => {
  it('counts the purchase and payroll paid beside the expense, and the capital as money in', () => {
    // One expense and three movements make 4. The expense, purchase and payroll are the 3 out, and
    // the capital is the 1 in.
    expect(activityCounts(read({ cash: [expense] }), extras)).toMatchObject({ all: 4, moneyOut: 3, moneyIn: 1 });
    expect(activityCounts(read({ cash: [expense] }))).toMatchObject({ all: 1, moneyOut: 1, moneyIn: 0 });
  });

  it('lists them newest first, each as money out in its own words', () => {
    // The times run 06:00, 05:00 and 04:00, so payroll comes first; the capital is left out as
    // money in. With an empty party the row takes its label, which is how "Payroll paid" becomes
    // the name.
    const rows = activityRows(read({ cash: [expense] }), 'moneyOut', extras);
    expect(rows.map((r) => [r.en, r.bn, r.amount, r.tone])).toEqual([
      ['Payroll paid', 'বেতন দেওয়া', -24000, 'out'],
      ['Bismillah Traders', 'কেনা · টাকা দিলেন', -1000, 'out'],
      ['Tea', 'খরচ', -120, 'out'],
    ]);
  });
});
