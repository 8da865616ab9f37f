import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { catchPrints, launchBrowser, OUTPUT_DIR, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage } from './support/seedShop';

// A new agent shop with ৳5,000 in the drawer opens its bKash agent wallet, a GP recharge SIM and the
// owner's own Nagad wallet from the accounts list, reads the desk's first tip, sets a cash-in rate and a
// drive pack, records a cash in (the own wallet offered only as a drawer) and shares its slip as a PDF,
// sells the pack, takes a bill pay leaving ৳200 due on a new customer, books ৳100 of commission
// received, takes a DSR load of ৳1,030 for ৳1,000, cancels the cash in, and sees every balance and the
// commission card where they should be.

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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const MM_IN_POINTS = 72 / 25.4;

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay, a toast and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `agentDesk-${name}`);
}

async function addAccount(page: Page, name: string, kind: string, opening: string, agent: boolean): Promise<void> {
  await button(page, 'Add an account · নতুন হিসাব খুলুন').click({ timeout: 45_000 });
  await byLabel(page, 'WHAT IS IT CALLED · নাম').fill(name);
  await button(page, kind).click();
  await byLabel(page, 'HOW MUCH IS IN IT NOW · এখন কত টাকা আছে').fill(opening);
  if (agent) await page.getByRole('switch', { name: 'Agent wallet (agent banking) · এজেন্ট ওয়ালেট (এজেন্ট ব্যাংকিং)' }).click();
  await shot(page, `account-${name.replace(/\W+/g, '-')}`);
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText(name, { exact: true }).first().waitFor({ timeout: 30_000 });
}

async function saveEntry(page: Page): Promise<void> {
  await button(page, 'Save changes · সেভ করুন').click();
  await button(page, 'Share as PDF · পিডিএফ পাঠান').waitFor({ timeout: 30_000 });
}

/** The slip page as Chromium prints it by its own page rule, measured by pdfinfo and drawn by pdftoppm. */
function slipPdf(dir: string): { width: number; height: number; picture: string } {
  const info = execFileSync('pdfinfo', [path.join(dir, 'slip.pdf')], { encoding: 'utf8' });
  assert.match(info, /^Pages:\s+1$/m);
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info);
  assert.ok(size, info);
  execFileSync('pdftoppm', ['-png', '-r', '120', '-singlefile', path.join(dir, 'slip.pdf'), path.join(OUTPUT_DIR, 'agentDesk-slip-pdf')]);
  return { width: Number(size[1]) / MM_IN_POINTS, height: Number(size[2]) / MM_IN_POINTS, picture: path.join(OUTPUT_DIR, 'agentDesk-slip-pdf.png') };
}

test('an agent shop sets its rates and packs, records a day at the desk, cancels one entry and its balances follow', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Rahim Telecom', type: 1 });
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 5000, isDefault: true, isActive: true }]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'RT' });
  watchFailedRequests(page, errors);
  const printed = await catchPrints(page);

  // The wallet and the SIM, as the shop opens them.
  await page.goto(`${engine.url}/accounts`);
  await addAccount(page, 'bKash Agent', 'Mobile wallet', '10000', true);
  await addAccount(page, 'GP SIM', 'Mobile recharge (SIM)', '2000', false);
  await addAccount(page, 'Nagad personal', 'Mobile wallet', '3000', false);
  await shot(page, '01-accounts');

  // A cash-in rate of ৳4.10 a thousand on the wallet.
  await page.goto(`${engine.url}/agent`);
  await page.getByText('Nothing yet', { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '02-desk-empty');
  // The first step says how an agent wallet is added.
  await page.getByText('How do I… · recharge & MFS step by step', { exact: false }).first().click();
  await page.getByText(/^1\. Set everything up once\. .*"Agent wallet \(agent banking\)" switched on/).waitFor({ timeout: 15_000 });
  await shot(page, '02b-first-tip');
  await page.getByText('How do I… · recharge & MFS step by step', { exact: false }).first().click();
  await button(page, 'Commission rates · কমিশনের হার').click();
  await button(page, 'Add a rate · হার যোগ করুন').click({ timeout: 30_000 });
  await button(page, 'bKash Agent').click();
  await button(page, 'Cash in · ক্যাশ ইন').click();
  await button(page, 'Taka per 1,000 · হাজারে').click();
  await byLabel(page, 'RATE · হার').fill('4.1');
  await shot(page, '03-rates');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Rates saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  // The SIM's drive pack: ৳399 with ৳20 back from the operator.
  await button(page, 'Offer packs · অফার প্যাক').click({ timeout: 30_000 });
  await button(page, 'Add a pack · প্যাক যোগ করুন').click({ timeout: 30_000 });
  assert.equal(await page.getByPlaceholder('399 drive pack').count(), 1);
  await byLabel(page, 'PACK NAME · প্যাকের নাম').fill('399 drive pack');
  await byLabel(page, 'PRICE · দাম').fill('399');
  await byLabel(page, 'CASHBACK · ক্যাশব্যাক').fill('20');
  await shot(page, '04-packs');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Packs saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  // A cash in of ৳1,000 with ৳10 extra: the figures before saving, then the slip as a PDF.
  await button(page, 'New transaction · নতুন লেনদেন').click({ timeout: 30_000 });
  await button(page, 'Cash in · ক্যাশ ইন').click({ timeout: 30_000 });
  await button(page, 'bKash Agent · ৳10,000').click();
  // The own wallet is offered as a drawer the cash may go through, never as the agent's float.
  assert.equal(await button(page, 'Nagad personal · ৳3,000').count(), 1);
  await byLabel(page, 'HOW MUCH · কত টাকা').fill('1000');
  await byLabel(page, 'EXTRA FROM THE CUSTOMER (CASH) · গ্রাহকের কাছ থেকে বাড়তি (নগদ)').fill('10');
  await byLabel(page, 'CUSTOMER NUMBER · গ্রাহকের নম্বর').fill('01712345678');
  await byLabel(page, 'REFERENCE · রেফারেন্স').fill('9AB12CD34');
  await page.getByText('Cash +৳1,010  ·  Wallet/SIM −৳995.90', { exact: true }).waitFor();
  await page.getByText('You earn ৳14.10 · আপনার আয় ৳14.10', { exact: true }).waitFor();
  await shot(page, '05-cash-in');
  await saveEntry(page);
  await shot(page, '06-slip');
  await button(page, 'Share as PDF · পিডিএফ পাঠান').click();
  await page.waitForFunction(() => ((window as unknown as { __printed?: string[] }).__printed ?? []).length > 0, undefined, { timeout: 30_000 });
  const [slip] = await printed();
  assert.ok(slip);
  assert.match(slip, /9AB12CD34/);
  const paper = await browser.newPage();
  await paper.setContent(slip);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'agent-slip-'));
  await paper.pdf({ path: path.join(dir, 'slip.pdf'), preferCSSPageSize: true, printBackground: true });
  await paper.close();
  const pdf = slipPdf(dir);
  fs.rmSync(dir, { recursive: true, force: true });
  // Chromium lays the page out in whole CSS pixels, so the paper comes within a pixel of the roll's.
  assert.ok(Math.abs(pdf.width - 80) < 0.5 && Math.abs(pdf.height - 160) < 0.5, `${pdf.width} × ${pdf.height} mm`);
  await button(page, 'Done · হয়েছে').click();

  // The drive pack sold off the SIM.
  await button(page, 'New transaction · নতুন লেনদেন').click({ timeout: 30_000 });
  await button(page, 'Recharge · রিচার্জ').click({ timeout: 30_000 });
  await button(page, 'GP SIM · ৳2,000').click();
  await button(page, '399 drive pack · ৳399').click();
  await byLabel(page, 'CUSTOMER NUMBER · গ্রাহকের নম্বর').fill('01812345678');
  await shot(page, '07-pack-recharge');
  await saveEntry(page);
  await button(page, 'Done · হয়েছে').click();

  // A bill pay of ৳1,000 with ৳800 paid: ৳200 due on a customer added on the spot.
  await button(page, 'New transaction · নতুন লেনদেন').click({ timeout: 30_000 });
  await button(page, 'Bill pay · বিল পে').click({ timeout: 30_000 });
  await button(page, 'bKash Agent · ৳9,004.10').click();
  await byLabel(page, 'HOW MUCH · কত টাকা').fill('1000');
  await button(page, '+ New customer · নতুন গ্রাহক').click();
  await byLabel(page, 'NAME · নাম').fill('Jamal Hossain');
  await byLabel(page, 'PHONE · মোবাইল').fill('01911223344');
  await button(page, 'Save party · সেভ করুন').click();
  await button(page, 'Jamal Hossain').waitFor({ timeout: 30_000 });
  await byLabel(page, 'CUSTOMER PAID · গ্রাহক দিলেন').fill('800');
  await page.getByText("On Jamal Hossain's account +৳200 · খাতায় বাকি", { exact: true }).waitFor();
  await byLabel(page, 'REFERENCE · রেফারেন্স').fill('DESCO-5521');
  await shot(page, '08-bill-pay');
  await saveEntry(page);
  await button(page, 'Done · হয়েছে').click();

  // The provider's ৳100 commission arriving in the wallet: income on the card, no slip.
  await button(page, 'New transaction · নতুন লেনদেন').click({ timeout: 30_000 });
  await button(page, 'Commission received · কমিশন পেলাম').click({ timeout: 30_000 });
  await button(page, 'bKash Agent · ৳8,004.10').click();
  await byLabel(page, 'COMMISSION RECEIVED · কত কমিশন এলো').fill('100');
  await page.getByText('You earn ৳100 · আপনার আয় ৳100', { exact: true }).waitFor();
  await shot(page, '08b-commission');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('THE LAST THIRTY DAYS', { exact: false }).waitFor({ timeout: 30_000 });

  // The DSR loads ৳1,030 on the SIM for ৳1,000 paid from the drawer.
  await button(page, 'Take balance from DSR · ডিএসআর থেকে ব্যালেন্স নিন').click({ timeout: 30_000 });
  await button(page, 'GP SIM · ৳1,621').click({ timeout: 30_000 });
  await byLabel(page, 'BALANCE RECEIVED · পাওয়া ব্যালেন্স').fill('1030');
  await byLabel(page, 'PAID NOW · এখন দিলেন').fill('1000');
  await page.getByText('Commission: ৳30', { exact: false }).first().waitFor();
  await page.getByText('3%', { exact: false }).first().waitFor();
  await shot(page, '09-dsr');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('THE LAST THIRTY DAYS', { exact: false }).waitFor({ timeout: 30_000 });
  await shot(page, '10-desk');

  // The cash in cancelled: it stays listed, and its money goes back.
  const cancel = page.getByRole('button', { name: /^Cancel .* · বাতিল$/ });
  await cancel.last().click();
  await button(page, 'Cancel entry · বাতিল করুন').click();
  await page.getByText('Cancelled', { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '11-cancelled');
  // The commission card counts live entries only: the pack's ৳20 and the ৳100 received, once the cash in's ৳14.10 is gone.
  await page.getByText('4 transactions in the last 30 days', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('৳120', { exact: true }).first().scrollIntoViewIfNeeded();
  await shot(page, '11b-commission-after-cancel');

  // Drawer 5,000 + 399 + 800 − 1,000; wallet 10,000 − 1,000 + 100; SIM 2,000 − 379 + 1,030.
  await page.goto(`${engine.url}/accounts`);
  for (const shown of ['৳5,199', '৳9,100', '৳2,651']) await page.getByText(shown, { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '12-accounts-after');
  await page.goto(`${engine.url}/parties`);
  await page.getByText('Jamal Hossain', { exact: true }).first().waitFor({ timeout: 45_000 });
  await page.getByText('৳200', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(page, '13-parties');
  assert.ok(fs.existsSync(pdf.picture));
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
