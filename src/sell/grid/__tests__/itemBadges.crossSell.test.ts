/*
 * Checks two small helpers behind the till's grid: the badges an item wears and the tiles
 * suggested beside a cart. Badge cases pass plain flags and compare kinds, then labels; suggestion
 * cases pass rows, tiles and the cart's product ids, and compare which tiles come back and in what
 * order.
 */
import { badgeLabel, badgeShortLabel, itemBadges, resolveCrossSell } from '../itemBadges';
import { sellItem, tile } from '../../__tests__/support/tillFixtures';

describe('item badges', () => {
  // Expiry hides the batch badge when both flags are set, so batch shows only without expiry;
  // service comes before expiry.
  it.each([
    ['a service that tracks expiry', { isService: true, tracksExpiry: true }, ['service', 'expiry']],
    ['expiry and batches', { tracksExpiry: true, isBatchTracked: true }, ['expiry']],
    ['batches only', { isBatchTracked: true }, ['batch']],
    ['nothing special', {}, []],
  ])('%s', (_name, over, kinds) => {
    expect(itemBadges({ isService: false, tracksExpiry: false, isBatchTracked: false, ...over }).map((b) => b.kind)).toEqual(kinds);
  });

  it('labels in full, or short in the chosen language', () => {
    const [service] = itemBadges({ isService: true, tracksExpiry: false, isBatchTracked: false });
    if (!service) throw new Error('no badge');
    expect(badgeLabel(service)).toBe('Service · সেবা');
    expect(badgeShortLabel(service, 'bn')).toBe('সেবা');
    expect(badgeShortLabel(service, 'en')).toBe('Service');
  });
});

describe('cross-sell suggestions', () => {
  const tiles = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => tile({ productId: id }));
  // Frequency falls with position, from 10 down, so the order of the ids is also their rank.
  const rows = (...ids: string[]) => ids.map((productId, i) => ({ productId, freq: 10 - i }));

  it('skips items in the cart, missing from the grid or with variants, and stops at the limit', () => {
    const withVariants = tile({ productId: 'v', variantOptions: [sellItem({ productId: 'v' })] });
    // Of the eight rows, "gone" has no tile, "v" has variants and "b" is in the cart. That leaves
    // a, c, d, e, f, and the limit of 4 cuts off f.
    const out = resolveCrossSell(rows('a', 'gone', 'v', 'b', 'c', 'd', 'e', 'f'), [...tiles, withVariants], new Set(['b']), 4);
    expect(out.map((t) => t.productId)).toEqual(['a', 'c', 'd', 'e']);
  });

  it('lets the later of two tiles of one product count', () => {
    const later = tile({ productId: 'a', name: 'Later' });
    expect(resolveCrossSell(rows('a'), [tiles[0] ?? later, later], new Set())[0]?.name).toBe('Later');
  });
});
