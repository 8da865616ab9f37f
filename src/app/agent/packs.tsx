export { AgentPacksPage as default } from '@/frame/composed/AgentSettingsPages';
