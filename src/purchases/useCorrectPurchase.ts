/*
 * Holds the state of a purchase correction from reading the bill to sending its replacement. The
 * posted bill fills the form once, the setters change lines, discount, payment and reason, and
 * each render works out the subtotal, the resolved discount and the `input` to post. `canSend`
 * gathers the conditions for sending, and `send` checks it again before posting. After a success
 * the screen gives way to the new document, or goes back if the reply has no id.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import type { PostedPurchase } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { resolveBillDiscount, type BillDiscount } from '@/core/billDiscount';
import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA, multiplyPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { safeBack } from '@/ui/chrome/safeBack';
import { useSave } from '@/ui/save/useSave';

import { correctPurchase, getPurchase } from './api';
import type { PurchaseInputLine } from './purchaseCommand';
import {
  correctedPurchaseInput,
  purchaseChangeWindowClosed,
  purchaseCorrectionBlock,
  purchaseCorrectionBody,
  purchaseCorrectionLines,
  reasonCorrectionProblem,
  type PurchaseCorrectionLine,
  seededDocumentDiscount,
  paidWithBill,
} from './purchaseCorrection';
import { CORRECTION_OFFLINE, PURCHASE_CORRECTED } from './texts';

const NO_BILL: BilingualText = { en: 'No bill was named to correct', bn: 'সংশোধনের জন্য কোনো বিল নির্দিষ্ট করা হয়নি' };
const NO_LINE: BilingualText = { en: 'The bill needs at least one line', bn: 'বিলে অন্তত একটি পণ্য রাখুন' };
const NO_ACCOUNT: BilingualText = { en: 'Which account paid it?', bn: 'কোন হিসাব থেকে দেওয়া হয়েছে?' };

/**
 * Works in whole poisha and turns to taka once at the end, so fractions do not drift. Three at
 * 12.50 less a discount of 2.00 is 1250 × 3 − 200 = 3550 poisha, or 35.50. No lines give 0.
 */
const subTotalOf = (lines: readonly PurchaseCorrectionLine[]): number =>
  toTaka(sumPoisha(lines.map((l) => multiplyPoisha(toPoisha(l.input.rate), l.input.qty) - toPoisha(l.input.discountAmount ?? 0))));

/** The purchase correction's form: the posted bill, the edits, what they would send, and the send. */
export function useCorrectPurchase() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  // Without an id no request is made; a ready-made failure takes its place, so the screen gets its
  // error by the usual path.
  const remote = useRemote((b) => (id ? getPurchase(b, id) : Promise.resolve({ ok: false as const, status: 0, error: NO_BILL, offline: false })), [id]);
  const accounts = useReplica(async () => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : []), [businessId]).data ?? [];
  const [clientRef] = useClientRef();
  const [seededFor, setSeededFor] = useState<string | null>(null);
  const [lines, setLines] = useState<PurchaseCorrectionLine[]>([]);
  const [discount, setDiscount] = useState<BillDiscount>({ mode: 'amt', value: 0 });
  // Null until the bill fills it, and counted as 0 wherever an amount is needed.
  const [paid, setPaid] = useState<number | null>(null);
  const [accountId, setAccountId] = useState<string | null>(null);
  // Stands in as the account type when the chosen id matches none of the loaded accounts, for
  // instance while they are still being read.
  const [postedMethod, setPostedMethod] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  const { saving: busy, error: saveError, save } = useSave();
  const [sheetOpen, setSheetOpen] = useState(false);

  const bill: PostedPurchase | null = remote.data ?? null;
  // Seeded once per bill, while rendering: a reload of the same bill keeps the edits.
  if (bill && bill.id !== seededFor) {
    // Marks the bill as seeded. Setting state while rendering makes React render again at once,
    // and without this mark the condition would stay true and loop.
    setSeededFor(bill.id);
    setLines(purchaseCorrectionLines(bill));
    setDiscount({ mode: 'amt', value: seededDocumentDiscount(bill) });
    setPaid(paidWithBill(bill));
    // Payments of 0 are passed over, so the account and method come from the first one that moved
    // money.
    const first = bill.payments.find((p) => p.amount > 0);
    setAccountId(first?.accountId ?? null);
    setPostedMethod(first?.method ?? null);
  }

  const subTotal = subTotalOf(lines);
  const resolved = resolveBillDiscount(discount, subTotal);
  const account = accounts.find((a) => a.id === accountId) ?? null;
  // Stays null until both the bill and the business are known, which also keeps `canSend` false.
  const input = useMemo(
    () =>
      bill && businessId
        ? correctedPurchaseInput(
            bill,
            { lines: lines.map((l) => l.input), documentDiscount: resolved, paidTaka: paid ?? 0, financialAccountId: accountId, accountType: account?.type ?? postedMethod, clientRef },
            businessId,
          )
        : null,
    [bill, businessId, lines, resolved, paid, accountId, account, postedMethod, clientRef],
  );
  const block = bill ? purchaseCorrectionBlock(bill) : null;
  const closed = bill ? purchaseChangeWindowClosed(bill) : false;
  const reasonProblem = reasonCorrectionProblem(reason);
  const paidNow = paid ?? 0;
  // A missing line is reported before a missing account, and a bill with nothing paid needs no
  // account: it goes on credit.
  const problem = lines.length === 0 ? NO_LINE : paidNow > 0 && !accountId ? NO_ACCOUNT : null;
  // The button and `send` share this one gate, so a new condition for sending belongs here.
  const canSend = !!bill && !problem && !busy && !offline && !closed && !block && !!input && !reasonProblem;

  // Merges the patch into the matching line's `input` and leaves its key and the other lines as
  // they were.
  const setLine = (key: string, patch: Partial<PurchaseInputLine>) => setLines((ls) => ls.map((l) => (l.key === key ? { ...l, input: { ...l.input, ...patch } } : l)));
  const removeLine = (key: string) => setLines((ls) => ls.filter((x) => x.key !== key));

  const send = async () => {
    // Checked again here, so a press that slips in while the form is not ready posts nothing.
    if (!canSend || !businessId || !bill || !input) return;
    await save({
      send: () => correctPurchase(businessId, bill.id, purchaseCorrectionBody(bill, input, reason)),
      whenHeld: safeBack,
      refusal: (r) => (r.offline ? CORRECTION_OFFLINE : r.error),
      sync: true,
      saved: { ...PURCHASE_CORRECTED, tone: 'success', icon: 'check' },
      then: (data) => {
        // Replaces the form in the history, so going back from the new document does not reopen
        // the correction of a bill already replaced.
        if (data?.id) router.replace(`/document?kind=purchase&id=${encodeURIComponent(data.id)}`);
        else safeBack();
      },
      failed: (e) => ({ en: e instanceof Error && e.message ? e.message : 'The bill could not be corrected. Nothing was changed.', bn: 'বিলটি সংশোধন হয়নি। কিছুই বদলায়নি।' }),
    });
  };

  // A missing id comes first. Once a bill is held, a failed reload is not reported here and the
  // edits stay on screen.
  const loadError = !id ? NO_BILL : bill ? null : remote.error;
  const paidLabel = paidNow > HALF_POISHA ? `Correct · paid ${formatTakaExact(paidNow)}` : 'Correct · on credit';
  const day = bill ? longDateLabel(bill.date.slice(0, 10)) : '';

  return {
    id, businessId, offline, remote, accounts, bill, block, closed, loadError, paidLabel, day,
    lines, setLine, removeLine, discount, setDiscount, subTotal, resolved, paid, setPaid, paidNow, accountId, setAccountId, account,
    reason, setReason, reasonProblem, problem, canSend, busy, saveError, send, sheetOpen, setSheetOpen,
  };
}
