// A quantity the cashier typed, set on its line: cut to what is in stock, the till says so.
import { toBanglaDigits } from '@/core/digits';
import type { BilingualText } from '@/core/labelTable';
import { symbolLabel } from '@/core/unitLabels';
import { unitSymbolFor } from '@/core/units';
import { toast } from '@/ui/toast/toastModel';

import type { CartLine } from './cartLine';
import { cart } from './cartStore';
import { plainQty } from './qtyPad';

/** Why a typed quantity came out lower: "Only 27 kg of Rice in stock, so the quantity is 27". */
export function qtyCutText(name: string, cutTo: number, unit: string): BilingualText {
  const n = plainQty(cutTo);
  const u = unit === '' ? '' : ` ${unit}`;
  const uBn = unit === '' ? '' : ` ${symbolLabel(unit, 'bn')}`;
  return {
    en: `Only ${n}${u} of ${name} in stock, so the quantity is ${n}`,
    bn: `স্টকে ${name} আছে ${toBanglaDigits(n)}${uBn}, তাই পরিমাণ ${toBanglaDigits(n)} করা হলো`,
  };
}

/** Sets the typed quantity on the line; a quantity cut to the stock is told in a toast. */
export function setTypedQty(line: CartLine, qty: number): void {
  const cut = cart.setQty(line.lineKey, qty);
  if (cut === null) return;
  const unit = unitSymbolFor(line, line.useSecondary === true) ?? '';
  toast({ ...qtyCutText(line.name, cut.cutTo, unit), tone: 'error', icon: 'alert' });
}
