import { router, useLocalSearchParams } from 'expo-router';
import { useReducer } from 'react';

import { useClientRef } from '@/api/useClientRef';
import type { AgentTransaction, AgentTransactionInput } from '@/contract';
import { AGENT_KIND_COMMISSION } from '@/core/agentFees';
import { PartyKind } from '@/core/codeTables';
import { shopToday } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { safeBack } from '@/ui/chrome/safeBack';
import { useSave, type SaveAnswer } from '@/ui/save/useSave';

import { agentAccounts, agentSettings, correctAgentTxn, createAgentTxn } from '../api';
import { confirmedResend, entryBody, entryFigures, entryProblem, entryReducer, startEntry } from '../entryForm';
import { feePointsOf } from '../settingsForm';
import { sendConfirmingRepeat } from './agentScreenParts';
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
  const { saving, error, setError, save: saver } = useSave();
  const list = accounts.data ?? [];
  const f = entryFigures(s, {
    accounts: list,
    rules: settings.data?.rules ?? [],
    points: feePointsOf(settings.data),
    offers: settings.data?.offers ?? [],
    parties,
  });
  const customer = parties.find((p) => p.id === s.partyId) ?? null;

  // A TrxID already recorded is sent again, with the same reference, only once the user says it is another one.
  const write = (shop: string, body: AgentTransactionInput): Promise<SaveAnswer<AgentTransaction> | null> =>
    sendConfirmingRepeat(
      (b: AgentTransactionInput) => (s.correct ? correctAgentTxn(shop, s.correct, b) : createAgentTxn(shop, b)),
      body,
      confirmedResend,
      { en: 'This TrxID is already recorded', bn: 'এই TrxID আগেই লেখা আছে' },
      'এটি আলাদা লেনদেন হলেই আবার লিখুন।',
    );

  // The promise goes back to the save button, whose guard holds until the answer is in.
  const save = async () => {
    if (!business || saving) return;
    const problem = entryProblem(s, f);
    if (problem) {
      setError(problem);
      return;
    }
    const body = entryBody(s, f, shopToday());
    await saver({
      send: () => write(business.id, body),
      // A hold for the owner is said on the form like any other refusal.
      whenHeld: 'refuse',
      renewRef: () => dispatch({ type: 'saved', clientRef: randomUuid() }),
      saved: { en: 'Recorded', bn: 'লেখা হয়েছে' },
      then: (data) => {
        if (body.kind === AGENT_KIND_COMMISSION || !data?.id) safeBack();
        else router.replace({ pathname: '/agent/slip', params: { id: data.id, fresh: '1' } });
      },
    });
  };

  return { business, accounts, list, parties, s, dispatch, f, customer, save, saving, error };
}
