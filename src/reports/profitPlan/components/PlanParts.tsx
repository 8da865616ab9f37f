/*
 * Supplies the small presentational pieces the plan's cards and sheets are built from: labelled
 * figures, progress bars, a ring gauge, legends, cards and text lines. None of them holds state;
 * they take ready values and turn them into styled views. Tones pass through one colour table for
 * text, while the bar and ring pick their own fill colours. Percentages given to the bar and ring
 * go through the same clamp, so callers may hand over raw ratios above 100 or below 0.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { toBanglaDigits } from '@/core/digits';
import { Card } from '@/ui/cards/Card';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/iconPaths';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { useLanguage } from '@/state/language';
import { amberA, color, inkA, space, type } from '@/ui/tokens';

// The profit plan's building blocks: figure cells, bars, the ring and the legend swatches.

export type PlanTone = 'in' | 'due' | 'out' | null;

/** Counts and day numbers read in Bangla digits in either language. */
export const bnNumber = (n: number): string => toBanglaDigits(String(n));


/**
 * Text colours for the tones. A null tone has no entry here and falls back to the ordinary ink
 * colour in toneColor.
 */
const TONE_COLOR = { in: color.jadeDeep, due: color.amber, out: color.terracotta } as const;
export const toneColor = (tone: PlanTone): string => (tone ? TONE_COLOR[tone] : color.inkText);

/** A product's own page: its details and prices. */
export const openProduct = (productId: string) => router.push(`/products/${encodeURIComponent(productId)}`);

/**
 * Keeps a percentage drawable: 130 becomes 100 and -5 becomes 0. NaN and both infinities become 0,
 * so a ratio with a zero divisor shows as empty, not full.
 */
const clamp = (v: number) => Math.min(100, Math.max(0, Number.isFinite(v) ? v : 0));

/** A figure cell: the label in the reader's language, and the value. */
export function Stat({ bn, en, value, tone = null, testID }: { bn: string; en: string; value: string; tone?: PlanTone; testID?: string }) {
  // The language picks both the label and its type style, as Bangla and English labels use
  // different ones. The testID goes on the value, not the whole cell.
  const lang = useLanguage();
  return (
    <View style={styles.stat}>
      <BiText type={lang === 'en' ? type.metaSm : type.bnMetaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
        {lang === 'en' ? en : bn}
      </BiText>
      <BiText testID={testID} type={type.rowAmount} numberOfLines={1} style={{ color: toneColor(tone) }}>
        {figures(value)}
      </BiText>
    </View>
  );
}

/** Cells two to a row. */
export function StatRow({ children }: { children: ReactNode }) {
  return <View style={styles.statRow}>{children}</View>;
}

/** A rounded track filled to value %, with an optional marker line at marker %. */
export function Bar({ value, marker = null, tone = 'green', testID }: { value: number; marker?: number | null; tone?: 'green' | 'amber'; testID?: string }) {
  // Only the drawn width is limited, so text beside the bar can still show the real figure, such
  // as 130%.
  const fill = clamp(value);
  return (
    <View style={styles.track} testID={testID}>
      <View testID={testID ? `${testID}-fill` : undefined} style={[styles.fill, { width: `${fill}%`, backgroundColor: tone === 'amber' ? color.amberSoft : color.jade }]} />
      {marker === null ? null : <View testID={testID ? `${testID}-marker` : undefined} style={[styles.marker, { left: `${clamp(marker)}%` }]} />}
    </View>
  );
}

/**
 * In the 100-unit viewBox a radius of 42 with a stroke of 10 reaches 47 from the centre, so the
 * ring isn't cut off at the edge. Changing the stroke width means checking this sum again.
 */
const R = 42;
/**
 * About 263.9 units, the full length of the ring's line, used to turn a share into a dash length.
 */
const CIRCUMFERENCE = 2 * Math.PI * R;

/** The circular gauge: an arc from the top, clockwise, over percent of the circle. */
export function Ring({ percent, tone, children }: { percent: number | null | undefined; tone: PlanTone; children?: ReactNode }) {
  // A missing percent is treated as 0. At 25 the share is 0.25 and the dash about 66 units,
  // followed by a gap of a full circumference so that no second dash appears. A share of 0 draws
  // no arc at all, because round line caps would leave a dot. The -90 degree turn is needed since
  // an SVG circle starts at three o'clock.
  const share = clamp(percent ?? 0) / 100;
  // The arc doesn't use toneColor: 'due' takes the softer amber, and a null tone shows jade
  // instead of ink.
  const arc = tone === 'in' ? color.jadeDeep : tone === 'due' ? color.amberSoft : color.jade;
  return (
    <View style={styles.ring}>
      <Svg width={120} height={120} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={R} stroke={inkA.a08} strokeWidth={10} fill="none" />
        {share > 0 ? (
          <Circle
            testID="plan-ring-arc"
            cx={50}
            cy={50}
            r={R}
            stroke={arc}
            strokeWidth={10}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            transform="rotate(-90 50 50)"
          />
        ) : null}
      </Svg>
      <View style={styles.ringCentre}>{children}</View>
    </View>
  );
}

/**
 * The dashed form outlines the swatch in its colour instead of filling it, to match bars that are
 * drawn as dashed outlines.
 */
export function Legend({ swatch, label, dashed = false }: { swatch: string; label: string; dashed?: boolean }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.swatch, dashed ? { borderWidth: 1, borderStyle: 'dashed', borderColor: swatch } : { backgroundColor: swatch }]} />
      <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
        {label}
      </BiText>
    </View>
  );
}

/** A card with a heading line, for the plan's sections. */
export function PlanCard({
  title,
  icon,
  warn = false,
  amberIcon = warn,
  children,
  testID,
}: {
  /**
   * Without a title the whole heading line is dropped, and the icon with it.
   */
  title?: string;
  icon?: IconName;
  /** An amber border: something to look at. */
  warn?: boolean;
  /**
   * Follows warn unless given, so a warning card gets an amber icon by default and either can
   * still be set alone.
   */
  amberIcon?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  // The testID sits on an outer View, so tests find the card without Card having to accept that
  // prop.
  return (
    <View testID={testID}>
      <Card style={[styles.card, warn && styles.warn]}>
        {title ? (
          <View style={styles.head}>
            {icon ? <Icon name={icon} size={18} color={amberIcon ? color.amber : color.jadeDeep} /> : null}
            <BiText type={type.bnTitle} style={styles.flex}>
              {title}
            </BiText>
          </View>
        ) : null}
        {children}
      </Card>
    </View>
  );
}

/** A line of text in the plan's Bangla body type. */
export function Line({ children, tone = null, muted = false, testID }: { children: string; tone?: PlanTone; muted?: boolean; testID?: string }) {
  // Muted wins over tone: a line given both is drawn in the muted ink. The child must be a single
  // string because it is passed whole to figures.
  return (
    <BiText testID={testID} type={type.bnMeta} style={{ color: muted ? inkA.a68 : toneColor(tone) }}>
      {figures(children)}
    </BiText>
  );
}

export const Rule = () => <View style={styles.rule} />;

/** A sheet's small heading, in the plan's muted Bangla. */
export const SheetHeading = ({ children }: { children: string }) => (
  <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>
    {children}
  </BiText>
);

/** A sheet's small print. */
export const SheetSmall = ({ children, testID }: { children: string; testID?: string }) => (
  <BiText testID={testID} type={type.bnMetaSm} style={{ color: inkA.a68 }}>
    {figures(children)}
  </BiText>
);

/**
 * A 45% basis leaves room for the gap while still fitting two stats in a row, and flexGrow widens
 * them to fill it. An odd last stat stretches over the full row. The marker's left margin of -1
 * centres its 2-point line on the exact percentage, and the track's hidden overflow trims whatever
 * passes the rounded ends.
 */
const styles = StyleSheet.create({
  stat: { flexBasis: '45%', flexGrow: 1, gap: space.x2 },
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x12 },
  track: { height: 10, borderRadius: 5, backgroundColor: inkA.a08, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 5 },
  marker: { position: 'absolute', top: 0, bottom: 0, width: 2, marginLeft: -1, backgroundColor: inkA.a60 },
  ring: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  ringCentre: { position: 'absolute', alignItems: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  card: { gap: space.x10, padding: space.x16 },
  warn: { borderWidth: 1.5, borderColor: amberA.a28 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  flex: { flex: 1 },
  rule: { height: 1, backgroundColor: inkA.a06 },
});

