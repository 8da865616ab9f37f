export { AgentRatesPage as default } from '@/frame/composed/AgentSettingsPages';
