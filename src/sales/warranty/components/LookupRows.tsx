/*
 * Lists the units a warranty lookup returned and hands the pressed row back through onChoose,
 * unchanged. The parent decides what choosing means and keeps the choice. The product text is
 * built by a small exported helper, which the new claim screen uses too, so a unit reads the same
 * before and after it is chosen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WarrantyLookupRow } from '@/contract';
import { serialPairText } from '@/core/serialText';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { lookupSaleLine } from '../warrantyRules';

/**
 * Takes just the two name fields, so other row shapes fit as well. "Fan" with variant "56 inch"
 * gives "Fan — 56 inch"; a null or empty variant gives "Fan".
 */
export const productLine = (r: { productName: string; variantName: string | null }) => `${r.productName}${r.variantName ? ` — ${r.variantName}` : ''}`;

/** The units the lookup found; tapping one chooses it. */
export function LookupRows({ rows, onChoose }: { rows: readonly WarrantyLookupRow[]; onChoose: (row: WarrantyLookupRow) => void }) {
  // A row without a warranty record is keyed by its serial instead. Units out of warranty or with
  // an open claim can still be pressed: the row warns, and the check for an open claim is made
  // when the claim is submitted.
  return (
    <Card>
      {rows.map((r) => (
        <Pressable
          key={r.warrantyRecordId ?? r.serial}
          accessibilityRole="button"
          accessibilityLabel={`${productLine(r)}, ${serialPairText(r.serial, r.serial2)}`}
          onPress={() => onChoose(r)} style={styles.row}>
          <View style={styles.head}>
            <BiText type={type.rowTitle} numberOfLines={1} style={[styles.grow, { color: color.inkText }]}>{productLine(r)}</BiText>
            {r.inWarranty ? <Tag label="In warranty · ওয়ারেন্টিতে" tone="in" /> : <Tag label="Out · বাইরে" tone="out" />}
          </View>
          <BiText type={type.monoField} style={{ color: color.inkText }}>{serialPairText(r.serial, r.serial2)}</BiText>
          <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a72 }}>{lookupSaleLine(r)}</BiText>
          {r.openClaimNumber ? (
            <BiText type={type.meta} style={{ color: color.amber }}>{`Claim ${r.openClaimNumber} already open · ক্লেম আগে থেকেই চলছে`}</BiText>
          ) : null}
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * The name shrinks to the space beside the warranty tag, which keeps its full width.
 */
const styles = StyleSheet.create({
  row: { gap: space.x4, paddingVertical: space.x12, paddingHorizontal: space.x16, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
