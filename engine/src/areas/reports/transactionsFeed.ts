import type { TransactionsFeed } from '@/contract';

import { liveSaleSql } from '../../books/reads/reads';
import { toTaka } from '@/core/money';

import type { Db } from '../../db';
import { moneyMoved, movedType } from './daybook';
import type { DayRange } from './registers';

// What the replica does not hold about the range: each live sales bill with its delivery stage, and
// the money every document moved that the phone keeps no money row of (a purchase's payment, payroll
// paid, a refund, capital), read as the transactions list it, so Home's activity counts what they do.
// The agent desk's services join the feed once this engine keeps that desk.

// The money rows the phone's own activity reads from its replica: sales, payments and the cashbook.
const ON_THE_PHONE = new Set(['sales', 'paymentIn', 'paymentOut', 'income', 'expense']);
export function transactionsFeed(db: Db, businessId: string, range: DayRange, options: { withMoney: boolean } = { withMoney: false }): TransactionsFeed {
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
  const moved = (options.withMoney ? moneyMoved(db, businessId, range) : []).filter((m) => !ON_THE_PHONE.has(m.docKind) && !m.docKind.startsWith('agent') && m.money !== 0);
  return {
    rows: [
      ...rows.map((r) => ({ id: r.id, docKind: 'sales', deliveryStage: r.stage, amount: r.amount, date: r.date, party: r.party, number: r.number })),
      ...moved.map((m) => ({ id: m.id, docKind: m.docKind, deliveryStage: null, amount: toTaka(m.money), date: m.date, time: m.at, party: m.party, number: m.number, label: movedType(m) })),
    ],
  };
}
