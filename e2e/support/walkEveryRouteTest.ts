import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, OUTPUT_DIR, screenshot } from './browser';
import { startEngineProcess, type EngineProcess } from './engineProcess';
import { judge, screenFaults, walkEveryRoute, WALK_ONLY, WALK_VIEWPORT } from './everyRoute';
import type { Reader } from './languageCheck';
import { appRoutes, seedFirstMonth, settle, type FirstMonth } from './routeWalk';
import { signedInPage } from './seedShop';
import { openBillForReturn } from './shopScreens';
import { KNOWN_FAULTS } from './walkKnownFaults';

// The walk of every route in one language, as a test file of its own: the two languages run side by side.
export function walkEveryRouteIn(reader: Reader): void {
  let engine: EngineProcess;
  let browser: Browser;
  let month: FirstMonth;

  before(async () => {
    engine = await startEngineProcess();
    browser = await launchBrowser();
    month = await seedFirstMonth(engine.url);
  });
  after(async () => {
    await browser?.close();
    await engine?.stop();
  });

  // Home as it stands, and Home with one line put on it in the other language: the walk's checker
  // must pass the first and name the second.
  test(`the checker fails a screen that shows ${reader === 'bn' ? 'an English-only word or a Latin digit' : 'a Bangla-only word or Bangla digits'}`, async () => {
    const { page } = await signedInPage(browser, month.shop, { language: reader, viewport: WALK_VIEWPORT });
    await page.goto(`${engine.url}/`);
    await settle(page);
    const planted = reader === 'bn' ? ['Sold 4 pc on this bill', 'বিক্রি ৪ পিস · 12 টাকা'] : ['আজকের বিক্রি', 'Sold ৪ pc'];
    // Each line on its own, as a screen's one text would stand.
    await page.evaluate((lines) => {
      lines.forEach((line, i) => {
        const box = document.createElement('div');
        box.style.cssText = `position:fixed;top:${200 + i * 60}px;left:20px;z-index:99999;background:#fff;padding:8px`;
        const p = document.createElement('p');
        p.textContent = line;
        box.appendChild(p);
        document.body.appendChild(box);
      });
    }, planted);
    await screenshot(page, `walk-${reader}-planted`);
    const found = (await screenFaults(page, '/', '/', reader)).filter((f) => f.kind === 'words' || f.kind === 'digits').map((f) => f.what);
    for (const line of planted) assert.ok(found.some((f) => f.includes(`"${line}"`)), `the checker passed "${line}": ${found.join('\n')}`);
    await page.close();
  });

  // The states a route's first screen does not show: the payment card over a bill, the return's
  // lines, a saved count's toast, the team's member form and the VAT choice, each read and pictured.
  // Before the walk of every route, which ends signed out.
  test(`in ${reader === 'bn' ? 'Bangla' : 'English'} at 360 px, the screens behind a first tap read in their language`, async () => {
    const { page, errors } = await signedInPage(browser, month.shop, { language: reader, viewport: WALK_VIEWPORT, kv: { 'till.qtyHint.v1': '1' } });
    const faults: string[] = [];
    const look = async (name: string, reach: () => Promise<void>) => {
      await reach();
      await settle(page);
      await screenshot(page, `walk-${reader}-step-${name}`);
      for (const f of await screenFaults(page, name, name, reader)) faults.push(`${name} [${f.kind}] ${f.what}`);
    };
    await look('payment', async () => {
      await page.goto(`${engine.url}/sell`);
      await page.getByLabel(/^Miniket Rice, /).first().click({ timeout: 45_000 });
      await page.getByLabel(/^Take payment, /).first().click({ timeout: 30_000 });
      await page.getByTestId('payment-summary').waitFor({ timeout: 30_000 });
    });
    await look('return-lines', () => openBillForReturn(page, engine.url));
    await look('member-form', async () => {
      await page.goto(`${engine.url}/team/new`);
      await page.getByRole('switch').first().waitFor({ timeout: 30_000 });
    });
    await look('attendance', async () => {
      await page.goto(`${engine.url}/hr/attendance`);
      await page.getByText('Jamal Uddin', { exact: true }).waitFor({ timeout: 30_000 });
    });
    await look('cash-count-toast', async () => {
      await page.goto(`${engine.url}/accounts/count`);
      await page.getByLabel('What you counted · গুনে পেলেন', { exact: true }).fill('1', { timeout: 30_000 });
      await page.getByRole('button', { name: 'Save changes · সেভ করুন', exact: true }).click();
      await page.getByTestId('toast').waitFor({ timeout: 15_000 });
    });
    // Last: VAT turned on for the shop, so its rules show the choice of how VAT stands to the price.
    // A save replaces the whole document: the rest of the shop's rules go with it.
    const rules = (await (await fetch(`${engine.url}/api/settings`, { headers: month.shop.headers })).json()) as { version: number };
    await fetch(`${engine.url}/api/settings`, { method: 'PUT', headers: { 'content-type': 'application/json', ...month.shop.headers }, body: JSON.stringify({ ...rules, vatEnabled: true, defaultTaxRate: 5 }) });
    await look('vat-choice', async () => {
      await page.goto(`${engine.url}/settings/shop`);
      const chip = page.getByRole('button', { name: reader === 'bn' ? 'দামের ভিতরেই' : 'Already in the price', exact: true });
      await chip.waitFor({ timeout: 30_000 });
      await chip.scrollIntoViewIfNeeded();
    });
    await page.close();
    // Back as the first month left it, for the walk of every route after this.
    const after = (await (await fetch(`${engine.url}/api/settings`, { headers: month.shop.headers })).json()) as { version: number };
    await fetch(`${engine.url}/api/settings`, { method: 'PUT', headers: { 'content-type': 'application/json', ...month.shop.headers }, body: JSON.stringify({ ...rules, version: after.version }) });
    assert.deepEqual(faults, []);
    assert.deepEqual(errors.filter((e) => !/Failed to load resource/.test(e)), []);
  });

  test(`in ${reader === 'bn' ? 'Bangla' : 'English'} at 360 px, every route of the app reads in its language, within the screen, with no console error`, async () => {
    const result = await walkEveryRoute(browser, month, reader);
    const { open, stale } = judge(result, KNOWN_FAULTS, reader);
    console.log(`Walked ${result.routes} route files at ${result.addresses} addresses in ${reader}.`);
    // The whole list beside the screenshots; the assertion below shows only its start.
    fs.mkdirSync(OUTPUT_DIR, { recursive: true });
    const lines = (faults: typeof open) => faults.map((f) => `${f.pattern}\t${f.address}\t${f.kind}\t${f.what}`).join('\n') + '\n';
    fs.writeFileSync(path.join(OUTPUT_DIR, `walk-${reader}-faults.txt`), lines(open));
    // Every fault found, the known ones too: what is left to mend on each screen.
    fs.writeFileSync(path.join(OUTPUT_DIR, `walk-${reader}-all-faults.txt`), lines(result.faults));
    const byRoute = new Map<string, number>();
    for (const f of open) byRoute.set(f.pattern, (byRoute.get(f.pattern) ?? 0) + 1);
    if (byRoute.size > 0) console.log(`${open.length} faults on ${byRoute.size} routes:\n${[...byRoute].map(([p, n]) => `  ${p}: ${n}`).join('\n')}`);
    const moved = Object.entries(result.movedTo);
    if (moved.length > 0) console.log(`Sent elsewhere:\n${moved.map(([from, to]) => `  ${from} → ${to}`).join('\n')}`);
    if (WALK_ONLY.length === 0) assert.equal(result.routes, appRoutes().length);
    assert.deepEqual(open.map((f) => `${f.address} [${f.kind}] ${f.what}`), []);
    assert.deepEqual(stale.map((k) => `${k.pattern} (${k.kinds.join(', ')}) passes now: take it off the known faults`), []);
  });

}
