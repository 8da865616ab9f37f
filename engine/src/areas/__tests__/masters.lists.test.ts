/*
 * Checks the read routes for master data as an owner, a cashier in the same business and the owner
 * of another business. Rows are laid in through the test route or straight into the database, then
 * read back through the ordinary routes. The three users and one engine are shared, and the tests
 * depend on their order: several expect an empty list before writing, and later ones build on what
 * stands in the database by then. The pairs of users show which lists are shared within a
 * business, which need a permission, and that other businesses stay apart.
 */
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type SignedIn } from './engineClient';

let t: TestEngine;
let owner: SignedIn;
let cashier: SignedIn;
let otherOwner: SignedIn;

/**
 * Sends rows to the test route, which takes the business from the body and gets no sign-in here.
 * The status is checked at once so that a failed seed shows up here and not later as a puzzling
 * empty list.
 */
async function writeRows(businessId: string, table: string, list: Record<string, unknown>[]) {
  const res = await fetch(`${t.baseUrl}/api/test/rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ businessId, table, rows: list }),
  });
  expect(res.status).toBe(200);
}

/**
 * Writes straight to the engine's database, past the routes and their checks, so each statement
 * must supply the business id and the other columns it needs. Values are bound in the order of the
 * question marks.
 */
function insert(sql: string, ...values: unknown[]) {
  t.engine.ctx.db.prepare(sql).run(...values);
}

const NOW = '2025-01-01T00:00:00.000Z';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Rahim Store' } });
  // The cashier joins the owner's business with one permission. The same user can therefore show
  // both that shared lists are readable and that staff and cost figures are refused.
  cashier = await signIn(t, { joinBusinessId: owner.businessId, memberPermissions: ['Sales.Create'] });
  otherOwner = await signIn(t, { business: { name: 'Karim Traders' } });
});
afterAll(() => t.stop());

describe('warehouses and money accounts', () => {
  // Must run before the next test, which writes the first warehouses and account for this
  // business.
  it('answers empty lists where the business has none yet', async () => {
    expect((await send(t, owner, 'GET', '/api/catalog/warehouses')).json).toEqual([]);
    expect((await send(t, owner, 'GET', '/api/payments/accounts')).json).toEqual([]);
  });

  it("lists the business's own rows, shared by every branch", async () => {
    // The default store is written second and its name sorts after the other, yet it must be
    // listed first. The row for the other business must not appear at all.
    await writeRows(owner.businessId, 'warehouses', [
      { id: 'w2', name: 'Godown', code: 'GD', isDefault: false, isActive: true },
      { id: 'w1', name: 'Shop', code: 'SH', isDefault: true, isActive: true },
    ]);
    await writeRows(owner.businessId, 'financialAccounts', [{ id: 'a1', name: 'Cash', type: 0, currentBalance: 1250.5, isDefault: true, isActive: true }]);
    await writeRows(otherOwner.businessId, 'warehouses', [{ id: 'w9', name: 'Elsewhere', code: 'EL' }]);

    const warehouses = rows((await send(t, cashier, 'GET', '/api/catalog/warehouses')).json);
    expect(warehouses.map((w) => w.id)).toEqual(['w1', 'w2']);
    // The seed gave no address, branch or version; the full comparison fixes what the route
    // answers for them: null, null and 0.
    expect(warehouses[0]).toEqual({ id: 'w1', name: 'Shop', code: 'SH', addressLine: null, isDefault: true, isActive: true, branchId: null, version: 0 });
    expect((await send(t, cashier, 'GET', '/api/payments/accounts')).json).toEqual([
      { id: 'a1', name: 'Cash', type: 0, accountNumber: null, currentBalance: 1250.5, isDefault: true, isActive: true, isAgent: false, version: 0, branchId: null },
    ]);
    // Here the other owner's request names the first business instead of their own. It is refused
    // with 403, not answered with an empty list.
    expect((await send(t, otherOwner, 'GET', '/api/catalog/warehouses', undefined, owner.businessId)).status).toBe(403);
  });
});

describe('sales channels, providers and combos', () => {
  it('starts every business with its built-in channel, made once', async () => {
    // The channel is there without any seeding. The second read, by another member, must return
    // the same id, so reading does not create another one; the other business gets a channel with
    // a different id.
    const first = rows((await send(t, owner, 'GET', '/api/sales-channels')).json);
    const again = rows((await send(t, cashier, 'GET', '/api/sales-channels')).json);
    expect(first).toEqual([{ id: expect.any(String), name: 'In the shop', nameBn: 'দোকানে', isSystem: true, isActive: true, isOnline: false, platformUrl: null, version: 0 }]);
    expect(again).toEqual(first);
    const theirs = rows((await send(t, otherOwner, 'GET', '/api/sales-channels')).json);
    expect(theirs[0]?.id).not.toBe(first[0]?.id);
  });

  // A combo row with nothing but a name and a price, its parts naming no product of the shop.
  // The cashier holds no Cost.View: the parts' costs and their sum come as null.
  const unknownPart = { productName: '—', variantName: null, anyVariant: false, onHand: 0, unitCost: null };
  const bareCombo = {
    sku: null,
    categoryId: '',
    baseUnitId: '',
    wholesalePrice: 0,
    minWholesaleQty: 0,
    mrpPrice: 0,
    description: null,
    taxCodeId: null,
    imageUrl: null,
    componentCost: null,
    availableToAssemble: 0,
  };

  it("lists the business's providers and combos with their parts", async () => {
    expect((await send(t, owner, 'GET', '/api/services/providers')).json).toEqual([]);
    expect((await send(t, owner, 'GET', '/api/combos')).json).toEqual([]);
    insert('INSERT INTO service_providers (id, business_id, name, is_active, created_at_utc) VALUES (?, ?, ?, ?, ?)', 'sp1', owner.businessId, 'Nila', 1, NOW);
    insert('INSERT INTO combos (id, business_id, name, sale_price, is_active, created_at_utc) VALUES (?, ?, ?, ?, 1, ?)', 'k1', owner.businessId, 'Tea set', 120, NOW);
    insert('INSERT INTO combo_components (id, combo_id, product_id, qty, line_no) VALUES (?, ?, ?, ?, ?)', 'k1:2', 'k1', 'p2', 2, 2);
    insert('INSERT INTO combo_components (id, combo_id, product_id, qty, line_no) VALUES (?, ?, ?, ?, ?)', 'k1:1', 'k1', 'p1', 1, 1);

    expect((await send(t, cashier, 'GET', '/api/services/providers')).json).toEqual([
      { id: 'sp1', name: 'Nila', code: '', designation: null, phone: null, defaultCommissionPercent: 0, defaultFee: null, isActive: true, isReferrer: false, photoUrl: null },
    ]);
    // Products p1 and p2 are not written until the average cost test further down. Run after it,
    // this test would meet real products and the placeholder names would no longer match.
    expect((await send(t, cashier, 'GET', '/api/combos')).json).toEqual([
      {
        id: 'k1',
        name: 'Tea set',
        salePrice: 120,
        isActive: true,
        components: [
          { productId: 'p1', variantId: null, unitId: null, qty: 1, ...unknownPart },
          { productId: 'p2', variantId: null, unitId: null, qty: 2, ...unknownPart },
        ],
        ...bareCombo,
      },
    ]);
    expect((await send(t, otherOwner, 'GET', '/api/combos')).json).toEqual([]);
  });
});

describe('staff list', () => {
  // Runs when this group starts, not at the top of the file. The inactive person has the name that
  // sorts first, which lets the test tell sorting by name from sorting by status.
  beforeAll(() => {
    const add = (id: string, name: string, active: number) =>
      insert(
        'INSERT INTO employees (id, business_id, full_name, designation, is_active, created_at_utc) VALUES (?, ?, ?, ?, ?, ?)',
        id,
        owner.businessId,
        name,
        'Salesman',
        active,
        NOW,
      );
    add('e1', 'Babul', 1);
    add('e2', 'Akhi', 0);
    add('e3', 'Chaina', 1);
  });

  it('answers a page of staff records to a user who may see staff', async () => {
    const r = await send(t, owner, 'GET', '/api/hr/employees?page=1&pageSize=200');
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ page: 1, pageSize: 200, total: 3 });
    const items = rows((r.json as { items: unknown }).items);
    // Active staff come first and names are in order within each part, so Akhi is last despite the
    // name.
    expect(items.map((e) => [e.fullName, e.isActive])).toEqual([
      ['Babul', true],
      ['Chaina', true],
      ['Akhi', false],
    ]);
    // With three people and two to a page, the second page holds the one left over, the inactive
    // e2. The order must therefore be applied before the page is cut.
    const second = await send(t, owner, 'GET', '/api/hr/employees?page=2&pageSize=2');
    expect(rows((second.json as { items: unknown }).items).map((e) => e.id)).toEqual(['e2']);
  });

  it('refuses a member without Hr.View, and a page size over 200', async () => {
    // The page size of 200 is accepted for the owner in the test above, so the refusal here comes
    // from the missing permission. For the owner, 201 is one past the limit, and page 0 is refused
    // because pages count from 1.
    expect((await send(t, cashier, 'GET', '/api/hr/employees?page=1&pageSize=200')).status).toBe(403);
    expect((await send(t, owner, 'GET', '/api/hr/employees?page=1&pageSize=201')).status).toBe(400);
    expect((await send(t, owner, 'GET', '/api/hr/employees?page=0')).status).toBe(400);
  });
});

describe('average costs', () => {
  it('answers the stock summary with the cost of each product and variant, to a user who may see costs', async () => {
    // The list is empty because no products have been written for this business yet, although
    // combos already refer to p1 and p2.
    expect((await send(t, owner, 'GET', '/api/reports/stock-summary')).json).toEqual([]);
    await writeRows(owner.businessId, 'products', [
      { id: 'p1', name: 'Rice', sku: 'R1', categoryId: 'c', baseUnitId: 'u', costPrice: 62.5 },
      { id: 'p2', name: 'Haircut', sku: 'H1', categoryId: 'c', baseUnitId: 'u', costPrice: 0, isService: true },
    ]);
    // The product lies in two stores and the summary joins them into one row: 10 + 2.5 = 12.5
    // units, worth 12.5 x 62.5 = 781.25. The service gets no row.
    await writeRows(owner.businessId, 'stockBalances', [
      { id: 'b1', productId: 'p1', warehouseId: 'w1', qtyBase: 10 },
      { id: 'b2', productId: 'p1', warehouseId: 'w2', qtyBase: 2.5 },
    ]);
    expect((await send(t, owner, 'GET', '/api/reports/stock-summary')).json).toEqual([
      { productId: 'p1', variantId: null, name: 'Rice', product: 'Rice', sku: 'R1', qtyBase: 12.5, qtyOnHand: 12.5, reorderLevel: 0, avgCost: 62.5, stockValue: 781.25 },
    ]);
    // The summary contains costs, so the cashier is refused the whole report rather than given it
    // with the costs blanked, as happens with combos.
    expect((await send(t, cashier, 'GET', '/api/reports/stock-summary')).status).toBe(403);
  });
});
