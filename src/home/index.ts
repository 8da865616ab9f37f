// What other features may use of Home.
export { buildCollection, duesSummary, topCollect, type Collection, type CollectionEntry, type DuesTotals } from './homeFigures';
export { ADVANCED_STEPS, loadAdvancedSteps, loadOnboardingSteps, onboarding, ONBOARDING_STEPS, PROFIT_REPORT_SLUG } from './onboarding';
export { ACT } from './texts';
export { homeInsights, useHomeInsightsOpen } from './insights';
export { fetchCourierTiming } from './api';
