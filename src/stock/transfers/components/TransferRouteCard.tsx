/*
 * Draws the two ends of a transfer side by side with an arrow between them, and the note below. It
 * takes display names, not ids, so the caller looks the stores up first and chooses what to show
 * for an unknown one.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/** Where the goods left from and where they go, with the sender's note. */
export function TransferRouteCard({ from, to, note }: { from: string; to: string; note: string | null | undefined }) {
  // A null, undefined or empty note adds no line to the card.
  return (
    <Card style={styles.route}>
      <View style={styles.routeRow}>
        <IconTile name="upload" size={36} tone="out" />
        <View style={styles.grow}>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            From · যেখান থেকে
          </BiText>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            {from}
          </BiText>
        </View>
        <Icon name="chevronRight" size={16} color={inkA.a55} />
        <View style={styles.grow}>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            To · যেখানে
          </BiText>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            {to}
          </BiText>
        </View>
      </View>
      {note ? <BiText type={type.body} style={{ color: inkA.a72 }}>{note}</BiText> : null}
    </Card>
  );
}

/**
 * Both ends grow equally, so the arrow keeps its place between them however long either name is.
 */
const styles = StyleSheet.create({
  route: { padding: space.x12, gap: space.x8 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
});
