/*
 * Draws the category and brand filters: a row of buttons showing the current choice, and two
 * sheets for changing it. Nothing here stores the choice; the parent passes it in and receives
 * changes through callbacks, with null meaning no filter. Both sheets put an "all" row in front of
 * their own rows and hand the list to one shared sheet, which turns that row back into null before
 * reporting it. The sheet's rows and the button's category label are built from the same tree, so
 * both show a category under the same text.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryItem } from '@/db/readers/tillReaders';
import type { Brand } from '@/state/settingsTypes';
import { Icon } from '@/ui/icons/Icon';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { categoryChipLabel, categoryTree } from '../catalogueRules';

export interface FilterRowProps {
  /**
   * Null means no category is chosen; the button then shows its plain label and a chevron.
   */
  categoryLabel: string | null;
  brandName: string | null;
  /** False while the phone holds no brand list: the brand button is left out. */
  brandsShown: boolean;
  onOpenCategories: () => void;
  onOpenBrands: () => void;
  onClearCategory: () => void;
  onClearBrand: () => void;
}

/**
 * Widens the 14-point cross to a touch area of 34 by 34 points (14 + 10 + 10), which still fits
 * inside the 36-point button.
 */
const CROSS_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The cross is a Pressable inside the button's own Pressable. The inner one takes the touch, so
 * clearing a filter does not open the sheet as well.
 */
function FilterButton(p: { label: string; a11y: string; chosen: string | null; prefix: string; clearLabel: string; onOpen: () => void; onClear: () => void }) {
  // Tested against null rather than for truthiness, so an empty name still counts as chosen and
  // keeps its cross.
  const on = p.chosen !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={p.a11y}
      onPress={p.onOpen}
      style={[styles.filter, on ? { borderColor: color.jade, backgroundColor: jadeA.a09 } : { borderColor: inkA.a10, backgroundColor: color.surface }]}
    >
      <BiText type={type.metaSm} numberOfLines={1} style={[styles.filterText, { color: on ? color.jadeDeep : color.inkText }]}>
        {on ? `${p.prefix}: ${p.chosen}` : p.label}
      </BiText>
      {on ? (
        <Pressable accessibilityRole="button" accessibilityLabel={p.clearLabel} hitSlop={CROSS_HIT} onPress={p.onClear}>
          <Icon name="close" size={14} color={color.jadeDeep} />
        </Pressable>
      ) : (
        <Icon name="chevronDown" size={14} color={inkA.a60} />
      )}
    </Pressable>
  );
}

/** Category and brand filter buttons; a chosen filter carries a cross that only clears it. */
export function FilterRow(p: FilterRowProps) {
  return (
    <View style={styles.row}>
      <FilterButton
        label="ক্যাটাগরি · Category"
        a11y="Filter by category"
        chosen={p.categoryLabel}
        prefix="ক্যাটাগরি"
        clearLabel="Clear category filter"
        onOpen={p.onOpenCategories}
        onClear={p.onClearCategory}
      />
      {p.brandsShown ? (
        <FilterButton
          label="ব্র্যান্ড · Brand"
          a11y="Filter by brand"
          chosen={p.brandName}
          prefix="ব্র্যান্ড"
          clearLabel="Clear brand filter"
          onOpen={p.onOpenBrands}
          onClear={p.onClearBrand}
        />
      ) : null}
    </View>
  );
}

/**
 * The id is what gets compared and reported; the label is both the text shown and the text
 * searched.
 */
interface ChoiceRow {
  id: string;
  label: string;
}

/**
 * Row id that stands for "no filter". It shares one id space with the real categories and brands,
 * so none of them may use it: a row with this id is reported as null.
 */
const ALL = 'ALL';
/**
 * Ignores case and outer spaces, so " CAT " finds "All categories". Blank text matches every row,
 * because every string includes the empty one. The "all" row is matched like the others and fails
 * when its label lacks the text.
 */
const matchLabel = (row: ChoiceRow, text: string) => row.label.toLowerCase().includes(text.trim().toLowerCase());

/**
 * Body shared by both sheets. Picking a row only calls onPick; the sheet does not close itself, so
 * the parent has to change visible when it wants that.
 */
function ChoiceSheet(p: {
  visible: boolean;
  title: string;
  titleBn: string;
  label: string;
  bn: string;
  rows: ChoiceRow[];
  chosen: string | null;
  placeholder: string;
  emptyEn: string;
  emptyBn: string;
  onPick: (id: string | null) => void;
  onClose: () => void;
}) {
  const { chosen, onPick } = p;
  // Rebuilt only when the choice or the handler changes. A parent that passes a new onPick on each
  // render gets a new row renderer each time.
  const renderRow = useCallback(
    (row: ChoiceRow) => {
      // The "all" row is current only while chosen is null. A chosen id that is not in the list
      // marks no row, not even "all".
      const current = row.id === ALL ? chosen === null : row.id === chosen;
      return (
        <Pressable
          key={row.id}
          accessibilityRole="button"
          accessibilityState={{ selected: current }}
          onPress={() => onPick(row.id === ALL ? null : row.id)}
          style={[styles.choice, { borderColor: current ? color.jade : inkA.a08, backgroundColor: current ? jadeA.a09 : color.surface }]}
        >
          <BiText type={type.rowTitle} numberOfLines={1} style={[styles.filterText, { color: current ? color.jadeDeep : color.inkText }]}>
            {row.label}
          </BiText>
          {current ? <Icon name="check" size={18} color={color.jadeDeep} /> : null}
        </Pressable>
      );
    },
    [chosen, onPick],
  );
  return (
    <FormSheet visible={p.visible} onClose={p.onClose} title={p.title} titleBn={p.titleBn} icon="tag">
      <EntityPicker
        label={p.label}
        bn={p.bn}
        rows={p.rows}
        match={matchLabel}
        renderRow={renderRow}
        searchPlaceholder={p.placeholder}
        emptyEn={p.emptyEn}
        emptyBn={p.emptyBn}
        visibleLimit={15}
        style={styles.picker}
      />
    </FormSheet>
  );
}

export function CategorySheet(p: { visible: boolean; categories: readonly CategoryItem[]; chosen: string | null; onPick: (id: string | null) => void; onClose: () => void }) {
  // Recomputed when the categories array is replaced; changing it in place would leave the old
  // rows. Rows keep the order of the tree, and the depth goes into the label itself, so it is part
  // of the searched text too.
  const rows = useMemo(
    () => [{ id: ALL, label: 'All categories · সব ক্যাটাগরি' }, ...categoryTree(p.categories).map((t) => ({ id: t.category.id, label: categoryChipLabel(t.category.name, t.depth) }))],
    [p.categories],
  );
  return (
    <ChoiceSheet
      visible={p.visible}
      title="Filter by category"
      titleBn="ক্যাটাগরি বাছুন"
      label="Category"
      bn="ক্যাটাগরি"
      rows={rows}
      chosen={p.chosen}
      placeholder="খুঁজুন · Search category…"
      emptyEn="No categories match"
      emptyBn="কোনো ক্যাটাগরি পাওয়া যায়নি"
      onPick={p.onPick}
      onClose={p.onClose}
    />
  );
}

export function BrandSheet(p: { visible: boolean; brands: readonly Brand[]; chosen: string | null; onPick: (id: string | null) => void; onClose: () => void }) {
  // Brands have no tree, so they keep the order they arrive in and show their bare names.
  const rows = useMemo(() => [{ id: ALL, label: 'All brands · সব ব্র্যান্ড' }, ...p.brands.map((b) => ({ id: b.id, label: b.name }))], [p.brands]);
  return (
    <ChoiceSheet
      visible={p.visible}
      title="Filter by brand"
      titleBn="ব্র্যান্ড বাছুন"
      label="Brand"
      bn="ব্র্যান্ড"
      rows={rows}
      chosen={p.chosen}
      placeholder="খুঁজুন · Search brand…"
      emptyEn="No brands match"
      emptyBn="কোনো ব্র্যান্ড পাওয়া যায়নি"
      onPick={p.onPick}
      onClose={p.onClose}
    />
  );
}

/** The category's label as the filter button shows it (depth marks included). */
export function categoryLabelOf(categories: readonly CategoryItem[], id: string | null): string | null {
  if (id === null) return null;
  // Searches the tree instead of the plain list because the label needs the depth. An id the tree
  // does not hold gives null, which the button shows as no filter.
  const hit = categoryTree(categories).find((t) => t.category.id === id);
  return hit ? categoryChipLabel(hit.category.name, hit.depth) : null;
}

/**
 * The flex of 1 on filter lets two buttons share the row equally and a single one fill it when
 * brands are left out. On filterText it pushes the icon to the far edge and makes a long label
 * shorten instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x8 },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.x6, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: space.x12, height: 36 },
  filterText: { flex: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1.5, borderRadius: radius.row, padding: space.x12 },
  picker: { paddingBottom: space.x12 },
});
