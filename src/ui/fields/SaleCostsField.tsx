/*
 * Edits a list of extra costs, each with a name, a way of charging and a figure, and shows what
 * they come to for the goods in lines. The rows belong to the caller: an edit, addition or removal
 * builds a new array and hands it to onChange. Amounts are worked out again on each render through
 * extraCostAmount, so the notes and the total follow both rows and goods.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { toBanglaDigits } from '@/core/digits';
import { formatTaka, groupTakaDigits } from '@/core/formatTaka';
import {
  costModeOf,
  costQty,
  extraCostAmount,
  hasOwnRates,
  newCostRow,
  parseAmount,
  poisha,
  withCostMode,
  type CostGoods,
  type CostMode,
  type ExtraCostRow,
} from '@/core/saleCosts';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { MoneyField } from '@/ui/fields/MoneyField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface SaleCostsFieldProps {
  rows: readonly ExtraCostRow[];
  onChange: (rows: ExtraCostRow[]) => void;
  lines: CostGoods;
  /**
   * Changes only the wording, not how any amount is worked out.
   */
  side?: 'sale' | 'purchase';
}

const SIDES = {
  sale: {
    label: 'COSTS WE PAID TO SELL',
    bn: 'বিক্রির খরচ (কাস্টমারের বিলে নয়)',
    total: (t: string) => `মোট ${t} — আমাদের খরচ, লাভ থেকে কাটবে। কাস্টমারের বিলে যোগ হবে না।`,
  },
  purchase: {
    label: 'COSTS WE PAID TO BRING IT IN',
    bn: 'আমাদের দেওয়া খরচ (সাপ্লায়ারের বিলে নয়)',
    total: (t: string) => `মোট ${t} — মালের খরচে যোগ হবে। সাপ্লায়ারের পাওনায় যোগ হবে না।`,
  },
} as const;

/**
 * The first entry is also the fallback when a row's mode matches none of these.
 */
const MODES: readonly { mode: CostMode; label: string; caption: string; bn: string }[] = [
  { mode: 'amount', label: '৳ মোট', caption: 'HOW MUCH', bn: 'কত টাকা' },
  { mode: 'per100', label: '৳ প্রতি ১০০', caption: 'RATE PER 100', bn: '১০০ পিসে কত টাকা' },
  { mode: 'per1', label: '৳ প্রতি ১টি', caption: 'RATE EACH', bn: 'প্রতিটি কত টাকা' },
];

// "১,২০০.৫": the count of goods as the Bangla notes write it.
function qtyBn(q: number): string {
  // Number drops the zeros that toFixed pads on: 1200.5 becomes "1200.500000", then 1200.5,
  // leaving "5" as the fraction. A whole count has no second part, so no point is written.
  const [, frac] = String(Number(q.toFixed(6))).split('.');
  return toBanglaDigits(`${groupTakaDigits(q)}${frac ? `.${frac}` : ''}`);
}

/** How a per-unit row came to its amount, or null for a lump sum or a row costing nothing. */
function costNote(row: ExtraCostRow, lines: CostGoods): string | null {
  const amount = extraCostAmount(row, lines);
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // amounts.
  if (row.mode !== 'perUnit' || !(amount > 0)) return null;
  const q = qtyBn(costQty(lines));
  const a = formatTaka(amount);
  // Tested before the single-rate forms, because with rates set per product no one rate could be
  // printed; only the count and the result are given.
  if (hasOwnRates(row, lines)) return `${q} একক, পণ্যভিত্তিক দরে = ${a}`;
  // A row at 20 per 100 over 250 units reads as 250 units × ৳20 per 100 = ৳50. The rate is printed
  // just as the row stores it.
  if (row.per === 100) return `${q} একক × প্রতি ১০০-তে ৳${row.value} = ${a}`;
  return `× ${q} = ${a}`;
}

/** The costs the shop pays itself to sell or to bring goods in, kept off the other side's bill. */
export function SaleCostsField({ rows, onChange, lines, side = 'sale' }: SaleCostsFieldProps) {
  const words = SIDES[side];
  // Rows are matched by key, so an edited copy must keep its key, and two rows sharing one would
  // both be overwritten.
  const edit = (row: ExtraCostRow) => onChange(rows.map((r) => (r.key === row.key ? row : r)));
  // The amounts are added up first and poisha is applied once, to the sum.
  const total = poisha(rows.reduce((s, r) => s + extraCostAmount(r, lines), 0));
  return (
    <View style={styles.block}>
      <FieldLabel label={words.label} bn={words.bn} optional />
      {rows.map((r) => {
        // The mode is derived from the row on each render, so the selected chip, the caption and
        // the note follow the same data.
        const mode = costModeOf(r);
        const shown = MODES.find((m) => m.mode === mode) ?? MODES[0];
        const note = costNote(r, lines);
        // The row keeps its figure as text while MoneyField works in numbers. A stored text that
        // parses to 0 or NaN goes in as null, and a cleared box is written back as an empty
        // string.
        return (
          <View key={r.key} style={styles.row}>
            <View style={styles.fields}>
              <Field label="COST" bn="খরচের নাম" placeholder="যেমন: আড়ৎ কমিশন" value={r.label} onChangeText={(t) => edit({ ...r, label: t })} />
              <View style={styles.modes} accessibilityRole="radiogroup">
                {MODES.map((m) => (
                  <Chip key={m.mode} label={m.label} selected={m.mode === mode} onPress={() => edit(withCostMode(r, m.mode))} />
                ))}
              </View>
              <MoneyField
                label={shown?.caption ?? 'HOW MUCH'}
                bn={shown?.bn ?? 'কত টাকা'}
                decimals={4}
                value={parseAmount(r.value) || null}
                onChange={(v) => edit({ ...r, value: v === null ? '' : String(v) })}
              />
              {note ? (
                <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>
                  {note}
                </BiText>
              ) : null}
            </View>
            <IconButton icon="close" label="Remove this cost" onPress={() => onChange(rows.filter((x) => x.key !== r.key))} />
          </View>
        );
      })}
      <Pressable accessibilityRole="button" onPress={() => onChange([...rows, newCostRow(rows)])} style={styles.add}>
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
          Add a cost · খরচ যোগ
        </BiText>
      </Pressable>
      {total > 0 ? <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>{words.total(formatTaka(total))}</BiText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x8 },
  fields: { flex: 1, gap: space.x8 },
  modes: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  add: { alignSelf: 'flex-start', paddingVertical: space.x10 },
});
