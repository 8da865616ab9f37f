export { NewAgentTxnPage as default } from '@/frame/composed/AgentSettingsPages';
