// The settings documents other screens keep: the online store. Each call is one business-scoped
// engine call, answered unchanged; nothing is kept.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { CustomerLinkSettings, StoreProductList } from '@/contract';
import { routes } from '@/contract/paths';

export function getStoreSettings(businessId: string): Promise<CallResult<CustomerLinkSettings>> {
  return call(routes['GET /store/settings'], businessId);
}

export function saveStoreSettings(businessId: string, settings: CustomerLinkSettings): Promise<CallResult<CustomerLinkSettings>> {
  return call(routes['PUT /store/settings'], businessId, { body: settings });
}

export interface StoreProductFilter {
  search?: string;
  onlyListed?: boolean;
}

/** The store's products: `search` only when there is text, then `onlyListed` only when asked. */
export function listStoreProducts(businessId: string, filter: StoreProductFilter = {}): Promise<CallResult<StoreProductList>> {
  const search = filter.search?.trim() ? filter.search : undefined;
  return call(routes['GET /store/products'], businessId, { query: { search, onlyListed: filter.onlyListed ? true : undefined } });
}

export function setStoreVisibility(businessId: string, productIds: readonly string[], visible: boolean): Promise<CallResult<unknown>> {
  return call(routes['PUT /store/products/visibility'], businessId, { body: { productIds: [...productIds], visible } });
}
