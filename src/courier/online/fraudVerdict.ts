import { formatPct } from '@/core/percent';

// How a fraud-check answer reads: the verdict of each risk and the colours of a courier's ratio.

export type VerdictTone = 'jade' | 'amber' | 'terracotta' | 'ink';

export const FRAUD_VERDICTS: Record<string, { en: string; bn: string; tone: VerdictTone }> = {
  low: { en: 'Safe to send', bn: 'পাঠানো নিরাপদ', tone: 'jade' },
  medium: { en: 'Take an advance', bn: 'অগ্রিম নিয়ে পাঠান', tone: 'amber' },
  high: { en: 'Risky — returns often', bn: 'ঝুঁকি — প্রায়ই ফেরত আসে', tone: 'terracotta' },
  unknown: { en: 'No history yet', bn: 'আগের কোনো রেকর্ড নেই', tone: 'ink' },
};

/** From the unrounded ratio: 69.6 shows 70% yet stays amber. */
export const courierRatioTone = (ratio: number): VerdictTone => (ratio >= 70 ? 'jade' : ratio >= 40 ? 'amber' : 'terracotta');

/** The network line, always in Bangla digits. */
export const networkLine = (ratio: number): string => `সব কুরিয়ার মিলিয়ে ${formatPct(Math.round(ratio), 'bn')} পার্সেল নিয়েছেন`;

/** Eleven Western digits, whatever stands between them. */
export const canCheck = (text: string): boolean => (text.match(/[0-9]/g) ?? []).length >= 11;
