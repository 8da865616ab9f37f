import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconTile } from '@/ui/kit';
import type { IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, inkA, jadeA, radius, space, terracottaA, type } from '@/ui/tokens';

import type { Shortcut } from '../shortcuts';

function toneOf(icon: IconName): { glyph: string; fill: string } {
  if (icon === 'cart' || icon === 'wallet' || icon === 'plus') return { glyph: color.jadeDeep, fill: jadeA.a13 };
  if (icon === 'bank') return { glyph: color.jadeDeep, fill: jadeA.a10 };
  if (icon === 'book' || icon === 'chart' || icon === 'clock') return { glyph: color.amber, fill: amberA.a13 };
  if (icon === 'receipt') return { glyph: color.terracotta, fill: terracottaA.a11 };
  if (icon === 'users') return { glyph: color.steel, fill: inkA.a06 };
  return { glyph: color.inkText, fill: inkA.a06 };
}

const PER_ROW = 4;

/** The shop's shortcut tiles, four to a row, each opening its screen. */
export function ShortcutsBar({ tiles }: { tiles: readonly Shortcut[] }) {
  const rows: Shortcut[][] = [];
  tiles.forEach((t, i) => {
    if (i % PER_ROW === 0) rows.push([]);
    rows[rows.length - 1]?.push(t);
  });
  return (
    <View testID="home-shortcuts" style={styles.grid}>
      {rows.map((row) => (
        <View key={row.map((t) => t.key).join()} style={styles.row}>
          {row.map((t) => {
            const tone = toneOf(t.icon);
            return (
              <Pressable key={t.key} accessibilityRole="button" accessibilityLabel={`${t.en} · ${t.bn}`} onPress={() => router.push(t.href as never)} style={[styles.tile, { backgroundColor: color.surface }]}>
                <IconTile name={t.icon} size={36} fill={tone.fill} glyphColor={tone.glyph} />
                <BiText type={type.bnMetaSm} numberOfLines={1} style={{ color: color.inkText }}>
                  {t.bn}
                </BiText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.x8 },
  row: { flexDirection: 'row', gap: space.x8 },
  tile: { flex: 1, alignItems: 'center', gap: space.x6, paddingVertical: space.x10, borderRadius: radius.card },
});
