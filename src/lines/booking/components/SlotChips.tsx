/*
 * Offers the start hour and length of an hourly slot as two rows of chips. The choice belongs to
 * the caller: this component reads it from props and reports taps through onHour and onLength.
 */
import { StyleSheet, View } from 'react-native';

import { hourIsBusy, SLOT_LENGTHS, SLOT_START_HOURS, slotFitsDay, slotSpan, type Span } from '@/core/bookingRules';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { space } from '@/ui/tokens';

/** A court's start hours and lengths; a busy hour and a length past midnight are muted and ignore taps. */
export function SlotChips(p: { startHour: number | null; hours: number; busy: readonly Span[]; onHour: (h: number) => void; onLength: (l: number) => void }) {
  // A muted length still calls onLength, and the reducers' length case is what leaves the state as
  // it was. Starting at 22, a length of 3 would end at 25:00, so it is muted.
  return (
    <>
      <Eyebrow bn="কোন সময় থেকে">WHICH HOUR</Eyebrow>
      <View style={styles.row}>
        {SLOT_START_HOURS.map((h) => {
          // This looks at the start hour alone; whether a longer slot runs into a later booking is
          // tested in whyNotSaved with the whole span.
          const busy = hourIsBusy(h, p.busy);
          return <Chip key={h} label={`${String(h).padStart(2, '0')}:00${busy ? ' · booked' : ''}`} muted={busy} selected={p.startHour === h} onPress={() => (busy ? undefined : p.onHour(h))} />;
        })}
      </View>
      <Eyebrow bn="কত ঘণ্টা">HOW LONG</Eyebrow>
      <View style={styles.row}>
        {SLOT_LENGTHS.map((l) => (
          <Chip key={l} label={`${l} h`} muted={p.startHour !== null && !slotFitsDay(slotSpan(p.startHour, l))} selected={p.hours === l} onPress={() => p.onLength(l)} />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 } });
