/*
 * Checks from two sides how the undo of a bill deals with the documents that hang on it. The first
 * suite opens a fresh database and compares its column names with the references in REACH_TABLE,
 * in both directions, so the table and the schema cannot drift apart unnoticed. The second starts
 * one engine, opens a new shop for each test, drives sales, returns, waivers and cancels through
 * its HTTP routes, and then reads balances and postings straight from the engine's database.
 * Refusals are checked by status, code and an unchanged count of postings, and undos that go
 * through mostly by the balances they leave behind.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Decimal } from 'decimal.js';

import { send, type SignedIn } from '../../areas/__tests__/engineClient';
import { openEngineDb } from '../../schema';
import { lotBody, openColdStore } from '../../testing/coldStore';
import { openTestShop, seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks, openDocument, relink, withinWritePath } from '..';
import { REACH_TABLE } from '../undo/reachTable';

// What can reach a bill, and what its cancel or correction does with each: the schema walked for
// every column that names a sales bill or a purchase, and the undos a later document used to slip
// past, each as the shopkeeper met it, against a ledger kept here in decimals.

describe('the table of what reaches a bill', () => {
  // A column that names a sales bill or a purchase by its name (a bill naming the bill it replaced
  // too); and the generic ones that name any document, a bill among them.
  const NAMES_A_BILL = /(^|_)(sales_invoice|invoice|bill|sale|purchase)_id$/;
  // Anchored at the end but open at the front, so a prefixed name such as `last_doc_id` matches
  // through its `_doc_id` tail. Every match must then be either listed in REACH_TABLE or excused
  // in NOT_A_BILL.
  const NAMES_ANY_DOCUMENT = /(^|_)(doc|document|source|target_document|source_document|parent)_id$/;
  const BILL_TABLES = new Set(['sales_invoices', 'purchases']);
  // Generic columns that never name a bill, or name it only as the bill's own postings and records.
  const NOT_A_BILL = new Set(['categories.parent_id', 'postings.doc_id', 'command_refs.doc_id', 'stock_movements.source_document_id', 'stock_serials.document_id', 'serial_units.last_doc_id', 'book_documents.parent_id']);

  // Opens the database in an empty directory, so `read` sees the schema as openEngineDb lays it
  // down, plus whatever `extra` creates on top. The handle is closed and the directory removed
  // before the caller gets the result, so `read` must return plain data and not a statement or the
  // handle itself.
  function withSchema<T>(read: (db: ReturnType<typeof openEngineDb>) => T, extra?: string): T {
    const dir = mkdtempSync(join(tmpdir(), 'reach-'));
    const db = openEngineDb(dir);
    try {
      if (extra) db.exec(extra);
      return read(db);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }

  const schemaColumns = (db: ReturnType<typeof openEngineDb>): { column: string; generic: boolean }[] =>
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).flatMap((t) =>
      (db.prepare('SELECT name FROM pragma_table_info(?)').all(t.name) as { name: string }[]).flatMap((c): { column: string; generic: boolean }[] => {
        const column = `${t.name}.${c.name}`;
        // The specific test runs before the generic one, so a column that fits both counts as
        // naming a bill outright. The `replace` prefix counts just within the two bill tables,
        // where the link to a replaced bill need not end in one of the names the pattern knows.
        if (NAMES_A_BILL.test(c.name) || (BILL_TABLES.has(t.name) && c.name.startsWith('replace'))) return [{ column, generic: false }];
        return NAMES_ANY_DOCUMENT.test(c.name) ? [{ column, generic: true }] : [];
      }),
    );

  // Several kinds may refer to the same column; the set folds them together, since for this check
  // it is enough that one kind answers for it.
  const listed = new Set(REACH_TABLE.flatMap((r) => r.references));
  const unlisted = (db: ReturnType<typeof openEngineDb>) => schemaColumns(db).filter((c) => !listed.has(c.column) && !NOT_A_BILL.has(c.column)).map((c) => c.column);

  // Comparing with an empty list, and not just a count, makes a failure print the columns nobody
  // has accounted for. The floor on the number of named columns keeps the first check honest: a
  // walk that found nothing would also leave nothing unlisted.
  it('lists every column of the schema that names a sales bill or a purchase', () => {
    expect(withSchema(unlisted)).toEqual([]);
    // About 25 columns name a bill by its name today; the walk finds them all.
    expect(withSchema(schemaColumns).filter((c) => !c.generic).length).toBeGreaterThanOrEqual(25);
  });

  it('fails on a new kind that names a bill until the table says how an undo goes with it', () => {
    const extra = 'CREATE TABLE gift_cards (business_id TEXT, id TEXT, sales_invoice_id TEXT); CREATE TABLE supplier_claims (business_id TEXT, purchase_id TEXT, source_document_id TEXT);';
    // Shows that the check above can fail. `id` and `business_id` fit neither pattern and stay
    // out, `sales_invoice_id` and `purchase_id` are caught by name, and `source_document_id` is
    // caught by the generic pattern. The exact list also proves that the rest of the schema adds
    // nothing.
    expect(withSchema(unlisted, extra)).toEqual(['gift_cards.sales_invoice_id', 'supplier_claims.purchase_id', 'supplier_claims.source_document_id']);
  });

  it('names no column the schema does not have, and says for each kind what a cancel and a correction do', () => {
    // The opposite direction: a reference left in the table after its column was renamed or
    // dropped fails here. The set holds just what the walk picks up, so a reference to a real
    // column whose name fits neither pattern would fail as well.
    const columns = new Set(withSchema(schemaColumns).map((c) => c.column));
    expect([...listed].filter((c) => !columns.has(c))).toEqual([]);
    for (const r of REACH_TABLE) {
      expect([r.name.en.length > 0, r.name.bn.length > 0]).toEqual([true, true]);
      // A refusing kind carries its refusal.
      if (r.cancel === 'refuse' || r.correct === 'refuse') expect(r.refuse).toBeInstanceOf(Function);
    }
  });
});

// One engine serves the whole suite, while `owner` and `ids` are refilled before each test.
// Helpers read them when called and not when defined, so a helper called outside a test or hook
// would see no engine and blank ids.
describe('an undo against what reached its bill', () => {
  let t: TestEngine;
  let owner: SignedIn;
  const ids = { piece: '', main: '', cash: '', bank: '', rice: '', customer: '' };
  const day = '2026-12-30';
  type Row = Record<string, unknown>;

  beforeAll(async () => {
    t = await startTestEngine({ quiet: true });
  });
  afterAll(() => t.stop());

  beforeEach(async () => {
    // The object is changed in place, so every helper that closes over `ids` sees the new values.
    // New ids matter because the shops of earlier tests are still in the same database, and `owes`
    // and `account` look rows up by id alone, without a business.
    for (const k of Object.keys(ids) as (keyof typeof ids)[]) ids[k] = randomUUID();
    const shop = await openTestShop(t);
    owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
    const b = shop.businessId;
    await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
    await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
    // Cash opens at 0 and the bank at 10,000, which is where the test that follows both accounts
    // starts its own ledger.
    await seedRows(t, b, 'financialAccounts', [
      { id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true },
      { id: ids.bank, name: 'Bank', type: 1, currentBalance: 10_000 },
    ]);
    await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.piece, salePrice: 115, costPrice: 80 }]);
    await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.main, qtyBase: 50 }]);
    // This one party is both the buyer on sales and the seller on purchases, so both move a single
    // balance: a credit sale raises it and a credit purchase lowers it.
    await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Nasima', kind: 0 }]);
  });

  const db = () => t.engine.ctx.db;
  const dec = (v: unknown) => new Decimal(Number(v ?? 0));
  const owes = () => dec((db().prepare('SELECT balance AS v FROM parties WHERE id = ?').get(ids.customer) as { v: number }).v);
  const account = (id: string) => dec((db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(id) as { v: number }).v);
  // Postings hold amounts in hundredths while the balance columns hold whole units, hence the
  // division: a waiver of 30 is summed as 3000 and comes back as 30. With no rows the sum would be
  // null, so coalesce makes it 0. The default business is worked out at each call and follows the
  // current `owner`.
  const writtenOff = (b = owner.businessId) => dec((db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'writeOff'").get(b) as { v: number }).v).div(100);
  // The yardstick for "writes nothing": taken before a refused call and again after it, the count
  // must be the same. It counts postings of one business, so tests in another shop must pass that
  // shop's id.
  const written = (b = owner.businessId) => (db().prepare('SELECT count(*) AS n FROM postings WHERE business_id = ?').get(b) as { n: number }).n;
  const line = (qty: number, rate: number) => ({ productId: ids.rice, unitId: ids.piece, qty, rate, discountPercent: 0, containerQty: 0 });

  // Makes a bill and returns its id, failing at once if the engine does not create it. With `paid`
  // above 0 the bill carries one cash payment and saleType 0; otherwise it has no payment and
  // saleType 1. `over` is spread last and replaces whole fields, so passing `lines` drops the
  // default line at 115 and does not add to it.
  async function sell(qty: number, paid: number, over: Row = {}): Promise<string> {
    const r = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: ids.customer,
      warehouseId: ids.main,
      date: day,
      saleType: paid > 0 ? 0 : 1,
      lines: [line(qty, 115)],
      payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
      documentDiscount: 0,
      salesChannelId: null,
      ...over,
    });
    expect(r.status).toBe(201);
    return String((r.json as Row).id);
  }
  // Each call carries a new clientRef, so a cancel tried again after a refusal goes out as a
  // request of its own and not as a repeat of the refused one.
  const cancel = (id: string) => send(t, owner, 'POST', `/api/sales/invoices/${id}/cancel`, { reason: null, clientRef: randomUUID() });
  // A refusal's detail holds English first and Bangla second, joined by a spaced middle dot.
  // Splitting on it gives exactly two parts as long as neither text contains that separator.
  const bilingual = (r: { json: unknown }) => String((r.json as Row).detail).split(' · ');

  it('refuses to cancel a bill a waiver forgave part of, writing nothing; the waiver cancelled, the bill goes and the customer owes nothing', async () => {
    // The expected figures are kept by hand beside the engine's: 2 × 115 puts 230 on the customer,
    // the waiver of 30 leaves 200 owed and 30 written off. After the refusal both must still
    // stand; cancelling the waiver and then the bill brings both to 0.
    const L = { owes: new Decimal(0), writtenOff: new Decimal(0) };
    const bill = await sell(2, 0);
    L.owes = L.owes.plus(230);
    const waived = await send(t, owner, 'POST', `/api/parties/${ids.customer}/waive`, { clientRef: randomUUID(), amount: 30, reason: 0, date: day });
    expect(waived.status).toBe(201);
    L.owes = L.owes.minus(30);
    L.writtenOff = L.writtenOff.plus(30);
    const before = written();
    const refused = await cancel(bill);
    expect(refused).toMatchObject({ status: 409, json: { code: 'sale.waived' } });
    const [en, bn] = bilingual(refused);
    expect([en, bn]).toEqual([expect.stringContaining('waiver'), expect.stringContaining('বাকি মওকুফ')]);
    // Reads everything again after the refusal: an unchanged count of postings alone would not
    // show a balance that had been altered directly.
    expect([written(), owes().toFixed(2), writtenOff().toFixed(2)]).toEqual([before, L.owes.toFixed(2), L.writtenOff.toFixed(2)]);
    expect((await send(t, owner, 'POST', `/api/parties/waivers/${String((waived.json as Row).id)}/cancel`, { reason: 'Forgiven by mistake' })).status).toBe(200);
    expect((await cancel(bill)).status).toBe(200);
    expect([owes().toFixed(2), writtenOff().toFixed(2)]).toEqual(['0.00', '0.00']);
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it('refuses to cancel a cold-store rent bill a waiver forgave part of; without the waiver the farmer ends at nothing', async () => {
    // The cold store is a shop of its own with its own owner, so the counts and sums below are
    // given its business id instead of falling back to the default one.
    const store = await openColdStore(t);
    const lot = await send(t, store.owner, 'POST', '/api/storage/lots', lotBody(store.ids, { date: day }));
    expect(lot.status).toBe(201);
    const released = await send(t, store.owner, 'POST', `/api/storage/lots/${String((lot.json as Row).id)}/release`, { bags: 10, date: day, clientRef: randomUUID(), releaseAnyway: false, payments: null });
    expect(released.status).toBe(201);
    const bill = String(((released.json as { releases: Row[] }).releases[0] as Row).invoiceId);
    const farmer = () => dec((db().prepare('SELECT balance AS v FROM parties WHERE id = ?').get(store.ids.farmer) as { v: number }).v);
    // Releasing 10 bags without payment bills the farmer 3,000. The waiver of 500 then leaves
    // 2,500 owed and 500 written off, the figures the refused cancel must leave alone.
    expect(farmer().toFixed(2)).toBe('3000.00');
    const waived = await send(t, store.owner, 'POST', `/api/parties/${store.ids.farmer}/waive`, { clientRef: randomUUID(), amount: 500, reason: 0, date: day });
    expect(waived.status).toBe(201);
    const b = store.owner.businessId;
    const before = written(b);
    const refused = await send(t, store.owner, 'POST', `/api/sales/invoices/${bill}/cancel`, { reason: null, clientRef: randomUUID() });
    expect(refused).toMatchObject({ status: 409, json: { code: 'sale.waived' } });
    expect([written(b), farmer().toFixed(2), writtenOff(b).toFixed(2)]).toEqual([before, '2500.00', '500.00']);
    expect((await send(t, store.owner, 'POST', `/api/parties/waivers/${String((waived.json as Row).id)}/cancel`, { reason: 'Wrong farmer' })).status).toBe(200);
    expect((await send(t, store.owner, 'POST', `/api/sales/invoices/${bill}/cancel`, { reason: null, clientRef: randomUUID() })).status).toBe(200);
    expect([farmer().toFixed(2), writtenOff(b).toFixed(2)]).toEqual(['0.00', '0.00']);
    expect(checkBooks(db(), b)).toEqual([]);
  });

  it('refuses to cancel a delivery bill whose return paid money back from the bank before its parcel came back: cash, bank and customer stay where they stood', async () => {
    const L = { cash: new Decimal(0), bank: new Decimal(10_000), owes: new Decimal(0) };
    // The line at 150 replaces the default one, so bill and cash payment are equal and the
    // customer owes nothing from the start. The refund then leaves by the other account: cash
    // stays at 150 and the bank falls from 10,000 to 9,850.
    const bill = await sell(1, 150, { lines: [line(1, 150)], forDelivery: true });
    L.cash = L.cash.plus(150);
    const back = await send(t, owner, 'POST', '/api/sales/returns', {
      partyId: ids.customer, warehouseId: ids.main, salesInvoiceId: bill, date: day, lines: [line(1, 150)], refundAccountId: ids.bank, refundAmount: null, clientRef: randomUUID(),
    });
    expect(back.status).toBe(201);
    L.bank = L.bank.minus(150);
    // No change is made to the expected ledger for this step: the return has already paid the
    // money back, so the parcel coming home must not move cash, bank or balance a second time.
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${bill}/parcel-returned`, {})).status).toBe(200);
    const here = () => [account(ids.cash).toFixed(2), account(ids.bank).toFixed(2), owes().toFixed(2)];
    const expected = [L.cash.toFixed(2), L.bank.toFixed(2), L.owes.toFixed(2)];
    expect(here()).toEqual(expected);
    const before = written();
    const refused = await cancel(bill);
    expect(refused).toMatchObject({ status: 409, json: { code: 'sale.returned' } });
    expect(bilingual(refused)).toHaveLength(2);
    expect([...here(), written()]).toEqual([...expected, before]);
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it('refuses to correct an instalment bill with the phone’s own words, and its plan stays in the book', async () => {
    const bill = await sell(9, 0);
    expect((await send(t, owner, 'POST', '/api/test/emi-plans', { businessId: owner.businessId, salesInvoiceId: bill, months: 3, firstDueOn: '2027-01-30' })).status).toBe(200);
    const before = written();
    const r = await send(t, owner, 'POST', `/api/sales/invoices/${bill}/correct`, {
      sale: { clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.main, date: day, saleType: 1, lines: [line(8, 115)], payments: [] },
    });
    expect(r).toMatchObject({ status: 409, json: { code: 'sale.emi', detail: 'An instalment bill is corrected on the web console · কিস্তির বিল ওয়েব কনসোলে সংশোধন হয়' } });
    expect(written()).toBe(before);
    // The plan must still cover the bill as first sold, 9 × 115 = 1,035. Had the refused
    // correction to 8 pieces leaked through, the bill would come to 920.
    const book = (await send(t, owner, 'GET', '/api/sales/emi')).json as { outstanding: number; items: { invoiceId: string }[] };
    expect({ outstanding: book.outstanding, bills: book.items.map((e) => e.invoiceId) }).toEqual({ outstanding: 1035, bills: [bill] });
  });

  it('refuses a cancel or correction of old gold taken in towards a live counter bill; the bill’s own cancel takes it back with it', async () => {
    const bill = await sell(1, 0);
    // A function and not a constant, so the purchase and its later correction each get their own
    // clientRef.
    const purchase = (qty: number) => ({ partyId: ids.customer, warehouseId: ids.main, date: day, purchaseType: 1, lines: [{ productId: ids.rice, unitId: ids.piece, qty, rate: 50, containerQty: 0 }], supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID() });
    const bought = await send(t, owner, 'POST', '/api/purchases', purchase(1));
    expect(bought.status).toBe(201);
    const gold = String((bought.json as Row).id);
    // As the counter does: what it bought in hangs on the bill.
    withinWritePath(t.engine.ctx, owner.businessId, () => relink(db(), owner.businessId, { kind: 'purchase', id: gold }, { kind: 'sale', id: bill }));
    // The bill adds 115 and the purchase of one piece at 50 takes 50 off, so 65 is owed while both
    // are live.
    const L = { owes: new Decimal(115).minus(50) };
    expect(owes().toFixed(2)).toBe(L.owes.toFixed(2));
    const before = written();
    expect(await send(t, owner, 'POST', `/api/purchases/${gold}/cancel`, { reason: null, clientRef: randomUUID() })).toMatchObject({ status: 409, json: { code: 'purchase.with_bill' } });
    expect(await send(t, owner, 'POST', `/api/purchases/${gold}/correct`, { purchase: purchase(2) })).toMatchObject({ status: 409, json: { code: 'purchase.with_bill' } });
    expect([written(), owes().toFixed(2)]).toEqual([before, L.owes.toFixed(2)]);
    expect((await cancel(bill)).status).toBe(200);
    // Zero shows that both documents were undone: taking back the bill alone would move 65 to −50.
    // The status read next confirms it on the purchase row, which no successful request has
    // addressed directly.
    expect(owes().toFixed(2)).toBe('0.00');
    expect((db().prepare('SELECT status FROM purchases WHERE id = ?').get(gold) as { status: number }).status).toBe(9);
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  // The bill's read answers, before anyone acts, what its cancel, correction and return would be
  // refused with; each road it says is shut is refused with those very words and writes nothing,
  // and the road it leaves open is taken.
  type Road = 'cancel' | 'correct' | 'return';
  // A road missing from the object is expected to be open; one that is present maps to the code
  // its refusal must carry.
  type Shut = Partial<Record<Road, string>>;
  // `who` is kept for each case because the cold store has an owner other than the suite's.
  // `correction` receives the bill as read, for cases whose product and unit are known just from
  // its lines.
  interface Made { who: SignedIn; on: 'sale' | 'purchase'; id: string; correction: (bill: { lines: Row[] }) => Row }
  const saleCorrection = () => ({ sale: { clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.main, date: day, saleType: 1, lines: [line(1, 115)], payments: [] } });
  const purchaseBody = (qty: number) => ({ partyId: ids.customer, warehouseId: ids.main, date: day, purchaseType: 1, lines: [{ productId: ids.rice, unitId: ids.piece, qty, rate: 50, containerQty: 0 }], supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID() });
  async function buy(qty: number): Promise<string> {
    const r = await send(t, owner, 'POST', '/api/purchases', purchaseBody(qty));
    expect(r.status).toBe(201);
    return String((r.json as Row).id);
  }
  // This array is built while the suite is being declared, before any hook has run. Whatever
  // touches `t`, `owner` or `ids` therefore has to stay inside the functions, which the test calls
  // once the shop is ready.
  const CASES: [string, () => Promise<Made>, Shut][] = [
    ['a bill nothing reached', async () => ({ who: owner, on: 'sale', id: await sell(1, 0), correction: saleCorrection }), {}],
    [
      'a bill with a sales return',
      async () => {
        const bill = await sell(2, 0);
        const r = await send(t, owner, 'POST', '/api/sales/returns', { partyId: ids.customer, warehouseId: ids.main, salesInvoiceId: bill, date: day, lines: [line(1, 115)], refundAccountId: null, refundAmount: null, clientRef: randomUUID() });
        expect(r.status).toBe(201);
        return { who: owner, on: 'sale', id: bill, correction: saleCorrection };
      },
      { cancel: 'sale.returned', correct: 'sale.returned' },
    ],
    [
      'a delivery bill whose parcel came back',
      async () => {
        const bill = await sell(1, 0, { forDelivery: true });
        expect((await send(t, owner, 'POST', `/api/sales/invoices/${bill}/parcel-returned`, {})).status).toBe(200);
        return { who: owner, on: 'sale', id: bill, correction: saleCorrection };
      },
      { correct: 'sale.returned', return: 'return.parcel_back' },
    ],
    [
      'a bill a waiver forgave part of',
      async () => {
        // Just the cancel is shut here. The read must show correction and return as open, and the
        // test goes on to take the return.
        const bill = await sell(2, 0);
        expect((await send(t, owner, 'POST', `/api/parties/${ids.customer}/waive`, { clientRef: randomUUID(), amount: 30, reason: 0, date: day })).status).toBe(201);
        return { who: owner, on: 'sale', id: bill, correction: saleCorrection };
      },
      { cancel: 'sale.waived' },
    ],
    [
      'an instalment bill',
      async () => {
        const bill = await sell(9, 0);
        expect((await send(t, owner, 'POST', '/api/test/emi-plans', { businessId: owner.businessId, salesInvoiceId: bill, months: 3, firstDueOn: '2027-01-30' })).status).toBe(200);
        return { who: owner, on: 'sale', id: bill, correction: saleCorrection };
      },
      { correct: 'sale.emi' },
    ],
    [
      'a cold-store rent bill',
      async () => {
        const store = await openColdStore(t);
        const lot = await send(t, store.owner, 'POST', '/api/storage/lots', lotBody(store.ids, { date: day }));
        const released = await send(t, store.owner, 'POST', `/api/storage/lots/${String((lot.json as Row).id)}/release`, { bags: 10, date: day, clientRef: randomUUID(), releaseAnyway: false, payments: null });
        expect(released.status).toBe(201);
        const bill = String(((released.json as { releases: Row[] }).releases[0] as Row).invoiceId);
        // Built from the bill's own first line, as the rent product is not among the ids used
        // here. The correction is otherwise well formed, at 5 instead of the 10 bags released, so
        // the refusal is about the kind of bill.
        return { who: store.owner, on: 'sale', id: bill, correction: (b) => ({ sale: { clientRef: randomUUID(), partyId: store.ids.farmer, warehouseId: store.ids.warehouse, date: day, saleType: 1, lines: [{ productId: b.lines[0]?.productId, unitId: b.lines[0]?.unitId, qty: 5, rate: 300, discountPercent: 0, containerQty: 0 }], payments: [] } }) };
      },
      { correct: 'storage.rent_bill', return: 'storage.rent_bill' },
    ],
    [
      'a bill with an open warranty claim on a unit of it',
      async () => {
        const bill = await sell(1, 0);
        // As a claim received at the counter leaves it, the unit still being worked on.
        db().prepare(
          `INSERT INTO warranty_claims (id, business_id, number, record_id, sale_id, product_id, serial, serial_key, status, received_on, fault, created_at_utc)
           VALUES (?, ?, 'WC-1', ?, ?, ?, 'SN-1', 'sn-1', 0, ?, 'Does not start', ?)`,
        ).run(randomUUID(), owner.businessId, randomUUID(), bill, ids.rice, day, `${day}T10:00:00.000Z`);
        return { who: owner, on: 'sale', id: bill, correction: saleCorrection };
      },
      { cancel: 'sale.claimed', correct: 'sale.claimed' },
    ],
    ['a purchase nothing reached', async () => ({ who: owner, on: 'purchase', id: await buy(3), correction: () => ({ purchase: purchaseBody(2) }) }), {}],
    [
      'a purchase with a purchase return',
      async () => {
        // With both of a purchase's roads shut, no open road remains and the test ends after the
        // refusals.
        const id = await buy(3);
        const back = await send(t, owner, 'POST', '/api/purchases/returns', { partyId: ids.customer, warehouseId: ids.main, purchaseId: id, date: day, lines: [{ productId: ids.rice, unitId: ids.piece, qty: 1, rate: 50, containerQty: 0 }], refundAccountId: null, refundAmount: null, clientRef: randomUUID() });
        expect(back.status).toBe(201);
        return { who: owner, on: 'purchase', id, correction: () => ({ purchase: purchaseBody(2) }) };
      },
      { cancel: 'purchase.returned', correct: 'purchase.returned' },
    ],
    [
      'old gold taken in towards a live counter bill',
      async () => {
        const bill = await sell(1, 0);
        const gold = await buy(1);
        withinWritePath(t.engine.ctx, owner.businessId, () => relink(db(), owner.businessId, { kind: 'purchase', id: gold }, { kind: 'sale', id: bill }));
        return { who: owner, on: 'purchase', id: gold, correction: () => ({ purchase: purchaseBody(2) }) };
      },
      { cancel: 'purchase.with_bill', correct: 'purchase.with_bill' },
    ],
  ];

  it.each(CASES)('%s: the bill’s read names each shut road in the words its refusal uses, and the open road is taken', async (_name, make, shut) => {
    const made = await make();
    const base = made.on === 'sale' ? `/api/sales/invoices/${made.id}` : `/api/purchases/${made.id}`;
    const read = await send(t, made.who, 'GET', base);
    expect(read.status).toBe(200);
    const bill = read.json as Row & { undo: Record<Road, { en: string; bn: string } | null>; lines: Row[] };
    // A purchase is tried on two roads; its `return` entry must still be present and null, which
    // is checked separately below.
    const roads: Road[] = made.on === 'sale' ? ['cancel', 'correct', 'return'] : ['cancel', 'correct'];
    // Both sides are reduced to a map of road to true or false, so a mismatch names the road that
    // is wrong. The wording is compared later, against the actual refusal.
    expect(Object.fromEntries(roads.map((r) => [r, bill.undo[r] !== null]))).toEqual(Object.fromEntries(roads.map((r) => [r, r in shut])));
    if (made.on === 'purchase') expect(bill.undo.return).toBeNull();
    // Takes party, warehouse, product, unit and rate from the bill as read, so the same body
    // serves the suite's own shop and the cold store. It returns one unit of the first line.
    const returnBody = () => {
      const l = bill.lines[0] as Row;
      return { partyId: bill.partyId, warehouseId: bill.warehouseId, salesInvoiceId: made.id, date: day, lines: [{ productId: l.productId, unitId: l.unitId, qty: 1, rate: l.rate, discountPercent: 0, containerQty: 0 }], refundAccountId: null, refundAmount: null, clientRef: randomUUID() };
    };
    const take = (road: Road) =>
      road === 'cancel'
        ? send(t, made.who, 'POST', `${base}/cancel`, { reason: null, clientRef: randomUUID() })
        : road === 'correct'
          ? send(t, made.who, 'POST', `${base}/correct`, made.correction(bill))
          : send(t, made.who, 'POST', '/api/sales/returns', returnBody());
    const before = written(made.who.businessId);
    // Shut roads are tried first and the count compared straight after them, since taking the open
    // road writes postings and changes what the bill would answer.
    for (const road of roads.filter((r) => r in shut)) {
      const said = bill.undo[road];
      // The detail must be the read's two texts joined by the same separator, so a screen showing
      // the read and one showing the refusal say the same thing.
      expect(await take(road)).toMatchObject({ status: 409, json: { code: shut[road], detail: `${said?.en ?? ''} · ${said?.bn ?? ''}` } });
    }
    expect(written(made.who.businessId)).toBe(before);
    // Picks the first open road among cancel and return. An open correction is checked in the read
    // but not sent. For the bill with a sales return, cancel is shut and a second return is made,
    // answered with 201; a cancel is answered with 200.
    const open = roads.find((r) => !(r in shut) && r !== 'correct');
    if (open) expect((await take(open)).status).toBe(open === 'cancel' ? 200 : 201);
  });

  it('refuses an undo of a bill with a live document of a kind the table does not list, and writes nothing', async () => {
    const bill = await sell(1, 0);
    // A document of a kind no bill has ever had hanging on it.
    withinWritePath(t.engine.ctx, owner.businessId, () => openDocument(db(), owner.businessId, { kind: 'loan', id: randomUUID() }, { kind: 'sale', id: bill }));
    const before = written();
    // No kind in the table answers for a loan, so the refusal carries the general code
    // `document.linked`. Cancel and correction are both tried, and the 115 of the one piece sold
    // must still be owed afterwards.
    expect(await cancel(bill)).toMatchObject({ status: 409, json: { code: 'document.linked' } });
    const corrected = await send(t, owner, 'POST', `/api/sales/invoices/${bill}/correct`, {
      sale: { clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.main, date: day, saleType: 1, lines: [line(2, 115)], payments: [] },
    });
    expect(corrected).toMatchObject({ status: 409, json: { code: 'document.linked' } });
    expect([written(), owes().toFixed(2)]).toEqual([before, '115.00']);
  });
});
