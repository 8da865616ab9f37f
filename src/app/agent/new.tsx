export { AgentNewEntry as default } from '@/lines/agent/screens/AgentNewEntry';
