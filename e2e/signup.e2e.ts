import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchConsole } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';

// A new shopkeeper on a fresh phone: picks a language, opens an account, confirms the number with
// the code the engine texted, says what kind of shop it is, names it, gives its details and lands
// on Home with sync running. Then signs out and back in, and meets a wrong password.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface Walk {
  lang: 'en' | 'bn';
  mobile: string;
  password: string;
  shop: string;
}

interface Sms {
  seq: number;
  destination: string;
  body: string;
}

async function lastCode(engine: EngineProcess): Promise<string> {
  const res = await fetch(`${engine.url}/api/test/sms-log`);
  const { messages } = (await res.json()) as { messages: Sms[] };
  const last = messages[messages.length - 1];
  const code = last ? /\b(\d{6})\b/.exec(last.body)?.[1] : undefined;
  if (!code) throw new Error(`No six-digit code in the engine's SMS log: ${JSON.stringify(messages)}`);
  return code;
}

interface Watched {
  page: Page;
  /** Console and page errors. */
  errors: string[];
  /** Every answer of 400 and above, as "401 POST /api/…", ids written ":id". */
  failed: string[];
  /** Pulls of the sync loop answered so far. */
  pulls: number;
  /** Long polls of the sync loop now waiting on the engine. */
  polling: number;
}

async function freshPage(engine: EngineProcess): Promise<Watched> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchConsole(page);
  const watched: Watched = { page, errors, failed: [], pulls: 0, polling: 0 };
  const path = (url: string) => new URL(url).pathname;
  page.on('response', (r) => {
    if (r.status() >= 400) watched.failed.push(`${r.status()} ${r.request().method()} ${path(r.url()).replace(/[0-9a-f-]{36}/, ':id')}`);
    if (path(r.url()) === '/api/sync/pull' && r.status() < 400) watched.pulls += 1;
  });
  page.on('request', (r) => {
    if (path(r.url()) === '/api/sync/wait') watched.polling += 1;
  });
  const pollEnded = (r: { url(): string }) => {
    if (path(r.url()) === '/api/sync/wait') watched.polling -= 1;
  };
  page.on('requestfinished', pollEnded);
  page.on('requestfailed', pollEnded);
  await page.goto(`${engine.url}/+not-found`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(engine.url);
  return watched;
}

async function until(what: string, holds: () => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`Still waiting after ${ms} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// What the walk meets on purpose: the wrong password.
const EXPECTED_FAILURES = new Set(['401 POST /api/kelum/auth/login']);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function shot(page: Page, walk: Walk, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `signup-${walk.lang}-${step}`);
}

async function signUp({ page, failed }: Watched, engine: EngineProcess, walk: Walk): Promise<void> {
  await page.getByRole('radio', { name: walk.lang === 'en' ? 'English' : 'বাংলা' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, walk, '01-language');
  await page.getByRole('radio', { name: walk.lang === 'en' ? 'English' : 'বাংলা' }).click();
  await button(page, 'Continue · চালিয়ে যান').click();

  // A phone whose engine has no account yet puts creating the shop first.
  await button(page, 'Create your shop · দোকান খুলুন').waitFor();
  await shot(page, walk, '02-welcome');
  await button(page, 'Create your shop · দোকান খুলুন').click();

  await page.getByLabel('YOUR NAME · আপনার নাম').waitFor();
  await page.getByLabel('YOUR NAME · আপনার নাম').fill('Salma Akter');
  await page.getByLabel('MOBILE NUMBER · মোবাইল').fill(walk.mobile);
  await page.getByLabel('PASSWORD · পাসওয়ার্ড').fill(walk.password);
  await page.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' }).click();
  await shot(page, walk, '03-signup');
  await button(page, 'Create account · অ্যাকাউন্ট খুলুন').click();

  // The code went out by SMS as the screen opened; the engine's log is the phone's inbox here.
  await page.getByLabel('Enter the 6-digit code').waitFor({ timeout: 20_000 });
  await shot(page, walk, '04-verify');
  await page.getByLabel('Enter the 6-digit code').fill(await lastCode(engine));

  await button(page, 'Grocery · মুদি দোকান').waitFor({ timeout: 20_000 });
  await button(page, 'Grocery · মুদি দোকান').click();
  await shot(page, walk, '05-business-type');
  await button(page, 'Next · পরের ধাপ').click();

  await page.getByLabel('SHOP NAME · দোকানের নাম').waitFor();
  await page.getByLabel('SHOP NAME · দোকানের নাম').fill(walk.shop);
  await page.getByLabel('Area · এলাকা').fill('Mirpur 10');
  await shot(page, walk, '06-shop-details');
  await button(page, 'Create shop · তৈরি করুন').click();

  await page.getByLabel('SHOP PHONE · দোকানের মোবাইল').waitFor({ timeout: 20_000 });
  await page.getByLabel('SHOP PHONE · দোকানের মোবাইল').fill(walk.mobile);
  await page.getByLabel('ADDRESS · ঠিকানা').fill('12 Shop Road, Mirpur');
  await page.getByLabel('OPENING CASH · শুরুর ক্যাশ').fill('2500');
  await shot(page, walk, '07-shop-setup');
  await button(page, 'Save and finish · সেভ করে শেষ করুন').click();

  await page.getByText('Shop is ready').waitFor({ timeout: 20_000 });
  // Money that did not go in is named, not passed over with "Shop is ready".
  const cashRefused = failed.some((f) => f.endsWith('/api/payments/accounts/adjust'));
  assert.equal(await page.getByTestId('not-saved-cash').isVisible(), cashRefused);
  // The set-up's own toast about the cash fades first.
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, walk, '08-ready');
}

// Home, with the sync loop of the shop running: it has pulled since `pullsBefore` and its long
// poll is waiting on the engine.
async function arriveHomeSyncing(watched: Watched, walk: Walk, step: string, pullsBefore: number): Promise<void> {
  await watched.page.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 20_000 });
  await until('a pull of the sync loop', () => watched.pulls > pullsBefore);
  await until('the long poll of the sync loop', () => watched.polling > 0);
  await shot(watched.page, walk, step);
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'All · সব' }).click();
  await button(page, 'Sign out · বের হন').click();
  await button(page, 'Start · শুরু করুন').waitFor({ timeout: 20_000 });
}

async function logIn(page: Page, walk: Walk, password: string): Promise<void> {
  await button(page, 'Start · শুরু করুন').click();
  await page.getByLabel('Mobile or email · মোবাইল বা ইমেইল').waitFor();
  // The last log-in is remembered on this phone; typing over it is what a user would do.
  await page.getByLabel('Mobile or email · মোবাইল বা ইমেইল').fill(walk.mobile);
  await page.getByLabel('Password · পাসওয়ার্ড').fill(password);
  await button(page, 'Log in · প্রবেশ').click();
}

async function walkFrontDoor(walk: Walk): Promise<void> {
  const engine = await startEngineProcess();
  try {
    const watched = await freshPage(engine);
    const { page, errors, failed } = watched;
    await signUp(watched, engine, walk);
    await button(page, 'Skip · পরে করব').click();
    // The shop's sync started when it was opened, before the ready screen.
    await arriveHomeSyncing(watched, walk, '09-home', 0);

    await signOut(page);
    await shot(page, walk, '10-welcome-again');
    const pulls = watched.pulls;
    await logIn(page, walk, walk.password);
    await arriveHomeSyncing(watched, walk, '11-home-after-login', pulls);

    await signOut(page);
    await logIn(page, walk, 'not-my-password1');
    await page.getByText('That number or password is not right.').waitFor({ timeout: 20_000 });
    await shot(page, walk, '12-wrong-password');
    // The browser writes a line for each failed request; those are checked one by one below.
    assert.deepEqual(
      errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
    assert.deepEqual(
      failed.filter((f) => !EXPECTED_FAILURES.has(f)),
      [],
    );
    assert.ok(failed.includes('401 POST /api/kelum/auth/login'));
    await page.close();
  } finally {
    await engine.stop();
  }
}

test('a new shopkeeper opens a shop in English, signs out, signs in, and meets a wrong password', async () => {
  await walkFrontDoor({ lang: 'en', mobile: '01712345678', password: 'dokan2024', shop: 'Salma Store' });
});

test('the same front door in Bangla', async () => {
  await walkFrontDoor({ lang: 'bn', mobile: '01812345678', password: 'dokan2024', shop: 'সালমা স্টোর' });
});
