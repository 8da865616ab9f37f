/*
 * Checks that a section head joins its English and Bangla with a dot, led by the stored language,
 * for the heading and the action alike. The language is set before rendering and put back to
 * Bangla after each test.
 */
import { screen } from '@testing-library/react-native';

import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';

import { SectionHead } from '../captions';

afterEach(async () => {
  await language.set('bn');
});

describe('a section head with its Bangla', () => {
  it.each([
    ['bn', 'লেনদেন · Activity', 'সব দেখুন · See all'],
    ['en', 'Activity · লেনদেন', 'See all · সব দেখুন'],
  ] as const)('regression: in %s shows both languages, the chosen one first', async (lang, head, action) => {
    await language.set(lang);
    // The action is drawn only when it has both a label and a handler, hence the empty onAction.
    renderInFrame(
      <SectionHead bn="লেনদেন" actionLabel="See all" actionBn="সব দেখুন" onAction={() => undefined}>
        Activity
      </SectionHead>,
    );
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
  });

  // With no bn there is nothing to join, so the heading has no dot even while Bangla is the
  // language.
  it('without Bangla keeps its English alone', () => {
    renderInFrame(<SectionHead>Cash flow</SectionHead>);
    expect(screen.getByText('Cash flow')).toBeTruthy();
  });
});
