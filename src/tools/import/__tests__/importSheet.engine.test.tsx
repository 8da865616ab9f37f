/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSession, setSession } from '@/api/session';
import { clock } from '@/platform/clock';
import { businessStore } from '@/state/businessStore';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { IMPORT_TIMEOUT_MS } from '../api';
import { ImportSheet } from '../screens/ImportSheet';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
/**
 * Files waiting to be picked: a test pushes one before it presses the pick button, and each pick
 * takes the oldest. With the queue empty the picker answers null.
 */
const picked: { name: string; text: string }[] = [];
jest.mock('@/platform/documentPicker', () => ({
  pickFile: jest.fn(async () => {
    const f = picked.shift();
    // Text and bytes come from the same string, so the screen reads the same content whichever of
    // the two it asks for.
    return f ? { name: f.name, readText: async () => f.text, readBytes: async () => new TextEncoder().encode(f.text) } : null;
  }),
}));
jest.setTimeout(120_000);

// The sheet screen over the real engine: a product sheet read, checked and brought in.

let shop: LiveShop;
const toasts: ShownToast[] = [];
const asked: ConfirmOptions[] = [];
let unhost: (() => void)[] = [];
/**
 * Taken from the same router mock module that stands in for expo-router above, so params set here
 * are meant for the screen under test.
 */
const { setRouteParams } = jest.requireActual<{ setRouteParams: (p: Record<string, string | undefined>) => void }>('../../../../jest/routerMock');

// The shop opens first because the business store needs its id. The route kind is set again before
// every test, so a test that changes it does not affect the next one.
beforeEach(async () => {
  shop = await openLiveShop();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  const session = await getSession();
  if (session) await setSession({ ...session, permissions: ['Product.Create', 'Party.Create', 'Product.Update'] });
  toasts.length = 0;
  asked.length = 0;
  // Both hosts only record, and the confirm host answers yes to every question. A test therefore
  // proves whether the user was asked by the length of asked, not by whether the import went on.
  unhost = [
    registerToastHost((t) => toasts.push(t)),
    registerConfirmHost(async (o) => {
      asked.push(o);
      return true;
    }),
  ];
  setRouteParams({ kind: 'items' });
});
// Restoring the mocks also puts back the real clock.setTimeout that one test spies on, before the
// shop is closed.
afterEach(async () => {
  unhost.forEach((u) => u());
  jest.restoreAllMocks();
  await shop.close();
});

const LONG = { timeout: 30_000 };
/**
 * Three named products, two rows with other cells but no name, and one row of commas alone. The
 * last kind counts neither as a product nor as a nameless row, hence 3 found and 2 skipped.
 */
const SHEET = 'Product,Category,Unit,Sale Price,Cost Price,Opening Stock\nSheet Rice,Sheet Grocery,pc,75,68,40\nSheet Dal,Sheet Grocery,pc,120,100,10\n,Sheet Grocery,pc,1,1,1\nSheet Salt,Sheet Grocery,pc,20,15,5\n,,,,,\n,Sheet Grocery,pc,1,1,1\n';
/**
 * Reads the engine's database directly, so a wrong count on the screen cannot hide a product made
 * twice. The prefix keeps out other products of the shop, and the sort makes the order independent
 * of the sheet's.
 */
const broughtIn = () =>
  (shop.engine().engine.ctx.db.prepare("SELECT name FROM products WHERE business_id = ? AND name LIKE 'Sheet %' ORDER BY name").all(shop.businessId) as { name: string }[]).map((p) => p.name);

describe('the product sheet', () => {
  it('shows what it found and left out, checks the new names, and brings the products in', async () => {
    // The name says xlsx but the content is CSV text, so the sheet has to be read by what it holds
    // and not by its extension.
    picked.push({ name: 'price-list.xlsx', text: SHEET });
    renderInFrame(<ImportSheet />);
    fireEvent.press(await screen.findByLabelText('Pick a file · ফাইল বাছুন'));
    await screen.findByText('3 products found', {}, LONG);
    expect(screen.getByText('Sheet Rice')).toBeTruthy();
    expect(screen.getByText('2 rows had no name and will be skipped (line 4, 6). নাম ছাড়া সারি বাদ যাবে।')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Check the sheet · ফাইলটি দেখুন'));
    // All three products name the same category, so it is listed as one new name, not three.
    await screen.findByText('New categories (1) · নতুন ক্যাটেগরি', {}, LONG);
    expect(screen.getByText('Sheet Grocery')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bring in 3 · আনুন'));
    await screen.findByText('3 brought in', {}, LONG);
    expect(asked[0]?.title).toBe('Bring in 3 products?');
    expect(toasts.map((t) => t.en)).toContain('3 brought in');
    expect(broughtIn()).toEqual(['Sheet Dal', 'Sheet Rice', 'Sheet Salt']);
  });

  // The fault: a chunk whose answer never came was sent afresh, and the sheet came in twice.
  it('after an answer that never came, says to check the list, and a second “Bring in” makes nothing twice', async () => {
    // Bound before the spy replaces it; calling clock.setTimeout inside the mock would call the
    // mock itself without end.
    const limited = clock.setTimeout.bind(clock);
    // Only the import's own timeout is cut to 400 ms; every other timer keeps its length, so the
    // rest of the app runs as usual.
    jest.spyOn(clock, 'setTimeout').mockImplementation((fn, ms) => limited(fn, ms === IMPORT_TIMEOUT_MS ? 400 : ms));
    // The first import request is held for 2000 ms, longer than the 400 ms limit, so the app gives
    // up while the engine can still finish. With times at 1, the second request is not delayed.
    await shop.fault({ method: 'POST', path: '/api/import/items', delayMs: 2000, times: 1 });
    picked.push({ name: 'price-list.csv', text: SHEET });
    renderInFrame(<ImportSheet />);
    fireEvent.press(await screen.findByLabelText('Pick a file · ফাইল বাছুন'));
    fireEvent.press(await screen.findByLabelText('Check the sheet · ফাইলটি দেখুন', {}, LONG));
    fireEvent.press(await screen.findByLabelText('Bring in 3 · আনুন', {}, LONG));
    await screen.findByText(/Check the list, then bring them in again/, {}, LONG);
    // Waits until the late request has really stored its three products. Pressing again before
    // that would test two overlapping requests instead of a repeat of a finished one.
    await waitFor(() => expect(broughtIn()).toHaveLength(3), LONG);
    fireEvent.press(screen.getByLabelText('Bring in 3 · আনুন'));
    // The repeat still reports 3, although the database held those three products before the
    // second press.
    await screen.findByText('3 brought in', {}, LONG);
    expect(broughtIn()).toEqual(['Sheet Dal', 'Sheet Rice', 'Sheet Salt']);
  });

  it('lists the rows left out on the phone beside those the engine refused, each by its line', async () => {
    picked.push({ name: 'price-list.csv', text: 'Product,Unit,Sale Price,Cost Price,Opening Stock\nSheet Oil,pc,12.345,10,1\n,pc,1,1,1\nSheet Ghee,pc,10,8,ten\nSheet Tea,pc,5,4,1\n' });
    renderInFrame(<ImportSheet />);
    fireEvent.press(await screen.findByLabelText('Pick a file · ফাইল বাছুন'));
    await screen.findByText('2 products found', {}, LONG);
    expect(screen.getByText('1 row had no name and will be skipped (line 3). নাম ছাড়া সারি বাদ যাবে।')).toBeTruthy();
    expect(screen.getByText('Line 4: opening stock: “ten” is not a number · সংখ্যা নয়')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Check the sheet · ফাইলটি দেখুন'));
    fireEvent.press(await screen.findByLabelText('Bring in 2 · আনুন', {}, LONG));
    // Of the 2 sent, Sheet Oil is refused because 12.345 taka is 1234.5 poisha, so 1 comes in. The
    // heading below counts all 3 rows left out, those from the phone and the one from the engine
    // together.
    await screen.findByText('1 brought in', {}, LONG);
    expect(screen.getByText('3 সারি নেওয়া যায়নি')).toBeTruthy();
    expect(screen.getByText('Line 2: Sale price 12.345 is not a whole number of poisha · Sale price পয়সায় পূর্ণ সংখ্যা নয়')).toBeTruthy();
    expect(screen.getByText('Line 3: No name in this row')).toBeTruthy();
    expect(screen.getByText('Line 4: opening stock: “ten” is not a number · সংখ্যা নয়')).toBeTruthy();
    expect(broughtIn()).toEqual(['Sheet Tea']);
  });

  it('opens as the contacts screen without a kind', async () => {
    // Clears the items kind that beforeEach set.
    setRouteParams({});
    renderInFrame(<ImportSheet />);
    expect(await screen.findByText('Bring in contacts')).toBeTruthy();
  });
});

describe('a contacts sheet picked twice', () => {
  // Sheet Salma has no phone on purpose: the second pick must recognise her too, with only a name
  // to go by.
  const KHATA = 'Customer Name,Mobile,Previous Due\nSheet Karim,01711000001,1450.75\nSheet Salma,,200\n';
  const dues = () =>
    shop.engine().engine.ctx.db.prepare("SELECT name, balance FROM parties WHERE business_id = ? AND name LIKE 'Sheet %' ORDER BY name").all(shop.businessId) as { name: string; balance: number }[];

  // Picks the sheet on a freshly rendered screen and presses the bring-in button. With expectFound
  // the press must end at the note about rows already in the shop; without it, at the finished
  // import.
  async function bringIn(expectFound: boolean) {
    picked.push({ name: 'khata.csv', text: KHATA });
    renderInFrame(<ImportSheet />);
    fireEvent.press(await screen.findByLabelText('Pick a file · ফাইল বাছুন'));
    fireEvent.press(await screen.findByLabelText('Bring in 2 · আনুন', {}, LONG));
    if (expectFound) await screen.findByTestId('import-existing', {}, LONG);
    else await screen.findByText('2 brought in', {}, LONG);
  }

  // The fault: the second pick booked every old due again, ৳1,450.75 becoming ৳2,901.50.
  it('asks before bringing in the rows the shop already has, and books no due twice', async () => {
    setRouteParams({ kind: 'parties' });
    await bringIn(false);
    expect(asked).toHaveLength(1);
    await bringIn(true);
    expect(screen.getByText('2 rows match what your shop already has (same name and phone) and will be left out (line 2, 3). আগে থেকেই আছে, বাদ যাবে।')).toBeTruthy();
    // Still the one question from the first import: the second press stopped at the note before
    // any confirmation was asked.
    expect(asked).toHaveLength(1);
    expect(screen.getByLabelText('Bring in 0 · আনুন')).toBeTruthy();
    expect(dues()).toEqual([
      { name: 'Sheet Karim', balance: 1450.75 },
      { name: 'Sheet Salma', balance: 200 },
    ]);

    // Asked for again on purpose, they come in again.
    fireEvent(screen.getByLabelText('Bring these in again · এগুলোও আবার আনুন'), 'valueChange', true);
    // Turning the switch on counts the two matching rows again, so the button goes from 0 back to
    // 2.
    fireEvent.press(await screen.findByLabelText('Bring in 2 · আনুন'));
    await screen.findByText('2 brought in', {}, LONG);
    expect(asked.map((a) => a.title)).toEqual(['Bring in 2 contacts?', 'Bring in 2 contacts?']);
    // Two parties from the first import and two more brought in deliberately, so the repeat adds
    // new parties instead of merging into the old ones.
    expect(dues()).toHaveLength(4);
  });
});

describe('a contacts sheet naming one party twice', () => {
  // Rahim's due split over two rows, his name typed again with spaces round it.
  const TWICE = 'Customer Name,Mobile,Previous Due\nSheet রহিম উদ্দিন,01711000101,"৳1,250.50"\n  Sheet রহিম উদ্দিন ,01711000101,৳100\nSheet Salma,01711000102,50\n';
  // Sorted by phone, which puts the number ending in 101 before the one ending in 102 whatever
  // order the rows were stored in.
  const parties = () =>
    shop.engine().engine.ctx.db.prepare("SELECT name, phone, balance FROM parties WHERE business_id = ? AND name LIKE 'Sheet %' ORDER BY phone").all(shop.businessId) as { name: string; phone: string; balance: number }[];

  // The fault: two parties of one phone came in, the due split ৳1,250.50 and ৳100.
  it('shows the repeat at the check, brings him in once with the first row’s due, and lists the row left out', async () => {
    setRouteParams({ kind: 'parties' });
    picked.push({ name: 'khata.csv', text: TWICE });
    renderInFrame(<ImportSheet />);
    fireEvent.press(await screen.findByLabelText('Pick a file · ফাইল বাছুন'));
    // The button still counts all 3 rows here, because the repeat is only reported once this press
    // has run the check.
    fireEvent.press(await screen.findByLabelText('Bring in 3 · আনুন', {}, LONG));
    await screen.findByTestId('import-repeats', {}, LONG);
    expect(
      screen.getByText('1 row names a party an earlier row already names (same phone, or same name without one): each party is brought in once, from its first row, and the rest left out (line 3). একই পার্টি একাধিক সারিতে আছে, প্রথম সারি থেকে একবারই আনা হবে।'),
    ).toBeTruthy();
    // A repeat inside the sheet is reported apart from a match with the shop, and nothing has been
    // asked or stored yet.
    expect(screen.queryByTestId('import-existing')).toBeNull();
    expect(asked).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Bring in 2 · আনুন'));
    await screen.findByText('2 brought in', {}, LONG);
    expect(asked.map((a) => a.title)).toEqual(['Bring in 2 contacts?']);
    expect(screen.getByText('Line 3: Same party as line 2 of this sheet: brought in once · ফাইলের 2 নম্বর সারির একই পার্টি, একবারই আনা হলো')).toBeTruthy();
    expect(parties()).toEqual([
      { name: 'Sheet রহিম উদ্দিন', phone: '01711000101', balance: 1250.5 },
      { name: 'Sheet Salma', phone: '01711000102', balance: 50 },
    ]);
  });
});
