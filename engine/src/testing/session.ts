import type { TestEngine } from './testEngine';

export interface TestShop {
  businessId: string;
  userId: string;
  accessToken: string;
  /** What signs the user in again once the access token has run out. */
  refreshToken?: string;
  /** Headers of a business call as the app sends them. */
  headers: Record<string, string>;
}

/** A user who owns a fresh business, signed in, through the engine's test route. */
export async function openTestShop(t: TestEngine, name = 'Test Shop'): Promise<TestShop> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ business: { name } }),
  });
  if (!res.ok) throw new Error(`test session failed: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { tokens: { accessToken: string; refreshToken: string; user: { id: string } }; business: { id: string } };
  return {
    businessId: body.business.id,
    userId: body.tokens.user.id,
    accessToken: body.tokens.accessToken,
    refreshToken: body.tokens.refreshToken,
    headers: {
      authorization: `Bearer ${body.tokens.accessToken}`,
      'x-business-id': body.business.id,
      'content-type': 'application/json',
    },
  };
}

/** Signs the shop's user in again with the refresh token, in place, as the app does when a sign-in runs out. */
export async function renewSignIn(t: TestEngine, shop: TestShop): Promise<void> {
  const res = await fetch(`${t.baseUrl}/api/kelum/auth/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken: shop.refreshToken }),
  });
  if (!res.ok) throw new Error(`signing in again failed: ${res.status} ${await res.text()}`);
  const tokens = (await res.json()) as { accessToken: string; refreshToken: string };
  shop.accessToken = tokens.accessToken;
  shop.refreshToken = tokens.refreshToken;
  shop.headers.authorization = `Bearer ${tokens.accessToken}`;
}

/** Writes replica rows straight into the engine (test mode only). */
export async function seedRows(t: TestEngine, businessId: string, table: string, rows: Record<string, unknown>[]): Promise<void> {
  const res = await fetch(`${t.baseUrl}/api/test/rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ businessId, table, rows }),
  });
  if (!res.ok) throw new Error(`seeding ${table} failed: ${res.status} ${await res.text()}`);
}
