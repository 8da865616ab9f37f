/*
 * Stacks two texts in a bordered box with the same type and colour, so only their order sets the
 * languages apart.
 */
import { StyleSheet, View } from 'react-native';

import { BiText } from '../text/BiText';
import { color, inkA, radius, space, type } from '../tokens';

/** An explanation box: the English, and under it the Bangla, small and quiet. */
export function SheetExplain({ en, bn }: { en: string; bn: string }) {
  return (
    <View style={[styles.explain, { backgroundColor: color.paper, borderColor: inkA.a10 }]}>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {en}
      </BiText>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {bn}
      </BiText>
    </View>
  );
}

/**
 * `hairlineWidth` follows the screen's pixel density, which keeps the border thin on each device.
 */
const styles = StyleSheet.create({
  explain: { padding: space.x12, borderRadius: radius.card, borderWidth: StyleSheet.hairlineWidth, gap: space.x4 },
});
