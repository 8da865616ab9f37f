/*
 * Draws one option of a radio group as a full-width pressable row. It keeps no state: the parent
 * says whether the row is selected and must change that itself when onPress fires. The same two
 * flags drive both the look and what a screen reader is told, so the two cannot drift apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/iconPaths';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

export interface ChoiceProps {
  icon: IconName;
  label: string;
  /**
   * Shown under the label and also joined to it in the spoken name.
   */
  bn: string;
  /**
   * Undefined, null and an empty string all leave the third text line out.
   */
  note?: string | null;
  /**
   * Nothing here unselects the other rows; the parent has to keep just one true.
   */
  selected: boolean;
  /**
   * Blocks the press and fades the row to 0.45, but a selected row keeps its check mark.
   */
  disabled?: boolean;
  onPress: () => void;
}

/** One of a few ways the money goes: an icon tile, the label, a note, and a mark when chosen. */
export function Choice({ icon, label, bn, note, selected, disabled = false, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label} · ${bn}`}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { borderColor: selected ? color.jade : inkA.a12, opacity: disabled ? 0.45 : 1 }]}
    >
      <View style={[styles.tile, { backgroundColor: selected ? jadeA.a09 : inkA.a06 }]}>
        <Icon name={icon} size={18} color={selected ? color.jadeDeep : inkA.a68} />
      </View>
      <View style={styles.text}>
        <BiText type={type.bodyStrong} numberOfLines={2} style={{ color: color.inkText }}>
          {label}
        </BiText>
        <BiText type={type.metaSm} numberOfLines={2} style={{ color: color.steel }}>
          {bn}
        </BiText>
        {note ? (
          <BiText type={type.metaSm} style={{ color: color.steel }}>
            {note}
          </BiText>
        ) : null}
      </View>
      {selected ? <Icon name="check" size={16} color={color.jadeDeep} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, padding: space.x12, borderWidth: 1, borderRadius: radius.row },
  tile: { width: 36, height: 36, borderRadius: radius.row, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
