import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new shopkeeper texts his customers: he opens the shop, adds three customers and the ready-made
// messages, writes an Eid offer in Bangla watching it take 2 SMS, and sends it to his customers
// once he has bought 1,000 SMS, paid to the maker's bKash at the payment stand-in and verified by
// the engine. He sets a reminder for tomorrow and reads the shop's notices.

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

const WALK: Walk = { lang: 'en', mobile: '01712345070', password: 'Eid-offer-2027', shop: 'Selim Store' };
const CUSTOMERS = [
  { name: 'Karim Uddin', phone: '01711223344' },
  { name: 'Rina Begum', phone: '01811223344' },
  { name: 'Jamal Hossain', phone: '01911223344' },
];
const OFFER = 'ঈদ মোবারক {{name}}! {{shop}}-এ সব পণ্যে ১০% ছাড়, শুক্রবার পর্যন্ত। আজই চলে আসুন, আপনার অপেক্ষায় আছি।';
const BUYER = '01712345070';

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay go and the entrance finish, so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `messaging-${name}`);
}

async function addCustomer(page: Page, c: { name: string; phone: string }): Promise<void> {
  await page.goto(`${engine.url}/party/new`);
  await page.getByLabel('NAME · নাম').waitFor({ timeout: 45_000 });
  await page.getByLabel('NAME · নাম').fill(c.name);
  await page.getByLabel('PHONE · মোবাইল').fill(c.phone);
  await button(page, 'Save party · সেভ করুন').click();
  await page.getByLabel('NAME · নাম').waitFor({ state: 'detached', timeout: 20_000 });
}

test('a new shop sends a Bangla Eid offer after buying SMS, sets a reminder and reads its notices', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors } = watched;
  await signUp(watched, engine, WALK, (p, _w, step) => shot(p, `00-${step}`));
  try {
    await walkOn(page);
  } catch (e) {
    await screenshot(page, 'messaging-failed', { overlay: true });
    throw e;
  }
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

async function walkOn(page: Page): Promise<void> {

  for (const c of CUSTOMERS) await addCustomer(page, c);

  // The campaigns hub of a shop with no messages offers the ready-made ones.
  await page.goto(`${engine.url}/marketing`);
  await button(page, 'Add the ready-made messages · তৈরি বার্তা যোগ করুন').click({ timeout: 45_000 });
  await page.getByText('ঈদ অফার', { exact: true }).waitFor({ timeout: 20_000 });
  await shot(page, '01-ready-made');

  // His own offer, in Bangla: the meter counts it as he types.
  await page.goto(`${engine.url}/marketing/template`);
  await page.getByTestId('template-name').waitFor({ timeout: 45_000 });
  await page.getByTestId('template-name').fill('ঈদের বড় অফার');
  await page.getByTestId('template-body').fill(OFFER.slice(0, 30));
  await page.getByText('1 SMS', { exact: true }).waitFor();
  await page.getByTestId('template-body').fill(OFFER);
  await page.getByText('2 SMS', { exact: true }).waitFor();
  await page.getByText('Bangla · 70 per SMS', { exact: true }).waitFor();
  await shot(page, '02-bangla-offer');
  await button(page, 'Save message · সেভ করুন').click();
  await page.getByTestId('template-body').waitFor({ state: 'detached', timeout: 20_000 });

  await page.goto(`${engine.url}/marketing/campaign`);
  await page.getByTestId('campaign-name').waitFor({ timeout: 45_000 });
  await page.getByTestId('campaign-name').fill('Eid 2027');
  await button(page, 'ঈদের বড় অফার').click();
  await button(page, 'Customers · কাস্টমার').click();
  await shot(page, '03-new-campaign');
  await button(page, 'Save campaign · সেভ করুন').click();
  await page.getByTestId('campaign-name').waitFor({ state: 'detached', timeout: 20_000 });

  // No credit yet: the confirmation prices the filled texts and sends him to buy.
  await page.goto(`${engine.url}/marketing`);
  await page.getByLabel('Send Eid 2027').click({ timeout: 45_000 });
  await page.getByText('Buy more first', { exact: false }).waitFor({ timeout: 20_000 });
  await shot(page, '04-short-credit');
  await button(page, 'Buy SMS · এসএমএস কিনুন').click();

  // He pays the maker's bKash 1,000 SMS' worth, then types the transaction id the wallet showed.
  await page.getByTestId('sms-credits-box').waitFor({ timeout: 45_000 });
  await page.getByTestId('sms-credits-box').fill('1000');
  // The price is the maker's, the same for every buyer.
  const asker = await openOwnerSession(engine.url, { name: 'Price Check' });
  const quote = (await (await fetch(`${engine.url}/api/sms/quote?credits=1000`, { headers: asker.headers })).json()) as { amount: number };
  const paid = engine.payments.pay({ from: BUYER, amount: quote.amount });
  await page.getByTestId('sms-sender').fill(BUYER);
  await page.getByTestId('sms-trx').fill(paid.trxId);
  await shot(page, '05-buy');
  // He first claims 2,000 by mistake: refused, he reads why, and the id stays typed in.
  await page.getByTestId('sms-credits-box').fill('2000');
  await page.getByLabel('I have paid').click();
  const why = page.getByText('not ৳', { exact: false }).first();
  await why.waitFor({ timeout: 30_000 });
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await why.scrollIntoViewIfNeeded();
  await shot(page, '05b-refused');
  assert.equal(await page.getByTestId('sms-trx').inputValue(), paid.trxId);
  // Put right, the same payment is claimed once.
  await page.getByTestId('sms-credits-box').fill('1000');
  await page.getByLabel('I have paid').click();
  const verified = page.getByText('Verified', { exact: false }).first();
  await verified.waitFor({ timeout: 30_000 });
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await verified.scrollIntoViewIfNeeded();
  await shot(page, '06-verified');

  await page.goto(`${engine.url}/marketing`);
  await page.getByLabel('Send Eid 2027').click({ timeout: 45_000 });
  await page.getByText('3 people × 2 SMS = 6 credits.', { exact: false }).waitFor({ timeout: 20_000 });
  await shot(page, '07-confirm-send');
  await button(page, 'Send now · পাঠান').click();
  await page.getByText('Campaign sent', { exact: false }).first().waitFor({ timeout: 20_000 });
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, '08-sent');

  // A reminder for tomorrow waits under COMING UP.
  await page.goto(`${engine.url}/reminders`);
  await page.getByLabel('WHAT · কী').waitFor({ timeout: 45_000 });
  await page.getByLabel('WHAT · কী').fill('Collect ৳500 from Karim');
  await button(page, 'Set reminder · সেট করুন').click();
  await page.getByText('Collect ৳500 from Karim', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Tomorrow · কাল', { exact: false }).last().waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, '09-reminder');

  // The verified top-up left a notice; marking all read empties the count.
  await page.goto(`${engine.url}/notifications`);
  await page.getByLabel('Mark all read').click({ timeout: 45_000 });
  await page.getByText('0 নতুন', { exact: true }).waitFor({ timeout: 20_000 });
  await shot(page, '10-notices-read');
}

// A manager with Sms.Send sends a campaign from the shop on a narrow phone in Bangla: he sees the
// owner's balance, which pays; the count on his screen is the engine's sent and charged, the party
// who is both customer and supplier counted only under "Everyone".
test('a manager sends a campaign from the shop in Bangla at 360 px, paid from the owner', async () => {
  const owner = await openOwnerSession(engine.url, { name: 'Team Store' }, { smsCredits: 0 });
  const json = { ...owner.headers, 'content-type': 'application/json' };
  await postRows(owner, 'parties', [
    { id: randomUUID(), name: 'Karim', kind: 0, phone: '01711000701', isActive: true },
    { id: randomUUID(), name: 'Rina', kind: 0, phone: '01711000702', isActive: true },
    { id: randomUUID(), name: 'Jamal', kind: 0, phone: '01711000703', isActive: true },
    { id: randomUUID(), name: 'Both Ways', kind: 2, phone: '01711000704', isActive: true },
    { id: randomUUID(), name: 'Short number', kind: 0, phone: '01711', isActive: true },
    { id: randomUUID(), name: 'Mill', kind: 1, phone: '01711000705', isActive: true },
  ]);
  const made = await fetch(`${engine.url}/api/notifications/templates`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ clientRef: randomUUID(), name: 'Eid Sale', channel: 0, kind: 1, body: 'Hi {{name}}, Eid sale at {{shop}} till Friday.', isActive: true }),
  });
  assert.equal(made.status, 201);
  const joined = (await (
    await fetch(`${engine.url}/api/test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ joinBusinessId: owner.businessId, role: 'Manager', memberPermissions: ['Sms.Send'], displayName: 'Rafiq' }),
    })
  ).json()) as { tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string; roles: string[] } }; business: OwnerSession['business'] };
  const { accessToken, refreshToken, user } = joined.tokens;
  const manager = {
    url: engine.url,
    session: { accessToken, refreshToken, userId: user.id, userName: user.userName, displayName: user.displayName, roles: user.roles },
    business: joined.business,
  };
  const { page, errors } = await signedInPage(browser, manager, { language: 'bn', initials: 'TS', viewport: { width: 360, height: 780 } });

  await page.goto(`${engine.url}/marketing/campaign`);
  await page.getByTestId('campaign-name').waitFor({ timeout: 45_000 });
  await page.getByTestId('campaign-name').fill('Eid 2027');
  await button(page, 'Eid Sale').click();
  await button(page, 'Customers · কাস্টমার').click();
  await page.getByText(/^3 of them have a mobile number/).waitFor({ timeout: 30_000 });
  await shot(page, '11-manager-campaign-bn-360');
  await button(page, 'Save campaign · সেভ করুন').click();
  await page.getByTestId('campaign-name').waitFor({ state: 'detached', timeout: 20_000 });

  // The owner has nothing left: the manager is sent to buy, not refused for his own empty credit.
  await page.goto(`${engine.url}/marketing`);
  await page.getByText("The shop owner's balance pays · দোকান মালিকের ব্যালেন্স থেকে যায়", { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByLabel('Send Eid 2027').click();
  await page.getByRole('button', { name: 'Buy SMS · এসএমএস কিনুন' }).waitFor({ timeout: 20_000 });
  await shot(page, '12-manager-short-bn-360');
  await page.getByRole('button', { name: 'Cancel · বাতিল' }).click();

  // The owner buys 1,000 SMS from the maker; the manager's hub shows the owner's balance, and he sends.
  const quote = (await (await fetch(`${engine.url}/api/sms/quote?credits=1000`, { headers: owner.headers })).json()) as { amount: number };
  const paid = engine.payments.pay({ from: '01712345071', amount: quote.amount });
  const bought = await fetch(`${engine.url}/api/sms/topups`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ clientRef: randomUUID(), credits: 1000, senderMsisdn: '01712345071', trxId: paid.trxId, note: null }),
  });
  assert.equal(((await bought.json()) as { status: number }).status, 1);
  await page.reload();
  await page.getByText('1,000 SMS left', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByLabel('Send Eid 2027').click();
  await page.getByText('3 people × 1 SMS = 3 credits.', { exact: false }).waitFor({ timeout: 20_000 });
  await shot(page, '13-manager-confirm-bn-360');
  await page.getByRole('button', { name: 'Send now · পাঠান' }).click();
  await page.getByText('Campaign sent', { exact: false }).first().waitFor({ timeout: 20_000 });

  const campaigns = (await (await fetch(`${engine.url}/api/notifications/campaigns`, { headers: owner.headers })).json()) as { name: string; sent: number; credits: number }[];
  assert.deepEqual(campaigns.map((c) => [c.name, c.sent, c.credits]), [['Eid 2027', 3, 3]]);
  const balance = (await (await fetch(`${engine.url}/api/sms/balance`, { headers: owner.headers })).json()) as { balance: number };
  assert.equal(balance.balance, 997);
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, '14-manager-sent-bn-360');
  // The shop's notices, their ages in Bangla.
  await page.goto(`${engine.url}/notifications`);
  await page.getByText(/এখন|মিনিট/).first().waitFor({ timeout: 45_000 });
  await shot(page, '15-manager-notices-bn-360');
  assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
  await page.close();
});
