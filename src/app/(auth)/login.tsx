export { Login as default } from '@/auth/screens/Login';
