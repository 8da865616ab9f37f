import type { TestEngine } from './testEngine';

/** Anyone signed in: the areas' tests name the token `token`, the two shops `accessToken`. */
type Who = { businessId: string } & ({ token: string } | { accessToken: string });

/**
 * Saves the shop rules as a device does: over the version it has just read, the body standing as
 * the whole document.
 */
export async function putShopRules(t: TestEngine, who: Who, doc: Record<string, unknown>): Promise<{ status: number; json: unknown }> {
  const headers = { authorization: `Bearer ${'token' in who ? who.token : who.accessToken}`, 'x-business-id': who.businessId };
  const read = (await (await fetch(`${t.baseUrl}/api/settings`, { headers })).json()) as { version?: number };
  const res = await fetch(`${t.baseUrl}/api/settings`, {
    method: 'PUT',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ ...doc, version: read.version ?? 0 }),
  });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : null };
}
