/*
 * Checks that an upload left unanswered ends by itself, exactly at the default limit, with an
 * offline result. Each test gets an origin, a session and a fetch that settles only when its
 * signal aborts, then moves a fake clock up to the limit.
 */
import { setLocalEngineOrigin } from '../engineOrigin';
import { forgetSessionMemoryForTests, setSession } from '../session';
import { UPLOAD_TIMEOUT_MS, uploadImage, type ImageUploadResult } from '../uploadImage';

const realFetch = globalThis.fetch;

beforeEach(async () => {
  setLocalEngineOrigin('http://127.0.0.1:9');
  forgetSessionMemoryForTests();
  await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [] });
  // An upload that never answers, until it is given up.
  globalThis.fetch = ((_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch;
  // Faked last, so the awaited session setup above still runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setLocalEngineOrigin(null);
});

describe('a stalled upload', () => {
  // The shop's logo and the receipt's signature upload without naming a time-out of their own.
  it.each([
    ['the shop logo', 'business', 'Business'],
    ['the invoice signature', 'business', 'InvoiceSettings'],
  ])('of %s gives up at the uploads’ time-out and comes back offline', async (_name, folder, ownerType) => {
    let answer: ImageUploadResult | null = null;
    // Not awaited: the promise cannot settle until the clock below is moved.
    void uploadImage('b-1', 'file:///photos/logo.png', folder, ownerType).then((r) => (answer = r));
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(answer).toBeNull();
    // The last millisecond fires the abort; together the two steps prove the limit is neither
    // shorter nor longer.
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({
      ok: false,
      offline: true,
      error: 'Uploading needs internet. Try again when you have a connection · আপলোডের জন্য ইন্টারনেট লাগবে — সংযোগ পেলে আবার চেষ্টা করুন',
    });
  });
});
