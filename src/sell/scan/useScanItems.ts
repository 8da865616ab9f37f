// The till's items for the default warehouse, read from the phone and again when the replica
// moves; reads are resolved against this list in memory, never by a query per read. The list is
// the till's own kept one, so the scanner opened after the till reads only what moved since.
import type { SellItem } from '@/db/readers/tillItems';
import { useReplica } from '@/state/useReplica';

import { tillItemsOf } from '../grid/tillItemList';

const NO_ITEMS: readonly SellItem[] = [];

/** Empty until the first read has ended. */
export function useScanItems(businessId: string | null): readonly SellItem[] {
  return useReplica(() => (businessId ? tillItemsOf(businessId) : Promise.resolve(NO_ITEMS)), [businessId]).data ?? NO_ITEMS;
}
