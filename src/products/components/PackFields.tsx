/*
 * Draws the switch that makes a service a prepaid pack and, while it is on, the pack's session
 * count, validity and covered service. Values are read from the product form and changed through
 * set. The list of services comes from the local catalogue and is loaded again when the business,
 * the switch or the item being edited changes.
 */
import { StyleSheet, View } from 'react-native';

import { useReplica } from '@/api/useReplica';
import { loadItems } from '@/db/readers/catalogueItems';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleCard } from '@/ui/buttons/ToggleRow';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { space } from '@/ui/tokens';

import type { ProductFormValues } from '../formValues';
import { FieldPair } from './FieldPair';
import type { SetValues } from './useProductForm';

/**
 * Shares the product form's values and setter, so a pack has no separate state to keep in step.
 */
export interface PackFieldsProps {
  /**
   * Null means no business is known yet; the catalogue is then not read and the service list is
   * empty.
   */
  businessId: string | null;
  /**
   * The item being edited, left out of the choices so that a pack cannot be set to cover itself.
   * When undefined, nothing is filtered out by it.
   */
  selfId?: string;
  values: ProductFormValues;
  set: SetValues;
}

/**
 * Cleans pasted or typed text, since a number keypad alone does not stop other characters: '12
 * days' becomes '12', and text with no digit from 0 to 9 becomes empty.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** A service sold as a prepaid pack of sessions, and the service it may be used for. */
export function PackFields({ businessId, selfId, values, set }: PackFieldsProps) {
  // Read only while the pack is on: the chips list the business's other services.
  const services =
    useReplica(
      async () => (businessId && values.isPack ? (await loadItems(businessId)).filter((i) => i.isService && i.id !== selfId) : []),
      [businessId, values.isPack, selfId],
    ).data ?? [];
  // Until the services have loaded, 'Any service' is the single chip. That chip stores null, so a
  // pack covering everything needs no service id. Turning the switch off sends isPack alone and
  // hides the inner fields.
  return (
    <View style={styles.wrap}>
      <ToggleCard
        en="Sell as a prepaid pack"
        bn="প্যাক হিসেবে বিক্রি (আগেই টাকা, পরে সেশন)"
        hint="The customer pays now and uses the sessions later"
        value={values.isPack}
        onValueChange={(on) => set({ isPack: on })}
      />
      {values.isPack ? (
        <View style={styles.inner}>
          <FieldPair
            left={
              <Field
                label="SESSIONS"
                bn="কয়টি সেশন"
                keyboardType="number-pad"
                placeholder="10"
                value={values.packSessions}
                onChangeText={(t) => set({ packSessions: digitsOnly(t) })}
              />
            }
            right={
              <Field
                label="VALID DAYS"
                bn="কত দিন চলবে"
                optional
                keyboardType="number-pad"
                placeholder="মেয়াদ নেই"
                value={values.packValidDays}
                onChangeText={(t) => set({ packValidDays: digitsOnly(t) })}
              />
            }
          />
          <Eyebrow bn="কোন সেবায় লাগবে">COVERS</Eyebrow>
          <View style={styles.chips}>
            <Chip label="Any service · যেকোনো সেবা" selected={values.packCoversProductId === null} onPress={() => set({ packCoversProductId: null })} />
            {services.map((s) => (
              <Chip key={s.id} label={s.name} selected={values.packCoversProductId === s.id} onPress={() => set({ packCoversProductId: s.id })} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.x14 },
  inner: { marginTop: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x8 },
});
