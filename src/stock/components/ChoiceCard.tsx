/*
 * Draws one tappable card with an icon, a title and a short meaning of at most two lines. It keeps
 * no state and leaves what a press does to its caller. Screen readers get the title as the
 * button's name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type } from '@/ui/tokens';

/** One of the sheet's two roads, with what it means in a line. */
export function ChoiceCard({ icon, title, meaning, onPress }: { icon: IconName; title: string; meaning: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.card, { backgroundColor: color.tile }]}>
      <View style={[styles.tile, { backgroundColor: color.surface }]}>
        <Icon name={icon} size={20} color={color.ink} />
      </View>
      <View style={styles.flex}>
        <BiText type={type.bnRow}>{title}</BiText>
        <BiText type={type.bnMetaSm} numberOfLines={2} style={{ color: color.steel }}>
          {meaning}
        </BiText>
      </View>
    </Pressable>
  );
}

/**
 * minWidth 0 lets the text column shrink beside the fixed 40-wide icon tile, so long text wraps or
 * is cut instead of widening the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  card: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12, borderRadius: radius.card },
  tile: { width: 40, height: 40, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
});
