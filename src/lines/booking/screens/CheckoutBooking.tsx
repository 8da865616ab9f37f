/*
 * Shows the check-out form for one booking and, on save, sends a single request to bill it. The
 * outer component finds the booking by the route's id and mounts the form only once it has one.
 * The form holds extras, discount and payments in a reducer, and each render works out the figures
 * afresh from that state, the booking and the items' tax data. Save checks those same figures
 * before anything is sent. They are an estimate for the screen; the real bill is worked out at
 * check-out.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withCreditLimitConfirm } from '@/api/creditLimit';
import { useClientRef } from '@/api/useClientRef';
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { makeItemSearch } from '@/core/itemSearch';
import { loadItems } from '@/db/readers/catalogueItems';
import { loadPickItems } from '@/db/readers/pickItems';
import { useActiveBusiness } from '@/state/businessStore';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { Chip, Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { checkoutBooking, type ResourceBooking } from '../api';
import { ItemMatches } from '../components/ItemMatches';
import { checkoutBody, checkoutFigures, checkoutReducer, checkoutState, whyCheckoutRefused } from '../checkoutForm';
import { useCustomerAccounts } from '../../shared/useCustomerAccounts';
import { useBooking } from './useBooking';

/** Turns a checked-in booking into one sales bill with its extras, a discount and what was paid now. */
export function CheckoutBooking() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const { booking, error, loading } = useBooking(id);
  // useBooking gives a null booking both while waiting and after a failure, and loading and
  // loadError tell the frame which it is. Save does nothing here, as there is nothing to bill yet.
  if (!booking) return <SettingsScreen title="Check out" bn="চেক আউট" loading={loading} loadError={error} onSave={() => undefined} />;
  // The key remounts the form when the booking changes, so extras and payments typed for one
  // booking cannot carry over to the next.
  return <CheckoutForm key={booking.id} booking={booking} />;
}

function CheckoutForm({ booking }: { booking: ResourceBooking }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const [s, send] = useReducer(checkoutReducer, undefined, checkoutState);
  const [search, setSearch] = useState('');
  // One counter feeds the keys of both extras and payments, and goes up after either is added.
  // From 0, an extra gets e0, the payment added next gets p2, and an extra after that gets e2.
  const [keys, setKeys] = useState(0);
  // One reference for this check-out, kept through the credit-limit confirm and any retry.
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  const accounts = useCustomerAccounts(businessId);
  // The catalogue is read only while something is typed. The dependency is the yes-or-no result,
  // not the text, so going from "d" to "dinner" does not read it again; clearing the box does
  // rerun it and gives an empty list.
  const items = useReplica(async () => (businessId && search.trim() ? loadItems(businessId) : []), [businessId, search.trim() !== '']).data;
  const find = useMemo(() => makeItemSearch(items ?? []), [items]);
  // The bill's VAT from each item's own code, as the engine will work it at check-out.
  const taxed = useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data;
  // Only rows without a variant go into the map, since an extra is added by product id alone.
  // Until the read arrives the map is empty and the lookup returns undefined for each product, so
  // the figures must cope with an item that has no tax row.
  const taxOf = useMemo(() => {
    const byProduct = new Map((taxed ?? []).filter((i) => i.variantId === null).map((i) => [i.productId, i]));
    return (productId: string) => byProduct.get(productId);
  }, [taxed]);
  const settings = useBusinessSettings();
  // Not memoized, so the figures follow each keystroke. The amount left is shown only above
  // HALF_POISHA, which keeps a tiny rounding remainder from appearing as a debt.
  const f = checkoutFigures(s, booking, taxOf, saleTaxSettings(settings));
  // The account shown as selected on a payment where none has been tapped: the default one, else
  // the first. It is undefined while there are no accounts, and then no chips are drawn either.
  const fallback = accounts.find((a) => a.isDefault) ?? accounts[0];

  const save = () => {
    // Stops a second press from sending again while a save is running.
    if (!businessId || saver.saving) return;
    const problem = whyCheckoutRefused(s, f, accounts);
    if (problem) {
      // The refusal is one string with English before the separator and Bangla after it. A string
      // without the separator goes wholly into English and leaves Bangla empty.
      const [en = '', bn = ''] = problem.split(' · ');
      saver.setError({ en, bn });
      return;
    }
    void saver.save({
      // The body is built inside the callback because the credit-limit step supplies the override
      // flag. The form state and reference are the same for each call; only that flag can differ.
      send: () => withCreditLimitConfirm((over) => checkoutBooking(businessId, booking.id, checkoutBody(s, accounts, clientRef, over))),
      saved: (d) => ({ en: `Billed as ${d?.invoiceNumber ?? ''}`, bn: 'বিল হয়েছে', icon: 'check' }),
      sync: true,
      renewRef,
    });
  };

  // The resource name is preferred and the product name stands in when there is none. The advance
  // is mentioned only when it is above zero.
  const head = `${booking.partyName} · ${booking.resourceName ?? booking.productName} ${formatTaka(booking.total)}${booking.advance > 0 ? ` · advance ${formatTaka(booking.advance)}` : ''}`;
  return (
    <SettingsScreen title="Check out" bn="চেক আউট" busy={saver.saving} error={saver.error} onSave={save}>
      <BiText type={type.bodyStrong}>{`${head} · অগ্রিম বিল থেকে কাটা যাবে`}</BiText>
      <Eyebrow bn="খাবার, লন্ড্রি ও অন্যান্য">FOOD, LAUNDRY AND EXTRAS</Eyebrow>
      {s.extras.length > 0 ? (
        <Card style={styles.card}>
          {s.extras.map((l) => (
            <View key={l.key} style={styles.block}>
              <BiText type={type.rowTitle}>{`${l.name} · ${formatTaka(l.price)} each`}</BiText>
              <Field label="QUANTITY" bn="পরিমাণ" keyboardType="decimal-pad" value={l.qtyText} onChangeText={(v) => send({ type: 'extra', key: l.key, field: 'qtyText', value: cleanDecimal(v) })} />
              <Field label="PRICE" bn="দাম" keyboardType="decimal-pad" placeholder={String(l.price)} value={l.priceText} onChangeText={(v) => send({ type: 'extra', key: l.key, field: 'priceText', value: cleanDecimal(v) })} />
              <Pill label="Remove · বাদ দিন" onPress={() => send({ type: 'dropExtra', key: l.key })} />
            </View>
          ))}
        </Card>
      ) : null}
      <Field label="ADD AN ITEM" bn="আইটেম যোগ করুন" placeholder="খুঁজুন: ডিনার, লন্ড্রি · Search the item" value={search} onChangeText={setSearch} />
      {search.trim() !== '' ? (
        <ItemMatches
          matches={find(search)}
          onPick={(i) => {
            send({ type: 'addExtra', key: `e${keys}`, productId: i.id, name: i.name, price: i.price });
            setKeys((k) => k + 1);
            // Clearing the text also closes the list of matches, which is drawn only while the
            // search is not blank.
            setSearch('');
          }}
        />
      ) : null}
      <Eyebrow bn="বিলের ছাড়">DISCOUNT ON THE BILL</Eyebrow>
      <View style={styles.row}>
        {(['%', '৳'] as const).map((m) => (
          <Chip key={m} label={m} selected={s.discountMode === m} onPress={() => send({ type: 'discountMode', mode: m })} />
        ))}
      </View>
      <Field label="DISCOUNT" bn="ছাড়" keyboardType="decimal-pad" placeholder="0" value={s.discountText} onChangeText={(v) => send({ type: 'discount', value: cleanDecimal(v) })} />
      <BiText type={type.meta}>{`About ${formatTaka(f.estimate)} — the bill is worked out when you check out; VAT and the advance are taken care of there. · চেক আউটের সময় বিল হিসাব হয়; ভ্যাট ও অগ্রিম সেখানেই ধরা হয়।`}</BiText>
      <Eyebrow bn="এখন যা নিলেন">PAID NOW</Eyebrow>
      {s.payments.map((p) => (
        <View key={p.key} style={styles.block}>
          <View style={styles.row}>
            {accounts.map((a) => (
              <Chip key={a.id} label={a.name} selected={(p.accountId ?? fallback?.id) === a.id} onPress={() => send({ type: 'payment', key: p.key, accountId: a.id })} />
            ))}
          </View>
          <Field label="AMOUNT" bn="টাকার পরিমাণ" keyboardType="decimal-pad" placeholder="0" value={p.amountText} onChangeText={(v) => send({ type: 'payment', key: p.key, amountText: cleanDecimal(v) })} />
          {s.payments.length > 1 ? <Pill label="Remove · বাদ দিন" onPress={() => send({ type: 'dropPayment', key: p.key })} /> : null}
        </View>
      ))}
      <Pill
        label="Add another payment · আরেকটি পেমেন্ট"
        onPress={() => {
          // Adding one here means this button's keys start at p1 and never produce p0.
          send({ type: 'addPayment', key: `p${keys + 1}` });
          setKeys((k) => k + 1);
        }}
      />
      {f.left > HALF_POISHA ? <BiText type={type.meta}>{`${formatTaka(f.left)} stays on the customer's account. · বাকিটা কাস্টমারের খাতায় থাকবে।`}</BiText> : null}
    </SettingsScreen>
  );
}

/**
 * Rows wrap, so a shop with many accounts gets its chips on further lines instead of running off
 * the screen.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8 },
  block: { gap: space.x8, paddingVertical: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
