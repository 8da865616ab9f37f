export { EditAccount as default } from '@/accounts/screens/EditAccount';
