import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { businessToday } from '../../src/core/businessDates';
import { HUB_KEYS } from '../../src/frame/hubs/hubTable';
import { launchOverlayGone } from './browser';
import { postCashSale, postRows, postSale, seedShop, type SeededShop } from './seedShop';
import { placeStoreOrders } from './storeOrders';

// Every route file of the app as the address it answers, and a shop's first month to open them on:
// the walk of every route takes its list from here, so a new route file is walked as it lands.

const APP_DIR = path.resolve(__dirname, '../../src/app');

export interface AppRoute {
  /** The route file, from src/app ("party/[id].tsx"). */
  file: string;
  /** Its address with its segments as written ("/party/[id]"). */
  pattern: string;
  /** Under the signed-out group: walked on a phone with no one signed in. */
  signedOut: boolean;
}

/** Every screen's route file under src/app; layouts are not screens of their own. */
export function appRoutes(dir = APP_DIR): AppRoute[] {
  const out: AppRoute[] = [];
  const visit = (sub: string) => {
    for (const name of fs.readdirSync(path.join(dir, sub)).sort()) {
      const rel = sub ? `${sub}/${name}` : name;
      if (fs.statSync(path.join(dir, rel)).isDirectory()) {
        visit(rel);
        continue;
      }
      if (!/\.tsx?$/.test(name) || name.startsWith('_layout.')) continue;
      const parts = rel.replace(/\.tsx?$/, '').split('/').filter((p) => !/^\(.*\)$/.test(p));
      if (parts[parts.length - 1] === 'index') parts.pop();
      out.push({ file: rel, pattern: `/${parts.join('/')}`, signedOut: rel.startsWith('(auth)/') });
    }
  };
  visit('');
  return out;
}

/** What a shop's first month leaves behind, for the routes that open one record. */
export interface FirstMonth {
  shop: SeededShop;
  supplier: string;
  sale: string;
  creditSale: string;
  salesReturn: string;
  purchase: string;
  expense: string;
  employee: string;
  payrollRun: string | null;
  combo: string;
  consignmentLot: string;
  storeOrder: string;
  storageLot: string;
}

async function send(shop: SeededShop, method: string, route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${shop.url}${route}`, { method, headers: { 'content-type': 'application/json', ...shop.headers }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${route} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A grocery's first month: items, customers, a supplier, sales cash and on credit, a return, a purchase,
 * an expense, staff; a combo, a bepari's lot on commission, an online order and a farmer's bags in cold storage.
 */
export async function seedFirstMonth(url: string): Promise<FirstMonth> {
  const shop = await seedShop(url, 'Rahim General Store');
  const owner = { ...shop, businessId: shop.business.id };
  const today = businessToday();
  const [rice, lentils, oil] = shop.ids.products as [string, string, string];
  const supplier = randomUUID();
  const farmer = randomUUID();
  const head = randomUUID();
  await postRows(owner, 'parties', [
    { id: supplier, name: 'Bismillah Traders', kind: 1, phone: '01912345678' },
    { id: farmer, name: 'Shirin Akter', kind: 0, phone: '01712345678' },
  ]);
  await postRows(owner, 'cashbookCategories', [{ id: head, name: 'Shop rent', kind: 0 }]);
  const sale = String((await postCashSale(shop, { productId: lentils, qty: 2, rate: 130 }, 260)).id);
  const credit = await postSale(shop, {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.warehouse,
    date: today,
    saleType: 1,
    lines: [
      { productId: rice, unitId: shop.ids.unit, qty: 4, rate: 80, discountPercent: 0 },
      { productId: oil, unitId: shop.ids.unit, qty: 1, rate: 190, discountPercent: 0 },
    ],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 200 }],
  });
  const creditSale = String(credit.id);
  const salesReturn = String(
    (
      await send(shop, 'POST', '/api/sales/returns', {
        partyId: shop.ids.customer,
        warehouseId: shop.ids.warehouse,
        salesInvoiceId: creditSale,
        date: today,
        lines: [{ productId: rice, unitId: shop.ids.unit, qty: 1, rate: 80 }],
        refundAccountId: null,
        clientRef: randomUUID(),
      })
    ).id,
  );
  const purchase = String(
    (
      await send(shop, 'POST', '/api/purchases', {
        clientRef: randomUUID(),
        partyId: supplier,
        warehouseId: shop.ids.warehouse,
        date: today,
        purchaseType: 1,
        lines: [{ productId: oil, unitId: shop.ids.unit, qty: 10, rate: 165, containerQty: 0 }],
        supplierInvoiceNo: null,
        payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 300 }],
        taxRate: 0,
        documentDiscount: 0,
      })
    ).id,
  );
  const expense = String((await send(shop, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: head, financialAccountId: shop.ids.cash, date: today, amount: 150, note: 'Shop rent' })).id);
  const employee = String(
    (
      await send(shop, 'POST', '/api/hr/employees', {
        clientRef: randomUUID(), fullName: 'Jamal Uddin', designation: 'Salesman', phone: '01755512345', email: null,
        joinDate: today, baseSalary: 12000, payType: 0, disbursementAccountId: null, components: [], annualLeaveDays: null,
      })
    ).id,
  );
  let payrollRun: string | null = null;
  try {
    payrollRun = String((await send(shop, 'POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: Number(today.slice(0, 4)), month: Number(today.slice(5, 7)) })).id);
  } catch {
    // A month not yet ended may not be worked out here: the payslip's route opens without one.
  }
  const combo = String(
    (
      await send(shop, 'POST', '/api/combos', {
        clientRef: randomUUID(), name: 'Ramadan Pack', sku: 'RP', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 700, mrpPrice: 750,
        isActive: true, description: null, taxCodeId: null, imageUrl: null,
        components: [{ productId: rice, variantId: null, qty: 5 }, { productId: lentils, variantId: null, qty: 1 }, { productId: oil, variantId: null, qty: 1 }],
      })
    ).id,
  );
  // The lots' screens stay closed while their line of trade is off, as a new shop's rules leave it.
  const year = Number(today.slice(0, 4));
  const season = `${year}-${String((year + 1) % 100).padStart(2, '0')}`;
  await send(shop, 'PUT', '/api/settings', { ...(await send(shop, 'GET', '/api/settings')), enableConsignment: true, enableColdStorage: true, coldStorageRatePerBag: 300, coldStorageSeason: season });
  const consignmentLot = String(
    (
      await send(shop, 'POST', '/api/purchases/consignment/lots', {
        consignorPartyId: supplier, date: today, lines: [{ productId: lentils, variantId: null, qty: 50 }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID(),
      })
    ).id,
  );
  const [storeOrder = ''] = await placeStoreOrders(owner, [
    { partyId: shop.ids.customer, phone: '01812345678', deliveryAddress: 'Bogura', note: null, lines: [{ productId: rice, qty: 5, rate: 80 }, { productId: oil, qty: 1, rate: 190 }] },
  ]);
  const storageLot = String(
    (
      await send(shop, 'POST', '/api/storage/lots', {
        partyId: farmer, date: today, bags: 40, ratePerBag: 300, season, commodity: 'Potato', chamber: '1', floor: '2', rack: '14', note: null, clientRef: randomUUID(),
      })
    ).id,
  );
  return { shop, supplier, sale, creditSale, salesReturn, purchase, expense, employee, payrollRun, combo, consignmentLot, storeOrder, storageLot };
}

const q = encodeURIComponent;

/**
 * The addresses a route is opened at. A route that opens one record takes it from the first month;
 * one with a segment in brackets that is not here stops the walk, so a new one says where its id
 * comes from. The hubs are walked each, they are a newcomer's doors.
 */
export function addressesOf(route: AppRoute, m: FirstMonth): string[] {
  const { shop } = m;
  const customer = shop.ids.customer;
  const table: Record<string, string[]> = {
    '/+not-found': ['/no-such-screen'],
    '/hub/[key]': HUB_KEYS.map((key) => `/hub/${key}`),
    '/reports/[slug]': ['/reports/sales'],
    '/products/[id]': [`/products/${q(shop.ids.products[0] ?? '')}`],
    '/party/[id]': [`/party/${q(customer)}`],
    '/party/balance': [`/party/balance?id=${q(customer)}`],
    '/party/edit': [`/party/edit?id=${q(customer)}`],
    '/party/messages': [`/party/messages?id=${q(customer)}`],
    '/party/rates': [`/party/rates?id=${q(customer)}`],
    '/party/sms': [`/party/sms?id=${q(customer)}`],
    '/hr/[id]': [`/hr/${q(m.employee)}`],
    '/hr/pay': [`/hr/pay?employeeId=${q(m.employee)}`],
    '/hr/run': m.payrollRun ? [`/hr/run?id=${q(m.payrollRun)}`] : ['/hr/run'],
    '/document': [`/document?kind=sales&id=${q(m.creditSale)}`, `/document?kind=purchase&id=${q(m.purchase)}`],
    '/sell/receipt': [`/sell/receipt?invoiceId=${q(m.sale)}`],
    '/challan': [`/challan?id=${q(m.creditSale)}`],
    '/sales/exchange': [`/sales/exchange?id=${q(m.sale)}`],
    '/money/purchase-edit': [`/money/purchase-edit?id=${q(m.purchase)}`],
    '/accounts/edit': [`/accounts/edit?id=${q(shop.ids.cash)}`],
    '/accounts/adjust': [`/accounts/adjust?id=${q(shop.ids.cash)}`],
    '/stock/adjust': [`/stock/adjust?productId=${q(shop.ids.products[0] ?? '')}`],
    '/combos/[id]': [`/combos/${q(m.combo)}`],
    '/consignment/[id]': [`/consignment/${q(m.consignmentLot)}`],
    '/sales/orders/[id]': [`/sales/orders/${q(m.storeOrder)}`],
    '/storage/[id]': [`/storage/${q(m.storageLot)}`],
  };
  const given = table[route.pattern];
  if (given) return given;
  if (route.pattern.includes('[')) throw new Error(`${route.file} opens one record: say in addressesOf where the walk takes its id from`);
  return [route.pattern];
}

/** Routes walked last: they leave the phone signed out. */
export const LAST = new Set(['/sign-out']);

/**
 * Opens an address inside the running app, as a link in it would, and waits until the screen has
 * drawn and stopped changing. Going through the history keeps one page load for the whole walk.
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, address);
  await settle(page);
}

/** Waits for the launch overlay to go and the page's text to stand still for a moment. */
export async function settle(page: Page, quietMs = 400, maxMs = 8_000): Promise<void> {
  await launchOverlayGone(page);
  const end = Date.now() + maxMs;
  let last = '';
  let since = Date.now();
  await page.waitForTimeout(150);
  while (Date.now() < end) {
    const now = await page.evaluate(() => document.body.innerText);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}
