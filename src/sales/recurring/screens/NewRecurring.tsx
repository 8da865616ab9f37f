/*
 * Gathers a new repeating bill in a single form state and sends it on save. Parties and items are
 * read through useReplica and offered as chips in two pickers, and the controls write their
 * changes back through patch. On save, recurringInput turns the state into either a body or a
 * bilingual refusal; a refusal becomes the form's error, and a body goes to createRecurring
 * through the saver. The chosen interval decides which further fields are drawn, but a field that
 * is hidden keeps its value in the state.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { formatTaka } from '@/core/formatTaka';
import { makeItemSearch, matchesItemSearch } from '@/core/itemSearch';
import { PartyKind } from '@/core/codeTables';
import { RECURRENCE_INTERVAL_BN, RECURRENCE_INTERVAL_LABELS } from '@/core/peopleLabels';
import { loadItems, type ItemListRow } from '@/db/readers/catalogueItems';
import { loadParties, type PartyListItem } from '@/db/readers/partyReaders';
import { matchesPartySearch, NewPartySheet } from '@/parties';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { createRecurring } from '../api';
import { EVERY_N_MONTHS, everyText, initialRecurringForm, isRefusal, rateOf, recurringInput, WEEKLY, type RecurringFormState } from '../recurringRules';

/**
 * These codes index the interval labels and are sent as they are. 0 is weekly, 1 to 3 are month,
 * quarter and year, and 4 opens the choice of months below.
 */
const INTERVALS = [0, 1, 2, 3, 4] as const;
/**
 * Starts at 2, as a bill every single month is already interval 1.
 */
const MONTHS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
const PICK_LIMIT = 12;

/** A new repeating bill: who, for what, how often, on which day, how many at what rate. */
export function NewRecurring() {
  // Without an active shop both pickers stay empty, save does nothing and the new-party sheet is
  // not drawn.
  const businessId = useActiveBusiness()?.id ?? null;
  const intervalLabels = useLanguage() === 'bn' ? RECURRENCE_INTERVAL_BN : RECURRENCE_INTERVAL_LABELS;
  const [s, setS] = useState<RecurringFormState>(initialRecurringForm);
  const [creating, setCreating] = useState(false);
  // The reference goes into the body, and renewing it is left to the saver. Renewing it on each
  // press would give a resend a different reference from the attempt it repeats.
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  // Merges into the latest state rather than the one this render saw, so two changes in quick
  // succession, or one from a late callback, do not undo each other.
  const patch = (p: Partial<RecurringFormState>) => setS((x) => ({ ...x, ...p }));
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data;
  const products = useReplica(async () => (businessId ? loadItems(businessId) : []), [businessId]).data;
  const partyRows = useMemo(() => parties ?? [], [parties]);
  // Keeps the same empty array while there is no data; a new one on each render would rebuild the
  // search below every time.
  const productRows = useMemo(() => products ?? [], [products]);
  // Built once per item list and then reused for each text typed into the picker.
  const search = useMemo(() => makeItemSearch(productRows), [productRows]);
  // Null until an item is picked, and also when the picked id is not in the current rows; the rate
  // is then 0 unless one was typed.
  const product = productRows.find((p) => p.id === s.productId) ?? null;
  // Feeds just the line shown under the fields: a price of 45 and a quantity of 2 give 90. Text
  // that is empty or not a number counts as 0 here, which hides the line.
  const amount = rateOf(s, product?.price ?? null) * (Number(s.qtyText.trim()) || 0);

  const save = () => {
    // A second press while the first save is still running is dropped, so it cannot send another
    // request.
    if (!businessId || saver.saving) return;
    // Today is read at the press, so a form left open past midnight starts its schedule on the day
    // it is saved.
    const body = recurringInput(s, shopToday(), product?.price ?? null, clientRef);
    // A refusal stops here, before any request, and the form keeps what was typed.
    if (isRefusal(body)) {
      saver.setError(body);
      return;
    }
    // The sender holds the body built above, so edits made while it is on its way do not change
    // what is sent.
    void saver.save({ send: () => createRecurring(businessId, body), saved: { en: 'Repeating bill set up', bn: 'নিয়মিত বিল হয়েছে', icon: 'check' }, renewRef });
  };

  // Shared by the pickers and the interval, month and part-month rows. The key has to be unique
  // among the chips drawn side by side, hence row ids in the pickers and short prefixes elsewhere.
  const chip = (chosen: boolean, label: string, onPress: () => void, key: string) => <Chip key={key} label={label} selected={chosen} onPress={onPress} />;

  return (
    <SettingsScreen title="New repeating bill" bn="নতুন নিয়মিত বিল" busy={saver.saving} error={saver.error} onSave={save}>
      <EntityPicker
        label="WHO IS BILLED"
        bn="কার"
        layout="wrap"
        visibleLimit={PICK_LIMIT}
        rows={partyRows}
        match={matchesPartySearch}
        searchPlaceholder="Search name or number…"
        emptyEn="Nobody by that name or number."
        emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
        createLabel="+ New party · নতুন পার্টি"
        onCreate={() => setCreating(true)}
        renderRow={(p: PartyListItem) => chip(p.id === s.partyId, p.name, () => patch({ partyId: p.id }), p.id)}
      />
      <EntityPicker
        label="FOR WHAT"
        bn="কীসের জন্য"
        layout="wrap"
        visibleLimit={PICK_LIMIT}
        rows={productRows}
        match={(p: ItemListRow, text) => matchesItemSearch(p, text)}
        search={(_rows, text) => search(text)}
        searchPlaceholder="Search name or code…"
        emptyEn="No item by that name or code."
        emptyBn="ওই নামে বা কোডে কিছু নেই।"
        renderRow={(p: ItemListRow) => chip(p.id === s.productId, p.name, () => patch({ productId: p.id }), p.id)}
      />
      <Eyebrow bn="কত দিন পরপর">HOW OFTEN</Eyebrow>
      <View style={styles.row}>{INTERVALS.map((i) => chip(s.interval === i, intervalLabels[i] ?? '', () => patch({ interval: i }), `i${i}`))}</View>
      {s.interval === EVERY_N_MONTHS ? (
        <>
          <Eyebrow bn="কত মাস পরপর">EVERY HOW MANY MONTHS</Eyebrow>
          <View style={styles.row}>{MONTHS.map((m) => chip(s.months === m, String(m), () => patch({ months: m }), `m${m}`))}</View>
        </>
      ) : null}
      {s.interval !== WEEKLY ? (
        <>
          <Field label="BILL ON DAY OF MONTH (1–28)" bn="মাসের কত তারিখে বিল (ঐচ্ছিক)" keyboardType="number-pad" placeholder="1–28" value={s.dayText} onChangeText={(t) => patch({ dayText: t })} />
          {s.dayText.trim() !== '' ? (
            <View style={styles.row}>
              {chip(s.prorate, 'Part month by days · আংশিক মাস দিন হিসেবে', () => patch({ prorate: true }), 'p1')}
              {chip(!s.prorate, 'Part month free · আংশিক মাস ফ্রি', () => patch({ prorate: false }), 'p0')}
            </View>
          ) : null}
        </>
      ) : null}
      <View style={styles.row}>
        <View style={styles.grow}>
          <Field label="HOW MANY" bn="কতটি" testID="recurring-qty" keyboardType="decimal-pad" placeholder="1" value={s.qtyText} onChangeText={(t) => patch({ qtyText: cleanDecimal(t) })} />
        </View>
        <View style={styles.grow}>
          <Field
            label="RATE"
            bn="দাম"
            testID="recurring-rate"
            keyboardType="decimal-pad"
            placeholder="0"
            value={s.rateTyped ? s.rateText : product ? String(product.price) : ''}
            onChangeText={(t) => patch({ rateText: cleanDecimal(t), rateTyped: true })}
          />
        </View>
      </View>
      {amount > 0 ? <BiText type={type.bodyStrong}>{`${formatTaka(amount)} ${everyText(s.interval, s.months)}`}</BiText> : null}
      <Field label="NOTE" bn="নোট" placeholder="Optional · ঐচ্ছিক" value={s.note} onChangeText={(t) => patch({ note: t })} />
      {businessId ? (
        <NewPartySheet
          visible={creating}
          onClose={() => setCreating(false)}
          businessId={businessId}
          kind={PartyKind.Customer}
          existing={partyRows}
          onCreated={(id) => {
            setCreating(false);
            // Picks the new party by id at once. Saving needs just the id, while its chip appears
            // only when the party is among the rows.
            patch({ partyId: id });
          }}
        />
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  grow: { flex: 1 },
});
