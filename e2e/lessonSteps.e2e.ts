/*
 * Drives the app in a real browser to check that the lesson texts and the screens agree. The
 * lessons are imported as data: stepsOf takes the English step texts from one, and follow pairs
 * each text with the taps a test supplies, looking for the quoted labels before, during and after
 * them. Renaming a label on just one side therefore fails the test that follows that lesson. The
 * tests share the engine, browser and shop that the before hook sets up, so what one test saves is
 * still there for the next. The last two tests follow no steps and check fixed wording, counts and
 * sizes instead.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { catalog } from '../src/learn/lessons/catalog';
import { finance } from '../src/learn/lessons/finance';
import { selling } from '../src/learn/lessons/selling';
import type { Track } from '../src/learn/curriculum';
import { SWITCH_PLACES } from '../src/learn/playbooks/switchPlaces';
import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, seedShop, signedInPage, type SeededShop } from './support/seedShop';
import { addNewSupplier, addPurchaseLine } from './support/shopScreens';

// A new shopkeeper follows five lessons step by step on the screens they name: every label a step
// quotes is found on the screen the step is done on, and the step's tap is made on it. Then a
// restaurant's empty Home counts the first jobs it lists and its guide says where a switch is, and
// the Learn screens are looked at on a narrow phone in Bangla.

let engine: EngineProcess;
/**
 * Assigned in the before hook, so a test or helper may read these when it runs but not while the
 * module loads.
 */
let browser: Browser;
let shop: SeededShop;
/**
 * Made once here because the product row and its stock row must carry the same id.
 */
const soap = randomUUID();

// The engine comes first because seeding and the settings call need its URL. The rows posted
// afterwards reuse ids that seedShop returned, such as the category, unit and warehouse.
before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url);
  const owner = { url: engine.url, businessId: shop.business.id, session: shop.session, business: shop.business, headers: shop.headers };
  await postRows(owner, 'financialAccounts', [{ id: shop.ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  // One bar of soap left: the till's stock limit shows on the second.
  await postRows(owner, 'products', [{ id: soap, name: 'Lux Soap', sku: 'LS', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 55 }]);
  await postRows(owner, 'stockBalances', [{ id: randomUUID(), productId: soap, warehouseId: shop.ids.warehouse, qtyBase: 1 }]);
  // A shop that keeps its buying costs: the purchase lesson's cost rows show.
  const put = await fetch(`${engine.url}/api/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...shop.headers },
    body: JSON.stringify({ enableTradeCosts: true, tradeCosts: [{ id: 'truck', name: 'Truck fare', side: 'purchase', mode: 'perUnit', rate: 1 }], version: 0 }),
  });
  // The response text is the failure message. It is read even when the status is 200, so the body
  // cannot be read again after this line.
  assert.equal(put.status, 200, await put.text());
});
// The optional calls matter when before fails partway: if the engine never started, browser is
// still undefined, and a plain call here would throw and add a second error. Closing the browser
// also ends the pages that the lesson tests leave open.
after(async () => {
  await browser?.close();
  await engine?.stop();
});

async function shot(page: Page, name: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `lesson-steps-${name}`);
}

/**
 * Captures the text between straight double quotes, so a lesson that used curly quotes would have
 * no labels checked. matchAll throws without the g flag, and it works on a copy of the pattern, so
 * sharing this constant between calls is fine.
 */
const QUOTE = /"([^"]+)"/g;
/**
 * Labels become part of a pattern, so their special characters must be taken literally. For
 * example, the plus in "+ New category" becomes \+; unescaped at the start of a pattern it would
 * be a syntax error.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches part of a text or accessible label, ignoring case, so a step may quote just the English
 * half of a two-language label. Hidden copies are dropped before the first match is taken; the
 * other way round, a hidden first match would mask a visible one.
 */
const shown = (page: Page, label: string) => {
  const re = new RegExp(escape(label), 'i');
  return page.getByText(re).or(page.getByLabel(re)).filter({ visible: true }).first();
};

/**
 * Throws when the lesson or its steps block is absent, so a renamed slug fails with a clear
 * message. The second kind check also narrows the block's type so that items can be read.
 */
function stepsOf(track: Track, lesson: string): string[] {
  const found = track.lessons.find((l) => l.slug === lesson);
  const steps = found?.blocks.find((b) => b.kind === 'steps');
  if (!steps || steps.kind !== 'steps') throw new Error(`${track.slug}/${lesson} has no steps`);
  return steps.items.map((i) => i.en);
}

/**
 * One step: its tap, and every label it quotes found on a screen the step passes through. The
 * step's acts look about them (`look`) before each tap, since a step may end on another screen.
 */
async function follow(page: Page, text: string, act: (look: () => Promise<void>) => Promise<void>, name: string): Promise<void> {
  // The set drops repeated labels. A text that quotes nothing gives an empty set, and the step
  // then passes on its taps alone.
  const missing = new Set([...text.matchAll(QUOTE)].map((m) => m[1] ?? ''));
  const look = async () => {
    // isVisible answers at once without waiting, so this records what is on the screen at this
    // moment. A label once found stays found, even if a later tap leaves the screen that showed
    // it.
    for (const l of [...missing]) if (await shown(page, l).isVisible()) missing.delete(l);
  };
  // Looks before acting, because the label a step tells the reader to tap may vanish with the tap.
  await look();
  await act(look);
  // Whatever is still missing must show up where the taps ended, with up to 30 seconds for each
  // label. A failure here stops the step before its picture is taken.
  for (const l of missing) {
    await shown(page, l).waitFor({ timeout: 30_000 }).catch(() => assert.fail(`"${l}" of the step "${text}" is not on the screen`));
  }
  await shot(page, name);
}

/**
 * Exact names match the whole string and its case, so "kg" cannot hit a longer name that merely
 * contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('the products lesson: a new item with its category, unit and opening stock', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  watchFailedRequests(page, errors);
  // Must match the number of steps in the lesson. With fewer, a later variable is undefined and
  // follow throws on it; with more, the extra steps go unchecked without any failure.
  const [s1, s2, s3, s4, s5] = stepsOf(catalog, 'products');
  await page.goto(`${engine.url}/items`);
  await page.getByText('Miniket Rice', { exact: true }).first().waitFor({ timeout: 45_000 });
  await follow(page, s1!, () => byLabel(page, 'Add item · নতুন পণ্য').click(), 'products-1');
  await follow(page, s2!, async () => {
    await byLabel(page, 'NAME · নাম').fill('Teer Sugar');
    await byLabel(page, 'SALE PRICE · বিক্রয় মূল্য').fill('120');
    await page.getByLabel(/^Buying price/).fill('110');
  }, 'products-2');
  await follow(page, s3!, async () => {
    await button(page, '+ New category · নতুন ক্যাটাগরি').click();
    await byLabel(page, 'নতুন ক্যাটাগরির নাম · New category name').fill('Sugar');
    await button(page, 'Add category').click();
    // Waits until the new category is the chosen one, so the unit step does not start while it is
    // still being added.
    await button(page, 'Sugar, change category').waitFor({ timeout: 20_000 });
  }, 'products-3');
  await follow(page, s4!, () => button(page, 'kg').click(), 'products-4');
  await follow(page, s5!, async (look) => {
    await page.getByLabel(/^OPENING STOCK/).first().fill('12');
    // Looks once the form is filled and before saving, since the labels may be gone after the
    // save.
    await look();
    await button(page, 'Save item · সেভ করুন').click();
    await page.getByText('Item saved', { exact: true }).waitFor({ timeout: 30_000 });
  }, 'products-5');
  // The same array was handed to watchFailedRequests, so this one check covers whatever both
  // helpers put in it.
  assert.deepEqual(errors, []);
});

test('the till lesson: a sale from the tab bar to the receipt, then the stock limit', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  watchFailedRequests(page, errors);
  const [s1, s2, s3, s4, s5] = stepsOf(selling, 'pos');
  await page.goto(`${engine.url}/`);
  await page.getByTestId('tab-sell').waitFor({ timeout: 45_000 });
  await follow(page, s1!, () => page.getByTestId('tab-sell').click(), 'pos-1');
  await follow(page, s2!, async () => {
    // This tap takes the single bar of soap that the before hook stocked, which is what lets the
    // stock limit be tried after the sale. Another sale of soap earlier in the file would break
    // both parts.
    await byLabel(page, 'Lux Soap, ৳55').click({ timeout: 45_000 });
    await byLabel(page, 'Miniket Rice, ৳80').click();
  }, 'pos-2');
  // A step with nothing to tap: its labels must show on the screen the previous step left.
  await follow(page, s3!, async () => undefined, 'pos-3');
  await follow(page, s4!, async () => {
    await page.getByLabel(/^Take payment, /).click();
    await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  }, 'pos-4');
  await follow(page, s5!, async (look) => {
    await look();
    await byLabel(page, 'Sell · paid in full · বিক্রি করুন').click({ timeout: 30_000 });
    await byLabel(page, 'Next sale · পরের বিক্রি').waitFor({ timeout: 30_000 });
  }, 'pos-5');

  // The lesson's warning: the soap is sold out, and the till says so rather than selling it.
  const warning = selling.lessons.find((l) => l.slug === 'pos')!.blocks.find((b) => b.kind === 'warning');
  // Leaves the receipt first, because the warning is followed on the till's grid.
  await byLabel(page, 'Next sale · পরের বিক্রি').click();
  // The grid reads the sale's stock back a moment after the receipt; the soap's tile is tapped once it says so.
  await follow(page, warning && 'text' in warning ? warning.text.en : '', () => byLabel(page, 'Lux Soap, ৳55, out of stock').click({ timeout: 45_000 }), 'pos-stock-limit');
  assert.deepEqual(errors, []);
});

test('the parties lesson: a new customer with his old due', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  watchFailedRequests(page, errors);
  const [s1, s2, s3] = stepsOf(selling, 'parties');
  await page.goto(`${engine.url}/parties`);
  await page.getByText('Karim Uddin', { exact: true }).first().waitFor({ timeout: 45_000 });
  await follow(page, s1!, () => byLabel(page, 'New party · নতুন পার্টি').click(), 'parties-1');
  await follow(page, s2!, async () => {
    await byLabel(page, 'NAME · নাম').fill('Rahima Begum');
    await byLabel(page, 'PHONE · মোবাইল').fill('01711998877');
    await page.getByLabel('Customer · কাস্টমার', { exact: true }).filter({ visible: true }).first().click();
  }, 'parties-2');
  await follow(page, s3!, async (look) => {
    await byLabel(page, 'OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক').fill('350');
    await look();
    await byLabel(page, 'Save party · সেভ করুন').click();
    await page.getByText('Party saved', { exact: true }).waitFor({ timeout: 30_000 });
  }, 'parties-3');
  assert.deepEqual(errors, []);
});

test('the stock lesson: a count that finds less than the app holds', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  watchFailedRequests(page, errors);
  const [s1, s2, s3] = stepsOf(catalog, 'inventory');
  await page.goto(`${engine.url}/items`);
  await page.getByText('Miniket Rice', { exact: true }).first().waitFor({ timeout: 45_000 });
  await follow(page, s1!, () => page.getByText('Adjust stock', { exact: true }).click(), 'stock-1');
  await follow(page, s2!, () => page.getByLabel(/^Count correction · /).first().click(), 'stock-2');
  await follow(page, s3!, async (look) => {
    await byLabel(page, 'Add an item · পণ্য যোগ').click();
    await byLabel(page, 'Red Lentils').click({ timeout: 30_000 });
    // 98 is the quantity counted, not the size of the correction. The seeded stock of lentils must
    // be above it for this to be a shortage.
    await page.getByLabel(/^Actually there/).first().fill('98');
    await look();
    await byLabel(page, 'Save the correction · সেভ করুন').click();
    await page.getByText('Stock corrected', { exact: false }).first().waitFor({ timeout: 30_000 });
  }, 'stock-3');
  assert.deepEqual(errors, []);
});

test('the purchase lesson: goods from a new supplier with the truck fare, on credit', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  watchFailedRequests(page, errors);
  const [s1, s2, s3, s4, s5] = stepsOf(finance, 'purchases');
  await page.goto(`${engine.url}/all`);
  await page.getByText('Record a purchase', { exact: true }).waitFor({ timeout: 45_000 });
  await follow(page, s1!, () => page.getByText('Record a purchase', { exact: true }).click(), 'purchase-1');
  await follow(page, s2!, async () => {
    await addNewSupplier(page, 'Rupali Traders', '01911223344');
    await page.getByLabel(/^SUPPLIER INVOICE NO/).fill('RT-118');
  }, 'purchase-2');
  await follow(page, s3!, () => addPurchaseLine(page, /^Miniket Rice, stock/, '10', '70'), 'purchase-3');
  await follow(page, s4!, async () => {
    // Nothing is tapped here. The section relies on the trade cost setting made in the before
    // hook.
    await page.getByText('COSTS WE PAID TO BRING IT IN', { exact: false }).first().scrollIntoViewIfNeeded();
  }, 'purchase-4');
  await follow(page, s5!, async (look) => {
    await page.getByText('Paid now, from the drawer · নগদে', { exact: true }).click();
    // The payment control changes its own wording when tapped. Waiting for the credit wording
    // makes sure the look and the save happen after the switch.
    await page.getByText('On credit — pay later · বাকিতে', { exact: true }).waitFor();
    await look();
    await page.getByLabel(/^Buy on credit · /).first().click();
    await page.getByText('Purchase saved', { exact: false }).first().waitFor({ timeout: 30_000 });
  }, 'purchase-5');
  assert.deepEqual(errors, []);
});

test("a restaurant's empty Home says how many first jobs it lists", async () => {
  // A separate owner, because the shared shop already holds items and parties. Both languages use
  // this one session, so nothing inside the loop may save a record, or Home would no longer be
  // empty on the second pass.
  const owner = await openOwnerSession(engine.url, { name: 'Kacchi Ghor', type: 7 });
  for (const language of ['en', 'bn'] as const) {
    const { page, errors } = await signedInPage(browser, owner, { initials: 'KG', language, viewport: { width: 360, height: 780 } });
    watchFailedRequests(page, errors);
    await page.goto(`${engine.url}/`);
    const panel = page.getByTestId('welcome-panel');
    await panel.waitFor({ timeout: 45_000 });
    // count does not wait, so the panel must be awaited first. The 2 must also agree with the
    // "two" in the sentence checked next.
    assert.equal(await page.getByTestId('welcome-job').count(), 2);
    await page.getByText(language === 'en' ? /Do these two first\.$/ : /শুরুতে এই দুটো করুন।$/).waitFor();
    await shot(page, `restaurant-welcome-${language}`);
    // Its guide: a job the phone cannot open says where its switch is.
    await byLabel(page, 'How to run it · কীভাবে চালাবেন').click();
    // The expected wording comes from the app's own table, so rewording the place there needs no
    // change here.
    const place = SWITCH_PLACES.enableProduction!;
    await page.getByText(language === 'en' ? place.en : place.bn, { exact: true }).first().waitFor({ timeout: 30_000 });
    await shot(page, `restaurant-guide-${language}`);
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test('the Learn screens at 360 px in Bangla: the note on one line, the steps numbered in Bangla; the tutorial button fits', async () => {
  const { page, errors } = await signedInPage(browser, shop, { language: 'bn', viewport: { width: 360, height: 780 } });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/learn`);
  // Anchored at the end only, so the number of lessons in front of this wording can change freely.
  const note = page.getByText(/টি ছোট পাঠ — ইন্টারনেট ছাড়াও পড়া যায়।$/);
  await note.waitFor({ timeout: 45_000 });
  // One line: the note is no taller than a line of its type.
  assert.ok(((await note.boundingBox())?.height ?? 99) < 24);
  await shot(page, 'learn-bn-360');
  await page.goto(`${engine.url}/learn/lesson?track=selling&lesson=pos`);
  // Five digits for the five steps that the till test takes from this same lesson. Exact matching
  // keeps a digit inside a longer text from counting.
  for (const d of ['১', '২', '৩', '৪', '৫']) await page.getByText(d, { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, 'lesson-bn-360');
  await page.getByText('এখনই করে দেখুন', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'lesson-bn-360-end');
  // The tutorial's words fit beside the till's tools and over the Parties tab on a narrow phone.
  for (const [path, name] of [['/sell', 'till-bn-360'], ['/parties', 'parties-bn-360']] as const) {
    await page.goto(`${engine.url}${path}`);
    // There is no first() here, so Playwright's strict mode also fails this wait if two visible
    // copies of the button appear.
    await page.getByText('ভিডিও দেখুন', { exact: true }).filter({ visible: true }).waitFor({ timeout: 45_000 });
    await shot(page, name);
  }
  assert.deepEqual(errors, []);
});
