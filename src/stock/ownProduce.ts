// Own produce: goods the shop grew or collected, added to stock as a production that uses nothing up.
import type { ProductionBody } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

export function whyOwnProduceNotReady(productId: string | null, qty: number | null): BilingualText | null {
  if (productId === null) return { en: 'Choose the item you collected', bn: 'যা তুললেন সেই পণ্য বেছে নিন' };
  if (qty === null || !(qty > 0)) return { en: 'Enter how much you collected', bn: 'কতটা তুললেন তা লিখুন' };
  return null;
}

export function ownProducePayload(productId: string, variantId: string | null, qty: number, date: string, clientRef: string, note: string): ProductionBody {
  const n = note.trim();
  return { warehouseId: null, date, productId, variantId, qtyBase: qty, lines: [], ownProduce: true, note: n === '' ? null : n, clientRef };
}
