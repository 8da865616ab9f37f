import { AgentSlip } from '@/lines/agent/screens/AgentSlip';

export default AgentSlip;
