import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '@/ui/__tests__/support';
import { Amount } from '@/ui/cards/Amount';
import { amountText } from '@/ui/cards/amountText';
import { moneyTone, type } from '@/ui/tokens';

describe('amountText', () => {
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
  it('draws the taka sign in the Bangla face of its size, in the tone colour', () => {
    render(<Amount value={-1234.5} direction="out" />);
    const [outer, taka] = screen.UNSAFE_getAllByType(Text);
    expect(outer!.props.children).toEqual(['−', expect.anything(), '1,234.50']);
    expect(styleOf(outer!)).toMatchObject({ fontFamily: 'HankenGrotesk_700Bold', color: moneyTone.out.fg });
    expect(styleOf(taka!)).toMatchObject({ fontFamily: 'AnekBangla_700Bold', fontSize: 15 });
  });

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
