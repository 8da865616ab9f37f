import { notYet } from '@/frame/NotYetScreen';
import { AgentGate } from '@/lines/agent/screens/AgentGate';

const Screen = notYet('agent/packs');

export default function AgentPacksRoute() {
  return (
    <AgentGate permission="Agent.Settings" title="Offer packs" bn="অফার প্যাক">
      <Screen />
    </AgentGate>
  );
}
