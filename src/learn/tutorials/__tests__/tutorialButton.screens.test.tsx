/*
 * Renders the till, the payment step and the Parties tab with real stores and checks that each
 * offers its tutorial button. The list comes from a cache entry written before the render, and the
 * network is a small fake whose listeners the tests call by hand. The same table of screens drives
 * two groups of cases, one for opening the lesson and one for losing the network, and a last test
 * covers a screen with no video.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PartiesTab } from '@/parties/screens/PartiesTab';
import { kv } from '@/platform/kv';
import type { NetworkState } from '@/platform/network';
import { cart } from '@/sell/cart/cartStore';
import { itemLine } from '@/sell/__tests__/support/lines';
import { openShop } from '@/sell/__tests__/support/tillShop';
import { SellItems } from '@/sell/screens/SellItems';
import { SellPayment } from '@/sell/screens/SellPayment';
import { language } from '@/state/language';
import { INITIAL_SYNC_STATE, syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { setTutorialSource } from '@/ui/chrome/tutorialSource';

import { mockRouter, setRouterDefaults } from '../../../../jest/routerMock';
import { getVideoEmbedUrl, tutorialsStore, usePageTutorial } from '../../index';
import { TUTORIALS_CACHE_KEY } from '../tutorialsStore';

// The till, its payment step and the Parties tab draw headers of their own: each offers the
// video the engine lists for it, as words beside the play mark, and drops it with the network.

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));
/**
 * The fake network: "now" answers both async readers, and "listeners" gathers the callbacks that
 * screens register. Unsubscribing does nothing, so callbacks stay in the list for the whole run
 * and an event reaches those from earlier tests as well.
 */
const network: { listeners: ((s: NetworkState) => void)[]; now: NetworkState } = { listeners: [], now: { connected: true, internetReachable: true } };
jest.mock('@/platform/network', () => ({
  getNetworkState: async () => network.now,
  getNetworkReach: async () => network.now,
  onNetworkChange: (l: (s: NetworkState) => void) => {
    network.listeners.push(l);
    return () => undefined;
  },
}));

/**
 * The page is '/pos' while the till's phone path is '/sell', so these cases also cover the step
 * from one to the other.
 */
const TILL = { id: 'till', youtubeId: 'hlkmTillPos', pages: ['/pos'], title: { en: 'Selling at the till', bn: 'বিক্রির ঘরে বিক্রি' } };
const PARTIES = { id: 'parties', youtubeId: 'hlkmParties', pages: ['/parties'], title: { en: 'Customers, suppliers and dues', bn: 'ক্রেতা, সরবরাহকারী ও বাকি' } };

/**
 * Each row holds the case name, the path the router reports, a function that builds the screen,
 * and the part of the lesson address expected. A function is used so that the element is made
 * inside the test, after the set-up.
 */
const SCREENS: [name: string, path: string, make: () => ReactElement, lesson: string][] = [
  ['the till', '/sell', () => <SellItems />, 'lesson=pos'],
  ["the till's payment", '/sell/payment', () => <SellPayment />, 'lesson=pos'],
  ['the Parties tab', '/parties', () => <PartiesTab />, 'lesson=parties'],
];

beforeEach(async () => {
  // Storage is emptied before anything is seeded; clearing later could wipe what the steps below
  // write.
  await AsyncStorage.clear();
  // The first test ends in Bangla, and the language store is shared, so each test starts again in
  // English for its text queries to match.
  await language.set('en');
  syncStore.set(INITIAL_SYNC_STATE);
  network.now = { connected: true, internetReachable: true };
  tutorialsStore.resetForTests();
  // A list fetched a moment ago: the store takes it from the cache and asks the engine nothing.
  await kv.setItem(TUTORIALS_CACHE_KEY, JSON.stringify({ fetchedAt: Date.now(), videos: [TILL, PARTIES] }));
  setTutorialSource({ usePageTutorial, getVideoEmbedUrl: (v) => getVideoEmbedUrl(v) });
  // The screens read shop data, so a product and a default cash account are in place before any of
  // them renders.
  await openShop({ products: [{ id: 'p1', name: 'Rice', salePrice: 80 }], financialAccounts: [{ id: 'cash', name: 'Cash drawer', type: 0, isDefault: true }] });
  // Puts one line priced at 80 in the cart, so the payment step has a sale to work on.
  cart.add(itemLine({ price: 80, basePrice: 80, salePrice: 80 }));
});
afterEach(() => setTutorialSource({ usePageTutorial: () => null, getVideoEmbedUrl: () => null }));

describe('the screens that draw their own header offer their tutorial', () => {
  it.each(SCREENS)('%s shows "Watch tutorial" in words and opens its lesson with the video', async (_name, path, make, lesson) => {
    setRouterDefaults({ canGoBack: true, pathname: path });
    renderInFrame(make());
    // Found once by its English name and kept: the press further down uses this same element after
    // the language has changed.
    const button = await screen.findByRole('button', { name: 'Watch tutorial' });
    expect(screen.getByText('Watch tutorial')).toBeTruthy();
    // Switches language with the screen still mounted, which shows that the words follow the
    // setting without a new render call.
    await act(() => language.set('bn'));
    expect(screen.getByText('ভিডিও দেখুন')).toBeTruthy();
    fireEvent.press(button);
    // Matches only part of the address, since the track and the encoded title differ from row to
    // row.
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringContaining(lesson));
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringContaining('videoUrl='));
  });

  it.each(SCREENS)('%s drops the button the moment the phone loses its network, and offers it again after', async (_name, path, make) => {
    setRouterDefaults({ canGoBack: true, pathname: path });
    renderInFrame(make());
    await screen.findByRole('button', { name: 'Watch tutorial' });
    // The event carries the new state itself, and "now" is left untouched. The check right after
    // does not wait, so the button has to go within this one act.
    act(() => network.listeners.forEach((l) => l({ connected: false, internetReachable: false })));
    expect(screen.queryByRole('button', { name: 'Watch tutorial' })).toBeNull();
    // Again there is no waiting: getByRole throws at once if the button is not back.
    act(() => network.listeners.forEach((l) => l({ connected: true, internetReachable: true })));
    expect(screen.getByRole('button', { name: 'Watch tutorial' })).toBeTruthy();
  });

  it('offers nothing on a screen the engine lists no video for', async () => {
    // Replaces the seeded list with one that has no '/pos' entry, so '/sell' finds no match
    // although the list is not empty.
    await kv.setItem(TUTORIALS_CACHE_KEY, JSON.stringify({ fetchedAt: Date.now(), videos: [PARTIES] }));
    // Drops what the store holds in memory, so the next load has to read the entry just written.
    tutorialsStore.resetForTests();
    setRouterDefaults({ canGoBack: true, pathname: '/sell' });
    renderInFrame(<SellItems />);
    await screen.findByText('New sale');
    // The button is missing before the list arrives too. Waiting for the load makes its absence
    // afterwards mean something.
    await act(() => tutorialsStore.load());
    expect(screen.queryByRole('button', { name: 'Watch tutorial' })).toBeNull();
  });
});
