import { useLocalSearchParams } from 'expo-router';

import { notYet } from '@/frame/NotYetScreen';
import { AgentGate } from '@/lines/agent/screens/AgentGate';

const Screen = notYet('agent/new');

// A correction is the manager's; a new entry is open to whoever may take payments.
export default function NewAgentTxnRoute() {
  const { correct } = useLocalSearchParams<{ correct?: string }>();
  if (!correct) return <Screen />;
  return (
    <AgentGate permission="Agent.Manage" title="New transaction" bn="নতুন লেনদেন">
      <Screen />
    </AgentGate>
  );
}
