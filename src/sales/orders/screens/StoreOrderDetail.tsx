/*
 * Shows one online order, from the route's id to the buttons that act on it. The outer component
 * reads the order with its context and draws an error card, a loading card or the body, depending
 * on what has arrived. The body hands that context to useStoreOrder and spreads the resulting
 * draft, preview and actions over the cards, the delivery sheet and the buttons. Reloads run back
 * through the outer read, while the working copy lives in the body's hook.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { StoreOrderContext } from '@/contract';
import { nextOrderStatuses, ORDER_STATUS_META } from '@/core/orderStatuses';
import { useRemote } from '@/state/useRemote';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { space, type } from '@/ui/tokens';

import { fetchStoreOrder } from '../api';
import { DeliverSheet } from '../components/DeliverSheet';
import { OrderChargesCard } from '../components/OrderChargesCard';
import { OrderHeadCard } from '../components/OrderHeadCard';
import { OrderItemsCard } from '../components/OrderItemsCard';
import { LOAD_FAILED, ORDER_WORDS as W } from '../orderRules';
import { useStoreOrder } from '../useStoreOrder';

/** One online order: correct it, move it on, quote it, or deliver and bill it. */
export function StoreOrderDetail() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  // The id is a dependency, so a route change to another order reads again. Data is tested before
  // the error below, so an order already on screen is not replaced by the error card when a later
  // read fails.
  const context = useRemote((b) => fetchStoreOrder(b, id), [id]);
  const { lang } = useFigures();
  const title = context.data?.order.number ?? W.order[lang];
  return (
    <ListScreen title={title} onRefresh={context.reload} header={<OfflineStrip />}>
      <BiText type={type.meta}>অনলাইন অর্ডার · Online order</BiText>
      {!context.data && context.error ? (
        <Card style={styles.card}>
          <BiText type={type.rowTitle}>{LOAD_FAILED}</BiText>
          <BiText type={type.meta}>{`${context.error.en} · ${context.error.bn}`}</BiText>
          <OutlineButton label={W.tryAgain[lang]} onPress={context.reload} />
        </Card>
      ) : null}
      {!context.data && !context.error ? (
        <Card style={styles.card}>
          <BiText type={type.meta}>আনা হচ্ছে… · Loading</BiText>
        </Card>
      ) : null}
      {context.data ? <OrderBody key={context.data.order.id} context={context.data} reload={context.reload} /> : null}
    </ListScreen>
  );
}

/**
 * Mounted only once the context is there, because the hook seeds its state from it. The parent
 * keys it by order id: another order starts with a fresh draft, while a reload of the same order
 * keeps the mounted state and whatever has been typed.
 */
function OrderBody({ context, reload }: { context: StoreOrderContext; reload: () => void }) {
  const o = useStoreOrder(context, reload);
  const { order, editable, billed, busy } = o;
  const { lang } = useFigures();

  // The sheet needs its open flag and an order that is still editable and unbilled, so it goes
  // away as soon as either changes. An order with a quotation offers to open it in place of
  // billing or quoting again. Status moves are offered until the order is billed, and share one
  // busy flag with quoting, so a running request disables both.
  return (
    <View style={styles.gap}>
      <OrderHeadCard order={order} />
      <OrderItemsCard draft={o.draft} stock={context.stock} editable={editable} set={o.set} setLine={o.setLine} />
      <OrderChargesCard order={order} context={context} draft={o.draft} preview={o.p} editable={editable} changed={o.changed} saving={o.saving} set={o.set} onSave={() => void o.save()} />

      {o.sheet && editable && !billed ? (
        <DeliverSheet context={context} total={o.p.total} accounts={o.accounts} bodyBusy={busy} changed={() => o.changed} onClose={o.closeSheet} onDone={o.delivered} />
      ) : null}

      <View style={styles.buttons}>
        {order.quotationId ? (
          <OutlineButton label={W.openQuote[lang]} onPress={() => o.openQuote(order.quotationId ?? '')} />
        ) : editable && !billed ? (
          <>
            <PrimaryButton label={W.bill[lang]} onPress={() => void o.openDeliver()} />
            <OutlineButton label={busy ? '…' : W.makeQuote[lang]} disabled={busy} onPress={() => void o.quote()} />
          </>
        ) : null}
        {editable && !billed ? <OutlineButton label={W.charges[lang]} onPress={() => toast({ en: 'Edit the charges above', bn: 'উপরের খরচ ঠিক করুন', icon: 'check' })} /> : null}
        {!billed
          ? nextOrderStatuses(order.status, order).map((s) => <OutlineButton key={s} label={busy ? '…' : (ORDER_STATUS_META[s]?.[lang] ?? '')} disabled={busy} onPress={() => void o.move(s)} />)
          : null}
      </View>
      {o.changed ? <BiText type={type.meta}>Unsaved changes — billing waits until they are saved. · সেভ না করা পরিবর্তন আছে — সেভ না করে বিল হবে না।</BiText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { gap: space.x8, padding: space.x16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
