export { SignOut as default } from '@/auth/screens/SignOut';
