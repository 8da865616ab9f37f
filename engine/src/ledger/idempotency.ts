import { createHash } from 'node:crypto';

import type { Db } from '../db';
import { problemFor } from '../problems';
import { askedNow } from './askedRequest';
import { recordedRefs, type RecordedRef } from './shopRules';

// A client reference is looked up keyed by shop, kind and reference and bound to its target and
// to the body it first came with, inside the same transaction as the write it stands for.

export interface Command {
  /** What the command does: 'sale', 'sale.cancel', 'product.update' … */
  kind: string;
  /** The phone's reference; a command without one is not idempotent (an edit that sets a value). */
  clientRef?: string | null;
  /** What the reference is bound to: the document a cancel or correction names, '' for a new one. */
  target?: string | null;
  /**
   * Runs before a fresh reference's write, outside its transaction: an owner's approval that holds
   * the write keeps its request as it refuses. A repeat of a write already made is not held.
   */
  hold?: () => void;
  /**
   * What already stands for the command though the write path may not hold its reference (a bill
   * that carries it, a document already cancelled), given what the reference recorded; answered
   * as a repeat. It may refuse instead.
   */
  settled?: (recorded: string | null) => string | null;
}

export const referenceReused = () =>
  problemFor('reference.reused', {
    detail: 'This reference was already used for another document. Send a new one. · এই রেফারেন্স আগে অন্য কাজে ব্যবহার হয়েছে, নতুন একটি দিন।',
    errors: { clientRef: ['was used for another document'] },
  });

// How a body was sent, not what it asks: a resend after a lost answer may say it is one.
const HOW_SENT = new Set(['isReplay', 'queuedAtUtc', 'confirmOverCreditLimit']);

function stableJson(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(stableJson).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    const keys = Object.keys(v).filter((k) => !HOW_SENT.has(k)).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableJson((v as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/**
 * The record of the body that carries the reference: what the reference names (a correction's new
 * bill, not the reason beside it). None when the body does not name it: an owner's approval
 * applying a held write sends a body of its own.
 */
function carrierOf(v: unknown, ref: string, depth = 0): object | null {
  if (v === null || typeof v !== 'object' || depth > 3) return null;
  if (!Array.isArray(v) && (v as Record<string, unknown>).clientRef === ref) return v;
  for (const x of Object.values(v)) {
    const found = carrierOf(x, ref, depth + 1);
    if (found) return found;
  }
  return null;
}

/** What the request that carries this reference asked, to tell a resend from another body; null where there is none to compare. */
export function bodyHashOf(clientRef: string | null | undefined): string | null {
  const body = askedNow()?.body;
  const carrier = clientRef && !Buffer.isBuffer(body) ? carrierOf(body, clientRef) : null;
  return carrier ? createHash('sha256').update(stableJson(carrier), 'utf8').digest('hex') : null;
}

/** The write a reference already made, whatever kind asks; null for a fresh reference. */
function recordedRef(db: Db, businessId: string, clientRef: string, kind: string): RecordedRef | null {
  const rows = recordedRefs(db, businessId, clientRef);
  return rows.find((r) => r.kind === kind) ?? rows[0] ?? null;
}

/**
 * The document a reference already made, or null. A reference is one write: used by another kind
 * of document, bound to another target, or sent with another body, it is refused.
 */
export function recordedCommand(db: Db, businessId: string, cmd: Command, bodyHash: () => string | null = () => bodyHashOf(cmd.clientRef)): string | null {
  if (!cmd.clientRef) return null;
  const hit = recordedRef(db, businessId, cmd.clientRef, cmd.kind);
  if (!hit) return null;
  if (hit.kind !== cmd.kind || hit.target !== (cmd.target ?? '')) throw referenceReused();
  // The body is hashed only when there is a first write to hold it to.
  const sent = hit.bodyHash === null ? null : bodyHash();
  if (sent !== null && hit.bodyHash !== sent) throw referenceReused();
  return hit.docId;
}

/** Keeps what a fresh reference made, with the body it came with, so a repeat answers with it. */
export function recordReference(db: Db, businessId: string, cmd: Command, docId: string, bodyHash: string | null): void {
  if (!cmd.clientRef) return;
  db.prepare('INSERT INTO command_refs (business_id, kind, client_ref, target, doc_id, body_hash) VALUES (?, ?, ?, ?, ?, ?)').run(
    businessId,
    cmd.kind,
    cmd.clientRef,
    cmd.target ?? '',
    docId,
    bodyHash,
  );
}
