export { HalkomiAccount as default } from '@/auth/screens/HalkomiAccount';
