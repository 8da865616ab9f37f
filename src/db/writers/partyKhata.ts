// The one local patch of a party row: the promise to pay and the note the engine has just taken.
// The next pull brings the engine's own row over it, so a failure here is left for that pull.
import { getDb } from '@/db/database';
import { replicaTables } from '@/db/replicaChanges';

import { sql } from '../readers/sqlText';

/** Writes the promise date and note into the party's replica row; never throws. */
export async function copyKhataToReplica(
  businessId: string,
  partyId: string,
  khata: { promiseDate: string | null; note: string | null },
): Promise<void> {
  try {
    const q = sql`UPDATE parties SET promise_date = ${khata.promiseDate}, note = ${khata.note} WHERE id = ${partyId}`;
    await getDb(businessId).run(q.text, q.params);
    replicaTables.note(['parties']);
  } catch {
    // The engine holds the truth; the next pull repairs the row.
  }
}
