export { AgentSlip as default } from '@/lines/agent/screens/AgentSlip';
