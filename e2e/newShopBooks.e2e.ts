import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new grocer's first day of books: the first item counts in pieces without being told, the rent
// goes under a head the shop already has, and a supplier's bill paid ৳400 from the drawer and ৳500
// from the bank keeps both payments when its note is changed and its paid amount retyped as it was.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

const WALK: Walk = { lang: 'en', mobile: '01912340058', password: 'dokan2024', shop: 'Shapla Store' };

async function shot(page: Page, _walk: Walk, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `newShopBooks-${step}`);
}

interface Owner {
  headers: Record<string, string>;
}

// The engine as the shopkeeper's own account sees it, signed in with the number and password of the walk.
async function ownerOf(walk: Walk): Promise<Owner> {
  const login = await fetch(`${engine.url}/api/kelum/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: walk.mobile, password: walk.password, deviceId: 'e2e-books' }),
  });
  assert.equal(login.status, 200, await login.clone().text());
  const token = ((await login.json()) as { tokens?: { accessToken: string } }).tokens?.accessToken ?? '';
  const list = (await (await fetch(`${engine.url}/api/businesses`, { headers: { authorization: `Bearer ${token}` } })).json()) as { id: string }[];
  const id = list[0]?.id ?? '';
  return { headers: { authorization: `Bearer ${token}`, 'x-business-id': id, 'content-type': 'application/json' } };
}

type Rows = Record<string, Record<string, unknown>[]>;

async function tables(owner: Owner): Promise<Rows> {
  const res = await fetch(`${engine.url}/api/sync/pull?limit=1000`, { headers: owner.headers });
  return ((await res.json()) as { tables: Rows }).tables;
}

const balances = async (owner: Owner): Promise<Record<string, unknown>> =>
  Object.fromEntries(((await tables(owner)).financialAccounts ?? []).map((a) => [String(a.name), a.currentBalance]));

test('a new grocery counts its first item in pieces, books the rent without Masters, and a retyped purchase payment moves no money', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors } = watched;
  await signUp(watched, engine, WALK, shot);

  // The first item: its unit reads "pc" though nobody picked one.
  await button(page, 'Add first items · পণ্য যোগ করুন').click();
  await page.getByText('New item', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByLabel('NAME · নাম').fill('Miniket Rice');
  await page.getByLabel('SALE PRICE · বিক্রয় মূল্য').fill('80');
  await button(page, '+ New category · নতুন ক্যাটাগরি').click();
  await page.getByLabel('নতুন ক্যাটাগরির নাম · New category name').fill('Rice & grains');
  await button(page, 'Add category').click();
  await page.getByRole('button', { name: 'Rice & grains, change category' }).waitFor({ timeout: 20_000 });
  await button(page, 'pc').waitFor({ timeout: 20_000 });
  // The chosen unit chip is the one drawn in the accent: "pc", not the "box" first by name.
  const border = (name: string) => button(page, name).evaluate((el) => getComputedStyle(el).borderTopColor);
  assert.notEqual(await border('pc'), await border('box'));
  assert.equal(await border('box'), await border('kg'));
  await shot(page, WALK, '09-new-item-in-pieces');
  await button(page, 'Save item · সেভ করুন').click();
  await page.getByText('Item saved', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 20_000 });

  // The rent, under the head a new shop starts with: Masters is never opened.
  await page.goto(`${engine.url}/hub/expenses`);
  await page.getByText('Record an expense', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByLabel('AMOUNT · কত').fill('500');
  await button(page, 'Rent · ভাড়া').click({ timeout: 30_000 });
  assert.equal(await page.getByText('No expense categories yet').count(), 0);
  await shot(page, WALK, '10-rent');
  await button(page, 'Save expense · সেভ করুন').click();
  await page.getByText('Expense saved').first().waitFor({ timeout: 15_000 });

  // A bank account, and ৳1,000 of the drawer put into it.
  await page.goto(`${engine.url}/accounts`);
  await button(page, 'Add an account · নতুন হিসাব খুলুন').click({ timeout: 45_000 });
  await page.getByLabel('WHAT IS IT CALLED · নাম').fill('City Bank');
  await button(page, 'Bank').click();
  await button(page, 'Save changes · সেভ করুন').click();
  await button(page, 'City Bank · Bank').waitFor({ timeout: 30_000 });
  await button(page, 'Move money between accounts · এক হিসাব থেকে আরেকটিতে').click();
  await page.getByText('Move money', { exact: true }).waitFor();
  await button(page, 'Cash · ৳2,000').first().click();
  await button(page, 'City Bank · ৳0').last().click();
  await page.getByLabel('HOW MUCH · কত টাকা').fill('1000');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('৳1,000', { exact: true }).first().waitFor({ timeout: 30_000 });

  // The supplier's bill of ৳900, paid ৳400 from the drawer and ৳500 from the bank. The till's
  // purchase screen pays from one account; a bill paid from two comes to the engine whole.
  const owner = await ownerOf(WALK);
  const rows = await tables(owner);
  const account = (name: string) => String(rows.financialAccounts?.find((a) => a.name === name)?.id ?? '');
  const rice = rows.products?.find((p) => p.name === 'Miniket Rice');
  assert.equal(rows.units?.find((u) => u.id === rice?.baseUnitId)?.symbol, 'pc');
  const supplier = randomUUID();
  const party = await fetch(`${engine.url}/api/test/rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ businessId: owner.headers['x-business-id'], table: 'parties', rows: [{ id: supplier, name: 'Rupali Rice Mill', kind: 1, balance: 0 }] }),
  });
  assert.equal(party.status, 200, await party.clone().text());
  const bought = await fetch(`${engine.url}/api/purchases`, {
    method: 'POST',
    headers: owner.headers,
    body: JSON.stringify({
      partyId: supplier,
      warehouseId: String(rows.warehouses?.[0]?.id ?? ''),
      date: new Date(Date.now() + 6 * 3_600_000).toISOString().slice(0, 10),
      purchaseType: 0,
      lines: [{ productId: String(rice?.id ?? ''), unitId: String(rice?.baseUnitId ?? ''), qty: 15, rate: 60, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [
        { financialAccountId: account('Cash'), method: 0, amount: 400 },
        { financialAccountId: account('City Bank'), method: 1, amount: 500 },
      ],
      notes: 'first delivery',
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    }),
  });
  assert.equal(bought.status, 201, await bought.clone().text());
  const purchaseId = ((await bought.json()) as { id: string }).id;
  const before = await balances(owner);
  assert.deepEqual([before.Cash, before['City Bank']], [600, 500]);

  // The bill's header: a new note, and the paid amount typed again as it stands.
  await page.goto(`${engine.url}/money/purchase-edit?id=${encodeURIComponent(purchaseId)}`);
  const paid = page.getByLabel('HOW MUCH WAS PAID · কত টাকা দেওয়া হয়েছে');
  await paid.waitFor({ timeout: 45_000 });
  assert.equal(await paid.inputValue(), '900');
  await page.getByLabel('NOTE · মন্তব্য').fill('first delivery, two sacks short');
  await paid.fill('');
  await paid.fill('900');
  await shot(page, WALK, '11-purchase-header');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Purchase updated').first().waitFor({ timeout: 20_000 });

  // The drawer and the bank hold what they held; the bill keeps both payments.
  const afterEdit = await balances(owner);
  assert.deepEqual([afterEdit.Cash, afterEdit['City Bank']], [600, 500]);
  const bill = (await (await fetch(`${engine.url}/api/purchases/${purchaseId}`, { headers: owner.headers })).json()) as {
    notes: string;
    payments: { amount: number }[];
  };
  assert.equal(bill.notes, 'first delivery, two sacks short');
  assert.deepEqual(
    bill.payments.map((p) => p.amount),
    [400, 500],
  );
  await page.goto(`${engine.url}/accounts`);
  await button(page, 'City Bank · Bank').waitFor({ timeout: 45_000 });
  await page.getByText('৳600', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('৳500', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, WALK, '12-accounts-unchanged');

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await page.close();
});
