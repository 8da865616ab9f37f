/*
 * Feeds small hand-made answers to the party view builders and checks the order, tone and wording
 * of what they draw. The builders are called directly with the answer, so no reader or spec is
 * involved. Tone follows the meaning of a row, such as how old a debt is or which way a balance
 * goes.
 */
import { ageingView, loyaltyView, partySummaryView, topPartiesView } from '../views/parties';

/**
 * A section that is absent reads as having no rows, so the comparison fails instead of the lookup.
 */
const rowsOf = (view: { sections: readonly { rows: readonly object[] }[] }, i = 0) => view.sections[i]?.rows ?? [];

describe('ageingView', () => {
  const party = (partyId: string, days61to90: number, over90: number) => ({ partyId, party: partyId, total: 1000, days61to90, over90 });
  const answer = (rows: object[]) => ({ total: 3000, current: 100, days31to60: 200, days61to90: 700, over90: 300, rows });

  it('puts B, A, C in order and grades each', () => {
    // All three owe 1000, so the order can't come from the total. A and B both have 500 past 60
    // days, but 300 of B's is past 90, which puts B first and grades it out.
    const view = ageingView(answer([party('A', 500, 0), party('C', 0, 0), party('B', 200, 300)]));
    expect(rowsOf(view).map((r) => r)).toEqual([
      { key: 'B', title: 'B', amount: 1000, tone: 'out', value: '90+ days over · ৯০+ দিন বাকি', href: '/party/B' },
      { key: 'A', title: 'A', amount: 1000, tone: 'due', value: '60+ days over · ৬০+ দিন বাকি', href: '/party/A' },
      { key: 'C', title: 'C', amount: 1000, tone: 'flat', value: 'current · চলতি', href: '/party/C' },
    ]);
    // 1000 is the 700 of 61 to 90 days plus the 300 over 90; the 200 of 31 to 60 days stays out.
    expect(view.kpis[1]).toEqual({ label: '60+ DAYS OVERDUE · ৬০+ দিনের বাকি', value: 1000, tone: 'out' });
  });

  it('says nothing is overdue when no one owes', () => {
    expect(ageingView(answer([])).empty).toEqual({ en: 'Nothing overdue past 60 days', bn: '৬০ দিনের বেশি পুরনো কোনো বাকি নেই।' });
  });
});

describe('party rows', () => {
  // The amount is receivable less payable, 100 − 250 = −150, and a negative net is drawn as out. A
  // net of exactly 0 counts as in.
  it.each([
    [100, 250, -150, 'out'],
    [0, 0, 0, 'in'],
    [300, 100, 200, 'in'],
  ])('receivable %d and payable %d show %d, %s', (receivable, payable, amount, tone) => {
    const view = partySummaryView({ totalReceivable: 0, totalPayable: 0, totalSales: 0, totalPurchases: 0, rows: [{ partyId: 'p', party: 'P', sales: 1, purchases: 2, phone: '', receivable, payable }] });
    expect(rowsOf(view)[0]).toMatchObject({ amount, tone, meta: 'sold 1.00 · bought 2.00' });
  });

  it('labels top parties by what the answer ranks', () => {
    // The labels and the tone follow the customers flag inside the answer, as the builder is given
    // nothing else to tell it who is ranked.
    const view = topPartiesView({ customers: false, total: 10, totalDue: 2, rows: [{ partyId: 'p', party: 'Mill', txnCount: 3, paid: 8, phone: '017', total: 10 }] });
    expect(view.kpis[0]).toMatchObject({ label: 'SUPPLIED · দিয়েছে', tone: 'out' });
    expect(view.sections[0]).toMatchObject({ en: 'BIGGEST SUPPLIERS', rows: [{ meta: '3 deals · paid 8.00 · 017', tone: 'out' }] });
  });

  // A gain gets a plus sign, a loss brings its own minus, and 0 stands without a sign.
  it.each([
    [-40, ' · -40 pts', 'out'],
    [25, ' · +25 pts', 'in'],
    [0, ' · 0 pts', 'in'],
  ])('a movement of %d points ends its meta with %j', (points, tail, tone) => {
    const view = loyaltyView({ totalEarned: 25, totalRedeemed: 40, outstandingValue: 5, redeemedValue: 4, rows: [{ date: '2025-03-05', party: 'Rina', kind: 'earn', reference: '', points, value: 1 }] });
    const row = rowsOf(view)[0] as { meta: string; tone: string };
    expect(row.meta.endsWith(tail)).toBe(true);
    expect(row.tone).toBe(tone);
    expect(view.kpis[0]).toEqual({ label: 'EARNED · জমা', value: '25', tone: 'in' });
  });
});
