/*
 * Checks the looks and wording of the card building blocks by rendering them and reading back
 * flattened styles, texts and accessibility labels. Several results depend on shared state, namely
 * the theme mode, the dues count and the language. Tests change that state directly, and the hook
 * after each test puts the count and the language back, so tests that set no language can expect
 * Bangla.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { setDuesCount } from '@/state/badges';
import { language } from '@/state/language';
import { styleOf } from '@/ui/__tests__/support';
import { Card } from '@/ui/cards/Card';
import { eyebrowCaption } from '@/ui/cards/captions';
import { IconTile } from '@/ui/cards/IconTile';
import { KpiStrip } from '@/ui/cards/KpiStrip';
import { MenuRow } from '@/ui/cards/MenuRow';
import { MoneyFigure, ReconcileBadge } from '@/ui/cards/MoneyFigure';
import { theme } from '@/ui/theme/theme';
import { color, inkA } from '@/ui/tokens';

// Both values outlive a test, so a count of 3 or English left behind would change what the next
// one draws. The act calls cover components that react to the change.
afterEach(async () => {
  act(() => setDuesCount(0));
  await act(() => language.set('bn'));
});

describe('Card', () => {
  it('has a shadow on light paper and a hairline on a translucent background', () => {
    render(
      <>
        <Card style={{ margin: 1 }} />
        <Card style={{ backgroundColor: 'rgba(16,179,133,0.09)' }} />
      </>,
    );
    // Views come in drawing order and a Card draws a single one here, so the second belongs to the
    // tinted card.
    const [plain, tinted] = screen.UNSAFE_getAllByType(View).map((v) => styleOf(v));
    expect(plain).toMatchObject({ elevation: 2, borderRadius: 18, overflow: 'hidden' });
    expect(plain!.borderWidth).toBeUndefined();
    expect(tinted).toMatchObject({ borderWidth: 1, borderColor: inkA.a07 });
    expect(tinted!.elevation).toBeUndefined();
  });

  it('draws a hairline and no shadow in dark mode', () => {
    // The card below has no background of its own, so its hairline can come only from the dark
    // mode reported here. Restoring the spy gives later tests the real mode again.
    const spy = jest.spyOn(theme, 'getEffectiveMode').mockReturnValue('dark');
    render(<Card />);
    const s = styleOf(screen.UNSAFE_getByType(View));
    expect(s).toMatchObject({ borderWidth: 1 });
    expect(s.elevation).toBeUndefined();
    spy.mockRestore();
  });
});

describe('IconTile', () => {
  it('keeps an odd size box but takes the glyph and corner of 36', () => {
    render(<IconTile name="cart" size={50} />);
    expect(styleOf(screen.UNSAFE_getByType(View))).toMatchObject({ width: 50, height: 50, borderRadius: 12 });
    // Scaled with the box, the glyph would be 18 / 36 × 50 = 25 wide.
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(18);
  });
});

describe('MenuRow', () => {
  it('shows no pill for a dues count of 0 and the count for 3', () => {
    render(<MenuRow en="Dues" bn="বাকি" badge="dues" onPress={() => undefined} />);
    // The pattern matches a label with any number, so it rules out a pill reading 0 as well.
    expect(screen.queryByLabelText(/items$/)).toBeNull();
    // The row is already on screen and must pick up the new count by itself.
    act(() => setDuesCount(3));
    // The spoken label keeps Latin digits, while the pill shows the count in Bangla digits.
    expect(screen.getByLabelText('3 items')).toBeTruthy();
    expect(screen.getByText('৩')).toBeTruthy();
  });

  it('in Bangla shows the Bangla title over the English label, or over sub when given', () => {
    const { rerender } = render(<MenuRow en="Sales" bn="বিক্রয়" />);
    expect(screen.getByText('বিক্রয়')).toBeTruthy();
    expect(screen.getByText('Sales')).toBeTruthy();
    // The sub line takes the place of the other language's title, so the English has to disappear.
    rerender(<MenuRow en="Sales" bn="বিক্রয়" sub="আজ ২৭টি বিল" />);
    expect(screen.queryByText('Sales')).toBeNull();
    expect(screen.getByText('আজ ২৭টি বিল')).toBeTruthy();
  });

  it('shows no chevron and takes no press when disabled', () => {
    // A handler is passed all the same, so the missing button is due to disabled alone. The row
    // has no icon, which leaves the chevron as the one Svg that could turn up.
    render(<MenuRow en="Sales" bn="বিক্রয়" disabled onPress={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });

  it('in English puts the English title first', async () => {
    await act(() => language.set('en'));
    render(<MenuRow en="Sales" bn="বিক্রয়" onPress={() => undefined} />);
    // The accessible name joins both titles in the order they are shown.
    expect(screen.getByRole('button', { name: 'Sales · বিক্রয়' })).toBeTruthy();
    expect(styleOf(screen.getByText('Sales'))).toMatchObject({ color: color.inkText });
  });
});

describe('captions and figures', () => {
  it('capitalises the English words of an eyebrow and leaves Bangla alone', () => {
    // Only the Latin runs go through toUpperCase; the Bangla word is joined back unchanged between
    // them.
    expect(eyebrowCaption('Today at দোকান shop')).toBe('TODAY AT দোকান SHOP');
  });

  // Five items go in and the fourth is looked up in capitals, as tile labels are drawn that way.
  // The number 18450 is shortened to 18.4k before its digits turn Bangla, and the k stays Latin.
  it('shows three KPI tiles of five, a text value in the reader’s digits', () => {
    render(
      <KpiStrip
        items={[
          { label: 'Today', value: 18450, direction: 'in', sub: 'আজকের বিক্রি' },
          { label: 'Due', value: 184500, direction: 'due' },
          { label: 'Bills', value: '27' },
          { label: 'Four', value: 4 },
          { label: 'Five', value: 5 },
        ]}
      />,
    );
    expect(screen.getByText('TODAY')).toBeTruthy();
    expect(screen.getByText('২৭')).toBeTruthy();
    expect(screen.queryByText('FOUR')).toBeNull();
    expect(screen.getByText('৳১৮.৪k')).toBeTruthy();
  });

  it('shows only the settled word for a balance of 0.004', () => {
    // 0.004 taka is less than half a poisha, so it counts as settled and no figure is drawn.
    render(<MoneyFigure balance={0.004} />);
    expect(screen.getByText('হিসাব শেষ')).toBeTruthy();
    expect(screen.queryByText('৳')).toBeNull();
  });

  it('shows a balance to pay without a sign, in terracotta, over its word', async () => {
    await language.set('en');
    render(<MoneyFigure balance={-500} locale="en" />);
    expect(screen.getByText('to pay')).toBeTruthy();
    const amount = screen.getByText('৳500');
    // The first child is an empty sign: the word and the colour tell that the 500 is owed, not a
    // minus.
    expect(amount.props.children).toEqual(['', expect.anything(), '500']);
    expect(styleOf(amount)).toMatchObject({ color: color.terracotta });
  });

  it('takes no space for a reconcile badge that is not ok', () => {
    // Null means that not even an empty View is left, which would still take up a gap in a row.
    expect(render(<ReconcileBadge ok={false} />).toJSON()).toBeNull();
  });
});
