/*
 * Shows how a sale is delivered as a small pill with a truck icon, its wording in Bangla and
 * English built by a separate plain function.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

/** How the delivery reads on the receipt screen. */
export function deliveryText(method: string | undefined, provider: string | undefined): string {
  // The shop's own rider needs no provider, so one passed along with it is ignored.
  if (method === 'own_rider') return 'ডেলিভারি: নিজস্ব রাইডার · Delivery: Own rider';
  // Any other method, even undefined, reads as a courier. With || an empty provider name also
  // falls back to the general word, in both languages.
  return `ডেলিভারি: ${provider || 'কুরিয়ার'} · Delivery: ${provider || 'Courier'}`;
}

export function DeliveryChip({ method, provider }: { method?: string; provider?: string }) {
  return (
    <View style={styles.chip}>
      <Icon name="truck" size={16} color={color.onDark} />
      <BiText type={type.meta} style={styles.text}>
        {deliveryText(method, provider)}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: space.x6,
    marginTop: space.x12,
    paddingHorizontal: space.x12,
    paddingVertical: space.x6,
    borderRadius: radius.pill,
    backgroundColor: whiteA.a10,
  },
  text: { color: color.onDark },
});
