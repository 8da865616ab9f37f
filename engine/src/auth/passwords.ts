import crypto from 'node:crypto';

import { MIN_NEW_PASSWORD_LENGTH } from '@/contract/codes';

import { problemFor } from '../problems';

// Passwords are kept as slow, salted scrypt hashes: "scrypt$N$r$p$salt$hash", both parts base64.
// A copy of the database gives nobody a password, and each guess against it costs real work.

const N = 16384;
const R = 8;
const P = 1;
const KEY_BYTES = 64;
const SALT_BYTES = 16;

export const MIN_PASSWORD_LENGTH = 8;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password.normalize('NFC'), salt, KEY_BYTES, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** What a new password must hold: an account's first or reset one both rules, one changed in the settings only its length. */
export interface PasswordRule {
  least: number;
  digit: boolean;
}
export const NEW_ACCOUNT_PASSWORD: PasswordRule = { least: MIN_PASSWORD_LENGTH, digit: true };
export const CHANGED_PASSWORD: PasswordRule = { least: MIN_NEW_PASSWORD_LENGTH, digit: false };

/** Why a new password is refused, in English · Bangla, or null; a digit is an ASCII one. */
export function whyPasswordIsWeak(password: string, rule: PasswordRule = NEW_ACCOUNT_PASSWORD): string | null {
  if (password.length < rule.least) return `A password needs at least ${rule.least} characters · পাসওয়ার্ডে অন্তত ${rule.least}টি অক্ষর লাগবে`;
  if (rule.digit && !/[0-9]/.test(password)) return 'A password needs at least one number · পাসওয়ার্ডে অন্তত একটি সংখ্যা লাগবে';
  return null;
}

/** Throws the 400 "password.weak" problem, its reason filed under the body's `field`, unless the password keeps the rule. */
export function refuseWeakPassword(password: string, field: string, rule: PasswordRule = NEW_ACCOUNT_PASSWORD): void {
  const why = whyPasswordIsWeak(password, rule);
  if (why) throw problemFor('password.weak', { detail: why, errors: { [field]: [why] } });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_BYTES);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

// Checked when nobody has that name, so a wrong name costs as long as a wrong password.
let decoy: Promise<string> | null = null;

/** Whether the password matches the stored hash; compared in constant time. An absent hash never matches. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    decoy ??= hashPassword('decoy password 0');
    await verifyPassword(password, await decoy);
    return false;
  }
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText ?? '', 'base64');
  const key = await derive(password, Buffer.from(saltText ?? '', 'base64'), Number(n), Number(r), Number(p));
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
