// What the receive screen says about a transfer in each state.
import type { StockTransfer } from '@/contract';
import { TransferStatus } from '@/core/codeTables';
import { formatTakaExact } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { HALF_POISHA } from '@/core/money';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import { cleanBaseQty } from './transferRules';

/**
 * The receivable case must come first: useTransferReceive sets it only for a transfer in transit,
 * so testing the status first would hide the counting instruction. The in-transit text is thus for
 * those who cannot receive it. A status outside the three named gives null, meaning no banner.
 */
export function statusBanner(t: Pick<StockTransfer, 'status'>, receivable: boolean): BilingualText | null {
  if (receivable) return { en: 'Count what arrived. Damaged and missing goods are written off as a loss.', bn: 'যা পৌঁছেছে গুনে লিখুন। নষ্ট ও হারানো মাল ক্ষতি হিসেবে বাদ যাবে।' };
  if (t.status === TransferStatus.InTransit) return { en: 'On the way — the receiving store confirms it on arrival.', bn: 'পথে আছে — যে শাখা পাবে, তারা পৌঁছালে নিশ্চিত করবে।' };
  if (t.status === TransferStatus.Received) return { en: 'Received.', bn: 'গ্রহণ করা হয়েছে।' };
  if (t.status === TransferStatus.Cancelled) return { en: 'Called back — everything went back to the sending store.', bn: 'বাতিল — সব মাল পাঠানো স্টোরে ফেরত গেছে।' };
  return null;
}

/**
 * Null means that goods are written off at a cost the member may not see, so the line appears
 * without an amount. It is tested before the comparison, where null would act as 0 and the warning
 * would vanish.
 */
export function writeOffLine(value: number | null): string | null {
  if (value === null) return 'Some stock will be written off as damaged or missing · কিছু মাল নষ্ট/কম হিসেবে বাদ যাবে';
  // Written as a negated "greater than" so that NaN also gives no line.
  if (!(value > HALF_POISHA)) return null;
  const v = formatTakaExact(value);
  return `${v} of stock will be written off as damaged or missing · ${v} টাকার মাল নষ্ট/কম হিসেবে বাদ যাবে`;
}

/** Asked before a receipt that writes goods off, so a cleared count never loses a line unseen. */
export function writeOffQuestion(lines: readonly { name: string; qty: number; unit: string }[], value: number | null): ConfirmOptions {
  // Rice short by 2 kg and salt by 0.5 kg reads "Rice: 2 kg, Salt: 0.5 kg". The trim drops the
  // space left by an empty unit.
  const what = lines.map((l) => `${l.name}: ${cleanBaseQty(l.qty)} ${l.unit}`.trim()).join(', ');
  // A member who may not see costs is told what goes, not what it is worth.
  const v = value === null ? null : formatTakaExact(value);
  return {
    title: 'Write off what did not arrive?',
    titleBn: 'যা পৌঁছায়নি তা বাদ দেবেন?',
    body: v === null ? `${what} will be written off as damaged or missing.` : `${what} will be written off as damaged or missing (${v}).`,
    bodyBn: v === null ? 'এই মাল নষ্ট/কম হিসেবে বাদ যাবে।' : `${v} টাকার মাল নষ্ট/কম হিসেবে বাদ যাবে।`,
    confirmLabel: 'Confirm received',
    confirmLabelBn: 'গ্রহণ নিশ্চিত করুন',
    destructive: true,
    icon: 'alert',
  };
}
