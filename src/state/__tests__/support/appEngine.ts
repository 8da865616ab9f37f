import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import type { Session } from '@/api/types';

import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';

// The Expo preset swaps the global fetch for its native one, which jest cannot run; in development
// it keeps the one it replaced under this name.
function installNodeFetch(): void {
  const g = globalThis as unknown as { originalfetch?: typeof fetch };
  const nodeFetch = g.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error('No Node fetch to talk to the test engine with.');
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    sent.push(`${init?.method ?? 'GET'} ${url.pathname}${url.search}`);
    return nodeFetch(input, init);
  };
}

const sent: string[] = [];

/** How many requests the app has sent as "METHOD /path?query" since the engine started. */
export function requestsSent(methodAndPath: string): number {
  return sent.filter((r) => r === methodAndPath).length;
}

/** A real stand-in engine on a loopback port, set as the engine origin of the app. */
export async function startAppEngine(): Promise<TestEngine> {
  installNodeFetch();
  sent.length = 0;
  const t = await startTestEngine({ quiet: true });
  setLocalEngineOrigin(t.baseUrl);
  return t;
}

export interface TestBusiness {
  id: string;
  name: string;
  role: string;
  type: number | null;
  logoUrl: string | null;
}

interface SessionAnswer {
  tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string; roles: string[]; permissions: string[] } };
  business: TestBusiness | null;
}

export interface TestSessionBody {
  userName?: string;
  password?: string;
  roles?: string[];
  permissions?: string[];
  business?: { name: string; type?: number | null };
  joinBusinessId?: string;
  role?: string;
  moduleMask?: number | null;
  memberPermissions?: string[] | null;
}

/** Makes a user (and a business) on the engine and returns the phone's session for it, not yet stored. */
export async function makeSession(t: TestEngine, body: TestSessionBody): Promise<{ session: Session; business: TestBusiness | null }> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const a = (await res.json()) as SessionAnswer;
  const u = a.tokens.user;
  return {
    session: {
      accessToken: a.tokens.accessToken,
      refreshToken: a.tokens.refreshToken,
      userId: u.id,
      userName: u.userName,
      displayName: u.displayName,
      roles: u.roles,
      permissions: u.permissions,
    },
    business: a.business,
  };
}

/** Makes a user on the engine and signs the phone in as that user. */
export async function signInOnPhone(t: TestEngine, body: TestSessionBody): Promise<{ session: Session; business: TestBusiness }> {
  const made = await makeSession(t, body);
  if (!made.business) throw new Error('the test session has no business');
  forgetSessionMemoryForTests();
  await setSession(made.session);
  return { session: made.session, business: made.business };
}
