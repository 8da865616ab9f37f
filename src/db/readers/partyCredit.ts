// What the till needs to know about a customer's credit, pending local documents included.
import { availableCredit, pendingBalanceDelta } from '@/core/saleTotals';
import { getDb } from '@/db/database';

import { LIVE_STATUS_LIST } from './liveStatus';
import { bool, sql } from './sqlText';

/** Taka by which unsent sales and payments of this phone move the party's balance. */
export async function loadPendingPartyDelta(businessId: string, partyId: string): Promise<number> {
  const db = getDb(businessId);
  const sales = sql`SELECT grand_total AS grandTotal, paid_amount AS paidAmount, reward_redeemed AS rewardRedeemed
    FROM sales_invoices WHERE party_id = ${partyId} AND sync_state = 'pending' AND status IN ${LIVE_STATUS_LIST}`;
  const payments = sql`SELECT amount, direction FROM payments
    WHERE party_id = ${partyId} AND sync_state = 'pending' AND status IN ${LIVE_STATUS_LIST}`;
  const [s, p] = await Promise.all([
    db.all<{ grandTotal: number; paidAmount: number; rewardRedeemed: number }>(sales.text, sales.params),
    db.all<{ amount: number; direction: number }>(payments.text, payments.params),
  ]);
  return pendingBalanceDelta(s, p);
}

interface CreditRow {
  balance: number;
  isWalkIn: number | null;
  creditLimit: number | null;
}

function readParty(businessId: string, partyId: string): Promise<CreditRow | null> {
  const q = sql`SELECT balance, is_system_walk_in AS isWalkIn, credit_limit AS creditLimit
    FROM parties WHERE id = ${partyId} LIMIT 1`;
  return getDb(businessId).get<CreditRow>(q.text, q.params);
}

/** Credit the customer can use on a bill: how far balance and pending documents run below zero. */
export async function loadAvailableCredit(businessId: string, partyId: string): Promise<number> {
  const [party, delta] = await Promise.all([readParty(businessId, partyId), loadPendingPartyDelta(businessId, partyId)]);
  if (!party || bool(party.isWalkIn)) return 0;
  return availableCredit(party.balance, delta);
}

/** The party's limit and stored balance for the till's credit check; null for an unknown party. */
export async function loadPartyForCreditCheck(
  businessId: string,
  partyId: string,
): Promise<{ creditLimit: number | null; balance: number; isWalkIn: boolean } | null> {
  const party = await readParty(businessId, partyId);
  if (!party) return null;
  return { creditLimit: party.creditLimit ?? null, balance: party.balance, isWalkIn: bool(party.isWalkIn) };
}
