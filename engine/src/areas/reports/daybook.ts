import type { DaybookReport } from '@/contract';
import { CashbookKind, LIVE_DOCUMENT_STATUSES, PaymentDirection } from '@/core/codeTables';

import { livePaymentSql, livePurchaseSql, liveReturnSql, liveSaleSql } from '../../books/reads';
import type { Db } from '../../db';

// The day's documents in the order they were made: bills, returns and the money that moved.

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
