/*
 * Draws one quotation line as a card with boxes for quantity, rate and percent off, and passes
 * each edit up through a callback. The line itself belongs to the parent, so the boxes follow
 * whatever comes back: changing the quantity across the wholesale minimum can also change the rate
 * shown.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { Card } from '@/ui/cards/Card';
import { Field } from '@/ui/fields/Field';
import { useTypedNumber } from '@/ui/fields/useTypedNumber';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import type { QuoteLine } from '../quotePricing';

interface LineCardProps {
  line: QuoteLine;
  /**
   * The quantity from which the wholesale price applies, or null for no hint. With 10 and kg the
   * card reads 'Wholesale from 10 kg'.
   */
  hint: number | null;
  onQty: (qty: number) => void;
  /**
   * In the form's reducer a rate edit marks the line as typed, and repricing then leaves it alone.
   */
  onRate: (rate: number) => void;
  /**
   * Takes a percent, not an amount. The value is not limited here; the form's own check refuses
   * anything outside 0 to 100.
   */
  onOff: (percent: number) => void;
  onRemove: () => void;
}

export function QuoteLineCard({ line, hint, onQty, onRate, onOff, onRemove }: LineCardProps) {
  return (
    <Card style={styles.line}>
      <View style={styles.lineTop}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle}>{line.name}</BiText>
          {hint !== null ? (
            <BiText type={type.metaSm} style={{ color: color.terracotta }}>{`Wholesale from ${hint} ${line.unitSymbol} · ${hint} ${line.unitSymbol} থেকে পাইকারি`}</BiText>
          ) : null}
        </View>
        <IconButton icon="close" label={`Remove ${line.name}`} onPress={onRemove} />
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <NumberBox label="Qty" bn="পরিমাণ" value={line.qty} onChange={onQty} />
        </View>
        <View style={styles.grow}>
          <NumberBox label="Rate" bn="দর" value={line.rate} onChange={onRate} />
        </View>
        <View style={styles.grow}>
          <NumberBox label="Off %" bn="ছাড়" value={line.discountPercent} onChange={onOff} />
        </View>
      </View>
    </Card>
  );
}

/** A number box without steppers: three of them share one row of a line card. */
function NumberBox({ label, bn, value, onChange }: { label: string; bn: string; value: number; onChange: (value: number) => void }) {
  // A box with no number in it sends 0 on, so the line holds a number throughout. Clearing the
  // quantity therefore gives 0, which the form refuses to save, while clearing the percent just
  // means no discount.
  const typed = useTypedNumber(value, (next) => onChange(next ?? 0));
  return <Field label={label} bn={bn} value={typed.text} placeholder="0" keyboardType="decimal-pad" onChangeText={typed.type} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x8, flexWrap: 'wrap' },
  grow: { flex: 1 },
  line: { gap: space.x8, padding: space.x12 },
  lineTop: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
});
