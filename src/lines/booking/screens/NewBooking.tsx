/*
 * Draws the form for a new booking, while the state, reads, figures and save live in
 * useNewBooking. Taps and typing go out as actions through send, and the hook returns new state
 * and figures for the next render. The chosen resource decides the layout: court mode shows hour
 * slots, seat mode shows trip and seat fields, and other cases show a plain count. The frame's
 * save button stops at clashing weeks, while the weekly card can call the same save with clashes
 * skipped. The only state kept here is whether the new-customer sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSharedResource } from '@/core/bookingRules';
import { addDays, longDateLabel } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { RESOURCE_TYPE_LABELS, RESOURCE_TYPE_LABELS_BN } from '@/core/peopleLabels';
import { CustomerChipPicker, NewPartySheet } from '@/parties';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import { BookingAdvance } from '../components/BookingAdvance';
import { BookingItemField } from '../components/BookingItemField';
import { RepeatWeeksCard } from '../components/RepeatWeeksCard';
import { SlotChips } from '../components/SlotChips';
import { TripSeatFields } from '../components/TripSeatFields';
import { useNewBooking } from './useNewBooking';

/**
 * Two weeks of day chips. The form stores the offset from today, not a date, so the chips stand
 * for offsets 0 to 13, with words for the first two and a date for the rest.
 */
const DAYS = 14;

/** Books a room, a court's hour slot or seats on a trip, once or every week, with an optional advance. */
export function NewBooking() {
  // At most one of seatMode and courtMode is true. When neither is, the booking is by count, and
  // like court mode it offers the weekly repeat card; a seat booking gets the seat number field in
  // that place.
  const { businessId, today, s, send, saver, resources, parties, items, accounts, find, seatMode, courtMode, departures, f, save } = useNewBooking();
  // Kept outside the form state, so opening or closing the sheet leaves everything typed in the
  // booking as it was.
  const [creating, setCreating] = useState(false);
  // lang picks the Bangla or English words for resource types and the first two days; shown is
  // applied to the date labels on the later chips.
  const { lang, shown } = useFigures();

  // Only resources that can still be booked are offered. A list that has not loaded counts as
  // empty, and the frame shows loading until it arrives or fails.
  const active = (resources.data ?? []).filter((r) => r.isActive);
  return (
    <SettingsScreen title="New booking" bn="নতুন বুকিং" loading={resources.data === null && !resources.error} loadError={resources.error} busy={saver.saving} error={saver.error} onSave={() => save(false)}>
      <CustomerChipPicker parties={parties} selectedId={s.partyId} onSelect={(id) => send({ type: 'party', id })} onCreate={() => setCreating(true)} />
      <Eyebrow bn="কোনটি">WHICH ONE</Eyebrow>
      <View style={styles.row}>
        {active.map((r) => (
          <Chip key={r.id} label={`${r.name} · ${(lang === 'bn' ? RESOURCE_TYPE_LABELS_BN : RESOURCE_TYPE_LABELS)[r.type] ?? ''}`} selected={r.id === s.resource?.id} onPress={() => send({ type: 'resource', resource: r })} />
        ))}
      </View>
      <BookingItemField item={s.item} items={items} find={find} send={send} />
      <Eyebrow bn="কবে থেকে">FROM WHEN</Eyebrow>
      <View style={styles.row}>
        {Array.from({ length: DAYS }, (_, i) => (
          <Chip key={i} label={i === 0 ? (lang === 'bn' ? 'আজ' : 'Today') : i === 1 ? (lang === 'bn' ? 'আগামীকাল' : 'Tomorrow') : shown(longDateLabel(addDays(today, i)))} selected={s.dayOffset === i} onPress={() => send({ type: 'day', offset: i })} />
        ))}
      </View>
      {courtMode ? (
        <SlotChips startHour={s.startHour} hours={s.hours} busy={f.busy} onHour={(hour) => send({ type: 'hour', hour })} onLength={(hours) => send({ type: 'length', hours })} />
      ) : null}
      {isSharedResource(s.resource) ? (
        <Card style={styles.card}>
          <Chip label="Seats on one trip · একটি ট্রিপে সিট বুকিং" selected={s.seatsOnTrip} onPress={() => send({ type: 'seatsOnTrip', on: !s.seatsOnTrip })} />
          <BiText type={type.metaSm}>On: the seats are held on that departure time. Off: the whole vehicle is booked.</BiText>
        </Card>
      ) : null}
      {seatMode ? <TripSeatFields s={s} f={f} departures={departures} send={send} /> : null}
      <View style={styles.row}>
        {!courtMode ? (
          <View style={styles.grow}>
            <Field label={seatMode ? 'HOW MANY SEATS' : 'HOW MANY NIGHTS / SEATS'} bn="কয়টি" placeholder="1" keyboardType="number-pad" value={s.countText} onChangeText={(v) => send({ type: 'text', field: 'countText', value: v })} />
          </View>
        ) : null}
        <View style={styles.grow}>
          <Field
            label={courtMode ? 'RATE PER HOUR' : seatMode ? 'RATE PER SEAT' : 'RATE FOR EACH'}
            bn={courtMode ? 'প্রতি ঘণ্টার দাম' : seatMode ? 'প্রতি সিটের দাম' : 'প্রতিটির দাম'}
            placeholder="0"
            keyboardType="decimal-pad"
            value={s.rateText}
            onChangeText={(v) => send({ type: 'text', field: 'rateText', value: cleanDecimal(v) })}
          />
        </View>
      </View>
      {seatMode ? (
        <Field label="SEAT NUMBERS (OPTIONAL)" bn="সিট নম্বর (ঐচ্ছিক)" placeholder="A1, A2" autoCapitalize="characters" value={s.seatText} onChangeText={(v) => send({ type: 'text', field: 'seatText', value: v })} />
      ) : (
        <RepeatWeeksCard s={s} send={send} onSkipClashes={() => save(true)} />
      )}
      {f.amount > 0 ? (
        <BiText type={type.bodyStrong}>{`${f.weeks > 1 ? `${formatTaka(f.amount)} each week, ${formatTaka(f.total)}` : formatTaka(f.amount)} in all — billed when they check out. · চেক আউটের সময় বিল হবে।`}</BiText>
      ) : null}
      <BookingAdvance s={s} f={f} accounts={accounts} send={send} />
      <Field label="NOTE" bn="মন্তব্য" placeholder="যেমন: দেরিতে আসা · Late arrival" value={s.note} onChangeText={(v) => send({ type: 'text', field: 'note', value: v })} />
      {businessId ? (
        <NewPartySheet
          visible={creating}
          onClose={() => setCreating(false)}
          businessId={businessId}
          kind={PartyKind.Customer}
          existing={parties}
          onCreated={(id) => {
            // The sheet gives back only the new customer's id, so it is closed first and the id is
            // then selected just as a tap on a customer chip would do.
            setCreating(false);
            send({ type: 'party', id });
          }}
        />
      ) : null}
    </SettingsScreen>
  );
}

/**
 * The count and rate fields split the row evenly through grow. In court mode the count is not
 * drawn and the rate fills the row.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  grow: { flex: 1 },
});
