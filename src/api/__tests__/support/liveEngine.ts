import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { setLocalEngineOrigin } from '../../engineOrigin';
import { clearSession, forgetSessionMemoryForTests, setSession } from '../../session';
import type { Session } from '../../types';

export const ACCESS_TTL_MS = 60_000;

export interface LiveEngine {
  t: TestEngine;
  /** Moves the engine's clock on, e.g. past the access-token lifetime. */
  advance(ms: number): void;
  /** Signs a new user in at the engine and stores the session as sign-in would. */
  signIn(body?: Record<string, unknown>): Promise<{ session: Session; businessId: string | null }>;
  /** How many requests of this method and path the engine has answered so far. */
  count(method: string, path: string): number;
  stop(): Promise<void>;
}

/** A real stand-in engine on a free port, with its clock in the test's hands, as the app's engine origin. */
export async function startLiveEngine(): Promise<LiveEngine> {
  let now = Date.UTC(2025, 0, 1);
  const t = await startTestEngine({ accessTokenTtlMs: ACCESS_TTL_MS, now: () => now });
  setLocalEngineOrigin(t.baseUrl);
  return {
    t,
    advance(ms) {
      now += ms;
    },
    async signIn(body = {}) {
      const res = await fetch(`${t.baseUrl}/api/test/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ business: { name: 'Rahim Store' }, ...body }),
      });
      const answer = (await res.json()) as {
        tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string } };
        business: { id: string } | null;
      };
      const { accessToken, refreshToken, user } = answer.tokens;
      const session: Session = {
        accessToken,
        refreshToken,
        userId: user.id,
        userName: user.userName,
        displayName: user.displayName,
        roles: [],
        permissions: [],
      };
      await setSession(session);
      return { session, businessId: answer.business?.id ?? null };
    },
    count(method, path) {
      const pattern = ` ${method} ${path} `;
      return t.logLines.filter((l) => l.includes(pattern)).length;
    },
    async stop() {
      setLocalEngineOrigin(null);
      await clearSession();
      forgetSessionMemoryForTests();
      await t.stop();
    },
  };
}
