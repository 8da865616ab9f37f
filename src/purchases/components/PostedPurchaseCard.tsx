/*
 * Sums up the posted bill above its correction, reading the figures straight from the bill and
 * changing nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { PostedPurchase } from '@/contract';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { inkA, radius, space, type } from '@/ui/tokens';

/** The posted purchase bill being corrected: its total, what it paid, its lines and VAT. */
export function PostedPurchaseCard({ bill }: { bill: PostedPurchase }) {
  // The figures are the posted ones and do not follow the edits made in the correction. VAT of
  // half a poisha or less prints as a bare 0, so a rounding trace is not shown as tax, and the
  // line count takes the singular for exactly one.
  return (
    <View style={styles.card}>
      <BiText type={type.metaSm}>POSTED BILL · কেনার বিল</BiText>
      <Amount value={bill.grandTotal} direction="out" />
      <BiText type={type.metaSm}>{`paid ${formatTakaExact(bill.paidAmount)}`}</BiText>
      <BiText type={type.metaSm}>
        {`${bill.lines.length} ${bill.lines.length === 1 ? 'line' : 'lines'} · VAT ${bill.taxTotal > HALF_POISHA ? formatTakaExact(bill.taxTotal) : '0'}`}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x12, borderRadius: radius.card, borderWidth: 1, borderColor: inkA.a08 },
});
