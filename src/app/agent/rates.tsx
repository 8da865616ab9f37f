import { notYet } from '@/frame/NotYetScreen';
import { AgentGate } from '@/lines/agent/screens/AgentGate';

const Screen = notYet('agent/rates');

export default function AgentRatesRoute() {
  return (
    <AgentGate permission="Agent.Settings" title="Commission rates" bn="কমিশন রেট">
      <Screen />
    </AgentGate>
  );
}
