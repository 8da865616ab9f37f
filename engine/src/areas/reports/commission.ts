import type { CommissionReport } from '@/contract';
import { toTaka } from '@/core/money';

import { earnedByProvider, paidByProvider, providerName } from '../../books/services/serviceCommission';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// What each service provider's work on live bills brought in, less what came back, the commission
// the bill named for it, and what payouts of those days paid (books/serviceCommission.ts).

export function commissionReport(db: Db, businessId: string, range: DayRange): CommissionReport {
  const by = earnedByProvider(db, businessId, range);
  const rows = [...by.entries()]
    .map(([providerId, r]) => ({ providerId, providerName: providerName(db, businessId, providerId), ...r }))
    .sort((a, b) => b.commission - a.commission || b.revenue - a.revenue || a.providerName.localeCompare(b.providerName));
  const commission = rows.reduce((s, r) => s + r.commission, 0);
  const paid = [...paidByProvider(db, businessId, range).values()].reduce((s, p) => s + p, 0);
  return {
    totalRevenue: toTaka(rows.reduce((s, r) => s + r.revenue, 0)),
    totalCommission: toTaka(commission),
    totalPaid: toTaka(paid),
    totalOutstanding: toTaka(commission - paid),
    rows: rows.map((r) => ({ providerId: r.providerId, providerName: r.providerName, services: r.services, revenue: toTaka(r.revenue), commission: toTaka(r.commission) })),
  };
}
