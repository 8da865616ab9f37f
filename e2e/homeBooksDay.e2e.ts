import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { formatTakaCompact } from '../src/core/formatTaka';
import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { ownerHeaders } from './support/ownerHeaders';
import {
  addCustomerAtPayment,
  addNewSupplier,
  addPurchaseLine,
  collectDue,
  fillNewItem,
  makeVariants,
  openBillForReturn,
  recordExpense,
  recordReturn,
  saveItem,
  sellPaidInFull,
  takePayment,
  turnOnShopRule,
} from './support/shopScreens';
import { button, freshPage, signUp, type Walk } from './support/signUp';

// A new grocer's first full day, done on the app's screens as a new shopkeeper does it and read
// back on every screen that adds it up. The shop opens with ৳2,500 in the drawer; makes its rice
// and its oil in two sizes on the item form; buys them on credit from a new supplier, ৳1,000 paid
// and a ৳120 truck; sells at the till (oil by the litre bottle) and on credit to Karim, added at
// the payment screen; takes a bottle back on the returns screen and hands its money back; Karim
// pays ৳500; the rent of ৳1,500 goes out. Every figure is checked against the walk's own
// arithmetic below.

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

const WALK: Walk = { lang: 'en', mobile: '01712340064', password: 'first-day-64', shop: 'Karim Bhai Store' };
const today = new Date(Date.now() + 6 * 3_600_000).toISOString().slice(0, 10);

// The day in poisha, worked out by hand. The truck's ৳120 is spread over the bill by value (2%),
// so rice costs 61.20, a 1 L bottle 163.20 and a 5 L can 816 a unit.
const DAY = {
  counterSale: 600_00, // 3 rice × 80 + 2 × 1 L × 180
  creditSale: 1010_00, // 1 × 5 L × 850 + 2 rice × 80
  returned: 180_00, // one 1 L bottle back, its money handed back
  collected: 500_00,
  rent: 1500_00,
  purchase: 6000_00, // 20 rice × 60 + 10 × 1 L × 160 + 4 × 5 L × 800
  paidOnPurchase: 1000_00,
  truck: 120_00,
  openingCash: 2500_00,
};
const netSales = DAY.counterSale + DAY.creditSale - DAY.returned; // 1,430
const cogs = 5 * 61_20 + 1 * 163_20 + 1 * 816_00; // 1,285.20
const margin = netSales - cogs; // 144.80
const netProfit = margin - DAY.rent; // −1,355.20
const cash = DAY.openingCash - DAY.paidOnPurchase - DAY.truck + DAY.counterSale - DAY.returned + DAY.collected - DAY.rent; // 800
const karimOwes = DAY.creditSale - DAY.collected; // 510
const supplierOwed = DAY.purchase - DAY.paidOnPurchase; // 5,000
const stockAtCost = 15 * 61_20 + 9 * 163_20 + 3 * 816_00; // 4,834.80
const stockAtPrice = 15 * 80_00 + 9 * 180_00 + 3 * 850_00; // 5,370
const assets = cash + stockAtCost + karimOwes; // 6,144.80
const equity = assets - supplierOwed; // 1,144.80: the opening 2,500 less the day's loss
// The chart keeps customers and suppliers under one heading, so the trial balance nets them.
const partiesNet = supplierOwed - karimOwes; // 4,490 owed
const trialSide = cash + stockAtCost + cogs + DAY.rent; // 8,420 = 4,490 + 2,500 + 1,430
const moneyIn = DAY.counterSale + DAY.collected;
const moneyOut = DAY.paidOnPurchase + DAY.truck + DAY.returned + DAY.rent;

/** Poisha as the screens write taka: "1,355.20" or "1,430", Indian grouping, no sign. */
function takaText(poisha: number): string {
  const abs = Math.abs(poisha);
  const whole = String(Math.floor(abs / 100));
  const head = whole.slice(0, -3);
  const grouped = whole.length <= 3 ? whole : `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${whole.slice(-3)}`;
  return abs % 100 === 0 ? grouped : `${grouped}.${String(abs % 100).padStart(2, '0')}`;
}

/** A figure on a screen, whether written with poisha or without, with its sign when negative. */
function figure(poisha: number): RegExp {
  const text = takaText(poisha).replace(/[.,]/g, (c) => `\\${c}`);
  const tail = poisha % 100 === 0 ? '(\\.00)?' : '';
  const sign = poisha < 0 ? '[−-]\\s?৳?\\s?' : '(?<![−-]\\s?৳?\\s?)৳?\\s?';
  return new RegExp(`${sign}(?<![\\d,.])${text}${tail}(?![\\d])`);
}

async function shot(page: Page, step: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, `homeBooksDay-${step}`);
}

// Report checks that miss are kept, not thrown, so one walk names every figure that disagrees.
const misses: string[] = [];

/** A report's figure tile: the compact taka its tiles show ("৳1.4k"), whichever minus it is written with. */
function tile(poisha: number): RegExp {
  const text = formatTakaCompact(Math.abs(poisha) / 100).replace(/[.]/g, '\\.');
  return new RegExp(poisha < 0 ? `[−-]${text}` : `(?<![−-])${text}`);
}

async function screenSays(page: Page, where: string, what: string, poisha: number, scope?: string): Promise<boolean> {
  const want = figure(poisha);
  const end = Date.now() + 20_000;
  let seen = '';
  while (Date.now() < end) {
    seen = scope ? ((await page.getByTestId(scope).first().innerText().catch(() => '')) ?? '') : await page.innerText('body');
    if (want.test(seen)) return true;
    await page.waitForTimeout(500);
  }
  misses.push(`${where}: ${what} should read ${poisha < 0 ? '−' : ''}${takaText(poisha)}`);
  return false;
}

/** A total the report shows only in its figure tiles, which round to thousands. */
async function tileSays(page: Page, where: string, what: string, poisha: number): Promise<boolean> {
  const want = tile(poisha);
  const end = Date.now() + 20_000;
  while (Date.now() < end) {
    if (want.test(await page.innerText('body'))) return true;
    await page.waitForTimeout(500);
  }
  misses.push(`${where}: the ${what} tile should read ${formatTakaCompact(poisha / 100)}`);
  return false;
}

async function api(headers: Record<string, string>, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${engine.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  assert.ok(res.status < 300, `${method} ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

test('a first day of sales, a return, a collection, a part-paid purchase with its truck and the rent adds up the same on every screen', async () => {
  const watched = await freshPage(browser, engine);
  const { page, errors } = watched;
  await signUp(watched, engine, WALK, (p, _walk, step) => shot(p, `signup-${step}`));
  await button(page, 'Skip · পরে করব').click();
  const headers = await ownerHeaders(page);
  const step = (name: string) => (s: string) => shot(page, `${name}-${s}`);

  // Oil comes in two sizes, so the shop turns variants on before its first items.
  await turnOnShopRule(page, engine.url, { search: 'variant', entry: 'Variants', switchName: 'Variants (size, colour) · ভ্যারিয়েন্ট (সাইজ, রঙ)' }, step('01-settings'));
  // The truck's fare is a cost of bringing goods in; the shop's rules hold its head (the shop
  // rules screen has no switch for it), the purchase form takes what the truck cost.
  const rules = (await api(headers, 'GET', '/api/settings')) as Record<string, unknown>;
  await api(headers, 'PUT', '/api/settings', { ...rules, enableTradeCosts: true, tradeCosts: [{ id: 'truck', name: 'Truck', side: 'purchase', mode: 'amount' }] });

  // The first items, on the item form: rice by the piece, oil priced by size.
  await page.goto(`${engine.url}/products/new`);
  await fillNewItem(page, { name: 'Miniket Rice', price: '80', cost: '60', category: 'Rice', unit: 'pc' });
  await shot(page, '02-new-rice');
  await saveItem(page);
  await page.goto(`${engine.url}/products/new`);
  await fillNewItem(page, { name: 'Soybean Oil', price: '180', category: 'Oil', unit: 'pc' });
  await makeVariants(page, 'Size', ['1 L', '5 L']);
  await page.getByLabel(/^Price for .*5 L$/).fill('850');
  await shot(page, '03-new-oil-sizes');
  await saveItem(page);

  // The delivery: ৳6,000 of goods from a new supplier, ৳1,000 paid from the drawer, the truck's
  // ৳120 from it too.
  await page.goto(`${engine.url}/money/purchase`);
  await addPurchaseLine(page, /^Miniket Rice, stock/, '20', '60');
  await addPurchaseLine(page, /^Soybean Oil.*1 L, stock/, '10', '160');
  await addPurchaseLine(page, /^Soybean Oil.*5 L, stock/, '4', '800');
  await addNewSupplier(page, 'Meghna Traders', '01711222064');
  await page.getByLabel('Paid now', { exact: true }).fill(String(DAY.paidOnPurchase / 100));
  await page.getByLabel('HOW MUCH · কত টাকা', { exact: true }).fill(String(DAY.truck / 100));
  await page.getByText(`মোট ৳${takaText(DAY.truck)} — মালের খরচে যোগ হবে। সাপ্লায়ারের পাওনায় যোগ হবে না।`, { exact: true }).waitFor();
  await page.getByText(`Left to the supplier · সরবরাহকারীর বাকি ৳${takaText(supplierOwed)}.00`, { exact: true }).waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  await shot(page, '04-purchase');
  await page.getByLabel(/^Buy · cash /).click();
  await page.getByText('Purchase saved', { exact: false }).first().waitFor({ timeout: 30_000 });

  // The counter: three rice and two 1 L bottles, paid in cash.
  await page.evaluate(() => localStorage.setItem('till.qtyHint.v1', '1'));
  await page.goto(`${engine.url}/sell`);
  const rice = page.getByLabel(/^Miniket Rice, ৳80/).first();
  const oilSize = async (size: string, times: number) => {
    await page.getByLabel(/^Soybean Oil, /).first().click();
    const pick = page.getByLabel(new RegExp(`\\b${size}, ৳`)).first();
    await pick.waitFor({ timeout: 20_000 });
    for (let n = 0; n < times; n += 1) await pick.click();
    await page.getByLabel(new RegExp(`\\b${size}, ৳[\\d,]+, ${times} in cart`)).first().waitFor({ timeout: 20_000 });
    await page.getByLabel('Close', { exact: true }).last().click();
  };
  // The delivery is on the shelf once the phone has pulled it.
  await page.getByText('20 pc left', { exact: true }).waitFor({ timeout: 45_000 });
  for (let n = 0; n < 3; n += 1) await rice.click();
  await oilSize('1 L', 2);
  await shot(page, '05-till');
  await takePayment(page, `৳${takaText(DAY.counterSale)}`);
  await sellPaidInFull(page);
  await shot(page, '06-counter-receipt');
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).click();

  // Karim, new to the shop, takes a 5 L can and two rice on his khata.
  await rice.waitFor({ timeout: 30_000 });
  await oilSize('5 L', 1);
  for (let n = 0; n < 2; n += 1) await rice.click();
  await takePayment(page, `৳${takaText(DAY.creditSale)}`);
  await addCustomerAtPayment(page, { name: 'Karim Uddin', phone: '01811 223064' });
  await page.getByLabel('Due · বাকি', { exact: true }).click();
  const onCredit = page.getByLabel(`Sell · ৳${takaText(DAY.creditSale)}.00 due · বাকিতে বিক্রি`, { exact: true });
  await onCredit.waitFor();
  await shot(page, '07-karim-on-credit');
  await onCredit.click();
  await page.getByLabel('Next sale · পরের বিক্রি', { exact: true }).waitFor({ timeout: 30_000 });

  // One 1 L bottle of the counter's bill comes back, its money handed back from the drawer.
  const bills = async () => ((await api(headers, 'GET', '/api/sync/pull?since=0&limit=5000')) as { tables: Record<string, Record<string, unknown>[]> }).tables.salesInvoices ?? [];
  let counterBill = '';
  for (let tries = 0; tries < 60 && !counterBill; tries += 1) {
    counterBill = String((await bills()).find((b) => Math.round(Number(b.grandTotal) * 100) === DAY.counterSale)?.number ?? '');
    if (!counterBill) await page.waitForTimeout(500);
  }
  assert.ok(counterBill, 'the counter sale reached the engine');
  await openBillForReturn(page, engine.url, counterBill);
  // The bill's lines come in the order rung up: the rice stays, one bottle comes back.
  const qty = page.getByLabel('Qty · পরিমাণ', { exact: true });
  await qty.nth(0).fill('0');
  await qty.nth(1).fill('1');
  await page.getByLabel('Coming back', { exact: true }).getByText(`৳${takaText(DAY.returned)}.00`, { exact: true }).waitFor();
  await page.getByText('Handed back in cash · নগদে ফেরত', { exact: true }).waitFor();
  await shot(page, '08-return');
  await recordReturn(page);

  // Karim pays ৳500 of his bill; the rent goes out.
  await collectDue(page, engine.url, 'Karim Uddin', String(DAY.collected / 100), step('09'));
  await recordExpense(page, engine.url, String(DAY.rent / 100), 'Rent · ভাড়া', step('10'));
  // The phone sends them on its next beat; the books have them before Home is read.
  for (let tries = 0; tries < 60; tries += 1) {
    const sent = (await api(headers, 'GET', '/api/sync/pull?since=0&limit=5000')) as { tables: Record<string, unknown[]> };
    if ((sent.tables.cashbookEntries ?? []).length > 0 && (sent.tables.payments ?? []).some((p) => Math.round(Number((p as { amount?: number }).amount) * 100) === DAY.collected)) break;
    await page.waitForTimeout(500);
  }

  // Home: today net of the return, its margin, the month's profit as the statement has it, the drawer.
  await page.goto(engine.url);
  const todaySales = page.getByTestId('today-sales');
  await todaySales.waitFor({ timeout: 45_000 });
  const home = async (step: string) => {
    await page.getByTestId('today-card').scrollIntoViewIfNeeded();
    await shot(page, step);
    await page.waitForFunction((want) => document.querySelector('[data-testid="today-sales"]')?.textContent === want, takaText(netSales), { timeout: 30_000 });
    const card = await page.getByTestId('today-card').innerText();
    assert.ok(figure(margin).test(card), `the today card's margin reads ${takaText(margin)}: ${card}`);
    assert.ok(figure(DAY.returned).test(await page.getByTestId('today-returned').innerText()));
    // The drawer's balance comes back with the phone's next pull after the rent went up.
    await page
      .waitForFunction((want) => (document.querySelector('[data-testid="cash-in-hand"]') as HTMLElement | null)?.innerText.includes(want) ?? false, `৳${takaText(cash)}`, { timeout: 30_000 })
      .catch(() => undefined);
    const drawer = await page.getByTestId('cash-in-hand').innerText();
    assert.ok(figure(cash).test(drawer), `cash in hand reads ${takaText(cash)}: ${drawer}`);
    const statement = (await api(headers, 'GET', `/api/reports/profit-and-loss?from=${today.slice(0, 8)}01&to=${today}`)) as { netProfit: number };
    await page.getByTestId('month-row-profit').waitFor({ timeout: 30_000 });
    const monthProfit = Math.round(statement.netProfit * 100);
    await page.waitForFunction((want) => (document.querySelector('[data-testid="month-row-profit"]') as HTMLElement | null)?.innerText.includes(want) ?? false, takaText(monthProfit), { timeout: 30_000 });
    assert.ok(figure(monthProfit).test(await page.getByTestId('month-row-profit').innerText()), 'the month profit is the statement\'s');
    assert.ok(figure(netSales).test(await page.getByTestId('month-row-sales').innerText()), 'the month sales are net of the return');
    await page.getByTestId('month-row-profit').scrollIntoViewIfNeeded();
    await shot(page, `${step}-month`);
    const heard = `Profit & loss (read by Home): this month's net profit is ${monthProfit < 0 ? '−' : ''}${takaText(monthProfit)} where the day makes −${takaText(netProfit)}`;
    if (monthProfit !== netProfit && !misses.includes(heard)) misses.push(heard);
  };
  await home('01-home');

  // The stock tab: both oil sizes at their own prices count in the value.
  await page.goto(`${engine.url}/items`);
  await page.getByText(`2 items · worth ৳${takaText(stockAtPrice)}`, { exact: true }).waitFor({ timeout: 45_000 });
  await shot(page, '02-stock');

  // The purchase picker: each oil size at the cost its stock came in at.
  await page.goto(`${engine.url}/money/purchase`);
  await button(page, 'Add an item · পণ্য যোগ').click({ timeout: 45_000 });
  await page.getByText('Pick an item', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('9 pc on hand · cost ৳163.20', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('3 pc on hand · cost ৳816', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '03-purchase-picker');

  // The reports, each against the same arithmetic.
  await page.goto(`${engine.url}/reports/sales`);
  await page.getByText('Karim Uddin').first().waitFor({ timeout: 45_000 });
  await screenSays(page, 'Sales register', 'the counter bill', DAY.counterSale);
  await screenSays(page, 'Sales register', 'Karim’s bill', DAY.creditSale);
  await screenSays(page, 'Sales register', 'what Karim still owes on his bill', karimOwes);
  await shot(page, '04-sales-register');

  await page.goto(`${engine.url}/reports/daybook`);
  await page.getByText('IN · জমা', { exact: true }).waitFor({ timeout: 45_000 });
  for (const [what, amount] of [
    ['the counter sale', DAY.counterSale],
    ['Karim’s payment', DAY.collected],
    // Money out is written with its minus sign; a document shows its total, its money moved counts in the tiles.
    ['the purchase', -DAY.purchase],
    ['the return’s refund', -DAY.returned],
    ['the rent', -DAY.rent],
  ] as const)
    await screenSays(page, 'Daybook', what, amount);
  await tileSays(page, 'Daybook', 'money in', moneyIn);
  await tileSays(page, 'Daybook', 'money out', moneyOut);
  await shot(page, '05-daybook');

  await page.goto(`${engine.url}/reports/day-end`);
  await page.getByText('NET SALES · নিট বিক্রি', { exact: true }).waitFor({ timeout: 45_000 });
  await screenSays(page, 'Day-end', 'net sales', netSales);
  await screenSays(page, 'Day-end', 'returns', DAY.returned);
  await tileSays(page, 'Day-end', 'money collected (counter sale and Karim)', moneyIn);
  // The day's result is a loss: its tile names it so and shows it without a sign.
  const loss = await page.getByText('NET LOSS · লোকসান', { exact: true }).locator('..').innerText({ timeout: 20_000 }).catch(() => '');
  if (!tile(-netProfit).test(loss)) misses.push(`Day-end: the net loss tile should read ${formatTakaCompact(-netProfit / 100)}: ${loss || 'no such tile'}`);
  await shot(page, '06-day-end');

  await page.goto(`${engine.url}/reports/profit-and-loss`);
  await page.getByText('PROFIT · লাভ', { exact: true }).waitFor({ timeout: 45_000 });
  await screenSays(page, 'Profit & loss', 'sales', netSales);
  await screenSays(page, 'Profit & loss', 'cost of goods', cogs);
  await screenSays(page, 'Profit & loss', 'rent', DAY.rent);
  await tileSays(page, 'Profit & loss', 'net profit', netProfit);
  await shot(page, '07-profit-and-loss');

  await page.goto(`${engine.url}/reports/trial-balance`);
  await page.getByText(/Trial balance/).first().waitFor({ timeout: 45_000 });
  await tileSays(page, 'Trial balance', 'each side’s total', trialSide);
  await screenSays(page, 'Trial balance', 'customers and suppliers, netted', partiesNet);
  if (!(await page.innerText('body')).includes('Yes · হ্যাঁ')) misses.push('Trial balance: it should read balanced');
  await screenSays(page, 'Trial balance', 'stock', stockAtCost);
  await screenSays(page, 'Trial balance', 'sales', netSales);
  await shot(page, '08-trial-balance');

  await page.goto(`${engine.url}/reports/balance-sheet`);
  await page.getByText(/Balance sheet/).first().waitFor({ timeout: 45_000 });
  await tileSays(page, 'Balance sheet', 'total assets', assets);
  await screenSays(page, 'Balance sheet', 'cash', cash);
  await screenSays(page, 'Balance sheet', 'stock', stockAtCost);
  await screenSays(page, 'Balance sheet', 'what customers owe', karimOwes);
  await screenSays(page, 'Balance sheet', 'what suppliers are owed', supplierOwed);
  // The owner's equity holds the day's loss: it is what the shop has less what it owes.
  await tileSays(page, 'Balance sheet', 'equity', equity);
  await screenSays(page, 'Balance sheet', 'total equity under the rows', equity, 'report-totals');
  await screenSays(page, 'Balance sheet', 'liabilities + equity under the rows', assets, 'report-totals');
  await shot(page, '09-balance-sheet');
  await page.getByTestId('report-totals').first().scrollIntoViewIfNeeded();
  await shot(page, '09-balance-sheet-totals');
  // The same screen in Bangla.
  await page.evaluate(() => localStorage.setItem('halkomi.language', 'bn'));
  await page.reload();
  await page.getByTestId('report-totals').first().waitFor({ timeout: 45_000 });
  await shot(page, '09-balance-sheet-bn');
  await page.getByTestId('report-totals').first().scrollIntoViewIfNeeded();
  await shot(page, '09-balance-sheet-bn-totals');
  await page.evaluate(() => localStorage.setItem('halkomi.language', 'en'));
  await page.reload();

  // No VAT was charged or paid: the month owes nothing.
  await page.goto(`${engine.url}/reports/vat-return`);
  await page.getByText(/VAT/).first().waitFor({ timeout: 45_000 });
  await screenSays(page, 'VAT month', 'VAT payable', 0);
  await shot(page, '10-vat-month');

  // Back on Home, nothing has moved.
  await page.goto(engine.url);
  await home('11-home-again');

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await page.close();
  assert.deepEqual(misses, [], `report figures that disagree with the day:\n${misses.join('\n')}`);
});
