import { sumPoisha } from './money';
import { saleBillFigures } from './saleFigures';
import type { SaleTaxSettings } from './saleTax';

// A counter bill is a sale of its pieces at their quoted prices, so what it costs is the sale's own
// arithmetic (each piece's VAT, the cash round-off); the old gold taken in comes off that. The
// counter shows it and the engine answers it from this one reckoning.

export interface JewelleryBillPiece {
  /** The quoted price of the piece, taka. */
  readonly linePrice: number;
  readonly taxRatePct: number | null;
  readonly hasTaxCode: boolean;
}

export interface JewelleryBillPoisha {
  /** The sale bill, VAT and round-off in. */
  readonly bill: number;
  /** What the bill leaves to pay once the old gold is set against it; below 0 when the gold is worth more. */
  readonly toPay: number;
}

/** The bill and what it leaves to pay, in poisha; the old gold is given in poisha, each entry as valued. */
export function jewelleryBillPoisha(pieces: readonly JewelleryBillPiece[], oldGoldPoisha: readonly number[], taxSettings: SaleTaxSettings | null): JewelleryBillPoisha {
  const lines = pieces.map((p) => ({ price: p.linePrice, qty: 1, discountPercent: 0, taxRatePct: p.taxRatePct, hasTaxCode: p.hasTaxCode }));
  const bill = lines.length === 0 ? 0 : saleBillFigures(lines, { billDiscount: null, coupon: null, taxSettings, serviceChargePercent: 0 }).grandPoisha;
  return { bill, toPay: bill - sumPoisha(oldGoldPoisha) };
}
