/*
 * Keeps the state and actions for sending goods back to a supplier. A reducer holds the form, a
 * replica read supplies items, parties and accounts, and two engine queries bring the supplier's
 * bills and the chosen bill. Engine answers are copied into the reducer during render, and a
 * remembered last answer stops the same one from being copied twice. The credit, the problem and
 * the ready flag are worked out from that state at render, and save does nothing unless ready
 * holds.
 */
import { useMemo, useReducer, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { PartyKind } from '@/core/codeTables';
import { RETURN_PAGE_SIZE, returnPeriodRange, type ReturnLine, type ReturnPeriod } from '@/core/returnFigures';
import { loadParties } from '@/db/readers/partyReaders';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadRefundAccounts } from '@/db/readers/returnReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { shopToday } from '@/platform/clock';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { useShopQuery } from '@/state/shopQuery';
import type { FormMessage } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';

import { fetchBillForReturn, fetchBillsForReturn, recordPurchaseReturn } from './api';
import { EMPTY_PURCHASE_RETURN, purchaseReturnReducer } from './purchaseReturnForm';
import { purchaseBillLines, purchaseReturnBody, purchaseReturnCredit, purchaseReturnProblem } from './purchaseReturnLines';
import { RETURN_SAVED } from './texts';

/** "Send goods back": the supplier, one of their bills or items by hand, and how the credit comes back. */
export function usePurchaseReturnForm() {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  // Only the reference is taken here, so nothing in this hook asks for a new one between attempts.
  // The sales form, by contrast, renews its reference whenever a bill is laid.
  const [clientRef] = useClientRef();
  const [form, dispatch] = useReducer(purchaseReturnReducer, EMPTY_PURCHASE_RETURN);
  const { supplierId, lines, payBack, picking, search, bills, period, page, more, billId } = form;
  const { saving, error, setError, save: send } = useSave();

  // The four reads run side by side and arrive as one result, so items, suppliers and accounts
  // appear together. Without an active business the result is null and the fallbacks below give
  // empty lists.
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
  // The default cash account wins, then the first refund account. Null means there is nowhere to
  // receive money, which turns hasRefundAccount off and sends the return without an account.
  const refundAccountId = data?.defaults.cashAccountId ?? data?.accounts[0]?.id ?? null;

  // One read per list question, kept per supplier, period and page; only the current one's pages count.
  const listed = useShopQuery({
    businessId,
    source: 'engine',
    key: ['purchase-return-bills', supplierId, period, page],
    enabled: businessId !== null && supplierId !== null && !offline,
    once: true,
    // The casts hold because the query is enabled only with both ids present. The answer carries
    // its own supplier, period and page so that the render step can tell whether it still fits,
    // and a failed read gives null where a bill-less supplier gives an empty list.
    read: async () => {
      const range = returnPeriodRange(period, shopToday());
      const r = await fetchBillsForReturn(businessId as string, supplierId as string, { page, pageSize: RETURN_PAGE_SIZE, ...(range ?? {}) });
      return { supplierId, period, page, got: r.ok ? (r.data?.items ?? []) : null };
    },
  }).data;
  // Each page's answer is laid onto the list once, while rendering, as it arrives.
  const [listedLaid, setListedLaid] = useState<typeof listed>(null);
  // Setting state while rendering makes React render again at once, so the identity test is what
  // ends the loop. The other three tests drop an answer to a question the user has already moved
  // on from.
  if (listed && listed !== listedLaid && listed.supplierId === supplierId && listed.period === period && listed.page === page) {
    setListedLaid(listed);
    dispatch({ type: 'billsPage', page: listed.page, got: listed.got });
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
  // Stays null until the answer is for the chosen bill, so credit, problem and warehouse never
  // come from the previous one.
  const bill = billId !== null && answer?.ok && answer.data?.id === billId ? answer.data : null;
  const billLoading = billId !== null && opened.loading;
  // The bill's lines are laid once per answer; the user's edits after it stand.
  const [answerLaid, setAnswerLaid] = useState<typeof answer>(null);
  if (answer && answer !== answerLaid && billId !== null) {
    // Marked before the outcome is looked at, so a failed answer reports its error once and does
    // not bring it back after it has been cleared.
    setAnswerLaid(answer);
    if (!answer.ok) setError(answer.error);
    else if (answer.data?.id === billId) dispatch({ type: 'billLines', lines: purchaseBillLines(answer.data, items) });
  }

  const chooseSupplier = (id: string | null) => {
    // The same supplier chosen again may yield the very same answer object, which the identity
    // test would skip. Forgetting the mark lets it be laid again.
    setListedLaid(null);
    dispatch({ type: 'supplier', id });
  };

  const pickBill = (id: string) => {
    if (!businessId) return;
    setError(null);
    // Another bill clears the mark so its answer can be laid. Tapping the bill already chosen
    // keeps it, so a held answer is not laid over the lines a second time.
    if (billId !== id) setAnswerLaid(null);
    dispatch({ type: 'bill', id });
  };

  const addItem = (itemId: string) => dispatch({ type: 'add', item: items.find((i) => i.id === itemId), settings });

  const edit = (key: string, patch: Partial<Pick<ReturnLine, 'qty' | 'rate' | 'damagedQty' | 'containerQty'>>) => dispatch({ type: 'edit', key, patch });

  // The last argument is the same settings test the sales form passes as pricesIncludeVat;
  // settings not yet loaded count as false.
  const credit = purchaseReturnCredit(lines, bill !== null, settings?.taxComputation === 1);
  const problem = purchaseReturnProblem(lines, bill !== null, supplierId !== null);
  // A line counts when goods or containers go back: quantities 2 and 0, 0 and 1, 0 and 0 give a
  // count of 2.
  const goingBack = lines.filter((l) => l.qty > 0 || l.containerQty > 0).length;
  const ready = problem === null && !saving && !offline;
  // An error comes before a problem with the lines. The problem waits until something is going
  // back, so an untouched form stays quiet even though it is not ready.
  const message: FormMessage | null = error ?? (goingBack > 0 && problem ? problem.en : null);

  const save = async () => {
    // The guard also narrows both ids to strings for the body built below.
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
            date: shopToday(),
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
      // As with the supplier, returning to an earlier period must be able to lay an answer already
      // held.
      setListedLaid(null);
      dispatch({ type: 'period', period: p });
    },
    more,
    showMore: () => dispatch({ type: 'showMore' }),
    bill,
    billLoading,
    pickBill,
    lines,
    edit,
    remove: (key: string) => dispatch({ type: 'remove', key }),
    picking,
    setPicking: (open: boolean) => dispatch({ type: 'picking', open }),
    search,
    setSearch: (text: string) => dispatch({ type: 'search', text }),
    addItem,
    payBack,
    setPayBack: (on: boolean) => dispatch({ type: 'payBack', on }),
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
