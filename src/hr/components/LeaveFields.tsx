/*
 * Two controlled inputs for leave: the parent holds the type and the dates, and gets the next
 * value through `onChange`. Both dates travel as one object, so a change to either day hands back
 * the pair.
 */
import { StyleSheet, View } from 'react-native';

import { LEAVE_TYPE_LABELS } from '@/core/peopleLabels';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { DateField } from '@/ui/fields/DateField';
import { space } from '@/ui/tokens';

import { withFirstDay, type LeaveDates } from '../leaveForm';

// The fields both leave forms share: the kind of leave and the two days.

const LEAVE_TYPES = [0, 1, 2, 3] as const;

export function LeaveTypeChips({ value, onChange }: { value: number; onChange: (type: number) => void }) {
  // A value outside 0 to 3 leaves no chip selected.
  return (
    <View>
      <Eyebrow bn="কী ধরনের ছুটি">WHAT KIND</Eyebrow>
      <View style={styles.chips}>
        {LEAVE_TYPES.map((t) => (
          <Chip key={t} label={LEAVE_TYPE_LABELS[t] ?? ''} selected={value === t} onPress={() => onChange(t)} />
        ))}
      </View>
    </View>
  );
}

/**
 * A new first day goes through `withFirstDay` together with the current pair, while a new last day
 * replaces only itself. The first day is also passed as the minimum of the last-day field.
 */
export function LeaveDateFields({ dates, onChange }: { dates: LeaveDates; onChange: (dates: LeaveDates) => void }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <DateField label="FIRST DAY" bn="শুরু" value={dates.fromDate} onChange={(d) => onChange(withFirstDay(dates, d))} />
      </View>
      <View style={styles.half}>
        <DateField label="LAST DAY" bn="শেষ" value={dates.toDate} min={dates.fromDate} onChange={(d) => onChange({ ...dates, toDate: d })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  pair: { flexDirection: 'row', gap: space.x12 },
  half: { flex: 1 },
});
