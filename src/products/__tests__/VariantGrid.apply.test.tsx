/*
 * Renders the variant grid with two rows and checks that each "apply to all" button reports its
 * own column and the text typed beside it. The grid only calls back; its rows are not changed
 * here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { VariantGrid } from '../components/VariantGrid';
import { emptyVariantRow } from '../formValues';

const rows = ['Size: S', 'Size: M'].map((variantName) => ({ ...emptyVariantRow(), variantName, attributesJson: '{}' }));

describe('the variant grid’s same-for-all lines', () => {
  it.each([
    ['Price', 'priceOverride', '450'],
    ['Stock', 'openingQty', '10'],
    ['Cost', 'openingUnitCost', ''],
  ])('reads out "Apply %s to all variants" and hands its column and what was typed', (en, field, typed) => {
    const onApplyAll = jest.fn();
    renderInFrame(<VariantGrid rows={rows} shown={[0, 1]} salePrice="500" onCell={jest.fn()} onApplyAll={onApplyAll} onRemove={jest.fn()} onOpen={jest.fn()} />);
    // In the Cost case nothing is typed, so the callback must receive an empty string and not be
    // held back.
    if (typed !== '') fireEvent.changeText(screen.getByLabelText(`${en} for all variants`), typed);
    fireEvent.press(screen.getByRole('button', { name: `Apply ${en} to all variants` }));
    expect(onApplyAll).toHaveBeenCalledWith(field, typed);
  });
});
