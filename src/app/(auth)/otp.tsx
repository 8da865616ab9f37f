export { Otp as default } from '@/auth/screens/Otp';
