/*
 * Runs createDriveAuth over loopback HTTP, with a scripted browser, a clock the tests can move and
 * two maps as the phone's stores. Connecting leaves the refresh token in `secure` and the address
 * in `kv`, and later calls for an access token build on that. Server, clock and stores are new for
 * each test, so one that needs a token has to connect first. The failure cases check what is left
 * in the stores as well as the message.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { startDriveStandIn, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';
import { createDriveAuth, EMAIL_KEY, REFRESH_TOKEN_KEY, type DriveAuthDeps } from '../driveAuth';

// Sign-in and tokens against the drive stand-in's consent page and token endpoint.

const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let drive: DriveStandIn;
let now: number;
let secure: Map<string, string>;
let kv: Map<string, string>;

/**
 * Takes a function, not the map itself, because beforeEach assigns new maps and the variable has
 * to be read at each call.
 */
const store = (m: () => Map<string, string>) => ({
  get: async (k: string) => m().get(k) ?? null,
  set: async (k: string, v: string) => void m().set(k, v),
  remove: async (k: string) => void m().delete(k),
});

// The browser session: opens the consent page and presses the chosen link, ending at the redirect.
const pressing = (choice: 'allow' | 'deny') => async (url: string) => {
  const page = await (await nodeFetch(url)).text();
  // The link is cut out of HTML, so its &amp; must become & again before it can be requested.
  const href = new RegExp(`id="${choice}" href="([^"]+)"`).exec(page)![1]!.replace(/&amp;/g, '&');
  // The redirect leads to an app scheme that fetch cannot open, so it is not followed; the address
  // is read from the location header.
  const back = await nodeFetch(drive.url + href, { redirect: 'manual' });
  return { type: 'success', url: back.headers.get('location') ?? '' };
};

function deps(over: Partial<DriveAuthDeps> = {}): DriveAuthDeps {
  return {
    clientId: ' 123-abc.apps.googleusercontent.com ',
    endpoints: { authorize: drive.authorizeUrl, token: `${drive.url}/token`, revoke: `${drive.url}/revoke`, apiBase: `${drive.url}/drive/v3` },
    fetch: (url, init) => nodeFetch(url, init),
    secure: store(() => secure),
    kv: store(() => kv),
    randomBytes: (n) => randomBytes(n),
    // This is plain base64, with +, / and =, so any URL-safe form has to be made by the code under
    // test.
    sha256Base64: async (text) => createHash('sha256').update(text).digest('base64'),
    randomUuid: randomUUID,
    openAuthSession: pressing('allow'),
    // Reads the variable at each call, so `now +=` in a test also moves the clock of an auth
    // object already made.
    now: () => now,
    ...over,
  };
}

beforeEach(async () => {
  drive = await startDriveStandIn();
  now = 1_000_000;
  secure = new Map();
  kv = new Map();
});
afterEach(async () => drive.stop());

describe('connecting a drive', () => {
  it('signs in through the consent page, keeping the refresh token and the address', async () => {
    const auth = deps();
    const drv = createDriveAuth(auth);
    expect(await drv.connectGoogleDrive()).toEqual({ ok: true });
    expect(secure.get(REFRESH_TOKEN_KEY)).toBeTruthy();
    expect(kv.get(EMAIL_KEY)).toBe('rahim.store@example.com');
    expect(drv.googleDriveStore.getSnapshot()).toBe(true);
  });

  it('takes a Deny as cancelled and stores nothing', async () => {
    const drv = createDriveAuth(deps({ openAuthSession: pressing('deny') }));
    expect(await drv.connectGoogleDrive()).toEqual({ ok: false, cancelled: true });
    expect([...secure.keys(), ...kv.keys()]).toEqual([]);
  });

  it('stores nothing when the provider gives no refresh token', async () => {
    drive.set({ noRefreshToken: true });
    const drv = createDriveAuth(deps());
    // Without a refresh token the access would end with the first access token, so the sign-in
    // counts as failed.
    expect(await drv.connectGoogleDrive()).toEqual({ ok: false, error: 'Google gave no lasting access. Try again.' });
    expect(secure.size).toBe(0);
    expect(await drv.isDriveConnected()).toBe(false);
  });

  it('refuses an answer whose state is not the one sent', async () => {
    // The session reports success and brings a code; the state 'other' is what gives it away.
    const drv = createDriveAuth(deps({ openAuthSession: async () => ({ type: 'success', url: 'com.googleusercontent.apps.123-abc:/oauth?state=other&code=x' }) }));
    expect(await drv.connectGoogleDrive()).toEqual({ ok: false, error: 'Google sign-in could not be verified. Try again.' });
  });

  it('says the drive is not set up without a client id', async () => {
    const drv = createDriveAuth(deps({ clientId: '  ' }));
    expect(drv.isGoogleDriveConfigured()).toBe(false);
    expect(await drv.connectGoogleDrive()).toEqual({ ok: false, error: 'Google Drive is not set up in this version.' });
  });
});

describe('the access token', () => {
  it('refreshes once when the held token has run out', async () => {
    const drv = createDriveAuth(deps());
    await drv.connectGoogleDrive();
    const first = await drv.getFreshAccessToken();
    // The token from the sign-in is still good, so nothing was refreshed. An hour later it has run
    // out: the next call renews it, and the one after reuses the renewed token, so the count ends
    // at 1.
    expect(drive.refreshes()).toBe(0);
    now += 3_600_000;
    const renewed = await drv.getFreshAccessToken();
    expect(await drv.getFreshAccessToken()).toBe(renewed);
    expect(renewed).not.toBe(first);
    expect(drive.refreshes()).toBe(1);
  });

  it('disconnects and forgets the address when the grant was revoked, but not on a 500', async () => {
    const drv = createDriveAuth(deps());
    await drv.connectGoogleDrive();
    now += 3_600_000;
    // A 500 says nothing about the grant, so token and address must outlive it.
    drive.set({ refreshStatus: 500 });
    await expect(drv.getFreshAccessToken()).rejects.toThrow('Google did not answer (500).');
    expect(await drv.isDriveConnected()).toBe(true);
    expect(kv.get(EMAIL_KEY)).toBe('rahim.store@example.com');

    drive.set({ refreshStatus: null });
    // Revokes at the server, past `drv`, which can learn of it only from its next refresh. The
    // held token ran out above and was not renewed, so the next call has to refresh.
    await nodeFetch(`${drive.url}/revoke`, { method: 'POST', body: new URLSearchParams({ token: secure.get(REFRESH_TOKEN_KEY)! }) });
    await expect(drv.getFreshAccessToken()).rejects.toThrow('Google Drive access was removed. Connect it again.');
    expect(await drv.isDriveConnected()).toBe(false);
    expect(kv.has(EMAIL_KEY)).toBe(false);
    expect(secure.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('revokes the refresh token on disconnect and keeps the install id', async () => {
    const drv = createDriveAuth(deps());
    const install = await drv.getInstallId();
    await drv.connectGoogleDrive();
    // Read before the disconnect, to compare with what the server was told to revoke.
    const refresh = secure.get(REFRESH_TOKEN_KEY);
    await drv.disconnectGoogleDrive();
    expect(drive.revoked()).toEqual([refresh]);
    await expect(drv.getFreshAccessToken()).rejects.toThrow('Google Drive is not connected.');
    // A second auth object over the same stores acts as the next app start: the same id shows that
    // it is stored, not just held in memory.
    expect(await createDriveAuth(deps()).getInstallId()).toBe(install);
  });
});
