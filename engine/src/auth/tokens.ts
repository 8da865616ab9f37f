import type { IssuedTokens } from '@/contract';
import crypto from 'node:crypto';

import type { EngineContext } from '../context';

export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
export const DEFAULT_REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function nowMs(ctx: EngineContext): number {
  return ctx.config.now ? ctx.config.now() : Date.now();
}

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

// Tokens are random and kept only as their hash: a copy of the database signs nobody in.
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(prefix: string): string {
  return prefix + crypto.randomBytes(32).toString('base64url');
}

const accessTtl = (ctx: EngineContext): number => ctx.config.accessTokenTtlMs ?? DEFAULT_ACCESS_TTL_MS;

function issueAccess(ctx: EngineContext, sessionId: string, userId: string, now: number): string {
  const token = newToken('hka_');
  const ttl = accessTtl(ctx);
  ctx.db.prepare('DELETE FROM auth_access_tokens WHERE session_id = ? AND expires_at_ms <= ?').run(sessionId, now);
  ctx.db
    .prepare('INSERT INTO auth_access_tokens (token_hash, session_id, user_id, expires_at_ms) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), sessionId, userId, now + ttl);
  return token;
}

/** A new sign-in session for the user: an access token and a refresh token. */
/** What a sign-in tells of the device it came from. */
export interface SignInDevice {
  deviceName?: string | null;
  userAgent?: string | null;
  ip?: string | null;
}

export function openSession(ctx: EngineContext, userId: string, deviceId: string | null = null, device: SignInDevice = {}): IssuedTokens {
  const now = nowMs(ctx);
  const refreshToken = newToken('hkr_');
  const sessionId = crypto.randomUUID();
  return ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO auth_sessions (id, user_id, refresh_hash, device_id, created_at_utc, refreshed_at_utc, expires_at_ms, device_name, user_agent, created_by_ip)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        sessionId,
        userId,
        hashToken(refreshToken),
        deviceId,
        isoAt(now),
        isoAt(now),
        now + refreshTtl(ctx),
        device.deviceName ?? null,
        device.userAgent?.slice(0, 500) ?? null,
        device.ip ?? null,
      );
    return { accessToken: issueAccess(ctx, sessionId, userId, now), refreshToken, accessExpiresInMs: accessTtl(ctx) };
  })();
}

function refreshTtl(ctx: EngineContext): number {
  return ctx.config.refreshTokenTtlMs ?? DEFAULT_REFRESH_TTL_MS;
}

interface SessionRow {
  id: string;
  user_id: string;
}

/**
 * Trades a live refresh token for new tokens; the old refresh token stops working. Null when it is
 * not live. An old token sent again is a copy someone else holds: the session it was traded in ends,
 * its newest tokens too, and the answer is null.
 */
export function rotateSession(ctx: EngineContext, refreshToken: string): IssuedTokens | null {
  const now = nowMs(ctx);
  const oldHash = hashToken(refreshToken);
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT id, user_id, expires_at_ms FROM auth_sessions WHERE refresh_hash = ? AND revoked_at_utc IS NULL AND expires_at_ms > ?')
      .get(oldHash, now) as (SessionRow & { expires_at_ms: number }) | undefined;
    if (!row) {
      const spent = ctx.db.prepare('SELECT session_id FROM auth_spent_refresh WHERE token_hash = ?').get(oldHash) as { session_id: string } | undefined;
      if (spent) revokeSession(ctx, spent.session_id);
      return null;
    }
    const next = newToken('hkr_');
    ctx.db.prepare('DELETE FROM auth_spent_refresh WHERE expires_at_ms <= ?').run(now);
    ctx.db
      .prepare('INSERT OR REPLACE INTO auth_spent_refresh (token_hash, session_id, user_id, expires_at_ms) VALUES (?, ?, ?, ?)')
      .run(oldHash, row.id, row.user_id, row.expires_at_ms);
    ctx.db
      .prepare('UPDATE auth_sessions SET refresh_hash = ?, refreshed_at_utc = ?, expires_at_ms = ? WHERE id = ?')
      .run(hashToken(next), isoAt(now), now + refreshTtl(ctx), row.id);
    return { accessToken: issueAccess(ctx, row.id, row.user_id, now), refreshToken: next, accessExpiresInMs: accessTtl(ctx) };
  })();
}

/** Ends the session the refresh token belongs to, with all its access tokens. */
export function revokeByRefreshToken(ctx: EngineContext, refreshToken: string): void {
  const row = ctx.db.prepare('SELECT id FROM auth_sessions WHERE refresh_hash = ?').get(hashToken(refreshToken)) as
    | { id: string }
    | undefined;
  if (row) revokeSession(ctx, row.id);
}

export function revokeSession(ctx: EngineContext, sessionId: string): void {
  const now = nowMs(ctx);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE auth_sessions SET revoked_at_utc = ? WHERE id = ? AND revoked_at_utc IS NULL').run(isoAt(now), sessionId);
    ctx.db.prepare('DELETE FROM auth_access_tokens WHERE session_id = ?').run(sessionId);
  })();
}

/** Ends every session of the user, on every device. */
export function revokeAllSessions(ctx: EngineContext, userId: string): void {
  const rows = ctx.db.prepare('SELECT id FROM auth_sessions WHERE user_id = ? AND revoked_at_utc IS NULL').all(userId) as { id: string }[];
  for (const r of rows) revokeSession(ctx, r.id);
}
