/*
 * Edits generated variants as a table of price, opening stock and cost, with a row of inputs above
 * for giving all of them one value. The variant rows belong to the caller: cell edits, removals
 * and openings are reported by the row's place in the full list. Only the "same for all" text is
 * held here, and it goes out when Apply is pressed. Names sit in a fixed column beside the
 * sideways-scrolling cells, so the two halves must keep equal row heights to stay lined up.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Eyebrow } from '@/ui/cards/captions';
import { FormInput } from '@/ui/fields/FormInput';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { VariantRow } from '../formValues';
import type { GridField } from '../variantValues';

/**
 * Drives the apply inputs, the header and the cells, so their order stays the same in all three.
 * Each field name is also the key used to read the row and the typed text.
 */
const COLUMNS: readonly { field: GridField; en: string; bn: string }[] = [
  { field: 'priceOverride', en: 'Price', bn: 'দাম' },
  { field: 'openingQty', en: 'Stock', bn: 'স্টক' },
  { field: 'openingUnitCost', en: 'Cost', bn: 'কেনা দাম' },
];
/**
 * Shared by header cells, grid cells and the apply inputs, so headings stay over their columns.
 */
const CELL_WIDTH = 96;

export interface VariantGridProps {
  /**
   * The full list, including rows the grid doesn't show; `shown` picks from it by place.
   */
  rows: readonly VariantRow[];
  /** Places of the rows the grid shows: the generated ones. */
  shown: readonly number[];
  /**
   * The placeholder for an empty price cell; it is not written into the row.
   */
  salePrice: string;
  /**
   * The index is a place in `rows`, not a line number in the grid: with shown [2, 3], editing the
   * first line reports 2.
   */
  onCell: (index: number, field: GridField, text: string) => void;
  /**
   * Gets the text as it stands, an empty string included; which rows take it is up to the caller.
   */
  onApplyAll: (field: GridField, text: string) => void;
  onRemove: (index: number) => void;
  onOpen: (index: number) => void;
}

/** The generated variants' price, opening stock and cost, one by one or the same for all. */
export function VariantGrid({ rows, shown, salePrice, onCell, onApplyAll, onRemove, onOpen }: VariantGridProps) {
  // Kept apart from the rows so that typing here changes no variant before Apply. The text stays
  // after applying, ready to be changed and applied again.
  const [same, setSame] = useState<Record<GridField, string>>({ priceOverride: '', openingQty: '', openingUnitCost: '' });
  // Comes after useState because React needs the same hooks to run on every render, even when
  // there is nothing to draw.
  if (shown.length === 0) return null;
  // Input text goes through `cleanDecimal` before it is stored or reported, so the raw keystrokes
  // never reach the state or the caller. The names are outside the horizontal ScrollView and stay
  // in view while the cells slide. `keyboardShouldPersistTaps` lets a tap on another cell or the
  // trash button work at once while the keyboard is open.
  return (
    <View style={styles.wrap}>
      <Eyebrow bn="সবার জন্য একই">SAME FOR ALL</Eyebrow>
      {COLUMNS.map((c) => (
        <View key={c.field} style={styles.applyRow}>
          <BiText type={type.meta} style={[styles.applyLabel, { color: inkA.a78 }]}>{`${c.en} · ${c.bn}`}</BiText>
          <FormInput
            value={same[c.field]}
            onChangeText={(t) => setSame((s) => ({ ...s, [c.field]: cleanDecimal(t) }))}
            keyboardType="decimal-pad"
            placeholder="0"
            accessibilityLabel={`${c.en} for all variants`}
            returnKeyType="done"
            style={styles.applyInput}
          />
          <OutlineButton
            label="Apply"
            bn="দিন"
            accessibilityLabel={`Apply ${c.en} to all variants`}
            onPress={() => onApplyAll(c.field, same[c.field])}
            style={styles.applyButton}
          />
        </View>
      ))}
      <View style={styles.grid}>
        <View style={styles.names}>
          <BiText type={type.eyebrow} style={[styles.headCell, { color: inkA.a68 }]}>
            Variant · ধরন
          </BiText>
          {shown.map((i) => {
            // An index without a row gives an empty name instead of throwing.
            const name = rows[i]?.variantName ?? '';
            return (
              <Pressable key={i} accessibilityRole="button" accessibilityLabel={`${name}, more options`} onPress={() => onOpen(i)} style={styles.nameCell}>
                <BiText type={type.bodyStrong} numberOfLines={2} style={{ color: color.jadeDeep }}>
                  {name}
                </BiText>
              </Pressable>
            );
          })}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View>
            <View style={[styles.line, styles.headLine]}>
              {COLUMNS.map((c) => (
                <BiText key={c.field} type={type.eyebrow} style={[styles.headCell, styles.cell, { color: inkA.a68 }]}>{`${c.en} · ${c.bn}`}</BiText>
              ))}
            </View>
            {shown.map((i) => {
              const row = rows[i];
              // Keeps the reads below from failing on an index that has no row.
              if (!row) return null;
              // Stock and cost are set once, at the first save, so a row with an id shows a dash
              // for them and an input for price alone. A row without an id gets three inputs.
              return (
                <View key={i} style={styles.line}>
                  {COLUMNS.map((c) =>
                    c.field !== 'priceOverride' && row.id ? (
                      <BiText key={c.field} type={type.body} style={[styles.cell, styles.dash, { color: inkA.a55 }]}>
                        —
                      </BiText>
                    ) : (
                      <FormInput
                        key={c.field}
                        value={row[c.field]}
                        onChangeText={(t) => onCell(i, c.field, cleanDecimal(t))}
                        keyboardType="decimal-pad"
                        maxLength={12}
                        placeholder={c.field === 'priceOverride' && salePrice.trim() !== '' ? salePrice : '0'}
                        accessibilityLabel={`${c.en} for ${row.variantName}`}
                        returnKeyType="done"
                        style={styles.cell}
                      />
                    ),
                  )}
                  <IconButton icon="trash" label={`Remove ${row.variantName}`} onPress={() => onRemove(i)} />
                </View>
              );
            })}
          </View>
        </ScrollView>
      </View>
      <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
        {'Swipe the grid sideways for cost. Tap a name for low-stock and on/off. Stock and cost are set once, when the variant is first saved. · কেনা দাম দেখতে পাশে সরান। কম স্টক আর চালু/বন্ধের জন্য নামে চাপুন। স্টক আর কেনা দাম একবারই, প্রথম সেভের সময় বসে।'}
      </BiText>
    </View>
  );
}

/**
 * Used by both the name cells and the grid lines; changing one without the other would set the
 * names out of step with their values.
 */
const ROW_HEIGHT = 58;
/**
 * `headCell` and `headLine` share the height 28 for the same reason as the rows. `headLine` must
 * follow `line` in the style array, as its height has to override ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  wrap: { gap: space.x10, marginBottom: space.x14 },
  applyRow: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  // The label takes what is left and wraps; the field and the button keep their size, so the
  // button's words stay on one line at 360 points.
  applyLabel: { flex: 1, minWidth: 0 },
  applyInput: { width: CELL_WIDTH },
  applyButton: { flexShrink: 0, paddingHorizontal: space.x14 },
  grid: { flexDirection: 'row', gap: space.x8 },
  names: { width: 120 },
  headCell: { height: 28 },
  headLine: { height: 28 },
  nameCell: { height: ROW_HEIGHT, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x6, height: ROW_HEIGHT },
  cell: { width: CELL_WIDTH },
  dash: { textAlign: 'center' },
});
