/*
 * Follows tiles from raw rows to what the grid shows. buildSellGrid folds sell items and combos
 * into tiles, assemblable works out how many combos the stock makes, pricedForBill lays wholesale
 * prices and a customer's own rates over finished tiles, and stockLabel words what is left. Rows
 * come from shared fixtures whose unstated fields have defaults, so each case spells out just the
 * fields it depends on. Rates and stock are both keyed by product and variant joined with a colon,
 * though a rate may also name the product alone.
 */
import { assemblable, buildSellGrid, pricedForBill, stockLabel } from '../sellGrid';
import { combo, sellItem, tile } from '../../__tests__/support/tillFixtures';

/**
 * Unit symbols by unit id; the combo tile below gets its "pcs" through this map.
 */
const UNITS = new Map([['u-pcs', 'pcs']]);

describe('building the tiles', () => {
  it('makes a product with one active variant a plain tile of that variant', () => {
    // With a single variant there is nothing to choose, so the tile takes the variant into its id
    // and name, has null variantOptions and can be sold with one press.
    const [t] = buildSellGrid([sellItem({ productId: 'p1', variantId: 'v1', productName: 'Shirt', variantName: 'XL' })], null, UNITS);
    expect(t).toMatchObject({ id: 'p1:v1', name: 'Shirt — XL', variantOptions: null, isCombo: false, priceMax: 10 });
  });

  it('folds variants into one tile with the price range, summed stock and every barcode', () => {
    const rows = [
      sellItem({ productId: 'p1', variantId: 'v1', productName: 'Tea', variantName: 'Small', price: 50, onHand: 2, barcodes: ['111'] }),
      sellItem({ productId: 'p1', variantId: 'v2', productName: 'Tea', variantName: 'Large', price: 70, onHand: 3, barcodes: ['222'] }),
      sellItem({ productId: 'p2', productName: 'Salt' }),
    ];
    // Two Tea rows become one tile under the bare product id: price 50 is the lowest, priceMax 70
    // the highest, and onHand is 2 + 3 = 5. Its variantId is null because the tile stands for no
    // single variant. Salt, a lone row, keeps its own tile after it.
    const tiles = buildSellGrid(rows, null, UNITS);
    expect(tiles.map((t) => t.id)).toEqual(['p1', 'p2']);
    expect(tiles[0]).toMatchObject({
      name: 'Tea',
      variantId: null,
      price: 50,
      priceMax: 70,
      onHand: 5,
      barcodes: ['111', '222'],
      variantNames: ['Small', 'Large'],
    });
    expect(tiles[0]?.variantOptions).toHaveLength(2);
  });

  it('puts the active combos after the products, with their units and open parts', () => {
    const rows = [sellItem({ productId: 'rice', productName: 'Rice' })];
    // The combo c1 lists no components, so its open part is built from anyVariantProductIds: the
    // name Rice is looked up in the rows and perCombo is 1. Its stock is then the given
    // availableToAssemble, 4. The inactive c2 gets no tile.
    const tiles = buildSellGrid(
      rows,
      [
        combo({ id: 'c1', name: 'Eid pack', isActive: true, anyVariantProductIds: ['rice'], availableToAssemble: 4, components: undefined }),
        combo({ id: 'c2', isActive: false }),
      ],
      UNITS,
    );
    expect(tiles.map((t) => t.id)).toEqual(['rice', 'c1']);
    expect(tiles[1]).toMatchObject({
      isCombo: true,
      unitSymbol: 'pcs',
      onHand: 4,
      comboOpen: [{ productId: 'rice', name: 'Rice', perCombo: 1 }],
      secondaryUnitFactor: 1,
    });
    // Without components there is no part list to show, and the field stays undefined rather than
    // becoming an empty list.
    expect(tiles[1]?.comboParts).toBeUndefined();
  });

  it('lists a combo’s parts, the any-variant ones as open parts', () => {
    // No sell items are passed, so the part names must come from the components themselves.
    const [t] = buildSellGrid(
      [],
      [
        combo({
          id: 'c1',
          components: [
            { productId: 'shirt', productName: 'Shirt', variantId: null, variantName: null, qty: 1, anyVariant: true },
            { productId: 'cap', productName: 'Cap', variantId: 'red', variantName: 'Red', qty: 2, anyVariant: false },
          ],
        }),
      ],
      UNITS,
    );
    expect(t?.comboParts).toEqual([
      { productId: 'shirt', name: 'Shirt', variantName: null, qty: 1, anyVariant: true },
      { productId: 'cap', name: 'Cap', variantName: 'Red', qty: 2, anyVariant: false },
    ]);
    // The cap is fixed to Red and needs no choice, so just the shirt is open, with perCombo taken
    // from its quantity.
    expect(t?.comboOpen).toEqual([{ productId: 'shirt', name: 'Shirt', perCombo: 1 }]);
  });
});

describe('the brand of a tile', () => {
  const rows = () => [
    sellItem({ productId: 'tea', variantId: 'small', productName: 'Tea', variantName: 'Small' }),
    sellItem({ productId: 'tea', variantId: 'large', productName: 'Tea', variantName: 'Large' }),
    sellItem({ productId: 'soap', productName: 'Soap' }),
    sellItem({ productId: 'salt', productName: 'Salt' }),
  ];
  // Keyed by product id, not variant id. Salt is left out on purpose to show a product without a
  // brand.
  const BRANDS = new Map([
    ['tea', { id: 'ispahani', name: 'Ispahani' }],
    ['soap', { id: 'lux', name: 'Lux' }],
  ]);

  it('regression: comes from the brand map by product, for the variants of a product too', () => {
    // The small and large tea share one tile and one brand, while the combo has none even though a
    // map was given.
    const tiles = buildSellGrid(rows(), [combo({ id: 'eid' })], UNITS, undefined, BRANDS);
    expect(tiles.map((t) => [t.id, t.brandId, t.brandName])).toEqual([
      ['tea', 'ispahani', 'Ispahani'],
      ['soap', 'lux', 'Lux'],
      ['salt', null, null],
      ['eid', null, null],
    ]);
    // The options carry the brand too, not just the folded tile above them.
    expect(tiles[0]?.variantOptions?.map((o) => o.brandId)).toEqual(['ispahani', 'ispahani']);
  });

  it('is none on every tile without a map', () => {
    expect(buildSellGrid(rows(), null, UNITS).map((t) => t.brandId)).toEqual([null, null, null]);
  });
});

describe('how many combos the stock makes', () => {
  // A null variantId gives a stock key that ends in the colon, such as "a:"; rows with a variant
  // use "a:v1".
  const part = (productId: string, qty: number, extra: Record<string, unknown> = {}) => ({ productId, variantId: null, qty, ...extra });
  // Each case gives the parts, the stock by key and the expected count. 5 in stock at 2 per combo
  // is 2.5, rounded down to 2, while 2.9999999999 counts as 3 so that a rounding error costs no
  // combo. An any-variant part uses its fullest variant: 5 / 2 gives 2, where the sum of 8 would
  // wrongly give 4. An unknown part or a quantity of 0 gives no usable figure, so the combo's own
  // count of 7 is returned.
  it.each([
    ['2 per combo with 5 in stock', [part('a', 2)], [['a:', 5]], 2],
    ['stock a hair under a whole number', [part('a', 1)], [['a:', 2.9999999999]], 3],
    ['negative stock', [part('a', 1)], [['a:', -4]], 0],
    ['the fullest single variant of an any-variant part', [part('a', 2, { anyVariant: true })], [['a:v1', 5], ['a:v2', 3]], 2],
    ['a part missing from the rows', [part('a', 1), part('b', 1)], [['a:', 9]], 7],
    ['a part quantity of 0', [part('a', 0)], [['a:', 9]], 7],
  ] as const)('%s', (_name, components, stock, expected) => {
    // 7 differs from each count worked out from stock here, including the 9 that part a alone
    // would allow, so a result of 7 can only be the fallback. The copies turn the readonly table
    // rows into plain mutable ones.
    const c = combo({ id: 'c', availableToAssemble: 7, components: components.map((x) => ({ ...x })) });
    expect(assemblable(c, new Map(stock.map(([k, v]) => [k, v])))).toBe(expected);
  });

  it('gives the engine’s count for a combo without parts', () => {
    expect(assemblable(combo({ id: 'c', availableToAssemble: 6, components: undefined }), new Map())).toBe(6);
  });
});

describe('pricing the tiles for the bill', () => {
  // Built anew on each call, so no test sees tiles another has priced: one product with variants
  // at 50 and 70.
  const tea = () =>
    buildSellGrid(
      [
        sellItem({ productId: 'p1', variantId: 'v1', variantName: 'Small', price: 50 }),
        sellItem({ productId: 'p1', variantId: 'v2', variantName: 'Large', price: 70 }),
      ],
      null,
      UNITS,
    );

  it('returns the very same list for a retail bill without own rates', () => {
    const tiles = tea();
    // toBe compares identity: an equal copy would fail. Callers can rely on the same list coming
    // back when nothing has to be repriced.
    expect(pricedForBill(tiles, false, {})).toBe(tiles);
  });

  it('puts a variant’s own rate on that option only and keeps its retail price', () => {
    // The small tea drops from 50 to 40, and the tile's range is worked out again as 40 to 70. The
    // old price is kept as retailPrice on that option alone; the tile and the large tea have none.
    const [t] = pricedForBill(tea(), false, { 'p1:v1': 40 });
    expect(t).toMatchObject({ price: 40, priceMax: 70 });
    expect(t?.retailPrice).toBeUndefined();
    expect(t?.variantOptions?.[0]).toMatchObject({ price: 40, retailPrice: 50 });
    expect(t?.variantOptions?.[1]?.retailPrice).toBeUndefined();
  });

  it('lets a product rate price every variant, and a variant rate win over it', () => {
    // The small tea has no rate of its own and takes the product's 45; the large one has 60 under
    // its variant key, which wins.
    const [t] = pricedForBill(tea(), false, { p1: 45, 'p1:v2': 60 });
    expect(t?.variantOptions?.map((o) => o.price)).toEqual([45, 60]);
  });

  it('keeps a combo’s price under party rates but gives it the wholesale price at one unit', () => {
    const c = tile({ productId: 'c1', isCombo: true, price: 100, wholesalePrice: 90, minWholesaleQty: 0 });
    // The rate of 10 is filed under the combo's own id and is still ignored.
    expect(pricedForBill([c], false, { c1: 10 })[0]?.price).toBe(100);
    // A minimum of 0 is met by one unit, so the wholesale 90 applies and the 100 it replaces is
    // kept as retailPrice.
    expect(pricedForBill([c], true, {})[0]).toMatchObject({ price: 90, priceMax: 90, retailPrice: 100 });
  });

  // A tile shows the price of a single unit: minimums of 0 and 1 are met by it and give 8, while 2
  // is not and leaves the retail 10.
  it.each([
    [0, 8],
    [1, 8],
    [2, 10],
  ])('on a wholesale bill an item with minimum %s shows %s', (min, shown) => {
    const t = tile({ productId: 'p', price: 10, wholesalePrice: 8, minWholesaleQty: min });
    expect(pricedForBill([t], true)[0]?.price).toBe(shown);
  });
});

describe('the stock text of a tile', () => {
  // What is asked first decides the wording: options, service and combo each replace the plain
  // stock count, and lots are named when nothing is on hand. Fractions are cut to two decimals,
  // 1.3333 to 1.33.
  it.each([
    ['options', tile({ productId: 'p', variantOptions: [sellItem({ productId: 'p' }), sellItem({ productId: 'p' }), sellItem({ productId: 'p' })] }), '3 options · অপশন'],
    ['a service', tile({ productId: 'p', isService: true }), 'Service · সেবা'],
    ['a combo', tile({ productId: 'c', isCombo: true, onHand: 4 }), '4 can assemble'],
    ['stock only in lots', tile({ productId: 'p', onHand: 0, lotQty: 2.5, unitSymbol: 'kg' }), '2.5 kg in lots'],
    ['whole stock', tile({ productId: 'p', onHand: 12 }), '12 pcs left'],
    ['a fraction', tile({ productId: 'p', onHand: 1.3333, unitSymbol: 'kg' }), '1.33 kg left'],
  ])('%s', (_name, t, expected) => {
    expect(stockLabel(t)).toBe(expected);
  });

  // Passing "bn" changes the words but not the number or the unit symbol. The options text already
  // holds both languages, so it is the same for either.
  it.each([
    ['whole stock', tile({ productId: 'p', onHand: 12 }), '12 pcs বাকি'],
    ['a combo', tile({ productId: 'c', isCombo: true, onHand: 4 }), '4টি বানানো যায়'],
    ['stock only in a bepari\'s lots', tile({ productId: 'p', onHand: 0, lotQty: 500, unitSymbol: 'kg' }), '500 kg লটে আছে'],
    ['options, already in both', tile({ productId: 'p', variantOptions: [sellItem({ productId: 'p' })] }), '1 options · অপশন'],
  ])('in Bangla, %s says what is left in Bangla', (_name, t, expected) => {
    expect(stockLabel(t, 'bn')).toBe(expected);
  });
});
