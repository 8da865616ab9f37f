import { randomUUID } from 'node:crypto';

import type { TestEngine } from '../../testing/testEngine';
import { SEEDED_PASSWORD } from '../../testing/twoShops';

export interface SignedIn {
  token: string;
  userId: string;
  businessId: string;
}

interface SessionAnswer {
  tokens: { accessToken: string; user: { id: string } };
  business: { id: string } | null;
}

/** A new user who owns a new business, or who joins one as a member. */
export async function signIn(
  t: TestEngine,
  body: {
    business?: { name: string; type?: number };
    joinBusinessId?: string;
    role?: string;
    moduleMask?: number | null;
    memberPermissions?: string[] | null;
    phoneNumber?: string;
    displayName?: string;
    userName?: string;
    email?: string;
    password?: string;
  },
): Promise<SignedIn> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const a = (await res.json()) as SessionAnswer;
  return { token: a.tokens.accessToken, userId: a.tokens.user.id, businessId: a.business?.id ?? '' };
}

/** A user who signs in with `login` as name and e-mail and the seeded password, owning a new shop when one is named. */
export const userWithLogin = (t: TestEngine, login: string, business?: string): Promise<SignedIn> =>
  signIn(t, { userName: login, email: login, password: SEEDED_PASSWORD, ...(business ? { business: { name: business } } : {}) });

/** What the phone's engine answers while the cloud cannot be reached. */
export const CLOUD_OFFLINE = 'No internet. Connect and try again · ইন্টারনেট নেই, সংযোগ দিয়ে আবার চেষ্টা করুন';

/** Calls the engine as the user, in the user's business unless another is named. */
export async function send(
  t: TestEngine,
  who: SignedIn | null,
  method: string,
  path: string,
  body?: unknown,
  businessId: string | null = who?.businessId ?? null,
): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = {};
  if (who) headers.authorization = `Bearer ${who.token}`;
  if (businessId) headers['x-business-id'] = businessId;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(t.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : null };
}

export type Row = Record<string, unknown>;

/** The answer as a list of rows. */
export function rows(json: unknown): Row[] {
  if (!Array.isArray(json)) throw new Error(`expected a list, got ${JSON.stringify(json)}`);
  return json as Row[];
}

/** Money a customer pays in cash against one bill. */
export function collectOnBill(t: TestEngine, who: SignedIn, p: { partyId: string; invoiceId: string; amount: number; accountId: string; date: string }) {
  return send(t, who, 'POST', '/api/payments', {
    clientRef: randomUUID(),
    direction: 0,
    partyId: p.partyId,
    financialAccountId: p.accountId,
    method: 0,
    date: p.date,
    amount: p.amount,
    allocations: [{ targetType: 0, targetDocumentId: p.invoiceId, amount: p.amount }],
  });
}

/** What a shop's open drawer and its trips on the road add up to, read through their routes. */
export async function drawerAndTrips(t: TestEngine, who: SignedIn, ids: { openShift: string; settleTrip: string; cancelTrip: string }): Promise<unknown[]> {
  const paths = [`/api/counters/shifts/${ids.openShift}`, `/api/van-trips/${ids.settleTrip}`, `/api/van-trips/${ids.cancelTrip}`];
  return Promise.all(
    paths.map(async (p) => {
      const res = await send(t, who, 'GET', p);
      if (res.status !== 200) throw new Error(`reading ${p} failed: ${res.status} ${JSON.stringify(res.json)}`);
      return res.json;
    }),
  );
}

/** The trial balance's debits and credits and the balance sheet's two sides on a day: books that balance have each pair equal. */
export async function statementSides(t: TestEngine, who: SignedIn, asOf: string): Promise<{ trial: [number, number]; sheet: [number, number] }> {
  const tb = (await send(t, who, 'GET', `/api/reports/trial-balance?asOf=${asOf}`)).json as { totalDebit: number; totalCredit: number };
  const sheet = (await send(t, who, 'GET', `/api/reports/balance-sheet?asOf=${asOf}`)).json as { totalAssets: number; totalLiabilitiesAndEquity: number };
  return { trial: [tb.totalDebit, tb.totalCredit], sheet: [sheet.totalAssets, sheet.totalLiabilitiesAndEquity] };
}
