import type { CommissionReport } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';
import { serviceLineCommission } from '@/core/serviceCommission';

import { liveSaleSql } from '../../books/reads';
import type { Db } from '../../db';
import { returnedByLine } from '../../docs/returnedLines';
import type { SaleBody } from '../../docs/saleMath';
import type { DayRange } from './registers';

// What each service provider's work on live bills brought in, less what came back, and the
// commission the bill named for it. Payouts to providers are not booked in this edition, so
// nothing reads as paid and the whole commission stands outstanding.

interface BillRow {
  id: string;
  body: string;
}

interface LineRow {
  lineNo: number;
  lineTotal: number;
  qtyBase: number;
}

const BILLS = `
  SELECT i.id AS id, p.body AS body
    FROM sales_invoices i
    JOIN sales_invoice_posted p ON p.business_id = i.business_id AND p.sales_invoice_id = i.id
   WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}
     AND instr(p.body, '"serviceProviderId"') > 0`;

export function commissionReport(db: Db, businessId: string, range: DayRange): CommissionReport {
  const bills = db.prepare(BILLS).all({ businessId, ...range }) as BillRow[];
  const linesOf = db.prepare('SELECT line_no AS lineNo, line_total AS lineTotal, qty_base AS qtyBase FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no');
  const by = new Map<string, { services: number; revenue: number; commission: number }>();
  for (const bill of bills) {
    const sent = (JSON.parse(bill.body) as SaleBody).lines;
    const rows = linesOf.all(businessId, bill.id) as LineRow[];
    const returned = returnedByLine(db, businessId, 'sale', bill.id);
    rows.forEach((row, i) => {
      const providerId = sent[i]?.serviceProviderId;
      if (!providerId) return;
      const earned = serviceLineCommission({
        lineTotalPoisha: toPoisha(row.lineTotal),
        qtyBase: row.qtyBase,
        returnedBase: returned.get(row.lineNo) ?? 0,
        commissionPercent: sent[i]?.commissionPercent ?? null,
      });
      const r = by.get(providerId) ?? { services: 0, revenue: 0, commission: 0 };
      r.services += 1;
      r.revenue += earned.revenue;
      r.commission += earned.commission;
      by.set(providerId, r);
    });
  }
  const nameOf = db.prepare('SELECT name FROM service_providers WHERE business_id = ? AND id = ?');
  const rows = [...by.entries()]
    .map(([providerId, r]) => ({ providerId, providerName: (nameOf.get(businessId, providerId) as { name: string } | undefined)?.name ?? '—', ...r }))
    .sort((a, b) => b.commission - a.commission || b.revenue - a.revenue || a.providerName.localeCompare(b.providerName));
  const commission = rows.reduce((s, r) => s + r.commission, 0);
  const paid = 0;
  return {
    totalRevenue: toTaka(rows.reduce((s, r) => s + r.revenue, 0)),
    totalCommission: toTaka(commission),
    totalPaid: toTaka(paid),
    totalOutstanding: toTaka(commission - paid),
    rows: rows.map((r) => ({ providerId: r.providerId, providerName: r.providerName, services: r.services, revenue: toTaka(r.revenue), commission: toTaka(r.commission) })),
  };
}
