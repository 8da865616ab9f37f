// What the till screens take from pieces that are not in the app yet: restaurant tables and
// kitchen types, the new-customer sheet, the voice sale and service packs. Each
// line goes once its piece exports the real thing; until then the till sells without them, and a
// sheet asked for says that it is not there yet instead of doing nothing.
import { useEffect, useEffectEvent, type ReactElement } from 'react';

import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ServicePack } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { toastNotYet } from '@/ui/toast/notYet';

import { openTables } from './tillSeams';
import type { SellTile } from './sellGrid';

// Restaurant, bakery, fast food, hotel, resort and catering: the business types with a kitchen.
const KITCHEN_TYPES: ReadonlySet<number> = new Set([7, 17, 18, 19, 20, 49]);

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

export { AddStockSheet, type AddStockSheetProps, type AddStockTarget } from '@/stock';

// A sheet that is not built yet: opened, it says so and closes again at once.
function useNotYetSheet(open: boolean, onClose: () => void): null {
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!open) return;
    toastNotYet();
    close();
  }, [open]);
  return null;
}

export interface NewPartySheetProps {
  visible: boolean;
  onClose: () => void;
  businessId: string;
  existing: readonly { id: string; name: string; phone: string | null }[];
  onCreated: (id: string, name: string) => void;
}

/** The parties' "New customer" sheet; until parties exist it says it is not available. */
export function NewPartySheet({ visible, onClose }: NewPartySheetProps): ReactElement | null {
  return useNotYetSheet(visible, onClose);
}

export interface VoiceSaleSheetProps {
  items: readonly SellTile[];
  businessId: string | null;
  onClose: () => void;
}

/** The voice sale, drawn while it is open; until speech capture exists it says it is not available. */
export function VoiceSaleSheet({ onClose }: VoiceSaleSheetProps): ReactElement | null {
  return useNotYetSheet(true, onClose);
}

export type { ServicePack };

/** The customer's prepaid packs that can pay for this service. */
export function fetchRedeemablePacks(businessId: string, partyId: string, productId: string): Promise<CallResult<ServicePack[]>> {
  const q = new URLSearchParams({ partyId, productId });
  return call<ServicePack[]>(`/api/sales/packs?${q.toString()}`, businessId, {
    offlineMessage: { en: 'Packs need internet', bn: 'প্যাক দেখতে ইন্টারনেট লাগবে' },
  });
}
