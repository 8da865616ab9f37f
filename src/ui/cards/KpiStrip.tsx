/*
 * Lays out key figures as tiles of equal width. A numeric value goes through `Amount` and is drawn
 * as money, while a string passes through `shown` and is drawn as plain text. Position, not data,
 * decides which tile is dark, so the order of the items matters.
 */
import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, moneyTone, radius, space, type, whiteA, type MoneyTone } from '@/ui/tokens';

import { Amount } from './Amount';

export interface KpiItem {
  label: string;
  /**
   * Pass a number only for money; a count or a percentage must come as a string, or it gets the
   * taka sign.
   */
  value: number | string;
  /**
   * Read for numeric values only; left out, it counts as true.
   */
  compact?: boolean;
  direction?: MoneyTone;
  sub?: string;
}

/**
 * The small eyebrow style with its tracking set to 0.7.
 */
const LABEL = { ...type.eyebrowSm, t: 0.7 };

/** Up to three key figures in one row; the first tile is the dark one. */
export function KpiStrip({ items }: { items: readonly KpiItem[] }) {
  const { shown } = useFigures();
  // Items past the third are dropped silently. The label is also the React key, so labels must
  // differ within one strip.
  return (
    <View style={styles.strip}>
      {items.slice(0, 3).map((item, i) => {
        const dark = i === 0;
        const muted = dark ? whiteA.a50 : inkA.a68;
        // The dark tile ignores the direction's colour and stays light on ink; on the others a
        // direction tints the value, and without one it is plain ink.
        const valueColor = dark ? color.onDark : item.direction ? moneyTone[item.direction].fg : color.inkText;
        return (
          <View
            key={item.label}
            style={[
              styles.tile,
              dark ? { backgroundColor: color.ink, borderColor: color.ink } : { backgroundColor: color.surface, borderColor: inkA.a07 },
            ]}
          >
            <BiText type={LABEL} numberOfLines={1} style={{ color: muted }}>
              {item.label.toUpperCase()}
            </BiText>
            <View style={styles.value}>
              {typeof item.value === 'number' ? (
                <Amount
                  value={item.value}
                  size={type.kpiValue}
                  compact={item.compact ?? true}
                  direction={item.direction ?? 'flat'}
                  color={valueColor}
                  numberOfLines={1}
                />
              ) : (
                <BiText type={type.kpiValue} numberOfLines={1} style={{ color: valueColor }}>
                  {shown(item.value)}
                </BiText>
              )}
            </View>
            {item.sub ? (
              <BiText type={type.bnMetaSm} numberOfLines={1} style={{ color: muted }}>
                {shown(item.sub)}
              </BiText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: space.x9, marginBottom: space.x14 },
  tile: { flex: 1, minWidth: 0, borderRadius: radius.rowLg, paddingVertical: space.x12, paddingHorizontal: space.x13, borderWidth: 1 },
  value: { marginTop: space.x4 },
});
