// Puts a scale label on the till's cart as one step: the weighed quantity added to the item's
// line, and for a price label the line made worth what it was plus the printed amount.
import { addLineToCart, type TillItem } from '../cart/addToCart';
import { baseQtyOf, inLineUnit } from '../cart/cartLine';
import { cart } from '../cart/cartStore';
import { round4 } from '../prices/priceRules';

import { scaleLine, type ReadScaleLabel } from './scaleLabel';

export type ScaleAdd = { ok: true; qty: number } | { ok: false; reason: 'stock' | 'unit' | 'noPrice' | 'tooSmall' };

// A line short of its target by less than this still holds it.
const BASE_SLACK = 1e-9;

const lineOf = (key: string) => cart.get().find((l) => l.lineKey === key);

export function addScaleLabel(item: TillItem, label: ReadScaleLabel): ScaleAdd {
  const worked = scaleLine(label, item.unitSymbol, item.retailPrice ?? item.price);
  if (!worked.ok) return worked;
  const snapshot = cart.get();
  const earlier = lineOf(item.id);
  const before = earlier ? { qty: earlier.qty, base: baseQtyOf(earlier), value: earlier.qty * earlier.price } : null;
  // A new line opens at the weighed quantity (held to the stock), not at one unit first: 300 g of
  // the last 500 g is a sale, not "not enough stock".
  if (!before && !addLineToCart(item, worked.qty)) return { ok: false, reason: 'stock' };
  const line = lineOf(item.id);
  if (!line) return { ok: false, reason: 'stock' };
  const target = (before?.base ?? 0) + worked.qty;
  cart.setQty(item.id, inLineUnit(line, target));
  const after = lineOf(item.id);
  if (!after || baseQtyOf(after) < target - BASE_SLACK) {
    // The cart as it was before the scan, line for line: no half-added label stays behind.
    cart.replace(snapshot, cart.isWholesale(), cart.partyRates());
    return { ok: false, reason: 'stock' };
  }
  if (label.kind === 'Price') cart.setPrice(item.id, round4(((before?.value ?? 0) + label.amount) / after.qty));
  return { ok: true, qty: lineOf(item.id)?.qty ?? after.qty };
}
