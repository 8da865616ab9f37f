/*
 * Checks the drawn style, touch area and accessibility state of the small controls. Elements are
 * found by role or text, and `styleOf` flattens their style arrays, so the checks see the values
 * left after later entries override earlier ones. Colours are compared with the tokens, sizes
 * mostly with plain numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { INSETS, renderInFrame, styleOf } from '@/ui/__tests__/support';
import { Fab } from '@/ui/buttons/Fab';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip, Pill } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { color, inkA, jadeA } from '@/ui/tokens';

describe('Chip and Pill', () => {
  // Selection decides the colours and `muted` alone decides the border style, so a chip that is
  // both takes jade colours and keeps its dashes.
  it('gives a selected muted chip the selected colours with a dashed border', () => {
    renderInFrame(<Chip label="+ New brand" selected muted />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      backgroundColor: jadeA.a09,
      borderColor: color.jade,
      borderStyle: 'dashed',
      borderWidth: 1.5,
    });
    expect(styleOf(screen.getByText('+ New brand'))).toMatchObject({ color: color.jadeDeep });
  });

  it('draws an unselected muted chip transparent and dashed', () => {
    renderInFrame(<Chip label="+ New category" selected={false} muted />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ backgroundColor: 'transparent', borderColor: inkA.a25, borderStyle: 'dashed' });
  });

  it('grows the touch area of a pill to 48 points', () => {
    renderInFrame(<Pill label="All" selected icon="grid" />);
    const el = screen.getByRole('button');
    // The pill is 36 high and the smallest hit target is 48, so (48 − 36) / 2 = 6 is added above
    // and below. Nothing is added at the sides.
    expect(el.props.hitSlop).toEqual({ top: 6, bottom: 6 });
    expect(el.props.accessibilityState).toMatchObject({ selected: true });
    expect(styleOf(el)).toMatchObject({ backgroundColor: color.ink, minHeight: 36 });
  });
});

describe('IconButton', () => {
  // The growth on each side is (48 − size) / 2: 38 gives 5 and 40 gives 4. At 48 it is 0, and at
  // 56 the negative result is raised to 0; both then leave `hitSlop` unset.
  it.each([
    [38, 5],
    [40, 4],
    [48, undefined],
    [56, undefined],
  ])('a button of size %i grows its touch area by %s', (size, grow) => {
    renderInFrame(<IconButton icon="close" label="Close" size={size} />);
    expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toBe(grow);
  });

  // Left out and `null` mean different things for `borderColor`, so a `??` default in the button
  // would wrongly bring the hairline back for `null`.
  it('draws the hairline when the border is left out and none for an explicit null', () => {
    renderInFrame(
      <>
        <IconButton icon="close" label="A" />
        <IconButton icon="phone" label="B" borderColor={null} fill={jadeA.a14} />
      </>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'A' }))).toMatchObject({ borderWidth: 1, borderColor: inkA.a09 });
    const b = styleOf(screen.getByRole('button', { name: 'B' }));
    // With a `null` border the whole border entry is skipped, so there is no width at all rather
    // than a width of 0.
    expect(b.borderWidth).toBeUndefined();
    expect(b.backgroundColor).toBe(jadeA.a14);
  });
});

describe('Fab', () => {
  // Guards the `??` in `Fab`: with `||`, an offset of 0 would fall back to the safe-area position.
  it('sits on the bottom edge with an offset of 0', () => {
    renderInFrame(<Fab label="Add" labelBn="যোগ" bottomOffset={0} />);
    expect(styleOf(screen.getByRole('button', { name: 'Add · যোগ' }))).toMatchObject({ bottom: 0, right: 20 });
  });

  it('falls back to the safe area plus 22 only when the offset is absent', () => {
    renderInFrame(<Fab label="Add" />);
    // The test frame has a bottom inset of 16, so the button sits at 16 + 22 = 38.
    expect(styleOf(screen.getByRole('button', { name: 'Add' }))).toMatchObject({ bottom: INSETS.bottom + 22 });
  });
});

describe('ToggleRow', () => {
  // The parent here never passes a new value, which shows that the row keeps no copy of its own.
  it('reports the negated value and changes nothing until the caller passes it', () => {
    const onValueChange = jest.fn();
    renderInFrame(<ToggleRow en="Sounds" bn="শব্দ" value onValueChange={onValueChange} />);
    const row = screen.getByRole('switch', { name: 'Sounds · শব্দ' });
    fireEvent.press(row);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // Still checked, with the jade track, after the press has reported false.
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    expect(styleOf(screen.getByTestId('toggle-track'))).toMatchObject({ backgroundColor: color.jade });
  });
});
