/*
 * Draws one item as a checkbox row with its present cost and stock. The row keeps no tick of its
 * own: a press calls onToggle, and the box changes when the parent passes a new selected value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import type { PickItem } from '@/db/readers/pickItems';
import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, radius, space, type } from '@/ui/tokens';

export interface RevalueRowProps {
  item: PickItem;
  /**
   * Drives both the drawn box and the state told to screen readers, so the two cannot disagree.
   */
  selected: boolean;
  /**
   * Carries no id or new state; the parent has to bind it to this row's item and flip the tick
   * itself.
   */
  onToggle: () => void;
  /**
   * Leaves out the dividing line under the final row.
   */
  last: boolean;
}

/** One item that can take the new cost: its tick, its cost now and what is on hand. */
export function RevalueRow({ item, selected, onToggle, last }: RevalueRowProps) {
  // Picks one whole sentence instead of showing both languages, since the word order differs:
  // "now" follows the cost in English but comes before it in Bangla.
  const lang = useLanguage();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={item.name}
      onPress={onToggle}
      style={[styles.row, !last && { borderBottomWidth: 1, borderBottomColor: inkA.a08 }]}
    >
      <View style={[styles.box, selected ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: inkA.a30 }]}>
        {selected ? <Icon name="check" size={14} color={color.onDark} /> : null}
      </View>
      <View style={styles.texts}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {item.name}
        </BiText>
        <BiText type={type.metaSm} style={{ color: color.steel }}>
          {figures(
            lang === 'bn'
            ? `এখন ${formatTaka(item.costPrice)} · হাতে ${String(item.onHand)} ${item.unitSymbol}`
            : `${formatTaka(item.costPrice)} now · ${String(item.onHand)} ${item.unitSymbol} on hand`,
          )}
        </BiText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, minHeight: 56, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  box: { width: 22, height: 22, borderRadius: radius.dot - 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
