import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

import { watchConsole } from './browser';
import type { EngineProcess } from './engineProcess';

// A new shopkeeper's front door on a fresh phone, shared by the walks that begin with it: the
// language, the account and its SMS code, the kind of shop, its name and details, up to the
// ready screen.

export interface Walk {
  lang: 'en' | 'bn';
  mobile: string;
  password: string;
  shop: string;
  /** The kind of shop's button; a grocery when not given. */
  kind?: string;
  /** The kind is not among the first tiles: the full list is opened for it. */
  kindInFullList?: boolean;
  /** The drawer's opening cash; ৳2,500 when not given. */
  openingCash?: string;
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

export interface Watched {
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

export async function freshPage(browser: Browser, engine: EngineProcess): Promise<Watched> {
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

export async function until(what: string, holds: () => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`Still waiting after ${ms} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Takes a screenshot of the step at rest. */
export type Shot = (page: Page, walk: Walk, step: string) => Promise<void>;

/** The account and its SMS code, up to the kind-of-shop step (where a shop on the cloud can be brought instead). */
export async function signUpAccount({ page }: Watched, engine: EngineProcess, walk: Walk, shot: Shot): Promise<void> {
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
}

export async function signUp(watched: Watched, engine: EngineProcess, walk: Walk, shot: Shot): Promise<void> {
  const { page, failed } = watched;
  await signUpAccount(watched, engine, walk, shot);
  const kind = walk.kind ?? 'Grocery · মুদি দোকান';
  if (walk.kindInFullList) {
    await button(page, 'Show every kind of business').click({ timeout: 20_000 });
  }
  await button(page, kind).waitFor({ timeout: 20_000 });
  await button(page, kind).click();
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
  await page.getByLabel('OPENING CASH · শুরুর ক্যাশ').fill(walk.openingCash ?? '2500');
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
