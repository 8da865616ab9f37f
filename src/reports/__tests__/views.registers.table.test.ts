/*
 * Checks the register views, which turn lists of bills, transactions, daybook entries and
 * statement lines into report rows. The cases settle which way the money goes, when a row links to
 * its document, and how sums and fallbacks come out. The expected tone and sign are the core of
 * it, since a reader takes the direction of the money from them.
 */
import { accountStatement, daybookView, documentRegister, incomeExpenseView, transactionsView } from '../views/registers';

describe('documentRegister', () => {
  const bill = { id: 'b1', date: '2025-03-05', party: 'Rina', number: 'S-2', status: '', grandTotal: 100 };
  const answer = (rows: object[]) => ({ totalGrand: 100, totalTax: 5, totalPaid: 60, totalDue: 40, totalSubTotal: 105, totalDiscount: 10, rows });

  it('shows only the number of a bill without a status, and a revised bill’s mark', () => {
    // The row's link joins the kind passed to the builder with the bill's id, and the tag names
    // the bill it replaces, S-1, not its own number.
    const view = documentRegister(answer([{ ...bill, replaces: { id: 'b0', number: 'S-1' } }]), 'in', false, 'sales');
    expect(view.sections[0]?.rows[0]).toEqual({
      key: 'b1',
      when: '5 Mar',
      title: 'Rina',
      meta: 'S-2',
      amount: 100,
      tone: 'in',
      tags: [{ label: 'Revised · replaces S-1 · সংশোধিত', tone: 'due' }],
      href: '/document?kind=sales&id=b1',
    });
  });

  it.each([
    [false, 'PAID · আদায়'],
    [true, 'VAT · ভ্যাট'],
  ])('with VAT shown %p the second KPI is %s', (vat, label) => {
    // The VAT flag swaps the second KPI and leaves TOTAL and DUE where they are.
    expect(documentRegister(answer([]), 'out', vat, 'purchase').kpis.map((k) => k.label)).toEqual(['TOTAL · মোট', label, 'DUE · বাকি']);
  });

  it('fails on a bill without its total', () => {
    // A missing total has to throw instead of showing as 0; runReport catches what a builder
    // throws and returns its unreadable text.
    expect(() => documentRegister(answer([{ ...bill, grandTotal: undefined }]), 'in', false, 'sales')).toThrow();
  });
});

// The amount is debit less credit: 0 − 500 gives −500 and out, while 70 − 70 gives 0 and counts as
// in. The kind cheque gets no link.
it.each([
  [{ debit: 0, credit: 500, docKind: 'sales' }, { amount: -500, tone: 'out', href: '/document?kind=sales&id=t' }],
  [{ debit: 70, credit: 70, docKind: 'paymentIn' }, { amount: 0, tone: 'in', href: '/document?kind=paymentIn&id=t' }],
  [{ debit: 10, credit: 0, docKind: 'cheque' }, { amount: 10, tone: 'in' }],
])('a transaction %j draws %j', (legs, expected) => {
  const row = transactionsView({ totalDebit: 0, totalCredit: 0, rows: [{ id: 't', date: '2025-03-05', party: 'P', type: 'Sale', number: 'N', method: '', ...legs }] }).sections[0]?.rows[0];
  expect(row).toMatchObject(expected);
  // toMatchObject ignores extra keys, so a link that should be absent needs its own check.
  if (!('href' in expected)) expect(row?.href).toBeUndefined();
});

describe('daybookView', () => {
  const entry = (over: object) => ({ postedAtUtc: '2025-03-05T04:00:00.000Z', sourceType: 0, amount: 0, number: 'N', detail: '', docType: 'Doc', sourceDocumentId: 'd', ...over });

  it('adds money in exactly in poisha', () => {
    // Source types 0 and 3 both count as money in. Added as whole poisha, 10 + 20 = 30 gives
    // exactly 0.3, which a float sum would miss.
    const view = daybookView([entry({ amount: 0.1 }), entry({ amount: 0.2, sourceType: 3 })]);
    expect(view.kpis[1]).toEqual({ label: 'IN · এসেছে', value: 0.3, tone: 'in' });
  });

  it('counts a sales return out and links it; an unlisted source counts nowhere', () => {
    // The unlisted entry is still in the count of 2 and still drawn, but its 50 is in neither sum.
    // The return is given first and comes out last, so the rows don't simply follow the order of
    // the input.
    const view = daybookView([entry({ sourceType: 2, amount: 300, postedAtUtc: '2025-03-05T05:00:00.000Z' }), entry({ sourceType: null, amount: 50, postedAtUtc: '' })]);
    expect(view.kpis.map((k) => k.value)).toEqual(['2', 0, 300]);
    expect(view.sections[0]?.rows.map((r) => [r.meta, r.tone, r.href])).toEqual([
      ['Doc · N', 'flat', undefined],
      ['Sales return · N', 'out', '/document?kind=salesReturn&id=d'],
    ]);
  });
});

it('draws a statement row with nothing in or out as 0 going out', () => {
  const view = accountStatement({ opening: 0, totalIn: 0, totalOut: 0, closing: 0, rows: [{ number: 'C-1', date: '2025-03-05', detail: ' ', type: 'Count', balance: 12.5, in: 0, out: 0 }] });
  // The key joins the number with the row's index, so a number that appears twice still gives
  // distinct keys. The detail is a lone blank, and the title falls back to the type.
  expect(view.sections[0]?.rows[0]).toEqual({ key: 'C-1-0', when: '5 Mar', title: 'Count', meta: 'C-1 · balance 12.50', amount: 0, tone: 'out' });
});

// Income is recognised in any of these spellings, whatever the case or suffix. A kind that is
// neither income nor expense, like refund, counts as money out.
it.each([
  ['Income', 'in'],
  ['INCOME-other', 'in'],
  ['expense', 'out'],
  ['refund', 'out'],
])('an entry of kind %s counts %s', (kind, tone) => {
  const view = incomeExpenseView({ totalIncome: 0, totalExpense: 0, rows: [{ id: 'i', kind, date: '2025-03-05', category: 'Rent', party: '', number: 'CB-1', amount: 5 }] });
  expect(view.sections[0]?.rows[0]).toMatchObject({ tone, meta: 'CB-1' });
});
