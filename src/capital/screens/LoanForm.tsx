/*
 * Collects the terms of a loan the business took and records it. Amount, interest and months stay
 * as raw text in state; emiHint reads them on each render for the instalment hint, and loanOf
 * checks them when the user saves. A failed check sets the frame's error, and a body that passes
 * goes through useSave to createLoan.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { codesOf, LOAN_KIND_LABELS } from '@/core/capital';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { createLoan } from '../api';
import { emiHint, loanOf } from '../capitalForms';

/** A loan the business took, with a hint of its monthly instalment; the engine builds the plan. */
export function LoanForm() {
  // Null when no business is active, in which case save returns quietly.
  const businessId = useActiveBusiness()?.id ?? null;
  const [lender, setLender] = useState('');
  // Holds a kind code. Code 0 is selected on opening, and the chips replace it with codes taken
  // from the label table.
  const [kind, setKind] = useState(0);
  const [principalText, setPrincipalText] = useState('');
  const [interestText, setInterestText] = useState('');
  // Starts blank: the 12 seen in the field is only a placeholder, so leaving it untouched passes
  // empty text to the check, not twelve months.
  const [monthsText, setMonthsText] = useState('');
  const [note, setNote] = useState('');
  // Renamed to send so that the save below can check the form before handing over to the hook.
  const { saving, error, setError, save: send } = useSave();
  // Sent inside the body; send receives renewRef and this screen does not call it directly.
  const [clientRef, renewRef] = useClientRef();
  // Derived on each render, so it follows every keystroke and cannot fall out of step with the
  // fields. It is display only and is not part of what is saved.
  const hint = emiHint(principalText, interestText, monthsText);

  const save = async () => {
    // A press while a save is already shown as running is ignored.
    if (!businessId || saving) return;
    // Takes the raw text rather than numbers, which keeps parsing and checking in one place. The
    // date is the shop's day at the moment of saving.
    const checked = loanOf({ clientRef, lender, kind, principalText, interestText, monthsText, note, date: shopToday() });
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    // Reached only with a checked body. The call is wrapped in a function so that the hook decides
    // when it runs.
    await send({ send: () => createLoan(businessId, checked.body), renewRef, saved: { en: 'Loan recorded', bn: 'ঋণ লেখা হয়েছে' }, sync: true });
  };

  return (
    <SettingsScreen title="Record a loan" bn="ঋণ লিখুন" error={error} busy={saving} onSave={save}>
      <View style={styles.fields}>
        <Field label="WHO LENT IT" bn="কে দিয়েছে" value={lender} onChangeText={setLender} placeholder="ব্যাংক বা ব্যক্তি · Bank or person" autoFocus />
        <View>
          <Eyebrow bn="ধরন">KIND</Eyebrow>
          <View style={styles.chips}>
            {codesOf(LOAN_KIND_LABELS).map((code) => (
              <Chip key={code} label={LOAN_KIND_LABELS[code] ?? ''} selected={kind === code} onPress={() => setKind(code)} />
            ))}
          </View>
        </View>
        <Field label="HOW MUCH" bn="কত টাকা" value={principalText} onChangeText={setPrincipalText} keyboardType="decimal-pad" placeholder="0" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Field label="INTEREST %" bn="সুদের হার" value={interestText} onChangeText={setInterestText} keyboardType="decimal-pad" placeholder="0" />
          </View>
          <View style={styles.half}>
            <Field label="MONTHS" bn="কত মাস" value={monthsText} onChangeText={setMonthsText} keyboardType="number-pad" placeholder="12" />
          </View>
        </View>
        {hint ? (
          <BiText type={type.meta} style={{ color: inkA.a60 }} testID="emi-hint">
            {hint}
          </BiText>
        ) : null}
        <Field label="NOTE" bn="নোট" value={note} onChangeText={setNote} placeholder="ঐচ্ছিক · Optional" />
      </View>
    </SettingsScreen>
  );
}

/**
 * Interest and months sit side by side in equal halves, while the other fields take the full
 * width.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  fields: { gap: space.x16 },
  pair: { flexDirection: 'row', gap: space.x12 },
  half: { flex: 1 },
});
