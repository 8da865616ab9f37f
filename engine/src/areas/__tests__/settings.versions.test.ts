import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// Two devices of one shop edit the same document from the copies they read. The one that saves
// second, from a copy older than the stored one, is refused and nothing of it is stored; after
// reading the newest copy and laying its own change over it, its save holds both changes.

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

type Doc = Record<string, unknown>;

interface DocumentCase {
  name: string;
  path: (shop: SignedIn) => string;
  /** Device A's change and device B's change, each laid over the copy the device holds. */
  changeA: (doc: Doc) => Doc;
  changeB: (doc: Doc) => Doc;
  /** What the stored document holds once both changes are in. */
  both: Doc;
}

const CASES: DocumentCase[] = [
  {
    name: 'the shop rules',
    path: () => '/api/settings',
    changeA: (d) => ({ ...d, vatEnabled: true, defaultTaxRate: 15 }),
    changeB: (d) => ({ ...d, enableProductVariants: true }),
    both: { vatEnabled: true, defaultTaxRate: 15, enableProductVariants: true },
  },
  {
    name: 'the menu',
    path: () => '/api/settings/navigation',
    changeA: (d) => ({ ...d, hiddenRoutes: [...(d.hiddenRoutes as string[]), '/hr'] }),
    changeB: (d) => ({ ...d, hiddenRoutes: [...(d.hiddenRoutes as string[]), '/agent'] }),
    both: { hiddenRoutes: ['/hr', '/agent'] },
  },
  {
    name: 'the profile',
    path: (shop) => `/api/businesses/${shop.businessId}/profile`,
    changeA: (d) => ({ ...d, phone: '01711000000' }),
    changeB: (d) => ({ ...d, name: 'Rahim Store & Sons' }),
    both: { phone: '01711000000', name: 'Rahim Store & Sons' },
  },
];

describe.each(CASES)('$name, saved from two devices', ({ path, changeA, changeB, both }) => {
  it('refuses the save from the older copy, stores nothing of it, and takes it once laid over the newest copy', async () => {
    const shop = await signIn(t, { business: { name: 'Rahim Store' } });
    const read = async () => (await send(t, shop, 'GET', path(shop))).json as Doc;
    const copyA = await read();
    const copyB = await read();
    expect(copyA.version).toBe(0);

    const savedA = await send(t, shop, 'PUT', path(shop), changeA(copyA));
    expect(savedA.status).toBe(200);
    const afterA = await read();
    expect(afterA.version).toBe(1);

    const stale = await send(t, shop, 'PUT', path(shop), changeB(copyB));
    expect(stale.status).toBe(409);
    expect(stale.json).toMatchObject({ code: 'settings.stale', status: 409 });
    expect(await read()).toEqual(afterA);

    const again = await send(t, shop, 'PUT', path(shop), changeB(await read()));
    expect(again.status).toBe(200);
    expect(await read()).toMatchObject({ ...both, version: 2 });
  });
});

describe.each(CASES)('$name, saved without the version it was read at', ({ path, changeA }) => {
  it('is refused as a stale copy and stores nothing, even before the first save', async () => {
    const shop = await signIn(t, { business: { name: 'Rahim Store' } });
    const { version: _read, ...unversioned } = (await send(t, shop, 'GET', path(shop))).json as Doc;
    const before = (await send(t, shop, 'GET', path(shop))).json;
    const answer = await send(t, shop, 'PUT', path(shop), changeA(unversioned));
    expect(answer).toMatchObject({ status: 409, json: { code: 'settings.stale', errors: { version: [expect.any(String)] } } });
    expect((answer.json as { detail: string }).detail).toContain(' · ');
    expect((await send(t, shop, 'GET', path(shop))).json).toEqual(before);
  });
});
