import { CashbookKind, DocumentStatus } from '@/core/codeTables';
import { roundTakaToPoisha, toPoisha } from '@/core/money';

import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { bookOwnerTopUp } from '../../docs/money/ownerCapital';
import { problemFor } from '../../problems';
import { patchRow, readRow, writeRow } from '../../replica/changes';
import { postingHeadingOf } from '../accounting/chart';
import type { DocKey } from '../../ledger/docKinds';
import { post, type Posting } from '../../ledger/ledger';
import { cancelDocument, openDocument } from '../../ledger/lifecycle';
import { takeIn } from '../../ledger/takeIn';
import { newRowId } from '../../rowIds';

// An expense or other income: money out of or into one account, on the head it was spent on or
// earned under.

export interface CashbookDraft {
  clientRef: string | null;
  kind: number;
  categoryId: string;
  financialAccountId: string;
  partyId: string | null;
  date: string;
  /** Taka. */
  amount: number;
  note: string | null;
  ownerTopUp?: { amount: number; financialAccountId?: string } | null;
}

const entryKey = (id: string): DocKey => ({ kind: 'cashbook', id });

/** `heading`: the chart heading of the shop's own the head is filed under, which the posting goes under in its place. */
function entryPostings(e: { kind: number; categoryId: string | null; financialAccountId: string; amount: number }, heading: string | null = null): Posting[] {
  const poisha = toPoisha(e.amount);
  const isExpense = e.kind === CashbookKind.Expense;
  return [
    { book: 'account', accountId: e.financialAccountId, amount: isExpense ? -poisha : poisha },
    { book: isExpense ? 'expense' : 'income', head: heading ?? e.categoryId, amount: poisha },
  ];
}

/** Writes an entry and posts it, inside the caller's write; its id. */
export function recordCashbookEntry(db: Db, businessId: string, d: CashbookDraft): string {
  const id = newRowId();
  const isExpense = d.kind === CashbookKind.Expense;
  const amount = roundTakaToPoisha(d.amount);
  writeRow(db, businessId, 'cashbookEntries', {
    id,
    number: nextNumber(db, businessId, 'cashbook', isExpense ? 'EXP' : 'INC'),
    kind: d.kind,
    categoryId: d.categoryId,
    financialAccountId: d.financialAccountId,
    partyId: d.partyId,
    date: d.date,
    amount,
    note: d.note,
    status: DocumentStatus.Confirmed,
    clientRef: d.clientRef,
    createdAtUtc: new Date().toISOString(),
  });
  openDocument(db, businessId, entryKey(id));
  if (isExpense && d.ownerTopUp) bookOwnerTopUp(db, businessId, { table: 'cashbook_entries', id, date: d.date }, d.ownerTopUp, d.financialAccountId);
  post(db, businessId, entryKey(id), d.date, entryPostings({ ...d, amount }, postingHeadingOf(db, businessId, d.categoryId)));
  return id;
}

/** Voids an entry: its money goes back to its account, once. */
export function cancelCashbookEntry(db: Db, businessId: string, id: string, day: string): void {
  const e = readRow(db, businessId, 'cashbookEntries', id);
  if (!e) throw problemFor('not_found', { detail: 'No such expense or income entry in this shop. · এই দোকানে এমন খরচ বা আয়ের হিসাব নেই।' });
  const stored = { kind: Number(e.kind), categoryId: typeof e.categoryId === 'string' ? e.categoryId : null, financialAccountId: String(e.financialAccountId), amount: Number(e.amount) };
  takeIn(db, businessId, entryKey(id), String(e.date), e.status !== DocumentStatus.Cancelled, () => entryPostings(stored));
  cancelDocument(db, businessId, entryKey(id), day);
  patchRow(db, businessId, 'cashbookEntries', id, { status: DocumentStatus.Cancelled });
}
