/*
 * Draws one order in a list and lets the user act on it in place. Status moves and quotations go
 * through run, which guards against a second request, holds the busy flag and reports errors,
 * while the charge editor saves on its own path with its own flag. The row never alters the order
 * it was given: after a change it calls onChanged and relies on the parent for fresh data. The
 * exception is a new quotation with an id, where it goes to the quotation instead.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import type { StoreOrder } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { CLOSED_ORDER_STATUSES, nextOrderStatuses, ORDER_STATUS, ORDER_STATUS_META } from '@/core/orderStatuses';
import { openOutsideLink } from '@/platform/outsideLinks';
import { useActiveBusiness } from '@/state/businessStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { FormInput } from '@/ui/fields/FormInput';
import { fromValue } from '@/ui/fields/typedDecimal';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { setStoreOrderCharges, setStoreOrderStatus, storeOrderToQuotation } from '../api';
import { billedLink, cancelQuestion, CHARGE_WORDS, chargePreview, couponWord, DISCOUNT_TOO_HIGH, ORDER_UPDATED, ORDER_WORDS as W, QUOTATION_MADE, telLink } from '../orderRules';

const MINUS = '\u2212';


/** One order of the inbox: call, move on, change delivery and discount, or make a quotation. */
export function OrderRow({ order, onChanged }: { order: StoreOrder; onChanged: () => void }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang, shown } = useFigures();
  const [editing, setEditing] = useState(false);
  // The order's charge is read only on the first render. A later order prop does not replace the
  // text in this field, and the same holds for the discount below.
  const [delivery, setDelivery] = useState(fromValue(order.deliveryCharge));
  const [discount, setDiscount] = useState(fromValue(order.discountAmount));
  const [saving, setSaving] = useState(false);
  const [busy, setBusy] = useState(false);
  // A retry after a lost answer is the same quotation; a taken one renews it.
  const [quoteRef, renewQuoteRef] = useClientRef();
  // A closed order loses its quotation and charges buttons. An order that already has a quotation
  // also loses the charges button, and its quotation button opens the existing one.
  const closed = CLOSED_ORDER_STATUSES.includes(order.status);
  // Worked out again on each render from the typed text, so the new total and the too-high warning
  // follow each keystroke.
  const preview = chargePreview(order, delivery, discount);
  const tel = telLink(order.phone);

  // Shared path for the row's order actions. It ignores the call when no business is active or
  // another action is running, and shows the error toast itself, so callers supply only the
  // request and what to do on success.
  const run = async (send: () => Promise<CallResult<StoreOrder>>, done: () => void) => {
    if (!businessId || busy) return;
    setBusy(true);
    const r = await send();
    setBusy(false);
    if (r.ok) done();
    else toast({ ...r.error, icon: 'alert' });
  };

  // Repeats the guard from run so that the cancel question is not asked when nothing could be
  // sent. It also narrows businessId to a string for the request below.
  const move = async (status: number) => {
    if (!businessId || busy) return;
    // Only cancelling asks first; declining returns before the busy flag is set or anything is
    // sent.
    if (status === ORDER_STATUS.Cancelled && !(await confirmAsync(cancelQuestion(order.number)))) return;
    await run(() => setStoreOrderStatus(businessId, order.id, status), onChanged);
  };

  // Success is handled inside the send function because done receives no arguments and could not
  // see the new quotationId. That is why the second callback does nothing.
  const toQuotation = () =>
    businessId
      ? run(
          async () => {
            const r = await storeOrderToQuotation(businessId, order.id, quoteRef);
            // The reference is renewed only on success. After a failure the next press sends the
            // same quoteRef again.
            if (r.ok) {
              renewQuoteRef();
              toast({ ...QUOTATION_MADE, icon: 'check' });
              if (r.data?.quotationId) router.push({ pathname: '/quotes', params: { id: r.data.quotationId } });
              else onChanged();
            }
            // Handing the result back lets run show the error toast when the request failed.
            return r;
          },
          () => undefined,
        )
      : undefined;

  // Uses saving instead of busy, so the wait shows on the editor's own button and not on the
  // status buttons.
  const saveCharges = async () => {
    if (!businessId || saving) return;
    // Stops before the request and leaves the editor open with the typed text, so the discount can
    // be lowered.
    if (preview.tooHigh) {
      toast({ ...DISCOUNT_TOO_HIGH, icon: 'alert' });
      return;
    }
    setSaving(true);
    // Sends the preview's numbers, not the raw text, so the request carries the same reading of
    // the fields that the displayed new total came from.
    const r = await setStoreOrderCharges(businessId, order.id, { deliveryCharge: preview.delivery, discountAmount: preview.discount });
    setSaving(false);
    // A failure returns before the editor closes, which keeps the typed charges for another try.
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    setEditing(false);
    toast({ ...ORDER_UPDATED, icon: 'check' });
    onChanged();
  };

  // Builds signed text for the amounts above zero, reductions first. A discount of 50 and a
  // delivery charge of 60 give two entries, minus then plus, and the zero amounts become null and
  // are filtered out. The type guard tells TypeScript that only strings remain.
  const adjustments = [
    order.couponDiscount > 0 ? `${couponWord(order.couponCode ?? '')[lang]} ${shown(`${MINUS}${formatTaka(order.couponDiscount)}`)}` : null,
    order.discountAmount > 0 ? `${CHARGE_WORDS.discount[lang]} ${shown(`${MINUS}${formatTaka(order.discountAmount)}`)}` : null,
    order.taxAmount > 0 ? `${CHARGE_WORDS.vat[lang]} ${shown(`+${formatTaka(order.taxAmount)}`)}` : null,
    order.deliveryCharge > 0 ? `${CHARGE_WORDS.delivery[lang]} ${shown(`+${formatTaka(order.deliveryCharge)}`)}` : null,
    order.otherCharge > 0 ? `${order.otherChargeLabel?.trim() || CHARGE_WORDS.other[lang]} ${shown(`+${formatTaka(order.otherCharge)}`)}` : null,
  ].filter((a): a is string => a !== null);
  // Equal totals normally hide the line, but a coupon still shows. With a subtotal of 500, a
  // coupon of 50 and delivery of 50, a total of 500 would look unadjusted without the second test.
  const showAdjustments = order.subTotal !== order.total || order.couponDiscount > 0;
  const next = nextOrderStatuses(order.status, order);
  const open = () => router.push({ pathname: '/sales/orders/[id]', params: { id: order.id } });

  // In the item list below, a variant already written into the product name is cut out before
  // being added back, so it appears once: "Shirt (Red)" with variant "Red" stays "Shirt (Red)",
  // and plain "Shirt" becomes the same.
  return (
    <View style={styles.row} testID={`order-${order.number}`}>
      <View style={styles.line}>
        <Pressable onPress={open} accessibilityRole="link">
          <BiText type={type.rowTitle}>{order.number}</BiText>
        </Pressable>
        <BiText type={type.metaSm}>{ORDER_STATUS_META[order.status]?.[lang] ?? String(order.status)}</BiText>
      </View>
      {tel ? (
        <Pressable onPress={() => void openOutsideLink(tel)} accessibilityRole="link" accessibilityLabel={`Call ${order.partyName}`}>
          <BiText type={type.meta}>{`${order.partyName} · ${order.phone}`}</BiText>
        </Pressable>
      ) : (
        <BiText type={type.meta}>{`${order.partyName} · ${order.phone}`}</BiText>
      )}
      {order.deliveryAddress ? <BiText type={type.meta} numberOfLines={2} style={{ color: inkA.a68 }}>{order.deliveryAddress}</BiText> : null}
      {order.note ? <BiText type={type.meta} numberOfLines={2} style={{ color: inkA.a68 }}>{`“${order.note}”`}</BiText> : null}
      <View style={styles.line}>
        <BiText type={type.meta} style={styles.grow}>
          {order.lines.map((l) => `${l.variantName ? l.productName.replace(` (${l.variantName})`, '') : l.productName}${l.variantName ? ` (${l.variantName})` : ''} ×${shown(String(l.qty))}`).join(', ')}
        </BiText>
        <BiText type={type.rowTitle}>{shown(formatTaka(order.total))}</BiText>
      </View>
      {order.salesInvoiceId && order.salesInvoiceNumber ? (
        <Pressable onPress={() => router.push({ pathname: '/document', params: { kind: 'sales', id: order.salesInvoiceId ?? '' } })} accessibilityRole="link">
          <BiText type={type.meta}>{billedLink(order.salesInvoiceNumber, lang)}</BiText>
        </Pressable>
      ) : null}
      {showAdjustments && adjustments.length > 0 ? <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{adjustments.join('  ')}</BiText> : null}
      {editing ? (
        <View style={styles.editor}>
          <BiText type={type.metaSm}>CHARGES · ডেলিভারি ও ছাড়</BiText>
          <BiText type={type.metaSm}>ডেলিভারি · Delivery</BiText>
          <FormInput accessibilityLabel="Delivery" value={delivery} onChangeText={setDelivery} keyboardType="decimal-pad" placeholder="0" />
          <BiText type={type.metaSm}>ছাড় · Discount</BiText>
          <FormInput accessibilityLabel="Discount" value={discount} onChangeText={setDiscount} keyboardType="decimal-pad" placeholder="0" />
          <BiText type={type.meta}>{`নতুন মোট · New total ${formatTaka(preview.total)}`}</BiText>
          {preview.tooHigh ? <BiText type={type.metaSm}>{DISCOUNT_TOO_HIGH[lang]}</BiText> : null}
          <View style={styles.line}>
            <OutlineButton label={W.cancel[lang]} onPress={() => setEditing(false)} />
            <PrimaryButton label={saving ? '…' : W.save[lang]} disabled={saving} onPress={() => void saveCharges()} />
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <OutlineButton label={W.open[lang]} onPress={open} />
        {order.quotationId ? (
          <OutlineButton label={W.openQuote[lang]} onPress={() => router.push({ pathname: '/quotes', params: { id: order.quotationId ?? '' } })} />
        ) : !closed ? (
          <OutlineButton label={busy ? '…' : W.makeQuote[lang]} disabled={busy} onPress={() => void toQuotation()} />
        ) : null}
        {!closed && !order.quotationId ? <OutlineButton label={W.charges[lang]} onPress={() => setEditing((e) => !e)} /> : null}
        {next.map((s, i) => {
          // The first status from nextOrderStatuses gets the filled button and the rest get
          // outlines, so the order of that list decides which step stands out. The capital letter
          // matters, as JSX reads a lowercase name as a built-in tag.
          const Button = i === 0 ? PrimaryButton : OutlineButton;
          return <Button key={s} label={busy ? '…' : (ORDER_STATUS_META[s]?.[lang] ?? '')} disabled={busy} onPress={() => void move(s)} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.x6, paddingVertical: space.x12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.x8 },
  grow: { flex: 1 },
  editor: { gap: space.x6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
