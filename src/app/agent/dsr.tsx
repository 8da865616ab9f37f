export { AgentDsr as default } from '@/lines/agent/screens/AgentDsr';
