/** @jest-environment node */
import { api } from '../client';
import { cleanHeaderValue } from '../headers';
import { startLiveEngine, type LiveEngine } from './support/liveEngine';

/**
 * The mocked deviceInfo hands back this one object, so a test changes what the client reads by
 * assigning a field, and the change lasts until another test assigns again.
 */
const device = { deviceName: null as string | null, appVersion: '1.4.2' };
jest.mock('@/platform/device', () => ({ deviceInfo: () => device }));

let e: LiveEngine;
beforeAll(async () => {
  e = await startLiveEngine();
  await e.signIn();
});
afterAll(() => e.stop());

/**
 * Goes through the real client to a route that echoes what arrived. It throws on a failed call, so
 * a header expected to be undefined can't pass merely because no answer came.
 */
async function headersSent(options: Parameters<typeof api>[1] = {}): Promise<Record<string, string>> {
  const r = await api<{ headers: Record<string, string> }>('/api/test/headers', options);
  if (!r.ok || !r.data) throw new Error('the engine did not echo the headers');
  return r.data.headers;
}

describe('the headers of an engine call', () => {
  it('signs the call and names the client, the app version and the business', async () => {
    device.deviceName = 'Rahim’s Phone';
    const h = await headersSent({ businessId: 'b-1' });
    expect(h).toMatchObject({
      'content-type': 'application/json',
      'x-client': 'halkomi-mobile/android',
      'x-app-version': '1.4.2',
      'x-business-id': 'b-1',
      'x-device-name': 'Rahims Phone',
    });
    expect(h.authorization).toMatch(/^Bearer hka_/);
  });

  // The tab is removed rather than turned into a space, so "Galaxy" and "A12" join, while the
  // three spaces before "Pro" become one. An empty header and an absent one are different results
  // here.
  it.each([
    ['a Bangla-only device name is sent empty', 'রহিমের ফোন', ''],
    ['a device name of only white space is not sent', ' \t ', undefined],
    ['a long name is cut to 64', 'x'.repeat(80), 'x'.repeat(64)],
    ['a tab joins the words, a run of spaces becomes one', 'Galaxy\tA12   Pro', 'GalaxyA12 Pro'],
  ])('%s', async (_n, name, sent) => {
    device.deviceName = name;
    expect((await headersSent())['x-device-name']).toBe(sent);
  });

  it('sends "0.0.0" when the build gives no version, and no business id when it is empty', async () => {
    device.appVersion = '';
    const h = await headersSent({ businessId: '' });
    expect(h['x-app-version']).toBe('0.0.0');
    expect(h['x-business-id']).toBeUndefined();
    device.appVersion = '1.4.2';
  });

  it("lays the caller's headers over its own", async () => {
    const h = await headersSent({ headers: { 'If-None-Match': '"t9"', 'x-client': 'halkomi-test' } });
    expect(h).toMatchObject({ 'if-none-match': '"t9"', 'x-client': 'halkomi-test' });
  });

  it('cleans a value in order: non-printable out, spaces folded, trimmed, then cut', () => {
    // The two newlines go first, giving "ab" with spaces around it; folding and trimming leave "ab
    // " and 70 letters, 73 characters in all. The cut to 64 then keeps 3 + 61.
    expect(cleanHeaderValue(`  a\n\nb  ${'c'.repeat(70)}`)).toBe(`ab ${'c'.repeat(61)}`);
  });
});
