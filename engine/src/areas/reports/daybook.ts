import type { DaybookReport, TransactionsReport } from '@/contract';
import { CashbookKind, LIVE_DOCUMENT_STATUSES, PAYMENT_METHOD_LABELS, PaymentDirection } from '@/core/codeTables';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

import { livePaymentSql, livePurchaseSql, liveReturnSql, liveSaleSql } from '../../books/reads';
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
  return rows;
}

interface Moved {
  docKind: string;
  id: string;
  date: string;
  party: string;
  type: string;
  number: string;
  method: number | null;
  amount: number;
  /** 1 when the document brings money or a due in, 0 when it sends one out. */
  inward: number;
}

/** Every live bill, return, payment and cashbook entry of the range: what comes in a debit, what goes out a credit. */
export function transactions(db: Db, businessId: string, range: DayRange): TransactionsReport {
  const moved = db
    .prepare(
      `SELECT * FROM (
         SELECT 'sales' AS docKind, i.id, i.date, coalesce(pa.name, '') AS party, 'Sale' AS type, i.number, NULL AS method, i.grand_total AS amount, 1 AS inward, i.created_at_utc AS at
           FROM sales_invoices i LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
          WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}
         UNION ALL
         SELECT 'purchase', p.id, p.date, coalesce(pa.name, ''), 'Purchase', p.number, NULL, p.grand_total, 0, p.created_at_utc
           FROM purchases p LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
          WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p')}
         UNION ALL
         -- What a purchase paid as it was made is booked inside it, not as a payment of its own.
         SELECT 'purchasePayment', p.id, p.date, coalesce(pa.name, ''), 'Money out', p.number,
                CASE WHEN count(*) = 1 THEN json_extract(min(j.value), '$.method') END,
                sum(CAST(round(json_extract(j.value, '$.amount') * 100) AS INTEGER)) / 100.0, 0, p.created_at_utc
           FROM purchases p JOIN json_each(p.payments_json) j LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
          WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p')} AND json_extract(j.value, '$.amount') > 0
          GROUP BY p.id
         UNION ALL
         SELECT 'salesReturn', r.id, r.date, coalesce(pa.name, ''), 'Sales return', r.number, NULL, r.grand_total, 0, r.created_at_utc
           FROM sales_returns r LEFT JOIN parties pa ON pa.business_id = r.business_id AND pa.id = r.party_id
          WHERE r.business_id = @businessId AND r.date >= @from AND r.date <= @to AND ${liveReturnSql('salesReturn', 'r')}
         UNION ALL
         SELECT 'purchaseReturn', r.id, r.date, coalesce(pa.name, ''), 'Purchase return', r.number, NULL, r.grand_total, 1, r.created_at_utc
           FROM purchase_returns r LEFT JOIN parties pa ON pa.business_id = r.business_id AND pa.id = r.party_id
          WHERE r.business_id = @businessId AND r.date >= @from AND r.date <= @to AND ${liveReturnSql('purchaseReturn', 'r')}
         UNION ALL
         SELECT CASE WHEN m.direction = ${PaymentDirection.In} THEN 'paymentIn' ELSE 'paymentOut' END, m.id, m.date, coalesce(pa.name, ''),
                CASE WHEN m.direction = ${PaymentDirection.In} THEN 'Money in' ELSE 'Money out' END, m.number, m.method, m.amount,
                CASE WHEN m.direction = ${PaymentDirection.In} THEN 1 ELSE 0 END, m.created_at_utc
           FROM payments m LEFT JOIN parties pa ON pa.business_id = m.business_id AND pa.id = m.party_id
          WHERE m.business_id = @businessId AND m.date >= @from AND m.date <= @to AND ${livePaymentSql('m')}
         UNION ALL
         SELECT CASE WHEN e.kind = ${CashbookKind.Income} THEN 'income' ELSE 'expense' END, e.id, e.date, coalesce(pa.name, ''),
                CASE WHEN e.kind = ${CashbookKind.Income} THEN 'Income' ELSE 'Expense' END, e.number, NULL, e.amount,
                CASE WHEN e.kind = ${CashbookKind.Income} THEN 1 ELSE 0 END, e.created_at_utc
           FROM cashbook_entries e LEFT JOIN parties pa ON pa.business_id = e.business_id AND pa.id = e.party_id
          WHERE e.business_id = @businessId AND e.date >= @from AND e.date <= @to AND e.status IN (SELECT value FROM json_each(@live))
       ) ORDER BY date, at, number`,
    )
    .all({ businessId, ...range, live: LIVE }) as Moved[];
  const rows = moved.map((m) => ({
    docKind: m.docKind,
    id: m.id,
    date: m.date,
    party: m.party,
    type: m.type,
    number: m.number,
    method: m.method === null ? '' : (PAYMENT_METHOD_LABELS[m.method]?.en ?? ''),
    debit: m.inward === 1 ? m.amount : 0,
    credit: m.inward === 1 ? 0 : m.amount,
  }));
  return {
    totalDebit: toTaka(sumPoisha(rows.map((r) => toPoisha(r.debit)))),
    totalCredit: toTaka(sumPoisha(rows.map((r) => toPoisha(r.credit)))),
    rows,
  };
}
