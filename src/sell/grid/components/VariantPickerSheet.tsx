/*
 * Lists the variants of the tile passed in as item and hands the tapped row to onPick. Rows are
 * sorted by name, option groups are worked out from those names, and the chosen chips narrow the
 * list. Stock is judged from the row and from open lots together, so a variant with nothing on
 * hand can still be sold from a lot. The only state kept here is the chip choice.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Icon } from '@/ui/icons/Icon';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { lotsIn, useOpenLots } from '../../lots/openLots';
import { compareVariantNames, nameMatchesOptions, optionGroupsFromNames } from '../catalogueRules';
import { shortNumber, type SellRow, type SellTile } from '../sellGrid';
import { QtyBadge } from './tileParts';

export interface VariantPickerSheetProps {
  /**
   * Null hides the sheet; there is no separate visible flag.
   */
  item: SellTile | null;
  qtyFor: (rowId: string) => number;
  onClose: () => void;
  onPick: (row: SellRow) => void;
}

/**
 * The choice is stored with the id of its tile, so switching tiles needs no reset. While the
 * component stays mounted, reopening the same tile brings its chips back, unless another tile's
 * chips were pressed in between.
 */
interface Chosen {
  owner: string | null;
  options: Record<string, string>;
}

const nameOf = (row: SellRow): string => row.variantName ?? '';

/** The variants of one tile, narrowed by option chips when the names carry options; it only reports the pick. */
export function VariantPickerSheet({ item, qtyFor, onClose, onPick }: VariantPickerSheetProps) {
  const [chosen, setChosen] = useState<Chosen>({ owner: null, options: {} });
  const lots = useOpenLots();
  // Copied before sorting because sort works in place and would reorder the tile's own
  // variantOptions.
  const rows = useMemo(() => [...(item?.variantOptions ?? [])].sort((a, b) => compareVariantNames(nameOf(a), nameOf(b))), [item]);
  const groups = useMemo(() => optionGroupsFromNames(rows.map(nameOf)), [rows]);
  // Chips belong to the tile they were chosen for; another tile starts with none.
  const options = item && chosen.owner === item.id ? chosen.options : {};
  // Names that yield no option groups show no chips, and every row is listed.
  const shown = groups ? rows.filter((r) => nameMatchesOptions(nameOf(r), options)) : rows;

  // Each group holds one value at most: pressing M then L under Size leaves L, and pressing L
  // again removes the group. It starts from the options of the current tile, so another tile's
  // choice is never carried along.
  const press = (group: string, value: string) => {
    if (!item) return;
    const next = { ...options };
    if (next[group] === value) delete next[group];
    else next[group] = value;
    setChosen({ owner: item.id, options: next });
  };

  return (
    <FormSheet visible={item !== null} onClose={onClose} title={item?.name ?? ''} titleBn="ভ্যারিয়েন্ট বাছুন · কোনটি?" icon="tag">
      {(groups ?? []).map((g) => (
        <View key={g.name} style={styles.group}>
          <BiText type={type.eyebrowSm} style={{ color: inkA.a68 }}>
            {g.name}
          </BiText>
          <View style={styles.chips}>
            {g.values.map((v) => {
              const selected = options[g.name] === v;
              // Tries the value in place of its own group's choice while keeping the other groups.
              // With Size M and Colour Red chosen, chip L is enabled only if some variant matches
              // L and Red. A selected chip stays enabled so that it can be taken off again.
              const enabled = selected || rows.some((r) => nameMatchesOptions(nameOf(r), { ...options, [g.name]: v }));
              return (
                <Pressable
                  key={v}
                  accessibilityRole="button"
                  accessibilityLabel={`${g.name} ${v}`}
                  accessibilityState={{ selected, disabled: !enabled }}
                  disabled={!enabled}
                  onPress={() => press(g.name, v)}
                  style={[
                    styles.chip,
                    selected ? { backgroundColor: color.jade, borderColor: color.jade } : { backgroundColor: color.surface, borderColor: inkA.a12 },
                    !enabled && styles.dim,
                  ]}
                >
                  <BiText type={type.bodyStrong} style={{ color: selected ? color.jadeInk : color.inkText }}>
                    {v}
                  </BiText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      <View style={styles.rows}>
        {shown.map((row) => {
          const inLots = lotsIn(lots, row.productId, row.variantId).reduce((s, l) => s + l.remaining, 0);
          // Any one of the three is enough, so a service is never blocked by its stock count.
          const sellable = row.onHand > 0 || row.isService || inLots > 0;
          // Lots are named only when the shelf is empty: 0 on hand with lots of 2 and 1.5 reads
          // 3.5 in lots, while 4 on hand reads 4 left whatever the lots hold.
          const stock = !sellable
            ? 'Out of stock · স্টক নেই'
            : row.onHand <= 0 && inLots > 0
              ? `${shortNumber(inLots)} ${row.unitSymbol} in lots · লটে আছে`
              : `${shortNumber(row.onHand)} ${row.unitSymbol} left`;
          // Asked by the row's id, so the badge counts this variant and not the whole tile.
          const qty = qtyFor(row.id);
          const price = formatTaka(row.price);
          return (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={`${nameOf(row)}, ${price}${qty > 0 ? `, ${qty} in cart` : ''}`}
              accessibilityState={{ disabled: !sellable }}
              disabled={!sellable}
              onPress={() => onPick(row)}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: color.surface, borderColor: qty > 0 ? color.jade : inkA.a10 },
                !sellable && styles.half,
                pressed && { backgroundColor: jadeA.a09 },
              ]}
            >
              <View style={styles.rowText}>
                <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                  {nameOf(row)}
                </BiText>
                <BiText type={type.metaSm} style={{ color: sellable ? inkA.a60 : color.terracotta }}>
                  {stock}
                </BiText>
              </View>
              <BiText type={type.rowAmount} style={{ color: color.jadeDeep }}>
                {price}
              </BiText>
              {qty > 0 ? <QtyBadge qty={qty} /> : <Icon name="plus" size={18} color={sellable ? color.jadeDeep : inkA.a35} />}
            </Pressable>
          );
        })}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.x6, marginBottom: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  chip: { borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x14, paddingVertical: space.x6 },
  dim: { opacity: 0.35 },
  rows: { gap: space.x8, paddingBottom: space.x8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1.5, borderRadius: radius.row, padding: space.x12 },
  rowText: { flex: 1, minWidth: 0 },
  half: { opacity: 0.5 },
});
