import type { DocumentRegister, RegisterRow, ReturnsRegister } from '@/contract';
import { DOCUMENT_STATUS_LABELS } from '@/core/labels';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

import { livePurchaseSql, liveReturnSql, liveSaleSql } from '../../books/reads';
import type { Db } from '../../db';

// The registers: every live bill of the range, oldest first, with the period's sums worked in poisha.

export interface DayRange {
  from: string;
  to: string;
}

interface BillRow {
  id: string;
  date: string;
  party: string | null;
  number: string;
  status: number;
  subTotal: number;
  discount: number;
  tax: number;
  grand: number;
  paid: number;
  settled: number;
  replacesId: string | null;
  replacesNumber: string | null;
}

const SALES_SQL = `
  SELECT i.id, i.date, pa.name AS party, i.number, i.status, i.sub_total AS subTotal, i.discount_total AS discount,
         i.tax_total AS tax, i.grand_total AS grand, i.paid_amount AS paid,
         i.reward_redeemed + i.credit_applied + i.return_settled AS settled,
         r.id AS replacesId, r.number AS replacesNumber
    FROM sales_invoices i
    LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
    LEFT JOIN sales_invoices r ON r.business_id = i.business_id AND r.id = i.replaces_invoice_id
   WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}
   ORDER BY i.date, i.number, i.id`;

const PURCHASES_SQL = `
  SELECT p.id, p.date, pa.name AS party, p.number, p.status, p.sub_total AS subTotal, p.discount_total AS discount,
         p.tax_total AS tax, p.grand_total AS grand, p.paid_amount AS paid, p.credit_applied + p.return_settled AS settled,
         NULL AS replacesId, NULL AS replacesNumber
    FROM purchases p
    LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
   WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p')}
   ORDER BY p.date, p.number, p.id`;

const statusText = (status: number) => DOCUMENT_STATUS_LABELS[status] ?? '';
const sum = (values: readonly number[]) => toTaka(sumPoisha(values.map(toPoisha)));
const dueOf = (b: BillRow) => toTaka(Math.max(0, toPoisha(b.grand) - toPoisha(b.paid) - toPoisha(b.settled)));

/** The sales register (and its VAT form), or the purchase register with `purchases`. */
export function documentRegister(db: Db, businessId: string, range: DayRange, purchases: boolean): DocumentRegister {
  const bills = db.prepare(purchases ? PURCHASES_SQL : SALES_SQL).all({ businessId, ...range }) as BillRow[];
  const rows: RegisterRow[] = bills.map((b) => ({
    id: b.id,
    date: b.date,
    party: b.party ?? '',
    number: b.number,
    status: statusText(b.status),
    grandTotal: b.grand,
    ...(b.replacesId ? { replaces: { id: b.replacesId, number: b.replacesNumber ?? '' } } : {}),
  }));
  return {
    totalSubTotal: sum(bills.map((b) => b.subTotal)),
    totalDiscount: sum(bills.map((b) => b.discount)),
    totalTax: sum(bills.map((b) => b.tax)),
    totalGrand: sum(bills.map((b) => b.grand)),
    totalPaid: sum(bills.map((b) => b.paid)),
    totalDue: sum(bills.map(dueOf)),
    rows,
  };
}

interface ReturnRow {
  id: string;
  date: string;
  party: string | null;
  number: string;
  status: number;
  goods: number;
  containers: number;
  tax: number;
  grand: number;
}

/** The sales returns register, or the purchase returns one with `purchases`. */
export function returnsRegister(db: Db, businessId: string, range: DayRange, purchases: boolean): ReturnsRegister {
  const table = purchases ? 'purchase_returns' : 'sales_returns';
  const returns = db
    .prepare(
      `SELECT x.id, x.date, pa.name AS party, x.number, x.status, x.goods_total AS goods, x.container_total AS containers,
              x.tax_total AS tax, x.grand_total AS grand
         FROM ${table} x
         LEFT JOIN parties pa ON pa.business_id = x.business_id AND pa.id = x.party_id
        WHERE x.business_id = @businessId AND x.date >= @from AND x.date <= @to AND ${liveReturnSql(purchases ? 'purchaseReturn' : 'salesReturn', 'x')}
        ORDER BY x.date, x.number, x.id`,
    )
    .all({ businessId, ...range }) as ReturnRow[];
  return {
    totalSubTotal: sum(returns.map((r) => r.goods)),
    totalTax: sum(returns.map((r) => r.tax)),
    totalGrand: sum(returns.map((r) => r.grand)),
    totalContainers: sum(returns.map((r) => r.containers)),
    rows: returns.map((r) => ({ id: r.id, date: r.date, party: r.party ?? '', number: r.number, status: statusText(r.status), grandTotal: r.grand })),
  };
}
