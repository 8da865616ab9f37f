/*
 * Renders the till's two picker sheets and checks what a cashier can read and press in them, then
 * tests the stored copy of a customer's rates. The sheets get tiles from the shared fixtures and
 * report through mocked callbacks; lot stock reaches the variant picker through the open-lots
 * store, not through its props. That store and AsyncStorage outlive a single test, so both are
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { OpenLot } from '@/lines/consignment';
import { renderInFrame } from '@/ui/__tests__/support';

import { ComboPartsSheet } from '../components/ComboPartsSheet';
import { VariantPickerSheet } from '../components/VariantPickerSheet';
import { replaceOpenLots, resetOpenLotsForTest } from '../../lots/openLots';
import { cachedPartyRates, keepPartyRates, partyRatesKey } from '../../prices/partyRateCache';
import { sellItem, tile } from '../../__tests__/support/tillFixtures';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetOpenLotsForTest();
});

describe('the variant picker', () => {
  // Box 10 comes first here, so the expected order below can only come from the sheet's own
  // sorting. Both rows have no stock on hand, which leaves lots as the only reason to enable one.
  const rows = [
    sellItem({ productId: 'mango', variantId: 'v10', variantName: 'Box 10', onHand: 0, unitSymbol: 'kg' }),
    sellItem({ productId: 'mango', variantId: 'v9', variantName: 'Box 9', onHand: 0, unitSymbol: 'kg' }),
  ];

  it('sorts naturally, lets a row with lot stock be picked and greys one with none', () => {
    // The lot names variant v10, so its remaining 3 counts for Box 10 and not for Box 9 of the
    // same product.
    replaceOpenLots([{ lotId: 'l', number: 1, date: '2025-01-01', consignorName: 'H', remaining: 3, productId: 'mango', variantId: 'v10' } as OpenLot]);
    const onPick = jest.fn();
    renderInFrame(<VariantPickerSheet item={tile({ productId: 'mango', name: 'Mango', variantOptions: rows })} qtyFor={() => 0} onClose={jest.fn()} onPick={onPick} />);
    // Other buttons in the sheet are filtered out by their label. As plain text "Box 10" would
    // sort before "Box 9"; natural order compares 9 with 10.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l: string) => l.startsWith('Box'))).toEqual(['Box 9, ৳10', 'Box 10, ৳10']);
    expect(screen.getByText('3 kg in lots · লটে আছে')).toBeTruthy();
    expect(screen.getByLabelText('Box 9, ৳10')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Box 10, ৳10'));
    // A second press on the same row must count too: picking neither closes the sheet by itself
    // nor blocks the row.
    fireEvent.press(screen.getByLabelText('Box 10, ৳10'));
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('starts another tile’s chips empty and keeps a tile’s own across a reopening', () => {
    // Three names with two options each, enough for the picker to offer chips. Only one of them is
    // blue, so choosing that colour leaves a single row.
    const shirts = ['Size: M, Colour: Red', 'Size: L, Colour: Red', 'Size: M, Colour: Blue'].map((variantName, i) =>
      sellItem({ productId: 'shirt', variantId: `s${i}`, variantName }),
    );
    const shirt = tile({ productId: 'shirt', id: 'shirt', variantOptions: shirts });
    const other = tile({ productId: 'polo', id: 'polo', variantOptions: shirts.map((r) => ({ ...r, productId: 'polo' })) });
    // A null item is the closed sheet. Rerendering with it keeps the component mounted, so chips
    // chosen earlier can survive until the same tile returns.
    const view = (item: typeof shirt | null) => <VariantPickerSheet item={item} qtyFor={() => 0} onClose={jest.fn()} onPick={jest.fn()} />;
    const { rerender } = renderInFrame(view(shirt));
    fireEvent.press(screen.getByLabelText('Colour Blue'));
    // The colon in the pattern matches variant rows such as "Size: M, Colour: Blue"; chips are
    // labelled without one, as in "Colour Blue".
    expect(screen.getAllByLabelText(/^Size: /)).toHaveLength(1);
    rerender(view(null));
    rerender(view(shirt));
    expect(screen.getAllByLabelText(/^Size: /)).toHaveLength(1);
    rerender(view(other));
    // The other tile has the same variant names, so a blue choice carried over would show one row
    // here instead of three.
    expect(screen.getAllByLabelText(/^Size: /)).toHaveLength(3);
  });
});

describe('the combo parts sheet', () => {
  it('tags the open part, names the fixed one with its variant and asks for options', () => {
    const onAdd = jest.fn();
    // One part is open to any variant and the other is fixed to Red, so each way of showing a part
    // appears once.
    const combo = tile({
      productId: 'c',
      name: 'Eid set',
      isCombo: true,
      price: 900,
      comboParts: [
        { productId: 'shirt', name: 'Shirt', variantName: null, qty: 1, anyVariant: true },
        { productId: 'cap', name: 'Cap', variantName: 'Red', qty: 2, anyVariant: false },
      ],
    });
    renderInFrame(<ComboPartsSheet combo={combo} onClose={jest.fn()} onAdd={onAdd} />);
    // The count is of part lines, not pieces: Shirt × 1 and Cap × 2 make 2 parts, not 3.
    expect(screen.getByText('2 parts · ৳900 · 2টি অংশ')).toBeTruthy();
    expect(screen.getByText('Cap — Red')).toBeTruthy();
    expect(screen.getAllByText('Choose the variant · ভ্যারিয়েন্ট বাছুন')).toHaveLength(1);
    // With an open part the button asks for options, yet it still hands the whole combo tile to
    // onAdd; the choosing happens after that call.
    fireEvent.press(screen.getByLabelText('Choose options · বাছুন'));
    expect(onAdd).toHaveBeenCalledWith(combo);
  });

  it('offers to add a combo of one fixed part at once', () => {
    // No part is open, so the button adds straight to the bill. A quantity of 2 still counts as
    // one part.
    const combo = tile({ productId: 'c', name: 'Pair', isCombo: true, comboParts: [{ productId: 'a', name: 'A', variantName: null, qty: 2, anyVariant: false }] });
    renderInFrame(<ComboPartsSheet combo={combo} onClose={jest.fn()} onAdd={jest.fn()} />);
    expect(screen.getByText(/^1 part · /)).toBeTruthy();
    expect(screen.getByLabelText('Add to bill · বিলে যোগ করুন')).toBeTruthy();
  });
});

describe('the phone’s copy of a customer’s rates', () => {
  const SHOP = '11111111-1111-4111-8111-111111111111';
  it('reads back what was kept, and counts a damaged copy as none', async () => {
    expect(await cachedPartyRates(SHOP, 'p1')).toBeNull();
    keepPartyRates(SHOP, 'p1', { rice: 75, 'tea:v1': 40 });
    // keepPartyRates is not awaited, so one turn of the event loop lets its write reach storage
    // before the copy is read back.
    await new Promise((r) => setImmediate(r));
    expect(await cachedPartyRates(SHOP, 'p1')).toEqual({ rice: 75, 'tea:v1': 40 });
    // Valid JSON is not enough: a single rate that is not a number makes the whole copy count as
    // none. Text that does not parse gives null as well, without throwing.
    await AsyncStorage.setItem(partyRatesKey(SHOP, 'p2'), '{"rice":"cheap"}');
    expect(await cachedPartyRates(SHOP, 'p2')).toBeNull();
    await AsyncStorage.setItem(partyRatesKey(SHOP, 'p3'), 'not json');
    expect(await cachedPartyRates(SHOP, 'p3')).toBeNull();
  });
});
