import { AgentDesk } from '@/lines/agent/screens/AgentDesk';

export default AgentDesk;
