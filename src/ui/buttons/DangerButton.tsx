/*
 * Draws a full-width, terracotta-tinted button with an icon and a two-language label. It keeps no
 * state and has no press guard: each tap on an enabled button reaches `onPress`, so a caller
 * starting slow work must set `disabled` itself to stop a second run.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, layout, radius, space, terracottaA, type } from '@/ui/tokens';

export interface DangerButtonProps {
  en: string;
  /**
   * Required, but may be empty. The accessible name still gets its separator then: "Working…" with
   * an empty `bn` reads as "Working… · ".
   */
  bn: string;
  icon?: IconName;
  disabled?: boolean;
  onPress?: () => void;
  marginTop?: number;
}

/** The destructive action at the foot of an edit screen; callers disable it while their work runs. */
export function DangerButton({ en, bn, icon = 'trash', disabled = false, onPress, marginTop = space.x14 }: DangerButtonProps) {
  // The disabled style wins over the pressed one, so a disabled button gives no feedback to touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${en} · ${bn}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        { marginTop, backgroundColor: terracottaA.a10, borderColor: terracottaA.a20 },
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={17} color={color.terracotta} />
      <InlineBilingual en={en} bn={bn} type={type.bodyStrong} color={color.terracotta} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.rowLg,
    paddingVertical: space.x14,
    minHeight: layout.minHitTarget,
    gap: space.x8,
  },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
});
