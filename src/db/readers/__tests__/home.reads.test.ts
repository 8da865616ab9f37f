/*
 * Each case seeds a throwaway replica, reads it with loadHome as of a fixed day and compares parts
 * of the one object that comes back. Seeded amounts are in taka. The ages, dues and debtor totals
 * come back in poisha, while bills, payments, cashbook rows and product lines keep taka, so 6 owed
 * reads as 600 but a payment of 5 stays 5. The bounds of each read are pinned by rows placed just
 * inside and just outside them. The last block leaves Home and checks the activity feed and the
 * party name lookup in the same way.
 */
import { bestSellers } from '@/core/bestSellers';
import { addDays } from '@/core/businessDates';
import { DocumentStatus } from '@/core/codeTables';
import { emptyAging } from '@/core/receivableAge';

import { loadActivity, loadHome, partyNames } from '../homeReaders';
import { replicaWith, type Seed } from './replicaFixture';

const TODAY = '2026-12-17';
/**
 * Fixtures are dated relative to TODAY, so a day count such as 6 or 7 shows which side of a bound
 * a row lies on.
 */
const ago = (n: number) => addDays(TODAY, -n);

/**
 * Leaving range undefined lets loadHome pick its own periods: the week for bills, the month for
 * the cashbook and today for payments.
 */
async function home(seed: Seed, range?: { from: string; to: string }) {
  const { businessId } = await replicaWith(seed);
  return loadHome(businessId, TODAY, range);
}

// The bills sit around two bounds. The week holds today and the six days before it, so d6 is in
// and d7 is out. Of the four bills 200 days old, only openOwes is both unpaid and held by a party
// with a balance, so it alone is aged: 10 less 4 paid leaves 6, or 600 poisha. A zero balance, a
// missing party or full payment rules out the other three.
describe('the home batch', () => {
  const bills: Seed = {
    parties: [
      { id: 'owes', balance: 6 },
      { id: 'square', balance: 0 },
    ],
    salesInvoices: [
      { id: 'd6', date: ago(6), grandTotal: 10, paidAmount: 10 },
      { id: 'd7', date: ago(7), grandTotal: 10, paidAmount: 10 },
      { id: 'd30', date: ago(30), grandTotal: 10, paidAmount: 10 },
      { id: 'openOwes', date: ago(200), partyId: 'owes', grandTotal: 10, paidAmount: 4 },
      { id: 'openSquare', date: ago(200), partyId: 'square', grandTotal: 10, paidAmount: 4 },
      { id: 'openNobody', date: ago(200), grandTotal: 10, paidAmount: 4 },
      { id: 'paidOwes', date: ago(200), partyId: 'owes', grandTotal: 10, paidAmount: 10 },
      { id: 'draft', date: TODAY, status: DocumentStatus.Draft, grandTotal: 10 },
      { id: 'gone', date: TODAY, status: DocumentStatus.Cancelled, grandTotal: 10 },
    ],
  };

  // The chosen range takes in its first day, which is why d30 is expected. Both rows expect the
  // same ages, since the range narrows the bills listed and not the debts aged.
  it.each([
    ['the week', undefined, ['d6']],
    ['a chosen range', { from: ago(30), to: TODAY }, ['d30', 'd6', 'd7']],
  ])('reads the bills of %s, never drafts or cancelled, and ages the older open bills of parties that owe', async (_what, range, ids) => {
    const data = await home(bills, range);
    // Sorting takes the read's own order out of the comparison. The ids sort as text, so d30 comes
    // before d6.
    expect(data.invoices.map((i) => i.id).sort()).toEqual(ids);
    expect([data.aging.buckets.filter((b) => b.amount > 0).map((b) => [b.label, b.amount]), data.aging.parties]).toEqual([[['90d+', 600]], 1]);
  });

  // The seed adds a product and a sold line to the shared bills, so the lists expected to be empty
  // when closed have something to hold when open.
  it('with the insights closed reads what Home shows alike and leaves the lists only they show unread', async () => {
    const { businessId } = await replicaWith({
      ...bills,
      products: [{ id: 'p1', name: 'Tea' }],
      salesInvoiceLines: [{ salesInvoiceId: 'd6', productId: 'p1', qtyBase: 2, lineTotal: 10 }],
    });
    const open = await loadHome(businessId, TODAY);
    const closed = await loadHome(businessId, TODAY, undefined, { insights: false });
    expect([open.insights, closed.insights]).toEqual([true, false]);
    expect(open.invoices.map((i) => i.id).sort()).toEqual(['d6']);
    // These checks on the open read give the comparison below its meaning: without them, two reads
    // that both found nothing would also agree.
    expect(open.weekLines).toHaveLength(1);
    expect(open.aging.buckets.map((b) => b.amount)).toEqual([0, 0, 0, 600]);
    // Spreading the open result means that every field not overridden here must come out equal, so
    // a field added to Home later is compared too unless it is listed as an insight.
    expect(closed).toEqual({
      ...open,
      insights: false,
      weekLines: [],
      productNames: new Map(),
      productCosts: new Map(),
      aging: emptyAging(),
    });
  });

  // Age alone does not decide it. A paid bill counts at 30 days but not at 200, while an unpaid
  // one still counts at 700 days, and a draft does not count even when dated today.
  it.each([
    ['a paid bill of last month', [{ date: ago(30), grandTotal: 10, paidAmount: 10 }], true],
    ['an unpaid bill of two years ago', [{ date: ago(700), grandTotal: 10, paidAmount: 0 }], true],
    ['a paid bill of last year', [{ date: ago(200), grandTotal: 10, paidAmount: 10 }], false],
    ['only a draft', [{ date: TODAY, status: DocumentStatus.Draft, grandTotal: 10 }], false],
  ])('tells a shop that has begun selling from a new one: %s', async (_what, salesInvoices, begun) => {
    expect((await home({ salesInvoices })).hasBills).toBe(begun);
  });

  // The month starts on its first day, so 1 December is in and 30 November is out. An entry dated
  // 5 January of the next year is still read, because nothing cuts the cashbook off at today or at
  // the month's end.
  it('reads this month\'s cashbook with no upper bound, and today\'s payments', async () => {
    const data = await home({
      cashbookEntries: [
        { id: 'later', date: '2027-01-05', amount: 1 },
        { id: 'thisMonth', date: '2026-12-01', amount: 2 },
        { id: 'lastMonth', date: '2026-11-30', amount: 3 },
      ],
      payments: [
        { date: TODAY, amount: 5 },
        { date: ago(1), amount: 7 },
      ],
    });
    // The default sort compares numbers as text, which gives the right order here only because the
    // amounts are single digits.
    expect(data.cashbook.map((c) => c.amount).sort()).toEqual([1, 2]);
    expect(data.payments.map((p) => p.amount)).toEqual([5]);
  });

  // Without a range, just the payment of today would be read and the October cashbook entry would
  // fall before the month. A start of 1 January brings in all three payments, that entry and the
  // January bill.
  it('reads the payments and cashbook of a chosen range that reaches back past this month', async () => {
    const seed: Seed = {
      payments: [
        { date: TODAY, amount: 5 },
        { date: '2026-10-03', amount: 7 },
        { date: '2026-09-30', amount: 9 },
      ],
      cashbookEntries: [{ date: '2026-10-20', amount: 3 }],
      salesInvoices: [{ id: 'old', date: '2026-01-10', grandTotal: 10, paidAmount: 10 }],
    };
    const data = await home(seed, { from: '2026-01-01', to: TODAY });
    expect(data.payments.map((p) => p.amount).sort()).toEqual([5, 7, 9]);
    expect(data.cashbook.map((c) => c.amount)).toEqual([3]);
    expect(data.invoices.map((i) => i.id)).toEqual(['old']);
  });

  // A balance of 0.004 rounds to nothing on either side of zero, so neither of those parties is
  // counted. One of 0.005 rounds up to 1 poisha and makes its party a debtor.
  it('sums dues and debtors to the poisha, half a poisha being the line', async () => {
    const data = await home({
      parties: [
        { balance: 0.004 },
        { balance: 0.005 },
        { balance: 0.1 },
        { balance: 0.2 },
        { balance: -0.004 },
        { balance: -12.5 },
      ],
    });
    // Receivable is 1 + 10 + 20 = 31 poisha from three parties. Payable is given as a positive
    // figure, 12.5 taka becoming 1250.
    expect(data.dues).toEqual({ receivable: 31, receivableParties: 3, payable: 1250, payableParties: 1 });
    // The collect card must agree with the dues above, so the same half poisha line has to hold in
    // both.
    expect([data.collect.debtorCount, data.collect.totalDue]).toEqual([3, 31]);
  });

  // The promised party owes just 1 and would miss a list of the largest, yet it comes first and
  // takes none of the five places.
  it('lists every promised debtor and the five largest others, counting all seven', async () => {
    const data = await home({
      parties: [
        { id: 'promised', balance: 1, promiseDate: TODAY },
        ...[50, 70, 70, 20, 10, 90, 30].map((balance, i) => ({ id: `n${i}`, balance })),
      ],
    });
    // After the promised party come 90, 70, 70, 50 and 30. The equal balances of n1 and n2 stay in
    // that order, and n3 and n4, owing 20 and 10, are left off.
    expect(data.collect.parties.map((p) => p.id)).toEqual(['promised', 'n5', 'n1', 'n2', 'n0', 'n6']);
    // The count and the total cover those left off as well: one promised and seven others make 8,
    // and 1 + 340 taka make 34100 poisha.
    expect(data.collect.debtorCount).toBe(8);
    expect(data.collect.totalDue).toBe(34100);
  });

  // The stock balances do not yet hold the pending sale, so its movement is laid on top: v1 goes
  // from 3 to 2, v2 stays at 2, and the product's 4 is the sum of its variants.
  it('counts a sale confirmed on the phone in the variant and product stock until it syncs', async () => {
    const data = await home({
      products: [{ id: 'p1', name: 'Shirt', reorderLevel: 0 }],
      productVariants: [
        { id: 'v1', productId: 'p1', reorderLevelOverride: 4 },
        { id: 'v2', productId: 'p1', reorderLevelOverride: 4 },
      ],
      stockBalances: [
        { productId: 'p1', variantId: 'v1', qtyBase: 3 },
        { productId: 'p1', variantId: 'v2', qtyBase: 2 },
      ],
      salesInvoices: [{ id: 'local', date: TODAY, grandTotal: 10, syncState: 'pending' }],
      stockMovements: [{ productId: 'p1', variantId: 'v1', qtyBaseDelta: -1, sourceDocumentId: 'local', syncState: 'pending' }],
    });
    expect(data.onHandByVariant).toEqual(new Map([['v1', 2], ['v2', 2]]));
    expect(data.onHand).toEqual(new Map([['p1', 4]]));
    expect(data.invoices.map((i) => i.id)).toEqual(['local']);
  });

  // Bill i1 is six days old and counts, while i0 at seven days does not, so its 9 pieces must not
  // reach the total for p1.
  it('groups the week\'s lines per product to the poisha, an inactive product keeping its line only', async () => {
    const data = await home({
      products: [
        { id: 'p1', name: 'Rice', costPrice: 40 },
        { id: 'p2', name: 'Old', isActive: false },
      ],
      salesInvoices: [{ id: 'i1', date: ago(6) }, { id: 'i0', date: ago(7) }],
      salesInvoiceLines: [
        { salesInvoiceId: 'i1', productId: 'p2', qtyBase: 1, lineTotal: 5 },
        { salesInvoiceId: 'i1', productId: 'p1', qtyBase: 2, lineTotal: 0.1 },
        { salesInvoiceId: 'i1', productId: 'p1', qtyBase: 1, lineTotal: 0.2 },
        { salesInvoiceId: 'i1', productId: 'p1', qtyBase: 1, lineTotal: 1.005 },
        { salesInvoiceId: 'i0', productId: 'p1', qtyBase: 9, lineTotal: 9 },
      ],
    });
    // The three lines of p1 give 2 + 1 + 1 = 4 pieces and 0.1 + 0.2 + 1.005 = 1.305, which rounds
    // to 1.31. Product p2 stays first because its line was seeded first.
    expect(data.weekLines).toEqual([
      { productId: 'p2', qtyBase: 1, lineTotal: 5 },
      { productId: 'p1', qtyBase: 4, lineTotal: 1.31 },
    ]);
    // The inactive p2 has a line but no name or cost, so whoever shows the lines must cope with a
    // product missing from these maps.
    expect([...data.productNames]).toEqual([['p1', 'Rice']]);
    expect([...data.productCosts]).toEqual([['p1', 40]]);
  });

  // Seven products are sold with totals rising from 10 to 16, so the five best are at the end of
  // the week's lines. Names looked up for just the first five lines would miss p5 and p6.
  it('names and prices each best seller the card shows, when more were sold than it shows', async () => {
    const ids = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6'];
    const data = await home({
      products: ids.map((id) => ({ id, name: `Item ${id}`, costPrice: 1 })),
      salesInvoices: [{ id: 'i1', date: ago(1) }],
      salesInvoiceLines: ids.map((productId, i) => ({ salesInvoiceId: 'i1', productId, qtyBase: 1, lineTotal: 10 + i })),
    });
    expect(data.weekLines.map((l) => l.productId)).toEqual(ids);
    const shown = bestSellers(data.weekLines).map((b) => [b.productId, data.productNames.get(b.productId), data.productCosts.get(b.productId)]);
    expect(shown).toEqual(['p6', 'p5', 'p4', 'p3', 'p2'].map((id) => [id, `Item ${id}`, 1]));
  });

  // Oil sold by its sizes carries no cost of its own: it used to show a 100% margin.
  it('gives no cost for a product sold by variant or one whose cost was never entered', async () => {
    const data = await home({
      products: [
        { id: 'oil', name: 'Oil', costPrice: 0, hasVariants: true },
        { id: 'salt', name: 'Salt', costPrice: 0 },
        { id: 'rice', name: 'Rice', costPrice: 40 },
      ],
      salesInvoices: [{ id: 'i1', date: ago(1) }],
      salesInvoiceLines: ['oil', 'salt', 'rice'].map((productId) => ({ salesInvoiceId: 'i1', productId, qtyBase: 1, lineTotal: 50 })),
    });
    // An unknown cost is left out of the map rather than given as 0, so a missing entry is the
    // sign that no margin can be worked out.
    expect([...data.productCosts]).toEqual([['rice', 40]]);
  });

  it('rejects a malformed business id', async () => {
    await expect(loadHome('not-a-shop', TODAY)).rejects.toThrow('Refusing to open a database for a malformed business id: not-a-shop');
  });
});

describe('the activity reads', () => {
  it('reads the newest live rows of each kind and names only known parties', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'k', name: 'Karim' }],
      salesInvoices: [
        { id: 'old', createdAtUtc: '2026-12-01T00:00:00Z' },
        { id: 'new', createdAtUtc: '2026-12-02T00:00:00Z', partyId: 'k' },
        { id: 'x', createdAtUtc: '2026-12-03T00:00:00Z', status: DocumentStatus.Cancelled },
      ],
    });
    // With a limit of 1, the cancelled bill has to be dropped before the limit is applied. Being
    // the newest, it would otherwise take the only place and leave the feed empty.
    const feed = await loadActivity(businessId, 1);
    expect(feed.sales.map((s) => s.id)).toEqual(['new']);
    // A repeated id gives one entry, and a blank or unknown id gives none instead of an empty
    // name.
    expect(await partyNames(businessId, ['k', 'k', '', 'ghost'])).toEqual(new Map([['k', 'Karim']]));
    // The business id that makes loadHome reject does no harm here: with blank ids alone, the
    // answer comes before a database is opened.
    expect(await partyNames('not-a-shop', ['', ''])).toEqual(new Map());
  });
});
