// The chart kit: six small charts over finished series in poisha, and their touch geometry.
export { CalendarHeat, type HeatDay } from './CalendarHeat';
export { DonutChart, donutPalette, type DonutSlice } from './DonutChart';
export { InOutBars, type InOutDay } from './InOutBars';
export { InsightStrip } from './InsightStrip';
export { RankedBars, type RankedBarRow } from './RankedBars';
export { SalesAreaChart } from './SalesAreaChart';
export { areaGeometry, arcPath, calendarCells, CHART_VIEW_W, donutArcs, heatLevel, inOutGeometry, nearestPointIndex, rankedBarPercents, slotIndex } from './geometry';
export { HoldReadout, LegendSwatch } from './parts';
export { useHoldValue } from './useHoldValue';
