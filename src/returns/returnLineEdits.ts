// What a tap does to a return's lines, the same on both returns: an item picked again counts one
// more, a typed quantity is cut to the line's ceiling.
import type { ReturnLine } from '@/core/returnFigures';

import { typedQty } from './salesReturnLines';

export type ReturnLinePatch = Partial<Pick<ReturnLine, 'qty' | 'rate' | 'damagedQty' | 'containerQty' | 'comboPicks'>>;

/** The lines with the item added, or one more of it when it is already there. */
export function withItem(lines: readonly ReturnLine[], key: string, make: () => ReturnLine): ReturnLine[] {
  return lines.some((l) => l.lineKey === key) ? lines.map((l) => (l.lineKey === key ? { ...l, qty: l.qty + 1 } : l)) : [...lines, make()];
}

export function withEdit(lines: readonly ReturnLine[], key: string, patch: ReturnLinePatch): ReturnLine[] {
  return lines.map((l) => (l.lineKey === key ? { ...l, ...patch, ...(patch.qty !== undefined ? { qty: typedQty(l, patch.qty) } : {}) } : l));
}

export const withoutLine = (lines: readonly ReturnLine[], key: string): ReturnLine[] => lines.filter((l) => l.lineKey !== key);
