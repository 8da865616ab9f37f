import type { Db } from '../db';
import type { DocKey } from './docKinds';
import { adopt, type Posting } from './ledger';
import { documentOf, DocState, openDocument } from './lifecycle';

/**
 * Takes into the books a document stored before they kept it (an old folder's waiver, a row laid in
 * by hand), as it stands: live with the postings it made, or already cancelled. A document the books
 * hold is left as it is.
 */
export function takeIn(db: Db, businessId: string, doc: DocKey, day: string, live: boolean, postings: () => Posting[]): void {
  if (documentOf(db, businessId, doc)) return;
  openDocument(db, businessId, doc);
  if (live) adopt(db, businessId, doc, day, postings());
  else db.prepare('UPDATE book_documents SET state = ? WHERE business_id = ? AND kind = ? AND id = ?').run(DocState.Cancelled, businessId, doc.kind, doc.id);
}
