/*
 * Keeps the state and actions for recording a customer's return. The bill list comes from the
 * replica, while opening a bill reads the replica and the engine together and lays both into a
 * reducer. Figures such as the totals, the split and the reason a save is blocked are derived from
 * the form at render. Laying a bill also renews the client reference, so a return against a newly
 * opened bill does not go out under the previous reference.
 */
import { useReducer, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { RETURN_PAGE_SIZE, returnPeriodRange, type ReturnLine, type ReturnPeriod } from '@/core/returnFigures';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadInvoiceForReturn, loadRefundAccounts, loadReturnableInvoices } from '@/db/readers/returnReaders';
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

import { fetchInvoiceForReturn, recordSalesReturn } from './api';
import { EMPTY_SALES_RETURN, salesReturnFigures, salesReturnReducer, type SalesReturnStep } from './salesReturnForm';
import { salesReturnBody } from './salesReturnLines';
import { RETURN_SAVED } from './texts';

export type { SalesReturnStep } from './salesReturnForm';

/** "Record a return": which sale is coming back, what of it, and how the money goes back. */
export function useSalesReturnForm() {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  const [clientRef, renewRef] = useClientRef();
  const [form, dispatch] = useReducer(salesReturnReducer, EMPTY_SALES_RETURN);
  const { step, open, lines, leaveOnAccount, search, period, page, itemsWanted, openingId } = form;
  const { saving, error: saveError, setError: setSaveError, save: send } = useSave();

  const data = useReplica(async () => {
    if (!businessId) return null;
    const range = returnPeriodRange(period, shopToday());
    // One row more than the pages shown is requested, so page 2 asks for twice the page size plus
    // one. The extra row is never displayed; its presence is what makes the more flag true.
    const [bills, accounts, defaults] = await Promise.all([
      loadReturnableInvoices(businessId, null, page * RETURN_PAGE_SIZE + 1, { ...(range ?? {}), search }),
      loadRefundAccounts(businessId),
      loadSaleDefaults(businessId, currentBranchPins()),
    ]);
    return { bills, accounts, defaults };
  }, [businessId, period, page, search]).data;
  // The whole catalogue is read only once "Add an item" is asked for, so the bills show at once.
  const items = useReplica(async () => (businessId && itemsWanted ? loadPickItems(businessId) : null), [businessId, itemsWanted]).data ?? [];

  const bills = data?.bills ?? [];
  const shownBills = bills.slice(0, page * RETURN_PAGE_SIZE);
  const defaults = data?.defaults ?? null;
  // Falls back from the default cash account to the first refund account, then to null when
  // neither is there.
  const refundAccountId = defaults?.cashAccountId ?? data?.accounts[0]?.id ?? null;
  // Until the replica answers, the walk-in party is null and no refund account is reported, so
  // these figures can change once the data lands.
  const { header, partyId, isWalkIn, asCredit, totals, split, waived, noCashBack, reason, comboShort } = salesReturnFigures(form, {
    walkInPartyId: defaults?.walkInPartyId ?? null,
    hasRefundAccount: refundAccountId !== null,
    pricesIncludeVat: settings?.taxComputation === 1,
  });

  // The bill being opened, read from the replica and the engine together; a later tap's answer replaces this one.
  const opening = useShopQuery({
    businessId,
    source: 'engine',
    key: ['sales-return-bill', openingId],
    enabled: businessId !== null && openingId !== null,
    once: true,
    // An engine answer that is not ok becomes null instead of failing the whole read, so the
    // replica's copy of the bill can still be laid. The id travels with the result for the checks
    // that follow.
    read: async () => {
      const id = openingId as string;
      const [local, remote] = await Promise.all([loadInvoiceForReturn(businessId as string, id), fetchInvoiceForReturn(businessId as string, id)]);
      return { id, local, remote: remote.ok ? (remote.data ?? null) : null };
    },
  }).data;
  // What the engine says stands on the opened bill and shuts a return against it (its parcel came back).
  const shut = opening && header?.id === opening.id ? (opening.remote?.undo?.return ?? null) : null;
  const ready = reason === null && shut === null && !comboShort && !saving && !offline;
  // The order is deliberate: a save error first, then the engine's block, then the form's reason
  // once there are lines, and the variant prompt last.
  const message: FormMessage | null =
    saveError ?? shut ?? (lines.length > 0 && reason ? reason : comboShort ? 'Choose which variant came back · কোন ভ্যারিয়েন্ট ফেরত এসেছে বাছুন' : null);
  // A fresh reference and a cleared error go with every laying, since the lines now describe a new
  // return.
  const lay = (o: NonNullable<typeof opening>) => {
    renewRef();
    setSaveError(null);
    dispatch({ type: 'lay', local: o.local, remote: o.remote });
  };
  // Laid once per answer, while rendering; the user's edits after it stand.
  const [laid, setLaid] = useState<typeof opening>(null);
  // The mark is set before laying. Without it each render would lay the same answer again,
  // overwrite the user's edits and never settle.
  if (opening && opening !== laid && opening.id === openingId) {
    setLaid(opening);
    lay(opening);
  }

  // For a bill not yet held this only records the id; the query then fetches it and the render
  // step above lays the answer.
  const openBill = (invoiceId: string) => {
    if (!businessId) return;
    // The same bill again opens afresh from the answer already held.
    if (opening?.id === invoiceId) lay(opening);
    else dispatch({ type: 'opening', id: invoiceId });
  };

  const withoutBill = () => {
    // Clears the mark so that an answer already held can be laid once more if its bill is asked
    // for later.
    setLaid(null);
    dispatch({ type: 'withoutBill' });
  };

  // The item is looked up in the loaded catalogue, so before that read finishes the reducer
  // receives undefined.
  const addItem = (itemId: string) => dispatch({ type: 'add', item: items.find((i) => i.id === itemId), settings });

  const edit = (key: string, patch: Partial<Pick<ReturnLine, 'qty' | 'rate' | 'damagedQty' | 'containerQty' | 'comboPicks'>>) => dispatch({ type: 'edit', key, patch });

  // Credit left with the customer sends no refund account. Without a bill, the default warehouse
  // takes the goods and the invoice id is null.
  const save = async () => {
    if (!ready || !businessId) return;
    await send({
      send: () =>
        recordSalesReturn(
          businessId,
          salesReturnBody({
            partyId,
            // The goods go back into the store the bill sold them from.
            warehouseId: header?.warehouseId ?? defaults?.warehouseId ?? null,
            salesInvoiceId: header?.id ?? null,
            date: shopToday(),
            lines,
            refundAccountId: asCredit ? null : refundAccountId,
            clientRef,
          }),
        ),
      saved: { ...RETURN_SAVED, tone: 'success', icon: 'check' },
    });
  };

  return {
    businessId,
    offline,
    step,
    setStep: (next: SalesReturnStep) => dispatch({ type: 'step', step: next }),
    search,
    setSearch: (text: string) => dispatch({ type: 'search', text }),
    period,
    // There is no mark to clear here, unlike in the purchase form: this bill list is taken
    // straight from the replica result and never copied into the reducer.
    setPeriod: (p: ReturnPeriod) => dispatch({ type: 'period', period: p }),
    bills: shownBills,
    more: bills.length > shownBills.length,
    showMore: () => dispatch({ type: 'showMore' }),
    openBill,
    withoutBill,
    items,
    open,
    lines,
    edit,
    remove: (key: string) => dispatch({ type: 'remove', key }),
    addItem,
    isWalkIn,
    leaveOnAccount,
    setLeaveOnAccount: (on: boolean) => dispatch({ type: 'leaveOnAccount', on }),
    noCashBack,
    totals,
    split,
    waived,
    ready,
    saving,
    message,
    save,
  };
}

export type SalesReturnForm = ReturnType<typeof useSalesReturnForm>;
