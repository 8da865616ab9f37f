/*
 * Lets a signed-in user rename themselves, change the password, list their sign-ins and end one of
 * them. Handlers resolve the caller through requireUser first and bind that user's id into the
 * SQL, so an id sent by the client cannot select another user's row. Sessions are read straight
 * from auth_sessions, but ending one goes through revokeSession.
 */
import { type LoginSession, routes } from '@/contract';

import { setPassword } from '../auth/accounts';
import { requireUser } from '../auth/member';
import { CHANGED_PASSWORD, refuseWeakPassword, verifyPassword } from '../auth/passwords';
import { isoAt, nowMs, revokeSession } from '../auth/tokens';
import { findUser, userAnswer } from '../auth/users';
import { withinWritePath } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { problemFor } from '../problems';
import { on } from '../routes';

// The signed-in user's own account, apart from any shop: the name others see, the password, and
// the sign-ins with the device each came from. A user reaches only their own.

interface SessionRow {
  id: string;
  device_id: string | null;
  device_name: string | null;
  user_agent: string | null;
  created_at_utc: string;
  /**
   * Epoch milliseconds, so it compares directly with nowMs; the other two times are text.
   */
  expires_at_ms: number;
  revoked_at_utc: string | null;
  created_by_ip: string | null;
}

const noSession = () => problemFor('not_found', { detail: 'No such sign-in on your account. · আপনার অ্যাকাউন্টে এমন সাইন ইন নেই।' });

export const accountArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['PUT /kelum/auth/me'], async (req) => {
    const me = requireUser(ctx, req);
    withinWritePath(ctx, null, () => db.prepare('UPDATE users SET display_name = ? WHERE id = ?').run(req.body.displayName.trim(), me.userId));
    const user = findUser(ctx, me.userId);
    if (!user) throw noSession();
    return userAnswer(user);
  });

  on(app, routes['POST /kelum/auth/password/change'], async (req, reply) => {
    const me = requireUser(ctx, req);
    const b = req.body;
    const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(me.userId) as { password_hash: string | null } | undefined;
    // A missing row and a null hash both reach verifyPassword as null. Nothing has been written
    // yet, so a wrong password leaves the account as it was.
    if (!(await verifyPassword(b.currentPassword, row?.password_hash ?? null))) {
      throw problemFor('password.wrong', {
        detail: 'Your current password is not right · এখনকার পাসওয়ার্ড ঠিক নয়',
        errors: { currentPassword: ['is not right'] },
      });
    }
    // Sits between the password check and the write: a refusal here throws before the hash or any
    // session changes.
    refuseWeakPassword(b.newPassword, 'newPassword', CHANGED_PASSWORD);
    await setPassword(ctx, me.userId, b.newPassword);
    // Every other sign-in ends; this one stays.
    const others = db.prepare('SELECT id FROM auth_sessions WHERE user_id = ? AND id != ? AND revoked_at_utc IS NULL').all(me.userId, me.sessionId) as { id: string }[];
    // With live sessions A, B and C and the request coming from A, B and C are ended. Rows already
    // revoked were filtered out by the query.
    for (const s of others) revokeSession(ctx, s.id);
    return reply.code(204).send();
  });

  on(app, routes['GET /kelum/sessions'], async (req) => {
    const me = requireUser(ctx, req);
    const now = nowMs(ctx);
    // Revoked and expired sign-ins are listed too, marked by isActive below; id settles the order
    // of equal creation times.
    const rows = db.prepare('SELECT * FROM auth_sessions WHERE user_id = ? ORDER BY created_at_utc DESC, id').all(me.userId) as SessionRow[];
    return rows.map(
      (r): LoginSession => ({
        id: r.id,
        isActive: r.revoked_at_utc === null && r.expires_at_ms > now,
        revokedAt: r.revoked_at_utc,
        deviceId: r.device_id,
        deviceName: r.device_name,
        userAgent: r.user_agent,
        createdAt: r.created_at_utc,
        expiresAt: isoAt(r.expires_at_ms),
        createdByIp: r.created_by_ip ?? '',
      }),
    );
  });

  on(app, routes['DELETE /kelum/sessions/:id'], async (req, reply) => {
    const me = requireUser(ctx, req);
    // Matching on user_id as well makes another user's session id answer exactly like an unknown
    // one.
    const row = db.prepare('SELECT id FROM auth_sessions WHERE id = ? AND user_id = ?').get(req.params.id, me.userId) as { id: string } | undefined;
    if (!row) throw noSession();
    revokeSession(ctx, row.id);
    return reply.code(204).send();
  });
};
