/*
 * Shows a single row until it is pressed, then a card of the party's top products with a row that
 * closes it again. The purchases come from the phone's replica by business and party,
 * `topPurchases` reduces them to the list drawn, and `open` switches between the two views. The
 * loader does not look at `open`, so reading is not held back while the card is closed.
 */
import { StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { formatTaka } from '@/core/formatTaka';
import { loadPartyPurchases } from '@/db/readers/partyStatement';
import { topPurchases } from '@/core/partyStatementMath';
import { useReplica } from '@/state/useReplica';
import { Eyebrow } from '@/ui/cards/captions';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { PURCHASES } from '../texts';

/** The party's eight biggest products, closed until asked for. */
export function PurchasesCard({ partyId, businessId }: { partyId: string; businessId: string }) {
  const [open, setOpen] = useState(false);
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // every render, closed or open.
  const lines = useReplica(() => loadPartyPurchases(businessId, partyId), [businessId, partyId, open]);
  if (!open) return <Row en={PURCHASES.row.en} bn={PURCHASES.row.bn} icon="cart" chevron variant="standalone" onPress={() => setOpen(true)} />;
  // Null means no data yet and leaves the card blank; an empty list means the read found nothing
  // and draws the empty row. Merging the two would claim "no items" before the answer is known.
  const top = lines.data ? topPurchases(lines.data) : null;
  return (
    <View>
      <Eyebrow bn={PURCHASES.eyebrow.bn}>{PURCHASES.eyebrow.en}</Eyebrow>
      <Card style={styles.card}>
        {top === null ? null : top.length === 0 ? (
          <EmptyRow en={PURCHASES.empty.en} bn={PURCHASES.empty.bn} icon="cart" />
        ) : (
          top.map((p) => (
            <View key={p.productId} style={[styles.line, { borderBottomColor: inkA.a06 }]}>
              <View style={styles.name}>
                <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                  {p.name}
                </BiText>
                <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
                  {PURCHASES.line(p.times, p.lastDate)}
                </BiText>
              </View>
              <BiText type={type.rowAmount} style={{ color: color.inkText }}>
                {figures(formatTaka(p.lineTotal))}
              </BiText>
            </View>
          ))
        )}
      </Card>
      <Row en={PURCHASES.hide.en} bn={PURCHASES.hide.bn} icon="chevronDown" variant="standalone" onPress={() => setOpen(false)} />
    </View>
  );
}

/**
 * `minWidth: 0` lets a long product name shrink and be cut to one line instead of pushing the
 * amount out of the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.x10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingHorizontal: space.x16, paddingVertical: space.x12, borderBottomWidth: 1 },
  name: { flex: 1, minWidth: 0 },
});
