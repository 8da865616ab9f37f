import { useState } from 'react';

import type { AgentSettings, AgentSettingsBody, BranchMoneyAccount } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useSave } from '@/ui/save/useSave';

import { agentAccounts, agentSettings, saveAgentSettings } from '../api';
import type { Checked } from '../settingsForm';

/**
 * What the rates and packs screens share: the settings and accounts loads (the settings error said
 * first), and a save that sends one member, keeps the edits on a refusal and goes back on success.
 */
export function useAgentSettingsForm<R>(rowsOf: (s: AgentSettings | null) => R[], saved: BilingualText) {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useRemote((b) => agentSettings(b), []);
  const accounts = useRemote((b) => agentAccounts(b), []);
  // Null until the first change: till then the rows are the loaded ones.
  const [edited, setEdited] = useState<R[] | null>(null);
  const { saving: busy, error, setError, save: send } = useSave();
  const rows = edited ?? rowsOf(settings.data ?? null);
  const change = (next: (shown: R[]) => R[]) => setEdited(next(rows));

  const save = async (checked: Checked<AgentSettingsBody>) => {
    if (!businessId || busy) return;
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    // Over the version the screen read, so a save never puts back what another device changed since.
    await send({ send: () => saveAgentSettings(businessId, { ...checked.body, version: settings.data?.version ?? 0 }), saved });
  };

  const frame = {
    loading: (settings.loading && !settings.data) || (accounts.loading && !accounts.data),
    loadError: (settings.data ? null : settings.error) ?? (accounts.data ? null : accounts.error),
    error,
    busy,
  };
  return { rows, change, save, frame, accounts: (accounts.data ?? []) as BranchMoneyAccount[] };
}
