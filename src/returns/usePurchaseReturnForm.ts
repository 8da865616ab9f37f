import { useMemo, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import type { PurchaseSummary } from '@/contract';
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
import { useShopQuery } from '@/state/shopQuery';
import type { FormMessage } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';

import { fetchBillForReturn, fetchBillsForReturn, recordPurchaseReturn } from './api';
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
  const { saving, error, setError, save: send } = useSave();
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  const [bills, setBills] = useState<PurchaseSummary[] | null>(null);
  const [period, setPeriodState] = useState<ReturnPeriod>(DEFAULT_RETURN_PERIOD);
  const [page, setPage] = useState(1);
  const [more, setMore] = useState(false);
  const [billId, setBillId] = useState<string | null>(null);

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

  // One read per list question, kept per supplier, period and page; only the current one's pages count.
  const listed = useShopQuery({
    businessId,
    source: 'engine',
    key: ['purchase-return-bills', supplierId, period, page],
    enabled: businessId !== null && supplierId !== null && !offline,
    once: true,
    read: async () => {
      const range = returnPeriodRange(period, businessToday());
      const r = await fetchBillsForReturn(businessId as string, supplierId as string, { page, pageSize: RETURN_PAGE_SIZE, ...(range ?? {}) });
      return { supplierId, period, page, got: r.ok ? (r.data?.items ?? []) : null };
    },
  }).data;
  // Each page's answer is laid onto the list once, while rendering, as it arrives.
  const [listedLaid, setListedLaid] = useState<typeof listed>(null);
  if (listed && listed !== listedLaid && listed.supplierId === supplierId && listed.period === period && listed.page === page) {
    setListedLaid(listed);
    const { got } = listed;
    const first = listed.page === 1;
    if (got === null) {
      setBills((b) => (first ? [] : (b ?? [])));
      setMore(false);
    } else {
      const kept = got.filter((b) => !HIDDEN.includes(b.status));
      setBills((b) => (first ? kept : [...(b ?? []), ...kept]));
      setMore(got.length >= RETURN_PAGE_SIZE);
    }
  }

  // The bill opened against; an answer for a bill no longer chosen never lands.
  const opened = useShopQuery({
    businessId,
    source: 'engine',
    key: ['purchase-return-bill', billId],
    enabled: businessId !== null && billId !== null,
    once: true,
    read: () => fetchBillForReturn(businessId as string, billId as string),
  });
  const answer = opened.data;
  const bill = billId !== null && answer?.ok && answer.data?.id === billId ? answer.data : null;
  const billLoading = billId !== null && opened.loading;
  // The bill's lines are laid once per answer; the user's edits after it stand.
  const [answerLaid, setAnswerLaid] = useState<typeof answer>(null);
  if (answer && answer !== answerLaid && billId !== null) {
    setAnswerLaid(answer);
    if (!answer.ok) setError(answer.error);
    else if (answer.data?.id === billId) setLines(purchaseBillLines(answer.data, items));
  }

  const chooseSupplier = (id: string | null) => {
    setListedLaid(null);
    setSupplierId(id);
    setBills(null);
    setPage(1);
    setMore(false);
    if (billId !== null) {
      setBillId(null);
      setLines([]);
    }
  };

  const pickBill = (id: string) => {
    if (!businessId) return;
    setError(null);
    if (billId === id) {
      setBillId(null);
      setLines([]);
      return;
    }
    setAnswerLaid(null);
    setBillId(id);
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
    await send({
      send: () =>
        recordPurchaseReturn(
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
        ),
      saved: { ...RETURN_SAVED, tone: 'success', icon: 'check' },
    });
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
      setListedLaid(null);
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
