export { OwnerEquityForm as default } from '@/capital/screens/OwnerEquityForm';
