/*
 * Shows the chosen option of a tree in a closed field and lets the user change it in a full-screen
 * list. The field holds the open flag and the search text, while the chosen id belongs to the
 * caller and comes back through `value`. Pressing the field clears the search and mounts the list,
 * which filters the options and draws each one indented by its depth. A pick travels from the row
 * through the list to `onChange`, and then the list is unmounted.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBottomInset } from '@/ui/chrome/insets';
import { textStyle } from '@/ui/design/typography';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, radius, space, type } from '@/ui/tokens';

import { searchFace } from './searchFace';
import { filterNestedOptions, nestedA11yLabel, nestedConnector, nestedIndent, type NestedOption } from './nestedOptions';

export interface NestedPickerProps {
  label: string;
  labelBn: string;
  /**
   * Drawn in the order given. An option holds a depth but no link to its parent, so a parent must
   * come right before its children for the indents to make sense.
   */
  options: readonly NestedOption[];
  /**
   * The id of the chosen option. Null, undefined and an id that is not in `options` all show the
   * placeholder.
   */
  value?: string | null;
  /**
   * Called on every pick, also when the user presses the row that is already chosen.
   */
  onChange: (id: string) => void;
  placeholder?: string;
  /** A way to add the first choice, offered under the empty list's "add one below". */
  onAdd?: { label: string; run: () => void };
}

const DEFAULT_PLACEHOLDER = 'Choose… · বেছে নিন';
/**
 * Also passed to `searchFace`, which judges an empty box by its placeholder. This one holds
 * Bangla, so the empty box has the Bangla face, and typing "rice" switches it to the Latin one.
 */
const SEARCH_PLACEHOLDER = 'Search… · খুঁজুন';
/**
 * Slop for each side of the back chevron; 22 is that icon's size, and the two must change
 * together.
 */
const BACK_HIT = (layout.minHitTarget - 22) / 2;

/** A field for tree-shaped choices that opens a searchable full-screen list. */
export function NestedPicker({ label, labelBn, options, value, onChange, placeholder, onAdd }: NestedPickerProps) {
  const [open, setOpen] = useState(false);
  // Kept in the field rather than in `NestedList`, so the text outlives the list being unmounted
  // and has to be cleared when the list opens.
  const [search, setSearch] = useState('');
  // Looked up by id on each render, so a renamed or removed option shows at once without any state
  // to bring up to date.
  const chosen = options.find((o) => o.id === value);
  const shownPlaceholder = placeholder ?? DEFAULT_PLACEHOLDER;
  // With "Rice" chosen a screen reader hears "Rice, change category"; the path is left out. With
  // nothing chosen it hears the caller's placeholder, or plain "Choose" instead of the bilingual
  // default that is drawn.
  const a11y = chosen ? `${chosen.label}, change category` : (placeholder ?? 'Choose');

  return (
    <View style={styles.field}>
      <FieldLabel label={label} bn={labelBn} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y}
        onPress={() => {
          // One reset on opening covers every way the list can close: a pick, the add button, the
          // back chevron or the system's close request. Without it the next opening would still be
          // filtered by the old text.
          setSearch('');
          setOpen(true);
        }}
        style={({ pressed }) => [styles.box, { backgroundColor: color.surface, borderColor: inkA.a09 }, pressed && { opacity: 0.75 }]}
      >
        <View style={styles.boxText}>
          {chosen ? (
            <>
              <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                {chosen.label}
              </BiText>
              {chosen.path && chosen.path !== chosen.label ? (
                <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
                  {chosen.path}
                </BiText>
              ) : null}
            </>
          ) : (
            <BiText type={type.body} style={{ color: inkA.a55 }}>
              {shownPlaceholder}
            </BiText>
          )}
        </View>
        <Icon name="chevronDown" size={18} color={inkA.a68} />
      </Pressable>
      {open ? (
        <NestedList
          title={labelBn}
          options={options}
          chosenId={chosen?.id}
          search={search}
          onSearch={setSearch}
          onClose={() => setOpen(false)}
          onAdd={
            onAdd
              ? {
                  label: onAdd.label,
                  run: () => {
                    // Closing is asked for before the caller's action runs, so the full-screen
                    // modal does not stay on top of whatever that action shows.
                    setOpen(false);
                    onAdd.run();
                  },
                }
              : undefined
          }
          onPick={(id) => {
            // The caller hears of the pick first and the list closes after it. If `onChange`
            // throws, the list stays open.
            onChange(id);
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

interface NestedListProps {
  title: string;
  options: readonly NestedOption[];
  /**
   * Undefined when the field's value names no option, and then no row is marked.
   */
  chosenId?: string;
  search: string;
  onSearch: (t: string) => void;
  onClose: () => void;
  onPick: (id: string) => void;
  /**
   * Its button is drawn only while `options` itself is empty. A search that finds nothing does not
   * bring it up.
   */
  onAdd?: { label: string; run: () => void };
}

/**
 * Mounted only while the field is open, which is why the modal is permanently `visible` and
 * closing means unmounting. The empty text has three forms: options exist but none match, there
 * are no options but one can be added, or there are no options and no way to add one. The first
 * test reads `options.length`, not `shown.length`, to tell a failed search from an empty list.
 */
function NestedList({ title, options, chosenId, search, onSearch, onClose, onPick, onAdd }: NestedListProps) {
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  // A blank search returns the same array, unfiltered. The memo helps only while the caller keeps
  // passing the same `options` array.
  const shown = useMemo(() => filterNestedOptions(options, search), [options, search]);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={[styles.list, { backgroundColor: color.paper, paddingTop: insets.top + space.x8 }]}>
        <View style={styles.head}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={BACK_HIT} onPress={onClose}>
            <Icon name="chevronLeft" size={22} color={color.inkText} />
          </Pressable>
          <BiText type={type.stackTitle} numberOfLines={1} style={[styles.title, { color: color.inkText }]}>
            {title}
          </BiText>
        </View>
        <View style={[styles.searchBox, { backgroundColor: color.surface, borderColor: inkA.a09 }]}>
          <Icon name="search" size={17} color={inkA.a68} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={inkA.a68}
            autoCorrect={false}
            style={[searchFace(search, SEARCH_PLACEHOLDER), styles.searchInput, { color: color.inkText }]}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.rows, { paddingBottom: bottom }]}>
          {shown.map((o) => (
            <NestedRow key={o.id} option={o} chosen={o.id === chosenId} onPick={onPick} />
          ))}
          {shown.length === 0 ? (
            <BiText type={type.body} style={[styles.empty, { color: inkA.a68 }]}>
              {options.length > 0 ? 'কিছু মিলছে না · Nothing matches that' : onAdd ? 'এখনো কিছু নেই — নিচে যোগ করুন · Nothing here yet — add one below' : 'এখনো কিছু নেই · Nothing here yet'}
            </BiText>
          ) : null}
          {/* The add button stands where the empty list's text points, not on the form behind it. */}
          {options.length === 0 && onAdd ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={onAdd.label}
              onPress={onAdd.run}
              style={({ pressed }) => [styles.add, { borderColor: inkA.a25 }, pressed && { opacity: 0.75 }]}
            >
              <Icon name="plus" size={18} color={color.jadeDeep} />
              <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                {onAdd.label}
              </BiText>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The depth drives three things. At depth 2 the row is indented by two steps, draws "─└" and is
 * read out as "sub, sub, " before its label. Past depth 4 the indent stops growing, but the
 * connector and the spoken prefix do not. A top-level row has no connector.
 */
function NestedRow({ option, chosen, onPick }: { option: NestedOption; chosen: boolean; onPick: (id: string) => void }) {
  // A chosen row is filled with `color.ink`, so its label, path and connector all switch to the
  // `onDark` colour to stay readable.
  const fg = chosen ? color.onDark : color.inkText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nestedA11yLabel(option, chosen)}
      onPress={() => onPick(option.id)}
      style={[
        styles.row,
        { marginLeft: nestedIndent(option.depth, space.x14) },
        chosen ? { backgroundColor: color.ink, borderColor: color.ink } : { backgroundColor: color.surface, borderColor: inkA.a07 },
      ]}
    >
      {option.depth > 0 ? (
        <Text style={[textStyle(type.monoCode), styles.connector, { color: chosen ? color.onDark : inkA.a55 }]}>
          {nestedConnector(option.depth)}
        </Text>
      ) : null}
      <View style={styles.rowText}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: fg }}>
          {option.label}
        </BiText>
        {option.path && option.path !== option.label ? (
          <BiText type={type.meta} numberOfLines={1} style={{ color: chosen ? color.onDark : inkA.a68 }}>
            {option.path}
          </BiText>
        ) : null}
      </View>
      {chosen ? <Icon name="check" size={18} color={color.jadeBright} /> : null}
    </Pressable>
  );
}

/**
 * `boxText` and `rowText` pair `flex: 1` with `minWidth: 0` so that a long label or path can
 * shrink and be cut to one line, rather than pushing the icon beside it out of the row.
 */
const styles = StyleSheet.create({
  field: { marginBottom: space.x16 },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x8, minHeight: layout.minHitTarget, borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.button, marginTop: space.x12 },
  box: {
    borderWidth: 1,
    borderRadius: radius.input,
    minHeight: 54,
    paddingHorizontal: space.x16,
    paddingVertical: space.x10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
  },
  boxText: { flex: 1, minWidth: 0 },
  list: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingHorizontal: space.screenX, marginBottom: space.x12 },
  title: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    marginHorizontal: space.screenX,
    marginBottom: space.x12,
    paddingHorizontal: space.x14,
    borderWidth: 1,
    borderRadius: radius.input,
    minHeight: 48,
  },
  searchInput: { flex: 1, paddingVertical: space.x10 },
  rows: { paddingHorizontal: space.screenX },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x8,
    borderWidth: 1,
    borderRadius: radius.row,
    paddingVertical: space.x12,
    paddingHorizontal: space.x14,
    marginBottom: space.x8,
  },
  connector: { fontSize: 13 },
  rowText: { flex: 1, minWidth: 0 },
  empty: { textAlign: 'center', marginTop: space.x20 },
});
