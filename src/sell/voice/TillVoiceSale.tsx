import { useMemo } from 'react';

import { VoiceSaleSheet } from '@/capture';
import { loadSellCustomers, type SellCustomer } from '@/db/readers/tillReaders';
import { useReplica } from '@/state/useReplica';

import { addVoiceLinesToCart, voiceCustomersOf, voiceItemOf, voiceTiles } from './voiceSale';
import type { SellTile } from '../grid/sellGrid';

const NO_CUSTOMERS: SellCustomer[] = [];

/** The till's voice sale: its priced tiles and customers to the sheet, the heard lines into its cart. */
export function TillVoiceSale({ tiles, businessId, onClose }: { tiles: readonly SellTile[]; businessId: string | null; onClose: () => void }) {
  const read = useReplica(() => (businessId ? loadSellCustomers(businessId) : Promise.resolve(NO_CUSTOMERS)), [businessId]);
  const rows = read.data ?? NO_CUSTOMERS;
  const flat = useMemo(() => voiceTiles(tiles), [tiles]);
  const items = useMemo(() => flat.map(voiceItemOf), [flat]);
  const customers = useMemo(() => voiceCustomersOf(rows), [rows]);
  // The sheet listens from the moment it opens: a customer named at once is found only if the
  // customers are already read.
  if (read.loading) return null;
  return (
    <VoiceSaleSheet
      items={items}
      businessId={businessId}
      customers={customers}
      onConfirm={(lines, customerId) => addVoiceLinesToCart(businessId, flat, lines, rows.find((c) => c.id === customerId) ?? null)}
      tellsAdded
      onClose={onClose}
    />
  );
}
