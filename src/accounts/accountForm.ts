import type { MoneyAccount, MoneyAccountInput } from './api';

// The value of the account form and the new-account sheet: the starting value with the user's
// changes laid over it, so a field left alone follows the engine when its list is read again.

export type AccountFormValue = Omit<MoneyAccountInput, 'version'>;

/** The empty form; it carries no agent flag until the user sets the switch. */
export const emptyAccount: AccountFormValue = { name: '', type: 0, accountNumber: null, openingBalance: 0, isDefault: false, isActive: true };

/** The starting value of an existing account: its balance never changes through the form. */
export function accountStartValue(account: Pick<MoneyAccount, 'name' | 'type' | 'accountNumber' | 'isDefault' | 'isActive'>): AccountFormValue {
  return { name: account.name, type: account.type, accountNumber: account.accountNumber, openingBalance: 0, isDefault: account.isDefault, isActive: account.isActive };
}

export function withChanges(start: AccountFormValue, changes: Partial<AccountFormValue>): AccountFormValue {
  return { ...start, ...changes };
}

/** What goes to the engine: the name trimmed. */
export function accountBody(value: AccountFormValue): AccountFormValue {
  return { ...value, name: value.name.trim() };
}

/** The body of a change, with the version the form was read at: no opening balance to speak of, and no agent flag the user did not see. */
export function accountChangeBody(value: AccountFormValue, version: number): MoneyAccountInput {
  const { isAgent: _agent, ...rest } = accountBody(value);
  return { ...rest, openingBalance: 0, version };
}
