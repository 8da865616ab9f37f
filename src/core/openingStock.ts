// Opening stock: goods the shop already had. No money moves; its value is booked as owner's capital,
// worked out the same way on the phone and in the engine.
import type { BilingualText } from './labelTable';
import { lineAmountPoisha, toTaka } from './money';

export const OPENING_STOCK_HELP: BilingualText = {
  en: 'Goods the shop already had. No money leaves — it is added to stock as owner’s capital.',
  bn: 'আগে থেকে থাকা মাল। এর জন্য টাকা লাগবে না, ক্যাশ কমবে না। মালের দাম (কেনা দাম × পরিমাণ) মালিকের মূলধন হিসেবে স্টকে যোগ হবে।',
};

/** The taka value of an opening stock: cost × quantity to the whole poisha, halves upwards; 0 unless both are above 0. */
export function openingStockValueTaka(cost: number, qty: number): number {
  if (!(Number.isFinite(cost) && cost > 0 && Number.isFinite(qty) && qty > 0)) return 0;
  return toTaka(lineAmountPoisha(cost, qty));
}

export interface OpeningStockInput {
  name: string;
  qty: number;
  cost: number;
  salePrice: number;
}

/** Why an opening stock cannot be saved yet, or null. */
export function openingStockProblem({ name, qty, cost, salePrice }: OpeningStockInput): BilingualText | null {
  if (!(qty > 0)) return null;
  if (!(cost > 0)) return { en: `Opening stock on “${name}” needs its cost price.`, bn: `“${name}”-এর প্রারম্ভিক স্টকের কেনা দাম দিন।` };
  if (salePrice > 0) return null;
  return { en: `Opening stock on “${name}” needs a sale price too.`, bn: `“${name}”-এর প্রারম্ভিক স্টকের বিক্রির দামও দিন।` };
}
