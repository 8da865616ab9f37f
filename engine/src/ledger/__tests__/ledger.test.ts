/*
 * Runs the posting ledger against a real schema in an in-memory database and checks what it leaves
 * in the balances, the postings and the command references. Each test builds its own books, so
 * nothing carries over from one to the next. Writes go through `writeCommand` when a reference or
 * a rollback matters and through `withinWritePath` otherwise, and the results are read back with
 * `readRow`, plain SQL or `checkBooks`. Postings hold money in hundredths, while the rows read
 * back hold whole units with decimals.
 */
import Database from 'better-sqlite3';

import { migrate } from '../../schema';
import { ProblemError } from '../../problems';
import { readRow, writeRow } from '../../replica/changes';
import { cancelDocument, checkBooks, openDocument, post, postingsOf, refuseWhileLinked, writeCommand, withinWritePath } from '../../books';
import type { EngineContext } from '../../context';
import { ChangeFeed } from '../../replica/feed';

const B = 'shop-1';

/**
 * Makes a fresh shop with one customer, one cash account and one warehouse. The context holds only
 * the database and the feed, and the cast hides that, so a ledger call that begins to use another
 * member of it finds undefined here.
 */
function books() {
  const db = new Database(':memory:');
  migrate(db);
  const feed = new ChangeFeed();
  const notified: string[] = [];
  // Replaces the announcement on this one feed, so a test can count which shops were told of a
  // change.
  feed.notify = (b: string) => void notified.push(b);
  const ctx = { db, feed } as unknown as EngineContext;
  // These rows carry no postings, so the balances begin at zero. They also leave `notified` empty,
  // which the reference test needs when it expects exactly one entry.
  withinWritePath(ctx, null, () => {
    writeRow(db, B, 'parties', { id: 'rafiq', name: 'Rafiq', kind: 0 });
    writeRow(db, B, 'financialAccounts', { id: 'cash', name: 'Cash', type: 0 });
    writeRow(db, B, 'warehouses', { id: 'w1', name: 'Main', code: 'M' });
  });
  return { db, ctx, notified };
}

/**
 * A bill of 200.50 with 50.50 paid in cash and 150 left on credit: 15,000 + 5,050 = 20,050, the
 * revenue. The stock leaves at the same 9,000 that the cost of goods takes. Only the stock
 * quantity follows `qty`; the money stays the same whatever is passed.
 */
const sale = (id: string, qty: number) => [
  { book: 'party' as const, partyId: 'rafiq', amount: 15_000 },
  { book: 'account' as const, accountId: 'cash', amount: 5_050 },
  { book: 'stock' as const, productId: 'rice', variantId: null, warehouseId: 'w1', batchNo: 'L1', qty: -qty, value: -9_000, movementType: 3 },
  { book: 'revenue' as const, amount: 20_050 },
  { book: 'cogs' as const, amount: 9_000 },
].map((p) => ({ ...p, id }));

describe('the posting ledger', () => {
  it('keeps each balance as the sum of its postings, and a cancel brings every one back exactly, once', () => {
    const { db, ctx } = books();
    // The drawer and the lot hold what the sale takes: neither may go below nothing here.
    writeCommand(ctx, B, { kind: 'openingStock' }, () => {
      openDocument(db, B, { kind: 'openingStock', id: 'o1' });
      post(db, B, { kind: 'openingStock', id: 'o1' }, '2026-12-30', [{ book: 'stock', productId: 'rice', variantId: null, warehouseId: 'w1', batchNo: 'L1', qty: 1, value: 20_000, movementType: 1 }]);
      return 'o1';
    });
    writeCommand(ctx, B, { kind: 'sale', clientRef: 'r1' }, () => {
      openDocument(db, B, { kind: 'sale', id: 's1' });
      // Seven decimals, one more than the books keep, so the rounding is tested too.
      post(db, B, { kind: 'sale', id: 's1' }, '2026-12-30', sale('s1', 0.1234565));
      return 's1';
    });
    expect(readRow(db, B, 'parties', 'rafiq')?.balance).toBe(150);
    expect(readRow(db, B, 'financialAccounts', 'cash')?.currentBalance).toBe(50.5);
    const lot = db.prepare("SELECT qty_base AS q FROM stock_balances WHERE batch_no = 'L1'").get() as { q: number };
    // Quantities are kept in millionths: 0.1234565 rounds to 123,457, and 1,000,000 - 123,457
    // leaves 876,543.
    expect(lot.q).toBe(0.876543);
    expect(checkBooks(db, B)).toEqual([]);

    withinWritePath(ctx, B, () => cancelDocument(db, B, { kind: 'sale', id: 's1' }, '2026-12-30', { movementType: () => 4 }));
    expect(readRow(db, B, 'parties', 'rafiq')?.balance).toBe(0);
    expect(readRow(db, B, 'financialAccounts', 'cash')?.currentBalance).toBe(0);
    expect((db.prepare("SELECT qty_base AS q FROM stock_balances WHERE batch_no = 'L1'").get() as { q: number }).q).toBe(1);
    // The sale and its reversal share one document id, so each book must add up to exactly zero in
    // both money and quantity, with no tolerance for rounding.
    const net = db.prepare("SELECT book, sum(amount) AS a, sum(qty) AS q FROM postings WHERE doc_id = 's1' GROUP BY book").all() as { a: number; q: number }[];
    expect(net.every((r) => r.a === 0 && r.q === 0)).toBe(true);
    // Five are the sale's own postings; the reversing ones under the same id are not among them.
    expect(postingsOf(db, B, { kind: 'sale', id: 's1' })).toHaveLength(5);
    // A second cancel that went through would take the customer's balance from 0 to -150.
    expect(() => withinWritePath(ctx, B, () => cancelDocument(db, B, { kind: 'sale', id: 's1' }, '2026-12-30'))).toThrow(ProblemError);
    expect(checkBooks(db, B)).toEqual([]);
  });

  it('refuses a reference used again on another target, and answers a repeat with the first document', () => {
    const { db, ctx, notified } = books();
    const first = writeCommand(ctx, B, { kind: 'sale.cancel', clientRef: 'c1', target: 's1' }, () => {
      writeRow(db, B, 'parties', { id: 'p2', name: 'Karim', kind: 0 });
      return 's1';
    });
    expect(first).toEqual({ id: 's1', created: true });
    // The callback would return "other", so getting "s1" back shows that the answer comes from the
    // recorded reference and not from the work given this time.
    expect(writeCommand(ctx, B, { kind: 'sale.cancel', clientRef: 'c1', target: 's1' }, () => 'other')).toEqual({ id: 's1', created: false });
    // Only the first call announced a change; the repeat told the feed nothing.
    expect(notified).toEqual([B]);
    let caught: unknown;
    // Caught by hand because both the status and the code inside the problem are checked. If
    // nothing is thrown, `caught` stays undefined and the first check below fails.
    try {
      writeCommand(ctx, B, { kind: 'sale.cancel', clientRef: 'c1', target: 's2' }, () => 's2');
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ProblemError);
    expect((caught as ProblemError).status).toBe(409);
    expect((caught as ProblemError).problem.code).toBe('reference.reused');
  });

  it('rolls back the whole command when a later step fails', () => {
    const { db, ctx } = books();
    // The error comes after the document and its postings are written, so there is something to
    // roll back.
    expect(() =>
      writeCommand(ctx, B, { kind: 'sale', clientRef: 'r9' }, () => {
        openDocument(db, B, { kind: 'sale', id: 's9' });
        post(db, B, { kind: 'sale', id: 's9' }, '2026-12-30', sale('s9', 1));
        throw new Error('particulars failed');
      }),
    ).toThrow('particulars failed');
    expect(readRow(db, B, 'parties', 'rafiq')?.balance).toBe(0);
    expect(db.prepare('SELECT count(*) AS n FROM postings').get()).toEqual({ n: 0 });
    // The reference goes with the rest, so the same command can be sent again under "r9" and not
    // be taken for a repeat.
    expect(db.prepare('SELECT count(*) AS n FROM command_refs').get()).toEqual({ n: 0 });
  });

  it('refuses to undo a document while a linked one stands on it, naming it', () => {
    const { db, ctx } = books();
    withinWritePath(ctx, B, () => {
      openDocument(db, B, { kind: 'sale', id: 's1' });
      // The last argument names the document this one stands on, which is the link the refusal
      // below looks for.
      openDocument(db, B, { kind: 'salesReturn', id: 'r1' }, { kind: 'sale', id: 's1' });
    });
    // Every word of it in the language read: the linked document named in Bangla too.
    expect(() => refuseWhileLinked(db, B, { kind: 'sale', id: 's1' }, ['salesReturn'], 'sale.returned')).toThrow(
      'Cancel a sales return first: it still stands on this document. · আগে বিক্রি ফেরত বাতিল করুন — এটি এখনও এই কাগজের ওপর আছে।',
    );
  });

  it('keeps a numbered unit in one place: never sold twice, never booked in twice', () => {
    const { db, ctx } = books();
    const unit = (qty: 1 | -1) => [{ book: 'serial' as const, productId: 'phone', variantId: null, warehouseId: 'w1', serial: 'IMEI-1', qty }];
    withinWritePath(ctx, B, () => post(db, B, { kind: 'purchase', id: 'p1' }, '2026-12-30', unit(1)));
    // The second purchase has an id of its own, so the refusal comes from the unit being in stock
    // and not from a repeated document. The second sale below is set up the same way.
    expect(() => withinWritePath(ctx, B, () => post(db, B, { kind: 'purchase', id: 'p2' }, '2026-12-30', unit(1)))).toThrow(/already in stock/);
    withinWritePath(ctx, B, () => post(db, B, { kind: 'sale', id: 's1' }, '2026-12-30', unit(-1)));
    expect(() => withinWritePath(ctx, B, () => post(db, B, { kind: 'sale', id: 's2' }, '2026-12-30', unit(-1)))).toThrow(/not in stock/);
  });
});
