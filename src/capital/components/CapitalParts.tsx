/*
 * Draws the two building blocks of the capital screen: a dated list row and a bordered amount
 * tile. Neither keeps state: text, numbers, tones and the tap handler all come in as props. Both
 * hand the number to Amount to be shown, and both draw on the one style sheet at the foot.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Amount } from '@/ui/cards/Amount';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type, whiteA, type MoneyTone } from '@/ui/tokens';

// The capital screen's list row and summary tile.

export interface LineRowProps {
  date: string;
  title: string;
  meta: string;
  amount: number;
  tone: MoneyTone;
  /**
   * Its presence decides both the chevron and the Pressable wrapper, so a row without it is not
   * announced as a button.
   */
  onPress?: () => void;
  /**
   * Drops the hairline under the row. The caller works it out from the index, so in a list of
   * three only index 2 sets it.
   */
  last?: boolean;
}

/** A dated line: the date in a narrow column, the title and its meta, the amount; a chevron when it opens something. */
export function LineRow({ date, title, meta, amount, tone, onPress, last = false }: LineRowProps) {
  // Built once and used by both returns, so tappable and plain rows cannot drift apart in layout.
  const body = (
    <View style={[styles.row, !last && styles.divider]}>
      <BiText type={type.monoTime} style={styles.date}>
        {date}
      </BiText>
      <View style={styles.text}>
        <BiText type={type.rowTitle} numberOfLines={1}>
          {title}
        </BiText>
        <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a60 }}>
          {meta}
        </BiText>
      </View>
      <Amount value={amount} direction={tone} size={type.rowAmount} />
      {onPress ? <Icon name="chevronRight" size={16} color={inkA.a40} /> : null}
    </View>
  );
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      {body}
    </Pressable>
  );
}

export interface TileProps {
  label: string;
  value: number;
  dark?: boolean;
  /**
   * Colours the amount only, and has no effect when dark is set, because the dark branch is tested
   * first.
   */
  tint?: string;
}

/** A bordered tile: its label over the amount in its compact form. */
export function Tile({ label, value, dark = false, tint }: TileProps) {
  return (
    <View style={[styles.tile, dark && { backgroundColor: color.ink, borderColor: color.ink }]}>
      <BiText type={type.eyebrowSm} style={{ color: dark ? whiteA.a75 : inkA.a60 }}>
        {label}
      </BiText>
      <Amount value={value} compact size={type.amountSm} color={dark ? color.onDark : (tint ?? color.inkText)} />
    </View>
  );
}

/**
 * The text column pairs flex 1 with minWidth 0 so a long title can shrink and be cut to one line
 * instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, paddingHorizontal: space.x15 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: inkA.a10 },
  date: { width: 52, color: inkA.a60 },
  text: { flex: 1, minWidth: 0 },
  tile: { flex: 1, borderWidth: 1, borderColor: inkA.a10, borderRadius: radius.card, padding: space.x12, gap: space.x4, backgroundColor: color.surface },
});
