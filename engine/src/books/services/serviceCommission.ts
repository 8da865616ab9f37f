import type { CommissionBalance, CommissionPayoutInput } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';
import { packWorkPoisha, serviceLineCommission } from '@/core/serviceCommission';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { requireAllOwned } from '../../ledger/owned';
import { returnedByLine } from '../../docs/sales/returnedLines';
import type { SaleBody } from '../../docs/sales/saleMath';
import { problemFor } from '../../problems';
import { refuseLockedDay } from '../../ledger/booksLock';
import type { DocKey } from '../../ledger/docKinds';
import { post } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { liveSaleSql } from '../reads/reads';
import { newRowId } from '../../rowIds';

// What each service provider earned and what the shop paid them. Earned: the work on live bills
// less what came back, at the percent each bill named; work a customer's pack paid for is worth
// the pack's price for one session, each session it took. Paid: payouts, money out of an account to
// the commission expense, never more than is still owed.

export const COMMISSION_HEAD = 'serviceCommission';

export interface Earned {
  services: number;
  /** Poisha. */
  revenue: number;
  commission: number;
}

interface BillRow {
  id: string;
  body: string;
}

const BILLS = (ranged: boolean) => `
  SELECT i.id AS id, p.body AS body
    FROM sales_invoices i
    JOIN sales_invoice_posted p ON p.business_id = i.business_id AND p.sales_invoice_id = i.id
   WHERE i.business_id = @businessId ${ranged ? 'AND i.date >= @from AND i.date <= @to' : ''} AND ${liveSaleSql('i')}
     AND instr(p.body, '"serviceProviderId"') > 0`;

/** Each provider's earnings, on bills of the days given (every day when none). */
export function earnedByProvider(db: Db, businessId: string, range: { from: string; to: string } | null): Map<string, Earned> {
  const bills = db.prepare(BILLS(range !== null)).all({ businessId, ...(range ?? {}) }) as BillRow[];
  const linesOf = db.prepare('SELECT line_no AS lineNo, line_total AS lineTotal, qty_base AS qtyBase FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no');
  // A line a pack paid bills nothing; its work is worth the pack's price for the sessions it took.
  const packWorkOf = db.prepare(
    `SELECT u.line_no AS lineNo, u.sessions, p.sessions_total AS packSessions, l.line_total AS packLine
       FROM service_pack_uses u
       JOIN service_packs p ON p.business_id = u.business_id AND p.id = u.pack_id
       JOIN sales_invoice_lines l ON l.business_id = p.business_id AND l.sales_invoice_id = p.sales_invoice_id AND l.line_no = p.line_no
      WHERE u.business_id = ? AND u.sales_invoice_id = ?`,
  );
  const by = new Map<string, Earned>();
  for (const bill of bills) {
    const sent = (JSON.parse(bill.body) as SaleBody).lines;
    const rows = linesOf.all(businessId, bill.id) as { lineNo: number; lineTotal: number; qtyBase: number }[];
    const returned = returnedByLine(db, businessId, 'sale', bill.id);
    const packWork = new Map(
      (packWorkOf.all(businessId, bill.id) as { lineNo: number; sessions: number; packSessions: number; packLine: number }[]).map((w) => [
        w.lineNo,
        packWorkPoisha(toPoisha(w.packLine), w.packSessions, w.sessions),
      ]),
    );
    rows.forEach((row, i) => {
      const providerId = sent[i]?.serviceProviderId;
      if (!providerId) return;
      const earned = serviceLineCommission({
        lineTotalPoisha: packWork.get(row.lineNo) ?? toPoisha(row.lineTotal),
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
  return by;
}

/** Poisha paid to each provider, on the days given (every day when none). */
export function paidByProvider(db: Db, businessId: string, range: { from: string; to: string } | null): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT provider_id AS providerId, sum(amount_poisha) AS paid FROM commission_payouts WHERE business_id = @businessId
        ${range ? 'AND date >= @from AND date <= @to' : ''} GROUP BY provider_id`,
    )
    .all({ businessId, ...(range ?? {}) }) as { providerId: string; paid: number }[];
  return new Map(rows.map((r) => [r.providerId, r.paid]));
}

export const providerName = (db: Db, businessId: string, id: string) =>
  (db.prepare('SELECT name FROM service_providers WHERE business_id = ? AND id = ?').get(businessId, id) as { name: string } | undefined)?.name ?? '—';

/** Every provider who earned or was paid anything, with what is still owed. */
export function commissionBalances(db: Db, businessId: string): CommissionBalance[] {
  const earned = earnedByProvider(db, businessId, null);
  const paid = paidByProvider(db, businessId, null);
  const ids = [...new Set([...earned.keys(), ...paid.keys()])];
  return ids
    .map((providerId) => {
      const e = earned.get(providerId)?.commission ?? 0;
      const p = paid.get(providerId) ?? 0;
      return { providerId, providerName: providerName(db, businessId, providerId), earned: toTaka(e), paid: toTaka(p), outstanding: toTaka(e - p) };
    })
    .sort((a, b) => b.outstanding - a.outstanding || a.providerName.localeCompare(b.providerName));
}

const payoutKey = (id: string): DocKey => ({ kind: 'commissionPayout', id });

/** Pays a provider part or all of what is owed, out of the account named; inside the caller's write. */
export function recordPayout(db: Db, m: Member, b: CommissionPayoutInput): string {
  const businessId = m.businessId;
  requireAllOwned(db, businessId, [
    { kind: 'serviceProvider', id: b.providerId, field: 'providerId', required: true },
    { kind: 'account', id: b.financialAccountId, field: 'financialAccountId', required: true },
  ]);
  refuseLockedDay(db, businessId, b.date);
  const amount = toPoisha(b.amount);
  const owed = (earnedByProvider(db, businessId, null).get(b.providerId)?.commission ?? 0) - (paidByProvider(db, businessId, null).get(b.providerId) ?? 0);
  if (amount > owed) {
    const detail = `They are only owed ${toTaka(Math.max(0, owed)).toFixed(2)} · এর বেশি দেওয়া যাবে না`;
    throw problemFor('commission.over_owed', { detail, errors: { amount: [detail] } });
  }
  const id = newRowId();
  db.prepare(
    `INSERT INTO commission_payouts (id, business_id, provider_id, financial_account_id, amount_poisha, date, note, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, b.providerId, b.financialAccountId, amount, b.date, b.note?.trim() || null, m.userId, new Date().toISOString());
  openDocument(db, businessId, payoutKey(id));
  post(db, businessId, payoutKey(id), b.date, [
    { book: 'account', accountId: b.financialAccountId, amount: -amount },
    { book: 'expense', head: COMMISSION_HEAD, amount },
  ]);
  return id;
}

/** What is still owed to the provider after the payouts so far, in taka. */
export function outstandingOf(db: Db, businessId: string, providerId: string): number {
  return toTaka((earnedByProvider(db, businessId, null).get(providerId)?.commission ?? 0) - (paidByProvider(db, businessId, null).get(providerId) ?? 0));
}
