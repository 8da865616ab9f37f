import { send, signIn, type SignedIn } from '../areas/__tests__/engineClient';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// The validator coerces types; a field that may be null is checked as one JSON type list, so a
// null the phone sends is kept as null rather than turned into "" or 0.

let t: TestEngine;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Rahim Store' } });
});
afterAll(() => t.stop());

describe('a null in a request field that may be null', () => {
  it.each([
    ['the shop profile', 'PUT', () => `/api/businesses/${owner.businessId}/profile`, { logoUrl: null, phone: null }, { logoUrl: null, phone: null }],
    [
      'a new product',
      'POST',
      () => '/api/products',
      { name: 'Lux soap', salePrice: 60, containerProductId: null, secondaryUnitId: null, secondaryUnitSymbol: null },
      { containerProductId: null, secondaryUnitId: null, secondaryUnitSymbol: null },
    ],
  ])('stays null in %s', async (_name, method, path, body, kept) => {
    const r = await send(t, owner, method, path(), body);
    expect(r.status).toBeLessThan(300);
    expect(r.json).toMatchObject(kept);
  });
});
