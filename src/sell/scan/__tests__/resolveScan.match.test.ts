/*
 * Checks the order resolveScan works in: stored barcodes first, then SKUs in any letter case, with
 * entries of the same id counted once.
 */
import { resolveScan, type ScannableItem } from '../resolveScan';

const item = (id: string, sku: string, ...barcodes: string[]): ScannableItem => ({ id, sku, barcodes });

// A product-level barcode is listed on each of its variants, each its own id.
const ITEMS = [
  item('a', 'ABC-1', '2012345012349'),
  item('b', '2012345012349'),
  item('c', 'TWIN'),
  item('d', 'twin'),
  item('e', 'E-1', '555'),
  item('e', 'E-1', '555'),
  item('v:1', 'V-1', '777'),
  item('v:2', 'V-2', '777'),
];

describe('which item a code names', () => {
  // 'e-1x' equals no barcode and no whole SKU, so part of a code never matches. 'Twin' meets both
  // TWIN and twin, two ids, and is left to the cashier.
  it.each([
    ['a barcode over an SKU that reads the same', '2012345012349', { kind: 'one', item: ITEMS[0] }],
    ['an SKU in other letters', ' abc-1 ', { kind: 'one', item: ITEMS[0] }],
    ['a barcode only as stored', 'e-1x', { kind: 'none' }],
    ['the same item twice is one item', '555', { kind: 'one', item: ITEMS[4] }],
    ['a product barcode on its variants', '777', { kind: 'choose' }],
    ['two SKUs alike but for case', 'Twin', { kind: 'choose' }],
    ['nothing at all', '   ', { kind: 'none' }],
  ])('%s', (_what, code, expected) => {
    expect(resolveScan(ITEMS, code)).toEqual(expected);
  });
});
