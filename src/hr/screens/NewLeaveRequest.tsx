/*
 * Shows a form for one person's leave and sends it as a single request. The person, type, dates,
 * day count and reason sit in local state as entered, and nothing is checked until save is
 * pressed. Then leaveRequestBody turns that state into either a request body or an error. A body
 * goes out through useSave, whose error and saving flag come back to the screen frame.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { createLeaveRequest, listEmployees } from '../api';
import { LeaveDateFields, LeaveTypeChips } from '../components/LeaveFields';
import { dayEstimate, leaveRequestBody, type LeaveDates } from '../leaveForm';

/** A manager records leave for one of the staff still working. */
export function NewLeaveRequest() {
  const businessId = useActiveBusiness()?.id ?? null;
  const staff = useRemote(listEmployees);
  const today = shopToday();
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  // The underscore keeps this state apart from the imported type tokens, which the estimate note
  // below reads as type.meta.
  const [type_, setType] = useState(1);
  const [dates, setDates] = useState<LeaveDates>({ fromDate: today, toDate: today });
  const [daysText, setDaysText] = useState('');
  const [reason, setReason] = useState('');
  // One error slot serves two sources: save puts a failed form check into it with setError, and
  // the hook's own error shows in the same place.
  const { saving, error, setError, save: send } = useSave();
  const [clientRef, renewRef] = useClientRef();
  const estimate = dayEstimate(dates);
  const people = (staff.data?.items ?? []).filter((e) => e.isActive);

  // Does nothing without an active business, or while a save is still running, so a press during a
  // save starts no second one. A failed check ends here, before createLeaveRequest is called, and
  // leaves the entered values as they are.
  const save = async () => {
    if (!businessId || saving) return;
    const checked = leaveRequestBody({ employeeId, type: type_, ...dates, daysText, reason }, clientRef);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    await send({ send: () => createLeaveRequest(businessId, checked.body), renewRef, saved: { en: 'Leave recorded', bn: 'ছুটি লেখা হয়েছে' }, sync: true });
  };

  // Loading and load errors reach the frame only while there is no staff list at all. Once a list
  // has arrived, a refresh that runs or fails does not take a half-filled form away.
  return (
    <SettingsScreen title="Record leave" bn="ছুটি লিখুন" loading={staff.loading && staff.data === null} loadError={staff.data === null ? staff.error : null} error={error} busy={saving} onSave={save}>
      <View style={styles.fields}>
        <View>
          <Eyebrow bn="কার ছুটি">WHOSE LEAVE</Eyebrow>
          <View style={styles.chips}>
            {people.map((e) => (
              <Chip key={e.id} label={e.fullName} selected={employeeId === e.id} onPress={() => setEmployeeId(e.id)} />
            ))}
          </View>
        </View>
        <LeaveTypeChips value={type_} onChange={setType} />
        <LeaveDateFields dates={dates} onChange={setDates} />
        {estimate ? (
          <BiText type={type.meta} style={styles.note}>
            {`${estimate.en} · ${estimate.bn}`}
          </BiText>
        ) : null}
        <Field label="COUNT IT AS (DAYS)" bn="কত দিন ধরবেন" value={daysText} onChangeText={setDaysText} keyboardType="decimal-pad" placeholder="খালি রাখলে নিজে থেকেই হিসাব হবে · Leave empty" />
        <Field label="WHY" bn="কারণ" value={reason} onChangeText={setReason} placeholder="যেমন: পরিবারের বিয়ে · Family wedding" />
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  note: { color: inkA.a60 },
});
