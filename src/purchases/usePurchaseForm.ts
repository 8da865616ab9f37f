/*
 * Holds what the user enters on the record purchase form in one reducer, and works out the figures
 * again on each draw instead of storing them. Shop data comes from the replica, the extra costs
 * are spread over the lines, the form is totalled, and the grand total and costs then go to
 * purchaseMoney. Its result carries both the reason to refuse a save and the payments that are
 * sent. Two dispatches run while drawing, so each must make its own condition false or the drawing
 * would not settle.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useReducer } from 'react';

import { useClientRef } from '@/api/useClientRef';
import type { BillDiscount } from '@/core/billDiscount';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { businessSettings, useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import type { ShortfallValue } from '@/money';
import { useSave } from '@/ui/save/useSave';

import { recordPurchase } from './api';
import { EMPTY_PURCHASE_FORM, purchaseFormReducer, purchaseFormTotals, refusalShown, routeQty } from './purchaseForm';
import { inputLineOf, type PurchaseFormLine } from './purchaseLines';
import { purchaseMoney } from './purchaseMoney';
import { PURCHASE_SAVED } from './texts';
import { usePurchaseCosts } from './usePurchaseCosts';
import { usePurchaseSources } from './usePurchaseSources';

/** The record purchase form: what it reads, what it holds, its figures and its save. */
export function usePurchaseForm() {
  const route = useLocalSearchParams<{ productId?: string; qty?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const canPrice = useCanDo('Product.Update');
  const canTopUp = useCanDo('Accounting.ManageAccounts');
  const costsShown = useCanDo('Cost.View');
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  const [clientRef] = useClientRef();
  const [form, dispatch] = useReducer(purchaseFormReducer, EMPTY_PURCHASE_FORM);
  const { supplierId, lines, billNo, onCredit, picking, accountId, discount, rateOverride, choice, topUpTaka, paidNowTaka, secondAccountId, secondTaka } = form;
  const { saving: busy, error: message, setError: setMessage, save: send } = useSave();
  // Loads again whenever the active shop changes. Until settings arrive the code below has to work
  // with null, hence the optional reads and the strict checks against true.
  useEffect(() => {
    if (businessId) void businessSettings.load(businessId);
  }, [businessId]);

  const { data, items, priceItems, parties, accounts } = usePurchaseSources(businessId);
  const supplier = parties.find((p) => p.id === supplierId) ?? null;
  // Until the user picks an account, the shop's default cash account stands in. The result is null
  // while the accounts are still loading, or when the id is not among them.
  const account = accounts.find((a) => a.id === (accountId ?? data?.defaults.cashAccountId)) ?? null;
  // One account cannot pay twice: if the second is the same as the first, it counts as none, even
  // though its id stays in the form.
  const secondAccount = accounts.find((a) => a.id === secondAccountId && a.id !== account?.id) ?? null;

  const costs = usePurchaseCosts(businessId, settings, lines, priceItems);

  // "I just bought it" names one product: it starts the form once, unless it comes in variants.
  // Settled while drawing, as React keeps state that follows a prop, so it runs once per product.
  const routeProduct = typeof route.productId === 'string' && route.productId !== '' ? route.productId : null;
  // Waits for the items, since handling the product against an empty list would mark it done with
  // nothing picked. The reducer has to record the product in routeHandled, or this would dispatch
  // on each draw.
  if (routeProduct && form.routeHandled !== routeProduct && items.length > 0) {
    const own = items.filter((i) => i.productId === routeProduct);
    // One match is sent along as the item. With three variants own.length is 3, so item stays
    // undefined and the choice is left to the user.
    const item = own.length === 1 ? own[0] : undefined;
    dispatch({ type: 'routeProduct', productId: routeProduct, item, priceItem: item ? (priceItems.get(item.id) ?? null) : null, qty: routeQty(route.qty), costsShown });
  }

  const { subTotal, billDiscount, totals } = purchaseFormTotals(form, saleTaxSettings(settings));
  // The extra costs go in beside the grand total, not inside it. Missing settings count as
  // negative cash not allowed, and a second account with no amount typed counts as 0.
  const money = purchaseMoney({
    grandTotal: totals.grandTotal,
    supplierBalance: supplier?.balance ?? null,
    hasSupplier: supplierId !== null,
    onCredit,
    account,
    costsTotal: costs.sent.total,
    negativeCashAllowed: settings?.allowNegativeCash === true,
    choice,
    topUpTaka,
    canTopUp,
    paidNowTaka,
    second: secondAccount ? { account: secondAccount, amount: secondTaka ?? 0 } : null,
  });
  // money.stop is left out on purpose of this check: the user can still press save, and save then
  // shows why it is refused.
  const ready = lines.length > 0 && !busy && !offline;
  // A refusal whose cause is mended is let go as the form draws, so undoing the mend brings back no old line.
  const refusal = refusalShown(form.refused, money.stop);
  // Compared by identity, so refusalShown must give back the stored refusal itself while its cause
  // holds; an equal copy would dispatch again on each draw.
  if (refusal !== form.refused) dispatch({ type: 'refuse', why: refusal });

  const edit = (key: string, patch: Partial<PurchaseFormLine>) => dispatch({ type: 'edit', key, patch });
  const chooseUnit = (key: string, unitId: string) => {
    // An item whose sizes and prices are not loaded has no units to choose from, so the choice is
    // dropped.
    const priceItem = priceItems.get(key);
    if (priceItem) dispatch({ type: 'unit', key, unitId, priceItem });
  };

  const pick = (itemId: string, qty = 1) => {
    // An id that is no longer among the items adds no line and just closes the picker.
    const item = items.find((i) => i.id === itemId);
    if (item) dispatch({ type: 'pick', item, priceItem: priceItems.get(item.id) ?? null, costsShown, qty });
    else dispatch({ type: 'picking', open: false });
  };

  const save = async () => {
    if (!ready || !businessId) return;
    // Sent even when there is nothing to stop the save, because a null here clears the refusal
    // left by an earlier try.
    dispatch({ type: 'refuse', why: money.stop });
    if (money.stop) {
      // The engine's last answer goes too; otherwise it would show again as soon as this refusal
      // is mended, since the message falls back to it.
      setMessage(null);
      return;
    }
    // Built from the figures of the current draw. The extra cost and top-up keys are left out
    // altogether when there are none, and the costs are paid from the chosen account or else the
    // default cash account.
    const input = {
      businessId,
      clientRef,
      // A supplier made on the spot is named before the pull brings its row.
      partyId: supplierId,
      warehouseId: data?.defaults.warehouseId ?? null,
      supplierInvoiceNo: billNo.trim() || null,
      lines: lines.map((l) => inputLineOf(l, priceItems.get(l.lineKey) ?? null, canPrice)),
      payment: money.payment,
      payments: money.payments,
      settled: money.settled,
      creditApplied: money.creditApplied,
      taxRatePct: totals.ratePct,
      documentDiscount: billDiscount,
      ...(costs.sent.items.length > 0 ? { extraCosts: costs.sent.items, extraCostAccountId: account?.id ?? data?.defaults.cashAccountId ?? null } : {}),
      ...(money.ownerTopUp ? { ownerTopUp: money.ownerTopUp } : {}),
    };
    await send({ send: () => recordPurchase(input), saved: { ...PURCHASE_SAVED, tone: 'success', icon: 'check' }, sync: true });
  };

  return {
    businessId,
    canPrice,
    settings,
    offline,
    items,
    priceItems,
    parties,
    accounts,
    firstParty: data?.firstParty === true,
    costs,
    supplierId,
    setSupplierId: (id: string | null) => dispatch({ type: 'supplier', id }),
    lines,
    edit,
    chooseUnit,
    remove: (key: string) => dispatch({ type: 'remove', key }),
    pick,
    picking,
    setPicking: (open: boolean) => dispatch({ type: 'picking', open }),
    billNo,
    setBillNo: (text: string) => dispatch({ type: 'billNo', text }),
    onCredit,
    toggleCredit: () => {
      dispatch({ type: 'toggleCredit' });
      // The engine's last answer was given under the other way of paying, so it is not kept on
      // screen.
      setMessage(null);
    },
    account,
    setAccountId: (id: string) => dispatch({ type: 'account', id }),
    canTopUp,
    paidNowTaka,
    setPaidNow: (taka: number | null) => dispatch({ type: 'paidNow', taka }),
    secondAccount,
    secondTaka,
    // Leaving taka out keeps the key out of the action, so the reducer can tell "amount not
    // mentioned" from null, which is an amount set to nothing.
    setSecond: (id: string | null, taka?: number | null) => dispatch({ type: 'second', accountId: id, ...(taka !== undefined ? { taka } : {}) }),
    shortfall: { choice, topUpTaka },
    setShortfall: (patch: Partial<ShortfallValue>) => dispatch({ type: 'shortfall', patch }),
    discount,
    setDiscount: (next: BillDiscount) => dispatch({ type: 'discount', discount: next }),
    rateOverride,
    setRateOverride: (rate: number | null) => dispatch({ type: 'rate', rate }),
    subTotal,
    billDiscount,
    totals,
    money,
    busy,
    ready,
    // The form's own refusal while its cause holds, else the engine's answer to the last save.
    message: refusal ?? message,
    save,
  };
}

export type PurchaseForm = ReturnType<typeof usePurchaseForm>;
