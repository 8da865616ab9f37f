// Home's insights: the toggle and its store, the block under it, and the engine-backed cards.
export { DecisionStrip } from './DecisionStrip';
export { homeInsights, useHomeInsightsOpen } from './insightsStore';
export { InsightsBlock } from './InsightsBlock';
export { InsightsToggle } from './InsightsToggle';
export { MonthCompareCard } from './MonthCompareCard';
