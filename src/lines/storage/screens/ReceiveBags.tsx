/*
 * Takes in a farmer's bags: a form whose bag count and rate stay as text until the rules module
 * handles them. The rate and season boxes show the shop's settings until they are edited, so what
 * is displayed is derived on each render and not copied into state. Save asks whyReceiveNotReady
 * for the first thing lacking, then sends the input built by buildReceiveInput, and on success
 * moves to the new lot's own screen.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { buildReceiveInput, whyReceiveNotReady, type ReceiveNotReady } from '@/core/storageRules';
import { cleanDecimal } from '@/core/typedAmount';
import { loadParties } from '@/db/readers/partyReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { SaveBar } from '../../shared/LineShell';
import { PartyChipPicker } from '../../shared/PartyChipPicker';
import { receiveStorageLot } from '../api';
import { stBoth, stPair, useSt, type StKey } from '../texts';
import { StorageShell } from './StorageShell';

/**
 * Each reason points to the label of the field at fault, so the error reads as that field's name.
 * The Record type makes a newly added reason a compile error until it has a key here.
 */
const WHY_KEY: Record<ReceiveNotReady, StKey> = { farmer: 'pickFarmer', bags: 'bagsIn', rate: 'ratePerBag' };
/** A bag count as typed: ASCII digits only, seven at most. */
export const bagDigits = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 7);

/** Receiving a farmer's bags as a new lot: nothing is billed and nothing enters stock. */
export function ReceiveBags() {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const { t, pair } = useSt();
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data;
  // System walk-in parties are left out, so a lot cannot be put in the name of one from this
  // picker.
  const farmers = useMemo(() => (parties ?? []).filter((p) => !p.isSystemWalkIn), [parties]);
  const [farmerId, setFarmerId] = useState<string | null>(null);
  const [date, setDate] = useState(shopToday());
  const [bags, setBags] = useState('');
  // Null means the user has not touched the box; an empty string means he cleared it. The two must
  // stay apart for the fallback below to work.
  const [ownRate, setRate] = useState<string | null>(null);
  const [ownSeason, setSeason] = useState<string | null>(null);
  const [commodity, setCommodity] = useState('');
  const [chamber, setChamber] = useState('');
  const [floor, setFloor] = useState('');
  const [rack, setRack] = useState('');
  const [note, setNote] = useState('');
  const saver = useSave();
  const [clientRef, renewRef] = useClientRef();
  // The shop's rate and season stand in their boxes until the user types there.
  const settingRate = settings?.coldStorageRatePerBag ?? 0;
  // With a shop rate of 60 and nothing typed the box shows "60", also when the settings arrive
  // after the first render. Clearing it stores an empty string, which `??` keeps; `||` would bring
  // 60 straight back. A shop rate of 0 gives an empty box, not "0".
  const rate = ownRate ?? (settingRate ? String(settingRate) : '');
  // Follows the same rule as the rate, so a season the user deletes stays deleted.
  const season = ownSeason ?? settings?.coldStorageSeason ?? '';

  const save = () => {
    if (!businessId || saver.saving) return;
    // The check gets the rate as displayed, so a shop rate left untouched counts as given.
    const why = whyReceiveNotReady({ farmerId, bags, rate });
    // `!farmerId` repeats part of the check so that the type is narrowed for the send below;
    // should it ever be the only one to fail, the message falls back to the farmer.
    if (why || !farmerId) {
      saver.setError(stBoth(WHY_KEY[why ?? 'farmer']));
      return;
    }
    // A refusal keeps the form and its reference, so a second press is the same receipt.
    void saver.save({
      // Bags and rate go over as the same text that was checked, so the check and the input start
      // from the same values.
      send: () => receiveStorageLot(businessId, buildReceiveInput({ farmerId, date, bags, rate, season, commodity, chamber, floor, rack, note, clientRef })),
      saved: (made) => ({ ...stPair('lotReceived', { number: made?.number ?? '' }), icon: 'check' }),
      // Replaces the form in the history instead of pushing on top of it, so going back from the
      // new lot does not return to a filled form.
      then: (made) => router.replace({ pathname: '/storage/[id]', params: { id: made?.id ?? '' } }),
      renewRef,
    });
  };

  return (
    <StorageShell title={pair('receiveBags')} footer={<SaveBar label={pair('save')} busy={saver.saving} disabled={saver.saving} onSave={save} />}>
      <PartyChipPicker label={pair('farmer')} parties={farmers} chosenId={farmerId} onChoose={setFarmerId} />
      <DateField label={pair('date').en} bn={pair('date').bn} value={date} onChange={setDate} max={shopToday()} />
      <Field label={pair('bagsIn').en} bn={pair('bagsIn').bn} keyboardType="number-pad" align="right" value={bags} onChangeText={(v) => setBags(bagDigits(v))} />
      <Field label={pair('ratePerBag').en} bn={pair('ratePerBag').bn} prefix="৳" keyboardType="decimal-pad" align="right" value={rate} onChangeText={(v) => setRate(cleanDecimal(v, { decimals: 2 }))} />
      <Field label={pair('season').en} bn={pair('season').bn} value={season} onChangeText={(v) => setSeason(v.slice(0, 30))} />
      <Field label={pair('commodity').en} bn={pair('commodity').bn} placeholder={t('commodityPlaceholder')} value={commodity} onChangeText={setCommodity} maxLength={80} />
      <BiText type={type.metaSm}>PLACE · জায়গা</BiText>
      <View style={styles.place}>
        <Field label={pair('chamber').en} bn={pair('chamber').bn} value={chamber} onChangeText={(v) => setChamber(v.slice(0, 40))} />
        <Field label={pair('floor').en} bn={pair('floor').bn} value={floor} onChangeText={(v) => setFloor(v.slice(0, 40))} />
        <Field label={pair('rack').en} bn={pair('rack').bn} value={rack} onChangeText={(v) => setRack(v.slice(0, 40))} />
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('receiveHint')}</BiText>
      <Field label={pair('note').en} bn={pair('note').bn} optional maxLength={200} value={note} onChangeText={setNote} />
      <FormError message={saver.error} />
    </StorageShell>
  );
}

const styles = StyleSheet.create({
  place: { gap: space.x8 },
});
