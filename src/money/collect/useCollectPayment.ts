/*
 * Drives a collect or pay form from its route parameters to the recorded payment. The parameters
 * seed a reducer, the replica supplies parties and accounts, and collectFigures derives from both
 * the figures that decide whether saving is possible. Patches, voice results and account picks go
 * through the same reducer, so the figures are worked out anew on each render and not stored. A
 * reason to stop and a failed save share the one message from useSave.
 */
import { useLocalSearchParams } from 'expo-router';
import { useReducer, useState } from 'react';

import type { VoicePartyResult } from '@/capture';
import { PaymentDirection } from '@/core/codeTables';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadParties } from '@/db/readers/partyReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { useSave } from '@/ui/save/useSave';

import { NOTHING_RECORDED, PAYMENT_SAVED, RECEIPT_SAVED } from '../texts';
import { recordPayment } from '../writers/recordMoney';
import { collectFigures, collectReducer, collectStart, paymentInputFor, readyToSave, whyCollectStops, type BillToPay, type CollectState } from './collectForm';

export type CollectParams = { partyId?: string; direction?: string; purchaseId?: string; amount?: string; ref?: string; voice?: string };

/**
 * Route values are strings, so the open amount is parsed and kept at zero or above: '250.5' gives
 * 250.5, '-20' gives 0, and 'abc' or a missing amount gives 0. The finite check is needed because
 * Math.max(0, NaN) is still NaN.
 */
function billOf(p: CollectParams): BillToPay | null {
  if (!p.purchaseId) return null;
  const open = Number(p.amount);
  return { purchaseId: p.purchaseId, partyId: p.partyId ?? null, openTaka: Number.isFinite(open) ? Math.max(0, open) : 0 };
}

/** The collect and pay form: the route it opened on, what it reads and holds, its figures and its save. */
export function useCollectPayment() {
  const params = useLocalSearchParams<CollectParams>();
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const canTopUp = useCanDo('Accounting.ManageAccounts');
  const bill = billOf(params);
  // The initializer runs on the first render only, so later route changes do not reseed what was
  // typed.
  const [s, dispatch] = useReducer(collectReducer, null, () => collectStart(params, bill, shopToday()));
  const { saving, error: message, setError: setMessage, save: send } = useSave();
  // Opened by the route with voice=1 the route's party is settled; the header's pill leaves it open.
  const [voice, setVoice] = useState<{ fixedPartyId: string | null } | null>(
    params.voice === '1' ? { fixedPartyId: params.partyId ?? null } : null,
  );
  const [sheet, setSheet] = useState<'party' | 'account' | null>(null);
  const patch = (p: Partial<CollectState>) => dispatch({ type: 'patch', patch: p });
  // Opened again for another party while still open: the chosen party follows.
  const [paramParty, setParamParty] = useState(params.partyId);
  // Setting state while rendering makes React render again at once. Storing the new parameter
  // makes this condition false on that pass, which ends the loop. A parameter that disappears is
  // stored too, but the chosen party stays.
  if (params.partyId !== paramParty) {
    setParamParty(params.partyId);
    if (params.partyId) patch({ partyId: params.partyId });
  }

  // Without a business both readers resolve to an empty list, and the fallback covers renders with
  // no data yet, so the code below can rely on arrays.
  const parties = useReplica(() => (businessId ? loadParties(businessId, '') : Promise.resolve([])), [businessId]).data ?? [];
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : Promise.resolve([])), [businessId]).data ?? [];
  const f = collectFigures(s, { accounts, parties, allowNegativeCash: settings?.allowNegativeCash === true, canTopUp });
  const ready = readyToSave(s, f, saving);
  const isIn = s.direction === PaymentDirection.In;

  const save = async () => {
    // Checked again here because save can be called whatever the button shows; the test also
    // narrows businessId to a string for paymentInputFor.
    if (!ready || !businessId || !s.partyId || !f.account) return;
    const stop = whyCollectStops(s, f);
    if (stop) {
      setMessage(stop);
      return;
    }
    // The phone's writer throws its refusal (a message) before it touches anything.
    await send({
      send: async () => ({ ok: true as const, data: await recordPayment(paymentInputFor(businessId, s, f, bill)) }),
      saved: isIn ? RECEIPT_SAVED : PAYMENT_SAVED,
      // An Error with a message is shown in its own words; a thrown string or an Error with an
      // empty message falls back to NOTHING_RECORDED.
      failed: (e) => (e instanceof Error && e.message ? e.message : NOTHING_RECORDED),
    });
  };

  // The event carries the account's row along with what was heard, looked up in the loaded list.
  // An id that is not in the list travels as undefined.
  const applyVoice = (heard: VoicePartyResult) => dispatch({ type: 'heard', heard, account: heard.accountId ? accounts.find((a) => a.id === heard.accountId) : undefined });
  const pickAccount = (id: string) => dispatch({ type: 'account', id, account: accounts.find((a) => a.id === id) });

  return { params, businessId, canTopUp, bill, s, patch, f, ready, isIn, saving, message, save, voice, setVoice, applyVoice, pickAccount, sheet, setSheet, parties, accounts };
}
