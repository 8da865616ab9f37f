/*
 * Checks that a purchase and a purchase return whose money is held only in carried opening rows
 * can still be cancelled to the exact figure. The test books both through the API,
 * asBeforeTheBooks then rewrites their postings in the database, and the two cancels go through
 * the API again. Cash and supplier balances are read straight from their tables at each stage, and
 * checkBooks must report nothing both before and after the cancels.
 */
import { randomUUID } from 'node:crypto';

import { send, type SignedIn } from '../../areas/__tests__/engineClient';
import { openTestShop, seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '..';

// A purchase and a return stored before the books kept postings carry their money in the opening
// balances; undoing one still gives back exactly the money it moved.

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
type Row = Record<string, unknown>;

/** Leaves a document as an old folder's migration would: its money carried, only its stock posted. */
function asBeforeTheBooks(businessId: string, kind: string, id: string): void {
  // Read before the delete below, because these rows are where the amounts to carry come from.
  const moved = db().prepare("SELECT book, target_id AS t, amount AS a FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND book IN ('party', 'account')").all(businessId, kind, id) as {
    book: string;
    t: string;
    a: number;
  }[];
  // Stock and serial postings stay under the document. Postings in any other book go, not just the
  // party and account rows read above.
  db().prepare("DELETE FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND book NOT IN ('stock', 'serial')").run(businessId, kind, id);
  const carry = db().prepare(
    "INSERT INTO postings (business_id, doc_kind, doc_id, reversal, book, target_id, amount, qty, day, at_utc) VALUES (?, 'carried', ?, 0, ?, ?, ?, 0, '2000-01-01', '2000-01-01')",
  );
  // A carried row hangs on the business id instead of the document's, so the balance keeps its sum
  // while the document has no money posting left to negate.
  for (const m of moved) carry.run(businessId, businessId, m.book, m.t, m.a);
}

it('undoes an old purchase and an old return with the money each moved', async () => {
  const s = await openTestShop(t);
  const owner: SignedIn = { token: s.accessToken, userId: s.userId, businessId: s.businessId };
  const b = s.businessId;
  const ids = { piece: randomUUID(), main: randomUUID(), cash: randomUUID(), supplier: randomUUID(), rice: randomUUID() };
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.piece, salePrice: 30, costPrice: 20 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await seedRows(t, b, 'parties', [{ id: ids.supplier, name: 'Rahim Traders', kind: 1, balance: 0 }]);
  const books = () => ({
    cash: (db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v,
    supplier: (db().prepare('SELECT balance AS v FROM parties WHERE id = ?').get(ids.supplier) as { v: number }).v,
  });
  // Ten at 20 come to 200: 50 leaves the cash and 150 stays owing, so cash stands at 950 and the
  // supplier at -150.
  const bill = await send(t, owner, 'POST', '/api/purchases', {
    partyId: ids.supplier,
    warehouseId: ids.main,
    date: '2026-12-01',
    purchaseType: 1,
    lines: [{ productId: ids.rice, unitId: ids.piece, qty: 10, rate: 20, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 50 }],
    documentDiscount: 0,
    taxRate: 0,
    clientRef: randomUUID(),
  });
  const billId = String((bill.json as Row).id);
  // Two at 20 are refunded into cash, 40 in all, which lifts cash from 950 to 990 and leaves the
  // supplier at -150.
  const ret = await send(t, owner, 'POST', '/api/purchases/returns', {
    partyId: ids.supplier,
    warehouseId: ids.main,
    purchaseId: null,
    date: '2026-12-01',
    lines: [{ productId: ids.rice, unitId: ids.piece, qty: 2, rate: 20 }],
    refundAccountId: ids.cash,
    clientRef: randomUUID(),
  });
  const retId = String((ret.json as Row).id);
  expect(books()).toEqual({ cash: 990, supplier: -150 });
  asBeforeTheBooks(b, 'purchase', billId);
  asBeforeTheBooks(b, 'purchaseReturn', retId);
  // The rewrite itself must not upset any sum, or a mismatch found after the cancels could come
  // from the setup.
  expect(checkBooks(db(), b)).toEqual([]);

  // Cancelling the return takes its 40 out of cash again; the purchase's cancel then gives back
  // the 50 paid and clears the 150 owed.
  expect((await send(t, owner, 'POST', `/api/purchases/returns/${retId}/cancel`, { reason: null })).status).toBe(200);
  expect(books()).toEqual({ cash: 950, supplier: -150 });
  expect((await send(t, owner, 'POST', `/api/purchases/${billId}/cancel`, { reason: null })).status).toBe(200);
  expect(books()).toEqual({ cash: 1000, supplier: 0 });
  expect(checkBooks(db(), b)).toEqual([]);
});
