/*
 * Connects the quantity pad to one live cart line: it converts the line's stock and price for the
 * pad and sends the result back to the cart.
 */
import { lineStockCap } from '../../prices/priceRules';
import { inLineUnit } from '../cartLine';
import { cart, useCart } from '../cartStore';
import { setTypedQty } from '../typedQty';
import { QtyPadSheet } from './QtyPadSheet';

/** The quantity pad on one cart line, shown while that line is still in the cart. */
export function PadForLine({ lineKey, onClose }: { lineKey: string; onClose: () => void }) {
  const line = useCart().find((l) => l.lineKey === lineKey);
  if (!line) return null;
  // The cap is in base units and is converted to the line's unit below. Null means no stock
  // message. The rate is net of discount: 200 at 10 percent off gives 180.
  const cap = line.isService ? null : lineStockCap(line);
  return (
    <QtyPadSheet
      visible
      name={line.name}
      unit={line.useSecondary ? line.secondaryUnitSymbol : line.unitSymbol}
      current={line.qty}
      stockLeft={cap === null ? null : inLineUnit(line, cap)}
      rate={line.price * (1 - line.discountPercent / 100)}
      onSet={(q) => setTypedQty(line, q)}
      onRemove={() => cart.remove(lineKey)}
      onClose={onClose}
    />
  );
}
