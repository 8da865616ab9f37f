import { useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { businessToday } from '@/core/businessDates';
import {
  comboReturnPicks,
  computeReturnTotals,
  DEFAULT_RETURN_PERIOD,
  RETURN_PAGE_SIZE,
  returnPeriodRange,
  settleReturn,
  whyReturnIsNotReady,
  type ReturnLine,
  type ReturnPeriod,
} from '@/core/returnFigures';
import { HALF_POISHA } from '@/core/money';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadInvoiceForReturn, loadRefundAccounts, loadReturnableInvoices, type InvoiceForReturn } from '@/db/readers/returnReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { useShopQuery } from '@/state/shopQuery';
import type { FormMessage } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';

import { fetchInvoiceForReturn, recordSalesReturn } from './api';
import { billReturnLines, goingBack, handReturnLine, salesReturnBody, typedQty } from './salesReturnLines';
import { RETURN_SAVED } from './texts';

export type SalesReturnStep = 'pick-sale' | 'lines' | 'pick-item';

/** "Record a return": which sale is coming back, what of it, and how the money goes back. */
export function useSalesReturnForm() {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  const [clientRef, renewRef] = useClientRef();
  const [step, setStep] = useState<SalesReturnStep>('pick-sale');
  const [open, setOpen] = useState<InvoiceForReturn | null>(null);
  const [lines, setLines] = useState<ReturnLine[]>([]);
  const [leaveOnAccount, setLeaveOnAccount] = useState(false);
  const [search, setSearchState] = useState('');
  const [period, setPeriodState] = useState<ReturnPeriod>(DEFAULT_RETURN_PERIOD);
  const [page, setPage] = useState(1);
  const { saving, error: saveError, setError: setSaveError, save: send } = useSave();

  const data = useReplica(async () => {
    if (!businessId) return null;
    const range = returnPeriodRange(period, businessToday());
    const [bills, accounts, defaults] = await Promise.all([
      loadReturnableInvoices(businessId, null, page * RETURN_PAGE_SIZE + 1, { ...(range ?? {}), search }),
      loadRefundAccounts(businessId),
      loadSaleDefaults(businessId, currentBranchPins()),
    ]);
    return { bills, accounts, defaults };
  }, [businessId, period, page, search]).data;
  // The whole catalogue is read only once "Add an item" is asked for, so the bills show at once.
  const [itemsWanted, setItemsWanted] = useState(false);
  const items = useReplica(async () => (businessId && itemsWanted ? loadPickItems(businessId) : null), [businessId, itemsWanted]).data ?? [];
  const goTo = (next: SalesReturnStep) => {
    if (next === 'pick-item') setItemsWanted(true);
    setStep(next);
  };

  const bills = data?.bills ?? [];
  const shownBills = bills.slice(0, page * RETURN_PAGE_SIZE);
  const defaults = data?.defaults ?? null;
  const header = open?.header ?? null;
  const partyId = header?.partyId ?? null;
  const isWalkIn = partyId === null || partyId === defaults?.walkInPartyId;
  const refundAccountId = defaults?.cashAccountId ?? data?.accounts[0]?.id ?? null;
  const hasRefundAccount = refundAccountId !== null;
  const asCredit = leaveOnAccount && !isWalkIn;
  const totals = computeReturnTotals(lines, open?.invoice ?? null, { pricesIncludeVat: settings?.taxComputation === 1 });
  const split = settleReturn(totals.grandTotal, header, { wantsCash: !asCredit, hasRefundAccount });
  const noCashBack = open !== null && split.creditNote >= totals.grandTotal - HALF_POISHA && totals.grandTotal > 0;
  const checked = open ? goingBack(lines) : lines;
  const reason = whyReturnIsNotReady(checked, { isWalkIn, hasRefundAccount, asCredit });
  const comboShort = lines.some((l) => (l.combo ?? []).some((c) => comboReturnPicks(c, l.qty, l.comboPicks?.[c.componentId]).short > 0));
  const ready = reason === null && !comboShort && !saving && !offline;
  const message: FormMessage | null =
    saveError ?? (lines.length > 0 && reason ? reason.en : comboShort ? 'Choose which variant came back · কোন ভ্যারিয়েন্ট ফেরত এসেছে বাছুন' : null);

  // The bill being opened, read from the replica and the engine together; a later tap's answer replaces this one.
  const [openingId, setOpeningId] = useState<string | null>(null);
  const opening = useShopQuery({
    businessId,
    source: 'engine',
    key: ['sales-return-bill', openingId],
    enabled: businessId !== null && openingId !== null,
    once: true,
    read: async () => {
      const id = openingId as string;
      const [local, remote] = await Promise.all([loadInvoiceForReturn(businessId as string, id), fetchInvoiceForReturn(businessId as string, id)]);
      return { id, local, remote: remote.ok ? (remote.data ?? null) : null };
    },
  }).data;
  const lay = (o: NonNullable<typeof opening>) => {
    setOpen(o.local);
    renewRef();
    setLines(billReturnLines(o.local, o.remote));
    setSaveError(null);
    setStep('lines');
  };
  // Laid once per answer, while rendering; the user's edits after it stand.
  const [laid, setLaid] = useState<typeof opening>(null);
  if (opening && opening !== laid && opening.id === openingId) {
    setLaid(opening);
    lay(opening);
  }

  const openBill = (invoiceId: string) => {
    if (!businessId) return;
    // The same bill again opens afresh from the answer already held.
    if (opening?.id === invoiceId) lay(opening);
    else setOpeningId(invoiceId);
  };

  const withoutBill = () => {
    setOpeningId(null);
    setLaid(null);
    setOpen(null);
    setLines([]);
    setStep('lines');
  };

  const addItem = (itemId: string) => {
    setStep('lines');
    const item = items.find((i) => i.id === itemId);
    if (!item) return;
    setLines((ls) => (ls.some((l) => l.lineKey === item.id) ? ls.map((l) => (l.lineKey === item.id ? { ...l, qty: l.qty + 1 } : l)) : [...ls, handReturnLine(item, settings)]));
  };

  const edit = (key: string, patch: Partial<Pick<ReturnLine, 'qty' | 'rate' | 'damagedQty' | 'containerQty' | 'comboPicks'>>) =>
    setLines((ls) => ls.map((l) => (l.lineKey === key ? { ...l, ...patch, ...(patch.qty !== undefined ? { qty: typedQty(l, patch.qty) } : {}) } : l)));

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
            date: businessToday(),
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
    setStep: goTo,
    search,
    setSearch: (text: string) => {
      setSearchState(text);
      setPage(1);
    },
    period,
    setPeriod: (p: ReturnPeriod) => {
      setPeriodState(p);
      setPage(1);
    },
    bills: shownBills,
    more: bills.length > shownBills.length,
    showMore: () => setPage((p) => p + 1),
    openBill,
    withoutBill,
    items,
    open,
    lines,
    edit,
    remove: (key: string) => setLines((ls) => ls.filter((l) => l.lineKey !== key)),
    addItem,
    isWalkIn,
    leaveOnAccount,
    setLeaveOnAccount,
    noCashBack,
    totals,
    split,
    ready,
    saving,
    message,
    save,
  };
}

export type SalesReturnForm = ReturnType<typeof useSalesReturnForm>;
