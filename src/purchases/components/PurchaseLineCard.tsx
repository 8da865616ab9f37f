/*
 * Draws one purchase line as controlled fields and keeps no state of its own: what is shown comes
 * from `line`, and each change goes up through a callback. Plain fields send a partial patch
 * through `onEdit`, while a unit tap goes through `onUnit`. The line's tracking flags decide
 * whether the lot, serial and expiry fields appear, and the unit chips and selling prices also
 * need the listed item.
 */
import { StyleSheet, View } from 'react-native';

import { splitSerials } from '@/core/serials';
import { costPerBase, type PriceItem } from '@/products';
import { equalsBase, UnitChips, UnitPriceFields, unitOf } from '@/stock';
import { unitsOf } from '@/products';
import { IconButton } from '@/ui/buttons/IconButton';
import { Card } from '@/ui/cards/Card';
import { ExpiryField } from '@/ui/fields/ExpiryField';
import { Field } from '@/ui/fields/Field';
import { FormField } from '@/ui/fields/FormField';
import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import type { PurchaseFormLine } from '../purchaseLines';

export interface PurchaseLineCardProps {
  line: PurchaseFormLine;
  /** The item as the pick list has it; null for an item no longer listed. */
  item: PriceItem | null;
  canPrice: boolean;
  /**
   * The patch is merged over the line, so it holds just the changed field. A cleared quantity,
   * cost or discount arrives as 0, not null, which keeps the line's numbers usable in the totals.
   */
  onEdit: (patch: Partial<PurchaseFormLine>) => void;
  /**
   * Kept apart from `onEdit` because the form's `unit` event also passes the rate and price state
   * through `switchUnit`; patching `unitId` alone would leave the old unit's rate under the new
   * unit.
   */
  onUnit: (unitId: string) => void;
  onRemove: () => void;
}

/** One item of the purchase: its unit, count, buying rate and discount, and what it comes in with. */
export function PurchaseLineCard({ line, item, canPrice, onEdit, onUnit, onRemove }: PurchaseLineCardProps) {
  // Null for an unlisted item: chips and selling prices disappear and labels lose their unit, but
  // quantity, cost and discount stay editable.
  const unit = item ? unitOf(item, line.unitId) : null;
  const inUnit = unit ? ` in ${unit.symbol}` : '';
  // The serial label rounds the quantity down, so two serials against a quantity of 3.7 read "2 of
  // 3".
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <BiText type={type.rowTitle} numberOfLines={2} style={[styles.name, { color: color.inkText }]}>
          {line.name}
        </BiText>
        <IconButton icon="close" label={`Remove ${line.name}`} onPress={onRemove} />
      </View>
      {item && unit ? <UnitChips units={unitsOf(item)} value={unit.id} onChange={onUnit} equals={equalsBase(item, unit.id, line.qty)} /> : null}
      <QtyField label={`Qty${inUnit}`} bn="পরিমাণ" value={line.qty} onChange={(v) => onEdit({ qty: v ?? 0 })} decimals={6} />
      <MoneyField label={unit ? `Cost per ${unit.symbol}` : 'Cost'} bn="দর" value={line.rate} onChange={(v) => onEdit({ rate: v ?? 0 })} decimals={4} />
      <MoneyField label="Discount on this item" bn="এই পণ্যে ছাড়" value={line.discount} onChange={(v) => onEdit({ discount: v ?? 0 })} optional />
      {canPrice && item && unit ? (
        <UnitPriceFields item={item} unitId={unit.id} state={line.ps} onState={(ps) => onEdit({ ps })} newCostPerBase={costPerBase(unit, line.rate)} />
      ) : null}
      {line.isBatchTracked ? (
        <Field label="Lot no" bn="লট নং" value={line.batchNo} onChangeText={(batchNo) => onEdit({ batchNo })} accessibilityLabel="Lot number of this delivery" />
      ) : null}
      {line.isSerialTracked ? (
        <Field
          label={`IMEI / serial · ${String(splitSerials(line.serials).length)} of ${String(Math.floor(line.qty))}`}
          bn="প্রতি ইউনিটের IMEI / সিরিয়াল"
          placeholder="One per line, or 111, 222"
          value={line.serials}
          onChangeText={(serials) => onEdit({ serials })}
          multiline
          autoCapitalize="characters"
          accessibilityLabel={`IMEI or serial of each unit of ${line.name}`}
        />
      ) : null}
      {line.tracksExpiry ? (
        <FormField label="Expiry" bn="মেয়াদ">
          <ExpiryField value={line.expiryDate} onChange={(expiryDate) => onEdit({ expiryDate })} />
        </FormField>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x12, padding: space.x14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  name: { flex: 1 },
});
