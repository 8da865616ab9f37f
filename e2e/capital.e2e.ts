/*
 * Walks one shop's books through the browser, with each step resting on the balances the earlier
 * ones left. The cash account starts at zero, so the later cash figures follow from the amounts
 * typed in. Saves are confirmed by what the screen shows next, such as a document number, a count
 * in a tab label or a new balance, and those waits also keep the next step from starting early.
 * The order of steps is therefore part of the test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage } from './support/seedShop';

// A new owner puts ৳1,00,000 into the shop and sees the drawer rise; records a ৳12,000 bank loan
// and pays its first instalment from cash; records a ৳60,000 display fridge, wears off a month of
// it twice (the second time changes nothing), and sells it for ৳50,000 after the question names
// the loss.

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

/**
 * Exact matching compares the whole label, so "(0)" and "(1)" in a tab name work as checks on how
 * many records exist.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `capital-${name}`);
}

/**
 * Shared by the money, loan, asset and disposal forms; on the disposal form it leads to a question
 * first.
 */
const SAVE = 'Save changes · সেভ করুন';

test("the owner's money, a loan paid from cash, and a fridge worn off and sold", async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Karim Grocery', type: 1 });
  // Posted before the page opens, with a zero balance, so that ৳1,00,000 can only come from the
  // money put in.
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  const { page, errors } = await signedInPage(browser, owner, { initials: 'KG' });
  // Failed requests go into the same list as the page's errors, so the check at the end covers
  // both.
  watchFailedRequests(page, errors);

  await page.goto(`${engine.url}/capital`);
  await button(page, 'Record money in or out · মূলধন লিখুন').waitFor({ timeout: 45_000 });
  await shot(page, '01-capital');

  await button(page, 'Record money in or out · মূলধন লিখুন').click();
  await page.getByLabel('HOW MUCH · কত টাকা').waitFor();
  await page.getByLabel('HOW MUCH · কত টাকা').fill('100000');
  await shot(page, '02-money-in');
  await button(page, SAVE).click();
  await button(page, 'Record money in or out · মূলধন লিখুন').waitFor({ timeout: 30_000 });
  await page.getByText('CAP-000001 · Cash', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '03-capital-in');

  await page.goto(`${engine.url}/accounts`);
  // Amounts are grouped the South Asian way: 100000 reads as 1,00,000.
  await page.getByText('৳1,00,000', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '04-cash-risen');

  await page.goto(`${engine.url}/capital`);
  await button(page, 'Loans · ঋণ (0)').click({ timeout: 45_000 });
  await button(page, 'Record a loan · ঋণ লিখুন').click();
  await page.getByLabel('WHO LENT IT · কে দিয়েছে').fill('Sonali Bank');
  await page.getByLabel('HOW MUCH · কত টাকা').fill('12000');
  await page.getByLabel('INTEREST % · সুদের হার').fill('12');
  await page.getByLabel('MONTHS · কত মাস').fill('12');
  // Matches interest on a reducing balance: 1% a month on 12000 over 12 months gives about
  // 1066.19. Flat interest would give (12000 + 1440) / 12 = 1120.
  await page.getByText(/About ৳1066 a month/).waitFor();
  await shot(page, '05-loan-hint');
  await button(page, SAVE).click();
  // The count moving from 0 to 1 shows that the loan was stored before it is opened.
  await button(page, 'Loans · ঋণ (1)').click({ timeout: 30_000 });
  await button(page, 'Sonali Bank · Bank loan').click();
  await button(page, 'Pay this instalment · কিস্তি দিন').waitFor({ timeout: 30_000 });
  // The borrowed money has reached the drawer: 1,00,000 + 12,000 = 1,12,000. This is the balance
  // before the instalment is paid.
  await button(page, 'Cash · ৳1,12,000').waitFor({ timeout: 30_000 });
  await shot(page, '06-loan');
  await button(page, 'Pay this instalment · কিস্তি দিন').click();
  // The first press only opens the payment step; this one makes the payment.
  await button(page, 'Pay it · পরিশোধ করুন').click();
  await page.getByText('1/12 paid', { exact: false }).first().waitFor({ timeout: 30_000 });
  await page.getByText('LNP-000001', { exact: false }).first().waitFor({ timeout: 30_000 });
  await shot(page, '07-instalment-paid');

  await page.goto(`${engine.url}/capital`);
  await button(page, 'Assets · সম্পদ (0)').click({ timeout: 45_000 });
  await button(page, 'Record an asset · সম্পদ লিখুন').click();
  await page.getByLabel('WHAT IS IT · কী').fill('Display fridge');
  await page.getByLabel('WHAT IT COST · কত দাম').fill('60000');
  // No lifetime is typed in, so the hint rests on the form's starting values: 1000 a month is one
  // sixtieth of 60000.
  await page.getByText('৳1000 of its value wears off each month · মাসে প্রায় 1000 টাকা ক্ষয়').waitFor();
  await shot(page, '08-asset');
  await button(page, SAVE).click();
  await button(page, 'Assets · সম্পদ (1)').click({ timeout: 30_000 });

  const wear = "Wear off this month's value · এ মাসের ক্ষয় লিখুন";
  await button(page, wear).click();
  await button(page, 'Do it · করুন').click();
  await page.getByText('1 assets, 1000 worn off', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '09-worn-off');
  // The first result has to leave the screen before the second run, so the next message and
  // picture belong to that run alone.
  await page.getByText('1 assets, 1000 worn off', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
  await button(page, wear).click();
  await button(page, 'Do it · করুন').click();
  await page.getByText('Already done this month', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '10-already-done');

  await button(page, 'Sell or scrap one · বিক্রি বা বাতিল করুন').click();
  // The label carries the book value, 60,000 - 1,000 = 59,000. Had the repeated run worn off
  // another month, it would read 58,000 and this click would time out.
  await button(page, 'Display fridge · ৳59,000').click({ timeout: 30_000 });
  await page.getByLabel('HOW MUCH YOU GOT FOR IT · কত টাকা পেয়েছেন').fill('50000');
  // Loss is book value less the price received: 59,000 - 50,000 = 9,000. Measured against the
  // original cost it would be 10,000.
  await page.getByText(/so this is a ৳9,000 loss\./).first().waitFor();
  await shot(page, '11-dispose');
  await button(page, SAVE).click();
  // The added sentence tells the confirmation question apart from the hint already shown on the
  // form.
  await page.getByText(/so this is a ৳9,000 loss\. This cannot be undone\./).waitFor();
  await shot(page, '12-dispose-question');
  await button(page, 'Record it · লিখুন').click();
  // The count returns to 0 because a sold asset leaves the list.
  await button(page, 'Assets · সম্পদ (0)').waitFor({ timeout: 30_000 });
  await shot(page, '13-sold');
  // The browser's own "Failed to load resource" console lines are dropped; anything else collected
  // along the way fails the test.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
