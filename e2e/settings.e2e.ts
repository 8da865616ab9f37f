/*
 * Checks that what an owner changes in Settings takes effect on the other screens: the item form,
 * the till, the home header and the switcher. Both tests share one engine and one browser, but
 * each seeds a shop of its own over HTTP and opens a signed-in page, so no sign-up is walked and
 * neither depends on the other's settings. Within a test the steps build on each other, with saves
 * confirmed on screen before the page moves on. The sale and the variants rule are also read back
 * from the engine.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';
import { fillNewItem, makeVariants, saveItem, turnOnShopRule } from './support/shopScreens';

// A shopkeeper opens Settings from the All tab, finds the variants switch by searching, turns it
// on and saves; makes a kurta in two sizes and sells one size at the till; then renames the shop
// and sees the new name in the home header and the switcher.

let engine: EngineProcess;
let browser: Browser;

/**
 * Gives the shop one default warehouse, the unit "pc" that the new item picks, and a cash account
 * for the sale. Ids are fresh on every call, so both tests can seed a shop of the same name on the
 * same engine.
 */
async function seedShop(): Promise<OwnerSession> {
  const owner = await openOwnerSession(engine.url, { name: 'Rahim Store' });
  await postRows(owner, 'warehouses', [{ id: randomUUID(), name: 'Main', code: 'M', isDefault: true }]);
  await postRows(owner, 'units', [{ id: randomUUID(), name: 'Piece', symbol: 'pc' }]);
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  return owner;
}

async function shot(page: Page, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `settings-${step}`);
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
// Optional calls, because a failed start leaves one or both variables undefined and the teardown
// still runs.
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('variants are turned on from the settings hub, a size is sold at the till, and a rename shows in the header and the switcher', async () => {
  const owner = await seedShop();
  const { page, errors } = await signedInPage(browser, owner);
  // Maps the step names reported by turnOnShopRule to numbered picture names. A step not listed
  // keeps its own name.
  const steps: Record<string, string> = { hub: '01-hub', 'hub-search': '02-hub-search', 'shop-rules': '03-shop-rules' };
  await turnOnShopRule(page, engine.url, { search: 'variant', entry: 'Variants', switchName: 'Variants (size, colour) · ভ্যারিয়েন্ট (সাইজ, রঙ)' }, (step) => shot(page, steps[step] ?? step));
  // Reads the rule back from the engine, so a switch that only looks on would not pass.
  const rules = (await (
    await fetch(`${engine.url}/api/settings`, { headers: { authorization: `Bearer ${String(owner.session.accessToken)}`, 'x-business-id': owner.business.id } })
  ).json()) as Record<string, unknown>;
  assert.equal(rules.enableProductVariants, true);

  await page.goto(`${engine.url}/products/new`);
  await fillNewItem(page, { name: 'Cotton Kurta', price: '500', category: 'Clothing', unit: 'pc' });
  await makeVariants(page, 'Size', ['M', 'L']);
  // Stock and cost are each typed once and then applied, which fills both sizes without touching
  // their rows one by one.
  await page.getByLabel('Stock for all variants').fill('10');
  await page.getByRole('button', { name: 'Apply Stock to all variants' }).click();
  await page.getByLabel('Cost for all variants').fill('300');
  await page.getByRole('button', { name: 'Apply Cost to all variants' }).click();
  await shot(page, '04-variants');
  await saveItem(page);

  await page.goto(`${engine.url}/sell`);
  await page.getByLabel(/^Cotton Kurta, /).first().click({ timeout: 45_000 });
  // The word boundary keeps L from matching inside a longer size such as XL, and the price tells
  // the size's tile from other labels.
  const sizeL = page.getByLabel(/\bL, ৳500/).first();
  await sizeL.waitFor({ timeout: 20_000 });
  await shot(page, '05-till-variant-pick');
  await sizeL.click();
  // The count in the label proves that the size reached the cart before the picker is closed.
  await page.getByLabel(/\bL, ৳500, 1 in cart/).first().waitFor({ timeout: 20_000 });
  await page.getByLabel('Close', { exact: true }).last().click();
  await page.getByLabel(/^Take payment/).first().click({ timeout: 20_000 });
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  // Exactly the price of one kurta, 500, so the sale is paid in full with no due and no change.
  await page.getByLabel('CASH RECEIVED · কত টাকা পেলেন', { exact: true }).fill('500');
  await shot(page, '06-payment');
  await page.getByLabel('Sell · paid in full · বিক্রি করুন', { exact: true }).click();
  await page.getByText('Sale saved', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '06-variant-sold-receipt');
  const headers = { authorization: `Bearer ${String(owner.session.accessToken)}`, 'x-business-id': owner.business.id };
  // The receipt doesn't give the test the bill's id, so the shop's rows are pulled from the start
  // and the id is taken from the invoices.
  const pulled = (await (await fetch(`${engine.url}/api/sync/pull?since=0&limit=5000`, { headers })).json()) as { tables: Record<string, { id: string }[]> };
  const bills = pulled.tables.salesInvoices ?? [];
  // The till was used once in this shop, so a second bill would mean the sale was saved twice.
  assert.equal(bills.length, 1);
  const bill = (await (await fetch(`${engine.url}/api/sales/invoices/${bills[0]?.id ?? ''}`, { headers })).json()) as {
    lines: { productName?: string; variantName?: string | null; qty: number }[];
  };
  // Comparing the whole list checks three things at once: a single line, the size that was tapped,
  // and a quantity of 1.
  assert.deepEqual(
    bill.lines.map((l) => [l.variantName, l.qty]),
    [['Size: L', 1]],
  );

  await page.goto(`${engine.url}/settings/business`);
  const name = page.getByLabel('SHOP NAME · দোকানের নাম');
  await name.waitFor({ timeout: 30_000 });
  await name.fill('Rahim Traders');
  await shot(page, '07-business-profile');
  await page.getByRole('button', { name: 'Save changes · সেভ করুন' }).click();
  // Waiting for the message matters, as leaving the page sooner could cut the save short.
  await page.getByText('Shop details saved', { exact: true }).waitFor({ timeout: 30_000 });

  // Header and switcher are each opened by a full page load, so the new name can't be left over
  // from the form.
  await page.goto(`${engine.url}/`);
  await page.getByText('Rahim Traders', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, '08-home-header');
  await page.goto(`${engine.url}/switcher`);
  await page.getByText('Your businesses', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Rahim Traders' }).waitFor();
  await shot(page, '09-switcher');

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  // The browser is shared with the other test, so the page is closed here.
  await page.close();
});

// A new shop never set the item form's switches: "Cost price" and "Opening stock" read as the form
// behaves (on, the form asking for both); turned off and saved, the form has neither; on again, both.
test("the item form's switches show what the new-item form does, off and on", async () => {
  const owner = await seedShop();
  const { page, errors } = await signedInPage(browser, owner);
  const COST = 'Cost price · ক্রয় মূল্য';
  const OPENING = 'Opening stock on a new item · নতুন পণ্যে প্রারম্ভিক স্টক';
  // Opens the shop rules afresh on every call, so it reports what was saved and not what was last
  // clicked. The answer is [cost, opening stock] as text; a missing attribute becomes "null" and
  // fails the comparison. It also leaves the page where flipBoth needs it.
  const switchesRead = async (): Promise<string[]> => {
    await page.goto(`${engine.url}/settings/shop`);
    const cost = page.getByRole('switch', { name: COST });
    await cost.waitFor({ timeout: 30_000 });
    await cost.scrollIntoViewIfNeeded();
    return [await cost.getAttribute('aria-checked'), await page.getByRole('switch', { name: OPENING }).getAttribute('aria-checked')].map(String);
  };
  // Answers in the same order as switchesRead. count() doesn't wait, so the sale price field is
  // awaited first; on a half-drawn form both fields would wrongly read as absent. The scroll only
  // serves the picture, so its failure is ignored.
  const formShows = async (step: string): Promise<boolean[]> => {
    await page.goto(`${engine.url}/products/new`);
    await page.getByText('New item', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByLabel('SALE PRICE · বিক্রয় মূল্য', { exact: true }).waitFor();
    await page.getByText('UNIT · একক', { exact: false }).first().scrollIntoViewIfNeeded().catch(() => undefined);
    await shot(page, step);
    return [(await page.getByLabel(/^Buying price/).count()) > 0, (await page.getByLabel(/^OPENING STOCK/).count()) > 0];
  };
  // Clicks toggle and don't set, so the result depends on the state before: from on and on it
  // saves off and off. The page must already be on the shop rules.
  const flipBoth = async (step: string) => {
    await page.getByRole('switch', { name: COST }).click();
    await page.getByRole('switch', { name: OPENING }).click();
    await shot(page, step);
    await page.getByRole('button', { name: 'Save changes · সেভ করুন' }).click();
    await page.getByText('Shop rules saved', { exact: true }).waitFor({ timeout: 30_000 });
  };

  assert.deepEqual(await switchesRead(), ['true', 'true']);
  await shot(page, '10-item-form-switches-new-shop');
  assert.deepEqual(await formShows('11-new-item-both-asked'), [true, true]);

  // formShows left the page on the item form. This goes back to the rules and confirms that
  // opening the form changed nothing.
  assert.deepEqual(await switchesRead(), ['true', 'true']);
  await flipBoth('12-item-form-switches-off');
  // Read after a reload, so off here means off in the saved rules.
  assert.deepEqual(await switchesRead(), ['false', 'false']);
  assert.deepEqual(await formShows('13-new-item-without-both'), [false, false]);

  // Called only to return to the shop rules page; the values were already checked above.
  await switchesRead();
  await flipBoth('14-item-form-switches-on');
  // The fields coming back shows that turning the switches off can be undone.
  assert.deepEqual(await formShows('15-new-item-with-both'), [true, true]);
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await page.close();
});
