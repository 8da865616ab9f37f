import { useMemo } from 'react';

import { withoutAgentFloats } from '@/core/agentFees';
import { loadFinancialAccounts, type MoneyAccountRow } from '@/db/readers/accountReaders';
import { branchAccounts } from '@/state/branchContext';
import { useReplica } from '@/state/useReplica';

/** The replica's money accounts a customer pays the shop into, the agent's floats left out. */
export function useCustomerAccounts(businessId: string | null): MoneyAccountRow[] {
  const accounts = useReplica(async () => (businessId ? loadFinancialAccounts(businessId) : []), [businessId]).data;
  // The replica does not know which wallets are agent ones; the engine's list, kept for the till, does.
  const flagged = branchAccounts.use();
  return useMemo(() => withoutAgentFloats(accounts ?? [], flagged), [accounts, flagged]);
}
