// What the payment screen reads of restaurant tables, which are not at the till yet. This goes
// once the open-tables store exists; until then no table is ever open on this till.
import { createStore } from '@/core/createStore';
import type { BilingualText } from '@/core/labelTable';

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
  | { ok: false; reason: 'refused' | 'offline' | 'billing' | 'closed' | 'conflict'; message: BilingualText };

export type TableClaim = { kind: 'claimed'; claimId: string } | { kind: 'refused'; message: BilingualText; code?: string } | { kind: 'unknown' };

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
