/*
 * Draws one transfer as a pressable row that hands the tap to its parent. The store names come
 * from a map the parent supplies, so the row loads nothing itself; a store absent from the map
 * appears as "Store".
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TransferRow } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { TRANSFER_STATUS_LABELS } from '@/core/codeTables';
import { joinBilingual } from '@/core/labelTable';
import { IconTile } from '@/ui/cards/IconTile';
import { Tag } from '@/ui/cards/Tag';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { moveTitle } from '../registerTexts';

/** One transfer: its stores, number and day, and the status the engine gives it. */
export function MoveRow({ move, names, onPress }: { move: TransferRow; names: ReadonlyMap<string, string>; onPress: () => void }) {
  // A status code without an entry in the table gives undefined here, and the row then leaves the
  // tag out instead of failing on its label.
  const status = TRANSFER_STATUS_LABELS[move.status];
  // Built once for both the visible title and the accessibility label, so a screen reader hears
  // the same stores, followed by the transfer number.
  const title = moveTitle(move, names);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title}, ${move.number}`} onPress={onPress} style={styles.row}>
      <IconTile name="swap" size={40} />
      <View style={styles.middle}>
        <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
          {title}
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${move.number} · ${shortDateLabel(move.date)}`}</BiText>
      </View>
      {status ? <Tag label={joinBilingual(status)} tone={status.tone} /> : null}
      <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
    </Pressable>
  );
}

/**
 * The middle column takes the width left by the icon, tag and chevron, and wraps a long pair of
 * store names within it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, paddingHorizontal: space.x16, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  middle: { flex: 1, minWidth: 0, gap: space.x2 },
});
