/*
 * Pins how a taka value becomes text, first as the parts amountText returns and then as the nested
 * Text elements Amount draws. Sign, taka sign and digits stay separate children, so the taka sign
 * can have a font of its own. The language is shared state, so it is set before a figure is
 * rendered, and the last test changes it while one is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { language } from '@/state/language';
import { styleOf } from '@/ui/__tests__/support';
import { Amount } from '@/ui/cards/Amount';
import { amountText } from '@/ui/cards/amountText';
import { moneyTone, type } from '@/ui/tokens';

describe('amountText', () => {
  // -0.004 comes to zero poisha and so loses its minus; compact figures test Math.round of the
  // absolute value instead, so -0.4 loses its minus too. NaN is replaced by 0 first, which is why
  // signed gives it no plus.
  it.each([
    [-1234.5, {}, '−', '1,234.50'],
    [0.004, {}, '', '0'],
    [-0.004, {}, '', '0'],
    [250, { signed: true }, '+', '250'],
    [250, {}, '', '250'],
    [-0.4, { compact: true }, '', '0'],
    [123456, { compact: true }, '', '1.23L'],
    [-5000, { compact: true, signed: true }, '−', '5k'],
    [Number.NaN, { signed: true }, '', '0'],
    [-1234.5, { lang: 'bn' as const }, '−', '১,২৩৪.৫০'],
    [123456, { compact: true, lang: 'bn' as const }, '', '১.২৩L'],
    [250, { lang: 'en' as const }, '', '250'],
  ])('%p %j gives sign %p and digits %p', (value, options, sign, digits) => {
    expect(amountText(value, options)).toEqual({ sign, taka: '৳', digits });
  });
});

describe('Amount', () => {
  // Without a lang of its own Amount follows the stored language, so English is set for the Latin
  // digits expected below.
  beforeEach(async () => {
    await language.set('en');
  });

  it('draws the taka sign in the Bangla face of its size, in the tone colour', () => {
    render(<Amount value={-1234.5} direction="out" />);
    const [outer, taka] = screen.UNSAFE_getAllByType(Text);
    expect(outer!.props.children).toEqual(['−', expect.anything(), '1,234.50']);
    expect(styleOf(outer!)).toMatchObject({ fontFamily: 'HankenGrotesk_700Bold', color: moneyTone.out.fg });
    expect(styleOf(taka!)).toMatchObject({ fontFamily: 'AnekBangla_700Bold', fontSize: 15 });
  });

  // With no line count given, rowAmount and bnRow get one line that may shrink to 0.7, while
  // payAmount gets no limit. Asking for 2 lines turns the shrinking off.
  it.each([
    ['rowAmount', type.rowAmount, undefined, 1, true],
    ['payAmount', type.payAmount, undefined, undefined, false],
    ['rowAmount with 2 lines', type.rowAmount, 2, 2, false],
    ['a spec without letter spacing', type.bnRow, undefined, 1, true],
  ])('%s: lines %p, shrinks %p', (_label, size, numberOfLines, lines, shrinks) => {
    render(<Amount value={18450} size={size} numberOfLines={numberOfLines} />);
    const outer = screen.UNSAFE_getAllByType(Text)[0]!;
    expect(outer.props.numberOfLines).toBe(lines);
    expect(outer.props.adjustsFontSizeToFit).toBe(shrinks);
    expect(outer.props.minimumFontScale).toBe(shrinks ? 0.7 : undefined);
  });
});

describe('Amount in the reader\'s digits', () => {
  // Joins the outer Text's children into one string, writing ৳ for the nested element.
  const drawn = () => {
    const outer = screen.UNSAFE_getAllByType(Text)[0]!;
    return (outer.props.children as unknown[]).map((c) => (typeof c === 'string' ? c : '৳')).join('');
  };

  // Grouping takes three digits from the right and then pairs, so 1234567.89 reads 12,34,567.89 in
  // either script.
  it.each([
    ['bn', 18450, {}, '৳১৮,৪৫০'],
    ['bn', -1234.5, {}, '−৳১,২৩৪.৫০'],
    ['bn', 1234567.89, {}, '৳১২,৩৪,৫৬৭.৮৯'],
    ['bn', 250, { signed: true }, '+৳২৫০'],
    ['bn', 0.004, { signed: true }, '৳০'],
    ['bn', 123456, { compact: true }, '৳১.২৩L'],
    ['en', 18450, {}, '৳18,450'],
    ['en', -1234.5, {}, '−৳1,234.50'],
    ['en', 1234567.89, {}, '৳12,34,567.89'],
    ['en', 250, { signed: true }, '+৳250'],
  ] as const)('a %s reader reads %p %j as %p', async (reader, value, options, text) => {
    await language.set(reader);
    render(<Amount value={value} {...options} />);
    expect(drawn()).toBe(text);
  });

  it('keeps the script a screen asks for, whatever the reader\'s language', async () => {
    await language.set('bn');
    render(<Amount value={-1234.5} lang="en" />);
    expect(drawn()).toBe('−৳1,234.50');
  });

  it('follows a change of language without being drawn anew by its screen', async () => {
    await language.set('en');
    render(<Amount value={2150} />);
    expect(drawn()).toBe('৳2,150');
    // Nothing renders the figure again here, so it has to redraw through its own link to the
    // language; act lets that finish before the check.
    await act(() => language.set('bn'));
    expect(drawn()).toBe('৳২,১৫০');
  });
});
