/*
 * Checks how the accounting views turn ledger answers into rows, KPI cards and totals. Each test
 * calls one view with a small hand-made answer and compares the output, often as a whole object,
 * so an extra field on a row fails as well. The cases sit at the turning points: rounding in a
 * balance, the sign of the VAT net, accounts with no movement, and a year that ended in a loss.
 */
import { balanceSheetView, generalLedgerView, schedule, trialBalanceView, vatReturnView } from '../views/statements';

describe('trialBalanceView', () => {
  // A gap of 0.004 is below one hundredth and passes in either direction; a gap of 0.01 is a real
  // mismatch.
  it.each([
    [1000.004, 1000, 'Yes · হ্যাঁ', 'in'],
    [1000, 1000.004, 'Yes · হ্যাঁ', 'in'],
    [1000.01, 1000, 'No · না', 'out'],
  ])('debit %d against credit %d balances: %s', (totalDebit, totalCredit, value, tone) => {
    expect(trialBalanceView({ totalDebit, totalCredit, rows: [] }).kpis[2]).toEqual({ label: 'BALANCED · মিলেছে', value, tone });
  });

  it('shows an account with neither side as a credit of 0, linked to its ledger', () => {
    // With both sides at 0 the row still needs a side, and it falls to credit, toned as money out.
    const view = trialBalanceView({ totalDebit: 0, totalCredit: 0, rows: [{ accountId: 'a1', code: '1000', name: 'Cash', debit: 0, credit: 0 }] });
    expect(view.sections[0]?.rows[0]).toEqual({ key: 'a1', when: '1000', title: 'Cash', meta: 'credit · ক্রেডিট', amount: 0, tone: 'out', href: '/reports/general-ledger?accountId=a1' });
  });
});

describe('vatReturnView', () => {
  it('makes output 300 against input 450 a refund of 150', () => {
    // The row turns −150 into a positive 150 because its title already says refund, while the KPI
    // card keeps the sign. Both take the "in" tone.
    const view = vatReturnView({ outputVat: 300, inputVat: 450, netPayable: -150 });
    expect(view.sections[0]?.rows[2]).toEqual({ key: 'net', title: 'Refundable from NBR', meta: 'output − input · পার্থক্য', amount: 150, tone: 'in' });
    expect(view.kpis[2]).toEqual({ label: 'PAYABLE · দিতে হবে', value: -150, tone: 'in' });
  });

  it('makes a positive net payable to NBR', () => {
    expect(vatReturnView({ outputVat: 450, inputVat: 300, netPayable: 150 }).sections[0]?.rows[2]).toMatchObject({ title: 'Payable to NBR', amount: 150, tone: 'out' });
  });
});

describe('generalLedgerView', () => {
  it('offers only active accounts that are not control accounts', () => {
    // Given an array, the view builds an account picker; given a single ledger object, as in the
    // next test, it lists that account's entries.
    const view = generalLedgerView([
      { id: 'a', code: '1', name: 'Cash', isActive: true, isControl: false },
      { id: 'b', code: '2', name: 'Debtors', isActive: true, isControl: true },
      { id: 'c', code: '3', name: 'Old', isActive: false, isControl: false },
    ]);
    expect(view.sections[0]?.rows).toEqual([{ key: 'a', when: '1', title: 'Cash', href: '/reports/general-ledger?accountId=a' }]);
    expect(generalLedgerView([]).empty).toEqual({ en: 'No accounts yet', bn: 'কোনো হিসাব নেই' });
  });

  it('titles an entry with a blank memo by its number and heads the ledger in capitals', () => {
    // A memo of spaces counts as blank. The key joins the number with the row's index, giving
    // "J-1-0".
    const view = generalLedgerView({ code: '1000', name: 'Cash', opening: 0, closing: 50, rows: [{ number: 'J-1', date: '2025-03-05', memo: '  ', running: 50, debit: 50, credit: 0 }] });
    expect(view.sections[0]).toEqual({ en: '1000 · CASH', bn: 'খতিয়ান', rows: [{ key: 'J-1-0', when: '5 Mar', title: 'J-1', meta: 'J-1 · running 50.00', amount: 50, tone: 'in' }] });
  });
});

it('heads a schedule group in capitals with its subtotal', () => {
  // The subtotal travels in the heading's `bn` slot, as the text "12.50".
  const view = schedule({ assets: true, total: 12.5, groups: [{ group: 'current assets', subtotal: 12.5, lines: [] }] });
  expect(view.sections[0]).toEqual({ en: 'CURRENT ASSETS', bn: '12.50', rows: [] });
  expect(view.kpis[0]?.label).toBe('ASSETS · সম্পদ');
});

describe('balanceSheetView', () => {
  // A shop that lost 3,600.40 this year: assets 18,000.10 = liabilities 2,200 + capital 19,400.50 − the loss.
  const answer = {
    totalAssets: 18000.1,
    totalLiabilities: 2200,
    totalEquity: 19400.5,
    totalLiabilitiesAndEquity: 18000.1,
    retainedEarnings: -3600.4,
    assets: [{ accountId: 'system:stock', code: '1200', name: 'Stock', amount: 18000.1 }],
    liabilities: [{ accountId: 'system:vat', code: '2100', name: 'VAT payable', amount: 2200 }],
    equity: [{ accountId: 'system:capital', code: '3000', name: "Owner's capital", amount: 19400.5 }],
  };

  it('reads equity with the year’s result, so its card and total are assets less liabilities', () => {
    // The answer's `totalEquity` leaves the year's result out, so the view must add it: 19,400.50
    // − 3,600.40 = 15,800.10, which is also 18,000.10 − 2,200.
    const view = balanceSheetView(answer);
    const equityCard = view.kpis.find((k) => k.label.startsWith('EQUITY'));
    const total = (label: string) => view.totals.find((t) => t.label.startsWith(label))?.amount;
    expect({ card: equityCard?.value, total: total('Total equity') }).toEqual({ card: 15800.1, total: 15800.1 });
    // Compared in whole hundredths, so a floating-point remainder in the sum cannot fail the
    // check.
    expect(Math.round((total('Total assets') ?? 0) * 100)).toBe(Math.round(((total('Total liabilities') ?? 0) + (total('Total equity') ?? 0)) * 100));
  });
});
