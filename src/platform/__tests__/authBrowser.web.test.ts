import { completeAuthSession, openAuthSession } from '../authBrowser.web';

// The web edition's page is cross-origin isolated, so the sign-in pop-up has no opener to post to:
// its address comes back through local storage. Here the "pop-up" is this same window, moved to
// the address the provider sent it to.

const mockOpened: string[] = [];

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: async (url: string) => {
    mockOpened.push(url);
    return { type: 'opened' };
  },
}));

const store = new Map<string, string>();
let href = 'http://127.0.0.1:8080/tools/offline-engine';

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v), removeItem: (k: string) => void store.delete(k) },
  });
  Object.defineProperty(globalThis, 'location', { configurable: true, get: () => ({ href }) });
  Object.defineProperty(globalThis, 'close', { configurable: true, value: jest.fn() });
});

beforeEach(() => {
  store.clear();
  mockOpened.length = 0;
  href = 'http://127.0.0.1:8080/tools/offline-engine';
});

describe('the web edition’s sign-in pop-up', () => {
  it('hands back the address the provider sent the pop-up to, and leaves nothing behind', async () => {
    const session = openAuthSession('http://drive.test/o/oauth2/v2/auth?state=s1', 'http://127.0.0.1:8080/');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The pop-up boots the app on the address the provider sent it back to.
    href = 'http://127.0.0.1:8080/?state=s1&code=c1';
    completeAuthSession();
    const r = await session;
    expect(r).toEqual({ type: 'success', url: 'http://127.0.0.1:8080/?state=s1&code=c1' });
    expect(mockOpened).toEqual(['http://drive.test/o/oauth2/v2/auth?state=s1']);
    expect(globalThis.close).toHaveBeenCalled();
    expect([...store.keys()]).toEqual([]);
  });

  it.each([
    ['no sign-in is waiting', null, 'http://127.0.0.1:8080/?code=c1'],
    ['the address is another than the one asked for', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/sell?code=c1'],
    ['the address carries no answer', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ])('takes nothing from a page that starts when %s', (_why, pending, at) => {
    if (pending) store.set('halkomi.authSession.redirect', pending);
    href = at;
    completeAuthSession();
    expect(store.get('halkomi.authSession.returned')).toBeUndefined();
  });
});
