import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { setLocalEngineOrigin } from '../../engineOrigin';
import { clearSession, forgetSessionMemoryForTests, setSession } from '../../session';
import type { Session } from '../../types';

export const ACCESS_TTL_MS = 60_000;

// The app's test setup installs React Native's fetch polyfill; the real engine is reached with
// Node's own fetch, which the polyfill keeps aside under this name.
export function switchToNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!original) throw new Error("Node's fetch is not available: run this test with the node environment.");
  globalThis.fetch = original;
}

export interface LiveEngine {
  t: TestEngine;
  /** Moves the engine's clock on, e.g. past the access-token lifetime. */
  advance(ms: number): void;
  /** Signs a new user in at the engine and stores the session as sign-in would. */
  signIn(body?: Record<string, unknown>): Promise<{ session: Session; businessId: string | null }>;
  /** How many requests of this method and path the engine has answered so far. */
  count(method: string, path: string): number;
  /** Resolves once the engine holds a request under this key (see the engine's hold route). */
  untilHeld(key: string): Promise<void>;
  release(key: string): Promise<void>;
  stop(): Promise<void>;
}

/** A real stand-in engine on a free port, with its clock in the test's hands, as the app's engine origin. */
export async function startLiveEngine(): Promise<LiveEngine> {
  switchToNodeFetch();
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
    async untilHeld(key) {
      for (;;) {
        const res = await fetch(`${t.baseUrl}/api/test/held?key=${key}`);
        if (((await res.json()) as { held: number }).held > 0) return;
      }
    },
    async release(key) {
      await fetch(`${t.baseUrl}/api/test/release?key=${key}`, { method: 'POST' });
    },
    async stop() {
      setLocalEngineOrigin(null);
      await clearSession();
      forgetSessionMemoryForTests();
      await t.stop();
    },
  };
}
