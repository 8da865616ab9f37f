// The kinds of activity the Home chips filter by.
import type { ActivityGroup } from './activityRows';

export const TXN_GROUPS: readonly { key: ActivityGroup; en: string; bn: string }[] = [
  { key: 'all', en: 'All', bn: 'সব' },
  { key: 'sell', en: 'Sell', bn: 'বিক্রি' },
  { key: 'buy', en: 'Buy', bn: 'কেনা' },
  { key: 'moneyIn', en: 'Money in', bn: 'টাকা এল' },
  { key: 'moneyOut', en: 'Money out', bn: 'টাকা গেল' },
  { key: 'returns', en: 'Returns', bn: 'ফেরত' },
];

/** The four kinds Home offers. */
export const HOME_GROUPS: readonly ActivityGroup[] = ['all', 'sell', 'moneyIn', 'moneyOut'];

export function groupLabel(key: string, lang: 'bn' | 'en' = 'bn'): string {
  const g = TXN_GROUPS.find((x) => x.key === key);
  return g ? g[lang] : key;
}
