// The rules of a till line sold from a consignment lot: which lots come first, whether a line
// may be sold from one, and its wire and VAT fields. Pure, so the figures and caps can use them.
import type { OpenLot } from '../contract/tillLookups';
import { toBase, type UnitItem } from './units';

export type { OpenLot };

function compareNumbers(a: string | number, b: string | number): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** Lots with something left, oldest date first, then by number. */
export function lotsOldestFirst<T extends Pick<OpenLot, 'remaining' | 'date' | 'number'>>(lots: readonly T[]): T[] {
  return lots
    .filter((l) => l.remaining > 0)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : compareNumbers(a.number, b.number)));
}

/** The line fields the consignment rules read. */
export interface ConsignmentLine extends UnitItem {
  qty: number;
  useSecondary?: boolean;
  isService?: boolean;
  comboVariants?: readonly unknown[];
  consignmentLotId?: string | null;
  taxRatePct?: number | null;
  hasTaxCode?: boolean;
}

export function canSellFromLot(line: Pick<ConsignmentLine, 'isService' | 'comboVariants'>): boolean {
  return !line.isService && !(line.comboVariants && line.comboVariants.length > 0);
}

/** The line's lot when it cannot hold the line's base quantity; null otherwise. */
export function lotShort<T extends Pick<OpenLot, 'lotId' | 'remaining'>>(lots: readonly T[], line: ConsignmentLine): T | null {
  if (typeof line.consignmentLotId !== 'string') return null;
  const lot = lots.find((l) => l.lotId === line.consignmentLotId);
  if (!lot) return null;
  return lot.remaining + 0.000001 < toBase(line, line.qty, line.useSecondary === true) ? lot : null;
}

export function lineWireFields(line: Pick<ConsignmentLine, 'consignmentLotId'>): { consignmentLotId?: string } {
  return typeof line.consignmentLotId === 'string' && line.consignmentLotId !== '' ? { consignmentLotId: line.consignmentLotId } : {};
}

/** A line sold from a consignment lot carries no VAT of its own. */
export function lineTaxFields(line: Pick<ConsignmentLine, 'consignmentLotId' | 'taxRatePct' | 'hasTaxCode'>): {
  taxRatePct: number | null;
  hasTaxCode: boolean;
} {
  if (typeof line.consignmentLotId === 'string' && line.consignmentLotId !== '') return { taxRatePct: 0, hasTaxCode: true };
  return { taxRatePct: line.taxRatePct ?? null, hasTaxCode: line.hasTaxCode === true };
}
