/*
 * Tests the membership guard by calling requireMember with bare request objects instead of going
 * through a route. Three sign-ins supply the cases: the owner of a business, a cashier who joined
 * it with one permission, and a stranger who has a business of his own. A helper turns refusals
 * into plain values to compare. The last two tests record the SQL that runs, to hold the guard to
 * one statement for a new request and none for a repeated check on the same one.
 */
import type { FastifyRequest } from 'fastify';

import { recordStatements } from '../../../jest/queryPlans';
import { requireMember } from '../auth/member';
import { ProblemError } from '../problems';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine();
});
afterAll(() => t.stop());

interface SignIn {
  tokens: { accessToken: string };
  business: { id: string } | null;
}

async function signIn(body: unknown): Promise<SignIn> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as SignIn;
}

describe('business membership checks', () => {
  let owner: SignIn;
  let cashier: SignIn;
  let stranger: SignIn;

  beforeAll(async () => {
    owner = await signIn({ business: { name: 'Rahim Store' } });
    // Needs the owner's business id, so the owner must be signed in first. The membership names
    // only Sales.Create, which makes Sales.Cancel the refused case below.
    cashier = await signIn({ joinBusinessId: owner.business!.id, memberPermissions: ['Sales.Create'], moduleMask: 2 });
    stranger = await signIn({ business: { name: 'Other Shop' } });
  });

  // The guard reads only the request's headers, as Fastify hands them over (lower-case names).
  function ask(token: string | null, businessId: string | null, permission?: string) {
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (businessId) headers['x-business-id'] = businessId;
    try {
      // Builds a new request object on every call, so nothing remembered for an earlier request
      // can answer this one. The statement counts below depend on that.
      const member = requireMember(t.engine.ctx, { headers } as unknown as FastifyRequest, permission);
      return { status: 200, member };
    } catch (e) {
      // Only a ProblemError is a refusal. Anything else is thrown on, so a crash in the guard
      // fails the test with its own message.
      if (!(e instanceof ProblemError)) throw e;
      return { status: e.status, code: e.problem.code };
    }
  }

  // A function rather than a plain pair, because the tables below are built while the tests are
  // being declared, before beforeAll has set owner and stranger.
  type Ask = () => [string | null, string | null];
  it.each<[string, Ask, number, string]>([
    ['no token', () => [null, owner.business!.id], 401, 'auth.unauthorized'],
    ['no business header', () => [owner.tokens.accessToken, null], 400, 'business.missing'],
    ['another business', () => [stranger.tokens.accessToken, owner.business!.id], 403, 'business.not_member'],
    ['an unknown business', () => [owner.tokens.accessToken, '00000000-0000-4000-8000-000000000000'], 403, 'business.not_member'],
  ])('refuses %s', async (_name, args, status, code) => {
    const [token, businessId] = args();
    // An unknown business and somebody else's give the same 403 and code, so the answer does not
    // tell which ids exist.
    expect(ask(token, businessId)).toEqual({ status, code });
  });

  it('lets the owner do anything and a member only what the membership names', async () => {
    // The owner's sign-in named no permissions at all, yet the check passes: isOwner is enough,
    // and the null moduleMask goes with it.
    const o = ask(owner.tokens.accessToken, owner.business!.id, 'Sales.Cancel');
    expect(o).toMatchObject({ status: 200, member: { isOwner: true, moduleMask: null, businessId: owner.business!.id } });
    expect(ask(cashier.tokens.accessToken, owner.business!.id, 'Sales.Create')).toMatchObject({
      status: 200,
      member: { isOwner: false, moduleMask: 2 },
    });
    // The cashier does belong to this business, so the refusal is permission.denied and not
    // business.not_member.
    expect(ask(cashier.tokens.accessToken, owner.business!.id, 'Sales.Cancel')).toEqual({
      status: 403,
      code: 'permission.denied',
    });
  });

  it.each<[string, Ask, number]>([
    ['an owner', () => [owner.tokens.accessToken, owner.business!.id], 200],
    ['a stranger to the business', () => [stranger.tokens.accessToken, owner.business!.id], 403],
    ['a request naming no business', () => [owner.tokens.accessToken, null], 400],
  ])('reads the token, its session, its user and the membership of %s in one statement', (_name, args, status) => {
    const [token, businessId] = args();
    // Recording starts only now, after the sign-ins, so their statements are not counted. The
    // finally block stops it even when an expectation fails, since the database is shared with the
    // next test.
    const recorder = recordStatements(t.engine.ctx.db);
    try {
      expect(ask(token, businessId).status).toBe(status);
    } finally {
      recorder.stop();
    }
    // Holds for refusals as well: the 403 and the 400 cost one statement, the same as a success.
    expect(recorder.ran).toHaveLength(1);
  });

  it("finds a request's member once however many checks ask, each against its own permission", () => {
    // One request object serves all three calls below, because the member is remembered for the
    // request.
    const req = { headers: { authorization: `Bearer ${cashier.tokens.accessToken}`, 'x-business-id': owner.business!.id } } as unknown as FastifyRequest;
    const recorder = recordStatements(t.engine.ctx.db);
    try {
      const first = requireMember(t.engine.ctx, req, 'Sales.Create');
      // toBe asks for the very same object, which an equal member read a second time would not
      // satisfy.
      expect(requireMember(t.engine.ctx, req, 'Sales.Create')).toBe(first);
      // What is remembered is the member, not the verdict: a permission granted once must not let
      // a different one through.
      expect(() => requireMember(t.engine.ctx, req, 'Sales.Cancel')).toThrow(ProblemError);
    } finally {
      recorder.stop();
    }
    expect(recorder.ran.filter((r) => /FROM auth_access_tokens/.test(r.sql))).toHaveLength(1);
    expect(recorder.ran.filter((r) => /FROM memberships/.test(r.sql))).toHaveLength(1);
  });
});
