/*
 * Loads the posted bill named by the route, fills the editable state from it once per bill id, and
 * works out everything else on each render. The figures run twice per render: first without a
 * coupon, to get the base the coupon is asked about, then with the coupon's answer. The second
 * result is what the screen shows and what `save` builds its body from, so the user sends the
 * figures on view. A successful save leaves this screen for the new bill.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import type { BillDiscount } from '@/core/billDiscount';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { indexTaxCodes } from '@/core/saleTax';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { accountsForTill } from '@/core/branchPick';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadServiceIds, loadTradeCostRates } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import type { SaleInputLine } from '@/sell';
import { useActiveBusiness } from '@/state/businessStore';
import { currentBranchPins, useBranchPicture } from '@/state/branchContext';
import { saleTaxSettings } from '@/state/settingsSelectors';
import { useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { safeBack } from '@/ui/chrome/safeBack';
import { useSave } from '@/ui/save/useSave';

import { getSalesInvoice } from './api';
import { correctionFigures, type CorrectionState } from './correctionFigures';
import { correctionLines, seededBillDiscount, seededPayment, type CorrectionLine } from './postedBill';
import { correctionBody, sendCorrection } from './saveCorrection';
import { costsToSend } from './sellingCosts';
import { BILL_CORRECTED, CORRECT_OFFLINE, COSTS_LOADING, NO_BILL, NOT_CORRECTED } from './texts';
import { useCouponRecheck } from './useCouponRecheck';

/**
 * Shaped like a failed call, so a route without an id ends in an ordinary load error and no
 * request is made.
 */
const noBill = () => Promise.resolve({ ok: false as const, status: 0, error: NO_BILL, offline: false });

/** The bill correction's form: the posted bill and what it reads, the edits, their figures and the save. */
export function useCorrectInvoice() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const settings = useBusinessSettings();
  const branch = useBranchPicture();
  const [clientRef] = useClientRef();
  const remote = useRemote((b) => (id ? getSalesInvoice(b, id) : noBill()), [id]);
  const defaults = useReplica(async () => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : null), [businessId]);
  const accounts = useReplica(async () => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : []), [businessId]).data;
  const picks = useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data;

  // Id of the bill the form was filled from; null at first, so the first bill to load always
  // seeds.
  const [seededFor, setSeededFor] = useState<string | null>(null);
  const [lines, setLines] = useState<CorrectionLine[]>([]);
  const [billDiscount, setBillDiscount] = useState<BillDiscount>({ mode: 'amt', value: 0 });
  const [pay, setPay] = useState({ due: true, postedMethod: null as number | null, postedAccountId: null as string | null, payingNow: null as number | null });
  const [pickedAccountId, setPickedAccountId] = useState<string | null>(null);
  const [newAccount, setNewAccount] = useState<MoneyAccountRow | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [paymentTouched, setPaymentTouched] = useState(false);
  const [reason, setReason] = useState('');
  const { saving: busy, error: saveError, setError: setSaveError, save: send } = useSave();

  const bill = remote.data ?? null;
  // A string, because a new array on every render would make the dependency below look changed
  // each time. Lines of p1, p2 and p1 give "p1,p2". It comes from the posted lines, so removing a
  // line from the form does not load the rates again.
  const productKey = [...new Set((bill?.lines ?? []).map((l) => l.productId ?? ''))].filter((p) => p !== '').join(',');
  const costFacts = useReplica(async () => {
    const ids = productKey ? productKey.split(',') : [];
    if (!businessId) return null;
    const [rates, services] = await Promise.all([loadTradeCostRates(businessId, ids), loadServiceIds(businessId, ids)]);
    return { rates, services };
  }, [businessId, productKey]).data;
  // Seeded once per bill, while rendering: loading the same bill again keeps the edits.
  if (bill && bill.id !== seededFor) {
    // React renders again at once with these values; the id stored here makes the condition false
    // on that pass, and without it the render would loop.
    setSeededFor(bill.id);
    setLines(correctionLines(bill));
    // Seeded as an amount: a `discountTotal` of 100 with a coupon of 20 gives 80.
    setBillDiscount({ mode: 'amt', value: seededBillDiscount(bill) });
    setPay(seededPayment(bill));
  }

  // A new account is added by hand until the list read from the replica has it; the id check keeps
  // it from showing twice.
  const offered = useMemo(() => {
    const list = accountsForTill(accounts ?? [], branch.pinnedBranchId, branch.accounts);
    return newAccount && !list.some((a) => a.id === newAccount.id) ? [...list, newAccount] : list;
  }, [accounts, branch, newAccount]);
  const taxCodes = useMemo(() => indexTaxCodes(picks ?? []), [picks]);
  const walkIn = bill?.partyIsWalkIn === true;

  // `cashAccountId` is null both while the defaults load and when there is none, so
  // `defaultsLoaded` goes along to tell the two apart.
  const sources = { bill, offered, cashAccountId: defaults.data?.cashAccountId ?? null, defaultsLoaded: !defaults.loading, offline, taxCodes, taxSettings: saleTaxSettings(settings) };
  // The coupon fields are null here to break a circle: the coupon needs a base, and the final
  // figures need the coupon's answer. The base thus never depends on the answer, and an answer
  // cannot set off another ask.
  const pre: CorrectionState = { lines, billDiscount, ...pay, pickedAccountId, newAccountId: newAccount?.id ?? null, paymentTouched, couponAnswer: null, couponError: null, busy };
  const base = correctionFigures(pre, sources).couponBase;
  const coupon = useCouponRecheck({ businessId, bill, invoiceId: bill?.id ?? null, code: bill?.couponCode ?? null, base, partyId: walkIn ? null : (bill?.partyId ?? null) });
  const f = correctionFigures({ ...pre, couponAnswer: coupon.answer, couponError: coupon.error }, sources);
  // Null means either no posted costs or facts not loaded yet; `save` tells them apart.
  const costs = bill ? costsToSend(bill, lines, settings?.tradeCosts, costFacts ?? null) : null;

  // Only `input` is patched, so the name and container factor stay as posted. The key holds the
  // line's place, which keeps two lines of one item separate.
  const setLine = (key: string, patch: Partial<SaleInputLine>) => setLines((ls) => ls.map((l) => (l.key === key ? { ...l, input: { ...l.input, ...patch } } : l)));
  const removeLine = (key: string) => setLines((ls) => ls.filter((x) => x.key !== key));
  const touchPay = (change: Partial<typeof pay>) => {
    setPaymentTouched(true);
    setPay((p) => ({ ...p, ...change }));
  };
  const pickAccount = (accountId: string) => {
    setPickedAccountId(accountId);
    touchPay({ due: false });
  };
  // The earlier pick is cleared so that it does not compete with `newAccountId` in the figures.
  const accountCreated = (account: MoneyAccountRow) => {
    setNewAccount(account);
    setPickedAccountId(null);
    touchPay({ due: false });
  };

  const save = async () => {
    if (!f.canSave || !businessId || !bill) return;
    // Without this stop the bill's selling costs would be left out of the replacement without a
    // word.
    if ((bill.saleCosts ?? []).length > 0 && !costs) {
      setSaveError(COSTS_LOADING);
      return;
    }
    // The body is built inside the callback, so a refusal thrown by the payload builder arises
    // within the send and not ahead of it.
    await send({
      send: () => sendCorrection(businessId, bill.id, correctionBody(bill, lines, f, clientRef, reason, costs?.items)),
      refusal: (r) => (r.offline ? CORRECT_OFFLINE : r.error),
      sync: true,
      saved: { ...BILL_CORRECTED, tone: 'success', icon: 'check' },
      then: (data) => {
        const made = typeof data?.id === 'string' ? data.id : null;
        // Replaces the route, so going back does not land on the form of a bill already corrected.
        if (made) router.replace(`/document?kind=sales&id=${encodeURIComponent(made)}`);
        else safeBack();
      },
      failed: (e) => ({ en: e instanceof Error && e.message ? e.message : NOT_CORRECTED, bn: '' }),
    });
  };

  const loadError = !id ? NO_BILL : remote.error;
  const saveLabel = busy ? 'Working…' : f.leftDue > HALF_POISHA ? `Correct · ${formatTakaExact(f.leftDue)} due` : 'Correct · paid in full';
  const chargesLabel = (bill?.chargesLabel ?? '').trim();

  return {
    businessId, offline, remote, bill, walkIn, offered, f, costs, chargesLabel, loadError, saveLabel,
    lines, setLine, removeLine, billDiscount, setBillDiscount, pay, paymentTouched, touchPay, pickAccount, accountCreated,
    sheetOpen, setSheetOpen, reason, setReason, busy, saveError, save,
  };
}
