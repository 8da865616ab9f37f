/*
 * Keeps a shop's courier imports and the parcels they bring in two tables, courier_imports and
 * courier_parcels. An import is started, fed rows in chunks, then finished or aborted; chunks and
 * endings pass one check that refuses a batch no longer Running. A parcel names its current batch
 * in import_id, which decides what a deletion takes. No function here opens a transaction, so a
 * caller that needs several statements to stand or fall together must wrap them.
 */
import type { CourierImportBatch, CourierImportRow, CourierImportStart } from '@/contract';
import { canonicalKey, outcomeRank } from '@/core/courierReport';
import { toPoisha } from '@/core/money';

import type { Db } from '../../db';
import { notFound, problemFor } from '../../problems';
import { newRowId } from '../../rowIds';

// The parcel book's imports: one batch per report file, its rows merged by consignment number. A
// row replaces the kept one only when at least as final, and only a row that changes something is
// written (and takes the parcel over for its batch), so a file sent twice changes nothing and
// deleting a batch keeps what a later one updated.

interface BatchRow {
  id: string;
  courier: string;
  file_name: string | null;
  status: 'Running' | 'Completed' | 'Failed';
  /**
   * Grows chunk by chunk, while the other counts are taken from the caller when the import starts.
   */
  written: number;
  total_rows: number;
  refused: number;
  duplicates_in_file: number;
  error: string | null;
}

const batchView = (b: BatchRow): CourierImportBatch => ({
  id: b.id,
  courier: b.courier,
  fileName: b.file_name,
  status: b.status,
  written: b.written,
  totalRows: b.total_rows,
  refused: b.refused,
  duplicatesInFile: b.duplicates_in_file,
  error: b.error,
});

/**
 * ISO text in UTC sorts as time does, which the newest-first listing relies on.
 */
const nowUtc = () => new Date().toISOString();

export function startImport(db: Db, businessId: string, userId: string, b: CourierImportStart): string {
  const id = newRowId();
  db.prepare(
    `INSERT INTO courier_imports (id, business_id, courier, file_name, status, total_rows, skipped, refused, duplicates_in_file, written, report_json, created_by, created_at_utc)
     VALUES (?, ?, ?, ?, 'Running', ?, ?, ?, ?, 0, ?, ?, ?)`,
  ).run(id, businessId, b.courier, b.fileName, b.totalRows, b.skipped, b.refused, b.duplicatesInFile, b.reportJson, userId, nowUtc());
  return id;
}

/**
 * Matches shop and id together, so another shop's import answers as not found.
 */
function batchOf(db: Db, businessId: string, id: string): BatchRow {
  const b = db.prepare('SELECT * FROM courier_imports WHERE business_id = ? AND id = ?').get(businessId, id) as BatchRow | undefined;
  if (!b) throw notFound('No such courier import in this shop. · এই দোকানে এমন কুরিয়ার আমদানি নেই।');
  return b;
}

function runningBatch(db: Db, businessId: string, id: string): BatchRow {
  const b = batchOf(db, businessId, id);
  if (b.status !== 'Running') throw problemFor('fcommerce.import_ended', { title: 'Courier import', detail: 'This import has already ended. · এই আমদানি আগেই শেষ হয়েছে।' });
  return b;
}

/** The stored columns of a row, in the table's order after the key, import and courier. */
function columnsOf(r: CourierImportRow): (string | number | null)[] {
  // Must keep the order of COLUMNS, since values are written and compared by position: index 13 is
  // codAmount here and cod_poisha there.
  return [
    r.consignmentNo,
    r.invoiceNo,
    r.trackingCode,
    r.recipientName,
    r.phone,
    r.phoneRaw,
    r.phoneValid ? 1 : 0,
    r.address,
    r.district,
    r.deliveryStatus,
    r.approvalStatus,
    r.outcome,
    // The rank is the outcome's own, whatever the sender says it is.
    outcomeRank(r.outcome),
    toPoisha(r.codAmount),
    toPoisha(r.deliveryCharge),
    toPoisha(r.codCharge),
    r.rider,
    r.note,
    r.orderedAt,
    r.deliveredAt,
  ];
}

/**
 * These names are spliced into the SQL text, so they must stay fixed literals; the values
 * themselves are bound.
 */
const COLUMNS = [
  'consignment_no',
  'invoice_no',
  'tracking_code',
  'recipient_name',
  'phone',
  'phone_raw',
  'phone_valid',
  'address',
  'district',
  'delivery_status',
  'approval_status',
  'outcome',
  'outcome_rank',
  'cod_poisha',
  'delivery_charge_poisha',
  'cod_charge_poisha',
  'rider',
  'note',
  'ordered_at_utc',
  'delivered_at_utc',
] as const;

/** Rows of this chunk that were stored or changed. */
export function writeChunk(db: Db, businessId: string, importId: string, rows: readonly CourierImportRow[]): number {
  const batch = runningBatch(db, businessId, importId);
  const find = db.prepare(`SELECT id, courier, ${COLUMNS.join(', ')} FROM courier_parcels WHERE business_id = ? AND consignment_key = ?`);
  const insert = db.prepare(
    `INSERT INTO courier_parcels (id, business_id, consignment_key, import_id, courier, ${COLUMNS.join(', ')}, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ${COLUMNS.map(() => '?').join(', ')}, ?)`,
  );
  const update = db.prepare(`UPDATE courier_parcels SET import_id = ?, courier = ?, ${COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`);
  let written = 0;
  for (const r of rows) {
    const key = canonicalKey(r.consignmentNo) as string;
    const values = columnsOf(r);
    // Looked up row by row, so a parcel inserted earlier in this chunk is found and merged, not
    // inserted twice.
    const kept = find.get(businessId, key) as Record<string, string | number | null> | undefined;
    if (!kept) {
      insert.run(newRowId(), businessId, key, importId, batch.courier, ...values, nowUtc());
      written++;
      continue;
    }
    // An equal rank goes on: against a kept rank of 3, an incoming 2 is dropped while a 3 may
    // still correct other columns.
    if (outcomeRank(r.outcome) < Number(kept.outcome_rank)) continue;
    // Strict equality needs values in their stored form, hence 1 or 0 for phone_valid and poisha
    // for money.
    const same = kept.courier === batch.courier && COLUMNS.every((c, i) => kept[c] === values[i]);
    if (same) continue;
    // Moves the parcel to this import; its id, consignment key and created_at_utc stay as first
    // stored.
    update.run(importId, batch.courier, ...values, kept.id);
    written++;
  }
  // Adds to the running count: chunks that write 40 and 10 rows leave 50.
  db.prepare('UPDATE courier_imports SET written = written + ? WHERE id = ?').run(written, importId);
  return written;
}

export function finishImport(db: Db, businessId: string, importId: string, accepted: number): CourierImportBatch {
  runningBatch(db, businessId, importId);
  db.prepare("UPDATE courier_imports SET status = 'Completed', accepted = ? WHERE id = ?").run(accepted, importId);
  return batchView(batchOf(db, businessId, importId));
}

/**
 * Ends the import as Failed but keeps the parcels its chunks already wrote; a blank reason is
 * stored as null.
 */
export function abortImport(db: Db, businessId: string, importId: string, reason: string): CourierImportBatch {
  runningBatch(db, businessId, importId);
  db.prepare("UPDATE courier_imports SET status = 'Failed', error = ? WHERE id = ?").run(reason.trim() || null, importId);
  return batchView(batchOf(db, businessId, importId));
}

export function listImports(db: Db, businessId: string, take: number): CourierImportBatch[] {
  // The rowid settles the order of imports started in the same millisecond.
  const rows = db
    .prepare('SELECT * FROM courier_imports WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT ?')
    .all(businessId, take) as BatchRow[];
  return rows.map(batchView);
}

/** The batch and the parcels it holds last; parcels a later batch changed are that batch's. */
export function deleteImport(db: Db, businessId: string, importId: string): string {
  // Throws for an unknown import before anything is deleted; the status is not checked, so a
  // Running one can go too.
  batchOf(db, businessId, importId);
  // A parcel an earlier batch brought and this one updated goes as well; its former values are not
  // restored.
  db.prepare('DELETE FROM courier_parcels WHERE business_id = ? AND import_id = ?').run(businessId, importId);
  db.prepare('DELETE FROM courier_imports WHERE business_id = ? AND id = ?').run(businessId, importId);
  return importId;
}

/**
 * Answers the number of parcels removed, not of imports.
 */
export function wipeImports(db: Db, businessId: string): number {
  const gone = db.prepare('DELETE FROM courier_parcels WHERE business_id = ?').run(businessId).changes;
  db.prepare('DELETE FROM courier_imports WHERE business_id = ?').run(businessId);
  return gone;
}
