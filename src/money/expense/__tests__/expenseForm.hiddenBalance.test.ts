import { CashbookKind } from '@/core/codeTables';

import { expenseFigures, whyExpenseStops, type ExpenseState } from '../expenseForm';

// A member who may not see balances holds every account at 0 on the phone: that 0 is no shortfall,
// so the form does not stop the expense or offer a top-up; the engine checks the drawer itself.
const state: ExpenseState = { kind: CashbookKind.Expense, categoryId: 'tea', amountText: '120', noteText: '', pickedAccountId: null, choice: null, topUpTaka: 0 };
const drawer = { id: 'cash', name: 'Cash', type: 0, balance: 0, isDefault: true };

describe('an expense from a drawer whose balance is hidden', () => {
  it.each([
    ['seen: a real ৳0 is short by the amount', true, 12000],
    ['hidden: the 0 sent in its place is no shortfall', false, 0],
  ])('%s', (_case, balanceShows, short) => {
    const f = expenseFigures(state, { accounts: [drawer], defaultCashId: 'cash', allowNegativeCash: false, canTopUp: true, balanceShows });
    expect(f.shortfall.shortfall).toBe(short);
    expect(whyExpenseStops(f) === null).toBe(!balanceShows);
  });
});
