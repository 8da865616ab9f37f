import type { DaybookReport, TransactionsReport } from '@/contract';
import { CashbookKind, LIVE_DOCUMENT_STATUSES, PAYMENT_METHOD_LABELS, PaymentDirection } from '@/core/codeTables';
import { sumPoisha, toTaka } from '@/core/money';

import { PURCHASE_COSTS_SUFFIX } from '../../ledger/docKinds';
import { livePaymentSql, livePostingSql, livePurchaseSql, liveReturnSql, liveSaleSql } from '../../books/reads/reads';
import { salesTakenBack } from '../../books/reads/salesBack';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// The day's documents in the order they were made, and every document of a range with the side it
// moves: bills, returns and the money that moved.

const LIVE = JSON.stringify(LIVE_DOCUMENT_STATUSES);

export function daybook(db: Db, businessId: string, day: string): DaybookReport {
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT i.created_at_utc AS postedAtUtc, 0 AS sourceType, i.grand_total AS amount, i.number, coalesce(pa.name, '') AS detail, 'Sale' AS docType, i.id AS sourceDocumentId
           FROM sales_invoices i LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
          WHERE i.business_id = @businessId AND i.date = @day AND ${liveSaleSql('i')}
         UNION ALL
         SELECT p.created_at_utc, 1, p.grand_total, p.number, coalesce(pa.name, ''), 'Purchase', p.id
           FROM purchases p LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
          WHERE p.business_id = @businessId AND p.date = @day AND ${livePurchaseSql('p')}
         UNION ALL
         SELECT r.created_at_utc, 2, r.grand_total, r.number, coalesce(pa.name, ''), 'Sales return', r.id
           FROM sales_returns r LEFT JOIN parties pa ON pa.business_id = r.business_id AND pa.id = r.party_id
          WHERE r.business_id = @businessId AND r.date = @day AND ${liveReturnSql('salesReturn', 'r')}
         UNION ALL
         SELECT r.created_at_utc, 3, r.grand_total, r.number, coalesce(pa.name, ''), 'Purchase return', r.id
           FROM purchase_returns r LEFT JOIN parties pa ON pa.business_id = r.business_id AND pa.id = r.party_id
          WHERE r.business_id = @businessId AND r.date = @day AND ${liveReturnSql('purchaseReturn', 'r')}
         UNION ALL
         SELECT m.created_at_utc, NULL, m.amount, m.number, coalesce(pa.name, ''), CASE WHEN m.direction = ${PaymentDirection.In} THEN 'Money in' ELSE 'Money out' END, m.id
           FROM payments m LEFT JOIN parties pa ON pa.business_id = m.business_id AND pa.id = m.party_id
          WHERE m.business_id = @businessId AND m.date = @day AND ${livePaymentSql('m')}
         UNION ALL
         SELECT e.created_at_utc, NULL, e.amount, e.number, coalesce(c.name, ''), CASE WHEN e.kind = ${CashbookKind.Income} THEN 'Income' ELSE 'Expense' END, e.id
           FROM cashbook_entries e LEFT JOIN cashbook_categories c ON c.business_id = e.business_id AND c.id = e.category_id
          WHERE e.business_id = @businessId AND e.date = @day AND e.status IN (SELECT value FROM json_each(@live))
       ) ORDER BY postedAtUtc, number`,
    )
    .all({ businessId, day, live: LIVE }) as DaybookReport;
  // A parcel back has no row of its own: it is listed as the return of its bill it reads as.
  const parcels = salesTakenBack(db, businessId, { from: day, to: day }).filter((b) => b.kind === 'parcelReturn');
  if (parcels.length === 0) return rows;
  const bill = db.prepare('SELECT i.number, coalesce(pa.name, \'\') AS detail FROM sales_invoices i LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id WHERE i.business_id = ? AND i.id = ?');
  for (const p of parcels) {
    const b = bill.get(businessId, p.id) as { number: string; detail: string } | undefined;
    rows.push({ postedAtUtc: p.at, sourceType: 2, amount: toTaka(p.amount), number: b?.number ?? '', detail: b?.detail ?? '', docType: 'Sales return', sourceDocumentId: p.id });
  }
  return rows.sort((a, b) => a.postedAtUtc.localeCompare(b.postedAtUtc) || a.number.localeCompare(b.number));
}

export interface Moved {
  docKind: string;
  id: string;
  date: string;
  party: string;
  type: string;
  number: string;
  method: number | null;
  /** Poisha the document moved through the money accounts: + in, − out. */
  money: number;
  /** When it was made (UTC). */
  at: string;
}

/** Poisha a document of `kind` aliased `alias` moved through the money accounts, from its postings. */
const moneyOf = (kind: string, alias: string) =>
  `coalesce((SELECT sum(pm.amount) FROM postings pm WHERE pm.business_id = ${alias}.business_id AND pm.doc_kind = '${kind}' AND pm.doc_id = ${alias}.id AND pm.book = 'account'), 0)`;

/** Poisha the shop's own costs of a purchase aliased `alias` (truck, labour) took from the money accounts. */
const costsOf = (alias: string) =>
  `coalesce((SELECT sum(pm.amount) FROM postings pm WHERE pm.business_id = ${alias}.business_id AND pm.doc_kind = 'purchase' AND pm.doc_id = ${alias}.id || '${PURCHASE_COSTS_SUFFIX}' AND pm.book = 'account'), 0)`;

// The documents the transactions list by their own rows; any other document that moved money
// (capital, a loan, a delivery's cash, VAT paid, payroll) is listed from its postings.
const LISTED_KINDS = ['sale', 'purchase', 'salesReturn', 'purchaseReturn', 'payment', 'cashbook'];

const OTHER_MONEY: Readonly<Record<string, string>> = {
  accountOpening: 'Opening balance',
  accountAdjustment: 'Account adjustment',
  cashCount: 'Cash count',
  ownerCapital: 'Capital',
  ownerEquity: 'Capital',
  loan: 'Loan',
  loanRepayment: 'Loan repayment',
  fixedAsset: 'Asset bought',
  assetDisposal: 'Asset sold',
  vatPayment: 'VAT paid',
  payItem: 'Pay item',
  payrollPayment: 'Payroll paid',
  delivery: 'Delivery collected',
  cheque: 'Cheque',
  vanTrip: 'Van trip',
  consignmentAdvance: 'Dadon',
  storageAdvance: 'Dadon',
  consignmentSettlement: 'Patti charges paid',
};

/**
 * Every live bill, return, payment and cashbook entry of the range, and every other document that
 * moved money: what came into the money accounts a debit, what left them a credit. A bill on credit
 * moved no money; the money taken with a bill is its receipt's, so each taka counts once. A
 * purchase counts what it paid and its own costs (truck, labour) paid as it was made; a bill undone
 * leaves those costs spent, so they stay listed as its costs.
 */
export function transactions(db: Db, businessId: string, range: DayRange): TransactionsReport {
  const moved = moneyMoved(db, businessId, range);
  const rows = moved.map((m) => ({
    docKind: m.docKind,
    id: m.id,
    date: m.date,
    party: m.party,
    type: movedType(m),
    number: m.number,
    method: m.method === null ? '' : (PAYMENT_METHOD_LABELS[m.method]?.en ?? ''),
    debit: toTaka(Math.max(0, m.money)),
    credit: toTaka(Math.max(0, -m.money)),
  }));
  return {
    totalDebit: toTaka(sumPoisha(moved.map((m) => Math.max(0, m.money)))),
    totalCredit: toTaka(sumPoisha(moved.map((m) => Math.max(0, -m.money)))),
    rows,
  };
}

/** The English name of what a moved document is, as the transactions list it. */
export const movedType = (m: Pick<Moved, 'type'>): string => OTHER_MONEY[m.type] ?? m.type;

/** The documents of the range and the poisha each moved through the money accounts: the one read the transactions, and Home's activity, list. */
export function moneyMoved(db: Db, businessId: string, range: DayRange): Moved[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT 'sales' AS docKind, i.id, i.date, coalesce(pa.name, '') AS party, 'Sale' AS type, i.number, NULL AS method, ${moneyOf('sale', 'i')} AS money, i.created_at_utc AS at
           FROM sales_invoices i LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
          WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}
         UNION ALL
         SELECT 'purchase', p.id, p.date, coalesce(pa.name, ''), 'Purchase', p.number, NULL, ${moneyOf('purchase', 'p')} + ${costsOf('p')}, p.created_at_utc
           FROM purchases p LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
          WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p')}
         UNION ALL
         SELECT 'purchase', p.id, p.date, coalesce(pa.name, ''), 'Purchase costs', p.number, NULL, ${costsOf('p')}, p.created_at_utc
           FROM purchases p LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
          WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND p.extra_costs_total > 0 AND NOT ${livePurchaseSql('p')} AND ${costsOf('p')} <> 0
         UNION ALL
         SELECT 'salesReturn', r.id, r.date, coalesce(pa.name, ''), 'Sales return', r.number, NULL, ${moneyOf('salesReturn', 'r')}, r.created_at_utc
           FROM sales_returns r LEFT JOIN parties pa ON pa.business_id = r.business_id AND pa.id = r.party_id
          WHERE r.business_id = @businessId AND r.date >= @from AND r.date <= @to AND ${liveReturnSql('salesReturn', 'r')}
         UNION ALL
         SELECT 'purchaseReturn', r.id, r.date, coalesce(pa.name, ''), 'Purchase return', r.number, NULL, ${moneyOf('purchaseReturn', 'r')}, r.created_at_utc
           FROM purchase_returns r LEFT JOIN parties pa ON pa.business_id = r.business_id AND pa.id = r.party_id
          WHERE r.business_id = @businessId AND r.date >= @from AND r.date <= @to AND ${liveReturnSql('purchaseReturn', 'r')}
         UNION ALL
         SELECT CASE WHEN m.direction = ${PaymentDirection.In} THEN 'paymentIn' ELSE 'paymentOut' END, m.id, m.date, coalesce(pa.name, ''),
                CASE WHEN m.direction = ${PaymentDirection.In} THEN 'Money in' ELSE 'Money out' END, m.number, m.method, ${moneyOf('payment', 'm')}, m.created_at_utc
           FROM payments m LEFT JOIN parties pa ON pa.business_id = m.business_id AND pa.id = m.party_id
          WHERE m.business_id = @businessId AND m.date >= @from AND m.date <= @to AND ${livePaymentSql('m')}
         UNION ALL
         SELECT CASE WHEN e.kind = ${CashbookKind.Income} THEN 'income' ELSE 'expense' END, e.id, e.date, coalesce(pa.name, ''),
                CASE WHEN e.kind = ${CashbookKind.Income} THEN 'Income' ELSE 'Expense' END, e.number, NULL, ${moneyOf('cashbook', 'e')}, e.created_at_utc
           FROM cashbook_entries e LEFT JOIN parties pa ON pa.business_id = e.business_id AND pa.id = e.party_id
          WHERE e.business_id = @businessId AND e.date >= @from AND e.date <= @to AND e.status IN (SELECT value FROM json_each(@live))
         UNION ALL
         SELECT x.doc_kind, x.doc_id, min(x.day), '', x.doc_kind, '', NULL, sum(x.amount), min(x.at_utc)
           FROM postings x
          WHERE x.business_id = @businessId AND x.book = 'account' AND x.day >= @from AND x.day <= @to
            AND x.doc_kind NOT IN (SELECT value FROM json_each(@listed)) AND ${livePostingSql('x')}
          GROUP BY x.doc_kind, x.doc_id HAVING sum(x.amount) <> 0
       ) ORDER BY date, at, number`,
    )
    .all({ businessId, ...range, live: LIVE, listed: JSON.stringify(LISTED_KINDS) }) as Moved[];
}
