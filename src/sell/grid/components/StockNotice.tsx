/*
 * Draws the warning strip that names an item and says its stock is used up. It holds no state: the
 * parent decides when the strip is mounted and for which item, and both taps go back through
 * callbacks. The strip itself is one large dismiss button, with the add-stock pill nested inside
 * it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, terracottaA, type } from '@/ui/tokens';

export interface StockNoticeProps {
  name: string;
  /** Offers the add-stock pill (not for combos). */
  canAddStock: boolean;
  onDismiss: () => void;
  /**
   * A tap on the pill is handled by the inner Pressable alone, so onDismiss does not run with it;
   * a caller that wants the strip gone as well must remove it here.
   */
  onAddStock: () => void;
}

/** The strip after a refused add; it stays until dismissed or replaced by the next refusal. */
export function StockNotice({ name, canAddStock, onDismiss, onAddStock }: StockNoticeProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onDismiss} style={[styles.strip, { backgroundColor: terracottaA.a10 }]}>
      <Icon name="alert" size={16} color={color.terracotta} />
      <BiText type={type.metaSm} numberOfLines={2} style={[styles.text, { color: color.terracotta }]}>
        {`${name} · that is all the stock you have · আর স্টক নেই`}
      </BiText>
      {canAddStock ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Add stock for ${name}`} onPress={onAddStock} style={[styles.pill, { backgroundColor: color.surface }]}>
          <BiText type={type.metaSm} style={{ color: color.terracotta }}>
            স্টক যোগ করুন
          </BiText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: space.x8, borderRadius: radius.input, paddingHorizontal: space.x12, paddingVertical: space.x8 },
  text: { flex: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.x10, paddingVertical: space.x4 },
});
