// The first steps of a new shop and how the replica shows them done belong to the home screen,
// which is not in the app yet. Until it is, the tour has no steps to show; then this file
// re-exports the home screen's `ONBOARDING_STEPS`, `ADVANCED_STEPS` and their two loaders.

export interface TourStep {
  key: string;
  en: string;
  bn: string;
  whyEn: string;
  whyBn: string;
  href: string;
}

export interface AdvancedTourStep extends TourStep {
  /** Whether the shop's data can show the step done. */
  derived: boolean;
}

export type StepsDone = Readonly<Record<string, boolean>>;

export const ONBOARDING_STEPS: readonly TourStep[] = [];
export const ADVANCED_STEPS: readonly AdvancedTourStep[] = [];

export async function loadOnboardingSteps(_businessId: string): Promise<StepsDone> {
  return {};
}

export async function loadAdvancedSteps(_businessId: string): Promise<StepsDone> {
  return {};
}
