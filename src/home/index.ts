// What other features may use of Home.
export { buildCollection, duesSummary, topCollect, type Collection, type CollectionEntry, type DuesTotals } from './homeFigures';
export { ADVANCED_STEPS, loadAdvancedSteps, loadOnboardingSteps, onboarding, ONBOARDING_STEPS } from './onboarding';
export { EmptyHint } from './components/EmptyHint';
export { ACT } from './texts';
export { HomeTab } from './screens/HomeTab';
