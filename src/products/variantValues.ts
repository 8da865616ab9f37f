// The value operations behind the option matrix and the variant grid: quick groups of sizes and
// colours, adding and toggling values, and one figure applied to many rows.
import type { VariantRow } from './formValues';

export interface QuickGroup {
  label: string;
  values: readonly string[];
}

export const COLOUR_CHIPS = ['লাল', 'নীল', 'সবুজ', 'কালো', 'সাদা', 'হলুদ', 'গোলাপি', 'বেগুনি', 'ধূসর', 'কমলা', 'বাদামী'] as const;

const SIZE_NAMES = new Set(['size', 'sizes', 'সাইজ', 'মাপ']);
const COLOUR_NAMES = new Set(['colour', 'color', 'colours', 'colors', 'রং', 'রঙ', 'কালার']);

const SIZE_GROUPS: readonly QuickGroup[] = [
  { label: 'S–XXL', values: ['S', 'M', 'L', 'XL', 'XXL'] },
  { label: '28–44', values: ['28', '30', '32', '34', '36', '38', '40', '42', '44'] },
  { label: 'Kids', values: ['2', '4', '6', '8', '10', '12'] },
];

export function quickGroupsFor(optionName: string): readonly QuickGroup[] {
  const name = optionName.trim().toLowerCase();
  if (SIZE_NAMES.has(name)) return SIZE_GROUPS;
  if (COLOUR_NAMES.has(name)) return [{ label: 'রং', values: COLOUR_CHIPS }];
  return [];
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The values followed by each new one, trimmed, that is not blank and not there yet in any case. */
export function addValues(values: readonly string[], more: readonly string[]): string[] {
  const out = [...values];
  for (const raw of more) {
    const v = raw.trim();
    if (v !== '' && !out.some((x) => same(x, v))) out.push(v);
  }
  return out;
}

export function toggleValue(values: readonly string[], value: string): string[] {
  if (values.some((x) => same(x, value))) return values.filter((x) => !same(x, value));
  return [...values, value.trim()];
}

/** What the value field adds: its text split at commas, semicolons and line breaks. */
export function splitValues(text: string): string[] {
  return text.split(/[,;\r\n]+/);
}

export type GridField = 'priceOverride' | 'openingQty' | 'openingUnitCost';

/** One figure into a field of every row; saved rows keep their stock and cost. */
export function applyToAll(rows: readonly VariantRow[], field: GridField, text: string): VariantRow[] {
  const value = text.trim();
  return rows.map((row) => {
    if (field !== 'priceOverride' && row.id) return row;
    return row[field] === value ? row : { ...row, [field]: value };
  });
}
