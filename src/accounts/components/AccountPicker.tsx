/*
 * Offers money accounts as chips and reports the pressed id; the choice itself belongs to the
 * caller, and only the search text is kept here. On each render the accounts, the chosen id and
 * the search text go through pickerChoices, which decides whether the search box appears and which
 * chips remain. With no accounts, a message and a button to open one take the place of the chips.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Icon } from '@/ui/icons/Icon';
import { useLanguage } from '@/state/language';
import { searchFace } from '@/ui/pickers/searchFace';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { chipLabel, pickerChoices, type PickerItem } from '../pickerChoices';
import { NEW_CHIP, OPEN_AN_ACCOUNT, PICKER_EMPTY, SEARCH_PLACEHOLDER } from '../texts';

export interface AccountPickerProps {
  /**
   * Chips follow this order, and the length of this list, before searching, decides whether the
   * search box appears.
   */
  accounts: readonly PickerItem[];
  /**
   * With null or undefined no account chip is marked. An id given here also keeps its account
   * visible when the search does not match its name.
   */
  selectedId?: string | null;
  /** Called with the pressed chip's id, also when it is already the chosen one. */
  onSelect: (id: string) => void;
  label?: string;
  bn?: string;
  /**
   * When false the chip carries the name alone, for callers that should not show what an account
   * holds.
   */
  showBalance?: boolean;
  /** "Open an account" and "+ New"; without it they open the account form. */
  onCreate?: () => void;
}

/**
 * Pushes without an id, unlike the account list, which passes one to edit an existing account. The
 * screen holding the picker stays beneath on the stack.
 */
const openAccountForm = () => router.push('/accounts/edit');

/** One chip per money account offered, a search box once the list is long, and a way to open a new one. */
export function AccountPicker({
  accounts,
  selectedId,
  onSelect,
  label = 'WHICH ACCOUNT',
  bn = 'কোন হিসাব',
  showBalance = true,
  onCreate = openAccountForm,
}: AccountPickerProps) {
  // Survives the search box disappearing: if the list shrinks from 8 accounts to 7, the text is
  // kept but ignored, and it filters again once the list is back at 8.
  const [search, setSearch] = useState('');
  const lang = useLanguage();
  // The text is trimmed and compared without regard to case. With 8 accounts and " BK " typed,
  // "bKash" stays, and so does the chosen account whatever its name; with 7 accounts all 7 are
  // shown.
  const { searchShown, shown } = pickerChoices(accounts, selectedId, search);
  return (
    <View style={styles.block}>
      <Eyebrow bn={bn}>{label}</Eyebrow>
      {accounts.length === 0 ? (
        <View style={styles.empty}>
          <BiText type={type.body} style={{ color: inkA.a72 }}>
            {`${PICKER_EMPTY.en} · ${PICKER_EMPTY.bn}`}
          </BiText>
          <OutlineButton label={OPEN_AN_ACCOUNT.en} bn={OPEN_AN_ACCOUNT.bn} icon="plus" onPress={onCreate} />
        </View>
      ) : (
        <View style={styles.chips}>
          {searchShown ? (
            <View style={[styles.search, { backgroundColor: color.surface, borderColor: inkA.a10 }]}>
              <Icon name="search" size={18} color={inkA.a60} />
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder={SEARCH_PLACEHOLDER}
                placeholderTextColor={inkA.a55}
                accessibilityLabel="Search accounts"
                autoCorrect={false}
                autoCapitalize="none"
                style={[searchFace(search, SEARCH_PLACEHOLDER), styles.input, { color: color.inkText }]}
              />
            </View>
          ) : null}
          {shown.map((a) => (
            <Chip key={a.id} label={chipLabel(a, showBalance, lang)} selected={a.id === selectedId} onPress={() => onSelect(a.id)} />
          ))}
          <Chip label={NEW_CHIP} selected={false} muted onPress={onCreate} />
        </View>
      )}
    </View>
  );
}

/**
 * The search box takes the full width of a wrapping row, which pushes the chips onto the lines
 * below it.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.x16 },
  empty: { gap: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  search: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1, borderRadius: radius.input, minHeight: 46, paddingHorizontal: space.x14 },
  input: { flex: 1, paddingVertical: space.x10 },
});
