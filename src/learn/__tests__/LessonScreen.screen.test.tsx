/*
 * Checks how a lesson is read, tried and left, from the route parameters in to the router calls
 * out. Tests set the parameters before rendering, because the screen takes its track, lesson and
 * video from them, and then press rows by their two-language labels. Later groups cover single
 * blocks, step digits and the round trip to a tried screen, where the lesson's address travels
 * along as fromLesson and BackToLesson reads it. The mock router and the language are shared by
 * all the tests, hence the hooks around them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { routeForPath } from '@/frame/routes/routeTable';
import { language } from '@/state/language';
import { setKnownRoutes } from '@/ui/chrome/appRoutes';
import { BackToLesson } from '@/ui/chrome/BackToLesson';

import { renderInFrame } from '../../ui/__tests__/support';
import { LessonBlockView } from '../components/LessonBlockView';
import { LessonScreen } from '../screens/LessonScreen';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

/**
 * The one form of video address these tests expect to play; the refused ones further down differ
 * from it in scheme or host.
 */
const EMBED = 'https://www.youtube.com/embed/dQw4w9WgXcQ';

beforeEach(() => resetRouter());
// Tests that set no language rely on this: the video test further down expects Bangla text without
// asking for it.
afterEach(async () => {
  await act(() => language.set('bn'));
});

describe('the lesson screen', () => {
  // Trying a screen uses push, so the lesson stays underneath to return to. The next lesson uses
  // replace, so going back leaves the reading instead of stepping through each lesson already
  // read.
  it('reads a lesson, offers its screen to try, and leads on to the next lesson in place of itself', async () => {
    await act(() => language.set('en'));
    setRouteParams({ track: 'selling', lesson: 'pos' });
    renderInFrame(<LessonScreen />);
    expect(screen.getByText('Learn to finish a sale at the till in a few seconds.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open it and try · এখনই করে দেখুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sell');
    fireEvent.press(screen.getByLabelText('Sales list and invoices · পরের পাঠ'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/learn/lesson?track=selling&lesson=sales-invoices');
  });

  // No lesson follows this one in its own track, so the next row has to cross into another track
  // and the route must change both parameters.
  it('leads from the last lesson of a track into the next track', async () => {
    await act(() => language.set('en'));
    setRouteParams({ track: 'getting-started', lesson: 'install-offline' });
    renderInFrame(<LessonScreen />);
    fireEvent.press(screen.getByLabelText('A second counter · পরের পাঠ'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/learn/lesson?track=desktop&lesson=second-counter');
  });

  it('ends the reading at the last lesson: no next row, its reports screen still to try', async () => {
    await act(() => language.set('en'));
    setRouteParams({ track: 'growth', lesson: 'reports-deep' });
    renderInFrame(<LessonScreen />);
    expect(screen.getByText('Which report answers which question, and the projections ahead.')).toBeTruthy();
    // This is the Bangla caption of the next row, which is drawn even in English, so its absence
    // means that the row itself is gone.
    expect(screen.queryByText('পরের পাঠ')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open it and try · এখনই করে দেখুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/reports');
  });

  // More track borders, to show that the crossing does not hang on one pair of tracks.
  it.each([
    ['reports', 'tax-reports', 'Settings — details and switches', '/learn/lesson?track=workspace&lesson=settings'],
    ['workspace', 'reminders', 'F-commerce — courier parcels', '/learn/lesson?track=growth&lesson=f-commerce'],
  ])('leads from %s/%s into the next track', async (track, lesson, next, route) => {
    await act(() => language.set('en'));
    setRouteParams({ track, lesson });
    renderInFrame(<LessonScreen />);
    fireEvent.press(screen.getByLabelText(`${next} · পরের পাঠ`));
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
  });

  // A lesson whose path has no phone route must still be readable: its text is drawn and only the
  // row for trying it is left out.
  it('draws the store lesson without its demo, and offers nothing to try where the phone has no such path', async () => {
    await act(() => language.set('en'));
    setRouteParams({ track: 'growth', lesson: 'online-store' });
    renderInFrame(<LessonScreen />);
    expect(screen.queryByText(/walkthrough/)).toBeNull();
    expect(screen.getByText('Show only goods that are in stock, so no order comes in that you cannot fill.')).toBeTruthy();
    expect(screen.queryByLabelText('Open it and try · এখনই করে দেখুন')).toBeNull();
  });

  it('offers no screen to try for a lesson whose path the phone lacks', () => {
    setRouteParams({ track: 'selling', lesson: 'quotations' });
    renderInFrame(<LessonScreen />);
    expect(screen.queryByLabelText('Open it and try · এখনই করে দেখুন')).toBeNull();
  });

  it('plays a screen\'s video above the lesson that covers it', () => {
    // The route names a lesson and a video together, so both must appear; neither takes the
    // other's place.
    setRouteParams({ track: 'selling', lesson: 'parties', videoUrl: EMBED, videoTitle: 'Dues' });
    renderInFrame(<LessonScreen />);
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    expect(screen.getByText('যার সাথে বাকিতে লেনদেন হয়, তাকে পার্টি হিসেবে রাখুন। প্রতিটি বিক্রি, ক্রয় আর টাকা আদায় তার খাতায় নিজে থেকেই ওঠে।')).toBeTruthy();
  });

  // Each address breaks the accepted form in its own way: a script, a local file, another host,
  // and the right host and path over plain http. The last shows that the scheme counts even when
  // the rest matches.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a file of the phone', 'file:///data/data/app/databases/shop.db'],
    ['another page', 'https://evil.example/page'],
    ['plain http', 'http://www.youtube.com/embed/dQw4w9WgXcQ'],
  ])('embeds nothing when the route hands it %s, and says the lesson is not here', (_case, videoUrl) => {
    // No track or lesson is given, so once the video is refused there is nothing left to draw and
    // the notice appears. The next test sends the same parameters with a good address, and there
    // the video stands alone without the notice.
    setRouteParams({ webRoute: '/parties', videoUrl, videoTitle: 'Dues' });
    renderInFrame(<LessonScreen />);
    expect(screen.queryByTestId('lesson-video')).toBeNull();
    expect(screen.getByText(/That lesson is not here\./)).toBeTruthy();
  });

  it('plays a video of a screen no lesson covers alone, with nothing to try', () => {
    setRouteParams({ webRoute: '/parties', videoUrl: EMBED, videoTitle: 'Dues' });
    renderInFrame(<LessonScreen />);
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    expect(screen.queryByLabelText('Open it and try · এখনই করে দেখুন')).toBeNull();
    expect(screen.queryByText(/That lesson is not here\./)).toBeNull();
  });
});

describe('a lesson block', () => {
  it('heads an untitled rule "Rule" in Bangla too, and draws nothing for a demo', () => {
    // Rendered without the frame, since the block takes its language as a prop and not from the
    // shared store.
    render(<LessonBlockView lang="bn" block={{ kind: 'rule', text: { en: 'Keep it.', bn: 'রাখুন।' } }} />);
    expect(screen.getByText('Rule')).toBeTruthy();
    // The second render has its own result, so toJSON looks at the demo alone and not at the rule
    // drawn before it.
    const demo = render(<LessonBlockView lang="bn" block={{ kind: 'demo', demo: 'pos', caption: { en: 'Look', bn: 'দেখুন' } }} />);
    expect(demo.toJSON()).toBeNull();
  });
});

describe('numbered steps', () => {
  it.each([
    ['en', ['1', '2', '3', '4', '5']],
    ['bn', ['১', '২', '৩', '৪', '৫']],
  ])('regression: are counted in the digits of the language, %s', async (lang, digits) => {
    await act(() => language.set(lang as 'en' | 'bn'));
    setRouteParams({ track: 'selling', lesson: 'pos' });
    renderInFrame(<LessonScreen />);
    // getByText wants the whole text to match and throws on two matches, so each digit must stand
    // alone exactly once. A digit inside a longer text does not count.
    for (const d of digits) expect(screen.getByText(d)).toBeTruthy();
  });
});

describe('trying a lesson on a tab screen', () => {
  // The registered check decides which paths count as app routes. It is module state, so it is set
  // for this group and put back to knowing none afterwards.
  beforeAll(() => setKnownRoutes((p) => routeForPath(p) !== undefined));
  afterAll(() => setKnownRoutes(() => false));

  it.each([
    ['selling', 'parties', '/parties'],
    ['catalog', 'products', '/items'],
    ['business-lines', 'enable-lines', '/settings'],
  ])('regression: %s/%s opens %s carrying the lesson, for a way back where no back arrow is', async (track, lesson, route) => {
    await act(() => language.set('en'));
    setRouteParams({ track, lesson });
    renderInFrame(<LessonScreen />);
    fireEvent.press(screen.getByLabelText('Open it and try · এখনই করে দেখুন'));
    // The lesson address has its own question mark and ampersand, so it is encoded to stay one
    // value. For parties it becomes
    // fromLesson=%2Flearn%2Flesson%3Ftrack%3Dselling%26lesson%3Dparties; left plain,
    // lesson=parties would read as a parameter of the opened screen.
    expect(mockRouter.push).toHaveBeenCalledWith(`${route}?fromLesson=${encodeURIComponent(`/learn/lesson?track=${track}&lesson=${lesson}`)}`);
  });

  // The last column is the expected router call, with null for no pill at all. The refused cases
  // are a path of the app that is not a lesson, a full web address that merely contains the lesson
  // path, and a missing value.
  it.each<[string, string | undefined, boolean, 'back' | 'push' | null]>([
    ['back under the tab it opened', '/learn/lesson?track=selling&lesson=parties', true, 'back'],
    ['opened again once the stack has let it go', '/learn/lesson?track=selling&lesson=parties', false, 'push'],
    ['not offered for another screen', '/sell', true, null],
    ['not offered for an address off the app', 'https://example.com/learn/lesson?track=x', true, null],
    ['not offered with no lesson', undefined, true, null],
  ])('the way back to the lesson: %s', async (_case, from, canGoBack, action) => {
    await act(() => language.set('en'));
    setRouteParams({ fromLesson: from });
    // The same lesson address leads to back or push depending on this answer alone: back when
    // there is something to return to, push with the address when there is not.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderInFrame(<BackToLesson />);
    const pill = screen.queryByLabelText('Back to the lesson · পাঠে ফিরুন');
    if (action === null) {
      expect(pill).toBeNull();
      return;
    }
    fireEvent.press(pill!);
    if (action === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.push).toHaveBeenCalledWith(from);
  });
});
