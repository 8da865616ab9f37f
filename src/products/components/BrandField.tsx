/*
 * Draws the brand choice as a row of chips and reports the tapped brand through onChange. It holds
 * no state of its own: the selection, the brand just added and the quick-add all come in from the
 * caller. While the quick-add is open, its input replaces the "+ New brand" chip.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/buttons/Pill';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FormError } from '@/ui/fields/FormError';
import { space } from '@/ui/tokens';

import type { Brand } from '../api';
import { QuickAddInput } from './QuickAddInput';
import type { QuickAdd } from './useQuickAdd';

export interface BrandFieldProps {
  brands: readonly Brand[];
  /** The brand added last from this form, listed until the engine's list holds it. */
  added: { id: string; name: string } | null;
  value: string | null;
  onChange: (id: string | null) => void;
  quick: QuickAdd;
}

/** The brand chips (a tap on the chosen one clears it) and the inline "+ New brand". */
export function BrandField({ brands, added, value, onChange, quick }: BrandFieldProps) {
  // An added brand drops out of this extra slot as soon as brands holds its id, so two chips never
  // share one key. With brands a and b and c just added, three chips show, and still three once
  // the list itself brings c.
  const shown = added && !brands.some((b) => b.id === added.id) ? [...brands, { ...added, isActive: true }] : brands;
  return (
    <View style={styles.wrap}>
      <FieldLabel label="BRAND" bn="ব্র্যান্ড" optional />
      <View style={styles.chips}>
        {shown.map((b) => (
          <Chip key={b.id} label={b.name} selected={b.id === value} onPress={() => onChange(b.id === value ? null : b.id)} />
        ))}
        {quick.open ? null : <Chip label="+ New brand · নতুন ব্র্যান্ড" selected={false} muted onPress={() => quick.setOpen(true)} />}
      </View>
      {quick.open ? <QuickAddInput quick={quick} placeholder="নতুন ব্র্যান্ডের নাম · New brand name" addLabel="Add brand" /> : null}
      <FormError message={quick.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x8 },
});
