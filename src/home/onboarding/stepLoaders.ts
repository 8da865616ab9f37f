/*
 * Turns the replica's row counts into the done or not-done state of each onboarding step. Each
 * loader awaits its own counts and compares them with a threshold; the first-run one also mixes in
 * the viewed flags held in memory by the onboarding store. A failed read is not caught here and
 * rejects to the caller.
 */
import { loadAdvancedCounts, loadFirstRunCounts, loadOnboardingCounts } from '@/db/readers/onboardingCounts';

import { computeFirstRunSteps, type FirstRunStepState } from './firstRunSteps';
import { onboarding } from './onboardingStore';
import type { AdvancedStepState, OnboardingStepState } from './tourSteps';

export async function loadFirstRunSteps(businessId: string): Promise<FirstRunStepState> {
  const counts = await loadFirstRunCounts(businessId);
  // The viewed flags are taken when the counts are back, so a flag set meanwhile counts.
  return computeFirstRunSteps({
    ...counts,
    profitReportViewed: onboarding.hasViewedProfitReport(businessId),
    inventoryViewed: onboarding.hasViewedInventory(businessId),
  });
}

export async function loadOnboardingSteps(businessId: string): Promise<OnboardingStepState> {
  const c = await loadOnboardingCounts(businessId);
  return { cash: c.cash > 0, goods: c.goods > 0, category: c.category > 0, product: c.product > 0, party: c.party > 0, sale: c.sale > 0, payment: c.payment > 0, expense: c.expense > 0 };
}

export async function loadAdvancedSteps(businessId: string): Promise<AdvancedStepState> {
  const c = await loadAdvancedCounts(businessId);
  // One account is not enough for `accounts`: a count of 1 stays false and 2 turns it true,
  // whereas a single stock adjustment completes `adjust`.
  return { accounts: c.accounts > 1, adjust: c.adjust > 0 };
}
