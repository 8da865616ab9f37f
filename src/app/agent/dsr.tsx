import { notYet } from '@/frame/NotYetScreen';
import { AgentGate } from '@/lines/agent/screens/AgentGate';

const Screen = notYet('agent/dsr');

export default function AgentDsrRoute() {
  return (
    <AgentGate permission="Agent.Manage" title="Balance with the DSR" bn="DSR-এর সাথে ব্যালেন্স">
      <Screen />
    </AgentGate>
  );
}
