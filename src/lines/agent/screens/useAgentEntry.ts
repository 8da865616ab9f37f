import { router, useLocalSearchParams } from 'expo-router';
import { useReducer } from 'react';

import { isNeedsConfirmation } from '@/api/creditLimit';
import { useClientRef } from '@/api/useClientRef';
import type { AgentTransactionInput } from '@/contract';
import { AGENT_KIND_COMMISSION } from '@/core/agentFees';
import { businessToday } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { safeBack } from '@/ui/chrome/safeBack';
import { toast } from '@/ui/toast/toastModel';

import { agentAccounts, agentSettings, correctAgentTxn, createAgentTxn } from '../api';
import { confirmedResend, entryBody, entryFigures, entryProblem, entryReducer, startEntry } from '../entryForm';
import { feePointsOf } from '../settingsForm';
import { confirmRepeatedReference } from './agentScreenParts';
import { useAgentParties } from './useAgentParties';

const notSupplier = (kind: number) => kind !== PartyKind.Vendor;

/** A new agent entry, or the correction of one: its reads, its figures and its save. */
export function useAgentEntry() {
  const params = useLocalSearchParams<Record<string, string>>();
  const business = useActiveBusiness();
  const accounts = useRemote((b) => agentAccounts(b), []);
  const settings = useRemote((b) => agentSettings(b), []);
  const parties = useAgentParties(notSupplier);
  const [firstRef] = useClientRef();
  const [s, dispatch] = useReducer(entryReducer, undefined, () => startEntry(params, firstRef));
  const list = accounts.data ?? [];
  const f = entryFigures(s, {
    accounts: list,
    rules: settings.data?.rules ?? [],
    points: feePointsOf(settings.data),
    offers: settings.data?.offers ?? [],
    parties,
  });
  const customer = parties.find((p) => p.id === s.partyId) ?? null;

  const send = async (body: AgentTransactionInput) => {
    if (!business) return;
    dispatch({ type: 'sending', body });
    const answer = s.correct ? await correctAgentTxn(business.id, s.correct, body) : await createAgentTxn(business.id, body);
    if (!answer.ok && isNeedsConfirmation(answer)) {
      const again = await confirmRepeatedReference(answer, { en: 'This TrxID is already recorded', bn: 'এই TrxID আগেই লেখা আছে' }, 'এটি আলাদা লেনদেন হলেই আবার লিখুন।');
      if (!again) {
        dispatch({ type: 'declined' });
        return;
      }
      await send(confirmedResend({ ...s, sent: body }) as AgentTransactionInput);
      return;
    }
    if (!answer.ok) {
      dispatch({ type: 'failed', error: answer.error });
      return;
    }
    dispatch({ type: 'saved', clientRef: randomUuid() });
    toast({ en: 'Recorded', bn: 'লেখা হয়েছে' });
    const id = answer.data?.id;
    if (body.kind === AGENT_KIND_COMMISSION || !id) safeBack();
    else router.replace({ pathname: '/agent/slip', params: { id, fresh: '1' } });
  };

  // The promise goes back to the save button, whose guard holds until the answer is in.
  const save = async () => {
    if (!business || s.busy) return;
    const problem = entryProblem(s, f);
    if (problem) {
      dispatch({ type: 'failed', error: problem });
      return;
    }
    await send(entryBody(s, f, businessToday()));
  };

  return { business, accounts, list, parties, s, dispatch, f, customer, save };
}
