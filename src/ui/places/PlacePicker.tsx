/*
 * Lets the user choose one place from a list, or clear the choice, with the value owned by the
 * caller. The closed box finds the current place by its English name and opens a full-screen list,
 * whose rows are narrowed by the search text held in the box component. A picked row closes the
 * list and reports the English name, while the clear button reports null without opening anything.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { FormInput } from '@/ui/fields/FormInput';
import { NotAnEdit } from '@/ui/fields/NotAnEdit';
import { Icon } from '@/ui/icons/Icon';
import { matchPlaces } from '@/ui/places/locationValue';
import type { Place } from '@/ui/places/places';
import { useBottomInset } from '@/ui/chrome/insets';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type as typeScale } from '@/ui/tokens';

export interface PlacePickerProps {
  /**
   * Doubles as the box's spoken label while no place is chosen.
   */
  placeholder: string;
  places: readonly Place[];
  /**
   * The place's `en` name, which serves as its key, so the names within `places` must be unique. A
   * name that is not in `places` is treated like null: the placeholder shows and there is no clear
   * button.
   */
  value: string | null;
  disabled?: boolean;
  invalid?: boolean;
  /**
   * Gets null only from the clear button; a row in the list passes the `en` name of its place.
   */
  onPick: (en: string | null) => void;
}

/** A closed box showing the chosen place, opening a searchable full-screen list. */
export function PlacePicker({ placeholder, places, value, disabled = false, invalid = false, onPick }: PlacePickerProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = places.find((p) => p.en === value);
  // An invalid box differs in width as well as colour, so the mark does not rest on colour alone.
  const border = invalid ? { borderWidth: 1.5, borderColor: color.terracotta } : { borderWidth: 1, borderColor: inkA.a09 };

  return (
    <View style={disabled && styles.disabled}>
      <Pressable
        disabled={disabled}
        onPress={() => {
          // `PlaceList` and this text both stay alive while the list is closed, so the old search
          // would still be there at the next opening without this reset.
          setSearch('');
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${chosen.en}, change` : placeholder}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: color.surface },
          border,
          chosen && !disabled && styles.roomForClear,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.texts}>
          {chosen ? (
            <>
              <BiText type={typeScale.bodyStrong} numberOfLines={1} style={{ color: color.inkText }}>
                {chosen.bn}
              </BiText>
              <BiText type={typeScale.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
                {chosen.en}
              </BiText>
            </>
          ) : (
            <BiText type={typeScale.bodyStrong} numberOfLines={1} style={{ color: inkA.a55 }}>
              {placeholder}
            </BiText>
          )}
        </View>
        <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
      </Pressable>
      {chosen && !disabled ? (
        <Pressable onPress={() => onPick(null)} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={10} style={styles.clear}>
          <Icon name="close" size={15} color={inkA.a55} />
        </Pressable>
      ) : null}
      <PlaceList
        open={open}
        places={places}
        chosen={chosen?.en ?? null}
        search={search}
        onSearch={setSearch}
        onClose={() => setOpen(false)}
        onPick={(en) => {
          // Closes the list before telling the caller, so the list is already on its way out when
          // the new value arrives. The clear button skips this step because the list is not open
          // then.
          setOpen(false);
          onPick(en);
        }}
      />
    </View>
  );
}

interface PlaceListProps {
  open: boolean;
  places: readonly Place[];
  /**
   * Taken from the place that was found, not from the raw value, so a value outside `places` marks
   * no row.
   */
  chosen: string | null;
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  onPick: (en: string) => void;
}

/**
 * Stays mounted all the time and is shown or hidden through the modal's `visible`. The system's
 * close request and the button at the bottom both go through `onClose`, which leaves the value as
 * it was.
 */
function PlaceList({ open, places, chosen, search, onSearch, onClose, onPick }: PlaceListProps) {
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  // An empty result leads to the same "Nothing found" text whether the search had no hits or
  // `places` has no entries.
  const shown = matchPlaces(places, search);
  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.sheet, { backgroundColor: color.paper, paddingTop: insets.top + space.x8, paddingBottom: bottom }]}>
        <NotAnEdit>
          <FormInput value={search} onChangeText={onSearch} placeholder="খুঁজুন · Search" autoFocus autoCorrect={false} />
        </NotAnEdit>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
          {shown.map((p) => {
            // Compared by `en`, the same key that the box uses for its lookup. The result sets the
            // row's background, its check mark and its spoken selected state.
            const isChosen = p.en === chosen;
            return (
              <Pressable
                key={p.en}
                onPress={() => onPick(p.en)}
                accessibilityRole="button"
                accessibilityLabel={`${p.en} · ${p.bn}`}
                accessibilityState={{ selected: isChosen }}
                style={[styles.row, { borderBottomColor: inkA.a06 }, isChosen && { backgroundColor: color.surface }]}
              >
                <View style={styles.texts}>
                  <BiText type={typeScale.rowTitle} style={{ color: color.inkText }}>
                    {p.bn}
                  </BiText>
                  <BiText type={typeScale.metaSm} style={{ color: inkA.a68 }}>
                    {p.en}
                  </BiText>
                </View>
                {isChosen ? <Icon name="check" size={16} stroke={2.6} color={color.jadeDeep} /> : null}
              </Pressable>
            );
          })}
          {shown.length === 0 ? (
            <BiText type={typeScale.meta} style={[styles.none, { color: inkA.a68 }]}>
              কিছু পাওয়া যায়নি · Nothing found
            </BiText>
          ) : null}
          <View style={styles.tail} />
        </ScrollView>
        <OutlineButton label="বন্ধ করুন · Close" onPress={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The clear button is laid over the box as a sibling, not placed inside it, so the box has to
 * leave room for it. `clear` sits `space.x14 + 16 + space.x10` from the right edge, and
 * `roomForClear` pads by that same sum plus the 15 of the close icon and one more gap, which keeps
 * the texts and the chevron from running under the button. A change to the close icon's size or to
 * either sum needs the other one adjusted as well.
 */
const styles = StyleSheet.create({
  disabled: { opacity: 0.55 },
  box: {
    minHeight: 52,
    borderRadius: radius.input,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    paddingHorizontal: space.x14,
    paddingVertical: space.x8,
  },
  roomForClear: { paddingRight: space.x14 + 16 + space.x10 + 15 + space.x10 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  clear: { position: 'absolute', right: space.x14 + 16 + space.x10, top: 0, bottom: 0, justifyContent: 'center' },
  sheet: { flex: 1, paddingHorizontal: space.x16, gap: space.x12 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    paddingVertical: space.x12,
    paddingHorizontal: space.x8,
    borderBottomWidth: 1,
  },
  none: { textAlign: 'center', marginTop: space.x24 },
  tail: { height: 60 },
});
