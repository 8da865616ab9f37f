/*
 * Checks how parties' debts are aged and listed, and how a statement's purchases are summed up.
 * Dates are yyyy-MM-dd text compared with a given today, so no clock is involved. ageParty places
 * one party in a bucket with its days late, and bucketDebtors sorts such rows into lists.
 * topPurchases folds purchase lines by product.
 */
import {
  ageBucket,
  ageParty,
  bucketDebtors,
  daysLate,
  topPurchases,
  zodadozeTotals,
  type DebtorAge,
} from '@/core/partyStatementMath';

const party = { id: 'c1', name: 'Rahim', phone: null, balance: 500 };

describe('ageing', () => {
  it.each([
    ['2025-01-09', 'overdue'],
    ['2025-01-10', 'today'],
    ['2025-01-11', 'later'],
    [null, 'none'],
  ] as const)('buckets %p against 2025-01-10 as %p', (date, bucket) => {
    expect(ageBucket(date, '2025-01-10')).toBe(bucket);
  });

  it.each([
    ['2025-01-10', 0],
    ['2025-01-11', 0],
    ['2025-01-09', 1],
    ['2024-12-31', 10],
    [null, 0],
  ] as const)('a promise of %p is %i days late on 2025-01-10, never negative', (date, late) => {
    // A promise due today or later gives 0, and the count crosses the year's end: 31 December to
    // 10 January is 10 days.
    expect(daysLate(date, '2025-01-10')).toBe(late);
  });

  it('ages a party without a promise by its oldest entry, and by the promise when it has one', () => {
    const entries = [{ date: '2025-02-10' }, { date: '2024-12-27' }];
    // The oldest entry stands second, so the order of entries must not matter. From 27 December to
    // 10 February is 4 + 31 + 10 = 45 days.
    expect(ageParty(party, entries, '2025-02-10')).toMatchObject({ bucket: 'overdue', daysLate: 45, promiseDate: null });
    // The promise replaces the entries' dates, so the same old debt is not late yet.
    expect(ageParty({ ...party, promiseDate: '2025-02-10' }, entries, '2025-02-10')).toMatchObject({ bucket: 'today', daysLate: 0 });
    expect(ageParty(party, [], '2025-02-10')).toMatchObject({ bucket: 'none', daysLate: 0 });
  });

  it('orders each bucket of debtors', () => {
    const d = (partyId: string, over: Partial<DebtorAge>): DebtorAge => ({
      partyId,
      name: partyId,
      phone: null,
      balance: 0,
      promiseDate: null,
      bucket: 'none',
      daysLate: 0,
      ...over,
    });
    const lists = bucketDebtors([
      d('o1', { bucket: 'overdue', daysLate: 3, balance: 10 }),
      d('o2', { bucket: 'overdue', daysLate: 3, balance: 90 }),
      d('o3', { bucket: 'overdue', daysLate: 9 }),
      d('l1', { bucket: 'later', promiseDate: '2025-05-01' }),
      d('l2', { bucket: 'later', promiseDate: '2025-04-01' }),
      d('n1', { balance: 5 }),
      d('x', { bucket: 'weird' as DebtorAge['bucket'], balance: 50 }),
    ]);
    // The longest overdue comes first, and at equal lateness the larger balance: o2 with 90 before
    // o1 with 10.
    expect(lists.overdue.map((r) => r.partyId)).toEqual(['o3', 'o2', 'o1']);
    // Later promises are listed soonest first.
    expect(lists.later.map((r) => r.partyId)).toEqual(['l2', 'l1']);
    // An unknown bucket lands in none instead of being lost, and that list puts the larger balance
    // first.
    expect(lists.none.map((r) => r.partyId)).toEqual(['x', 'n1']);
  });
});

describe('totals and top purchases', () => {
  it('gives an empty statement zero totals and no dates', () => {
    expect(zodadozeTotals([], { balance: 0 })).toMatchObject({ bills: 0, payments: 0, firstSeen: null, lastSeen: null });
  });

  it('folds lines per product, biggest spend first, the more recent first on a tie', () => {
    const row = (productId: string, lineTotal: number, lastDate: string) => ({ productId, name: productId, qty: 1, lineTotal, lastDate, times: 1 });
    const top = topPurchases([row('a', 100, '2025-01-01'), row('b', 150, '2025-01-01'), row('a', 50, '2025-01-03'), row('a', 50, '2025-01-02'), row('c', 150, '2025-01-05')]);
    // Product a adds up 100 + 50 + 50 over three lines and keeps its latest date, although an
    // earlier one follows it. Products b and c tie at 150, so the more recent c leads.
    expect(top.map((r) => [r.productId, r.lineTotal, r.times, r.lastDate])).toEqual([
      ['a', 200, 3, '2025-01-03'],
      ['c', 150, 1, '2025-01-05'],
      ['b', 150, 1, '2025-01-01'],
    ]);
    // The second argument caps how many products come back.
    expect(topPurchases([row('a', 1, 'x'), row('b', 2, 'x')], 1)).toHaveLength(1);
  });
});
