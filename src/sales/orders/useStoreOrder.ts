/*
 * Keeps an order and an editable draft of it side by side, and derives from the pair whether
 * anything changed and what the order would come to. Saving writes the whole draft and then
 * replaces both from a fresh read. Status moves and quotations go through one runner that allows a
 * single request at a time and replaces only the order. Billing opens a sheet, and is refused
 * while the draft differs from the order.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { listAccounts } from '@/accounts';
import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import type { BranchMoneyAccount, StoreOrder, StoreOrderContext } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';
import { discountPastWorth } from '@/core/storeOrderFigures';
import { CLOSED_ORDER_STATUSES, ORDER_STATUS } from '@/core/orderStatuses';
import { useActiveBusiness } from '@/state/businessStore';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { fetchStoreOrder, setStoreOrderStatus, storeOrderToQuotation, updateStoreOrder } from './api';
import { draftChanged, draftOf, previewOf, updateOf, type OrderDraft } from './orderDraft';
import { cancelQuestion, DISCOUNT_TOO_HIGH, ORDER_UPDATED, SAVE_FIRST } from './orderRules';

const openQuote = (quotationId: string) => router.push({ pathname: '/quotes', params: { id: quotationId } });

/** One online order on its screen: the working copy, its preview, and each thing the order can be made to do. */
export function useStoreOrder(context: StoreOrderContext, reload: () => void) {
  const businessId = useActiveBusiness()?.id ?? null;
  // The context seeds the order and draft on mount only. A later context still feeds the preview's
  // tax settings, but does not overwrite typed text.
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
  // Patches apply to the latest draft rather than the rendered one, so two in the same tick both
  // survive.
  const set = (patch: Partial<OrderDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const setLine = (i: number, patch: Partial<OrderDraft['lines'][number]>) => setDraft((d) => ({ ...d, lines: d.lines.map((l, j) => (j === i ? { ...l, ...patch } : l)) }));

  // Order and draft are replaced together, which drops the typed text in favour of the order's
  // values.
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
    // The limit is the subtotal less the coupon: with 600 of goods and a coupon of 100, the
    // discount is measured against 500.
    if (discountPastWorth(p.discount, toTaka(toPoisha(p.subTotal) - toPoisha(p.coupon)))) {
      toast({ ...DISCOUNT_TOO_HIGH, icon: 'alert' });
      return;
    }
    setSaving(true);
    const r = await updateStoreOrder(businessId, order.id, updateOf(draft));
    if (r.ok) {
      // The order is read back instead of being assembled from the draft, so the working copy
      // restarts from what was stored.
      const again = await fetchStoreOrder(businessId, order.id);
      if (again.ok && again.data) take(again.data.order);
      reload();
      toast({ ...ORDER_UPDATED, icon: 'check' });
    } else toast({ ...r.error, icon: 'alert' });
    setSaving(false);
  };

  // Busy is set before sending and cleared before the result is handled. The follow-up runs only
  // when an order came back; a failure shows its message and skips the reload.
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
    // The question comes before run, so the buttons are not marked busy while it waits for an
    // answer.
    if (status === ORDER_STATUS.Cancelled && !(await confirmAsync(cancelQuestion(order.number)))) return;
    await run(() => setStoreOrderStatus(businessId, order.id, status));
  };

  const openDeliver = async () => {
    if (changed) {
      toast({ ...SAVE_FIRST, icon: 'alert' });
      return;
    }
    if (!businessId) return;
    // Accounts are fetched once and kept, inactive ones left out. After a failed read they stay
    // null: the sheet still opens, and the next opening asks again.
    if (accounts === null) {
      const r = await listAccounts(businessId);
      if (r.ok) setAccounts((r.data ?? []).filter((a) => a.isActive));
    }
    setSheet(true);
  };

  const quote = () =>
    run(() => storeOrderToQuotation(businessId ?? '', order.id, quoteRef), (o) => {
      // Reached only after a successful answer with an order, so a failed try keeps its reference
      // for the next one.
      renewQuoteRef();
      if (o.quotationId) openQuote(o.quotationId);
    });

  const delivered = (o: StoreOrder) => {
    setOrder(o);
    setSheet(false);
    reload();
  };

  return { order, draft, p, editable, billed, changed, saving, busy, sheet, accounts, set, setLine, save, move, openDeliver, quote, openQuote, closeSheet: () => setSheet(false), delivered };
}

export type StoreOrderScreen = ReturnType<typeof useStoreOrder>;
