export { AdjustAccount as default } from '@/accounts/screens/AdjustAccount';
