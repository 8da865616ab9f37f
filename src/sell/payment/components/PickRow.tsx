/*
 * Draws one row that can be picked, keeping no state: the parent says whether it is selected and
 * gets the press through onPress. Selection shows in three places, the border and tint, the check
 * mark and the accessibility state, while accent shares just the first of them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconTile } from '@/ui/cards/IconTile';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/iconPaths';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

export interface PickRowProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  sub?: string | null;
  icon?: IconName;
  selected?: boolean;
  /**
   * Gives the selected look without the check mark, and a screen reader is not told the row is
   * selected.
   */
  accent?: boolean;
  /**
   * Drawn after the text and before the check mark, so both can appear together.
   */
  right?: ReactNode;
  onPress?: () => void;
  /**
   * What a screen reader says in place of the title; the second line is not read from sub, so
   * include it here if it matters.
   */
  label?: string;
  testID?: string;
}

/** A tappable row of the payment screen: an icon, a title over a second line, and what stands at its right. */
export function PickRow({ title, sub, icon, selected = false, accent = false, right, onPress, label, testID }: PickRowProps) {
  const marked = selected || accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, marked && styles.marked]}
    >
      {icon ? <IconTile name={icon} size={36} /> : null}
      <View style={styles.text}>
        <BiText type={type.rowTitle} style={{ color: color.inkText }} numberOfLines={2}>
          {title}
        </BiText>
        {sub ? (
          <BiText type={type.meta} style={{ color: inkA.a60 }} numberOfLines={2}>
            {sub}
          </BiText>
        ) : null}
      </View>
      {right}
      {selected ? <Icon name="check" size={18} color={color.jade} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x12,
    padding: space.x12,
    borderRadius: radius.row,
    borderWidth: 1,
    borderColor: inkA.a10,
    backgroundColor: color.surface,
    marginBottom: space.x8,
  },
  marked: { borderColor: color.jade, backgroundColor: jadeA.a09 },
  text: { flex: 1, minWidth: 0 },
});
