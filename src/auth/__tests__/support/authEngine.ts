import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { clearSession, forgetSessionMemoryForTests } from '@/api/session';

import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';

// A real stand-in engine for the sign-in tests, reached with Node's fetch (the Expo preset keeps
// it aside), counting what the app sent.

const sent: string[] = [];

export interface AuthEngine {
  t: TestEngine;
  /** How many requests of "METHOD /path" the app sent (query left out). */
  sent(methodAndPath: string): number;
  /** The latest code texted or mailed to the destination. */
  latestCode(destination: string, length?: number): Promise<string | null>;
  stop(): Promise<void>;
}

export async function startAuthEngine(): Promise<AuthEngine> {
  const g = globalThis as unknown as { originalfetch?: typeof fetch };
  const nodeFetch = g.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error('No Node fetch to talk to the test engine with.');
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    sent.push(`${init?.method ?? 'GET'} ${url.pathname}`);
    return nodeFetch(input, init);
  };
  const t = await startTestEngine({ quiet: true });
  setLocalEngineOrigin(t.baseUrl);
  return {
    t,
    sent: (m) => sent.filter((s) => s === m).length,
    async latestCode(destination, length = 6) {
      const res = await nodeFetch(`${t.baseUrl}/api/test/sms-log`);
      const { messages } = (await res.json()) as { messages: { destination: string; body: string }[] };
      const body = messages.filter((m) => m.destination === destination).at(-1)?.body ?? '';
      return new RegExp(`(?<![0-9])[0-9]{${length}}(?![0-9])`).exec(body)?.[0] ?? null;
    },
    async stop() {
      setLocalEngineOrigin(null);
      await clearSession();
      forgetSessionMemoryForTests();
      await t.stop();
    },
  };
}

/** Makes a user straight in the engine (test route), with a password and maybe a second factor. */
export async function seedAccount(t: TestEngine, body: Record<string, unknown>): Promise<void> {
  const g = globalThis as unknown as { originalfetch: typeof fetch };
  const res = await g.originalfetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
}
