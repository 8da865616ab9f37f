// Which till item a scanned code names: a barcode as stored, else an SKU in any letter case.
export interface ScannableItem {
  /**
   * Entries with the same id count as one item, however often they are listed.
   */
  id: string;
  sku: string;
  barcodes: readonly string[];
}

export type ScanMatch<T> = { kind: 'one'; item: T } | { kind: 'choose' } | { kind: 'none' };

function firstOfEachId<T extends ScannableItem>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((it) => !seen.has(it.id) && (seen.add(it.id), true));
}

/**
 * Null means no hit, which lets the caller try the next field; several ids give choose, not a
 * guess.
 */
function matchOf<T extends ScannableItem>(hits: readonly T[]): ScanMatch<T> | null {
  const distinct = firstOfEachId(hits);
  if (distinct.length === 0) return null;
  return distinct.length === 1 && distinct[0] ? { kind: 'one', item: distinct[0] } : { kind: 'choose' };
}

export function resolveScan<T extends ScannableItem>(items: readonly T[], code: string): ScanMatch<T> {
  const c = code.trim();
  if (c === '') return { kind: 'none' };
  const byBarcode = matchOf(items.filter((it) => it.barcodes.includes(c)));
  // A barcode shared by several items also ends the search here, so SKUs are tried only when no
  // barcode matched.
  if (byBarcode) return byBarcode;
  const lower = c.toLowerCase();
  return matchOf(items.filter((it) => it.sku.toLowerCase() === lower)) ?? { kind: 'none' };
}
