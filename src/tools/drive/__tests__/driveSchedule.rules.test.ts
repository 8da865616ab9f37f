/*
 * Checks when the next drive copy is due, how a cloud copy's file is named, and the text handling
 * around sign-in. Times, random bytes and the hash function are passed in, so the results can be
 * compared exactly. In the sign-in part the steps build on each other: random bytes become the
 * verifier, and the verifier's hash becomes the challenge.
 */
import { createHash } from 'node:crypto';

import { cloudBackupFileName, isDriveBackupDue } from '../backupSchedule';
import { base64ToBase64Url, buildRedirectUri, isInvalidGrantError, pkceChallenge, randomText } from '../driveAuthRules';

describe('when a drive copy is due', () => {
  const last = '2026-03-05T08:00:00.000Z';
  const at = (ms: number): number => Date.parse(last) + ms;

  // Twenty hours are 72,000,000 ms, and the limit itself already counts as due. A missing,
  // unreadable or future last success is due as well, so a clock set back cannot hold copies up.
  it.each([
    ['no last success', null, at(0), true],
    ['an unreadable time', 'yesterday', at(0), true],
    ['a last success in the future', last, at(-1), true],
    ['19 h 59 min after', last, at(71_940_000), false],
    ['exactly 20 h after', last, at(72_000_000), true],
  ])('%s → %p', (_what, lastGood, now, due) => {
    expect(isDriveBackupDue(lastGood, now)).toBe(due);
  });
});

describe('a cloud copy’s name', () => {
  // Colons and slashes become underscores, and a run of spaces becomes one dash. Full-width
  // letters turn into plain ones, Bangla stays, and a name with nothing usable left becomes
  // 'shop'.
  it.each([
    ['Green Leaf: Shop/1', 'halkomi-cloud-Green-Leaf_-Shop_1-2026-03-05-0907.hsnap'],
    [' . . ', 'halkomi-cloud-shop-2026-03-05-0907.hsnap'],
    ['ＡＢＣ  দোকান', 'halkomi-cloud-ABC-দোকান-2026-03-05-0907.hsnap'],
  ])('%p at 09:07 on 5 March 2026 → %p', (shop, name) => {
    // `new Date` with separate parts is local time and counts months from 0, so 2 is March and the
    // name carries the local clock.
    expect(cloudBackupFileName(shop, new Date(2026, 2, 5, 9, 7))).toBe(name);
  });

  it('keeps forty units of a long name and never half of a pair', () => {
    // The emoji takes units 40 and 41. A plain cut at 40 would leave half of it, so the name stops
    // after 39.
    const name = cloudBackupFileName(`${'a'.repeat(39)}😀tail`, new Date(2026, 0, 1, 0, 0));
    expect(name).toBe(`halkomi-cloud-${'a'.repeat(39)}-2026-01-01-0000.hsnap`);
  });
});

describe('the sign-in’s pieces', () => {
  // RFC 7636, appendix B.
  const rfcBytes = Uint8Array.from([
    116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
  ]);
  const sha256Base64 = async (text: string): Promise<string> => createHash('sha256').update(text).digest('base64');

  it('makes the RFC’s verifier and challenge', async () => {
    const verifier = randomText(rfcBytes);
    expect(verifier).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    expect(await pkceChallenge(verifier, sha256Base64)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('drops both padding characters and swaps the two symbols', () => {
    expect(base64ToBase64Url('a+b/cw==')).toBe('a-b_cw');
  });

  it.each(['123-abc.apps.googleusercontent.com', '123-abc', '  123-abc.apps.googleusercontent.com '])('redirects %p to the same scheme', (id) => {
    expect(buildRedirectUri(id)).toBe('com.googleusercontent.apps.123-abc:/oauth');
  });

  // Strings and `error_description` match anywhere in any letter case, but `error` must match
  // exactly. Null and numbers give false instead of throwing.
  it.each([
    [null, false],
    ['Token has been expired or revoked: INVALID_GRANT', true],
    [{ error: 'invalid_grant' }, true],
    [{ code: 'invalid_grant' }, true],
    [{ error_description: 'Bad Invalid_Grant here' }, true],
    [{ message: 'invalid_grant' }, true],
    [{ error: 'Invalid_Grant' }, false],
    [{ error: 'server_error' }, false],
    [500, false],
  ])('reads %p as a withdrawn grant: %p', (value, withdrawn) => {
    expect(isInvalidGrantError(value)).toBe(withdrawn);
  });
});
