/*
 * Edits the working-hours and leave policy of the active business and saves it in a single call.
 * The stored policy is read through useRemote, changes are held apart in state, and policyOf joins
 * the two into the document that the inputs show and the save sends. Each input writes back just
 * its own key, so the shown values follow every change while the server hears nothing until save
 * is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HrPolicy } from '@/contract';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { getHrSettings, saveHrSettings } from '../api';
import { NumberInput } from '../components/NumberInput';
import { policyOf, toggleWeekday, WEEKDAYS } from '../hrSettingsForm';

/** The shop's working hours, grace, weekly offs and leave a year; saved whole with the version it was read at. */
export function HrSettings() {
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote(getHrSettings);
  // Holds changed keys only. Setting the grace to 20 gives { graceMinutes: 20 }, and every other
  // value is left for policyOf to supply.
  const [edits, setEdits] = useState<Partial<HrPolicy>>({});
  // Runs on each render, also before the read has answered, when load.data is still null.
  const doc = policyOf(load.data, edits);
  // The spread replaces a key's value whole, which is why a weekday chip passes the full new list
  // from toggleWeekday and not just the day tapped.
  const set = (next: Partial<HrPolicy>) => setEdits((e) => ({ ...e, ...next }));
  const { saving, error, save: send } = useSave();

  const save = async () => {
    // Stops when no business is active, and ignores a second press while a save is still running.
    if (!businessId || saving) return;
    // Sends the joined document and not the bare edits, so untouched settings travel along with
    // the changed ones.
    await send({ send: () => saveHrSettings(businessId, doc), saved: { en: 'Saved', bn: 'সেভ হয়েছে' } });
  };

  // The loading and read-error states apply only while there is no policy at all; with one in
  // hand, a further read leaves the form and its edits in view. A failed save arrives through the
  // separate error prop, so it does not replace the form with a read error. Opening and closing
  // times are kept as the text typed, while the minute and day counts go through NumberInput.
  return (
    <SettingsScreen
      title="Working hours & leave"
      bn="কাজের সময় ও ছুটি"
      loading={load.loading && load.data === null}
      loadError={load.data === null ? load.error : null}
      error={error}
      busy={saving}
      onSave={save}
    >
      <View style={styles.fields}>
        <View style={styles.pair}>
          <View style={styles.half}>
            <Field label="OPENS" bn="শুরু" value={doc.workStart} onChangeText={(workStart) => set({ workStart })} placeholder="09:00:00" />
          </View>
          <View style={styles.half}>
            <Field label="CLOSES" bn="শেষ" value={doc.workEnd} onChangeText={(workEnd) => set({ workEnd })} placeholder="18:00:00" />
          </View>
        </View>
        <NumberInput label="MINUTES BEFORE SOMEONE IS LATE" bn="কত মিনিট পর দেরি" value={doc.graceMinutes} placeholder="15" onChange={(graceMinutes) => set({ graceMinutes })} />
        <View>
          <Eyebrow bn="সাপ্তাহিক বন্ধ">CLOSED ON</Eyebrow>
          <BiText type={type.meta} style={styles.note}>
            Leave is not counted on these days, and neither are they working days. · এই দিনগুলো ছুটির হিসাবে ধরা হয় না।
          </BiText>
          <View style={styles.chips}>
            {WEEKDAYS.map((d) => (
              <Chip
                key={d.value}
                label={`${d.en} · ${d.bn}`}
                selected={doc.weeklyOffDays.includes(d.value)}
                onPress={() => set({ weeklyOffDays: toggleWeekday(doc.weeklyOffDays, d.value) })}
              />
            ))}
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <NumberInput label="A FULL DAY IS (MINUTES)" bn="পুরো দিন কত মিনিট" value={doc.fullDayMinutes} placeholder="480" onChange={(fullDayMinutes) => set({ fullDayMinutes })} />
          </View>
          <View style={styles.half}>
            <NumberInput label="A HALF DAY IS" bn="আধা দিন" value={doc.halfDayMinutes} placeholder="240" onChange={(halfDayMinutes) => set({ halfDayMinutes })} />
          </View>
        </View>
        <NumberInput label="PAID LEAVE A YEAR (DAYS)" bn="বছরে কত দিন ছুটি" value={doc.annualLeaveDays} placeholder="10" onChange={(annualLeaveDays) => set({ annualLeaveDays })} />
        <Card>
          <ToggleRow
            en="Mark attendance from app use"
            bn="অ্যাপ ব্যবহারে হাজিরা"
            hint="Somebody who signs in and works in the app is marked present without being told to."
            value={doc.autoAttendance}
            onValueChange={(autoAttendance) => set({ autoAttendance })}
          />
          <ToggleRow
            en="First-year leave counts from their join date"
            bn="প্রথম বছর যোগদানের তারিখ থেকে"
            hint="Off gives somebody who joined in November a full year's leave for those two months."
            value={doc.proRateFirstYear}
            onValueChange={(proRateFirstYear) => set({ proRateFirstYear })}
            last
          />
        </Card>
      </View>
    </SettingsScreen>
  );
}

/**
 * Both halves take flex: 1, so the two inputs of a pair share the row's width equally whatever
 * their labels say.
 */
const styles = StyleSheet.create({
  fields: { gap: space.x16 },
  pair: { flexDirection: 'row', gap: space.x12 },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  note: { color: inkA.a60, marginBottom: space.x8 },
});
