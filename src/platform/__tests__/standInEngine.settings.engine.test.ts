/** @jest-environment node */
import type { EngineBackup } from '@/contract';

import { openTestShop, type TestShop } from '../../../engine/src/testing/session';
import { startTestEngine, type TestEngine } from '../../../engine/src/testing/testEngine';
import { createStandInEngine } from '../standInEngine';

// The web edition's engine component over a real engine: what the This phone screen sets is kept
// by the engine in its data folder, so the page loaded again reads it, and the day's backup is the
// engine's to make.

const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
let t: TestEngine;
let shop: TestShop;

beforeAll(async () => {
  // The engine's own test helpers call the global fetch, which the Expo preset replaced.
  globalThis.fetch = nodeFetch;
  t = await startTestEngine();
  shop = await openTestShop(t, 'Rahim Store');
}, 60_000);
afterAll(() => t.stop());

/** The component as a page makes it when it loads, signed in as `token` (nobody when null). */
function page(token: string | null = shop.accessToken) {
  return createStandInEngine({
    origin: t.baseUrl,
    fetchFn: async (url) => nodeFetch(url),
    signedIn: async (send) => (token ? send(token) : null),
    request: async (url, init) => {
      const res = await nodeFetch(url, init);
      return { ok: res.ok, status: res.status, text: () => res.text() };
    },
  });
}

const backups = async (): Promise<EngineBackup[]> => page().listBackups!();

describe('the web edition’s engine settings', () => {
  // The fault: both lived in the page's memory, so a reload put the daily backup off and the mode back to "notify".
  it('keeps the daily backup switched on and the update mode on manual across a reload, and makes the day’s backup when due', async () => {
    const first = page();
    await first.start();
    expect(first.getSettings!()).toMatchObject({ autoDaily: false, updateMode: 'notify' });
    await first.setSettings({ autoDaily: true });
    await first.setSettings({ updateMode: 'manual' });
    expect(first.getSettings!()).toMatchObject({ autoDaily: true, updateMode: 'manual' });

    const reloaded = page(null);
    await reloaded.start();
    expect(reloaded.getSettings!()).toMatchObject({ autoDaily: true, updateMode: 'manual' });

    expect((await backups()).filter((b) => b.kind === 'auto')).toEqual([]);
    const signedIn = page();
    await signedIn.start();
    await signedIn.autoBackupIfDue!();
    await signedIn.autoBackupIfDue!();
    expect((await backups()).filter((b) => b.kind === 'auto')).toHaveLength(1);
  }, 60_000);

  it('puts back what the engine keeps when it refuses a change, and says why', async () => {
    const salesman = await (
      await nodeFetch(`${t.baseUrl}/api/test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ joinBusinessId: shop.businessId, role: 'Salesman' }) })
    ).json() as { tokens: { accessToken: string } };
    const theirs = page(salesman.tokens.accessToken);
    await theirs.start();
    const before = theirs.getSettings!().autoDaily;
    await expect(theirs.setSettings({ autoDaily: !before })).rejects.toThrow(/set up with/);
    expect(theirs.getSettings!().autoDaily).toBe(before);
  }, 60_000);

  it('asks for no backup before anyone signs in', async () => {
    const signedOut = page(null);
    await signedOut.start();
    await expect(signedOut.autoBackupIfDue!()).resolves.toBeUndefined();
  }, 60_000);
});
