// What the register's rows say: a correction with its cross-references, a move with its stores.
import type { AdjustmentEntry, TransferRow } from '@/contract';
import { ADJUSTMENT_REASON_LABELS } from '@/core/labels';

export function correctionProducts(e: Pick<AdjustmentEntry, 'firstProductName' | 'otherProductCount' | 'lineCount'>): string {
  if (e.firstProductName && e.otherProductCount !== 0) return `${e.firstProductName} +${e.otherProductCount}`;
  return e.firstProductName ?? `${e.lineCount} items`;
}

export function correctionTitle(e: AdjustmentEntry): string {
  return `${ADJUSTMENT_REASON_LABELS[e.reason] ?? ADJUSTMENT_REASON_LABELS[99] ?? 'Other'} · ${correctionProducts(e)}`;
}

/** The number, who recorded it, and the entry it takes back or that took it back. */
export function correctionSub(e: AdjustmentEntry): string {
  let s = e.number;
  if (e.createdByName) s += ` · ${e.createdByName}`;
  if (e.reversedByNumber) s += ` · taken back by ${e.reversedByNumber}`;
  if (e.reversesNumber) s += ` · takes back ${e.reversesNumber}`;
  return s;
}

/** Only an ordinary entry can be taken back: neither one already taken back nor a take-back itself. */
export function canTakeBack(e: Pick<AdjustmentEntry, 'reversedByNumber' | 'reversesNumber'>): boolean {
  return !e.reversedByNumber && !e.reversesNumber;
}

export function moveTitle(t: Pick<TransferRow, 'fromWarehouseId' | 'toWarehouseId'>, names: ReadonlyMap<string, string>): string {
  return `${names.get(t.fromWarehouseId) ?? 'Store'} → ${names.get(t.toWarehouseId) ?? 'Store'}`;
}

export function incomingNotice(n: number): { en: string; bn: string } | null {
  if (n <= 0) return null;
  return { en: `${n} ${n === 1 ? 'transfer is' : 'transfers are'} on the way to you`, bn: `${n}টি স্থানান্তর আপনার দিকে আসছে — মাল পৌঁছালে খুলে গুনে নিন` };
}
