// Small rules shared by the item readers.

/** What `resolvedSecondaryPrice` reads of an item row. */
export interface SecondaryPriceSource {
  secondaryUnitId: string | null;
  secondaryUnitFactor: number | null;
  variantSecondaryPrice: number | null;
  priceOverride: number | null;
  secondarySalePrice: number | null;
}

/** The price of one second unit, or null when the item has none worth showing. */
export function resolvedSecondaryPrice(row: SecondaryPriceSource): number | null {
  if (row.secondaryUnitId == null || row.secondaryUnitFactor == null || row.secondaryUnitFactor <= 1) return null;
  if (row.variantSecondaryPrice != null && row.variantSecondaryPrice > 0) return row.variantSecondaryPrice;
  if (row.priceOverride != null) return null;
  return row.secondarySalePrice != null && row.secondarySalePrice > 0 ? row.secondarySalePrice : null;
}

/** Splits a line-feed list read from SQL, dropping empty pieces. */
export function splitLines(text: string | null): string[] {
  return text ? text.split('\n').filter((s) => s !== '') : [];
}
