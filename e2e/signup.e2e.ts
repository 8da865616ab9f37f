import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess } from './support/engineProcess';
import { button, freshPage, signUp, until, type Walk, type Watched } from './support/signUp';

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

// What the walk meets on purpose: the wrong password.
const EXPECTED_FAILURES = new Set(['401 POST /api/kelum/auth/login']);

async function shot(page: Page, walk: Walk, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `signup-${walk.lang}-${step}`);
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
    const watched = await freshPage(browser, engine);
    const { page, errors, failed } = watched;
    await signUp(watched, engine, walk, shot);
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
