import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';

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

export async function seedShop(url: string, name = 'Rahim Store'): Promise<SeededShop> {
  const made = (await post(url, '/api/test/session', { business: { name }, roles: ['SuperAdmin'], displayName: 'Salma Akter' })) as {
    tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string; roles: string[] } };
    business: SeededShop['business'];
  };
  const { accessToken, refreshToken, user } = made.tokens;
  const businessId = made.business.id;
  const ids = { warehouse: randomUUID(), unit: randomUUID(), category: randomUUID(), cash: randomUUID(), customer: randomUUID(), products: [randomUUID(), randomUUID(), randomUUID()] };
  const rows = (table: string, list: Record<string, unknown>[]) => post(url, '/api/test/rows', { businessId, table, rows: list });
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
  return {
    url,
    session: { accessToken, refreshToken, userId: user.id, userName: user.userName, displayName: user.displayName, roles: user.roles },
    business: made.business,
    headers: { authorization: `Bearer ${accessToken}`, 'x-business-id': businessId },
    ids,
  };
}

/** Posts a sale of the shop through the engine's sales route; answers the engine's invoice. */
export async function postSale(shop: SeededShop, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await post(shop.url, '/api/sales/invoices', body, shop.headers)) as Record<string, unknown>;
}

/** A page whose stored sign-in is the shop's owner, with the shop open and the language chosen. */
export async function signedInPage(browser: Browser, shop: SeededShop, language: 'en' | 'bn' = 'en'): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchConsole(page);
  await page.goto(`${shop.url}/+not-found`);
  await page.evaluate(
    ({ session, business, language }) => {
      localStorage.clear();
      localStorage.setItem('halkomi.secure:halkomi.session', JSON.stringify(session));
      localStorage.setItem('halkomi.activeBusiness', JSON.stringify({ ...business, initials: 'RS' }));
      localStorage.setItem('halkomi.language', language);
    },
    { session: shop.session, business: shop.business, language },
  );
  return { page, errors };
}
