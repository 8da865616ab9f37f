/*
 * Lists an item's lots, one line each with name, details and quantity, and draws nothing when
 * there are none. It reads no stock itself: the parent passes the lots in, and the order comes
 * from sortLots.
 */
import { StyleSheet, View } from 'react-native';

import { shortDateLabel } from '@/core/businessDates';
import { lotName, plainLotQty, sortLots } from '@/core/lotLabels';
import type { ProductLot } from '@/db/readers/lotReaders';
import { useLanguage } from '@/state/language';
import { lotWord } from '@/stock';
import { Card } from '@/ui/cards/Card';
import { formatExpiry } from '@/ui/fields/expiryRules';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface ProductLotsProps {
  lots: readonly ProductLot[];
  hasVariants: boolean;
}

/** The item's numbered lots in the till's lot order; the store is named only when they lie in several. */
export function ProductLots({ lots, hasVariants }: ProductLotsProps) {
  // Called before the empty return so that the hook order stays the same when lots arrive later.
  const language = useLanguage();
  if (lots.length === 0) return null;
  const noDate = language === 'bn' ? 'তারিখ নেই' : 'No date';
  // Counts distinct warehouse ids: lots in A, A and B give 2, so each line names its store; lots
  // in A and A give 1 and the name is left out.
  const severalStores = new Set(lots.map((l) => l.warehouseId)).size > 1;
  return (
    <>
      <BiText type={type.sectionHead} style={[styles.head, { color: color.inkText }]}>
        Lots · লট
      </BiText>
      <Card style={styles.card}>
        {sortLots(lots).map((lot) => {
          // Parts that do not apply become null and are filtered out, so no stray separator
          // appears. The expiry part always has a value: variant "Red", a single store and no
          // expiry date give "Red · No date".
          const under = [
            hasVariants && lot.variantName ? lot.variantName : null,
            severalStores ? lot.warehouse : null,
            lot.expiryDate ? formatExpiry(lot.expiryDate, language) : noDate,
          ].filter((s): s is string => s !== null && s !== '');
          return (
            <View key={lot.id} testID={`lot-${lot.id}`} style={styles.line}>
              <View style={styles.grow}>
                <BiText type={type.body} numberOfLines={1} style={{ color: color.inkText }}>
                  {lotName(lot.batchNo, lot.receivedOn, shortDateLabel, lotWord(language))}
                </BiText>
                <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
                  {under.join(' · ')}
                </BiText>
              </View>
              <BiText type={type.rowAmount} style={{ color: color.inkText }}>
                {plainLotQty(lot.qtyBase)}
              </BiText>
            </View>
          );
        })}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  head: { marginBottom: space.x2 },
  card: { paddingVertical: space.x6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x8, paddingHorizontal: space.x14 },
  grow: { flex: 1 },
});
