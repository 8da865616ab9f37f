// The one-time tip after the first tap add: shown once per phone, looked at once per app run.
import { kv } from '@/platform/kv';
import { toast } from '@/ui/toast/toastModel';

/** The one device key of the till without the product prefix. */
export const QTY_TIP_KEY = 'till.qtyHint.v1';

let lookedAt = false;

export async function offerQtyTip(): Promise<void> {
  if (lookedAt) return;
  // Set before the read, so two quick adds read and toast at most once.
  lookedAt = true;
  try {
    if ((await kv.getItem(QTY_TIP_KEY)) !== null) return;
    toast({ en: 'Tip: long-press an item to type a quantity', bn: 'পরিমাণ লিখতে আইটেমে চেপে ধরুন', durationMs: 5000 });
    await kv.setItem(QTY_TIP_KEY, '1');
  } catch {
    // A tip is not worth a failure.
  }
}

/** Tests only. */
export function resetQtyTipForTest(): void {
  lookedAt = false;
}
