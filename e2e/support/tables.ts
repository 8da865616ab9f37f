import type { Page } from 'playwright-core';

// The till's table steps the walks share: the board, dishes tapped onto a table, the bill sheet, a
// save for every phone, a split and a bill paid in full.

/** The till's stack keeps the screens under the one in front: only what shows is pressed. */
export const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

export async function openBoard(page: Page): Promise<void> {
  await page.getByLabel(/^Tables, \d+ running · টেবিল$/).click();
  await page.getByText('Free table · খালি টেবিল', { exact: true }).waitFor({ timeout: 30_000 });
}

export async function openTable(page: Page, label: string): Promise<void> {
  await byLabel(page, `Open ${label}`).click();
  await page.getByText(label, { exact: true }).first().waitFor({ timeout: 30_000 });
}

/** Opens a running table from the board by its label. */
export async function resumeTable(page: Page, label: string): Promise<void> {
  await page.getByLabel(new RegExp(`^${label}, \\d+ items?, open `)).click();
  await page.getByText(label, { exact: true }).first().waitFor({ timeout: 30_000 });
}

export async function tap(page: Page, dish: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByLabel(new RegExp(`^${dish}, ৳`)).first().click();
}

export async function openBill(page: Page): Promise<void> {
  await page.getByLabel(/^Edit this bill, /).click();
  await page.getByTestId('cart-sheet').waitFor();
}

export async function saveTable(page: Page): Promise<void> {
  await byLabel(page, 'Save this table · টেবিল সেভ করুন').click();
  await page.getByText('Table saved', { exact: false }).first().waitFor({ timeout: 30_000 });
}

/**
 * From the bill sheet of a table, moves one more of each line named (by its place on the split
 * screen) onto a new bill; answers what the split screen said moves. `atRest` sees the screen filled.
 */
export async function splitOff(page: Page, table: string, picks: number[], atRest: (page: Page) => Promise<void> = async () => undefined): Promise<string> {
  await byLabel(page, 'Split bill · বিল ভাগ করুন').click();
  await page.getByText('বিল ভাগ করুন · কতটুকু নতুন বিলে যাবে বেছে নিন', { exact: true }).waitFor({ timeout: 30_000 });
  const increase = page.getByLabel('Increase · বাড়ান', { exact: true }).filter({ visible: true });
  for (const at of picks) await increase.nth(at).click();
  const moves = (await page.getByTestId('split-moves').filter({ visible: true }).first().textContent()) ?? '';
  await atRest(page);
  await byLabel(page, 'Split · ভাগ করুন').click();
  await page.getByText(`Moved to ${table} B`, { exact: false }).first().waitFor({ timeout: 30_000 });
  await byLabel(page, 'Back to items').click();
  return moves;
}

export async function bill(page: Page, total: string): Promise<void> {
  await byLabel(page, `Take payment, ${total}`).click();
  await page.getByText('Take payment', { exact: true }).waitFor({ timeout: 30_000 });
  await byLabel(page, 'Bill the table · paid in full · বিল করুন').click();
  await byLabel(page, 'Next sale · পরের বিক্রি').waitFor({ timeout: 30_000 });
}

/** From a billed table's receipt back to the till's items. */
export async function nextSale(page: Page, dish: string): Promise<void> {
  await byLabel(page, 'Next sale · পরের বিক্রি').click();
  await page.getByLabel(new RegExp(`^${dish}, ৳`)).first().waitFor({ timeout: 30_000 });
}
