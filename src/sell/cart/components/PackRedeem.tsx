/*
 * Lets the cashier choose whether a line is billed normally or paid from one of the customer's
 * prepaid packs. The packs are queried by business, customer and product, and the choice is
 * written to the cart line as a pack id, so nothing is kept here. Until there is a business, a
 * customer and at least one pack, it renders nothing.
 */
import { StyleSheet, View } from 'react-native';

import { fetchRedeemablePacks } from '@/lines';
import { useActiveBusiness } from '@/state/businessStore';
import { useShopQuery } from '@/state/shopQuery';
import { Chip } from '@/ui/buttons/Pill';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { CartLine } from '../cartLine';
import { cart } from '../cartStore';
import { useSellCustomer } from '../sellCustomer';

/** Paying a service line from the customer's prepaid pack; hidden without packs for this customer. */
export function PackRedeem({ line }: { line: CartLine }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const customerId = useSellCustomer()?.id ?? null;
  // Another customer's packs never show while this one's are asked for.
  const packs =
    useShopQuery({
      businessId,
      source: 'engine',
      key: ['redeemable-packs', customerId, line.productId],
      enabled: businessId !== null && customerId !== null,
      // A rejected request, a refused answer and data that is not an array all become an empty
      // list, so a failure hides the block and normal billing goes on. The casts rest on the
      // enabled condition above, which requires both ids.
      read: async () => {
        const a = await fetchRedeemablePacks(businessId as string, customerId as string, line.productId).catch(() => null);
        return a?.ok && Array.isArray(a.data) ? a.data : [];
      },
    }).data ?? [];
  if (packs.length === 0) return null;
  const chosen = packs.find((p) => p.id === line.redeemPackId) ?? null;
  // Sessions are counted whole, so a quantity of 3 with 2 left is short, and so is 1.5 with 5
  // left. This shows the warning but leaves the choice on the line.
  const short = chosen !== null && (chosen.sessionsLeft < line.qty || !Number.isInteger(line.qty));
  return (
    <View style={styles.block}>
      <BiText type={type.eyebrowSm} style={{ color: inkA.a68 }}>
        Pay from pack · প্যাক থেকে
      </BiText>
      <View style={styles.chips}>
        <Chip label="Pay normally · সাধারণ বিল" selected={chosen === null} onPress={() => cart.setRedeemPack(line.lineKey, null)} />
        {packs.map((p) => (
          <Chip
            key={p.id}
            label={`প্যাক থেকে (${p.sessionsLeft} বাকি) · ${p.name}`}
            selected={chosen?.id === p.id}
            onPress={() => cart.setRedeemPack(line.lineKey, p.id)}
          />
        ))}
      </View>
      {short ? (
        <BiText type={type.bnMeta} style={{ color: color.terracotta }}>
          প্যাকে যথেষ্ট সেশন নেই
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.x6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
