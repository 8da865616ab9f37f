/*
 * Opens a ready-made shop in a test engine and gives tests short helpers to sell, spend, take
 * goods back and read the plan. openPlanShop writes the starting rows directly and sets the VAT
 * rules through the engine; the helpers then act as the shop's owner over the API, using the ids
 * it handed back. Each of these calls passes through expectOk, so a setup step that is refused
 * stops the test at once instead of leaving wrong figures to be puzzled over later.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows } from '../../testing/session';
import type { TestEngine } from '../../testing/testEngine';
import { send, type Row, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// A small shop for the profit plan: one item bought at 60 and sold at 100 plus 15% VAT, a cash
// drawer and a rent head, with the engine's clock on 15 March 2026 in Dhaka (a Sunday).

export const NOW = Date.UTC(2026, 2, 15, 6, 0, 0);
/**
 * Used as the item's listed price and as the default rate in sell, and takeBack refunds at this
 * same rate. A test that sells at another rate should keep that in mind.
 */
export const SALE_RATE = 100;
export const COST = 60;

export interface PlanShop {
  owner: SignedIn;
  ids: { piece: string; main: string; cash: string; item: string; customer: string; rent: string };
}

/**
 * over.rate changes the listed price alone; sell still bills at SALE_RATE unless it is given a
 * rate. The ids are made afresh on each call, so several shops can live in one engine.
 */
export async function openPlanShop(t: TestEngine, over: { rate?: number } = {}): Promise<PlanShop> {
  const shop = await openTestShop(t);
  const owner: SignedIn = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  const ids = { piece: randomUUID(), main: randomUUID(), cash: randomUUID(), item: randomUUID(), customer: randomUUID(), rent: randomUUID() };
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 50000, isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.item, name: 'Rice', sku: 'R1', categoryId: 'c', baseUnitId: ids.piece, salePrice: over.rate ?? SALE_RATE, costPrice: COST }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.item, warehouseId: ids.main, qtyBase: 1000 }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0 }]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.rent, name: 'Rent', kind: 0 }]);
  // Tax computation 0 puts VAT on top of the price: one piece at 100 bills 115, of which 15 is
  // VAT.
  await expectOk(putShopRules(t, owner, { vatEnabled: true, taxComputation: 0, defaultTaxRate: 15 }));
  return { owner, ids };
}

/**
 * Accepts 200 as well as 201, since reads and settings answer 200 and new records 201. The error
 * carries the answer's body, so the engine's own reason shows in the test output.
 */
async function expectOk(p: Promise<{ status: number; json: unknown }>): Promise<Row> {
  const r = await p;
  if (r.status !== 200 && r.status !== 201) throw new Error(`answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

/**
 * With no payments the whole bill stays due from the customer: 2 pieces at 100 come to 230 with
 * VAT, and the cash drawer does not move.
 */
export const sell = (t: TestEngine, shop: PlanShop, date: string, qty: number, rate = SALE_RATE) =>
  expectOk(
    send(t, shop.owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: shop.ids.customer,
      warehouseId: shop.ids.main,
      date,
      saleType: 0,
      lines: [{ productId: shop.ids.item, unitId: shop.ids.piece, qty, rate, discountPercent: 0, containerQty: 0, taxRatePct: 15 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    }),
  );

/**
 * The new reference on each call means two equal spends count as two entries, not as a resend.
 */
export const spend = (t: TestEngine, shop: PlanShop, date: string, amount: number) =>
  expectOk(send(t, shop.owner, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: shop.ids.rent, financialAccountId: shop.ids.cash, date, amount }));

/**
 * Throws on a refusal, so tests that expect a 403 or 400 must call send themselves.
 */
export const planOf = async (t: TestEngine, who: SignedIn, month: string): Promise<Row> => expectOk(send(t, who, 'GET', `/api/profit-plan/${month}`));

/** Goods brought back without their bill, refunded from the drawer. */
export const takeBack = (t: TestEngine, shop: PlanShop, date: string, qty: number) =>
  expectOk(
    send(t, shop.owner, 'POST', '/api/sales/returns', {
      partyId: shop.ids.customer,
      warehouseId: shop.ids.main,
      salesInvoiceId: null,
      date,
      lines: [{ productId: shop.ids.item, unitId: shop.ids.piece, qty, rate: SALE_RATE }],
      refundAccountId: shop.ids.cash,
      refundAmount: null,
      clientRef: randomUUID(),
    }),
  );
