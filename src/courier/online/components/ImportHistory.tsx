/*
 * Lists earlier courier uploads with their status, counts and error, and offers two ways to
 * delete. It holds no state and removes nothing itself: each row's button passes that batch's id
 * up through onRemove, and the button under the card calls onWipe. The list changes only when the
 * parent passes a new history.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourierImportBatch } from '@/contract';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/**
 * Label and colour for each batch status. The Record type makes the compiler demand an entry when
 * a status is added to the contract, and BatchRow relies on that by reading its entry without a
 * fallback.
 */
const STATUS: Record<CourierImportBatch['status'], { label: string; tone: string }> = {
  Running: { label: 'চলছে', tone: color.amber },
  Completed: { label: 'সম্পন্ন', tone: color.jadeDeep },
  Failed: { label: 'ব্যর্থ', tone: color.terracotta },
};

/**
 * The parent owns the list and both deletions.
 */
interface Props {
  /**
   * Drawn in the order given. An empty list shows the placeholder row and also hides the wipe
   * button.
   */
  history: readonly CourierImportBatch[];
  /**
   * Gets the id of the one batch whose button was pressed.
   */
  onRemove: (id: string) => void;
  /**
   * Takes no id, since it concerns all batches at once.
   */
  onWipe: () => void;
}

/** The earlier uploads, each removable, and the wipe of every parcel under them. */
export function ImportHistory({ history, onRemove, onWipe }: Props) {
  // The index is used only to find the last row, while the key is the batch id, so removing a
  // batch from the middle keeps the other rows' identity.
  return (
    <>
      <Eyebrow bn="আগের আপলোড">HISTORY</Eyebrow>
      <Card style={styles.card}>
        {history.length === 0 ? (
          <EmptyRow en="Nothing uploaded yet" bn="এখনও কিছু আপলোড করা হয়নি" icon="upload" />
        ) : (
          history.map((b, i) => <BatchRow key={b.id} b={b} last={i === history.length - 1} onRemove={() => onRemove(b.id)} />)
        )}
      </Card>
      {history.length > 0 ? (
        <Pressable onPress={onWipe} accessibilityRole="button" style={styles.wipe}>
          <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>সব পার্সেল মুছে ফেলুন</BiText>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * One upload. The last row has no divider, so no line is drawn against the card's bottom edge. A
 * missing file name shows as a dash, and the error line appears only when there is a text for it.
 */
function BatchRow({ b, last, onRemove }: { b: CourierImportBatch; last: boolean; onRemove: () => void }) {
  const status = STATUS[b.status];
  return (
    <View style={[styles.batch, !last && styles.divider]}>
      <View style={styles.batchHead}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle}>{b.courier}</BiText>
          <BiText type={type.meta} numberOfLines={1}>{b.fileName ?? '—'}</BiText>
        </View>
        <BiText type={type.metaSm} style={{ color: status.tone }}>{status.label}</BiText>
        <Pressable onPress={onRemove} hitSlop={12} accessibilityRole="button">
          <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>মুছুন</BiText>
        </Pressable>
      </View>
      <BiText type={type.meta}>{`${b.written} সেভ · ${b.refused} বাদ · ${b.duplicatesInFile} ডুপ্লিকেট`}</BiText>
      {b.error ? <BiText type={type.meta} style={{ color: color.terracotta }}>{b.error}</BiText> : null}
    </View>
  );
}

/**
 * The name column grows to fill the row, which keeps the status and the delete button at the right
 * edge whatever the file name's length.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10, marginBottom: space.x12 },
  batch: { paddingVertical: space.x10, gap: space.x4 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: inkA.a12 },
  batchHead: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1 },
  wipe: { alignItems: 'center', paddingVertical: space.x12 },
});
