import type { TransactionsFeed } from '@/contract';

import { liveSaleSql } from '../../books/reads/reads';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// What the replica does not hold about the range: each live sales bill with its delivery stage.
// The agent desk's services join the feed once this engine keeps that desk.
export function transactionsFeed(db: Db, businessId: string, range: DayRange): TransactionsFeed {
  const rows = db
    .prepare(
      `SELECT i.id, i.date, i.number, i.grand_total AS amount, coalesce(pa.name, '') AS party, d.stage
         FROM sales_invoices i
         LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
         LEFT JOIN sales_invoice_delivery d ON d.business_id = i.business_id AND d.sales_invoice_id = i.id
        WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}
        ORDER BY i.date, i.created_at_utc, i.number`,
    )
    .all({ businessId, ...range }) as { id: string; date: string; number: string; amount: number; party: string; stage: number | null }[];
  return {
    rows: rows.map((r) => ({ id: r.id, docKind: 'sales', deliveryStage: r.stage, amount: r.amount, date: r.date, party: r.party, number: r.number })),
  };
}
