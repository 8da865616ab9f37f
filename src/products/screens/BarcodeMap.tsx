/*
 * Shows the active business's items and variants with their barcodes, narrowed by a search text
 * and one filter chip, and opens a sheet for the entry that is tapped. One remote load feeds the
 * whole page: grouping, search and filter work on the entries already held, so typing sends no
 * request. The sheet is handed the list's reload as its change callback, so the rows and the chip
 * count are then rebuilt from a fresh answer.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, space, type } from '@/ui/tokens';

import { listProductBarcodes, type BarcodeMapEntry } from '../api';
import { entryLabel, mapGroups, noCodeChip, rowAccessibilityLabel, rowDetail, variantCountText, type MapFilter } from '../barcodeMapRules';
import { CodeMapSheet } from '../components/CodeMapSheet';

const PRODUCT_UPDATE = 'Product.Update';

/**
 * An entry without a variant ends in a bare bar, so product p1 itself is "p1|" and its variant v2
 * is "p1|v2". The same key goes on the sheet, so a different entry mounts a fresh sheet instead of
 * inheriting the last one's state.
 */
const entryKey = (e: BarcodeMapEntry) => `${e.productId}|${e.variantId ?? ''}`;

/**
 * Draws one entry. A child row sits indented under a header that already names the product, so it
 * shows the variant name alone and falls back to the product name when there is none. Other rows
 * have no such header and take the full label.
 */
function MapRow({ entry, child, onOpen }: { entry: BarcodeMapEntry; child: boolean; onOpen: () => void }) {
  // One code is enough to count as coded; this picks both the icon and its tint.
  const coded = entry.barcodes.length > 0;
  const { shown } = useFigures();
  // Only the price turns: the codes stay as the scanner reads them.
  const detail = rowDetail(entry, shown(formatTaka(entry.salePrice)));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rowAccessibilityLabel(entry)} onPress={onOpen} style={[styles.row, child && styles.child]}>
      <Icon name={coded ? 'scan' : 'tag'} size={20} color={coded ? color.jade : inkA.a55} />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {child ? (entry.variantName ?? entry.productName) : entryLabel(entry)}
        </BiText>
        <InlineBilingual en={detail.en} bn={detail.bn} type={type.metaSm} color={inkA.a68} />
      </View>
      <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
    </Pressable>
  );
}

/** Every item and variant with the codes the till knows it by; codes are added and removed online. */
export function BarcodeMap() {
  const businessId = useActiveBusiness()?.id ?? null;
  // The permission does not stop a row from opening. It is only passed to the sheet, so someone
  // without it can still open an entry.
  const canManage = useCanDo(PRODUCT_UPDATE);
  const list = useRemote((bid) => listProductBarcodes(bid), []);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<MapFilter>('all');
  // Holds the tapped entry itself, and null means the sheet is closed. A reload swaps the list but
  // leaves this object as it was at the tap.
  const [open, setOpen] = useState<BarcodeMapEntry | null>(null);

  // An empty list stands in until the first answer, so the groups and chips below can be worked
  // out without null checks.
  const entries = list.data ?? [];
  const groups = mapGroups(entries, search, filter);
  // The no-code label is made from all entries, not from the filtered groups, so its text stays
  // the same while someone types or switches chips.
  const chips: { key: MapFilter; label: string }[] = [
    { key: 'all', label: 'All · সব' },
    { key: 'inStock', label: 'In stock · স্টকে আছে' },
    { key: 'noCode', label: noCodeChip(entries) },
  ];

  let body;
  // The error takes the body only when there is nothing to show and no load is running. A failed
  // reload therefore leaves the earlier rows in place, and pressing retry removes the message
  // while the new load runs. With neither data nor a settled error, the body stays undefined.
  if (!list.data && list.error && !list.loading) body = <FormError message={list.error} onRetry={list.reload} />;
  else if (list.data) {
    // The no-match text waits until loading ends, so it does not flash up during a reload. A
    // product with variants gets a header and its rows in one view; one without adds its rows
    // straight to the card.
    body = (
      <Card style={styles.card}>
        {groups.length === 0 && !list.loading ? (
          <BiText type={type.body} style={styles.none}>
            Nothing matches that search. · এই খোঁজে কিছু নেই।
          </BiText>
        ) : (
          groups.map((g) =>
            g.hasVariants ? (
              <View key={g.productId} testID={`map-group-${g.productId}`}>
                <View style={styles.header}>
                  <BiText type={type.bodyStrong} numberOfLines={1} style={[styles.grow, { color: color.inkText }]}>
                    {g.productName}
                  </BiText>
                  <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
                    {variantCountText(g.entries.length)}
                  </BiText>
                </View>
                {g.entries.map((e) => (
                  <MapRow key={entryKey(e)} entry={e} child={e.variantId !== null} onOpen={() => setOpen(e)} />
                ))}
              </View>
            ) : (
              g.entries.map((e) => <MapRow key={entryKey(e)} entry={e} child={false} onOpen={() => setOpen(e)} />)
            ),
          )
        )}
      </Card>
    );
  }

  // A load error is not handed to the frame but drawn in the body, under the search field and the
  // chips. `empty` is true only while there is neither data nor an error.
  return (
    <ListScreen title="Barcodes" bn="বারকোড ম্যাপ" loading={list.loading} empty={!list.data && !list.error}>
      <BiText type={type.meta} style={[styles.lead, { color: inkA.a72 }]}>
        Every code a scanner reads and the item it rings up. Scan or type the sticker&apos;s code onto the item it belongs to. · স্ক্যান প্রতিটি কোড পণ্যের সাথে মেলান — ছাপা স্টিকারের কোড স্ক্যান করে বা হাতে লিখে পণ্যের সাথে মিলান।
      </BiText>
      <SearchField label="Search" bn="খুঁজুন" placeholder="খুঁজুন: নাম, কোড বা কোডের পণ্য · Name, code or item" value={search} onChangeText={setSearch} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((c) => (
          <Chip key={c.key} label={c.label} selected={filter === c.key} onPress={() => setFilter(c.key)} />
        ))}
      </ScrollView>
      {body}
      {open ? (
        <CodeMapSheet
          key={entryKey(open)}
          entry={open}
          businessId={businessId}
          canManage={canManage}
          onClose={() => setOpen(null)}
          onChanged={list.reload}
        />
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: space.x10 },
  chips: { gap: space.x8, paddingVertical: space.x10 },
  card: { paddingVertical: space.x4 },
  none: { padding: space.x18, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.x8, paddingHorizontal: space.x14, paddingTop: space.x12, paddingBottom: space.x4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  child: { marginLeft: space.x18, borderLeftWidth: 1, borderLeftColor: inkA.a10 },
  grow: { flex: 1 },
});
