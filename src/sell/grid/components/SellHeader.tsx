/*
 * Lays out the till's header row from props and the window width, and sends each press to its own
 * callback. An open table changes the titles and the wording of the save or hold pill. Lines in
 * the cart decide between that pill and the one for held baskets, and the width decides how much
 * text the pills show. The tool buttons at the end keep their size at any width.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { PageTutorialButton } from '@/ui/chrome/TutorialButton';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { NEXT_MODE_ICON, nextDisplayMode, type SellDisplayMode } from '../displayModes';

// Smaller than a header button so the title keeps its room; the touch area still grows to 48.
const TOOL = 34;
// Below this width the pills keep their icon alone, so the title is not cut to "New s…".
const NARROW = 400;

export interface SellHeaderProps {
  /** The open table's label ("" for an unnamed one), or null with no table open. */
  tableLabel: string | null;
  kitchen: boolean;
  runningTables: number;
  cartHasLines: boolean;
  heldCount: number;
  mode: SellDisplayMode;
  agentShown: boolean;
  onClose: () => void;
  onTables: () => void;
  onPark: () => void;
  onHeld: () => void;
  onToggleMode: () => void;
  onAgent: () => void;
  onVoice: () => void;
  onScan: () => void;
}

/**
 * Draws icon and text only when given, while `label` is required, so a pill reduced to its icon
 * still has a name for screen readers. `tinted` switches border, background and text colour
 * together.
 */
function HeaderPill({ icon, text, label, tinted, onPress }: { icon?: 'clock' | 'cart' | 'grid'; text: string | null; label: string; tinted?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.pill, tinted ? { backgroundColor: jadeA.a12, borderColor: color.jade } : { backgroundColor: color.surface, borderColor: inkA.a10 }]}
    >
      {icon ? <Icon name={icon} size={15} color={color.inkText} /> : null}
      {text ? (
        <BiText type={type.metaSm} style={{ color: tinted ? color.jadeDeep : color.inkText }}>
          {text}
        </BiText>
      ) : null}
    </Pressable>
  );
}

/** The till's top row: close, the title, tables, hold or held baskets, and the quick tools; the tutorial under it. */
export function SellHeader(p: SellHeaderProps) {
  // Tested against null, not for truth: an empty label still counts as an open table and falls
  // back to "New order", while null gives "New sale".
  const table = p.tableLabel !== null;
  // The mode a press leads to, not the present one, so the button's label names its target.
  const modeName = nextDisplayMode(p.mode);
  // A width of 399 is narrow and 400 is not; the hook redraws the header when the window is
  // resized or turned.
  const narrow = useWindowDimensions().width < NARROW;
  // The tables pill shows a count whenever tables are running, say 3, at either width. With none
  // running it shows the word, or on a narrow screen the grid icon instead, so it is never blank.
  // The next slot holds one pill at most: lines in the cart hide the held count, and with an empty
  // cart and nothing held the slot disappears.
  return (
    <View>
      <View style={styles.row}>
        <IconButton icon="close" label="Close" onPress={p.onClose} />
        <View style={styles.title}>
          <BiText type={type.stackTitle} numberOfLines={1} style={{ color: color.inkText }}>
            {table ? p.tableLabel || 'New order' : 'New sale'}
          </BiText>
          <BiText type={type.metaSm} numberOfLines={2} style={{ color: inkA.a60 }}>
            {table ? 'টেবিলের অর্ডার চলছে · tap to add' : 'আইটেম বাছুন · tap to add'}
          </BiText>
        </View>
        {p.kitchen ? (
          <HeaderPill
            {...(narrow && p.runningTables === 0 ? { icon: 'grid' as const } : {})}
            text={p.runningTables > 0 ? String(p.runningTables) : narrow ? null : 'টেবিল'}
            label={`Tables, ${p.runningTables} running · টেবিল`}
            tinted={p.runningTables > 0}
            onPress={p.onTables}
          />
        ) : null}
        {p.cartHasLines ? (
          <HeaderPill
            icon="clock"
            text={narrow ? null : table ? 'Save' : 'Hold'}
            label={table ? 'Save this table · টেবিল সেভ করুন' : 'Hold this basket'}
            onPress={p.onPark}
          />
        ) : p.heldCount > 0 ? (
          <HeaderPill icon="cart" text={String(p.heldCount)} label={`${p.heldCount} held baskets`} onPress={p.onHeld} />
        ) : null}
        <IconButton icon={NEXT_MODE_ICON[p.mode]} label={`Switch to ${modeName} view`} size={TOOL} glyphSize={17} onPress={p.onToggleMode} />
        {p.agentShown ? <IconButton icon="phone" label="MFS and recharge" size={TOOL} glyphSize={17} onPress={p.onAgent} /> : null}
        <IconButton icon="mic" label="Voice sale" size={TOOL} glyphSize={17} fill={color.jade} borderColor={null} glyphColor={color.jadeInk} onPress={p.onVoice} />
        <IconButton icon="scan" label="Scan a barcode" size={TOOL} glyphSize={17} fill={color.ink} borderColor={null} glyphColor={color.jadeBright} onPress={p.onScan} />
      </View>
      {/* Its own line: beside the tools a narrow phone would cut its words short. */}
      <PageTutorialButton />
    </View>
  );
}

/**
 * Pills are 34 high to match `TOOL`; change the two together to keep the row even.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x5 },
  title: { flex: 1, minWidth: 0, marginHorizontal: space.x2 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space.x3, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: space.x8, height: 34 },
});
