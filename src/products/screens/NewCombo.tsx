/*
 * Lays out the combo form and holds no state of its own. Values, lists, errors and the save come
 * from useComboForm, and edits go back as actions to its reducer, so the parts list, the picker
 * and the summary all follow the same counts. With an id in the route the screen edits a stored
 * combo; without one it builds a new one.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useFigures } from '@/ui/text/figures';
import { space } from '@/ui/tokens';

import { categoryChipLabel, categoryTree } from '../categoryTree';
import type { ComboTextField } from '../comboForm';
import { ComboItemPicker } from '../components/ComboItemPicker';
import { ComboParts } from '../components/ComboParts';
import { ComboPicture } from '../components/ComboPicture';
import { ComboSummary } from '../components/ComboSummary';
import { useComboForm } from './useComboForm';

/** Builds a combo from the replica's items, or changes one; the parts it cannot show go back as stored. */
export function NewCombo() {
  const c = useComboForm();
  const { id, form, dispatch } = c;
  const { shown } = useFigures();
  // Makes a change handler for one field: text('price') returns a function that dispatches what
  // was typed under 'price'. Prices and quantities stay as text in the form, and the hook turns
  // them into numbers.
  const text = (field: ComboTextField) => (value: string) => dispatch({ type: 'text', field, value });
  // Shared by the parts list and the picker. Both use the pick item's id as the key, so a count
  // changed in one shows in the other.
  const setCount = (key: string, n: number) => dispatch({ type: 'count', key, n });

  // Loading and load errors apply to editing alone, as a new combo has nothing to fetch. The
  // wholesale fields are hidden when the setting is off, and save then sends null for them
  // whatever the form holds. The picture needs a business, without which pickPicture returns at
  // once. The summary counts the chosen parts; kept ones are passed to ComboParts as a number.
  return (
    <SettingsScreen
      title={id ? 'Edit combo' : 'Build a combo'}
      bn={id ? 'কম্বো বদলান' : 'কম্বো বানান'}
      loading={id !== undefined && !c.combo && !c.loaded.error}
      loadError={id ? c.loaded.error : null}
      error={c.error}
      busy={c.busy}
      onSave={c.save}
    >
      <Field label="NAME" bn="নাম" value={form.name} onChangeText={text('name')} placeholder="যেমন: ঈদের উপহার বাক্স · Eid gift box" autoFocus={!id} />
      {c.businessId ? <ComboPicture name={form.name} imageUrl={form.imageUrl} uploading={c.uploading} error={c.pictureError} onPick={() => void c.pickPicture()} /> : null}
      <View style={styles.pair}>
        <View style={styles.grow}>
          <Field label="BUNDLE PRICE" bn="কম্বোর দাম" value={form.price} onChangeText={text('price')} keyboardType="decimal-pad" placeholder={shown('0')} />
        </View>
        <View style={styles.grow}>
          <Field label="CODE" bn="কোড" value={form.sku} onChangeText={text('sku')} autoCapitalize="characters" placeholder="যেমন: আপনার জন্যই · Made for you" />
        </View>
      </View>
      {c.wholesaleOn ? (
        <View style={styles.pair}>
          <View style={styles.grow}>
            <Field label="WHOLESALE PRICE" bn="পাইকারি দাম" value={form.wholesale} onChangeText={text('wholesale')} keyboardType="decimal-pad" placeholder={shown('0')} />
          </View>
          <View style={styles.grow}>
            <Field label="FROM QTY" bn="যত পিস থেকে" value={form.minQty} onChangeText={text('minQty')} keyboardType="decimal-pad" placeholder={shown('0')} />
          </View>
        </View>
      ) : null}
      <Eyebrow bn="ক্যাটেগরি">CATEGORY</Eyebrow>
      <View style={[styles.chips, styles.block]}>
        {categoryTree(c.categories).map(({ record: cat, depth }) => (
          <Chip key={cat.id} label={categoryChipLabel(cat.name, depth)} selected={form.categoryId === cat.id} onPress={() => dispatch({ type: 'category', id: cat.id })} />
        ))}
      </View>
      <Eyebrow bn="কী কী থাকবে">WHAT IS IN IT</Eyebrow>
      <ComboParts chosen={c.chosen} items={c.items} keptCount={c.keptCount} onCount={setCount} />
      <ComboItemPicker search={form.search} onSearch={text('search')} matching={c.matching} counts={form.counts} onCount={setCount} />
      <ComboSummary count={c.chosen.length} total={c.total} salePrice={c.salePrice} />
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
  pair: { flexDirection: 'row', gap: space.x12 },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
