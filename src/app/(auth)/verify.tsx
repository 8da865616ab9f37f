export { Verify as default } from '@/auth/screens/Verify';
