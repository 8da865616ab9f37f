/*
 * Saves and reads a business's three settings documents, the rules, the print settings and the
 * navigation, through a test engine, as people with different rights. The owner, cashier and
 * manager share one business, and otherOwner has a separate one. Each document counts its own
 * version: 0 before the first save, then one more with each accepted save, and a save must carry
 * the version it was read at. Documents stay stored from test to test, so the order matters: the
 * exact versions expected for the rules rely on the saves made before them.
 */
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

let t: TestEngine;
let owner: SignedIn;
let cashier: SignedIn;
let manager: SignedIn;
let otherOwner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  // The owner comes first because the cashier and the manager join the business this sign-in
  // creates.
  owner = await signIn(t, { business: { name: 'Rahim Store' } });
  cashier = await signIn(t, { joinBusinessId: owner.businessId, memberPermissions: ['Sales.Create'] });
  manager = await signIn(t, { joinBusinessId: owner.businessId, role: 'Manager', memberPermissions: ['Settings.Manage'] });
  otherOwner = await signIn(t, { business: { name: 'Karim Traders' } });
});
afterAll(() => t.stop());

/**
 * The saved rules, which later tests expect back unchanged. posProfitVisible is left out because
 * the answer to it depends on who is reading.
 */
const rules = { vatEnabled: true, defaultTaxRate: 5, taxComputation: 1, roundingMode: 2, roundingPrecision: 1, showPosProfit: true, salesPrefix: 'RS', weeklyOffDays: [5] };

describe('business settings', () => {
  it('answers a new business with no rules and profit hidden', async () => {
    const r = await send(t, otherOwner, 'GET', '/api/settings');
    expect(r).toEqual({ status: 200, json: { posProfitVisible: false, version: 0 } });
  });

  it('saves the whole document and shows profit at the till to the owner alone', async () => {
    // The body says profit is not visible, yet the owner is answered true: the flag is worked out
    // for the reader and not taken from what was sent.
    const saved = await send(t, owner, 'PUT', '/api/settings', { ...rules, posProfitVisible: false, version: 0 });
    expect(saved).toEqual({ status: 200, json: { ...rules, posProfitVisible: true, version: 1 } });
    expect((await send(t, owner, 'GET', '/api/settings')).json).toEqual({ ...rules, posProfitVisible: true, version: 1 });
    // Same rules and same version as the owner sees; only the profit flag differs, even though
    // showPosProfit is on.
    expect((await send(t, cashier, 'GET', '/api/settings')).json).toEqual({ ...rules, posProfitVisible: false, version: 1 });
    // Another business sees none of it.
    expect((await send(t, otherOwner, 'GET', '/api/settings')).json).toEqual({ posProfitVisible: false, version: 0 });
  });

  it('drops fields it does not know', async () => {
    // An unknown field does not fail the save; it is left out of what is stored. This is the other
    // business's first save, hence version 0 going in and 1 coming out.
    const r = await send(t, otherOwner, 'PUT', '/api/settings', { vatEnabled: false, sneaky: '<script>', version: 0 });
    expect(r.json).toEqual({ vatEnabled: false, posProfitVisible: false, version: 1 });
  });

  // Each body has one bad value. For a list, the error key includes the position, so the first
  // weekday is weeklyOffDays.0.
  it.each([
    ['a tax rate over 100', { defaultTaxRate: 150 }, 'defaultTaxRate'],
    ['an unknown credit-limit policy', { creditLimitPolicy: 7 }, 'creditLimitPolicy'],
    ['a weekday number 7', { weeklyOffDays: [7] }, 'weeklyOffDays.0'],
    ['a flag that is a list', { vatEnabled: [] }, 'vatEnabled'],
    ['a prefix too long', { salesPrefix: 'X'.repeat(17) }, 'salesPrefix'],
  ])('refuses %s with the field named', async (_name, body, field) => {
    // No version is sent, yet the answer is 400 and not 409, so a bad value is reported ahead of a
    // missing version.
    const r = await send(t, owner, 'PUT', '/api/settings', body);
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ code: 'validation', errors: { [field]: [expect.any(String)] } });
    // Still version 1: a refused save neither changes the rules nor moves the count.
    expect((await send(t, owner, 'GET', '/api/settings')).json).toEqual({ ...rules, posProfitVisible: true, version: 1 });
  });

  it.each([
    ['a body that is a list', []],
    ['no body', undefined],
  ])('refuses %s', async (_name, body) => {
    expect((await send(t, owner, 'PUT', '/api/settings', body)).status).toBe(400);
  });
});

describe('who may change settings', () => {
  it.each(['/api/settings', '/api/settings/print', '/api/settings/navigation'])(
    'PUT %s takes Settings.Manage; reading takes only membership',
    async (path) => {
      // Navigation is refused without its hiddenRoutes list, while the other two documents accept
      // an empty body.
      const body = path.endsWith('navigation') ? { hiddenRoutes: [] } : {};
      // The cashier belongs to the business but lacks the permission. The body carries no version
      // either, and the answer is still 403.
      const refused = await send(t, cashier, 'PUT', path, body);
      expect(refused.status).toBe(403);
      expect(refused.json).toMatchObject({ code: 'permission.denied' });
      // Every document is saved over the copy read.
      const { version } = (await send(t, manager, 'GET', path)).json as { version: number };
      // This save moves the version of the shared business's documents, so later tests on them
      // cannot assume 0.
      expect((await send(t, manager, 'PUT', path, { ...body, version })).status).toBe(200);
      expect((await send(t, cashier, 'GET', path)).status).toBe(200);
      // The other owner's rights end at their own business; here the call names the first one.
      expect((await send(t, otherOwner, 'PUT', path, body, owner.businessId)).status).toBe(403);
    },
  );
});

describe('print settings', () => {
  // A save as the studio makes it: over the copy it read, with that copy's version.
  const putPrint = async (shop: SignedIn, body: unknown) => {
    const { version } = (await send(t, shop, 'GET', '/api/settings/print')).json as { version: number };
    // The version goes in last, over one the body may hold. A body that is not an object is sent
    // as it is.
    return send(t, shop, 'PUT', '/api/settings/print', typeof body === 'object' && body !== null ? { ...body, version } : body);
  };
  // Takes the version off before comparing, for tests that check the fields and not how many saves
  // came before.
  const withoutVersion = (json: unknown) => {
    const { version: _v, ...doc } = json as { version?: number };
    return doc;
  };

  it('keeps the document as sent and answers it back', async () => {
    const doc = { thermalPageSize: '80mm', showBusinessLogo: true, footerMessage: 'ধন্যবাদ, আবার আসবেন', returnNotice: 'noreturn', signatureUrl: null };
    expect(withoutVersion((await putPrint(owner, doc)).json)).toEqual(doc);
    expect(withoutVersion((await send(t, cashier, 'GET', '/api/settings/print')).json)).toEqual(doc);
  });

  it('keeps the fields a body leaves out, so a studio save does not wipe the shop lines', async () => {
    // A new shop, so that exactly two saves lead to version 2.
    const shop = await signIn(t, { business: { name: 'Nodi Pharmacy' } });
    const whole = { phone: '01711000000', showPhone: true, termsText: 'No returns on medicine', showNotes: true, a4Template: 'classic', footerMessage: 'ধন্যবাদ' };
    await putPrint(shop, whole);
    // Cut to 300 characters, the longest tagline accepted; 301 is refused further down.
    const studio = { a4Template: 'memo', showPhone: false, memoTagline: 'প্রোঃ রহিম\n'.repeat(30).slice(0, 300) };
    const saved = await putPrint(shop, studio);
    // The second save is laid over the first: a4Template turns to memo and showPhone to false,
    // while the phone, terms, notes and footer it does not mention stay.
    expect(saved).toEqual({ status: 200, json: { ...whole, ...studio, version: 2 } });
    expect((await send(t, shop, 'GET', '/api/settings/print')).json).toEqual({ ...whole, ...studio, version: 2 });
  });

  it('refuses a save that names no version, keeping the document', async () => {
    const shop = await signIn(t, { business: { name: 'Padma Store' } });
    await putPrint(shop, { footerMessage: 'Come again' });
    // Sent directly, because putPrint would add the current version and the save would be
    // accepted.
    const refused = await send(t, shop, 'PUT', '/api/settings/print', { footerMessage: 'Old copy' });
    expect(refused).toMatchObject({ status: 409, json: { code: 'settings.stale' } });
    expect((await send(t, shop, 'GET', '/api/settings/print')).json).toMatchObject({ footerMessage: 'Come again' });
  });

  it('stores an emptied title and footer as empty text', async () => {
    const shop = await signIn(t, { business: { name: 'Titas Traders' } });
    await putPrint(shop, { receiptTitle: 'Cash memo', footerMessage: 'Come again', showPhone: true });
    // Empty text counts as a value and replaces the old one, whereas showPhone, left out of the
    // body, keeps its true.
    const saved = await putPrint(shop, { receiptTitle: '', footerMessage: '' });
    expect(withoutVersion(saved.json)).toEqual({ receiptTitle: '', footerMessage: '', showPhone: true });
    expect(withoutVersion((await send(t, shop, 'GET', '/api/settings/print')).json)).toEqual({ receiptTitle: '', footerMessage: '', showPhone: true });
  });

  it.each([
    ['a page size it does not print', { regularPageSize: 'Letter' }],
    ['lines under the shop name past 300 characters', { memoTagline: 'x'.repeat(301) }],
    ['a thermal width it does not print', { thermalPageSize: '110mm' }],
    ['terms past the length limit', { termsText: 'x'.repeat(2001) }],
    ['a roll design it does not print', { thermalTemplate: 'fancy' }],
    ['a page design it does not print', { a4Template: 'classic2' }],
    ['a page design with a space the page renderer does not trim', { a4Template: ' modern' }],
    ['a label language it does not print', { printLanguage: 'fr' }],
    ['a label language as free text', { printLanguage: 'bn-BD' }],
  ])('refuses %s', async (_name, body) => {
    // putPrint sends the current version, so the 400 comes from the value and not from a stale
    // copy.
    expect((await putPrint(owner, body)).status).toBe(400);
  });

  it.each([
    ['a roll design in its list', { thermalTemplate: 'qrslip' }],
    ['a roll design in another letter case, spaced, as the roll renderer trims it', { thermalTemplate: ' QRSlip ' }],
    ['a page design in another letter case', { a4Template: 'Modern' }],
    ['the letterhead a stored document may name', { a4Template: 'letterhead' }],
    ['both languages', { printLanguage: 'auto' }],
    ['English labels', { printLanguage: 'en' }],
  ])('keeps %s', async (_name, body) => {
    // The value comes back exactly as sent, so ' QRSlip ' keeps its spaces and capitals. Only the
    // sent fields are compared, since the owner's document also holds those of earlier saves.
    expect(await putPrint(owner, body)).toMatchObject({ status: 200, json: body });
  });
});

describe('navigation settings', () => {
  it('answers an empty list before anything is saved, then the saved routes', async () => {
    // This business has already saved its rules once, but its navigation is still at version 0.
    expect((await send(t, otherOwner, 'GET', '/api/settings/navigation')).json).toEqual({ hiddenRoutes: [], version: 0 });
    const saved = await send(t, otherOwner, 'PUT', '/api/settings/navigation', { hiddenRoutes: ['/agent', '/hr'], version: 0 });
    expect(saved.json).toEqual({ hiddenRoutes: ['/agent', '/hr'], version: 1 });
    expect((await send(t, otherOwner, 'GET', '/api/settings/navigation')).json).toEqual({ hiddenRoutes: ['/agent', '/hr'], version: 1 });
  });

  it.each([
    ['a route without its leading slash', { hiddenRoutes: ['agent'] }],
    ['a route with a space', { hiddenRoutes: ['/bad route'] }],
    ['no list', {}],
  ])('refuses %s', async (_name, body) => {
    // The shape of the list is checked before the version, which these bodies do not carry.
    expect((await send(t, otherOwner, 'PUT', '/api/settings/navigation', body)).status).toBe(400);
  });
});
