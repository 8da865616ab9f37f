/*
 * Shows what billing through the app adds up to: estimated time saved, number of bills and sales.
 * One remote summary feeds all three figures, and the time is derived from the bill count alone,
 * not measured. Pressing anywhere on the card opens the transactions screen.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { countInLanguage } from '@/core/percent';
import { useRemote } from '@/state/useRemote';
import { Card, Icon } from '@/ui/kit';
import type { IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { fetchSalesZodadoze } from '../api';
import { PROOF } from '../texts';

/** Two minutes a bill, saved by not writing it by hand. */
export const MINUTES_PER_BILL = 2;

/** "~58 মিনিট" below an hour, else whole hours, halves up. */
export function savedTimeText(bills: number): string {
  // 29 bills make 58 minutes and stay in minutes; 30 bills make 60 and switch to 1 hour.
  const minutes = bills * MINUTES_PER_BILL;
  // Adding 0.5 before the floor rounds to the nearest hour: 44 bills are 88 minutes and give 1,
  // while 45 bills are 90 minutes and give 2.
  return minutes < 60 ? `~${minutes} মিনিট` : `~${Math.floor(minutes / 60 + 0.5)} ঘণ্টা`;
}

/**
 * One column of the card; the three share the width equally through flex.
 */
function Figure({ icon, value, caption }: { icon: IconName; value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Icon name={icon} size={18} color={inkA.a68} />
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        {value}
      </BiText>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {caption}
      </BiText>
    </View>
  );
}

/** What the app has done for the shop so far; nothing until the engine has said, or before the first bill. */
export function ProofCard() {
  const summary = useRemote(fetchSalesZodadoze).data;
  // Written as a negated "greater than" so that a count that is not a number is turned away too; a
  // plain "<= 0" test would let it through to the figures.
  if (!summary || !(summary.count > 0)) return null;
  return (
    <Pressable testID="proof-card" accessibilityRole="button" onPress={() => router.push('/hub/transactions')}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <Icon name="sparkle" size={18} color={color.inkText} />
          <BiText type={type.sectionHead} style={{ color: color.inkText }}>
            {PROOF.title}
          </BiText>
        </View>
        <View style={styles.figures}>
          <Figure icon="clock" value={savedTimeText(summary.count)} caption={PROOF.saved} />
          <Figure icon="receipt" value={countInLanguage(summary.count, 'bn')} caption={PROOF.bills} />
          <Figure icon="trendUp" value={formatTaka(summary.revenue)} caption={PROOF.sales} />
        </View>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          {PROOF.perBill(MINUTES_PER_BILL)}
        </BiText>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  figures: { flexDirection: 'row', gap: space.x8 },
  figure: { flex: 1, gap: space.x4 },
});
