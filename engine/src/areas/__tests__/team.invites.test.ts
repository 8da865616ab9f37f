import { randomUUID } from 'node:crypto';

import { bearer, postJson } from '../../testing/accounts';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type SignedIn } from './engineClient';

// Adding a member by the number she will sign up with: every way of writing it names one
// person, and her sign-up opens the invitation, so she lands in the shop, named and on her phone.

let t: TestEngine;
let owner: SignedIn;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Nasrin Store' } });
});
afterAll(() => t.stop());

const SALESMAN = { role: 4, permissions: 2 };
const add = (who: SignedIn, contact: string, fullName: string | null = null) => send(t, who, 'POST', '/api/members', { clientRef: randomUUID(), email: contact, fullName, ...SALESMAN });
const members = async (who: SignedIn) => rows((await send(t, who, 'GET', '/api/members')).json).filter((m) => m.isOwner !== true);

describe('a member added by mobile number', () => {
  it('names one person whichever way the number is written, keeping the name the owner typed', async () => {
    const first = await add(owner, '01712340002', '  Shirin Akter ');
    expect(first).toMatchObject({ status: 201, json: { displayName: 'Shirin Akter', role: 4, permissions: 2, isActive: true } });
    for (const typed of ['+8801712340002', '০১৭১২৩৪০০০২', '+৮৮০ ১৭১২-৩৪০০০২']) {
      expect(await add(owner, typed)).toMatchObject({ status: 201, json: { id: (first.json as { id: string }).id } });
    }
    expect((await members(owner)).map((m) => m.displayName)).toEqual(['Shirin Akter']);
  });

  it.each([['0171234'], ['rahim'], ['rahim@shop']])('refuses %p, which is neither a number nor an e-mail, naming the field', async (typed) => {
    expect(await add(owner, typed)).toMatchObject({ status: 422, json: { code: 'member.bad_contact', errors: { email: [expect.any(String)] } } });
  });

  it('brings the invited person into the shop when she signs up with her number, named and on her phone', async () => {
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
    expect(tokens.user.displayName).toBe('Mitu Das');
    const her: SignedIn = { token: tokens.accessToken, userId: tokens.user.id, businessId: owner.businessId };
    const shops = rows((await send(t, her, 'GET', '/api/businesses', undefined, null)).json);
    expect(shops.map((b) => [b.id, b.name])).toEqual([[owner.businessId, 'Nasrin Store']]);
    expect((await send(t, her, 'GET', '/api/members/me')).json).toMatchObject({ isOwner: false, permissions: 2 });
    const sessions = rows((await fetch(`${t.baseUrl}/api/kelum/sessions`, { headers: bearer(tokens.accessToken) }).then((r) => r.json())) as unknown);
    expect(sessions).toEqual([expect.objectContaining({ deviceId: 'mitu-phone', deviceName: 'Pixel 7', isActive: true })]);
    // Still one member: the invitation became her account.
    expect((await members(owner)).length).toBe(before + 1);
  });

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
