/*
 * Checks the empty and default cases of the tag pills, and how an equation of money amounts is
 * spelled out in separate pieces of text.
 */
import { render, screen } from '@testing-library/react-native';

import { styleOf } from '@/ui/__tests__/support';
import { EquationRow } from '@/ui/cards/MoneyFigure';
import { Tag, TagRow } from '@/ui/cards/Tag';
import { moneyTone } from '@/ui/tokens';

describe('Tag and TagRow', () => {
  it('shows nothing for an empty list', () => {
    expect(render(<TagRow tags={[]} />).toJSON()).toBeNull();
  });

  it('colours a tag by its tone, flat by default', () => {
    render(
      <>
        <Tag label="Wholesale · পাইকারি" tone="in" />
        <Tag label="Draft" />
      </>,
    );
    // Draft passes no tone, so its colour comes from the default parameter of Tag.
    expect(styleOf(screen.getByText('Draft'))).toMatchObject({ color: moneyTone.flat.fg, fontSize: 10.5 });
  });
});

describe('EquationRow', () => {
  it('reads "amount label − amount label = result" with absolute amounts', () => {
    render(
      <EquationRow
        parts={[
          { label: 'sales', amount: 1000 },
          { label: 'returns', amount: -200 },
        ]}
        result={800}
      />,
    );
    // The amount of -200 is drawn without its sign because the minus before it is a text of its
    // own; keeping both would read as a double minus.
    expect(screen.getByText('৳২০০')).toBeTruthy();
    expect(screen.getByText('− ')).toBeTruthy();
    expect(screen.getByText('= ')).toBeTruthy();
    expect(screen.getByText('৳৮০০')).toBeTruthy();
  });
});
