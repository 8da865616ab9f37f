/*
 * Draws the extra form fields that depend on which kind of master record is being edited. The form
 * itself lives with the caller: every control shows a value from it and sends back a small patch
 * through set, holding just the fields that change. Choices are drawn as chips, either from a code
 * table by way of CodeChips or from lists the caller supplies, and null stands for the choice that
 * points at no other record. A kind with no block here draws nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LedgerAccount } from '@/contract';
import { CASHBOOK_KIND_LABELS, TAX_COMPUTATION_LABELS, UNIT_KIND_LABELS } from '@/core/codeTables';
import type { BilingualText, LabelTable } from '@/core/labelTable';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { space } from '@/ui/tokens';

import { categoryChipLabel, type CategoryTreeEntry } from '../categoryTree';
import type { MasterForm, MasterRow } from '../masterPayload';
import type { MasterKind } from '../masters';

/**
 * Turns a code table into a row of chips with one selected. Object keys are always strings, so
 * each code goes through Number both for the comparison and for onChange; without that, '2' would
 * never equal the stored 2 and no chip would look selected. Integer keys are listed in ascending
 * order, however the table was written. A value the table lacks leaves every chip unselected.
 */
function CodeChips({ table, value, onChange }: { table: LabelTable<BilingualText>; value: number; onChange: (code: number) => void }) {
  return (
    <View style={styles.chips}>
      {Object.entries(table).map(([code, label]) => (
        <Chip key={code} label={`${label.en} · ${label.bn}`} selected={Number(code) === value} onPress={() => onChange(Number(code))} />
      ))}
    </View>
  );
}

/**
 * Puts a two-language caption above controls that have no label of their own, with the same bottom
 * margin for each group.
 */
function Choice({ en, bn, children }: { en: string; bn: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn={bn}>{en}</Eyebrow>
      {children}
    </View>
  );
}

/**
 * The caller owns the form and prepares both lists; nothing here loads or saves.
 */
interface Props {
  kind: MasterKind;
  /**
   * Matters to a head alone: its money direction can be picked while the record is new, and that
   * choice is not drawn for an existing one.
   */
  isNew: boolean;
  form: MasterForm;
  /**
   * Takes a patch, not a whole form, so the caller has to merge it over the current values.
   */
  set(next: Partial<MasterForm>): void;
  /** The groups a category may sit inside, in tree order. */
  parents: readonly CategoryTreeEntry<MasterRow>[];
  /** The chart headings a head may post under. */
  headings: readonly LedgerAccount[];
}

/** The fields only some kinds of master record have: a category's group, a unit's measure, a tax's rate … */
export function MasterKindFields({ kind, isNew, form, set, parents, headings }: Props) {
  // Each block tests kind by itself. Two blocks serve a head, so its direction comes before its
  // posting account. For a channel, the link field is drawn while isOnline is true; switching to
  // the shop sends isOnline alone, so the patch does not clear a link typed earlier. For a head,
  // tapping the direction already chosen sends an empty patch, which keeps the selected account; a
  // different direction resets that account to null in the same patch.
  return (
    <>
      {kind === 'category' ? (
        <Choice en="INSIDE WHICH GROUP" bn="কিসের ভিতরে">
          <View style={styles.chips}>
            <Chip label="On its own" selected={form.parentId === null} onPress={() => set({ parentId: null })} />
            {parents.map(({ record: c, depth }) => (
              <Chip key={c.id} label={categoryChipLabel(c.name, depth)} selected={form.parentId === c.id} onPress={() => set({ parentId: c.id })} />
            ))}
          </View>
        </Choice>
      ) : null}
      {kind === 'unit' ? (
        <>
          <Field label="SHORT FORM" bn="সংক্ষিপ্ত রূপ" value={form.symbol} onChangeText={(symbol) => set({ symbol })} placeholder="kg" autoCapitalize="none" />
          <Choice en="WHAT IT MEASURES" bn="কী মাপে">
            <CodeChips table={UNIT_KIND_LABELS} value={form.unitKind} onChange={(unitKind) => set({ unitKind })} />
          </Choice>
        </>
      ) : null}
      {kind === 'tax' ? (
        <>
          <Field label="RATE (%)" bn="হার (%)" value={form.rate} onChangeText={(rate) => set({ rate })} placeholder="15" keyboardType="decimal-pad" />
          <Choice en="HOW IT MEETS THE PRICE" bn="দামের সাথে কীভাবে">
            <CodeChips table={TAX_COMPUTATION_LABELS} value={form.computation} onChange={(computation) => set({ computation })} />
          </Choice>
        </>
      ) : null}
      {kind === 'warehouse' ? (
        <>
          <Field label="SHORT CODE" bn="কোড" value={form.code} onChangeText={(code) => set({ code })} placeholder="WH1" autoCapitalize="characters" />
          <Field label="WHERE IT IS" bn="কোথায়" value={form.addressLine} onChangeText={(addressLine) => set({ addressLine })} placeholder="ঐচ্ছিক · Optional" />
        </>
      ) : null}
      {kind === 'channel' ? (
        <>
          <Choice en="WHERE FROM" bn="কোথা থেকে">
            <View style={styles.chips}>
              <Chip label="In the shop · দোকানে" selected={!form.isOnline} onPress={() => set({ isOnline: false })} />
              <Chip label="Online · অনলাইনে" selected={form.isOnline} onPress={() => set({ isOnline: true })} />
            </View>
          </Choice>
          {form.isOnline ? (
            <Field
              label="PAGE OR APP LINK"
              bn="পেজ বা অ্যাপের লিংক"
              value={form.platformUrl}
              onChangeText={(platformUrl) => set({ platformUrl })}
              placeholder="facebook.com/yourshop"
              autoCapitalize="none"
            />
          ) : null}
        </>
      ) : null}
      {kind === 'head' && isNew ? (
        <Choice en="MONEY IN OR OUT" bn="টাকা আসে না যায়">
          {/* A heading of the other kind would be refused, so a new kind starts back at the built-in one. */}
          <CodeChips table={CASHBOOK_KIND_LABELS} value={form.headKind} onChange={(headKind) => set(headKind === form.headKind ? {} : { headKind, ledgerAccountId: null })} />
        </Choice>
      ) : null}
      {kind === 'head' ? (
        <Choice en="POST UNDER" bn="যে খাতে যাবে">
          <View style={styles.chips}>
            <Chip label="Built-in · নিজে থেকে" selected={form.ledgerAccountId === null} onPress={() => set({ ledgerAccountId: null })} />
            {headings.map((h) => (
              <Chip key={h.id} label={`${h.code} ${h.name}`} selected={form.ledgerAccountId === h.id} onPress={() => set({ ledgerAccountId: h.id })} />
            ))}
          </View>
        </Choice>
      ) : null}
    </>
  );
}

/**
 * Chips wrap onto further lines, since the group and heading lists can be of any length.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
