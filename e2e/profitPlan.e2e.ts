import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new grocer whose earlier months were sold on another phone sets this month's profit target:
// ৳15,000 with two days closed for Eid, sees the sales it needs, saves it, follows the month on
// the hero and today cards, looks at next month and back, and removes the target again.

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

const WALK: Walk = { lang: 'en', mobile: '01912340063', password: 'dokan2024', shop: 'Lal Mia Store' };

async function shot(page: Page, step: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, `profitPlan-${step}`);
}

const SHOP_OFFSET_MS = 6 * 3_600_000;
const shopDay = (at: number) => new Date(at + SHOP_OFFSET_MS).toISOString().slice(0, 10);

/** The first day of the month `back` months before the shop's month now. */
function monthStart(back: number): string {
  const d = new Date(Date.now() + SHOP_OFFSET_MS);
  const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return first.toISOString().slice(0, 10);
}

/** Days 3 and 10 of this month, unless one is a Friday; then the next day that is not. */
function twoWorkdays(): number[] {
  const [y, m] = monthStart(0).split('-').map(Number) as [number, number];
  const notFriday = (d: number) => (new Date(Date.UTC(y, m - 1, d)).getUTCDay() === 5 ? d + 1 : d);
  return [notFriday(3), notFriday(10)];
}

// The engine as the shopkeeper's own account sees it from another phone.
async function ownerHeaders(walk: Walk): Promise<Record<string, string>> {
  const login = await fetch(`${engine.url}/api/kelum/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: walk.mobile, password: walk.password, deviceId: 'e2e-other-phone' }),
  });
  assert.equal(login.status, 200, await login.clone().text());
  const token = ((await login.json()) as { tokens?: { accessToken: string } }).tokens?.accessToken ?? '';
  const list = (await (await fetch(`${engine.url}/api/businesses`, { headers: { authorization: `Bearer ${token}` } })).json()) as { id: string }[];
  return { authorization: `Bearer ${token}`, 'x-business-id': list[0]?.id ?? '', 'content-type': 'application/json' };
}

/** Three whole months of sales at a 25 % margin, and a little today, sold on the other phone. */
async function sellEarlierMonths(headers: Record<string, string>): Promise<void> {
  const businessId = headers['x-business-id'];
  const pull = (await (await fetch(`${engine.url}/api/sync/pull?limit=1000`, { headers })).json()) as { tables: Record<string, Record<string, unknown>[]> };
  const warehouseId = String(pull.tables.warehouses?.[0]?.id ?? '');
  const unit = randomUUID();
  const rice = randomUUID();
  const rows = async (table: string, list: Record<string, unknown>[]) => {
    const r = await fetch(`${engine.url}/api/test/rows`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ businessId, table, rows: list }) });
    assert.equal(r.status, 200, await r.clone().text());
  };
  await rows('units', [{ id: unit, name: 'Kilogram', symbol: 'kg' }]);
  await rows('products', [{ id: rice, name: 'Miniket Rice', sku: 'RICE', categoryId: 'c', baseUnitId: unit, salePrice: 80, costPrice: 60 }]);
  await rows('stockBalances', [{ id: randomUUID(), productId: rice, warehouseId, qtyBase: 5000 }]);
  const sale = async (date: string, qty: number) => {
    const r = await fetch(`${engine.url}/api/sales/invoices`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        clientRef: randomUUID(),
        partyId: null,
        warehouseId,
        date,
        saleType: 0,
        lines: [{ productId: rice, unitId: unit, qty, rate: 80, discountPercent: 0, containerQty: 0 }],
        payments: [{ financialAccountId: String(pull.tables.financialAccounts?.[0]?.id ?? ''), method: 0, amount: qty * 80 }],
        documentDiscount: 0,
        salesChannelId: null,
      }),
    });
    assert.equal(r.status, 201, await r.clone().text());
  };
  for (const back of [3, 2, 1]) await sale(monthStart(back), 500);
  await sale(shopDay(Date.now()), 20);
}

test('the owner sets a profit target with two closed days, follows it, looks ahead and removes it', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors } = watched;
  await signUp(watched, engine, WALK, async () => undefined);
  await button(page, 'Skip · পরে করব').click();
  await page.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 20_000 });
  await sellEarlierMonths(await ownerHeaders(WALK));

  // Reports → "Profit target", from the All tab.
  await page.getByRole('tab', { name: 'All · সব' }).click();
  await page.getByText('All reports', { exact: true }).click({ timeout: 20_000 });
  await page.getByLabel('Profit target', { exact: true }).first().click({ timeout: 30_000 });
  const invitation = page.getByText('How much profit do you want to keep this month?', { exact: true });
  await invitation.waitFor({ timeout: 30_000 });
  await page.getByText(/^The books say about 25% of each sale is profit/).waitFor();
  await shot(page, '01-invitation');

  // ৳15,000, with Eid's two days closed: the required sales and the per-day figure show at once.
  await button(page, 'Set target · লক্ষ্য ঠিক করুন').click();
  await page.getByLabel('Profit to keep this month', { exact: true }).fill('15000');
  const [first, second] = twoWorkdays() as [number, number];
  const openBefore = await page.getByTestId('open-day-line').innerText();
  await page.getByLabel(`Day ${first}, open`, { exact: true }).click();
  await page.getByLabel(`Day ${second}, open`, { exact: true }).click();
  await page.getByLabel(`Day ${second}, closed`, { exact: true }).waitFor();
  assert.notEqual(await page.getByTestId('open-day-line').innerText(), openBefore);
  // (15,000 + no running costs) at 25 % is ৳60,000.
  assert.equal(await page.getByTestId('required-sales').innerText(), '৳60,000');
  assert.match(await page.getByTestId('per-day-line').innerText(), /^About ৳[\d,]+ a day over \d+ open days$/);
  await page.getByTestId('required-sales').scrollIntoViewIfNeeded();
  await shot(page, '02-sheet-required-sales');
  await button(page, 'Save target · লক্ষ্য সেভ করুন').click();
  await page.getByText('Target saved', { exact: true }).first().waitFor({ timeout: 20_000 });

  // The month on the hero and today cards.
  await page.getByTestId('hero-card').waitFor({ timeout: 20_000 });
  await page.getByTestId('today-card').waitFor();
  assert.match(await page.getByTestId('holiday-line').innerText(), /Also closed on: /);
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, '03-hero-and-today');
  await page.getByTestId('daily-chart').scrollIntoViewIfNeeded();
  assert.ok((await page.getByTestId('day-bars').count()) > 0);
  await shot(page, '03b-equation-and-chart');
  await page.getByLabel('Next month', { exact: true }).scrollIntoViewIfNeeded();

  // Next month has no target yet; back again, the target stands.
  await page.getByLabel('Next month', { exact: true }).click();
  await invitation.waitFor({ timeout: 20_000 });
  await shot(page, '04-next-month');
  await page.getByLabel('Previous month', { exact: true }).click();
  await page.getByTestId('hero-card').waitFor({ timeout: 20_000 });

  // Removing the target brings the invitation back.
  await page.getByLabel('Change target', { exact: true }).click();
  await button(page, 'Remove target · লক্ষ্য মুছুন').first().click();
  await page.getByText(/^Remove the target for /).waitFor({ timeout: 10_000 });
  await shot(page, '05-remove-question');
  await button(page, 'Remove target · লক্ষ্য মুছুন').last().click();
  await page.getByText('Target removed', { exact: true }).first().waitFor({ timeout: 20_000 });
  await invitation.waitFor({ timeout: 20_000 });
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, '06-invitation-again');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
