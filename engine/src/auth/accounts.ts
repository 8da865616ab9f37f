import type { EngineContext } from '../context';
import { localMobile, normalizeLogin } from './loginNames';
import { UNCLAIMED } from './invites';
import { hashPassword, verifyPassword } from './passwords';
import { ALL_PERMISSIONS } from './permissionNames';
import { revokeAllSessions } from './tokens';
import { createUser, findUser, type UserRecord } from './users';

// Accounts one can sign in with: a user with a password, found by user name, e-mail or mobile number.

/** The user a typed login names: the user name first, then the e-mail, then the mobile number. */
export function findUserByLogin(ctx: EngineContext, login: string): UserRecord | null {
  const name = normalizeLogin(login);
  if (name === '') return null;
  const byName = ctx.db.prepare('SELECT id FROM users WHERE user_name = ?').get(name) as { id: string } | undefined;
  if (byName) return findUser(ctx, byName.id);
  if (name.includes('@')) {
    const byEmail = ctx.db.prepare('SELECT id FROM users WHERE email = ? COLLATE NOCASE ORDER BY created_at_utc LIMIT 1').get(name) as
      | { id: string }
      | undefined;
    return byEmail ? findUser(ctx, byEmail.id) : null;
  }
  const phone = localMobile(name);
  if (phone === '') return null;
  const byPhone = ctx.db.prepare('SELECT id FROM users WHERE phone_number = ? ORDER BY created_at_utc LIMIT 1').get(phone) as
    | { id: string }
    | undefined;
  return byPhone ? findUser(ctx, byPhone.id) : null;
}

/** Whether the user is an invitation nobody has proven yet: a sign-up to it may still take it. */
export function isUnclaimedInvite(ctx: EngineContext, userId: string): boolean {
  return ctx.db.prepare(`SELECT 1 FROM users WHERE id = ? AND ${UNCLAIMED}`).get(userId) !== undefined;
}

export function isEmailTaken(ctx: EngineContext, email: string): boolean {
  const e = email.trim();
  if (e === '') return false;
  return ctx.db.prepare(`SELECT 1 FROM users WHERE (email = ? COLLATE NOCASE OR user_name = ?) AND NOT (${UNCLAIMED}) LIMIT 1`).get(e, e) !== undefined;
}

export function isPhoneTaken(ctx: EngineContext, phone: string): boolean {
  const local = localMobile(phone);
  if (local === '') return false;
  return (
    ctx.db.prepare(`SELECT 1 FROM users WHERE (phone_number = ? OR user_name = ?) AND NOT (${UNCLAIMED}) LIMIT 1`).get(local, normalizeLogin(local)) !==
    undefined
  );
}

/** The user if the password is theirs; a wrong name takes as long as a wrong password. */
export async function checkPassword(ctx: EngineContext, login: string, password: string): Promise<UserRecord | null> {
  const user = findUserByLogin(ctx, login);
  const row = user
    ? (ctx.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as { password_hash: string | null } | undefined)
    : undefined;
  const ok = await verifyPassword(password, row?.password_hash ?? null);
  return ok ? user : null;
}

export async function setPassword(ctx: EngineContext, userId: string, password: string): Promise<void> {
  const hash = await hashPassword(password);
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}

export interface NewAccount {
  userName: string;
  email: string;
  phone: string;
  password: string;
  /** The name the person gave at sign-up; blank keeps the user name. */
  displayName?: string | null;
}

export async function createAccount(ctx: EngineContext, a: NewAccount): Promise<UserRecord> {
  const hash = await hashPassword(a.password);
  const user = createUser(ctx, {
    userName: a.userName,
    displayName: a.displayName?.trim() || a.userName,
    email: a.email.trim().toLowerCase(),
    phoneNumber: a.phone === '' ? null : a.phone,
    isVerified: false,
    permissions: [...ALL_PERMISSIONS],
  });
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
  return user;
}

/**
 * Opens an invitation as the person's own account: their sign-in details, the owner's name for
 * them unless they gave one. Whoever opened it before without its code loses it: their sign-ins
 * end and their codes go, so only the code sent from now on opens the shop.
 */
export async function openInvite(ctx: EngineContext, userId: string, a: NewAccount): Promise<UserRecord> {
  const hash = await hashPassword(a.password);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE users SET user_name = ?, email = ?, password_hash = ?, permissions = ?,
                phone_number = coalesce(?, CASE WHEN invited_contact LIKE '%@%' THEN NULL ELSE phone_number END),
                display_name = coalesce(nullif(?, ''), nullif(display_name, ''), ?)
          WHERE id = ?`,
      )
      .run(a.userName, a.email.trim().toLowerCase(), hash, JSON.stringify(ALL_PERMISSIONS), a.phone === '' ? null : a.phone, a.displayName?.trim() ?? '', a.userName, userId);
    ctx.db.prepare('DELETE FROM auth_codes WHERE user_id = ?').run(userId);
    ctx.db.prepare('DELETE FROM auth_mfa_challenges WHERE user_id = ?').run(userId);
  })();
  revokeAllSessions(ctx, userId);
  return findUser(ctx, userId) as UserRecord;
}

/** Whether the second factor is on for the user. */
export function needsSecondFactor(ctx: EngineContext, userId: string): boolean {
  const row = ctx.db.prepare('SELECT mfa_enabled FROM users WHERE id = ?').get(userId) as { mfa_enabled: number } | undefined;
  return row?.mfa_enabled === 1;
}

/** Whether anyone can sign in on this engine yet. */
export function hasAccounts(ctx: EngineContext): boolean {
  return ctx.db.prepare('SELECT 1 FROM users WHERE password_hash IS NOT NULL LIMIT 1').get() !== undefined;
}

export interface ProfileChange {
  email?: string;
  fullName?: string;
  phone?: string;
  locale?: string;
  marketingOptIn?: boolean;
}

/** Lays the onboarding profile over the user's record; blank fields keep what is there. */
export function updateProfile(ctx: EngineContext, userId: string, p: ProfileChange): void {
  const set: string[] = [];
  const values: unknown[] = [];
  const put = (column: string, value: unknown) => {
    set.push(`${column} = ?`);
    values.push(value);
  };
  if (p.fullName && p.fullName.trim() !== '') put('display_name', p.fullName.trim());
  if (p.email && p.email.trim() !== '') put('email', p.email.trim().toLowerCase());
  const phone = localMobile(p.phone);
  if (phone !== '') put('phone_number', phone);
  if (p.locale) put('locale', p.locale);
  if (p.marketingOptIn !== undefined) put('marketing_opt_in', p.marketingOptIn ? 1 : 0);
  if (set.length === 0) return;
  ctx.db.prepare(`UPDATE users SET ${set.join(', ')} WHERE id = ?`).run(...values, userId);
}

export function markVerified(ctx: EngineContext, userId: string): void {
  ctx.db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(userId);
}

/**
 * Gives every shop owner the permission names added since his account was opened: an account
 * keeps the list it was opened with, and a screen the app checks by a newer name would stay hidden
 * from the very owner who runs the shop. Run as the engine starts.
 */
export function topUpOwnerPermissions(db: EngineContext['db']): void {
  db.prepare(
    `UPDATE users SET permissions = (
       SELECT json_group_array(value) FROM (
         SELECT value FROM json_each(coalesce(users.permissions, '[]'))
         UNION SELECT value FROM json_each(?)))
     WHERE id IN (SELECT user_id FROM memberships WHERE is_owner = 1)
       AND EXISTS (SELECT 1 FROM json_each(?) AS wanted
         WHERE wanted.value NOT IN (SELECT value FROM json_each(coalesce(users.permissions, '[]'))))`,
  ).run(JSON.stringify(ALL_PERMISSIONS), JSON.stringify(ALL_PERMISSIONS));
}
