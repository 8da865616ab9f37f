/*
 * Shows the value of a correction on a dark card, with the loss always on top and the gain beneath
 * it only when there is one. Both amounts come in ready worked out, and nothing is computed or
 * netted here.
 */
import { StyleSheet, View } from 'react-native';

import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

/** What the correction writes off, and what it finds again, at the costs the phone holds. */
export function CountValueCard({ decrease, increase }: { decrease: number; increase: number }) {
  // A decrease of 0 is still drawn, so the card never stands empty. With a decrease of 500 and an
  // increase of 80 both figures appear, not a net 420.
  return (
    <View style={[styles.card, { backgroundColor: color.ink }]}>
      <BiText type={type.eyebrow} style={{ color: whiteA.a75 }}>
        {'WRITTEN OFF · বাদ যাবে'}
      </BiText>
      <Amount value={decrease} size={type.amountMd} color={color.onDark} />
      {increase > 0 ? (
        <View style={styles.found}>
          <BiText type={type.eyebrow} style={{ color: whiteA.a75 }}>
            {'and found again · এবং পাওয়া গেছে'}
          </BiText>
          <Amount value={increase} size={type.amountSm} color={color.jadeBright} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, padding: space.x16, gap: space.x4, marginBottom: space.x16 },
  found: { marginTop: space.x8, gap: space.x2 },
});
