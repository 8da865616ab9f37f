import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { banglaHalvesFigures } from '@/core/shownFigures';
import { useLanguage } from '@/state/language';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, layout, radius, space, type } from '@/ui/tokens';

const PILL_HEIGHT = 36;
const GROW = Math.max(0, (layout.minHitTarget - PILL_HEIGHT) / 2);
const HIT = { top: GROW, bottom: GROW };

export interface PillProps {
  label: string;
  icon?: IconName;
  selected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader names the pill, when not its label. */
  accessibilityLabel?: string;
}

/** A selectable pill for filters and quick actions. */
export function Pill({ label, icon, selected = false, onPress, style, accessibilityLabel }: PillProps) {
  const lang = useLanguage();
  const fg = selected ? color.onDark : inkA.a78;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      // The web edition reads the selection only from the aria form.
      aria-selected={selected}
      hitSlop={HIT}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        styles.pill,
        selected
          ? { backgroundColor: color.ink, borderColor: color.ink }
          : { backgroundColor: color.surface, borderColor: inkA.a10 },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={15} color={selected ? color.onDark : color.inkText} /> : null}
      <BiText type={selected ? type.bodyStrong : type.body} numberOfLines={1} style={{ color: fg }}>
        {banglaHalvesFigures(label, lang)}
      </BiText>
    </Pressable>
  );
}

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  /** The dashed "add" choice ("+ New category"). */
  muted?: boolean;
  /** A long choice in a wrapping row: the chip keeps to the row's width and its label takes more lines. */
  wraps?: boolean;
}

/** A selectable choice among options; the muted form is the dashed "add" choice. */
export function Chip({ label, selected, onPress, muted = false, wraps = false }: ChipProps) {
  const lang = useLanguage();
  const look = selected
    ? { backgroundColor: jadeA.a09, borderColor: color.jade, text: type.bodyStrong, fg: color.jadeDeep }
    : muted
      ? { backgroundColor: 'transparent', borderColor: inkA.a25, text: type.body, fg: color.jadeDeep }
      : { backgroundColor: color.surface, borderColor: inkA.a08, text: type.body, fg: color.inkText };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // The web edition reads the selection only from the aria form.
      aria-selected={selected}
      hitSlop={HIT}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        styles.chip,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor, borderStyle: muted ? 'dashed' : 'solid' },
        wraps && styles.wraps,
        pressed && styles.pressed,
      ]}
    >
      <BiText type={look.text} numberOfLines={wraps ? undefined : 1} style={[{ color: look.fg }, wraps && styles.wrapsText]}>
        {banglaHalvesFigures(label, lang)}
      </BiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: PILL_HEIGHT,
    borderRadius: radius.pill,
    paddingVertical: space.x6,
    paddingHorizontal: space.x14,
    gap: space.x6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderWidth: 1 },
  chip: { borderWidth: 1.5 },
  wraps: { maxWidth: '100%', flexShrink: 1 },
  wrapsText: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
});
