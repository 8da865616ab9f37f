import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { addDays, businessToday } from '@/core/businessDates';

import { launchBrowser, OUTPUT_DIR, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { postRows, postSale, seedShop, signedInPage, type SeededShop } from './support/seedShop';

// A shop with a week of sales, money paid in, two purchases of oil at a rising cost on credit and
// an expense, all through the engine's own routes; Home opens its insights and shows the week's
// chart, the expense donut and the engine's analyses.

let engine: EngineProcess;
let browser: Browser;
let shop: SeededShop;
const today = businessToday();

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${shop.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...shop.headers }, body: JSON.stringify(body) });
  assert.ok(res.ok, `${path} answered ${res.status}: ${await res.text()}`);
}

async function seedWeek(): Promise<{ supplier: string }> {
  const owner = { ...shop, businessId: shop.business.id };
  const [rice, lentils, oil] = shop.ids.products as [string, string, string];
  const second = randomUUID();
  const supplier = randomUUID();
  const head = randomUUID();
  await postRows(owner, 'parties', [
    { id: second, name: 'Shirin Akter', kind: 0, phone: '01912345678' },
    { id: supplier, name: 'Padma Oil Mills', kind: 1, phone: '01512345678', paymentTermDays: 3 },
  ]);
  await postRows(owner, 'cashbookCategories', [{ id: head, name: 'Shop rent', kind: 0 }]);
  // Seven days of sales, Karim paying in cash, Shirin on credit due in two days, one day with a discount.
  for (let back = 6; back >= 0; back--) {
    const date = addDays(today, -back);
    const qty = 2 + ((6 - back) % 3);
    const total = qty * 80 + 130;
    const paid = back % 2 === 0;
    await postSale(shop, {
      clientRef: randomUUID(),
      partyId: paid ? shop.ids.customer : second,
      warehouseId: shop.ids.warehouse,
      date,
      ...(paid ? {} : { dueDate: addDays(today, 2) }),
      saleType: paid ? 0 : 1,
      lines: [
        { productId: rice, unitId: shop.ids.unit, qty, rate: 80, discountPercent: 0 },
        { productId: lentils, unitId: shop.ids.unit, qty: 1, rate: 130, discountPercent: 0 },
      ],
      ...(back === 3 ? { documentDiscount: 20 } : {}),
      payments: paid ? [{ financialAccountId: shop.ids.cash, method: 0, amount: total }] : [],
    });
  }
  // Shirin pays some of what she owes, twice this week.
  for (const [back, amount] of [[3, 300], [1, 200]] as const) {
    await post('/api/payments', { clientRef: randomUUID(), direction: 0, financialAccountId: shop.ids.cash, method: 0, date: addDays(today, -back), amount, partyId: second });
  }
  // Oil bought twice, dearer the second time, both on credit from the mill.
  for (const [back, rate] of [[5, 150], [1, 165]] as const) {
    await post('/api/purchases', {
      clientRef: randomUUID(),
      partyId: supplier,
      warehouseId: shop.ids.warehouse,
      date: addDays(today, -back),
      purchaseType: 1,
      lines: [{ productId: oil, unitId: shop.ids.unit, qty: 10, rate, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [],
      taxRate: 0,
      documentDiscount: 0,
    });
  }
  await post('/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: head, financialAccountId: shop.ids.cash, date: today, amount: 1500, note: 'December rent' });
  return { supplier };
}

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
  shop = await seedShop(engine.url, 'Insights Store');
  await seedWeek();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

async function look(page: Page, target: Locator, name: string): Promise<void> {
  // Under the header, clear of the tab bar.
  await target.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.evaluate(() => document.querySelector('[data-testid="home-scroll"]')?.scrollBy(0, -90));
  await page.waitForTimeout(400);
  await screenshot(page, `homeInsights-${name}`);
  // The card by itself as well, with the floating tab bar out of the picture.
  await target.screenshot({ path: path.join(OUTPUT_DIR, `homeInsights-${name}-card.png`), style: '[data-testid="tab-bar"] { visibility: hidden !important; }' });
}

test('a shop with a week of sales opens the insights on Home: the sales chart, the expense donut and the engine\'s cards', async () => {
  const { page, errors } = await signedInPage(browser, shop);
  await page.goto(shop.url);
  const toggle = page.getByTestId('insights-toggle');
  await toggle.waitFor({ timeout: 60_000 });
  assert.equal(await page.getByTestId('insights-block').count(), 0, 'closed at first');
  await page.getByTestId('month-compare-card').waitFor({ timeout: 30_000 });
  await look(page, page.getByTestId('month-compare-card'), '01-month-compare');

  // The week of sales is read over the last seven days, so it is all in the period on a month's first day too.
  await page.getByTestId('period-menu').getByRole('button', { name: '৭ দিন', exact: true }).click();
  await toggle.click();
  const block = page.getByTestId('insights-block');
  await block.waitFor({ timeout: 30_000 });
  const area = page.getByTestId('sales-area-chart');
  await area.waitFor({ timeout: 30_000 });
  assert.match(await page.getByTestId('insight-strip').innerText(), /সেরা দিন \d{4}-\d{2}-\d{2} · গড়ে দিনে ৳/);
  await look(page, area, '02-sales-pulse');

  for (const id of ['received-week-card', 'pay-week-card', 'buyers-card', 'staff-watch-card', 'turnover-card', 'categories-card', 'cashflow-forecast-card', 'cost-up-card']) {
    await page.getByTestId(id).waitFor({ timeout: 30_000 });
  }
  const buyers = page.getByTestId('buyers-card');
  assert.match(await buyers.innerText(), /Karim Uddin/);
  assert.match(await buyers.innerText(), /Shirin Akter/);
  assert.match(await page.getByTestId('received-week-card').innerText(), /Shirin Akter\n.*2বার\n৳500/);
  assert.match(await page.getByTestId('pay-week-card').innerText(), /Padma Oil Mills/);
  assert.match(await page.getByTestId('cost-up-card').innerText(), /Soybean Oil/);
  assert.match(await page.getByTestId('categories-card').innerText(), /Grocery/);

  await look(page, page.getByTestId('cashflow-forecast-card'), '03-forecast-and-week');
  await look(page, buyers, '04-buyers');
  await look(page, page.getByTestId('staff-watch-card'), '05-staff-watch');
  await page.getByTestId('staff-row').first().click();
  await page.getByText('ছাড় দেওয়া বিল').waitFor({ timeout: 30_000 });
  await look(page, page.getByTestId('staff-watch-card'), '06-staff-bills');
  await look(page, page.getByTestId('turnover-card'), '07-turnover-categories');
  const donut = page.getByTestId('donut-chart');
  assert.match(await donut.innerText(), /Shop rent/);
  await look(page, donut, '08-expense-donut');
  await look(page, page.getByTestId('cost-up-card'), '09-cost-up');
  // The week's best sellers by what they took, named; Shirin's ৳590 left from three credit bills, one party to remind.
  const sellers = page.getByTestId('top-sellers-card');
  assert.match(await sellers.innerText(), /1\n+Miniket Rice[\s\S]*2\n+Red Lentils/);
  await look(page, sellers, '10-top-sellers');
  const aging = page.getByTestId('aging-card');
  assert.match(await aging.innerText(), /৳590[\s\S]*Send reminders to 1 party/);
  await look(page, aging, '11-who-owes-longest');

  // The flag is the phone's: a reload keeps the block open.
  await page.reload();
  await page.getByTestId('insights-block').waitFor({ timeout: 60_000 });
  assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
});
