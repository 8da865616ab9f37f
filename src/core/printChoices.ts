// The choices of the print settings, as the renderers read them: one list each, so the settings
// document, the print studio and the renderers name the same designs.

/** The full-page designs; the studio offers all but letterhead, which a stored document may still name. */
export const A4_TEMPLATES = ['classic', 'letterhead', 'bold', 'modern', 'minimal', 'khata', 'memo', 'traditional'] as const;
export type A4TemplateName = (typeof A4_TEMPLATES)[number];

/** The roll designs. */
export const THERMAL_TEMPLATES = ['classic', 'ornate', 'plain', 'qrslip'] as const;
export type ThermalTemplateName = (typeof THERMAL_TEMPLATES)[number];

/** The language of the printed labels: "auto" prints both. */
export const PRINT_LANGUAGES = ['auto', 'bn', 'en'] as const;
export type PrintLanguage = (typeof PRINT_LANGUAGES)[number];

/** The design a name chooses, in any letter case: the list's own word, or null for a name not in it. */
export function choiceOf<T extends string>(list: readonly T[], name: string | null | undefined): T | null {
  const key = typeof name === 'string' ? name.toLowerCase() : '';
  return list.find((w) => w === key) ?? null;
}
