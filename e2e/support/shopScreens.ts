import type { Page } from 'playwright-core';

// The clicks a shopkeeper makes on the everyday screens, shared by the walks that make them: a
// shop rule turned on, a new item with its variants, a purchase line and a new supplier, a sale
// taken at the till, a customer added from the payment screen, a bill brought back, a due
// collected and an expense written.

/** A picture of the step, taken by the walk in its own name. */
export type StepShot = (step: string) => Promise<void>;
const noShot: StepShot = () => Promise.resolve();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export interface ShopRule {
  /** What is typed into the settings search. */
  search: string;
  /** The match to open. */
  entry: string;
  /** The switch's accessible name. */
  switchName: string;
}

/** Settings from the All tab: the rule found by searching, switched on and saved. */
export async function turnOnShopRule(page: Page, url: string, rule: ShopRule, shot: StepShot = noShot): Promise<void> {
  await page.goto(`${url}/all`);
  await page.getByText('Shop settings', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('YOUR SHOP · দোকান', { exact: true }).waitFor({ timeout: 30_000 });
  await shot('hub');
  await page.getByLabel(/^Search settings/).first().fill(rule.search);
  await page.getByText('MATCHES · পাওয়া গেছে', { exact: true }).waitFor();
  await shot('hub-search');
  await page.getByText(rule.entry, { exact: true }).click();
  const toggle = page.getByRole('switch', { name: rule.switchName });
  await toggle.waitFor({ timeout: 30_000 });
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await shot('shop-rules');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Shop rules saved', { exact: true }).waitFor({ timeout: 30_000 });
}

export interface NewItem {
  name: string;
  price: string;
  cost?: string;
  /** A category made right on the form. */
  category: string;
  unit: string;
}

/** The new-item form, open: name, price, buying price, a new category and the unit. */
export async function fillNewItem(page: Page, item: NewItem): Promise<void> {
  await page.getByText('New item', { exact: true }).waitFor({ timeout: 30_000 });
  await byLabel(page, 'NAME · নাম').fill(item.name);
  await byLabel(page, 'SALE PRICE · বিক্রয় মূল্য').fill(item.price);
  if (item.cost !== undefined) await page.getByLabel(/^Buying price/).fill(item.cost);
  await button(page, '+ New category · নতুন ক্যাটাগরি').click();
  await byLabel(page, 'নতুন ক্যাটাগরির নাম · New category name').fill(item.category);
  await button(page, 'Add category').click();
  await button(page, `${item.category}, change category`).waitFor({ timeout: 20_000 });
  await button(page, item.unit).click();
}

/** The item's variants from one option and its values, made on the open form. */
export async function makeVariants(page: Page, option: string, values: readonly string[]): Promise<void> {
  await button(page, 'More fields · আরও তথ্য').click();
  const hasVariants = page.getByRole('switch', { name: /^This item has variants/ });
  await hasVariants.scrollIntoViewIfNeeded();
  await hasVariants.click();
  await button(page, option).click();
  await byLabel(page, `Values of ${option}`).fill(values.join(', '));
  await button(page, `Add value to ${option}`).click();
  await page.getByRole('button', { name: new RegExp(`^Make ${values.length} variants`) }).click();
  await page.getByText(`${values.length} VARIANTS`, { exact: true }).waitFor({ timeout: 20_000 });
}

export async function saveItem(page: Page): Promise<void> {
  await button(page, 'Save item · সেভ করুন').click();
  await page.getByText('Item saved', { exact: true }).waitFor({ timeout: 30_000 });
}

/** On the purchase form: an item picked from the list, its quantity and, when given, its cost. */
export async function addPurchaseLine(page: Page, pick: string | RegExp, qty: string, cost?: string): Promise<void> {
  await byLabel(page, 'Add an item · পণ্য যোগ').click({ timeout: 45_000 });
  await (typeof pick === 'string' ? byLabel(page, pick) : page.getByLabel(pick)).first().click({ timeout: 30_000 });
  // A new line goes under the others.
  await page.getByLabel(/^Qty( in \S+)? · পরিমাণ$/).last().fill(qty);
  if (cost !== undefined) await page.getByLabel(/^Cost( per \S+)? · দর$/).last().fill(cost);
}

/** A supplier met for the first time, added from the purchase form and chosen for it. */
export async function addNewSupplier(page: Page, name: string, phone: string, shot: StepShot = noShot): Promise<void> {
  await page.getByText('+ New supplier · নতুন সরবরাহকারী', { exact: true }).click();
  await byLabel(page, 'NAME · নাম').fill(name);
  await byLabel(page, 'PHONE · মোবাইল').fill(phone);
  await shot('new-supplier');
  await byLabel(page, 'Save party · সেভ করুন').click();
  await byLabel(page, name).waitFor({ timeout: 30_000 });
}

/** From the till's bar to the payment screen. */
export async function takePayment(page: Page, total: string): Promise<void> {
  await byLabel(page, `Take payment, ${total}`).click();
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * The payment screen's sale paid in full, ending on its receipt. The button takes this name, and
 * opens, only once the bill's account and store are read, so the click waits for that.
 */
export async function sellPaidInFull(page: Page): Promise<void> {
  await byLabel(page, 'Sell · paid in full · বিক্রি করুন').click({ timeout: 30_000 });
  await byLabel(page, 'Next sale · পরের বিক্রি').waitFor({ timeout: 30_000 });
}

export interface NewCustomer {
  name: string;
  phone: string;
  oldBalance?: string;
}

/** A customer added from the payment screen's pick and set on the bill. */
export async function addCustomerAtPayment(page: Page, who: NewCustomer, shot: StepShot = noShot): Promise<void> {
  await byLabel(page, 'Choose a customer').click();
  await byLabel(page, 'Add a new customer').click();
  await page.getByText('New customer', { exact: true }).waitFor();
  await byLabel(page, 'NAME · নাম').fill(who.name);
  await byLabel(page, 'PHONE · মোবাইল').fill(who.phone);
  if (who.oldBalance !== undefined) await byLabel(page, 'OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক').fill(who.oldBalance);
  await shot('quick-add');
  await byLabel(page, 'Save party · সেভ করুন').click();
  await byLabel(page, `Customer: ${who.name}`).waitFor({ timeout: 20_000 });
}

/**
 * The sales-return screen on a bill once the pull has brought it back (until then its row is
 * disabled), opened on its lines.
 */
export async function openBillForReturn(page: Page, url: string, bill?: string, shot: StepShot = noShot): Promise<void> {
  await page.goto(`${url}/money/sales-return`);
  const row = bill ? byLabel(page, `Bill ${bill}`) : page.getByLabel(/^Bill /).first();
  await row.waitFor({ timeout: 45_000 });
  await page.waitForFunction(() => !document.querySelector('[aria-label^="Bill "][aria-disabled="true"]'), undefined, { timeout: 30_000 });
  await shot('pick-sale');
  await row.click();
  await byLabel(page, 'Coming back').waitFor({ timeout: 30_000 });
}

export async function recordReturn(page: Page): Promise<void> {
  await byLabel(page, 'Record return · সেভ করুন').click();
  await page.getByText('Return saved', { exact: false }).first().waitFor({ timeout: 30_000 });
}

/** Part of a customer's due collected from the payments hub, in cash. */
export async function collectDue(page: Page, url: string, party: string, amount: string, shot: StepShot = noShot): Promise<void> {
  await page.goto(`${url}/hub/payments`);
  await page.getByText('Collect money', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByText(party, { exact: true }).first().click({ timeout: 30_000 });
  await page.getByLabel('AMOUNT · কত').fill(amount);
  await page.getByText('এরপর হবে', { exact: true }).waitFor();
  await shot('collect');
  await button(page, 'Record receipt · সেভ করুন').click();
  await page.getByText('Receipt saved').first().waitFor({ timeout: 15_000 });
}

/** An expense from the expenses hub under one of the shop's heads. */
export async function recordExpense(page: Page, url: string, amount: string, head: string, shot: StepShot = noShot): Promise<void> {
  await page.goto(`${url}/hub/expenses`);
  await page.getByText('Record an expense', { exact: true }).first().click({ timeout: 45_000 });
  await page.getByLabel('AMOUNT · কত').fill(amount);
  await button(page, head).click({ timeout: 30_000 });
  await shot('expense');
  await button(page, 'Save expense · সেভ করুন').click();
  await page.getByText('Expense saved').first().waitFor({ timeout: 15_000 });
}

/** A main screen of the shop: where it is, a Bangla text that says it has drawn, and any step to reach it. */
export interface ShopScreen {
  name: string;
  path: string;
  /** Shown once the screen has drawn in Bangla. */
  ready: string;
  /** Clicks from the opened path to the screen itself. */
  reach?: (page: Page) => Promise<void>;
}

/** What the screens below need from the seeded shop. */
export interface ScreenShop {
  /** A product on the till, as its tile names it ("Miniket Rice, ৳80"). */
  tile: string;
  /** That product's price, as the till's bar shows the bill's total. */
  total: string;
  /** A van trip on the road, for its evening settlement. */
  vanTrip: string;
}

/**
 * Home, the till, its payment step and the receipt after a sale, VAT, capital, the van's
 * settlement, the van trips and the team; the reports come from the app's own catalogue.
 */
export function shopScreens(shop: ScreenShop): ShopScreen[] {
  const onTill = async (page: Page) => {
    await byLabel(page, shop.tile).click({ timeout: 45_000 });
    await byLabel(page, `Take payment, ${shop.total}`).click();
  };
  return [
    { name: 'home', path: '/', ready: 'একটি একটি করে করুন' },
    { name: 'till', path: '/sell', ready: 'আইটেম বাছুন' },
    { name: 'pay', path: '/sell', ready: 'টাকা নিন', reach: onTill },
    {
      name: 'receipt',
      path: '/sell',
      ready: 'পরের বিক্রি',
      reach: async (page) => {
        await onTill(page);
        await page.getByText('টাকা নিন', { exact: true }).locator('visible=true').first().waitFor({ timeout: 30_000 });
        await byLabel(page, 'Sell · paid in full · বিক্রি করুন').click({ timeout: 30_000 });
      },
    },
    { name: 'vat', path: '/accounting/vat', ready: 'ভ্যাট' },
    { name: 'capital', path: '/capital', ready: 'মালিকের লেনদেন' },
    { name: 'van-settlement', path: `/sales/van-trip?id=${encodeURIComponent(shop.vanTrip)}`, ready: 'সন্ধ্যার হিসাব' },
    { name: 'van-trips', path: '/sales/van-trips', ready: 'এসআর গাড়ি বিক্রি' },
    { name: 'team', path: '/team', ready: 'টিম ও অনুমতি' },
  ];
}

/** Every report the app's catalogue lists, each ready once its Bangla name shows. */
export function reportScreens(catalogue: readonly { href: string; bn: string }[]): ShopScreen[] {
  return catalogue.map((entry) => ({ name: `report-${entry.href.slice(entry.href.lastIndexOf('/') + 1)}`, path: entry.href, ready: entry.bn }));
}
