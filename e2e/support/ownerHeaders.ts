import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The engine's headers of the owner the page is signed in as, read from what the phone keeps. */
export async function ownerHeaders(page: Page): Promise<Record<string, string>> {
  const stored = await page.evaluate(() => ({ session: localStorage.getItem('halkomi.secure:halkomi.session'), business: localStorage.getItem('halkomi.activeBusiness') }));
  const session = JSON.parse(stored.session ?? '{}') as { accessToken?: string };
  const business = JSON.parse(stored.business ?? '{}') as { id?: string };
  assert.ok(session.accessToken && business.id, 'the phone keeps its sign-in and shop');
  return { authorization: `Bearer ${session.accessToken}`, 'x-business-id': business.id, 'content-type': 'application/json' };
}
