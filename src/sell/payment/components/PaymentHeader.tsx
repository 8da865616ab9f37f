/*
 * Draws the head of the payment screen without props or state; going back is left to safeBack.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { safeBack } from '@/ui/chrome/safeBack';
import { PageTutorialButton } from '@/ui/chrome/TutorialButton';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/** Back to the items, the title and the page's tutorial. */
export function PaymentHeader() {
  // The English title and its Bengali line are both drawn whatever the language, unlike the
  // footer's captions, which show one or the other.
  return (
    <View style={styles.header}>
      <IconButton icon="chevronLeft" label="Back to items" onPress={safeBack} />
      <View>
        <BiText type={type.screenTitle} style={{ color: color.inkText }}>
          Take payment
        </BiText>
        <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>
          টাকা নিন
        </BiText>
        <PageTutorialButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginBottom: space.x14 },
});
