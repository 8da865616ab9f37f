/*
 * Checks that pct reads the language at each call and rounds halves upward for whole percentages,
 * so -2.5 gives -2 and not -3. Bangla is restored after each test.
 */
import { language } from '@/state/language';

import { pct } from '../pct';

describe('pct', () => {
  afterEach(async () => {
    await language.set('bn');
  });

  it('follows the current language', async () => {
    expect(pct(12.5)).toBe('১২.৫%');
    await language.set('en');
    expect(pct(12.5)).toBe('12.5%');
  });

  it('rounds halves upward for whole percentages', async () => {
    await language.set('en');
    expect(pct(12.5, { whole: true })).toBe('13%');
    expect(pct(-2.5, { whole: true })).toBe('-2%');
    expect(pct(12.49, { whole: true })).toBe('12%');
  });
});
