/*
 * Checks the order, colours and typefaces of the two bilingual labels. The language is a store
 * shared by all the tests, and Bangla is their resting state: a test that needs English switches
 * to it, and the hook after each test switches back. Tests that set no language therefore run in
 * Bangla.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { language } from '@/state/language';
import { BilingualLabel } from '@/ui/text/BilingualLabel';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, type } from '@/ui/tokens';

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) ?? {};

/**
 * A plain helper despite its hook-like name. The switch runs inside act, so that redraws it causes
 * in mounted labels are done before the test goes on.
 */
async function useEnglish(on: boolean) {
  await act(() => language.set(on ? 'en' : 'bn'));
}

afterEach(() => useEnglish(false));

describe('BilingualLabel', () => {
  it('puts English on top in English, each line in its own type', async () => {
    await useEnglish(true);
    render(<BilingualLabel en="Sales" bn="বিক্রয়" />);
    const en = screen.getByText('Sales');
    const bn = screen.getByText('বিক্রয়');
    // Colour follows the position and typeface follows the language: the first line gets inkText,
    // the second inkA.a72, whichever language stands there.
    expect(flat(en)).toMatchObject({ color: color.inkText, fontFamily: 'HankenGrotesk_600SemiBold' });
    expect(flat(bn)).toMatchObject({ color: inkA.a72, fontFamily: 'AnekBangla_500Medium' });
    // Finding each text does not prove their order, so the children of the outer box are read
    // directly. They are the BiText elements, whose children are still the plain strings.
    const texts = screen.UNSAFE_getAllByType(View)[0]!.props.children as { props: { children: string } }[];
    expect(texts.map((t) => t.props.children)).toEqual(['Sales', 'বিক্রয়']);
  });

  // With the language at Bangla the two lines swap places: the Bangla one now takes inkText but
  // keeps its Bangla face.
  it('puts Bangla on top in Bangla, in the first colour but still in the Bangla type', () => {
    render(<BilingualLabel en="Sales" bn="বিক্রয়" lines={2} />);
    const bn = screen.getByText('বিক্রয়');
    const en = screen.getByText('Sales');
    expect(flat(bn)).toMatchObject({ color: color.inkText, fontFamily: 'AnekBangla_500Medium' });
    expect(flat(en)).toMatchObject({ color: inkA.a72, fontFamily: 'HankenGrotesk_600SemiBold' });
    expect(bn.props.numberOfLines).toBe(2);
    const texts = screen.UNSAFE_getAllByType(View)[0]!.props.children as { props: { children: string } }[];
    expect(texts.map((t) => t.props.children)).toEqual(['বিক্রয়', 'Sales']);
  });
});

describe('InlineBilingual', () => {
  it('shows "Cancel · " and "বাতিল" on one row, English first in either language', () => {
    // The space after the dot is a no-break space, so the web keeps it at the end of the box.
    render(<InlineBilingual en="Cancel" bn="বাতিল" type={type.bodyStrong} color="#123456" style={{ marginTop: 7 }} />);
    const en = screen.getByText('Cancel ·\u00A0');
    const bn = screen.getByText('বাতিল');
    expect(flat(en)).toMatchObject({ color: '#123456', fontFamily: 'HankenGrotesk_600SemiBold' });
    expect(flat(bn)).toMatchObject({ color: '#123456', fontFamily: 'AnekBangla_600SemiBold' });
    // With two halves the caller's style goes to the row around them, beside the row's own
    // settings, and not to either text.
    expect(flat(screen.UNSAFE_getAllByType(View)[0]!)).toMatchObject({ flexDirection: 'row', marginTop: 7 });
  });

  it('shows the English text alone without a Bangla text, with the caller style', () => {
    // An empty Bangla string counts as missing. There is no row then, so the caller's margin lands
    // on the text itself.
    render(<InlineBilingual en="Cancel" bn="" type={type.body} color="#123456" style={{ marginTop: 7 }} />);
    const en = screen.getByText('Cancel');
    expect(flat(en)).toMatchObject({ color: '#123456', marginTop: 7 });
    // The separator dot must go together with the Bangla half.
    expect(screen.queryByText(/·/)).toBeNull();
  });
});
