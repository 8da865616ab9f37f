/*
 * Follows a shop rule from its switch on the settings screen to the screens that obey it. The two
 * settings calls are mocked over one held document, so a save changes what the next read returns.
 * The helpers render a screen, read or press something and unmount it, so screens share state only
 * through the settings store and the phone's storage. One test also replays an app start with the
 * engine out of reach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_SESSION_DEPS, createSessionFlow } from '@/auth/activation';
import { openProductShop } from '@/products/__tests__/support/productShop';
import { NewProduct } from '@/products/screens/NewProduct';
import { settleCacheWrites } from '@/state/cachedResource';
import { businessSettings } from '@/state/settingsStores';
import type { BusinessSettings } from '@/state/settingsTypes';
import { ExpiryDates } from '@/stock/screens/ExpiryDates';
import { renderInFrame } from '@/ui/__tests__/support';

import { getBusinessSettings, saveBusinessSettings } from '../api';
import { ShopRulesScreen } from '../screens/ShopRulesScreen';

// The shop rules saved on this screen reach the item form through the one settings store: at once,
// and again after the app restarts with no engine to ask.

jest.mock('expo-router', () => jest.requireActual('@/products/__tests__/support/routerMock').expoRouterMock);
// Replaces just the read and the save of the shop rules; the rest of the module stays real.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), getBusinessSettings: jest.fn(), saveBusinessSettings: jest.fn() }));

const get = getBusinessSettings as jest.MockedFunction<typeof getBusinessSettings>;
const put = saveBusinessSettings as jest.MockedFunction<typeof saveBusinessSettings>;

// The engine's copy, as a stand-in keeps it.
let held: BusinessSettings;
// The mocks are reset before they are set up again, which clears the recorded calls and removes
// the offline answer one test leaves behind.
beforeEach(() => {
  held = { defaultBaseUnitSymbol: 'pcs', version: 0 };
  get.mockReset();
  put.mockReset();
  get.mockImplementation(async () => ({ ok: true, data: held }));
  put.mockImplementation(async (_b, doc) => {
    // A save replaces the whole document and moves the version on by one, so version 0 comes back
    // as 1.
    held = { ...doc, version: (doc.version ?? 0) + 1 };
    return { ok: true, data: held };
  });
});

/**
 * The app's real start-up flow with its side jobs turned off, leaving the restore from storage to
 * be tested.
 */
const restart = createSessionFlow({
  ...APP_SESSION_DEPS,
  startSync: () => undefined,
  registerPush: () => undefined,
  loadBranchContext: () => undefined,
});

/**
 * Works for one save per test: it waits for exactly one call in total, and the count is cleared
 * only between tests.
 */
async function saveSwitch(label: string) {
  const view = renderInFrame(<ShopRulesScreen />);
  fireEvent.press(await screen.findByRole('switch', { name: label }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  // Unmounted so that the next screen's lookups cannot match text left over from this one.
  view.unmount();
}

async function variantsOffered(): Promise<boolean> {
  const view = renderInFrame(<NewProduct />);
  // Waits for a category to show, a sign that the form has loaded, since the query below does not
  // wait.
  await screen.findByText('Grocery');
  // The variants section sits among the further fields, so they are opened before looking for it.
  fireEvent.press(screen.getByRole('button', { name: 'More fields · আরও তথ্য' }));
  const shown = screen.queryByText('This item has variants') !== null;
  view.unmount();
  return shown;
}

describe('a saved shop rule reaches the item form', () => {
  it('shows the variants section once variants are saved on, and again after a restart', async () => {
    await openProductShop({}, { version: 0 });
    expect(await variantsOffered()).toBe(false);

    await saveSwitch('Variants (size, colour) · ভ্যারিয়েন্ট (সাইজ, রঙ)');
    // The second argument is the document sent, and it carries the version the screen had read.
    expect(put.mock.calls[0]?.[1]).toMatchObject({ enableProductVariants: true, version: 0 });
    expect(await variantsOffered()).toBe(true);

    // A restart: the memory is gone, the engine cannot be reached, and the phone's copy is read.
    await settleCacheWrites();
    // Memory is dropped only after the pending cache writes have settled, since the stored copy is
    // all that the restart will have.
    businessSettings.reset();
    // From here each read fails as offline, so the rules can come back only from the phone's
    // storage.
    get.mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'offline', bn: 'offline' } });
    expect(businessSettings.get()).toBeNull();
    expect(await restart.bootstrapFromStorage()).toBe(true);
    // Version 1 shows that the saved document was restored, not the version 0 the shop opened
    // with.
    await waitFor(() => expect(businessSettings.get()).toMatchObject({ enableProductVariants: true, version: 1 }));
    expect(await variantsOffered()).toBe(true);
  });

  // One switch is checked in two places: the item form gains a field and the expiry screen loses
  // its note.
  it('offers an expiry date on a new item and drops the expiry screen’s note once expiry is saved on', async () => {
    await openProductShop({}, { version: 0 });
    const note = 'Expiry tracking is off for this shop. Turn it on in Settings to keep dates on stock.';
    let view = renderInFrame(<ExpiryDates />);
    // The note is seen first, so that its absence later means something.
    expect(screen.getByText(note)).toBeTruthy();
    view.unmount();

    await saveSwitch('Expiry dates on stock · স্টকে মেয়াদের তারিখ');
    expect(put.mock.calls[0]?.[1]).toMatchObject({ enableExpiry: true });

    view = renderInFrame(<NewProduct />);
    await screen.findByText('Grocery');
    expect(screen.getByText('Keeps an expiry date')).toBeTruthy();
    view.unmount();
    view = renderInFrame(<ExpiryDates />);
    expect(screen.queryByText(note)).toBeNull();
    view.unmount();
  });
});

// A new shop's document holds none of the item form's switches: the screen read them Off while the
// form showed the buying price and opening stock. The switch and the form read the one rule.
describe('the item form switches show what the form does', () => {
  const COST = 'Cost price · ক্রয় মূল্য';
  const OPENING = 'Opening stock on a new item · নতুন পণ্যে প্রারম্ভিক স্টক';

  // Returns the two switches in a fixed order, cost price and then opening stock, the same order
  // formShows uses, so both can be compared with one expected pair.
  async function switchesRead(): Promise<boolean[]> {
    const view = renderInFrame(<ShopRulesScreen />);
    // A checked state that is missing reads as false. Both lookups start together, and Promise.all
    // keeps their order.
    const read = [COST, OPENING].map(async (name) => (await screen.findByRole('switch', { name })).props.accessibilityState?.checked === true);
    const values = await Promise.all(read);
    view.unmount();
    return values;
  }

  async function formShows(): Promise<boolean[]> {
    const view = renderInFrame(<NewProduct />);
    await screen.findByText('Grocery');
    // Queries are used here because a missing field is a valid answer, not a failure.
    const shown = [screen.queryByText(/^Buying price/) !== null, screen.queryByText(/^OPENING STOCK/i) !== null];
    view.unmount();
    return shown;
  }

  // The first row is the telling one: with neither rule saved, both count as on. The mixed row
  // shows that the two rules are read separately.
  it.each<[string, Partial<BusinessSettings>, boolean[]]>([
    ['a new shop, neither saved', {}, [true, true]],
    ['both saved off', { enableCostPrice: false, enableOpeningStock: false }, [false, false]],
    ['cost off, opening stock on', { enableCostPrice: false, enableOpeningStock: true }, [false, true]],
    ['both saved on', { enableCostPrice: true, enableOpeningStock: true }, [true, true]],
  ])('%s', async (_shop, saved, on) => {
    held = { defaultBaseUnitSymbol: 'pcs', ...saved, version: 0 };
    // The same document goes to the shop fixture and to the mocked engine, so a later read cannot
    // bring in different rules.
    await openProductShop({}, held);
    expect(await switchesRead()).toEqual(on);
    expect(await formShows()).toEqual(on);
  });

  it('turned off on a new shop and saved, the form loses both fields', async () => {
    await openProductShop({}, { version: 0 });
    const view = renderInFrame(<ShopRulesScreen />);
    // Neither rule is saved yet, so both switches start on and one press turns each off.
    fireEvent.press(await screen.findByRole('switch', { name: COST }));
    fireEvent.press(screen.getByRole('switch', { name: OPENING }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    view.unmount();
    // Both rules are sent as an explicit false; leaving them out would read as on again.
    expect(put.mock.calls[0]?.[1]).toMatchObject({ enableCostPrice: false, enableOpeningStock: false });
    // The screens are opened afresh after the save, so the values come from the saved rules and
    // not from the earlier screen's own state.
    expect(await switchesRead()).toEqual([false, false]);
    expect(await formShows()).toEqual([false, false]);
  });
});
