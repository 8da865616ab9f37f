/*
 * Checks the tutorial button through the real screen header, with the router and the api call
 * mocked. The tutorials hook is plugged into the header as its source, so one render runs from
 * feed to store to button to the pushed address. The store outlives a single test, which is why it
 * is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api';
import { kv } from '@/platform/kv';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { setTutorialSource } from '@/ui/chrome/tutorialSource';

import { getVideoEmbedUrl, tutorialsStore, usePageTutorial } from '../../index';
import { TUTORIALS_CACHE_KEY } from '../tutorialsStore';

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn(), push: jest.fn() };
// Jest lifts this call above the imports, so the factory can run before mockRouter has its value.
// The getter puts off reading it until the header uses the router.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  // The mocked path differs from the '/parties' page in the feed, so the button appears only if
  // the two are matched up.
  usePathname: () => '/party/edit',
}));
jest.mock('@/api', () => ({ api: jest.fn() }));
const feed = api as unknown as jest.Mock;

const DUES = { id: 'dues', youtubeId: 'dQw4w9WgXcQ', pages: ['/parties'], title: { en: 'Dues', bn: 'বাকি' } };

// Store, stored cache and sync status are all put back, because a list left by an earlier test
// would spare the request that these tests count.
beforeEach(async () => {
  tutorialsStore.resetForTests();
  await kv.removeItem(TUTORIALS_CACHE_KEY);
  syncStore.set({ status: 'idle' });
  feed.mockReset().mockResolvedValue({ ok: true, data: { items: [DUES] } });
  setTutorialSource({ usePageTutorial, getVideoEmbedUrl: (v) => getVideoEmbedUrl(v) });
});
// Puts back a source that offers nothing, so the header has no tutorial once a test is over.
afterEach(() => setTutorialSource({ usePageTutorial: () => null, getVideoEmbedUrl: () => null }));

describe('a screen header with the lessons\' tutorials', () => {
  it('offers a party screen\'s video, which opens the parties lesson with its embed address', async () => {
    renderInFrame(<ScreenHeader title="Edit party" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Watch tutorial' }));
    // Address and title are encoded because they sit inside another query string, where a raw '&'
    // would end the value early. The expected title is the Bangla one, while the button is found
    // by its English name.
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/learn/lesson?track=selling&lesson=parties&videoUrl=${encodeURIComponent('https://www.youtube.com/embed/dQw4w9WgXcQ')}&videoTitle=${encodeURIComponent('বাকি')}`,
    );
  });

  it('shows no button and asks nothing while sync is offline', async () => {
    syncStore.set({ status: 'offline' });
    renderInFrame(<ScreenHeader title="Edit party" />);
    // Awaits a load directly, so the missing request is checked after the store had its chance to
    // send one.
    await act(async () => {
      await tutorialsStore.load();
    });
    expect(feed).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Watch tutorial' })).toBeNull();
  });

  it('sends one request for many headers', async () => {
    renderInFrame(
      <>
        <ScreenHeader title="A" />
        <ScreenHeader title="B" />
        <ScreenHeader title="C" />
      </>,
    );
    // Waiting for all three buttons first means each header has its list before the requests are
    // counted.
    expect(await screen.findAllByRole('button', { name: 'Watch tutorial' })).toHaveLength(3);
    expect(feed).toHaveBeenCalledTimes(1);
  });
});
