import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { Party, type PartyKindField, routes } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { HALF_POISHA, sumPoisha, toPoisha, toTaka } from '@/core/money';

import { requireMember, type Member } from '../auth/member';
import { openDocument, post, writeCommand } from '../books';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { requireOwned } from '../docs/owned';
import { DUE_WAIVE, livingParty, partyDetails, refuseWalkIn, type Details } from '../docs/parties';
import { holdForApproval } from '../docs/salePolicies';
import { trimmedOrNull } from '../docs/text';
import { badRequest, notFound, ProblemError } from '../problems';
import { patchRow, readRow, writeRow, type Row } from '../replica/changes';
import { on } from '../routes';

// Customers and suppliers: made, read, changed and deleted one at a time, their balances moved by
// hand, and the list of who owes the shop. The walk-in customer is the shop's own and stays as it is.

const money = (taka: number) => toTaka(toPoisha(taka));

const kindOf = (v: unknown): PartyKindField => (v === 1 ? 1 : v === 2 ? 2 : 0);

function presentParty(row: Row, more: Details | undefined): Party {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const num = (v: unknown) => (typeof v === 'number' ? v : null);
  return {
    id: String(row.id),
    name: String(row.name),
    kind: kindOf(row.kind),
    phone: text(row.phone),
    email: more?.email ?? null,
    addressLine: more?.address_line ?? null,
    creditLimit: num(row.creditLimit),
    paymentTermDays: num(row.paymentTermDays),
    isActive: row.isActive === true,
    photoUrl: text(row.photoUrl),
    isSystemWalkIn: row.isSystemWalkIn === true,
    balance: Number(row.balance ?? 0),
  };
}

function trimmedName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw badRequest('Give the party a name.', { name: ['is empty'] });
  return trimmed;
}

// A DELETE names everything in its path: no body, or an empty record. Anything else is a client
// that means something this call does not do.
function refuseBody(req: FastifyRequest): void {
  const b: unknown = req.body;
  if (b === undefined || b === null) return;
  if (typeof b === 'object' && !Array.isArray(b) && Object.keys(b).length === 0) return;
  throw badRequest('This call takes no body.');
}

/**
 * A balance moved by hand, or the balance a party opens with: a document of its own on the party,
 * set against the shop's own books (capital for an opening, a write-off for a change).
 */
function recordAdjustment(
  db: Db,
  m: Member,
  partyId: string,
  a: { clientRef: string | null; amount: number; increase: boolean; opening: boolean; date: string; remarks: string | null },
): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO party_adjustments (id, business_id, party_id, client_ref, amount, is_increase, is_opening, date, remarks, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, partyId, a.clientRef, a.amount, a.increase ? 1 : 0, a.opening ? 1 : 0, a.date, a.remarks, m.userId, new Date().toISOString());
  const doc = { kind: a.opening ? 'partyOpening' : 'partyAdjustment', id } as const;
  const amount = (a.increase ? 1 : -1) * toPoisha(a.amount);
  openDocument(db, m.businessId, doc);
  post(db, m.businessId, doc, a.date, [
    { book: 'party', partyId, amount },
    a.opening ? { book: 'capital', head: 'opening', amount } : { book: 'writeOff', head: 'adjustment', amount: -amount },
  ]);
  return id;
}

export const partiesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  const present = (businessId: string, id: string) => {
    const row = readRow(db, businessId, 'parties', id);
    if (!row) throw notFound('No such customer or supplier in this shop.');
    return presentParty(row, partyDetails(db, businessId, id));
  };

  on(app, routes['POST /parties'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Create');
    const b = req.body;
    const name = trimmedName(b.name);
    const opening = money(b.openingBalance ?? 0);
    const write = () => {
      const id = randomUUID();
      writeRow(db, m.businessId, 'parties', { id, name, kind: b.kind, phone: trimmedOrNull(b.phone), balance: 0, isActive: b.isActive ?? true });
      if (Math.abs(opening) >= HALF_POISHA) {
        const remarks = 'Opening balance';
        recordAdjustment(db, m, id, { clientRef: null, amount: Math.abs(opening), increase: opening > 0, opening: true, date: businessToday(), remarks });
      }
      return id;
    };
    const { id } = writeCommand(ctx, m.businessId, { kind: 'party', clientRef: b.clientRef, target: '' }, write, reply);
    return present(m.businessId, id);
  });

  // Everyone who owes the shop. Registered before the party's own path, which it would match.
  on(app, routes['GET /parties/collection'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    const rows = db
      .prepare(
        `SELECT id, name, phone, balance, promise_date FROM parties
          WHERE business_id = ? AND is_active = 1 AND balance > 0 ORDER BY balance DESC, name`,
      )
      .all(businessId) as { id: string; name: string; phone: string | null; balance: number; promise_date: string | null }[];
    const owing = rows.filter((r) => toPoisha(r.balance) > 0);
    return {
      totalDue: toTaka(sumPoisha(owing.map((r) => toPoisha(r.balance)))),
      debtorCount: owing.length,
      parties: owing.map((r) => ({ partyId: r.id, name: r.name, phone: r.phone, balance: r.balance, promiseDate: r.promise_date })),
    };
  });

  on(app, routes['GET /parties/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    const { row, more } = livingParty(db, businessId, req.params.id);
    return presentParty(row, more);
  });

  on(app, routes['PUT /parties/:id'], async (req) => {
    const m = requireMember(ctx, req, 'Party.Update');
    const b = req.body;
    const id = req.params.id;
    const name = trimmedName(b.name);
    writeCommand(ctx, m.businessId, { kind: 'party.update', target: id }, () => {
      refuseWalkIn(livingParty(db, m.businessId, id).row);
      patchRow(db, m.businessId, 'parties', id, {
        name,
        kind: b.kind,
        phone: trimmedOrNull(b.phone),
        creditLimit: b.creditLimit === null ? null : money(b.creditLimit),
        paymentTermDays: b.paymentTermDays,
        isActive: b.isActive,
        photoUrl: trimmedOrNull(b.photoUrl),
      });
      db.prepare(
        `INSERT INTO party_details (business_id, party_id, email, address_line) VALUES (?, ?, ?, ?)
         ON CONFLICT (business_id, party_id) DO UPDATE SET email = excluded.email, address_line = excluded.address_line`,
      ).run(m.businessId, id, trimmedOrNull(b.email), trimmedOrNull(b.addressLine));
      return id;
    });
    return present(m.businessId, id);
  });

  // The party leaves the lists; its bills and payments stay, naming it. A party that still owes
  // or is owed money stays until that is settled, so no due drops out of sight.
  on(app, routes['DELETE /parties/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.Delete');
    refuseBody(req);
    const id = req.params.id;
    requireOwned(db, m.businessId, 'partyRecord', id, 'id');
    writeCommand(ctx, m.businessId, { kind: 'party.delete', target: id }, () => {
      if (partyDetails(db, m.businessId, id)?.deleted_at_utc) return id;
      const { row } = livingParty(db, m.businessId, id);
      refuseWalkIn(row);
      const balance = Number(row.balance ?? 0);
      if (Math.abs(balance) >= HALF_POISHA) {
        throw new ProblemError(409, {
          title: 'Balance not settled',
          detail: `${String(row.name)} has a balance of ${Math.abs(balance).toFixed(2)}. Settle it first, or switch off “Still trading with them”.`,
          code: 'party.has_balance',
        });
      }
      patchRow(db, m.businessId, 'parties', id, { isActive: false });
      db.prepare(
        `INSERT INTO party_details (business_id, party_id, deleted_at_utc) VALUES (?, ?, ?)
         ON CONFLICT (business_id, party_id) DO UPDATE SET deleted_at_utc = excluded.deleted_at_utc`,
      ).run(m.businessId, id, new Date().toISOString());
      return id;
    });
    return reply.code(204).send();
  });

  on(app, routes['POST /parties/:id/adjust-balance'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Party.AdjustBalance');
    const b = req.body;
    const id = req.params.id;
    const amount = money(b.amount);
    if (amount < HALF_POISHA) throw badRequest('The amount is less than a poisha.', { amount: ['is below one poisha'] });
    const { row } = livingParty(db, m.businessId, id);
    const known = db.prepare('SELECT party_id FROM party_adjustments WHERE business_id = ? AND client_ref = ?').get(m.businessId, b.clientRef) as
      | { party_id: string }
      | undefined;
    // A repeat answers with the party as it stands; a key of another party's change is a client mix-up.
    if (known && known.party_id !== id) {
      throw new ProblemError(409, { title: 'Conflict', detail: 'This request key was already used for another party.', code: 'client_ref.reused' });
    }
    const created = !known;
    if (created) {
      refuseWalkIn(row);
      // Outside the write's transaction: the held request must stay when the refusal leaves.
      holdForApproval(db, m, DUE_WAIVE, b.clientRef, { ...b, partyId: id }, amount, 'This balance change', 'PartyBalanceAdjust');
    }
    writeCommand(
      ctx,
      m.businessId,
      { kind: 'partyAdjustment', clientRef: b.clientRef, target: '' },
      () => recordAdjustment(db, m, id, { clientRef: b.clientRef, amount, increase: b.increase, opening: false, date: b.date, remarks: trimmedOrNull(b.remarks) }),
    );
    reply.code(created ? 201 : 200);
    return present(m.businessId, id);
  });
};
