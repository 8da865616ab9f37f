/*
 * Sets up the shop the accounting tests share and builds the requests they send. `openVatShop`
 * seeds the rows a document refers to and then turns VAT on; the body builders take that shop's
 * ids, and `made` sends a body that must be accepted. Prices are constants, so a test can work out
 * VAT from quantities alone.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday, monthStart } from '@/core/businessDates';

import { openTestShop, seedRows } from '../../testing/session';
import type { TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// A shop that charges VAT (15% on sales, set per purchase), with one item in stock, a customer, a
// supplier and a cash drawer: the documents the VAT months and the books lock are read from.

export interface VatShop {
  owner: SignedIn;
  /**
   * Ids of the seeded rows, for use in request bodies and for finding the same rows in answers.
   */
  ids: { piece: string; main: string; cash: string; item: string; customer: string; vendor: string; expenseHead: string };
}

export const SALE_RATE = 100;
export const SALE_VAT_PCT = 15;
/**
 * The VAT rate of a purchase is passed in with its body: at 10%, one piece carries 5.
 */
export const BUY_RATE = 50;

export async function openVatShop(t: TestEngine): Promise<VatShop> {
  const shop = await openTestShop(t);
  const owner: SignedIn = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  // The ids are made before any row is written, because the product, its stock and the warehouse
  // refer to one another.
  const ids = { piece: randomUUID(), main: randomUUID(), cash: randomUUID(), item: randomUUID(), customer: randomUUID(), vendor: randomUUID(), expenseHead: randomUUID() };
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.item, name: 'Item', sku: 'I1', categoryId: 'c', baseUnitId: ids.piece, salePrice: SALE_RATE }]);
  // 500 pieces in hand let a test sell without buying first.
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.item, warehouseId: ids.main, qtyBase: 500 }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Karim', kind: 0, balance: 0 },
    { id: ids.vendor, name: 'Mill', kind: 1, balance: 0 },
  ]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.expenseHead, name: 'Rent', kind: 0 }]);
  const settings = await putShopRules(t, owner, { vatEnabled: true, taxComputation: 0, defaultTaxRate: SALE_VAT_PCT });
  // Stops here if the rules were not taken; otherwise the fault would first show as wrong VAT sums
  // in some test.
  if (settings.status !== 200) throw new Error(`setting VAT failed: ${settings.status}`);
  return { owner, ids };
}

/** A member of the shop with only the permissions named (and the everyday ones of a cashier). */
export const memberOf = (t: TestEngine, shop: VatShop, permissions: string[]) =>
  signIn(t, { joinBusinessId: shop.owner.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', 'Purchase.Create', 'Payment.Create', 'Expense.Create', ...permissions] });

/** The first day of the month `back` months before this one, and a day inside it. */
export function monthBack(back: number, day = 5): { from: string; at: string; year: number; month: number } {
  let from = monthStart(businessToday());
  // Steps back through the last day of the month before, so month lengths do not matter: 1 March,
  // then 28 or 29 February, then 1 February.
  for (let i = 0; i < back; i++) from = monthStart(addDays(from, -1));
  // `day` counts from 1, so it is lowered by one before it is added to the first. Up to 28 it
  // stays inside the month.
  return { from, at: addDays(from, day - 1), year: Number(from.slice(0, 4)), month: Number(from.slice(5, 7)) };
}

/**
 * Each call makes a new `clientRef`, so two calls are two bills. `over` is spread last and can
 * replace any field.
 */
export const saleBody = (shop: VatShop, date: string, qty: number, over: Row = {}): Row => ({
  clientRef: randomUUID(),
  partyId: shop.ids.customer,
  warehouseId: shop.ids.main,
  date,
  saleType: 0,
  lines: [{ productId: shop.ids.item, unitId: shop.ids.piece, qty, rate: SALE_RATE, discountPercent: 0, containerQty: 0, taxRatePct: SALE_VAT_PCT }],
  payments: [],
  documentDiscount: 0,
  salesChannelId: null,
  ...over,
});

/**
 * Here the tax rate belongs to the whole document, where a sale carries it on its line.
 */
export const purchaseBody = (shop: VatShop, date: string, qty: number, taxRate: number, over: Row = {}): Row => ({
  partyId: shop.ids.vendor,
  warehouseId: shop.ids.main,
  date,
  purchaseType: 1,
  lines: [{ productId: shop.ids.item, unitId: shop.ids.piece, qty, rate: BUY_RATE, containerQty: 0 }],
  supplierInvoiceNo: null,
  payments: [],
  taxRate,
  documentDiscount: 0,
  clientRef: randomUUID(),
  ...over,
});

/** Sends a write and answers its body, failing loudly when the engine refuses it. */
export async function made(t: TestEngine, who: SignedIn, method: string, path: string, body?: unknown): Promise<Row> {
  const r = await send(t, who, method, path, body);
  // 200 is accepted beside 201 because changes, and creates repeated with the same reference,
  // answer 200.
  if (r.status !== 200 && r.status !== 201) throw new Error(`${method} ${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

export async function cashOf(t: TestEngine, shop: VatShop): Promise<number> {
  const list = (await send(t, shop.owner, 'GET', '/api/payments/accounts')).json as Row[];
  // The balance comes from the engine's own list of accounts, so it includes whatever the
  // documents have moved since the seeded 5000.
  return Number(list.find((a) => a.id === shop.ids.cash)?.currentBalance);
}
