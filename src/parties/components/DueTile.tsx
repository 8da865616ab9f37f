import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { moneyTone, radius, space, type } from '@/ui/tokens';

/** One of the two tiles over the parties list: what the shop is owed, or what it owes. */
export function DueTile({ label, amount, direction }: { label: string; amount: number; direction: 'in' | 'out' }) {
  const tone = moneyTone[direction];
  return (
    <View style={[styles.tile, { backgroundColor: tone.tile }]} accessible accessibilityLabel={`${label}, ${formatTaka(amount)}`}>
      <BiText type={type.bnMetaSm} style={{ color: tone.fg }}>
        {label}
      </BiText>
      <Amount value={amount} direction={direction} size={type.amountMd} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: radius.card, padding: space.x14, gap: space.x4 },
});
