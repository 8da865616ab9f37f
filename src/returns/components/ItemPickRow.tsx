import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface ItemPickRowProps {
  name: string;
  /** The line under the name, or none. */
  meta: string | null;
  price: number;
  /** Rows after the first are ruled off from the one above. */
  first: boolean;
  onPress: () => void;
}

/** An item offered for a return without a bill: a tap adds it as a line. */
export function ItemPickRow({ name, meta, price, first, onPress }: ItemPickRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={[styles.row, !first && { borderTopWidth: 1, borderTopColor: inkA.a08 }]}>
      <Icon name="box" size={18} color={inkA.a68} />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          {name}
        </BiText>
        {meta !== null ? <BiText type={type.metaSm} style={{ color: color.steel }}>{meta}</BiText> : null}
      </View>
      <BiText type={type.rowAmount} style={{ color: color.inkText }}>
        {formatTaka(price)}
      </BiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, paddingHorizontal: space.x12 },
  grow: { flex: 1 },
});
