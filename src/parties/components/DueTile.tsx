/*
 * Shows one labelled total in the colours of its direction, or a placeholder when the figure is
 * hidden.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Amount } from '@/ui/cards/Amount';
import { HiddenFigure } from '@/ui/cards/HiddenFigure';
import { BiText } from '@/ui/text/BiText';
import { moneyTone, radius, space, type } from '@/ui/tokens';

/** One of the two tiles over the parties list: what the shop is owed, or what it owes. */
export function DueTile({ label, amount, direction, hidden = false }: { label: string; amount: number; direction: 'in' | 'out'; hidden?: boolean }) {
  const tone = moneyTone[direction];
  return (
    <View style={[styles.tile, { backgroundColor: tone.tile }]} accessible accessibilityLabel={hidden ? label : `${label}, ${formatTaka(amount)}`}>
      <BiText type={type.bnMetaSm} style={{ color: tone.fg }}>
        {label}
      </BiText>
      {hidden ? <HiddenFigure size={type.amountMd} color={tone.fg} align="start" /> : <Amount value={amount} direction={direction} size={type.amountMd} />}
    </View>
  );
}

/**
 * flex 1 lets tiles placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: radius.card, padding: space.x14, gap: space.x4 },
});
