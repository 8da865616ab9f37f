import type { TestEngine } from './testEngine';

// Helpers for tests of signing up and in over HTTP.

export async function postJson(t: TestEngine, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(t.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export interface SentText {
  seq: number;
  channel: number;
  destination: string;
  body: string;
}

export async function sentTexts(t: TestEngine): Promise<SentText[]> {
  const res = await fetch(`${t.baseUrl}/api/test/sms-log`);
  return ((await res.json()) as { messages: SentText[] }).messages;
}

/** The code of the latest text sent to the destination, or null. */
export async function latestCode(t: TestEngine, destination: string, length = 6): Promise<string | null> {
  const texts = (await sentTexts(t)).filter((m) => m.destination === destination);
  const body = texts.at(-1)?.body ?? '';
  const m = new RegExp(`(?<![0-9])[0-9]{${length}}(?![0-9])`).exec(body);
  return m ? m[0] : null;
}

export interface Registered {
  accessToken: string;
  refreshToken: string;
  user: { id: string; userName: string; email: string; phoneNumber: string | null; isVerified: boolean };
}

/** Opens an account as the phone's sign-up does: the register call with a mobile user name. */
export async function registerOwner(t: TestEngine, phone: string, password = 'shop1234', email?: string): Promise<Registered> {
  const digits = phone.replace(/^0/, '');
  const res = await postJson(t, '/api/kelum/auth/register', {
    userName: `+880${digits}`,
    email: email ?? `880${digits}@phone.halkomi.invalid`,
    password,
    phoneNumber: phone,
  });
  if (res.status !== 200) throw new Error(`register failed: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { tokens: Registered }).tokens;
}
