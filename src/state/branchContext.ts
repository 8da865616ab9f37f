import { useMemo } from 'react';

import { api } from '@/api/client';
import type { BranchMe as BranchMeWire, BranchMoneyAccount, BranchWarehouse as BranchWarehouseWire } from '@/contract';
import { routes } from '@/contract/paths';
import type { BranchPins } from '@/core/branchPick';

import { createCachedResource } from './cachedResource';
import { isRecord } from './storedJson';

// The fields the branch context reads by name; the rest are kept as they come.

/** The user's branch record. */
export type BranchMe = Pick<BranchMeWire, 'pinnedBranchId'> & { [field: string]: unknown };

export type BranchWarehouse = Pick<BranchWarehouseWire, 'id' | 'branchId' | 'isDefault' | 'isActive'> & { [field: string]: unknown };

export type BranchAccount = Pick<BranchMoneyAccount, 'id' | 'branchId' | 'isDefault' | 'isActive'> & { [field: string]: unknown };

/** What the till's screens read of the branch context. */
export interface BranchPicture {
  pinnedBranchId: string | null;
  accounts: BranchAccount[] | null;
}

const isList = <T>(v: unknown): v is T[] => Array.isArray(v);

export const branchMe = createCachedResource((businessId) => api(routes['GET /branches/me'], { businessId }), 'branch-me', {
  accept: (v): v is BranchMe => isRecord(v),
  loadOnActivation: true,
});

export const branchWarehouses = createCachedResource((businessId) => api(routes['GET /catalog/warehouses'], { businessId }), 'branch-warehouses', {
  accept: isList<BranchWarehouse>,
  loadOnActivation: true,
});

export const branchAccounts = createCachedResource((businessId) => api(routes['GET /payments/accounts'], { businessId }), 'branch-accounts', {
  accept: isList<BranchAccount>,
  loadOnActivation: true,
});

/** The three branch resources, loaded and reset together. */
export const branchContext = {
  /** Starts the three loads without waiting for them. */
  load(businessId: string): void {
    void branchMe.load(businessId);
    void branchWarehouses.load(businessId);
    void branchAccounts.load(businessId);
  },
  reset(): void {
    branchMe.reset();
    branchWarehouses.reset();
    branchAccounts.reset();
  },
};

/** The branch context as it stands now, for the replica readers that move a sale onto the user's branch. */
export function currentBranchPins(): BranchPins {
  const pinned = branchMe.get()?.pinnedBranchId;
  return { pinnedBranchId: typeof pinned === 'string' ? pinned : null, warehouses: branchWarehouses.get(), accounts: branchAccounts.get() };
}

/** Hook: the pinned branch and the money accounts, for the till's account choice. */
export function useBranchPicture(): BranchPicture {
  const me = branchMe.use();
  const accounts = branchAccounts.use();
  const pinned = typeof me?.pinnedBranchId === 'string' ? me.pinnedBranchId : null;
  return useMemo(() => ({ pinnedBranchId: pinned, accounts }), [pinned, accounts]);
}
