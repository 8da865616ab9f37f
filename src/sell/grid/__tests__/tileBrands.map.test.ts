/*
 * Checks that productBrands turns a list of brands into a map from product id to that brand's id
 * and name.
 */
import type { Brand } from '@/state/settingsTypes';

import { productBrands } from '../tileBrands';

const brand = (id: string, productIds: string[], isActive = true): Brand => ({ id, name: id.toUpperCase(), isActive, productIds, version: 0 });

describe('the brand of each product', () => {
  it.each([
    ['no list on this phone', null, null],
    ['a list without brands', [], []],
    [
      'each brand’s products, an inactive brand’s too',
      [brand('lux', ['soap', 'shampoo']), brand('pran', ['rice'], false)],
      [
        ['soap', { id: 'lux', name: 'LUX' }],
        ['shampoo', { id: 'lux', name: 'LUX' }],
        ['rice', { id: 'pran', name: 'PRAN' }],
      ],
    ],
  ] as const)('%s', (_name, brands, expected) => {
    // Null in gives null out, so "no list" stays distinct from a list that names no products.
    // Spreading the map into entries lets toEqual check their order as well.
    const map = productBrands(brands === null ? null : [...brands]);
    expect(map === null ? null : [...map]).toEqual(expected);
  });
});
