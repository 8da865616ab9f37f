/*
 * Draws one pressable choice with a title, an optional second line and an optional figure at the
 * right. It is controlled by its parent: a press only calls onPress, and the check appears when
 * the parent passes selected back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

export interface PickRowProps {
  title: string;
  subtitle?: string | null;
  right?: string | null;
  selected: boolean;
  /**
   * This blocks the press and dims the row. It is separate from the red look, so a row that is
   * both red and unpickable needs both flags.
   */
  disabled?: boolean;
  /** Drawn in red: an expired lot. */
  danger?: boolean;
  onPress: () => void;
}

/** One choice of a picking sheet: a green border and a check while it is the choice. */
export function PickRow({ title, subtitle, right, selected, disabled = false, danger = false, onPress }: PickRowProps) {
  const ink = danger ? color.terracotta : color.inkText;
  // The spoken label joins the parts that are present, so a lot row reads "No lot, No date, 2" and
  // a missing part leaves no stray comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle, right].filter(Boolean).join(', ')}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: selected ? jadeA.a09 : color.surface, borderColor: selected ? color.jade : inkA.a10 },
        disabled && styles.dim,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.text}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: ink }}>
          {title}
        </BiText>
        {subtitle ? (
          <BiText type={type.metaSm} style={{ color: danger ? color.terracotta : inkA.a60 }}>
            {subtitle}
          </BiText>
        ) : null}
      </View>
      {right ? (
        <BiText type={type.rowAmount} style={{ color: ink }}>
          {right}
        </BiText>
      ) : null}
      {selected ? <Icon name="check" size={18} color={color.jadeDeep} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the free width and may shrink below its content, so a long title is cut
 * short before it pushes out the figure or the check.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1.5, borderRadius: radius.row, padding: space.x12 },
  text: { flex: 1, minWidth: 0, gap: space.x2 },
  dim: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
