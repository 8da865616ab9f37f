/*
 * Draws one row of the label list and reports presses, but keeps no choice of its own: the caller
 * holds it and passes it back in. Whether the row can be pressed depends on the same labelCode
 * rule that decides what gets printed, so the list and the printed sheet agree on which items have
 * a code.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { labelCode } from '../labelSheet';
import type { LabelListRow } from '../barcodeLabelRules';

/** One listed item as a check box; an item without a code cannot be chosen. */
export function LabelItemRow({ row, chosen, onToggle }: { row: LabelListRow; chosen: boolean; onToggle: () => void }) {
  const code = labelCode(row);
  const disabled = code === null;
  // An item can still be marked as chosen by the caller while it has no code. It is shown
  // unticked, matching chosenLabelItems, which leaves such rows out.
  const ticked = chosen && !disabled;
  // Only the price goes through this figure formatting; the code is shown unchanged so that it
  // matches the printed one.
  const { shown } = useFigures();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={row.name}
      accessibilityState={{ checked: ticked, disabled }}
      disabled={disabled}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.box, ticked ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: inkA.a30, backgroundColor: color.surface }]}>
        {ticked ? <Icon name="check" size={16} stroke={3} color={color.jadeInk} /> : null}
      </View>
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: disabled ? inkA.a55 : color.inkText }}>
          {row.name}
        </BiText>
        <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
          {code === null ? 'No code to print · কোড নেই' : `${code} · ${shown(formatTaka(row.price))}`}
        </BiText>
      </View>
    </Pressable>
  );
}

/**
 * The box has no colours here because they depend on the tick and are added in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  pressed: { opacity: 0.8 },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
