/*
 * Sums up a bundle in two lines: the item count with its separate cost, and how the bundle price
 * compares with that cost. Both amounts arrive already worked out from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { plural } from '../comboTexts';

/** What the chosen items cost apart, and what the bundle price saves the customer. */
export function ComboSummary({ count, total, salePrice }: { count: number; total: number; salePrice: number }) {
  // With nothing chosen there is no total to compare against, so the whole card is left out.
  if (count === 0) return null;
  // The missing price is tested first; otherwise a price of 0 against a total of 500 would read as
  // a saving of 500. With 450 against 500 the line shows a saving of 50.
  return (
    <View style={[styles.summary, { backgroundColor: jadeA.a09 }]}>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>{`${plural(count, 'item')} · ${formatTaka(total)} if sold separately`}</BiText>
      <BiText type={type.meta} style={{ color: inkA.a72 }}>
        {salePrice <= 0
          ? 'Set a bundle price above'
          : salePrice < total
            ? `Customer saves ${formatTaka(total - salePrice)}`
            : 'The bundle costs more than buying the items on their own'}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { borderRadius: radius.card, padding: space.x14, gap: space.x4, marginBottom: space.x18 },
});
