/*
 * Checks which Text elements BiText produces for Latin, Bangla, mixed and empty content, and which
 * styles land on them. The tests look at the rendered tree itself: the number of Text elements
 * tells whether the text was split, and the flattened style shows which typeface won.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { type } from '@/ui/tokens';

/**
 * BiText passes nested style arrays; flattening merges them with later entries winning, so a test
 * sees the effective values. A missing style becomes an empty object.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(el.props.style as never) ?? {};

describe('BiText', () => {
  it('draws Latin text in one element with the type line height', () => {
    render(<BiText type={type.rowTitle}>Sell</BiText>);
    const el = screen.getByText('Sell');
    expect(flat(el)).toMatchObject({ fontFamily: 'HankenGrotesk_600SemiBold', fontSize: 15, lineHeight: 20 });
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  it('draws Bangla text in the Bangla face without a line height, keeping letter spacing', () => {
    render(<BiText type={type.eyebrow}>বিক্রি</BiText>);
    const style = flat(screen.getByText('বিক্রি'));
    expect(style).toMatchObject({ fontFamily: 'AnekBangla_700Bold', fontSize: 11.5, letterSpacing: 0.7 });
    // The line height must be absent altogether, since a value left over from the Latin style
    // would still apply.
    expect(style.lineHeight).toBeUndefined();
  });

  it('splits mixed text into a Latin and a Bangla run under one outer text', () => {
    render(
      <BiText type={type.body} style={{ color: 'red' }} testID="t">
        Sell · বিক্রি
      </BiText>,
    );
    const outer = screen.getByTestId('t');
    expect(flat(outer)).toMatchObject({ fontFamily: 'HankenGrotesk_500Medium', color: 'red' });
    expect(flat(outer).lineHeight).toBeUndefined();
    // The outer text comes first in the list, so slice(1) leaves the runs in reading order.
    const runs = screen.UNSAFE_getAllByType(Text).slice(1);
    // JSX drops the line breaks and indentation around the content, so the string is "Sell ·
    // বিক্রি"; the space after the dot belongs to the Latin run.
    expect(runs.map((r) => r.props.children)).toEqual(['Sell · ', 'বিক্রি']);
    expect(flat(runs[1]!).fontFamily).toBe('AnekBangla_500Medium');
    // No style of its own means that the Latin run inherits the outer face and the red colour.
    expect(runs[0]!.props.style).toBeUndefined();
  });

  // Even the ASCII "30" stays in the Bangla run, because Bangla words stand on both sides of it;
  // only "Total " is cut off.
  it('keeps spaces and digits between Bangla words in the Bangla run', () => {
    render(<BiText type={type.body}>Total মোট ২৫ 30 টাকা</BiText>);
    const runs = screen.UNSAFE_getAllByType(Text).slice(1);
    expect(runs.map((r) => r.props.children)).toEqual(['Total ', 'মোট ২৫ 30 টাকা']);
  });

  it.each([
    ['a number', 27, '27'],
    ['nothing', undefined, ''],
    ['false', false, ''],
    ['an empty list', [], ''],
    ['a list', ['৳', 250, null, ' · ok'], '৳250 · ok'],
  ])('writes out %s', (_label, content, text) => {
    render(<BiText type={type.body} testID="t">{content as never}</BiText>);
    const el = screen.getByTestId('t');
    const all = screen.UNSAFE_getAllByType(Text);
    // The text may come out as one element or as several runs, so the runs are joined again and
    // the check depends on the wording alone, not on the split.
    const shown = all.length === 1 ? el.props.children : all.slice(1).map((r) => r.props.children).join('');
    expect(shown).toBe(text);
    // Empty content still draws one element, in the Latin face.
    if (text === '') expect(flat(el).fontFamily).toBe('HankenGrotesk_500Medium');
  });

  it('passes text settings to the outer text', () => {
    render(
      <BiText type={type.body} numberOfLines={2} accessibilityLabel="label">
        Hello
      </BiText>,
    );
    const el = screen.getByText('Hello');
    expect(el.props.numberOfLines).toBe(2);
    expect(el.props.accessibilityLabel).toBe('label');
  });
});
