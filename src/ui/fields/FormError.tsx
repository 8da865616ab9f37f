/*
 * Draws a failure as an alert icon, its text and, if the caller passes onRetry, a button that
 * calls it. No state is kept here: the row stays for as long as the message prop yields text, so
 * the caller clears the message to remove it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type as typeScale } from '@/ui/tokens';

import { messageText, type FormMessage } from './formMessage';

export type { FormMessage } from './formMessage';

export interface FormErrorProps {
  message?: FormMessage | null;
  /**
   * Passing this is what makes the button appear, but without message text there is no row and so
   * no button.
   */
  onRetry?: () => void;
}

/** A failed save, or with a retry a failed load. */
export function FormError({ message, onRetry }: FormErrorProps) {
  const text = messageText(message);
  // Callers can render this unconditionally, since an empty text leaves no margin behind.
  if (!text) return null;
  return (
    <View style={styles.row}>
      <Icon name="alert" size={18} color={color.terracotta} />
      <BiText type={typeScale.body} style={[styles.message, { color: color.terracotta }]}>
        {text}
      </BiText>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Try again · আবার চেষ্টা"
          hitSlop={8}
          style={({ pressed }) => [styles.retry, { borderColor: color.terracotta }, pressed && styles.pressed]}
        >
          <BiText type={typeScale.metaSm} style={{ color: color.terracotta }}>
            আবার চেষ্টা
          </BiText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8, marginVertical: space.x8 },
  message: { flex: 1 },
  retry: { borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x10, paddingVertical: space.x4 },
  pressed: { opacity: 0.7 },
});
