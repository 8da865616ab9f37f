/*
 * Drives the search page against a replica filled with a few rice-themed records, checking what is
 * listed, where a press leads and which queries are remembered. Fake timers control the typing
 * pause, and the router stub records pushes instead of navigating. The helper type moves the
 * clock, and settle then lets promise callbacks finish, so most tests call them in that order
 * before looking at the screen.
 */
import { resetRouterStub, routerCalls } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import * as globalSearch from '@/db/readers/globalSearch';
import { kv } from '@/platform/kv';
import { setSession } from '@/api/session';
import { businessStore } from '@/state/businessStore';
import { membership } from '@/state/membership';
import { resetSessionStores } from '@/state/sessionRegistry';
import { renderInFrame } from '@/ui/__tests__/support';

import { recentSearches } from '../recentSearches';
import { Search } from '../Search';

/**
 * Filled in by beforeAll; beforeEach needs it to open the shop whose replica holds the records.
 */
let businessId: string;

// Built once for the whole run. The word "rice" reaches items, people and bills, and one of the
// two bills is pending, so a single query covers both the pressable and the plain row.
beforeAll(async () => {
  ({ businessId } = await replicaWith({
    products: [
      { id: 'p1', name: 'Miniket rice', sku: 'RICE-5', reorderLevel: 0 },
      { id: 'p2', name: 'Chinigura rice', sku: 'RICE-2' },
    ],
    parties: [
      { id: 'v1', name: 'Rice mill supplier', kind: 1, balance: -300 },
      { id: 'c1', name: 'Rice buyer Karim', kind: 0, phone: '01712345678', balance: 250 },
    ],
    salesInvoices: [
      { id: 'i1', number: 'OFFLINE-RICE1', partyId: 'c1', date: '2025-03-05', grandTotal: 120, syncState: 'pending' },
      { id: 'i2', number: 'INV-RICE2', partyId: 'c1', date: '2025-03-04', grandTotal: 80 },
    ],
  }));
});

beforeEach(async () => {
  jest.useFakeTimers();
  resetRouterStub();
  resetSessionStores();
  // Storage is emptied before the session and shop are set, so terms remembered in one test do not
  // show up in the next.
  await kv.removeItems(await kv.getAllKeys());
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u1', displayName: 'U', roles: [] });
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // An owner: the menu mask lets every hub through.
  jest.spyOn(membership, 'owner').mockReturnValue(true);
});
// Restoring the mocks also removes the spies on searchEverything, so call counts start afresh.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default 200 ms is long enough for the typing pause to end; the search it starts may still be
 * waiting on promises afterwards.
 */
async function type(text: string, ms = 200) {
  fireEvent.changeText(screen.getByLabelText(/^Search/), text);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * An empty async act flushes promise callbacks and the renders they cause without moving the fake
 * clock.
 */
const settle = () => act(async () => undefined);

describe('global search', () => {
  it('lists screens by match class, with the note once the phone has answered', async () => {
    renderInFrame(<Search />);
    await type('payroll');
    await settle();
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The order shows the ranking: the exact name first, then a name that begins with the word,
    // then one that has it further in.
    expect(rows.filter((l) => /payroll/i.test(l)).slice(0, 3)).toEqual([
      'Payroll · বেতন',
      'Payroll & salary cost · বেতনের খরচ',
      'Staff & payroll · স্টাফ ও বেতন',
    ]);
    expect(screen.queryByText('Nothing matched')).toBeNull();
    expect(screen.getByText(/^This searches what the phone holds/)).toBeTruthy();
  });

  it('shows items, people and bills, remembers the query when one is opened, not when a screen is', async () => {
    renderInFrame(<Search />);
    await type('rice');
    await settle();
    expect(screen.getByText('RICE-5 · 0 left')).toBeTruthy();
    expect(screen.getByText('সাপ্লায়ার')).toBeTruthy();
    expect(screen.getByText('01712345678')).toBeTruthy();
    // A bill still on the phone says so and opens nothing.
    fireEvent.press(screen.getByText('OFFLINE-RICE1'));
    expect(screen.getByText('Rice buyer Karim · 5 Mar · saved on this phone')).toBeTruthy();
    // The pending bill was pressed above, so an empty list proves that its row has no handler.
    expect(routerCalls.push).toEqual([]);
    fireEvent.press(screen.getByText('INV-RICE2'));
    // The query string does not stop the route check, which cuts it off before matching the path.
    expect(routerCalls.push).toEqual(['/document?kind=sales&id=i2']);
    await settle();
    expect(recentSearches.get(businessId)).toEqual(['rice']);

    await type('cheques');
    fireEvent.press(screen.getByLabelText('Cheques · চেক'));
    expect(routerCalls.push.at(-1)).toBe('/money/cheques');
    // Still only "rice": the cheques screen was opened from a screen match, which does not go
    // through the remembering path.
    expect(recentSearches.get(businessId)).toEqual(['rice']);
  });

  it('searches the replica once for a query typed on within the pause, and never shows a late answer', async () => {
    const spy = jest.spyOn(globalSearch, 'searchEverything');
    renderInFrame(<Search />);
    fireEvent.changeText(screen.getByLabelText(/^Search/), 'ri');
    await act(async () => {
      // 150 ms falls short of the pause, so "ri" must not be searched yet.
      jest.advanceTimersByTime(150);
    });
    // Typing again restarts the pause. By the end 350 ms have passed since "ri", yet only "ric"
    // reaches the replica.
    await type('ric');
    await settle();
    expect(spy.mock.calls.map((c) => c[1])).toEqual(['ric']);

    // Will hold the resolver of the "mi" search, so the test decides when that answer arrives.
    let answerOld: (r: globalSearch.SearchResults) => void = () => undefined;
    // Applies to one call only: "mi" is left hanging, while "miniket" goes to the real search.
    spy.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    await type('mi');
    await type('miniket');
    await settle();
    expect(screen.getByText('Miniket rice')).toBeTruthy();
    // The old answer comes in after the newer results are on screen and must be dropped.
    await act(async () => answerOld({ items: [], parties: [{ id: 'x', name: 'Late answer', phone: null, kind: 0, balance: 0 } as never], documents: [] }));
    expect(screen.queryByText('Late answer')).toBeNull();
  });

  it('shows recent terms and the hint for one letter, and the search key remembers only real queries', async () => {
    renderInFrame(<Search />);
    // One letter is below the minimum, so the search key stores nothing.
    fireEvent.changeText(screen.getByLabelText(/^Search/), 'r');
    fireEvent(screen.getByLabelText(/^Search/), 'submitEditing');
    await settle();
    expect(recentSearches.get(businessId)).toEqual([]);
    // No time passes before the search key here, so the submit itself settles the query; the
    // stored term is "dal" with its spaces trimmed.
    fireEvent.changeText(screen.getByLabelText(/^Search/), '  dal  ');
    fireEvent(screen.getByLabelText(/^Search/), 'submitEditing');
    await settle();
    expect(recentSearches.get(businessId)).toEqual(['dal']);
    // Emptying the field brings back the start view, where the remembered term is listed.
    await type('');
    expect(screen.getByText('RECENT SEARCHES')).toBeTruthy();
    expect(screen.getByText('Type two letters or more. · দুটি অক্ষর বা তার বেশি লিখুন।')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear recent searches · সাম্প্রতিক খোঁজা মুছুন'));
    await settle();
    expect(screen.queryByText('RECENT SEARCHES')).toBeNull();
  });

  it('says no shop is open instead of searching for ever without a business', async () => {
    const spy = jest.spyOn(globalSearch, 'searchEverything');
    // Undoes the shop opened in beforeEach, leaving the page without a business id.
    await businessStore.set(null);
    renderInFrame(<Search />);
    await type('zzz');
    await settle();
    // Without a shop the records stay unanswered, so the page must choose the no-shop line ahead
    // of the "Looking through" one.
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByText('No shop is open yet · ')).toBeTruthy();
    expect(screen.queryByText(/^Looking through/)).toBeNull();
  });

  it('says nothing matched when neither screens nor records match', async () => {
    renderInFrame(<Search />);
    // Matches no screen and no record, and the message may appear only after the replica has
    // answered, hence the settle.
    await type('qqqq');
    await settle();
    expect(screen.getByText('Nothing matched')).toBeTruthy();
  });
});
