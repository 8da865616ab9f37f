/*
 * Lets the user pick a category from a nested list, or create one in place and have it chosen at
 * once. The given categories and the one created last are merged into one set of options, which
 * feeds both the main picker and the picker for the new category's parent. When useQuickAdd hands
 * back the created category, it is remembered, the parent choice is reset and its id goes out
 * through onChange.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/buttons/Pill';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormError } from '@/ui/fields/FormError';
import { NestedPicker } from '@/ui/pickers/NestedPicker';
import { space } from '@/ui/tokens';

import { createCategory } from '../api';
import { categoryOptions, type AddedCategory } from '../categoryOptions';
import type { CategoryLike } from '../categoryTree';
import { QuickAddInput } from './QuickAddInput';
import { useQuickAdd } from './useQuickAdd';

export interface CategoryFieldProps {
  businessId: string | null;
  categories: readonly CategoryLike[];
  value: string | null;
  onChange: (id: string) => void;
}

/**
 * The option id that means "no parent". It becomes null both for createCategory and as the parent
 * picker's value.
 */
const ON_ITS_OWN = '';
const NEW_CATEGORY_CHIP = '+ New category · নতুন ক্যাটাগরি';

/** The category picker with its inline "+ New category". */
export function CategoryField({ businessId, categories, value, onChange }: CategoryFieldProps) {
  // Needs no clearing: categoryOptions ignores it once categories holds the same id.
  const [added, setAdded] = useState<AddedCategory | null>(null);
  const [parent, setParent] = useState<string>(ON_ITS_OWN);
  const options = useMemo(() => categoryOptions(categories, added), [categories, added]);
  // Built on options, so a category added a moment ago can already be the parent of the next one.
  const parents = useMemo(() => [{ id: ON_ITS_OWN, label: 'On its own', depth: 0 }, ...options], [options]);
  const quick = useQuickAdd(
    businessId
      ? (name, clientRef) => createCategory(businessId, { clientRef, name, parentId: parent === ON_ITS_OWN ? null : parent, isActive: true })
      : null,
    (category, name) => {
      // Until categories holds it, categoryOptions lists this one last at depth 0, even when it
      // was created inside a group.
      setAdded({ id: category.id, name });
      // Without this reset the next new category would land in the group picked for this one.
      setParent(ON_ITS_OWN);
      onChange(category.id);
    },
  );
  return (
    <View style={styles.wrap}>
      <NestedPicker
        label="CATEGORY"
        labelBn="ক্যাটেগরি"
        options={options}
        value={value}
        onChange={onChange}
        placeholder="Choose category… · ক্যাটেগরি বেছে নিন"
        onAdd={{ label: NEW_CATEGORY_CHIP, run: () => quick.setOpen(true) }}
      />
      {quick.open ? (
        <View style={styles.block}>
          <FieldLabel label="New category name" bn="নতুন ক্যাটেগরির নাম" />
          <QuickAddInput quick={quick} placeholder="নতুন ক্যাটাগরির নাম · New category name" addLabel="Add category" />
          <NestedPicker
            label="INSIDE WHICH GROUP"
            labelBn="কিসের ভিতরে · ঐচ্ছিক"
            options={parents}
            value={parent === ON_ITS_OWN ? null : parent}
            onChange={setParent}
            placeholder="On its own · আলাদা"
          />
        </View>
      ) : (
        <View style={styles.chips}>
          <Chip label={NEW_CATEGORY_CHIP} selected={false} muted onPress={() => quick.setOpen(true)} />
        </View>
      )}
      <FormError message={quick.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.x14 },
  block: { gap: space.x10 },
  chips: { flexDirection: 'row', marginTop: -space.x8 },
});
