// The receipt of a sale as the phone holds it, which may be a sale the engine has not seen yet.
import { toPoisha, toTaka } from '@/core/money';
import { tableLineName } from '@/core/tableBasket';
import { getDb } from '@/db/database';

import { bool, sql } from './sqlText';

export interface ReceiptLine {
  name: string;
  qty: number;
  unit: string;
  rate: number;
  amount: number;
  lotLabel?: string;
}

export interface LocalReceipt {
  id: string;
  reference: string;
  synced: boolean;
  date: string;
  createdAtUtc: string;
  partyName: string | null;
  partyBalance: number | null;
  partyContact: string | null;
  subTotal: number;
  discount: number;
  tax: number;
  total: number;
  paid: number;
  creditApplied: number;
  rewardRedeemed: number;
  returnCredit: number;
  due: number;
  lines: ReceiptLine[];
}

interface InvoiceRow {
  id: string;
  number: string;
  syncState: string;
  date: string;
  createdAtUtc: string;
  partyId: string | null;
  subTotal: number;
  discountTotal: number;
  taxTotal: number;
  grandTotal: number;
  paidAmount: number;
  creditApplied: number;
  rewardRedeemed: number;
  returnSettled: number;
  waivedTotal: number;
}

interface LineRow {
  name: string | null;
  variantName: string | null;
  qty: number;
  unit: string | null;
  rate: number;
  amount: number;
  printNote: string | null;
}

interface PartyRow {
  name: string;
  isWalkIn: number | null;
  balance: number;
  phone: string | null;
  city: string | null;
}

function contactOf(p: PartyRow): string | null {
  const parts = [p.phone, p.city].map((s) => (s ?? '').trim()).filter((s) => s !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
}

function atLeastZero(poisha: number): number {
  return toTaka(Math.max(0, poisha));
}

/** The receipt of the sale with this client reference, or null when the phone has no such sale. */
export async function loadReceipt(businessId: string, clientRef: string): Promise<LocalReceipt | null> {
  const db = getDb(businessId);
  const head = sql`SELECT id, number, sync_state AS syncState, date, created_at_utc AS createdAtUtc,
      party_id AS partyId, sub_total AS subTotal, discount_total AS discountTotal, tax_total AS taxTotal,
      grand_total AS grandTotal, paid_amount AS paidAmount, credit_applied AS creditApplied,
      reward_redeemed AS rewardRedeemed, return_settled AS returnSettled, waived_total AS waivedTotal
    FROM sales_invoices WHERE client_ref = ${clientRef} LIMIT 1`;
  const inv = await db.get<InvoiceRow>(head.text, head.params);
  if (!inv) return null;
  const lines = sql`SELECT p.name AS name, v.variant_name AS variantName, l.qty AS qty, u.symbol AS unit, l.rate AS rate,
      l.line_total AS amount, l.print_note AS printNote
    FROM sales_invoice_lines l
    LEFT JOIN products p ON p.id = l.product_id
    LEFT JOIN product_variants v ON v.id = l.variant_id
    LEFT JOIN units u ON u.id = l.unit_id
    WHERE l.sales_invoice_id = ${inv.id} ORDER BY l.line_no`;
  const party = sql`SELECT name, is_system_walk_in AS isWalkIn, balance, phone, city
    FROM parties WHERE id = ${inv.partyId ?? ''} LIMIT 1`;
  const [lineRows, partyRow] = await Promise.all([
    db.all<LineRow>(lines.text, lines.params),
    inv.partyId ? db.get<PartyRow>(party.text, party.params) : Promise.resolve(null),
  ]);
  const customer = partyRow && !bool(partyRow.isWalkIn) ? partyRow : null;
  const total = toPoisha(inv.grandTotal);
  return {
    id: inv.id,
    reference: inv.number,
    synced: inv.syncState === 'synced',
    date: inv.date,
    createdAtUtc: inv.createdAtUtc,
    partyName: customer?.name ?? null,
    partyBalance: customer?.balance ?? null,
    partyContact: customer ? contactOf(customer) : null,
    subTotal: inv.subTotal,
    discount: inv.discountTotal,
    tax: inv.taxTotal,
    total: inv.grandTotal,
    paid: inv.paidAmount,
    creditApplied: inv.creditApplied,
    rewardRedeemed: inv.rewardRedeemed,
    returnCredit: atLeastZero(toPoisha(inv.returnSettled) - toPoisha(inv.creditApplied)),
    due: atLeastZero(total - toPoisha(inv.paidAmount) - toPoisha(inv.rewardRedeemed) - toPoisha(inv.returnSettled) - toPoisha(inv.waivedTotal)),
    lines: lineRows.map((l) => ({
      // The 1 L bottle is not the 5 L can: the variant is named as the till named it.
      name: tableLineName({ name: l.name ?? 'Item', variantName: l.variantName }),
      qty: l.qty,
      unit: l.unit ?? '',
      rate: l.rate,
      amount: l.amount,
      ...(l.printNote ? { lotLabel: l.printNote } : {}),
    })),
  };
}

export interface TillSaleHead {
  /** The local reference until the sync brings the engine's number. */
  number: string;
  synced: boolean;
  total: number;
}

/** The head of a sale recorded at the till, found by its client reference; null when the phone has none. */
export async function loadTillSaleHead(businessId: string, clientRef: string): Promise<TillSaleHead | null> {
  const row = await getDb(businessId).get<{ number: string; syncState: string; total: number }>(
    'SELECT number, sync_state AS syncState, grand_total AS total FROM sales_invoices WHERE client_ref = ? LIMIT 1',
    [clientRef],
  );
  return row ? { number: row.number, synced: row.syncState === 'synced', total: Number(row.total) || 0 } : null;
}

/** The payload text of the first queued command with this client reference, or null when none waits. */
export async function loadQueuedPayload(businessId: string, clientRef: string): Promise<string | null> {
  const row = await getDb(businessId).get<{ payload: string }>('SELECT payload FROM outbox WHERE client_ref = ? ORDER BY queued_at LIMIT 1', [
    clientRef,
  ]);
  return row?.payload ?? null;
}

/** The replica's row of the sale with this client reference: its id (the engine's once synced) and whether it has synced. */
export async function loadSaleSyncState(businessId: string, clientRef: string): Promise<{ id: string; synced: boolean } | null> {
  const row = await getDb(businessId).get<{ id: string; syncState: string }>('SELECT id, sync_state AS syncState FROM sales_invoices WHERE client_ref = ? LIMIT 1', [clientRef]);
  return row ? { id: row.id, synced: row.syncState === 'synced' } : null;
}
