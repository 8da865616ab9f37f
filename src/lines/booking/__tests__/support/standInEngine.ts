import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';

// The booking screens' calls answered by the test: each is read as the route table builds it.

export interface SentCall {
  path: string;
  method: string;
  body: Record<string, unknown>;
}

export const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });

/** Signs a guest house's owner in and answers every call with `answer`; answers the calls sent. */
export async function standInEngine(answer: (c: SentCall) => CallResult<unknown>): Promise<SentCall[]> {
  const calls: SentCall[] = [];
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'shop-1', name: 'Guest House', initials: 'GH', role: 'Owner', logoUrl: null });
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const c = { path, method: sent.method ?? 'GET', body: (typeof sent.body === 'string' ? JSON.parse(sent.body) : (sent.body ?? {})) as Record<string, unknown> };
    calls.push(c);
    return answer(c) as never;
  });
  return calls;
}
