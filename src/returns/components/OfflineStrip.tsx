/*
 * Draws a fixed warning in two languages; it takes no props and does not look at the connection,
 * so whoever renders it decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/** Says a return cannot be sent while the engine is out of reach. */
export function OfflineStrip() {
  // The text is a constant, so it shows the same words for both kinds of return.
  return (
    <View style={[styles.strip, { backgroundColor: inkA.a06 }]}>
      <Icon name="alert" size={16} color={color.terracotta} />
      <BiText type={type.metaSm} style={{ color: color.terracotta }}>
        {'Returns need internet · রিটার্নের জন্য ইন্টারনেট লাগবে'}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({ strip: { flexDirection: 'row', alignItems: 'center', gap: space.x8, padding: space.x10, borderRadius: radius.row } });
