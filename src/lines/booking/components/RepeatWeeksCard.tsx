/*
 * Turns a single booking into a weekly series and shows the dates that clash. The switch, the
 * number of weeks and the clash dates all live in the form state, so taps go out through send and
 * the card redraws from s. Booking around the clashes is left to the caller through onSkipClashes.
 */
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { SERIES_WEEKS } from '@/core/bookingRules';
import { longDateLabel } from '@/core/businessDates';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import type { NewBookingEvent, NewBookingState } from '../newBookingForm';

/**
 * The + 1 keeps both ends of the range: a min of 2 and a max of 5 would give four choices, 2, 3, 4
 * and 5.
 */
const WEEKS = Array.from({ length: SERIES_WEEKS.max - SERIES_WEEKS.min + 1 }, (_, i) => i + SERIES_WEEKS.min);

/** The same slot every week: how many weeks, and the dates already taken, which may be left out. */
export function RepeatWeeksCard({ s, send, onSkipClashes }: { s: NewBookingState; send: Dispatch<NewBookingEvent>; onSkipClashes(): void }) {
  // Leaving dates out is offered while at least one week remains: 4 weeks with 1 clash still book
  // 3, but 4 clashes in 4 weeks leave nothing to send. The reducer empties clashDates when the
  // weeks or the switch change, so an old list is not measured against a new count.
  return (
    <Card style={styles.card}>
      <Chip label="Repeat every week · প্রতি সপ্তাহে একই সময়" selected={s.repeat} onPress={() => send({ type: 'repeat', on: !s.repeat })} />
      <BiText type={type.metaSm}>Books the same slot on the same weekday, one advance for all.</BiText>
      {s.repeat ? (
        <>
          <Eyebrow bn="কত সপ্তাহ">HOW MANY WEEKS</Eyebrow>
          <View style={styles.row}>
            {WEEKS.map((w) => (
              <Chip key={w} label={String(w)} selected={s.weeks === w} onPress={() => send({ type: 'weeks', weeks: w })} />
            ))}
          </View>
        </>
      ) : null}
      {s.repeat && s.clashDates.length > 0 ? (
        <>
          <BiText type={type.bodyStrong}>{`Already taken: ${s.clashDates.map(longDateLabel).join(', ')}. · এই তারিখগুলো আগেই বুক করা।`}</BiText>
          {s.clashDates.length < s.weeks ? <Chip label="Leave these out and book the rest · বাদ দিয়ে বাকিগুলো বুক করুন" wraps selected={false} onPress={onSkipClashes} /> : null}
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
