// The board's view of the running orders: who has each one, how long it has run, which table
// numbers are free.
import type { OpenOrder } from '@/contract';
import { toBanglaDigits } from '@/core/digits';
import type { BilingualText } from '@/core/labelTable';
import { fromTableBasket } from '@/core/tableBasket';

export interface TableSummary {
  id: string;
  label: string;
  version: number;
  itemCount: number;
  total: number | null;
  minutesOpen: number;
  mine: boolean;
  beingBilled: boolean;
  webOnly: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function describeTable(order: OpenOrder, userId: string | null, nowMs: number): TableSummary {
  const basket = isObject(order.basket) ? order.basket : {};
  const itemCount = typeof basket.itemCount === 'number' ? basket.itemCount : isObject(basket.cart) ? Object.keys(basket.cart).length : 0;
  const total = typeof basket.total === 'number' && Number.isFinite(basket.total) ? basket.total : null;
  const created = Date.parse(order.createdAtUtc);
  const minutesOpen = Number.isFinite(created) ? Math.max(0, Math.floor((nowMs - created) / 60_000)) : 0;
  const lastBy = order.updatedByUserId ?? order.openedByUserId;
  const until = order.billingClaimedUntilUtc ? Date.parse(order.billingClaimedUntilUtc) : NaN;
  return {
    id: order.id,
    label: order.label,
    version: order.version,
    itemCount,
    total,
    minutesOpen,
    mine: userId !== null && lastBy === userId,
    beingBilled: order.billingClaimedByUserId !== null && until > nowMs && order.billingClaimedByUserId !== userId,
    webOnly: fromTableBasket(order.basket) === null,
  };
}

/** How long an order has been open, in both languages. */
export function openFor(minutes: number): BilingualText {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) {
    const m = Math.max(1, rest);
    return { en: `${m} min`, bn: `${toBanglaDigits(String(m))} মিনিট` };
  }
  return {
    en: rest === 0 ? `${hours} hr` : `${hours} hr ${rest} min`,
    bn: rest === 0 ? `${toBanglaDigits(String(hours))} ঘণ্টা` : `${toBanglaDigits(String(hours))} ঘণ্টা ${toBanglaDigits(String(rest))} মিনিট`,
  };
}

export const tableLabel = (n: number): string => `Table ${n}`;

/** A label as the board compares it: trimmed, lower case, every run of white space one space. */
export const foldLabel = (label: string): string => label.trim().toLowerCase().replace(/\s+/g, ' ');

/** The numbers 1 to count whose "Table n" is not in use. */
export function freeNumbers(count: number, labels: readonly string[]): number[] {
  const used = new Set(labels.map(foldLabel));
  const free: number[] = [];
  for (let n = 1; n <= count; n++) if (!used.has(`table ${n}`)) free.push(n);
  return free;
}

/** The orders still open, the oldest first. */
export function runningOrders(tables: readonly OpenOrder[]): OpenOrder[] {
  return tables.filter((o) => !o.closedAtUtc).sort((a, b) => Date.parse(a.createdAtUtc) - Date.parse(b.createdAtUtc));
}
