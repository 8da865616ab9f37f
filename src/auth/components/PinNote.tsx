import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

/** The reminder under every code entry that nobody from the shop's app asks for a PIN. */
export function PinNote() {
  return (
    <View style={[styles.note, { backgroundColor: jadeA.a09 }]}>
      <Icon name="lock" size={18} color={color.jadeDeep} />
      <BiText type={type.meta} style={[styles.text, { color: inkA.a78 }]}>
        We never ask for your bKash or bank PIN. পিন কাউকে দেবেন না।
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderRadius: radius.row, padding: space.x12, marginTop: space.x14 },
  text: { flex: 1 },
});
