/*
 * Draws the top card of an order: its number and status, the customer, the address and note when
 * present, and a link to the bill. The card only reads the order it is given, and its two possible
 * actions both leave the screen, one through an outside phone link and one through the router. A
 * status with no entry in the label table leaves that part of the title blank.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import type { StoreOrder } from '@/contract';
import { ORDER_STATUS_META } from '@/core/orderStatuses';
import { openOutsideLink } from '@/platform/outsideLinks';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import { billedLink, ORDER_WORDS, telLink } from '../orderRules';

/** Who ordered and where it goes: the phone dials, and a billed order links to its bill. */
export function OrderHeadCard({ order }: { order: StoreOrder }) {
  // Decides between two renderings of the same name and phone text. When telLink gives nothing
  // usable, the line is plain text, so there is no link that leads nowhere. The bill link likewise
  // needs both an invoice id to open and a number to show.
  const tel = telLink(order.phone);
  const { lang } = useFigures();
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle}>{`${order.number} · ${ORDER_WORDS.online[lang]} · ${ORDER_STATUS_META[order.status]?.[lang] ?? ''}`}</BiText>
      {tel ? (
        <Pressable onPress={() => void openOutsideLink(tel)} accessibilityRole="link" accessibilityLabel={`Call ${order.partyName}`}>
          <BiText type={type.meta}>{`${order.partyName} · ${order.phone}`}</BiText>
        </Pressable>
      ) : (
        <BiText type={type.meta}>{`${order.partyName} · ${order.phone}`}</BiText>
      )}
      {order.deliveryAddress ? <BiText type={type.meta}>{order.deliveryAddress}</BiText> : null}
      {order.note ? <BiText type={type.meta}>{`“${order.note}”`}</BiText> : null}
      {!!order.salesInvoiceId && order.salesInvoiceNumber ? (
        <Pressable accessibilityRole="link" onPress={() => router.push({ pathname: '/document', params: { kind: 'sales', id: order.salesInvoiceId ?? '' } })}>
          <BiText type={type.rowTitle}>{billedLink(order.salesInvoiceNumber, lang)}</BiText>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x16 },
});
