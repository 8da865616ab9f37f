/*
 * Lays out the shortcut tiles in rows and lets the user change them in a sheet. The bar draws the
 * tiles it is given and adds an edit tile at the end, which opens the editor. The editor works on
 * a private copy of the keys, changed through toggleShortcut, and hands it over only on save.
 * Nothing is stored here: the parent receives the new keys and must pass in new tiles for the bar
 * to change.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Pill } from '@/ui/buttons/Pill';
import { IconTile } from '@/ui/kit';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, inkA, jadeA, radius, space, terracottaA, type } from '@/ui/tokens';

import { allShortcuts, MAX_SHORTCUTS, type Shortcut, type ShortcutGroup } from '../shortcuts';

/**
 * Colour follows the icon rather than the shortcut, so two shortcuts with the same icon look
 * alike. An icon not named here gets the neutral pair on the last line.
 */
function toneOf(icon: IconName): { glyph: string; fill: string } {
  if (icon === 'cart' || icon === 'wallet' || icon === 'plus') return { glyph: color.jadeDeep, fill: jadeA.a13 };
  if (icon === 'bank') return { glyph: color.jadeDeep, fill: jadeA.a10 };
  if (icon === 'book' || icon === 'chart' || icon === 'clock') return { glyph: color.amber, fill: amberA.a13 };
  if (icon === 'receipt') return { glyph: color.terracotta, fill: terracottaA.a11 };
  if (icon === 'users') return { glyph: color.steel, fill: inkA.a06 };
  return { glyph: color.inkText, fill: inkA.a06 };
}

const PER_ROW = 4;

/**
 * Sets the order of the editor's sections and also which ones exist. The compiler demands a label
 * for every new group in the record below, but not an entry here; a group left out would have no
 * section, and its shortcuts could not be picked.
 */
const GROUP_ORDER: readonly ShortcutGroup[] = ['daily', 'products', 'customers', 'money', 'reports'];

export const SHORTCUT_GROUP_BN: Record<ShortcutGroup, string> = {
  daily: 'দৈনন্দিন',
  products: 'পণ্য',
  customers: 'পার্টি',
  money: 'টাকা',
  reports: 'রিপোর্ট',
};

/** Tapping a chosen key removes it; any other is appended, unless the list is full. */
export function toggleShortcut(list: readonly string[], key: string): string[] {
  // Removal is checked before the limit, so a full list can still be reduced.
  if (list.includes(key)) return list.filter((k) => k !== key);
  // A full list comes back as an unchanged copy, so the tap has no visible effect. New keys go to
  // the end, which makes the order of choosing the order of the list.
  return list.length >= MAX_SHORTCUTS ? [...list] : [...list, key];
}

interface EditorProps {
  visible: boolean;
  initial: readonly string[];
  onClose: () => void;
  onSave: (keys: string[]) => void;
}

function ShortcutsEditor({ visible, initial, onClose, onSave }: EditorProps) {
  const lang = useLanguage();
  // A copy, so that taps in the sheet leave the parent's list alone until it is saved.
  const [working, setWorking] = useState<string[]>([...initial]);
  // Reset on every opening, and whenever the chosen list changes while open.
  const seed = visible ? initial.join('\n') : null;
  // Remembers which seed the draft was last filled from. The seed is joined text rather than the
  // array itself, because the bar may build a new array on each render and comparing by identity
  // would then wipe the user's taps.
  const [seeded, setSeeded] = useState<string | null>(null);
  // State is set during render here, which React allows when a condition guards it: the next pass
  // finds both equal and stops. Opening with keys a and b moves the seed from null to their joined
  // text and fills the draft; closing moves it back to null, so the next opening fills it again.
  if (seed !== seeded) {
    setSeeded(seed);
    // An empty list joins to an empty string, not null, so opening with no keys still resets the
    // draft. On closing the draft is left as it is.
    if (seed !== null) setWorking([...initial]);
  }
  const title = lang === 'bn' ? 'শর্টকাট · Shortcuts' : 'Shortcuts · শর্টকাট';
  const count = `সর্বোচ্চ ${MAX_SHORTCUTS}টি · ${working.length}টি বাছা হয়েছে`;
  return (
    <FormSheet
      visible={visible}
      onClose={onClose}
      title={title}
      titleBn={count}
      footer={
        <View style={styles.foot}>
          <OutlineButton label="পরে" onPress={onClose} style={styles.footButton} />
          <PrimaryButton
            label="সেভ করুন"
            onPress={() => {
              // Saving passes on the draft and then closes; the other button only closes, and its
              // draft is replaced at the next opening.
              onSave(working);
              onClose();
            }}
            style={styles.footButton}
          />
        </View>
      }
    >
      <View testID="shortcuts-editor" style={styles.groups}>
        {GROUP_ORDER.map((group) => (
          <View key={group} style={styles.group}>
            <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
              {lang === 'bn' ? `${SHORTCUT_GROUP_BN[group]} · ${group.toUpperCase()}` : group.toUpperCase()}
            </BiText>
            <View style={styles.chips}>
              {allShortcuts
                .filter((s) => s.group === group)
                .map((s) => (
                  <Pill key={s.key} label={s.bn} selected={working.includes(s.key)} onPress={() => setWorking((w) => toggleShortcut(w, s.key))} />
                ))}
            </View>
          </View>
        ))}
      </View>
    </FormSheet>
  );
}

interface ShortcutsBarProps {
  tiles: readonly Shortcut[];
  /** The chosen list, or null while none is known (the editor then starts from the tiles). */
  savedKeys: readonly string[] | null;
  /**
   * Gets the complete new list, not just the change, and the list may be empty.
   */
  onSave: (keys: string[]) => void;
}

/** The shop's shortcut tiles, four to a row, each opening its screen, and the tile that edits them. */
export function ShortcutsBar({ tiles, savedKeys, onSave }: ShortcutsBarProps) {
  const bn = useLanguage() === 'bn';
  const [editing, setEditing] = useState(false);
  // The edit cell is always last, so the editor can be reached even when there are no tiles.
  const cells: (Shortcut | 'edit')[] = [...tiles, 'edit'];
  const rows: (Shortcut | 'edit')[][] = [];
  // A new row starts at every fourth index. Eight tiles plus the edit cell make nine cells, split
  // 4, 4 and 1; the cells share their row's width, so that last one stretches across it.
  cells.forEach((t, i) => {
    if (i % PER_ROW === 0) rows.push([]);
    // Index 0 has already opened the first row, so there is always a last row here; the ?. only
    // satisfies the type checker.
    rows[rows.length - 1]?.push(t);
  });
  return (
    <View testID="home-shortcuts" style={styles.grid}>
      {rows.map((row) => (
        <View key={row.map((t) => (t === 'edit' ? t : t.key)).join()} style={styles.row}>
          {row.map((t) => {
            // Handled first because this cell is a plain string without icon or href; past this
            // branch the type is narrowed to Shortcut.
            if (t === 'edit') {
              return (
                <Pressable key="edit" accessibilityRole="button" accessibilityLabel="Edit shortcuts" onPress={() => setEditing(true)} style={[styles.tile, styles.editTile]}>
                  <View style={styles.editGlyph}>
                    <Icon name="plus" size={18} color={inkA.a68} />
                  </View>
                  <BiText type={bn ? type.bnMetaSm : type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
                    {bn ? 'নিজের মত' : 'Your own'}
                  </BiText>
                </Pressable>
              );
            }
            const tone = toneOf(t.icon);
            return (
              <Pressable key={t.key} accessibilityRole="button" accessibilityLabel={`${t.en} · ${t.bn}`} onPress={() => router.push(t.href)} style={[styles.tile, { backgroundColor: color.surface }]}>
                <IconTile name={t.icon} size={36} fill={tone.fill} glyphColor={tone.glyph} />
                <BiText type={bn ? type.bnMetaSm : type.metaSm} numberOfLines={1} style={{ color: color.inkText }}>
                  {bn ? t.bn : t.en}
                </BiText>
              </Pressable>
            );
          })}
        </View>
      ))}
      <ShortcutsEditor visible={editing} initial={savedKeys ?? tiles.map((t) => t.key)} onClose={() => setEditing(false)} onSave={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.x8 },
  row: { flexDirection: 'row', gap: space.x8 },
  tile: { flex: 1, alignItems: 'center', gap: space.x6, paddingVertical: space.x10, borderRadius: radius.card },
  editTile: { borderWidth: 1, borderStyle: 'dashed', borderColor: inkA.a25 },
  editGlyph: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  groups: { gap: space.x16 },
  group: { gap: space.x8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  foot: { flexDirection: 'row', gap: space.x10 },
  footButton: { flex: 1 },
});
