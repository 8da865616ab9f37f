import type { BusinessSettings, SalesChannel, ServiceProvider, StockSummaryRow } from './settingsTypes';

/** The six VAT and rounding fields that the sale tax arithmetic takes. */
export interface SaleTaxSettings {
  vatEnabled: BusinessSettings['vatEnabled'];
  defaultTaxRate: BusinessSettings['defaultTaxRate'];
  taxComputation: BusinessSettings['taxComputation'];
  roundingMode: BusinessSettings['roundingMode'];
  roundingPrecision: BusinessSettings['roundingPrecision'];
  enableRoundOff: BusinessSettings['enableRoundOff'];
}

/** The VAT and rounding fields of the settings, copied as they are; null for no settings. */
export function saleTaxSettings(settings: BusinessSettings | null | undefined): SaleTaxSettings | null {
  if (!settings) return null;
  return {
    vatEnabled: settings.vatEnabled,
    defaultTaxRate: settings.defaultTaxRate,
    taxComputation: settings.taxComputation,
    roundingMode: settings.roundingMode,
    roundingPrecision: settings.roundingPrecision,
    enableRoundOff: settings.enableRoundOff,
  };
}

/** The first active system channel, else the first system channel, else null. */
export function defaultChannelId(channels: readonly SalesChannel[] | null | undefined): string | null {
  if (!Array.isArray(channels)) return null;
  const system = channels.filter((c) => c?.isSystem === true);
  return (system.find((c) => c.isActive === true) ?? system[0])?.id ?? null;
}

/** The active providers in list order. */
export function activeProviders(providers: readonly ServiceProvider[] | null | undefined): ServiceProvider[] {
  if (!Array.isArray(providers)) return [];
  return providers.filter((p) => p?.isActive === true);
}

/** The key of a product (and variant) in the average-cost map: "product:variant", or "product:" alone. */
export function costKey(productId: string, variantId?: string | null): string {
  return `${productId}:${variantId ?? ''}`;
}

/** The average costs above 0 by `costKey`. */
export function avgCostMap(rows: readonly StockSummaryRow[]): Map<string, number> {
  const map = new Map<string, number>();
  if (!Array.isArray(rows)) return map;
  for (const r of rows) {
    if (typeof r?.avgCost === 'number' && r.avgCost > 0) map.set(costKey(r.productId, r.variantId), r.avgCost);
  }
  return map;
}
