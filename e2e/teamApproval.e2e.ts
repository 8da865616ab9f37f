import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { button, freshPage, signUp, type Walk } from './support/signUp';
import { staffSignsIn, staffSignsUp } from './support/staff';

// Two people sign up on their own phones. The owner adds the second as Store Keeper over products
// and stock, and asks that stock adjustments wait for approval. The store keeper signs in, finds
// no Settings row, and writes off two soaps: the write waits. The owner approves it in Owner
// approval; the Stock tab shows 8, and Audit Center lists the change. Taken off the team, the store
// keeper's phone still sends a write: refused, and the owner's team page lists it.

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

const owner: Walk = { lang: 'en', mobile: '01711000001', password: 'Shop-pass-2026', shop: 'Salma Store' };
const keeper = { name: 'Rafiq Islam', mobile: '01811000002', email: 'rafiq@example.com', password: 'Keeper-pass-2026' };

async function shot(page: Page, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `team-approval-${step}`);
}

const stored = async (page: Page, key: string) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as Record<string, unknown> | null;

/** A bar of soap with 10 on the shelf of the owner's main store, through the shop's own routes. */
async function stockSoap(page: Page): Promise<string> {
  const business = (await stored(page, 'halkomi.activeBusiness')) as { id: string };
  const session = (await stored(page, 'halkomi.secure:halkomi.session')) as { accessToken: string };
  const headers = { authorization: `Bearer ${session.accessToken}`, 'x-business-id': business.id, 'content-type': 'application/json' };
  const ask = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${engine.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    assert.ok(res.ok, `${method} ${path} answered ${res.status}: ${await res.clone().text()}`);
    return res.json() as Promise<unknown>;
  };
  const units = (await ask('GET', '/api/catalog/units')) as { id: string; symbol: string }[];
  const piece = units.find((u) => u.symbol === 'pc') ?? units[0];
  assert.ok(piece, 'the new shop has its units');
  const made = (await ask('POST', '/api/products', {
    clientRef: randomUUID(),
    name: 'Lux Soap',
    categoryId: null,
    brandId: null,
    baseUnitId: piece.id,
    secondaryUnitId: null,
    secondaryUnitFactor: 0,
    secondarySalePrice: null,
    salePrice: 55,
    costPrice: 50,
    mrpPrice: 0,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    reorderLevel: 0,
    location: null,
    fits: null,
    isActive: true,
    tracksExpiry: false,
    imageUrl: null,
    hasVariants: false,
    variants: null,
    packBarcode: null,
    openingStockQty: 10,
    openingStockWarehouseId: null,
  })) as { id: string };
  return made.id;
}

test('a store keeper’s stock adjustment waits for the owner, who approves it', async () => {
  const watched = await freshPage(browser, engine);
  const ownerPage = watched.page;
  await signUp(watched, engine, owner, async (p, _w, step) => {
    if (step === '08-ready') await shot(p, '01-owner-ready');
  });
  await button(ownerPage, 'Skip · পরে করব').click();
  await ownerPage.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 20_000 });
  const soap = await stockSoap(ownerPage);
  await staffSignsUp(browser, engine, keeper, (p) => shot(p, '02-keeper-signed-up'));

  // The owner adds the store keeper by e-mail, over products and stock.
  await ownerPage.goto(`${engine.url}/team`);
  await ownerPage.getByText('Add someone', { exact: true }).click({ timeout: 30_000 });
  await ownerPage.getByLabel('Their mobile number or email').waitFor({ timeout: 30_000 });
  await ownerPage.getByLabel('Their mobile number or email').fill(keeper.email);
  await ownerPage.getByText('Store Keeper', { exact: true }).click();
  await ownerPage.getByText('Products & Inventory', { exact: true }).click();
  await shot(ownerPage, '03-add-store-keeper');
  await button(ownerPage, 'Save changes · সেভ করুন').click();
  await ownerPage.getByText('Added to the shop', { exact: false }).first().waitFor({ timeout: 20_000 });
  await ownerPage.getByText('Store Keeper · Products & Inventory', { exact: true }).waitFor({ timeout: 20_000 });
  await shot(ownerPage, '04-team');

  // …and asks that stock adjustments wait for approval.
  await ownerPage.goto(`${engine.url}/settings/approvals`);
  await ownerPage.getByText('নিয়ম', { exact: true }).click();
  await ownerPage.getByText('Stock adjustment & write-off', { exact: false }).first().waitFor({ timeout: 20_000 });
  await Promise.all([
    ownerPage.waitForResponse((r) => r.url().endsWith('/api/approvals/policy') && r.request().method() === 'PUT' && r.status() === 200, { timeout: 20_000 }),
    ownerPage.getByText('Stock adjustment & write-off', { exact: false }).first().click(),
  ]);
  await shot(ownerPage, '05-rules');

  // The store keeper signs in on their own phone: the owner's shop opens, with no Settings row.
  const keeperPage = await staffSignsIn(browser, engine, keeper);
  await keeperPage.getByRole('tab', { name: 'All · সব' }).click();
  await keeperPage.getByText('Sign out', { exact: true }).first().waitFor({ timeout: 20_000 });
  assert.equal(await keeperPage.getByText('Shop settings', { exact: true }).count(), 0);
  await shot(keeperPage, '06-keeper-all-tab');

  await keeperPage.goto(`${engine.url}/hub/products`);
  await keeperPage.getByText('Fix the stock count', { exact: true }).click();
  await keeperPage.getByText('WRITTEN OFF · বাদ যাবে', { exact: true }).waitFor({ timeout: 30_000 });
  await keeperPage.getByLabel('Add an item · পণ্য যোগ', { exact: true }).click();
  await keeperPage.getByLabel('Lux Soap', { exact: true }).click();
  await keeperPage.getByLabel('Actually there · সত্যিই আছে', { exact: true }).fill('8');
  await keeperPage.getByText('missing · কম', { exact: false }).first().waitFor();
  await keeperPage.getByLabel('Save the correction · সেভ করুন', { exact: true }).click();
  await keeperPage.getByText('Sent to the owner for approval', { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(keeperPage, '07-sent-for-approval');

  // The owner approves it; the Stock tab shows the change, and Audit Center lists it.
  await ownerPage.goto(`${engine.url}/settings/approvals`);
  await ownerPage.getByText('স্টক সমন্বয়', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(ownerPage, '08-waiting');
  await button(ownerPage, 'Approve · অনুমোদন').click();
  await button(ownerPage, 'Approve · অনুমোদন দিন').click();
  await ownerPage.getByText('Approved and applied', { exact: false }).first().waitFor({ timeout: 20_000 });
  await shot(ownerPage, '09-approved');

  await ownerPage.goto(`${engine.url}/items`);
  await ownerPage.getByTestId(`onhand-${soap}`).getByText(/^8 pcs?$/).waitFor({ timeout: 45_000 });
  await shot(ownerPage, '10-stock-tab');

  await ownerPage.goto(`${engine.url}/settings/activity`);
  await ownerPage.getByText('স্টক', { exact: true }).first().waitFor({ timeout: 30_000 });
  // The adjustment is the store keeper's, with the owner who approved it beside it.
  await ownerPage.getByText(/অনুমোদন দিয়েছেন/).first().waitFor({ timeout: 30_000 });
  await shot(ownerPage, '11-audit-center');

  // The owner takes the store keeper off the team; a write his phone still sends is refused and listed.
  const business = (await stored(ownerPage, 'halkomi.activeBusiness')) as { id: string };
  const as = async (page: Page) => ({
    authorization: `Bearer ${((await stored(page, 'halkomi.secure:halkomi.session')) as { accessToken: string }).accessToken}`,
    'x-business-id': business.id,
    'content-type': 'application/json',
  });
  const members = (await (await fetch(`${engine.url}/api/members`, { headers: await as(ownerPage) })).json()) as { id: string; isOwner: boolean }[];
  const gone = members.find((m) => !m.isOwner);
  assert.ok(gone, 'the store keeper is on the team');
  assert.equal((await fetch(`${engine.url}/api/members/${gone.id}`, { method: 'DELETE', headers: await as(ownerPage) })).status, 204);
  const late = await fetch(`${engine.url}/api/inventory/adjustments`, {
    method: 'POST',
    headers: await as(keeperPage),
    body: JSON.stringify({ clientRef: randomUUID(), warehouseId: null, date: '2026-03-01', reason: 1, lines: [{ productId: soap, qtyBaseDelta: -1 }] }),
  });
  assert.equal(late.status, 403);
  await ownerPage.goto(`${engine.url}/team`);
  await ownerPage.getByText(/Sent after leaving/).first().waitFor({ timeout: 30_000 });
  await shot(ownerPage, '12-team-refused-writes');
});
