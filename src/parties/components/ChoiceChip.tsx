/*
 * Draws one selectable chip and keeps no selection of its own: the caller passes selected and
 * changes it in response to onPress. That flag sets the background, border, text weight and text
 * colour together, and is also reported to screen readers.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, layout, radius, space, type } from '@/ui/tokens';

/**
 * When lines is given, label is no longer drawn but is still what gets announced, so the two
 * should say the same thing.
 */
interface Props {
  /** The whole label, also what a screen reader says. */
  label: string;
  /** Two lines instead of one: English over Bangla. */
  lines?: readonly [string, string];
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
  /**
   * Applied last, so a caller's style wins over the chip's own, for instance to share a row's
   * width.
   */
  style?: StyleProp<ViewStyle>;
}

// The party form's choices carry long bilingual labels: they wrap instead of being cut.
export function ChoiceChip({ label, lines, icon, selected, onPress, style }: Props) {
  // One colour for the icon and the main text, so they change together on selection.
  const fg = selected ? color.jadeDeep : color.inkText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? { backgroundColor: jadeA.a09, borderColor: color.jade } : { backgroundColor: color.surface, borderColor: inkA.a08 },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={fg} /> : null}
      <View style={styles.text}>
        {lines ? (
          <>
            <BiText type={selected ? type.bodyStrong : type.body} style={{ color: fg }}>
              {lines[0]}
            </BiText>
            <BiText type={type.bnMetaSm} style={{ color: selected ? fg : inkA.a68 }}>
              {lines[1]}
            </BiText>
          </>
        ) : (
          <BiText type={selected ? type.bodyStrong : type.body} style={{ color: fg }}>
            {label}
          </BiText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * A minimum height instead of a fixed one lets the chip grow when its label wraps, and minWidth 0
 * lets the text shrink enough to do so. The border keeps its width in both states, so selecting a
 * chip doesn't shift the layout.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: layout.minHitTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x8,
    borderWidth: 1.5,
    borderRadius: radius.input,
    paddingVertical: space.x8,
    paddingHorizontal: space.x12,
  },
  text: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.8 },
});
