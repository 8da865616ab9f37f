import { useEffect, useMemo, useRef, useState } from 'react';

import { heldForOwner } from '@/api/approvals';
import { useClientRef } from '@/api/useClientRef';
import type { PostedPurchase, PurchaseSummary } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { DocumentStatus, PartyKind } from '@/core/codeTables';
import {
  DEFAULT_RETURN_PERIOD,
  RETURN_PAGE_SIZE,
  returnPeriodRange,
  type ReturnLine,
  type ReturnPeriod,
} from '@/core/returnFigures';
import { loadParties } from '@/db/readers/partyReaders';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadRefundAccounts } from '@/db/readers/returnReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { safeBack } from '@/ui/chrome/safeBack';
import type { FormMessage } from '@/ui/fields/FormError';
import { toast } from '@/ui/toast/toastModel';

import { fetchBillForReturn, fetchBillsForReturn, recordPurchaseReturn } from './api';
import { createLatest } from './latestOnly';
import { handPurchaseLine, purchaseBillLines, purchaseReturnBody, purchaseReturnCredit, purchaseReturnProblem } from './purchaseReturnLines';
import { typedQty } from './salesReturnLines';
import { RETURN_SAVED } from './texts';

const HIDDEN: readonly number[] = [DocumentStatus.Draft, DocumentStatus.Cancelled, DocumentStatus.Returned];

/** "Send goods back": the supplier, one of their bills or items by hand, and how the credit comes back. */
export function usePurchaseReturnForm() {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  const [clientRef] = useClientRef();
  const [supplierId, setSupplierId] = useState<string | null>(null);
  const [lines, setLines] = useState<ReturnLine[]>([]);
  const [payBack, setPayBack] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  const [bills, setBills] = useState<PurchaseSummary[] | null>(null);
  const [period, setPeriodState] = useState<ReturnPeriod>(DEFAULT_RETURN_PERIOD);
  const [page, setPage] = useState(1);
  const [more, setMore] = useState(false);
  const [bill, setBill] = useState<PostedPurchase | null>(null);
  const [billLoading, setBillLoading] = useState(false);
  const listGate = useRef(createLatest());
  const billGate = useRef(createLatest());

  const data = useReplica(async () => {
    if (!businessId) return null;
    const [items, parties, accounts, defaults] = await Promise.all([
      loadPickItems(businessId),
      loadParties(businessId, ''),
      loadRefundAccounts(businessId),
      loadSaleDefaults(businessId, currentBranchPins()),
    ]);
    return { items, parties, accounts, defaults };
  }, [businessId]).data;
  const items = useMemo(() => data?.items ?? [], [data]);
  const suppliers = useMemo(() => (data?.parties ?? []).filter((p) => p.kind === PartyKind.Vendor || p.kind === PartyKind.Both), [data]);
  const refundAccountId = data?.defaults.cashAccountId ?? data?.accounts[0]?.id ?? null;

  // One call per list question; an answer to an older one (another supplier, period, page, or
  // the engine gone) is dropped.
  useEffect(() => {
    if (!businessId || !supplierId || offline) return;
    const current = listGate.current.begin();
    const range = returnPeriodRange(period, businessToday());
    void fetchBillsForReturn(businessId, supplierId, { page, pageSize: RETURN_PAGE_SIZE, ...(range ?? {}) }).then((r) => {
      if (!current()) return;
      if (!r.ok) {
        setBills((b) => (page === 1 ? [] : (b ?? [])));
        setMore(false);
        return;
      }
      const got = r.data?.items ?? [];
      const kept = got.filter((b) => !HIDDEN.includes(b.status));
      setBills((b) => (page === 1 ? kept : [...(b ?? []), ...kept]));
      setMore(got.length >= RETURN_PAGE_SIZE);
    });
    const gate = listGate.current;
    return () => gate.drop();
  }, [businessId, supplierId, offline, period, page]);

  const chooseSupplier = (id: string | null) => {
    // A bill still loading belongs to the supplier left behind.
    billGate.current.drop();
    setBillLoading(false);
    setSupplierId(id);
    setBills(null);
    setPage(1);
    setMore(false);
    if (bill) {
      setBill(null);
      setLines([]);
    }
  };

  const pickBill = async (id: string) => {
    if (!businessId) return;
    if (bill?.id === id) {
      setBill(null);
      setLines([]);
      return;
    }
    const current = billGate.current.begin();
    setBillLoading(true);
    setError(null);
    const r = await fetchBillForReturn(businessId, id);
    if (!current()) return;
    setBillLoading(false);
    if (!r.ok || !r.data) {
      if (!r.ok) setError(r.error);
      return;
    }
    setBill(r.data);
    setLines(purchaseBillLines(r.data, items));
  };

  const addItem = (itemId: string) => {
    setPicking(false);
    setSearch('');
    const item = items.find((i) => i.id === itemId);
    if (!item) return;
    setLines((ls) => (ls.some((l) => l.lineKey === item.id) ? ls.map((l) => (l.lineKey === item.id ? { ...l, qty: l.qty + 1 } : l)) : [...ls, handPurchaseLine(item, settings)]));
  };

  const edit = (key: string, patch: Partial<Pick<ReturnLine, 'qty' | 'rate' | 'damagedQty' | 'containerQty'>>) =>
    setLines((ls) => ls.map((l) => (l.lineKey === key ? { ...l, ...patch, ...(patch.qty !== undefined ? { qty: typedQty(l, patch.qty) } : {}) } : l)));

  const credit = purchaseReturnCredit(lines, bill !== null, settings?.taxComputation === 1);
  const problem = purchaseReturnProblem(lines, bill !== null, supplierId !== null);
  const goingBack = lines.filter((l) => l.qty > 0 || l.containerQty > 0).length;
  const ready = problem === null && !saving && !offline;
  const message: FormMessage | null = error ?? (goingBack > 0 && problem ? problem.en : null);

  const save = async () => {
    if (!ready || !businessId || !supplierId) return;
    setSaving(true);
    setError(null);
    const r = await recordPurchaseReturn(
      businessId,
      purchaseReturnBody({
        partyId: supplierId,
        // Against a bill the goods leave the store they came into.
        warehouseId: bill ? bill.warehouseId : (data?.defaults.warehouseId ?? null),
        purchaseId: bill?.id ?? null,
        date: businessToday(),
        lines,
        refundAccountId: payBack && refundAccountId ? refundAccountId : null,
        clientRef,
      }),
    );
    setSaving(false);
    if (heldForOwner(r)) return;
    if (!r.ok) {
      setError(r.error);
      return;
    }
    toast({ ...RETURN_SAVED, tone: 'success', icon: 'check' });
    safeBack();
  };

  return {
    businessId,
    offline,
    items,
    suppliers,
    supplierId,
    chooseSupplier,
    bills,
    period,
    setPeriod: (p: ReturnPeriod) => {
      setPeriodState(p);
      setBills(null);
      setPage(1);
    },
    more,
    showMore: () => setPage((p) => p + 1),
    bill,
    billLoading,
    pickBill,
    lines,
    edit,
    remove: (key: string) => setLines((ls) => ls.filter((l) => l.lineKey !== key)),
    picking,
    setPicking,
    search,
    setSearch,
    addItem,
    payBack,
    setPayBack,
    hasRefundAccount: refundAccountId !== null,
    credit,
    goingBack,
    ready,
    saving,
    message,
    save,
  };
}

export type PurchaseReturnForm = ReturnType<typeof usePurchaseReturnForm>;
