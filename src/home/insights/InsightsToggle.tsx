/*
 * Draws the pressable header card that opens and closes the insights. It holds no state: the
 * caller owns `open` and changes it in `onToggle`, and each render turns `open` into the subtitle,
 * the arrow icon and the expanded state that screen readers announce. Title, subtitle and type
 * styles follow the app language, while the accessibility label is the same text in both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';
import { useLanguage } from '@/state/language';

import { INSIGHTS_TOGGLE } from './texts';

/** The full-width button that opens and closes the business insights. */
export function InsightsToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  // Every language other than 'bn' falls back to the English texts.
  const bn = useLanguage() === 'bn';
  // Language and `open` together pick one of four subtitles: Bangla and closed gives `closed`,
  // English and open gives `openEn`.
  return (
    <Pressable
      testID="insights-toggle"
      accessibilityRole="button"
      accessibilityLabel={INSIGHTS_TOGGLE.label}
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={({ pressed }) => (pressed ? { opacity: 0.8 } : null)}
    >
      <Card style={styles.card}>
        <View style={[styles.tile, { backgroundColor: jadeA.a12 }]}>
          <Icon name="chart" size={18} color={color.jadeDeep} />
        </View>
        <View style={styles.text}>
          <BiText type={bn ? type.bnRow : type.bodyStrong} style={{ color: color.inkText }}>
            {bn ? INSIGHTS_TOGGLE.title : INSIGHTS_TOGGLE.titleEn}
          </BiText>
          <BiText type={bn ? type.bnMetaSm : type.metaSm} numberOfLines={2} style={{ color: inkA.a55 }}>
            {bn ? (open ? INSIGHTS_TOGGLE.open : INSIGHTS_TOGGLE.closed) : open ? INSIGHTS_TOGGLE.openEn : INSIGHTS_TOGGLE.closedEn}
          </BiText>
        </View>
        <Icon name={open ? 'arrowUp' : 'chevronDown'} size={18} color={inkA.a55} />
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x14 },
  tile: { width: 36, height: 36, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: space.x2 },
});
