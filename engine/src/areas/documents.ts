import { CancelBody, CancelledDocument, cancelRoutes, CashbookEntryDetail, type ChangeWindow, routes } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';

import { requireMember, type Member } from '../auth/member';
import { writeCommand, type Command, type DocKind } from '../books';
import { cancelCashbookEntry } from '../books/money/cashbook';
import { cancelPayment } from '../books/money/payments';
import { cancelPurchaseBill, purchaseIfAny } from '../books/purchases/purchases';
import { purchaseReturnDetail, salesReturnDetail, storedReturn, voidPurchaseReturn, voidSalesReturn, type ReturnTable } from '../books/returns/returnDocuments';
import { cancelSale } from '../books/sales/saleUndo';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { applyHeldWritesWith, holdWrite } from '../docs/shop/approvals';
import { changeWindowOf } from '../docs/checks/changeWindow';
import { problemFor } from '../problems';
import { readRow, type Row } from '../replica/changes';
import { on } from '../routes';

// Posted documents read whole, and voided. A void takes back everything the document booked (stock,
// money, dues) in one transaction and leaves it listed as Cancelled; voiding it again answers with it
// as it stands. A void may wait for the owner where an approval policy covers it.

const notFound = (what: string) => problemFor('not_found', { detail: `No such ${what} in this shop. · এই দোকানে এটি পাওয়া যায়নি।` });
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const amount = (v: unknown): number => (typeof v === 'number' ? v : 0);
const nameOf = (db: Db, businessId: string, table: string, id: unknown): string | null =>
  typeof id === 'string' && id !== '' ? text(readRow(db, businessId, table, id)?.name) : null;

function requireRow(db: Db, businessId: string, table: string, id: string, what: string): Row {
  const row = readRow(db, businessId, table, id);
  if (!row) throw notFound(what);
  return row;
}

function cashbookDetail(db: Db, businessId: string, id: string): CashbookEntryDetail {
  const e = requireRow(db, businessId, 'cashbookEntries', id, 'expense or income entry');
  return {
    id,
    number: text(e.number) ?? '',
    date: text(e.date) ?? '',
    kind: amount(e.kind),
    categoryName: nameOf(db, businessId, 'cashbookCategories', e.categoryId),
    status: amount(e.status),
    taxAmount: 0,
    amount: amount(e.amount),
    accountName: nameOf(db, businessId, 'financialAccounts', e.financialAccountId),
    note: text(e.note),
    window: changeWindowOf(db, businessId, MONEY_WINDOW, text(e.date) ?? ''),
  };
}

const answer = (id: string, row: Row | { number: string; status: number }): CancelledDocument => ({ id, number: text(row.number) ?? '', status: amount(row.status) });

function refuseClosed(w: ChangeWindow | null | undefined, what: string): void {
  if (w && !w.changeOpen) throw problemFor('document.window_closed', { detail: `The cancel window for this ${what} is closed. · বাতিল করার সময় পেরিয়ে গেছে।` });
}

/** A void waits for the owner when a policy covers it; its key is the caller's reference or the document. */
function holdVoid(db: Db, m: Member, action: string, kind: DocKind, id: string, body: CancelBody, total: number, what: string): void {
  holdWrite(db, m, { kind: VOID_KINDS[kind] ?? action, action, clientRef: body.clientRef ?? `cancel:${id}`, body, params: { id }, amount: total, summary: what });
}

/** The request a held void becomes; an expense's void is not one the policy holds. */
const VOID_KINDS: Partial<Record<DocKind, string>> = {
  sale: 'SaleCancel',
  purchase: 'PurchaseCancel',
  payment: 'PaymentCancel',
  salesReturn: 'SalesReturnCancel',
  purchaseReturn: 'PurchaseReturnCancel',
};


interface Voidable {
  /** The document kind the books hold it under; its cancel is the command `<kind>.cancel`. */
  kind: DocKind;
  route: (typeof cancelRoutes)[keyof typeof cancelRoutes];
  permission: string;
  what: string;
  read: (db: Db, businessId: string, id: string) => Row | undefined;
  /** Takes the document back inside the transaction. */
  unwind: (db: Db, businessId: string, id: string, row: Row) => void;
  total: (row: Row) => number;
  window: (db: Db, businessId: string, row: Row) => ChangeWindow | null | undefined;
  /** Said when it is cancelled again under another reference: a return is undone once, never taken as done. */
  cancelledOnce?: string;
}

// Money documents keep the window of the shop's payments; a sales bill its own.
const MONEY_WINDOW = 'paymentChangeDays';
const dayOf = (row: Row) => text(row.date) ?? '';
// A void is dated with the document it voids, so every report reads its month without it, as a
// correction reads; a document on a closed day cannot be voided at all.
const voidDayOf = (row: Row) => dayOf(row).slice(0, 10);

const returnRow = (db: Db, b: string, table: ReturnTable, id: string): Row | undefined => {
  const r = storedReturn(db, b, table, id);
  return r ? { ...r } : undefined;
};
// Takes a return back from its stored row, read again inside the transaction.
const unwindReturn =
  (table: ReturnTable, undo: typeof voidSalesReturn) =>
  (db: Db, b: string, id: string): void => {
    const r = storedReturn(db, b, table, id);
    if (r) undo(db, b, r);
  };

const VOIDABLE: Voidable[] = [
  {
    kind: 'sale',
    route: routes['POST /sales/invoices/:id/cancel'],
    permission: 'Sales.Cancel',
    what: 'bill',
    read: (db, b, id) => readRow(db, b, 'salesInvoices', id) ?? undefined,
    unwind: (db, b, id, r) => cancelSale(db, b, id, voidDayOf(r)),
    total: (r) => amount(r.grandTotal),
    window: (db, b, r) => changeWindowOf(db, b, 'saleChangeDays', dayOf(r)),
  },
  {
    kind: 'purchase',
    route: routes['POST /purchases/:id/cancel'],
    permission: 'Purchase.Cancel',
    what: 'purchase',
    read: (db, b, id) => purchaseIfAny(db, b, id) as Row | undefined,
    unwind: (db, b, id) => void cancelPurchaseBill(db, b, id),
    total: (r) => amount(r.grandTotal),
    window: (_db, _b, r) => (r as { window?: ChangeWindow | null }).window,
  },
  {
    kind: 'payment',
    route: routes['POST /payments/:id/cancel'],
    permission: 'Payment.Cancel',
    what: 'payment',
    read: (db, b, id) => readRow(db, b, 'payments', id) ?? undefined,
    unwind: (db, b, id, r) => cancelPayment(db, b, id, voidDayOf(r)),
    total: (r) => amount(r.amount),
    window: (db, b, r) => changeWindowOf(db, b, MONEY_WINDOW, dayOf(r)),
  },
  {
    kind: 'cashbook',
    route: routes['POST /cashbook/entries/:id/cancel'],
    permission: 'Expense.Cancel',
    what: 'expense or income entry',
    read: (db, b, id) => readRow(db, b, 'cashbookEntries', id) ?? undefined,
    unwind: (db, b, id, r) => cancelCashbookEntry(db, b, id, voidDayOf(r)),
    total: (r) => amount(r.amount),
    window: (db, b, r) => changeWindowOf(db, b, MONEY_WINDOW, dayOf(r)),
  },
  {
    kind: 'salesReturn',
    route: routes['POST /sales/returns/:id/cancel'],
    permission: 'Sales.Cancel',
    what: 'sales return',
    read: (db, b, id) => returnRow(db, b, 'sales_returns', id),
    unwind: unwindReturn('sales_returns', voidSalesReturn),
    total: (r) => amount(r.grand_total),
    window: (db, b, r) => changeWindowOf(db, b, 'saleChangeDays', dayOf(r)),
    cancelledOnce: 'This sales return is already cancelled. · এই বিক্রি ফেরত আগেই বাতিল হয়েছে।',
  },
  {
    kind: 'purchaseReturn',
    route: routes['POST /purchases/returns/:id/cancel'],
    permission: 'Purchase.Cancel',
    what: 'purchase return',
    read: (db, b, id) => returnRow(db, b, 'purchase_returns', id),
    unwind: unwindReturn('purchase_returns', voidPurchaseReturn),
    total: (r) => amount(r.grand_total),
    window: (db, b, r) => changeWindowOf(db, b, 'purchaseChangeDays', dayOf(r)),
    cancelledOnce: 'This purchase return is already cancelled. · এই ক্রয় ফেরত আগেই বাতিল হয়েছে।',
  },
];

/** A cancel named by a new reference (`recorded` null) of a document already cancelled, where that is refused. */
function refuseCancelledAgain(v: Voidable, command: Command, recorded: string | null): void {
  if (!v.cancelledOnce || !command.clientRef || recorded !== null) return;
  throw problemFor('document.cancelled', { detail: v.cancelledOnce });
}

export const documentsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /cashbook/entries/:id'], async (req) => {
    const m = requireMember(ctx, req);
    return cashbookDetail(db, m.businessId, req.params.id);
  });

  on(app, routes['GET /sales/returns/:id'], async (req) => {
    const m = requireMember(ctx, req);
    const r = storedReturn(db, m.businessId, 'sales_returns', req.params.id);
    if (!r) throw notFound('sales return');
    return salesReturnDetail(db, m.businessId, r);
  });

  on(app, routes['GET /purchases/returns/:id'], async (req) => {
    const m = requireMember(ctx, req);
    const r = storedReturn(db, m.businessId, 'purchase_returns', req.params.id);
    if (!r) throw notFound('purchase return');
    return purchaseReturnDetail(db, m.businessId, r);
  });

  /** Voids the document once, from its route or from its approved request; a repeat answers it as it stands. */
  const voidDocument = (m: Member, v: Voidable, id: string, body: CancelBody): CancelledDocument => {
    const found = v.read(db, m.businessId, id);
    if (!found) throw notFound(v.what);
    const command: Command = { kind: `${v.kind}.cancel`, clientRef: body.clientRef, target: id };
    // A reference another write spent, or sent with another body, is refused even on a cancelled
    // document, which answers as it stands.
    command.settled = (recorded) => {
      if (found.status !== DocumentStatus.Cancelled) return null;
      refuseCancelledAgain(v, command, recorded);
      return id;
    };
    command.hold = () => {
      if (found.status === DocumentStatus.Draft) throw problemFor('document.draft', { detail: 'A draft is not posted yet. · খসড়া এখনও হিসাবে ওঠেনি।' });
      refuseClosed(v.window(db, m.businessId, found), v.what);
      holdVoid(db, m, v.permission, v.kind, id, body, v.total(found), `Cancelling this ${v.what}`);
    };
    // A repeat of the same cancel, or one that ran meanwhile, answers the document as it stands;
    // the write runs only for a reference not recorded.
    writeCommand(ctx, m.businessId, command, () => {
      const row = v.read(db, m.businessId, id);
      if (row?.status === DocumentStatus.Cancelled) refuseCancelledAgain(v, command, null);
      else if (row) v.unwind(db, m.businessId, id, row);
      return id;
    });
    const done = v.read(db, m.businessId, id);
    return answer(id, done ?? found);
  };

  for (const v of VOIDABLE) {
    const kind = VOID_KINDS[v.kind];
    if (kind) {
      applyHeldWritesWith(db, kind, {
        route: v.route,
        permission: v.permission,
        apply: (requester, held) => {
          // Requests kept before the path was kept apart carry the id in the body.
          const kept: CancelBody & { id?: string } = held.body;
          const { id, ...body } = kept;
          void voidDocument(requester, v, held.params.id ?? id ?? '', body);
        },
      });
    }
    on(app, v.route, async (req) => voidDocument(requireMember(ctx, req, v.permission), v, req.params.id, req.body));
  }
};
