// What the till uses of consignment selling: the open lots an item may be sold from (an engine
// call). The rules for a line sold from one are the core's.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import { routes } from '@/contract/paths';
import type { OpenLot } from '@/core/consignmentRules';

export type { OpenLot };

/** The open consignment lots the till may sell from; with a product (and variant) only theirs. */
export function openLotsFor(businessId: string, productId?: string, variantId?: string): Promise<CallResult<OpenLot[]>> {
  // A variant is asked about only within its product.
  return call(routes['GET /sales/consignment-lots'], businessId, { query: productId ? { productId, variantId } : {} });
}

