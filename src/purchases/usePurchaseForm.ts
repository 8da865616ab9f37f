import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { heldForOwner } from '@/api/approvals';
import { resolveBillDiscount, resolveTaxRate, type BillDiscount } from '@/core/billDiscount';
import { purchaseSubTotal, purchaseTotals } from '@/core/purchaseFigures';
import { toNumber } from '@/core/decimal';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadParties } from '@/db/readers/partyReaders';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadAllPacks } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import type { PriceItem } from '@/products';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { businessSettings, useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { forceSync } from '@/sync/tick';
import { loadOnboardingSteps } from '@/home';
import type { ShortfallChoice } from '@/money';
import { priceItemOf, switchUnit } from '@/stock';
import { safeBack } from '@/ui/chrome/safeBack';
import type { FormMessage } from '@/ui/fields/FormError';
import { toast } from '@/ui/toast/toastModel';

import { recordPurchase } from './api';
import { addItem, inputLineOf, type PurchaseFormLine } from './purchaseLines';
import { purchaseMoney } from './purchaseMoney';
import { PURCHASE_SAVED } from './texts';
import { usePurchaseCosts } from './usePurchaseCosts';

/** The record purchase form: what it reads, what it holds, its figures and its save. */
export function usePurchaseForm() {
  const route = useLocalSearchParams<{ productId?: string; qty?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const canPrice = useCanDo('Product.Update');
  const canTopUp = useCanDo('Accounting.ManageAccounts');
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  const [clientRef] = useClientRef();
  const [supplierId, setSupplierId] = useState<string | null>(null);
  const [lines, setLines] = useState<PurchaseFormLine[]>([]);
  const [billNo, setBillNo] = useState('');
  const [onCredit, setOnCredit] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [picking, setPicking] = useState(false);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [discount, setDiscount] = useState<BillDiscount>({ mode: 'pct', value: 0 });
  const [rateOverride, setRateOverride] = useState<number | null>(null);
  const [choice, setChoice] = useState<ShortfallChoice>(null);
  const [topUpTaka, setTopUpTaka] = useState(0);
  const [routeHandled, setRouteHandled] = useState<string | null>(null);
  useEffect(() => {
    if (businessId) void businessSettings.load(businessId);
  }, [businessId]);

  const data = useReplica(async () => {
    if (!businessId) return null;
    const [items, packs, parties, accounts, defaults, steps] = await Promise.all([
      loadPickItems(businessId),
      loadAllPacks(businessId),
      loadParties(businessId, ''),
      loadFinancialAccounts(businessId, { withQueued: true }),
      loadSaleDefaults(businessId, currentBranchPins()),
      loadOnboardingSteps(businessId),
    ]);
    return { items, packs, parties, accounts, defaults, firstParty: !steps.party };
  }, [businessId]).data;

  const items = useMemo(() => data?.items ?? [], [data]);
  const priceItems = useMemo(() => new Map<string, PriceItem>(items.map((i) => [i.id, priceItemOf(i, data?.packs[i.productId] ?? [])])), [items, data]);
  const parties = data?.parties ?? [];
  const accounts = data?.accounts ?? [];
  const supplier = parties.find((p) => p.id === supplierId) ?? null;
  const account = accounts.find((a) => a.id === (accountId ?? data?.defaults.cashAccountId)) ?? null;

  const costs = usePurchaseCosts(businessId, settings, lines, priceItems);

  // "I just bought it" names one product: it starts the form once, unless it comes in variants.
  // Settled while drawing, as React keeps state that follows a prop, so it runs once per product.
  const routeProduct = typeof route.productId === 'string' && route.productId !== '' ? route.productId : null;
  if (routeProduct && routeHandled !== routeProduct && items.length > 0) {
    setRouteHandled(routeProduct);
    const own = items.filter((i) => i.productId === routeProduct);
    const item = own.length === 1 ? own[0] : undefined;
    const typed = Number(route.qty);
    const qty = Math.max(1, Number.isFinite(typed) ? typed : 1);
    if (item && !lines.some((l) => l.lineKey === item.id)) setLines(addItem(lines, item, priceItems.get(item.id) ?? null, qty));
  }

  const taxSettings = saleTaxSettings(settings);
  const totalsLines = lines.map((l) => ({ qty: l.qty, rate: l.rate, discountAmount: l.discount, taxRatePct: l.taxRatePct, hasTaxCode: l.hasTaxCode }));
  const subTotal = toNumber(purchaseSubTotal(totalsLines));
  const billDiscount = resolveBillDiscount(discount, subTotal);
  const billRate = resolveTaxRate(rateOverride, taxSettings);
  const totals = purchaseTotals(totalsLines, taxSettings, { documentDiscount: billDiscount, taxRateOverride: billRate });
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
  });
  const ready = lines.length > 0 && !busy && !offline;

  const edit = (key: string, patch: Partial<PurchaseFormLine>) => setLines((ls) => ls.map((l) => (l.lineKey === key ? { ...l, ...patch } : l)));
  const chooseUnit = (key: string, unitId: string) => {
    const line = lines.find((l) => l.lineKey === key);
    const item = priceItems.get(key);
    if (!line || !item) return;
    const moved = switchUnit(item, line.unitId, unitId, line.rate, line.ps);
    edit(key, { unitId, rate: moved.rate ?? 0, ps: moved.state });
  };

  const pick = (itemId: string) => {
    setPicking(false);
    const item = items.find((i) => i.id === itemId);
    if (item) setLines((ls) => addItem(ls, item, priceItems.get(item.id) ?? null));
  };

  const save = async () => {
    if (!ready || !businessId) return;
    setBusy(true);
    setMessage(null);
    if (money.stop) {
      setBusy(false);
      setMessage(money.stop);
      return;
    }
    const r = await recordPurchase({
      businessId,
      clientRef,
      // A supplier made on the spot is named before the pull brings its row.
      partyId: supplierId,
      warehouseId: data?.defaults.warehouseId ?? null,
      supplierInvoiceNo: billNo.trim() || null,
      lines: lines.map((l) => inputLineOf(l, priceItems.get(l.lineKey) ?? null, canPrice)),
      payment: money.payment,
      settled: money.settled,
      creditApplied: money.creditApplied,
      taxRatePct: totals.ratePct,
      documentDiscount: billDiscount,
      ...(costs.sent.items.length > 0 ? { extraCosts: costs.sent.items, extraCostAccountId: account?.id ?? data?.defaults.cashAccountId ?? null } : {}),
      ...(money.ownerTopUp ? { ownerTopUp: money.ownerTopUp } : {}),
    });
    setBusy(false);
    if (heldForOwner(r)) return;
    if (!r.ok) {
      setMessage(r.error);
      return;
    }
    toast({ ...PURCHASE_SAVED, tone: 'success', icon: 'check' });
    void forceSync();
    safeBack();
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
    setSupplierId,
    lines,
    edit,
    chooseUnit,
    remove: (key: string) => setLines((ls) => ls.filter((l) => l.lineKey !== key)),
    pick,
    picking,
    setPicking,
    billNo,
    setBillNo,
    onCredit,
    toggleCredit: () => {
      setOnCredit((c) => !c);
      setChoice(null);
      setMessage(null);
    },
    account,
    // Another account gets the cash check afresh.
    setAccountId: (id: string) => {
      setAccountId(id);
      setChoice(null);
    },
    canTopUp,
    choice,
    setChoice,
    topUpTaka,
    setTopUpTaka,
    discount,
    setDiscount,
    rateOverride,
    setRateOverride,
    subTotal,
    billDiscount,
    totals,
    money,
    busy,
    ready,
    message,
    save,
  };
}

export type PurchaseForm = ReturnType<typeof usePurchaseForm>;
