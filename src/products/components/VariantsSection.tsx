/*
 * Joins the variant rows of the product form to the controls that make, edit and remove them. All
 * lasting state lives in the form object passed in; this component only derives views of it and
 * writes back through setValues. Rows with attributesJson came from the matrix and are edited in
 * the grid, while rows without it were added by hand and appear as a card or a summary. At most
 * one key is held as open, and it can turn a row of either kind into a full card.
 */
import { StyleSheet, View } from 'react-native';

import { ToggleCard } from '@/ui/buttons/ToggleRow';
import { Eyebrow } from '@/ui/cards/captions';
import { FormError } from '@/ui/fields/FormError';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { useFigures } from '@/ui/text/figures';
import { space } from '@/ui/tokens';

import { expiryOf, variantPricesOf, variantProblem } from '../formRules';
import { emptyVariantRow, type VariantRow } from '../formValues';
import { generateVariants, mergeGenerated } from '../variantMatrix';
import { applyToAll, type GridField } from '../variantValues';
import type { ProductFormState } from './useProductForm';
import { VariantCard, VariantSummary } from './VariantCard';
import { VariantGrid } from './VariantGrid';
import { VariantMatrix } from './VariantMatrix';

/**
 * Saved rows are known by id, unsaved ones by position. A positional key moves when an earlier row
 * goes: after row 1 is removed, "new-2" becomes "new-1".
 */
const rowKey = (row: VariantRow, i: number) => row.id ?? `new-${i}`;

/** The variants switch, and while it is on the option matrix, the grid, the row cards and their problem. */
export function VariantsSection({ form }: { form: ProductFormState }) {
  const { values, setValues, set, attributes, setAttributes, openRow, setOpenRow, settings, ctx } = form;
  const rows = values.variants;
  const figures = useFigures();
  // Works from the latest record rather than the one drawn, so updates queued together, or made
  // after a confirmation was awaited, do not overwrite each other.
  const setRows = (update: (rows: VariantRow[]) => VariantRow[]) => setValues((v) => ({ ...v, variants: update(v.variants) }));
  const patchRow = (i: number, patch: Partial<VariantRow>) => setRows((all) => all.map((r, j) => (j === i ? { ...r, ...patch } : r)));

  const toggleVariants = async (on: boolean) => {
    // Turning the switch on loses nothing, so it needs no question.
    if (on) return set({ hasVariants: true });
    // Only rows with an id are already saved; if all are new, the switch turns off without asking.
    if (rows.some((r) => r.id !== null)) {
      const ok = await confirmAsync({
        title: 'Remove all variants?',
        titleBn: 'সব ভ্যারিয়েন্ট মুছে ফেলবেন?',
        body: 'Saved sizes/colours stop being sold. Their sales and stock history stay on record.',
        bodyBn: 'সেভ করা ধরনগুলো আর বিক্রি হবে না। আগের হিসাব থাকবে।',
        confirmLabel: 'Remove them',
        confirmLabelBn: 'মুছুন',
        destructive: true,
        icon: 'alert',
      });
      if (!ok) return;
    }
    // Only the flag changes. The rows stay in the record, so turning the switch on again brings
    // them back.
    set({ hasVariants: false });
  };

  const generate = () => {
    const made = generateVariants(attributes);
    // With no combinations to add, the rows are left exactly as they are.
    if (made.length === 0) return;
    // The callback builds a row for a new combination: an empty row plus its name and
    // attributesJson, the field that later places it in the grid.
    setRows((all) => mergeGenerated(all, made, (g) => ({ ...emptyVariantRow(), variantName: g.variantName, attributesJson: g.attributesJson })).rows);
  };

  const removeVariant = async (i: number) => {
    const row = rows[i];
    if (!row) return;
    // An unsaved row has no history to keep, so it is removed without a question.
    if (row.id !== null) {
      const ok = await confirmAsync({
        title: `Delete ${row.variantName.trim() || 'this variant'}?`,
        titleBn: 'এই ভ্যারিয়েন্ট মুছে ফেলবেন?',
        body: 'Its own sales and stock history stay on record; it just stops being sold.',
        bodyBn: 'বিক্রি ও স্টকের হিসাব থাকবে, শুধু বিক্রি বন্ধ হবে।',
        confirmLabel: 'Delete',
        confirmLabelBn: 'মুছুন',
        destructive: true,
        icon: 'alert',
      });
      if (!ok) return;
    }
    // Closes any open card first, because removal shifts the positional keys and the open key
    // could otherwise match a different row.
    setOpenRow(null);
    setRows((all) => all.filter((_, j) => j !== i));
  };

  // Holds positions in the full list, not the rows themselves, so the index the grid hands back
  // can go straight to patchRow and removeVariant. With one handmade row followed by two generated
  // ones this is [1, 2].
  const generated = rows.flatMap((r, i) => (r.attributesJson !== null ? [i] : []));
  // The same check blocks saving in saveBlocker, so the message here and the closed save button
  // agree.
  const problem = variantProblem(rows, variantPricesOf(values));
  // The shop switch is tested separately because expiryOf returns the record's own choice, when it
  // has one, without looking at the switch.
  const showExpiry = settings.enableExpiry && expiryOf(values, ctx.mode, settings);
  const n = rows.length;

  return (
    <View>
      <View style={styles.block}>
        <ToggleCard
          en="This item has variants"
          bn="আলাদা ধরন আছে (সাইজ, রঙ)"
          hint="Say the sizes and colours once, and every combination is made for you"
          value={values.hasVariants}
          onValueChange={(on) => void toggleVariants(on)}
        />
      </View>
      {values.hasVariants ? (
        <View>
          <VariantMatrix
            options={attributes}
            onChange={setAttributes}
            rows={rows}
            onGenerate={generate}
            onAddByHand={() => {
              // Opened at once, so its card stays open while its name is typed.
              setOpenRow(`new-${rows.length}`);
              // The new row lands at index rows.length, which is the position used in the key just
              // opened: with 3 rows, that is "new-3".
              setRows((all) => [...all, emptyVariantRow()]);
            }}
          />
          {n > 0 ? <Eyebrow bn={`${n}টি ভ্যারিয়েন্ট`}>{figures.shown(`${n} ${n === 1 ? 'VARIANT' : 'VARIANTS'}`)}</Eyebrow> : null}
          <VariantGrid
            rows={rows}
            shown={generated}
            salePrice={values.salePrice}
            onCell={(i, field, text) => patchRow(i, { [field]: text })}
            onApplyAll={(field: GridField, text) =>
              // Rows made by hand are never touched by the grid.
              setRows((all) => all.map((r) => (r.attributesJson !== null ? (applyToAll([r], field, text)[0] ?? r) : r)))
            }
            onRemove={(i) => void removeVariant(i)}
            onOpen={(i) => setOpenRow(rowKey(rows[i] ?? emptyVariantRow(), i))}
          />
          {rows.map((row, i) => {
            const key = rowKey(row, i);
            const open = key === openRow;
            // A generated row already has its line in the grid, so it gets a card only while open.
            if (row.attributesJson !== null && !open) return null;
            // A handmade row without a name is shown as a card even when not open, since a summary
            // would have nothing to call it.
            if (open || (row.attributesJson === null && row.variantName.trim() === '')) {
              return (
                <VariantCard
                  key={key}
                  row={row}
                  salePrice={values.salePrice}
                  reorderLevel={values.reorderLevel}
                  showExpiry={showExpiry}
                  onChange={(patch) => {
                    // Without this, the first typed letter would give an unopened row a name and
                    // fold its card into a summary in mid-word.
                    if (patch.variantName !== undefined) setOpenRow(key);
                    patchRow(i, patch);
                  }}
                  onRemove={() => void removeVariant(i)}
                  onDone={open ? () => setOpenRow(null) : undefined}
                />
              );
            }
            return <VariantSummary key={key} row={row} salePrice={values.salePrice} onOpen={() => setOpenRow(key)} />;
          })}
          <FormError message={problem} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
});
