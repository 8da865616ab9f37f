/*
 * Renders the store settings screen and checks what it sends and what it tells the user. The API's
 * call function is replaced by a mock that records each request and answers from doc, products and
 * visibilityFails. It reads these at the moment of the call, so a test can set them before open()
 * or change them halfway through. Most checks then look at the recorded calls and toasts, with
 * saves() picking out the settings writes. A refused save must leave a toast and no PUT.
 */
import { resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { CustomerLinkSettings, StoreProductRow } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { StoreSettings } from '../screens/StoreSettings';
import { SEARCH_QUIET_MS } from '../storeForm';

// The customer links and online store screen against answers the test gives.

let calls: { path: string; method: string; body: unknown }[];
let toasts: string[];
let doc: CustomerLinkSettings;
let products: StoreProductRow[];
let visibilityFails: boolean;

const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });
/**
 * The defaults describe a store that is off and has no location; tests that need a savable online
 * store pass district, thana and area themselves. storeProductCount is fixed at 75 and doesn't
 * follow the length of products.
 */
const settings = (over: Partial<CustomerLinkSettings> = {}): CustomerLinkSettings => ({
  slug: 'rahim',
  dueCheck: false,
  warrantyCheck: false,
  storeEnabled: false,
  storeOrdering: false,
  storeHeadline: null,
  heroImageUrl: null,
  heroTitle: null,
  themeFont: null,
  cardStyle: null,
  brandColor: null,
  discoverable: false,
  district: null,
  thana: null,
  area: null,
  addressLine: null,
  storeProductCount: 75,
  ...over,
});
/**
 * Ids and names are numbered from i, so product(3) is "p3" and "Item 3". By default it is active
 * and shown in the store.
 */
const product = (i: number, over: Partial<StoreProductRow> = {}): StoreProductRow => ({ id: `p${i}`, name: `Item ${i}`, price: 100, isCombo: false, hasVariants: false, isActive: true, showInStore: true, ...over });

beforeEach(async () => {
  resetRouterStub();
  calls = [];
  toasts = [];
  visibilityFails = false;
  doc = settings();
  products = [product(1)];
  // Joins both languages into one string, so a single comparison checks the English and the Bangla
  // text.
  registerToastHost((t) => toasts.push(`${t.en} · ${t.bn ?? ''}`));
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // Replaces call on the module object and still builds each request with the real request
  // function, so the recorded paths and methods are the ones the routes produce.
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const method = sent.method ?? 'GET';
    // A JSON body is parsed back, which lets the tests compare fields instead of text.
    const body = typeof sent.body === 'string' ? JSON.parse(sent.body) : sent.body;
    calls.push({ path, method, body });
    // Must come before the next check: the visibility path also starts with /api/store/products
    // and would otherwise be answered with the product list.
    if (path.startsWith('/api/store/products/visibility')) return (visibilityFails ? { ok: false, status: 500, error: { en: 'Failed', bn: 'হয়নি' } } : ok({ changed: 1 })) as never;
    if (path.startsWith('/api/store/products')) return ok({ items: products }) as never;
    // Echoes the saved document as the server's new state, with the count put back on top in case
    // the body lacks it.
    if (method === 'PUT') return ok({ ...(body as CustomerLinkSettings), storeProductCount: 75 }) as never;
    return ok(doc) as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets promises that are already resolved run, with their state updates inside act.
 */
const settle = () => act(async () => undefined);
/**
 * Waits in real time until 20 ms past the search delay, so a delayed product read has started by
 * the end.
 */
const quiet = () => act(() => new Promise((done) => setTimeout(done, SEARCH_QUIET_MS + 20)));
const saves = () => calls.filter((c) => c.method === 'PUT' && c.path === '/api/store/settings');

async function open() {
  renderInFrame(<StoreSettings />);
  // The settings answer has to land first; quiet() then gives the product list, which waits out
  // the search delay, time to be read.
  await settle();
  await quiet();
}

describe('the store settings screen', () => {
  // The colour is trimmed and put in lower case before it is sent, so " #1d4ed8 " goes out without
  // its blanks.
  it.each([
    ['#0F766E', '#0f766e'],
    [' #1d4ed8 ', '#1d4ed8'],
  ])('saves the brand colour %p as %p', async (typed, saved) => {
    doc = settings({ storeEnabled: true, district: 'Dhaka', thana: 'Mirpur', area: 'Section 10' });
    await open();
    fireEvent.changeText(screen.getByLabelText('Brand colour'), typed);
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    await settle();
    expect(saves()[0]?.body).toMatchObject({ brandColor: saved });
  });

  // The colour is checked even after the store is switched off and its box is gone, so a bad value
  // can't slip into the save unseen.
  it.each([
    ['with the store on', true],
    ['with the store off, its box hidden', false],
  ])('"#fff" stops the save %s', async (_name, on) => {
    doc = settings({ storeEnabled: true, district: 'Dhaka', thana: 'Mirpur', area: 'Section 10' });
    await open();
    fireEvent.changeText(screen.getByLabelText('Brand colour'), '#fff');
    // The document starts with the store on so that the colour can be typed; this press then turns
    // it off and hides the box.
    if (!on) fireEvent(screen.getByLabelText('Online store · অনলাইন দোকান চালু'), 'press');
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    await settle();
    expect(toasts).toEqual(['Brand colour must be #rrggbb · রং # দিয়ে ৬ সংখ্যায় লিখুন']);
    expect(saves()).toHaveLength(0);
  });

  it('saves the whole document with the version it was read at', async () => {
    // The version isn't edited on the screen, so finding 4 in the body shows that it was carried
    // over from the document that was read.
    doc = settings({ storeEnabled: true, district: 'Dhaka', thana: 'Mirpur', area: 'Section 10', version: 4 });
    await open();
    fireEvent.changeText(screen.getByLabelText('Brand colour'), '#0f766e');
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    await settle();
    expect(saves()[0]?.body).toMatchObject({ brandColor: '#0f766e', storeEnabled: true, version: 4 });
  });

  it('turning the store on without a location marks it and sends nothing', async () => {
    // Relies on the default settings, where the store is off and district, thana and area are
    // null.
    await open();
    fireEvent(screen.getByLabelText('Online store · অনলাইন দোকান চালু'), 'press');
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    await settle();
    expect(toasts).toEqual(['Set district, thana and area before going online · অনলাইন হওয়ার আগে জেলা, থানা ও এলাকা দিন']);
    expect(saves()).toHaveLength(0);
  });

  it('refuses a banner that is not an https address', async () => {
    doc = settings({ storeEnabled: true, district: 'Dhaka', thana: 'Mirpur', area: 'Section 10' });
    await open();
    fireEvent.changeText(screen.getByLabelText('Banner image'), 'javascript:alert(1)');
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    await settle();
    expect(saves()).toHaveLength(0);
    expect(toasts).toEqual(['The banner must be an https:// address · ব্যানারের ঠিকানা https:// দিয়ে হবে']);
  });
});

describe("the store's products", () => {
  // Runs after the outer beforeEach and overrides its doc, as these tests need a store that is
  // already online.
  beforeEach(() => {
    doc = settings({ storeEnabled: true, district: 'Dhaka', thana: 'Mirpur', area: 'Section 10' });
  });

  it('75 products show 60 rows and "+ আরও 15টি · উপরে খুঁজুন"; hide all acts only on the rows on show whose switch works', async () => {
    // Index 2 is product(3), so "p3" is the inactive one and sits among the first 60 rows.
    products = Array.from({ length: 75 }, (_, i) => product(i + 1, i === 2 ? { isActive: false } : {}));
    await open();
    expect(screen.getAllByTestId(/^store-product-/)).toHaveLength(60);
    expect(screen.getByText('+ আরও 15টি · উপরে খুঁজুন')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('এই পাতার সব লুকান · Hide all on this page'));
    await settle();
    const sent = calls.find((c) => c.path === '/api/store/products/visibility')?.body as { productIds: string[]; visible: boolean };
    expect(sent.visible).toBe(false);
    // 60 rows on show less the inactive p3 makes 59. p61 is the first row past the limit, so its
    // absence shows that unseen rows are left alone.
    expect(sent.productIds).toHaveLength(59);
    expect(sent.productIds).not.toContain('p3');
    expect(sent.productIds).not.toContain('p61');
  });

  it('one hide moves the count line down by one; a failed hide leaves it', async () => {
    products = [product(1), product(2)];
    await open();
    expect(screen.getByText('দোকানে 75টি পণ্য দেখাচ্ছে')).toBeTruthy();
    // The failure comes first, so the line must still read 75 afterwards; the same switch is then
    // used again with a working answer and brings it to 74.
    visibilityFails = true;
    fireEvent(screen.getByLabelText('Show Item 1'), 'valueChange', false);
    await settle();
    expect(screen.getByText('দোকানে 75টি পণ্য দেখাচ্ছে')).toBeTruthy();
    visibilityFails = false;
    fireEvent(screen.getByLabelText('Show Item 1'), 'valueChange', false);
    await settle();
    expect(screen.getByText('দোকানে 74টি পণ্য দেখাচ্ছে')).toBeTruthy();
  });

  it('reads the list once, 300 ms after the last keystroke', async () => {
    await open();
    // Opening the screen has already read the list, so only reads beyond this number count. The
    // two path forms match the list with and without a query, and leave out the visibility calls.
    const before = calls.filter((c) => c.path.startsWith('/api/store/products?') || c.path === '/api/store/products').length;
    // Three changes with no wait between them: each must restart the delay, leaving one read that
    // carries the last text, "ric".
    for (const text of ['r', 'ri', 'ric']) fireEvent.changeText(screen.getByLabelText('Search products'), text);
    await quiet();
    const reads = calls.filter((c) => c.path.startsWith('/api/store/products?') || c.path === '/api/store/products');
    expect(reads.length - before).toBe(1);
    expect(reads[reads.length - 1]?.path).toBe('/api/store/products?search=ric');
  });
});
