/*
 * Balances are seeded in taka, positive when the party owes and negative when the shop does, and
 * both totals come back as positive poisha. The cases hold the capped lists of loadParties and
 * loadDuesBook against counts and sums that must go past the cap.
 */
import { addDays } from '@/core/businessDates';

import { loadDuesBook, loadPartyTotals } from '../partyDues';
import { loadParties, PARTY_LIST_LIMIT } from '../partyReaders';
import { replicaWith } from './replicaFixture';

// Totals and groups of what is owed, over every active party: a list shows at most its first
// rows, its totals and counts never leave a party out.

const TODAY = '2026-03-10';
/**
 * Negative counts give days already past, so day(-2) is a promise two days overdue.
 */
const day = (n: number) => addDays(TODAY, n);

describe('the totals of the parties list', () => {
  it('regression: a shop of 400 debtors counts all 400 and their whole due, though the list reads 300', async () => {
    const parties = Array.from({ length: 400 }, (_, i) => ({ id: `c${i}`, name: `Customer ${i}`, balance: 10 + i * 0.01 }));
    // The mill adds a 401st party and the only payable, 250.5 taka, which must not be netted off
    // what the customers owe.
    const { businessId } = await replicaWith({ parties: [...parties, { id: 'owed', name: 'Mill', kind: 1, balance: -250.5 }] });
    expect(await loadParties(businessId)).toHaveLength(PARTY_LIST_LIMIT);
    // 400 × ৳10 and 0.01 × (0 + 1 + … + 399) = ৳798, in poisha.
    expect(await loadPartyTotals(businessId)).toEqual({ parties: 401, receivable: 479_800, receivableParties: 400, payable: 25_050, payableParties: 1 });
  });

  it('covers the parties a search holds, the inactive never, and a balance under half a poisha as settled', async () => {
    const { businessId } = await replicaWith({
      parties: [
        { id: 'rina', name: 'Rina Store', balance: 120 },
        { id: 'rima', name: 'Rima', balance: 30, phone: '01711000000' },
        { id: 'tiny', name: 'Rina Tiny', balance: 0.004 },
        { id: 'minus', name: 'Rina Minus', balance: -0.004 },
        { id: 'gone', name: 'Rina Gone', balance: 900, isActive: false },
      ],
    });
    // Three names match, whatever their case: the store and the two within half a poisha of zero,
    // which count as parties but not as debtors. Rina Gone matches too but is inactive, so its 900
    // stays out.
    expect(await loadPartyTotals(businessId, 'rina')).toEqual({ parties: 3, receivable: 12_000, receivableParties: 1, payable: 0, payableParties: 0 });
    // The search also looks at phone numbers, and part of one is enough to find Rima.
    expect(await loadPartyTotals(businessId, '01711')).toMatchObject({ parties: 1, receivable: 3000 });
  });
});

describe('the dues book', () => {
  // Promises lie on both sides of TODAY, for debtors and for those the shop owes. The tiny balance
  // is promised today yet must appear in no group, being settled.
  it('puts each party under its promise: before today, today, none, later; and whom the shop owes likewise', async () => {
    const { businessId } = await replicaWith({
      parties: [
        { id: 'late2', name: 'Late two days', balance: 50, promiseDate: day(-2) },
        { id: 'late1', name: 'Late a day', balance: 500, promiseDate: day(-1) },
        { id: 'today', name: 'Promised today', balance: 80, promiseDate: TODAY },
        { id: 'none', name: 'No promise', balance: 300 },
        { id: 'blank', name: 'Blank promise', balance: 20, promiseDate: '' },
        { id: 'later', name: 'Promised later', balance: 40, promiseDate: day(3) },
        { id: 'owedLate', name: 'Owed, late', balance: -60, promiseDate: day(-1) },
        { id: 'owedToday', name: 'Owed today', balance: -70, promiseDate: TODAY },
        { id: 'owedNone', name: 'Owed, no date', balance: -900 },
        { id: 'owedLater', name: 'Owed later', balance: -10, promiseDate: day(5) },
        { id: 'tiny', name: 'Tiny', balance: 0.004, promiseDate: TODAY },
      ],
    });
    const book = await loadDuesBook(businessId, TODAY);
    const ids = (g: { rows: { id: string }[] }) => g.rows.map((r) => r.id);
    // The older promise comes first although it is for 50 against 500, so overdue rows go by date
    // and not by amount.
    expect(ids(book.collect.overdue)).toEqual(['late2', 'late1']);
    expect(ids(book.collect.dueToday)).toEqual(['today']);
    // An empty promise date is treated like a missing one, not as a date earlier than today.
    expect(ids(book.collect.noDate)).toEqual(['none', 'blank']);
    expect(ids(book.collect.later)).toEqual(['later']);
    expect(ids(book.pay.overdue)).toEqual(['owedLate']);
    expect(ids(book.pay.dueToday)).toEqual(['owedToday']);
    // On the paying side later and undated share one group, with the dated one first even though
    // it is 10 against 900.
    expect(ids(book.pay.laterAndNoDate)).toEqual(['owedLater', 'owedNone']);
    // Receivable is 50 + 500 + 80 + 300 + 20 + 40 = 990 taka from six parties, and payable is 60 +
    // 70 + 900 + 10 = 1040 from four.
    expect(book.totals).toMatchObject({ receivable: 99_000, receivableParties: 6, payable: 104_000, payableParties: 4 });
  });

  it('reads the first rows of a group and counts the rest', async () => {
    const parties = Array.from({ length: 25 }, (_, i) => ({ id: `n${i}`, name: `No date ${i}`, balance: 100 - i }));
    const { businessId } = await replicaWith({ parties });
    const { noDate } = (await loadDuesBook(businessId, TODAY)).collect;
    // The group stops at 20 rows but its count still says 25. The largest balance, n0 with 100,
    // leads.
    expect({ shown: noDate.rows.length, count: noDate.count, first: noDate.rows[0]?.id }).toEqual({ shown: 20, count: 25, first: 'n0' });
  });
});
