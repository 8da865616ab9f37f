export { AgentDsrPage as default } from '@/frame/composed/AgentSettingsPages';
