/*
 * Collects the details of something the business bought and records it as an asset. The fields
 * keep raw text in state; wearHint reads that text on each render for the live hint, and assetOf
 * checks the same text when the user saves. A failed check goes to the frame's error, while a body
 * that passes is sent through useSave to createAsset.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { codesOf, FIXED_ASSET_CATEGORY_LABELS } from '@/core/capital';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { createAsset } from '../api';
import { assetOf, wearHint } from '../capitalForms';

/** Something the business bought to keep, with its life and what it is worth at the end. */
export function AssetForm() {
  const bn = useLanguage() === 'bn';
  // Null when no business is active; save then returns without sending or showing an error.
  const businessId = useActiveBusiness()?.id ?? null;
  const [name, setName] = useState('');
  // Holds a category code, not a label. Code 2 is selected on opening, so a user who never touches
  // the chips submits 2.
  const [category, setCategory] = useState(2);
  const [costText, setCostText] = useState('');
  // The one text field that starts filled: left alone, it submits '5', while cost and salvage
  // start blank behind a placeholder.
  const [yearsText, setYearsText] = useState('5');
  const [salvageText, setSalvageText] = useState('');
  // The hook's save is renamed send because this component has its own save, which checks the form
  // first.
  const { saving, error, setError, save: send } = useSave();
  // The reference travels in the request body. Renewing it is handed to send, so this screen does
  // not change it by itself.
  const [clientRef, renewRef] = useClientRef();
  const hint = wearHint(costText, yearsText, salvageText);

  const save = async () => {
    // The saving test stops a second press from sending again once the form has rendered as busy.
    if (!businessId || saving) return;
    // The date is read when the user saves, not when the form opens, so a form left open past
    // midnight carries the new day.
    const checked = assetOf({ clientRef, name, category, costText, yearsText, salvageText, date: shopToday() });
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    // The request is wrapped in a function, so nothing goes out until the hook runs it.
    await send({ send: () => createAsset(businessId, checked.body), renewRef, saved: { en: 'Asset recorded', bn: 'সম্পদ লেখা হয়েছে' }, sync: true });
  };

  return (
    <SettingsScreen title="Record an asset" bn="সম্পদ লিখুন" error={error} busy={saving} onSave={save}>
      <View style={styles.fields}>
        <Field label="WHAT IS IT" bn="কী" value={name} onChangeText={setName} placeholder="যেমন: ডিসপ্লে ফ্রিজ · Display fridge" autoFocus />
        <View>
          <Eyebrow bn="ধরন">KIND</Eyebrow>
          <View style={styles.chips}>
            {codesOf(FIXED_ASSET_CATEGORY_LABELS).map((code) => (
              <Chip key={code} label={FIXED_ASSET_CATEGORY_LABELS[code] ?? ''} selected={category === code} onPress={() => setCategory(code)} />
            ))}
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <Field label="WHAT IT COST" bn="কত দাম" value={costText} onChangeText={setCostText} keyboardType="decimal-pad" placeholder="0" />
          </View>
          <View style={styles.half}>
            <Field label="LASTS (YEARS)" bn="কত বছর চলবে" value={yearsText} onChangeText={setYearsText} keyboardType="number-pad" />
          </View>
        </View>
        <Field label="WORTH AT THE END" bn="শেষে কত দাম থাকবে" value={salvageText} onChangeText={setSalvageText} keyboardType="decimal-pad" placeholder={bn ? '০' : '0'} />
        {hint ? (
          <BiText type={type.meta} style={{ color: inkA.a60 }} testID="wear-hint">
            {hint}
          </BiText>
        ) : null}
      </View>
    </SettingsScreen>
  );
}

/**
 * Two halves with flex 1 share the pair row equally, whatever is typed in them.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  fields: { gap: space.x16 },
  pair: { flexDirection: 'row', gap: space.x12 },
  half: { flex: 1 },
});
