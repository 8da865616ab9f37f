/*
 * Draws the form for making or changing one master record, such as a category, unit or warehouse.
 * The form hook supplies the values, the loading and saving states and the actions; this screen
 * keeps no state and passes edits back through `set`. What is shown depends on the record's kind
 * and on whether it is new.
 */
import { StyleSheet } from 'react-native';

import { DangerButton } from '@/ui/buttons/DangerButton';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { space } from '@/ui/tokens';

import { MasterKindFields } from '../components/MasterKindFields';
import type { MasterKind } from '../masters';
import { useMasterForm } from './useMasterForm';

/**
 * The record type demands an example for every kind, so a kind added to `MasterKind` does not
 * compile until it has one here.
 */
const NAME_PLACEHOLDER: Record<MasterKind, string> = {
  category: 'যেমন: চাল ও শস্য · Rice & grains',
  brand: 'ACI',
  unit: 'কিলোগ্রাম · Kilogram',
  tax: 'ভ্যাট ১৫% · VAT 15%',
  warehouse: 'মূল দোকান · Main shop',
  channel: 'ফেসবুক পেজ · Facebook page',
  head: 'দোকান ভাড়া · Shop rent',
};

/** Makes or changes one record of a master kind. */
export function EditMaster() {
  // Both `error` and `loadError` go to the frame, under separate props. `busy` also disables the
  // delete button, so a deletion cannot be started from it during a save.
  const { spec, kind, isNew, form, set, busy, error, loadError, loading, save, remove, headings, parents, title } = useMasterForm();

  // Each control hands `set` only the field it changes. The use-first switch is for warehouses
  // alone, while the in-use switch is there for all kinds. A new record has no delete button, as
  // nothing is stored yet, and only a new one puts the cursor in the name at once.
  return (
    <SettingsScreen
      title={title}
      bn={isNew ? `নতুন ${spec.oneBn}` : spec.oneBn}
      loading={loading}
      loadError={loadError}
      error={error}
      busy={busy}
      onSave={save}
    >
      <Field label="NAME" bn="নাম" value={form.name} onChangeText={(name) => set({ name })} placeholder={NAME_PLACEHOLDER[kind]} autoFocus={isNew} />
      <MasterKindFields kind={kind} isNew={isNew} form={form} set={set} parents={parents} headings={headings} />
      <Card style={styles.block}>
        {kind === 'warehouse' ? (
          <ToggleRow
            en="Use this store first"
            bn="সবার আগে এই গুদাম"
            hint="New stock and new sales come from this one unless you change it."
            value={form.isDefault}
            onValueChange={(isDefault) => set({ isDefault })}
          />
        ) : null}
        <ToggleRow
          en="Still in use"
          bn="এখনও চালু"
          hint="Off hides it from the pickers without touching anything already filed under it."
          value={form.isActive}
          onValueChange={(isActive) => set({ isActive })}
          last
        />
      </Card>
      {isNew ? null : <DangerButton en={`Delete this ${spec.oneEn}`} bn="মুছে ফেলুন" disabled={busy} onPress={() => void remove()} />}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
});
