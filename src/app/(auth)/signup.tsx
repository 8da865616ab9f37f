export { SignUp as default } from '@/auth/screens/SignUp';
