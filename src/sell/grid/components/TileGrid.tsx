/*
 * Lays the till's tiles out in a virtualised list whose column count and tile component both
 * follow the display mode. Quantities and tap handlers come from the parent and are passed down to
 * each tile, so the grid keeps no selling state. When there are no tiles, the flags for loading,
 * filters and search pick what stands in their place.
 */
import { router } from 'expo-router';
import { useCallback, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { MODE_COLUMNS, type SellDisplayMode } from '../displayModes';
import type { SellTile } from '../sellGrid';
import type { TileCallbacks } from '../useSellGridState';
import { CompactItemCardBase } from './CompactItemCardBase';
import { GridItemCardBase, PhotoItemCardBase } from './GridItemCardBase';
import { ListItemCardBase } from './ListItemCardBase';
import { ShopItemCardBase } from './ShopItemCardBase';
import type { TileProps } from './tileParts';

/**
 * The Record type makes a new display mode a compile error until it has a tile here.
 */
const TILE_OF: Readonly<Record<SellDisplayMode, ComponentType<TileProps>>> = {
  grid: GridItemCardBase,
  list: ListItemCardBase,
  photo: PhotoItemCardBase,
  compact: CompactItemCardBase,
  shop: ShopItemCardBase,
};

const ROW_GAP = 10;
/**
 * Counted in the tile width and also set as the gap between columns; the two must stay equal, or a
 * full row no longer fits the content width.
 */
const TILE_GAP = 8;

export interface TileGridProps {
  mode: SellDisplayMode;
  tiles: readonly SellTile[];
  qtyOf: (tile: SellTile) => number;
  callbacks: TileCallbacks;
  loading: boolean;
  filtered: boolean;
  searching: boolean;
  barHeight: number;
  onClearFilters: () => void;
}

/**
 * The order of the checks matters. Loading wins, so an unfinished read never claims there are no
 * items; filters come before search, so with both active the cashier is offered the button that
 * clears the filters.
 */
function Empty({ loading, filtered, searching, onClearFilters }: Pick<TileGridProps, 'loading' | 'filtered' | 'searching' | 'onClearFilters'>) {
  if (loading) return <BrandSkeleton rows={6} />;
  if (filtered) {
    return (
      <View style={styles.empty}>
        <EmptyRow en="No items match your filters" bn="ফিল্টারের সাথে কোনো পণ্য মেলেনি" icon="box" />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear filters" onPress={onClearFilters} style={[styles.clear, { borderColor: inkA.a14 }]}>
          <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
            Clear filters · ফিল্টার মুছুন
          </BiText>
        </Pressable>
      </View>
    );
  }
  if (searching) return <EmptyRow en="Nothing matches that" bn="কিছু পাওয়া যায়নি" icon="box" />;
  // Reached only with all three flags false, so a search without results does not offer to add an
  // item.
  return (
    <View style={styles.empty}>
      <EmptyRow en="No items yet" bn="এখনও কোনো পণ্য নেই" icon="box" />
      <PrimaryButton label="Add item" bn="নতুন পণ্য" icon="plus" onPress={() => router.push('/products/new')} />
    </View>
  );
}

/** The virtualised tiles; made anew when the mode (and so the column count) changes. */
export function TileGrid({ mode, tiles, qtyOf, callbacks, loading, filtered, searching, barHeight, onClearFilters }: TileGridProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Three columns in a 360-wide window, with a side margin of 16 for example, give floor((360 - 32
  // - 16) / 3) = 104 per tile. Rounding down keeps the row from growing wider than the window.
  const columns = MODE_COLUMNS[mode];
  // A share of a full row, so a short last row keeps the same tile width.
  const tileWidth = Math.floor((width - 2 * space.screenX - (columns - 1) * TILE_GAP) / columns);
  const Tile = TILE_OF[mode];
  // The quantity is read while a tile is drawn, so a new qtyOf gives a new renderItem and the list
  // redraws its cells even when the tiles array is the same.
  const renderItem = useCallback(
    ({ item }: { item: SellTile }) => (
      <View style={{ width: tileWidth }}>
        <Tile item={item} qty={qtyOf(item)} {...callbacks} />
      </View>
    ),
    [Tile, tileWidth, qtyOf, callbacks],
  );
  // A bar height above 0 is used as it is; at 0 the space falls back to 130 plus the bottom inset,
  // so an inset of 34 gives 164 before the extra margin. Without this padding the last row could
  // not scroll clear of the bar.
  const bottom = (barHeight > 0 ? barHeight : 130 + insets.bottom) + space.x12;
  // FlatList refuses a change of numColumns while mounted, and refuses columnWrapperStyle with a
  // single column; hence the key and the undefined style. A mode switch therefore also starts
  // again from the top.
  return (
    <FlatList
      key={mode}
      testID="sell-tiles"
      data={tiles}
      numColumns={columns}
      keyExtractor={(t) => t.id}
      renderItem={renderItem}
      initialNumToRender={12}
      windowSize={7}
      removeClippedSubviews
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      columnWrapperStyle={columns > 1 ? styles.columns : undefined}
      ItemSeparatorComponent={RowGap}
      ListEmptyComponent={<Empty loading={loading} filtered={filtered} searching={searching} onClearFilters={onClearFilters} />}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      style={styles.fill}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.screenX, paddingTop: space.x4 },
  columns: { gap: TILE_GAP },
  rowGap: { height: ROW_GAP },
  empty: { gap: space.x12 },
  clear: { alignSelf: 'center', borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x16, paddingVertical: space.x8 },
});
