// The four roll designs as the receipt bitmap lays them out.
import { thermalVariantOf, type ThermalVariant } from '../thermalTemplates';

import type { RuleStyle } from './layout';

export { thermalVariantOf, type ThermalVariant };

export interface ThermalLayout {
  rule: RuleStyle;
  /**
   * Null means the design prints no barcode, even when the option is on.
   */
  barcode: 'head' | 'tail' | null;
  qr: 'mid' | 'tail';
  qrScale: number;
  thanks: 'plain' | 'framed';
  items: 'rows' | 'table';
}

/**
 * The Record type makes a design without a row a compile error. The rule and qrScale values match
 * THERMAL_RULES in thermalTemplates.ts; change both tables together, or the HTML page and the
 * bitmap will differ.
 */
const LAYOUTS: Readonly<Record<ThermalVariant, ThermalLayout>> = {
  classic: { rule: 'dot', barcode: 'head', qr: 'mid', qrScale: 1, thanks: 'plain', items: 'rows' },
  ornate: { rule: 'dot', barcode: 'tail', qr: 'mid', qrScale: 1, thanks: 'framed', items: 'rows' },
  plain: { rule: 'solid', barcode: null, qr: 'mid', qrScale: 0.7, thanks: 'plain', items: 'rows' },
  qrslip: { rule: 'dash', barcode: 'tail', qr: 'tail', qrScale: 1, thanks: 'plain', items: 'table' },
};

/** The layout row of a template. */
export function thermalLayoutOf(variant: ThermalVariant): ThermalLayout {
  return LAYOUTS[variant];
}
