/*
 * Shows one form for both adding and changing a staff member, and sends the result as a create or
 * an update. With an id in the route the person is fetched first; without one the read resolves at
 * once to null. State holds only the fields that were touched, and each render builds the full
 * form from the record, those edits and today's date. Saving passes that form through
 * employeeBody, which gives either an error to show or a body whose shape picks the call to make.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { formatTaka, inkA, space, type } from '@/ui/tokens';

import { createEmployee, getEmployee, updateEmployee, type Employee } from '../api';
import { AllowanceRows } from '../components/AllowanceRows';
import { employeeBody, formOf, takeHome, type EmployeeEdits } from '../employeeForm';
import { PAY_TYPES, rateLabel } from '../rules';

/**
 * Takes the place of the fetch when adding, so useRemote can still be called on every render, as
 * hooks require, and gets a successful answer holding null.
 */
const NOTHING = (): Promise<CallResult<Employee | null>> => Promise.resolve({ ok: true, data: null });

/**
 * Keyed by pay type code. Code 0 has no entry, so its lookup gives undefined and no note is drawn
 * under the chips.
 */
const PAY_TYPE_NOTES: Record<number, string> = {
  1: 'Paid for each day marked Present (a half day counts half). Days with no attendance are not paid. · যত দিন উপস্থিত দেওয়া হবে তত দিনের মজুরি। উপস্থিতি না দেওয়া দিনের মজুরি হয় না।',
  2: 'Paid for the work you record on the Work done screen. · “কাজের হিসাব” স্ক্রিনে যা লিখবেন তার মজুরি।',
};

/** Adds a staff member, or with `id` changes one and may record that they have left. */
export function EmployeeForm() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The type argument above is not checked at run time, so the value is tested here; anything but
  // a non-empty string means adding.
  const editing = typeof id === 'string' && id !== '';
  const businessId = useActiveBusiness()?.id ?? null;
  // The id is a dependency, so moving to another person's record reads again.
  const loaded = useRemote((b) => (editing ? getEmployee(b, id) : NOTHING()), [id ?? '']);
  const record = editing ? loaded.data : null;
  const today = shopToday();
  // Holds only what was touched: typing a phone number gives { phone } and nothing else. A record
  // that arrives afterwards therefore does not wipe what was typed.
  const [edits, setEdits] = useState<EmployeeEdits>({});
  const form = formOf(record ?? null, edits, today);
  const { saving, error, setError, save: send } = useSave();
  const [clientRef, renewRef] = useClientRef();
  // Merges through the updater form, so two changes made before the next render are both kept.
  const set = (next: EmployeeEdits) => setEdits((e) => ({ ...e, ...next }));
  const rate = rateLabel(form.payType);
  const home = takeHome(form);

  const save = async () => {
    // An edit cannot be saved before its record is here, because employeeBody would then be given
    // null, the same as when adding.
    if (!businessId || saving || (editing && !record)) return;
    // The check runs before anything is sent, so a refused form shows its error without a call and
    // the edits stay as typed.
    const checked = employeeBody(form, record ?? null, today, clientRef);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    await send({
      // A result with a create key goes to createEmployee; otherwise its update goes out under the
      // route id. The test also narrows the type, so each branch reads only the key it has.
      send: () => ('create' in checked ? createEmployee(businessId, checked.create) : updateEmployee(businessId, id as string, checked.update)),
      renewRef,
      saved: editing ? { en: 'Staff updated', bn: 'তথ্য বদলানো হয়েছে' } : { en: 'Staff added', bn: 'কর্মী যোগ হয়েছে' },
      sync: true,
    });
  };

  // Loading and read errors count only while an edit has no record, so a later read leaves the
  // form on screen. The join date can be picked only when adding; the still-working switch and the
  // last day need a loaded record. The last day runs from the join date, cut to its first ten
  // characters (a value like 2024-03-05T00:00:00 gives 2024-03-05), up to today. The take-home
  // line needs pay type 0 and a sum above zero.
  return (
    <SettingsScreen
      title={editing ? (record?.fullName ?? 'Staff') : 'Add staff'}
      bn={editing ? 'কর্মীর তথ্য' : 'নতুন কর্মী'}
      loading={editing && loaded.loading && !record}
      loadError={editing && !record ? loaded.error : null}
      error={error}
      busy={saving}
      onSave={save}
    >
      <View style={styles.fields}>
        <Field label="NAME" bn="নাম" value={form.name} onChangeText={(name) => set({ name })} placeholder="পুরো নাম · Full name" autoFocus={!editing} />
        <Field label="ROLE" bn="পদবি" value={form.role} onChangeText={(role) => set({ role })} placeholder="যেমন: ক্যাশিয়ার, সেলসম্যান · Cashier, Salesman" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Field label="PHONE" bn="মোবাইল" value={form.phone} onChangeText={(phone) => set({ phone })} keyboardType="phone-pad" mono placeholder="01XXXXXXXXX" />
          </View>
          <View style={styles.half}>
            <Field label="LEAVE A YEAR" bn="বছরে ছুটি" value={form.leaveText} onChangeText={(leaveText) => set({ leaveText })} keyboardType="number-pad" placeholder="দোকানের নিয়ম · Shop's rule" />
          </View>
        </View>
        {editing ? null : (
          <DateField
            label="JOINED ON"
            bn="যোগদানের তারিখ"
            title="Joined on"
            titleBn="যোগদানের তারিখ"
            value={form.joinDate}
            onChange={(joinDate) => set({ joinDate })}
            presets={PAST_PRESETS}
            max={today}
          />
        )}
        <View>
          <Eyebrow bn="বেতন কীভাবে দেওয়া হয়">HOW THEY ARE PAID</Eyebrow>
          <View style={styles.chips}>
            {PAY_TYPES.map((p) => (
              <Chip key={p.value} label={`${p.en} · ${p.bn}`} selected={form.payType === p.value} onPress={() => set({ payType: p.value })} />
            ))}
          </View>
          {PAY_TYPE_NOTES[form.payType] ? (
            <BiText type={type.meta} style={styles.note}>
              {PAY_TYPE_NOTES[form.payType]}
            </BiText>
          ) : null}
        </View>
        <Field label={rate.en.toUpperCase()} bn={rate.bn} value={form.rateText} onChangeText={(rateText) => set({ rateText })} keyboardType="numeric" mono placeholder="0" />
        <AllowanceRows components={form.components} onChange={(components) => set({ components })} />
        {form.payType === 0 && home > 0 ? (
          <BiText type={type.bodyStrong} testID="take-home">
            {`They take home about ${formatTaka(home)} a month · মাসে প্রায় এই টাকা পাবেন`}
          </BiText>
        ) : null}
        {editing && record ? (
          <Card>
            <ToggleRow
              en="Still working here"
              bn="এখনও কাজ করছেন"
              hint="Off keeps their record and their history, but takes them off the roster and out of payroll."
              value={form.stillWorking}
              onValueChange={(stillWorking) => set({ stillWorking })}
              last
            />
            {!form.stillWorking ? (
              <View style={styles.lastDay}>
                <DateField
                  label="LAST WORKING DAY"
                  bn="শেষ কর্মদিবস"
                  title="Last working day"
                  titleBn="শেষ কর্মদিবস"
                  value={form.lastDay}
                  onChange={(lastDay) => set({ lastDay })}
                  presets={PAST_PRESETS}
                  min={record.joinDate?.slice(0, 10)}
                  max={today}
                />
              </View>
            ) : null}
          </Card>
        ) : null}
      </View>
    </SettingsScreen>
  );
}

/**
 * The pair aligns to the bottom, which keeps its two inputs level if one label takes more lines
 * than the other.
 */
const styles = StyleSheet.create({
  fields: { gap: space.x16 },
  pair: { flexDirection: 'row', gap: space.x12, alignItems: 'flex-end' },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  note: { color: inkA.a60, marginTop: space.x8 },
  lastDay: { padding: space.x16 },
});
