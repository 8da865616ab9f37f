/*
 * Picks a chart from the report's slug and feeds it from the rows of all the view's sections,
 * flattened in order. The transactions report goes its own way: its rows' `legs` pass through
 * dailyFlow into daily bars, a heat calendar and a sentence. The other charts read each row's
 * `amount` directly, as an absolute value in poisha. Sums are made in whole poisha and divided by
 * 100 only where a figure is shown in taka. Each branch returns null when it has too little to
 * draw, so no empty card appears.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { toPoisha } from '@/core/money';
import { useLanguage } from '@/state/language';
import { MoneyFigure } from '@/ui/cards/MoneyFigure';
import { CalendarHeat, DonutChart, InOutBars, InsightStrip, RankedBars, SalesAreaChart } from '@/ui/charts';
import { Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { dailyFlow, flowSentence, type FlowLeg } from '../dailyFlow';
import { metaBn } from '../metaBn';
import type { ReportView } from '../model';

/**
 * Takes `value` in taka, not poisha: callers divide by 100 first.
 */
function FlowFigure({ en, bn, value, tint }: { en: string; bn: string; value: number; tint: string }) {
  return (
    <View style={styles.figure}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${en} · ${bn}`}</BiText>
      <BiText type={type.rowAmount} style={{ color: tint }}>
        {figures(formatTaka(value))}
      </BiText>
    </View>
  );
}

/** Money in, out and net over the period, day by day, with the sentence that reads it. */
export function TransactionsChart({ view }: { view: ReportView }) {
  // Regrouping the legs walks every row, so it runs again only when `view` is a new object. A view
  // changed in place would keep the old chart.
  const { flow, sentence } = useMemo(() => {
    // A row without `legs` contributes an empty array, which flatMap drops, so such rows stay out
    // of the flow.
    const legs: FlowLeg[] = view.sections.flatMap((s) => s.rows.flatMap((r) => (r.legs ? [r.legs] : [])));
    const f = dailyFlow(legs);
    // flowSentence works in poisha while formatTaka takes taka, so the callback converts: 125050
    // is passed on as 1250.5.
    return { flow: f, sentence: flowSentence(f, (p) => formatTaka(p / 100), longDateLabel) };
  }, [view]);
  // No leg means no days. This return must stay below useMemo, as hooks have to run on every
  // render.
  if (flow.days.length === 0) return null;
  return (
    <Card style={styles.card}>
      <View style={styles.figures}>
        <FlowFigure en="Money in" bn="ঢুকেছে" value={flow.totalIn / 100} tint={color.jadeDeep} />
        <FlowFigure en="Money out" bn="বেরিয়েছে" value={flow.totalOut / 100} tint={color.terracotta} />
        <FlowFigure en="Net" bn="নিট" value={flow.totalNet / 100} tint={flow.totalNet >= 0 ? color.jadeDeep : color.terracotta} />
      </View>
      <InOutBars days={flow.days.map((d) => ({ label: d.date, in: d.inPoisha, out: d.outPoisha }))} />
      <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
        দিনগুলো · WHICH DAYS YOU TRADE
      </BiText>
      <CalendarHeat days={flow.days.map((d) => ({ date: d.date, value: Math.abs(d.netPoisha) }))} />
      {sentence ? (
        // The sentence and its English line are one pair.
        <View>
          <InsightStrip text={figures(sentence.bn)} />
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            {sentence.en}
          </BiText>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * A function, so the colours are read when the chart is drawn rather than once at import. Its five
 * entries match the five rows the donut takes; a sixth slice would get an undefined colour.
 */
const DONUT_COLORS = () => [color.terracotta, color.amber, color.steel, color.jadeDeep, inkA.a55];

/** The chart card above a report's figures, chosen by its slug; nothing for most reports. */
export function ReportChart({ slug, view }: { slug: string; view: ReportView }) {
  const bn = useLanguage() === 'bn';
  const rows = view.sections.flatMap((s) => s.rows);
  // Rows with no amount or with 0 are left out here, so the total and the area chart skip them.
  // The donut and the ranked bars read `rows` instead and count a missing amount as 0.
  const amounts = rows.map((r) => r.amount ?? 0).filter((a) => a !== 0);
  switch (slug) {
    case 'transactions':
      return <TransactionsChart view={view} />;
    case 'receivables':
    case 'top-parties': {
      // Adding in poisha keeps float error out: 0.1 and 0.2 become 10 + 20 = 30, then 0.3. Signs
      // are dropped before the sum, so -50 and 50 make 100 and do not cancel.
      const total = amounts.reduce((s, a) => s + toPoisha(Math.abs(a)), 0) / 100;
      if (total === 0) return null;
      return (
        <Card style={styles.card}>
          <MoneyFigure balance={total} locale="bn" />
          <InsightStrip text={`${rows.length}টি লাইন · নিচে বিস্তারিত`} />
        </Card>
      );
    }
    case 'sales':
    case 'cash-flow':
    case 'income-expense':
      // One point makes no line. Only the first thirty amounts are drawn, in row order.
      if (amounts.length < 2) return null;
      return (
        <Card style={styles.card}>
          <SalesAreaChart values={amounts.slice(0, 30).map((a) => toPoisha(Math.abs(a)))} />
        </Card>
      );
    case 'expense-categories':
    case 'income-categories':
    case 'discount': {
      // Takes the first five rows as they come, without sorting, so the view's own order decides
      // which slices appear. The rest are not gathered into another slice.
      const top = rows.slice(0, 5);
      if (top.length === 0) return null;
      const colors = DONUT_COLORS();
      return (
        <Card style={styles.card}>
          <DonutChart centerLabel="ভাগ" slices={top.map((r, i) => ({ amount: toPoisha(Math.abs(r.amount ?? 0)), label: r.title, color: colors[i] }))} />
        </Card>
      );
    }
    case 'product-performance':
    case 'category-performance':
    case 'sales-performance':
    case 'sales-channel':
      if (rows.length === 0) return null;
      return (
        <Card style={styles.card}>
          <RankedBars rows={rows.map((r) => ({ label: r.title, value: toPoisha(Math.abs(r.amount ?? 0)), ...(r.meta ? { sub: bn ? metaBn(r.meta) : r.meta } : {}), tone: r.tone === 'out' || r.tone === 'in' ? r.tone : 'flat' }))} />
        </Card>
      );
    // A slug with no case draws nothing, so a new report needs no entry here unless it has a
    // chart.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  card: { gap: space.x10, marginBottom: space.x14, padding: space.x14 },
  figures: { flexDirection: 'row', gap: space.x8 },
  figure: { flex: 1, gap: space.x2 },
});
