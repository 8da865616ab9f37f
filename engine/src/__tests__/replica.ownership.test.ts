/*
 * Makes writes as one shop with ids that belong to another and checks that neither the rows nor
 * the change log of the owner move. Each test gets a fresh database holding a product, an account
 * and a party of shop-a. Writes go through inPath, either directly, where a throw fails the test,
 * or through statusOf, where the refusal itself is what gets compared. The last group checks the
 * ids a request names before anything is written, and looks at which field gets the blame.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openEngineDb, type Db } from '../db';
import { post } from '../ledger/ledger';
import { withinWritePath } from '../ledger/writeCommand';
import { requireAllOwned } from '../ledger/owned';
import { ProblemError } from '../problems';
import { deleteRow, patchRow, patchRows, readRow, writeNewRows, writeRow } from '../replica/changes';

// The shared write path itself: no write through it reaches a row of another business.

let dir: string;
/**
 * Opened anew for each test, because the tests change prices, names and log entries that the
 * others expect in their first state.
 */
let db: Db;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-owned-'));
  db = openEngineDb(dir);
  // inPath is a const declared further down; that works because this hook runs only after the
  // whole file has been evaluated.
  inPath(() => {
    writeRow(db, 'shop-a', 'products', { id: 'p1', name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: 'u', salePrice: 60 });
    writeRow(db, 'shop-a', 'financialAccounts', { id: 'cash-a', name: 'Cash', type: 0, currentBalance: 100 });
    writeRow(db, 'shop-a', 'parties', { id: 'karim', name: 'Karim', kind: 0, balance: 0 });
  });
});
afterEach(() => {
  // The database is closed before its folder goes, since some systems will not delete a file that
  // is still open.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Replica rows are written only inside the write path. */
const inPath = <T>(work: () => T): T => withinWritePath({ db }, null, work);
/**
 * Sorted by seq, so entries added later come at the end and an earlier reading can be compared as
 * the front part of a later one.
 */
const log = () => db.prepare('SELECT business_id AS b, table_key AS t, row_id AS id FROM changes ORDER BY seq').all();
/**
 * Turns a write into one comparable value: 'written', the status of a ProblemError, or the text of
 * any other error. A raw database error thus never equals 409, yet still differs from 'written'.
 */
const statusOf = (fn: () => void) => {
  try {
    inPath(fn);
    return 'written';
  } catch (e) {
    return e instanceof ProblemError ? e.status : String(e);
  }
};

describe('writing a replicated row', () => {
  it("regression: shop B's write with shop A's product id renamed A's product and logged it under B", () => {
    const before = log();
    expect(statusOf(() => writeRow(db, 'shop-b', 'products', { id: 'p1', name: 'Mine now', sku: 'X', categoryId: 'c', baseUnitId: 'u', salePrice: 1 }))).toBe(409);
    expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ name: 'Rice', salePrice: 60 });
    // The id exists, but under shop-a. A read has to match the business as well as the id, so
    // shop-b gets null and not the other shop's product.
    expect(readRow(db, 'shop-b', 'products', 'p1')).toBeNull();
    // A refused write must leave no entry either, or the log would announce a change that did not
    // happen.
    expect(log()).toEqual(before);
  });

  it("takes the business's own id again, as an update logged under its own business", () => {
    expect(statusOf(() => writeRow(db, 'shop-a', 'products', { id: 'p1', name: 'Miniket', sku: 'R', categoryId: 'c', baseUnitId: 'u', salePrice: 62 }))).toBe('written');
    expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ name: 'Miniket', salePrice: 62 });
    expect(log().at(-1)).toEqual({ b: 'shop-a', t: 'products', id: 'p1' });
  });

  it.each([
    ['patching', () => patchRow(db, 'shop-b', 'products', 'p1', { salePrice: 1 })],
    ['deleting', () => deleteRow(db, 'shop-b', 'products', 'p1')],
    ['patching it with rows of its own', () => {
      writeRow(db, 'shop-b', 'products', { id: 'p2', name: 'Dal', sku: 'D', categoryId: 'c', baseUnitId: 'u', salePrice: 90 });
      // The batch mixes an id of shop-a with one of shop-b's own, so a check that looked only at
      // some of the rows would let p1 through.
      patchRows(db, 'shop-b', 'products', [{ id: 'p1', fields: { salePrice: 1 } }, { id: 'p2', fields: { salePrice: 2 } }]);
    }],
  ])("leaves another business's row alone when %s it", (_name, write) => {
    const before = log();
    // These writes are expected to pass over the row quietly. statusOf is not used, so a throw
    // would fail the test.
    inPath(write);
    expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ salePrice: 60 });
    // The log may grow, since the mixed case writes p2 for shop-b. What must hold is that the old
    // entries are untouched and that no new one names p1.
    expect(log().slice(0, before.length)).toEqual(before);
    expect(log().slice(before.length)).not.toContainEqual(expect.objectContaining({ id: 'p1' }));
  });

  it('patches several rows in one go, each to its own values, logged in the order given', () => {
    inPath(() => writeRow(db, 'shop-a', 'products', { id: 'p2', name: 'Dal', sku: 'D', categoryId: 'c', baseUnitId: 'u', salePrice: 90 }));
    const before = log().length;
    // p1 comes twice in one batch. The first patch sets the name and the price 65, the second only
    // the price 70, so the row ends as Miniket at 70: the later value wins, and fields it does not
    // name are kept.
    inPath(() => patchRows(db, 'shop-a', 'products', [{ id: 'p2', fields: { salePrice: 95 } }, { id: 'p1', fields: { salePrice: 65, name: 'Miniket' } }, { id: 'p1', fields: { salePrice: 70 } }]));
    expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ name: 'Miniket', salePrice: 70 });
    expect(readRow(db, 'shop-a', 'products', 'p2')).toMatchObject({ name: 'Dal', salePrice: 95 });
    // Here the ids are distinct and each patch sets the same single field, unlike the uneven batch
    // above; each row must still get its own price.
    inPath(() => patchRows(db, 'shop-a', 'products', [{ id: 'p1', fields: { salePrice: 61 } }, { id: 'p2', fields: { salePrice: 91 } }]));
    expect([readRow(db, 'shop-a', 'products', 'p1')?.salePrice, readRow(db, 'shop-a', 'products', 'p2')?.salePrice]).toEqual([61, 91]);
    // Four entries for five patches: p2 and p1 from the first batch, where the two patches of p1
    // make one entry, then p1 and p2 from the second.
    expect(log().slice(before).map((c) => (c as { id: string }).id)).toEqual(['p2', 'p1', 'p1', 'p2']);
  });

  it.each([
    ['one row', () => writeRow(db, 'shop-b', 'products', { id: 'p1', name: 'Mine now', sku: 'X', categoryId: 'c', baseUnitId: 'u', salePrice: 1 }, { madeHere: true })],
    ['rows', () => writeNewRows(db, 'shop-b', 'products', [{ id: 'fresh', name: 'Dal', sku: 'D', categoryId: 'c', baseUnitId: 'u', salePrice: 1 }, { id: 'p1', name: 'Mine now', sku: 'X', categoryId: 'c', baseUnitId: 'u', salePrice: 1 }], { madeHere: true })],
  ])("writes nothing when %s said to be new clash with another business's id", (_name, write) => {
    const before = log();
    // Any failure will do here, a ProblemError or a database error, as long as the write does not
    // go through.
    expect(statusOf(write)).not.toBe('written');
    expect(readRow(db, 'shop-a', 'products', 'p1')).toMatchObject({ name: 'Rice', salePrice: 60 });
    // The row 'fresh' stands before the clashing one in the batch and has no clash itself. Finding
    // it absent shows that the batch is kept whole or not at all.
    expect(readRow(db, 'shop-b', 'products', 'fresh')).toBeNull();
    expect(log()).toEqual(before);
  });

  it.each([
    ['an account of another business', () => post(db, 'shop-b', { kind: 'payment', id: 'x' }, '2026-12-30', [{ book: 'account', accountId: 'cash-a', amount: 5000 }]), 404],
    ['an account nobody has', () => post(db, 'shop-a', { kind: 'payment', id: 'x' }, '2026-12-30', [{ book: 'account', accountId: 'nowhere', amount: 5000 }]), 404],
    ['no account at all', () => post(db, 'shop-a', { kind: 'payment', id: 'x' }, '2026-12-30', [{ book: 'account', accountId: '', amount: 5000 }]), 400],
    ['a party of another business', () => post(db, 'shop-b', { kind: 'payment', id: 'x' }, '2026-12-30', [{ book: 'party', partyId: 'karim', amount: 5000 }]), 404],
  ])('refuses to move money through %s', (_name, move, status) => {
    // An account of another shop and one that nobody has both give 404, so the status does not
    // tell a caller that the id exists elsewhere.
    expect(statusOf(move)).toBe(status);
    expect(readRow(db, 'shop-a', 'financialAccounts', 'cash-a')).toMatchObject({ currentBalance: 100 });
    expect(readRow(db, 'shop-a', 'parties', 'karim')).toMatchObject({ balance: 0 });
  });
});

describe('checking the ids a body names', () => {
  // The product p1 always comes first, then the account, then the party. The order matters for the
  // last case: asked as shop-b, all three belong to another shop, and the field reported first is
  // lines.0.productId.
  const refs = (account: string, party: string) => [
    { kind: 'product' as const, id: 'p1', field: 'lines.0.productId' },
    { kind: 'account' as const, id: account, field: 'financialAccountId' },
    { kind: 'party' as const, id: party, field: 'partyId' },
  ];
  it.each([
    ['all of its own', 'shop-a', refs('cash-a', 'karim'), null],
    ["another business's account among its own", 'shop-a', refs('cash-b', 'karim'), 'financialAccountId'],
    ['a party that is not there', 'shop-a', refs('cash-a', 'nobody'), 'partyId'],
    ["all of another business's", 'shop-b', refs('cash-a', 'karim'), 'lines.0.productId'],
  ])('answers %s', (_name, shop, asked, refused) => {
    // Gives cash-b a real owner, so the case that names it tests an account of another shop and
    // not a missing one.
    inPath(() => writeRow(db, 'shop-b', 'financialAccounts', { id: 'cash-b', name: 'Cash', type: 0, currentBalance: 0 }));
    let field: string | null = null;
    try {
      requireAllOwned(db, shop, asked);
    } catch (e) {
      // Only a refusal is read for its field; any other error is thrown on, so a broken check
      // cannot pass for an answer.
      if (!(e instanceof ProblemError)) throw e;
      // Null means that nothing was refused, so a refusal that names no field becomes 'none' and
      // cannot be mistaken for acceptance.
      field = Object.keys(e.problem.errors ?? {})[0] ?? 'none';
    }
    expect(field).toBe(refused);
  });
});
