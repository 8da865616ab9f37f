// What the payment and adding code reads from till pieces that are not in the app yet: sounds and
// haptics, the open consignment lots, held baskets and restaurant tables. Each line goes once the
// piece exports the real thing; until then they do nothing and hold nothing.
import { createStore } from '@/core/createStore';

import type { OpenLot } from '@/lines/consignment';

export type TillCue = 'add' | 'error' | 'hold' | 'scan' | 'success';
export type HapticKind = 'light' | 'warning' | 'success';

export function playTillSound(_cue: TillCue): void {
  // No sound player yet.
}

export function tillHaptic(_kind: HapticKind): void {
  // No haptics yet.
}

/** The open consignment lots of an item that still hold something, oldest first. */
export function itemLots(_productId: string, _variantId: string | null): OpenLot[] {
  return [];
}

/** The held-basket store's part in a finished sale: forget which basket was resumed. */
export const heldCarts = {
  settled(): void {
    // No held baskets yet.
  },
};

export interface ActiveTable {
  id: string;
  label: string;
  claimId: string | null;
}

export interface OpenTablesState {
  active: ActiveTable | null;
}

export type TableSave =
  | { ok: true; merged: boolean }
  | { ok: false; reason: 'refused' | 'offline' | 'billing' | 'closed' | 'conflict'; message: string };

export type TableClaim = { kind: 'claimed'; claimId: string } | { kind: 'refused'; message: string; code?: string } | { kind: 'unknown' };

const tablesStore = createStore<OpenTablesState>({ active: null });

/** The restaurant tables of this till; no table is ever open until tables come to the till. */
export const openTables = {
  get: tablesStore.get,
  subscribe: tablesStore.subscribe,
  save: async (_businessId: string): Promise<TableSave> => ({ ok: true, merged: false }),
  claim: async (_businessId: string): Promise<TableClaim> => ({ kind: 'unknown' }),
  giveBack: async (_businessId: string): Promise<void> => undefined,
  closeAfterSale: async (_businessId: string, _sale: { clientRef: string }): Promise<void> => undefined,
  leave(): void {
    // Nothing is open to leave.
  },
};

export const useOpenTables = (): OpenTablesState => tablesStore.use();
