/*
 * Drives the app in a browser against a running engine and checks where a launch ends up for
 * different stored states. What is in localStorage before the first load decides the path: nothing
 * leads to the language choice, a language alone to the welcome screen, and a session with a shop
 * to the tabs. One engine and one browser serve the whole run, while browser.newPage gives each
 * test its own context, so storage does not leak between them. Seeding has to happen before
 * page.goto.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchConsole } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // Optional calls cover a failed setup: if the engine never started, both variables are still
  // undefined here.
  await browser?.close();
  await engine?.stop();
});

const VIEWPORT = { width: 390, height: 844 };
const TABS = ['Home · হোম', 'Stock · স্টক', 'Parties · পার্টি', 'All · সব'];

interface TestSessionAnswer {
  tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string; roles: string[]; permissions: string[] } };
  business: { id: string; name: string; role: string; type: number | null; logoUrl: string | null };
}

/** A user who owns a shop, made at the engine, kept in the page's storage the way the app keeps it. */
async function seedSignedIn(page: Page): Promise<void> {
  const res = await fetch(`${engine.url}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ displayName: 'Rahim', business: { name: 'Rahim Store' } }),
  });
  // Checked before the body is read, so a refused request fails here rather than as missing tokens
  // further down.
  assert.equal(res.status, 200);
  const answer = (await res.json()) as TestSessionAnswer;
  const { user } = answer.tokens;
  const session = {
    accessToken: answer.tokens.accessToken,
    refreshToken: answer.tokens.refreshToken,
    userId: user.id,
    userName: user.userName,
    displayName: user.displayName,
    roles: user.roles,
    permissions: user.permissions,
  };
  // The engine's answer carries no initials, so they are added to the stored record: "RS" for
  // Rahim Store.
  const business = { ...answer.business, initials: 'RS' };
  // An init script runs in the page before the app's own code, on every document load. The
  // function is sent to the browser and cannot see variables here, so both records travel as JSON
  // strings in the argument.
  await page.addInitScript(
    ([s, b]) => {
      localStorage.setItem('halkomi.secure:halkomi.session', s);
      localStorage.setItem('halkomi.activeBusiness', b);
      // Without a stored language the launch would stop at the language choice, as the first test
      // shows.
      localStorage.setItem('halkomi.language', 'en');
    },
    [JSON.stringify(session), JSON.stringify(business)] as const,
  );
}

async function waitForPath(page: Page, path: string): Promise<void> {
  // Compares the pathname alone, so a query string or hash does not prevent a match.
  await page.waitForURL((u) => u.pathname === path, { timeout: 30_000 });
}

test('a new phone sees the launch overlay, then the language choice', async () => {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors = watchConsole(page);
  await page.goto(engine.url);
  // The overlay is temporary, so it is awaited and pictured before any wait for the route.
  await page.getByLabel('Halkomi is opening').waitFor({ timeout: 30_000 });
  await screenshot(page, 'boot-launch-overlay', { overlay: true });
  await waitForPath(page, '/choose-language');
  await page.getByLabel('Halkomi is opening').waitFor({ state: 'detached', timeout: 10_000 });
  // Browsers report true only when the page is served with the isolation headers that
  // SharedArrayBuffer depends on.
  assert.equal(await page.evaluate(() => globalThis.crossOriginIsolated), true);
  await screenshot(page, 'boot-choose-language');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a signed-out user who chose a language lands on the welcome screen', async () => {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors = watchConsole(page);
  await page.addInitScript(() => localStorage.setItem('halkomi.language', 'en'));
  await page.goto(engine.url);
  await waitForPath(page, '/welcome');
  await page.getByLabel('Halkomi is opening').waitFor({ state: 'detached', timeout: 10_000 });
  // count() answers at once without waiting, so it comes after the route has settled and the
  // overlay has gone.
  assert.equal(await page.getByText("This screen isn't here").count(), 0);
  await screenshot(page, 'boot-welcome');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a signed-in owner gets the four tabs, and the app waits out an engine restart', async () => {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors = watchConsole(page);
  await seedSignedIn(page);
  await page.goto(engine.url);
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await page.getByLabel('Halkomi is opening').waitFor({ state: 'detached', timeout: 10_000 });
  for (const name of TABS) await page.getByRole('tab', { name }).waitFor();
  // Home's own shortcut tiles carry the same label; the one meant here is the tab bar's.
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Sell · বিক্রি' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'boot-tabs');
  // Checked before the engine is halted; the list is not looked at again after the outage.
  assert.deepEqual(errors, []);

  await page.getByRole('tab', { name: 'Parties · পার্টি' }).click();
  await waitForPath(page, '/parties');

  // The test never reloads the page during the outage, so the return to /parties shows the running
  // app recovering. The engine is shared, so it must be up again before the next test.
  await engine.halt();
  await page.getByText('Restarting…').waitFor({ timeout: 15_000 });
  await screenshot(page, 'boot-restarting');
  await engine.restart();
  await page.getByText('Restarting…').waitFor({ state: 'hidden', timeout: 30_000 });
  // The user is back where they were.
  await page.getByRole('tab', { name: 'Parties · পার্টি', selected: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/parties');
  await screenshot(page, 'boot-back-after-restart');
  await page.close();
});

test('a stored shop that cannot be opened says so, and signing out leads to the welcome screen', async () => {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await seedSignedIn(page);
  // A business id no database file may be named after: opening it fails as a broken migration would.
  await page.addInitScript(() => {
    // Edits the record that seedSignedIn's script stores, so it depends on that script having run
    // first. Only the id changes; name, role and the rest stay.
    const stored = JSON.parse(localStorage.getItem('halkomi.activeBusiness') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('halkomi.activeBusiness', JSON.stringify({ ...stored, id: 'broken' }));
  });
  await page.goto(engine.url);
  await page.getByTestId('startup-failed').waitFor({ timeout: 30_000 });
  await page.getByLabel('Halkomi is opening').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'boot-startup-failed');
  await page.getByRole('button', { name: 'Sign out · সাইন আউট' }).click();
  await waitForPath(page, '/welcome');
  // The seeding script would write the session back on a full page load, so null here relies on
  // sign-out reaching /welcome without one.
  assert.equal(await page.evaluate(() => localStorage.getItem('halkomi.secure:halkomi.session')), null);
  await page.close();
});
