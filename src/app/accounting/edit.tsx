export { EditAccount as default } from '@/accounting/screens/EditAccount';
