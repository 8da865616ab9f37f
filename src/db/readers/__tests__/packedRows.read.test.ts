/*
 * readPacked is compared with a plain getDb read of the same statement, so the database's own
 * answer is the standard and no expected values are written out. The seed mixes awkward fractions,
 * nulls, flags and Bengali text.
 */
import { getDb } from '@/db/database';

import { columnNames, readPacked } from '../packedRows';
import { raw, sql } from '../sqlText';
import { replicaWith } from './replicaFixture';

// A list read as one packed value must give back every value exactly as a plain read gives it.
const PRICES: [string, number][] = [
  ['a sum that needs seventeen places', 0.1 + 0.2],
  ['a discount worked to the last bit', 449.96999999999997],
  ['a whole taka', 120],
  ['a tiny fraction', 1e-7],
  ['a sum past a crore', 123456789.123],
  ['below zero', -12.5],
  ['a price whose poisha do not multiply out whole', 0.07],
  ['poisha past the fifteen places JSON writes', 99999999999.99],
  ['sixteen digits to the poisha', 12345678901234.56],
  ['nearly a poisha, a bit short', 12.34 - 1e-12],
  ['below zero to the poisha', -0.29],
];

describe('a list read packed', () => {
  it('gives every value and the order as a plain read of the same statement', async () => {
    const { businessId } = await replicaWith({
      products: PRICES.map(([why, price], i) => ({
        id: `p${i}`,
        name: i % 2 === 0 ? why : `১২ ${why}`,
        salePrice: price,
        reorderLevel: i,
        fits: i % 3 === 0 ? null : '3.50',
        isActive: i % 2 === 0,
      })),
    });
    // The select and the names given to readPacked come from this one fragment, so the two cannot
    // drift apart.
    const columns = raw('p.id AS id, p.name AS name, p.sale_price AS price, p.reorder_level AS level, p.fits AS fits, p.is_active AS active');
    // Ordering by name, downwards, gives an order unlike the seeded one, so a packed read that
    // lost the order would show.
    const select = sql`SELECT ${columns} FROM products p ORDER BY p.name DESC`;
    const plain = await getDb(businessId).all(select.text, select.params);
    // Guards the comparison below, which two empty reads would also pass.
    expect(plain).toHaveLength(PRICES.length);
    // toEqual allows numbers no tolerance, so a price off in its last bit fails.
    expect(await readPacked(businessId, columnNames(columns), select)).toEqual(plain);
  });

  it('reads nothing as an empty list', async () => {
    const { businessId } = await replicaWith({});
    expect(await readPacked(businessId, ['id'], raw('SELECT id AS id FROM products'))).toEqual([]);
  });
});
