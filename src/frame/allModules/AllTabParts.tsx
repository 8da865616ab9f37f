/*
 * Holds the presentational pieces of the All tab. They receive rows already filtered and hand the
 * pressed row back through onOpen, so visibility, recording and navigation stay with the caller.
 * The title and the recent tiles pick one language by the current setting, while the group rows
 * pass both labels on to MenuRow.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Card, Eyebrow, Icon, IconTile, MenuRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, layout, radius, space, type } from '@/ui/tokens';

import type { ModuleGroup, ModuleRow } from './moduleGroups';

/**
 * The heading follows the chosen language and the smaller line opens with the other one, so both
 * names of the tab are on screen in either setting.
 */
export function AllTabTitle() {
  const bn = useLanguage() === 'bn';
  return (
    <View style={styles.title}>
      <BiText type={type.screenTitle} style={{ color: color.inkText }}>
        {bn ? 'সব ফিচার' : 'Everything'}
      </BiText>
      <BiText type={type.bnMeta} style={{ color: inkA.a72 }}>
        {bn ? 'Everything · same menu as the web console' : 'সব ফিচার · same menu as the web console'}
      </BiText>
    </View>
  );
}

export function SearchButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search everything · খুঁজুন"
      onPress={onPress}
      style={({ pressed }) => [styles.search, { backgroundColor: color.surface, borderColor: inkA.a10 }, pressed && styles.pressed]}
    >
      <Icon name="search" size={17} color={inkA.a68} />
      <InlineBilingual en="Search" bn="খুঁজুন" type={type.body} color={inkA.a68} />
    </Pressable>
  );
}

/**
 * Tiles show one language, but the accessibility label carries both, so a screen reader's text
 * does not depend on the setting. A row without a tone falls back to 'flat' here.
 */
export function RecentTiles({ tiles, onOpen }: { tiles: readonly ModuleRow[]; onOpen: (row: ModuleRow) => void }) {
  const bn = useLanguage() === 'bn';
  return (
    <View style={styles.block}>
      <Eyebrow bn="সাম্প্রতিক">Recently used</Eyebrow>
      <View style={styles.tiles}>
        {tiles.map((row) => (
          <Pressable
            key={row.href}
            accessibilityRole="button"
            accessibilityLabel={`${row.en} · ${row.bn}`}
            onPress={() => onOpen(row)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <IconTile name={row.icon} size={36} tone={row.tone ?? 'flat'} />
            <BiText type={type.bnMetaSm} numberOfLines={1} style={[styles.tileLabel, { color: color.inkText }]}>
              {bn ? row.bn : row.en}
            </BiText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Keys use href because routes repeat: "Fix the stock count" and "Stock movements" sit in one
 * group and share /inventory. The divider is left off the last row: with three rows, indexes 0 and
 * 1 get one and index 2 does not.
 */
export function GroupCard({ group, rows, onOpen }: { group: ModuleGroup; rows: readonly ModuleRow[]; onOpen: (row: ModuleRow) => void }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn={group.bn}>{group.en}</Eyebrow>
      <Card>
        {rows.map((row, i) => (
          <MenuRow
            key={row.href}
            en={row.en}
            bn={row.bn}
            icon={row.icon}
            tone={row.tone}
            badge={row.badge}
            divider={i < rows.length - 1}
            onPress={() => onOpen(row)}
          />
        ))}
      </Card>
    </View>
  );
}

/**
 * Tiles share the width equally, since each grows from a basis of 0. Four tiles at the 23% minimum
 * take 92%, which leaves 8% for the three gaps in a row that does not wrap.
 */
const styles = StyleSheet.create({
  title: { marginTop: space.x12, marginBottom: space.x14, gap: space.x2 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    minHeight: layout.minHitTarget,
    borderWidth: 1,
    borderRadius: radius.input,
    paddingHorizontal: space.x14,
    marginBottom: space.x20,
  },
  pressed: { opacity: 0.7 },
  block: { marginBottom: space.x20 },
  tiles: { flexDirection: 'row', gap: space.x8 },
  tile: { flexGrow: 1, flexBasis: 0, minWidth: '23%', alignItems: 'center', gap: space.x6, paddingVertical: space.x6 },
  tileLabel: { textAlign: 'center', alignSelf: 'stretch' },
});
