// The week's best sellers: which products and in what order. Home's reader names only these, so
// the rank is worked out once, here, for the read and the card alike.
import { toPoisha } from './money';

/** How many best sellers Home shows. */
export const BEST_SELLERS = 5;

export interface SoldLine {
  productId: string;
  qtyBase: number;
  /** Taka. */
  lineTotal: number;
}

/** Per product, the quantity and the poisha its lines took, most taken first (first sold first on a tie), at most `limit`. */
export function bestSellers(lines: readonly SoldLine[], limit = BEST_SELLERS): { productId: string; qty: number; revenue: number }[] {
  const byProduct = new Map<string, { productId: string; qty: number; revenue: number }>();
  for (const l of lines) {
    const s = byProduct.get(l.productId) ?? { productId: l.productId, qty: 0, revenue: 0 };
    s.qty += l.qtyBase;
    s.revenue += toPoisha(l.lineTotal);
    byProduct.set(l.productId, s);
  }
  return [...byProduct.values()].sort((a, b) => b.revenue - a.revenue).slice(0, limit);
}
