// The product analysis section's headings and display rules.
import type { ProductInsight } from '@/contract';
import { toBanglaDigits } from '@/core/digits';

export const ANALYSIS_HEADINGS = {
  analysis: { en: 'ANALYSIS', bn: 'বিশ্লেষণ' },
  equation: { en: 'STOCK EQUATION', bn: 'মজুতের হিসাব' },
  lifetime: { en: 'LIFETIME PROFIT', bn: 'আজীবন লাভ' },
  monthly: { en: 'MONTHLY DEMAND', bn: 'মাসে মাসে চাহিদা' },
  forecast: { en: 'DEMAND FORECAST', bn: 'সামনের মাস' },
  variants: { en: 'VARIANTS', bn: 'ভ্যারিয়েন্ট' },
  combos: { en: 'COMBOS', bn: 'কম্বো' },
  buyers: { en: 'TOP BUYERS', bn: 'সেরা ক্রেতা' },
} as const;

/** Indian grouping, at most two decimals, Latin digits, then the unit. */
export function analysisQty(qty: number, unit: string): string {
  // 1234567.891 comes out as 12,34,567.89, and trailing zeros are not added, so 5 stays 5.
  const n = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 }).format(qty);
  // An empty unit leaves no trailing space.
  return unit ? `${n} ${unit}` : n;
}

/** The net of adjustments: "+" at 0 or more, else the minus sign, then the net without sign. */
export function adjustmentText(net: number, unit: string): string {
  // The sign is written here and the size passed without it, otherwise a negative net would show
  // two signs. −3 with kg reads "−3 kg", and 0 reads "+0 kg".
  return `${net >= 0 ? '+' : '\u2212'}${analysisQty(Math.abs(net), unit)}`;
}

/** A bar's height in the monthly chart. */
export function barHeight(qty: number, reference: number): number {
  // Written as a negation so that NaN gives 0 as well as zero and negative quantities.
  if (!(qty > 0)) return 0;
  // A quantity equal to the reference is 72 high, and 10 against 40 is 18. Small sales are lifted
  // to 5 so the bar stays visible, and a reference below 1 counts as 1, which avoids dividing by
  // zero. Nothing caps the height when the quantity exceeds the reference.
  return Math.max(5, (72 * qty) / Math.max(1, reference));
}

/**
 * A missing fact shows as a dash, while 0 and an empty string are printed as they are.
 */
const fact = (i: ProductInsight, k: string) => {
  const v = i.facts[k];
  return v === undefined || v === null ? '—' : String(v);
};

/** An insight's texts, or null for a kind without one. */
export function insightText(i: ProductInsight, product: string): { en: string; bn: string } | null {
  // Only a number gets a percent sign; anything else becomes a bare dash. A negative margin keeps
  // its sign, as in -12%.
  const margin = typeof i.facts.margin === 'number' ? `${i.facts.margin}%` : '—';
  const share = typeof i.facts.share === 'number' ? `${i.facts.share}%` : '—';
  // Only the percentages pass through here; days, stock, value and bills keep their digits as they
  // come, in the Bangla text too.
  const bnPct = (s: string) => toBanglaDigits(s);
  switch (i.kind) {
    case 'stockout':
      return { en: `${product} is out of stock but sold recently — reorder now.`, bn: `${product} শেষ হয়ে গেছে কিন্তু সম্প্রতি বিক্রি হয়েছে — এখনই কিনুন।` };
    case 'dead_stock':
      return { en: `No sale for ${fact(i, 'days')} days with ${fact(i, 'stock')} on hand — discount or bundle it.`, bn: `${fact(i, 'days')} দিন ধরে বিক্রি নেই, মজুত ${fact(i, 'stock')} — ছাড় দিন বা বান্ডেল করুন।` };
    case 'fast_mover':
      return { en: `Fast mover — current stock covers only ${fact(i, 'days')} days.`, bn: `দ্রুত চলে — বর্তমান মজুত মাত্র ${fact(i, 'days')} দিন চলবে।` };
    case 'overstock':
      return { en: `Overstock — ${fact(i, 'days')} days of cover ties up ৳${fact(i, 'value')}. Pause purchasing.`, bn: `বেশি মজুত — ${fact(i, 'days')} দিনের মাল ৳${fact(i, 'value')} আটকে আছে। কেনা থামান।` };
    case 'negative_margin':
      return {
        en: `Selling below cost lifetime (margin ${margin}). Raise the price or renegotiate purchase cost.`,
        bn: `কেনা দামের নিচে বিক্রি (মার্জিন ${bnPct(margin)})। দাম বাড়ান বা কেনা দাম ঠিক করুন।`,
      };
    case 'single_buyer_risk': {
      // Tested for text instead of going through fact, because a missing buyer needs wording that
      // fits each sentence, not a dash.
      const buyer = i.facts.buyer;
      return {
        en: `${share} of revenue comes from ${typeof buyer === 'string' ? buyer : 'a single buyer'} — diversify demand.`,
        bn: `আয়ের ${bnPct(share)} আসে ${typeof buyer === 'string' ? buyer : 'একজন ক্রেতা'} থেকে — চাহিদা ছড়িয়ে দিন।`,
      };
    }
    case 'new_product':
      return { en: `New product with ${fact(i, 'bills')} bills already — watch its first month.`, bn: `নতুন পণ্য, এরই মধ্যে ${fact(i, 'bills')}টি বিল — প্রথম মাসটা নজরে রাখুন।` };
    // A kind not listed above gives null, so callers have to handle an insight with nothing to
    // show.
    default:
      return null;
  }
}
