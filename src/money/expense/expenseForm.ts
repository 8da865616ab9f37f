// What the expense and income screen works out on every change, and what it sends.
import { CashbookKind } from '@/core/codeTables';
import { toTaka } from '@/core/money';
import { toAmount } from '@/ui/fields/typedDecimal';

import {
  expenseDeductionPoisha,
  ownerTopUpFor,
  screenShortfallPoisha,
  whyShortfallStops,
  type ShortAccount,
  type ShortfallChoice,
  type ShortfallState,
} from '../shortfall/shortfallRules';
import { NO_ACCOUNT } from '../texts';
import type { CashbookEntryInput } from '../writers/moneyPayloads';

export interface ExpenseState {
  kind: number;
  categoryId: string | null;
  amountText: string;
  noteText: string;
  pickedAccountId: string | null;
  choice: ShortfallChoice;
  topUpTaka: number;
}

export interface ExpenseContext {
  accounts: readonly ShortAccount[];
  /** The sale defaults' cash account, once they have loaded. */
  defaultCashId: string | null;
  allowNegativeCash: boolean;
  canTopUp: boolean;
  /** False when the member may not see balances: theirs read 0, so the phone cannot tell a shortfall and leaves it to the engine. */
  balanceShows?: boolean;
}

export interface ExpenseFigures {
  account: ShortAccount | null;
  amount: number;
  deductTaka: number;
  shortfall: ShortfallState;
  others: ShortAccount[];
}

/** The "income" route parameter records income; anything else an expense. */
export const kindOfParam = (kind: string | undefined): number => (kind === 'income' ? CashbookKind.Income : CashbookKind.Expense);

export function expenseFigures(s: ExpenseState, c: ExpenseContext): ExpenseFigures {
  const account =
    c.accounts.find((a) => a.id === s.pickedAccountId) ?? c.accounts.find((a) => a.id === c.defaultCashId) ?? c.accounts[0] ?? null;
  const amount = toAmount(s.amountText) ?? 0;
  const isExpense = s.kind === CashbookKind.Expense;
  const deduction = expenseDeductionPoisha(amount);
  const short = isExpense && amount > 0 && c.balanceShows !== false ? screenShortfallPoisha(deduction, account, c.allowNegativeCash) : 0;
  return {
    account,
    amount,
    deductTaka: toTaka(deduction),
    shortfall: { shortfall: short, choice: s.choice, topUpTaka: s.topUpTaka, canTopUp: c.canTopUp, accountId: account?.id ?? null },
    others: c.accounts.filter((a) => a.id !== account?.id),
  };
}

// An account is not part of readiness: saving without one says where to open one.
export const expenseReady = (s: ExpenseState, f: ExpenseFigures, saving: boolean): boolean => f.amount > 0 && s.categoryId !== null && !saving;

export function whyExpenseStops(f: ExpenseFigures): string | null {
  if (f.account === null) return NO_ACCOUNT;
  return whyShortfallStops(f.shortfall);
}

export function cashbookInputFor(businessId: string, s: ExpenseState, f: ExpenseFigures): CashbookEntryInput {
  const note = s.noteText.trim();
  const topUp = ownerTopUpFor(f.shortfall);
  return {
    businessId,
    kind: s.kind,
    categoryId: s.categoryId,
    financialAccountId: f.account?.id ?? null,
    amount: f.amount,
    note: note === '' ? null : note,
    ...(topUp ? { ownerTopUp: topUp } : {}),
  };
}
