import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { businessToday, MONTH_ABBREVIATIONS } from '../src/core/businessDates';
import { entryLabel, REPORT_CATALOG, slugOf } from '../src/reports/catalogue';
import { REPORT_SOURCES } from '../src/reports/sources';
import { launchBrowser, launchOverlayGone, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { NARROWEST, overflows } from './support/overflow';
import { engineCall as callEngine, openOwnerSession, postCashSale, postRows, seedShop, signedInPage, type SeededShop } from './support/seedShop';
import { COLLECT, englishWords as englishWordsOf, faultOf as faultOfSeen, latinFigures, type Seen } from './support/languageCheck';
import { reportScreens, shopScreens, type ShopScreen } from './support/shopScreens';

// With Bangla leading, every text a shopkeeper reads on the main screens says it in Bangla: English
// shows only beside its Bangla, and no code of the program's own reaches the screen.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;
let vanTrip = '';
// The shop rules as the engine answered their save, kept as the phone's disk copy.
let savedRules = '';

const SR = '00000000-0000-4000-8000-00000000b067';
// The salesman's own sign-in: his staff record knows him by this mobile number.
const SALESMAN_MOBILE = '01755512345';

const engineCall = (method: string, path: string, body?: unknown) => callEngine({ url: engine.url, headers: shop.headers }, method, path, body);

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url, 'Rahim General Store');
  // A day's sale, so the reports have rows to word, and one left on credit.
  await postCashSale(shop, { productId: shop.ids.products[1] ?? '', qty: 2, rate: 130 }, 260);
  await postCashSale(shop, { productId: shop.ids.products[2] ?? '', qty: 1, rate: 190 }, 0);
  await postRows({ ...shop, businessId: shop.business.id }, 'parties', [{ id: randomUUID(), name: 'Bismillah Traders', kind: 1, phone: '01912345678' }]);
  // The SR on the road with ten bags of rice, his evening's sheet still open.
  await engineCall('POST', '/api/test/staff-and-counters', { businessId: shop.business.id, employees: [{ id: SR, fullName: 'Rafiq Mia', designation: 'SR' }] });
  const started = await engineCall('POST', '/api/van-trips', {
    employeeId: SR,
    date: businessToday(),
    sourceWarehouseId: shop.ids.warehouse,
    lines: [{ productId: shop.ids.products[0], qtyBase: 10 }],
    clientRef: randomUUID(),
  });
  vanTrip = String(started.id);
  // The salesman on the roster under his own number, on a monthly salary.
  await engineCall('POST', '/api/hr/employees', {
    clientRef: randomUUID(), fullName: 'Jamal Uddin', designation: 'Salesman', phone: SALESMAN_MOBILE, email: null,
    joinDate: '2026-12-01', baseSalary: 12000, payType: 0, disbursementAccountId: null, components: [], annualLeaveDays: null,
  });
  // The units a new shop starts with besides the kilogram, under the symbols it gives them.
  await postRows({ ...shop, businessId: shop.business.id }, 'units', [
    { id: randomUUID(), name: 'Piece', symbol: 'pc' },
    { id: randomUUID(), name: 'Gram', symbol: 'g' },
    { id: randomUUID(), name: 'Litre', symbol: 'L' },
    { id: randomUUID(), name: 'Dozen', symbol: 'dozen' },
    { id: randomUUID(), name: 'Box', symbol: 'box' },
  ]);
  // Variants are on, so the item form shows its options.
  const settings = await engineCall('GET', '/api/settings');
  savedRules = JSON.stringify(await engineCall('PUT', '/api/settings', { version: settings.version, enableProductVariants: true }));
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

// The shop's own records are shown as the shop wrote them, an item's tile with its first letter.
const SHOP_NAMES = ['Rahim General Store', 'Salma Akter', 'Miniket Rice', 'Red Lentils', 'Soybean Oil', 'Grocery', 'Kilogram', 'Main', 'Cash', 'Karim Uddin', 'Bogura', 'Bismillah Traders', 'Rafiq Mia', 'SR', 'MR', 'RL', 'SO'];
// The shop's mark on Home is its initials; the van's own store is named after the van and its SR.
const SHOP_WORDS = new Set([...SHOP_NAMES.flatMap((name) => name.split(' ')), ...SHOP_NAMES.map((name) => name.charAt(0)), 'RS', 'Van']);

// The checker the walk of every route reads screens with, over this shop's own words.
const englishWords = (text: string) => englishWordsOf(text, SHOP_WORDS);
const faultOf = (seen: Seen) => faultOfSeen(seen, SHOP_WORDS);

async function faultsOn(page: Page, screen: ShopScreen): Promise<string[]> {
  await page.goto(`${engine.url}${screen.path}`);
  await launchOverlayGone(page);
  if (screen.reach) await screen.reach(page);
  await page.getByText(screen.ready, { exact: false }).locator('visible=true').first().waitFor({ timeout: 45_000 });
  // Figures that arrive from the engine after the first paint.
  await page.waitForTimeout(1_200);
  await screenshot(page, `bangla-${screen.name}`);
  const seen = (await page.evaluate(COLLECT)) as Seen[];
  const faults = new Set<string>();
  for (const s of seen) {
    const fault = faultOf(s);
    if (fault) faults.add(`${screen.name}: ${s.kind} "${s.text.slice(0, 90)}" — ${fault}`);
  }
  return [...faults];
}

// Each report's screen is titled with its own Bangla name.
const REPORTS = reportScreens(REPORT_CATALOG.map((entry) => ({ href: entry.href, bn: REPORT_SOURCES[slugOf(entry)]?.bn ?? '' })));

test('every report the catalogue lists has its Bangla name and a screen titled in Bangla', () => {
  assert.deepEqual(REPORT_CATALOG.filter((entry) => entryLabel(entry).bn === '').map((entry) => entry.href), []);
  assert.deepEqual(REPORTS.filter((r) => r.ready === '').map((r) => r.path), []);
});

test('in Bangla, the main screens and every report show their Bangla and no code of the program', async () => {
  const { page, errors } = await signedInPage(browser, shop, { language: 'bn', kv: { 'till.qtyHint.v1': '1' } });
  const faults: string[] = [];
  for (const screen of [...shopScreens({ tile: 'Miniket Rice, ৳80', total: '৳80', vanTrip }), ...REPORTS.filter((r) => r.ready !== '')]) {
    try {
      faults.push(...(await faultsOn(page, screen)));
    } catch (e) {
      await screenshot(page, `bangla-${screen.name}-not-ready`).catch(() => '');
      const shown = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 400)).catch(() => '');
      faults.push(`${screen.name}: did not show "${screen.ready}" (${(e as Error).message.split('\n')[0]}) — it shows: ${shown}`);
    }
  }
  await page.close();
  assert.deepEqual(faults, []);
  assert.deepEqual(errors.filter((e) => !/Failed to load resource/.test(e)), []);
});

// Clothing sizes are written in Latin letters in Bangla too, as the size chips give them.
const SIZE_LETTERS = new Set(['S', 'M', 'XL', 'XXL']);
// On the newcomer's screens a new shop's own units and a date's month read in Bangla. The litre's
// "L" is left out: it is also the large size among the size chips.
const STARTER_SYMBOLS = new Set(['kg', 'g', 'pc', 'dozen', 'box']);
const ENGLISH_MONTH = new RegExp(`[0-9০-৯] (${MONTH_ABBREVIATIONS.join('|')})\\b`);

interface NewcomerScreen extends ShopScreen {
  /** Whose phone it is on: the owner's, or the salesman's own. */
  on?: 'owner' | 'salesman';
}

// What a new owner opens in the first days, in Bangla on a 360 px phone, and the salesman his own page.
const NEWCOMER: readonly NewcomerScreen[] = [
  { name: 'sales-register', path: '/reports/sales', ready: 'খুচরা ক্রেতা' },
  { name: 'return-picker', path: '/money/sales-return', ready: 'কোন বিক্রি ফেরত আসছে?' },
  {
    name: 'item-form',
    path: '/products/new',
    ready: '৫টি ভ্যারিয়েন্ট',
    reach: async (page) => {
      const kilo = page.getByRole('button', { name: 'কেজি', exact: true }).first();
      await kilo.click({ timeout: 45_000 });
      await kilo.scrollIntoViewIfNeeded();
      // Every starter unit's chip by its Bangla name, the litre's among them.
      for (const unit of ['পিস', 'গ্রাম', 'লিটার', 'ডজন', 'বাক্স']) await page.getByRole('button', { name: unit, exact: true }).first().waitFor({ timeout: 10_000 });
      await screenshot(page, 'bangla360-item-form-units');
      await page.getByRole('button', { name: 'More fields · আরও তথ্য', exact: true }).click();
      const variants = page.getByRole('switch', { name: /^This item has variants/ });
      await variants.scrollIntoViewIfNeeded();
      await variants.click();
      await page.getByRole('button', { name: 'সাইজ', exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, 'bangla360-item-form-options');
      await page.getByRole('button', { name: 'সাইজ', exact: true }).click();
      await page.getByRole('button', { name: '+ S–XXL', exact: true }).click();
      await page.getByRole('button', { name: /^Make ৫ variants/ }).click();
    },
  },
  { name: 'payroll', path: '/hr/payroll', ready: 'প্রতি মাসের বেতন' },
  { name: 'cash-count', path: '/accounts/count', ready: 'গুনে পেলেন' },
  { name: 'learn-lesson', path: '/learn/lesson?track=selling&lesson=pos', ready: 'এখনই করে দেখুন' },
  { name: 'salesman-own-page', path: '/hr/me', ready: 'আমার হাজিরা ও বেতন', on: 'salesman' },
];

async function newcomerFaults(page: Page, screen: NewcomerScreen): Promise<string[]> {
  await page.goto(`${engine.url}${screen.path}`);
  await launchOverlayGone(page);
  if (screen.reach) await screen.reach(page);
  await page.getByText(screen.ready, { exact: false }).locator('visible=true').first().waitFor({ timeout: 45_000 });
  await page.waitForTimeout(1_200);
  await screenshot(page, `bangla360-${screen.name}`);
  const faults = new Set<string>();
  for (const seen of (await page.evaluate(COLLECT)) as Seen[]) {
    const words = seen.kind === 'text' ? englishWords(seen.text).filter((w) => !SIZE_LETTERS.has(w)) : [];
    const fault = words.length > 0 || seen.kind !== 'text' ? faultOf(seen) : null;
    if (fault) faults.add(`${screen.name}: ${seen.kind} "${seen.text.slice(0, 90)}" — ${fault}`);
    if (seen.kind === 'text' && latinFigures(seen.text)) faults.add(`${screen.name}: "${seen.text.slice(0, 90)}" — Latin digits`);
    if (seen.kind === 'text' && STARTER_SYMBOLS.has(seen.text)) faults.add(`${screen.name}: "${seen.text}" — a unit in English`);
    if (seen.kind === 'text' && ENGLISH_MONTH.test(seen.text)) faults.add(`${screen.name}: "${seen.text.slice(0, 90)}" — an English month`);
  }
  for (const o of await overflows(page)) faults.add(`${screen.name}: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within} at 360 px`);
  return [...faults];
}

test('a newcomer’s first days in Bangla at 360 px: the register, the return picker, the item form, payroll, the cash count, a lesson and the salesman’s own page say it in Bangla, in Bangla digits, within the screen', async () => {
  // The salesman joins the shop's team as a cashier and signs in on his own phone.
  const salesman = await openOwnerSession(engine.url, { name: 'unused' }, { business: undefined, roles: [], joinBusinessId: shop.business.id, phoneNumber: SALESMAN_MOBILE, displayName: 'Jamal Uddin' });
  const pages = {
    // A phone that opens a kept sign-in shows the shop rules from its disk copy, as it had them.
    owner: await signedInPage(browser, shop, { language: 'bn', kv: { 'till.qtyHint.v1': '1', [`halkomi.settings.${shop.business.id}`]: savedRules }, viewport: NARROWEST }),
    salesman: await signedInPage(browser, { ...shop, session: salesman.session, business: salesman.business }, { language: 'bn', initials: 'JU', viewport: NARROWEST }),
  };
  for (const p of [pages.owner, pages.salesman]) watchFailedRequests(p.page, p.errors);
  const faults: string[] = [];
  for (const screen of NEWCOMER) {
    const { page } = screen.on === 'salesman' ? pages.salesman : pages.owner;
    try {
      faults.push(...(await newcomerFaults(page, screen)));
    } catch (e) {
      await screenshot(page, `bangla360-${screen.name}-not-ready`).catch(() => '');
      const shown = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 400)).catch(() => '');
      faults.push(`${screen.name}: did not show "${screen.ready}" (${(e as Error).message.split('\n')[0]}) — it shows: ${shown}`);
    }
  }
  for (const p of [pages.owner, pages.salesman]) await p.page.close();
  assert.deepEqual(faults, []);
  assert.deepEqual([...pages.owner.errors, ...pages.salesman.errors].filter((e) => !/Failed to load resource/.test(e)), []);
});
