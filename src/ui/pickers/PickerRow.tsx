import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/iconPaths';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

export interface PickerRowProps {
  label: string;
  icon: IconName;
  checked: boolean;
  onPress: () => void;
  /** Shown between the label and the mark, e.g. a balance. */
  trailing?: ReactNode;
}

const MARK = 18;

/**
 * One choice of a picker's list, as a radio: an empty ring until it is chosen, then tinted with a
 * filled mark. A lone row must not pass for a chosen one, so the ring shows whether it is or not.
 */
export function PickerRow({ label, icon, checked, onPress, trailing }: PickerRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web edition reads the state only from the aria form.
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderColor: checked ? color.jade : inkA.a12, backgroundColor: checked ? jadeA.a09 : color.surface },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={16} color={checked ? color.jadeDeep : inkA.a68} />
      <BiText type={type.rowTitle} style={[styles.grow, { color: color.inkText }]}>
        {label}
      </BiText>
      {trailing}
      <View style={[styles.mark, checked ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: inkA.a30 }]}>
        {checked ? <Icon name="check" size={12} color={color.surface} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    paddingVertical: space.x10,
    paddingHorizontal: space.x12,
    borderRadius: radius.row,
    borderWidth: 1,
  },
  grow: { flex: 1 },
  mark: { width: MARK, height: MARK, borderRadius: MARK / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
