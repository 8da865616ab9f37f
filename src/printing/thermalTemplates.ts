// The four roll designs. The HTML roll page reads the rule between sections and the QR scale.

import { THERMAL_TEMPLATES, choiceOf, type ThermalTemplateName } from '@/core/printChoices';

export type ThermalVariant = ThermalTemplateName;
export type ThermalRule = 'dot' | 'solid' | 'dash';

/** The design of a template name: trimmed and lower-cased, "classic" for anything unknown or none. */
export function thermalVariantOf(name: string | null | undefined): ThermalVariant {
  return choiceOf(THERMAL_TEMPLATES, typeof name === 'string' ? name.trim() : null) ?? 'classic';
}

export const THERMAL_RULES: Record<ThermalVariant, { rule: ThermalRule; qrScale: number }> = {
  classic: { rule: 'dot', qrScale: 1 },
  ornate: { rule: 'dot', qrScale: 1 },
  plain: { rule: 'solid', qrScale: 0.7 },
  qrslip: { rule: 'dash', qrScale: 1 },
};
