import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import type { DuesTotals } from '@/db/readers/homeReaders';
import { Amount, Icon, IconTile } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, terracottaA, type } from '@/ui/tokens';

const parties = (n: number) => `${n} ${n === 1 ? 'party' : 'parties'}`;

function DueSide({ caption, amount, line, fill, ink, direction }: { caption: string; amount: number; line: string; fill: string; ink: string; direction: 'in' | 'out' }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${caption} ${formatTaka(toTaka(amount))}`} onPress={() => router.push('/parties' as never)} style={[styles.side, { backgroundColor: fill }]}>
      <BiText type={type.eyebrow} style={{ color: ink }}>
        {caption}
      </BiText>
      <Amount value={toTaka(amount)} direction={direction} size={type.amountMd} color={ink} />
      <BiText type={type.bnMetaSm} style={{ color: ink }}>
        {line}
      </BiText>
    </Pressable>
  );
}

/** Who owes the shop and whom it owes, each side opening the parties. */
export function DuesPair({ receivable, receivableParties, payable, payableParties }: DuesTotals) {
  return (
    <View style={styles.pair}>
      <DueSide caption="YOU WILL GET" amount={receivable} line={`পাবেন · ${parties(receivableParties)}`} fill={jadeA.a10} ink={color.jadeDeep} direction="in" />
      <DueSide caption="YOU WILL PAY" amount={payable} line={`দিতে হবে · ${parties(payableParties)}`} fill={terracottaA.a10} ink={color.terracotta} direction="out" />
    </View>
  );
}

/** How many items are at or under their reorder level, the first two by name. */
export function LowStockAlert({ count, names }: { count: number; names: readonly string[] }) {
  if (count <= 0) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${count} items running out`} onPress={() => router.push('/items' as never)} style={[styles.alert, { backgroundColor: color.surface, borderColor: terracottaA.a24 }]}>
      <IconTile name="alert" size={40} tone="out" />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          {`${count} ${count === 1 ? 'item' : 'items'} running out`}
        </BiText>
        <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
          {`${names.slice(0, 2).join(' · ')} · স্টক শেষ`}
        </BiText>
      </View>
      <Icon name="chevronRight" size={18} color={inkA.a55} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: space.x10 },
  side: { flex: 1, borderRadius: radius.card, padding: space.x14, gap: space.x4 },
  alert: { flexDirection: 'row', alignItems: 'center', gap: space.x12, borderRadius: radius.card, borderWidth: 1, padding: space.x12 },
  grow: { flex: 1 },
});
