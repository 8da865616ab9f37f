/*
 * Runs the member-invitation flow over HTTP against one test engine and one shop, whose owner is
 * signed in before the tests. The owner posts a contact to the members endpoint, someone registers
 * with that contact, and a code read back through latestCode turns the registration into access to
 * the shop. The engine and the shop are shared, so members and accounts pile up from test to test
 * and some tests rely on what earlier ones left. The second group sends two rivals after the same
 * invitation and compares what each can reach before and after the code.
 */
import { randomUUID } from 'node:crypto';

import { bearer, latestCode, postJson } from '../../testing/accounts';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type SignedIn } from './engineClient';

// Adding a member by the number she will sign up with: every way of writing it names one
// person, and her sign-up opens the invitation; the code sent to that number brings her into the
// shop, named and on her phone. A stranger who signs up first with it, without the code, gets nothing.

let t: TestEngine;
let owner: SignedIn;
// One engine and one shop serve the whole file. Nothing is reset between tests, so each one uses
// numbers of its own or counts from what is already there.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Nasrin Store' } });
});
afterAll(() => t.stop());

const SALESMAN = { role: 4, permissions: 2 };
/**
 * The contact travels in the email field even when it is a mobile number. Each call makes a fresh
 * clientRef, so two adds that answer with the same member id were matched by contact, not
 * recognised as a repeat of one request.
 */
const add = (who: SignedIn, contact: string, fullName: string | null = null) => send(t, who, 'POST', '/api/members', { clientRef: randomUUID(), email: contact, fullName, ...SALESMAN });
/**
 * The owner is listed among the members too, so she is filtered out and the tests count just the
 * people added.
 */
const members = async (who: SignedIn) => rows((await send(t, who, 'GET', '/api/members')).json).filter((m) => m.isOwner !== true);

const SMS = 0;
const EMAIL = 1;

/** Asks for the code to the account's number or mailbox and sends it back, as the verification screen does. */
async function proveContact(who: SignedIn, channel: number, destination: string): Promise<void> {
  expect((await send(t, who, 'POST', '/api/onboarding/verification/code', { channel }, null)).status).toBe(200);
  // latestCode can give null when nothing was sent, as a later test expects. The cast sets that
  // aside, because the 200 just above means a code was accepted for sending.
  const code = (await latestCode(t, destination)) as string;
  expect(await send(t, who, 'POST', '/api/onboarding/verification/confirm', { channel, code }, null)).toMatchObject({ status: 200, json: { verified: true } });
}

describe('a member added by mobile number', () => {
  it('names one person whichever way the number is written, keeping the name the owner typed', async () => {
    const first = await add(owner, '01712340002', '  Shirin Akter ');
    expect(first).toMatchObject({ status: 201, json: { displayName: 'Shirin Akter', role: 4, permissions: 2, isActive: true } });
    // The same number with its country code, in Bengali digits, and in Bengali digits with country
    // code, space and hyphen. These adds carry no name, so they also show that a null fullName
    // does not wipe the one already kept.
    for (const typed of ['+8801712340002', '০১৭১২৩৪০০০২', '+৮৮০ ১৭১২-৩৪০০০২']) {
      expect(await add(owner, typed)).toMatchObject({ status: 201, json: { id: (first.json as { id: string }).id } });
    }
    // An exact list holds here because this test runs first in a new shop. Adding a member in an
    // earlier test would break it.
    expect((await members(owner)).map((m) => m.displayName)).toEqual(['Shirin Akter']);
  });

  // The three cases are a number that is too short, a bare word, and an address whose domain has
  // no dot. The error is keyed by email because that is the field the contact came in.
  it.each([['0171234'], ['rahim'], ['rahim@shop']])('refuses %p, which is neither a number nor an e-mail, naming the field', async (typed) => {
    expect(await add(owner, typed)).toMatchObject({ status: 422, json: { code: 'member.bad_contact', errors: { email: [expect.any(String)] } } });
  });

  it('brings the invited person into the shop when she signs up with her number, named and on her phone', async () => {
    // Earlier tests leave members in this shop, so the count is taken before the invitation and
    // compared at the end.
    const before = (await members(owner)).length;
    await add(owner, '01812340003', 'Mitu Das');
    const signUp = await postJson(
      t,
      '/api/kelum/auth/register',
      { userName: '+8801812340003', email: '8801812340003@phone.halkomi.invalid', password: 'Mitu-pass-2026', phoneNumber: '01812340003', deviceId: 'mitu-phone', deviceName: 'Pixel 7' },
      { 'user-agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36' },
    );
    expect(signUp.status).toBe(200);
    const { tokens } = (await signUp.json()) as { tokens: { accessToken: string; user: { id: string; displayName: string } } };
    // The sign-up body holds no display name, so this one can have come only from the invitation.
    expect(tokens.user.displayName).toBe('Mitu Das');
    // The test fills in the shop's id itself. She is naming the right shop before she is let in,
    // so the refusal below comes from the engine and not from a missing id.
    const her: SignedIn = { token: tokens.accessToken, userId: tokens.user.id, businessId: owner.businessId };
    // Until the code sent to the invited number comes back, the shop stays shut to her.
    expect(rows((await send(t, her, 'GET', '/api/businesses', undefined, null)).json)).toEqual([]);
    expect(await send(t, her, 'GET', '/api/members/me')).toMatchObject({ status: 403, json: { code: 'account.unverified' } });
    await proveContact(her, SMS, '01812340003');
    const shops = rows((await send(t, her, 'GET', '/api/businesses', undefined, null)).json);
    expect(shops.map((b) => [b.id, b.name])).toEqual([[owner.businessId, 'Nasrin Store']]);
    expect((await send(t, her, 'GET', '/api/members/me')).json).toMatchObject({ isOwner: false, permissions: 2 });
    const sessions = rows((await fetch(`${t.baseUrl}/api/kelum/sessions`, { headers: bearer(tokens.accessToken) }).then((r) => r.json())) as unknown);
    expect(sessions).toEqual([expect.objectContaining({ deviceId: 'mitu-phone', deviceName: 'Pixel 7', isActive: true })]);
    // Still one member: the invitation became her account.
    expect((await members(owner)).length).toBe(before + 1);
  });

  // Depends on the test before it, where this number was registered and proved. The e-mail is a
  // different one, so it is not the cause of the 409.
  it('lets nobody else sign up to a number that already has an account', async () => {
    const again = await postJson(t, '/api/kelum/auth/register', {
      userName: '+8801812340003',
      email: 'someone@example.com',
      password: 'Other-pass-2026',
      phoneNumber: '01812340003',
    });
    expect(again.status).toBe(409);
  });

  it('counts an invited number as free in the sign-up check until she signs up', async () => {
    await add(owner, '01912340004');
    const free = await fetch(`${t.baseUrl}/api/onboarding/availability?phone=01912340004`).then((r) => r.json());
    expect(free).toMatchObject({ phoneTaken: false });
  });
});

describe('an invitation a stranger signs up to first', () => {
  // Registers and checks that the account starts unverified. The owner's shop id is attached
  // whoever signs up, so that stranger and invitee knock on the same door.
  const register = async (body: Record<string, unknown>) => {
    const res = await postJson(t, '/api/kelum/auth/register', body);
    expect(res.status).toBe(200);
    const { tokens } = (await res.json()) as { tokens: { accessToken: string; user: { id: string; isVerified: boolean } } };
    expect(tokens.user.isVerified).toBe(false);
    return { token: tokens.accessToken, userId: tokens.user.id, businessId: owner.businessId } satisfies SignedIn;
  };
  // Differs from SALESMAN in both values, so the checks at the end show that the invited role was
  // carried over and not some fixed one.
  const ADMIN = { role: 2, permissions: 1 };

  /** Everything the stranger might reach of the shop: the list of shops, its members, its profit and loss. */
  async function reachOf(who: SignedIn) {
    // Folds an answer into one comparable value: 200 stays a number, while a 403 with code
    // account.unverified becomes '403 account.unverified'.
    const refusal = (a: { status: number; json: unknown }) => (a.status === 200 ? 200 : `${a.status} ${(a.json as { code?: string } | null)?.code ?? ''}`);
    return {
      shops: rows((await send(t, who, 'GET', '/api/businesses', undefined, null)).json).length,
      members: refusal(await send(t, who, 'GET', '/api/members')),
      profit: refusal(await send(t, who, 'GET', '/api/reports/profit-and-loss?from=2026-01-01&to=2026-12-31')),
      me: refusal(await send(t, who, 'GET', '/api/members/me')),
    };
  }
  // Compared with toEqual, so all four answers must match. One endpoint opening early fails the
  // test.
  const SHUT = { shops: 0, members: '403 account.unverified', profit: '403 account.unverified', me: '403 account.unverified' };

  // Each row gives the kind, the invited contact, the stranger's sign-up, the invitee's sign-up,
  // the channel and where the code goes. In the mobile row the two sign-ups differ in nothing but
  // the password, so the code alone tells the two people apart.
  it.each([
    [
      'mobile',
      '01722000001',
      { userName: '+8801722000001', email: '8801722000001@phone.halkomi.invalid', phoneNumber: '01722000001', password: 'Stranger-2026' },
      { userName: '+8801722000001', email: '8801722000001@phone.halkomi.invalid', phoneNumber: '01722000001', password: 'Invitee-2026' },
      SMS,
      '01722000001',
    ],
    [
      'e-mail',
      'lipi@example.com',
      // The stranger gives the invited mailbox with a number of his own, which he could prove.
      { userName: '+8801722000009', email: 'lipi@example.com', phoneNumber: '01722000009', password: 'Stranger-2026' },
      { userName: 'lipi@example.com', email: 'lipi@example.com', password: 'Invitee-2026' },
      EMAIL,
      'lipi@example.com',
    ],
  ])('by the invited %s: the stranger is kept out, even proving a number of his own; the invitee with the code is in at the role invited', async (_kind, contact, strangers, invitees, channel, destination) => {
    // Posts directly because add always sends the SALESMAN role.
    const invited = await send(t, owner, 'POST', '/api/members', { clientRef: randomUUID(), email: contact, fullName: 'Lipi Akter', ...ADMIN });
    expect(invited.status).toBe(201);
    const stranger = await register(strangers);
    expect(await reachOf(stranger)).toEqual(SHUT);
    // His own number proves nothing of the invitation: the code goes only where it was sent.
    const ownCode = await send(t, stranger, 'POST', '/api/onboarding/verification/code', { channel: channel === SMS ? EMAIL : SMS }, null);
    // The stranger asks on the channel that was not invited: e-mail in the mobile row, SMS in the
    // e-mail row.
    expect(ownCode.status).toBe(400);
    // Just the e-mail row gives the stranger a second number, so that is where the test can check
    // that no code reached it.
    if (channel === EMAIL) expect(await latestCode(t, '01722000009')).toBeNull();
    expect(await reachOf(stranger)).toEqual(SHUT);

    // register expects 200, so an unproved account on the same contact must not block the invitee.
    const invitee = await register(invitees);
    // Her sign-up took the invitation over: the stranger's sign-in has ended.
    expect((await fetch(`${t.baseUrl}/api/kelum/auth/me`, { headers: bearer(stranger.token) })).status).toBe(401);
    // Taking the invitation over opens nothing by itself; she is shut out exactly as the stranger
    // was until she proves the contact.
    expect(await reachOf(invitee)).toEqual(SHUT);
    await proveContact(invitee, channel, destination);
    expect(await reachOf(invitee)).toMatchObject({ shops: 1, me: 200 });
    // Members and profit may still be refused for lack of permission, so the test asks only that
    // neither is refused as unverified.
    expect(Object.values(await reachOf(invitee))).not.toContain('403 account.unverified');
    expect((await send(t, invitee, 'GET', '/api/members/me')).json).toMatchObject({ isOwner: false, permissions: ADMIN.permissions });
    // Looked up by the id the invitation was given, which shows that the member she became is the
    // one invited and not a second entry.
    const listed = rows((await send(t, owner, 'GET', '/api/members')).json).filter((m) => m.id === (invited.json as { id: string }).id);
    expect(listed).toEqual([expect.objectContaining({ role: ADMIN.role, permissions: ADMIN.permissions, isActive: true })]);
    // Now hers: the invited contact is taken.
    expect((await postJson(t, '/api/kelum/auth/register', strangers)).status).toBe(409);
  });
});
