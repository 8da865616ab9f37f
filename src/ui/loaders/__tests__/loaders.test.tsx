/*
 * Checks what the loaders show at rest: captions, number of dots and rows, sizes and fading. The
 * movement itself is not tested.
 */
import { act, render, screen } from '@testing-library/react-native';

import { language } from '@/state/language';
import { styleOf } from '@/ui/__tests__/support';

import { BrandSkeleton, LogoLoader } from '../loaders';

// The loaders' animations loop until unmounted, so fake timers keep them from running on in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  // The language is shared state; this puts Bangla back after the English case.
  await act(() => language.set('bn'));
});

describe('LogoLoader', () => {
  it.each(['bn', 'en'] as const)('without a caption says "হিসাব পড়া হচ্ছে…" in %s', async (lang) => {
    await act(() => language.set(lang));
    render(<LogoLoader />);
    expect(screen.getByText('হিসাব পড়া হচ্ছে…')).toBeTruthy();
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
  });

  it('with a caption shows only the caption, and the halo around a mark of its size', () => {
    render(<LogoLoader caption="Loading the report" size={40} />);
    expect(screen.getByText('Loading the report')).toBeTruthy();
    expect(screen.queryByText('হিসাব পড়া হচ্ছে…')).toBeNull();
    // The halo is 24 points wider than the mark: 40 + 24 = 64.
    expect(styleOf(screen.getByTestId('logo-halo'))).toMatchObject({ width: 64, height: 64 });
  });
});

describe('BrandSkeleton', () => {
  it('fades its rows towards the bottom: 7 rows end at 0.28', () => {
    render(<BrandSkeleton rows={7} />);
    const rows = screen.getAllByTestId('skeleton-row');
    expect(rows).toHaveLength(7);
    expect(styleOf(rows[0]!).opacity).toBe(1);
    // The seventh row has index 6, and 1 - 0.12 × 6 = 0.28; the comparison is loose because of
    // floating-point rounding.
    expect(styleOf(rows[6]!).opacity).toBeCloseTo(0.28, 10);
    expect(screen.getByText("Reading your shop's data · আপনার হিসাব পড়া হচ্ছে")).toBeTruthy();
  });

  it('draws 4 rows by default', () => {
    render(<BrandSkeleton />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(4);
  });
});
