import { useMemo, useState } from 'react';

import { extraCostsToSend, rowsFromHeads, type CostLine, type ExtraCostRow } from '@/core/saleCosts';
import { loadTradeCostRates } from '@/db/readers/productFacts';
import type { PriceItem } from '@/products';
import type { BusinessSettings } from '@/state/settingsTypes';
import { useCanDo } from '@/state/permissions';
import { useReplica } from '@/state/useReplica';

import { lineBaseQty, type PurchaseFormLine } from './purchaseLines';

export const PURCHASE_COST_LABEL = 'খরচ';

/**
 * The shop's own costs of bringing the goods in: the rows as the settings' heads start them until
 * the user edits them, spread over the lines in base units at each product's own rates, and what
 * goes to the engine. A user who may not record expenses neither sees nor sends them.
 */
export function usePurchaseCosts(businessId: string | null, settings: BusinessSettings | null, lines: readonly PurchaseFormLine[], priceItems: ReadonlyMap<string, PriceItem>) {
  const allowed = useCanDo('Expense.Create');
  const [edited, setRows] = useState<ExtraCostRow[] | null>(null);
  const productKey = useMemo(() => [...new Set(lines.map((l) => l.productId))].join(','), [lines]);
  const rates = useReplica(
    () => (businessId && productKey ? loadTradeCostRates(businessId, productKey.split(',')) : Promise.resolve<Record<string, Record<string, number>>>({})),
    [businessId, productKey],
  ).data;
  const enabled = settings?.enableTradeCosts === true;
  const rows = edited ?? (settings && enabled ? rowsFromHeads(settings.tradeCosts ?? [], 'purchase') : []);
  const costLines: CostLine[] = lines.map((l) => ({ qty: lineBaseQty(l, priceItems.get(l.lineKey) ?? null), rates: rates?.[l.productId] ?? null }));
  const sent = allowed ? extraCostsToSend(rows, costLines, PURCHASE_COST_LABEL) : { items: [], total: 0 };
  return { rows, setRows, lines: costLines, sent, shown: allowed && (enabled || rows.length > 0) };
}
