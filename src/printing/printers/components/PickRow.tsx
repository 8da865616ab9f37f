/*
 * Draws one pressable row of a single-choice list and leaves the choice itself to the parent,
 * which passes selected and reacts to onPress. Being announced as a radio button with its selected
 * state, the row tells a screen reader what the colours and the check show to the eye.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

export interface PickRowProps {
  bn: string;
  en: string;
  /**
   * The parent has to keep this true for one row at a time; a row knows nothing of the others.
   */
  selected: boolean;
  onPress: () => void;
}

/** One choice of a list: the Bangla label strong, the English under it; the chosen row dark with a check. */
export function PickRow({ bn, en, selected, onPress }: PickRowProps) {
  const fg = selected ? color.onDark : color.inkText;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${bn} · ${en}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected ? { backgroundColor: color.ink, borderColor: color.ink } : { backgroundColor: color.surface, borderColor: inkA.a08 },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.text}>
        <BiText type={type.bnRow} style={{ color: fg }}>
          {bn}
        </BiText>
        <BiText type={type.metaSm} style={{ color: selected ? color.onDark : inkA.a68 }}>
          {en}
        </BiText>
      </View>
      {selected ? <Icon name="check" size={18} color={color.onDark} /> : null}
    </Pressable>
  );
}

/**
 * The border width is the same in both states and only its colour changes, so choosing a row does
 * not alter its frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, paddingHorizontal: space.x14, borderRadius: radius.rowLg, borderWidth: 1, marginBottom: space.x8 },
  text: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.8 },
});
