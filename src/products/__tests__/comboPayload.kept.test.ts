/*
 * Checks how an edited combo is turned into the body that is saved. Parts that match a selectable
 * item travel through the counts map, while parts the picker cannot represent are carried over
 * from the loaded record and appended, so an edit does not lose them. Whether such kept parts
 * exist also decides where the MRP comes from.
 */
import type { ComboRecord } from '@/contract';

import { comboMarginPercent, comboPayload, countsOf, keptParts, type ComboPick } from '../comboPayload';

const part = (productId: string, variantId: string | null, qty: number, anyVariant = false) => ({
  productId,
  variantId,
  unitId: null,
  productName: productId,
  variantName: null,
  anyVariant,
  qty,
  onHand: 10,
  unitCost: 5,
});

/**
 * Inactive, with a description, a tax code and an MRP of 640, none of which appear in the form
 * values below. The payload must take them from here or an edit would reset them.
 */
const LOADED: ComboRecord = {
  id: 'k1',
  name: 'Eid box',
  sku: 'EID',
  categoryId: 'cat',
  baseUnitId: 'pc',
  salePrice: 500,
  wholesalePrice: 0,
  minWholesaleQty: 0,
  mrpPrice: 640,
  isActive: false,
  description: 'Gift',
  taxCodeId: 'vat',
  imageUrl: null,
  components: [part('tea', null, 2), part('shirt', null, 1, true), part('service', null, 1)],
  componentCost: 20,
  availableToAssemble: 5,
};

/**
 * The loaded shirt has no variant and accepts any, so it does not match the 'shirt:red' pick. The
 * service does have a pick with its own key, yet isService keeps it out of the counted items.
 */
const PICKS: ComboPick[] = [
  { key: 'tea', productId: 'tea', variantId: null, listPrice: 100, isService: false },
  { key: 'shirt:red', productId: 'shirt', variantId: 'red', listPrice: 300, isService: false },
  { key: 'service', productId: 'service', variantId: null, listPrice: 50, isService: true },
];

/**
 * The padded name and the empty sku show the clean-up on the way out: the name is trimmed and the
 * empty text becomes null.
 */
const values = { name: ' Eid box ', sku: '', categoryId: 'cat', baseUnitId: 'pc', salePrice: 500, wholesale: null, imageUrl: '' };

describe('the combo edit payload', () => {
  it('sends kept parts unchanged after the chosen items, any-variant mark included, and keeps the MRP', () => {
    const body = comboPayload(values, PICKS, countsOf(LOADED), LOADED);
    expect(keptParts(LOADED, PICKS).map((k) => k.productId)).toEqual(['shirt', 'service']);
    // Chosen items come first and kept parts follow in their loaded order. The tea line has no
    // any-variant mark because it was built from a pick.
    expect(body.components).toEqual([
      { productId: 'tea', variantId: null, qty: 2 },
      { productId: 'shirt', variantId: null, qty: 1, anyVariant: true },
      { productId: 'service', variantId: null, qty: 1, anyVariant: false },
    ]);
    expect(body).toMatchObject({ name: 'Eid box', sku: null, mrpPrice: 640, isActive: false, description: 'Gift', taxCodeId: 'vat' });
  });

  it('takes the sold-separately total as the MRP without kept parts, else the bundle price', () => {
    const counts = { tea: 2, 'shirt:red': 1 };
    // Two teas at 100 and one shirt at 300 sold separately come to 500, which becomes the MRP.
    expect(comboPayload(values, PICKS, counts, null)).toMatchObject({ mrpPrice: 500, isActive: true, description: null });
    // With list prices of 0 there is no separate total to show, so the bundle price of 80 stands
    // in.
    expect(comboPayload({ ...values, salePrice: 80 }, PICKS.map((p) => ({ ...p, listPrice: 0 })), counts, null).mrpPrice).toBe(80);
    // An item counted down to 0 stays in the map but must not be sent as a component.
    expect(comboPayload(values, PICKS, { tea: 0, 'shirt:red': 1 }, null).components).toEqual([{ productId: 'shirt', variantId: 'red', qty: 1 }]);
  });

  // The margin is a share of the price, not of the cost: (100 - 88) / 100 gives 12, and a cost of
  // 130 gives -30. A price of 0 has no margin, so null avoids a division by zero.
  it.each([
    [0, 10, null],
    [100, 88, 12],
    [100, 130, -30],
  ])('price %p over cost %p gives margin %p', (price, cost, margin) => {
    expect(comboMarginPercent(price, cost)).toBe(margin);
  });
});
