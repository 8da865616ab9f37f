import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';
import { sellPaidInFull, takePayment } from './support/shopScreens';

// A shopkeeper who talks to the phone: a bill said at the till with its customer, one line put
// right by hand and paid; after a reload the same words match at once; money paid out said on
// Collect money; a new item said in one sentence. A browser without speech says so. The page's
// recogniser is a scripted one in the browser's own shape, driven from here.

let engine: EngineProcess;
let browser: Browser;

const CUSTOMER = 'Meghna Enterprise';

// Takes the place of the browser's recogniser: each run answers start, stop and abort with the
// browser's events, and `__say` hands the current run a result with its alternatives.
const SCRIPTED_RECOGNISER = `(() => {
  const w = window;
  w.__speechStarts = 0;
  w.__speechRun = null;
  class ScriptedRecognition {
    constructor() { this.lang = ''; this.continuous = false; this.interimResults = false; this.maxAlternatives = 1; this.results = []; }
    start() { w.__speechStarts += 1; w.__speechRun = this; setTimeout(() => this.onstart && this.onstart(new Event('start')), 0); }
    stop() { this.finish(); }
    // As the browser does: an aborted run says "aborted", then ends.
    abort() { setTimeout(() => this.onerror && this.onerror({ error: 'aborted', message: '' }), 0); this.finish(); }
    finish() { if (w.__speechRun === this) w.__speechRun = null; setTimeout(() => this.onend && this.onend(new Event('end')), 0); }
  }
  const resultOf = (readings, isFinal) => {
    const result = readings.map((transcript, i) => ({ transcript, confidence: 0.9 - i * 0.1 }));
    result.isFinal = isFinal;
    return result;
  };
  w.__say = (readings, isFinal) => {
    const run = w.__speechRun;
    if (!run) return false;
    run.results.push(resultOf(readings, isFinal));
    run.onresult && run.onresult({ resultIndex: run.results.length - 1, results: run.results });
    return true;
  };
  // One event that sets several results from \`from\` on, as a continuous run reports them.
  w.__event = (from, sets) => {
    const run = w.__speechRun;
    if (!run) return false;
    for (const [at, readings, isFinal] of sets) run.results[at] = resultOf(readings, isFinal);
    run.onresult && run.onresult({ resultIndex: from, results: run.results });
    return true;
  };
  w.SpeechRecognition = ScriptedRecognition;
  w.webkitSpeechRecognition = ScriptedRecognition;
})();`;

const NO_SPEECH = `(() => { delete window.SpeechRecognition; delete window.webkitSpeechRecognition; })();`;

async function seed(): Promise<OwnerSession & { meghnaId: string }> {
  const owner = await openOwnerSession(engine.url, { name: 'Meghna Store', type: 1 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  const id = { warehouse: randomUUID(), kg: randomUUID(), pkt: randomUUID(), grocery: randomUUID(), meghna: randomUUID() };
  const product = { rice: randomUUID(), olympic: randomUUID(), pran: randomUUID() };
  await rows('warehouses', [{ id: id.warehouse, name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 5000, isDefault: true, isActive: true }]);
  await rows('parties', [
    { id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true },
    { id: id.meghna, name: CUSTOMER, kind: 0, phone: '01712000111', balance: 0, isActive: true },
  ]);
  await rows('units', [
    { id: id.kg, name: 'Kilogram', symbol: 'kg', isActive: true },
    { id: id.pkt, name: 'Packet', symbol: 'pkt', isActive: true },
  ]);
  await rows('categories', [{ id: id.grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [
    { id: product.rice, name: 'Miniket Chal', sku: 'MC-1', categoryId: id.grocery, baseUnitId: id.kg, salePrice: 80, isActive: true },
    { id: product.olympic, name: 'Olympic Biscuit', sku: 'OB-1', categoryId: id.grocery, baseUnitId: id.pkt, salePrice: 15, isActive: true },
    { id: product.pran, name: 'Pran Biscuit', sku: 'PB-1', categoryId: id.grocery, baseUnitId: id.pkt, salePrice: 10, isActive: true },
  ]);
  await rows('stockBalances', Object.values(product).map((productId) => ({ id: randomUUID(), productId, warehouseId: id.warehouse, qtyBase: 40 })));
  return { ...owner, meghnaId: id.meghna };
}

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const tile = (page: Page, label: string) => byLabel(page, label);

async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `voice-${name}`);
}

/** Waits for the sheet to have started the recogniser, then says the words as one final result. */
async function say(page: Page, readings: string[]): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __speechRun: unknown }).__speechRun !== null, undefined, { timeout: 15_000 });
  const heard = await page.evaluate((r) => (window as unknown as { __say: (r: string[], f: boolean) => boolean }).__say(r, true), readings);
  assert.ok(heard, 'a recogniser run was listening');
}

async function openTill(page: Page): Promise<void> {
  await page.goto(`${engine.url}/sell`);
  await tile(page, 'Miniket Chal, ৳80').waitFor({ timeout: 45_000 });
}

// The engine's rows of one table, read through its pull.
async function engineRows(owner: OwnerSession, table: string): Promise<Record<string, unknown>[]> {
  const out: Record<string, unknown>[] = [];
  let since = '0';
  for (;;) {
    const res = await fetch(`${engine.url}/api/sync/pull?since=${since}&limit=5000`, { headers: owner.headers });
    assert.equal(res.status, 200);
    const body = (await res.json()) as { tables: Record<string, Record<string, unknown>[]>; nextSince: string; hasMore: boolean };
    out.push(...(body.tables[table] ?? []));
    if (!body.hasMore) return out;
    since = body.nextSince;
  }
}

async function untilEngineHas(owner: OwnerSession, table: string, holds: (row: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  for (let i = 0; i < 60; i += 1) {
    const found = (await engineRows(owner, table)).find(holds);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`the engine never held the ${table} row asked for`);
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

test('a bill, money paid out and a new item said aloud, and a learned word matching after a reload', async () => {
  const owner = await seed();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'MS', kv: { 'till.qtyHint.v1': '1' } });
  watchFailedRequests(page, errors);
  await page.addInitScript(SCRIPTED_RECOGNISER);

  // The bill: Meghna found, the rice matched, the biscuits asked about and put right by hand.
  await openTill(page);
  await byLabel(page, 'Voice sale').click();
  await say(page, ['মেঘনা ২ কেজি চাল আর ৩ প্যাকেট বিস্কুট', 'মেঘনা দুই কেজি চাল আর তিন প্যাকেট বিস্কুট']);
  await page.getByText(`Customer · কাস্টমার: ${CUSTOMER}`, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Check · যাচাই করুন', { exact: true }).waitFor();
  await shot(page, '01-sale-heard');
  await page.getByText('Change · পরিবর্তন', { exact: true }).nth(1).click();
  await page.getByText('Pran Biscuit', { exact: true }).last().click();
  await page.getByText('Check · যাচাই করুন', { exact: true }).waitFor({ state: 'detached' });
  await shot(page, '02-sale-corrected');
  await byLabel(page, 'Add to bill (2) · বিলে যোগ করুন (2)').click();
  await tile(page, 'Pran Biscuit, ৳10, 3 in cart').waitFor({ timeout: 15_000 });
  await takePayment(page, '৳190');
  await byLabel(page, `Customer: ${CUSTOMER}`).waitFor({ timeout: 15_000 });
  await shot(page, '03-sale-payment');
  await sellPaidInFull(page);
  const sale = await untilEngineHas(owner, 'salesInvoices', (r) => Number(r.grandTotal) === 190);
  assert.deepEqual([Number(sale.paidAmount), sale.partyId], [190, owner.meghnaId]);

  // After a reload the biscuits the shopkeeper picked are matched at once.
  await page.reload();
  await openTill(page);
  await byLabel(page, 'Voice sale').click();
  await say(page, ['৩ প্যাকেট বিস্কুট']);
  await page.getByText('Pran Biscuit', { exact: true }).first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Check · যাচাই করুন', { exact: true }).count(), 0);
  await shot(page, '04-learned-after-reload');
  await byLabel(page, 'Close').last().click();

  // Money paid out to Meghna, said on Collect money.
  await page.goto(`${engine.url}/money/collect`);
  await byLabel(page, 'মুখে বলুন · Voice entry').click({ timeout: 45_000 });
  await say(page, ['মেঘনাকে ২০০০ টাকা দিলাম']);
  await page.getByText('Amount · টাকার পরিমাণ: ৳ 2000', { exact: true }).waitFor({ timeout: 15_000 });
  await shot(page, '05-party-heard');
  await byLabel(page, 'Fill in form · ফর্মে বসান').click();
  await page.getByText('Pay out', { exact: true }).first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('amount-input').inputValue(), '2000');
  await shot(page, '06-pay-out-filled');
  await byLabel(page, 'Record payment · সেভ করুন').click();
  await page.getByText('Payment saved').first().waitFor({ timeout: 15_000 });
  const paid = await untilEngineHas(owner, 'payments', (r) => Number(r.amount) === 2000);
  assert.deepEqual([paid.direction, paid.partyId], [1, owner.meghnaId]);

  // A new item in one sentence.
  await page.goto(`${engine.url}/products/new`);
  await byLabel(page, 'মুখে বলুন · Voice entry').click({ timeout: 45_000 });
  await say(page, ['মসুর ডাল, কেনা ১১০, বিক্রি ১৩০, স্টক ২০ কেজি']);
  await byLabel(page, 'Sale price · বিক্রির দাম: 130').waitFor({ timeout: 15_000 });
  await shot(page, '07-item-heard');
  await byLabel(page, 'Use · ফর্মে বসান').click();
  assert.equal(await byLabel(page, 'NAME · নাম').inputValue(), 'মসুর ডাল');
  await shot(page, '08-item-filled');
  await byLabel(page, 'Save item · সেভ করুন').click();
  await page.getByText('Item saved').first().waitFor({ timeout: 15_000 });
  const item = await untilEngineHas(owner, 'products', (r) => r.name === 'মসুর ডাল');
  assert.equal(Number(item.salePrice), 130);

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a browser without a speech recogniser says so on the sheet', async () => {
  const owner = await seed();
  const { page } = await signedInPage(browser, owner, { initials: 'MS', kv: { 'till.qtyHint.v1': '1' } });
  await page.addInitScript(NO_SPEECH);
  await openTill(page);
  await byLabel(page, 'Voice sale').click();
  await page.getByText('Speech recognition unavailable on this device · এই ডিভাইসে ভয়েস সুবিধা নেই', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await byLabel(page, 'Open settings · সেটিংস খুলুন').count(), 0);
  await shot(page, '09-no-speech');
});

test('in Bangla at 360 px, an event that finalises one sentence as the next begins puts both on the bill, and "Say again" keeps listening', async () => {
  const owner = await seed();
  const { page, errors } = await signedInPage(browser, owner, { language: 'bn', initials: 'MS', kv: { 'till.qtyHint.v1': '1' }, viewport: { width: 360, height: 780 } });
  await page.addInitScript(SCRIPTED_RECOGNISER);
  await page.goto(`${engine.url}/sell`);
  await byLabel(page, 'Voice sale').click({ timeout: 45_000 });
  await page.waitForFunction(() => (window as unknown as { __speechRun: unknown }).__speechRun !== null, undefined, { timeout: 15_000 });
  type Event = (from: number, sets: [number, string[], boolean][]) => boolean;
  const event = (from: number, sets: [number, string[], boolean][]) =>
    page.evaluate(([f, s]) => (window as unknown as { __event: Event }).__event(f, s), [from, sets] as const);
  assert.ok(await event(0, [[0, ['মেঘনা ২ কেজি চাল'], false]]));
  // The first sentence is final in the same event that begins the second: the browser reports both.
  assert.ok(await event(0, [[0, ['মেঘনা ২ কেজি চাল'], true], [1, ['আর ৩ প্যাকেট বিস্কুট'], false]]));
  await page.getByText(`Customer · কাস্টমার: ${CUSTOMER}`, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Miniket Chal', { exact: true }).first().waitFor();
  await page.getByText('Bill items · বিলের আইটেম (2)', { exact: true }).waitFor();
  await shot(page, '10-two-sentences-bn-360');
  await byLabel(page, 'Close').last().click();

  // "Say again" starts a new run while the old one ends: listening goes on and the words are heard.
  await page.goto(`${engine.url}/products/new`);
  await byLabel(page, 'মুখে বলুন · Voice entry').click({ timeout: 45_000 });
  await say(page, ['মসুর ডাল']);
  await byLabel(page, 'Say again · আবার বলুন').click();
  await page.waitForFunction(() => (window as unknown as { __speechStarts: number }).__speechStarts >= 2, undefined, { timeout: 15_000 });
  await page.waitForTimeout(300);
  await byLabel(page, 'Stop listening').waitFor();
  await say(page, ['মসুর ডাল, কেনা ১১০, বিক্রি ১৩০']);
  await byLabel(page, 'Sale price · বিক্রির দাম: 130').waitFor({ timeout: 15_000 });
  await shot(page, '11-say-again-bn-360');
  assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
