import type { TestStoreOrdersBody } from '../../src/contract/store';
import { engineCall, type OwnerSession } from './seedShop';

// The online store's public pages are outside this system: its orders are laid in through the
// engine's test route, as those pages would place them.

/** Places `orders` in the shop's online store; answers their ids, in order. */
export async function placeStoreOrders(owner: Pick<OwnerSession, 'url' | 'headers' | 'businessId'>, orders: TestStoreOrdersBody['orders']): Promise<string[]> {
  const placed = (await engineCall(owner, 'POST', '/api/test/store-orders', { businessId: owner.businessId, orders })) as { ids: string[] };
  return placed.ids;
}
