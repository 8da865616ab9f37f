/*
 * Draws one line of the correction form and sends each edit up as a patch holding just the changed
 * field. The line itself belongs to the parent, and the total is worked out again from it on every
 * render. The fields take default values only, so cleaning up a typed number does not rewrite the
 * text under the user's fingers.
 */
import { StyleSheet, View } from 'react-native';

import { formatTakaExact } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { totalSale } from '@/core/saleTotals';
import type { SaleInputLine } from '@/sell';
import { IconButton } from '@/ui/buttons/IconButton';
import { Field } from '@/ui/fields/Field';
import { toAmount } from '@/ui/fields/typedDecimal';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { CorrectionLine } from '../postedBill';

export interface CorrectionLineCardProps {
  line: CorrectionLine;
  onChange: (patch: Partial<SaleInputLine>) => void;
  onRemove: () => void;
}

/**
 * Keeps four decimals, which drops binary tails: 0.1 + 0.2 comes out as 0.3.
 */
const round4 = (x: number) => Math.round(x * 10000) / 10000;

/** One posted line: its quantity, rate, discount and empties may change; a combo's parts stay. */
export function CorrectionLineCard({ line, onChange, onRemove }: CorrectionLineCardProps) {
  const { input } = line;
  // The line goes through the same totalSale as the whole bill, so the discount is applied by one
  // rule in both places.
  const total = toTaka(totalSale([input]).subTotal);
  const parts = input.comboVariants?.length ?? 0;
  // The factor is base units per sold unit: 24 in 2 boxes gives 12, so 3 boxes allow at most 36
  // empties. A null factor, as for a posted quantity of 0, means no cap.
  const emptiesCap = line.containerFactor !== null ? round4(input.qty * line.containerFactor) : null;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <BiText type={type.bodyStrong} numberOfLines={2}>{line.name}</BiText>
          <BiText type={type.metaSm}>{`${line.unitSymbol || 'pcs'} · ${formatTakaExact(input.price)}`}</BiText>
        </View>
        <BiText type={type.bodyStrong}>{formatTakaExact(total)}</BiText>
        <IconButton icon="close" label={`Remove ${line.name}`} onPress={onRemove} />
      </View>
      {parts > 0 ? <BiText type={type.metaSm}>{`Combination · ${parts} parts stay as chosen · কম্বোর অংশ আগের মতোই থাকবে`}</BiText> : null}
      <Field
        label="Qty"
        bn="পরিমাণ"
        keyboardType="decimal-pad"
        defaultValue={String(input.qty)}
        onChangeText={(t) => {
          // A typed 1.23456 goes up as 1.2346.
          const q = toAmount(t);
          // An empty or zero quantity is not taken; the line keeps its last one.
          if (q !== null && q > 0) onChange({ qty: round4(q) });
        }}
      />
      <Field label="Rate" bn="দর" placeholder="যেমন: ১২০" keyboardType="decimal-pad" defaultValue={String(input.price)} onChangeText={(t) => onChange({ price: toAmount(t) ?? 0 })} />
      <Field
        label="Off %"
        bn="ছাড়"
        placeholder="যেমন: ৫"
        keyboardType="decimal-pad"
        defaultValue={String(round4(input.discountPercent ?? 0))}
        onChangeText={(t) => onChange({ discountPercent: Math.min(100, Math.max(0, toAmount(t) ?? 0)) })}
      />
      {line.containerName ? (
        <Field
          label="Empties returned"
          bn="খালি ফেরত"
          keyboardType="number-pad"
          defaultValue={String(input.containerQty ?? 0)}
          hint={line.containerValue ? `${line.containerName} · ${formatTakaExact(line.containerValue)} each` : line.containerName}
          onChangeText={(t) => {
            // Empties are counted whole and never below zero: 7.8 becomes 7, and an emptied field
            // becomes 0.
            const n = Math.max(0, Math.floor(toAmount(t) ?? 0));
            // With a cap of 36, a typed 40 is sent as 36.
            onChange({ containerQty: emptiesCap !== null ? Math.min(n, emptiesCap) : n });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: inkA.a08, backgroundColor: color.surface },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
