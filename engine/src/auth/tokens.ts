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

/** How long a refresh token just traded may be sent again by the device that traded it. */
export const REFRESH_GRACE_MS = 60 * 1000;

// The pair a refresh answered is kept sealed with the token it was traded for: only one who holds
// that token can open it, and a copy of the database signs nobody in.
const sealKey = (token: string) => crypto.createHash('sha256').update(`refresh-answer:${token}`, 'utf8').digest();

function sealPair(pair: IssuedTokens, token: string): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', sealKey(token), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

function openPair(sealed: string, token: string): IssuedTokens | null {
  try {
    const raw = Buffer.from(sealed, 'base64');
    const decipher = crypto.createDecipheriv('aes-256-gcm', sealKey(token), raw.subarray(0, 12));
    decipher.setAuthTag(raw.subarray(12, 28));
    const text = Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
    return JSON.parse(text) as IssuedTokens;
  } catch {
    return null;
  }
}

/**
 * Trades a live refresh token for new tokens; the old refresh token stops working. Null when it is
 * not live. An old token sent again is a copy someone else holds: the session it was traded in ends,
 * its newest tokens too, and the answer is null. Only the device that just traded it, sending it
 * again within a minute (the answer lost on its way), collects the same pair again.
 */
export function rotateSession(ctx: EngineContext, refreshToken: string, trader = ''): IssuedTokens | null {
  const now = nowMs(ctx);
  const oldHash = hashToken(refreshToken);
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT id, user_id, expires_at_ms FROM auth_sessions WHERE refresh_hash = ? AND revoked_at_utc IS NULL AND expires_at_ms > ?')
      .get(oldHash, now) as (SessionRow & { expires_at_ms: number }) | undefined;
    if (!row) {
      const spent = ctx.db
        .prepare(
          `SELECT p.session_id, p.traded_at_ms, p.traded_by, p.answer, s.revoked_at_utc IS NULL AND s.expires_at_ms > ? AS live
             FROM auth_spent_refresh p JOIN auth_sessions s ON s.id = p.session_id WHERE p.token_hash = ?`,
        )
        .get(now, oldHash) as { session_id: string; traded_at_ms: number | null; traded_by: string | null; answer: string | null; live: number } | undefined;
      if (!spent) return null;
      const resent = spent.live === 1 && spent.traded_at_ms !== null && now - spent.traded_at_ms <= REFRESH_GRACE_MS && spent.traded_by === trader;
      const again = resent && spent.answer ? openPair(spent.answer, refreshToken) : null;
      if (again) return again;
      revokeSession(ctx, spent.session_id);
      return null;
    }
    const next = newToken('hkr_');
    const pair = { accessToken: issueAccess(ctx, row.id, row.user_id, now), refreshToken: next, accessExpiresInMs: accessTtl(ctx) };
    ctx.db.prepare('DELETE FROM auth_spent_refresh WHERE expires_at_ms <= ?').run(now);
    // Past the minute the sealed pair is of no use to anyone: it is let go with the next trade's sweep.
    ctx.db.prepare('UPDATE auth_spent_refresh SET answer = NULL WHERE answer IS NOT NULL AND traded_at_ms <= ?').run(now - REFRESH_GRACE_MS);
    ctx.db
      .prepare('INSERT OR REPLACE INTO auth_spent_refresh (token_hash, session_id, user_id, expires_at_ms, traded_at_ms, traded_by, answer) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(oldHash, row.id, row.user_id, row.expires_at_ms, now, trader, sealPair(pair, refreshToken));
    ctx.db
      .prepare('UPDATE auth_sessions SET refresh_hash = ?, refreshed_at_utc = ?, expires_at_ms = ? WHERE id = ?')
      .run(hashToken(next), isoAt(now), now + refreshTtl(ctx), row.id);
    return pair;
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
