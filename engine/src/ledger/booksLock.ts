import type { Db } from '../db';
import { problemFor } from '../problems';
import { shopRule } from './shopRules';

// The books lock: the last day on which nothing more may be posted. It is held where the ledger
// posts and reverses, so every document, cancel and correction meets it without a route of its own
// having to remember.

/** The last closed day, or null while the books are open. */
export function booksLockedUpTo(db: Db, businessId: string): string | null {
  // Read once a write with the shop's other rules, however many documents it posts; setting the lock forgets it.
  return shopRule(db, businessId, 'lock');
}

export const booksClosed = (lock: string) =>
  problemFor('books.locked', {
    detail: `The books are closed up to ${lock} · হিসাব ${lock} পর্যন্ত বন্ধ`,
    errors: { date: [`is on or before ${lock}`] },
  });

/** Refuses a posting dated on or before the lock. */
export function refuseLockedDay(db: Db, businessId: string, day: string): void {
  const lock = booksLockedUpTo(db, businessId);
  if (lock !== null && day.slice(0, 10) <= lock) throw booksClosed(lock);
}

export function setBooksLockDay(db: Db, businessId: string, day: string | null): void {
  db.prepare(
    `INSERT INTO books_locks (business_id, locked_up_to) VALUES (?, ?)
     ON CONFLICT (business_id) DO UPDATE SET locked_up_to = excluded.locked_up_to`,
  ).run(businessId, day);
}
