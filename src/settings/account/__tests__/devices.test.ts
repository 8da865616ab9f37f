/*
 * Feeds fixed user agents and hand-made sessions to the pure functions of the devices module, with
 * no engine or storage. The agent table serves both halves: it is read directly into labels and
 * kinds, and it also dresses the sessions that are grouped into devices. The labels are compared
 * with written answers, and the system and kind also with ua-parser-js.
 */
import type { LoginSession } from '@/contract';
import UAParser from 'ua-parser-js';

import { describeUserAgent, groupSessionsIntoDevices, passwordProblem } from '../devices';

/**
 * Several entries exist for one small difference. The two Pixel strings differ just in the word
 * Mobile, which decides phone or tablet; ipadAsMac names a Macintosh yet carries Mobile, which
 * makes it an iPad. The Samsung, Edge and Opera strings also contain Chrome and Safari, so they
 * fail if the browser checks change order.
 */
const UA = {
  pixel: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
  pixelTablet: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Safari/537.36',
  samsung: 'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iphoneChrome: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
  opera: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0',
  macFirefox: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:121.0) Gecko/20100101 Firefox/121.0',
  chromebook: 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ubuntu: 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  ipadAsMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
};

describe('describeUserAgent', () => {
  it.each([
    ['pixel', 'Chrome on Android', 'phone'],
    ['pixelTablet', 'Chrome on Android', 'tablet'],
    ['samsung', 'Samsung Internet on Android', 'phone'],
    ['iphone', 'Safari on iPhone', 'phone'],
    ['iphoneChrome', 'Chrome on iPhone', 'phone'],
    ['ipad', 'Safari on iPad', 'tablet'],
    ['edge', 'Edge on Windows', 'desktop'],
    ['opera', 'Opera on Windows', 'desktop'],
    ['macFirefox', 'Firefox on macOS', 'desktop'],
    ['chromebook', 'Chrome on ChromeOS', 'desktop'],
    ['ubuntu', 'Firefox on Linux', 'desktop'],
    ['ipadAsMac', 'Safari on iPad', 'tablet'],
  ] as const)('%s reads as %s, a %s', (name, label, kind) => {
    expect(describeUserAgent(UA[name])).toMatchObject({ label, kind });
  });

  it('reads an empty agent as an unknown desktop', () => {
    // The whole result is compared here: the label is the bare unknown text and not "Browser on
    // Unknown device".
    expect(describeUserAgent('')).toEqual({ label: 'Unknown device', browser: 'Browser', os: 'Unknown device', kind: 'desktop' });
  });

  // A second reader of the same strings: the system and the kind agree with it wherever it can tell.
  const SYSTEMS: Record<string, string> = { Android: 'Android', Windows: 'Windows', 'Mac OS': 'macOS', 'Chromium OS': 'ChromeOS', Ubuntu: 'Linux', Linux: 'Linux' };
  // A desktop agent has no device type in ua-parser-js, so a type missing from this table is read
  // as desktop below.
  const KINDS: Record<string, string> = { mobile: 'phone', tablet: 'tablet' };
  // The pixelTablet and ipadAsMac strings are not in this list; the written table above covers
  // them.
  it.each(['pixel', 'samsung', 'iphone', 'iphoneChrome', 'ipad', 'edge', 'opera', 'macFirefox', 'chromebook', 'ubuntu'] as const)('agrees with ua-parser-js on %s', (name) => {
    const parsed = new UAParser(UA[name]).getResult();
    const ours = describeUserAgent(UA[name]);
    // The parser names both Apple systems iOS, so its device type tells iPad from iPhone. The
    // other names go through the table, where Ubuntu becomes Linux because our reader does not
    // tell distributions apart.
    const os = parsed.os.name === 'iOS' ? (parsed.device.type === 'tablet' ? 'iPad' : 'iPhone') : SYSTEMS[parsed.os.name ?? ''];
    expect({ os: ours.os, kind: ours.kind }).toEqual({ os, kind: KINDS[parsed.device.type ?? ''] ?? 'desktop' });
  });
});

/**
 * The defaults describe a live session without a device id, so a session built from them is kept
 * and forms a device of its own. The overrides are spread last and win.
 */
const session = (over: Partial<LoginSession>): LoginSession => ({
  id: 's',
  isActive: true,
  revokedAt: null,
  deviceId: null,
  deviceName: null,
  userAgent: UA.pixel,
  createdAt: '2026-03-01T05:00:00Z',
  expiresAt: '2026-04-01T05:00:00Z',
  createdByIp: '10.0.0.1',
  ...over,
});

describe('groupSessionsIntoDevices', () => {
  // The list is given oldest first, so the expected order can come just from sorting. The older
  // agent reads as a tablet and the newer as a phone, which shows whose description was taken.
  it('makes one device of two sessions with one device id, described by the newer, with both newest first', () => {
    const list = [
      session({ id: 'old', deviceId: 'd1', userAgent: UA.pixelTablet, createdAt: '2026-03-01T05:00:00Z' }),
      session({ id: 'new', deviceId: 'd1', userAgent: UA.pixel, createdAt: '2026-03-02T05:00:00Z', createdByIp: '10.0.0.2' }),
    ];
    const [device, ...rest] = groupSessionsIntoDevices(list, null);
    expect(rest).toEqual([]);
    expect(device).toMatchObject({ key: 'device:d1', kind: 'phone', label: 'Chrome on Android', ip: '10.0.0.2', isCurrent: false });
    expect(device?.sessions.map((s) => s.id)).toEqual(['new', 'old']);
  });

  // Sessions a and b tie on time and keep their input order. The d1 sessions fail for different
  // reasons, one revoked and one inactive, so d1 does not appear. The session of d2 is the oldest
  // kept one and still comes first, as the current device.
  it('keeps a session without a device id apart, drops revoked and ended ones, and puts this phone first', () => {
    const list = [
      session({ id: 'a', createdAt: '2026-03-03T05:00:00Z' }),
      session({ id: 'b', createdAt: '2026-03-03T05:00:00Z' }),
      session({ id: 'gone', deviceId: 'd1', revokedAt: '2026-03-02T00:00:00Z' }),
      session({ id: 'ended', deviceId: 'd1', isActive: false }),
      session({ id: 'mine', deviceId: 'd2', createdAt: '2026-03-01T05:00:00Z' }),
    ];
    expect(groupSessionsIntoDevices(list, 'd2').map((d) => [d.key, d.isCurrent])).toEqual([
      ['device:d2', true],
      ['session:a', false],
      ['session:b', false],
    ]);
    // Sessions a and b have a null device id; a null current id must not match them.
    expect(groupSessionsIntoDevices(list, null).some((d) => d.isCurrent)).toBe(false);
  });

  // One row for each outcome of folding a reported name, in the order the code tries them. "Win"
  // is dropped because "windows" begins with it, while "Shop till" becomes the whole label because
  // the curl agent names no system.
  it.each([
    ['a name that begins with the system', 'Android tablet', UA.pixel, 'Chrome on Android tablet', null],
    ['a name the system begins with', 'Win', UA.edge, 'Edge on Windows', null],
    ['any other name, as the model', 'Pixel 7', UA.pixel, 'Chrome on Android', 'Pixel 7'],
    ['a name on an unknown system', 'Shop till', 'curl/8.0', 'Shop till', null],
  ])('folds %s into the label', (_what, deviceName, userAgent, label, model) => {
    expect(groupSessionsIntoDevices([session({ deviceId: 'd', deviceName, userAgent })], null)[0]).toMatchObject({ label, model });
  });
});

describe('passwordProblem', () => {
  // The rows fix the order of the checks. An empty current password is reported first, and nine
  // characters are refused for length even when both passwords are equal. Ten equal characters
  // reach the sameness check. The last row has eight digits and two spaces, which makes ten:
  // spaces count and are not trimmed.
  it.each([
    ['', 'long-enough-1', 'Enter your current password.'],
    ['same-as-it-is', '123456789', 'Your new password needs at least 10 characters.'],
    ['123456789', '123456789', 'Your new password needs at least 10 characters.'],
    ['1234567890', '1234567890', 'That is the password you already have.'],
    ['old-password', ' 23456789 ', null],
  ])('%p then %p', (current, next, problem) => {
    // A passing pair gives null, which the optional chain turns into undefined; the fallback makes
    // it null again to match the table.
    expect(passwordProblem(current, next)?.en ?? null).toBe(problem);
  });

  it('says the length in Latin digits in Bangla too', () => {
    expect(passwordProblem('x', 'short')?.bn).toBe('নতুন পাসওয়ার্ড অন্তত 10 অক্ষরের হতে হবে।');
  });
});
