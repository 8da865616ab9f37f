import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClientRef } from '@/api/useClientRef';
import { PartyKind } from '@/core/codeTables';
import { addDays, businessToday, longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { loadParties, type PartyListItem } from '@/db/readers/partyReaders';
import { loadPickItems, type PickItem } from '@/db/readers/pickItems';
import { matchesPartySearch, NewPartySheet } from '@/parties';
import { cachedPartyRates, fetchPartyRates, VoiceItemsButton } from '@/sell';
import { useActiveBusiness } from '@/state/businessStore';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { useRemote } from '@/state/useRemote';
import { useSyncState } from '@/state/syncStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { ChargesField } from '@/ui/fields/ChargesField';
import { FormError } from '@/ui/fields/FormError';
import { Field } from '@/ui/fields/Field';
import { SearchField } from '@/ui/fields/SearchField';
import { TaxRateField } from '@/ui/fields/TaxRateField';
import { useTypedNumber } from '@/ui/fields/useTypedNumber';
import { Icon } from '@/ui/icons/Icon';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { createQuotation, getQuotation, updateQuotation } from '../api';
import { initialQuoteForm, pricingOf, quoteDates, quoteFigures, quoteFormReducer, quoteProblem, quotationInput, VALIDITY_DAYS, type PricingInputs, type ValidityDays } from '../quoteForm';
import { pickPrice, quoteWholesaleFrom, type QuoteLine } from '../quotePricing';

const VALIDITY_LABELS: Record<ValidityDays, string> = { 7: '1 week · ১ সপ্তাহ', 15: '15 days · ১৫ দিন', 30: '1 month · ১ মাস' };

/** A new quotation, or a change of a draft one (`?id=`): filled once from the saved record before it can be changed. */
export function NewQuotation() {
  const params = useLocalSearchParams<{ id?: string }>();
  const editId = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  const insets = useSafeAreaInsets();
  const [s, dispatch] = useReducer(quoteFormReducer, editId !== null, initialQuoteForm);
  const [picking, setPicking] = useState(false);
  const [creating, setCreating] = useState(false);
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();

  const pickItems = useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data;
  const items = useMemo(() => pickItems ?? [], [pickItems]);
  const customers = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data;
  const record = useRemote((b) => getQuotation(b, editId ?? ''), [editId ?? 'new']);
  const rows = useMemo(() => (customers ?? []).filter((p) => p.kind === PartyKind.Customer || p.kind === PartyKind.Both), [customers]);
  const voiceCustomers = useMemo(() => rows.map((p) => ({ id: p.id, name: p.name })), [rows]);
  const byKey = useMemo(() => new Map(items.map((i) => [i.id, i])), [items]);

  const pricingInputs: PricingInputs = {
    enableWholesalePrice: settings?.enableWholesalePrice === true,
    enablePartyWiseRate: settings?.enablePartyWiseRate === true,
    isWholesaleBuyer: (id) => rows.find((p) => p.id === id)?.isWholesaleBuyer === true,
    tiers: (key) => byKey.get(key),
  };
  const pricing = pricingOf(s, pricingInputs);
  const taxSettings = saleTaxSettings(settings);
  const figures = quoteFigures(s, (key) => byKey.get(key), taxSettings);
  const problem = quoteProblem(s, figures);
  const editReady = editId === null || s.loaded;
  const canSave = problem === null && !saver.saving && !offline && editReady && businessId !== null;
  const today = businessToday();
  const validUntil = s.validityPicked || s.savedValidUntil === null ? addDays(today, s.validity ?? 15) : quoteDates(s, today).validUntil;

  // The saved quotation fills the form once; until then the form shows a loader, not an empty quotation.
  useEffect(() => {
    if (editId !== null && record.data) dispatch({ type: 'loaded', record: record.data });
  }, [editId, record.data]);

  // The customer's own rates: the engine's, else the phone's copy; an answer for another customer changes nothing.
  const partyId = s.partyId;
  const partyWise = settings?.enablePartyWiseRate === true;
  useEffect(() => {
    if (!businessId || !partyId || !partyWise) return;
    let live = true;
    void (async () => {
      const rates = (await fetchPartyRates(businessId, partyId)) ?? (await cachedPartyRates(businessId, partyId));
      if (live && rates) dispatch({ type: 'ratesArrived', partyId, rates, pricing: pricingInputs });
    })();
    return () => {
      live = false;
    };
    // The pricing inputs are read as they stand when the rates arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, partyId, partyWise]);

  const save = () => {
    if (!canSave || !businessId) return;
    const body = quotationInput(s, today, figures, settings?.vatEnabled === true, pricing);
    void saver.save({
      send: () => (editId !== null ? updateQuotation(businessId, editId, body) : createQuotation(businessId, { clientRef, ...body })),
      saved: editId !== null ? { en: 'Quotation updated', bn: 'কোটেশন বদলানো হয়েছে', icon: 'check' } : { en: 'Quotation saved', bn: 'কোটেশন সেভ হয়েছে', icon: 'check' },
      renewRef,
    });
  };

  if (picking) {
    return (
      <ItemPicker
        items={items}
        priceOf={(item) => pickPrice(item, pricing)}
        onBack={() => setPicking(false)}
        onPick={(item) => {
          setPicking(false);
          dispatch({ type: 'addItem', item, qty: 1, pricing: pricingInputs });
        }}
      />
    );
  }

  let body;
  if (editId !== null && !s.loaded) {
    body = record.error ? (
      <FormError message={record.error} onRetry={record.reload} />
    ) : (
      <ActivityIndicator testID="quotation-loading" color={color.jadeDeep} style={styles.spinner} />
    );
  } else {
    body = (
      <>
        <Card style={styles.total}>
          <Eyebrow>QUOTED PRICE · দাম</Eyebrow>
          <BiText testID="quote-total" type={type.heroAmount}>
            {formatTaka(figures.grandTotal)}
          </BiText>
          {figures.taxTotal > 0 ? <BiText type={type.meta}>{`Includes VAT ${figures.ratePct}% · ভ্যাট সহ`}</BiText> : null}
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{`Good until ${longDateLabel(validUntil)}`}</BiText>
        </Card>
        <EntityPicker
          label="FOR WHOM · OPTIONAL"
          bn="কার জন্য · ঐচ্ছিক"
          rows={rows}
          match={matchesPartySearch}
          searchPlaceholder="Search name or number…"
          emptyEn="No customer by that name or number."
          emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
          createLabel="+ New customer · নতুন কাস্টমার"
          onCreate={() => setCreating(true)}
          style={styles.block}
          renderRow={(p: PartyListItem) => {
            const chosen = p.id === s.partyId;
            return (
              <Pressable
                key={p.id}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => dispatch({ type: 'party', partyId: chosen ? null : p.id, pricing: pricingInputs })}
                style={[styles.party, { borderColor: chosen ? color.jade : inkA.a08, backgroundColor: color.surface }]}
              >
                <Icon name="users" size={18} color={chosen ? color.jadeDeep : inkA.a60} />
                <BiText type={chosen ? type.bodyStrong : type.body}>{p.name}</BiText>
              </Pressable>
            );
          }}
        />
        {pricingInputs.enableWholesalePrice ? (
          <View style={styles.row} accessibilityLabel="Price for this quotation">
            <Chip label="Retail · খুচরা" selected={!pricing.wholesaleBill} onPress={() => dispatch({ type: 'wholesale', on: false, pricing: pricingInputs })} />
            <Chip label="Wholesale · পাইকারি" selected={pricing.wholesaleBill} onPress={() => dispatch({ type: 'wholesale', on: true, pricing: pricingInputs })} />
          </View>
        ) : null}
        <Eyebrow bn="কী কী">WHAT IS QUOTED</Eyebrow>
        {s.lines.map((l) => (
          <LineCard
            key={l.lineKey}
            line={l}
            hint={l.typed ? null : quoteWholesaleFrom(l, pricingInputs.tiers, pricing)}
            onQty={(qty) => dispatch({ type: 'qty', lineKey: l.lineKey, qty, pricing: pricingInputs })}
            onRate={(rate) => dispatch({ type: 'rate', lineKey: l.lineKey, rate })}
            onOff={(percent) => dispatch({ type: 'lineDiscount', lineKey: l.lineKey, percent })}
            onRemove={() => dispatch({ type: 'remove', lineKey: l.lineKey })}
          />
        ))}
        <View style={styles.row}>
          <OutlineButton label="Add an item" bn="পণ্য যোগ" icon="plus" onPress={() => setPicking(true)} style={styles.grow} />
          <VoiceItemsButton
            businessId={businessId}
            items={items}
            customers={voiceCustomers}
            onLines={(lines) => lines.forEach((l) => dispatch({ type: 'addItem', item: l.item, qty: l.qty, pricing: pricingInputs }))}
            onCustomer={(partyId) => dispatch({ type: 'heardParty', partyId, pricing: pricingInputs })}
            style={styles.grow}
          />
        </View>
        <BillDiscountField value={s.billDiscount} onChange={(d) => dispatch({ type: 'billDiscount', discount: d })} subTotal={Math.round(figures.subTotal * 100) / 100} resolved={figures.documentDiscount} />
        <ChargesField charges={s.charges} onChange={(c) => dispatch({ type: 'charges', charges: c })} />
        {settings?.vatEnabled === true ? (
          <TaxRateField value={s.taxRate} defaultRate={settings.defaultTaxRate ?? 0} onChange={(rate) => dispatch({ type: 'taxRate', rate })} />
        ) : null}
        <Eyebrow bn="কতদিন দাম থাকবে">HOW LONG THE PRICE HOLDS</Eyebrow>
        <View style={styles.row}>
          {VALIDITY_DAYS.map((d) => (
            <Chip key={d} label={VALIDITY_LABELS[d]} selected={s.validity === d} onPress={() => dispatch({ type: 'validity', days: d })} />
          ))}
        </View>
        <Eyebrow bn="নোট · ঐচ্ছিক">NOTE · OPTIONAL</Eyebrow>
        <TextInput
          multiline
          value={s.note}
          onChangeText={(note) => dispatch({ type: 'note', note })}
          placeholder="Delivery, terms · ডেলিভারি, শর্ত"
          placeholderTextColor={inkA.a45}
          style={[styles.note, { borderColor: inkA.a12, backgroundColor: color.surface, color: color.inkText }]}
        />
        <FormError message={saver.error ?? (s.lines.length > 0 && problem ? problem.en : null)} />
        {saver.saving ? (
          <PrimaryButton label="Saving…" disabled />
        ) : (
          <PrimaryButton label="Save the quotation" bn="সেভ করুন" icon="check" disabled={!canSave} onPress={save} />
        )}
      </>
    );
  }

  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingTop: insets.top + space.x8 }]}>
            <ScreenHeader title="Quote a price" bn="দাম জানান" />
            {offline ? <WarningStrip icon="alert" text="A quotation needs internet · কোটেশনের জন্য ইন্টারনেট লাগবে" /> : null}
            {body}
          </ScrollView>
        </ScreenEntrance>
      </KeyboardFrame>
      {businessId ? (
        <NewPartySheet
          visible={creating}
          onClose={() => setCreating(false)}
          businessId={businessId}
          kind={PartyKind.Customer}
          existing={rows}
          onCreated={(id) => {
            setCreating(false);
            dispatch({ type: 'party', partyId: id, pricing: pricingInputs });
          }}
        />
      ) : null}
    </ScreenPage>
  );
}

interface LineCardProps {
  line: QuoteLine;
  hint: number | null;
  onQty: (qty: number) => void;
  onRate: (rate: number) => void;
  onOff: (percent: number) => void;
  onRemove: () => void;
}

function LineCard({ line, hint, onQty, onRate, onOff, onRemove }: LineCardProps) {
  return (
    <Card style={styles.line}>
      <View style={styles.lineTop}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle}>{line.name}</BiText>
          {hint !== null ? (
            <BiText type={type.metaSm} style={{ color: color.terracotta }}>{`Wholesale from ${hint} ${line.unitSymbol} · ${hint} ${line.unitSymbol} থেকে পাইকারি`}</BiText>
          ) : null}
        </View>
        <IconButton icon="close" label={`Remove ${line.name}`} onPress={onRemove} />
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <NumberBox label="Qty" bn="পরিমাণ" value={line.qty} onChange={onQty} />
        </View>
        <View style={styles.grow}>
          <NumberBox label="Rate" bn="দর" value={line.rate} onChange={onRate} />
        </View>
        <View style={styles.grow}>
          <NumberBox label="Off %" bn="ছাড়" value={line.discountPercent} onChange={onOff} />
        </View>
      </View>
    </Card>
  );
}

/** A number box without steppers: three of them share one row of a line card. */
function NumberBox({ label, bn, value, onChange }: { label: string; bn: string; value: number; onChange: (value: number) => void }) {
  const typed = useTypedNumber(value, (next) => onChange(next ?? 0));
  return <Field label={label} bn={bn} value={typed.text} placeholder="0" keyboardType="decimal-pad" onChangeText={typed.type} />;
}

function ItemPicker({ items, priceOf, onBack, onPick }: { items: readonly PickItem[]; priceOf: (item: PickItem) => number; onBack: () => void; onPick: (item: PickItem) => void }) {
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const text = search.trim().toLowerCase();
  const shown = text === '' ? items : items.filter((i) => i.name.toLowerCase().includes(text) || i.sku.toLowerCase().includes(text));
  return (
    <ScreenPage>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingTop: insets.top + space.x8 }]}>
        <View style={styles.pickerHead}>
          <IconButton icon="chevronLeft" label="Back" onPress={onBack} />
          <BiText type={type.rowTitle}>Pick an item · পণ্য বাছুন</BiText>
        </View>
        <SearchField label="Search" bn="খুঁজুন" value={search} onChangeText={setSearch} placeholder="Name or code · নাম বা কোড" autoCorrect={false} />
        {shown.map((item) => (
          <Pressable key={item.id} accessibilityRole="button" onPress={() => onPick(item)} style={[styles.party, { borderColor: inkA.a08, backgroundColor: color.surface }]}>
            <Icon name="box" size={18} color={inkA.a60} />
            <BiText type={type.body} style={styles.grow}>
              {item.name}
            </BiText>
            <BiText type={type.bodyStrong}>{formatTaka(priceOf(item))}</BiText>
          </Pressable>
        ))}
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.screenX, paddingBottom: space.x30, gap: space.x12 },
  spinner: { marginTop: space.x30 },
  total: { gap: space.x4, padding: space.x16 },
  block: { marginTop: space.x4 },
  row: { flexDirection: 'row', gap: space.x8, flexWrap: 'wrap' },
  grow: { flex: 1 },
  party: { flexDirection: 'row', alignItems: 'center', gap: space.x8, borderWidth: 1, borderRadius: 12, padding: space.x12, marginBottom: space.x8 },
  line: { gap: space.x8, padding: space.x12 },
  lineTop: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  note: { minHeight: 72, borderWidth: 1, borderRadius: 12, padding: space.x12, textAlignVertical: 'top' },
  pickerHead: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
});
