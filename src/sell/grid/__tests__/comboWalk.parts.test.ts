/*
 * Checks how a combo's open parts are turned into choices one at a time: a part index selects the
 * component, its variants come from the tiles on hand, and a chosen row becomes a pick carrying
 * that part's quantity.
 */
import { comboPartTile, pickForPart } from '../comboWalk';
import { sellItem, tile } from '../../__tests__/support/tillFixtures';

const shirtVariants = [
  sellItem({ productId: 'shirt', variantId: 'm', productName: 'Shirt', variantName: 'M', onHand: 4 }),
  sellItem({ productId: 'shirt', variantId: 'l', productName: 'Shirt', variantName: 'L' }),
];
const combo = tile({
  productId: 'c1',
  name: 'Eid set',
  isCombo: true,
  price: 900,
  comboOpen: [
    { productId: 'shirt', name: 'Shirt', perCombo: 1 },
    { productId: 'cap', name: 'Cap', perCombo: 2 },
  ],
});

describe('the combo walk', () => {
  it('makes a picker tile of the part’s variants under the combo’s name', () => {
    const tiles = [tile({ productId: 'shirt', variantOptions: shirtVariants }), combo];
    const part = comboPartTile(combo, tiles, 0);
    // The id ends in the part's index, and the top price is the combo's own 900.
    expect(part).toMatchObject({ id: 'c1:part:0', name: 'Eid set: Shirt', isCombo: false, priceMax: 900 });
    expect(part?.variantOptions).toHaveLength(2);
  });

  it('offers a single variant row as the only choice, and nothing for a plain product or a missing one', () => {
    const single = tile({ productId: 'cap', variantId: 'red', variantName: 'Red' });
    // Index 1 is the cap. A row with a variant id is itself the choice; without one there is
    // nothing to pick.
    expect(comboPartTile(combo, [single], 1)?.variantOptions).toEqual([single]);
    expect(comboPartTile(combo, [tile({ productId: 'cap' })], 1)).toBeNull();
    expect(comboPartTile(combo, [], 0)).toBeNull();
  });

  it('records a pick with the part’s name and quantity per combo', () => {
    const row = shirtVariants[0];
    if (!row) throw new Error('fixture');
    // With no picks yet the row answers the first part, the shirt, hence 1 per combo and not the
    // cap's 2.
    expect(pickForPart({ combo, picks: [] }, row)).toEqual({
      productId: 'shirt',
      variantId: 'm',
      variantName: 'M',
      productName: 'Shirt',
      onHand: 4,
      perCombo: 1,
    });
  });
});
