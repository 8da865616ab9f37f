import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { businessToday } from '../src/core/businessDates';
import { MODULE } from '../src/core/memberAccess';
import { launchBrowser, launchOverlayGone, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { overflows } from './support/overflow';
import { engineCall as callEngine, openOwnerSession, postCashSale, postRows, seedShop, signedInPage, type OwnerSession, type SeededShop } from './support/seedShop';

// A salesman on his own phone, at 360 × 760: the shop's cash and what it owes its supplier are not
// his to see, so they read as hidden with the word why, never as ৳0 or "settled"; a salesman
// without expense access finds no expense door, and the one link left says plainly it is not his.
// Neither phone meets a refusal (403) on its road.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;
const SUPPLIER = randomUUID();
const PHONE = { width: 360, height: 760 };
const SALESMAN = MODULE.Dashboard | MODULE.Sales | MODULE.Inventory | MODULE.Parties | MODULE.Expenses;

const engineCall = (method: string, path: string, body?: unknown) => callEngine({ url: engine.url, headers: shop.headers }, method, path, body);

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url, 'Rahim General Store');
  // Cash in the drawer from two sales, a supplier the shop owes ৳2,150 from a purchase on credit,
  // and a customer who owes ৳190.
  await postCashSale(shop, { productId: shop.ids.products[1] ?? '', qty: 2, rate: 130 }, 260);
  await postCashSale(shop, { productId: shop.ids.products[2] ?? '', qty: 1, rate: 190 }, 0);
  await postRows({ ...shop, businessId: shop.business.id }, 'parties', [{ id: SUPPLIER, name: 'Bismillah Traders', kind: 1, phone: '01912345678' }]);
  await engineCall('POST', '/api/purchases', {
    clientRef: randomUUID(),
    partyId: SUPPLIER,
    warehouseId: shop.ids.warehouse,
    date: businessToday(),
    purchaseType: 1,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 43, rate: 50, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
  });
  await postRows({ ...shop, businessId: shop.business.id }, 'cashbookCategories', [{ id: randomUUID(), name: 'Tea and snacks', kind: 0 }]);
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

/** A member of the shop signed in on his own phone, with the role's own grants over the modules given. */
async function memberPhone(name: string, moduleMask: number, language: 'en' | 'bn'): Promise<{ page: Page; errors: string[]; refused: string[] }> {
  const member: OwnerSession = await openOwnerSession(engine.url, { name: 'unused' }, {
    business: undefined,
    roles: [],
    joinBusinessId: shop.business.id,
    role: 'Salesman',
    moduleMask,
    memberPermissions: null,
    displayName: name,
    userName: `${name.toLowerCase().replace(/\s/g, '.')}-${randomUUID()}@test.halkomi`,
  });
  // The phone keeps, from its sign-in, what the member may do in the shop, as the app stores it.
  const standing = (await (await fetch(`${engine.url}/api/members/me`, { headers: member.headers })).json()) as { actions: string[] | null };
  const session = { ...member.session, permissions: standing.actions ?? [] };
  const { page, errors } = await signedInPage(browser, { ...shop, session, business: member.business }, { language, initials: 'JU', viewport: PHONE });
  const refused: string[] = [];
  watchFailedRequests(page, refused);
  return { page, errors, refused };
}

async function open(page: Page, path: string, ready: string | RegExp): Promise<void> {
  await page.goto(`${engine.url}${path}`);
  await launchOverlayGone(page);
  await page.getByText(ready).locator('visible=true').first().waitFor({ timeout: 45_000 });
  // Figures that arrive from the engine after the first paint.
  await page.waitForTimeout(1_500);
}

const text = (page: Page) => page.evaluate(() => document.body.innerText);

const HIDDEN = { bn: 'আপনার জন্য লুকানো', en: 'Hidden for your access' } as const;

for (const language of ['bn', 'en'] as const) {
  test(`the salesman’s own phone in ${language}: Home, parties and the expense form show the figures he may not see as hidden`, async () => {
    const phone = await memberPhone('Jamal Uddin', SALESMAN, language);
    const { page } = phone;
    const faults: string[] = [];

    await open(page, '/', language === 'bn' ? 'হাতে নগদ' : 'Cash in hand');
    await page.getByTestId('cash-in-hand').scrollIntoViewIfNeeded();
    await screenshot(page, `salesman-${language}-home`);
    const cash = await page.getByTestId('cash-in-hand').innerText();
    if (!cash.includes(HIDDEN[language]) || /৳\s*[0০]/.test(cash)) faults.push(`home: cash in hand reads "${cash.replace(/\s+/g, ' ')}"`);
    const pay = page.getByRole('button', { name: /^YOU WILL PAY/ });
    await pay.scrollIntoViewIfNeeded();
    await screenshot(page, `salesman-${language}-home-dues`);
    const paySide = await pay.innerText();
    if (!paySide.includes(HIDDEN[language])) faults.push(`home: you will pay reads "${paySide.replace(/\s+/g, ' ')}"`);
    for (const o of await overflows(page)) faults.push(`home: "${o.what}" spans ${o.left}–${o.right}`);

    await open(page, '/parties', 'Bismillah Traders');
    await screenshot(page, `salesman-${language}-parties`);
    const supplierRow = await page.getByRole('button', { name: /^Bismillah Traders/ }).innerText();
    if (supplierRow.includes('হিসাব শেষ') || !supplierRow.includes(HIDDEN[language])) faults.push(`parties: the supplier reads "${supplierRow.replace(/\s+/g, ' ')}"`);
    // The customer's due is his to see.
    const customerRow = await page.getByRole('button', { name: /^Karim Uddin/ }).innerText();
    if (!/৳\s*(190|১৯০)/.test(customerRow)) faults.push(`parties: the customer reads "${customerRow.replace(/\s+/g, ' ')}"`);

    await open(page, '/money/expense', 'Tea and snacks');
    await screenshot(page, `salesman-${language}-expense`);
    const form = await text(page);
    if (!form.includes(`ক্যাশে আছে — ${HIDDEN[language]}`)) faults.push('expense: the drawer’s cash is not shown hidden');
    if (/Cash · ৳/.test(form)) faults.push('expense: the account chip shows a balance');
    for (const o of await overflows(page)) faults.push(`expense: "${o.what}" spans ${o.left}–${o.right}`);

    await page.close();
    assert.deepEqual(faults, []);
    assert.deepEqual(phone.refused, [], 'no refused call on the salesman’s road');
    assert.deepEqual(phone.errors.filter((e) => !/Failed to load resource/.test(e)), []);
  });
}

test('a salesman without expense access finds no expense door, and the link left says plainly it is not his', async () => {
  const phone = await memberPhone('Rafiq Mia', SALESMAN & ~MODULE.Expenses, 'bn');
  const { page } = phone;
  await open(page, '/', 'হাতে নগদ');
  const sell = page.getByRole('button', { name: 'Sell · বিক্রি', exact: true }).first();
  await sell.scrollIntoViewIfNeeded();
  await screenshot(page, 'salesman-no-expense-home');
  // The shortcuts are there, the till's among them; the expense's is not.
  assert.equal(await sell.count(), 1);
  assert.equal(await page.getByRole('button', { name: /^Expense\b|^খরচ$/ }).count(), 0, 'no expense shortcut on Home');
  await open(page, '/money/expense', 'অনুমতি নেই');
  await screenshot(page, 'salesman-no-expense-form');
  assert.match(await text(page), /আপনার অনুমতিতে খরচ নেই/);
  assert.doesNotMatch(await text(page), /No expense categories yet/);
  await page.close();
  assert.deepEqual(phone.refused, [], 'no refused call on his road');
  assert.deepEqual(phone.errors.filter((e) => !/Failed to load resource/.test(e)), []);
});
