/*
 * Draws one search result as an icon tile, two texts and an amount, pressable or plain depending
 * on whether a press handler is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Amount, Icon, IconTile } from '@/ui/kit';
import type { IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type, type MoneyTone } from '@/ui/tokens';

export interface RecordRowProps {
  title: string;
  sub: string;
  icon: IconName;
  /**
   * Colours the icon tile and also sets the direction the amount is shown in.
   */
  tone: MoneyTone;
  amount: number;
  /**
   * Left out, the row has no chevron, no ripple and no button role.
   */
  onPress?: () => void;
  divider: boolean;
}

/** A record found on the phone: its name over one line of facts, whatever the language. */
export function RecordRow({ title, sub, icon, tone, amount, onPress, divider }: RecordRowProps) {
  // Built once and shared by both branches below, so the pressable and the plain row can't drift
  // apart in layout.
  const body = (
    <>
      <IconTile name={icon} size={40} tone={tone} />
      <View style={styles.text}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {title}
        </BiText>
        <BiText type={type.metaSm} numberOfLines={2} style={{ color: inkA.a68 }}>
          {sub}
        </BiText>
      </View>
      <Amount value={amount} direction={tone} />
      {onPress ? <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} /> : null}
    </>
  );
  // When divider is false the array holds false, which React Native skips as a style.
  const frame = [styles.row, divider && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }];
  if (!onPress) return <View style={frame}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} · ${sub}`}
      android_ripple={{ color: inkA.a08 }}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && { backgroundColor: inkA.a06 }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x14, paddingHorizontal: space.x16, minHeight: 60 },
  text: { flex: 1, minWidth: 0 },
});
