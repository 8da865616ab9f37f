/*
 * Collects a booking or an order in one reducer and sends it as a single create call. The kind of
 * business decides which half of the form appears: an order asks for a delivery day, quantities,
 * line notes and an advance, while a booking asks for a day and an hour. Customers and services
 * come from the local replica, providers from the server. On save the state goes through
 * bookProblem first, and only a clean result is turned into a body by bookBody and handed to the
 * saver. Every control reports by dispatching an action, so the reducer holds all the typed and
 * picked values.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { addDays, longDateLabel } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { bilingualFromText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import type { LanguageCode } from '@/core/language';
import { BOOKING_HOURS, clockLabel, clockLabelBn, DELIVERY_OFFSETS, isOrderBusiness } from '@/core/serviceOrders';
import { loadItems } from '@/db/readers/catalogueItems';
import { loadParties } from '@/db/readers/partyReaders';
import { CustomerChipPicker, NewPartySheet } from '@/parties';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessType } from '@/state/useBusinessType';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import { AgentGate } from '@/lines/agent/screens/AgentGate';
import { shopToday } from '@/platform/clock';

import { useCustomerAccounts } from '../../shared/useCustomerAccounts';
import { createAppointment, listProviders } from '../api';
import { accountFor, advanceOf, bookBody, bookProblem, bookReducer, bookState, bookTotal, dueOnDelivery } from '../bookForm';

/**
 * Only offsets 0 and 1 have words here. Adding a third word to both lists would make offset 2 use
 * it too, since the chip label looks the offset up as an index.
 */
const DAY_WORDS = { en: ['Today', 'Tomorrow'], bn: ['আজ', 'আগামীকাল'] } as const;
/**
 * Offset 0 gives Today and 1 gives Tomorrow. For 2 the lookup is undefined, so the date two days
 * on is formatted and cut to its first six characters to fit a chip.
 */
const dayChip = (today: string, n: number, lang: LanguageCode) => DAY_WORDS[lang][n] ?? longDateLabel(addDays(today, n)).slice(0, 6);

/** Books a customer in for services at an hour, or takes an order with a delivery day and an advance. */
export function BookAppointment() {
  return (
    <AgentGate permission="Sales.Create" title="Book someone in" bn="নতুন বুকিং">
      <BookAppointmentBody />
    </AgentGate>
  );
}

/**
 * Holds all the form state, so it exists only while the gate renders it.
 */
function BookAppointmentBody() {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  // This one flag picks the form's layout and is also passed to the total, the check and the body,
  // so all of them must be given the same value.
  const isOrder = isOrderBusiness(useBusinessType(business));
  const today = shopToday();
  const { lang, shown } = useFigures();
  // bookState is passed as the initialiser, so React calls it once on mount to build the starting
  // state rather than on each render.
  const [s, send] = useReducer(bookReducer, undefined, bookState);
  const [creating, setCreating] = useState(false);
  // The reference travels in the body, and renewRef is handed to the saver along with it. Until a
  // new reference is made, pressing save again sends the same one.
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  // The empty search text asks for customers without narrowing by name. The fallback to an empty
  // list covers the time before the first read returns.
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data ?? [];
  // The search text is a dependency, so typing runs the catalogue read again. Picked services live
  // in the reducer and are not lost when this list changes.
  const items = useReplica(async () => (businessId ? loadItems(businessId, s.search) : []), [businessId, s.search]).data ?? [];
  const accounts = useCustomerAccounts(businessId);
  // A failed provider call yields an empty list instead of an error, so the worker and referrer
  // sections simply do not appear and the rest of the form stays usable.
  const providers = useReplica(async () => {
    if (!businessId) return [];
    const r = await listProviders(businessId);
    return r.ok ? r.data : [];
  }, [businessId]).data ?? [];
  // The two lists split on isReferrer, so nobody appears in both. A referrer must also be active
  // to be offered.
  const workers = providers.filter((p) => !p.isReferrer);
  const referrers = providers.filter((p) => p.isReferrer && p.isActive);
  // A set of ids lets each catalogue row tell whether it is already picked without walking the
  // chosen list.
  const chosen = new Set(s.chosen.map((c) => c.productId));
  const total = toTaka(bookTotal(s, isOrder));
  // Used to mark the selected chip under the advance. It may be missing, for instance while there
  // are no accounts, hence the optional access below.
  const account = accountFor(s.accountId, accounts);

  // Does nothing without a business or while an earlier save is running, which stops a double tap
  // from sending twice. A problem found in the form is shown through the saver's error and nothing
  // is sent.
  const save = () => {
    if (!businessId || saver.saving) return;
    const problem = bookProblem(s, isOrder, accounts);
    if (problem) {
      saver.setError(bilingualFromText(problem));
      return;
    }
    // The clock is read at the moment of the press, while today comes from the latest render. The
    // day offsets in the state are counted from today, so the body needs both the offsets and that
    // date.
    const body = bookBody(s, { isOrder, today, nowIso: new Date().toISOString(), accounts, clientRef });
    // The promise is deliberately not awaited; progress and failure reach the screen through
    // saver.saving and saver.error. The body is built before this call, so edits made while
    // sending do not change what is sent.
    void saver.save({
      send: () => createAppointment(businessId, body),
      saved: isOrder ? { en: 'Order saved', bn: 'অর্ডার সেভ হয়েছে', icon: 'check' } : { en: 'Booked in', bn: 'বুকিং হয়েছে', icon: 'check' },
      renewRef,
    });
  };

  // The catalogue shows at most 30 matches, so a service further down needs a narrower search.
  // Catalogue rows and chosen rows dispatch the same toggle, which means a picked service can be
  // removed from the lower card even when the current search hides it. The account chips and the
  // amount left for delivery wait until advanceOf gives more than 0, so an empty advance asks for
  // no account.
  return (
    <SettingsScreen title={isOrder ? 'New order' : 'Book someone in'} bn={isOrder ? 'নতুন অর্ডার' : 'নতুন বুকিং'} busy={saver.saving} error={saver.error} onSave={save}>
      <CustomerChipPicker parties={parties} selectedId={s.partyId} onSelect={(id) => send({ type: 'party', partyId: id })} onCreate={() => setCreating(true)} />
      {isOrder ? (
        <>
          <Eyebrow bn="ডেলিভারির তারিখ">DELIVERY DATE</Eyebrow>
          <View style={styles.row}>
            {DELIVERY_OFFSETS.map((n) => (
              <Chip key={n} label={shown(dayChip(today, n, lang))} selected={s.deliveryOffset === n} onPress={() => send({ type: 'delivery', offset: n })} />
            ))}
          </View>
        </>
      ) : (
        <>
          <Eyebrow bn="কবে">WHICH DAY</Eyebrow>
          <View style={styles.row}>
            {Array.from({ length: 7 }, (_, n) => (
              <Chip key={n} label={shown(dayChip(today, n, lang))} selected={s.dayOffset === n} onPress={() => send({ type: 'day', offset: n })} />
            ))}
          </View>
          <Eyebrow bn="কখন">WHAT TIME</Eyebrow>
          <View style={styles.row}>
            {BOOKING_HOURS.map((h) => (
              <Chip key={h} label={lang === 'bn' ? shown(clockLabelBn(h)) : clockLabel(h)} selected={s.hour === h} onPress={() => send({ type: 'hour', hour: h })} />
            ))}
          </View>
        </>
      )}
      {workers.length > 0 ? (
        <>
          <Eyebrow bn="কে করবে">WHO WILL DO IT</Eyebrow>
          <View style={styles.row}>
            {workers.map((p) => (
              <Chip key={p.id} label={p.name} selected={s.providerId === p.id} onPress={() => send({ type: 'provider', providerId: p.id })} />
            ))}
          </View>
        </>
      ) : null}
      {referrers.length > 0 ? (
        <>
          <Eyebrow bn="কে পাঠিয়েছেন">SENT BY (REFERRER)</Eyebrow>
          <View style={styles.row}>
            {referrers.map((p) => (
              <Chip key={p.id} label={p.name} selected={s.referrerId === p.id} onPress={() => send({ type: 'referrer', providerId: p.id })} />
            ))}
          </View>
        </>
      ) : null}
      <Eyebrow bn="কী কী সেবা">WHICH SERVICES</Eyebrow>
      <Field label="" placeholder="Find a service · খুঁজুন: সার্ভিস" value={s.search} onChangeText={(text) => send({ type: 'search', text })} />
      <Card>
        {items.length === 0 ? <EmptyRow en="Nothing matches" bn="কিছু মেলেনি" icon="list" /> : null}
        {items.slice(0, 30).map((i) => (
          <Row key={i.id} en={i.name} bn={shown(formatTaka(i.price))} icon={chosen.has(i.id) ? 'check' : 'plus'} onPress={() => send({ type: 'toggle', productId: i.id, name: i.name, price: i.price })} />
        ))}
      </Card>
      {s.chosen.length > 0 ? (
        <Card style={styles.card}>
          {s.chosen.map((c) => (
            <View key={c.productId} style={styles.block}>
              <Row en={c.name} bn={shown(formatTaka(c.price))} icon="check" onPress={() => send({ type: 'toggle', productId: c.productId, name: c.name, price: c.price })} />
              {isOrder ? (
                <View style={styles.row}>
                  <View style={styles.grow}>
                    <Field label="QTY" bn="পরিমাণ" keyboardType="decimal-pad" placeholder="1" value={c.qtyText} onChangeText={(v) => send({ type: 'qty', productId: c.productId, text: cleanDecimal(v) })} />
                  </View>
                  <View style={styles.grow}>
                    <Field label="NOTE" bn="নোট" placeholder="মাপ বা নোট · Measurements, fault" maxLength={500} value={c.note} onChangeText={(v) => send({ type: 'note', productId: c.productId, text: v })} />
                  </View>
                </View>
              ) : null}
            </View>
          ))}
          <BiText type={type.bodyStrong}>{shown(`${s.chosen.length} service${s.chosen.length === 1 ? '' : 's'} · ${formatTaka(total)}`)}</BiText>
        </Card>
      ) : null}
      {isOrder ? (
        <>
          <Field label="ADVANCE (OPTIONAL)" bn="অগ্রিম (ঐচ্ছিক)" placeholder="0" keyboardType="decimal-pad" value={s.advanceText} onChangeText={(v) => send({ type: 'advance', text: cleanDecimal(v) })} />
          {advanceOf(s) > 0 ? (
            <>
              <Eyebrow bn="অগ্রিম জমা হলো">ADVANCE RECEIVED IN</Eyebrow>
              <View style={styles.row}>
                {accounts.map((a) => (
                  <Chip key={a.id} label={a.name} selected={a.id === account?.id} onPress={() => send({ type: 'account', accountId: a.id })} />
                ))}
              </View>
              <BiText type={type.meta}>{shown(`${formatTaka(dueOnDelivery(s))} to pay on delivery. The advance stays on the customer's account and the bill uses it. · অগ্রিম কাস্টমারের হিসাবে থাকে, ডেলিভারির বিলে কাটা যায়।`)}</BiText>
            </>
          ) : null}
        </>
      ) : null}
      <Field label="NOTE" bn="নোট" placeholder="Optional · ঐচ্ছিক" value={s.notes} onChangeText={(text) => send({ type: 'notes', text })} />
      {businessId ? (
        <NewPartySheet
          visible={creating}
          onClose={() => setCreating(false)}
          businessId={businessId}
          kind={PartyKind.Customer}
          existing={parties}
          onCreated={(id) => {
            // The sheet is closed here and the new customer is selected at once by id, so the user
            // need not find them among the chips.
            setCreating(false);
            send({ type: 'party', partyId: id });
          }}
        />
      ) : null}
    </SettingsScreen>
  );
}

/**
 * Because grow is flex 1, the quantity and note boxes of an order line share the width equally.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8 },
  block: { gap: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  grow: { flex: 1 },
});
