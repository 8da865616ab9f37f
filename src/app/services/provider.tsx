export { ProviderForm as default } from '@/lines/services/screens/ProviderForm';
