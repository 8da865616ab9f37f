import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/** The preview box: the choices in one line and a link to a receipt. */
export function StudioPreview({ summary }: { summary: string }) {
  const bn = useLanguage() === 'bn';
  return (
    <View style={[styles.box, { backgroundColor: color.paper, borderColor: inkA.a08 }]}>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        প্রিভিউ · Preview
      </BiText>
      <BiText type={type.body} style={{ color: color.inkText }}>
        {summary}
      </BiText>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        বিল ছাপার সময় এখানকার রঙ, জলছাপ, ফুটার, QR, বারকোড, কথায় টাকা — সব একসাথে বসবে।
      </BiText>
      <Pressable accessibilityRole="link" onPress={() => router.push('/sell/receipt')}>
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
          {bn ? 'একটা বিল খুলে দেখুন →' : 'Open a bill to see it →'}
        </BiText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.x6, padding: space.x14, borderRadius: radius.rowLg, borderWidth: 1, marginTop: space.x12 },
});
