export { BusinessTypeScreen as default } from '@/auth/screens/BusinessTypeScreen';
