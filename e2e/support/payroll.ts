import type { Page } from 'playwright-core';

import type { EngineProcess } from './engineProcess';
import { button } from './signUp';

// The payroll steps the walks share: a month worked out, then approved and paid from the default account.

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "January 2027" for a day or month key ("2027-01-15", "2027-01"). */
export const monthName = (day: string): string => `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;

/** Works out the month named from the payroll screen; a month still running says so on its row. */
export async function workOutMonth(page: Page, engine: EngineProcess, month: string, running = false): Promise<void> {
  await page.goto(`${engine.url}/hr/payroll`);
  // The Bangla half names the month in Bangla before its words.
  const row = new RegExp(`^Work out ${month}${running ? ' \\(not ended yet\\)' : ''} · \\S+ \\S+ মাসের বেতনের হিসাব${running ? ' · মাস শেষ হয়নি' : ''}$`);
  await page.getByRole('button', { name: row }).click({ timeout: 45_000 });
  await button(page, 'Work it out · হিসাব করুন').click();
  await button(page, 'Approve this payroll · অনুমোদন করুন').waitFor({ timeout: 30_000 });
}

export async function approveRun(page: Page): Promise<void> {
  await button(page, 'Approve this payroll · অনুমোদন করুন').click();
  await button(page, 'Approve · অনুমোদন').click();
  await button(page, 'Pay the staff · বেতন দিন').waitFor({ timeout: 30_000 });
}

export async function payRun(page: Page): Promise<void> {
  await button(page, 'Pay the staff · বেতন দিন').click();
  await button(page, 'Pay · পরিশোধ').click();
  await page.getByText(/paid \d{4}-\d{2}-\d{2}/).waitFor({ timeout: 30_000 });
}
