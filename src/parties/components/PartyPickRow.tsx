import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

export interface PartyPickRowProps {
  party: { id: string; name: string };
  selected: boolean;
  onPress: () => void;
  /** Shown between the name and the check, e.g. the party's balance. */
  trailing?: ReactNode;
}

/** One party in a picker's list: a radio row with the name, ticked when chosen. */
export function PartyPickRow({ party, selected, onPress, trailing }: PartyPickRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={party.name}
      onPress={onPress}
      style={[styles.row, selected && { backgroundColor: jadeA.a09 }]}
    >
      <Icon name="users" size={16} color={inkA.a68} />
      <BiText type={type.rowTitle} style={[styles.grow, { color: color.inkText }]}>
        {party.name}
      </BiText>
      {trailing}
      {selected ? <Icon name="check" size={16} color={color.jadeDeep} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, paddingHorizontal: space.x12, borderRadius: radius.row },
  grow: { flex: 1 },
});
