/*
 * Shows one line of a posted purchase while it is being corrected, with its quantity and rate open
 * to change. The line belongs to the parent: typing sends a patch through onEdit, and the new
 * value returns in the line prop. Discount, free units, batch and empties are shown as text by
 * carriedRows and cannot be edited here.
 */
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { IconButton } from '@/ui/buttons/IconButton';
import { Field } from '@/ui/fields/Field';
import { toAmount } from '@/ui/fields/typedDecimal';
import { BiText } from '@/ui/text/BiText';
import { inkA, radius, space, type } from '@/ui/tokens';

import type { PurchaseInputLine } from '../purchaseCommand';
import type { PurchaseCorrectionLine } from '../purchaseCorrection';

export interface CorrectionLineCardProps {
  line: PurchaseCorrectionLine;
  /**
   * Gets just the field that changed, so the parent must merge the patch into the line's input and
   * not replace it.
   */
  onEdit: (patch: Partial<PurchaseInputLine>) => void;
  onRemove: () => void;
}

/** The facts a posted line carries over unchanged, one row each. */
export function carriedRows(l: PurchaseCorrectionLine): string[] {
  // Facts that are zero or missing add no row, so a plain line gives an empty list. The wordings
  // differ from row to row, which lets the card use the text as the React key.
  const rows: string[] = [];
  if (l.discountAmount > 0) rows.push(`Line discount · লাইন ছাড় ${formatTakaExact(l.discountAmount)}`);
  if (l.freeQty > 0) rows.push(`Free units · বোনাস ${l.freeQty}`);
  // The expiry date is part of the batch row, so it appears only with a batch number.
  if (l.batchNo) rows.push(`Batch · ব্যাচ ${l.batchNo}${l.expiryDate ? ` · expiry ${longDateLabel(l.expiryDate)}` : ''}`);
  if (l.containerQty > 0) {
    // The name and the value are each optional: a quantity of 2 named Drum with value 0 reads
    // "Empties · খালি 2 × Drum".
    const named = l.containerName ? ` × ${l.containerName}` : '';
    const worth = l.containerValue !== 0 ? ` back at ${formatTakaExact(l.containerValue)} each` : '';
    rows.push(`Empties · খালি ${l.containerQty}${named}${worth}`);
  }
  return rows;
}

/** One posted line: what it carries as posted, and its quantity and rate to change. */
export function CorrectionLineCard({ line, onEdit, onRemove }: CorrectionLineCardProps) {
  // Both fields take their value as a default, so later renders do not overwrite what the user is
  // typing. A rate that cannot be read is sent as 0, unlike a quantity, which keeps its last
  // value.
  return (
    <View style={[styles.card, { borderColor: inkA.a08 }]}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <BiText type={type.bodyStrong}>{line.name}</BiText>
          <BiText type={type.metaSm}>{`${line.unitSymbol || 'pcs'} · ${formatTakaExact(line.input.rate)}`}</BiText>
        </View>
        <IconButton icon="close" label={`Remove ${line.name}`} onPress={onRemove} />
      </View>
      {carriedRows(line).map((r) => (
        <BiText key={r} type={type.metaSm} style={{ color: inkA.a68 }}>
          {r}
        </BiText>
      ))}
      <Field
        label="Qty"
        bn="পরিমাণ"
        keyboardType="decimal-pad"
        defaultValue={String(line.input.qty)}
        onChangeText={(t) => {
          // Clearing the field or typing 0 keeps the last quantity.
          const q = toAmount(t);
          // Rounds to four decimals: 1.23456 becomes 12345.6, then 12346, then 1.2346.
          if (q !== null && q > 0) onEdit({ qty: Math.round(q * 10000) / 10000 });
        }}
      />
      <Field label="Rate" bn="দর" placeholder="যেমন: ১২০" keyboardType="decimal-pad" defaultValue={String(line.input.rate)} onChangeText={(t) => onEdit({ rate: toAmount(t) ?? 0 })} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x12, borderRadius: radius.card, borderWidth: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1, gap: space.x2 },
});
