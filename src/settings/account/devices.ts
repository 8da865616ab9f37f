/*
 * Turns login sessions into the device list of the account screen, using pure functions without
 * shared state. Grouping drops dead sessions, gathers the rest by device key and lets the newest
 * session of each group describe the device; its user agent gives browser, system and kind, and a
 * reported name is then folded into the label. The password check is separate and is run before a
 * change is sent.
 */
import type { LoginSession } from '@/contract';
import { MIN_NEW_PASSWORD_LENGTH } from '@/contract/codes';
import type { BilingualText } from '@/core/labelTable';

// The account's sign-ins as the devices they came from, each described from its user agent, and
// the password rule of the account screen.

export type DeviceKind = 'phone' | 'tablet' | 'desktop';

export interface UserAgentDescription {
  label: string;
  browser: string;
  os: string;
  kind: DeviceKind;
}

export interface DeviceSession {
  id: string;
  createdAt: string;
  expiresAt: string;
  ip: string;
}

/**
 * Kind, address and time come from the newest session of the device; the reported name may come
 * from an older one.
 */
export interface DeviceEntry {
  key: string;
  deviceId: string | null;
  kind: DeviceKind;
  label: string;
  browser: string;
  os: string;
  /**
   * Null when there is no reported name or when the label already covers it.
   */
  model: string | null;
  ip: string;
  /**
   * The creation time of the newest session, so it tells the latest sign-in.
   */
  lastActiveAt: string;
  isCurrent: boolean;
  sessions: DeviceSession[];
}

/**
 * Matches a whole word in any case: "Edg" does not match inside "Edge". The text goes into the
 * pattern unescaped, so pass plain words.
 */
const word = (w: string) => new RegExp(`\\b${w}\\b`, 'i');
/**
 * Matches a product token that begins with the word and runs on in letters up to a slash: "Edg"
 * finds "Edg/", "Edge/" and "EdgiOS/".
 */
const startsWord = (w: string) => new RegExp(`\\b${w}[A-Za-z]*/`, 'i');

const UNKNOWN = 'Unknown device';

/**
 * The order matters. Android agents also say Linux, and iPhone and iPad agents say "like Mac OS
 * X", so the narrower names are tested first.
 */
function systemOf(ua: string): { os: string; kind: DeviceKind } {
  if (word('Android').test(ua)) return { os: 'Android', kind: word('Mobile').test(ua) ? 'phone' : 'tablet' };
  if (word('iPhone').test(ua)) return { os: 'iPhone', kind: 'phone' };
  if (word('iPad').test(ua)) return { os: 'iPad', kind: 'tablet' };
  if (word('Windows').test(ua)) return { os: 'Windows', kind: 'desktop' };
  if (word('Mac OS X').test(ua) || word('Macintosh').test(ua)) {
    // An iPad can present itself as a Mac; the word Mobile or Touch beside Macintosh gives it
    // away.
    return word('Mobile').test(ua) || word('Touch').test(ua) ? { os: 'iPad', kind: 'tablet' } : { os: 'macOS', kind: 'desktop' };
  }
  if (word('CrOS').test(ua)) return { os: 'ChromeOS', kind: 'desktop' };
  if (word('Linux').test(ua)) return { os: 'Linux', kind: 'desktop' };
  return { os: UNKNOWN, kind: 'desktop' };
}

function browserOf(ua: string): string {
  if (word('Edg').test(ua) || word('EdgA').test(ua) || startsWord('Edg').test(ua)) return 'Edge';
  if (/OPR\//i.test(ua) || word('Opera').test(ua)) return 'Opera';
  if (startsWord('SamsungBrowser').test(ua)) return 'Samsung Internet';
  if (startsWord('Firefox').test(ua) || startsWord('FxiOS').test(ua)) return 'Firefox';
  if (startsWord('CriOS').test(ua) || startsWord('Chrome').test(ua)) return 'Chrome';
  if (startsWord('Safari').test(ua)) return 'Safari';
  return 'Browser';
}

export const THIS_PHONE: BilingualText = { en: 'This phone', bn: 'এই ফোন' };

/** A device's label for the reader: browser and system are names, the words around them are not. */
export function deviceLabelIn(label: string, lang: 'en' | 'bn'): string {
  if (lang === 'en') return label;
  if (label === UNKNOWN) return 'অজানা ডিভাইস';
  // "Chrome on Android" becomes "Chrome · Android"; a label without " on " is left as it is.
  return label.replace(' on ', ' · ');
}

export function describeUserAgent(userAgent: string | null | undefined): UserAgentDescription {
  const ua = userAgent ?? '';
  const { os, kind } = systemOf(ua);
  const browser = browserOf(ua);
  // Null, undefined and empty agents get the bare unknown label. A text that matches nothing, such
  // as "curl/8.0", becomes "Browser on Unknown device".
  return { label: ua === '' ? UNKNOWN : `${browser} on ${os}`, browser, os, kind };
}

/** The reported device name folded into the label, or kept apart as the model. */
export function foldDeviceName(d: UserAgentDescription, deviceName: string | null): { label: string; model: string | null } {
  if (deviceName === null) return { label: d.label, model: null };
  const name = deviceName.toLowerCase();
  const os = d.os.toLowerCase();
  // The name already holds the system, so it replaces it: "Android tablet" gives "Chrome on
  // Android tablet".
  if (name.startsWith(os)) return { label: `${d.browser} on ${deviceName}`, model: null };
  // A name that is just the start of the system, such as "Win" for Windows, adds nothing and is
  // dropped.
  if (os.startsWith(name)) return { label: d.label, model: null };
  if (d.os === UNKNOWN) return { label: deviceName, model: null };
  return { label: d.label, model: deviceName };
}

const live = (s: LoginSession) => s.isActive && s.revokedAt === null;
/**
 * An empty device id counts as none. The prefixes keep a device id and a session id with the same
 * text apart.
 */
const keyOf = (s: LoginSession) => (s.deviceId ? `device:${s.deviceId}` : `session:${s.id}`);

/** Live sessions grouped by the device they came from, this phone first, then the newest. */
export function groupSessionsIntoDevices(list: readonly LoginSession[], currentDeviceId: string | null): DeviceEntry[] {
  const groups = new Map<string, LoginSession[]>();
  // The map keeps insertion order, so a group's index is the place of its first live session in
  // the input; it settles ties below.
  for (const s of list.filter(live)) groups.set(keyOf(s), [...(groups.get(keyOf(s)) ?? []), s]);
  const entries = [...groups.entries()].map(([key, sessions], order) => {
    // Times are compared as text, which needs one sortable format such as "2026-03-01T05:00:00Z".
    const sorted = [...sessions].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    const head = sorted[0] as LoginSession;
    const d = describeUserAgent(head.userAgent);
    // Takes the newest name that is not blank, so a device keeps its name when its latest sign-in
    // reported none.
    const named = sorted.find((s) => (s.deviceName ?? '').trim() !== '')?.deviceName?.trim() ?? null;
    const { label, model } = foldDeviceName(d, named);
    const entry: DeviceEntry = {
      key,
      deviceId: head.deviceId,
      kind: d.kind,
      label,
      browser: d.browser,
      os: d.os,
      model,
      ip: head.createdByIp,
      lastActiveAt: head.createdAt,
      isCurrent: currentDeviceId !== null && head.deviceId === currentDeviceId,
      sessions: sorted.map((s) => ({ id: s.id, createdAt: s.createdAt, expiresAt: s.expiresAt, ip: s.createdByIp })),
    };
    return { entry, order };
  });
  entries.sort((a, b) => {
    if (a.entry.isCurrent !== b.entry.isCurrent) return a.entry.isCurrent ? -1 : 1;
    if (a.entry.lastActiveAt !== b.entry.lastActiveAt) return a.entry.lastActiveAt < b.entry.lastActiveAt ? 1 : -1;
    return a.order - b.order;
  });
  return entries.map((e) => e.entry);
}

export const PASSWORD_MIN = MIN_NEW_PASSWORD_LENGTH;

/** Why the password change cannot go ahead, the first failing check; null when it can. */
export function passwordProblem(current: string, next: string): BilingualText | null {
  if (current === '') return { en: 'Enter your current password.', bn: 'এখনকার পাসওয়ার্ড দিন।' };
  // Checked before sameness, so a short repeated password is reported as too short. Spaces count
  // towards the length.
  if (next.length < PASSWORD_MIN) {
    return { en: `Your new password needs at least ${PASSWORD_MIN} characters.`, bn: `নতুন পাসওয়ার্ড অন্তত ${PASSWORD_MIN} অক্ষরের হতে হবে।` };
  }
  if (next === current) return { en: 'That is the password you already have.', bn: 'এটাই তো আপনার এখনকার পাসওয়ার্ড।' };
  return null;
}
