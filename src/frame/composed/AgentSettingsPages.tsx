import { useLocalSearchParams } from 'expo-router';

import { AgentGate } from '@/lines/agent/screens/AgentGate';

import { notYet } from '../NotYetScreen';

// The new-entry screen still to come stands behind its own permission, so a deep link without it
// is told so before it is told the screen is not built.
const NewScreen = notYet('agent/new');

// A correction is the manager's; a new entry is open to whoever may take payments.
export function NewAgentTxnPage() {
  const { correct } = useLocalSearchParams<{ correct?: string }>();
  if (!correct) return <NewScreen />;
  return (
    <AgentGate permission="Agent.Manage" title="New transaction" bn="নতুন লেনদেন">
      <NewScreen />
    </AgentGate>
  );
}
