// The combo screens' figures as text: the margin and the counted phrases.
import { pct } from '@/ui/text/pct';

import { comboMarginPercent } from './comboPayload';

/** "free" at no price, else the whole percent left over the parts' cost (negative when they cost more); nothing without the cost. */
export function comboMarginText(salePrice: number, componentCost: number | null): string | null {
  if (componentCost === null) return null;
  const m = comboMarginPercent(salePrice, componentCost);
  return m === null ? 'free' : pct(m);
}

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
