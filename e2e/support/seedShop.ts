import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';

import { businessToday } from '../../src/core/businessDates';
import { watchConsole } from './browser';

// A signed-in owner with a shop of a few rows, made on the engine's test routes, and a page of the
// app that starts with that sign-in stored as the phone would keep it.

export interface SeededShop {
  url: string;
  session: Record<string, unknown>;
  business: { id: string; name: string; role: string; type: number | null; logoUrl: string | null };
  headers: Record<string, string>;
  ids: { warehouse: string; unit: string; category: string; cash: string; customer: string; products: string[] };
}

async function post(url: string, path: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** What a page needs to start signed in: the stored session and the open business. */
export interface OwnerSession {
  url: string;
  businessId: string;
  session: Record<string, unknown>;
  business: SeededShop['business'];
  headers: Record<string, string>;
}

/** A user who owns a new business, signed in, through the engine's test route. */
export async function openOwnerSession(url: string, business: { name: string; type?: number }, extra: Record<string, unknown> = {}): Promise<OwnerSession> {
  const made = (await post(url, '/api/test/session', { business, roles: ['SuperAdmin'], ...extra })) as {
    tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string; roles: string[] } };
    business: SeededShop['business'];
  };
  const { accessToken, refreshToken, user } = made.tokens;
  return {
    url,
    businessId: made.business.id,
    session: { accessToken, refreshToken, userId: user.id, userName: user.userName, displayName: user.displayName, roles: user.roles },
    business: made.business,
    headers: { authorization: `Bearer ${accessToken}`, 'x-business-id': made.business.id },
  };
}

/** Calls the engine as `who` (its address and sign-in): the answer's JSON, or a throw naming the call and what came back. */
export async function engineCall(who: Pick<OwnerSession, 'url' | 'headers'>, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${who.url}${path}`, {
    method,
    headers: { ...who.headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as Record<string, unknown>;
}

/** Writes replicated rows of the business straight into the engine (test mode only). */
export async function postRows(owner: Pick<OwnerSession, 'url' | 'businessId'>, table: string, rows: Record<string, unknown>[]): Promise<void> {
  await post(owner.url, '/api/test/rows', { businessId: owner.businessId, table, rows });
}

/** Asks the engine until its answer holds what the phone sent (a queued write reaches it later). */
export async function untilEngineHolds(owner: Pick<OwnerSession, 'url' | 'headers'>, path: string, holds: (body: unknown) => boolean): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    const res = await fetch(owner.url + path, { headers: owner.headers });
    if (res.ok && holds(await res.json())) return;
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`the engine never held what ${path} asks for`);
}

export async function seedShop(url: string, name = 'Rahim Store'): Promise<SeededShop> {
  const owner = await openOwnerSession(url, { name }, { displayName: 'Salma Akter' });
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID(), cash: randomUUID(), customer: randomUUID(), products: [randomUUID(), randomUUID(), randomUUID()] };
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  await rows('warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await rows('units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await rows('categories', [{ id: ids.category, name: 'Grocery' }]);
  await rows('products', [
    { id: ids.products[0], name: 'Miniket Rice', sku: 'MR', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 80 },
    { id: ids.products[1], name: 'Red Lentils', sku: 'RL', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 130 },
    { id: ids.products[2], name: 'Soybean Oil', sku: 'SO', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 190 },
  ]);
  await rows('stockBalances', ids.products.map((productId) => ({ id: randomUUID(), productId, warehouseId: ids.warehouse, qtyBase: 100 })));
  await rows('financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, isDefault: true }]);
  await rows('parties', [{ id: ids.customer, name: 'Karim Uddin', kind: 0, phone: '01812345678', city: 'Bogura' }]);
  return { url, session: owner.session, business: owner.business, headers: owner.headers, ids };
}

/** Posts a sale of the shop through the engine's sales route; answers the engine's invoice. */
export async function postSale(shop: SeededShop, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await post(shop.url, '/api/sales/invoices', body, shop.headers)) as Record<string, unknown>;
}

/** A cash sale of one item to the shop's customer on the shop's today, paid in full into its cash. */
export async function postCashSale(shop: SeededShop, line: { productId: string; qty: number; rate: number }, paid: number): Promise<Record<string, unknown>> {
  return postSale(shop, {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: businessToday(),
    saleType: 0,
    lines: [{ ...line, unitId: shop.ids.unit, discountPercent: 0 }],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: paid }],
  });
}

export interface StoredSignIn {
  language?: 'en' | 'bn';
  initials?: string;
  /** Further key/value entries the phone already holds. */
  kv?: Record<string, string>;
  /** The screen's size; a common phone unless a test asks for another. */
  viewport?: { width: number; height: number };
}

/** A page whose stored sign-in is the shop's owner, with the shop open and the language chosen. */
export async function signedInPage(
  browser: Browser,
  shop: Pick<OwnerSession, 'url' | 'session' | 'business'>,
  { language = 'en', initials = 'RS', kv = {}, viewport = { width: 390, height: 844 } }: StoredSignIn = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors = watchConsole(page);
  await page.goto(`${shop.url}/+not-found`);
  await page.evaluate(
    ({ session, business, language, initials, kv }) => {
      localStorage.clear();
      localStorage.setItem('halkomi.secure:halkomi.session', JSON.stringify(session));
      localStorage.setItem('halkomi.activeBusiness', JSON.stringify({ ...business, initials }));
      localStorage.setItem('halkomi.language', language);
      for (const [key, value] of Object.entries(kv)) localStorage.setItem(key, value);
    },
    { session: shop.session, business: shop.business, language, initials, kv },
  );
  return { page, errors };
}
