import { addDays } from '@/core/businessDates';
import { DocumentStatus } from '@/core/codeTables';
import { receivableAging, type Aging, type AgingBill } from '@/core/receivableAge';

import { rebuildHomeListsIfStale } from '@/db/homeKept';
import { isKept } from '@/db/keptRows';
import { OWED_BILLS_KEPT } from '@/db/owedBillsKept';

import { loadHome } from '../homeReaders';
import { replicaWith } from './replicaFixture';

const TODAY = '2026-12-17';
const ago = (n: number) => addDays(TODAY, -n);

type Bill = Partial<AgingBill> & { id: string; partyId: string; replacedByInvoiceId?: string };
const bill = (b: Bill) => ({ date: ago(1), dueDate: null, status: DocumentStatus.PartiallyPaid, grandTotal: 100, paidAmount: 0, rewardRedeemed: 0, returnSettled: 0, ...b });

const parties = [
  // Owes more than every bill: each bill lands whole, one on each side of every boundary.
  { id: 'all', balance: 5000 },
  // Owes part: the newest bills take it first, and of one day's bills the first made.
  { id: 'part', balance: 250 },
  // Amounts not exact to the poisha, laid one by one.
  { id: 'odd', balance: 120.125 },
  // An old khata and no bill: owed longer than any bill.
  { id: 'khata', balance: 500 },
  { id: 'square', balance: 0 },
  { id: 'credit', balance: -40 },
];
const bills = [
  ...[-1, 0, 30, 31, 60, 61, 90, 91, 400].map((age) => bill({ id: `due${age}`, partyId: 'all', date: ago(age + 5), dueDate: ago(age) })),
  bill({ id: 'undated30', partyId: 'all', date: ago(30) }),
  bill({ id: 'undated31', partyId: 'all', date: ago(31) }),
  // Dated newer than its neighbour yet due earlier: laid by date, aged by due date.
  // Partly forgiven: only what is left of it carries the balance.
  bill({ id: 'late', partyId: 'part', date: ago(10), dueDate: ago(70), waivedTotal: 30 }),
  bill({ id: 'sameDayFirst', partyId: 'part', date: ago(20), grandTotal: 120, paidAmount: 20 }),
  bill({ id: 'sameDaySecond', partyId: 'part', date: ago(20), dueDate: ago(95), grandTotal: 100, rewardRedeemed: 10, returnSettled: 15 }),
  bill({ id: 'oldest', partyId: 'part', date: ago(200) }),
  bill({ id: 'oddA', partyId: 'odd', date: ago(3), grandTotal: 10.005, paidAmount: 0.0049 }),
  bill({ id: 'oddB', partyId: 'odd', date: ago(65), grandTotal: 200 }),
  bill({ id: 'paidStatus', partyId: 'all', status: DocumentStatus.Paid, date: ago(50) }),
  bill({ id: 'cancelled', partyId: 'all', status: DocumentStatus.Cancelled, date: ago(50) }),
  bill({ id: 'draft', partyId: 'all', status: DocumentStatus.Draft, date: ago(50) }),
  bill({ id: 'replaced', partyId: 'all', date: ago(50), replacedByInvoiceId: 'due0' }),
  bill({ id: 'paidUp', partyId: 'part', date: ago(5), paidAmount: 100 }),
  bill({ id: 'squareOpen', partyId: 'square', date: ago(40) }),
  bill({ id: 'creditOpen', partyId: 'credit', date: ago(40) }),
];

const shown = ({ buckets, parties }: Aging) => ({ buckets: buckets.map((b) => [b.label, b.amount]), parties });

describe("the ages of what debtors owe, read with Home's insights", () => {
  it.each([
    ['read over every open bill', false],
    ['summed from the kept laying', true],
  ])('%s, equal laying every open bill of a debtor over its balance, on every boundary', async (_how, kept) => {
    const { businessId, db } = await replicaWith({ parties, salesInvoices: bills });
    if (kept) await rebuildHomeListsIfStale(db);
    expect(await isKept(db, OWED_BILLS_KEPT)).toBe(kept);
    const read = await loadHome(businessId, TODAY);
    const debtors = new Map(parties.filter((p) => p.balance > 0).map((p) => [p.id, p.balance]));
    const expected = receivableAging(bills.filter((b) => !b.replacedByInvoiceId), debtors, TODAY);
    expect(shown(read.aging)).toEqual(shown(expected));
    // The same figure spelled out, so a fault shared by both sides still shows. What all's bills
    // leave of its 5000 and khata's old 500 are owed longest; the ages add up to what debtors owe.
    const ages = {
      buckets: [
        ['0–30d', 40000 + 10000 + 1001],
        ['31–60d', 30000],
        ['61–90d', 20000 + 7000 + 11012],
        ['90d+', 20000 + 7500 + 500 + 390000 + 50000],
      ],
      parties: 4,
    };
    expect(shown(read.aging)).toEqual(ages);
    expect(ages.buckets.reduce((s, [, amount]) => s + Number(amount), 0)).toBe(500000 + 25000 + 12013 + 50000);
  });
});
