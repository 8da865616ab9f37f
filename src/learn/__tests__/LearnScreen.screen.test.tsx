/*
 * Exercises the learn screen with the real curriculum and a mock router, finding things by the
 * texts and labels a reader meets. Language is shared state outside the screen, so each test
 * starts in English and hands Bangla back afterwards. The lesson count is worked out from
 * CURRICULUM, so adding a lesson does not break these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toBanglaDigits } from '@/core/digits';
import { language } from '@/state/language';

import { renderInFrame } from '../../ui/__tests__/support';
import { totalLessons } from '../curriculum';
import { CURRICULUM } from '../lessons';
import { LearnScreen } from '../screens/LearnScreen';
import { mockRouter, resetRouter } from './support/routerMock';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

beforeEach(async () => {
  resetRouter();
  await act(() => language.set('en'));
});
afterEach(async () => {
  await act(() => language.set('bn'));
});

const search = (text: string) => fireEvent.changeText(screen.getByTestId('lesson-search'), text);

describe('the learn screen', () => {
  it('counts the lessons and lists each track, a lesson row opening its lesson', () => {
    renderInFrame(<LearnScreen />);
    expect(screen.getByText(`${totalLessons(CURRICULUM)} short lessons — they work with no internet.`, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Customers and suppliers · /));
    expect(mockRouter.push).toHaveBeenCalledWith('/learn/lesson?track=selling&lesson=parties');
  });

  it('regression: in Bangla the note is one language long, its count in Bangla digits', async () => {
    await act(() => language.set('bn'));
    renderInFrame(<LearnScreen />);
    expect(screen.getByText(`${toBanglaDigits(String(totalLessons(CURRICULUM)))}টি ছোট পাঠ — ইন্টারনেট ছাড়াও পড়া যায়।`)).toBeTruthy();
    expect(screen.queryByText(/short lessons/)).toBeNull();
  });

  it('keeps the track list for one letter, spaces round it, and searches from two', () => {
    renderInFrame(<LearnScreen />);
    // Untrimmed, this is three characters long, and its letter occurs in "Quotations". The missing
    // results heading therefore shows that the screen trims first and then wants two characters;
    // searchLessons itself accepts one.
    search(' q ');
    expect(screen.queryByText('RESULTS')).toBeNull();
    search('quotation');
    expect(screen.getByText('RESULTS')).toBeTruthy();
    expect(screen.getByLabelText('Quotations · Selling')).toBeTruthy();
    search('zzzz');
    expect(screen.getByLabelText('Nothing matched · কিছু পাওয়া যায়নি')).toBeTruthy();
  });

  it('searches again in the new language when it changes under the results', async () => {
    renderInFrame(<LearnScreen />);
    // An English search does not read the Bangla texts, so this word finds nothing until the
    // language changes. The text is not typed again, which proves the results follow the language
    // as well as the query.
    search('কোটেশন');
    expect(screen.getByLabelText('Nothing matched · কিছু পাওয়া যায়নি')).toBeTruthy();
    await act(() => language.set('bn'));
    expect(screen.getByLabelText('কোটেশন · বিক্রি')).toBeTruthy();
  });
});
