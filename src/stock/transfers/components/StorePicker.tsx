/*
 * Lists the stores as pressable rows for choosing one end of a transfer. The choice lives in the
 * parent: a press only reports an id through onSelect, and the highlight moves when selectedId
 * comes back changed. The store at the other end stays in the list, dimmed, unpressable and
 * labelled, so that a user sees why it cannot be chosen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WarehouseRow } from '@/db/readers/stockReaders';
import { IconTile } from '@/ui/cards/IconTile';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, moneyTone, space, type } from '@/ui/tokens';

export interface StorePickerProps {
  stores: readonly WarehouseRow[];
  /**
   * Null while nothing is chosen, which highlights no row.
   */
  selectedId: string | null;
  onSelect: (id: string) => void;
  /** The store chosen at the other end. */
  disabledId: string | null;
}

export function StorePicker({ stores, selectedId, onSelect, disabledId }: StorePickerProps) {
  return (
    <View style={styles.list}>
      {stores.map((s) => {
        // A null disabledId matches no store, so each row can be pressed. This test and the next
        // are independent: a store matching both ids is drawn highlighted and dimmed.
        const off = s.id === disabledId;
        const on = s.id === selectedId;
        return (
          <Pressable
            key={s.id}
            accessibilityRole="button"
            accessibilityLabel={s.name}
            accessibilityState={{ selected: on, disabled: off }}
            disabled={off}
            onPress={() => onSelect(s.id)}
            style={[styles.row, on && { backgroundColor: moneyTone.in.tile, borderColor: moneyTone.in.fg }, off && styles.off]}
          >
            <IconTile name="store" size={36} tone={on ? 'in' : 'flat'} />
            <View style={styles.text}>
              <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                {s.name}
              </BiText>
              {off ? <BiText type={type.meta} style={{ color: inkA.a68 }}>Already the other end · এটি অন্য প্রান্ত</BiText> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.x8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: inkA.a08, backgroundColor: color.surface },
  off: { opacity: 0.4 },
  text: { flex: 1, gap: space.x2 },
});
