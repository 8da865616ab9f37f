import type { NewCartLine } from '../../cart/cartLine';

/** A plain item line as an adder builds it: retail 10 a piece unless told otherwise. */
export function itemLine(over: Partial<NewCartLine> = {}): NewCartLine {
  return {
    lineKey: 'p1',
    productId: 'p1',
    variantId: null,
    variantName: null,
    name: 'Rice',
    unitId: 'pc',
    price: 10,
    basePrice: 10,
    salePrice: 10,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    imageUrl: null,
    containerName: null,
    containerValue: 0,
    useSecondary: false,
    secondaryUnitId: null,
    baseUnitId: 'pc',
    secondaryUnitFactor: 0,
    secondaryUnitSymbol: null,
    secondaryPrice: null,
    isService: false,
    isSerialTracked: false,
    unitSymbol: 'pc',
    taxRatePct: null,
    hasTaxCode: false,
    ...over,
  };
}
