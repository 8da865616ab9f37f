/*
 * Lists a trip's goods as cards and, when counting is given, adds the fields for what came back
 * and what was damaged. The counts belong to the caller: each edit goes out with the item's key
 * and returns in the next props, from which the missing quantity is worked out again. With
 * counting null the cards are read-only.
 */
import { StyleSheet, View } from 'react-native';

import type { VanTripItem } from '@/contract';
import { Card } from '@/ui/cards/Card';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { itemKey, missingQty, type Qtys } from '../vanRules';

/**
 * The unit is printed after the number as given, with no rounding. testID is optional and is
 * passed for the missing quantity alone.
 */
function Qty({ en, bn, value, unit, strong = false, testID }: { en: string; bn: string; value: number; unit: string; strong?: boolean; testID?: string }) {
  return (
    <View style={styles.qty}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${en} · ${bn}`}</BiText>
      <BiText type={strong ? type.bodyStrong : type.body} testID={testID}>{`${value} ${unit}`}</BiText>
    </View>
  );
}

export interface TripGoodsProps {
  /**
   * Keys built from these items must be distinct, since they serve both as React keys and as the
   * keys of the counts.
   */
  items: readonly VanTripItem[];
  /** The sheet's counts, when the user may count them. */
  counting: { back: Qtys; damaged: Qtys; over: ReadonlySet<string>; onBack: (key: string, qty: number | null) => void; onDamaged: (key: string, qty: number | null) => void } | null;
}

/** The goods of a trip: loaded, sold and in the van, with the evening's counts while it may be settled. */
export function TripGoods({ items, counting }: TripGoodsProps) {
  // An empty trip gets one card with a message, whatever counting holds.
  if (items.length === 0) {
    return (
      <Card style={styles.card}>
        <BiText type={type.body}>Nothing loaded yet · এখনো কিছু তোলা হয়নি</BiText>
      </Card>
    );
  }
  return (
    <View style={styles.list}>
      {items.map((i) => {
        // The same key finds the item's counts, its mark in over and its test id, so all of them
        // have to be built by itemKey.
        const k = itemKey(i);
        // Comparing with true turns the undefined of a null counting into false, so a read-only
        // card gets no amber border.
        const over = counting?.over.has(k) === true;
        // With 5 in the van, 2 back and 1.5 damaged, Missing shows 1.5. A count of 0 or none is
        // passed to the field as null, so the box is empty with a 0 placeholder and the user
        // needn't delete a zero before typing.
        return (
          <Card key={k} style={[styles.card, over ? styles.over : null]}>
            <BiText type={type.rowTitle} numberOfLines={2}>{i.name}</BiText>
            <View style={styles.qtys}>
              <Qty en="Loaded" bn="নিয়েছে" value={i.loaded} unit={i.unitSymbol} />
              <Qty en="Sold" bn="বিক্রি" value={i.sold} unit={i.unitSymbol} />
              <Qty en="In van" bn="গাড়িতে" value={i.inVan} unit={i.unitSymbol} strong />
              {counting ? <Qty en="Missing" bn="মাল কম" value={missingQty(i, counting.back, counting.damaged)} unit={i.unitSymbol} strong testID={`missing-${k}`} /> : null}
            </View>
            {counting ? (
              // One above the other: side by side, a phone's width leaves the box too narrow for "10".
              <View style={styles.fields}>
                <QtyField label="Back to store" bn="স্টোরে ফেরত" value={counting.back[k] || null} onChange={(q) => counting.onBack(k, q)} placeholder="0" />
                <QtyField label="Damaged" bn="নষ্ট" value={counting.damaged[k] || null} onChange={(q) => counting.onDamaged(k, q)} placeholder="0" />
              </View>
            ) : null}
          </Card>
        );
      })}
      {counting && counting.over.size > 0 ? (
        <BiText type={type.meta} style={{ color: color.amber }}>Back + damaged is more than is in the van for an item. · ফেরত + নষ্ট গাড়ির মালের চেয়ে বেশি</BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.x10 },
  card: { padding: space.x14, gap: space.x10 },
  over: { borderWidth: 1.5, borderColor: color.amber },
  qtys: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x12 },
  qty: { gap: space.x2 },
  fields: { gap: space.x10 },
});
