/*
 * Shows the shop's remaining SMS with a button to the screen where more are bought. The balance
 * comes in as a prop and is not fetched or refreshed here, so the parent must pass a new one after
 * a purchase.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { SmsShopBalance } from '@/contract';
import { Card, IconTile, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { grouped } from '../smsCounts';

/**
 * Shown when ownerPays is set, so a team member does not take the number for their own credit.
 */
const OWNER_PAYS = "The shop owner's balance pays · দোকান মালিকের ব্যালেন্স থেকে যায়";

/** The texts the shop has left, and the way to buy more. */
export function SmsBalanceCard({ balance }: { balance: SmsShopBalance }) {
  return (
    <Card style={styles.card}>
      <View style={styles.line}>
        <IconTile name="mega" size={40} tone="in" />
        <View style={styles.grow}>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>{`${grouped(balance.balance)} SMS left`}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {balance.ownerPays ? OWNER_PAYS : 'এসএমএস বাকি আছে'}
          </BiText>
        </View>
        <OutlineButton label="Buy" bn="কিনুন" onPress={() => router.push('/settings/sms')} />
      </View>
    </Card>
  );
}

/**
 * grow takes the space between the icon and the button, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
});
