/*
 * Runs the team page against a started engine, from a member's removal to the row the owner sees.
 * Setup signs the owner in and keeps the engine, shop and session in shared variables that the
 * test and its request helper read. The test joins a member, removes him, sends a payment with his
 * old token and only then renders the page, so the refused write exists before the list loads.
 */
import { randomUUID } from 'node:crypto';

import { screen } from '@testing-library/react-native';

import type { Session } from '@/api/types';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { setRouteParams, setRouterDefaults } from '../../../../jest/routerMock';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { Team } from '../screens/Team';

// The team's page against the real engine: a payment sent by a member after the owner removed him
// is listed for the owner with who sent it, what it was and how much.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

let t: TestEngine;
let shop: TestBusiness;
let owner: Session;
beforeAll(async () => {
  t = await startAppEngine();
  const signed = await signInOnPhone(t, { business: { name: 'Rahim Store' } });
  shop = signed.business;
  owner = signed.session;
});
afterAll(() => t.stop());
// Route state and the open business are set anew before each test, because the page takes its shop
// from the store and not from the engine's session.
beforeEach(async () => {
  setRouterDefaults({ canGoBack: true, pathname: '/team' });
  setRouteParams({});
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
});

/**
 * Sends JSON as whoever holds the token. `fetch` doesn't reject on a 403, so the caller can assert
 * the status of a refusal.
 */
const post = (path: string, token: string, body: unknown, method = 'POST') =>
  fetch(`${t.baseUrl}${path}`, { method, headers: { authorization: `Bearer ${token}`, 'x-business-id': shop.id, 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the team page', () => {
  it('lists what a removed member still sent: who, what and how much', async () => {
    const joined = await fetch(`${t.baseUrl}/api/test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ displayName: 'Salim', joinBusinessId: shop.id, role: 'Salesman', memberPermissions: ['Payment.Create'] }),
    });
    const salim = ((await joined.json()) as { tokens: { accessToken: string; user: { id: string } } }).tokens;
    // The removal must come before the payment; his access token stays in hand and is used again
    // below.
    const gone = await fetch(`${t.baseUrl}/api/members/${salim.user.id}`, { method: 'DELETE', headers: { authorization: `Bearer ${owner.accessToken}`, 'x-business-id': shop.id } });
    expect(gone.status).toBe(204);
    // The party and account ids are fresh random values that name no record; the expected answer
    // is still 403.
    const refused = await post('/api/payments', salim.accessToken, { clientRef: randomUUID(), direction: 0, partyId: randomUUID(), financialAccountId: randomUUID(), method: 0, amount: 350, date: '2026-03-01' });
    expect(refused.status).toBe(403);

    renderInFrame(<Team />);
    // `findBy` waits for the page to load its list; once the row is there, the later checks can
    // use `getBy`.
    expect(await screen.findByText(/Sent after leaving — not taken/)).toBeTruthy();
    // The phone reads in Bangla here: the name, then the kind and the amount.
    expect(await screen.findByText(/^Salim:/)).toBeTruthy();
    // An exact match, so the 350 sent above must show with two decimals.
    expect(screen.getByText('টাকা লেনদেন · ৳350.00')).toBeTruthy();
    expect(screen.getByText(/আর টিমে নেই/)).toBeTruthy();
  });
});
