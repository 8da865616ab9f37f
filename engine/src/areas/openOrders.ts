/*
 * Keeps the open orders of a shop's tables in one database table and serves their routes: list,
 * save, split, claim, release and close. A handler reads the row, refuses if its state does not
 * allow the step, writes through withinWritePath, and where it answers with an order reads the row
 * again. Two guards work side by side: the version, which rises when a basket is saved or split,
 * and the billing claim, which lapses by itself. The UPDATE statements repeat neither guard, so
 * the checks must come first, with no await between them and the write.
 */
import { OpenOrder, routes } from '@/contract';
import { splitBasket } from '@/core/tableBasket';
import type { FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../auth/member';
import { withinWritePath } from '../books/writeCommand';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { requireOwned } from '../docs/owned';
import { type Problem, ProblemError } from '../problems';
import { on } from '../routes';

// The open orders of restaurant tables. Each save carries the version the device last saw; a stale
// one is answered 409 with the order as it stands, so the device can merge and save again. Billing
// claims an order for a short while, so that two devices cannot bill one table.

/** How long a billing claim holds a table: long enough for one sale, short enough to outlive a lost phone. */
export const CLAIM_MS = 120_000;

/**
 * A row of open_orders as SQLite returns it. The three claim columns are set together and cleared
 * together.
 */
interface OrderRow {
  id: string;
  label: string;
  /**
   * Starts at 1 and rises by one on a save or split. Claiming, releasing and closing leave it
   * alone.
   */
  version: number;
  /**
   * JSON text: stringified on every write and parsed again before it is sent or split.
   */
  basket: string;
  /**
   * Null while the order is open. No route here sets it back to null.
   */
  closed_at_utc: string | null;
  /**
   * The token that release and close compare against; it is random for each claim.
   */
  claim_id: string | null;
  claimed_by_user_id: string | null;
  /**
   * An ISO time in UTC. A past time means the claim has lapsed, even though the columns are still
   * filled.
   */
  claimed_until_utc: string | null;
  created_at_utc: string;
  updated_by_user_id: string | null;
  opened_by_user_id: string;
  /**
   * Set on closing, and may stay null when the table is closed without a sale.
   */
  sales_invoice_id: string | null;
}

const notFound = () => new ProblemError(404, { title: 'Not found', detail: 'No such open order in this shop.', code: 'not_found' });
const beingBilled = () =>
  new ProblemError(409, { title: 'Table being billed', detail: 'Another device is billing this table right now.', code: 'table_being_billed' });

/**
 * Leaves out claim_id, so other devices see who holds the table and until when, but not the token
 * that would let them release or close it. The invoice id is left out too.
 */
function present(r: OrderRow): OpenOrder {
  return {
    id: r.id,
    label: r.label,
    version: r.version,
    basket: JSON.parse(r.basket) as Record<string, unknown>,
    closedAtUtc: r.closed_at_utc,
    billingClaimedByUserId: r.claimed_by_user_id,
    billingClaimedUntilUtc: r.claimed_until_utc,
    createdAtUtc: r.created_at_utc,
    updatedByUserId: r.updated_by_user_id,
    openedByUserId: r.opened_by_user_id,
  };
}

/**
 * Finds closed orders as well as open ones, so callers must look at closed_at_utc themselves. The
 * business id in the WHERE keeps another shop's order out of reach.
 */
function orderOf(db: Db, businessId: string, id: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM open_orders WHERE business_id = ? AND id = ?').get(businessId, id) as OrderRow | undefined;
}

/**
 * Compares the times as text, which works because both come from toISOString and have the same
 * length and zone. A claim until 10:02:00.000Z is held at 10:01:59.999Z and free at 10:02:00.000Z
 * exactly.
 */
function claimHeld(r: OrderRow, nowIso: string): boolean {
  return r.claim_id !== null && r.claimed_until_utc !== null && r.claimed_until_utc > nowIso;
}

function invoiceNumber(db: Db, businessId: string, invoiceId: string | null): string | null {
  if (!invoiceId) return null;
  const row = db.prepare('SELECT number FROM sales_invoices WHERE business_id = ? AND id = ?').get(businessId, invoiceId) as { number: string } | undefined;
  return row?.number ?? null;
}

/**
 * Adds the invoice number when one can be found, so the device can show which bill closed the
 * table; otherwise the field is absent.
 */
function alreadyBilled(db: Db, businessId: string, r: OrderRow): ProblemError {
  const number = invoiceNumber(db, businessId, r.sales_invoice_id);
  const problem: Problem & { invoiceNumber?: string } = { title: 'Table already billed', detail: 'This table was already closed.', code: 'table_already_billed' };
  if (number) problem.invoiceNumber = number;
  return new ProblemError(409, problem);
}

// The order as it stands rides on the problem document, so the device can merge with it.
function stale(reply: FastifyReply, r: OrderRow): FastifyReply {
  return reply
    .code(409)
    .header('content-type', 'application/problem+json; charset=utf-8')
    .send(JSON.stringify({ type: 'about:blank', status: 409, title: 'Stale version', detail: 'The table changed on another device.', code: 'stale_version', ...present(r) }));
}

/**
 * Empty or whitespace text becomes null; other text is returned untrimmed, so " A1 " keeps its
 * spaces.
 */
const blank = (v: string | null): string | null => (v === null || v.trim() === '' ? null : v);

export const openOrdersArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  // The tables are the engine's own, outside the replica: each change is one write of the path.
  const write = (businessId: string, work: () => unknown): void => void withinWritePath(ctx, businessId, work);

  // Asks for membership but names no permission, unlike the routes that change an order.
  on(app, routes['GET /pos/open-orders'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    // Oldest first; rowid settles the order of tables opened in the same millisecond.
    const rows = db.prepare('SELECT * FROM open_orders WHERE business_id = ? AND closed_at_utc IS NULL ORDER BY created_at_utc, rowid').all(businessId) as OrderRow[];
    return rows.map(present);
  });

  // Opens the order when the id is new to this shop and saves over it otherwise. The device
  // chooses the id.
  on(app, routes['PUT /pos/open-orders/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const { id } = req.params;
    const b = req.body;
    const now = new Date().toISOString();
    const current = orderOf(db, m.businessId, id);
    if (!current) {
      // A device names a version only of an order it has seen: there is none here to save over.
      if (b.version !== null) throw notFound();
      write(m.businessId, () =>
        db
          .prepare(
            `INSERT INTO open_orders (business_id, id, label, version, basket, created_at_utc, updated_by_user_id, opened_by_user_id)
             VALUES (?, ?, ?, 1, ?, ?, NULL, ?)`,
          )
          .run(m.businessId, id, b.label, JSON.stringify(b.basket), now, m.userId),
      );
      return present(orderOf(db, m.businessId, id) as OrderRow);
    }
    // A closed order is answered as stale too, and its closedAtUtc tells the device why. With the
    // row at version 4, a save naming 3 gets the 409 with version 4; a save naming 4 goes through
    // and makes it 5.
    if (current.closed_at_utc !== null || b.version !== current.version) return stale(reply, current);
    // Comes after the version check, so a device that is behind gets the current order even while
    // the table is being billed.
    if (claimHeld(current, now)) throw beingBilled();
    write(m.businessId, () =>
      db
        .prepare('UPDATE open_orders SET label = ?, basket = ?, version = version + 1, updated_by_user_id = ? WHERE business_id = ? AND id = ?')
        .run(b.label, JSON.stringify(b.basket), m.userId, m.businessId, id),
    );
    // Read again because the new version number is worked out by the UPDATE.
    return present(orderOf(db, m.businessId, id) as OrderRow);
  });

  on(app, routes['POST /pos/open-orders/:id/split'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const b = req.body;
    const now = new Date().toISOString();
    const source = orderOf(db, m.businessId, req.params.id);
    if (!source) throw notFound();
    if (source.closed_at_utc !== null || b.version !== source.version) return stale(reply, source);
    if (claimHeld(source, now)) throw beingBilled();
    // Closed orders count here as well, since orderOf finds them: the id of a billed table cannot
    // be used again.
    if (orderOf(db, m.businessId, b.newId)) throw new ProblemError(409, { title: 'Conflict', detail: 'An order with the new id is already open.', code: 'conflict' });
    const parts = splitBasket(JSON.parse(source.basket), b.moves, { kept: b.keptTotal, moved: b.movedTotal }, Date.now());
    // A basket without itemCount counts as 0 and is therefore refused as empty below.
    const count = (basket: unknown) => Number((basket as { itemCount?: unknown }).itemCount ?? 0);
    // Both parts are tested before the write, so a refused split leaves the table and its version
    // untouched.
    if (count(parts.moved) === 0) throw new ProblemError(422, { title: 'Nothing to move', detail: 'None of the moved lines is on this table.', code: 'nothing_to_move' });
    if (count(parts.kept) === 0) throw new ProblemError(422, { title: 'Nothing left', detail: 'Leave something on this table.', code: 'nothing_left' });
    // Both statements belong to one write: apart, a failure between them could lose the moved
    // lines, which leave the first table before they appear on the second.
    write(m.businessId, () => {
      db.prepare('UPDATE open_orders SET basket = ?, version = version + 1, updated_by_user_id = ? WHERE business_id = ? AND id = ?').run(
        JSON.stringify(parts.kept),
        m.userId,
        m.businessId,
        source.id,
      );
      db.prepare(
        `INSERT INTO open_orders (business_id, id, label, version, basket, created_at_utc, updated_by_user_id, opened_by_user_id)
         VALUES (?, ?, ?, 1, ?, ?, NULL, ?)`,
      ).run(m.businessId, b.newId, b.newLabel.trim(), JSON.stringify(parts.moved), now, m.userId);
    });
    return { source: present(orderOf(db, m.businessId, source.id) as OrderRow), moved: present(orderOf(db, m.businessId, b.newId) as OrderRow) };
  });

  // Takes no version and does not raise it, so a device's last seen version stays good after a
  // claim.
  on(app, routes['POST /pos/open-orders/:id/claim'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const order = orderOf(db, m.businessId, req.params.id);
    if (!order) throw notFound();
    const now = new Date();
    if (order.closed_at_utc !== null) throw alreadyBilled(db, m.businessId, order);
    // Held by anyone, this user too: the same sign-in on a second phone must not bill it twice.
    if (claimHeld(order, now.toISOString())) throw beingBilled();
    const claimId = randomUUID();
    // Claimed at 10:00:00, the table is held until 10:02:00. A lapsed claim is simply overwritten
    // by the next one.
    const until = new Date(now.getTime() + CLAIM_MS).toISOString();
    write(m.businessId, () =>
      db.prepare('UPDATE open_orders SET claim_id = ?, claimed_by_user_id = ?, claimed_until_utc = ? WHERE business_id = ? AND id = ?').run(claimId, m.userId, until, m.businessId, order.id),
    );
    // The claim id is given out here and nowhere else; the device must keep it to release or close
    // the table.
    return { claimId, claimedUntilUtc: until };
  });

  on(app, routes['POST /pos/open-orders/:id/release'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const order = orderOf(db, m.businessId, req.params.id);
    if (!order) throw notFound();
    // A different id means the claim was released, cleared by a close, or replaced by a newer one.
    // That is answered with ok false rather than an error, and the newer claim stays. Expiry is
    // not looked at, so a device may still clear its own lapsed claim.
    if (order.claim_id !== req.body.claimId) return { ok: false };
    write(m.businessId, () =>
      db.prepare('UPDATE open_orders SET claim_id = NULL, claimed_by_user_id = NULL, claimed_until_utc = NULL WHERE business_id = ? AND id = ?').run(m.businessId, order.id),
    );
    return { ok: true };
  });

  on(app, routes['POST /pos/open-orders/:id/close'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const order = orderOf(db, m.businessId, req.params.id);
    if (!order) throw notFound();
    const b = req.body;
    if (order.closed_at_utc !== null) throw alreadyBilled(db, m.businessId, order);
    const now = new Date().toISOString();
    // A running claim demands its own id. Without one, or once it has lapsed, the table can be
    // closed with no claim id at all.
    if (claimHeld(order, now) && blank(b.claimId) !== order.claim_id) throw beingBilled();
    let invoiceId = blank(b.salesInvoiceId);
    if (invoiceId !== null) requireOwned(db, m.businessId, 'salesInvoice', invoiceId, 'salesInvoiceId');
    const ref = blank(b.salesClientRef);
    // An invoice id wins over the phone's reference, which is looked up only when no id came. With
    // both blank the order closes with no invoice.
    if (invoiceId === null && ref !== null) {
      const sale = db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(m.businessId, ref) as { id: string } | undefined;
      // The sale may still wait in the phone's outbox: the close comes again later.
      if (!sale) throw new ProblemError(409, { title: 'Sale not posted', detail: 'The sale of this table has not reached the engine yet.', code: 'sale_not_posted' });
      invoiceId = sale.id;
    }
    // Closing also clears the claim. The version stays as it was; later saves are turned away by
    // closed_at_utc instead.
    write(m.businessId, () =>
      db
        .prepare(
          `UPDATE open_orders SET closed_at_utc = ?, sales_invoice_id = ?, claim_id = NULL, claimed_by_user_id = NULL, claimed_until_utc = NULL, updated_by_user_id = ?
            WHERE business_id = ? AND id = ?`,
        )
        .run(now, invoiceId, m.userId, m.businessId, order.id),
    );
    return present(orderOf(db, m.businessId, order.id) as OrderRow);
  });
};
