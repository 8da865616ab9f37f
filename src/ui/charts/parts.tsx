/*
 * Holds the small pieces drawn around a chart: the read-out line, a legend entry and a row of dots
 * to tap. They keep no state; the caller passes the value or index to show, and a tapped dot
 * reports its index back. Amounts arrive in poisha and are turned into taka just before display.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { toTaka } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/**
 * The read-out below shows this text itself, and the tests find it by the whole string, so both
 * halves belong to one constant.
 */
export const HOLD_PROMPT = 'Hold to see a value · চেপে ধরে দেখুন';
export const HOLD_DAY_PROMPT = 'Hold to see a day · চেপে ধরে দেখুন';

export interface HoldReadoutProps {
  label?: string;
  /** Poisha; null while nothing is held. */
  value: number | null;
  tone?: string;
}

/** The line above a chart: the prompt, or the held point's label and amount. */
export function HoldReadout({ label, value, tone }: HoldReadoutProps) {
  // The test is against null, not falsiness, so a held point worth 0 shows its amount instead of
  // the prompt. An empty label leaves the amount alone.
  return (
    <View testID="hold-readout" style={styles.readout}>
      {value === null ? (
        <BiText type={type.metaSm} style={{ color: inkA.a45 }}>
          {HOLD_PROMPT}
        </BiText>
      ) : (
        <>
          {label ? (
            <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
              {label}
            </BiText>
          ) : null}
          <Amount value={toTaka(value)} size={type.rowAmount} color={tone ?? color.inkText} />
        </>
      )}
    </View>
  );
}

/** A legend square and its caption "{en} · {bn}". */
export function LegendSwatch({ tint, en, bn }: { tint: string; en: string; bn: string }) {
  return (
    <View style={styles.swatchRow}>
      <View style={[styles.swatch, { backgroundColor: tint }]} />
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        {`${en} · ${bn}`}
      </BiText>
    </View>
  );
}

/** Tap targets under a chart, one per point; only drawn when the caller chooses by tap. */
export function DotsRow({ count, selected, onSelect }: { count: number; selected?: number; onSelect: (i: number) => void }) {
  // The cells share the row's width equally. With selected undefined no index matches and the dots
  // all stay faint; a count of 0 leaves the row empty.
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={() => onSelect(i)} hitSlop={4} style={styles.dotCell}>
          <View style={[styles.dot, { backgroundColor: i === selected ? color.ink : inkA.a14 }]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The read-out's minimum height keeps the line from collapsing when a short prompt and an amount
 * trade places.
 */
const styles = StyleSheet.create({
  readout: { minHeight: 22, flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  swatchRow: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
  swatch: { width: 9, height: 9, borderRadius: 2 },
  dots: { flexDirection: 'row' },
  dotCell: { flex: 1, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
