/*
 * Loads a bill with the shop's usable couriers, turns them into an editable form and books a
 * parcel from it. The bill comes from the engine or, failing that, from the receipt on the device,
 * and the form mounts only when there is a bill and at least one usable courier. While the phone
 * is edited, a delayed check fetches the customer's delivery record, which informs the user but
 * does not block the booking. Submitting goes through useSave with a reference that survives
 * retries, then returns to the previous screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { call } from '@/api/call';
import type { CourierAccount, FraudCheckResult, RedxArea } from '@/contract';
import { routes } from '@/contract/paths';
import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { courierPhone, isCourierPhone } from '@/core/courierRules';
import { toBanglaDigits } from '@/core/digits';
import { loadReceipt } from '@/db/readers/receipt';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { effectAnswers } from '@/state/effectAnswers';
import { useShopQuery } from '@/state/shopQuery';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { AreaPicker } from '../components/AreaPicker';
import { dispatchParcel, fraudCheck, listCourierAccounts, usableAccounts } from '../couriers';
import { bookingFrom, NOTE_LIMIT, startForm, weightMessage, whyNotReady, wholeTakaWarning, type SendBill, type SendForm } from '../send/sendForm';
import { SALE_NOT_FOUND } from '../texts';

/**
 * Values here win over the bill's own. A cod of "350" replaces the computed due, and even an empty
 * cod counts as given, while an empty name, phone or address falls back to the bill.
 */
type Params = { id?: string; clientRef?: string; provider?: string; name?: string; phone?: string; address?: string; cod?: string; note?: string };

interface Loaded {
  bill: SendBill;
  /**
   * Not empty once SendFormView receives it, because the screen shows the set-up card for an empty
   * list.
   */
  usable: CourierAccount[];
}

/**
 * Tries the engine first and holds its error back instead of throwing, so a sale that exists only
 * on the device can still open. The error surfaces only when the local receipt is missing too.
 */
async function loadBill(businessId: string, p: Params): Promise<SendBill> {
  let engineError: string | null = null;
  if (p.id) {
    const r = await call(routes['GET /sales/invoices/:id'], businessId, { params: { id: p.id } });
    if (r.ok && r.data) return r.data;
    if (!r.ok) engineError = bilingualToText(r.error);
  }
  // The clientRef is preferred, but the id may itself be a client reference: the courier panel
  // passes one as id when it knows no invoice id.
  const local = await loadReceipt(businessId, p.clientRef ?? p.id ?? '');
  if (!local) throw new Error(engineError ?? bilingualToText(SALE_NOT_FOUND));
  // The receipt supplies no phone or address, so those fields start empty unless the route brings
  // them. The walk-in flag makes startForm leave the name blank rather than fill in "Walk-in".
  return {
    id: local.id,
    number: local.reference || 'LOCAL',
    partyName: local.partyName ?? 'Walk-in',
    partyIsWalkIn: !local.partyName,
    partyPhone: null,
    partyAddress: null,
    partyCity: null,
    grandTotal: local.total,
    paidAmount: local.paid,
    rewardRedeemed: local.rewardRedeemed,
    returnSettled: 0,
  };
}

// A booking the engine took without saying its parcel.
const NO_ANSWER: BilingualText = { en: 'No answer', bn: '' };

const RISK: Record<string, { text: string; tone: string }> = {
  high: { text: 'ঝুঁকি বেশি', tone: color.terracotta },
  medium: { text: 'একটু সাবধান', tone: color.amber },
  low: { text: 'ভালো রেকর্ড', tone: color.jadeDeep },
};

function FraudSummary({ fraud }: { fraud: FraudCheckResult }) {
  // A risk value outside the table reads as "no record" in a neutral colour instead of breaking
  // the card.
  const risk = RISK[fraud.risk] ?? { text: 'রেকর্ড নেই', tone: color.steel };
  let network = '';
  // A null ratio leaves the whole network line out, reports included. A ratio of 87.6 is shown as
  // 88 percent.
  if (fraud.networkDeliveryRatio !== null) {
    network = `সব কুরিয়ার মিলিয়ে ${toBanglaDigits(String(Math.round(fraud.networkDeliveryRatio)))}% পার্সেল নিয়েছেন`;
    if (fraud.networkReports > 0) network += ` · অভিযোগ ${fraud.networkReports}`;
  }
  return (
    <Card style={styles.card}>
      <BiText type={type.bodyStrong} style={{ color: risk.tone }}>
        {risk.text}
      </BiText>
      <BiText type={type.meta}>{`আপনার দোকান: ${fraud.ownTotal}টি পার্সেল · পৌঁছেছে ${fraud.ownDelivered} · ফেরত ${fraud.ownReturned}`}</BiText>
      {network ? <BiText type={type.meta}>{network}</BiText> : null}
    </Card>
  );
}

/** Books one parcel for one bill with one of the shop's usable couriers. */
export function SendToCourier() {
  const params = useLocalSearchParams<Params>();
  const businessId = useActiveBusiness()?.id ?? null;
  const loaded = useShopQuery<Loaded>({
    businessId,
    source: 'engine',
    key: ['courier-send', params.id ?? '', params.clientRef ?? ''],
    once: true,
    read: async () => {
      if (!businessId) return null;
      const bill = await loadBill(businessId, params);
      const accounts = await listCourierAccounts(businessId);
      // Thrown so that a failed list shows as an error. Read as an empty list, it would tell a
      // shop with working couriers to set one up.
      if (!accounts.ok) throw new Error(bilingualToText(accounts.error));
      return { bill, usable: usableAccounts(accounts.data) };
    },
  });
  const data = loaded.data;
  return (
    <ListScreen
      title={data ? `Send ${data.bill.number}` : 'Send to courier'}
      bn="কুরিয়ারে পাঠান"
      loading={loaded.loading}
      empty={!data}
      error={data ? null : loaded.error}
      onRefresh={loaded.reload}
    >
      {data && businessId ? (
        data.usable.length === 0 ? (
          <Card style={styles.card}>
            <BiText type={type.body}>কোনো কুরিয়ার চালু নেই। আগে সেটিংসে স্টেডফাস্ট, পাঠাও বা রেডএক্স যুক্ত করুন।</BiText>
            <PrimaryButton label="Set up a courier" bn="কুরিয়ার যুক্ত করুন" icon="truck" onPress={() => router.replace('/settings/couriers')} />
          </Card>
        ) : (
          <SendFormView businessId={businessId} loaded={data} params={params} />
        )
      ) : null}
    </ListScreen>
  );
}

function SendFormView({ businessId, loaded, params }: { businessId: string; loaded: Loaded; params: Params }) {
  // Built once on mount, so later renders keep the user's edits. The courier is the one named in
  // the route if usable, then the default, then the first: with Steadfast and a default Pathao
  // usable, a route naming RedX starts on Pathao.
  const [form, setForm] = useState<SendForm>(() => startForm(loaded.bill, loaded.usable, params));
  // Keeps the last answer even after the number changes; the summary is drawn only while its phone
  // equals the cleaned one, so an old record does not appear beside a new number.
  const [fraud, setFraud] = useState<FraudCheckResult | null>(null);
  const [areaOpen, setAreaOpen] = useState(false);
  const { saving: running, error, save } = useSave();
  // One reference per booking, kept across a failed or unconfirmed try, so "send again" books once.
  const ref = useRef(randomUuid());
  // Merges into the latest form, so two patches in a row both land.
  const set = (patch: Partial<SendForm>) => setForm((f) => ({ ...f, ...patch }));
  const cleaned = courierPhone(form.phone);

  // Waits 300 ms after the cleaned number last changed, so quick typing asks once for the final
  // number. Edits that clean to the same number do not restart the wait.
  useEffect(() => {
    if (!isCourierPhone(cleaned)) return;
    const answers = effectAnswers();
    const timer = setTimeout(() => {
      answers.take(fraudCheck(businessId, cleaned), (r) => {
        // A failed check stays silent, as the booking does not depend on it.
        if (r.ok && r.data) setFraud(r.data);
      });
    }, 300);
    return () => {
      answers.drop();
      clearTimeout(timer);
    };
  }, [businessId, cleaned]);

  // Gives the first rule that fails, or null when the form may book. "Mirpur 10" is 9 characters,
  // one short of the 10 an address needs, so it gives 'address' and the button stays disabled.
  const notReady = whyNotReady(form);
  const submit = async () => {
    if (notReady || running) return;
    await save({
      send: async () => {
        // The reference is read when the request is made, so a renewed one is picked up. An empty
        // weight is booked as 0.5 kg, and cash typed as "1,200" is read as 1200.
        const r = await dispatchParcel(businessId, bookingFrom(form, loaded.bill.id, ref.current));
        // Passed on as a failure, so a booking without a parcel is not announced as saved with an
        // empty number.
        return r.ok && !r.data ? { ok: false, status: 0, offline: false, error: NO_ANSWER } : r;
      },
      // The save flow decides when to call this; a fresh reference makes the next try a new
      // booking instead of a repeat.
      renewRef: () => {
        ref.current = randomUuid();
      },
      saved: (booked) => ({ en: `Booked with ${form.provider}, parcel ${booked?.consignmentNo ?? ''}`, bn: `${form.provider}-এ বুক হয়েছে`, icon: 'check' }),
      then: () => {
        // With no screen behind this one, the form simply stays open.
        if (router.canGoBack()) router.back();
      },
    });
  };
  // For 120.5 with the whole-taka courier this names the rounded amount; the cash field keeps the
  // typed text, and the rounding is applied when the booking is built.
  const warning = wholeTakaWarning(form);
  const weightNote = weightMessage(form);

  return (
    <View style={styles.gap}>
      <BiText type={type.meta}>আগে কাস্টমারের ডেলিভারি রেকর্ড দেখে নিন। হিসাবে কিছু বদলায় না। পার্সেল ফেরত এলে রিটার্ন নিজে এন্ট্রি করুন।</BiText>
      {loaded.usable.length > 1 ? (
        <View style={styles.chips}>
          {loaded.usable.map((a) => (
            <Chip key={a.id} label={a.provider} selected={form.provider === a.provider} onPress={() => set({ provider: a.provider })} />
          ))}
        </View>
      ) : null}
      <FormField label="Customer's mobile" bn="কাস্টমারের মোবাইল">
        <FormInput value={form.phone} onChangeText={(phone) => set({ phone })} keyboardType="phone-pad" placeholder="01XXXXXXXXX" accessibilityLabel="Customer's mobile" />
      </FormField>
      {fraud && fraud.phone === cleaned ? <FraudSummary fraud={fraud} /> : null}
      <FormField label="Name" bn="নাম">
        <FormInput value={form.name} onChangeText={(name) => set({ name })} accessibilityLabel="Recipient name" />
      </FormField>
      <FormField label="Address" bn="ঠিকানা">
        <FormInput value={form.address} onChangeText={(address) => set({ address })} multiline placeholder="বাসা, রোড, এলাকা, জেলা" accessibilityLabel="Delivery address" />
      </FormField>
      {form.provider === 'RedX' ? (
        <FormField label="Delivery area (RedX)" bn="ডেলিভারি এলাকা">
          <Chip label={form.area ? `${form.area.name}${form.area.district ? ` · ${form.area.district}` : ''}` : 'এলাকা বাছুন'} selected={Boolean(form.area)} onPress={() => setAreaOpen(true)} />
        </FormField>
      ) : null}
      <View style={styles.pair}>
        <FormField label="Cash to collect" bn="আদায় করবে (৳)" style={styles.grow}>
          <FormInput value={form.cash} onChangeText={(cash) => set({ cash })} keyboardType="decimal-pad" accessibilityLabel="Cash to collect" />
        </FormField>
        <FormField label="Weight (kg)" bn="ওজন" style={styles.grow} error={weightNote ? bilingualToText(weightNote) : null}>
          <FormInput value={form.weight} onChangeText={(weight) => set({ weight })} keyboardType="decimal-pad" invalid={Boolean(weightNote)} accessibilityLabel="Weight in kilograms" />
        </FormField>
      </View>
      {warning ? (
        <BiText type={type.body} style={{ color: color.amber }}>
          {warning}
        </BiText>
      ) : null}
      <FormField label="Note for the rider" bn="নোট">
        <FormInput value={form.note} onChangeText={(note) => set({ note })} maxLength={NOTE_LIMIT} placeholder="যেমন: আসার আগে ফোন দিন" accessibilityLabel="Note for the rider" />
      </FormField>
      <FormError message={error} />
      <PrimaryButton
        label={running ? 'Booking…' : `Send to ${form.provider}`}
        {...(running ? {} : { bn: `${form.provider}-এ পাঠান` })}
        icon="truck"
        disabled={Boolean(notReady) || running}
        onPress={() => void submit()}
      />
      {form.provider === 'RedX' ? (
        <AreaPicker
          visible={areaOpen}
          businessId={businessId}
          onClose={() => setAreaOpen(false)}
          onPick={(area: RedxArea) => {
            // The area stays in the form if another courier is chosen later, but bookingFrom then
            // sends null for it.
            set({ area });
            setAreaOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x10 },
  card: { gap: space.x10, padding: space.x16 },
  chips: { flexDirection: 'row', gap: space.x6, flexWrap: 'wrap' },
  pair: { flexDirection: 'row', gap: space.x10 },
  grow: { flex: 1 },
});
