import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, font, inkA, radius, shadow, space, type, whiteA, type TypeSpec } from '@/ui/tokens';

import { platformShadow } from './platformShadow';
import { createPressGuard, type PressGuard } from './pressGuard';

export const BUTTON_HEIGHT = 54;

const OUTLINE_LABEL: TypeSpec = { family: font.ui, size: 16, weight: '600', lh: 21 };

export interface ActionButtonProps {
  label: string;
  bn?: string;
  icon?: IconName;
  onPress?: () => unknown;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader names the button, when not its label. */
  accessibilityLabel?: string;
  /** Two or three to a row on a narrow phone: the label gets the room the usual padding takes. */
  compact?: boolean;
}

interface Look {
  fill: string;
  border?: { width: number; color: string };
  glyph: { size: number; stroke: number; color: string };
  label: TypeSpec;
  labelColor: string;
  extra?: ViewStyle;
}

export function accessibleLabel(en: string, bn?: string): string {
  return bn ? `${en} · ${bn}` : en;
}

function usePressGuard(): PressGuard {
  // One guard per instance for its whole life: redraws keep the flag.
  const [guard] = useState(createPressGuard);
  useEffect(() => () => guard.dispose(), [guard]);
  return guard;
}

function ActionButton({ label, bn, icon, onPress, disabled = false, style, accessibilityLabel, compact = false, look, guarded }: ActionButtonProps & { look: Look; guarded: boolean }) {
  const guard = usePressGuard();
  const handlePress = () => {
    if (!onPress) return;
    if (guarded) guard.press(onPress);
    else onPress();
  };
  // On a narrow phone the Bangla half goes under the English rather than out of the button, and a
  // long English half takes a second line rather than being cut.
  let content: ReactNode = <InlineBilingual en={label} bn={bn} type={look.label} color={look.labelColor} style={styles.label} lines={2} />;
  if (icon) {
    content = (
      <>
        <Icon name={icon} size={look.glyph.size} stroke={look.glyph.stroke} color={look.glyph.color} />
        {content}
      </>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? accessibleLabel(label, bn)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: look.fill },
        look.border && { borderWidth: look.border.width, borderColor: look.border.color },
        look.extra,
        compact && styles.compact,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

/** The main accent button; ignores presses while the promise of the last one is pending. */
export function PrimaryButton({ elevated = false, ...props }: ActionButtonProps & { elevated?: boolean }) {
  const look: Look = {
    fill: color.jade,
    glyph: { size: 21, stroke: 2.8, color: color.jadeInk },
    label: type.stackTitle,
    labelColor: color.jadeInk,
    extra: elevated ? platformShadow(shadow.confirmButton) : undefined,
  };
  return <ActionButton {...props} look={look} guarded />;
}

/** The dark button, with the same press guard; `onNavy` for use on a dark panel. */
export function SecondaryButton({ onNavy = false, ...props }: ActionButtonProps & { onNavy?: boolean }) {
  const look: Look = {
    fill: onNavy ? whiteA.a12 : color.ink,
    glyph: { size: 21, stroke: 2.8, color: color.onDark },
    label: type.stackTitle,
    labelColor: color.onDark,
  };
  return <ActionButton {...props} look={look} guarded />;
}

/** The outlined button; every press reaches `onPress`. */
export function OutlineButton(props: ActionButtonProps) {
  const look: Look = {
    fill: color.surface,
    border: { width: 1.5, color: inkA.a14 },
    glyph: { size: 20, stroke: 2.2, color: color.inkText },
    label: OUTLINE_LABEL,
    labelColor: color.inkText,
  };
  return <ActionButton {...props} look={look} guarded={false} />;
}

const styles = StyleSheet.create({
  label: { flexShrink: 1, flexWrap: 'wrap', justifyContent: 'center' },
  base: {
    minHeight: BUTTON_HEIGHT,
    borderRadius: radius.button,
    paddingVertical: space.x14,
    paddingHorizontal: space.x20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.x9,
  },
  compact: { paddingHorizontal: space.x8, gap: space.x6 },
  pressed: { opacity: 0.88, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.45 },
});
