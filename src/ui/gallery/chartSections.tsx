/*
 * Shows the chart components with fixed sample data, each in its own card, and exports them as one
 * gallery section. The data is built once at import, so each render draws the same picture. The
 * selected days are constants and the select handlers do nothing, so a tap changes no selection
 * here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarHeat, DonutChart, InOutBars, InsightStrip, RankedBars, SalesAreaChart } from '@/ui/charts';
import { Card } from '@/ui/cards/Card';
import { space } from '@/ui/tokens';

import type { GallerySection } from './gallerySections';

// A fortnight of a small shop, in poisha as the charts take it.
const WEEK = [1840000, 2260000, 980000, 3120000, 2750000, 0, 1560000];
/**
 * Matched to WEEK by position, so the two must keep the same length. Index 3, selected in the area
 * chart, is 27 Dec with the highest value, 3120000.
 */
const WEEK_LABELS = ['24 Dec', '25 Dec', '26 Dec', '27 Dec', '28 Dec', '29 Dec', '30 Dec'];
/**
 * Joins three lists by index; day 0 becomes { label: '24 Dec', in: 1840000, out: 620000 }. The
 * casts hold only while all three have seven entries.
 */
const FLOW = WEEK.map((v, i) => ({ label: WEEK_LABELS[i] as string, in: v, out: [620000, 0, 1450000, 300000, 880000, 120000, 410000][i] as number }));
/**
 * A repeatable spread without random numbers. Since 7919 % 13 is 2, the days run 0, 300000, 600000
 * and so on up to 1800000 on the 7th, then 150000 on the 8th. The values stay within 0 to 1800000,
 * and zero days occur.
 */
const HEAT = Array.from({ length: 31 }, (_, i) => ({ date: `2026-12-${String(i + 1).padStart(2, '0')}`, value: ((i * 7919) % 13) * 150000 }));

function ChartCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID}>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

function Charts() {
  return (
    <View style={styles.gap}>
      <ChartCard testID="gallery-chart-area">
        <SalesAreaChart values={WEEK} labels={WEEK_LABELS} selected={3} onSelect={() => undefined} />
        <InsightStrip text="সেরা দিন 2026-12-27 · গড়ে দিনে ৳20,729" />
      </ChartCard>
      <ChartCard testID="gallery-chart-donut">
        <DonutChart
          slices={[
            { amount: 1500000, label: 'Rent' },
            { amount: 620000, label: 'Staff tea' },
            { amount: 410000, label: 'Transport' },
            { amount: 180000, label: 'Electricity' },
            { amount: 90000, label: 'Other' },
          ]}
          centerLabel="খরচ"
        />
      </ChartCard>
      <ChartCard testID="gallery-chart-inout">
        <InOutBars days={FLOW} selected={2} onSelect={() => undefined} />
      </ChartCard>
      <ChartCard testID="gallery-chart-ranked">
        <RankedBars
          rows={[
            { label: 'Miniket Rice', value: 4520000, sub: '38 bills', tone: 'in' },
            { label: 'Soybean Oil', value: 2980000, sub: '21 bills', tone: 'in' },
            { label: 'Rent', value: -1500000, tone: 'out' },
            { label: 'Karim Uddin', value: 820000, sub: 'due', tone: 'due' },
            { label: 'Red Lentils', value: 310000, tone: 'flat' },
          ]}
        />
      </ChartCard>
      <ChartCard testID="gallery-chart-heat">
        <CalendarHeat days={HEAT} />
      </ChartCard>
    </View>
  );
}

export const CHART_SECTIONS: GallerySection[] = [{ id: 'charts', title: 'Charts', titleBn: 'চার্ট', render: () => <Charts /> }];

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { padding: space.x14 },
});
