/*
 * Checks the loading form's picks against two store items: soap with 2 on hand, an SKU and a
 * barcode, and oil with 0.5 on hand and no barcode. The line lists are built by chaining
 * addScanned and addPicked on their own results, while the code lookup and the search read the
 * items directly.
 */
import { addPicked, addScanned, itemWithCode, matchingItems, type LoadItem } from '../loadForm';

const soap: LoadItem = { id: 'soap', productId: 'soap', variantId: null, name: 'Soap', sku: 'SP-1', onHand: 2, barcodes: ['8901'] };
const half: LoadItem = { id: 'oil', productId: 'oil', variantId: null, name: 'Oil', sku: 'OL', onHand: 0.5, barcodes: [] };

describe('picking goods for the van', () => {
  it('adds a scanned item at 1 and one more each read, never past what the store holds', () => {
    const once = addScanned([], soap);
    // Three reads against 2 on hand give 1, then 2, then min(3, 2) = 2, still on one line.
    const thrice = addScanned(addScanned(once, soap), soap);
    expect([once[0]?.qtyBase, thrice[0]?.qtyBase, thrice.length]).toEqual([1, 2, 1]);
    expect(addScanned([], half)[0]?.qtyBase).toBe(1);
  });

  it('adds a tapped item at 0, once', () => {
    expect(addPicked(addPicked([], soap), soap)).toEqual([{ lineKey: 'soap', productId: 'soap', variantId: null, name: 'Soap', qtyBase: 0, onHand: 2 }]);
  });

  it.each([
    ['its barcode', '8901', 'soap'],
    ['its SKU', 'SP-1', 'soap'],
    ['its SKU in another case', 'sp-1', undefined],
  ])('finds a scanned code by %s exactly', (_name, code, id) => {
    expect(itemWithCode([half, soap], code)?.id).toBe(id);
  });

  it('searches name, SKU and barcodes in any case', () => {
    // The spaces are trimmed first; 'sp' is then found in the SKU, not in the name 'Soap'.
    expect(matchingItems([soap, half], ' sp ').map((i) => i.id)).toEqual(['soap']);
    expect(matchingItems([soap, half], '890').map((i) => i.id)).toEqual(['soap']);
    expect(matchingItems([soap, half], '').length).toBe(2);
  });
});
