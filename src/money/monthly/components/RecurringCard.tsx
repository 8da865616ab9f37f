/*
 * Draws one monthly expense as a card whose upper part opens the editor. The wording and its tone
 * come from stateWord, and waitsToBeRecorded decides on the coloured border and the Skip and
 * Record buttons. The card holds no state of its own: taps go to the parent's callbacks, and the
 * parent says when a skip is running.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecurringExpense } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { toBanglaDigits } from '@/core/digits';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { stateWord, waitsToBeRecorded, type StateTone } from '../monthlyRules';

/**
 * Typed over StateTone as a whole, so adding a tone in monthlyRules fails to compile until it has
 * a colour here.
 */
const TONE: Record<StateTone, string> = { muted: inkA.a55, warning: color.terracotta, positive: color.jadeDeep, neutral: inkA.a72 };

export interface RecurringCardProps {
  row: RecurringExpense;
  /**
   * Disables Record as well as Skip, so the same month cannot be recorded from this card while its
   * skip is under way.
   */
  skipping: boolean;
  onEdit: () => void;
  onSkip: () => void;
  onRecord: () => void;
}

/** One monthly expense: what, how much, on which day, where it stands, and Skip and Record while it waits. */
export function RecurringCard({ row, skipping, onEdit, onSkip, onRecord }: RecurringCardProps) {
  // Paused is tested first, then ended, then due, then automatic posting. A paused row that is
  // still marked due therefore reads as paused and gets no buttons, while an active due row shows
  // the warning and both buttons even when it posts by itself.
  const state = stateWord(row);
  const waits = waitsToBeRecorded(row);
  // Left empty for a paused expense and for one with no further due date, where a next day would
  // contradict the state word beside it.
  const next = row.isActive && row.nextDueDate ? ` · next ${shortDateLabel(row.nextDueDate)}` : '';
  return (
    <Card style={[styles.card, waits ? { borderWidth: 1, borderColor: color.terracotta } : null]}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${row.name}`} onPress={onEdit} style={styles.head}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle} numberOfLines={1}>
            {row.name}
          </BiText>
          <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
            {`${row.categoryName} · ${row.accountName}${row.branchName ? ` · ${row.branchName}` : ''}`}
          </BiText>
        </View>
        <View style={styles.right}>
          <Amount value={row.amount} direction="out" />
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`প্রতি মাসের ${toBanglaDigits(String(row.dayOfMonth))} তারিখ`}</BiText>
        </View>
      </Pressable>
      <BiText type={type.meta} style={{ color: TONE[state.tone] }}>{`${state.word}${next}`}</BiText>
      {row.lastError ? (
        <BiText type={type.metaSm} style={{ color: color.terracotta }}>
          {row.lastError}
        </BiText>
      ) : null}
      {waits ? (
        <View style={styles.buttons}>
          <OutlineButton label="Skip" bn="এ মাস বাদ" icon="close" onPress={onSkip} disabled={skipping} style={styles.grow} />
          <PrimaryButton label="Record" bn="রেকর্ড করুন" icon="check" onPress={onRecord} disabled={skipping} style={styles.grow} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, marginBottom: space.x12, padding: space.x16 },
  head: { flexDirection: 'row', gap: space.x12 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', gap: space.x8 },
});
