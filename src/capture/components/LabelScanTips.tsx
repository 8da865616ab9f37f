/*
 * Draws a fixed card with three photo tips; it takes no props and keeps no state, so the parent
 * alone decides when it is seen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/ui/design/typography';
import { color, radius, space, type } from '@/ui/tokens';

const ROW = textStyle(type.bnRow);

/** How to take a photo the reader can read, shown before the first one. */
export function LabelScanTips() {
  return (
    <View style={styles.card}>
      <Text style={textStyle(type.bodyStrong)}>পরিষ্কার পড়ার জন্য · For a clean read</Text>
      <Text style={ROW}>১. কাছে ধরুন, যেন লেবেলে পুরো ফ্রেম ভরে যায় · Come close, fill the frame</Text>
      <Text style={ROW}>২. ভালো আলোয়, প্যাকেটে যেন ঝলক না পড়ে · Good light, no shine</Text>
      <Text style={ROW}>৩. নামের জন্য সামনে, MRP আর তারিখের জন্য পেছনে · Front, then back</Text>
    </View>
  );
}

/**
 * The gap separates the heading and the tips, so another tip needs no margin of its own.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.surface, borderRadius: radius.card, padding: space.x14, gap: space.x6 },
});
