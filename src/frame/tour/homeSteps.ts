// The tour lists the home screen's first steps and ticks them from the shop's own data.
import type { AppHref } from '@/ui/chrome/appRoutes';

export { ADVANCED_STEPS, loadAdvancedSteps, loadOnboardingSteps, ONBOARDING_STEPS } from '@/home';

export interface TourStep {
  key: string;
  en: string;
  bn: string;
  whyEn: string;
  whyBn: string;
  href: AppHref;
}

export interface AdvancedTourStep extends TourStep {
  /** Whether the shop's data can show the step done. */
  derived: boolean;
}

export type StepsDone = Readonly<Record<string, boolean>>;
