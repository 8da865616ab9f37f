/*
 * Shows a resend button whose text, tint and pressability follow from the props. It runs no timer:
 * the parent counts down, decides when `canResend` turns true and sets `busy`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { formatCountdown } from '../resendCountdown';

export interface ResendLinkProps {
  /**
   * Used only while `canResend` is false; after that the text no longer mentions time.
   */
  secondsLeft: number;
  canResend: boolean;
  busy: boolean;
  onPress: () => void;
}

/** "Send again in 0:42" while the wait runs, then "Send the code again". */
export function ResendLink({ secondsLeft, canResend, busy, onPress }: ResendLinkProps) {
  // Waiting and being busy both block presses but look different. With `canResend` true and `busy`
  // true the label stays "Send the code again" and the row dims to 0.45; during the wait only the
  // tint is muted.
  const off = !canResend || busy;
  const text = canResend ? 'Send the code again' : `Send again in ${formatCountdown(secondsLeft)}`;
  const tint = canResend ? color.jadeDeep : inkA.a55;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, busy && canResend && styles.dim]}
    >
      <Icon name="clock" size={16} color={tint} />
      <BiText type={type.bodyStrong} style={{ color: tint }}>
        {text}
      </BiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x6, paddingVertical: space.x10 },
  pressed: { opacity: 0.7 },
  dim: { opacity: 0.45 },
});
