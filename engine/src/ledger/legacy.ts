import type { Db } from '../db';
import type { DocKey } from './docKinds';
import { adopt, postingsOf, type Posting } from './ledger';

// A document stored before the books kept postings has its stock read back from its movements, and
// its money carried whole in the opening balances. Before such a document is undone, the money it
// moved is taken into its own postings, so its undo gives exactly that money back.

export function adoptLegacyMoney(db: Db, businessId: string, doc: DocKey, day: string, money: readonly Posting[]): void {
  if (postingsOf(db, businessId, doc).some((r) => r.book === 'party' || r.book === 'account')) return;
  adopt(
    db,
    businessId,
    doc,
    day,
    money.filter((p) => p.book === 'party' || p.book === 'account'),
  );
}
