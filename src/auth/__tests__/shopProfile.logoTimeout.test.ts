/*
 * Shows that saving a logo ends by itself when the upload hangs. Fetch is replaced by one that
 * records the request and stays pending until its abort signal fires, and fake timers bring the
 * time-out forward.
 */
import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import { UPLOAD_TIMEOUT_MS } from '@/api/uploadImage';

import { saveLogoQuietly } from '../shopProfile';

const realFetch = globalThis.fetch;
let asked: string[] = [];

beforeEach(async () => {
  asked = [];
  setLocalEngineOrigin('http://127.0.0.1:9');
  forgetSessionMemoryForTests();
  await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [] });
  // The upload never answers, until it is given up.
  globalThis.fetch = ((url: string, init?: RequestInit) => {
    asked.push(`${init?.method ?? 'GET'} ${new URL(url).pathname}`);
    return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  }) as typeof fetch;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setLocalEngineOrigin(null);
});

it('a new shop’s logo upload that stalls gives up at the uploads’ time-out and leaves the profile alone', async () => {
  let settled = false;
  void saveLogoQuietly('b-1', 'file:///photos/logo.png').then(() => (settled = true));
  // One millisecond short of the limit the save must still be waiting; the next one ends it.
  await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  // The upload is the sole request: without an uploaded image, the profile is neither read nor
  // written.
  expect(asked).toEqual(['POST /api/media/images']);
});
