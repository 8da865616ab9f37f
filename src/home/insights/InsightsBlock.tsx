/*
 * Stacks the insight sections of Home. Sections built from HomeData work out their figures while
 * rendering, through the homeFigures helpers; cards such as the forecast and the buyers fetch
 * their own answers. The block loads the week's returns once and shares them with the two
 * seven-day charts, so both count the same days alike. Some sections follow the chosen range and
 * others are tied to today, and the permission flags decide which cost figures are shown.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { addDays, shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import type { HomeData } from '@/db/readers/homeReaders';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { DonutChart, donutPalette, InsightStrip, SalesAreaChart } from '@/ui/charts';
import { Card, SectionHead } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { PeriodMoneyCards } from '../cards';
import { EmptyHint } from '../components/EmptyHint';
import { ProofCard } from '../components/ProofCard';
import { PayMixCard, TopSellers } from '../components/SummaryCards';
import { AgingCard, ExpenseSplitCard, WeekChart } from '../components/SummaryCharts';
import { fetchSalesReturns } from '../api';
import { backByDay, expenseSplit, last7Days, payMix, periodBills, roundHalfUp, todayTotals, topSellers, weekStats, type Bucket } from '../homeFigures';
import type { DayRange } from '../periods';
import { ACT } from '../texts';
import { BuyerBehaviourCard } from './BuyerBehaviourCard';
import { CashflowForecastCard } from './CashflowForecastCard';
import { CategoryCard } from './CategoryCard';
import { CostUpCard } from './CostUpCard';
import { StaffWatchCard } from './StaffWatchCard';
import { BLOCK, SUMMARY_HEADS } from './texts';
import { TurnoverForecastCard } from './TurnoverForecastCard';
import { PayWeekCard, ReceivedWeekCard } from './WeekCards';

const openReports = () => router.push('/reports');
const openItems = () => router.push('/items');
/**
 * Converts before rounding, so that the rounding falls on whole taka: 12,345 poisha is 123.45 and
 * shows as 123. The other way round it would leave the fraction in.
 */
const wholeTaka = (poisha: number) => formatTaka(roundHalfUp(toTaka(poisha)));

/** A section head with its Bangla line under it. */
function SubHead({ title, sub, actionLabel, onAction }: { title: string; sub: string; actionLabel?: string; onAction?: () => void }) {
  // The second line is pulled up towards the head by the negative top margin of styles.sub.
  return (
    <>
      <SectionHead actionLabel={actionLabel} onAction={onAction}>
        {title}
      </SectionHead>
      <BiText type={type.bnMetaSm} style={[styles.sub, { color: inkA.a55 }]}>
        {sub}
      </BiText>
    </>
  );
}

/** The line under the sales chart: the week's best day and the average, or that nothing sold. */
export function pulseLine(days: readonly { date: string; total: number }[]): string {
  // A week without a best day has no average worth naming, so the line says that nothing sold.
  const week = weekStats(days);
  return week.bestDay ? BLOCK.bestDay(week.bestDay.date, wholeTaka(week.averagePerDay)) : BLOCK.noSales;
}

/**
 * A back of undefined means the returns are not known yet, which differs from an empty map, where
 * the engine reported none.
 */
type WeekProps = { data: HomeData; today: string; back: ReadonlyMap<string, number> | undefined };

/** What came back on each of the last seven days, from the books; undefined until the engine answers. */
function useWeekReturns(today: string): ReadonlyMap<string, number> | undefined {
  // Read only to serve as a dependency below: a new data version makes the returns load again, so
  // they keep up with the synced invoices.
  const { dataVersion } = useSyncState();
  // Both ends count, so -6 gives seven days: with today the 10th, the 4th to the 10th.
  const r = useRemote((id) => fetchSalesReturns(id, addDays(today, -6), today), [today, dataVersion]);
  // Memoised so the map keeps its identity between renders and is rebuilt only for a new answer.
  return useMemo(() => (r.data ? backByDay(r.data.days) : undefined), [r.data]);
}

function SalesPulse({ data, today, back }: WeekProps) {
  // Called with back still undefined at first, so the chart needn't wait for the engine; its
  // figures may shift once the returns arrive.
  const days = last7Days(data.invoices, today, back);
  // Looks at the days one by one, not at their sum: 500 on one day and -500 on another add up to
  // zero but still deserve a chart.
  const none = days.every((d) => d.total === 0);
  return (
    <View>
      <SectionHead actionLabel={BLOCK.reports} onAction={openReports}>
        {BLOCK.pulse}
      </SectionHead>
      {none ? (
        <EmptyHint en={BLOCK.pulseEmpty.en} bn={BLOCK.pulseEmpty.bn} action={ACT.sell} />
      ) : (
        <Card style={styles.card}>
          <SalesAreaChart values={days.map((d) => d.total)} labels={days.map((d) => shortDateLabel(d.date))} />
          <InsightStrip text={pulseLine(days)} />
        </Card>
      )}
    </View>
  );
}

function LastSevenDays({ data, today, back }: WeekProps) {
  const days = last7Days(data.invoices, today, back);
  // Taken from the same list as the bars, so the average and the best day match what is drawn.
  const week = weekStats(days);
  return (
    <View>
      <SectionHead actionLabel={BLOCK.reports} onAction={openReports}>
        {SUMMARY_HEADS.week}
      </SectionHead>
      {days.every((d) => d.total === 0) ? (
        <EmptyHint en={SUMMARY_HEADS.weekEmpty.en} bn={SUMMARY_HEADS.weekEmpty.bn} action={ACT.sell} />
      ) : (
        <WeekChart bars={days} average={week.averagePerDay} best={week.bestDay} />
      )}
    </View>
  );
}

/**
 * Covers today alone: the chosen period isn't passed in, and the payments are set beside today's
 * totals.
 */
function HowPeoplePaid({ data, today }: { data: HomeData; today: string }) {
  return (
    <View>
      <SubHead title={SUMMARY_HEADS.paid} sub={SUMMARY_HEADS.paidSub} />
      <PayMixCard rows={payMix(data.payments, todayTotals(data.invoices, today), today)} />
    </View>
  );
}

/**
 * Stands in for the real costs in TopSelling. Kept at module level, so a single empty map serves
 * all renders.
 */
const NO_COSTS: ReadonlyMap<string, number> = new Map();

function TopSelling({ data, range, mayCost }: { data: HomeData; range: DayRange; mayCost: boolean }) {
  // The head counts the chosen period's bills; the list always ranks the last seven days.
  const bills = useMemo(() => periodBills(data.invoices, range.from, range.to), [data.invoices, range.from, range.to]);
  return (
    <View>
      <SectionHead actionLabel={SUMMARY_HEADS.allItems} onAction={openItems}>
        {SUMMARY_HEADS.sellers(bills.count, wholeTaka(bills.total))}
      </SectionHead>
      {/* An item's margin is worked from its cost: without the cost permission it is left out. */}
      <TopSellers items={topSellers(data.weekLines, data.productNames, mayCost ? data.productCosts : NO_COSTS)} />
    </View>
  );
}

/**
 * The hint shows when all buckets are zero; an empty list of buckets passes that test too. It
 * needs no range, as the aging figures come ready in the data.
 */
function WhoOwesLongest({ data }: { data: HomeData }) {
  return (
    <View>
      <SubHead title={SUMMARY_HEADS.aging} sub={SUMMARY_HEADS.agingSub} />
      {data.aging.buckets.every((b) => b.amount === 0) ? (
        <EmptyHint en={SUMMARY_HEADS.agingEmpty.en} bn={SUMMARY_HEADS.agingEmpty.bn} action={ACT.credit} />
      ) : (
        <AgingCard aging={data.aging} />
      )}
    </View>
  );
}

function WhereMoneyWent({ data, range }: { data: HomeData; range: DayRange }) {
  // Follows the chosen range, unlike the seven-day charts. The donut and the list under it both
  // read this one split, so their slices agree.
  const split = expenseSplit(data.cashbook, data.categoryNames, range.from, range.to);
  // Colours are handed out by position and wrap round: with six in the palette, the seventh slice
  // (i = 6) takes 6 % 6 = 0, the first colour again.
  const palette = donutPalette();
  // A zero total gets a ready Bangla zero in place of a formatted amount. The hint depends on
  // there being no slices, not on the total.
  return (
    <View>
      <SubHead title={BLOCK.spent} sub={BLOCK.spentSub(split.total === 0 ? '০' : wholeTaka(split.total))} />
      {split.slices.length === 0 ? (
        <EmptyHint en={BLOCK.spentEmpty.en} bn={BLOCK.spentEmpty.bn} action={ACT.expense} />
      ) : (
        <View style={styles.stack}>
          <Card style={styles.card}>
            <DonutChart
              slices={split.slices.map((s, i) => ({ amount: s.amount, label: s.name, color: palette[i % palette.length] }))}
              centerLabel={BLOCK.spentCentre}
            />
          </Card>
          <ExpenseSplitCard slices={split.slices} total={split.total} />
        </View>
      )}
    </View>
  );
}

export interface InsightsBlockProps {
  data: HomeData;
  /**
   * Last day of the seven-day sections, independent of the range below.
   */
  today: string;
  range: DayRange;
  /** How the range's cash flow is cut: by day or by month. */
  bucket: Bucket;
  /** "Cost.View". */
  mayCost: boolean;
  /** Both "Cost.View" and "Reports.View". */
  mayCostAndReports: boolean;
}

/** The business insights under the toggle: charts from the replica, analyses from the engine. */
export function InsightsBlock({ data, today, range, bucket, mayCost, mayCostAndReports }: InsightsBlockProps) {
  // Called here and not in the two charts, so one request serves both.
  const back = useWeekReturns(today);
  // Cards behind the permission are not mounted without it, so CategoryCard and CostUpCard don't
  // even send their requests. TopSelling stays visible either way and gets the narrower cost flag,
  // since it only has to drop the margins.
  return (
    <View testID="insights-block" style={styles.stack}>
      <ProofCard />
      <SalesPulse data={data} today={today} back={back} />
      <LastSevenDays data={data} today={today} back={back} />
      <PeriodMoneyCards data={data} range={range} bucket={bucket} />
      <CashflowForecastCard />
      <PayWeekCard />
      <ReceivedWeekCard />
      <BuyerBehaviourCard from={range.from} to={range.to} />
      {mayCostAndReports ? <StaffWatchCard from={range.from} to={range.to} /> : null}
      <TurnoverForecastCard />
      {mayCostAndReports ? <CategoryCard from={range.from} to={range.to} /> : null}
      <HowPeoplePaid data={data} today={today} />
      <TopSelling data={data} range={range} mayCost={mayCost} />
      <WhereMoneyWent data={data} range={range} />
      <WhoOwesLongest data={data} />
      {mayCostAndReports ? <CostUpCard /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.x14 },
  card: { padding: space.x14 },
  sub: { marginTop: -space.x8, marginBottom: space.x8, marginHorizontal: space.x2 },
});
