export { Ready as default } from '@/auth/screens/Ready';
