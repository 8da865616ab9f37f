/*
 * Draws one correction in the register, taking its wording and the rule for offering a take-back
 * from registerTexts. The row keeps no state: the parent says through busy whether a take-back is
 * running and does the work in onUndo. A null value is shown as hidden cost, apart from a real
 * zero, which is drawn as an amount.
 */
import { StyleSheet, View } from 'react-native';

import type { AdjustmentEntry } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { Pill } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { canTakeBack, correctionSub, correctionTitle } from '../registerTexts';

export interface AdjustmentRowProps {
  entry: AdjustmentEntry;
  /**
   * While true the pill changes its label and loses its press handler, so a second tap cannot
   * start another take-back.
   */
  busy: boolean;
  onUndo: () => void;
}

/** One correction: what and how much, its cross-references, and its take-back pill. */
export function AdjustmentRow({ entry, busy, onUndo }: AdjustmentRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <BiText type={type.meta} style={[styles.date, { color: inkA.a68 }]}>
          {shortDateLabel(entry.date)}
        </BiText>
        <View style={styles.middle}>
          <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
            {correctionTitle(entry)}
          </BiText>
          <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a72 }}>
            {correctionSub(entry)}
          </BiText>
        </View>
        {entry.valueDelta === null ? (
          // What it moved at cost is not this member's to see.
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            Cost hidden · দাম লুকানো
          </BiText>
        ) : (
          <Amount value={entry.valueDelta} direction={entry.valueDelta < 0 ? 'out' : 'in'} signed />
        )}
      </View>
      {canTakeBack(entry) ? (
        <View style={styles.pill}>
          <Pill label={busy ? 'Taking back…' : 'Take this back · ফিরিয়ে নিন'} icon={busy ? undefined : 'ret'} onPress={busy ? undefined : onUndo} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the spare width and may shrink, so a long title is cut to its one line
 * and the amount keeps its place. The pill's left padding of 60 clears the 48-wide date column.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: space.x12, paddingHorizontal: space.x16, gap: space.x8, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  date: { width: 48 },
  middle: { flex: 1, minWidth: 0, gap: space.x2 },
  pill: { flexDirection: 'row', paddingLeft: 60 },
});
