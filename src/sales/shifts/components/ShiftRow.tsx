/*
 * Renders one shift as a pressable line in the recent list. A running shift shows a plain "চালু"
 * in place of a verdict, while any other status shows how the drawer came out. Wording and colour
 * come from the report sheet's helpers, so a row and the report it opens describe a given
 * difference the same way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CounterShift } from '@/contract';
import { timeOfDay, utcDateLabel } from '@/core/businessDates';
import { ShiftStatus } from '@/core/codeTables';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { drawerVerdict } from '../cashNotes';
import { verdictColor, verdictText } from './ReportSheet';

/** A recent shift: its number and counter, when, and the drawer's verdict; a tap shows its Z-report. */
export function ShiftRow({ shift, first, onPress }: { shift: CounterShift; first: boolean; onPress: () => void }) {
  // Any status other than Open is treated as closed, both in the text below the title and on the
  // right-hand side.
  const open = shift.status === ShiftStatus.Open;
  // Worked out for a running shift too, but not shown then.
  const v = drawerVerdict(shift.difference);
  const t = verdictText(v);
  // A running shift gives the day and time it was opened. A closed one gives its opening day, not
  // its closing day, and who closed it, with nothing after the dot when no name is there.
  const when = open ? `Open since ${utcDateLabel(shift.openedAtUtc)} ${timeOfDay(shift.openedAtUtc)}` : `${utcDateLabel(shift.openedAtUtc)} · ${shift.closedByName ?? ''}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${shift.number}, ${shift.counterName}`} onPress={onPress} style={[styles.row, first ? null : styles.divided]}>
      <View style={styles.text}>
        <BiText type={type.rowTitle} numberOfLines={1}>{`${shift.number} · ${shift.counterName}`}</BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>{when}</BiText>
      </View>
      {open ? (
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>চালু</BiText>
      ) : (
        <View style={styles.verdict}>
          {t.amount !== null ? <BiText type={type.bodyStrong} style={{ color: verdictColor(v) }}>{t.amount}</BiText> : null}
          <BiText type={t.amount === null ? type.bodyStrong : type.metaSm} style={{ color: verdictColor(v) }}>{t.word}</BiText>
        </View>
      )}
      <Icon name="chevronRight" size={18} color={inkA.a45} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x12, paddingHorizontal: space.x14 },
  divided: { borderTopWidth: 1, borderTopColor: inkA.a08 },
  text: { flex: 1, gap: space.x2 },
  verdict: { alignItems: 'flex-end' },
});
