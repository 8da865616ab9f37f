import { liveSaleSql, poishaSql as poisha } from '../../books/reads/reads';
import type { Db } from '../../db';

// What a sales bill still has due, read one way by every report that shows it (the sales register,
// the sellers' report): its total less what was paid on it and what settled it otherwise (rewards,
// credit, returns, waivers), and for a customer's bill less the money she paid that no bill was
// named for, which her oldest bills take first, so no bill says more is due than she owes.

/** What settled a bill besides the money paid on it. */
export const billSettledSql = (i: string): string => `${i}.reward_redeemed + ${i}.credit_applied + ${i}.return_settled + ${i}.waived_total`;

/** A bill's own open amount in poisha, before the customer's unnamed money is set against it. */
export const billOpenSql = (i: string): string => `${poisha(`${i}.grand_total`)} - ${poisha(`${i}.paid_amount`)} - ${poisha(billSettledSql(i))}`;

// Every live bill of these customers still open, oldest first, whatever its day.
const OPEN_BILLS_SQL = `
  SELECT i.id, i.party_id, ${billOpenSql('i')}
    FROM sales_invoices i
   WHERE i.business_id = @businessId AND i.party_id IN (SELECT value FROM json_each(@parties)) AND ${liveSaleSql('i', '@businessId')}
   ORDER BY i.date, i.created_at_utc, i.rowid`;

const PARTY_BALANCES_SQL = `
  SELECT target_id, sum(amount) FROM postings
   WHERE business_id = @businessId AND book = 'party' AND target_id IN (SELECT value FROM json_each(@parties))
   GROUP BY target_id`;

/** What each customer's open bills still have due, in poisha, by the ledger. */
function ledgerDues(db: Db, businessId: string, partyIds: readonly string[]): Map<string, number> {
  const parties = JSON.stringify([...new Set(partyIds)]);
  const owed = new Map((db.prepare(PARTY_BALANCES_SQL).raw().all({ businessId, parties }) as [string, number][]).map(([id, b]) => [id, Math.max(0, b)]));
  const open = (db.prepare(OPEN_BILLS_SQL).raw().all({ businessId, parties }) as [string, string, number][]).filter(([, , o]) => o > 0);
  const openOfParty = new Map<string, number>();
  for (const [, party, o] of open) openOfParty.set(party, (openOfParty.get(party) ?? 0) + o);
  const excess = new Map([...openOfParty].map(([party, o]) => [party, Math.max(0, o - (owed.get(party) ?? 0))]));
  const dues = new Map<string, number>();
  for (const [id, party, o] of open) {
    const off = Math.min(o, excess.get(party) ?? 0);
    excess.set(party, (excess.get(party) ?? 0) - off);
    dues.set(id, o - off);
  }
  return dues;
}

/** A bill as a report read it: its id, its customer, and its own open amount in poisha (`billOpenSql`). */
export interface OpenBill {
  id: string;
  partyId: string | null;
  openP: number;
}

/** Each live bill's due in poisha, in the order given. */
export function billDues(db: Db, businessId: string, bills: readonly OpenBill[]): number[] {
  const dues = ledgerDues(db, businessId, bills.flatMap((b) => (b.partyId ? [b.partyId] : [])));
  return bills.map((b) => (b.partyId ? (dues.get(b.id) ?? 0) : Math.max(0, b.openP)));
}
