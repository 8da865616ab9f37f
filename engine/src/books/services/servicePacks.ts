import type { PartyPack, ServicePack } from '@/contract';
import { addDays, daysBetween } from '@/core/businessDates';
import { packCovers, type PackPaidItem } from '@/core/serviceOrders';
import type { BilingualText } from '@/core/labelTable';

import { sqlMarks, type Db } from '../../db';
import type { SaleBody } from '../../docs/sales/saleMath';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { newRowId } from '../../rowIds';

// A customer's prepaid packs on the sale road: a pack item sold to a named customer opens one, a
// line paid from a pack takes whole sessions from it (the line bills 0), and an undone bill or a
// return gives them back. Every step runs inside the bill's own write.

export const PackStatus = { Active: 0, UsedUp: 1, Expired: 2, Cancelled: 9 } as const;

interface PackRow {
  id: string;
  party_id: string;
  product_id: string;
  covers_product_id: string | null;
  sessions_total: number;
  expires_on: string | null;
  cancelled: number;
}

const refused = (detail: string, field: string) => problemFor('pack.cannot_pay', { detail, errors: { [field]: [detail] } });

function packRow(db: Db, businessId: string, id: string): PackRow | undefined {
  return db.prepare('SELECT id, party_id, product_id, covers_product_id, sessions_total, expires_on, cancelled FROM service_packs WHERE business_id = ? AND id = ?').get(businessId, id) as PackRow | undefined;
}

function sessionsUsed(db: Db, businessId: string, packId: string): number {
  const r = db.prepare('SELECT coalesce(sum(sessions - given_back), 0) AS n FROM service_pack_uses WHERE business_id = ? AND pack_id = ?').get(businessId, packId) as { n: number };
  return r.n;
}

function statusOf(p: PackRow, used: number, today: string): number {
  if (p.cancelled) return PackStatus.Cancelled;
  if (used >= p.sessions_total) return PackStatus.UsedUp;
  if (p.expires_on && p.expires_on < today) return PackStatus.Expired;
  return PackStatus.Active;
}

const nameOf = (db: Db, businessId: string, productId: string | null) => (productId ? String(readRow(db, businessId, 'products', productId)?.name ?? '') : null);

interface PackItem {
  sessions: number;
  validDays: number | null;
  covers: string | null;
}

/** Which of the products open a pack when sold, in one look-up. */
function packItems(db: Db, businessId: string, productIds: readonly string[]): Map<string, PackItem> {
  const ids = [...new Set(productIds)];
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT product_id AS productId, pack_sessions AS sessions, pack_valid_days AS validDays, pack_covers_product_id AS covers FROM product_particulars
        WHERE business_id = ? AND product_id IN (${sqlMarks(ids.length)}) AND is_pack = 1 ORDER BY rowid`,
    )
    .all(businessId, ...ids) as { productId: string; sessions: number | null; validDays: number | null; covers: string | null }[];
  // The first stored answers, as the look-up of one did.
  const out = new Map<string, PackItem>();
  for (const r of rows) if (!out.has(r.productId)) out.set(r.productId, { sessions: r.sessions ?? 0, validDays: r.validDays, covers: r.covers });
  for (const [id, item] of out) if (!(item.sessions > 0)) out.delete(id);
  return out;
}

/** An item as a pack's cover reads it: a service or goods, and whether it is itself a pack. */
function packPaidItem(db: Db, businessId: string, productId: string): PackPaidItem {
  const isPack = db.prepare('SELECT 1 FROM product_particulars WHERE business_id = ? AND product_id = ? AND is_pack = 1 LIMIT 1').get(businessId, productId) !== undefined;
  return { id: productId, isService: readRow(db, businessId, 'products', productId)?.isService === true, isPack };
}

/**
 * What a bill does to packs: each line paid from a pack takes its quantity in sessions from a pack
 * of this customer that is live and covers the line's service; each pack item sold to a named
 * customer opens a pack of its sessions per unit.
 */
export function bookPacks(db: Db, businessId: string, billId: string, body: SaleBody, partyId: string, namedCustomer: boolean, day: string): void {
  const items = namedCustomer ? packItems(db, businessId, body.lines.filter((l) => !l.redeemPackId).map((l) => l.productId)) : new Map<string, PackItem>();
  body.lines.forEach((line, i) => {
    const field = `lines.${i}.redeemPackId`;
    if (line.redeemPackId) {
      const p = packRow(db, businessId, line.redeemPackId);
      if (!p || p.party_id !== partyId) throw refused('That pack is not this customer’s · প্যাকটি এই কাস্টমারের নয়', field);
      const used = sessionsUsed(db, businessId, p.id);
      if (statusOf(p, used, day) !== PackStatus.Active) throw refused('That pack can no longer pay · প্যাকটি আর ব্যবহার করা যাবে না', field);
      if (!packCovers(p.covers_product_id, packPaidItem(db, businessId, line.productId))) {
        throw refused(
          p.covers_product_id ? 'That pack does not cover this service · প্যাকটি এই সেবার জন্য নয়' : 'A pack pays for a service only, never for goods or another pack · প্যাক শুধু সেবার দাম দেয়, পণ্য বা অন্য প্যাকের নয়',
          field,
        );
      }
      if (!Number.isInteger(line.qty) || used + line.qty > p.sessions_total) throw refused('That pack does not have enough sessions · প্যাকে যথেষ্ট সেশন নেই', field);
      db.prepare('INSERT INTO service_pack_uses (business_id, pack_id, sales_invoice_id, line_no, sessions) VALUES (?, ?, ?, ?, ?)').run(businessId, p.id, billId, i + 1, line.qty);
      return;
    }
    const item = items.get(line.productId);
    if (!item) return;
    const units = Math.max(1, Math.floor(line.qty));
    db.prepare(
      `INSERT INTO service_packs (id, business_id, party_id, product_id, covers_product_id, sessions_total, expires_on, sales_invoice_id, line_no, created_at_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(newRowId(), businessId, partyId, line.productId, item.covers, item.sessions * units, item.validDays ? addDays(day, item.validDays) : null, billId, i + 1, new Date().toISOString());
  });
}

/** The bill's lines (numbered from 1) that a pack paid. */
export function packPaidLines(db: Db, businessId: string, billId: string): Set<number> {
  const rows = db.prepare('SELECT line_no AS lineNo FROM service_pack_uses WHERE business_id = ? AND sales_invoice_id = ?').all(businessId, billId) as { lineNo: number }[];
  return new Set(rows.map((r) => r.lineNo));
}

/** An undone bill: its sessions go back to their packs and the packs it opened are cancelled. */
export function undoPacks(db: Db, businessId: string, billId: string): void {
  db.prepare('UPDATE service_pack_uses SET given_back = sessions WHERE business_id = ? AND sales_invoice_id = ?').run(businessId, billId);
  db.prepare('UPDATE service_packs SET cancelled = 1 WHERE business_id = ? AND sales_invoice_id = ?').run(businessId, billId);
}

/** A return against the bill gives back the whole sessions of what it took from each pack-paid line. */
export function returnPackSessions(db: Db, businessId: string, billId: string, taken: ReadonlyMap<number, number>): void {
  const give = db.prepare('UPDATE service_pack_uses SET given_back = min(sessions, given_back + ?) WHERE business_id = ? AND sales_invoice_id = ? AND line_no = ?');
  for (const [lineNo, qty] of taken) if (Math.floor(qty) > 0) give.run(Math.floor(qty), businessId, billId, lineNo);
}

/**
 * A cancelled return takes back the sessions it gave: each pack-paid line keeps what the returns still
 * standing gave back, and a pack whose line no standing return holds is open again.
 */
export function settleReturnedPackSessions(db: Db, businessId: string, billId: string, returned: ReadonlyMap<number, number>): void {
  const lines = db.prepare('SELECT line_no AS lineNo FROM service_pack_uses WHERE business_id = ? AND sales_invoice_id = ?').all(businessId, billId) as { lineNo: number }[];
  const set = db.prepare('UPDATE service_pack_uses SET given_back = min(sessions, ?) WHERE business_id = ? AND sales_invoice_id = ? AND line_no = ?');
  for (const { lineNo } of lines) set.run(Math.floor(returned.get(lineNo) ?? 0), businessId, billId, lineNo);
  const reopen = db.prepare('UPDATE service_packs SET cancelled = 0 WHERE business_id = ? AND sales_invoice_id = ? AND line_no = ? AND cancelled = ?');
  for (const lineNo of packLinesOfBill(db, businessId, billId).keys()) if (!((returned.get(lineNo) ?? 0) > 0)) reopen.run(businessId, billId, lineNo, ENDED_BY_RETURN);
}

// A pack its own return ended, told apart from one its bill's undo cancelled, so cancelling the return opens it again.
const ENDED_BY_RETURN = 2;

/** A bill line that opened a pack, with how much of the pack is used. */
export interface PackLine {
  sessionsTotal: number;
  used: number;
  ended: boolean;
}

/** The lines of the bill (numbered from 1) that opened a pack. */
export function packLinesOfBill(db: Db, businessId: string, billId: string): Map<number, PackLine> {
  const rows = db
    .prepare('SELECT id, line_no AS lineNo, sessions_total AS total, cancelled FROM service_packs WHERE business_id = ? AND sales_invoice_id = ?')
    .all(businessId, billId) as { id: string; lineNo: number; total: number; cancelled: number }[];
  return new Map(rows.map((r) => [r.lineNo, { sessionsTotal: r.total, used: sessionsUsed(db, businessId, r.id), ended: r.cancelled !== 0 }]));
}

const refusedReturn = (detail: string, field: string) => problemFor('pack.return', { detail, errors: { [field]: [detail] } });

/** The share of a pack line's price a return gives back: the sessions not yet used, so work done from the pack stays paid. */
export const packUnusedShare = (p: PackLine): number => (p.ended || !(p.sessionsTotal > 0) ? 0 : Math.max(0, p.sessionsTotal - p.used) / p.sessionsTotal);

/** A pack's line goes back whole, while the pack has an unused session, and the pack ends with it. */
export function refusePackReturn(p: PackLine, qtyBase: number, lineQtyBase: number, field: string): void {
  if (p.ended) throw refusedReturn('This pack has ended: nothing of it is left to give back · প্যাকটি শেষ হয়ে গেছে, ফেরত দেওয়ার কিছু নেই', field);
  if (Math.abs(qtyBase - lineQtyBase) > 0.000001) throw refusedReturn('A pack goes back whole, all of its line at once · প্যাক পুরোটা একবারে ফেরত দিন', field);
  if (packUnusedShare(p) <= 0) throw refusedReturn('Every session of this pack is used: nothing is left to give back · এই প্যাকের সব সেশন ব্যবহার হয়ে গেছে, ফেরত দেওয়ার কিছু নেই', field);
}

/**
 * A bill whose pack has paid for work is neither cancelled nor corrected: either would give back, or
 * sell again, sessions already used. Its pack's line is returned instead, for what is left of it.
 */
export const USED_PACK_UNDO: BilingualText = {
  en: 'A pack this bill sold has paid for sessions already: return the pack for what is left of it instead',
  bn: 'এই বিলের প্যাক থেকে সেশন নেওয়া হয়েছে; বাকিটুকুর জন্য প্যাকটি ফেরত নিন',
};

export const hasUsedPacks = (db: Db, businessId: string, billId: string): boolean => [...packLinesOfBill(db, businessId, billId).values()].some((p) => !p.ended && p.used > 0);

/** The packs opened by the returned lines end: no session is paid from a pack given back. */
export function endReturnedPacks(db: Db, businessId: string, billId: string, lineNos: Iterable<number>): void {
  const end = db.prepare('UPDATE service_packs SET cancelled = ? WHERE business_id = ? AND sales_invoice_id = ? AND line_no = ? AND cancelled = 0');
  for (const lineNo of lineNos) end.run(ENDED_BY_RETURN, businessId, billId, lineNo);
}

function partyPackRows(db: Db, businessId: string, partyId: string): PackRow[] {
  return db
    .prepare('SELECT id, party_id, product_id, covers_product_id, sessions_total, expires_on, cancelled FROM service_packs WHERE business_id = ? AND party_id = ? ORDER BY created_at_utc, rowid')
    .all(businessId, partyId) as PackRow[];
}

function presentPack(db: Db, businessId: string, p: PackRow, today: string): PartyPack {
  const used = sessionsUsed(db, businessId, p.id);
  return {
    id: p.id,
    name: nameOf(db, businessId, p.product_id) ?? '',
    coversProductName: nameOf(db, businessId, p.covers_product_id),
    status: statusOf(p, used, today),
    expiresOn: p.expires_on,
    daysLeft: p.expires_on ? daysBetween(today, p.expires_on) : null,
    sessionsLeft: Math.max(0, p.sessions_total - used),
    sessionsUsed: used,
    sessionsTotal: p.sessions_total,
  };
}

/** Every pack of the customer, whatever its state. */
export function partyPacks(db: Db, businessId: string, partyId: string, today: string): PartyPack[] {
  return partyPackRows(db, businessId, partyId).map((p) => presentPack(db, businessId, p, today));
}

/** The customer's packs that can pay for this service now. */
export function redeemablePacks(db: Db, businessId: string, partyId: string, productId: string, today: string): ServicePack[] {
  const item = packPaidItem(db, businessId, productId);
  return partyPackRows(db, businessId, partyId)
    .filter((p) => packCovers(p.covers_product_id, item))
    .map((p) => presentPack(db, businessId, p, today))
    .filter((p) => p.status === PackStatus.Active && p.sessionsLeft > 0)
    .map((p) => ({ id: p.id, name: p.name, sessionsLeft: p.sessionsLeft }));
}
