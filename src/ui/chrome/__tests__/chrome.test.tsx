/*
 * Tests the pieces around a screen: bottom padding, the back rule, the header, lesson routes and
 * the entrance animation. The expo-router mock feeds them one fixed path and records navigation
 * calls, so a test reads the mock to learn where a press would lead. The tutorial source and the
 * language are module-wide state, which a test sets before rendering and the afterEach puts back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';

import { language } from '@/state/language';
import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { bottomInsetPadding, useBottomInset } from '@/ui/chrome/insets';
import { safeBack } from '@/ui/chrome/safeBack';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { lessonRouteFor, setTutorialSource, type TutorialRef } from '@/ui/chrome/tutorialSource';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter, because the mocked module can be loaded before mockRouter is assigned; the object is
  // looked up only when router is used.
  get router() {
    return mockRouter;
  },
  usePathname: () => '/money/collect',
}));

// Clears recorded calls but keeps implementations, so canGoBack still answers false by default.
beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  setTutorialSource({ usePageTutorial: () => null, getVideoEmbedUrl: () => null });
  // Header tests that set no language rely on Bangla being current, and act lets mounted
  // components re-render with the change.
  await act(() => language.set('bn'));
});

describe('bottom inset', () => {
  // With the keyboard closed the inset is added to 12, so 34 gives 46; with it open the inset is
  // dropped and 12 remains.
  it.each([
    [34, false, 46],
    [34, true, 12],
    [0, false, 12],
  ])('inset %i, keyboard %p → %i', (inset, open, pad) => {
    expect(bottomInsetPadding(inset, open)).toBe(pad);
  });

  it('drops to 12 while the keyboard is up', () => {
    function Probe() {
      return <Text testID="pad">{useBottomInset()}</Text>;
    }
    renderInFrame(<Probe />);
    // 28 is the test frame's bottom inset of 16 plus 12.
    expect(screen.getByTestId('pad').props.children).toBe(28);
    // Emitting the native event by hand reaches the Keyboard listeners that the hook adds in its
    // effect, so the probe must be rendered first.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.getByTestId('pad').props.children).toBe(12);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('pad').props.children).toBe(28);
  });
});

describe('safeBack', () => {
  it('lands on the home route when there is nowhere to go back to', () => {
    safeBack();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('goes back when it can', () => {
    // Only the next call answers true, so later tests fall back to false.
    mockRouter.canGoBack.mockReturnValueOnce(true);
    safeBack();
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('ScreenHeader', () => {
  it('in Bangla shows the Bangla title large with the English under it', () => {
    renderInFrame(<ScreenHeader title="Collect money" bn="টাকা নিন" />);
    expect(styleOf(screen.getByText('টাকা নিন'))).toMatchObject({ fontSize: 17 });
    expect(styleOf(screen.getByText('Collect money'))).toMatchObject({ fontSize: 12.5 });
  });

  it('in English shows the English title large; without bn only the title', async () => {
    // The language is set before rendering, so the first draw is already in English.
    await act(() => language.set('en'));
    const { rerender } = renderInFrame(<ScreenHeader title="Collect money" bn="টাকা নিন" />);
    expect(styleOf(screen.getByText('Collect money'))).toMatchObject({ fontSize: 17 });
    rerender(<ScreenHeader title="Collect money" />);
    expect(screen.queryByText('টাকা নিন')).toBeNull();
  });

  it('runs onBack in place of the back rule', () => {
    const onBack = jest.fn();
    renderInFrame(<ScreenHeader title="X" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    // With canGoBack false, the default back rule would have called replace, so an untouched
    // replace proves that onBack took its place.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  const REF: TutorialRef = { video: { title: { en: 'Collecting', bn: 'টাকা তোলা' } }, webRoute: '/payments' };

  it('shows the tutorial button only when the route has one and it is not hidden', () => {
    const seen: (string | undefined)[] = [];
    // The header asks the source while rendering, so it has to be registered first.
    setTutorialSource({
      usePageTutorial: (route) => {
        seen.push(route);
        return route === '/money/collect' ? REF : null;
      },
      getVideoEmbedUrl: () => 'https://video.example/embed/abc',
    });
    const { rerender } = renderInFrame(<ScreenHeader title="X" />);
    // Without a route prop the header asks for the mocked current path.
    expect(seen).toContain('/money/collect');
    fireEvent.press(screen.getByRole('button', { name: 'Watch tutorial' }));
    // Each value is percent-encoded so that its slashes and spaces cannot break the query. The
    // title is the Bangla one, which lessonRouteFor prefers whatever the app's language.
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/learn/lesson?webRoute=%2Fpayments&videoUrl=https%3A%2F%2Fvideo.example%2Fembed%2Fabc&videoTitle=%E0%A6%9F%E0%A6%BE%E0%A6%95%E0%A6%BE%20%E0%A6%A4%E0%A7%8B%E0%A6%B2%E0%A6%BE',
    );
    rerender(<ScreenHeader title="X" hideTutorial />);
    expect(screen.queryByRole('button', { name: 'Watch tutorial' })).toBeNull();
    // hideTutorial is gone again here, so the button is missing only because the given route
    // replaces the current path and has no tutorial.
    rerender(<ScreenHeader title="X" route="/elsewhere" />);
    expect(screen.queryByRole('button', { name: 'Watch tutorial' })).toBeNull();
  });
});

describe('lessonRouteFor', () => {
  // The embed address is null in these rows, so videoUrl is left out. A lesson reference takes the
  // place of webRoute: "/products" does not appear in the first result. An English-only title is
  // used when there is no Bangla one, and an empty title adds no parameter.
  it.each<[string, TutorialRef, string | null, string]>([
    [
      'a lesson reference',
      { video: { title: 'Stock' }, lessonRef: { track: { slug: 'basics' }, lesson: { slug: 'stock-1' } }, webRoute: '/products' },
      null,
      '/learn/lesson?track=basics&lesson=stock-1&videoTitle=Stock',
    ],
    ['an English-only pair', { video: { title: { en: 'Sell' } }, webRoute: '/pos' }, null, '/learn/lesson?webRoute=%2Fpos&videoTitle=Sell'],
    ['no title', { video: {}, webRoute: '/products?tab=stock' }, null, '/learn/lesson?webRoute=%2Fproducts%3Ftab%3Dstock'],
  ])('builds the route for %s', (_label, ref, embed, expected) => {
    setTutorialSource({ usePageTutorial: () => null, getVideoEmbedUrl: () => embed });
    expect(lessonRouteFor(ref)).toBe(expected);
  });
});

describe('ScreenEntrance', () => {
  it('appears at once with reduce motion on', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderInFrame(<ScreenEntrance />);
    // Checked before the mocked promise settles, while the answer is still unknown.
    expect(styleOf(screen.getByTestId('screen-entrance')).opacity).toBe(0);
    // An empty async act lets the pending promise and the state updates it causes finish.
    await act(async () => undefined);
    expect(styleOf(screen.getByTestId('screen-entrance'))).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('stays transparent until the query answers, then starts 12 points low', async () => {
    // A rejected query leads to the animated entrance, as if reduce motion were off; its first
    // frame is transparent and 12 points low.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    renderInFrame(<ScreenEntrance />);
    await act(async () => undefined);
    expect(styleOf(screen.getByTestId('screen-entrance'))).toMatchObject({ opacity: 0, transform: [{ translateY: 12 }] });
  });
});
