// The restaurant tables of this till. Tables do not come to the till yet: no table is ever open,
// saving or leaving one has nothing to do, and no table is running.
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

// Restaurant, bakery, fast food, hotel, resort and catering: the business types with a kitchen.
const KITCHEN_TYPES: ReadonlySet<number> = new Set([7, 17, 18, 19, 20, 49]);

/** Whether the business type runs a kitchen, and so tables at the till. */
export function isKitchenType(type: number | null | undefined): boolean {
  return typeof type === 'number' && KITCHEN_TYPES.has(type);
}

/** How many tables are running (no closing time); none until tables come to the till. */
export function useRunningTables(): number {
  return 0;
}

export function refreshTables(_businessId: string): void {
  // No tables to refresh yet.
}

export type TableLeave = { ok: true } | { ok: false; message: BilingualText };

/** Saves the open table and leaves it; with no table open there is nothing to save. */
export async function saveTableAndLeave(businessId: string): Promise<TableLeave> {
  const saved = await openTables.save(businessId);
  if (!saved.ok) return { ok: false, message: saved.message };
  openTables.leave();
  return { ok: true };
}
