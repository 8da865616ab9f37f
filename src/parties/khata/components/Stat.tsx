/*
 * Shows a label above a taka amount, both drawn from the same value; the accessibility label takes
 * the plain formatTaka text, while the visible amount also passes through figures.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

/** One khata total: the label above its amount. */
export function Stat({ label, value, tone = color.inkText }: { label: string; value: number; tone?: string }) {
  return (
    <View style={styles.stat} accessibilityLabel={`${label} ${formatTaka(value)}`}>
      <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
        {label}
      </BiText>
      <BiText type={type.amountSm} style={[styles.tabular, { color: tone }]}>
        {figures(formatTaka(value))}
      </BiText>
    </View>
  );
}

/**
 * Tabular digits share one width, so amounts of equal length line up between totals.
 */
const styles = StyleSheet.create({ stat: { minWidth: 72, gap: space.x2 }, tabular: { fontVariant: ['tabular-nums'] } });
