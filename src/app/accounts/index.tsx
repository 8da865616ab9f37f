export { Accounts as default } from '@/accounts/screens/Accounts';
