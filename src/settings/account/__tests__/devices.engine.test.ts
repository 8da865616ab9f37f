/*
 * Signs an owner in on the phone, then signs the same user in twice over plain HTTP under one
 * tablet id, and follows those sessions through listDevices and revokeDevice. The raw logins
 * return the access tokens, which are used at the end to ask the engine whether each sign-in still
 * works.
 */
import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine } from '../../../state/__tests__/support/appEngine';
import { listDevices, revokeDevice } from '../api';

// The account screen's device list against the real engine: one tablet signed in twice is one
// device, and signing that device out ends both of its sign-ins while this phone stays in.

let t: TestEngine;
beforeAll(async () => {
  t = await startAppEngine();
});
afterAll(() => t.stop());

const userName = 'tablet-owner@test.halkomi';
const password = 'Tablet-pass-2026';

/**
 * Uses fetch directly, so the phone's own session stays the one that the account calls run under.
 * Device id and name are fixed; two calls differ just in the agent.
 */
async function signInOnTablet(agent: string): Promise<string> {
  const res = await fetch(`${t.baseUrl}/api/kelum/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-agent': agent },
    body: JSON.stringify({ userName, password, deviceId: 'tablet-7', deviceName: 'Galaxy Tab A8' }),
  });
  return ((await res.json()) as { tokens: { accessToken: string } }).tokens.accessToken;
}
const sessionsAnswer = async (token: string) => (await fetch(`${t.baseUrl}/api/kelum/sessions`, { headers: { authorization: `Bearer ${token}` } })).status;

it('shows two sign-ins of one device id as one device, and signing it out ends both', async () => {
  await signInOnPhone(t, { userName, password, business: { name: 'Tablet Store' } });
  const tokens = [
    await signInOnTablet('Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'),
    await signInOnTablet('Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/121.0.0.0 Safari/537.36'),
  ];
  const listed = await listDevices();
  if (!listed.ok) throw new Error('the device list did not load');
  const tablets = (listed.data ?? []).filter((d) => d.deviceId === 'tablet-7');
  // The value [2] proves both halves: one entry for the tablet, holding two sessions. Ungrouped
  // sign-ins would give [1, 1].
  expect(tablets.map((d) => d.sessions.length)).toEqual([2]);

  expect((await revokeDevice(tablets[0] as (typeof tablets)[number])).ok).toBe(true);
  // Both tokens are tried because revokeDevice ends the sessions one request at a time.
  for (const token of tokens) expect(await sessionsAnswer(token)).toBe(401);
  const after = await listDevices();
  expect(after.ok && (after.data ?? []).some((d) => d.deviceId === 'tablet-7')).toBe(false);
});
