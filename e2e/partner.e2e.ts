import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { ownerHeaders } from './support/ownerHeaders';
import { openOwnerSession, signedInPage } from './support/seedShop';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shopkeeper joins Refer & earn with the code rahim24, sets her Nagad number, and finds the
// withdrawal blocked: first waiting for approval, then with nothing earned. Once the maker approves
// her and a referral's commission is credited (test-only routes), she withdraws all of it and sees
// it asked for, then paid.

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

const WALK: Walk = { lang: 'en', mobile: '01712340024', password: 'partner-code-24', shop: 'Shop One' };

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `partner-${name}`);
}

/** What only the maker does, through the engine's test-only routes. */
async function maker(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${engine.url}/api/test/affiliate/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200, `${path} answered ${res.status}: ${await res.text()}`);
}

const row = (page: Page, en: string | RegExp) => page.getByRole('button', { name: en }).first();
/** A row that leads nowhere (a blocked withdraw, a past withdrawal) is read by its text. */
const line = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function portal(page: Page): Promise<void> {
  await page.goto(`${engine.url}/affiliate`);
  await page.getByText('Refer & earn', { exact: true }).first().waitFor({ timeout: 45_000 });
}

test('a partner joins, sets her wallet, is blocked until approved and credited, then withdraws', async () => {
  const watched = await freshPage(browser, engine);
  const { page } = watched;
  try {
    await walk(page, watched);
  } catch (e) {
    await screenshot(page, 'partner-failed', { overlay: true }).catch(() => undefined);
    console.error('failed answers:', watched.failed, 'errors:', watched.errors);
    throw e;
  }
});

async function walk(page: Page, watched: Awaited<ReturnType<typeof freshPage>>): Promise<void> {
  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();

  await portal(page);
  await row(page, /^Join the programme/).waitFor({ timeout: 30_000 });
  await shot(page, '01-offer');
  await row(page, /^Join the programme/).click();

  await page.getByLabel('Your referral code').waitFor({ timeout: 30_000 });
  await page.getByLabel('Your referral code').fill('rahim24');
  await page.getByLabel('Your name').fill('Rahima Begum');
  await page.getByLabel('Mobile number').fill(WALK.mobile);
  await shot(page, '02-join');
  await button(page, 'Save changes · সেভ করুন').click();

  // Joined, waiting for approval: the withdraw row says why and leads nowhere.
  await page.getByTestId('partner-status').waitFor({ timeout: 30_000 });
  await page.getByText('Waiting for approval', { exact: true }).waitFor();
  await line(page, 'আপনার পার্টনার অ্যাকাউন্ট এখনও চালু হয়নি।').waitFor();
  await page.getByText('RAHIM24', { exact: true }).waitFor();
  await shot(page, '03-waiting');

  await row(page, /^Where you get paid/).click();
  await page.getByText('Nagad · নগদ', { exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Wallet number').fill('017-1234-0024');
  await page.getByLabel('Account name').fill('Rahima Begum');
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  await shot(page, '04-payout-account');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByTestId('toast').waitFor({ timeout: 30_000 });

  // Approved, with nothing earned yet.
  await maker('approve', { code: 'RAHIM24' });
  await portal(page);
  await line(page, 'এখনও তোলার মতো টাকা জমেনি।').waitFor({ timeout: 30_000 });
  await row(page, 'Where you get paid · নগদ').waitFor();
  await shot(page, '05-nothing-yet');

  // A referral's commission, out of its hold.
  await maker('credit', { code: 'RAHIM24', amount: 750.5, email: 'karim@shop.test' });
  await portal(page);
  await row(page, 'Withdraw ৳750.50 · টাকা তুলুন').waitFor({ timeout: 30_000 });
  await shot(page, '06-available');
  await row(page, 'Withdraw ৳750.50 · টাকা তুলুন').click();

  await page.getByLabel('Withdraw everything available').click({ timeout: 30_000 });
  assert.equal(await page.getByLabel('How much').inputValue(), '750.5');
  await page.getByText('Nagad · 017-1234-0024', { exact: true }).waitFor();
  await shot(page, '07-withdraw');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByTestId('toast').waitFor({ timeout: 30_000 });

  await portal(page);
  await line(page, 'Asked for').waitFor({ timeout: 30_000 });
  await line(page, 'নগদ · চাওয়া হয়েছে').waitFor();
  await line(page, 'এখনও তোলার মতো টাকা জমেনি।').waitFor();
  await line(page, 'নগদ · চাওয়া হয়েছে').scrollIntoViewIfNeeded();
  await shot(page, '08-asked-for');

  // The maker pays it.
  const payouts = (await (await fetch(`${engine.url}/api/affiliate/payouts`, { headers: await ownerHeaders(page) })).json()) as { id: string; amount: number }[];
  assert.deepEqual(payouts.map((p) => p.amount), [750.5]);
  await maker('payout-status', { payoutId: payouts[0]?.id, status: 2 });
  await portal(page);
  await line(page, 'নগদ · পরিশোধিত').waitFor({ timeout: 30_000 });
  await line(page, 'নগদ · পরিশোধিত').scrollIntoViewIfNeeded();
  await shot(page, '09-paid');
}

// The partner's sharing text asks a friend to give the code at sign-up: a friend does, on a narrow
// phone in Bangla, and the partner's list names her.
test('a friend signs up in Bangla with the code a partner shared, and the partner finds her by name', async () => {
  const partner = await openOwnerSession(engine.url, { name: 'Karim Store' }, { displayName: 'Karim' });
  const headers = { ...partner.headers, 'content-type': 'application/json' };
  const joined = await fetch(`${engine.url}/api/affiliate/join`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ name: 'Karim', email: null, phone: null, desiredCode: 'karim24', payoutMethod: 0, payoutAccountNumber: null, payoutAccountName: null, payoutBankName: null }),
  });
  assert.equal(joined.status, 200);

  const watched = await freshPage(browser, engine);
  const { page } = watched;
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByRole('radio', { name: 'বাংলা' }).click({ timeout: 30_000 });
  await button(page, 'Continue · চালিয়ে যান').click();
  // This engine already holds accounts: the welcome puts logging in first.
  await page.getByText('New here? Create account', { exact: false }).first().click({ timeout: 20_000 });
  await page.getByLabel('YOUR NAME · আপনার নাম').fill('Salma Akter');
  await page.getByLabel('MOBILE NUMBER · মোবাইল').fill('01812340025');
  await page.getByLabel('PASSWORD · পাসওয়ার্ড').fill('friend-code-25');
  await page.getByLabel(/^REFERRAL CODE/).fill('karim24');
  await page.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' }).click();
  await page.getByLabel(/^REFERRAL CODE/).scrollIntoViewIfNeeded();
  await shot(page, '10-friend-signup-bn-360');
  await button(page, 'Create account · অ্যাকাউন্ট খুলুন').click();
  await page.getByLabel('Enter the 6-digit code').waitFor({ timeout: 20_000 });

  const referrals = (await (await fetch(`${engine.url}/api/affiliate/referrals`, { headers })).json()) as { items: { code: string; referredName: string | null; referredEmail: string | null }[] };
  assert.deepEqual(referrals.items.map((r) => [r.code, r.referredName, r.referredEmail]), [['KARIM24', 'Salma Akter', null]]);
  await page.close();

  const { page: his } = await signedInPage(browser, partner, { language: 'bn', initials: 'KS', viewport: { width: 360, height: 780 } });
  await his.goto(`${engine.url}/affiliate/referrals`);
  await his.getByText('Salma Akter', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(his, '11-referrals-bn-360');
  // The partner sign-up's note about the code wraps on a narrow phone rather than being cut.
  await his.goto(`${engine.url}/partner-signup`);
  await his.getByTestId('partner-code-note').waitFor({ timeout: 45_000 });
  await shot(his, '12-partner-signup-bn-360');
  await his.close();
});
