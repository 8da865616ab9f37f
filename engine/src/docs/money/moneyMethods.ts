import { accountFitsMethod } from '@/core/sharedRules';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';

// Money taken in by a booking, an appointment or a counter bill names how it was paid; the account
// it goes into must take that kind of money, by the same rule the screens offer accounts by.

/** Refuses the first payment whose method its account cannot take (cash into a bank); inside the caller's write, its ids already checked. */
export function requireMethodsFit(db: Db, businessId: string, payments: readonly { financialAccountId: string; method: number }[], field: (i: number) => string): void {
  payments.forEach((p, i) => {
    const account = readRow(db, businessId, 'financialAccounts', p.financialAccountId);
    if (!account || accountFitsMethod(Number(account.type), p.method)) return;
    const detail = `${String(account.name)} cannot take money paid that way: pick the account it went into · এই হিসাবে এভাবে টাকা জমা হয় না, যে হিসাবে গেছে সেটি বাছুন`;
    throw problemFor('payment.method_account', { detail, errors: { [field(i)]: [detail] } });
  });
}
