/*
 * Shows the remaining SMS balance, its expiry when there is one, and a buy button for members who
 * may buy. The answer of shopSmsBalance drives the whole card: the threshold sets the icon's tone
 * and the wording, and the expiry fields pick the last line.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { utcDateLabel } from '@/core/businessDates';
import { shopSmsBalance } from '@/growth';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { Card, IconTile, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { smsBalanceLine } from './cardFigures';

/** The SMS left that pays for the shop's texts (its owner's), read once; nothing at all until the engine has answered. */
export function SmsBalanceCard() {
  const brief = useRemote(shopSmsBalance).data;
  // Read before the early return below, because a hook may not be skipped on some renders.
  const mayBuy = useCanDo('Sms.Buy');
  if (!brief) return null;
  // A balance equal to the threshold is already low, the same test smsBalanceLine makes, so icon
  // and text agree: with a threshold of 10, 10 is low and 11 is not.
  const low = brief.balance <= brief.lowBalanceThreshold;
  // Null means no expiry line at all; otherwise purchaseExpiringSoon chooses between the amber
  // warning and the plain date.
  const expires = brief.purchasedExpiresAtUtc ? utcDateLabel(brief.purchasedExpiresAtUtc) : null;
  return (
    <Card style={styles.card}>
      <View testID="home-sms-balance" style={styles.row}>
        <IconTile name="mega" size={40} tone={low ? 'due' : 'in'} />
        <View style={styles.grow}>
          <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
            SMS · এসএমএস
          </BiText>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            {smsBalanceLine(brief.balance, brief.lowBalanceThreshold)}
          </BiText>
          {expires === null ? null : brief.purchaseExpiringSoon ? (
            <BiText type={type.meta} style={{ color: color.amber }}>{`মেয়াদ শেষ হচ্ছে ${expires} · expires ${expires}`}</BiText>
          ) : (
            <BiText type={type.meta} style={{ color: inkA.a55 }}>{`মেয়াদ ${expires} পর্যন্ত · valid till ${expires}`}</BiText>
          )}
        </View>
        {mayBuy ? <OutlineButton label="কিনুন · Buy" accessibilityLabel="Buy SMS" onPress={() => router.push('/settings/sms')} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
});
