/*
 * Follows randomly drawn items from the sell grid through the cart to the sale payload, and checks
 * that the fields arrive unchanged. Each draw becomes a tile, is added to the cart once, takes
 * some extras as a cashier would set them, and is then turned into a payload. The cart, the open
 * lots and the business settings are shared stores, so they are put in a known state before the
 * test.
 */
import * as fc from 'fast-check';

import { businessSettings } from '@/state/settingsStores';

import { addOneToCart } from '../addToCart';
import { cart } from '../cartStore';
import { resetOpenLotsForTest } from '../openLots';
import { saleInputLine } from '../saleInputFromCart';
import { buildSalePayload } from '../salePayload';
import { buildSellGrid } from '../sellGrid';
import { sellItem } from './support/tillFixtures';

const id = fc.stringMatching(/^[a-z0-9]{1,8}$/);
const text = fc.string({ minLength: 1, maxLength: 12 });
/**
 * Drawn in whole poisha and divided, so a price runs from 0.01 to 10,000.00 and has at most two
 * decimals.
 */
const money = fc.integer({ min: 1, max: 1_000_000 }).map((p) => p / 100);
const orNull = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

// A replica item row with every field the road carries drawn at random.
const itemRow = fc
  .record({
    productId: id,
    variantId: orNull(id),
    productName: text,
    variantName: orNull(text),
    price: money,
    wholesalePrice: money,
    minWholesaleQty: fc.integer({ min: 0, max: 50 }),
    onHand: fc.integer({ min: 1, max: 500 }),
    imageUrl: orNull(text),
    containerProductName: orNull(text),
    containerValue: fc.integer({ min: 0, max: 100 }),
    baseUnitId: id,
    unitSymbol: text,
    secondaryUnitId: orNull(id),
    secondaryUnitSymbol: orNull(text),
    secondaryUnitFactor: orNull(fc.integer({ min: 2, max: 1000 })),
    secondaryPrice: orNull(money),
    isService: fc.boolean(),
    isSerialTracked: fc.boolean(),
    taxRatePct: fc.integer({ min: 0, max: 15 }),
    hasTaxCode: fc.boolean(),
  })
  .map((r) => sellItem({ ...r, name: r.variantName ? `${r.productName} — ${r.variantName}` : r.productName }));

// What a cashier may put on a line after the tap, each sent on the wire when set.
const extras = fc.record({
  discountPercent: fc.integer({ min: 0, max: 100 }),
  serial: fc.option(fc.stringMatching(/^[A-Z0-9]{1,10}$/), { nil: undefined }),
  lot: fc.option(fc.record({ id, name: text, qtyBase: fc.integer({ min: 1, max: 9 }) }), { nil: undefined }),
  provider: fc.option(fc.record({ id, name: text, commissionPercent: orNull(fc.integer({ min: 0, max: 100 })) }), { nil: undefined }),
  redeemPackId: fc.option(id, { nil: undefined }),
});

beforeEach(() => {
  cart.clear();
  resetOpenLotsForTest();
  businessSettings.set('b', { enableWholesalePrice: true });
});

describe('a line on its way from the tile to the engine', () => {
  it('keeps every field of the tile on the cart line, and every set field of the line in the payload', () => {
    fc.assert(
      fc.property(itemRow, extras, (row, more) => {
        // `beforeEach` runs once for the test, not for each of the 200 draws, so the cart is
        // emptied here; otherwise `cart.get()[0]` could be a line left from an earlier draw.
        cart.clear();
        const [tile] = buildSellGrid([row], [], new Map());
        if (!tile) throw new Error('no tile');
        expect(addOneToCart(tile)).toBe(true);
        const key = tile.id;
        cart.setDiscountPercent(key, more.discountPercent);
        // Only what was drawn is set, so an extra left undefined also tests that its key stays out
        // of the payload.
        if (more.serial !== undefined) cart.setSerial(key, more.serial);
        if (more.lot) cart.setLot(key, more.lot);
        if (more.provider) cart.setProvider(key, more.provider);
        if (more.redeemPackId !== undefined) cart.setRedeemPack(key, more.redeemPackId);
        const line = cart.get()[0];
        if (!line) throw new Error('no line');

        // Some fields change name on the way: `price` becomes `salePrice`, `onHand` becomes
        // `stock`, `containerProductName` becomes `containerName`. A null `secondaryUnitFactor`
        // turns into 0 on the line, while a null variant, image or secondary price stays null.
        expect(line).toMatchObject({
          lineKey: row.id,
          productId: row.productId,
          variantId: row.variantId,
          variantName: row.variantName,
          name: row.name,
          unitId: row.baseUnitId,
          qty: 1,
          salePrice: row.price,
          wholesalePrice: row.wholesalePrice,
          minWholesaleQty: row.minWholesaleQty,
          stock: row.onHand,
          imageUrl: row.imageUrl,
          containerName: row.containerProductName,
          containerValue: row.containerValue,
          useSecondary: false,
          secondaryUnitId: row.secondaryUnitId,
          secondaryUnitSymbol: row.secondaryUnitSymbol,
          secondaryUnitFactor: row.secondaryUnitFactor ?? 0,
          secondaryPrice: row.secondaryPrice,
          baseUnitId: row.baseUnitId,
          unitSymbol: row.unitSymbol,
          isService: row.isService,
          isSerialTracked: row.isSerialTracked,
          taxRatePct: row.taxRatePct,
          hasTaxCode: row.hasTaxCode,
        });

        const built = buildSalePayload(
          { lines: [saleInputLine(line)], method: 0, partyId: null, warehouseId: 'w', grandTotal: 0, financialAccountId: 'cash', taxRatePct: null },
          { clientRef: 'ref', date: '2026-12-26' },
        );
        // The round trip through JSON drops keys whose value is undefined, as sending the body
        // would, so the comparison sees what goes on the wire.
        const sent = (JSON.parse(JSON.stringify(built.payload)) as { lines: Record<string, unknown>[] }).lines[0];
        const expected: Record<string, unknown> = { productId: row.productId };
        if (row.variantId) expected.variantId = row.variantId;
        // Keys are added in the order the payload must have them. `rate` is held to the line's
        // `price`, the one the cart settled on, since wholesale pricing is on and the row's own
        // price need not be the one charged.
        Object.assign(expected, { unitId: row.baseUnitId, qty: 1, rate: line.price, discountPercent: more.discountPercent, containerQty: 0 });
        if (more.lot) expected.lotId = more.lot.id;
        if (more.redeemPackId) expected.redeemPackId = more.redeemPackId;
        if (more.serial) expected.serial = more.serial;
        if (more.provider) {
          expected.serviceProviderId = more.provider.id;
          // A commission of 0 is a real value and is sent; only null leaves the key out.
          if (more.provider.commissionPercent !== null) expected.commissionPercent = more.provider.commissionPercent;
        }
        // Same keys, same values, same order.
        expect(Object.entries(sent ?? {})).toEqual(Object.entries(expected));
      }),
      { numRuns: 200 },
    );
  });
});
