/*
 * Maps each help page to its tips and its headline. The page names are taken from the map's keys,
 * so the card and the tests accept exactly the pages listed there.
 */
import type { BilingualText } from '@/core/labelTable';

import { CONSIGNMENT_LOT_TIPS, CONSIGNMENT_TIPS } from './consignmentTips';
import { MFS_TIPS } from './mfsTips';
import { ACCOUNTS_TIPS, EXPENSE_TIPS, INCOME_TIPS, PAYMENTS_TIPS } from './mistakeTips';

/**
 * The satisfies clause checks every list while keeping the exact keys, which a plain Record
 * annotation would widen to string.
 */
export const HELP_TIPS = {
  consignment: CONSIGNMENT_TIPS,
  consignmentLot: CONSIGNMENT_LOT_TIPS,
  mfs: MFS_TIPS,
  payments: PAYMENTS_TIPS,
  expense: EXPENSE_TIPS,
  income: INCOME_TIPS,
  accounts: ACCOUNTS_TIPS,
} as const satisfies Record<string, readonly BilingualText[]>;

export type HelpPage = keyof typeof HELP_TIPS;

const LOTS_HEADLINE: BilingualText = { en: 'How do I… · lots, dadon, patti', bn: 'কীভাবে করবেন · লট, দাদন, পাট্টি' };
const MFS_HEADLINE: BilingualText = { en: 'How do I… · recharge & MFS step by step', bn: 'কীভাবে করবেন · রিচার্জ ও এমএফএস ধাপে ধাপে' };
const MISTAKE_HEADLINE: BilingualText = { en: 'How do I… · fixing a mistake', bn: 'কীভাবে করবেন · ভুল হলে কী করবেন' };

/** The card's headline names the theme of its page's tips. */
export function helpHeadline(page: HelpPage): BilingualText {
  if (page === 'consignment' || page === 'consignmentLot') return LOTS_HEADLINE;
  if (page === 'mfs') return MFS_HEADLINE;
  // Covers payments, expense, income and accounts, and also any page added without a branch above.
  return MISTAKE_HEADLINE;
}
