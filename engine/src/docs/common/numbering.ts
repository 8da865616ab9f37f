import { sqlRows, type Db } from '../../db';

/** A kind of numbered document and the prefix its numbers carry. */
export interface Numbering {
  kind: string;
  prefix: string;
}

const numberOf = (prefix: string, n: number) => `${prefix}-${String(n).padStart(6, '0')}`;

/** The next document number of a kind for a business: PREFIX-000001, PREFIX-000002 … */
export function nextNumber(db: Db, businessId: string, kind: string, prefix: string): string {
  return nextNumbers(db, businessId, [{ kind, prefix }])[0] as string;
}

/**
 * The next numbers of several documents a write is about to make, in the order asked, as one
 * `nextNumber` after another would give them (a kind asked twice takes two in turn).
 */
export function nextNumbers(db: Db, businessId: string, asked: readonly Numbering[]): string[] {
  if (asked.length === 0) return [];
  // The counters move and answer their new values in one statement; rows of one kind move in turn.
  const moved = db
    .prepare(
      `INSERT INTO document_numbers (business_id, kind, last) VALUES ${sqlRows(asked.length, 3)}
       ON CONFLICT (business_id, kind) DO UPDATE SET last = last + 1 RETURNING kind, last`,
    )
    .all(...asked.flatMap((a) => [businessId, a.kind, 1])) as { kind: string; last: number }[];
  // Each kind's values, lowest first, go to its asks in order.
  const byKind = new Map<string, number[]>();
  for (const m of moved) {
    const values = byKind.get(m.kind);
    if (values) values.push(m.last);
    else byKind.set(m.kind, [m.last]);
  }
  for (const values of byKind.values()) values.sort((a, b) => a - b);
  return asked.map((a) => {
    const n = byKind.get(a.kind)?.shift();
    if (n === undefined) throw new Error(`no number was given for ${a.kind}`);
    return numberOf(a.prefix, n);
  });
}
