import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';
import { HOLDS_BANGLA } from '@/core/refusalBangla';

import { seedRows } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openTwoShops, saleBody, send, sendPayload, shopImage, withField, type TwoShops } from '../testing/twoShops';
import { pathOf, WRITE_ROUTES, type WriteRoute } from './writeRoutes';
import { putShopRules } from '../testing/shopRules';

// Bodies that are well formed but do not fit together, or carry a value no shop means: each is
// refused with its status and code, and the shop's whole database image is as it was.

let t: TestEngine;
let w: TwoShops;
/**
 * Shop B's rows the faults need: a Shirt with a Red variant and a lot, a phone sold by serial with a
 * unit in each store, a store goods are on their way to, a closed drawer, a wallet holding ৳210 and
 * five bars of soap.
 */
const x = {
  shirt: randomUUID(),
  red: randomUUID(),
  shirtLot: randomUUID(),
  branchLot: randomUUID(),
  phone: randomUUID(),
  farStore: randomUUID(),
  closed: randomUUID(),
  wallet: randomUUID(),
  soap: randomUUID(),
};

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
  const b = w.b;
  const { ids } = b;
  await seedRows(t, b.businessId, 'products', [
    { id: x.shirt, name: 'Shirt', sku: 'SH', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 300, hasVariants: true },
    { id: x.phone, name: 'Phone', sku: 'PH', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 9000, isSerialTracked: true },
    { id: x.soap, name: 'Soap', sku: 'SO', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 10 },
  ]);
  await seedRows(t, b.businessId, 'financialAccounts', [
    { id: x.closed, name: 'Old drawer', type: 0, currentBalance: 500, isActive: false },
    { id: x.wallet, name: 'bKash', type: 2, currentBalance: 210 },
  ]);
  await seedRows(t, b.businessId, 'productVariants', [{ id: x.red, productId: x.shirt, sku: 'SH-R', variantName: 'Red' }]);
  await seedRows(t, b.businessId, 'stockBalances', [
    { id: x.shirtLot, productId: x.shirt, variantId: x.red, warehouseId: ids.warehouse, batchNo: 'S1', qtyBase: 10 },
    { id: x.branchLot, productId: ids.product, warehouseId: ids.branchStore, batchNo: 'BR1', qtyBase: 10 },
    { id: randomUUID(), productId: x.soap, warehouseId: ids.warehouse, qtyBase: 5 },
  ]);
  const phones = await Promise.all(
    [
      [ids.warehouse, 'IMEI-9'],
      [ids.branchStore, 'IMEI-8'],
    ].map(([warehouseId, serial]) =>
      send(t, b, 'POST', '/api/purchases', over('POST', '/api/purchases', { warehouseId, 'lines.0.productId': x.phone, 'lines.0.qty': 1, 'lines.0.serials': [serial] }).body(w)),
    ),
  );
  if (phones.some((r) => r.status !== 201)) throw new Error(`seeding the phones failed: ${phones.map((r) => r.status).join(' ')}`);
  await seedRows(t, b.businessId, 'warehouses', [{ id: x.farStore, name: 'Far', code: 'F', isDefault: false }]);
  const sent = await send(t, b, 'POST', '/api/inventory/transfers', {
    clientRef: randomUUID(),
    fromWarehouseId: ids.warehouse,
    toWarehouseId: x.farStore,
    date: '2026-03-01',
    lines: [{ productId: ids.product, qtyBase: 1 }],
  });
  // Points are worth a taka each here, and Rice may not go below ৳9.
  const settings = await putShopRules(t, b, { rewardRedeemValue: 1, blockSaleBelowCost: true, allowNegativeStock: false });
  t.engine.ctx.db.prepare('INSERT INTO price_floors (id, business_id, product_id, floor) VALUES (?, ?, ?, 9)').run(randomUUID(), b.businessId, ids.product);
  const gone = await send(t, b, 'DELETE', `/api/parties/${ids.party}`, {});
  if (sent.status !== 201 || settings.status !== 200 || gone.status !== 204) throw new Error(`seeding failed: ${sent.status} ${settings.status} ${gone.status}`);
});
afterAll(() => t.stop());

type Body = Record<string, unknown>;
interface Refusal {
  fault: string;
  method: 'POST' | 'PUT' | 'DELETE';
  path: (w: TwoShops) => string;
  body: (w: TwoShops) => Body;
  status: number;
  code: string;
}

const routeOf = (method: string, url: string): WriteRoute => {
  const r = WRITE_ROUTES.find((row) => row.method === method && row.url === url);
  if (!r) throw new Error(`no row for ${method} ${url}`);
  return r;
};
type Fields = Record<string, unknown> | ((s: TwoShops) => Record<string, unknown>);

/** A route's own well-formed body from the table, with fields laid over it at dotted paths. */
const over = (method: 'POST' | 'PUT' | 'DELETE', url: string, fields: Fields) => {
  const r = routeOf(method, url);
  return {
    method,
    path: (s: TwoShops) => pathOf(r, s),
    body: (s: TwoShops) => Object.entries(typeof fields === 'function' ? fields(s) : fields).reduce((b, [at, v]) => withField(b, at, v), r.body(s) as Body),
  };
};
const sale = (fields: Fields) => over('POST', '/api/sales/invoices', fields);
const correction = (fields: Fields) => over('POST', '/api/sales/invoices/:id/correct', fields);
const refused = (fault: string, call: ReturnType<typeof over>, status: number, code: string): Refusal => ({ fault, ...call, status, code });
const invalid = (fault: string, call: ReturnType<typeof over>): Refusal => refused(fault, call, 400, 'validation');

/** B's Rice pair sold with one pick for its part, paid in full. */
const comboSale = (s: TwoShops, pick: Body) => ({
  lines: [{ productId: s.b.ids.combo, unitId: s.b.ids.unit, qty: 1, rate: 20, comboVariants: [pick] }],
  payments: [{ financialAccountId: s.b.ids.cash, method: 0, amount: 20 }],
});

const REFUSALS: Refusal[] = [
  // 1. The unit a sale line names.
  refused("1 a sale line naming A's unit", sale((s) => ({ 'lines.0.unitId': s.a.ids.unit })), 404, 'not_found'),
  invalid('1 a sale line with an empty unit', sale({ 'lines.0.unitId': '' })),
  refused('1 a sale line naming a unit nobody has', sale({ 'lines.0.unitId': randomUUID() }), 404, 'not_found'),
  refused('1 a sale line naming a path as its unit', sale({ 'lines.0.unitId': '../../etc/passwd' }), 404, 'not_found'),
  refused("1 a correction's line naming A's unit", correction((s) => ({ 'sale.lines.0.unitId': s.a.ids.unit })), 404, 'not_found'),
  invalid("1 a correction's line with an empty unit", correction({ 'sale.lines.0.unitId': '' })),
  // 2. An empty store.
  invalid('2 a purchase into an empty store id', over('POST', '/api/purchases', { warehouseId: '' })),
  invalid('2 a sales return into an empty store id', over('POST', '/api/sales/returns', { warehouseId: '' })),
  invalid('2 a purchase return from an empty store id', over('POST', '/api/purchases/returns', { warehouseId: '' })),
  // 3. Lines that do not fit their product.
  refused("3 a Rice sale line naming the Shirt's variant", sale({ 'lines.0.variantId': x.red }), 400, 'line.does_not_fit'),
  refused("3 a Rice sale line naming the Shirt's lot", sale({ 'lines.0.lotId': x.shirtLot }), 400, 'line.does_not_fit'),
  refused("3 a sale line naming a lot of another store", sale({ 'lines.0.lotId': x.branchLot }), 400, 'line.does_not_fit'),
  refused("3 a combo's Rice part given the Shirt's variant", sale((s) => comboSale(s, { productId: s.b.ids.product, variantId: x.red })), 400, 'line.does_not_fit'),
  refused('3 a combo given a part it is not made of', sale((s) => comboSale(s, { productId: x.shirt, variantId: x.red })), 400, 'line.does_not_fit'),
  refused("3 a Rice sales return line naming the Shirt's variant", over('POST', '/api/sales/returns', { 'lines.0.variantId': x.red }), 400, 'line.does_not_fit'),
  refused("3 a Rice purchase line naming the Shirt's variant", over('POST', '/api/purchases', { 'lines.0.variantId': x.red }), 400, 'line.does_not_fit'),
  refused("3 a Rice purchase return line naming the Shirt's variant", over('POST', '/api/purchases/returns', { 'lines.0.variantId': x.red }), 400, 'line.does_not_fit'),
  refused("3 a Rice transfer line naming the Shirt's variant", over('POST', '/api/inventory/transfers', { 'lines.0.variantId': x.red }), 400, 'line.does_not_fit'),
  // 4. Below a poisha or a quantity's smallest step.
  invalid('4 a payment of ৳0.001', over('POST', '/api/payments', { amount: 0.001 })),
  invalid('4 an expense of ৳0.004', over('POST', '/api/cashbook/entries', { amount: 0.004 })),
  invalid('4 a monthly expense of ৳0.004', over('POST', '/api/cashbook/recurring', { amount: 0.004 })),
  invalid('4 a cash count of ৳0.004', over('POST', '/api/payments/accounts/:accountId/counts', { counted: 0.004 })),
  invalid('4 a money transfer of 1e-12', over('POST', '/api/payments/accounts/transfer', { amount: 1e-12 })),
  invalid('4 a stock adjustment of 1e-12', over('POST', '/api/inventory/adjustments', { 'lines.0.qtyBaseDelta': 1e-12 })),
  invalid('4 a sale line of 1e-12', sale({ 'lines.0.qty': 1e-12 })),
  invalid('4 a sales return of 1e-12', over('POST', '/api/sales/returns', { 'lines.0.qty': 1e-12 })),
  // 5. A production of next to nothing once divided by zero.
  invalid('5 a production of 1e-12', over('POST', '/api/inventory/production', { qtyBase: 1e-12 })),
  // 6. Payment methods outside the code table.
  invalid('6 a payment by method −1', over('POST', '/api/payments', { method: -1 })),
  invalid('6 a payment by method 1e15', over('POST', '/api/payments', { method: 1e15 })),
  invalid('6 a sale paid by method 7', sale({ 'payments.0.method': 7 })),
  // 7. Charges below zero.
  invalid('7 a sale with ৳−1,000 of charges', sale({ charges: -1000 })),
  // 8. Points the customer does not hold.
  refused('8 a sale paid with ৳10 of points the customer does not hold', sale({ rewardRedeemed: 10, payments: [] }), 422, 'sale.reward_not_available'),
  // 3. Units sold by number that are not the line's own.
  refused("3 a Rice sale line selling the Phone's unit", sale({ 'lines.0.serial': 'IMEI-9' }), 400, 'line.does_not_fit'),
  refused('3 a Phone sale line selling a unit held in another store', sale({ 'lines.0.productId': x.phone, 'lines.0.serial': 'IMEI-8' }), 400, 'line.does_not_fit'),
  // 9. A walk-in paying above the bill.
  refused('9 a walk-in sale of ৳10 paid ৳1,000', sale({ partyId: null, 'payments.0.amount': 1000 }), 422, 'sale.paid_past_bill'),
  // 10. A closed account moves no money; a drawer or wallet goes below nothing only where the shop allows it.
  refused('10 money put into a closed drawer', over('POST', '/api/payments/accounts/adjust', { accountId: x.closed }), 422, 'account.closed'),
  refused('10 a transfer out of a closed drawer', over('POST', '/api/payments/accounts/transfer', { fromAccountId: x.closed }), 422, 'account.closed'),
  refused('10 a transfer into a closed drawer', over('POST', '/api/payments/accounts/transfer', { toAccountId: x.closed }), 422, 'account.closed'),
  refused('10 a sale paid into a closed drawer', sale({ 'payments.0.financialAccountId': x.closed }), 422, 'account.closed'),
  refused('10 a purchase paid from a closed drawer', over('POST', '/api/purchases', { 'payments.0.financialAccountId': x.closed }), 422, 'account.closed'),
  refused('10 money collected into a closed drawer', over('POST', '/api/payments', { financialAccountId: x.closed }), 422, 'account.closed'),
  refused('10 a supplier paid from a closed drawer', over('POST', '/api/payments', (s) => ({ direction: 1, partyId: s.b.ids.supplier, financialAccountId: x.closed })), 422, 'account.closed'),
  refused('10 an expense paid from a closed drawer', over('POST', '/api/cashbook/entries', { financialAccountId: x.closed }), 422, 'account.closed'),
  refused('10 income put into a closed drawer', over('POST', '/api/cashbook/entries', { kind: 1, financialAccountId: x.closed }), 422, 'account.closed'),
  refused('10 a cheque cleared into a closed drawer', over('POST', '/api/payments/:paymentId/cheque/clear', { toAccountId: x.closed }), 422, 'account.closed'),
  refused('10 a transfer of ৳1,000 out of a wallet holding ৳210', over('POST', '/api/payments/accounts/transfer', { fromAccountId: x.wallet, amount: 1000 }), 422, 'account.short'),
  refused('10 ৳1,000 taken out of a wallet holding ৳210', over('POST', '/api/payments/accounts/adjust', { accountId: x.wallet, isReduction: true, amount: 1000 }), 422, 'account.short'),
  refused('10 an expense of ৳1,000 from a wallet holding ৳210', over('POST', '/api/cashbook/entries', { financialAccountId: x.wallet, amount: 1000 }), 422, 'account.short'),
  refused('10 a supplier paid ৳1,000 from a wallet holding ৳210', over('POST', '/api/payments', (s) => ({ direction: 1, partyId: s.b.ids.supplier, financialAccountId: x.wallet, amount: 1000 })), 422, 'account.short'),
  // 13. Stock goes below nothing only where the shop allows it; a return without its bill only of what is held.
  refused('13 a supplier return with no bill of 1,000 bars when 5 are held', over('POST', '/api/purchases/returns', { 'lines.0.productId': x.soap, 'lines.0.batchNo': null, 'lines.0.qty': 1000 }), 422, 'stock.insufficient'),
  refused('13 a sale of 6 bars when 5 are held', sale({ 'lines.0.productId': x.soap, 'lines.0.qty': 6, 'payments.0.amount': 60 }), 422, 'stock.insufficient'),
  refused('13 a count taking out 6 bars when 5 are held', over('POST', '/api/inventory/adjustments', { 'lines.0.productId': x.soap, 'lines.0.qtyBaseDelta': -6 }), 422, 'stock.insufficient'),
  // 11. A deleted party.
  refused('11 a credit sale to a deleted customer', sale((s) => ({ partyId: s.b.ids.party, saleType: 1, payments: [] })), 404, 'not_found'),
  refused('11 money received from a deleted customer', over('POST', '/api/payments', (s) => ({ partyId: s.b.ids.party })), 404, 'not_found'),
  // 12. A store goods are on their way to.
  { fault: '12 deleting a store a transfer is on its way to', method: 'DELETE', path: () => `/api/catalog/warehouses/${x.farStore}`, body: () => ({}), status: 409, code: 'store.transfer_on_its_way' },
  // 14. A serial-tracked item bought without its serials.
  refused('14 a purchase of a serial-tracked phone without serials', over('POST', '/api/purchases', { 'lines.0.productId': x.phone }), 400, 'line.does_not_fit'),
  // 15. An online sale claiming to be a replay.
  refused('15 an online sale below the floor that claims to be a replay', sale({ isReplay: true, 'lines.0.rate': 5, 'payments.0.amount': 5 }), 422, 'sale.below_price_floor'),
  // 17. Control characters and direction overrides in names.
  invalid('17 a party named with a NUL', over('POST', '/api/parties', { name: 'Ka\u0000rim' })),
  invalid('17 a product named with a right-to-left override', over('POST', '/api/products', { name: 'Rice\u202Eeci' })),
  invalid('17 a money account named with an escape', over('POST', '/api/payments/accounts', { name: '\u001b[31mBank' })),
  invalid('17 a category named with a bell', over('POST', '/api/catalog/categories', { name: 'Spi\u0007ces' })),
  invalid('17 a store named with a NUL', over('POST', '/api/catalog/warehouses', { name: 'Go\u0000down' })),
  invalid('17 a party named with half a surrogate pair', over('POST', '/api/parties', { name: 'Karim \ud83d' })),
  invalid('17 a product named with a line separator', over('POST', '/api/products', { name: 'Rice\u2028Fine' })),
  invalid('17 money received with a note holding a paragraph separator', over('POST', '/api/payments', { note: 'Paid\u2029late' })),
];

/** What a refusal says in one language only: its detail, and each field's message (an id or a part number names no words). */
function wordsInOneLanguage(json: unknown): string[] {
  const { detail = '', errors = {} } = json as { detail?: string; errors?: Record<string, string[]> };
  const said = [detail, ...Object.values(errors).flat().filter((m) => /[a-z]{2,} [a-z]{2,}/i.test(m))];
  return said.filter((m) => !HOLDS_BANGLA.test(m) || !/ · /.test(m));
}

/** 16. Every day field of every shop route, sent a day no shop means. */
function farDays(): Refusal[] {
  const yearAhead = addDays(businessToday(), 400);
  return WRITE_ROUTES.filter((r) => r.who === 'member').flatMap((r) =>
    Object.entries(r.fields)
      .filter(([, kind]) => kind === 'day')
      .flatMap(([field]) => {
        const days = ['0001-01-01', '9999-12-31', ...(field.split('.').pop() === 'date' ? [yearAhead] : [])];
        return days.map((d) => invalid(`16 ${r.method} ${r.url} with ${field} ${d}`, over(r.method, r.url, { [field]: d })));
      }),
  );
}

const cases = [...REFUSALS, ...farDays()].map((r) => [r.fault, r] as const);

describe('the refusal table', () => {
  it.each(cases)('%s is refused and the shop is as it was', async (_fault, r) => {
    const body = r.body(w);
    const before = shopImage(t, w.b.businessId);
    const answer = await sendPayload(t, w.b, r.method, r.path(w), { json: body });
    expect({ status: answer.status, code: (answer.json as { code?: string } | null)?.code }).toEqual({ status: r.status, code: r.code });
    expect(answer.contentType).toMatch(/^application\/problem\+json/);
    expect(wordsInOneLanguage(answer.json)).toEqual([]);
    expect(shopImage(t, w.b.businessId)).toEqual(before);
  });

  it('takes the same well-formed sale the rows start from', async () => {
    expect((await send(t, w.b, 'POST', '/api/sales/invoices', saleBody(w.b.ids))).status).toBe(201);
  });
});
