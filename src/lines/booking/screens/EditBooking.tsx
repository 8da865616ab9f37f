/*
 * Lets staff change an existing booking and sends the result as one update. The outer component
 * waits for the booking, because the form's reducer takes its starting values from it; the
 * resource list may arrive later and simply fills in the chips. A mode worked out from the booking
 * decides which fields are shown, and the same mode goes into the amount, the check before saving
 * and the request body, so all of them read the form in the same way. The customer and the advance
 * are not editable here.
 */
import { useLocalSearchParams } from 'expo-router';
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { addDays, longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { RESOURCE_TYPE_LABELS } from '@/core/peopleLabels';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { listResources, updateBooking, type BookableResource, type ResourceBooking } from '../api';
import { SlotChips } from '../components/SlotChips';
import { editAmount, editModeOf, editReducer, editState, updateBody, whyEditNotSaved } from '../editBookingForm';
import { useBooking } from './useBooking';

/**
 * Number of day chips offered, counted from the first day and including it, so the last one is 20
 * days after the first.
 */
const DATE_CHIPS = 21;

/** Moves a booking to another resource, date or time, or changes its count, rate and note. */
export function EditBooking() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const { booking, error, loading } = useBooking(id);
  // Read here rather than in the form, so the request starts alongside the booking's own and does
  // not wait for it.
  const resources = useRemote(listResources, []);
  if (!booking) return <SettingsScreen title="Change booking" bn="বুকিং বদলান" loading={loading} loadError={error} onSave={() => undefined} />;
  // The key matters because the reducer reads the booking only when the form mounts. Without it, a
  // different booking would show under the old one's values. Resources that have not loaded are
  // passed as an empty list.
  return <EditForm key={booking.id} booking={booking} resources={resources.data ?? []} />;
}

function EditForm({ booking, resources }: { booking: ResourceBooking; resources: readonly BookableResource[] }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const [s, send] = useReducer(editReducer, booking, editState);
  const saver = useSave();
  // Taken from the booking, not from the form state, so tapping another resource does not switch
  // the fields between hours, seats and plain count.
  const mode = editModeOf(booking);
  const today = shopToday();
  // Starts the chips at the check-in when that is already past, so the booking's own day stays
  // among them. With today the 10th and check-in on the 7th, they run from the 7th to the 27th.
  // The comparison needs both dates in a form that sorts in date order.
  const first = booking.checkIn < today ? booking.checkIn : today;
  const amount = editAmount(s, mode);
  // Resources switched off are left out, except the one this booking already uses; otherwise its
  // current choice would vanish from the chips.
  const offered = resources.filter((r) => r.isActive || r.id === booking.resourceId);

  const save = () => {
    if (!businessId || saver.saving) return;
    // Checks the form before any request. A refusal arrives as one string, English then Bangla,
    // and is split to fit the saver's two-language error.
    const problem = whyEditNotSaved(s, mode);
    if (problem) {
      const [en = '', bn = ''] = problem.split(' · ');
      saver.setError({ en, bn });
      return;
    }
    // The booking is named by its id and no client reference is sent, unlike in check-out, where a
    // new bill is made.
    void saver.save({ send: () => updateBooking(businessId, booking.id, updateBody(s, mode)), saved: { en: 'Booking updated', bn: 'বুকিং বদলানো হয়েছে', icon: 'check' } });
  };

  return (
    <SettingsScreen title="Change booking" bn="বুকিং বদলান" busy={saver.saving} error={saver.error} onSave={save}>
      <BiText type={type.bodyStrong}>{`${booking.partyName} · ${booking.productName} গ্রাহক ও অগ্রিম বদলায় না`}</BiText>
      <Eyebrow bn="কোনটি">WHICH ONE</Eyebrow>
      <View style={styles.row}>
        {offered.map((r) => (
          <Chip key={r.id} label={`${r.name} · ${RESOURCE_TYPE_LABELS[r.type] ?? ''}`} selected={r.id === s.resourceId} onPress={() => send({ type: 'resource', id: r.id })} />
        ))}
      </View>
      <Eyebrow bn="কবে থেকে">FROM WHEN</Eyebrow>
      <View style={styles.row}>
        {Array.from({ length: DATE_CHIPS }, (_, i) => addDays(first, i)).map((d) => (
          <Chip key={d} label={d === today ? 'Today' : longDateLabel(d)} selected={d === s.checkIn} onPress={() => send({ type: 'day', date: d })} />
        ))}
      </View>
      {mode === 'hours' ? (
        // No hour is marked booked here: the engine checks the move.
        <SlotChips startHour={s.startHour} hours={s.hours} busy={[]} onHour={(hour) => send({ type: 'hour', hour })} onLength={(hours) => send({ type: 'length', hours })} />
      ) : null}
      {mode === 'seats' ? (
        <>
          <Field label="DEPARTURE TIME (24 H)" bn="ছাড়ার সময়" placeholder="07:00" maxLength={5} keyboardType="numbers-and-punctuation" value={s.departureText} onChangeText={(v) => send({ type: 'text', field: 'departureText', value: v })} />
          <Field label="SEAT NUMBERS (OPTIONAL)" bn="সিট নম্বর (ঐচ্ছিক)" placeholder="A1, A2" autoCapitalize="characters" value={s.seatText} onChangeText={(v) => send({ type: 'text', field: 'seatText', value: v })} />
        </>
      ) : null}
      <View style={styles.row}>
        {mode !== 'hours' ? (
          <View style={styles.grow}>
            <Field label={mode === 'seats' ? 'HOW MANY SEATS' : 'HOW MANY NIGHTS / SEATS'} bn="কয়টি" placeholder="1" keyboardType="number-pad" value={s.countText} onChangeText={(v) => send({ type: 'text', field: 'countText', value: v })} />
          </View>
        ) : null}
        <View style={styles.grow}>
          <Field
            label={mode === 'hours' ? 'RATE PER HOUR' : 'RATE FOR EACH'}
            bn={mode === 'hours' ? 'প্রতি ঘণ্টার দাম' : 'প্রতিটির দাম'}
            placeholder="0"
            keyboardType="decimal-pad"
            value={s.rateText}
            onChangeText={(v) => send({ type: 'text', field: 'rateText', value: cleanDecimal(v) })}
          />
        </View>
      </View>
      {amount > 0 ? <BiText type={type.bodyStrong}>{`${formatTaka(amount)} in all — billed when they check out. · চেক আউটের সময় বিল হবে।`}</BiText> : null}
      <Field label="NOTE" bn="মন্তব্য" placeholder="যেমন: দেরিতে আসা · Late arrival" value={s.note} onChangeText={(v) => send({ type: 'text', field: 'note', value: v })} />
    </SettingsScreen>
  );
}

/**
 * Fields marked grow share the row's width equally; in hours mode the rate is alone and takes all
 * of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  grow: { flex: 1 },
});
