/*
 * Warns, in English and Bangla, how many lines are charged retail for being under their wholesale
 * minimum, and renders nothing when there are none.
 */
import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { amberA, color, radius, space, type } from '@/ui/tokens';

import type { CartLine } from '../cartLine';
import { billAtWholesale, wholesaleFrom } from '../cartStore';

/** The lines of a wholesale bill still under their wholesale minimum, charged retail. */
export function WholesaleShortNotice({ lines }: { lines: readonly CartLine[] }) {
  // Lines with no quantity are left out; a non-null wholesaleFrom marks a line as short.
  const n = lines.filter((l) => l.qty > 0 && wholesaleFrom(l) !== null).length;
  if (n === 0) return null;
  // Judged over all lines, not just the short ones, so short lines alone do not add the sentence
  // about saving as retail; it appears when billAtWholesale is false for the whole bill.
  const retail = !billAtWholesale(lines);
  const en = `${n} ${n === 1 ? 'item is' : 'items are'} below the wholesale minimum and charged the retail price.${retail ? ' This bill will be saved as retail.' : ''}`;
  const bn = `${n}টি পণ্য পাইকারি ন্যূনতম পরিমাণের কম, তাই খুচরা দামে ধরা হয়েছে।${retail ? ' বিলটি খুচরা হিসেবে সেভ হবে।' : ''}`;
  return (
    <View accessibilityRole="alert" style={[styles.box, { borderColor: color.amber, backgroundColor: amberA.a10 }]}>
      <BiText type={type.meta} style={{ color: color.amber }}>
        {en}
      </BiText>
      <BiText type={type.bnMeta} style={{ color: color.amber }}>
        {bn}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.row, padding: space.x12, gap: space.x4 },
});
