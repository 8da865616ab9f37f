export { AgentPacks as default } from '@/lines/agent/screens/AgentPacks';
