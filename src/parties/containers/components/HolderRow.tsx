/*
 * Draws one line of the holders' list: who holds what, how many were delivered and returned, and
 * the balance at the right. The row keeps no state and leaves navigation to its caller. HeldFigure
 * receives the raw number rather than the text, because its colour and word depend on the sign.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContainerHolding } from '@/contract';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { countText, heldWord } from '../containerRules';
import { givenBack } from '../containerTexts';

export interface HolderRowProps {
  row: ContainerHolding;
  onPress: () => void;
}

/** One party's balance of one container, opening the party's page. */
export function HolderRow({ row, onPress }: HolderRowProps) {
  // Whole counts read as they are and others with two decimals: 3 gives "3", 2.5 gives "2.50".
  const held = countText(row.held);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.party}, ${held} ${row.container} held`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderBottomColor: inkA.a10 }, pressed && styles.pressed]}
    >
      <View style={styles.middle}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {row.party}
        </BiText>
        <BiText type={type.bnMetaSm} numberOfLines={1} style={{ color: inkA.a60 }}>
          {`${row.container} · ${givenBack(countText(row.delivered), countText(row.returned))}`}
        </BiText>
      </View>
      <HeldFigure held={row.held} onPartyPage={false} />
      <Icon name="chevronRight" size={18} color={inkA.a45} />
    </Pressable>
  );
}

/** The count held, in the warning colour while any is out, and the word under it. */
export function HeldFigure({ held, onPartyPage }: { held: number; onPartyPage: boolean }) {
  // A negative balance shares the jade of zero. For -2 the figure still shows -2, but heldWord
  // says সব ফেরত in the list and বেশি ফেরত on the party page.
  const tone = held > 0 ? color.terracotta : color.jadeDeep;
  return (
    <View style={styles.right}>
      <BiText type={type.amountSm} style={{ color: tone }}>
        {countText(held)}
      </BiText>
      <BiText type={type.bnMetaSm} style={{ color: tone }}>
        {heldWord(held, onPartyPage)}
      </BiText>
    </View>
  );
}

/**
 * The middle takes the spare width and may shrink to nothing, so a long name is cut short instead
 * of pushing the figure off the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x10, borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, minWidth: 0, gap: space.x2 },
  right: { alignItems: 'flex-end', gap: space.x2 },
});
