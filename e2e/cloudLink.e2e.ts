import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { atNarrowest } from './support/overflow';
import { button, freshPage, signUpAccount, type Walk } from './support/signUp';

// A shopkeeper with "Rahim Store" on her cloud account starts on a new phone: she makes her account
// here, brings the shop from the kind-of-shop step and lands on its home. On the account screen she
// disconnects it and connects it again (the cloud's copy is replaced, so that is asked as a
// destructive step), signs out, and with the cloud gone a sign-in says there is no internet.

let engine: EngineProcess;
let browser: Browser;

const CLOUD_LOGIN = 'rahim@cloud.test';
const CLOUD_PASSWORD = 'Cloud-pass-2026';
const WALK: Walk = { lang: 'en', mobile: '01712340077', password: 'bring-my-shop-77', shop: 'Rahim Store' };

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  const res = await fetch(`${engine.cloud.url}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: CLOUD_LOGIN, email: CLOUD_LOGIN, password: CLOUD_PASSWORD, business: { name: 'Rahim Store' } }),
  });
  assert.equal(res.status, 200, `the cloud account was not made: ${await res.text()}`);
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `cloudLink-${name}`);
}

/** Answers the open question with its confirm button, after checking how it is asked. */
async function answer(page: Page, confirmLabel: string, says: RegExp): Promise<void> {
  await page.getByText(says).first().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: new RegExp(`^${confirmLabel}`) }).last().click();
}

test('a shop comes from the cloud to a new phone, is connected again, and a sign-in without the cloud says so', async () => {
  const watched = await freshPage(browser, engine);
  const { page } = watched;
  try {
    await signUpAccount(watched, engine, WALK, (p, _w, step) => shot(p, `signup-${step}`));
    await button(page, 'Already on Halkomi? Bring your shop · আগে থেকেই হালকোমিতে আছেন? দোকান নিয়ে আসুন').click({ timeout: 20_000 });

    await page.getByLabel('MOBILE OR EMAIL · মোবাইল বা ইমেইল').waitFor({ timeout: 30_000 });
    await page.getByLabel('MOBILE OR EMAIL · মোবাইল বা ইমেইল').fill(CLOUD_LOGIN);
    await page.getByLabel('PASSWORD · পাসওয়ার্ড').fill(CLOUD_PASSWORD);
    await shot(page, '01-sign-in');
    await button(page, 'Sign in · সাইন ইন').click();

    await button(page, 'Bring here · এখানে আনুন').waitFor({ timeout: 30_000 });
    await page.getByText(CLOUD_LOGIN, { exact: true }).waitFor();
    await shot(page, '02-cloud-shops');
    await button(page, 'Bring here · এখানে আনুন').click();
    await answer(page, 'Bring it', /Bring "Rahim Store" to this phone\?/);

    // No shop was open: the brought one opens, on its home.
    await page.waitForURL((u) => u.pathname === '/', { timeout: 60_000 });
    await page.getByText('Rahim Store').first().waitFor({ timeout: 30_000 });
    await shot(page, '03-home');

    await page.goto(`${engine.url}/settings/account`);
    await button(page, 'Disconnect · আলাদা করুন').waitFor({ timeout: 30_000 });
    await page.getByText('No other shops on your cloud account.').waitFor();
    await shot(page, '04-linked');
    // The shop's row keeps its name and its button on the narrowest phones.
    assert.deepEqual(await atNarrowest(page, 'linked', shot), []);
    await button(page, 'Disconnect · আলাদা করুন').click();
    await answer(page, 'Disconnect', /Both copies stay/);
    await button(page, 'Connect · যুক্ত করুন').waitFor({ timeout: 30_000 });

    // The shop is on the cloud already: connecting replaces the cloud's copy, after its backup.
    await button(page, 'Connect · যুক্ত করুন').click();
    await page.getByText(/the cloud keeps a backup of its copy first/).waitFor({ timeout: 15_000 });
    await shot(page, '05-connect-destructive');
    await answer(page, 'Connect', /already on your cloud account/);
    await button(page, 'Disconnect · আলাদা করুন').waitFor({ timeout: 60_000 });
    await shot(page, '06-connected');

    await button(page, 'Sign out · সাইন আউট').click();
    await button(page, 'Sign in · সাইন ইন').waitFor({ timeout: 30_000 });
    await engine.cloud.stop();
    await page.getByLabel('MOBILE OR EMAIL · মোবাইল বা ইমেইল').fill(CLOUD_LOGIN);
    await page.getByLabel('PASSWORD · পাসওয়ার্ড').fill(CLOUD_PASSWORD);
    await button(page, 'Sign in · সাইন ইন').click();
    await page.getByText(/No internet\. Connect and try again/).first().waitFor({ timeout: 30_000 });
    await shot(page, '07-offline');
  } catch (e) {
    await screenshot(page, 'cloudLink-failed', { overlay: true }).catch(() => undefined);
    console.error('failed answers:', watched.failed, 'errors:', watched.errors);
    throw e;
  }
});
