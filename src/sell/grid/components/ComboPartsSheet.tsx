/*
 * Shows a combo's parts in a sheet that stays hidden while `combo` is null. The sheet picks no
 * variants itself: it checks whether a part still needs one, words its button to match, and passes
 * the untouched combo to `onAdd`. The caller then decides between asking for variants and adding
 * the line.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Tag } from '@/ui/cards/Tag';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { SellTile } from '../sellGrid';

export interface ComboPartsSheetProps {
  /**
   * Null hides the sheet; the title, part list and price then fall back to empty text, no rows and
   * 0.
   */
  combo: SellTile | null;
  onClose: () => void;
  onAdd: (combo: SellTile) => void;
}

/** What a combo holds and which parts still need a variant; its button hands the combo back. */
export function ComboPartsSheet({ combo, onClose, onAdd }: ComboPartsSheetProps) {
  const parts = combo?.comboParts ?? [];
  // One part with `anyVariant` is enough to turn the button into "Choose options"; the press is
  // the same `onAdd(combo)` either way.
  const open = parts.some((p) => p.anyVariant);
  const n = parts.length;
  // Row keys join the product id with the index, so a product listed twice in a combo still gets
  // two distinct keys.
  return (
    <FormSheet
      visible={combo !== null}
      onClose={onClose}
      title={combo?.name ?? ''}
      titleBn="কম্বোতে কী কী আছে"
      icon="pkg"
      footer={
        combo ? (
          open ? (
            <PrimaryButton label="Choose options" bn="বাছুন" icon="chevronRight" onPress={() => onAdd(combo)} />
          ) : (
            <PrimaryButton label="Add to bill" bn="বিলে যোগ করুন" icon="plus" onPress={() => onAdd(combo)} />
          )
        ) : null
      }
    >
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {`${n} ${n === 1 ? 'part' : 'parts'} · ${formatTaka(combo?.price ?? 0)} · ${n}টি অংশ`}
      </BiText>
      <View style={styles.parts}>
        {parts.map((p, i) => (
          <View key={`${p.productId}:${i}`} style={[styles.part, { borderColor: inkA.a08 }]}>
            <View style={styles.partName}>
              <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                {p.variantName ? `${p.name} — ${p.variantName}` : p.name}
              </BiText>
              {p.anyVariant ? <Tag label="Choose the variant · ভ্যারিয়েন্ট বাছুন" tone="due" /> : null}
            </View>
            <BiText type={type.bodyStrong} style={{ color: inkA.a72 }}>
              {`× ${p.qty}`}
            </BiText>
          </View>
        ))}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  parts: { marginTop: space.x12, marginBottom: space.x8 },
  part: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, borderBottomWidth: StyleSheet.hairlineWidth },
  partName: { flex: 1, gap: space.x4, alignItems: 'flex-start' },
});
