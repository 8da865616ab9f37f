/*
 * Fetches one product's analysis and lays it out as tiles, a monthly chart, a forecast, lists and
 * written insights. ProductAnalysis handles loading, failure and retry, and passes a finished
 * report to Report, which draws it from top to bottom. Report leaves out a chart or list that has
 * no rows, and hides cost figures from users without the cost permission. Figures pass through the
 * formatting helpers on their way to the screen; what is worked out here serves the drawing, such
 * as bar scales and colours.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRemote } from '@/state/useRemote';
import type { ProductAnalysisReport } from '@/contract/catalogueViews';
import { toBanglaDigits } from '@/core/digits';
import { formatTaka } from '@/core/formatTaka';
import { useCanDo } from '@/state/permissions';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { color, inkA, space, type } from '@/ui/tokens';

import { adjustmentText, analysisQty, ANALYSIS_HEADINGS, barHeight, insightText } from '../analysisTexts';
import { fetchProductAnalysis } from '../api';

/**
 * The permission that Report asks for before showing stock value, profit and margin.
 */
const COST_VIEW = 'Cost.View';

/**
 * One captioned figure. Both value and under go through shown, so callers pass plain text and must
 * not convert the digits first. An empty or undefined under leaves out the third line, which is
 * how the stock value is dropped for users who may not see costs.
 */
function Tile({ en, bn, value, tone = color.inkText, framed = false, under }: { en: string; bn: string; value: string; tone?: string; framed?: boolean; under?: string }) {
  const { shown } = useFigures();
  return (
    <View style={[styles.tile, framed && styles.framed]}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${en} · ${bn}`}</BiText>
      <BiText type={type.kpiValue} style={{ color: tone }}>
        {shown(value)}
      </BiText>
      {under ? <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{shown(under)}</BiText> : null}
    </View>
  );
}

/**
 * Takes the same en and bn pair that ANALYSIS_HEADINGS holds, so an entry can be spread straight
 * into it.
 */
function Heading({ en, bn }: { en: string; bn: string }) {
  return (
    <View style={styles.heading}>
      <Eyebrow bn={bn}>{en}</Eyebrow>
    </View>
  );
}

/**
 * Expects a complete report: the arrays may be empty but must be present, since their lengths are
 * read without a check.
 */
function Report({ r }: { r: ProductAnalysisReport }) {
  // Checked once for the whole report, so that the stock value, profit and margin appear or vanish
  // together. Revenue and the number of bills do not depend on it.
  const costs = useCanDo(COST_VIEW);
  const { shown } = useFigures();
  // Adds the product's unit to a quantity. Places that pass '' to analysisQty instead, such as the
  // chart and the combo rows, show the number without this unit.
  const q = (n: number) => analysisQty(n, r.unit);
  // The tallest month sets the scale for every bar. For quantities 4, 10 and 0 it is 10. The 1
  // keeps the scale above zero when nothing was sold, and also covers an empty list, for which
  // Math.max alone would give -Infinity.
  const reference = Math.max(1, ...r.monthly.map((m) => m.qty));
  // Takes the first five in the order the report gives them; they are not sorted again, so the
  // rank numbers follow that order.
  const buyers = r.topBuyers.slice(0, 5);
  // The longest bar is measured over all buyers in the report, not just the five drawn. If a sixth
  // bought 20 and one of the five bought 5, that row's bar is 100 * 5 / 20 = 25% wide. The floor
  // of 1 avoids dividing by zero when every quantity is 0.
  const mostQty = Math.max(1, ...r.topBuyers.map((b) => b.qty));
  // One known date is enough to show the line; the other then appears as a dash.
  const dated = r.firstSold !== null || r.lastSold !== null;
  const first = r.firstSold ?? '—';
  const last = r.lastSold ?? '—';
  // The first tiles read as an equation from opening stock to stock on hand. Their plus and minus
  // signs are fixed text, so a sold quantity of 30 arrives as 30 and is shown with a minus; the
  // on-hand figure is the report's own and is not summed here. The reorder tile turns amber at the
  // level as well as below it: stock 5 with level 5 is amber, stock 6 is not. In the forecast, an
  // 'insufficient' basis replaces all the numbers, and an accuracy of 71.6 is shown as 72%, while
  // 0 is left out.
  return (
    <View>
      <Heading {...ANALYSIS_HEADINGS.equation} />
      <View style={styles.tiles}>
        <Tile en="Opening" bn="শুরুতে" value={q(r.openingQty)} />
        <Tile en="Purchased" bn="কেনা" value={`+${q(r.purchasedQty)}`} tone={color.jadeDeep} />
        <Tile en="Purchase returns" bn="কেনা ফেরত" value={`\u2212${q(r.purchaseReturnQty)}`} tone={color.amber} />
        <Tile en="Sold" bn="বেচা" value={`\u2212${q(r.soldQty)}`} tone={color.terracotta} />
        <Tile en="Sales returns" bn="বিক্রি ফেরত" value={`+${q(r.salesReturnQty)}`} tone={color.jadeDeep} />
        <Tile en="Adjustments" bn="সমন্বয়" value={adjustmentText(r.adjustmentQty, r.unit)} />
        <Tile en="On hand" bn="মজুত" value={q(r.stockQty)} framed under={costs ? formatTaka(r.stockValue) : undefined} />
        <Tile en="Reorder level" bn="ফের কেনার সীমা" value={q(r.reorderLevel)} tone={r.stockQty <= r.reorderLevel ? color.amber : color.inkText} />
      </View>

      <Heading {...ANALYSIS_HEADINGS.lifetime} />
      <View style={styles.tiles}>
        <Tile en="Revenue" bn="বিক্রি" value={formatTaka(r.revenue)} />
        {costs ? <Tile en="Profit" bn="লাভ" value={formatTaka(r.profit)} tone={r.profit < 0 ? color.terracotta : color.jadeDeep} /> : null}
        {costs ? <Tile en="Margin" bn="মার্জিন" value={pct(r.marginPct)} /> : null}
        <Tile en="Bills" bn="বিল" value={String(r.bills)} />
      </View>
      {dated ? (
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          {shown(`First sold ${first} · Last sold ${last} · প্রথম বিক্রি ${first} · শেষ বিক্রি ${last}`)}
        </BiText>
      ) : null}

      {r.monthly.length > 0 ? (
        <>
          <Heading {...ANALYSIS_HEADINGS.monthly} />
          <View style={styles.chart}>
            {r.monthly.map((m) => (
              <View key={m.month} style={styles.column}>
                <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{m.qty > 0 ? shown(analysisQty(m.qty, '')) : ''}</BiText>
                <View style={[styles.bar, { height: barHeight(m.qty, reference), opacity: m.qty > 0 ? 0.9 : 0.15 }]} />
                <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{shown(m.month.slice(2))}</BiText>
              </View>
            ))}
          </View>
        </>
      ) : null}

      <Heading {...ANALYSIS_HEADINGS.forecast} />
      <Card style={styles.card}>
        {r.forecast.basis === 'insufficient' ? (
          <BiText type={type.body}>অনুমানের মতো তথ্য নেই · Not enough history yet</BiText>
        ) : (
          <>
            <BiText type={type.amountMd}>{shown(q(r.forecast.nextMonthQty))}</BiText>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>আগামী মাসে লাগবে · Next month</BiText>
            <View style={styles.tiles}>
              <Tile en="দিন চলবে" bn="Cover days" value={String(r.forecast.coverDays)} />
              <Tile en="কিনুন" bn="Suggested order" value={q(r.forecast.suggestedOrderQty)} />
            </View>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {`${r.forecast.basis === 'trend' ? 'ধারাবাহিকতা থেকে অনুমান' : 'কম তথ্য থেকে অনুমান'}${
                r.forecast.accuracy > 0 ? ` · ${toBanglaDigits(String(Math.round(r.forecast.accuracy)))}% মিল` : ''
              }`}
            </BiText>
          </>
        )}
      </Card>

      {r.variants.length > 0 ? (
        <>
          <Heading {...ANALYSIS_HEADINGS.variants} />
          <Card style={styles.card}>
            {r.variants.map((v) => (
              <View key={v.variantId ?? v.sku} style={styles.line}>
                <View style={styles.grow}>
                  <BiText type={type.rowTitle}>{v.variantName}</BiText>
                  <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${v.sku} · ${shown(analysisQty(v.qtySold, ''))} বেচা`}</BiText>
                </View>
                <BiText type={type.rowAmount} style={[styles.stockCol, { color: v.stockQty <= 0 ? color.terracotta : color.inkText }]}>
                  {shown(q(v.stockQty))}
                </BiText>
              </View>
            ))}
          </Card>
        </>
      ) : null}

      {r.comboComponents.length > 0 || r.usedInCombos.length > 0 ? (
        <>
          <Heading {...ANALYSIS_HEADINGS.combos} />
          <Card style={styles.card}>
            {r.comboComponents.length > 0 ? <BiText type={type.meta}>রেসিপি · Recipe</BiText> : null}
            {r.comboComponents.map((c) => (
              <Pressable key={`r-${c.comboProductId}`} style={styles.line} onPress={() => router.push(`/products/${encodeURIComponent(c.comboProductId)}`)}>
                <BiText type={type.body} style={styles.grow}>{c.comboName}</BiText>
                <BiText type={type.body}>{shown(`× ${analysisQty(c.qtyPerCombo, '')}`)}</BiText>
              </Pressable>
            ))}
            {r.usedInCombos.length > 0 ? <BiText type={type.meta}>যেসব কম্বোতে লাগে · Used in</BiText> : null}
            {r.usedInCombos.map((c) => (
              <View key={`u-${c.comboProductId}`} style={styles.line}>
                <BiText type={type.body} style={styles.grow}>{c.comboName}</BiText>
                <BiText type={type.body}>{shown(`× ${analysisQty(c.qtyPerCombo, '')}`)}</BiText>
              </View>
            ))}
          </Card>
        </>
      ) : null}

      {buyers.length > 0 ? (
        <>
          <Heading {...ANALYSIS_HEADINGS.buyers} />
          <Card style={styles.card}>
            {buyers.map((b, i) => (
              <View key={b.partyId} style={styles.buyer}>
                <View style={styles.line}>
                  <BiText type={type.monoRank}>{shown(String(i + 1))}</BiText>
                  <BiText type={type.body} style={styles.grow}>{b.party}</BiText>
                  <BiText type={type.rowAmount}>{shown(formatTaka(b.amount))}</BiText>
                </View>
                <View style={styles.line}>
                  <View style={styles.track}>
                    <View style={[styles.fill, { width: `${(100 * b.qty) / mostQty}%` }]} />
                  </View>
                  <BiText type={type.metaSm}>{shown(q(b.qty))}</BiText>
                </View>
              </View>
            ))}
          </Card>
        </>
      ) : null}

      {r.insights.map((i, n) => {
        // The product's name is passed in so that the sentence can mention it; the wording for
        // each kind of insight is kept in insightText.
        const t = insightText(i, r.product);
        // An insight for which there is no text is skipped, so it leaves no empty box in the list.
        if (!t) return null;
        // Only 'warn' gets the warning edge; every other tone falls back to the calm style,
        // including one this code does not know.
        const warn = i.tone === 'warn';
        // The index is part of the key because two insights may share a kind, and React needs keys
        // to differ within a list.
        return (
          <View key={`${i.kind}-${n}`} style={[styles.insight, warn ? styles.warn : styles.calm]}>
            <BiText type={type.bodyStrong}>{t.en}</BiText>
            <BiText type={type.bnMeta}>{t.bn}</BiText>
          </View>
        );
      })}
    </View>
  );
}

/** A product's analysis as the engine works it out: the app draws it and computes nothing of its own. */
export function ProductAnalysis({ productId }: { productId: string }) {
  // The product id is listed as a dependency, so moving to another product fetches its own report.
  // The business id is supplied by useRemote.
  const got = useRemote((bid) => fetchProductAnalysis(bid, productId, 6), [productId]);
  // Data is tested before the error, so a report in hand is drawn even if an error is set as well.
  if (got.data) return <Report r={got.data} />;
  // Reached only without data. An error gives its message and a retry through reload; with no
  // error the request is taken to be still running.
  return (
    <View>
      <Heading {...ANALYSIS_HEADINGS.analysis} />
      <Card style={styles.card}>
        {got.error ? (
          <>
            <FormError message={got.error} />
            <OutlineButton label="Try again" bn="আবার চেষ্টা করুন" onPress={got.reload} />
          </>
        ) : (
          <BiText type={type.body}>হিসাব আনা হচ্ছে… · Loading analysis</BiText>
        )}
      </Card>
    </View>
  );
}

/**
 * Tiles are 48% wide, so two fit in a row and the remaining 4% leaves room for the gap. The chart
 * has a fixed height and aligns its columns to the bottom, which makes the bars grow upwards from
 * one base line. The buyer track hides its overflow, so the square-ended fill takes on the track's
 * rounded ends.
 */
const styles = StyleSheet.create({
  heading: { marginTop: space.x18, marginBottom: space.x8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  tile: { width: '48%', padding: space.x10, borderRadius: 12, backgroundColor: color.tile },
  framed: { borderWidth: 1.5, borderColor: color.jade },
  card: { padding: space.x12, gap: space.x6 },
  chart: { height: 110, flexDirection: 'row', alignItems: 'flex-end', gap: space.x4 },
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  bar: { borderRadius: 4, backgroundColor: color.jade },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  stockCol: { minWidth: 52, textAlign: 'right' },
  buyer: { gap: space.x4, paddingVertical: space.x4 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: color.tile, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: color.jade },
  insight: { marginTop: space.x8, padding: space.x12, borderRadius: 12, borderLeftWidth: 3, gap: space.x4 },
  warn: { backgroundColor: color.surface, borderLeftColor: color.terracotta },
  calm: { backgroundColor: color.paper, borderLeftColor: color.jade },
});
