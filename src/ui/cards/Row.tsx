/*
 * Composes a list row from left to right: tile, label, the caller's extra node, amount, chevron.
 * The content is built once and then put in a plain view or a `Pressable`, depending on `onPress`.
 * The variant decides the frame: a row inside a card may have a divider, while a standalone row
 * brings its own surface and shadow.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformShadow } from '@/ui/buttons/platformShadow';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { BilingualLabel } from '@/ui/text/BilingualLabel';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, radius, shadow, space, type, type MoneyTone } from '@/ui/tokens';

import { Amount } from './Amount';
import { IconTile } from './IconTile';

export interface RowProps {
  en: string;
  bn: string;
  /** `en` is the thing's own name, which leads in Bangla too; `bn` is then its details. */
  named?: boolean;
  icon?: IconName;
  /**
   * Colours both the icon tile and the amount.
   */
  tone?: MoneyTone;
  /**
   * Left out, no amount column is drawn; 0 is still a value and is shown.
   */
  amount?: number;
  signedAmount?: boolean;
  /**
   * Appears only together with `amount`.
   */
  amountSub?: string;
  /**
   * Independent of `onPress`: a pressable row gets no arrow unless this is set.
   */
  chevron?: boolean;
  onPress?: () => void;
  variant?: 'card' | 'standalone';
  /**
   * Read by the `card` variant only.
   */
  divider?: boolean;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Lines each half of the label may take before it is cut; one unless a long label needs more. */
  lines?: number;
}

/** A list row: tile, two-language label, an optional amount and chevron. */
export function Row({
  en,
  bn,
  named = false,
  icon,
  tone = 'flat',
  amount,
  signedAmount = false,
  amountSub,
  chevron = false,
  onPress,
  variant = 'card',
  divider = true,
  right,
  style,
  lines = 1,
}: RowProps) {
  const { shown } = useFigures();
  // Both wrappers below share this content, so a row looks the same whether or not it can be
  // pressed.
  const body = (
    <>
      {icon ? <IconTile name={icon} size={40} tone={tone} /> : null}
      <BilingualLabel en={en} bn={bn} enColor={color.inkText} nameFirst={named} lines={lines} />
      {right}
      {amount !== undefined ? (
        <View style={styles.amount}>
          <Amount value={amount} direction={tone} signed={signedAmount} />
          {amountSub ? (
            <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
              {shown(amountSub)}
            </BiText>
          ) : null}
        </View>
      ) : null}
      {chevron ? <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} /> : null}
    </>
  );
  // Shared by both wrappers, and always placed before the caller's `style`, which can therefore
  // override any of it.
  const frame: StyleProp<ViewStyle> =
    variant === 'standalone'
      ? [styles.row, styles.standalone, { backgroundColor: color.surface }, platformShadow(shadow.card)]
      : [styles.row, styles.inCard, divider && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }];
  if (!onPress) return <View style={[frame, style]}>{body}</View>;
  // The pressed tint comes after the frame, so it replaces a standalone row's surface colour while
  // the finger is down. A background in `style` would hide it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${en} · ${bn}`}
      android_ripple={{ color: inkA.a08 }}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && { backgroundColor: inkA.a06 }, style]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The amount column does not shrink but is capped at half the row, so a long sum cannot squeeze
 * the label out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x14, paddingHorizontal: space.x16 },
  inCard: { minHeight: 60 },
  standalone: { borderRadius: radius.rowLg, marginBottom: space.x10, minHeight: 64 },
  amount: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '50%' },
});
