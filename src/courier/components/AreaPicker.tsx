/*
 * Lets the user search for and pick a RedX delivery area in a sheet. The list is fetched when the
 * sheet is first visible and kept in state, so typing filters it on the phone without another
 * request. A press hands the area to onPick; closing the sheet is left to the parent through
 * visible.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RedxArea } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import { effectAnswers } from '@/state/effectAnswers';
import { FormError } from '@/ui/fields/FormError';
import { FormInput } from '@/ui/fields/FormInput';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { listRedxAreas } from '../couriers';

const LIMIT = 200;

/** The areas a search keeps: name and district, case and surrounding spaces ignored, at most 200. */
export function areasMatching(areas: readonly RedxArea[], search: string): RedxArea[] {
  const q = search.trim().toLowerCase();
  // Name and district are matched as one text, so "syl" finds Zindabazar in Sylhet. An area
  // without a district adds an empty string, not the word null.
  const kept = q ? areas.filter((a) => `${a.name} ${a.district ?? ''}`.toLowerCase().includes(q)) : areas;
  // The cut comes after the filter, so an area far down the full list can still be found by
  // searching.
  return kept.slice(0, LIMIT);
}

export interface AreaPickerProps {
  visible: boolean;
  businessId: string;
  onClose: () => void;
  onPick: (area: RedxArea) => void;
}

/** The sheet in which a RedX delivery area is chosen; the areas are asked for once while it stays mounted. */
export function AreaPicker({ visible, businessId, onClose, onPick }: AreaPickerProps) {
  // Null means not loaded yet and shows the skeleton; an empty array is a loaded list with nothing
  // in it.
  const [areas, setAreas] = useState<RedxArea[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [search, setSearch] = useState('');

  useEffect(() => {
    // A loaded list, even an empty one, stops further requests. After a failure areas stays null,
    // so closing and reopening the sheet asks again.
    if (!visible || areas) return;
    // The returned drop is the effect's cleanup, run when the sheet hides, the business changes or
    // the picker unmounts.
    return effectAnswers().take(listRedxAreas(businessId), (r) => {
      if (r.ok) setAreas(r.data ?? []);
      else setError(bilingualToText(r.error));
    }).drop;
  }, [visible, areas, businessId]);

  return (
    <FormSheet visible={visible} onClose={onClose} title="Delivery area" titleBn="ডেলিভারি এলাকা" icon="search">
      <FormInput value={search} onChangeText={setSearch} placeholder="এলাকা বা জেলা খুঁজুন" accessibilityLabel="Search areas" autoFocus />
      <FormError message={error} />
      {!areas && !error ? <BrandSkeleton rows={4} /> : null}
      <View style={styles.list}>
        {areasMatching(areas ?? [], search).map((a) => (
          <Pressable key={a.id} accessibilityRole="button" onPress={() => onPick(a)} style={styles.row}>
            <BiText type={type.bodyStrong}>{a.name}</BiText>
            {a.district ? (
              <BiText type={type.meta} style={{ color: inkA.a68 }}>
                {a.district}
              </BiText>
            ) : null}
          </Pressable>
        ))}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.x4 },
  row: { paddingVertical: space.x6 },
});
