/*
 * Records till sales over HTTP and follows what each one moves: stock, cash, the customer's
 * balance and reward points. The results are read back through the sync pull, or from the database
 * where the stored rows themselves matter. One shop is seeded with the awkward kinds of goods: a
 * pack unit, a second unit, a refill with a returnable container, and a combo. The tests share its
 * balances and run in order, so the first can expect exact cash and later ones bring their own
 * customer or look only at their own bill.
 */
import { randomUUID } from 'node:crypto';

import { recordStatements } from '../../../../jest/queryPlans';
import { presentInvoice } from '../../docs/sales/saleRecord';
import { readRow, readRows } from '../../replica/changes';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';

let t: TestEngine;
let shop: TestShop;
const ids = {
  unit: randomUUID(),
  dozen: randomUUID(),
  gram: randomUUID(),
  warehouse: randomUUID(),
  cash: randomUUID(),
  customer: randomUUID(),
  eggs: randomUUID(),
  sugar: randomUUID(),
  gas: randomUUID(),
  cylinder: randomUUID(),
  combo: randomUUID(),
  tea: randomUUID(),
};

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [
    { id: ids.unit, name: 'Piece', symbol: 'pc' },
    { id: ids.dozen, name: 'Dozen', symbol: 'dz' },
    { id: ids.gram, name: 'Gram', symbol: 'g' },
  ]);
  await seedRows(t, b, 'products', [
    { id: ids.eggs, name: 'Eggs', sku: 'E', categoryId: 'c', baseUnitId: ids.unit, salePrice: 12 },
    { id: ids.sugar, name: 'Sugar', sku: 'S', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, secondaryUnitId: ids.gram, secondaryUnitFactor: 1000, secondaryUnitSymbol: 'g' },
    { id: ids.gas, name: 'LPG refill', sku: 'G', categoryId: 'c', baseUnitId: ids.unit, salePrice: 1400, containerProductId: ids.cylinder, containerValue: 2500 },
    { id: ids.cylinder, name: 'Cylinder', sku: 'C', categoryId: 'c', baseUnitId: ids.unit, salePrice: 2500, isContainer: true },
    { id: ids.tea, name: 'Tea', sku: 'T', categoryId: 'c', baseUnitId: ids.unit, salePrice: 20 },
  ]);
  // Eggs reach the dozen through a row of their own, while sugar carries its second unit and
  // factor on the product. The two are separate ways to base units, and the first test sells by
  // both.
  await seedRows(t, b, 'productUnits', [{ id: randomUUID(), productId: ids.eggs, unitId: ids.dozen, conversionToBase: 12 }]);
  await seedRows(
    t,
    b,
    'stockBalances',
    [ids.eggs, ids.sugar, ids.gas, ids.cylinder, ids.tea].map((productId) => ({ id: randomUUID(), productId, warehouseId: ids.warehouse, qtyBase: 100 })),
  );
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // A negative balance is credit the customer holds with the shop, here ৳500. The 100 points are
  // worth ৳50 at the redeem value set below.
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: -500, rewardPoints: 100 }]);
  const db = t.engine.ctx.db;
  db.prepare('INSERT INTO combos (id, business_id, name, sale_price, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(ids.combo, b, 'Breakfast', 50, 'now');
  // One combo is two eggs and one tea. The combo gets no stock of its own, unlike the five
  // products above.
  db.prepare('INSERT INTO combo_components (id, combo_id, product_id, qty, line_no) VALUES (?, ?, ?, ?, 1), (?, ?, ?, ?, 2)').run(
    randomUUID(), ids.combo, ids.eggs, 2, randomUUID(), ids.combo, ids.tea, 1,
  );
  const put = await putShopRules(t, shop, { rewardRedeemValue: 0.5 });
  expect(put.status).toBe(200);
});
afterAll(() => t.stop());

/**
 * The status is returned beside the body because it tells a new bill (201) from a repeated one
 * (200).
 */
async function post(body: unknown) {
  const res = await fetch(`${t.baseUrl}/api/sales/invoices`, { method: 'POST', headers: shop.headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Reads what a device would receive on a pull. Only this one answer is used, so the rows a test
 * looks for must fit within its limit of 5000.
 */
async function tables() {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  return ((await res.json()) as { tables: Record<string, Record<string, unknown>[]> }).tables;
}

const base = { warehouseId: ids.warehouse, date: '2026-12-26', documentDiscount: 0, salesChannelId: null };

describe('recording a till sale', () => {
  it('moves stock in base units for packs and second units, a combo by its parts, and takes empties back', async () => {
    const ref = randomUUID();
    // The lines come to 2 × 140 = 280, 500 × 0.1 = 50, 1400, and 2 × 50 less 10 % = 90, which
    // makes the 1820 paid.
    const answer = await post({
      ...base,
      clientRef: ref,
      partyId: null,
      saleType: 0,
      lines: [
        { productId: ids.eggs, unitId: ids.dozen, qty: 2, rate: 140, discountPercent: 0, containerQty: 0 },
        { productId: ids.sugar, unitId: ids.gram, qty: 500, rate: 0.1, discountPercent: 0, containerQty: 0 },
        { productId: ids.gas, unitId: ids.unit, qty: 1, rate: 1400, discountPercent: 0, containerQty: 1 },
        { productId: ids.combo, unitId: ids.unit, qty: 2, rate: 50, discountPercent: 10, containerQty: 0 },
      ],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 1820 }],
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ subTotal: 1820, grandTotal: 1820, paidAmount: 1820, status: 3 });
    const all = await tables();
    const moves = (all.stockMovements ?? []).filter((m) => m.sourceDocumentId === answer.body.id);
    // Adds up the movements of a product within this bill, since eggs leave twice: once by the
    // dozen and once inside the combo.
    const delta = (productId: string) => moves.filter((m) => m.productId === productId).reduce((s, m) => s + Number(m.qtyBaseDelta), 0);
    // Two dozen are 24 pieces, and two combos take 2 × 2 more. Sugar goes the other way: 500 g ÷
    // 1000 is half a base unit.
    expect(delta(ids.eggs)).toBe(-24 - 4);
    expect(delta(ids.sugar)).toBe(-0.5);
    expect(delta(ids.gas)).toBe(-1);
    // The empty cylinder handed over with the refill comes into stock, so its movement is
    // positive.
    expect(delta(ids.cylinder)).toBe(1);
    expect(delta(ids.tea)).toBe(-2);
    expect(moves.some((m) => m.productId === ids.combo)).toBe(false);
    // The account started at 0, so this holds only while no earlier test has taken cash.
    expect(all.financialAccounts?.find((a) => a.id === ids.cash)?.currentBalance).toBe(1820);
  });

  it('uses the customer credit and reward, and books only the rest on the khata', async () => {
    const ref = randomUUID();
    // The bill is 50 × 20 = 1000. Cash pays 100, credit 500 and points 50, which leaves 350 owed
    // and gives status 2 instead of 3.
    const answer = await post({
      ...base,
      clientRef: ref,
      partyId: ids.customer,
      saleType: 1,
      lines: [{ productId: ids.tea, unitId: ids.unit, qty: 50, rate: 20, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 100 }],
      creditApplied: 500,
      rewardRedeemed: 50,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ grandTotal: 1000, creditApplied: 500, rewardRedeemed: 50, returnSettled: 500, status: 2 });
    const customer = (await tables()).parties?.find((p) => p.id === ids.customer);
    // −500 of credit used up, then 350 of the bill left owing.
    expect(customer).toMatchObject({ balance: 350, rewardPoints: 0 });
  });

  it('lets points pay once the customer holds the shop minimum, however few of them the bill needs', async () => {
    const holder = randomUUID();
    await seedRows(t, shop.businessId, 'parties', [{ id: holder, name: 'Rahim', kind: 0, balance: 0, rewardPoints: 100 }]);
    // Sets the shop's minimum first and then sells, so each call is judged by the minimum it was
    // given. The tea costs 20: 19.50 in cash and 0.50 from a single point.
    const sale = (least: number) => async () => {
      const put = await putShopRules(t, shop, { rewardRedeemValue: 0.5, rewardMinRedeemPoints: least });
      expect(put.status).toBe(200);
      return post({
        ...base,
        clientRef: randomUUID(),
        partyId: holder,
        saleType: 0,
        lines: [{ productId: ids.tea, unitId: ids.unit, qty: 1, rate: 20, discountPercent: 0, containerQty: 0 }],
        payments: [{ financialAccountId: ids.cash, method: 0, amount: 19.5 }],
        rewardRedeemed: 0.5,
      });
    };
    // The customer holds 100 points, short of the 150 asked for. The next call lowers the minimum
    // to exactly what is held, and that is enough.
    const short = await sale(150)();
    expect(short.status).toBe(422);
    expect(short.body.code).toBe('sale.reward_not_available');
    const held = await sale(100)();
    expect(held.status).toBe(201);
    // 0.50 ÷ 0.5 is one point, so 99 remain and the refused sale has taken none.
    expect((await tables()).parties?.find((p) => p.id === holder)).toMatchObject({ rewardPoints: 99 });
    // Brings the minimum back to 0 for the tests that follow. It also posts another sale, so it
    // has to come after the check on 99 points.
    await sale(0)();
  });

  // ৳0.002 is a fifth of a poisha. It must be turned down as invalid input, not quietly rounded to
  // nothing and sold at the full 20.
  it('refuses a bill discount of a share of a poisha, which the till now works out to whole poisha, rounding nothing', async () => {
    const answer = await post({
      ...base,
      clientRef: randomUUID(),
      partyId: null,
      saleType: 0,
      lines: [{ productId: ids.tea, unitId: ids.unit, qty: 1, rate: 20, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 20 }],
      documentDiscount: 0.002,
    });
    expect({ status: answer.status, code: answer.body.code }).toEqual({ status: 400, code: 'validation' });
  });

  it('answers with the bill and its lines as stored, read in one look-up', async () => {
    const answer = await post({
      ...base,
      clientRef: randomUUID(),
      partyId: ids.customer,
      saleType: 0,
      lines: [
        { productId: ids.sugar, unitId: ids.gram, qty: 333, rate: 0.1, discountPercent: 0, containerQty: 0 },
        { productId: ids.combo, unitId: ids.unit, qty: 1, rate: 50, discountPercent: 10, containerQty: 0 },
        { productId: ids.eggs, unitId: ids.dozen, qty: 1, rate: 140, discountPercent: 5, containerQty: 0 },
      ],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 20 }],
    });
    expect(answer.status).toBe(201);
    const db = t.engine.ctx.db;
    const id = String(answer.body.id);
    const lineIds = (db.prepare('SELECT id FROM sales_invoice_lines WHERE sales_invoice_id = ? ORDER BY line_no').all(id) as { id: string }[]).map((l) => l.id);
    // Builds the expected answer by the plain route, the bill and then its lines in line order.
    // This happens before recording starts, so these reads are not counted.
    const readBack = { ...readRow(db, shop.businessId, 'salesInvoices', id), lines: readRows(db, shop.businessId, 'salesInvoiceLines', lineIds) };
    const recorder = recordStatements(db);
    let presented: unknown;
    try {
      presented = presentInvoice(db, shop.businessId, id);
    } finally {
      // Stops even when presenting throws, so the recorder does not go on collecting statements
      // from later tests.
      recorder.stop();
    }
    // Three lines and one statement: a read for each line would show up here.
    expect(recorder.ran).toHaveLength(1);
    // Compared as text because toEqual ignores the order of keys, and this asks for the same order
    // too.
    expect(JSON.stringify(presented)).toBe(JSON.stringify(readBack));
    // The answer has been through JSON, so the stored rows are passed through it as well before
    // the two are compared.
    expect(answer.body).toEqual(JSON.parse(JSON.stringify(readBack)));
    // The bill exists but belongs to this shop; asked for under another shop's id it gives no
    // fields and no lines.
    expect(presentInvoice(db, 'another-shop', id)).toEqual({ lines: [] });
  });

  it('answers a repeated client reference with the same bill and moves nothing twice', async () => {
    const ref = randomUUID();
    const body = {
      ...base,
      clientRef: ref,
      partyId: null,
      saleType: 0,
      lines: [{ productId: ids.tea, unitId: ids.unit, qty: 1, rate: 20, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 20 }],
    };
    const first = await post(body);
    // The flag changes nothing for a reference already recorded: the first bill comes back with
    // 200 in place of 201.
    const again = await post({ ...body, isReplay: true });
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body.number).toBe(first.body.number);
    const moves = ((await tables()).stockMovements ?? []).filter((m) => m.sourceDocumentId === first.body.id);
    expect(moves).toHaveLength(1);
  });

  it('takes a sale naming no store from the default one, and a repeat of it looks for no store', async () => {
    // Takes the store out of the shared base, so the field is missing from the body altogether and
    // not sent as null.
    const { warehouseId: _named, ...unnamed } = base;
    const body = { ...unnamed, clientRef: randomUUID(), partyId: null, saleType: 0, lines: [{ productId: ids.tea, unitId: ids.unit, qty: 1, rate: 20, discountPercent: 0, containerQty: 0 }], payments: [{ financialAccountId: ids.cash, method: 0, amount: 20 }] };
    const first = await post(body);
    expect(first.status).toBe(201);
    // Recording starts after the first sale, which did have to find the default store; only the
    // repeat is watched.
    const recorder = recordStatements(t.engine.ctx.db);
    let again: Awaited<ReturnType<typeof post>>;
    try {
      again = await post(body);
    } finally {
      recorder.stop();
    }
    expect([again.status, again.body.id]).toEqual([200, first.body.id]);
    // The repeat must be recognised before a store is looked for. The word boundaries match the
    // table's name and pass over columns such as warehouse_id.
    expect(recorder.ran.filter((r) => /\bwarehouses\b/.test(r.sql))).toEqual([]);
    const moves = ((await tables()).stockMovements ?? []).filter((m) => m.sourceDocumentId === first.body.id);
    expect(moves.map((m) => m.warehouseId)).toEqual([ids.warehouse]);
  });
});
