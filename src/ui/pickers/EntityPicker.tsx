/*
 * Draws a labelled list of rows that the caller renders, cut to a limit, with a search box, notes
 * and a create chip around it as needed. The typed text is the only state; it goes with the rows
 * into `pickEntityRows`, whose result decides which rows are drawn and whether the box, the empty
 * note and the "more" note appear. Selection is not known here: `renderRow` has to draw it and
 * handle presses.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Chip } from '@/ui/buttons/Pill';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { Icon } from '@/ui/icons/Icon';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, layout, radius, space, type } from '@/ui/tokens';

import { pickEntityRows } from './nestedOptions';
import { searchFace } from './searchFace';

export interface EntityPickerProps<T> {
  label: string;
  bn: string;
  rows: readonly T[];
  /** Must accept every row for an empty or blank text. */
  match: (row: T, text: string) => boolean;
  /** A ranked search, used instead of `match` while the text is not blank. */
  search?: (rows: readonly T[], text: string) => readonly T[];
  /** Draws one row with its own key, selection mark and press action. */
  renderRow: (row: T) => ReactElement;
  searchPlaceholder: string;
  /**
   * Shown whenever nothing matches, whether `rows` is empty or the typed text found nothing, so
   * the wording has to suit both cases.
   */
  emptyEn: string;
  emptyBn: string;
  /**
   * The create chip needs both this label and `onCreate`; with either one missing it is not drawn.
   */
  createLabel?: string;
  onCreate?: () => void;
  /**
   * Caps the drawn rows during a search too, not just before one. It defaults to 6, and a negative
   * number counts as 0.
   */
  visibleLimit?: number;
  /**
   * Renamed to `flow` when destructured, because `layout` is already the imported token object
   * that `CLEAR_HIT` reads.
   */
  layout?: 'list' | 'wrap';
  style?: StyleProp<ViewStyle>;
}

/**
 * Slop for each side of the clear icon, so that icon and slop together span the minimum hit
 * target. The 17 has to stay equal to the size of the close icon below.
 */
const CLEAR_HIT = (layout.minHitTarget - 17) / 2;

/** An inline picker: a few candidate rows, a search box only when more rows exist than fit. */
export function EntityPicker<T>({
  label,
  bn,
  rows,
  match,
  search,
  renderRow,
  searchPlaceholder,
  emptyEn,
  emptyBn,
  createLabel,
  onCreate,
  visibleLimit = 6,
  layout: flow = 'list',
  style,
}: EntityPickerProps<T>) {
  const [text, setText] = useState('');
  // The box depends on `rows.length`, not on the matches, so it stays in place while typing
  // narrows the list. With 7 rows and a limit of 6, blank text gives 6 shown, 1 left out and a
  // search box. Inline `match` or `search` functions are new on each parent render and make this
  // run again.
  const picked = useMemo(() => pickEntityRows({ rows, text, match, search, visibleLimit }), [rows, text, match, search, visibleLimit]);
  const note = { type: type.metaSm, color: inkA.a68 };
  return (
    <View style={style}>
      <FieldLabel label={label} bn={bn} />
      {picked.showSearch ? (
        <View style={[styles.searchBox, { backgroundColor: color.surface, borderColor: inkA.a12 }]}>
          <Icon name="search" size={18} color={inkA.a68} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={searchPlaceholder}
            placeholderTextColor={inkA.a68}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            style={[searchFace(text, searchPlaceholder), styles.input, { color: color.inkText }]}
          />
          {text !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={CLEAR_HIT} onPress={() => setText('')}>
              <Icon name="close" size={17} color={inkA.a68} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={flow === 'wrap' ? styles.wrap : styles.list}>{picked.shown.map((row) => renderRow(row))}</View>
      {picked.noMatches ? <InlineBilingual en={emptyEn} bn={emptyBn} {...note} /> : null}
      {picked.leftOut > 0 ? (
        <InlineBilingual en={`${picked.leftOut} more — search to narrow`} bn="আরও আছে, খুঁজুন" {...note} />
      ) : null}
      {onCreate && createLabel ? (
        <View style={styles.create}>
          <Chip label={createLabel} selected={false} muted onPress={onCreate} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    borderWidth: 1,
    borderRadius: radius.input,
    minHeight: 48,
    paddingHorizontal: space.x14,
    marginBottom: space.x10,
  },
  input: { flex: 1, paddingVertical: space.x10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x9 },
  list: { gap: space.x8 },
  create: { marginTop: space.x10, alignItems: 'flex-start' },
});
