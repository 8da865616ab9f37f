/*
 * Walks a shopkeeper's browser through a running engine three times: a due reminder texted and
 * then found in the sent messages, an agreed price saved and read back, and a containers screen
 * with nothing on it. The engine and the browser start once for the whole run, but each test seeds
 * a separate shop before it signs a page in, so rows from one walk stay out of the others. Results
 * are checked on a page opened afresh after saving or sending, and for the SMS also in the
 * engine's own log. Each test ends by expecting the collected page errors to be empty.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A shopkeeper texts a customer who owes money a reminder, from the SMS credit, and then finds it
// among the messages sent to that customer. The customer's number was saved in Bangla digits.

let engine: EngineProcess;
let browser: Browser;

// Each walk opens a shop of its own, with its own rows.
async function seedShop(): Promise<{ owner: OwnerSession; karim: string }> {
  // Ids are made up front because the products point at the unit and category by id, and the tests
  // put Karim's id in page addresses.
  const [karim, unit, grocery] = [randomUUID(), randomUUID(), randomUUID()];
  // The shop starts with 20 SMS credits; the reminder walk spends one.
  const owner = await openOwnerSession(engine.url, { name: 'Selim Grocery', type: 1 }, { smsCredits: 20 });
  const rows = (table: string, list: Record<string, unknown>[]) => postRows(owner, table, list);
  await rows('warehouses', [{ id: randomUUID(), name: 'Main shop', code: 'MAIN', isDefault: true, isActive: true }]);
  await rows('financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await rows('units', [{ id: unit, name: 'Kilogram', symbol: 'kg', isActive: true }]);
  await rows('categories', [{ id: grocery, name: 'Grocery', isActive: true }]);
  await rows('products', [
    { id: randomUUID(), name: 'Miniket Rice', sku: 'MR-1', categoryId: grocery, baseUnitId: unit, salePrice: 84, isActive: true },
    { id: randomUUID(), name: 'Soybean Oil', sku: 'SO-1', categoryId: grocery, baseUnitId: unit, salePrice: 190, isActive: true },
  ]);
  // The 640 due is written straight on the customer, with no sale behind it, and the reminder text
  // must quote the same figure.
  await rows('parties', [
    { id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true },
    { id: karim, name: 'Karim Uddin', kind: 0, phone: '০১৭১১-২২৩৩৪৪', balance: 640, isActive: true },
  ]);
  return { owner, karim };
}

/**
 * Exact matching takes the whole label, case included, so a longer label that merely contains the
 * text cannot make the locator ambiguous.
 */
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay go and the entrance finish, so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  // If the browser failed to launch it is still undefined here; the optional call lets the engine
  // be stopped all the same.
  await browser?.close();
  await engine?.stop();
});

test('a due reminder sent by SMS to a customer shows in the messages sent to them', async () => {
  const { owner, karim } = await seedShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'SG' });
  watchFailedRequests(page, errors);

  // From the customer's page, by its message button.
  await page.goto(`${engine.url}/party/${karim}`);
  await byLabel(page, 'Send a message').waitFor({ timeout: 45_000 });
  await byLabel(page, 'Send a message').click();
  await page.getByText('০১৭১১-২২৩৩৪৪', { exact: true }).waitFor({ timeout: 45_000 });
  // The same wording is compared in the message box, in the history and in the engine's log, so a
  // changed template has to be changed here too.
  const reminder = 'Selim Grocery: Dear Karim Uddin, your due is Tk 640. Please pay soon. Thank you.';
  assert.equal(await byLabel(page, 'MESSAGE · বার্তা').inputValue(), reminder);
  // The reminder is 80 plain Latin characters, within the 160 that one GSM message holds, so it
  // counts as one SMS.
  await page.getByText('1 SMS', { exact: true }).waitFor();
  await shot(page, 'party-sms-01-reminder');

  // Nothing sent to them yet.
  await byLabel(page, 'Messages sent before · আগে পাঠানো মেসেজ').click();
  // Seeing the history empty first proves that the message found later came from this walk.
  await byLabel(page, 'No messages sent yet · এখনও কোনো মেসেজ পাঠানো হয়নি').waitFor({ timeout: 20_000 });
  await shot(page, 'party-sms-02-no-history');
  // The history replaced the message screen, so go back and wait for the Send button before
  // pressing it.
  await page.goBack();
  await byLabel(page, 'Send · পাঠান').waitFor();

  await byLabel(page, 'Send · পাঠান').click();
  await page.getByText('Message sent', { exact: false }).first().waitFor({ timeout: 20_000 });

  await page.goto(`${engine.url}/party/messages?id=${karim}`);
  await page.getByText(reminder, { exact: true }).waitFor({ timeout: 45_000 });
  // The saved ০১৭১১-২২৩৩৪৪ appears with Latin digits, no hyphen and 88 in front; the sender's name
  // is left open.
  await page.getByText(/^8801711223344 · by .+ · 1 SMS credit$/).waitFor();
  await page.getByText('পাঠানো হয়েছে', { exact: true }).waitFor();
  await page.getByText('মেসেজের হিসাব 6 মাস রাখা হয়।', { exact: true }).waitFor();
  await shot(page, 'party-sms-03-history');

  // The engine "sent" it to the number in its international form, once.
  const log = (await (await fetch(`${engine.url}/api/test/sms-log`)).json()) as { messages: { destination: string; body: string }[] };
  // Counting to exactly one catches a double send as well as a missing one; the filter skips any
  // other messages in the log.
  assert.equal(log.messages.filter((m) => m.destination === '8801711223344' && m.body === reminder).length, 1);
  assert.deepEqual(errors, []);
});

test("a customer's agreed price is added from the shop's items, saved, and read back", async () => {
  const { owner, karim } = await seedShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'SG' });
  watchFailedRequests(page, errors);
  await page.goto(`${engine.url}/party/${karim}`);
  await page.getByText('Prices agreed with them', { exact: false }).first().waitFor({ timeout: 45_000 });
  await page.getByText('Prices agreed with them', { exact: false }).first().click();
  await byLabel(page, 'No special prices · কোনো আলাদা দাম নেই').waitFor({ timeout: 45_000 });
  await page.getByPlaceholder('Search by name or code · খুঁজুন: নাম বা কোড').fill('rice');
  await byLabel(page, 'Add Miniket Rice').waitFor({ timeout: 20_000 });
  await shot(page, 'party-rates-01-search');
  await byLabel(page, 'Add Miniket Rice').click();
  // The label carries the shop's price of ৳84, while the agreed price is typed in Bangla digits.
  await byLabel(page, 'MINIKET RICE · দোকানে ৳84').fill('৭৮');
  await shot(page, 'party-rates-02-typed');
  await byLabel(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Rates saved', { exact: false }).first().waitFor({ timeout: 20_000 });

  // Opening the screen again by its address makes it load the price anew instead of showing what
  // was just typed.
  await page.goto(`${engine.url}/party/rates?id=${karim}`);
  const price = byLabel(page, 'MINIKET RICE · দোকানে ৳84');
  await price.waitFor({ timeout: 45_000 });
  // The ৭৮ typed earlier comes back in Latin digits.
  assert.equal(await price.inputValue(), '78');
  await shot(page, 'party-rates-03-saved');
  assert.deepEqual(errors, []);
});

test('with no container out, the containers screen says so', async () => {
  const { owner } = await seedShop();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'SG' });
  await page.goto(`${engine.url}/parties/containers`);
  // The seed adds no container rows, so the plain shop is already the empty case.
  await byLabel(page, 'No containers out · কারও কাছে কোনো খালি নেই').waitFor({ timeout: 45_000 });
  await shot(page, 'party-containers-01-none');
  assert.deepEqual(errors, []);
});
