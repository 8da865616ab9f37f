/*
 * Shows the order now on the till and, below it, the orders running in the shop. Both parts only
 * draw what they are given: describeTable turns an order into the summary a tile shows, while taps
 * go back to the parent with the full order.
 */
import { StyleSheet, View } from 'react-native';

import type { OpenOrder } from '@/contract';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { describeTable } from '../tableBoard';
import { TableTile } from './TableTile';

/** The order on this till now, with the way back to it. */
export function OnTillCard({ label, onBack }: { label: string; onBack: () => void }) {
  // An order may have no label yet, so an empty one is shown as "New order".
  return (
    <Card style={styles.onTill}>
      <IconTile name="cart" size={36} />
      <View style={styles.fill}>
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          {label || 'New order'}
        </BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
          On the till now · টিলে আছে
        </BiText>
      </View>
      <OutlineButton label="Back" bn="টিলে" onPress={onBack} />
    </Card>
  );
}

/**
 * One now is passed for the whole list, so the times on all tiles are measured from the same
 * moment.
 */
interface RunningProps {
  running: readonly OpenOrder[];
  loaded: boolean;
  userId: string | null;
  now: number;
  busy: boolean;
  tileWidth: `${number}%`;
  onTake: (order: OpenOrder) => void;
  onCancel: (order: OpenOrder, count: number) => void;
}

/** The running orders as tiles, or a line saying none is running once the board is read. */
export function RunningTables({ running, loaded, userId, now, busy, tileWidth, onTake, onCancel }: RunningProps) {
  // Before the first successful read an empty list proves nothing, so nothing is drawn rather than
  // a claim that no order runs.
  if (running.length === 0) {
    return loaded ? (
      <BiText type={type.body} style={{ color: inkA.a60 }}>
        No order is running. Tap a table to start one. · কোনো অর্ডার চলছে না। শুরু করতে টেবিল চাপুন।
      </BiText>
    ) : null;
  }
  return (
    <>
      <BiText type={type.sectionHead} style={{ color: color.inkText }}>{`Order running · অর্ডার চলছে (${running.length})`}</BiText>
      <View style={styles.grid}>
        {running.map((o) => {
          // The summary is made once per tile, so the count handed to onCancel is the same one the
          // tile displays.
          const summary = describeTable(o, userId, now);
          return <TableTile key={o.id} table={summary} busy={busy} width={tileWidth} onOpen={() => onTake(o)} onCancel={() => onCancel(o, summary.itemCount)} />;
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  onTill: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
