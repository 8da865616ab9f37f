/** @jest-environment node */
import { ACCESS_TTL_MS, startLiveEngine, type LiveEngine } from '../../api/__tests__/support/liveEngine';
import { getSession } from '@/api';
import { authState } from '@/state/authState';

import { createEngineBackup, engineBackupBytes, uploadEngineBackup } from '../engineBackups';

// A backup file read or sent after the access token expired renews the sign-in once, as every call does.
let e: LiveEngine;
beforeAll(async () => {
  e = await startLiveEngine();
});
afterAll(() => e.stop());
// The file calls run as a signed-in user, so this state is set before the test signs in.
beforeEach(() => authState.set('signed-in'));

/**
 * Counts the renewals the engine has received; the test compares differences, so earlier ones do
 * not matter.
 */
const refreshes = () => e.count('POST', '/api/kelum/auth/refresh');

it('reads a backup file and sends it back after the token expired, renewing the session once', async () => {
  const { session } = await e.signIn();
  const made = await createEngineBackup('manual');
  e.advance(ACCESS_TTL_MS);
  const before = refreshes();
  const bytes = await engineBackupBytes(made.id);
  expect(refreshes() - before).toBe(1);
  expect((await getSession())?.accessToken).not.toBe(session.accessToken);
  // Ages the renewed token by a full lifetime too, so the upload needs its own renewal. The total
  // then reaches 2: one for the read, one for the send.
  e.advance(ACCESS_TTL_MS);
  expect(await uploadEngineBackup(bytes, 'from-pc.halkomi-backup')).toMatchObject({ kind: 'imported', businesses: made.businesses });
  expect(refreshes() - before).toBe(2);
});
