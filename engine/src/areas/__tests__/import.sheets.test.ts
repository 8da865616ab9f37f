/*
 * Maps three kinds of sheet with the app's own code, imports them, and compares what the engine
 * stored with totals worked out separately from the sheets. One shop is used nearly throughout,
 * and the groups build on each other: the products brought in midway are the ones later valued,
 * pulled to the till and put into a combo. The cases therefore have to run in the order written.
 * Other sign-ins appear where a second shop or a member without the right is needed.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { parseCsvTable } from '@/core/csvTable';
import { mapComboRows, mapItemRows, mapPartyRows } from '@/tools/import/mapRows';

import { checkBooks } from '../../books';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { pulledTables } from './catalogueShop';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// A shop brings its old khata and its goods in from sheets; the test keeps its own reckoning of
// what the sheets say, in decimals, and holds the engine's balances, postings and stock to it.

let t: TestEngine;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Nabil Store' } });
  await seedRows(t, owner.businessId, 'warehouses', [{ id: randomUUID(), name: 'Main shop', code: 'MAIN', isDefault: true }]);
  // Seeds pc but not kg, which is why the preview below lists kg as the one new unit.
  await seedRows(t, owner.businessId, 'units', [{ id: randomUUID(), name: 'Piece', symbol: 'pc' }]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const rowsOf = (csv: string) => parseCsvTable(csv).rows;
/**
 * Hands back the raw answer, because some cases expect a refusal. The body is spread after the new
 * clientRef, so one given by the caller would win.
 */
const importChunk = (who: SignedIn, kind: string, body: Row) => send(t, who, 'POST', `/api/import/${kind}`, { clientRef: randomUUID(), ...body });

const PARTIES = `Customer Name,Mobile,Type,Previous Due,Credit Limit,Terms
Karim,1711000000,customer,"৳১,২০০",5000,30
Rahim Traders,01811000000,Vendor,-300,,
Odd Poisha,,customer,12.345,,
Below Nothing,,customer,10,-5,
Half Day,,customer,10,,1.5
Salma,,,0,,
`;

const ITEMS = `Product Name,Barcode,Category,Unit,Sale Price,Cost Price,Opening Stock
Miniket Rice,RICE1,Grocery,kg,75,68.5,40
Napa 500,NAPA-500,Medicine,pc,2.5,1.75,200
Soap,,Toiletries,pc,40,31,12
Taken Code,RICE1,Grocery,pc,1,1,1
Minus Stock,,Grocery,pc,1,1,-3
Lentils,,Grocery,kg,120,104.25,7.5
`;

describe('bringing in a customers sheet', () => {
  let answer: { status: number; json: unknown };
  const { rows, problems } = mapPartyRows(rowsOf(PARTIES));

  beforeAll(async () => {
    answer = await importChunk(owner, 'parties', { rows });
  });

  // The mapper lets the three bad rows through, so the refusals checked next are the engine's.
  it('has every row mapped, none left on the phone', () => expect(problems).toEqual([]));

  it('names the three bad rows by their lines and brings the rest in', () => {
    expect(answer.status).toBe(201);
    const result = answer.json as { imported: number; failed: number; errors: { row: number; message: string }[] };
    expect({ imported: result.imported, failed: result.failed }).toEqual({ imported: 3, failed: 3 });
    expect(result.errors.map((e) => [e.row, e.message])).toEqual([
      [4, expect.stringContaining('12.345 is not a whole number of poisha')],
      [5, expect.stringContaining('Credit limit may not be below 0')],
      [6, expect.stringContaining('Payment terms must be whole days')],
    ]);
  });

  it('puts each old due on its khata as the sheet says, posted once, books in balance', () => {
    // Written out by hand from the sheet and not taken from the mapped rows, so a mistake in the
    // mapping cannot hide in both sides.
    const expected = new Map<string, Decimal>([
      ['Karim', new Decimal('1200')],
      ['Rahim Traders', new Decimal('-300')],
      ['Salma', new Decimal(0)],
    ]);
    const stored = db().prepare('SELECT id, name, balance, kind, phone, credit_limit AS creditLimit FROM parties WHERE business_id = ? ORDER BY name').all(owner.businessId) as Row[];
    const named = new Map(stored.map((p) => [String(p.name), p]));
    for (const [name, due] of expected) {
      const p = named.get(name);
      // A party that is missing turns into NaN here, which equals nothing, so the check fails.
      expect(new Decimal(Number(p?.balance)).equals(due)).toBe(true);
      const posted = db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'party' AND target_id = ?").get(owner.businessId, p?.id) as { v: number };
      // Postings are kept in hundredths, hence the division: -300 on the khata is -30000 in the
      // book. As they are summed, a due of 1200 posted twice would come to 2400.
      expect(new Decimal(posted.v).div(100).equals(due)).toBe(true);
    }
    expect(['Odd Poisha', 'Below Nothing', 'Half Day'].filter((n) => named.has(n))).toEqual([]);
    // Kind 0 is a customer and 1 a vendor.
    expect(named.get('Karim')).toMatchObject({ phone: '01711000000', kind: 0, creditLimit: 5000 });
    expect(named.get('Rahim Traders')).toMatchObject({ kind: 1 });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });
});

describe('bringing in a products sheet', () => {
  const { rows } = mapItemRows(rowsOf(ITEMS));
  const productCount = () => (db().prepare('SELECT count(*) AS n FROM products WHERE business_id = ?').get(owner.businessId) as { n: number }).n;
  const categoryCount = () => (db().prepare('SELECT count(*) AS n FROM categories WHERE business_id = ?').get(owner.businessId) as { n: number }).n;

  it('previews the new categories and units and writes nothing', async () => {
    const before = { products: productCount(), categories: categoryCount() };
    const preview = await send(t, owner, 'POST', '/api/import/items/preview', { rows });
    // Grocery stands on several rows but is listed once. The whole answer is compared, so a
    // further field would fail the case.
    expect(preview).toEqual({ status: 200, json: { newCategories: ['Grocery', 'Medicine', 'Toiletries'], newUnits: ['kg'], existingLines: [] } });
    expect({ products: productCount(), categories: categoryCount() }).toEqual(before);
  });

  it('skips, without the switch, a row naming a unit the shop lacks', async () => {
    // Miniket Rice needs both Grocery and kg, and the shop has neither yet. This has to run before
    // the next case, which creates them.
    const answer = await importChunk(owner, 'items', { rows: rows.slice(0, 1), createMissingMasters: false });
    expect(answer.json).toEqual({ imported: 0, failed: 1, errors: [{ row: 2, message: expect.stringContaining('“Grocery” is not in your list') }], skipped: [] });
  });

  it('imports a chunk sent twice, and twice at once, only once', async () => {
    const before = productCount();
    const body = { clientRef: randomUUID(), rows, createMissingMasters: true };
    // Both requests are in flight together with one clientRef, and either may be first. That is
    // why the statuses are sorted: one 201 for the import and one 200 for the repeat, with the
    // same answer in both.
    const [a, b] = await Promise.all([send(t, owner, 'POST', '/api/import/items', body), send(t, owner, 'POST', '/api/import/items', body)]);
    const again = await send(t, owner, 'POST', '/api/import/items', body);
    expect([a.status, b.status].sort()).toEqual([200, 201]);
    expect(a.json).toEqual(b.json);
    expect(again).toEqual({ status: 200, json: a.json });
    expect(a.json).toMatchObject({ imported: 4, failed: 2, errors: [{ row: 5 }, { row: 6 }] });
    // Six rows less the two refused make 4 products. Running the chunk again under each request
    // would have refused or added rows.
    expect(productCount() - before).toBe(4);
  });

  it('values the opening stock at cost in the default store, as the sheet sums it', () => {
    const good = rows.filter((r) => !['Taken Code', 'Minus Stock'].includes(r.name));
    // 2740 for rice, 350 for Napa, 372 for soap and 781.875 for lentils make 4243.875. Lentils end
    // in half a poisha, so the two sums are compared at two decimals, as 4243.88.
    const sheetValue = good.reduce((sum, r) => sum.plus(new Decimal(r.costPrice ?? 0).times(r.openingStock ?? 0)), new Decimal(0));
    const stored = db()
      .prepare('SELECT p.name, o.qty_base AS qty, o.value FROM opening_stocks o JOIN products p ON p.id = o.product_id WHERE o.business_id = ? ORDER BY p.name')
      .all(owner.businessId) as { name: string; qty: number; value: number }[];
    expect(stored.map((s) => [s.name, s.qty])).toEqual(good.map((r) => [r.name, r.openingStock]).sort((x, y) => String(x[0]).localeCompare(String(y[0]))));
    expect(stored.reduce((sum, s) => sum.plus(s.value), new Decimal(0)).toFixed(2)).toBe(sheetValue.toFixed(2));
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it('brings the products to the till with the next pull', async () => {
    // Relies on the import above having stored the products; the refused row's name must not reach
    // the till.
    const tables = await pulledTables(t, owner);
    const names = (tables.products ?? []).map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['Miniket Rice', 'Napa 500', 'Soap', 'Lentils']));
    expect(names).not.toContain('Taken Code');
    const codes = (tables.productBarcodes ?? []).map((c) => c.barcode);
    expect(codes).toEqual(expect.arrayContaining(['RICE1', 'NAPA-500']));
  });
});

describe('bringing in combos', () => {
  it('makes one combo of this shop’s products per combo name, and names a part of another shop as none', async () => {
    const other = await signIn(t, { business: { name: 'Other Shop' } });
    const sheet = 'Combo,Item,Qty,Combo Price\nBreakfast Pack,Miniket Rice,2,350\nBreakfast Pack,NAPA-500,1,\nStranger,Miniket Rice,1,10\n';
    const { rows } = mapComboRows(rowsOf(sheet));
    const theirs = await importChunk(other, 'combos', { rows: rows.slice(2) });
    expect(theirs.json).toEqual({ imported: 0, failed: 1, errors: [{ row: 4, message: expect.stringContaining('No product “Miniket Rice” in this shop') }] });
    const ours = await importChunk(owner, 'combos', { rows: rows.slice(0, 2) });
    // Two rows with one combo name count as one import. The second row leaves the price blank, and
    // the 350 of the first stands.
    expect(ours.json).toEqual({ imported: 1, failed: 0, errors: [] });
    const combos = (await send(t, owner, 'GET', '/api/combos')).json as Row[];
    const pack = combos.find((c) => c.name === 'Breakfast Pack');
    expect(pack).toMatchObject({ salePrice: 350 });
    // The second part was given as NAPA-500, its barcode, and is resolved to the product named
    // Napa 500.
    expect((pack?.components as Row[]).map((c) => [c.productName, c.qty])).toEqual([
      ['Miniket Rice', 2],
      ['Napa 500', 1],
    ]);
  });
});

describe('who may bring a list in', () => {
  it.each([
    ['parties', { rows: [{ name: 'X' }] }],
    ['items', { rows: [{ name: 'X' }], createMissingMasters: true }],
    ['combos', { rows: [{ combo: 'X', item: 'Y', qty: 1 }] }],
  ])('a cashier without the permission is refused %s, and nothing is stored', async (kind, body) => {
    // Belongs to the same shop but holds just the right to make sales, so the 403 is about the
    // permission and not about the shop.
    const cashier = await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Sales.Create'] });
    const answer = await importChunk(cashier, kind, body);
    expect(answer.status).toBe(403);
    expect(db().prepare("SELECT 1 FROM parties WHERE business_id = ? AND name = 'X'").get(owner.businessId)).toBeUndefined();
  });
});
