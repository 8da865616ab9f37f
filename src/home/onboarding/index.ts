export { computeFirstRunSteps, FIRST_RUN_PERMISSIONS, FIRST_RUN_STEPS, getFirstRunProgress, progressOver, PROFIT_REPORT_SLUG, stepsShownTo, type FirstRunCounts, type FirstRunKey, type FirstRunProgress, type FirstRunStep, type FirstRunStepState } from './firstRunSteps';
export { ADVANCED_STEPS, ONBOARDING_STEPS, type AdvancedStep, type AdvancedStepState, type OnboardingStepState, type TourStep } from './tourSteps';
export { onboarding, onboardingKey, useOnboardingFlags } from './onboardingStore';
export { loadAdvancedSteps, loadFirstRunSteps, loadOnboardingSteps } from './stepLoaders';
