/*
 * Stacks an icon and one message in both languages, English above Bangla, whatever language the
 * reader has chosen.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface EmptyRowProps {
  en: string;
  bn: string;
  icon: IconName;
}

/** The centred line a card shows when it has nothing to list. */
export function EmptyRow({ en, bn, icon }: EmptyRowProps) {
  // `accessible` makes the icon and both texts one stop for a screen reader, which then speaks the
  // joined label instead of each line.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${en} · ${bn}`}>
      <Icon name={icon} size={24} color={inkA.a55} />
      <BiText type={type.bodyStrong} style={[styles.text, { color: color.inkText }]}>
        {en}
      </BiText>
      <BiText type={type.bnBody} style={[styles.text, { color: inkA.a72 }]}>
        {bn}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.x8, paddingVertical: space.x30, paddingHorizontal: space.x18 },
  text: { textAlign: 'center' },
});
