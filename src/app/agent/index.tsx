export { AgentDesk as default } from '@/lines/agent/screens/AgentDesk';
