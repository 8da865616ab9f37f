import type { DocumentRegister, RegisterRow, ReturnsRegister } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { DOCUMENT_STATUS_LABELS } from '@/core/labels';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

import { livePurchaseSql, liveReturnSql, liveSaleSql, poishaSql } from '../../books/reads/reads';
import type { Db } from '../../db';
import { billDues, billSettledSql } from './billDues';

// The registers: every live bill of the range, oldest first, with the period's sums worked in poisha.

export interface DayRange {
  from: string;
  to: string;
}

// Money comes out of the query in whole poisha, and the rows as arrays rather than objects: over a
// year of bills the rows are most of the work.
const poisha = poishaSql;

type BillRow = [
  id: string,
  partyId: string | null,
  date: string,
  party: string | null,
  number: string,
  status: number,
  subTotalP: number,
  discountP: number,
  taxP: number,
  grandP: number,
  paidP: number,
  settledP: number,
  replacesId: string | null,
  replacesNumber: string | null,
];

// Bills of a day in the order of their numbers; the rowid breaks a tie the way the day index
// already holds them, so nothing is sorted after the read.
const SALES_SQL = `
  SELECT i.id, i.party_id, i.date, pa.name, i.number, i.status, ${poisha('i.sub_total')}, ${poisha('i.discount_total')}, ${poisha('i.tax_total')},
         ${poisha('i.grand_total')}, ${poisha('i.paid_amount')}, ${poisha(billSettledSql('i'))},
         i.replaces_invoice_id,
         CASE WHEN i.replaces_invoice_id IS NOT NULL
              THEN (SELECT r.number FROM sales_invoices r WHERE r.business_id = i.business_id AND r.id = i.replaces_invoice_id) END
    FROM sales_invoices i
    LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
   WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i', '@businessId')}
   ORDER BY i.date, i.number, i.rowid`;

const PURCHASES_SQL = `
  SELECT p.id, p.party_id, p.date, pa.name, p.number, p.status, ${poisha('p.sub_total')}, ${poisha('p.discount_total')}, ${poisha('p.tax_total')},
         ${poisha('p.grand_total')}, ${poisha('p.paid_amount')}, ${poisha('p.credit_applied + p.return_settled')}, NULL, NULL
    FROM purchases p
    LEFT JOIN parties pa ON pa.business_id = p.business_id AND pa.id = p.party_id
   WHERE p.business_id = @businessId AND p.date >= @from AND p.date <= @to AND ${livePurchaseSql('p', '@businessId')}
   ORDER BY p.date, p.number, p.rowid`;

const statusText = (status: number) => DOCUMENT_STATUS_LABELS[status] ?? '';
const sum = (values: readonly number[]) => toTaka(sumPoisha(values.map(toPoisha)));

const PAID_STATES: readonly number[] = [DocumentStatus.Confirmed, DocumentStatus.PartiallyPaid, DocumentStatus.Paid];

/** A bill that is not returned reads by what it still has due: nothing paid on it is "Unpaid", not "Confirmed". */
function billStateText(status: number, grandP: number, dueP: number): string {
  if (!PAID_STATES.includes(status)) return statusText(status);
  if (dueP <= 0) return statusText(DocumentStatus.Paid);
  return dueP < grandP ? statusText(DocumentStatus.PartiallyPaid) : 'Unpaid';
}

/** The sales register (and its VAT form), or the purchase register with `purchases`. */
export function documentRegister(db: Db, businessId: string, range: DayRange, purchases: boolean): DocumentRegister {
  const bills = db
    .prepare(purchases ? PURCHASES_SQL : SALES_SQL)
    .raw()
    .all({ businessId, ...range }) as BillRow[];
  const rows: RegisterRow[] = new Array<RegisterRow>(bills.length);
  // A purchase's due is its own; a sales bill's is the one every report of sales reads.
  const dues = purchases ? null : billDues(db, businessId, bills.map(([id, partyId, , , , , , , , grandP, paidP, settledP]) => ({ id, partyId, openP: grandP - paidP - settledP })));
  let subTotal = 0;
  let discount = 0;
  let tax = 0;
  let grandTotal = 0;
  let paid = 0;
  let due = 0;
  bills.forEach(([id, , date, party, number, status, subTotalP, discountP, taxP, grandP, paidP, settledP, replacesId, replacesNumber], i) => {
    subTotal += subTotalP;
    discount += discountP;
    tax += taxP;
    grandTotal += grandP;
    paid += paidP;
    const billDue = dues ? (dues[i] ?? 0) : Math.max(0, grandP - paidP - settledP);
    due += billDue;
    rows[i] = {
      id,
      date,
      party: party ?? '',
      number,
      status: billStateText(status, grandP, billDue),
      grandTotal: toTaka(grandP),
      ...(replacesId && replacesNumber !== null ? { replaces: { id: replacesId, number: replacesNumber } } : {}),
    };
  });
  return {
    totalSubTotal: toTaka(subTotal),
    totalDiscount: toTaka(discount),
    totalTax: toTaka(tax),
    totalGrand: toTaka(grandTotal),
    totalPaid: toTaka(paid),
    totalDue: toTaka(due),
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
        ORDER BY x.date, x.number, x.rowid`,
    )
    .all({ businessId, ...range }) as ReturnRow[];
  // A sales return stores its goods with their VAT inside and a purchase return without: the
  // sub-total is what is left of the total once the VAT and the empties are taken off, for both.
  const goods = returns.map((r) => toPoisha(r.grand) - toPoisha(r.tax) - toPoisha(r.containers));
  return {
    totalSubTotal: toTaka(sumPoisha(goods)),
    totalTax: sum(returns.map((r) => r.tax)),
    totalGrand: sum(returns.map((r) => r.grand)),
    totalContainers: sum(returns.map((r) => r.containers)),
    rows: returns.map((r) => ({ id: r.id, date: r.date, party: r.party ?? '', number: r.number, status: statusText(r.status), grandTotal: r.grand })),
  };
}
