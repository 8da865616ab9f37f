import { useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { clashDatesOf, isSharedResource, SERIES_WEEKS } from '@/core/bookingRules';
import { addDays, businessToday, longDateLabel } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { makeItemSearch } from '@/core/itemSearch';
import { RESOURCE_TYPE_LABELS } from '@/core/peopleLabels';
import { loadItems } from '@/db/readers/catalogueItems';
import { loadParties } from '@/db/readers/partyReaders';
import { CustomerChipPicker, NewPartySheet } from '@/parties';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { useCustomerAccounts } from '../../shared/useCustomerAccounts';
import { createBooking, createBookingSeries, listBookings, listDepartures, listResources } from '../api';
import { ItemMatches } from '../components/ItemMatches';
import { SlotChips } from '../components/SlotChips';
import { bookingBody, figuresOf, newBookingReducer, newBookingState, sendsSeries, seriesBody, whyNotSaved } from '../newBookingForm';

const DAYS = 14;
const SERIES_CLASH_TEXT = { en: 'Some of these weeks are already taken: see the dates above.', bn: 'কিছু সপ্তাহ আগেই বুক করা: উপরের তারিখ দেখুন।' };
const WEEKS = Array.from({ length: SERIES_WEEKS.max - SERIES_WEEKS.min + 1 }, (_, i) => i + SERIES_WEEKS.min);
const split = (text: string) => {
  const [en = '', bn = ''] = text.split(' · ');
  return { en, bn };
};

/** Books a room, a court's hour slot or seats on a trip, once or every week, with an optional advance. */
export function NewBooking() {
  const businessId = useActiveBusiness()?.id ?? null;
  const today = businessToday();
  const [s, send] = useReducer(newBookingReducer, undefined, newBookingState);
  const [search, setSearch] = useState('');
  const [creating, setCreating] = useState(false);
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  const resources = useRemote(listResources, []);
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data ?? [];
  const items = useReplica(async () => (businessId ? loadItems(businessId) : []), [businessId]).data;
  const accounts = useCustomerAccounts(businessId);
  const find = useMemo(() => makeItemSearch(items ?? []), [items]);
  const day = addDays(today, s.dayOffset);
  const seatMode = isSharedResource(s.resource) && s.seatsOnTrip;
  const courtMode = s.resource?.type === 5 && !seatMode;
  const rid = s.resource?.id ?? '';
  const departures = useRemote((b) => (seatMode ? listDepartures(b, rid, day) : Promise.resolve({ ok: true as const, status: 200, data: [] })), [seatMode, rid, day]);
  const dayBookings = useRemote((b) => (courtMode ? listBookings(b, day, day) : Promise.resolve({ ok: true as const, status: 200, data: [] })), [courtMode, rid, day]);
  const f = figuresOf(s, today, accounts, dayBookings.data ?? [], departures.data ?? []);

  const save = (skipClashes: boolean) => {
    if (!businessId || saver.saving) return;
    const problem = whyNotSaved(s, f);
    if (problem) {
      saver.setError(split(problem));
      return;
    }
    const one = bookingBody(s, f, accounts, clientRef);
    if (!sendsSeries(s, f)) {
      void saver.save({ send: () => createBooking(businessId, one), saved: { en: 'Booked', bn: 'বুকিং হয়েছে', icon: 'check' }, renewRef });
      return;
    }
    void saver.save({
      send: async () => {
        const r = await createBookingSeries(businessId, seriesBody(one, f.weeks, skipClashes, clientRef));
        if (!r.ok && r.code === 'booking.series_clash') send({ type: 'clashes', dates: clashDatesOf(r.body) });
        return r;
      },
      // The taken dates are listed by the weeks, in the shop's own date words.
      refusal: (r) => (r.code === 'booking.series_clash' ? SERIES_CLASH_TEXT : r.error),
      saved: (d) => {
        const n = d?.bookings.length ?? 0;
        const k = d?.skippedDates.length ?? 0;
        return { en: `${n} bookings made${k > 0 ? `, ${k} left out` : ''}`, bn: `${n}টি বুকিং হয়েছে`, icon: 'check' };
      },
      renewRef,
    });
  };

  const active = (resources.data ?? []).filter((r) => r.isActive);
  return (
    <SettingsScreen title="New booking" bn="নতুন বুকিং" loading={resources.data === null && !resources.error} loadError={resources.error} busy={saver.saving} error={saver.error} onSave={() => save(false)}>
      <CustomerChipPicker parties={parties} selectedId={s.partyId} onSelect={(id) => send({ type: 'party', id })} onCreate={() => setCreating(true)} />
      <Eyebrow bn="কোনটি">WHICH ONE</Eyebrow>
      <View style={styles.row}>
        {active.map((r) => (
          <Chip key={r.id} label={`${r.name} · ${RESOURCE_TYPE_LABELS[r.type] ?? ''}`} selected={r.id === s.resource?.id} onPress={() => send({ type: 'resource', resource: r })} />
        ))}
      </View>
      <Field
        label="WHAT IS BEING SOLD"
        bn="কী বিক্রি হচ্ছে"
        placeholder="খুঁজুন: ডিলাক্স রুম, টেবিল চার্জ · Search the item"
        value={s.item ? (items?.find((i) => i.id === s.item?.id)?.name ?? '') : search}
        onChangeText={(t) => {
          if (s.item) send({ type: 'item', id: '', price: 0 });
          setSearch(t);
        }}
      />
      {(!s.item || s.item.id === '') && search.trim() !== '' ? (
        <ItemMatches
          matches={find(search)}
          onPick={(i) => {
            send({ type: 'item', id: i.id, price: i.price });
            setSearch('');
          }}
        />
      ) : null}
      <Eyebrow bn="কবে থেকে">FROM WHEN</Eyebrow>
      <View style={styles.row}>
        {Array.from({ length: DAYS }, (_, i) => (
          <Chip key={i} label={i === 0 ? 'Today' : i === 1 ? 'Tomorrow' : longDateLabel(addDays(today, i))} selected={s.dayOffset === i} onPress={() => send({ type: 'day', offset: i })} />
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
      {seatMode ? (
        <>
          <Field label="DEPARTURE TIME (24 H)" bn="ছাড়ার সময়" placeholder="07:00" maxLength={5} keyboardType="numbers-and-punctuation" value={s.departureText} onChangeText={(v) => send({ type: 'text', field: 'departureText', value: v })} />
          <BiText type={type.meta}>{`${departures.error ? 'Could not read the seats now; the server still checks them on save.' : departures.data === null ? 'Checking the seats…' : `Seats left ${f.seatsLeft} of ${s.resource?.capacity ?? 0}${f.takenSeats.length > 0 ? ` · taken: ${f.takenSeats.join(', ')}` : ''}`} বাকি সিট`}</BiText>
        </>
      ) : null}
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
              {s.clashDates.length < s.weeks ? <Chip label="Leave these out and book the rest · বাদ দিয়ে বাকিগুলো বুক করুন" wraps selected={false} onPress={() => save(true)} /> : null}
            </>
          ) : null}
        </Card>
      )}
      {f.amount > 0 ? (
        <BiText type={type.bodyStrong}>{`${f.weeks > 1 ? `${formatTaka(f.amount)} each week, ${formatTaka(f.total)}` : formatTaka(f.amount)} in all — billed when they check out. · চেক আউটের সময় বিল হবে।`}</BiText>
      ) : null}
      <Field label="ADVANCE (OPTIONAL)" bn="অগ্রিম (ঐচ্ছিক)" placeholder="0" keyboardType="decimal-pad" value={s.advanceText} onChangeText={(v) => send({ type: 'text', field: 'advanceText', value: cleanDecimal(v) })} />
      {f.advance > 0 ? (
        <>
          <Eyebrow bn="অগ্রিম জমা হলো">ADVANCE RECEIVED IN</Eyebrow>
          <View style={styles.row}>
            {accounts.map((a) => (
              <Chip key={a.id} label={a.name} selected={a.id === f.accountId} onPress={() => send({ type: 'advanceAccount', id: a.id })} />
            ))}
          </View>
          <BiText type={type.meta}>{`${formatTaka(Math.max(0, f.total - f.advance))} due at check-out. The advance is kept on the customer's account and the bill uses it. · অগ্রিম কাস্টমারের হিসাবে জমা থাকে, চেক-আউটের বিলে কাটা যায়।`}</BiText>
        </>
      ) : null}
      <Field label="NOTE" bn="মন্তব্য" placeholder="যেমন: দেরিতে আসা · Late arrival" value={s.note} onChangeText={(v) => send({ type: 'text', field: 'note', value: v })} />
      {businessId ? (
        <NewPartySheet
          visible={creating}
          onClose={() => setCreating(false)}
          businessId={businessId}
          kind={PartyKind.Customer}
          existing={parties}
          onCreated={(id) => {
            setCreating(false);
            send({ type: 'party', id });
          }}
        />
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  grow: { flex: 1 },
});
