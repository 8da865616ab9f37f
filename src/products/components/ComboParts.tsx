/*
 * Lists the items now in the combo, each with its price and a stepper, and ends with one line
 * counting the stored parts that are kept. A changed count goes out through onCount under the
 * item's key, and the caller passes the new chosen list back in.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import type { PickItem } from '@/db/readers/pickItems';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { ComboPick } from '../comboPayload';
import { ComboStepper } from './ComboStepper';

type Chosen = ComboPick & { count: number };

/** What is in the combo: each chosen item with its count, and the stored parts kept as they are. */
export function ComboParts({ chosen, items, keptCount, onCount }: { chosen: readonly Chosen[]; items: readonly PickItem[]; keptCount: number; onCount(key: string, n: number): void }) {
  // Kept parts alone are enough to draw the card: with none chosen and 2 kept, it shows just "+ 2
  // more parts kept as they are".
  if (chosen.length === 0 && keptCount === 0) return null;
  // A ComboPick carries no name, so names are looked up here. This relies on a pick's key being
  // equal to the id of its item.
  const byKey = new Map(items.map((p) => [p.id, p]));
  return (
    <Card style={styles.block}>
      {chosen.map((c) => {
        // An item not found keeps its row with a blank name, so its count can still be changed.
        const item = byKey.get(c.key);
        return (
          <View key={c.key} style={styles.itemRow}>
            <View style={styles.grow}>
              <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
                {item?.name ?? ''}
              </BiText>
              <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${formatTaka(c.listPrice)} each`}</BiText>
            </View>
            <ComboStepper count={c.count} onChange={(n) => onCount(c.key, n)} />
          </View>
        );
      })}
      {keptCount > 0 ? (
        <BiText type={type.meta} style={[styles.keptLine, { color: inkA.a72 }]}>
          {`+ ${keptCount} more part${keptCount === 1 ? '' : 's'} kept as they are · আগের মতোই থাকবে`}
        </BiText>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
  grow: { flex: 1, minWidth: 0 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x10, paddingHorizontal: space.x16 },
  keptLine: { paddingHorizontal: space.x16, paddingVertical: space.x10 },
});
