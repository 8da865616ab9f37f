/*
 * Calls the component's backup methods against a scripted engine and compares the HTTP requests
 * they make. Each call goes through signedIn, which lends the token to a send function, and then
 * through request, which records method, address, authorisation and body. A refused answer or a
 * missing sign-in has to surface as a rejection with a readable message.
 */
import type { EngineBackup } from '@/contract';

import { createStandInEngine, type StandInOptions } from '../standInEngine';

// The component's backup methods over the engine's backup routes, as the signed-in user.
const backup: EngineBackup = {
  id: 'b1',
  createdAt: '2026-03-05T09:07:00.000Z',
  sizeBytes: 100,
  kind: 'manual',
  appVersion: '1.0.0',
  businesses: 1,
  path: '/data/backups/halkomi-1.halkomi-backup',
  fileName: 'halkomi-1.halkomi-backup',
};

let sent: { method: string; url: string; auth?: string; body?: string }[];

function engine(answer: { status: number; body: unknown }, token: string | null = 'tok-1') {
  const request: StandInOptions['request'] = async (url, init) => {
    // Body is recorded only when one was sent, so the expected GET and DELETE entries carry none.
    sent.push({ method: init.method, url, auth: init.headers.Authorization, ...(init.body ? { body: init.body } : {}) });
    return { ok: answer.status < 300, status: answer.status, text: async () => JSON.stringify(answer.body) };
  };
  // The origin ends in a slash and the expected addresses have a single one before api, so the
  // component must join them without doubling it. With a null token signedIn gives null and never
  // calls send.
  return createStandInEngine({ origin: 'http://127.0.0.1:9000/', fetchFn: async () => ({ ok: true, status: 200 }), signedIn: async (send) => (token ? send(token) : null), request });
}

beforeEach(() => {
  sent = [];
});

describe('the stand-in engine’s backups', () => {
  it.each([
    ['lists', (e: ReturnType<typeof engine>) => e.listBackups!(), { backups: [backup] }, [backup], { method: 'GET', url: 'http://127.0.0.1:9000/api/desktop/backups', auth: 'Bearer tok-1' }],
    ['makes', (e: ReturnType<typeof engine>) => e.createBackup!('pre-update'), backup, backup, { method: 'POST', url: 'http://127.0.0.1:9000/api/desktop/backups', auth: 'Bearer tok-1', body: '{"kind":"pre-update"}' }],
    ['deletes', (e: ReturnType<typeof engine>) => e.deleteBackup!('b1'), { ok: true }, undefined, { method: 'DELETE', url: 'http://127.0.0.1:9000/api/desktop/backups/b1', auth: 'Bearer tok-1' }],
  ])('%s backups through the engine’s route', async (_what, act, body, answer, request) => {
    // Deleting resolves to undefined: the engine's { ok: true } is not passed on.
    await expect(act(engine({ status: 200, body }))).resolves.toEqual(answer);
    expect(sent).toEqual([request]);
  });

  it('rejects with the engine’s own message', async () => {
    // The answer has both a title and a detail; the detail is the one to show.
    await expect(engine({ status: 404, body: { title: 'Not found', detail: 'That backup is gone. · ব্যাকআপটি নেই।' } }).deleteBackup!('b9')).rejects.toThrow('That backup is gone. · ব্যাকআপটি নেই।');
  });

  it('asks nothing of the engine before sign-in', async () => {
    await expect(engine({ status: 200, body: backup }, null).createBackup!('manual')).rejects.toThrow('Please sign in again · আবার লগইন করুন');
    // The rejection alone would not prove this: the list shows that no request went out.
    expect(sent).toEqual([]);
  });
});
