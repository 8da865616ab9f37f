// Writes a phone sends for someone taken off the team are refused, and kept for the owner to read,
// so the stock and cash they name do not drop out of the shop's sight.
import type { FastifyRequest } from 'fastify';

import type { RefusedMemberWrite } from '@/contract';
import { lineAmountPoisha, toPoisha, toTaka } from '@/core/money';

import type { EngineContext } from '../context';
import type { Db } from '../db';
import { newRowId } from '../rowIds';
import type { SignedInUser } from './member';
import { isoAt, nowMs } from './tokens';

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

type Body = Record<string, unknown>;

const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v.slice(0, 200) : null);

// What the document names in money: its own amount, or its lines less the bill's discount plus charges.
function amountNamed(body: Body, lines: unknown[]): number | null {
  const own = numberOf(body.amount);
  if (own !== null) return own;
  if (lines.length === 0) return null;
  let poisha = 0;
  let priced = false;
  for (const line of lines) {
    if (line === null || typeof line !== 'object') continue;
    const l = line as Body;
    const rate = numberOf(l.rate) ?? numberOf(l.price);
    if (rate === null) continue;
    priced = true;
    poisha += lineAmountPoisha(rate, numberOf(l.qty) ?? 0);
  }
  // A stock change names goods, not money: its lines say how much.
  if (!priced) return null;
  poisha += toPoisha(numberOf(body.charges) ?? 0) - toPoisha(numberOf(body.documentDiscount) ?? 0);
  return toTaka(Math.max(0, poisha));
}

/** Whether the user was on the shop's team and was stopped or taken off it. */
function wasMember(db: Db, businessId: string, userId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 AS found WHERE EXISTS (SELECT 1 FROM memberships WHERE business_id = ? AND user_id = ? AND is_active = 0)
            OR EXISTS (SELECT 1 FROM former_members WHERE business_id = ? AND user_id = ?)`,
      )
      .get(businessId, userId, businessId, userId) !== undefined
  );
}

/** Keeps a write of a former member, refused for not being on the team; anything else is left alone. */
export function keepRefusedWrite(ctx: EngineContext, req: FastifyRequest, businessId: string, signedIn: SignedInUser): void {
  if (!WRITES.has(req.method)) return;
  const { db } = ctx;
  if (!db.prepare('SELECT 1 FROM businesses WHERE id = ?').get(businessId)) return;
  if (!wasMember(db, businessId, signedIn.userId)) return;
  const raw: unknown = req.body;
  const body: Body = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
  const lines = Array.isArray(body.lines) ? (body.lines as unknown[]) : [];
  const route = (req as Partial<FastifyRequest>).routeOptions?.url ?? req.url.split('?')[0] ?? '';
  const name = signedIn.user.displayName.trim() || signedIn.user.userName;
  // One row per document: a phone that sends it again finds it kept already.
  db.prepare(
    `INSERT INTO refused_member_writes (id, business_id, user_id, display_name, what, client_ref, amount, line_count, party_id, refused_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  ).run(
    newRowId(),
    businessId,
    signedIn.userId,
    name,
    `${req.method} ${route}`,
    textOf(body.clientRef),
    amountNamed(body, lines),
    lines.length,
    textOf(body.partyId),
    isoAt(nowMs(ctx)),
  );
}

/** Marks the user as taken off the team, so a write their phone still holds is kept when it comes. */
export function rememberFormerMember(db: Db, businessId: string, userId: string, at: string): void {
  db.prepare('INSERT INTO former_members (business_id, user_id, removed_at_utc) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET removed_at_utc = excluded.removed_at_utc').run(
    businessId,
    userId,
    at,
  );
}

interface RefusedRow {
  id: string;
  user_id: string;
  display_name: string;
  what: string;
  client_ref: string | null;
  amount: number | null;
  line_count: number;
  party_id: string | null;
  refused_at_utc: string;
}

/** The shop's refused writes of former members, newest first. */
export function listRefusedWrites(db: Db, businessId: string): RefusedMemberWrite[] {
  const rows = db
    .prepare('SELECT * FROM refused_member_writes WHERE business_id = ? ORDER BY refused_at_utc DESC, rowid DESC LIMIT 500')
    .all(businessId) as RefusedRow[];
  return rows.map((r) => ({
    id: r.id,
    userId: r.user_id,
    displayName: r.display_name,
    what: r.what,
    clientRef: r.client_ref,
    amount: r.amount,
    lineCount: r.line_count,
    partyId: r.party_id,
    refusedAtUtc: r.refused_at_utc,
  }));
}
