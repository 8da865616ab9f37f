/*
 * Loads the voucher named by the route and the business's accounts, keeps the typed correction in
 * a reducer, and works out on every render whether the correction may go. The loaded voucher seeds
 * the form; the form and accounts give the account in force and any problem, and from these comes
 * the built payload. `canSend` gathers the conditions, and `send` posts that same payload, then
 * opens the document returned or goes back.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useReducer, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { accountsForMethod, paymentBlockedReason } from '@/accounts';
import type { PostedPayment } from '@/contract';
import { PaymentDirection } from '@/core/codeTables';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { safeBack } from '@/ui/chrome/safeBack';
import { useSave } from '@/ui/save/useSave';

import { correctPayment, getPayment } from '../api';
import { NO_VOUCHER, VOUCHER_CORRECTED } from '../texts';
import { correctionReducer, EMPTY_CORRECTION, type CorrectionForm } from './correctionForm';
import { accountInForce, buildPaymentCorrection, paymentCorrectionBlock, paymentWindowClosed, whyCorrectionStops } from './paymentCorrection';

/** The voucher named by the route, the correction typed over it, whether it may go, and its send. */
export function useCorrectPayment() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  // With no id in the route nothing is requested: the read resolves at once to a failure carrying
  // NO_VOUCHER.
  const remote = useRemote((b) => (id ? getPayment(b, id) : Promise.resolve({ ok: false as const, status: 0, error: NO_VOUCHER, offline: false })), [id]);
  // An empty list stands both for no active business and for a read that has given no data yet, so
  // the code below never meets null.
  const accounts = useReplica(async () => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : []), [businessId]).data ?? [];
  const [clientRef] = useClientRef();
  const [seededFor, setSeededFor] = useState<string | null>(null);
  const [form, dispatch] = useReducer(correctionReducer, EMPTY_CORRECTION);
  const { amount, method, chosenId, reference, note, reason } = form;
  const { saving: busy, error: saveError, save } = useSave();
  const [sheetOpen, setSheetOpen] = useState(false);

  const v: PostedPayment | null = remote.data ?? null;
  // Seeded once per voucher, while rendering: a reload of the same voucher keeps the edits.
  if (v && v.id !== seededFor) {
    // Setting state during render makes React render again at once; recording the id is what ends
    // the loop, since v.id then equals seededFor.
    setSeededFor(v.id);
    dispatch({ type: 'seed', voucher: v });
  }

  const today = shopToday();
  // Until a voucher has loaded the direction counts as In.
  const isIn = (v?.direction ?? PaymentDirection.In) === PaymentDirection.In;
  const block = v ? paymentCorrectionBlock(v) : null;
  const closed = v ? paymentWindowClosed(v) : false;
  const accountId = accountInForce(accounts, chosenId, method);
  const problem = whyCorrectionStops(amount, accountId);
  // The amount is compared with null, not tested for truth, so 0 still builds a payload; whether
  // it may go is left to `problem`.
  const built = v && accountId && amount !== null ? buildPaymentCorrection({ dto: v, amount, financialAccountId: accountId, method, reference, note, clientRef, date: today }) : null;
  const canSend = !!v && !problem && !busy && !offline && !closed && !block && !!built;

  const send = async () => {
    // Of these checks only businessId is new: `canSend` does not look at it directly.
    if (!canSend || !businessId || !v || !built) return;
    const why = reason.trim();
    await save({
      // A reason of spaces trims to '' and its key is then left out, so the body holds only the
      // payment.
      send: () => correctPayment(businessId, v.id, { payment: built.payload, ...(why !== '' ? { reason: why } : {}) }),
      sync: true,
      saved: { ...VOUCHER_CORRECTED, tone: 'success', icon: 'check' },
      then: (data) => {
        // The kind follows the direction of the voucher being corrected, not anything in the
        // answer.
        const kind = isIn ? 'paymentIn' : 'paymentOut';
        // Replacing the route keeps the sent form out of the back history.
        if (data?.id) router.replace(`/document?kind=${kind}&id=${encodeURIComponent(data.id)}`);
        else safeBack();
      },
      // An Error's own message reaches the English text only; the Bangla wording stays the same
      // for every failure.
      failed: (e) => ({ en: e instanceof Error && e.message ? e.message : 'The voucher could not be corrected. Nothing was changed.', bn: 'ভাউচারটি সংশোধন হয়নি। কিছুই বদলায়নি।' }),
    });
  };

  return {
    id,
    businessId,
    offline,
    remote,
    v,
    today,
    isIn,
    block,
    closed,
    form,
    set: (patch: Partial<CorrectionForm>) => dispatch({ type: 'patch', patch }),
    accountId,
    problem,
    canSend,
    busy,
    saveError,
    send,
    noAccounts: accounts.length === 0,
    offered: accountsForMethod(accounts, method),
    blocked: paymentBlockedReason(accounts, method),
    loadError: !id ? NO_VOUCHER : v ? null : remote.error,
    sheetOpen,
    setSheetOpen,
  };
}
