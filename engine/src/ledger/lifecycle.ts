import { canDefer, deferWrite, keepRead, readKept, sqlRows, type Db } from '../db';
import { type ProblemCodeWith, problemFor } from '../problems';
import type { DocKey, DocKind } from './docKinds';
import { reverse } from './ledger';

// A document is live, cancelled (voided) or replaced (corrected). Linked documents (returns,
// allocations, cheque clearings, parcel returns) are documents of their own with a parent; a
// document with live linked documents is undone only together with them, or not at all.

export const DocState = { Live: 1, Cancelled: 2, Replaced: 3 } as const;
export type DocStateCode = (typeof DocState)[keyof typeof DocState];

export interface DocRecord extends DocKey {
  state: DocStateCode;
  parent: DocKey | null;
  replacedBy: string | null;
}

// Rows in one insert; SQLite binds far more values, this keeps each text small.
const DOCUMENTS_PER_INSERT = 100;

function writeDocuments(db: Db, rows: readonly unknown[][]): void {
  for (let i = 0; i < rows.length; i += DOCUMENTS_PER_INSERT) {
    const part = rows.slice(i, i + DOCUMENTS_PER_INSERT);
    db.prepare(`INSERT INTO book_documents (business_id, kind, id, state, parent_kind, parent_id) VALUES ${sqlRows(part.length, 6)}`).run(...part.flat());
  }
}

// The documents a write opens, held to be written together (see `deferWrite`).
const heldDocuments = new WeakMap<Db, unknown[][]>();

/**
 * Registers a new live document, linked to the document it hangs on when it has one. `made` says
 * the engine made its id just now, so nothing can hang on it yet.
 */
export function openDocument(db: Db, businessId: string, doc: DocKey, parent?: DocKey | null, made = false): void {
  // The insert forgets what the write knew of the table; a new row changes no other row's answer,
  // so what was known stands, with the new row in it.
  const known = keptDocs(db);
  const values = [businessId, doc.kind, doc.id, DocState.Live, parent?.kind ?? null, parent?.id ?? null];
  if (canDefer(db)) {
    const held = heldDocuments.get(db) ?? [];
    heldDocuments.set(db, held);
    held.push(values);
    deferWrite(
      db,
      'book_documents',
      () => {
        // What the write knows of the table has these rows in it already.
        const known = keptDocs(db);
        writeDocuments(db, held.splice(0));
        keepRead(db, 'book_documents', KNOWN, known);
      },
      () => held.splice(0),
    );
  } else writeDocuments(db, [values]);
  known.set(docKey(businessId, doc), { kind: doc.kind, id: doc.id, state: DocState.Live, parent_kind: parent?.kind ?? null, parent_id: parent?.id ?? null, replaced_by: null });
  // A live child comes last among its parent's, as the newest row.
  const siblings = parent ? (known.get(linkedKey(businessId, parent)) as DocKey[] | undefined) : undefined;
  if (parent && siblings) known.set(linkedKey(businessId, parent), [...siblings, { kind: doc.kind, id: doc.id }]);
  if (made) known.set(linkedKey(businessId, doc), []);
  keepRead(db, 'book_documents', KNOWN, known);
}

interface StoredDoc {
  kind: DocKind;
  id: string;
  state: DocStateCode;
  parent_kind: DocKind | null;
  parent_id: string | null;
  replaced_by: string | null;
}

const recordOf = (r: StoredDoc): DocRecord => ({
  kind: r.kind,
  id: r.id,
  state: r.state,
  parent: r.parent_kind && r.parent_id ? { kind: r.parent_kind, id: r.parent_id } : null,
  replacedBy: r.replaced_by,
});

// What the write has read or written of the table, kept with its reads: a statement that writes
// the table forgets it, save the inserts above, which carry it on.
const KNOWN = 'documents';
const docKey = (businessId: string, doc: DocKey) => `doc\u0000${businessId}\u0000${doc.kind}\u0000${doc.id}`;
const linkedKey = (businessId: string, doc: DocKey) => `linked\u0000${businessId}\u0000${doc.kind}\u0000${doc.id}`;
const keptDocs = (db: Db): Map<string, unknown> => readKept(db, 'book_documents', KNOWN, () => new Map<string, unknown>());

function known<T>(db: Db, key: string, read: () => T): T {
  const kept = keptDocs(db);
  if (kept.has(key)) return kept.get(key) as T;
  const value = read();
  kept.set(key, value);
  return value;
}

export function documentOf(db: Db, businessId: string, doc: DocKey): DocRecord | null {
  // Kept for the write until a statement writes the table: a cancel asks after the same documents often.
  const r = known(db, docKey(businessId, doc), () =>
    db.prepare('SELECT * FROM book_documents WHERE business_id = ? AND kind = ? AND id = ?').get(businessId, doc.kind, doc.id),
  ) as StoredDoc | undefined;
  return r ? recordOf(r) : null;
}

export function isLive(db: Db, businessId: string, doc: DocKey): boolean {
  return documentOf(db, businessId, doc)?.state === DocState.Live;
}

/** The live documents that hang on this one, of the kinds asked (all kinds when none). */
export function liveLinked(db: Db, businessId: string, doc: DocKey, kinds?: readonly DocKind[]): DocKey[] {
  const rows = known(db, linkedKey(businessId, doc), () => {
    const children = db
      .prepare('SELECT * FROM book_documents WHERE business_id = ? AND parent_kind = ? AND parent_id = ? AND state = ? ORDER BY rowid')
      .all(businessId, doc.kind, doc.id, DocState.Live) as StoredDoc[];
    // Each child's own record is read with it: an undo asks after each next.
    const kept = keptDocs(db);
    for (const c of children) if (!kept.has(docKey(businessId, c))) kept.set(docKey(businessId, c), c);
    return children.map((c) => ({ kind: c.kind, id: c.id }));
  }) as DocKey[];
  return rows.filter((r) => !kinds || kinds.includes(r.kind));
}

const LINKED_NAMES: Partial<Record<DocKind, { en: string; bn: string }>> = {
  salesReturn: { en: 'a sales return', bn: 'বিক্রি ফেরত' },
  purchaseReturn: { en: 'a purchase return', bn: 'ক্রয় ফেরত' },
  allocation: { en: 'a payment set against it', bn: 'এর বিপরীতে ধরা পেমেন্ট' },
  cheque: { en: 'a cheque clearing', bn: 'চেক ক্লিয়ারিং' },
  parcelReturn: { en: 'a parcel return', bn: 'পার্সেল ফেরত' },
};

/** Refuses to undo a document while documents of these kinds still hang on it. */
export function refuseWhileLinked(db: Db, businessId: string, doc: DocKey, kinds: readonly DocKind[], code: ProblemCodeWith<409>): void {
  const linked = liveLinked(db, businessId, doc, kinds);
  if (linked.length === 0) return;
  const names = (lang: 'en' | 'bn') => [...new Set(linked.map((l) => LINKED_NAMES[l.kind]?.[lang] ?? l.kind))].join(', ');
  throw problemFor(code, {
    status: 409,
    detail: `Cancel ${names('en')} first: it still stands on this document. · আগে ${names('bn')} বাতিল করুন — এটি এখনও এই কাগজের ওপর আছে।`,
    errors: { linked: linked.map((l) => `${l.kind}:${l.id}`) },
  });
}

/**
 * What the write knew of the table, carried past a statement that changed one document's row:
 * its own record as `change` leaves it, and the lists of live documents it may stand in. A list
 * it leaves it is taken out of; one it may join is read again, as its place there is its row's.
 */
function knownAfter(db: Db, businessId: string, doc: DocKey, write: () => void, change: (r: StoredDoc) => StoredDoc, joins: DocKey | null): void {
  const known = keptDocs(db);
  write();
  const key = docKey(businessId, doc);
  const was = known.get(key) as StoredDoc | undefined;
  if (was) known.set(key, change(was));
  else known.delete(key);
  const same = (d: DocKey) => d.kind === doc.kind && d.id === doc.id;
  for (const [k, v] of known) if (k.startsWith('linked\u0000') && Array.isArray(v) && (v as DocKey[]).some(same)) known.set(k, (v as DocKey[]).filter((d) => !same(d)));
  if (joins) known.delete(linkedKey(businessId, joins));
  keepRead(db, 'book_documents', KNOWN, known);
}

function setState(db: Db, businessId: string, doc: DocKey, state: DocStateCode, replacedBy: string | null = null): void {
  if (state === DocState.Live) throw new Error('a document is never made live again');
  knownAfter(
    db,
    businessId,
    doc,
    () => db.prepare('UPDATE book_documents SET state = ?, replaced_by = ? WHERE business_id = ? AND kind = ? AND id = ?').run(state, replacedBy, businessId, doc.kind, doc.id),
    (r) => ({ ...r, state, replaced_by: replacedBy }),
    null,
  );
}

function requireLive(db: Db, businessId: string, doc: DocKey): void {
  const found = documentOf(db, businessId, doc);
  if (!found) throw new Error(`${doc.kind} ${doc.id} is not in the books`);
  if (found.state !== DocState.Live) {
    throw problemFor(found.state === DocState.Replaced ? 'document.replaced' : 'document.cancelled', {
      status: 409,
      detail: found.state === DocState.Replaced ? 'This document has been replaced by a correction. · এই কাগজ সংশোধনে বদলে গেছে।' : 'This document is already cancelled. · এই কাগজ আগেই বাতিল হয়েছে।',
    });
  }
}

export interface UndoOptions {
  /** The movement the phone shows for stock coming back, from the one the document made. */
  movementType?: (original: number) => number;
  /** Linked documents undone first, together with this one (else they must not be live). */
  cascade?: readonly DocKind[];
}

// The kinds that may hang on a document of a kind, as the books' table of what reaches a bill lists
// them. Any other live child refuses the document's undo: what hangs on it must say how it goes.
const linkedKinds = new Map<DocKind, ReadonlySet<DocKind>>();

/** Names the kinds of document that may hang on documents of `parent`'s kind when it is undone. */
export function listLinkedKinds(parent: DocKind, kinds: readonly DocKind[]): void {
  linkedKinds.set(parent, new Set(kinds));
}

function refuseUnlisted(db: Db, businessId: string, doc: DocKey, cascade: readonly DocKind[]): void {
  const listed = linkedKinds.get(doc.kind);
  if (!listed) return;
  const unlisted = liveLinked(db, businessId, doc).filter((c) => !listed.has(c.kind) && !cascade.includes(c.kind));
  if (unlisted.length === 0) return;
  const kinds = [...new Set(unlisted.map((c) => c.kind))].join(', ');
  throw problemFor('document.linked', {
    detail: `A document of a kind this undo does not know still stands on it (${kinds}). · এই কাগজের ওপর এমন একটি কাগজ আছে যা বাতিলের নিয়মে নেই (${kinds})।`,
    errors: { linked: unlisted.map((l) => `${l.kind}:${l.id}`) },
  });
}

function undo(db: Db, businessId: string, doc: DocKey, day: string, opts: UndoOptions): void {
  requireLive(db, businessId, doc);
  refuseUnlisted(db, businessId, doc, opts.cascade ?? []);
  for (const child of liveLinked(db, businessId, doc, opts.cascade ?? [])) cancelDocument(db, businessId, child, day, opts);
  reverse(db, businessId, doc, day, opts.movementType);
}

/** Voids a live document: its postings negated once, its state cancelled. */
export function cancelDocument(db: Db, businessId: string, doc: DocKey, day: string, opts: UndoOptions = {}): void {
  undo(db, businessId, doc, day, opts);
  setState(db, businessId, doc, DocState.Cancelled);
}

/** Replaces a live document by its correction: its postings negated once, its state replaced. */
export function replaceDocument(db: Db, businessId: string, doc: DocKey, byId: string, day: string, opts: UndoOptions = {}): void {
  undo(db, businessId, doc, day, opts);
  setState(db, businessId, doc, DocState.Replaced, byId);
}

/** Moves a linked document onto another parent (a correction carries what hung on the old bill). */
export function relink(db: Db, businessId: string, doc: DocKey, parent: DocKey): void {
  knownAfter(
    db,
    businessId,
    doc,
    () => db.prepare('UPDATE book_documents SET parent_kind = ?, parent_id = ? WHERE business_id = ? AND kind = ? AND id = ?').run(parent.kind, parent.id, businessId, doc.kind, doc.id),
    (r) => ({ ...r, parent_kind: parent.kind, parent_id: parent.id }),
    parent,
  );
}
