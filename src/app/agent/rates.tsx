export { AgentRates as default } from '@/lines/agent/screens/AgentRates';
