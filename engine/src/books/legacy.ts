import type { Db } from '../db';
import type { DocKey } from './docKinds';
import { post, postingsOf, type Posting } from './ledger';

// A document stored before the books kept postings has its stock read back from its movements, and
// its money carried whole in the opening balances. Before such a document is undone, the money it
// moved is set on it (and taken off what was carried), so its undo gives exactly that money back.

export function adoptLegacyMoney(db: Db, businessId: string, doc: DocKey, day: string, money: readonly Posting[]): void {
  const own = postingsOf(db, businessId, doc);
  if (own.some((r) => r.book === 'party' || r.book === 'account')) return;
  const moves = money.filter((p) => (p.book === 'party' || p.book === 'account') && p.amount !== 0);
  if (moves.length === 0) return;
  post(db, businessId, doc, day, moves);
  post(
    db,
    businessId,
    { kind: 'carried', id: businessId },
    day,
    moves.map((p) => ({ ...p, amount: -(p as { amount: number }).amount }) as Posting),
  );
}
