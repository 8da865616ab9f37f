import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { listAccounts } from '@/accounts';
import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import type { BranchMoneyAccount, StoreOrder, StoreOrderContext } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { lineAmountPoisha, toPoisha, toTaka } from '@/core/money';
import { discountPastWorth } from '@/core/storeOrderFigures';
import { CLOSED_ORDER_STATUSES, nextOrderStatuses, ORDER_STATUS, ORDER_STATUS_META } from '@/core/orderStatuses';
import { openOutsideLink } from '@/platform/outsideLinks';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { space, type } from '@/ui/tokens';

import { fetchStoreOrder, setStoreOrderStatus, storeOrderToQuotation, updateStoreOrder } from '../api';
import { DeliverSheet } from '../components/DeliverSheet';
import { draftChanged, draftOf, previewOf, readNumber, updateOf, type OrderDraft } from '../orderDraft';
import { cancelQuestion, DISCOUNT_TOO_HIGH, LOAD_FAILED, ORDER_UPDATED, SAVE_FIRST, telLink } from '../orderRules';

const MINUS = '\u2212';

/** One online order: correct it, move it on, quote it, or deliver and bill it. */
export function StoreOrderDetail() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const context = useRemote((b) => fetchStoreOrder(b, id), [id]);
  const title = context.data?.order.number ?? 'অর্ডার';
  return (
    <ListScreen title={title} onRefresh={context.reload} header={<OfflineStrip />}>
      <BiText type={type.meta}>অনলাইন অর্ডার · Online order</BiText>
      {!context.data && context.error ? (
        <Card style={styles.card}>
          <BiText type={type.rowTitle}>{LOAD_FAILED}</BiText>
          <BiText type={type.meta}>{`${context.error.en} · ${context.error.bn}`}</BiText>
          <OutlineButton label="আবার চেষ্টা করুন" onPress={context.reload} />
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

function OrderBody({ context, reload }: { context: StoreOrderContext; reload: () => void }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const [order, setOrder] = useState<StoreOrder>(context.order);
  const [draft, setDraft] = useState<OrderDraft>(() => draftOf(context.order));
  const [saving, setSaving] = useState(false);
  const [busy, setBusy] = useState(false);
  // A retry after a lost answer is the same quotation; a taken one renews it.
  const [quoteRef, renewQuoteRef] = useClientRef();
  const [sheet, setSheet] = useState(false);
  const [accounts, setAccounts] = useState<BranchMoneyAccount[] | null>(null);
  const editable = !CLOSED_ORDER_STATUSES.includes(order.status);
  const billed = !!order.salesInvoiceId;
  const changed = draftChanged(draft, order);
  const p = previewOf(draft, order, context);
  const tel = telLink(order.phone);
  const set = (patch: Partial<OrderDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const setLine = (i: number, patch: Partial<OrderDraft['lines'][number]>) => setDraft((d) => ({ ...d, lines: d.lines.map((l, j) => (j === i ? { ...l, ...patch } : l)) }));

  const take = (next: StoreOrder) => {
    setOrder(next);
    setDraft(draftOf(next));
  };

  const save = async () => {
    if (!businessId || saving || !changed) return;
    if (draft.lines.length === 0) {
      toast({ en: 'An order needs at least one item', bn: 'অন্তত একটি পণ্য রাখুন', icon: 'alert' });
      return;
    }
    if (discountPastWorth(p.discount, toTaka(toPoisha(p.subTotal) - toPoisha(p.coupon)))) {
      toast({ ...DISCOUNT_TOO_HIGH, icon: 'alert' });
      return;
    }
    setSaving(true);
    const r = await updateStoreOrder(businessId, order.id, updateOf(draft));
    if (r.ok) {
      const again = await fetchStoreOrder(businessId, order.id);
      if (again.ok && again.data) take(again.data.order);
      reload();
      toast({ ...ORDER_UPDATED, icon: 'check' });
    } else toast({ ...r.error, icon: 'alert' });
    setSaving(false);
  };

  const run = async (send: () => Promise<CallResult<StoreOrder>>, then?: (o: StoreOrder) => void) => {
    if (!businessId || busy) return;
    setBusy(true);
    const r = await send();
    setBusy(false);
    if (!r.ok) {
      toast({ en: r.error.en || 'Failed', bn: r.error.bn, icon: 'alert' });
      return;
    }
    if (r.data) {
      setOrder(r.data);
      then?.(r.data);
    }
    reload();
  };

  const move = async (status: number) => {
    if (!businessId) return;
    if (status === ORDER_STATUS.Cancelled && !(await confirmAsync(cancelQuestion(order.number)))) return;
    await run(() => setStoreOrderStatus(businessId, order.id, status));
  };

  const openDeliver = async () => {
    if (changed) {
      toast({ ...SAVE_FIRST, icon: 'alert' });
      return;
    }
    if (!businessId) return;
    if (accounts === null) {
      const r = await listAccounts(businessId);
      if (r.ok) setAccounts((r.data ?? []).filter((a) => a.isActive));
    }
    setSheet(true);
  };

  const openQuote = (quotationId: string) => router.push({ pathname: '/quotes', params: { id: quotationId } });
  const stockOf = (productId: string, variantId: string | null) => context.stock.find((s) => s.productId === productId && (s.variantId ?? null) === (variantId ?? null));

  return (
    <View style={styles.gap}>
      <Card style={styles.card}>
        <BiText type={type.rowTitle}>{`${order.number} · অনলাইন · Online · ${ORDER_STATUS_META[order.status]?.bn ?? ''}`}</BiText>
        {tel ? (
          <Pressable onPress={() => void openOutsideLink(tel)} accessibilityRole="link" accessibilityLabel={`Call ${order.partyName}`}>
            <BiText type={type.meta}>{`${order.partyName} · ${order.phone}`}</BiText>
          </Pressable>
        ) : (
          <BiText type={type.meta}>{`${order.partyName} · ${order.phone}`}</BiText>
        )}
        {order.deliveryAddress ? <BiText type={type.meta}>{order.deliveryAddress}</BiText> : null}
        {order.note ? <BiText type={type.meta}>{`“${order.note}”`}</BiText> : null}
        {billed && order.salesInvoiceNumber ? (
          <Pressable accessibilityRole="link" onPress={() => router.push({ pathname: '/document', params: { kind: 'sales', id: order.salesInvoiceId ?? '' } })}>
            <BiText type={type.rowTitle}>{`বিল হয়েছে · ${order.salesInvoiceNumber} →`}</BiText>
          </Pressable>
        ) : null}
      </Card>

      <Card style={styles.card}>
        <BiText type={type.metaSm}>ITEMS · পণ্য</BiText>
        {draft.lines.map((l, i) => {
          const s = stockOf(l.productId, l.variantId);
          const qty = readNumber(l.qty);
          return (
            <View key={`${l.productId}-${l.variantId ?? ''}-${i}`} style={styles.gapSm}>
              <View style={styles.row}>
                <BiText type={type.rowTitle} style={styles.grow}>{l.name}</BiText>
                {editable && draft.lines.length > 1 ? <OutlineButton label="×" accessibilityLabel={`Remove ${l.name}`} onPress={() => set({ lines: draft.lines.filter((_, j) => j !== i) })} /> : null}
              </View>
              <View style={styles.row}>
                <FormInput accessibilityLabel={`Quantity of ${l.name}`} style={styles.num} value={l.qty} onChangeText={(qty) => setLine(i, { qty })} keyboardType="decimal-pad" editable={editable} />
                <BiText type={type.meta}>{`${l.unitSymbol ?? ''} × ৳`}</BiText>
                <FormInput accessibilityLabel={`Rate of ${l.name}`} style={styles.num} value={l.rate} onChangeText={(rate) => setLine(i, { rate })} keyboardType="decimal-pad" editable={editable} />
                <BiText type={type.meta}>{formatTaka(toTaka(lineAmountPoisha(readNumber(l.rate), qty)))}</BiText>
              </View>
              {s?.tracked && s.available < qty ? <BiText type={type.metaSm}>{`স্টকে ${s.available} আছে · Only ${s.available} free`}</BiText> : null}
            </View>
          );
        })}
      </Card>

      <Card style={styles.card}>
        <BiText type={type.metaSm}>CHARGES · ছাড় ও খরচ</BiText>
        <Labelled label="ছাড় · Discount" value={draft.discount} onChange={(discount) => set({ discount })} editable={editable} />
        <Labelled label="ডেলিভারি · Delivery" value={draft.delivery} onChange={(delivery) => set({ delivery })} editable={editable} />
        <Labelled label="অন্য খরচ · Other" value={draft.other} onChange={(other) => set({ other })} editable={editable} />
        <Labelled label="কীসের · Label" value={draft.otherLabel} onChange={(otherLabel) => set({ otherLabel })} editable={editable} text placeholder="যেমন: প্যাকিং" />
        <Labelled label="ভ্যাট% · VAT" value={draft.vat} onChange={(vat) => set({ vat })} editable={editable} placeholder={context.vatEnabled ? String(context.defaultTaxRate) : '0'} />
        {order.couponCode ? (
          <View style={styles.row}>
            <BiText type={type.meta} style={styles.grow}>{`কুপন ${order.couponCode} রাখুন`}</BiText>
            <Switch accessibilityLabel="Keep coupon" value={draft.keepCoupon} disabled={!editable} onValueChange={(keepCoupon) => set({ keepCoupon })} />
          </View>
        ) : null}
        <Labelled label="ডেলিভারির ঠিকানা · Address" value={draft.address} onChange={(address) => set({ address })} editable={editable} text />
        <TotalRow label="উপমোট" amount={p.subTotal} />
        {p.coupon > 0 ? <TotalRow label={`কুপন ${order.couponCode ?? ''}`} amount={-p.coupon} /> : null}
        {p.discount > 0 ? <TotalRow label="ছাড়" amount={-p.discount} /> : null}
        {p.vat > 0 ? <TotalRow label={context.taxInclusive ? 'ভ্যাট (সহ)' : 'ভ্যাট'} amount={p.vat} /> : null}
        {p.delivery > 0 ? <TotalRow label="ডেলিভারি" amount={p.delivery} /> : null}
        {p.other > 0 ? <TotalRow label={draft.otherLabel.trim() || 'অন্য খরচ'} amount={p.other} /> : null}
        <TotalRow label="মোট · Total" amount={p.total} />
        {editable && changed ? <PrimaryButton label={saving ? 'হচ্ছে…' : 'সেভ করুন · Save'} accessibilityLabel="Save order" disabled={saving} onPress={() => void save()} /> : null}
      </Card>

      {sheet && editable && !billed ? (
        <DeliverSheet
          context={context}
          total={p.total}
          accounts={accounts}
          bodyBusy={busy}
          changed={() => changed}
          onClose={() => setSheet(false)}
          onDone={(o) => {
            setOrder(o);
            setSheet(false);
            reload();
          }}
        />
      ) : null}

      <View style={styles.buttons}>
        {order.quotationId ? (
          <OutlineButton label="কোটেশন খুলুন" onPress={() => openQuote(order.quotationId ?? '')} />
        ) : editable && !billed ? (
          <>
            <PrimaryButton label="বিল করুন" onPress={() => void openDeliver()} />
            <OutlineButton label={busy ? '…' : 'কোটেশন বানান'} disabled={busy} onPress={() => void run(() => storeOrderToQuotation(businessId ?? '', order.id, quoteRef), (o) => {
              renewQuoteRef();
              if (o.quotationId) openQuote(o.quotationId);
            })} />
          </>
        ) : null}
        {editable && !billed ? <OutlineButton label="ডেলিভারি ও ছাড়" onPress={() => toast({ en: 'Edit the charges above', bn: 'উপরের খরচ ঠিক করুন', icon: 'check' })} /> : null}
        {!billed
          ? nextOrderStatuses(order.status, order).map((s) => <OutlineButton key={s} label={busy ? '…' : (ORDER_STATUS_META[s]?.bn ?? '')} disabled={busy} onPress={() => void move(s)} />)
          : null}
      </View>
      {changed ? <BiText type={type.meta}>Unsaved changes — billing waits until they are saved. · সেভ না করা পরিবর্তন আছে — সেভ না করে বিল হবে না।</BiText> : null}
    </View>
  );
}

function Labelled({ label, value, onChange, editable, text = false, placeholder = '0' }: { label: string; value: string; onChange: (v: string) => void; editable: boolean; text?: boolean; placeholder?: string }) {
  return (
    <View style={styles.gapSm}>
      <BiText type={type.metaSm}>{label}</BiText>
      <FormInput accessibilityLabel={label} value={value} onChangeText={onChange} editable={editable} placeholder={placeholder} keyboardType={text ? 'default' : 'decimal-pad'} />
    </View>
  );
}

function TotalRow({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.row}>
      <BiText type={type.meta} style={styles.grow}>{label}</BiText>
      <BiText type={type.meta}>{amount < 0 ? `${MINUS}${formatTaka(-amount)}` : formatTaka(amount)}</BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  gapSm: { gap: space.x4 },
  card: { gap: space.x8, padding: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  num: { minWidth: 72 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
