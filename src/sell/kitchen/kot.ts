// The kitchen order ticket: what the kitchen has to make, with no prices. Which businesses work
// with kitchen tickets and tables is told here too.
import { timeOfDay } from '@/core/businessDates';

/** Restaurant, bakery or sweet shop, fast food or cafe, hotel, resort, catering. */
export const KITCHEN_TYPES: readonly number[] = [7, 17, 18, 19, 20, 49];

export const KOT_TITLE = 'KOT · কিচেন টিকেট';
export const KOT_COUNTER = 'Counter · কাউন্টার';

/** Whether the business type runs a kitchen, and so tables and tickets at the till. The text "7" counts. */
export function isKitchenType(type: number | string | null | undefined): boolean {
  if (type === null || type === undefined || type === '') return false;
  return KITCHEN_TYPES.includes(Number(type));
}

export interface KotLine {
  name: string;
  variant: string | null;
  qty: number;
  unit: string | null;
  note: string | null;
  cancel?: true;
}

export interface KotTicket {
  shopName: string;
  label: string | null;
  note: string | null;
  timeLabel: string;
  lines: KotLine[];
}

export interface KotInputLine {
  name: string;
  variantName?: string | null;
  qty: number;
  unit?: string | null;
  note?: string | null;
  cancel?: boolean;
}

const trimmed = (v: string | null | undefined): string | null => {
  const t = (v ?? '').trim();
  return t === '' ? null : t;
};

/** The ticket, or null when no line has a quantity to make. */
export function buildKot(input: { shopName: string; label?: string | null; note?: string | null; lines: readonly KotInputLine[]; at?: Date }): KotTicket | null {
  const lines: KotLine[] = input.lines
    .filter((l) => typeof l.qty === 'number' && Number.isFinite(l.qty) && l.qty > 0)
    .map((l) => ({
      name: l.name,
      variant: trimmed(l.variantName),
      qty: l.qty,
      unit: trimmed(l.unit),
      note: trimmed(l.note),
      ...(l.cancel === true ? { cancel: true as const } : {}),
    }));
  if (lines.length === 0) return null;
  const at = input.at ?? new Date();
  return {
    shopName: input.shopName,
    label: trimmed(input.label),
    note: trimmed(input.note),
    timeLabel: timeOfDay(at),
    lines,
  };
}

/** "−2 plate", "1.5", "0.333": a cancel's minus sign, three decimals at most, no unit for pieces. */
export function kotQty(line: KotLine): string {
  const rounded = Math.round(line.qty * 1000) / 1000;
  const unit = line.unit && line.unit !== 'pcs' ? ` ${line.unit}` : '';
  return `${line.cancel ? '\u2212' : ''}${String(rounded)}${unit}`;
}

export function kotName(line: KotLine): string {
  return line.cancel ? `${line.name} (cancel · বাতিল)` : line.name;
}
