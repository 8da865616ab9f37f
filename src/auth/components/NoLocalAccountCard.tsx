/*
 * Shows a pressable card that explains the missing account, followed by a plain line about signing
 * in with a cloud account. Only the card reacts to a press, and where that leads is decided by the
 * parent's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

/**
 * Inserted into the card's sentence as plain text; nothing here opens it as a link.
 */
export const PRODUCT_SITE = 'halkomi.com';

/** The engine on this phone has no account yet: the way to open one, and what a cloud login does. */
export function NoLocalAccountCard({ onPress }: { onPress: () => void }) {
  // The fragment adds no view of its own, so the card and the line become direct children of the
  // parent's layout. Their spacing comes from the top margins in the styles below.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="No account on this phone yet · এই ফোনে এখনো কোনো অ্যাকাউন্ট নেই"
        onPress={onPress}
        style={({ pressed }) => [styles.card, { backgroundColor: jadeA.a10, borderColor: jadeA.a30 }, pressed && styles.pressed]}
      >
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
          No account on this phone yet · এই ফোনে এখনো কোনো অ্যাকাউন্ট নেই
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a78 }}>
          {`This app keeps your shop on the phone, so your ${PRODUCT_SITE} login does not work here. Tap to create the shop's account. · এই অ্যাপে দোকানের তথ্য ফোনেই থাকে, তাই ওয়েবসাইটের লগইন এখানে চলে না। ট্যাপ করে অ্যাকাউন্ট খুলুন।`}
        </BiText>
      </Pressable>
      <BiText type={type.meta} style={[styles.line, { color: inkA.a68 }]}>
        Have a Halkomi account? Sign in with it above — your shop comes onto this phone. · হালকোমি অ্যাকাউন্ট আছে? উপরে সেটি দিয়ে ঢুকুন — দোকান এই ফোনে চলে আসবে।
      </BiText>
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.x18, borderWidth: 1, borderRadius: radius.row, padding: space.x14, gap: space.x6 },
  pressed: { opacity: 0.85 },
  line: { marginTop: space.x10 },
});
