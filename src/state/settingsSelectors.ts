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

/**
 * What each switch of the item and party forms does while the shop's document does not hold it: a
 * new shop's forms ask for a picture, the buying price, opening stock, the shelf and a party's
 * old balance, limit and terms. The forms and the shop rules screen both read it, so a switch
 * shows what its form does.
 */
export const FORM_SWITCH_DEFAULTS = {
  enableProductImage: true,
  enableCostPrice: true,
  enableWholesalePrice: false,
  enableOpeningStock: true,
  enableExpiry: false,
  enableItemLocation: true,
  enableSecondaryUnit: false,
  enableProductVariants: false,
  enablePartyOpeningBalance: true,
  enablePartyCreditLimit: true,
  enablePartyPaymentTerms: true,
} as const;

export type FormSwitch = keyof typeof FORM_SWITCH_DEFAULTS;

const isFormSwitch = (field: string): field is FormSwitch => Object.prototype.hasOwnProperty.call(FORM_SWITCH_DEFAULTS, field);

/** Whether a shop rule is on: the document's word, else (for a form's switch) what the form does without one, else off. */
export function ruleOn(settings: BusinessSettings | null | undefined, field: string): boolean {
  const v = settings?.[field];
  if (typeof v === 'boolean') return v;
  return isFormSwitch(field) ? FORM_SWITCH_DEFAULTS[field] : false;
}
