import type { FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';

import type { EngineContext } from '../context';
import type { Db } from '../db';
import { readRow, writeRow, type Row } from '../replica/changes';
import { TABLE_BY_KEY } from '../replica/tables';

function findByClientRef(db: Db, businessId: string, tableKey: string, clientRef: string): Row | null {
  const t = TABLE_BY_KEY.get(tableKey);
  if (!t) throw new Error(`unknown table ${tableKey}`);
  const hit = db.prepare(`SELECT id FROM ${t.table} WHERE business_id = ? AND client_ref = ?`).get(businessId, clientRef) as
    | { id: string }
    | undefined;
  return hit ? readRow(db, businessId, tableKey, hit.id) : null;
}

/**
 * Posts a money or stock document once per client reference: a repeat answers 200 with the
 * document already recorded; a new one is written in one transaction and answers 201.
 */
export function postOnce<T extends Row>(
  ctx: EngineContext,
  reply: FastifyReply,
  businessId: string,
  tableKey: string,
  clientRef: string,
  write: () => string,
  present: (id: string) => T,
): T {
  const { db } = ctx;
  const outcome = db.transaction(() => {
    const existing = findByClientRef(db, businessId, tableKey, clientRef);
    if (existing) return { id: String(existing.id), created: false };
    return { id: write(), created: true };
  })();
  if (outcome.created) ctx.feed.notify(businessId);
  reply.code(outcome.created ? 201 : 200);
  return present(outcome.id);
}

const CONFIRMED = 1;

/**
 * Posts a document that is one row (a payment, a cashbook entry) once per client reference. The
 * row's own fields, its number among them, are built inside the transaction, and `settle` moves
 * the balances it touches there too.
 */
export function postOneRow(
  ctx: EngineContext,
  reply: FastifyReply,
  businessId: string,
  tableKey: string,
  body: { clientRef: string; note?: string | null },
  fields: () => Row,
  settle: () => void,
): Row {
  const { db } = ctx;
  return postOnce(
    ctx,
    reply,
    businessId,
    tableKey,
    body.clientRef,
    () => {
      const id = randomUUID();
      writeRow(db, businessId, tableKey, {
        id,
        ...fields(),
        note: body.note ?? null,
        status: CONFIRMED,
        clientRef: body.clientRef,
        createdAtUtc: new Date().toISOString(),
      });
      settle();
      return id;
    },
    (id) => readRow(db, businessId, tableKey, id) ?? {},
  );
}

/**
 * Makes a record once per client reference of its kind, for records whose table keeps no client
 * reference of its own (a product, a category, a brand, a barcode). A repeat answers 200 with the
 * record made the first time; a new one is written in one transaction with its reference and
 * answers 201.
 */
export function createOnce<T>(
  ctx: EngineContext,
  reply: FastifyReply,
  businessId: string,
  kind: string,
  clientRef: string,
  write: () => string,
  present: (id: string) => T,
): T {
  const { db } = ctx;
  const outcome = db.transaction(() => {
    const hit = db
      .prepare('SELECT row_id AS id FROM client_refs WHERE business_id = ? AND kind = ? AND client_ref = ?')
      .get(businessId, kind, clientRef) as { id: string } | undefined;
    if (hit) return { id: hit.id, created: false };
    const id = write();
    db.prepare('INSERT INTO client_refs (business_id, kind, client_ref, row_id) VALUES (?, ?, ?, ?)').run(businessId, kind, clientRef, id);
    return { id, created: true };
  })();
  if (outcome.created) ctx.feed.notify(businessId);
  reply.code(outcome.created ? 201 : 200);
  return present(outcome.id);
}
