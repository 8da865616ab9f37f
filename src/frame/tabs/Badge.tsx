import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, type } from '@/ui/tokens';

/** The text of a count badge: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A small count pill; nothing for 0 or less. It never takes a touch. */
export function Badge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  const { shown } = useFigures();
  if (!(count > 0)) return null;
  return (
    <View pointerEvents="none" style={[styles.pill, { backgroundColor: color.terracotta, borderColor: color.surface }, style]}>
      <BiText type={type.countBadge} style={{ color: color.onDark }}>
        {shown(badgeText(count))}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 17,
    minHeight: 17,
    borderRadius: 8.5,
    borderWidth: 1.5,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
