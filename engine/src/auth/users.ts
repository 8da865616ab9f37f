/*
 * Stores users in the users table and turns rows into two shapes, the engine's own record and the
 * answer a client receives. Both lookups select the same column list and pass the row through one
 * mapping, which decodes the integer flag and the JSON text columns. Creating a user inserts the
 * row and then reads it back by id, so the caller gets what the database now holds. The database
 * and the clock come from the context handed in.
 */
import type { SessionUser } from '@/contract';
import crypto from 'node:crypto';

import type { EngineContext } from '../context';
import { isoAt, nowMs } from './tokens';

export interface UserRecord {
  id: string;
  userName: string;
  displayName: string;
  email: string | null;
  phoneNumber: string | null;
  isVerified: boolean;
  roles: string[];
  permissions: string[];
}

export interface UserRow {
  id: string;
  user_name: string;
  display_name: string;
  email: string | null;
  phone_number: string | null;
  is_verified: number;
  roles: string;
  permissions: string;
}

/**
 * Reads a JSON column leniently: null, malformed text and a value that is not an array give an
 * empty list, and elements that are not strings are dropped, so ["a",1] becomes ["a"]. A bad
 * column costs the user those entries and does not fail the lookup.
 */
export function textList(json: string | null): string[] {
  if (json === null) return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function toUser(r: UserRow): UserRecord {
  return {
    id: r.id,
    userName: r.user_name,
    displayName: r.display_name,
    email: r.email,
    phoneNumber: r.phone_number,
    isVerified: r.is_verified === 1,
    roles: textList(r.roles),
    permissions: textList(r.permissions),
  };
}

const USER_COLUMNS = 'id, user_name, display_name, email, phone_number, is_verified, roles, permissions';

/** The columns a user record is made from, of the users table under `alias`. */
export const userColumnsOf = (alias: string): string =>
  USER_COLUMNS.split(', ')
    .map((c) => `${alias}.${c}`)
    .join(', ');

export function findUser(ctx: EngineContext, id: string): UserRecord | null {
  const r = ctx.db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
  return r ? toUser(r) : null;
}

export function findUserByName(ctx: EngineContext, userName: string): UserRecord | null {
  const r = ctx.db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE user_name = ?`).get(userName) as UserRow | undefined;
  return r ? toUser(r) : null;
}

export interface NewUser {
  userName: string;
  displayName?: string;
  email?: string | null;
  phoneNumber?: string | null;
  roles?: string[];
  permissions?: string[];
  isVerified?: boolean;
}

/**
 * Fills in what the caller left out: the display name falls back to the user name, the lists are
 * stored as [], and the user counts as verified unless isVerified is exactly false.
 */
export function createUser(ctx: EngineContext, u: NewUser): UserRecord {
  const id = crypto.randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO users (id, user_name, display_name, email, phone_number, roles, permissions, is_verified, created_at_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      u.userName,
      u.displayName ?? u.userName,
      u.email ?? null,
      u.phoneNumber ?? null,
      JSON.stringify(u.roles ?? []),
      JSON.stringify(u.permissions ?? []),
      u.isVerified === false ? 0 : 1,
      isoAt(nowMs(ctx)),
    );
  return findUser(ctx, id) as UserRecord;
}

/** The user as the sign-in answer and the current-user call give it. */
export function userAnswer(u: UserRecord): SessionUser {
  return {
    id: u.id,
    userName: u.userName,
    displayName: u.displayName,
    email: u.email,
    phoneNumber: u.phoneNumber,
    isVerified: u.isVerified,
    roles: u.roles,
    permissions: u.permissions,
  };
}
