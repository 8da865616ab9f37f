// The return line printed on receipts, from the shop's return window or its own words.
import { toBanglaDigits } from '@/core/digits';

import { groupTakaDigits } from './takaText';

export interface ReturnNoticeFields {
  showReturnPolicy?: boolean | null;
  returnNotice?: string | null;
  returnNoticeText?: string | null;
  returnDays?: number | null;
}

/** The line for a return window of so many days; empty for none or for ten years and more. */
export function returnPolicyLine(days: number | null | undefined, lang: 'bn' | 'en'): string {
  if (typeof days !== 'number' || !Number.isFinite(days) || days >= 3650) return '';
  if (days === 0) return lang === 'en' ? 'Sold goods are not returnable.' : 'বিক্রিত পণ্য ফেরত নেওয়া হয় না।';
  if (lang === 'en') return `Returns accepted within ${days} day${days === 1 ? '' : 's'} of purchase, with this invoice.`;
  return `কেনার ${toBanglaDigits(groupTakaDigits(days))} দিনের মধ্যে এই চালানসহ পণ্য ফেরত নেওয়া হয়।`;
}

/** The return line of the settings in one language, or empty text for none. */
export function returnNoticeLine(s: ReturnNoticeFields | null | undefined, lang: 'bn' | 'en'): string {
  if (!s || s.showReturnPolicy === false) return '';
  if (s.returnNotice === 'noreturn') return returnPolicyLine(0, lang);
  const own = typeof s.returnNoticeText === 'string' ? s.returnNoticeText.trim() : '';
  if (s.returnNotice === 'custom' && own !== '') return own;
  return returnPolicyLine(s.returnDays, lang);
}
