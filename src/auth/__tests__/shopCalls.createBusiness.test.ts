/*
 * Creates shops as a signed-in owner on a started engine and counts the requests sent. The count
 * tells a refusal made on the phone from an answer the engine gave.
 */
import { signOut } from '../account';
import { registerOwner } from '../registration';
import { createBusiness, isMissingBusinessType } from '../shopCalls';
import { OFFLINE_CREATE_SHOP } from '../texts';
import { startAuthEngine, type AuthEngine } from './support/authEngine';
import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { randomUuid } from '@/platform/uuid';

let e: AuthEngine;
beforeAll(async () => {
  e = await startAuthEngine();
  await signOut();
  // Creating a shop needs a session, and registering provides it; the sign-out before it clears
  // any earlier one.
  await registerOwner({ displayName: 'Rahim', phone: '01711000041', primary: 'phone', password: 'shop1234', locale: 'bn' });
});
afterAll(() => e.stop());

describe('creating a shop', () => {
  // Only a whole number counts as a type, so NaN and 1.5 are refused just like a missing one.
  it.each([[undefined], [null], [Number.NaN], [1.5]])('refuses a shop without a business type (%p), without asking the engine', async (type) => {
    const before = e.sent('POST /api/businesses');
    const r = await createBusiness({ clientRef: randomUuid(), name: 'Rahim Store', type });
    expect(isMissingBusinessType(r)).toBe(true);
    expect(e.sent('POST /api/businesses')).toBe(before);
  });

  it('creates it with the trimmed name and the chosen type', async () => {
    const r = await createBusiness({ clientRef: randomUuid(), name: '  Rahim Store ', type: 3 });
    expect(r).toEqual({ ok: true, data: { id: expect.any(String), name: 'Rahim Store' } });
  });

  it('sent again after a lost answer under the same reference, answers the shop it opened', async () => {
    const shop = { clientRef: randomUuid(), name: 'Karim Store', type: 1 };
    const first = await createBusiness(shop);
    const before = e.sent('POST /api/businesses');
    expect(await createBusiness(shop)).toEqual(first);
    // The repeat does reach the engine, so it is the engine that knows the reference and answers
    // the same shop instead of opening a second.
    expect(e.sent('POST /api/businesses')).toBe(before + 1);
  });

  it('offline, says a shop needs internet', async () => {
    setLocalEngineOrigin(null);
    try {
      expect(await createBusiness({ clientRef: randomUuid(), name: 'Shop', type: 1 })).toMatchObject({ ok: false, offline: true, error: OFFLINE_CREATE_SHOP });
    } finally {
      // Restored in finally so that a failed expectation does not leave the origin unset.
      setLocalEngineOrigin(e.t.baseUrl);
    }
  });
});
