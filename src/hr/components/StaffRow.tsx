/*
 * Draws one pressable row for a person and keeps no state: the caller supplies the texts and the
 * amount and hears of a press through onPress. The name is used three times, as the shown text, as
 * the spoken label of the button and, by its first character, in the tile.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Amount } from '@/ui/cards/Amount';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

export interface StaffRowProps {
  name: string;
  meta: string;
  amount: number;
  /**
   * Decided by the caller, since a row cannot tell whether another one follows it.
   */
  divider: boolean;
  onPress: () => void;
}

/** A person in the staff card: the first letter in a tile, the name, the meta line and the rate. */
export function StaffRow({ name, meta, amount, divider, onPress }: StaffRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && { backgroundColor: inkA.a06 }]}
    >
      <View style={styles.tile}>
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          {name.charAt(0).toUpperCase()}
        </BiText>
      </View>
      <View style={styles.text}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {name}
        </BiText>
        <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a60 }}>
          {meta}
        </BiText>
      </View>
      <Amount value={amount} />
      <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
    </Pressable>
  );
}

/**
 * The text column takes the width the tile, amount and chevron leave, and minWidth 0 lets it
 * shrink, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x14, paddingHorizontal: space.x16, minHeight: 60 },
  divider: { borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  tile: { width: 40, height: 40, borderRadius: radius.iconTile, backgroundColor: color.tile, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
});
