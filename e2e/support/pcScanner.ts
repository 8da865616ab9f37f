import type { Page } from 'playwright-core';

import { button } from './signUp';

/** Opens the PC scanner and pairs it by pasting the companion's code, as a shopkeeper with no camera does. */
export async function pairByPastedCode(page: Page, appUrl: string, pairingCode: string, pcName = 'Counter PC'): Promise<void> {
  await page.goto(`${appUrl}/tools/pc-scanner`);
  const field = page.getByPlaceholder('Code · কোড');
  await field.waitFor({ timeout: 45_000 });
  await field.fill(pairingCode);
  await button(page, 'Send · পাঠান').click();
  await page.getByText(`Connected to ${pcName} — scan a barcode`, { exact: true }).waitFor({ timeout: 30_000 });
}
