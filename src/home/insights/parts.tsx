/*
 * Presentational pieces that the insight cards are put together from. The components hold no state
 * and read no data: figures, captions and tints come in as props, and colours are applied inline
 * from the tokens, over the layout kept in the style sheet at the end. Amounts reach them in two
 * forms, since one chip formats a number itself while the other stat takes text that is already
 * formatted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { amberA, color, inkA, radius, space, type } from '@/ui/tokens';

import { formatTaka } from '@/core/formatTaka';

/** Faint text on the cards: captions, zero figures, secondary lines. */
export const faint = () => inkA.a50;

/** A card's caption over its card. */
export function InsightCard({ testID, caption, bn, children }: { testID: string; caption: string; bn: string; children: ReactNode }) {
  // The caption sits outside the Card, and `testID` is on the View round both, so a lookup by that
  // id covers the caption as well as the content.
  return (
    <View testID={testID}>
      <Eyebrow bn={bn}>{caption}</Eyebrow>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

export interface KpiChipProps {
  bn: string;
  /** Taka. */
  value: number;
  warn?: boolean;
  muted?: boolean;
}

/** A short amount over its Bangla caption. */
export function KpiChip({ bn, value, warn = false, muted = false }: KpiChipProps) {
  // `warn` wins over `muted`: with both set the figure is amber on the amber ground. The Bangla
  // caption below looks at `muted` alone, so it takes the muted ink even then.
  const fg = warn ? color.amber : muted ? inkA.a55 : color.inkText;
  return (
    <View style={[styles.chip, { backgroundColor: warn ? amberA.a13 : inkA.a06 }]}>
      <BiText type={type.bodyStrong} numberOfLines={1} style={{ color: fg }}>
        {figures(formatTaka(value))}
      </BiText>
      <BiText type={type.bnMetaSm} numberOfLines={1} style={{ color: muted ? inkA.a55 : faint() }}>
        {bn}
      </BiText>
    </View>
  );
}

/** A figure over its caption, centred on the paper colour. */
export function MiniStat({ bn, value, warn = false }: { bn: string; value: string; warn?: boolean }) {
  // `value` is drawn exactly as given, so the caller formats it first, unlike KpiChip, which takes
  // a number.
  return (
    <View style={[styles.mini, { backgroundColor: color.paper }]}>
      <BiText type={type.bodyStrong} numberOfLines={1} style={{ color: warn ? color.amber : color.inkText }}>
        {value}
      </BiText>
      <BiText type={type.bnMetaSm} numberOfLines={1} style={{ color: faint() }}>
        {bn}
      </BiText>
    </View>
  );
}

/** A rounded track with a bar `percent` long. */
export function BarTrack({ percent, tint }: { percent: number; tint: string }) {
  // The percent is clamped to 0–100 before it becomes a width: 130 draws a full bar, -5 an empty
  // one, and 42.5 stays 42.5%.
  return (
    <View style={[styles.track, { backgroundColor: inkA.a07 }]}>
      <View style={[styles.bar, { width: `${Math.min(100, Math.max(0, percent))}%`, backgroundColor: tint }]} />
    </View>
  );
}

/** A small coloured pill of text. */
export function Pill({ text, fg, bg }: { text: string; fg: string; bg: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <BiText type={type.metaSm} numberOfLines={1} style={{ color: fg }}>
        {text}
      </BiText>
    </View>
  );
}

/** The thin rule between rows. */
export function Rule() {
  return <View style={[styles.rule, { backgroundColor: inkA.a10 }]} />;
}

export const insightStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1, minWidth: 0 },
  right: { textAlign: 'right' },
});

/**
 * `flex: 1` on `chip` and `mini` makes neighbours in one row share its width equally. The track's
 * radius of 3 is half its height of 6, which rounds the ends fully, and `overflow: 'hidden'` keeps
 * the bar inside that shape.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth },
  card: { padding: space.x14, gap: space.x12 },
  chip: { flex: 1, borderRadius: radius.kpiInner, paddingHorizontal: space.x10, paddingVertical: space.x8, gap: space.x2 },
  mini: { flex: 1, alignItems: 'center', borderRadius: radius.kpiInner, paddingVertical: space.x8, gap: space.x2 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.x8, paddingVertical: space.x2 },
});
