/*
 * Shows one return line as a card of fields and reports each change to the parent, keeping nothing
 * itself. What a user types goes out through onEdit and comes back in as a new line. Which fields
 * appear depends on the line and on the props, so the same card can serve returns that need
 * different fields.
 */
import { StyleSheet, View } from 'react-native';

import type { ReturnLine } from '@/core/returnFigures';
import { Card } from '@/ui/cards/Card';
import { IconButton } from '@/ui/buttons/IconButton';
import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

export interface ReturnLineCardProps {
  line: ReturnLine;
  /** The line under the name: what is left on the bill or on the shelf. */
  note: string;
  /**
   * Null hides the rate field. A rate of 0 is shown as an empty field, so the placeholder can be
   * seen.
   */
  rate: { label: string; bn: string; placeholder?: string } | null;
  /**
   * Null hides the damaged field, and so does a quantity of 0; otherwise it accepts up to the
   * line's quantity.
   */
  damaged: { label: string; bn: string } | null;
  /**
   * Each call carries a single changed field, to be merged into the line. A cleared field arrives
   * as 0, not null.
   */
  onEdit: (patch: Partial<Pick<ReturnLine, 'qty' | 'rate' | 'damagedQty' | 'containerQty'>>) => void;
  /**
   * Left out, the card has no remove button.
   */
  onRemove?: () => void;
}

/** One line coming or going back: its quantity, rate, damaged part and empties. */
export function ReturnLineCard({ line, note, rate, damaged, onEdit, onRemove }: ReturnLineCardProps) {
  // A ceiling of null must leave max off altogether, so the quantity has no upper limit.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            {line.name}
          </BiText>
          <BiText type={type.metaSm} style={{ color: color.steel }}>
            {note}
          </BiText>
        </View>
        {onRemove ? <IconButton icon="close" label={`Remove ${line.name}`} onPress={onRemove} /> : null}
      </View>
      <QtyField label="Qty" bn="পরিমাণ" value={line.qty} decimals={4} min={0} {...(line.ceiling !== null ? { max: line.ceiling } : {})} onChange={(v) => onEdit({ qty: v ?? 0 })} />
      {rate ? (
        <MoneyField label={rate.label} bn={rate.bn} value={line.rate > 0 ? line.rate : null} placeholder={rate.placeholder} onChange={(v) => onEdit({ rate: v ?? 0 })} />
      ) : null}
      {damaged && line.qty > 0 ? (
        <QtyField label={damaged.label} bn={damaged.bn} value={line.damagedQty} decimals={4} min={0} max={line.qty} onChange={(v) => onEdit({ damagedQty: v ?? 0 })} />
      ) : null}
      {line.containerName ? <QtyField label="Empties" bn="খালি" value={line.containerQty} decimals={0} min={0} onChange={(v) => onEdit({ containerQty: v ?? 0 })} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x8 },
  grow: { flex: 1 },
});
